// Agent payments (sales transactions on the wire): their codes, the requests' fields in the server's
// order, the receipt data and the names of the files made from a payment.
import { timeStamp } from '../FormatManager';
import { plainNumber } from '../numberText';
import type { Code, Id } from '../types';
import type { SalesTransactionRecord } from './sales';

export type { SalesTransactionRecord, SalesTransactionType } from './sales';

export const TRANSACTION_TYPE = { NORMAL: '1', BONUS: '2' } as const;

/** A payment as the payment paths return it, with the fields the form reads and sends. */
export interface PaymentRecord extends SalesTransactionRecord {
  agent_group?: Id;
  account_id?: Id;
  description?: string;
  remark?: string;
  sales_transaction_image?: string;
}

/** A bank account the agents' payments may go to (`bankaccount/getallforagent`). */
export interface PaymentBankAccount {
  id: Id;
  account_name?: string;
  account_no?: string;
  image?: string;
  payment_type_name?: string;
  [key: string]: unknown;
}

/** The `data` of "salestransaction/getreceiptdata". */
export interface PaymentReceiptRecord {
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  sales_transaction_no?: string;
  amount?: Code;
  description?: string;
  actual_month?: string;
  actual_date?: string;
  account_name?: string;
  payment_type_name?: string;
  payment_type_image?: string;
  [key: string]: unknown;
}

/** A record without the field is a normal payment; only "2" is a bonus one. */
export function transactionType(record: { sales_transaction_type?: unknown } | null | undefined): '1' | '2' {
  return String(record?.sales_transaction_type ?? '') === TRANSACTION_TYPE.BONUS ? TRANSACTION_TYPE.BONUS : TRANSACTION_TYPE.NORMAL;
}

export function isClosed(record: { is_closing?: unknown } | null | undefined): boolean {
  return String(record?.is_closing ?? '') === '1';
}

/** A picked picture as the form sends it. */
export interface PaymentAttachment {
  uri: string;
  mimeType: string;
}

/** The upload's name: the time in milliseconds, ".jpg" for a JPEG and ".png" for any other type. */
export function attachmentFileName(mimeType: string, now = Date.now()): string {
  return `${now}${mimeType === 'image/jpeg' ? '.jpg' : '.png'}`;
}

export interface PaymentFormInput {
  regionId: string;
  agentId: Id;
  accountId: Id;
  actualMonth: string;
  /** "YYYY-MM-DD". */
  actualDate: string;
  /** The amount field's text, with or without separators. */
  amount: string;
  type: '1' | '2';
  description: string;
  /** 0 for a new payment. */
  id: Id;
}

export type PaymentFileField = { uri: string; name: string; type: string };

/** The create or update form in the server's order: `file` only with a new picture, the id last. */
export function paymentFormFields(
  input: PaymentFormInput,
  attachment?: PaymentAttachment | null,
  now = Date.now(),
): [string, string | PaymentFileField][] {
  const fields: [string, string | PaymentFileField][] = [
    ['sale_region', input.regionId],
    ['agent_id', String(input.agentId)],
    ['account_id', String(input.accountId)],
    ['actual_month', input.actualMonth],
    ['actual_date', input.actualDate],
    ['amount', plainNumber(input.amount)],
    ['sales_transaction_type', input.type],
    ['description', input.description],
  ];
  if (attachment)
    fields.push(['file', { uri: attachment.uri, name: attachmentFileName(attachment.mimeType, now), type: attachment.mimeType }]);
  if (String(input.id) !== '0') fields.push(['sales_transaction_id', String(input.id)]);
  return fields;
}

/**
 * The receipt picture's name: the payment's number for both kinds, so two payments never share one
 * name; without a number, the time of the export on the 24-hour clock. Only safe characters of the
 * server's number are kept.
 */
export function receiptFileName(salesTransactionNo: unknown, now = Date.now()): string {
  const raw = typeof salesTransactionNo === 'string' || typeof salesTransactionNo === 'number' ? String(salesTransactionNo) : '';
  const number = raw
    .replace(/[^\p{L}\p{M}\p{N}._()-]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return `${number || timeStamp(now)}.png`;
}
