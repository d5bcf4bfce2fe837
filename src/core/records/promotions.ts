// FOC rules, monthly promotions, discount rules and promotion items of a sales region, and what their
// forms check and send. Rules stay plain records of text fields as the server sends them; fields the
// forms don't know go back to the server untouched.
import dayjs from 'dayjs';

import { FormatManager, MONTH_PATTERN } from '../FormatManager';
import { plainNumber } from '../numberText';
import { textOf } from '../text';
import type { Id } from '../types';

/** "0" Quantity, "1" Percentage; any other value counts as neither. */
export type PromotionRuleType = '0' | '1';

export const PROMOTION_RULE_TYPES = [
  { code: '0', label: 'Quantity' },
  { code: '1', label: 'Percentage' },
] as const;

/** Fields FOC rules and monthly promotions share. */
export interface RuleFields {
  id?: Id;
  promotion_rule_type?: string;
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  product_qty?: string;
  promotion_product_id?: Id;
  promotion_product_name?: string;
  promotion_product_image?: string;
  promotion_product_qty?: string;
  percentage?: string;
  /** "YYYY MMM" */
  start_date?: string;
  end_date?: string;
  [key: string]: unknown;
}

export interface PromotionRuleRecord extends RuleFields {
  promotion_rule_code?: string;
}

export interface PromotionItemRuleRecord extends RuleFields {
  promotion_item_rule_code?: string;
}

export interface DiscountRuleRecord {
  id?: Id;
  discount_rule_code?: string;
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  product_group_id?: Id;
  product_group_name?: string;
  product_group_image?: string;
  product_qty?: string;
  discount_percentage?: string;
  start_date?: string;
  end_date?: string;
  [key: string]: unknown;
}

export interface PromotionItemRecord {
  id?: Id;
  product_name?: string;
  product_description?: string;
  /** A URL as listed, or the device path of a picture picked in the form. */
  product_image?: string;
  [key: string]: unknown;
}

/** What a form hands back to its list: "" when nothing changed. */
export type PromotionResponse<T> = '' | { data?: T; message?: string; [key: string]: unknown };

export function monthOf(date: Date, yearsLater = 0): string {
  return FormatManager.formatDate(dayjs(date).add(yearsLater, 'year').toDate(), MONTH_PATTERN);
}

export { textOf };

/** The product pick of a picker, or none. */
export interface PickedProduct {
  id: Id;
  product_name?: string;
  product_image?: string;
}

/**
 * A quantity or percentage as the forms take it: thousands separators aside, digits only and above
 * 0. "00", "0.0", "-1" and letters are refused (so nothing is sent that the server would read as 0
 * or as a different number); the plain number text otherwise.
 */
export function wholeAboveZero(value: unknown): string | undefined {
  const typed = textOf(value).replace(/,/g, '').trim();
  if (!/^\d+$/.test(typed)) return undefined;
  const n = Number(typed);
  return n > 0 && Number.isSafeInteger(n) ? String(n) : undefined;
}

/** A discount rate or a FOC percentage: a number above 0, decimals allowed; sent as typed. */
export function rateAboveZero(value: unknown): boolean {
  const typed = textOf(value).trim();
  return /^\d+(\.\d+)?$/.test(typed) && Number(typed) > 0;
}

/** An id that names nothing: missing, "" or "0" (a number 0 too). */
export function isNoId(value: unknown): boolean {
  const id = textOf(value).trim();
  return id === '' || id === '0';
}

/** The texts of one rule form (FOC rule or monthly promotion). */
export interface RuleTexts {
  name: string;
  product: string;
  productQty: string;
  freeProduct: string;
  freeProductQty: string;
  percentage: string;
}

export type RuleErrors = RuleTexts;

export const NO_RULE_ERRORS: RuleErrors = { name: '', product: '', productQty: '', freeProduct: '', freeProductQty: '', percentage: '' };

/** All six tests at once; each error is its text or "". */
export function checkRule(record: RuleFields, name: unknown, texts: RuleTexts): RuleErrors {
  const type = textOf(record.promotion_rule_type);
  return {
    name: textOf(name) === '' ? texts.name : '',
    product: isNoId(record.product_id) ? texts.product : '',
    productQty: type === '0' && wholeAboveZero(record.product_qty) === undefined ? texts.productQty : '',
    freeProduct: isNoId(record.promotion_product_id) ? texts.freeProduct : '',
    freeProductQty: type === '0' && wholeAboveZero(record.promotion_product_qty) === undefined ? texts.freeProductQty : '',
    // A share in per cent, decimals allowed: the free quantity takes its whole part.
    percentage: type === '1' && !rateAboveZero(record.percentage) ? texts.percentage : '',
  };
}

export const hasErrors = (errors: object): boolean => Object.values(errors).some((e) => e !== '');

/**
 * The save fields of a rule: `sale_region`, then every field of the record (fields that aren't text
 * go as JSON text), with the side the type doesn't use blanked; `keyField` last on an update.
 */
export function ruleFields(regionId: string, record: RuleFields, keyField: string, updating: boolean): [string, string][] {
  const values: Record<string, string> = { sale_region: regionId };
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    values[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  if (textOf(record.promotion_rule_type) === '1') {
    values.product_qty = '';
    values.promotion_product_qty = '';
    values.percentage = wholeAboveZero(record.percentage) ?? textOf(record.percentage);
  } else {
    values.percentage = '';
    values.product_qty = wholeAboveZero(record.product_qty) ?? plainNumber(record.product_qty);
    values.promotion_product_qty = wholeAboveZero(record.promotion_product_qty) ?? plainNumber(record.promotion_product_qty);
  }
  if (updating) values[keyField] = textOf(record.id);
  return Object.entries(values);
}

/**
 * A new FOC rule or monthly promotion: Quantity, this month to `endYears` later. Every field it sends
 * is here from the start, so the save sends them in this order, the picked names and pictures beside
 * their ids.
 */
export function newRule(codeField: string, now: Date, endYears: number): RuleFields {
  return {
    [codeField]: '',
    promotion_rule_type: '0',
    product_id: '',
    product_name: '',
    product_image: '',
    product_qty: '',
    promotion_product_id: '',
    promotion_product_name: '',
    promotion_product_image: '',
    promotion_product_qty: '',
    percentage: '',
    start_date: monthOf(now),
    end_date: monthOf(now, endYears),
  };
}

export interface DiscountErrors {
  name: string;
  product: string;
  group: string;
  qty: string;
  rate: string;
}

export const DISCOUNT_TEXTS = {
  name: 'Please type discount name',
  group: 'Please select product group',
  product: 'Please select product',
  qty: 'Please type quantity.',
  rate: 'Please type discount rate.',
} as const;

/** "0" Product, "1" Product Group. */
export const DISCOUNT_PRODUCT_TYPES = [
  { code: '0', label: 'Product' },
  { code: '1', label: 'Product Group' },
] as const;

/** An existing rule names a group when its group id is neither empty nor "0". */
export function discountProductType(record: DiscountRuleRecord | undefined): '0' | '1' {
  return record && !isNoId(record.product_group_id) ? '1' : '0';
}

export function checkDiscount(record: DiscountRuleRecord, productType: string): DiscountErrors {
  const group = productType === '1';
  return {
    name: textOf(record.discount_rule_code) === '' ? DISCOUNT_TEXTS.name : '',
    // "0" is no pick: a rule with neither a product nor a group is refused.
    group: group && isNoId(record.product_group_id) ? DISCOUNT_TEXTS.group : '',
    product: !group && isNoId(record.product_id) ? DISCOUNT_TEXTS.product : '',
    qty: wholeAboveZero(record.product_qty) === undefined ? DISCOUNT_TEXTS.qty : '',
    rate: rateAboveZero(record.discount_percentage) ? '' : DISCOUNT_TEXTS.rate,
  };
}

export function discountFields(regionId: string, record: DiscountRuleRecord, productType: string, updating: boolean): [string, string][] {
  const values: Record<string, string> = { sale_region: regionId };
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    values[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  values.product_qty = wholeAboveZero(record.product_qty) ?? plainNumber(record.product_qty);
  values.discount_percentage = textOf(record.discount_percentage);
  if (productType === '1') Object.assign(values, { product_id: '0', product_name: '', product_image: '' });
  else Object.assign(values, { product_group_id: '0', product_group_name: '', product_group_image: '' });
  if (updating) values.discount_rule_id = textOf(record.id);
  return Object.entries(values);
}
