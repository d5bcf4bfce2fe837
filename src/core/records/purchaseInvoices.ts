// Purchase invoices as the invoice paths carry them, the products of an order that an invoice may
// still take, and the documents an invoice starts: its own prefill from an order and a payment's
// prefill from it.
import { sameCode } from '../config';
import { differenceText, exactCentsText, productCents } from '../money';
import { numberValue, plainNumber } from '../numberText';
import { wholePart } from '../quantity';
import type { Id } from '../types';
import { type PurchaseOrderRecord, type PurchaseProductLine, wireFigure } from './purchasing';

/** "1" the "Stock Status" switch on, "0" off; set by hand only. */
export type InvoiceStockStatus = '0' | '1';

export const FOC_ITEM_TYPE = 'FOC';

/** A purchase invoice as `purchaseinvoice/get` and the invoice lists carry it. */
export interface PurchaseInvoiceRecord {
  id?: Id;
  purchase_invoice_no?: string;
  received_invoice_no?: string;
  purchase_order_id?: Id;
  purchase_order_no?: string;
  sale_region_id?: Id;
  /** "YYYY MMM". */
  actual_month?: string;
  /** The server's date text, milliseconds on a new invoice. */
  confirm_date?: string | number;
  supplier_id?: Id;
  supplier_company_name?: string;
  supplier_email?: string;
  supplier_phone?: string;
  sp_logo?: string;
  sp_contact_person?: string;
  sp_contact_person_phone?: string;
  supplier_fax?: string;
  full_address?: string;
  currency_id?: Id;
  currency_name?: string;
  currency_code?: string;
  base_currency_id?: Id;
  base_grand_total?: string | number;
  grand_total?: string | number;
  total_paid?: string | number;
  tax?: string;
  shipping?: string;
  adjustment?: string;
  code?: string;
  production_time?: string | number;
  cargo_ready_date?: string | number;
  shipment_time?: string | number;
  estimate_arrival_date?: string | number;
  description?: string;
  transaction_status?: string;
  warehouse_status?: string;
  /** Picture URL, or on the form the local path of a photo picked there. */
  pi_image?: string;
  /** From `purchaseinvoice/get` the billed lines; in list rows every line, the free ones marked "FOC". */
  products?: PurchaseProductLine[];
  foc_products?: PurchaseProductLine[];
  purchase_products?: PurchaseProductLine[];
}

/** One product of an order as `purchaseinvoice/getproductbypoid` sends it; read only. */
export interface OrderProductQtyLine {
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  formula_lab_no?: string;
  /** The most that an invoice may still take of it. */
  available_qty?: string | number;
  total_qty?: string | number;
}

/** What the two product-entry forms hand back: the keys of a purchase line, taken as typed. */
export interface PickedPurchaseProduct extends PurchaseProductLine {
  qty: string;
  note: string;
  id: Id | undefined;
  name: string | undefined;
  image: string | undefined;
  price: string | number | undefined;
  formula_lab_no: string | undefined;
}

const isFoc = (line: PurchaseProductLine) => sameCode(line.item_type_name, FOC_ITEM_TYPE);

/**
 * The billed and the free lines of an invoice as the form holds them. A list row carries both among
 * `products`, the free ones marked "FOC"; those must never end up billed, whichever form came.
 */
export function splitInvoiceLines(record: PurchaseInvoiceRecord): { products: PurchaseProductLine[]; foc_products: PurchaseProductLine[] } {
  const all = Array.isArray(record.products) ? record.products : [];
  const free = Array.isArray(record.foc_products) ? record.foc_products : [];
  const marked = all.filter(isFoc);
  return { products: all.filter((line) => !isFoc(line)), foc_products: free.length > 0 ? free : marked };
}

/**
 * An order product with what is left of it for this invoice: the order's remainder less what the
 * invoice holds of it beyond its saved lines (which the remainder already counts), never below 0.
 */
export function leftForInvoice(line: OrderProductQtyLine, taken: number | undefined): OrderProductQtyLine {
  if (!taken) return line;
  return { ...line, available_qty: String(Math.max(0, numberValue(line.available_qty) - taken)) };
}

const lineCents = (line: PurchaseProductLine): bigint => productCents(wholePart(line.qty), line.price);

/**
 * A line's amount as exact text with its cents ("59.97"): a JS number holds cents only up to about
 * 9×10^13, and a price may have fifteen whole digits.
 */
export const lineTotal = (line: PurchaseProductLine): string => exactCentsText(lineCents(line));

/** The lines' sum as the invoice sends it: a plain figure, added in exact cents. */
export function linesSumText(lines: readonly PurchaseProductLine[]): string {
  return plainNumber(exactCentsText(lines.reduce((sum, line) => sum + lineCents(line), BigInt(0))));
}

/** What is left to pay, as exact text with its cents ("124.50"), whatever the length of the total. */
export const invoiceBalance = (record: Pick<PurchaseInvoiceRecord, 'grand_total' | 'total_paid'>): string =>
  differenceText(record.grand_total, record.total_paid);

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** A wire row with the keys of `keys` in that order, leaving out the ones the line lacks. */
function wireRow(entries: [string, unknown][]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [key, value] of entries) if (present(value)) row[key] = value;
  return row;
}

export function invoiceProductsField(lines: readonly PurchaseProductLine[]): string {
  return JSON.stringify(
    lines.map((line) =>
      wireRow([
        ['product_id', line.id],
        ['quantity', wireFigure(line.qty)],
        ['price', wireFigure(line.price)],
        ['note', line.note],
        ['formula_lab_no', line.formula_lab_no],
      ]),
    ),
  );
}

/** Free lines always go at price "0", whatever price the product list gave them. */
export function focProductsField(lines: readonly PurchaseProductLine[]): string {
  return JSON.stringify(
    lines.map((line) =>
      wireRow([
        ['product_id', line.id],
        ['quantity', wireFigure(line.qty)],
        ['price', '0'],
        ['note', line.note],
        ['formula_lab_no', line.formula_lab_no],
      ]),
    ),
  );
}

/** The invoice as handed back after a save: every line among `products`, the free ones marked. */
export function savedInvoiceRow(
  record: PurchaseInvoiceRecord,
  products: readonly PurchaseProductLine[],
  foc: readonly PurchaseProductLine[],
): PurchaseInvoiceRecord {
  return { ...record, products: [...products, ...foc.map((line) => ({ ...line, item_type_name: FOC_ITEM_TYPE }))], foc_products: [...foc] };
}

/** A new invoice of an order. */
export function invoiceFromOrder(order: PurchaseOrderRecord, now: number, month: string, baseCurrencyId?: Id): PurchaseInvoiceRecord {
  return {
    purchase_order_id: order.id,
    purchase_order_no: order.purchase_order_no,
    supplier_id: order.supplier_id,
    supplier_company_name: order.supplier_company_name,
    supplier_email: order.supplier_email,
    supplier_phone: order.supplier_phone,
    sp_logo: order.sp_logo,
    sp_contact_person: order.sp_contact_person,
    sp_contact_person_phone: order.sp_contact_person_phone,
    currency_id: order.currency_id,
    currency_name: order.currency_name,
    actual_month: month,
    confirm_date: now,
    products: [],
    foc_products: [],
    warehouse_status: '0',
    transaction_status: '0',
    ...(baseCurrencyId !== undefined ? { base_currency_id: baseCurrencyId } : {}),
  };
}

/** A new payment's starting data, as the payment form takes it from an invoice. */
export type InvoicePaymentPrefill = {
  purchase_invoice_id?: Id;
  purchase_invoice_no?: string;
  purchase_order_id?: Id;
  purchase_order_no?: string;
  confirm_date?: string | number;
  actual_month: string;
  actual_date: number;
  supplier_id?: Id;
  supplier_company_name?: string;
  supplier_email?: string;
  supplier_phone?: string;
  sp_logo?: string;
  sp_contact_person?: string;
  sp_contact_person_phone?: string;
  supplier_fax?: string;
  full_address?: string;
  purchase_currency_id?: Id;
  purchase_currency_code?: string;
  grand_total?: string | number;
  total_paid?: string | number;
  total_balance: number | string;
  base_currency_id?: Id;
  base_grand_total?: string | number;
  sale_region_id?: Id;
  warehouse_status?: string;
  transaction_status?: string;
  is_pi_refund: number;
  products?: PurchaseProductLine[];
};

/** A payment of an invoice; `balance` chooses how the balance is written (a number from the picker, text from the form). */
export function paymentFromInvoice(
  invoice: PurchaseInvoiceRecord,
  now: number,
  month: string,
  balance: (value: string) => number | string = Number,
): InvoicePaymentPrefill {
  return {
    purchase_invoice_id: invoice.id,
    purchase_invoice_no: invoice.purchase_invoice_no,
    purchase_order_id: invoice.purchase_order_id,
    purchase_order_no: invoice.purchase_order_no,
    confirm_date: invoice.confirm_date,
    actual_month: month,
    actual_date: now,
    supplier_id: invoice.supplier_id,
    supplier_company_name: invoice.supplier_company_name,
    supplier_email: invoice.supplier_email,
    supplier_phone: invoice.supplier_phone,
    sp_logo: invoice.sp_logo,
    sp_contact_person: invoice.sp_contact_person,
    sp_contact_person_phone: invoice.sp_contact_person_phone,
    supplier_fax: invoice.supplier_fax,
    full_address: invoice.full_address,
    purchase_currency_id: invoice.currency_id,
    purchase_currency_code: invoice.currency_code,
    grand_total: invoice.grand_total,
    total_paid: invoice.total_paid,
    total_balance: balance(invoiceBalance(invoice)),
    base_currency_id: invoice.base_currency_id,
    base_grand_total: invoice.base_grand_total,
    sale_region_id: invoice.sale_region_id,
    warehouse_status: invoice.warehouse_status,
    transaction_status: invoice.transaction_status,
    is_pi_refund: 0,
    products: invoice.products,
  };
}

/** What the payment form takes of an invoice picked into it. */
export interface SelectedInvoice {
  purchase_invoice_id?: Id;
  purchase_invoice_no?: string;
  grand_total?: string | number;
  total_paid?: string | number;
}

export const selectedInvoiceOf = (invoice: PurchaseInvoiceRecord): SelectedInvoice => ({
  purchase_invoice_id: invoice.id,
  purchase_invoice_no: invoice.purchase_invoice_no,
  grand_total: invoice.grand_total,
  total_paid: invoice.total_paid,
});
