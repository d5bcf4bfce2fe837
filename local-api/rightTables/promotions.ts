// FOC rules, monthly promotions, discount rules and promotion items.
import { type Right, type RightsTable, type RoleKey, sameRight } from '../rights';

/** The "FOC", "MONTHLY PROMOTION", "DISCOUNT" and "PROMOTION ITEMS" tiles: Master, Admin and Sales. */
const PROMOTION_KEEPERS: readonly RoleKey[] = ['1', '2', '8'];

const KEEP: Right = { roles: PROMOTION_KEEPERS, region: 'asked', what: 'keep promotions' };
const keep = (prefix: string, actions: readonly string[]) => sameRight(prefix, actions, KEEP);

export const PROMOTION_RIGHTS: RightsTable = {
  ...keep('promotionrule', ['getlist', 'get', 'create', 'update', 'delete']),
  ...keep('promotionitemrule', ['getlist', 'get', 'create', 'update', 'delete']),
  ...keep('discountrule', ['getlist', 'create', 'update', 'delete']),
  ...keep('promotionitem', ['getlist', 'create', 'update', 'delete']),
};
