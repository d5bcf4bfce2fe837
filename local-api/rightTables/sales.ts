// Sales orders (the FOC-only ones too) with their stock and promotion checks, and the agents'
// payments.
import type { RightsTable, RoleKey } from '../rights';

/** The "SALES" tiles of Master, Admin and Sales, a main agent's "SALES ORDER", and the FOC-only orders. */
const ORDER_TAKERS: readonly RoleKey[] = ['1', '2', '3.1', '8'];
/** The "PENDING" badges of the lists: Master, Admin and Sales. */
const APPROVERS: readonly RoleKey[] = ['1', '2', '8'];

/** The "PAYMENTS" tiles: Master, Admin, Finance, Sales and the main agents. */
const PAYMENT_READERS: readonly RoleKey[] = ['1', '2', '3.1', '7', '8'];
/** The payment form saves for all of them but Sales, who has no save button. */
const PAYMENT_KEEPERS: readonly RoleKey[] = ['1', '2', '3.1', '7'];
/**
 * Approval: the list's badge for Master, Admin and Sales, the form's "PENDING" for every role but the
 * agents and Sales; together Master, Admin, Finance and Sales.
 */
const PAYMENT_APPROVERS: readonly RoleKey[] = ['1', '2', '7', '8'];
/** "Export Receipt" of an approved payment: every role of the tile but the agents. */
const RECEIPT_READERS: readonly RoleKey[] = ['1', '2', '7', '8'];
/** An agent's statement: the office's portfolio and every agent's own. */
const STATEMENT_READERS: readonly RoleKey[] = ['1', '2', '3.1', '3.2', '3.3', '7', '8'];

export const SALES_RIGHTS: RightsTable = {
  'salesorder/pendinglist': { roles: ORDER_TAKERS, region: 'asked', what: 'see sales orders' },
  'salesorder/approvedlist': { roles: ORDER_TAKERS, region: 'asked', what: 'see sales orders' },
  'salesorder/get': { roles: ORDER_TAKERS, region: 'asked', what: 'see sales orders' },
  'salesorder/create': { roles: ORDER_TAKERS, region: 'asked', what: 'take sales orders' },
  'salesorder/update': { roles: ORDER_TAKERS, region: 'asked', what: 'take sales orders' },
  'salesorder/delete': { roles: ORDER_TAKERS, region: 'asked', what: 'delete sales orders' },
  'salesorder/activesalesorder': { roles: APPROVERS, region: 'asked', what: 'approve orders' },
  'salesorder/getinstockdata': { roles: ORDER_TAKERS, region: 'asked', what: 'check the stock' },
  'promotionrule/checkpromotion': { roles: ORDER_TAKERS, region: 'asked', what: 'check promotions' },
  'promotionitemrule/checkpromoitempromotion': { roles: ORDER_TAKERS, region: 'asked', what: 'check promotions' },
  // The agents' order and package forms read whether they may skip a question.
  'appsettings/get': { roles: ORDER_TAKERS, region: 'none', what: 'read the settings' },
};

export const PAYMENT_RIGHTS: RightsTable = {
  'salestransaction/pendinglist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payments' },
  'salestransaction/approvedlist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payments' },
  'salestransaction/getexportdata': { roles: PAYMENT_READERS, region: 'asked', what: 'export payments' },
  'salestransaction/getreceiptdata': { roles: RECEIPT_READERS, region: 'asked', what: 'see payment receipts' },
  'salestransaction/create': { roles: PAYMENT_KEEPERS, region: 'asked', what: 'record payments' },
  'salestransaction/update': { roles: PAYMENT_KEEPERS, region: 'asked', what: 'change payments' },
  // The list's swipe deletes for every role of the tile (Sales too).
  'salestransaction/delete': { roles: PAYMENT_READERS, region: 'asked', what: 'delete payments' },
  'salestransaction/activesalestransaction': { roles: PAYMENT_APPROVERS, region: 'asked', what: 'approve payments' },
  // The portfolio's payment tab (not the delivery and bonus agents', which shows none) and the statement.
  'salestransaction/getlist': { roles: PAYMENT_READERS, region: 'asked', what: "see agents' payments" },
  'salestransaction/getlistbymonth': { roles: STATEMENT_READERS, region: 'asked', what: "see agents' payments" },
};
