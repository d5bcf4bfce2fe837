// Sales orders (the FOC-only ones too) with their stock and promotion checks, and the agents'
// payments.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, BANK_ACCOUNT, CHOSEN_AGENT, PAYMENT, PAYMENT_TYPE, SALES_ORDER } from './records';

const { ADMIN, BONUS_AGENT, DELIVERY_AGENT, FINANCE, MAIN_AGENT, MASTER, SALES } = ROLES;

/** The "SALES" tiles of Master, Admin and Sales, a main agent's "SALES ORDER", and the FOC-only orders. */
const ORDER_TAKERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, SALES];
/** The "PENDING" badges of the lists: Master, Admin and Sales. */
const APPROVERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];

/** The "PAYMENTS" tiles: Master, Admin, Finance, Sales and the main agents. */
const PAYMENT_READERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, FINANCE, SALES];
/** The payment form saves for all of them but Sales, who has no save button. */
const PAYMENT_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, FINANCE];
/**
 * Approval: the list's badge for Master, Admin and Sales, the form's "PENDING" for every role but the
 * agents and Sales; together Master, Admin, Finance and Sales.
 */
const PAYMENT_APPROVERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/** "Export Receipt" of an approved payment: every role of the tile but the agents. */
const RECEIPT_READERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/** An agent's statement: the office's portfolio and every agent's own. */
const STATEMENT_READERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, DELIVERY_AGENT, BONUS_AGENT, FINANCE, SALES];

const AN_ORDER = { sales_order_id: SALES_ORDER };
const A_PAYMENT = { sales_transaction_id: PAYMENT };
/** The payment filter: an agent (an agent gets his own whatever it names), a bank account and a payment type. */
const PAYMENT_FILTERS = { agent_id: CHOSEN_AGENT, account_id: BANK_ACCOUNT, payment_type_id: PAYMENT_TYPE };

export const SALES_RIGHTS: RightsTable = {
  // An agent's lists and orders are his own whatever agent the form names.
  ...sameRight('salesorder', ['pendinglist', 'approvedlist'], {
    roles: ORDER_TAKERS,
    region: 'asked',
    what: 'see sales orders',
    names: { agent_id: CHOSEN_AGENT },
  }),
  'salesorder/get': { roles: ORDER_TAKERS, region: 'asked', what: 'see sales orders', names: AN_ORDER },
  'salesorder/create': { roles: ORDER_TAKERS, region: 'asked', what: 'take sales orders', names: { agent_id: CHOSEN_AGENT } },
  'salesorder/update': { roles: ORDER_TAKERS, region: 'asked', what: 'take sales orders', names: { ...AN_ORDER, agent_id: CHOSEN_AGENT } },
  'salesorder/delete': { roles: ORDER_TAKERS, region: 'asked', what: 'delete sales orders', names: AN_ORDER },
  'salesorder/activesalesorder': { roles: APPROVERS, region: 'asked', what: 'approve orders', names: AN_ORDER },
  'salesorder/getinstockdata': { roles: ORDER_TAKERS, region: 'asked', what: 'check the stock' },
  'promotionrule/checkpromotion': { roles: ORDER_TAKERS, region: 'asked', what: 'check promotions' },
  'promotionitemrule/checkpromoitempromotion': { roles: ORDER_TAKERS, region: 'asked', what: 'check promotions' },
  // The agents' order and package forms read whether they may skip a question.
  'appsettings/get': { roles: ORDER_TAKERS, region: 'none', what: 'read the settings' },
};

export const PAYMENT_RIGHTS: RightsTable = {
  ...sameRight('salestransaction', ['pendinglist', 'approvedlist'], {
    roles: PAYMENT_READERS,
    region: 'asked',
    what: 'see payments',
    names: PAYMENT_FILTERS,
  }),
  'salestransaction/getexportdata': { roles: PAYMENT_READERS, region: 'asked', what: 'export payments', names: PAYMENT_FILTERS },
  'salestransaction/getreceiptdata': { roles: RECEIPT_READERS, region: 'asked', what: 'see payment receipts', names: A_PAYMENT },
  // An agent records only his own payments: his form naming another is refused by the path itself.
  'salestransaction/create': {
    roles: PAYMENT_KEEPERS,
    region: 'asked',
    what: 'record payments',
    names: { agent_id: CHOSEN_AGENT, account_id: BANK_ACCOUNT },
  },
  'salestransaction/update': {
    roles: PAYMENT_KEEPERS,
    region: 'asked',
    what: 'change payments',
    names: { ...A_PAYMENT, agent_id: CHOSEN_AGENT, account_id: BANK_ACCOUNT },
  },
  // The list's swipe deletes for every role of the tile (Sales too).
  'salestransaction/delete': { roles: PAYMENT_READERS, region: 'asked', what: 'delete payments', names: A_PAYMENT },
  'salestransaction/activesalestransaction': { roles: PAYMENT_APPROVERS, region: 'asked', what: 'approve payments', names: A_PAYMENT },
  // The portfolio's payment tab (not the delivery and bonus agents', which shows none) and the statement.
  'salestransaction/getlist': { roles: PAYMENT_READERS, region: 'asked', what: "see agents' payments", names: { agent_id: AGENT } },
  'salestransaction/getlistbymonth': {
    roles: STATEMENT_READERS,
    region: 'asked',
    what: "see agents' payments",
    names: { agent_id: AGENT },
  },
};
