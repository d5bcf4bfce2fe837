// The fields each path takes, one table per area as the rights are (rightTables/): every field its
// screens send, with the kind of value it holds, and those its handler reads. A request keeps only
// its path's declared fields, and values.ts checks each by its kind; a path without a row takes none.
import type { FieldsTable } from '../fieldKinds';
import { ACCOUNT_FIELDS } from './accounts';
import { AGENT_FIELDS } from './agents';
import { BONUS_AWARD_FIELDS, BONUS_SETUP_FIELDS } from './bonus';
import { CATALOGUE_FIELDS } from './catalogue';
import { DELIVERY_FIELDS } from './delivery';
import { EXCHANGE_FIELDS } from './exchanges';
import { OLDER_FLOW_FIELDS, PACKAGE_FIELDS, STAGE_FIELDS, WAREHOUSE_TEAM_FIELDS } from './packaging';
import { PROMOTION_FIELDS } from './promotions';
import { PURCHASING_FIELDS } from './purchasing';
import { REPORT_FIELDS } from './reports';
import { PAYMENT_FIELDS, SALES_FIELDS } from './sales';
import { SESSION_FIELDS } from './session';
import { WAREHOUSE_FIELDS } from './warehouses';

export const FIELD_TABLES = {
  session: SESSION_FIELDS,
  agents: AGENT_FIELDS,
  catalogue: CATALOGUE_FIELDS,
  sales: SALES_FIELDS,
  payments: PAYMENT_FIELDS,
  packages: PACKAGE_FIELDS,
  warehouseTeam: WAREHOUSE_TEAM_FIELDS,
  stages: STAGE_FIELDS,
  olderFlow: OLDER_FLOW_FIELDS,
  delivery: DELIVERY_FIELDS,
  promotions: PROMOTION_FIELDS,
  exchanges: EXCHANGE_FIELDS,
  bonusAwards: BONUS_AWARD_FIELDS,
  bonusSetup: BONUS_SETUP_FIELDS,
  purchasing: PURCHASING_FIELDS,
  warehouses: WAREHOUSE_FIELDS,
  accounts: ACCOUNT_FIELDS,
  reports: REPORT_FIELDS,
} as const satisfies Record<string, FieldsTable>;

/** Every area's paths in one lookup; a path declared by two areas is a mistake the fields test finds. */
export const FIELDS: FieldsTable = Object.assign({}, ...Object.values(FIELD_TABLES));
