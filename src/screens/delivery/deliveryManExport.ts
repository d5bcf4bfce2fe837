// The delivery man's package list export: every package of one of his steps, by the list's keyword
// and filter, in one sheet "Delivery Man" with a name and a quantity column per product.
import { useCallback, useRef, useState } from 'react';

import { alertNoDataSoon, ExcelExport, type ExportOutcome, safeNamePart, type SheetCell, type SheetSpec } from '@/components/excelExport';
import type { ApiResult, CallOptions, ListPage, RequestBody } from '@/core/api';
import { rowsOf } from '@/core/api';
import { dateField } from '@/core/filterCriteria';
import type { DeliveryManProcessRecord } from '@/core/records/deliveryGuy';
import {
  AGENT_HEADERS,
  agentCells,
  cellText,
  exportDate,
  filterPlaceFields,
  productCells,
  productHeaders,
  rangeFields,
} from '@/core/stageRules';
import type { FilterCriteria, Id } from '@/core/types';
import { useApi } from '@/core/useSession';

export const DELIVERY_MAN_EXPORT_OPTIONS = [
  { name: 'Current', status: '0' },
  { name: 'Pickup', status: '1' },
  { name: 'Shipping', status: '2' },
  { name: 'Delivered', status: '3' },
] as const;

export const DELIVERY_MAN_SHEET = 'Delivery Man';

const HEADERS = [
  'No',
  'Issue Date',
  'Actual Month',
  'Warehouse',
  'Delivery Status',
  'Sales Order No',
  'Delivery No',
  'Sales Note',
  'Delivery Man',
  'Delivery Man Status',
  'Pickup Date',
  'Shipping Date',
  'Delivered Date',
  ...AGENT_HEADERS,
];
// By column position; the product columns keep the sheet's default width.
const WIDTHS = [3, 10, 10, 15, 20, 17, 17, 20, 10, 12, 12, 12, 20, 12, 20, 30, 15, 15, 15, 20, 15];

/** The report request: the list's search and step, the man, the filter's dates, then its picks. */
export function deliveryManReportFields(
  keyword: string,
  regionId: string,
  status: string,
  manId: unknown,
  filter: FilterCriteria,
): [string, string][] {
  return [
    ['keyword', keyword],
    ['sale_region', regionId],
    ['delivery_man_status', status],
    ['delivery_man_id', String(manId ?? '')],
    ...rangeFields(filter),
    ...filterPlaceFields(filter),
  ];
}

function stepWord(status: string): string {
  return DELIVERY_MAN_EXPORT_OPTIONS.find((option) => option.status === status)?.name ?? 'Current';
}

/**
 * "Delivery Man Report (Pickup)(01.12.2026 - 31.12.2026)(7).xlsx". A cleared date is left empty,
 * and a range cleared at both ends leaves its group out, rather than naming the first day of 1970.
 */
export function deliveryManReportFileName(status: string, filter: FilterCriteria, manId: unknown): string {
  const start = dateField(filter.startDate, 'DD.MM.YYYY');
  const end = dateField(filter.endDate, 'DD.MM.YYYY');
  const range = start === '' && end === '' ? '' : `(${start} - ${end})`;
  return `Delivery Man Report (${stepWord(status)})${range}(${safeNamePart(manId)}).xlsx`;
}

/** One row per package with the fixed columns, then a name and a quantity per product. */
export function deliveryManReportSheet(records: readonly DeliveryManProcessRecord[]): SheetSpec {
  const header: SheetCell[] = [...HEADERS, ...productHeaders(records, 'Product Name')];
  const rows = records.map((record, index): SheetCell[] => {
    const man = record.delivery_man && typeof record.delivery_man === 'object' ? record.delivery_man : undefined;
    return [
      index + 1,
      exportDate(record.issue_date),
      cellText(record.actual_month),
      cellText(record.warehouse_name),
      cellText(record.delivery_status_name),
      cellText(record.sales_order_no),
      cellText(record.delivery_no),
      cellText(record.sale_order_note),
      man ? cellText(man.name) : '',
      cellText(record.delivery_man_status_name),
      exportDate(record.delivery_pickup_date),
      exportDate(record.shipping_date),
      exportDate(record.delivered_date),
      ...agentCells(record),
      ...productCells(record),
    ];
  });
  return { name: DELIVERY_MAN_SHEET, rows: [header, ...rows], widths: WIDTHS };
}

type Post = <T>(path: string, body?: RequestBody, options?: CallOptions) => Promise<ApiResult<T>>;

export interface DeliveryManExportRequest {
  post: Post;
  /** The chosen step, "0" to "3". */
  status: string;
  /** The list's tab of that step holds rows. */
  tabHasRows: boolean;
  keyword: string;
  regionId: string;
  manId: Id;
  filter: FilterCriteria;
  /** The list's loading overlay. */
  setBusy: (busy: boolean) => void;
}

/** The export of one step, with its "Oops!" alerts 400 ms later for an empty tab or an empty report. */
export async function exportDeliveryMan({
  post,
  status,
  tabHasRows,
  keyword,
  regionId,
  manId,
  filter,
  setBusy,
}: DeliveryManExportRequest): Promise<ExportOutcome | 'empty'> {
  if (!tabHasRows) {
    alertNoDataSoon();
    return 'empty';
  }
  let empty = false;
  const outcome = await ExcelExport({
    fileName: deliveryManReportFileName(status, filter, manId),
    setBusy,
    build: async () => {
      const result = await post<ListPage<DeliveryManProcessRecord>>(
        'deliveryguy/getreport',
        deliveryManReportFields(keyword, regionId, status, manId, filter),
        { failTag: 'fail', errorTag: 'error' },
      );
      if (!result.ok) return null;
      const rows = rowsOf(result.data);
      if (rows.length === 0) {
        empty = true;
        return null;
      }
      return [deliveryManReportSheet(rows)];
    },
  });
  if (!empty) return outcome;
  alertNoDataSoon();
  return 'empty';
}

export interface DeliveryManExportSource extends Omit<DeliveryManExportRequest, 'post' | 'status' | 'tabHasRows'> {
  /** Whether the list's tab of a step ("0" to "3") holds loaded rows. */
  hasRows: (status: string) => boolean;
}

/** The list's "export" button and its "Excel Export Options" dialog: `openExport` on the button, the props on the dialog. */
export function useDeliveryManExport(source: DeliveryManExportSource) {
  const { post } = useApi();
  const [open, setOpen] = useState(false);
  const latest = useRef(source);
  latest.current = source;
  const onPressItem = useCallback(
    (status: string) => {
      const { hasRows, ...rest } = latest.current;
      void exportDeliveryMan({ ...rest, post, status, tabHasRows: hasRows(status) });
    },
    [post],
  );
  return {
    openExport: () => setOpen(true),
    dialogProps: { isVisible: open, types: DELIVERY_MAN_EXPORT_OPTIONS, onClose: () => setOpen(false), onPressItem },
  };
}
