// Shell exchanges and product changes, monthly sales targets and gifts.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, CHOSEN_AGENT, GIFT, PRODUCT_CHANGE, SALES_TARGET, SHELL_EXCHANGE, WAREHOUSE } from './records';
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

const all = (prefix: string, roles: readonly RoleKey[], what: string, actions: readonly string[], names?: Right['names']) =>
  sameRight(prefix, actions, { roles, region: 'asked', what, ...(names ? { names } : {}) });

const AN_AGENT = { agent_id: AGENT };

/** A record of the exchange kind and the agent and warehouse its form names. */
function exchangeRights(
  prefix: string,
  roles: readonly RoleKey[],
  what: string,
  names: { record: Right['names']; sent: Right['names'] },
): RightsTable {
  return {
    ...all(prefix, roles, what, ['pendinglist', 'approvedlist'], AN_AGENT),
    ...all(prefix, roles, what, ['get', 'delete'], names.record),
    ...all(prefix, roles, what, ['create'], names.sent),
    ...all(prefix, roles, what, ['update'], { ...names.record, ...names.sent }),
  };
}

export const EXCHANGE_RIGHTS: RightsTable = {
  ...exchangeRights('shellexchange', EXCHANGE_KEEPERS, 'keep shell exchanges', {
    record: { shell_exchange_id: SHELL_EXCHANGE },
    sent: AN_AGENT,
  }),
  'shellexchange/approvedshellexchange': {
    roles: EXCHANGE_APPROVERS,
    region: 'asked',
    what: 'approve shell exchanges',
    names: { shell_exchange_id: SHELL_EXCHANGE },
  },
  'product/getaccessshellproductlist': { roles: EXCHANGE_KEEPERS, region: 'asked', what: 'keep shell exchanges' },
  ...exchangeRights('itemexchange', PRODUCT_CHANGE_KEEPERS, 'keep product changes', {
    record: { item_exchange_id: PRODUCT_CHANGE },
    sent: { ...AN_AGENT, warehouse_id: WAREHOUSE },
  }),
  'product/getallowedexchangeproductlist': { roles: PRODUCT_CHANGE_KEEPERS, region: 'asked', what: 'keep product changes' },
  // A main agent's list is his own whatever agent it names.
  ...all('salestarget', TARGET_KEEPERS, 'keep sales targets', ['getlist'], { agent_id: CHOSEN_AGENT }),
  ...all('salestarget', TARGET_KEEPERS, 'keep sales targets', ['getagentmonth', 'create'], AN_AGENT),
  ...all('salestarget', TARGET_KEEPERS, 'keep sales targets', ['get', 'delete'], { sales_target_id: SALES_TARGET }),
  ...all('salestarget', TARGET_KEEPERS, 'keep sales targets', ['update'], { sales_target_id: SALES_TARGET, ...AN_AGENT }),
  ...all('gift', GIFT_KEEPERS, 'keep gifts', ['getlist', 'create']),
  ...all('gift', GIFT_KEEPERS, 'keep gifts', ['get', 'update', 'delete'], { gift_info_id: GIFT }),
};
