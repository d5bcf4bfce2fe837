// Payment types, bank accounts, account transactions and the agents' opening balances.
import type { RightsTable, RoleKey } from '../rights';

/** The "PAYMENT TYPE", "BANK ACCOUNT" and "ACCOUNT TRANSACTION" tiles: Master, Admin and Finance. */
const ACCOUNT_KEEPERS: readonly RoleKey[] = ['1', '2', '7'];
/** The payment form and the payment filter: the "PAYMENTS" tiles. */
const PAYMENT_READERS: readonly RoleKey[] = ['1', '2', '3.1', '7', '8'];
/** The "SALES OPENING BALANCE" tiles: Admin and Sales. */
const BALANCE_READERS: readonly RoleKey[] = ['2', '8'];
/** The list's "+", which Sales doesn't get; a row opens the form, which has no role rule. */
const BALANCE_CREATORS: readonly RoleKey[] = ['2'];

export const ACCOUNT_RIGHTS: RightsTable = {
  'paymenttype/getlist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payment types' },
  'paymenttype/create': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep payment types' },
  'paymenttype/update': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep payment types' },
  'paymenttype/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep payment types' },

  'bankaccount/getlist': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'list bank accounts' },
  'bankaccount/getall': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'list bank accounts' },
  'bankaccount/getallforagent': { roles: PAYMENT_READERS, region: 'asked', what: 'list bank accounts' },
  'bankaccount/create': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts' },
  'bankaccount/update': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts' },
  'bankaccount/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts' },

  'accounttransaction/getlist': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'see account transactions' },
  'accounttransaction/get': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'see account transactions' },
  'accounttransaction/create': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep account transactions' },
  'accounttransaction/update': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep account transactions' },
  'accounttransaction/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep account transactions' },

  'openingbalance/getlist': { roles: BALANCE_READERS, region: 'asked', what: 'see opening balances' },
  'openingbalance/create': { roles: BALANCE_CREATORS, region: 'asked', what: 'keep opening balances' },
  'openingbalance/update': { roles: BALANCE_READERS, region: 'asked', what: 'keep opening balances' },
};
