// FOC rules, monthly promotions, discount rules and promotion items.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';

const { ADMIN, MASTER, SALES } = ROLES;

/** The "FOC", "MONTHLY PROMOTION", "DISCOUNT" and "PROMOTION ITEMS" tiles: Master, Admin and Sales. */
const PROMOTION_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];

const KEEP: Right = { roles: PROMOTION_KEEPERS, region: 'asked', what: 'keep promotions' };
const keep = (prefix: string, actions: readonly string[]) => sameRight(prefix, actions, KEEP);

export const PROMOTION_RIGHTS: RightsTable = {
  ...keep('promotionrule', ['getlist', 'get', 'create', 'update', 'delete']),
  ...keep('promotionitemrule', ['getlist', 'get', 'create', 'update', 'delete']),
  ...keep('discountrule', ['getlist', 'create', 'update', 'delete']),
  ...keep('promotionitem', ['getlist', 'create', 'update', 'delete']),
};
