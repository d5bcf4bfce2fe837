// FOC rules, monthly promotions, discount rules and promotion items. A rule's form sends every field
// of the rule as it was loaded (its names and pictures too), its quantities and percentage as typed.
import { type FieldDeclarations, type FieldsTable, REGION_LIST } from '../fieldKinds';

/**
 * A FOC rule or monthly promotion as its form sends it: the percentage as typed, with no range (the
 * free quantity takes its whole part), and the months as chosen, an end before the start too.
 */
const RULE: FieldDeclarations = {
  sale_region: 'text',
  id: 'text',
  promotion_rule_type: 'text',
  product_id: 'text',
  product_name: 'text',
  product_image: 'picture',
  product_qty: 'pieces',
  promotion_product_id: 'text',
  promotion_product_name: 'text',
  promotion_product_image: 'picture',
  promotion_product_qty: 'pieces',
  percentage: 'rate',
  start_date: 'month',
  end_date: 'month',
};

const FOC_RULE: FieldDeclarations = { ...RULE, promotion_rule_code: 'text' };
const MONTHLY_RULE: FieldDeclarations = { ...RULE, promotion_item_rule_code: 'text' };

/** A discount rule: the rate as typed (33.333 too), for a product or a product group. */
const DISCOUNT_RULE: FieldDeclarations = {
  sale_region: 'text',
  id: 'text',
  discount_rule_code: 'text',
  product_id: 'text',
  product_name: 'text',
  product_image: 'picture',
  product_group_id: 'text',
  product_group_name: 'text',
  product_group_image: 'picture',
  product_qty: 'pieces',
  discount_percentage: 'rate',
  start_date: 'month',
  end_date: 'month',
};

const PROMOTION_ITEM: FieldDeclarations = { sale_region: 'text', product_name: 'text', product_description: 'text', file: 'file' };

export const PROMOTION_FIELDS: FieldsTable = {
  'promotionrule/getlist': REGION_LIST,
  'promotionrule/get': { sale_region: 'text', promotion_rule_id: 'text' },
  'promotionrule/create': FOC_RULE,
  'promotionrule/update': { ...FOC_RULE, promotion_rule_id: 'text' },
  'promotionrule/delete': { sale_region: 'text', promotion_rule_id: 'text' },
  'promotionitemrule/getlist': REGION_LIST,
  'promotionitemrule/get': { sale_region: 'text', promotion_item_rule_id: 'text' },
  'promotionitemrule/create': MONTHLY_RULE,
  'promotionitemrule/update': { ...MONTHLY_RULE, promotion_item_rule_id: 'text' },
  'promotionitemrule/delete': { sale_region: 'text', promotion_item_rule_id: 'text' },
  'discountrule/getlist': REGION_LIST,
  'discountrule/create': DISCOUNT_RULE,
  'discountrule/update': { ...DISCOUNT_RULE, discount_rule_id: 'text' },
  'discountrule/delete': { sale_region: 'text', discount_rule_id: 'text' },
  'promotionitem/getlist': REGION_LIST,
  'promotionitem/create': PROMOTION_ITEM,
  'promotionitem/update': { ...PROMOTION_ITEM, product_id: 'text' },
  'promotionitem/delete': { sale_region: 'text', product_id: 'text' },
};
