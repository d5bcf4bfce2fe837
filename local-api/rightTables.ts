// Who may do what, one table per area: the roles served on each path and how its sales region is
// checked (rights.ts). The roles are those whose menus open the screens that call the path.
import type { RightsTable, RoleKey } from './rights';

const OFFICE: readonly RoleKey[] = ['1', '2', '7', '8'];
const AGENTS: readonly RoleKey[] = ['3.1', '3.2', '3.3'];

// ---- payments (salestransaction/*)

/** The "PAYMENTS" tile: Master, Admin, Finance, Sales and the main agents. */
const PAYMENT_READERS: readonly RoleKey[] = ['1', '2', '3.1', '7', '8'];
/** The payment form saves and deletes for all of them but Sales. */
const PAYMENT_KEEPERS: readonly RoleKey[] = ['1', '2', '3.1', '7'];
const PAYMENT_APPROVERS: readonly RoleKey[] = ['1', '2', '8'];
/** An agent's monthly statement: the office's agent list and every agent's own portfolio. */
const STATEMENT_READERS: readonly RoleKey[] = [...OFFICE, ...AGENTS];

export const PAYMENT_RIGHTS: RightsTable = {
  'salestransaction/pendinglist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payments' },
  'salestransaction/approvedlist': { roles: PAYMENT_READERS, region: 'asked', what: 'see payments' },
  'salestransaction/getexportdata': { roles: PAYMENT_READERS, region: 'asked', what: 'export payments' },
  'salestransaction/getreceiptdata': { roles: PAYMENT_READERS, region: 'asked', what: 'see payment receipts' },
  'salestransaction/create': { roles: PAYMENT_KEEPERS, region: 'asked', what: 'record payments' },
  'salestransaction/update': { roles: PAYMENT_KEEPERS, region: 'asked', what: 'change payments' },
  'salestransaction/delete': { roles: PAYMENT_KEEPERS, region: 'asked', what: 'delete payments' },
  'salestransaction/activesalestransaction': { roles: PAYMENT_APPROVERS, region: 'asked', what: 'approve payments' },
  'salestransaction/getlist': { roles: STATEMENT_READERS, region: 'asked', what: "see agents' payments" },
  'salestransaction/getlistbymonth': { roles: STATEMENT_READERS, region: 'asked', what: "see agents' payments" },
};

// ---- packages of the older warehouse flow and its assignment pickers

/** The packaging stage lists: the warehouse manager, the staff, the checkers, and Admin. */
const WAREHOUSE_WORKERS: readonly RoleKey[] = ['2', '4', '6', '9', '10', '11'];
/** The assignment tiles: Admin and the warehouse manager. */
const ASSIGNERS: readonly RoleKey[] = ['2', '4'];

export const PACKAGE_RIGHTS: RightsTable = {
  'warehouse/package/currentlist': { roles: WAREHOUSE_WORKERS, region: 'asked', what: "see the warehouse's packages" },
  'warehouse/package/historylist': { roles: WAREHOUSE_WORKERS, region: 'asked', what: "see the warehouse's packages" },
  'warehouse/package/get': { roles: WAREHOUSE_WORKERS, region: 'asked', what: "see the warehouse's packages" },
  'warehouse/package/updatewarehousestatus': { roles: WAREHOUSE_WORKERS, region: 'asked', what: 'change the warehouse status' },
  'warehouse/assign/getpackagelist': { roles: ASSIGNERS, region: 'asked', what: 'assign packages' },
  'delivery/assign/getpackagelist': { roles: ASSIGNERS, region: 'asked', what: 'assign packages' },
};

// ---- stock, issue note and delivery process reports

/** The "STOCK REPORT" and "ISSUE NOTE REPORT" tiles. */
const STOCK_REPORT_READERS: readonly RoleKey[] = ['1', '2', '4', '8', '9', '10', '11'];
/** The "DELIVERY PROCESS REPORT" tile: the report tab's and the delivery man's and staff's home. */
const PROCESS_REPORT_READERS: readonly RoleKey[] = ['1', '2', '4', '5', '6', '9', '10', '11'];

export const REPORT_RIGHTS: RightsTable = {
  'report/getstockreport': { roles: STOCK_REPORT_READERS, region: 'asked or all', what: 'see this report' },
  'report/getissuenotereport': { roles: STOCK_REPORT_READERS, region: 'asked', what: 'see this report' },
  'report/getissuenoteexportdata': { roles: STOCK_REPORT_READERS, region: 'asked', what: 'see this report' },
  'report/currentprocesslist': { roles: PROCESS_REPORT_READERS, region: 'asked', what: 'see this report' },
  'report/historyprocesslist': { roles: PROCESS_REPORT_READERS, region: 'asked', what: 'see this report' },
  'report/getpackagesprocessreport': { roles: PROCESS_REPORT_READERS, region: 'asked', what: 'see this report' },
};

// ---- staff accounts (user/*)

/** Admin's "USERS" tile, and Master, who keeps the Master accounts an Admin may not touch. */
const ACCOUNT_KEEPERS: readonly RoleKey[] = ['1', '2'];

export const ACCOUNT_RIGHTS: RightsTable = {
  'user/getlist': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },
  'user/get': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },
  // The two saves name no region: an account's regions are in its region list.
  'user/create': { roles: ACCOUNT_KEEPERS, region: 'record', what: 'keep user accounts' },
  'user/update': { roles: ACCOUNT_KEEPERS, region: 'record', what: 'keep user accounts' },
  'user/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },
};

export const RIGHT_TABLES = { payments: PAYMENT_RIGHTS, packages: PACKAGE_RIGHTS, reports: REPORT_RIGHTS, accounts: ACCOUNT_RIGHTS } as const;

/** Every area's paths in one lookup. */
export const RIGHTS: RightsTable = Object.assign({}, ...Object.values(RIGHT_TABLES));
