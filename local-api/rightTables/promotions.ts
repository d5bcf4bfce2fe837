// FOC rules, monthly promotions, discount rules and promotion items.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { DISCOUNT_RULE, FOC_RULE, PRODUCT_GROUP, PROMOTION_RULE } from './records';

const { ADMIN, MASTER, SALES } = ROLES;

/** The "FOC", "MONTHLY PROMOTION", "DISCOUNT" and "PROMOTION ITEMS" tiles: Master, Admin and Sales. */
const PROMOTION_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];

const KEEP: Right = { roles: PROMOTION_KEEPERS, region: 'asked', what: 'keep promotions' };
const keep = (prefix: string, actions: readonly string[], names?: Right['names']) => sameRight(prefix, actions, names ? { ...KEEP, names } : KEEP);
const A_DISCOUNT = { discount_rule_id: DISCOUNT_RULE };

export const PROMOTION_RIGHTS: RightsTable = {
  ...keep('promotionrule', ['getlist', 'create']),
  ...keep('promotionrule', ['get', 'update', 'delete'], { promotion_rule_id: FOC_RULE }),
  ...keep('promotionitemrule', ['getlist', 'create']),
  ...keep('promotionitemrule', ['get', 'update', 'delete'], { promotion_item_rule_id: PROMOTION_RULE }),
  ...keep('discountrule', ['getlist']),
  // A discount names a product or a product group of the region.
  ...keep('discountrule', ['create'], { product_group_id: PRODUCT_GROUP }),
  ...keep('discountrule', ['update'], { ...A_DISCOUNT, product_group_id: PRODUCT_GROUP }),
  ...keep('discountrule', ['delete'], A_DISCOUNT),
  // A promotion item is named by its product, one of the catalogue's.
  ...keep('promotionitem', ['getlist', 'create', 'update', 'delete']),
};
