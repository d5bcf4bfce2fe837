// The arithmetic of an order's lines, shared by both order forms and the stock check: whole-number
// quantities, amounts in exact cents so decimal prices of any length stay exact, the free quantity of a promotion rule,
// and the JSON lines a save sends.
import { jsonField } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import { exactCents, exactCentsText, productCents } from '@/core/money';
import { wholePart } from '@/core/quantity';
import {
  type HeldProduct,
  type InStockRecord,
  lineKind,
  type OldProductLine,
  type PickedProduct,
  PROMOTION_ITEM_TYPE,
  type PromotionCheckResult,
  type PromotionItemType,
  type SaleProductLine,
} from '@/core/records/sales';
import type { Id } from '@/core/types';

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Money as the order shows it: thousands separators and two decimals, to the cent however long. */
export function amountLabel(value: unknown): string {
  return FormatManager.thousandSeparator(exactCentsText(exactCents(value)), true);
}

export interface LineAddition {
  lines: SaleProductLine[];
  /** The product line's quantity after the addition. */
  total: number;
}

/** Adds `n` pieces of a picked product: to its line when the order has one, else as a new line. */
export function addProductPick(lines: readonly SaleProductLine[], product: PickedProduct, n: number): LineAddition {
  const amount = productCents(n, product.product_price);
  const at = lines.findIndex((line) => sameId(line.product_id, product.id));
  if (at < 0) {
    const line: SaleProductLine = {
      promotion_id: '0',
      product_id: product.id,
      product_name: product.product_name ?? '',
      product_image: product.product_image ?? '',
      quantity: String(n),
      price: exactCentsText(amount),
      promotion_item_type: PROMOTION_ITEM_TYPE.PRODUCT,
      expired_date: product.expired_date ?? null,
    };
    return { lines: [...lines, line], total: n };
  }
  const old = lines[at];
  const total = wholePart(old.quantity) + n;
  const next = { ...old, quantity: String(total), price: exactCentsText(exactCents(old.price) + amount) };
  return { lines: lines.map((line, i) => (i === at ? next : line)), total };
}

/** Adds `n` pieces of a hand-picked free product (additional FOC): to its line or as a new line. */
export function addFocPick(lines: readonly SaleProductLine[], product: PickedProduct, n: number): SaleProductLine[] {
  const at = lines.findIndex((line) => sameId(line.product_id, product.id));
  if (at < 0) {
    return [
      ...lines,
      {
        promotion_id: '0',
        product_id: product.id,
        product_name: product.product_name ?? '',
        product_image: product.product_image ?? '',
        quantity: String(n),
        price: '0',
        promotion_item_type: PROMOTION_ITEM_TYPE.ADDITIONAL_FOC,
        expired_date: product.expired_date ?? null,
      },
    ];
  }
  return lines.map((line, i) => (i === at ? { ...line, quantity: String(wholePart(line.quantity) + n) } : line));
}

/**
 * Free pieces a rule gives for a quantity, every operand cut to its whole part. A rule without a
 * positive step (or percentage) gives nothing rather than dividing by zero.
 */
export function freeQuantity(rule: PromotionCheckResult, quantity: number): number {
  if (String(rule.promotion_rule_type ?? '') === '1') {
    const percentage = wholePart(rule.percentage);
    return percentage > 0 ? Math.trunc((quantity * percentage) / 100) : 0;
  }
  const step = wholePart(rule.product_qty);
  const give = wholePart(rule.promotion_product_qty);
  if (step <= 0 || give <= 0) return 0;
  return Math.trunc(quantity / step) * give;
}

function ruleLine(rule: PromotionCheckResult, quantity: number, kind: PromotionItemType): SaleProductLine {
  return {
    promotion_id: rule.id,
    product_id: rule.promotion_product_id,
    product_name: rule.promotion_product_name ?? '',
    quantity: String(quantity),
    price: '0',
    promotion_item_type: kind,
    expired_date: rule.expired_date ?? null,
  };
}

/**
 * Whether a line is the one a rule of this kind gave. FOC rules and promotion-item rules are
 * numbered apart, so the same id can name one of each: the line's kind tells them apart.
 */
function isRuleLine(line: SaleProductLine, ruleId: unknown, kind: PromotionItemType): boolean {
  return lineKind(line.promotion_item_type) === kind && sameId(line.promotion_id, ruleId);
}

/**
 * A rule's reply for a quantity: the rule's line is replaced by one with the new free quantity,
 * moved to the end (or kept in place with `inPlace`). Nothing free leaves the list as it is.
 */
export function applyRule(
  lines: readonly SaleProductLine[],
  rule: PromotionCheckResult,
  quantity: number,
  kind: PromotionItemType,
  options: { inPlace?: boolean } = {},
): SaleProductLine[] {
  const free = freeQuantity(rule, quantity);
  if (free <= 0) return [...lines];
  const line = ruleLine(rule, free, kind);
  if (options.inPlace) {
    const at = lines.findIndex((l) => isRuleLine(l, rule.id, kind));
    if (at >= 0) return lines.map((l, i) => (i === at ? { ...l, quantity: String(free) } : l));
    return [...lines, line];
  }
  return [...lines.filter((l) => !isRuleLine(l, rule.id, kind)), line];
}

export function removeRuleLine(lines: readonly SaleProductLine[], ruleId: Id, kind: PromotionItemType): SaleProductLine[] {
  return lines.filter((l) => !isRuleLine(l, ruleId, kind));
}

export function removeAt<T>(lines: readonly T[], index: number): T[] {
  return lines.filter((_, i) => i !== index);
}

export interface SplitLines {
  products: SaleProductLine[];
  focs: SaleProductLine[];
  promotionItems: SaleProductLine[];
  additional: SaleProductLine[];
}

/** The loaded lines of an order by kind, each keeping its order. */
export function splitLines(items: readonly SaleProductLine[] | null | undefined): SplitLines {
  const out: SplitLines = { products: [], focs: [], promotionItems: [], additional: [] };
  for (const item of items ?? []) {
    const kind = lineKind(item.promotion_item_type);
    if (kind === '1') out.focs.push(item);
    else if (kind === '2') out.promotionItems.push(item);
    else if (kind === '3') out.additional.push(item);
    else out.products.push(item);
  }
  return out;
}

/** One entry of `sale_products`: ids and numbers as text, the rule's id and the expiry as held. */
export function toSaleProduct(line: SaleProductLine, kind: PromotionItemType, expiredDate?: string | null): SaleProductLine {
  const free = kind === '1' || kind === '2';
  return {
    promotion_id: free ? (line.promotion_id ?? '0') : '0',
    product_id: String(line.product_id),
    quantity: String(wholePart(line.quantity)),
    price: kind === '0' ? exactCentsText(exactCents(line.price)) : '0',
    promotion_item_type: kind,
    expired_date: expiredDate === undefined ? (line.expired_date ?? null) : expiredDate,
  };
}

/** The JSON text of `sale_products`: product, FOC, promotion-item and additional-FOC lines, in that order. */
export function saleProductsJson(groups: SplitLines, expiry?: (line: SaleProductLine) => string | null): string {
  const pick = (line: SaleProductLine, kind: PromotionItemType) => toSaleProduct(line, kind, expiry ? expiry(line) : undefined);
  return jsonField([
    ...groups.products.map((l) => pick(l, '0')),
    ...groups.focs.map((l) => pick(l, lineKind(l.promotion_item_type) === '2' ? '2' : '1')),
    ...groups.promotionItems.map((l) => pick(l, '2')),
    ...groups.additional.map((l) => pick(l, '3')),
  ]);
}

function sumByProduct(lines: readonly SaleProductLine[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const line of lines) {
    const key = String(line.product_id);
    sums.set(key, (sums.get(key) ?? 0) + wholePart(line.quantity));
  }
  return sums;
}

/**
 * What the form holds of each product beyond what the server already counts for this order: every
 * line on the form, less the order's lines as they were loaded. A removed stored line gives a
 * negative figure, which hands its pieces back to the balance.
 */
export function heldProducts(onForm: readonly SaleProductLine[], loaded: readonly SaleProductLine[] = []): HeldProduct[] {
  const form = sumByProduct(onForm);
  const stored = sumByProduct(loaded);
  const ids = new Set([...form.keys(), ...stored.keys()]);
  return [...ids].map((id) => ({ product_id: id, quantity: (form.get(id) ?? 0) - (stored.get(id) ?? 0) }));
}

/**
 * The most a pick may take: the server's balance (whole part), less what the form already holds of
 * the product. Without the form's holdings, the stored quantities of the product's removed old
 * lines are added back instead.
 */
export function stockLimit(
  record: InStockRecord,
  oldProducts?: readonly OldProductLine[] | null,
  held?: readonly HeldProduct[] | null,
): number {
  const balance = wholePart(record.balance);
  if (held) {
    const mine = held.filter((h) => sameId(h.product_id, record.product_id)).reduce((sum, h) => sum + h.quantity, 0);
    return balance - mine;
  }
  const back = (oldProducts ?? [])
    .filter((old) => sameId(old.product_id, record.product_id) && wholePart(old.is_remove) === 1)
    .reduce((sum, old) => sum + wholePart(old.quantity), 0);
  return balance + back;
}

/** The newest request per key (a list and a product), so a reply to an older request can be dropped. */
export class LatestRequests {
  private newest = new Map<string, number>();

  begin(key: string): number {
    const ticket = (this.newest.get(key) ?? 0) + 1;
    this.newest.set(key, ticket);
    return ticket;
  }

  isLatest(key: string, ticket: number): boolean {
    return this.newest.get(key) === ticket;
  }
}
