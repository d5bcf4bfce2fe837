// Payment types, bank accounts, account transactions and the agents' opening balances.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';

const { ADMIN, FINANCE, MAIN_AGENT, MASTER, SALES } = ROLES;

/** The "PAYMENT TYPE", "BANK ACCOUNT" and "ACCOUNT TRANSACTION" tiles: Master, Admin and Finance. */
const ACCOUNT_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE];
/** The payment form and the payment filter: the "PAYMENTS" tiles. */
const PAYMENT_READERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, FINANCE, SALES];
/** The "SALES OPENING BALANCE" tiles: Admin and Sales. */
const BALANCE_READERS: readonly RoleKey[] = [ADMIN, SALES];
/** The list's "+", which Sales doesn't get; a row opens the form, which has no role rule. */
const BALANCE_CREATORS: readonly RoleKey[] = [ADMIN];

export const ACCOUNT_RIGHTS: RightsTable = {
  'paymenttype/getlist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payment types' },
  ...sameRight('paymenttype', ['create', 'update', 'delete'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep payment types' }),

  ...sameRight('bankaccount', ['getlist', 'getall'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'list bank accounts' }),
  'bankaccount/getallforagent': { roles: PAYMENT_READERS, region: 'asked', what: 'list bank accounts' },
  ...sameRight('bankaccount', ['create', 'update', 'delete'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts' }),

  ...sameRight('accounttransaction', ['getlist', 'get'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'see account transactions' }),
  ...sameRight('accounttransaction', ['create', 'update', 'delete'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep account transactions' }),

  'openingbalance/getlist': { roles: BALANCE_READERS, region: 'asked', what: 'see opening balances' },
  'openingbalance/create': { roles: BALANCE_CREATORS, region: 'asked', what: 'keep opening balances' },
  'openingbalance/update': { roles: BALANCE_READERS, region: 'asked', what: 'keep opening balances' },
};
