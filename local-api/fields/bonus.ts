// Bonus awards with their claims, the backups of agent bills and bonus awards, and the bonus setup:
// rules, levels, product groups, prizes and multiple rules.
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

const BILL_MONTH: FieldDeclarations = { sale_region: 'text', actual_month: 'month' };
const AWARD_PERIOD: FieldDeclarations = { sale_region: 'text', bonus_period: 'text', bonus_month: 'month' };

/**
 * A prize claimed from an award: the award's period sent back as the report gave it (a day, or a
 * server's date-time), the prize and its amount as listed.
 */
const CLAIM: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  bonus_name: 'text',
  bonus_period_id: 'text',
  bonus_month_from: 'anyDay',
  bonus_month_to: 'anyDay',
  product_id: 'text',
  product_group_id: 'text',
  product_group_name: 'text',
  bonus_prize_id: 'text',
  bonus_prize: 'text',
  bonus_prize_amt: 'money',
  quantity: 'pieces',
};

export const BONUS_AWARD_FIELDS: FieldsTable = {
  'report/getagentmultiplebonusreport': { ...AWARD_PERIOD, report_type: 'text', agent_id: 'text' },
  'bonusawardclaimedrecords/create': CLAIM,
  'backup/agentbill/getlist': REGION_LIST,
  'backup/agentbill/getunbackupmonthlist': { sale_region: 'text' },
  'backup/agentbill/backup': { ...BILL_MONTH, agent_id: 'text' },
  'backup/agentbill/recalculate': BILL_MONTH,
  'backup/agentbill/delete': BILL_MONTH,
  'bonusawardbackup/getlist': { ...REGION_LIST, bonus_period: 'text' },
  'bonusawardbackup/getunbackupmonthlist': { sale_region: 'text', bonus_period: 'text' },
  'bonusawardbackup/backup': { ...AWARD_PERIOD, agent_id: 'text' },
  'bonusawardbackup/delete': AWARD_PERIOD,
};

/** A bonus rule: its months, which its form keeps in order, and an award per region. */
const BONUS_RULE: FieldDeclarations = {
  level_id: 'text',
  product_id: 'text',
  product_group_id: 'text',
  quantity: 'pieces',
  from_date: 'month',
  to_date: 'month',
  award_amount_by_sale_region: lines({ status: 'text', currency_id: 'text', sale_region_id: 'text', award_amount: 'money' }),
  foc_quantity: 'pieces',
  foc_product_id: 'text',
  foc_product_group_id: 'text',
};

/** A bonus product group: its products as picked or as loaded, each with its unit against the base. */
const PRODUCT_GROUP: FieldDeclarations = {
  sale_region: 'text',
  name: 'text',
  description: 'text',
  bonus_period: 'text',
  bonus_products: lines({
    id: 'text',
    bonus_product_group_id: 'text',
    product_id: 'text',
    product_name: 'text',
    product_image: 'picture',
    is_base: 'text',
    exchange_quantity: 'rate',
  }),
  file: 'file',
};

const PRIZE: FieldDeclarations = { sale_region: 'text', name: 'text', amount: 'money', description: 'text', bonus_period: 'text' };

const MULTIPLE_RULE: FieldDeclarations = {
  sale_region: 'text',
  name: 'text',
  description: 'text',
  bonus_period: 'text',
  bonus_product_group_id: 'text',
  base_prodcut_quantity: 'pieces',
  bonus_rule_details: lines({ bonus_prize_id: 'text', bonus_prize_amount: 'money', quantity: 'pieces' }),
};

const PERIOD_LIST: FieldDeclarations = { ...REGION_LIST, bonus_period_id: 'text' };
const ONE_RULE: FieldDeclarations = { sale_region: 'text', bonus_rule_id: 'text' };
const ONE_GROUP: FieldDeclarations = { sale_region: 'text', bonus_product_group_id: 'text' };
const ONE_PRIZE: FieldDeclarations = { sale_region: 'text', bonus_prize_id: 'text' };
const ONE_MULTIPLE_RULE: FieldDeclarations = { sale_region: 'text', multiple_bonus_rule_id: 'text' };

export const BONUS_SETUP_FIELDS: FieldsTable = {
  'bonuslevel/getlist': REGION_LIST,
  'bonusrule/getlist': { ...REGION_LIST, level_id: 'text', award_amount: 'money', bonus_month: 'month' },
  'bonusrule/get': ONE_RULE,
  'bonusrule/create': BONUS_RULE,
  'bonusrule/update': { ...BONUS_RULE, bonus_rule_id: 'text' },
  'bonusrule/delete': ONE_RULE,
  'bonusproductgroup/getallbonusperiod': REGION_LIST,
  'product/getlistWithoutBPG': { ...REGION_LIST, bonus_period: 'text' },
  'bonusproductgroup/getlist': PERIOD_LIST,
  'bonusproductgroup/get': ONE_GROUP,
  'bonusproductgroup/create': PRODUCT_GROUP,
  'bonusproductgroup/update': { ...PRODUCT_GROUP, bonus_product_group_id: 'text' },
  'bonusproductgroup/delete': ONE_GROUP,
  'bonusprize/getlist': PERIOD_LIST,
  'bonusprize/get': ONE_PRIZE,
  'bonusprize/create': PRIZE,
  'bonusprize/update': { ...PRIZE, bonus_prize_id: 'text' },
  'bonusprize/delete': ONE_PRIZE,
  'multiplebonusrule/getlist': PERIOD_LIST,
  'multiplebonusrule/get': ONE_MULTIPLE_RULE,
  'multiplebonusrule/create': MULTIPLE_RULE,
  'multiplebonusrule/update': { ...MULTIPLE_RULE, multiple_bonus_rule_id: 'text' },
  'multiplebonusrule/delete': ONE_MULTIPLE_RULE,
};
