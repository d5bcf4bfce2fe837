// The report screens of the Report tab (and the delivery process report of the delivery men's and
// warehouse staff's homes), each read by the roles whose menus show its tile.
import type { RightsTable, RoleKey } from '../rights';

/** "SALES REPORT", "DAILY SALES REPORT" and "SALES TARGET REPORT": Master, Admin and Sales. */
const SALES_REPORT_READERS: readonly RoleKey[] = ['1', '2', '8'];
/**
 * "STOCK REPORT", "ISSUE NOTE REPORT", "WAREHOUSE SUMMARY REPORT", "INVENTORY BY WAREHOUSE REPORT",
 * "WAREHOUSE RECORD REPORT" and "LOGISTICS REPORT": Master, Admin, Sales, the warehouse manager and
 * the three checkers.
 */
const STOCK_REPORT_READERS: readonly RoleKey[] = ['1', '2', '4', '8', '9', '10', '11'];
/** "REMAINING PACK REPORT": the same but Master. */
const REMAINING_PACK_READERS: readonly RoleKey[] = ['2', '4', '8', '9', '10', '11'];
/** "DELIVERY PROCESS REPORT": the report tab's, and the delivery man's and warehouse staff's home. */
const PROCESS_REPORT_READERS: readonly RoleKey[] = ['1', '2', '4', '5', '6', '9', '10', '11'];
/** "ACCOUNTING REPORT": Master, Admin and Finance. */
const ACCOUNTING_READERS: readonly RoleKey[] = ['1', '2', '7'];
/** "INVOICE PAYMENT REPORT": Master, Admin, Finance and Sales. */
const INVOICE_PAYMENT_READERS: readonly RoleKey[] = ['1', '2', '7', '8'];
/** "INVOICE INVENTORY REPORT": every role with the report tab. */
const INVOICE_INVENTORY_READERS: readonly RoleKey[] = ['1', '2', '4', '7', '8', '9', '10', '11'];

const see = 'see this report';

export const REPORT_RIGHTS: RightsTable = {
  'report/getsalesreport': { roles: SALES_REPORT_READERS, region: 'asked', what: 'see the sales reports' },
  'report/getdailysalesreport': { roles: SALES_REPORT_READERS, region: 'asked', what: 'see the sales reports' },
  'report/monthlysalestargetreport': { roles: SALES_REPORT_READERS, region: 'asked', what: see },
  'report/threemonthsalestargetreport': { roles: SALES_REPORT_READERS, region: 'asked', what: see },
  'report/yearendsalestargetreport': { roles: SALES_REPORT_READERS, region: 'asked', what: see },
  'report/salestargetreportexportdata': { roles: SALES_REPORT_READERS, region: 'asked', what: see },
  // "0" asks for every region of the caller.
  'report/getstockreport': { roles: STOCK_REPORT_READERS, region: 'asked or all', what: see },
  'report/getissuenotereport': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/getissuenoteexportdata': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/warehousesummaryreport': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/inventorybywarehousereport': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/warehouserecordreport': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/warehouserecordreportexportdata': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/logisticreport': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  // The warehouse report, which no menu opens, beside the other warehouse reports.
  'report/warehouse/currentlist': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/warehouse/historylist': { roles: STOCK_REPORT_READERS, region: 'asked', what: see },
  'report/getsolditemsremainingtopack': { roles: REMAINING_PACK_READERS, region: 'asked', what: see },
  'report/currentprocesslist': { roles: PROCESS_REPORT_READERS, region: 'asked', what: see },
  'report/historyprocesslist': { roles: PROCESS_REPORT_READERS, region: 'asked', what: see },
  'report/getpackagesprocessreport': { roles: PROCESS_REPORT_READERS, region: 'asked', what: see },
  'report/getaccountingreport': { roles: ACCOUNTING_READERS, region: 'asked', what: see },
  'report/invoicepaymentreport': { roles: INVOICE_PAYMENT_READERS, region: 'asked', what: see },
  'report/invoiceinventoryreport': { roles: INVOICE_INVENTORY_READERS, region: 'asked', what: see },
};
