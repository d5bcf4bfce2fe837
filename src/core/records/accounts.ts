// Payment types, bank accounts, account transactions and opening balances as the accounts paths
// return them, and the code sets the lists and forms show.
import type { Code, Id } from '../types';

export interface PaymentTypeRecord {
  id?: Id;
  name?: string;
  description?: string;
  /** The picture's address, or (while the form holds a newly picked one) its local path. */
  image?: string;
  [key: string]: unknown;
}

export interface BankAccountRecord {
  id?: Id;
  account_name?: string;
  account_no?: string;
  description?: string;
  payment_type_id?: Id;
  payment_type_name?: string;
  /** The payment type's picture. */
  image?: string;
  /** "1": agents may use it; any other value: they may not. */
  usable_for_agent?: Code;
  [key: string]: unknown;
}

/** `transaction_type`: "1" Expense, "2" Income. */
export const ACCOUNT_TRANSACTION_TYPES = [
  { code: '1', label: 'Expense', color: '#EE3C5E' },
  { code: '2', label: 'Income', color: '#27A09E' },
] as const;

export type AccountTransactionType = (typeof ACCOUNT_TRANSACTION_TYPES)[number]['code'];

export interface AccountTransactionRecord {
  id?: Id;
  account_transaction_no?: string;
  account_id?: Id;
  account_name?: string;
  payment_type_name?: string;
  image?: string;
  /** "YYYY MMM" */
  actual_month?: string;
  /** A date text from the server; the app sends "YYYY-MM-DD". */
  actual_date?: string;
  transaction_type?: Code;
  amount?: number | string;
  description?: string;
  [key: string]: unknown;
}

/** `balance_type`: "2" Credit (the default, first chip), "1" Debit. */
export const OPENING_BALANCE_TYPES = [
  { code: '2', label: 'Credit' },
  { code: '1', label: 'Debit' },
] as const;

export type OpeningBalanceType = (typeof OPENING_BALANCE_TYPES)[number]['code'];

export interface OpeningBalanceRecord {
  id?: Id;
  agent_id?: Id;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  image?: string;
  actual_month?: string;
  balance_type?: Code;
  amount?: number | string;
  description?: string;
  [key: string]: unknown;
}

/** "Expense" for "1", "Income" for any other value, with its colour. */
export function transactionTypeOf(code: unknown) {
  return String(code ?? '') === '1' ? ACCOUNT_TRANSACTION_TYPES[0] : ACCOUNT_TRANSACTION_TYPES[1];
}

/** "Debit" for "1", "Credit" for any other value. */
export function balanceTypeLabel(code: unknown): string {
  return String(code ?? '') === '1' ? 'Debit' : 'Credit';
}
