// Shell exchanges and product changes, monthly sales targets and gifts.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { inArea, UNOPENED_AREAS } from './unopened';

const { ADMIN, MAIN_AGENT, SALES } = ROLES;

/** The "SHELL EXCHANGE" tiles of Admin and Sales; the product change screens are their twin. */
const EXCHANGE_KEEPERS: readonly RoleKey[] = [ADMIN, SALES];
/** The product changes, which no menu opens: the roles whose menus open the shell exchanges (unopened.ts). */
const PRODUCT_CHANGE_KEEPERS: readonly RoleKey[] = inArea(UNOPENED_AREAS.exchanges, EXCHANGE_KEEPERS);
/** The lists' "PENDING" badge is Master's, Admin's and Sales'; only Admin and Sales reach it. */
const EXCHANGE_APPROVERS: readonly RoleKey[] = [ADMIN, SALES];
/** The "SALES TARGET" tiles: Admin, Sales and the main agents. */
const TARGET_KEEPERS: readonly RoleKey[] = [ADMIN, MAIN_AGENT, SALES];
/** Admin's "GIFT" tile. */
const GIFT_KEEPERS: readonly RoleKey[] = [ADMIN];

const all = (prefix: string, roles: readonly RoleKey[], what: string, actions: readonly string[]) => sameRight(prefix, actions, { roles, region: 'asked', what });

export const EXCHANGE_RIGHTS: RightsTable = {
  ...all('shellexchange', EXCHANGE_KEEPERS, 'keep shell exchanges', ['pendinglist', 'approvedlist', 'get', 'create', 'update', 'delete']),
  'shellexchange/approvedshellexchange': { roles: EXCHANGE_APPROVERS, region: 'asked', what: 'approve shell exchanges' },
  'product/getaccessshellproductlist': { roles: EXCHANGE_KEEPERS, region: 'asked', what: 'keep shell exchanges' },
  ...all('itemexchange', PRODUCT_CHANGE_KEEPERS, 'keep product changes', ['pendinglist', 'approvedlist', 'get', 'create', 'update', 'delete']),
  'product/getallowedexchangeproductlist': { roles: PRODUCT_CHANGE_KEEPERS, region: 'asked', what: 'keep product changes' },
  ...all('salestarget', TARGET_KEEPERS, 'keep sales targets', ['getlist', 'getagentmonth', 'get', 'create', 'update', 'delete']),
  ...all('gift', GIFT_KEEPERS, 'keep gifts', ['getlist', 'get', 'create', 'update', 'delete']),
};
