// What the delivery process report needs without drawing: its start criteria, the filter mark, the
// request fields, and the "Delivery Agent Report" workbook with its file name. A delivery man and a
// warehouse staff member always ask for their own packages, whatever the Filter handed back.
import { dateField, hasPair, pairId } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import { defaultDeliveryCriteria, DELIVERY_REPORT_SHEET, SEND_DATE } from '@/core/records/deliveryProcess';
import { isRole, ROLE } from '@/core/roles';
import type { FilterCriteria, SessionUser } from '@/core/types';
import type { SheetCell, SheetSpec } from '@/platform/excel';

/**
 * Turns filter criteria and the signed-in user into request fields, and the returned rows into a
 * sheet. The list and the export share one field builder: a page number or an exportAs value adds
 * the fields that differ. The user's role is applied twice, when the default criteria are made and
 * again when the request is built, so the second holds even if the criteria have changed since. In
 * the sheet, header and body walk the same column table, which keeps each value under its own
 * heading.
 */
export { DELIVERY_REPORT_SHEET };

type Person = Pick<SessionUser, 'id' | 'role_id' | 'agent_name'> | undefined;

export const isDeliveryMan = (user: Person) => isRole(user?.role_id, ROLE.DELIVERY_MAN);
export const isWarehouseStaff = (user: Person) => isRole(user?.role_id, ROLE.WAREHOUSE_STAFF);

/** 30 days back to 3 days ahead, all steps, and the signed-in delivery man or staff member as chosen. */
export function defaultProcessCriteria(user: Person, now = Date.now()): FilterCriteria {
  const criteria = defaultDeliveryCriteria(now);
  // Without a user there is no person to preselect and the default criteria go back unchanged; a
  // missing agent name becomes empty text and not the word "undefined".
  const me = user ? { id: user.id, name: String(user.agent_name ?? '') } : undefined;
  if (me && isDeliveryMan(user)) criteria.deliveryMan = me;
  if (me && isWarehouseStaff(user)) criteria.warehouseStaff = me;
  return criteria;
}

/**
 * Zero and false count as set here, which is why the date test in isProcessFilterActive excludes 0
 * separately.
 */
const set = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * One chosen pair or a delivery status is enough to be active, but dates count only together: a
 * start date with an end date of 0 or null does not make the filter active.
 */
export function isProcessFilterActive(criteria: FilterCriteria): boolean {
  const pairs = [
    criteria.agent,
    criteria.product,
    criteria.warehouseStaff,
    criteria.deliveryMan,
    criteria.region,
    criteria.city,
    criteria.township,
  ];
  return (
    pairs.some((pair) => hasPair(pair)) ||
    set(criteria.deliveryStatus) ||
    (set(criteria.startDate) && set(criteria.endDate) && criteria.startDate !== 0 && criteria.endDate !== 0)
  );
}

export interface ProcessRequest {
  keyword: string;
  regionId: string;
  criteria: FilterCriteria;
  user: Person;
  page?: number;
  /** The export's report type ("1" by delivery number, "2" by product) and status ("1" Current, "2" History). */
  exportAs?: { reportType: string; status: string };
}

export function processRequestFields({ keyword, regionId, criteria, user, page, exportAs }: ProcessRequest): [string, string][] {
  const fields: [string, string][] = [['keyword', keyword]];
  if (exportAs) fields.push(['report_type', exportAs.reportType], ['status', exportAs.status]);
  fields.push(['sale_region', regionId]);
  // Compared with undefined and not by truthiness, so page 0 would still be sent.
  if (page !== undefined) fields.push(['page', String(page)]);
  // A cleared day goes as "" (no bound), never as the first day of 1970.
  fields.push(['start_date', dateField(criteria.startDate, SEND_DATE)], ['end_date', dateField(criteria.endDate, SEND_DATE)]);
  if (set(criteria.deliveryStatus)) fields.push(['delivery_status', String(criteria.deliveryStatus)]);
  const own = user ? String(user.id) : '';
  // The role decides before the criteria do: a delivery man with id 7 sends delivery_man_id "7"
  // even when the criteria name person 9. Other users send the person chosen in the filter.
  const ids: [string, string][] = [
    ['region_id', pairId(criteria.region)],
    ['city_id', pairId(criteria.city)],
    ['township_id', pairId(criteria.township)],
    ['agent_id', pairId(criteria.agent)],
    ['product_id', pairId(criteria.product)],
    ['delivery_man_id', isDeliveryMan(user) ? own : pairId(criteria.deliveryMan)],
    ['warehouse_staff_id', isWarehouseStaff(user) ? own : pairId(criteria.warehouseStaff)],
  ];
  // An empty id means no restriction, so its field is left out, unlike the dates, which are sent
  // even when empty.
  for (const [name, id] of ids) if (id !== '') fields.push([name, id]);
  return fields;
}

/** "/Delivery Process Report (Current)(By Delivery No)(01.05.2024 - 03.06.2024).xlsx"; cleared days are left out. */
export function processFileName(status: string, reportType: string, criteria: FilterCriteria): string {
  // Filtering before joining avoids a dangling separator: one remaining day gives "(01.05.2024)",
  // and with none the parentheses disappear too.
  const days = [dateField(criteria.startDate, 'DD.MM.YYYY'), dateField(criteria.endDate, 'DD.MM.YYYY')].filter((day) => day !== '');
  // Any status or report type other than "2" is named as Current or By Delivery No.
  return `/Delivery Process Report ${status === '2' ? '(History)' : '(Current)'}${reportType === '2' ? '(By Product)' : '(By Delivery No)'}${days.length ? `(${days.join(' - ')})` : ''}.xlsx`;
}

export interface ProcessReportExportRow {
  products?: { product_name_for_excel?: string; quantity?: string | number }[] | null;
  [key: string]: unknown;
}

const DATE = 'DD-MM-YYYY';
// [header, field, width, date pattern]
const COLUMNS: [string, string, number, string?][] = [
  ['Issue Date', 'issue_date', 20, 'DD-MM-YYYY hh:mm A'],
  ['Actual Month', 'actual_month', 10, DATE],
  ['Warehouse', 'warehouse_name', 15],
  ['Sales Order No', 'sales_order_no', 20],
  ['Sales Note', 'sale_order_note', 20],
  ['Delivery No', 'delivery_no', 15],
  ['Delivery Status', 'delivery_status', 20],
  ['Agent Name', 'agent_name', 13],
  ['Agent Code', 'agent_code', 13],
  ['Leader Code', 'parent_agent_code', 20],
  ['Leader Name', 'parent_agent_name', 25],
  ['Address', 'address', 15],
  ['Township', 'township', 15],
  ['City', 'city', 15],
  ['State/Region', 'state_region', 13],
  ...(['Picker', 'Adder', 'Packager', 'Inspector'] as const).flatMap((stage): [string, string, number, string?][] => {
    // The lower-case stage name is the stem of its record fields: "Picker" reads picker_status,
    // picker, picker_pickup_date and picker_completed_date.
    const key = stage.toLowerCase();
    return [
      [`${stage} Status`, `${key}_status`, 20],
      [stage, key, 15],
      [`${stage} Pick-Up Date`, `${key}_pickup_date`, 15, DATE],
      [`${stage} Completed Date`, `${key}_completed_date`, stage === 'Inspector' ? 20 : 13, DATE],
    ];
  }),
  ['Warehouse Checker', 'warehouse_checker', 15],
  ['Warehouse Checked Date', 'warehouse_checked_date', 15, DATE],
  ['Package Checker', 'package_checker', 20],
  ['Package Checked Date', 'package_checked_date', 15, DATE],
  ['Delivery Checker', 'delivery_checker', 15],
  ['Delivery Checked Date', 'delivery_checked_date', 20, DATE],
  ['Delivery Man Status', 'delivery_man_status', 15],
  ['Delivery Man', 'delivery_man', 15],
  ['Delivery Pick-Up Date', 'delivery_pickup_date', 13, DATE],
  ['Shipping Date', 'shipping_date', 20, DATE],
  ['Delivered Date', 'delivered_date', 15, DATE],
  ['Estimated Arrival Date', 'estimated_arrival_date', 15, DATE],
  ['Agent Confirm Date', 'agent_confirm_date', 15, DATE],
];

/**
 * Missing values and objects become blank cells, while 0 and false pass through as they are.
 */
const cell = (value: unknown): SheetCell =>
  value === undefined || value === null || typeof value === 'object' ? '' : (value as SheetCell);

function ordinalWord(n: number): string {
  const word = FormatManager.toOrdinal(n);
  return word.charAt(0).toUpperCase() + word.slice(1);
}

export function processReportSheet(rows: readonly ProcessReportExportRow[], reportType: string): SheetSpec {
  const byProduct = reportType === '2';
  // The longest product list sets how many name and quantity pairs each row gets. Rows with 1, 3
  // and no products give 3 pairs, so six extra columns; starting from 0 keeps an empty export
  // valid, with its header only.
  const most = rows.reduce((n, row) => Math.max(n, Array.isArray(row.products) ? row.products.length : 0), 0);
  const header: SheetCell[] = ['No', ...COLUMNS.map(([title]) => title)];
  if (byProduct) header.push('Prodcut Name', 'Prodcut Qty');
  for (let n = 1; n <= most; n += 1) header.push(`${ordinalWord(n)} Procut Name`, `${ordinalWord(n)} Product Qty`);
  const body = rows.map((row, index) => {
    // The running number stands under "No", which is not in COLUMNS and so is added by hand here
    // and in the header.
    const cells: SheetCell[] = [index + 1];
    for (const [title, field, , pattern] of COLUMNS) {
      if (!pattern) cells.push(cell(row[field]));
      else {
        const day = dateField(row[field], pattern);
        // Issue Date and Actual Month are written whatever they hold; the other dates only when set.
        cells.push(day !== '' || title === 'Issue Date' || title === 'Actual Month' ? day : '');
      }
    }
    if (byProduct) cells.push(cell(row.product_name), FormatManager.thousandSeparator(row.product_qty as string | number | undefined));
    const products = Array.isArray(row.products) ? row.products : [];
    // Runs to the longest list and not to this row's own, so shorter rows are padded with blanks:
    // a row with one product out of three fills two cells and leaves four empty.
    for (let n = 0; n < most; n += 1) cells.push(cell(products[n]?.product_name_for_excel), cell(products[n]?.quantity));
    return cells;
  });
  const widths = [3, ...COLUMNS.map(([, , width]) => width), 15, 15, ...(byProduct ? [20, 10] : Array<number>(most).fill(20))];
  return { name: DELIVERY_REPORT_SHEET, rows: [header, ...body], widths };
}
