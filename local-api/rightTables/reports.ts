// The report screens of the Report tab (and the delivery process report of the delivery men's and
// warehouse staff's homes), each read by the roles whose menus show its tile.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, BANK_ACCOUNT, PURCHASE_INVOICE, STAFF, WAREHOUSE } from './records';
import { inArea, UNOPENED_AREAS } from './unopened';

const {
  ADMIN,
  DELIVERY_CHECKER,
  DELIVERY_MAN,
  FINANCE,
  MASTER,
  PACKAGE_CHECKER,
  SALES,
  WAREHOUSE_CHECKER,
  WAREHOUSE_MANAGER,
  WAREHOUSE_STAFF,
} = ROLES;

/** "SALES REPORT", "DAILY SALES REPORT" and "SALES TARGET REPORT": Master, Admin and Sales. */
const SALES_REPORT_READERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];
/**
 * "STOCK REPORT", "ISSUE NOTE REPORT", "WAREHOUSE SUMMARY REPORT", "INVENTORY BY WAREHOUSE REPORT",
 * "WAREHOUSE RECORD REPORT" and "LOGISTICS REPORT": Master, Admin, Sales, the warehouse manager and
 * the three checkers.
 */
const STOCK_REPORT_READERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  SALES,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/** "REMAINING PACK REPORT": the same but Master. */
const REMAINING_PACK_READERS: readonly RoleKey[] = [ADMIN, WAREHOUSE_MANAGER, SALES, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
/** "DELIVERY PROCESS REPORT": the report tab's, and the delivery man's and warehouse staff's home. */
const PROCESS_REPORT_READERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  DELIVERY_MAN,
  WAREHOUSE_STAFF,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/** "ACCOUNTING REPORT": Master, Admin and Finance. */
const ACCOUNTING_READERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE];
/** "INVOICE PAYMENT REPORT": Master, Admin, Finance and Sales. */
const INVOICE_PAYMENT_READERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/** "INVOICE INVENTORY REPORT": every role with the report tab. */
const INVOICE_INVENTORY_READERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  FINANCE,
  SALES,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];

const see = 'see this report';
const reports = (actions: readonly string[], roles: readonly RoleKey[], names?: Right['names']) =>
  sameRight('report', actions, { roles, region: 'asked', what: see, ...(names ? { names } : {}) });

/** The records the reports' filters name: an agent, a warehouse, an invoice, a person of a step. */
const AN_AGENT = { agent_id: AGENT };
const A_WAREHOUSE = { warehouse_id: WAREHOUSE };
const RECORDED = { warehouse_id: WAREHOUSE, invoice_id: PURCHASE_INVOICE };
const BY_PEOPLE = { agent_id: AGENT, warehouse_staff_id: STAFF, delivery_man_id: STAFF };

export const REPORT_RIGHTS: RightsTable = {
  ...sameRight('report', ['getsalesreport', 'getdailysalesreport'], {
    roles: SALES_REPORT_READERS,
    region: 'asked',
    what: 'see the sales reports',
  }),
  ...reports(
    ['monthlysalestargetreport', 'threemonthsalestargetreport', 'yearendsalestargetreport', 'salestargetreportexportdata'],
    SALES_REPORT_READERS,
    AN_AGENT,
  ),
  // "0" asks for every region of the caller.
  'report/getstockreport': { roles: STOCK_REPORT_READERS, region: 'asked or all', what: see },
  ...reports(['getissuenotereport', 'getissuenoteexportdata'], STOCK_REPORT_READERS),
  ...reports(['warehousesummaryreport', 'inventorybywarehousereport'], STOCK_REPORT_READERS, A_WAREHOUSE),
  ...reports(['warehouserecordreport', 'warehouserecordreportexportdata', 'logisticreport'], STOCK_REPORT_READERS, RECORDED),
  // The warehouse report, which no menu opens, to the roles whose menus open the other warehouse reports (unopened.ts).
  ...reports(['warehouse/currentlist', 'warehouse/historylist'], inArea(UNOPENED_AREAS.warehouseReports, STOCK_REPORT_READERS), BY_PEOPLE),
  ...reports(['getsolditemsremainingtopack'], REMAINING_PACK_READERS),
  ...reports(['currentprocesslist', 'historyprocesslist', 'getpackagesprocessreport'], PROCESS_REPORT_READERS, BY_PEOPLE),
  ...reports(['getaccountingreport'], ACCOUNTING_READERS, { account_id: BANK_ACCOUNT }),
  ...reports(['invoicepaymentreport'], INVOICE_PAYMENT_READERS, { invoice_id: PURCHASE_INVOICE }),
  ...reports(['invoiceinventoryreport'], INVOICE_INVENTORY_READERS),
};
