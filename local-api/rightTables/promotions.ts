// FOC rules, monthly promotions, discount rules and promotion items.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { DISCOUNT_RULE, FOC_RULE, PRODUCT_GROUP, PROMOTION_RULE } from './records';

const { ADMIN, MASTER, SALES } = ROLES;

/** The "FOC", "MONTHLY PROMOTION", "DISCOUNT" and "PROMOTION ITEMS" tiles: Master, Admin and Sales. */
const PROMOTION_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];

const KEEP: Right = { roles: PROMOTION_KEEPERS, region: 'asked', what: 'keep promotions' };
const keep = (prefix: string, actions: readonly string[], names?: Right['names']) =>
  sameRight(prefix, actions, names ? { ...KEEP, names } : KEEP);
const A_DISCOUNT = { discount_rule_id: DISCOUNT_RULE };

export const PROMOTION_RIGHTS: RightsTable = {
  // A rule's form sends back the rule it loaded (`id`).
  ...keep('promotionrule', ['getlist']),
  ...keep('promotionrule', ['create'], { id: FOC_RULE }),
  ...keep('promotionrule', ['get', 'delete'], { promotion_rule_id: FOC_RULE }),
  ...keep('promotionrule', ['update'], { promotion_rule_id: FOC_RULE, id: FOC_RULE }),
  ...keep('promotionitemrule', ['getlist']),
  ...keep('promotionitemrule', ['create'], { id: PROMOTION_RULE }),
  ...keep('promotionitemrule', ['get', 'delete'], { promotion_item_rule_id: PROMOTION_RULE }),
  ...keep('promotionitemrule', ['update'], { promotion_item_rule_id: PROMOTION_RULE, id: PROMOTION_RULE }),
  ...keep('discountrule', ['getlist']),
  // A discount names a product or a product group of the region.
  ...keep('discountrule', ['create'], { id: DISCOUNT_RULE, product_group_id: PRODUCT_GROUP }),
  ...keep('discountrule', ['update'], { ...A_DISCOUNT, id: DISCOUNT_RULE, product_group_id: PRODUCT_GROUP }),
  ...keep('discountrule', ['delete'], A_DISCOUNT),
  // A promotion item is named by its product, one of the catalogue's.
  ...keep('promotionitem', ['getlist', 'create', 'update', 'delete']),
};
