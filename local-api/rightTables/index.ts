// Who may do what, one table per area: the roles served on each path and how its sales region is
// checked (rights.ts). The roles are those whose menus open the screens that call the path, for what
// those screens offer them: a role is served what any of its screens offers (a list may delete what
// its form doesn't). Every signed-in path has its row; the server refuses a path without one.
import type { RightsTable } from '../rights';
import { ACCOUNT_RIGHTS } from './accounts';
import { AGENT_RIGHTS } from './agents';
import { BONUS_AWARD_RIGHTS, BONUS_SETUP_RIGHTS } from './bonus';
import { CATALOGUE_RIGHTS } from './catalogue';
import { DELIVERY_RIGHTS } from './delivery';
import { EXCHANGE_RIGHTS } from './exchanges';
import { OLDER_FLOW_RIGHTS, PACKAGE_RIGHTS, STAGE_RIGHTS, WAREHOUSE_TEAM_RIGHTS } from './packaging';
import { PROMOTION_RIGHTS } from './promotions';
import { PURCHASING_RIGHTS } from './purchasing';
import { REPORT_RIGHTS } from './reports';
import { PAYMENT_RIGHTS, SALES_RIGHTS } from './sales';
import { SESSION_RIGHTS } from './session';
import { WAREHOUSE_RIGHTS } from './warehouses';

export const RIGHT_TABLES = {
  session: SESSION_RIGHTS,
  agents: AGENT_RIGHTS,
  catalogue: CATALOGUE_RIGHTS,
  sales: SALES_RIGHTS,
  payments: PAYMENT_RIGHTS,
  packages: PACKAGE_RIGHTS,
  warehouseTeam: WAREHOUSE_TEAM_RIGHTS,
  stages: STAGE_RIGHTS,
  olderFlow: OLDER_FLOW_RIGHTS,
  delivery: DELIVERY_RIGHTS,
  promotions: PROMOTION_RIGHTS,
  exchanges: EXCHANGE_RIGHTS,
  bonusAwards: BONUS_AWARD_RIGHTS,
  bonusSetup: BONUS_SETUP_RIGHTS,
  purchasing: PURCHASING_RIGHTS,
  warehouses: WAREHOUSE_RIGHTS,
  accounts: ACCOUNT_RIGHTS,
  reports: REPORT_RIGHTS,
} as const satisfies Record<string, RightsTable>;

/** Every area's paths in one lookup; a path listed by two areas is a mistake the rights test finds. */
export const RIGHTS: RightsTable = Object.assign({}, ...Object.values(RIGHT_TABLES));
