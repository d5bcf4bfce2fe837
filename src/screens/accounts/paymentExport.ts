// The Payment Report: the list's fields for the payment paths, the filter mark, and the export of the
// payments by the list's keyword and filter into the sheet "Payment Report".
import { alertNoDataSoon, ExcelExport, type ExportOutcome, type SheetCell, type SheetSpec } from '@/components/excelExport';
import type { ApiResult, CallOptions, ListPage, RequestBody } from '@/core/api';
import { rowsOf } from '@/core/api';
import { dateField, hasPair, pairId } from '@/core/filterCriteria';
import { FormatManager } from '@/core/FormatManager';
import type { PaymentRecord } from '@/core/records/payments';
import { textOf } from '@/core/text';
import type { FilterCriteria } from '@/core/types';

export const PAYMENT_EXPORT_OPTIONS = [
  { name: 'All', status: '0' },
  { name: 'Pending', status: '2' },
  { name: 'Approved', status: '1' },
] as const;

export const PAYMENT_SHEET = 'Payment Report';
const HEADERS = [
  'No',
  'Sales Transaction No',
  'Agent Name',
  'Actual Month',
  'Actual Date',
  'Account Name',
  'Payment Type',
  'Descripion',
  'Amount',
  'Status',
];
const WIDTHS = [3, 20, 20, 13, 11, 20, 20, 30, 20, 8];
const DAY = 'YYYY-MM-DD';

/** A filter counts as set with an agent, an account, a payment type, an amount, a month, or both dates. */
export function isPaymentFilterSet(filter: FilterCriteria): boolean {
  return (
    hasPair(filter.agent) ||
    hasPair(filter.bankAccount) ||
    hasPair(filter.paymentType) ||
    String(filter.amount ?? '') !== '' ||
    String(filter.month ?? '') !== '' ||
    (dateField(filter.startDate, DAY) !== '' && dateField(filter.endDate, DAY) !== '')
  );
}

/**
 * The filter's fields after the leading ones. An agent's own id comes from the session and stands
 * for any agent the filter holds, so he only ever asks for his own payments.
 */
export function paymentFilterFields(filter: FilterCriteria, ownAgentId: string | undefined): [string, string][] {
  const fields: [string, string][] = [];
  const agent = ownAgentId ?? pairId(filter.agent || undefined);
  if (agent !== '') fields.push(['agent_id', agent]);
  const account = pairId(filter.bankAccount || undefined);
  if (account !== '') fields.push(['account_id', account]);
  const type = pairId(filter.paymentType || undefined);
  if (type !== '') fields.push(['payment_type_id', type]);
  const amount = String(filter.amount ?? '');
  if (amount !== '') fields.push(['amount', amount]);
  const month = String(filter.month ?? '');
  if (month !== '') fields.push(['actual_month', month]);
  const start = dateField(filter.startDate, DAY);
  const end = dateField(filter.endDate, DAY);
  if (start !== '' && end !== '') fields.push(['start_date', start], ['end_date', end]);
  return fields;
}

export function paymentListFields(
  regionId: string,
  page: number,
  keyword: string,
  filter: FilterCriteria,
  ownAgentId?: string,
): [string, string][] {
  return [['sale_region', regionId], ['page', String(page)], ['keyword', keyword], ...paymentFilterFields(filter, ownAgentId)];
}

export function paymentExportFields(
  regionId: string,
  keyword: string,
  status: string,
  filter: FilterCriteria,
  ownAgentId?: string,
): [string, string][] {
  return [['sale_region', regionId], ['keyword', keyword], ['status', status], ...paymentFilterFields(filter, ownAgentId)];
}

/** "Payment Report (All) - 2024 Jan 05.xlsx"; a range of two days names both; no dates, no range. */
export function paymentReportFileName(status: string, filter: FilterCriteria): string {
  const word = status === '1' ? 'Approved' : status === '2' ? 'Pending' : 'All';
  const start = dateField(filter.startDate, 'YYYY MMM DD');
  const end = dateField(filter.endDate, 'YYYY MMM DD');
  let range = '';
  if (start !== '' || end !== '') {
    const sameDay = dateField(filter.startDate, DAY) === dateField(filter.endDate, DAY);
    range = ` - ${sameDay ? start : `${start} - ${end}`}`;
  }
  return `/Payment Report (${word})${range}.xlsx`;
}

export function paymentReportSheet(records: readonly PaymentRecord[]): SheetSpec {
  const rows: SheetCell[][] = records.map((record, index) => [
    index + 1,
    textOf(record.sales_transaction_no),
    textOf(record.agent_name),
    textOf(record.actual_month),
    dateField(record.actual_date, DAY),
    textOf(record.account_name),
    textOf(record.payment_type_name),
    textOf(record.description),
    FormatManager.thousandSeparator(record.amount as string | number | undefined),
    String(record.status ?? '') === '1' ? 'Approved' : 'Pending',
  ]);
  return { name: PAYMENT_SHEET, rows: [HEADERS, ...rows], widths: WIDTHS };
}

type Post = <T>(path: string, body?: RequestBody, options?: CallOptions) => Promise<ApiResult<T>>;

export interface PaymentExportRequest {
  post: Post;
  status: string;
  regionId: string;
  keyword: string;
  filter: FilterCriteria;
  ownAgentId?: string;
  setBusy: (busy: boolean) => void;
}

/** Loads the payments of the chosen status and writes them; an empty result says so 400 ms later. */
export async function exportPayments({
  post,
  status,
  regionId,
  keyword,
  filter,
  ownAgentId,
  setBusy,
}: PaymentExportRequest): Promise<ExportOutcome | 'empty'> {
  let empty = false;
  const outcome = await ExcelExport({
    fileName: paymentReportFileName(status, filter),
    setBusy,
    build: async () => {
      const result = await post<ListPage<PaymentRecord>>(
        'salestransaction/getexportdata',
        paymentExportFields(regionId, keyword, status, filter, ownAgentId),
        {
          failTag: 'fail',
          errorTag: 'error',
        },
      );
      if (!result.ok) return null;
      const rows = rowsOf(result.data);
      if (rows.length === 0) {
        empty = true;
        return null;
      }
      return [paymentReportSheet(rows)];
    },
  });
  if (!empty) return outcome;
  alertNoDataSoon();
  return 'empty';
}
