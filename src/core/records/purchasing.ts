// Suppliers, currencies and purchase orders as the purchasing paths carry them, and the rules the
// purchasing forms share: merging a picked product into the lines, and the lines on the wire.
import { sameCode } from '../config';
import { wholePart } from '../quantity';
import type { Id } from '../types';

/** A supplier as `supplier/get` and the rows of `supplier/getlist` carry it. */
export interface SupplierRecord {
  id?: Id;
  company_name?: string;
  email?: string;
  phone_no?: string;
  fax?: string;
  country?: string;
  city?: string;
  address?: string;
  /** Composed by the server; read only. */
  full_address?: string;
  contact_person?: string;
  cp_phone_no?: string;
  /** Some list rows name the contact person's phone this way. */
  contact_person_phone?: string;
  note?: string;
  default_currency_id?: Id;
  default_currency_name?: string;
  /** Picture URL, or on the form the local path of a logo picked there. */
  logo?: string;
}

/** A currency as the rows of `currency/getlist` carry it; read only. */
export interface CurrencyRecord {
  id?: Id;
  name?: string;
  symbol?: string;
  code?: string;
  currency_code?: string;
  /** The value of one unit in the base currency. */
  exchange_rate?: string | number;
  /** "1" marks the base currency. */
  is_default?: string | number;
}

/** One product of a purchase order or invoice. */
export interface PurchaseProductLine {
  id?: Id;
  name?: string;
  image?: string;
  /** A whole number as decimal text. */
  qty?: string | number;
  price?: string | number;
  note?: string;
  formula_lab_no?: string;
  [key: string]: unknown;
}

/** "0" Incomplete, "1" Complete. */
export type TransactionStatus = '0' | '1';
export const TRANSACTION_STATUS = { incomplete: '0', complete: '1' } as const;

export const isComplete = (status: unknown): boolean => sameCode(status, TRANSACTION_STATUS.complete);

/** A purchase order as `purchaseorder/get` returns it and the order lists carry it. */
export interface PurchaseOrderRecord {
  id?: Id;
  purchase_order_no?: string;
  sale_region_id?: Id;
  /** "YYYY MMM". */
  po_month?: string;
  /** Milliseconds on a new order, the server's date text on a loaded one. */
  po_confirm_date?: string | number;
  supplier_id?: Id;
  supplier_company_name?: string;
  supplier_email?: string;
  supplier_phone?: string;
  supplier_fax?: string;
  sp_logo?: string;
  sp_contact_person?: string;
  sp_contact_person_phone?: string;
  full_address?: string;
  currency_id?: Id;
  currency_name?: string;
  currency_code?: string;
  transaction_status?: string;
  description?: string;
  /** Picture URL from the server, or the local path of a photo picked on the form. */
  po_image?: string;
  products?: PurchaseProductLine[];
}

const hasNote = (note: unknown) => note !== null && note !== undefined && String(note) !== '';

/**
 * A picked product merged into the lines by product id (compared loosely): a listed product gets the
 * quantities added as whole numbers, and the new note when one was typed, keeping its price; any
 * other product is appended as it came.
 */
export function mergePickedLine<L extends PurchaseProductLine>(lines: readonly L[] | undefined, picked: L): L[] {
  const current = Array.isArray(lines) ? lines : [];
  const at = current.findIndex((line) => sameCode(line.id, picked.id));
  if (at < 0) return [...current, picked];
  return current.map((line, index) =>
    index === at
      ? { ...line, qty: String(wholePart(line.qty) + wholePart(picked.qty)), ...(hasNote(picked.note) ? { note: picked.note } : {}) }
      : line,
  );
}

/**
 * A line's quantity or price as the wire row carries it: decimal text, as typed or as the server sent
 * it; a number (the product list gives prices as numbers) goes as its decimal text too.
 */
export const wireFigure = (value: unknown): unknown => (typeof value === 'number' && Number.isFinite(value) ? String(value) : value);

/** The order's lines as `purchase_products` carries them, in the order of the list. */
export function orderProductsField(lines: readonly PurchaseProductLine[] | undefined): string {
  return JSON.stringify(
    (lines ?? []).map((line) => ({ product_id: line.id, quantity: wireFigure(line.qty), price: wireFigure(line.price), note: line.note })),
  );
}

/** The new order that a picked supplier starts. */
export function orderFromSupplier(supplier: SupplierRecord, now: number, month: string): PurchaseOrderRecord {
  return {
    supplier_id: supplier.id,
    supplier_company_name: supplier.company_name,
    supplier_email: supplier.email,
    supplier_phone: supplier.phone_no,
    sp_logo: supplier.logo,
    sp_contact_person: supplier.contact_person,
    // The form keeps the phone as `cp_phone_no`; a list row may carry either name.
    sp_contact_person_phone: supplier.cp_phone_no ?? supplier.contact_person_phone,
    currency_id: supplier.default_currency_id,
    currency_name: supplier.default_currency_name,
    po_month: month,
    po_confirm_date: now,
    products: [],
  };
}
