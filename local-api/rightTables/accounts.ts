// Payment types, bank accounts, account transactions and the agents' opening balances.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { ACCOUNT_TRANSACTION, AGENT, BANK_ACCOUNT, OPENING_BALANCE, PAYMENT_TYPE } from './records';

/**
 * Builds one lookup from request path to right for the money side of the office. Role lists are
 * put together first, then small field-to-record maps, and the table at the end combines them per
 * path. Each entry here uses the 'asked' region mode, so paths differ only in their roles, their
 * wording and the records their fields name.
 */
const { ADMIN, FINANCE, MAIN_AGENT, MASTER, SALES } = ROLES;

/** The "PAYMENT TYPE", "BANK ACCOUNT" and "ACCOUNT TRANSACTION" tiles: Master, Admin and Finance. */
const ACCOUNT_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE];
/** The payment form and the payment filter: the "PAYMENTS" tiles. */
const PAYMENT_READERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, FINANCE, SALES];
/** The "SALES OPENING BALANCE" tiles: Admin and Sales. */
const BALANCE_READERS: readonly RoleKey[] = [ADMIN, SALES];
/** The list's "+", which Sales doesn't get; a row opens the form, which has no role rule. */
const BALANCE_CREATORS: readonly RoleKey[] = [ADMIN];

/**
 * These three maps tie an id field to its kind of record and are spread together where a path
 * carries several ids. Their keys differ, so a merge loses nothing: bankaccount/update ends up
 * with both account_id and payment_type_id.
 */
const A_TYPE = { payment_type_id: PAYMENT_TYPE };
const AN_ACCOUNT = { account_id: BANK_ACCOUNT };
const A_TRANSACTION = { account_transaction_id: ACCOUNT_TRANSACTION };

export const ACCOUNT_RIGHTS: RightsTable = {
  'paymenttype/getlist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payment types' },
  'paymenttype/create': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep payment types' },
  ...sameRight('paymenttype', ['update', 'delete'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep payment types', names: A_TYPE }),

  ...sameRight('bankaccount', ['getlist', 'getall'], { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'list bank accounts' }),
  'bankaccount/getallforagent': { roles: PAYMENT_READERS, region: 'asked', what: 'list bank accounts' },
  'bankaccount/create': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts', names: A_TYPE },
  'bankaccount/update': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts', names: { ...AN_ACCOUNT, ...A_TYPE } },
  'bankaccount/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep bank accounts', names: AN_ACCOUNT },

  'accounttransaction/getlist': {
    roles: ACCOUNT_KEEPERS,
    region: 'asked',
    what: 'see account transactions',
    names: { ...AN_ACCOUNT, ...A_TYPE },
  },
  'accounttransaction/get': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'see account transactions', names: A_TRANSACTION },
  'accounttransaction/create': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep account transactions', names: AN_ACCOUNT },
  'accounttransaction/update': {
    roles: ACCOUNT_KEEPERS,
    region: 'asked',
    what: 'keep account transactions',
    names: { ...A_TRANSACTION, ...AN_ACCOUNT },
  },
  'accounttransaction/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep account transactions', names: A_TRANSACTION },

  'openingbalance/getlist': { roles: BALANCE_READERS, region: 'asked', what: 'see opening balances' },
  'openingbalance/create': { roles: BALANCE_CREATORS, region: 'asked', what: 'keep opening balances', names: { agent_id: AGENT } },
  'openingbalance/update': {
    roles: BALANCE_READERS,
    region: 'asked',
    what: 'keep opening balances',
    names: { opening_balance_id: OPENING_BALANCE, agent_id: AGENT },
  },
};
