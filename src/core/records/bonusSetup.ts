// Bonus rules, bonus product groups, bonus prizes and multiple bonus rules as the server sends and
// takes them, and the rules their forms follow. Records stay plain text fields; fields a form does
// not know go back to the server untouched.
import { sameCode } from '../config';
import { FormatManager, MONTH_PATTERN } from '../FormatManager';
import { fixedNumber, plainNumber, wholeText } from '../numberText';
import { wholePart } from '../quantity';
import { textOf } from '../text';
import type { Id } from '../types';

/** "3" three months, "12" year end: the periods of groups, prizes and multiple bonus rules. */
export type SetupPeriodCode = '3' | '12';

export interface BonusPeriodRecord {
  id?: Id;
  name?: string;
  [key: string]: unknown;
}

export interface BonusLevelRecord {
  id?: Id;
  level?: string;
  [key: string]: unknown;
}

/** The two tabs of the period lists and the period each lists. */
export const PERIOD_TABS = [
  { key: 0, title: '3-Month', period: { id: '3', name: '3 Months' } },
  { key: 1, title: 'Year-End', period: { id: '12', name: 'Year End' } },
] as const;

export type PeriodTab = 0 | 1;

/** What a period list hands a form for a new record of the tab's period. */
export function newPeriodRecord(tab: PeriodTab): { id: ''; bonus_period_id: SetupPeriodCode; bonus_period: string } {
  const { period } = PERIOD_TABS[tab];
  return { id: '', bonus_period_id: period.id, bonus_period: period.name };
}

export const text = textOf;
export const present = (value: unknown): boolean => text(value) !== '';

/** A typed quantity the server can count: digits (separators allowed) making a whole number above 0. */
export function isWholeAboveZero(value: unknown): boolean {
  const typed = text(value).trim();
  return /^[\d,]+$/.test(typed) && Number(plainNumber(typed)) >= 1;
}

// ---- bonus rules

export interface RegionAwardAmountLine {
  sale_region_id?: Id;
  sale_region_code?: string;
  image?: string;
  currency_id?: Id;
  currency_code?: string;
  award_amount?: string;
  /** "1" on; "0" off by default; "2" switched off in the form. */
  aa_status?: string;
  [key: string]: unknown;
}

export interface BonusRuleRecord {
  id?: Id;
  level_id?: Id;
  level?: string;
  product_id?: Id;
  product_group_id?: Id;
  product_name?: string;
  product_image?: string;
  quantity?: string;
  award_amount?: string;
  foc_product_id?: Id;
  foc_product_group_id?: Id;
  foc_product_name?: string;
  foc_product_image?: string;
  foc_quantity?: string;
  /** "YYYY MMM" */
  from_date?: string;
  to_date?: string;
  award_amount_by_sale_region?: RegionAwardAmountLine[];
  note?: string;
  status?: string;
  [key: string]: unknown;
}

export const BONUS_RULE_MESSAGES = {
  create: 'Create Bonus Rule Successfully',
  update: 'Update Bonus Rule Successfully',
  delete: 'Delete Bonus Rule Successfully',
} as const;

export const BONUS_RULE_ERRORS = {
  level: 'Please select bonus level',
  product: 'Please select product',
  quantity: 'Please type quantity',
  giftQuantity: 'Please type gift quantity',
  giftAboveZero: 'Gift quantity must be more than 0',
  months: 'The end month can not be before the start month',
} as const;

/** A new rule: this month to the same month next year, no award rows yet. */
export function newBonusRule(now: Date = new Date()): BonusRuleRecord {
  const start = FormatManager.formatDate(now, MONTH_PATTERN);
  const next = new Date(now);
  next.setFullYear(next.getFullYear() + 1);
  return {
    level_id: '',
    level: '',
    product_id: '',
    product_group_id: '',
    product_name: '',
    product_image: '',
    quantity: '',
    foc_product_id: '',
    foc_product_group_id: '',
    foc_product_name: '',
    foc_product_image: '',
    foc_quantity: '',
    from_date: start,
    to_date: FormatManager.formatDate(next, MONTH_PATTERN),
    award_amount_by_sale_region: [],
  };
}

export interface SalesRegionRow {
  id?: Id;
  code?: string;
  image?: string;
  currency_id?: Id;
  currency_code?: string;
  [key: string]: unknown;
}

/** One award row per region as listed; only region "1" takes part at first. */
export function awardRowsOf(regions: readonly SalesRegionRow[]): RegionAwardAmountLine[] {
  return regions.map((region) => ({
    award_amount: '0',
    image: text(region.image),
    sale_region_id: region.id,
    sale_region_code: text(region.code),
    currency_id: region.currency_id,
    currency_code: text(region.currency_code),
    aa_status: sameCode(region.id, '1') ? '1' : '0',
  }));
}

/** Switching an award row; undefined when it would leave no region on. */
export function switchAward(rows: readonly RegionAwardAmountLine[], index: number, on: boolean): RegionAwardAmountLine[] | undefined {
  if (!on) {
    const onRows = rows.filter((row) => row.aa_status === '1');
    if (onRows.length === 1 && rows[index]?.aa_status === '1') return undefined;
  }
  return rows.map((row, i) => (i === index ? { ...row, aa_status: on ? '1' : '2' } : row));
}

/** The rows that take part, as the server takes them. */
export function awardField(rows: readonly RegionAwardAmountLine[] | undefined): string {
  const sent = (rows ?? [])
    .filter((row) => row.aa_status === '1')
    .map((row) => ({
      status: row.aa_status,
      currency_id: row.currency_id,
      sale_region_id: row.sale_region_id,
      award_amount: present(row.award_amount) ? plainNumber(row.award_amount) : '0',
    }));
  return JSON.stringify(sent);
}

/** "YYYY MMM" to a sortable month number; NaN when it is no month. */
function monthIndex(month: unknown): number {
  const match = /^(\d{4}) ([A-Za-z]{3})$/.exec(text(month).trim());
  if (!match) return Number.NaN;
  const names = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
  const m = names.indexOf(match[2].toLowerCase());
  return m < 0 ? Number.NaN : Number(match[1]) * 12 + m;
}

export interface BonusRuleErrors {
  level: string;
  product: string;
  quantity: string;
  giftQuantity: string;
  months: string;
}

export function bonusRuleErrors(rule: BonusRuleRecord): BonusRuleErrors {
  const hasGift = present(rule.foc_product_name);
  let giftQuantity = '';
  if (hasGift && !present(rule.foc_quantity)) giftQuantity = BONUS_RULE_ERRORS.giftQuantity;
  // A gift of no pieces would be left out of the save while the rule still showed the gift.
  else if (hasGift && !(Number(plainNumber(rule.foc_quantity)) > 0)) giftQuantity = BONUS_RULE_ERRORS.giftAboveZero;
  const from = monthIndex(rule.from_date);
  const to = monthIndex(rule.to_date);
  return {
    level: present(rule.level_id) ? '' : BONUS_RULE_ERRORS.level,
    product: present(rule.product_name) ? '' : BONUS_RULE_ERRORS.product,
    quantity: present(rule.quantity) ? '' : BONUS_RULE_ERRORS.quantity,
    giftQuantity,
    months: from > to ? BONUS_RULE_ERRORS.months : '',
  };
}

export const hasErrors = (errors: object): boolean => Object.values(errors).some((message) => message !== '');

/** The save fields in order; the gift only with a quantity, the id last for an update. */
export function bonusRuleFields(rule: BonusRuleRecord, id?: Id): [string, string][] {
  const fields: [string, string][] = [
    ['level_id', text(rule.level_id)],
    ['product_id', text(rule.product_id)],
    ['product_group_id', text(rule.product_group_id)],
    ['quantity', plainNumber(rule.quantity)],
    ['from_date', text(rule.from_date)],
    ['to_date', text(rule.to_date)],
    ['award_amount_by_sale_region', awardField(rule.award_amount_by_sale_region)],
  ];
  const gift = text(rule.foc_quantity);
  if (gift !== '' && gift !== '0') {
    fields.push(
      ['foc_quantity', plainNumber(gift)],
      ['foc_product_id', text(rule.foc_product_id)],
      ['foc_product_group_id', text(rule.foc_product_group_id)],
    );
  }
  if (id !== undefined) fields.push(['bonus_rule_id', text(id)]);
  return fields;
}

/** The rule as the list shows it after a save: the award of the current region. */
export function savedBonusRule(rule: BonusRuleRecord, id: Id, regionId: string): BonusRuleRecord {
  const row = (rule.award_amount_by_sale_region ?? []).find((r) => sameCode(r.sale_region_id, regionId));
  return {
    id,
    level_id: rule.level_id,
    level: rule.level,
    from_date: rule.from_date,
    to_date: rule.to_date,
    product_id: rule.product_id,
    product_group_id: rule.product_group_id,
    product_name: rule.product_name,
    product_image: rule.product_image,
    quantity: rule.quantity,
    // Without a row for this region the rule pays nothing here.
    award_amount: row ? text(row.award_amount) : '0',
    foc_product_id: rule.foc_product_id,
    foc_product_group_id: rule.foc_product_group_id,
    foc_product_name: rule.foc_product_name,
    foc_product_image: rule.foc_product_image,
    foc_quantity: rule.foc_quantity,
    note: rule.note,
    status: rule.status,
  };
}

// ---- bonus product groups

export interface BonusProductLine {
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  is_base?: string;
  exchange_quantity?: string;
  [key: string]: unknown;
}

export interface BonusProductGroupRecord {
  id?: Id;
  name?: string;
  description?: string;
  image?: string;
  bonus_period_id?: Id;
  bonus_period?: string;
  bonus_product_group_junction?: BonusProductLine[];
  [key: string]: unknown;
}

/** A product handed back by the product picker. */
export interface PickedProduct {
  id?: Id;
  product_name?: string;
  product_image?: string;
  [key: string]: unknown;
}

export const GROUP_ERRORS = {
  name: 'Please type name.',
  product: 'Please select product.',
  oneBase: 'Please choose one base product.',
  exchange: 'Every exchange quantity must be above 0.',
} as const;

export const GROUP_WARNINGS = {
  baseUoM: 'You cannot change UoM of base product!',
  removeBase: 'You cannot remove base product. Please change base product first!',
} as const;

const isBase = (row: BonusProductLine | undefined) => row?.is_base === '1';

/** The exchange quantity once its field is left: eight decimals, "0.00000000" for no number. */
export const exchangeText = (value: unknown): string => fixedNumber(text(value), 8);

/** A fresh row's and a new base's exchange quantity, in the one shape every UoM is shown in. */
const ONE_UOM = exchangeText('1');

/**
 * The rows after a pick: the loaded rows as they stand, then one fresh row per picked product. The
 * base stays with a loaded base; else with the picked product that was the base, else the first pick.
 */
export function rowsAfterPick(
  origin: readonly BonusProductLine[],
  rows: readonly BonusProductLine[],
  picked: readonly PickedProduct[],
): BonusProductLine[] {
  const loadedBase = origin.find(isBase);
  const currentBase = rows.find(isBase);
  const keepsBase = currentBase !== undefined && picked.some((p) => sameCode(p.id, currentBase.product_id));
  const fresh = picked.map((product, i): BonusProductLine => {
    let base = false;
    if (!loadedBase) base = keepsBase ? sameCode(product.id, currentBase?.product_id) : i === 0;
    return {
      product_id: product.id,
      product_name: product.product_name,
      product_image: product.product_image,
      is_base: base ? '1' : '0',
      exchange_quantity: ONE_UOM,
    };
  });
  return [...origin, ...fresh];
}

/** "Base" on a row that is not the base: it alone becomes the base, at one. */
export function makeBase(rows: readonly BonusProductLine[], index: number): BonusProductLine[] {
  if (isBase(rows[index])) return [...rows];
  return rows.map((row, i) => (i === index ? { ...row, is_base: '1', exchange_quantity: ONE_UOM } : { ...row, is_base: '0' }));
}

export function groupErrors(group: BonusProductGroupRecord, rows: readonly BonusProductLine[]): { name: string; product: string } {
  let product = '';
  if (rows.length === 0) product = GROUP_ERRORS.product;
  else if (rows.filter(isBase).length !== 1) product = GROUP_ERRORS.oneBase;
  else if (rows.some((row) => !(Number(text(row.exchange_quantity)) > 0))) product = GROUP_ERRORS.exchange;
  return { name: present(group.name) ? '' : GROUP_ERRORS.name, product };
}

// ---- bonus prizes

export interface BonusPrizeRecord {
  id?: Id;
  name?: string;
  amount?: string;
  description?: string;
  bonus_period_id?: Id;
  bonus_period?: string;
  [key: string]: unknown;
}

export const PRIZE_ERRORS = { name: 'Please type name.', amount: 'Please type amount.' } as const;

// ---- multiple bonus rules

/** A prize row as the form holds it. */
export interface PrizeRow {
  bonus_prize_id?: Id;
  bonus_prize?: string;
  /** Unit amount, whole. */
  origin_prize: number;
  /** A whole number of at least 1, as digits: every digit typed stays as typed. */
  quantity: string;
  multiple_bonus_rule_details_id?: Id;
}

export interface BonusRuleDetailLine {
  bonus_prize_id?: Id;
  bonus_prize?: string;
  bonus_prize_amount?: string;
  quantity?: string;
  multiple_bonus_rule_details_id?: Id;
  [key: string]: unknown;
}

export interface MultipleBonusRuleRecord {
  id?: Id;
  name?: string;
  description?: string;
  base_prodcut_quantity?: string;
  status?: string;
  sale_region_id?: Id;
  bonus_period_id?: Id;
  bonus_period?: string;
  bonus_product_group_id?: Id;
  bonus_product_group?: string;
  bonus_product_group_image?: string;
  image?: string;
  details?: BonusRuleDetailLine[];
  [key: string]: unknown;
}

export const MULTI_RULE_ERRORS = {
  name: 'Please type name.',
  description: 'Please type description.',
  baseQuantity: 'Please type base product quantity.',
  baseWhole: 'Base product quantity must be a whole number above 0.',
  group: 'Please select bonus product group.',
  prize: 'Please select bonus rule.',
} as const;

export function prizeRowsOf(details: readonly BonusRuleDetailLine[] | undefined): PrizeRow[] {
  return (details ?? []).map((line) => ({
    bonus_prize_id: line.bonus_prize_id,
    bonus_prize: line.bonus_prize,
    origin_prize: wholePart(line.bonus_prize_amount),
    quantity: prizeQuantity(text(line.quantity)),
    multiple_bonus_rule_details_id: line.multiple_bonus_rule_details_id,
  }));
}

/** A picked prize: a new row at quantity 1, or one more of the row it already has. */
export function addPrize(rows: readonly PrizeRow[], prize: BonusPrizeRecord): PrizeRow[] {
  const unit = wholePart(prize.amount);
  const at = rows.findIndex((row) => sameCode(row.bonus_prize_id, prize.id));
  if (at < 0) return [...rows, { bonus_prize_id: prize.id, bonus_prize: prize.name, origin_prize: unit, quantity: '1' }];
  return rows.map((row, i) =>
    i === at ? { ...row, bonus_prize: prize.name, origin_prize: unit, quantity: String(BigInt(row.quantity) + BigInt(1)) } : row,
  );
}

/** A typed prize quantity: the digits of a whole number of at least 1 (no number, 0 or less gives "1"). */
export function prizeQuantity(typed: string): string {
  const whole = wholeText(typed);
  return /^[1-9]/.test(whole) ? whole : '1';
}

export function totalAmount(rows: readonly PrizeRow[]): number {
  return rows.reduce((sum, row) => sum + row.origin_prize * Number(row.quantity), 0);
}

export function detailsField(rows: readonly PrizeRow[]): string {
  return JSON.stringify(
    rows.map((row) => ({ bonus_prize_id: row.bonus_prize_id, bonus_prize_amount: String(row.origin_prize), quantity: row.quantity })),
  );
}

export function multiRuleErrors(
  rule: MultipleBonusRuleRecord,
  rows: readonly PrizeRow[],
): Record<'name' | 'description' | 'baseQuantity' | 'group' | 'prize', string> {
  let baseQuantity = '';
  if (!present(rule.base_prodcut_quantity)) baseQuantity = MULTI_RULE_ERRORS.baseQuantity;
  else if (!isWholeAboveZero(rule.base_prodcut_quantity)) baseQuantity = MULTI_RULE_ERRORS.baseWhole;
  return {
    name: present(rule.name) ? '' : MULTI_RULE_ERRORS.name,
    description: present(rule.description) ? '' : MULTI_RULE_ERRORS.description,
    baseQuantity,
    group: present(rule.bonus_product_group_id) ? '' : MULTI_RULE_ERRORS.group,
    prize: rows.length > 0 ? '' : MULTI_RULE_ERRORS.prize,
  };
}
