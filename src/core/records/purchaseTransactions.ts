// Payments to suppliers as the transaction paths carry them: payments of an invoice, prepayments of
// an order and refunds of an earlier payment, and the rules of their save.
import type { FormValue } from '@/platform/formData';

import { FormatManager } from '../FormatManager';
import { plainNumber, productText } from '../numberText';
import type { Id } from '../types';
import type { PurchaseProductLine } from './purchasing';

/** A payment to a supplier, in the currency of its order. */
export interface PurchaseTransactionRecord {
  id?: Id;
  purchase_transaction_no?: string;
  received_transaction_no?: string;
  purchase_order_id?: Id;
  purchase_order_no?: string;
  /** 0 or empty on a prepayment. */
  purchase_invoice_id?: Id | number;
  purchase_invoice_no?: string;
  /** "1" a refund, "0" otherwise. */
  is_pi_refund?: string | number;
  refund_transaction_id?: Id;
  refund_transaction_no?: string;
  refund_invoice_id?: Id | number;
  /** "YYYY MMM". */
  actual_month?: string;
  /** Milliseconds on the form; the server's date text in list rows and loaded records. */
  actual_date?: string | number;
  account_name?: string;
  transaction_amount?: string | number;
  exchange_rate?: string | number;
  purchase_currency_id?: Id;
  /** Stands in for a missing `purchase_currency_id`. */
  currency_id?: Id;
  purchase_currency_code?: string;
  base_currency_id?: Id;
  base_currency_code?: string;
  base_transaction_amount?: string | number;
  description?: string;
  sale_region_id?: Id;
  /** URL from the server, or the local path of a photo picked on the form. */
  pt_image?: string;
  supplier_id?: Id;
  supplier_company_name?: string;
  supplier_email?: string;
  supplier_phone?: string;
  supplier_fax?: string;
  sp_logo?: string;
  sp_contact_person?: string;
  sp_contact_person_phone?: string;
  full_address?: string;
  confirm_date?: string | number;
  grand_total?: string | number;
  total_paid?: string | number;
  /** Other keys an opener passes are carried along, neither shown nor sent. */
  products?: PurchaseProductLine[];
}

/** One row of `purchasetransaction/getrefundlist`. */
export interface RefundableTransactionRecord {
  purchase_transaction_id?: Id;
  purchase_transaction_no?: string;
  purchase_invoice_id?: Id | number;
  purchase_invoice_no?: string;
  purchase_currency_code?: string;
  refund_amount?: string | number;
  exchange_rate?: string | number;
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** 0, "0" or empty text; an absent value is not zero. */
export function isZeroId(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'number') return value === 0;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

export const isRefund = (record: PurchaseTransactionRecord): boolean => String(record.is_pi_refund ?? '') === '1';

/** A refund of an invoice's payment takes its amount and rate from that payment: they can't be typed. */
export function isLinkedRefund(record: PurchaseTransactionRecord): boolean {
  const invoice = record.purchase_invoice_id;
  if (!isRefund(record)) return false;
  return typeof invoice === 'number' ? invoice !== 0 : filled(invoice);
}

/** The plain number a typed or money-formatted text denotes, every digit kept; undefined when it holds no digit. */
export function typedNumber(value: unknown): string | undefined {
  const text = value === undefined || value === null ? '' : String(value);
  if (text.trim() !== '' && !/\d/.test(text)) return undefined;
  return plainNumber(text);
}

/**
 * Rate times amount as money: worked out on the digits, rounded to cents (halves away from zero)
 * and written plainly, so the server never gets the float noise of the product (1.1 × 3 is 3.3, not
 * 3.3000000000000003) nor other digits than those typed.
 */
export function baseAmount(rate: string, amount: string): string {
  return productText(rate, amount, 2);
}

/** A loaded `actual_date`: a date-only text is that day at local midnight, never the day before. */
export function actualDateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? ms : undefined;
}

const textOf = (value: unknown) => (filled(value) ? String(value) : '');

/** The save's fields in the server's order; undefined when the amount or the rate is no number. */
export function transactionSaveFields(
  record: PurchaseTransactionRecord,
  regionId: string,
  editingId: string | undefined,
  file: FormValue | undefined,
): [string, FormValue][] | undefined {
  const rate = typedNumber(record.exchange_rate);
  const amount = typedNumber(record.transaction_amount);
  if (rate === undefined || amount === undefined) return undefined;
  const date = typeof record.actual_date === 'number' ? record.actual_date : actualDateOf(record.actual_date);
  const refund = isRefund(record);
  const fields: [string, FormValue][] = [
    ['purchase_order_id', textOf(record.purchase_order_id)],
    ['purchase_order_no', textOf(record.purchase_order_no)],
    ['received_transaction_no', textOf(record.received_transaction_no)],
    ['purchase_invoice_id', isZeroId(record.purchase_invoice_id) ? '' : textOf(record.purchase_invoice_id)],
    ['purchase_invoice_no', textOf(record.purchase_invoice_no)],
    ['actual_month', textOf(record.actual_month)],
    ['actual_date', date === undefined ? '' : FormatManager.formatDate(date, 'YYYY-MM-DD')],
    ['account_name', textOf(record.account_name)],
    ['exchange_rate', rate],
    ['transaction_amount', amount],
    ['purchase_currency_id', textOf(record.purchase_currency_id ?? record.currency_id)],
    ['base_currency_id', textOf(record.base_currency_id)],
    ['base_transaction_amount', baseAmount(rate, amount)],
    ['description', textOf(record.description)],
    ['sale_region_id', regionId],
    ['is_pi_refund', refund ? '1' : textOf(record.is_pi_refund) || '0'],
  ];
  if (refund)
    fields.push(['refund_invoice_id', textOf(record.refund_invoice_id)], ['refund_transaction_id', textOf(record.refund_transaction_id)]);
  if (file) fields.push(['file', file]);
  if (editingId !== undefined) fields.push(['purchase_transaction_id', editingId]);
  return fields;
}

/** What a picked refundable payment brings into the record, as the server sent it. */
export function withRefundPick(record: PurchaseTransactionRecord, pick: RefundableTransactionRecord): PurchaseTransactionRecord {
  return {
    ...record,
    refund_invoice_id: pick.purchase_invoice_id,
    refund_transaction_id: pick.purchase_transaction_id,
    refund_transaction_no: pick.purchase_transaction_no,
    transaction_amount: pick.refund_amount,
    exchange_rate: pick.exchange_rate,
  };
}
