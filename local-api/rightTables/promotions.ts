// FOC rules, monthly promotions, discount rules and promotion items.
import type { Right, RightsTable, RoleKey } from '../rights';

/** The "FOC", "MONTHLY PROMOTION", "DISCOUNT" and "PROMOTION ITEMS" tiles: Master, Admin and Sales. */
const PROMOTION_KEEPERS: readonly RoleKey[] = ['1', '2', '8'];

const keep = (prefix: string, actions: readonly string[]): Record<string, Right> =>
  Object.fromEntries(actions.map((action) => [`${prefix}/${action}`, { roles: PROMOTION_KEEPERS, region: 'asked', what: 'keep promotions' }]));

export const PROMOTION_RIGHTS: RightsTable = {
  ...keep('promotionrule', ['getlist', 'get', 'create', 'update', 'delete']),
  ...keep('promotionitemrule', ['getlist', 'get', 'create', 'update', 'delete']),
  ...keep('discountrule', ['getlist', 'create', 'update', 'delete']),
  ...keep('promotionitem', ['getlist', 'create', 'update', 'delete']),
};
