// Payment types, bank accounts, account transactions (income and expense) and opening balances.
import { type FieldDeclarations, type FieldsTable, REGION_LIST } from '../fieldKinds';

/**
 * Shared by create and update. `file` takes either a new upload or the text of a picture already
 * kept, so an update can send the old picture back.
 */
const PAYMENT_TYPE: FieldDeclarations = { sale_region: 'text', name: 'text', description: 'text', file: 'file' };

const BANK_ACCOUNT: FieldDeclarations = {
  sale_region: 'text',
  account_name: 'text',
  account_no: 'text',
  payment_type_id: 'text',
  usable_for_agent: 'text',
  description: 'text',
};

/**
 * `money` refuses amounts below 0, so a transaction's direction cannot be sent as a minus sign.
 * `actual_date` must be a plain day or a server's date-time, which is handed on as its day in
 * Yangon.
 */
const TRANSACTION: FieldDeclarations = {
  sale_region: 'text',
  account_id: 'text',
  actual_month: 'month',
  actual_date: 'day',
  transaction_type: 'text',
  amount: 'money',
  description: 'text',
};

/**
 * As with transactions, a balance below 0 is refused; `balance_type` travels beside the amount as
 * plain text.
 */
const OPENING_BALANCE: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  balance_type: 'text',
  actual_month: 'month',
  amount: 'money',
  description: 'text',
};

const ONE_PAYMENT_TYPE: FieldDeclarations = { sale_region: 'text', payment_type_id: 'text' };
const ONE_ACCOUNT: FieldDeclarations = { sale_region: 'text', account_id: 'text' };
const ONE_TRANSACTION: FieldDeclarations = { sale_region: 'text', account_transaction_id: 'text' };

/**
 * An update is its create form plus the id of the record, so a field added to the shared form
 * reaches both paths. The transaction list takes its dates as `anyDay`, handed on as sent, so that
 * path must read the app's several date shapes itself.
 */
export const ACCOUNT_FIELDS: FieldsTable = {
  'paymenttype/getlist': REGION_LIST,
  'paymenttype/create': PAYMENT_TYPE,
  'paymenttype/update': { ...PAYMENT_TYPE, payment_type_id: 'text' },
  'paymenttype/delete': ONE_PAYMENT_TYPE,
  'bankaccount/getlist': REGION_LIST,
  'bankaccount/getall': { sale_region: 'text' },
  'bankaccount/getallforagent': REGION_LIST,
  'bankaccount/create': BANK_ACCOUNT,
  'bankaccount/update': { ...BANK_ACCOUNT, account_id: 'text' },
  'bankaccount/delete': ONE_ACCOUNT,
  'accounttransaction/getlist': {
    ...REGION_LIST,
    account_id: 'text',
    payment_type_id: 'text',
    transaction_type: 'text',
    start_date: 'anyDay',
    end_date: 'anyDay',
    amount: 'money',
  },
  'accounttransaction/get': ONE_TRANSACTION,
  'accounttransaction/create': TRANSACTION,
  'accounttransaction/update': { ...TRANSACTION, account_transaction_id: 'text' },
  'accounttransaction/delete': ONE_TRANSACTION,
  'openingbalance/getlist': REGION_LIST,
  'openingbalance/create': OPENING_BALANCE,
  'openingbalance/update': { ...OPENING_BALANCE, opening_balance_id: 'text' },
};
