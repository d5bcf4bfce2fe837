// The reports, each with its period and filters.
import { type FieldDeclarations, type FieldsTable, REGION_LIST } from '../fieldKinds';

/** A report's days: "DD-MM-YYYY" or "YYYY-MM-DD" as each report's filter writes them. */
const DAYS: FieldDeclarations = { sale_region: 'text', start_date: 'anyDay', end_date: 'anyDay' };

/** The delivery process lists' filter: the people, the step and the agent, product and place. */
const PROCESS_FILTER: FieldDeclarations = {
  ...REGION_LIST,
  ...DAYS,
  delivery_man_id: 'text',
  warehouse_staff_id: 'text',
  delivery_status: 'text',
  agent_id: 'text',
  product_id: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
};

/**
 * These reports go by one `actual_month` and take no day range, so `start_date` and `end_date` are
 * left out: a form built on these declarations drops them if sent, and a handler reading them gets
 * an `UndeclaredField` error.
 */
const TARGET_REPORT: FieldDeclarations = {
  sale_region: 'text',
  keyword: 'text',
  actual_month: 'month',
  agent_id: 'text',
  product_id: 'text',
};

/**
 * The record report and its export both use this one object, so a filter added here reaches the
 * two together and the export can be asked for the same rows as the screen.
 */
const RECORD_REPORT: FieldDeclarations = {
  ...REGION_LIST,
  ...DAYS,
  invoice_id: 'text',
  product_id: 'text',
  record_title: 'text',
  record_type: 'text',
  warehouse_id: 'text',
};

/**
 * Narrower than `PROCESS_FILTER`: it has no product, region, city or township field, so a handler
 * of the current or history list that reads one of those throws until it is declared here.
 */
const WAREHOUSE_REPORT: FieldDeclarations = {
  ...REGION_LIST,
  ...DAYS,
  delivery_status: 'text',
  agent_id: 'text',
  warehouse_staff_id: 'text',
  delivery_man_id: 'text',
};

/**
 * Each key is a request path and each value the fields its form may hold; `Form` keeps just those
 * and converts them by their kind. Paths naming the same constant share one object, so a change to
 * it reaches them together, while a spread such as `{ ...DAYS, report_type: 'text' }` makes a new
 * object and leaves `DAYS` as it was.
 */
export const REPORT_FIELDS: FieldsTable = {
  'report/getsalesreport': { sale_region: 'text', from_month: 'month', to_month: 'month' },
  'report/getdailysalesreport': DAYS,
  'report/monthlysalestargetreport': TARGET_REPORT,
  'report/threemonthsalestargetreport': TARGET_REPORT,
  'report/yearendsalestargetreport': TARGET_REPORT,
  'report/salestargetreportexportdata': { ...TARGET_REPORT, report_template: 'text', report_type: 'text' },
  'report/getstockreport': { ...DAYS, report_type: 'text' },
  'report/getissuenotereport': { ...DAYS, report_type: 'text', product_id: 'text' },
  'report/getissuenoteexportdata': { ...DAYS, report_type: 'text', report_template: 'text', product_id: 'text' },
  'report/currentprocesslist': PROCESS_FILTER,
  'report/historyprocesslist': PROCESS_FILTER,
  'report/getpackagesprocessreport': { ...PROCESS_FILTER, report_type: 'text', status: 'text' },
  'report/getaccountingreport': { ...DAYS, report_type: 'text', account_id: 'text' },
  'report/getsolditemsremainingtopack': { sale_region: 'text', report_type: 'text' },
  'report/warehousesummaryreport': { ...DAYS, warehouse_id: 'text', product_id: 'text' },
  'report/inventorybywarehousereport': { sale_region: 'text', keyword: 'text', product_id: 'text', warehouse_id: 'text' },
  'report/warehouserecordreport': RECORD_REPORT,
  'report/warehouserecordreportexportdata': RECORD_REPORT,
  'report/invoicepaymentreport': {
    ...DAYS,
    keyword: 'text',
    transaction_status: 'text',
    supplier_id: 'text',
    currency_id: 'text',
    invoice_id: 'text',
    product_id: 'text',
  },
  'report/invoiceinventoryreport': { sale_region: 'text', keyword: 'text', product_id: 'text' },
  'report/logisticreport': { sale_region: 'text', keyword: 'text', warehouse_id: 'text', invoice_id: 'text' },
  'report/warehouse/currentlist': WAREHOUSE_REPORT,
  'report/warehouse/historylist': WAREHOUSE_REPORT,
};
