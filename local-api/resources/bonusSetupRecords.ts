// The bonus setup's records, their tables and the checks every bonus setup path makes (who keeps
// them is the bonus rights table's, rightTables/bonus.ts).
import { type ApiRequest, badField } from '../http';
import { type ProductRow, type SalesRegionRow, TABLES } from '../seed';
import type { Row, Store } from '../store';
import { MONTH } from '../values';

export const BONUS_TABLES = {
  levels: 'bonus_levels',
  rules: 'bonus_rules',
  groups: 'bonus_product_groups',
  prizes: 'bonus_prizes',
  multiRules: 'multiple_bonus_rules',
} as const;

export interface BonusLevelRow extends Row {
  level: string;
}

/**
 * The award of one rule in one region. The amount is text that passed PLAIN, so it must be
 * converted before it is compared or added.
 */
export interface AwardLine {
  sale_region_id: string;
  currency_id: string;
  award_amount: string;
  /** "1" takes part, "2" switched off. */
  status: string;
}

/**
 * Numbers are held as text, months as "2026 Jan". The foc fields are filled together or left
 * empty, and awards holds at most one line per region.
 */
export interface BonusRuleRow extends Row {
  level_id: string;
  product_id: string;
  product_group_id: string;
  quantity: string;
  from_date: string;
  to_date: string;
  awards: AwardLine[];
  foc_product_id: string;
  foc_product_group_id: string;
  foc_quantity: string;
  note: string;
  status: string;
}

export interface GroupLine {
  id: string;
  product_id: string;
  is_base: string;
  exchange_quantity: string;
}

export interface BonusProductGroupRow extends Row {
  sale_region: string;
  bonus_period_id: string;
  name: string;
  description: string;
  image: string;
  products: GroupLine[];
}

export interface BonusPrizeRow extends Row {
  sale_region: string;
  bonus_period_id: string;
  name: string;
  amount: string;
  description: string;
}

export interface PrizeLine {
  id: string;
  bonus_prize_id: string;
  bonus_prize_amount: string;
  quantity: string;
}

export interface MultipleBonusRuleRow extends Row {
  sale_region: string;
  bonus_period_id: string;
  name: string;
  description: string;
  bonus_product_group_id: string;
  base_prodcut_quantity: string;
  details: PrizeLine[];
  status: string;
}

/** The periods of groups, prizes and multiple bonus rules. */
export const SETUP_PERIODS = [
  { id: '3', name: '3 Months' },
  { id: '12', name: 'Year End' },
] as const;

/**
 * The position is the month's value in monthNumber, 0 for Jan to 11 for Dec, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WHOLE = /^\d+$/;
/**
 * Accepts 0 and decimals such as "45.5", but no sign, separator or bare trailing point: "1,500"
 * and "5." fail.
 */
export const PLAIN = /^\d+(\.\d+)?$/;

/**
 * Gives each table its row type in one place, so callers don't repeat the type argument or the
 * table name.
 */
export const tables = (store: Store) => ({
  levels: store.table<BonusLevelRow>(BONUS_TABLES.levels),
  rules: store.table<BonusRuleRow>(BONUS_TABLES.rules),
  groups: store.table<BonusProductGroupRow>(BONUS_TABLES.groups),
  prizes: store.table<BonusPrizeRow>(BONUS_TABLES.prizes),
  multiRules: store.table<MultipleBonusRuleRow>(BONUS_TABLES.multiRules),
  products: store.table<ProductRow>(TABLES.products),
  regions: store.table<SalesRegionRow>(TABLES.salesRegions),
});

// ---- checks

export function periodOf(request: ApiRequest, field: string): string {
  // A blank period is refused here, whereas periodList takes blank as no filter.
  const period = request.form.text(field);
  if (!SETUP_PERIODS.some((p) => p.id === period)) badField(field, `The ${field.replace(/_/g, ' ')} must be "3" or "12".`);
  return period;
}

export const periodName = (id: string) => SETUP_PERIODS.find((p) => p.id === id)?.name ?? '';

/**
 * Returns the number as clean text: " 007 " becomes "7", while "", "0" and "1.5" are refused. The
 * field name appears in the message with spaces for underscores.
 */
export function wholeAboveZero(value: unknown, field: string): string {
  const typed = String(value ?? '').trim();
  if (!WHOLE.test(typed) || Number(typed) < 1) badField(field, `The ${field.replace(/_/g, ' ')} must be a whole number above 0.`);
  return String(Number(typed));
}

/**
 * Turns a month into a count that can be compared across years: "2026 Dec" is 2026 * 12 + 11 =
 * 24323, and "2027 Jan" is the next number, 24324.
 */
export function monthNumber(month: string, field: string): number {
  const match = MONTH.exec(month);
  if (!match) badField(field, `The ${field.replace(/_/g, ' ')} must be like "2026 Jan".`);
  return Number(match[1]) * 12 + MONTHS.indexOf(match[2]);
}

export function listField<T>(request: ApiRequest, field: string): T[] {
  const value = request.form.json<unknown>(field, []);
  // Only the outer shape is checked, a list whose entries are non-null objects. The cast to T
  // proves nothing about their keys, so callers must check each value they read.
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'object' || entry === null))
    badField(field, `The ${field.replace(/_/g, ' ')} field must be a list.`);
  return value as T[];
}

export function activeProduct(request: ApiRequest, id: string, field: string, region?: string): ProductRow {
  const product = tables(request.store).products.get(id);
  // Without a region the price isn't looked at, which is how the bonus rules call this. With one,
  // the product also needs an active price there.
  const priced = !region || product?.product_price_by_sale_region.some((p) => p.sale_region_id === region && p.status === '1');
  // An unknown, an inactive and an unpriced product all give the same message.
  if (!product || product.status !== '1' || !priced) badField(field, 'There is no such product.');
  return product;
}

/**
 * Ids are compared as numbers, since as text "9" would come before "15".
 */
export const byNewest = (a: Row, b: Row) => Number(b.id) - Number(a.id);

/** A list of one period of the region, newest first. */
export function periodList<T extends Row & { sale_region: string; bonus_period_id: string }>(
  request: ApiRequest,
  rows: readonly T[],
  region: string,
) {
  const period = request.form.text('bonus_period_id');
  // The sort works on the new array made by filter, so the caller's rows keep their order.
  return rows.filter((r) => r.sale_region === region && (!period || r.bonus_period_id === period)).sort(byNewest);
}
