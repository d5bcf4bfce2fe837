// The rules of the delivery man's list and package detail that draw nothing: the request fields,
// how a reply handed back moves rows between the four tabs, the same-day correction, and what the
// detail hands back to the list.
import type { ApiResponse } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import { type DeliveryManProcessRecord, type DeliveryManTab, tabOfDeliveryManStatus } from '@/core/records/deliveryGuy';
import { filterPlaceFields, rangeFields } from '@/core/stageRules';
import type { FilterCriteria, Id } from '@/core/types';

export const SEARCH_PLACEHOLDER = 'Agent, Sales Order No, Delivery No';

/** The fields of one page of a tab: the search, the man, the filter's dates, then its picks. */
export function deliveryListFields(
  keyword: string,
  regionId: string,
  page: number,
  manId: unknown,
  filter: FilterCriteria,
): [string, string][] {
  return [
    ['keyword', keyword],
    ['sale_region', regionId],
    ['page', String(page)],
    ['delivery_man_id', String(manId ?? '')],
    ...rangeFields(filter),
    ...filterPlaceFields(filter),
  ];
}

/** Pickup and drop; the list sends the package first, the detail the region first. */
export function stepFields(order: 'list' | 'detail', id: unknown, regionId: string, manId: unknown): [string, string][] {
  const pkg: [string, string] = ['delivery_id', String(id ?? '')];
  const region: [string, string] = ['sale_region', regionId];
  const man: [string, string] = ['delivery_man_id', String(manId ?? '')];
  return order === 'list' ? [pkg, region, man] : [region, pkg, man];
}

/** What a reply handed back to the list does to its tabs. */
export type DeliveryReplyStep =
  | { kind: 'reloadAll' }
  | { kind: 'none'; message: string }
  | { kind: 'remark'; tab: DeliveryManTab; id: Id; field: 'shipping_remark' | 'delivered_remark'; remark: unknown; message: string }
  | { kind: 'move'; from: DeliveryManTab; to: DeliveryManTab; id: Id; message: string };

// A package reaches a step from: Current from Pickup (dropped), Pickup from Current, Shipping from Pickup, Delivery from Shipping.
const SOURCE_TAB: Record<DeliveryManTab, DeliveryManTab> = { 0: 1, 1: 0, 2: 1, 3: 2 };

export function readDeliveryReply(reply: ApiResponse | undefined): DeliveryReplyStep {
  const data = reply?.data;
  const record = Array.isArray(data) ? (data[0] as DeliveryManProcessRecord | undefined) : undefined;
  if (!record || typeof record !== 'object') return { kind: 'reloadAll' };
  const tab = tabOfDeliveryManStatus(record.delivery_man_status);
  const message = typeof reply?.message === 'string' ? reply.message : undefined;
  if (tab === undefined) return { kind: 'none', message: message ?? '' };
  if (tab === 2 || tab === 3) {
    if (message === undefined) return { kind: 'reloadAll' };
    // The server words a same-day edit of a remark with "updated", and a step change without it.
    if (message.includes('updated')) {
      const field = tab === 2 ? 'shipping_remark' : 'delivered_remark';
      return { kind: 'remark', tab, id: record.id, field, remark: record[field], message };
    }
  }
  return { kind: 'move', from: SOURCE_TAB[tab], to: tab, id: record.id, message: message ?? '' };
}

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

function dayText(value: unknown): string {
  if (!present(value)) return '';
  const ms = FormatManager.toTimestamp(String(value));
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY-MM-DD') : '';
}

/** A shipped or delivered step may be corrected on the calendar day it was closed (by the server's date). */
export function canCorrect(record: DeliveryManProcessRecord): boolean {
  const status = String(record.delivery_man_status ?? '');
  const closed = status === '2' ? record.shipping_date : status === '3' ? record.delivered_date : undefined;
  const day = dayText(closed);
  return day !== '' && day === dayText(record.server_date);
}

/** The estimated arrival date can be moved while the package is picked up or on the way. */
export function canChangeEstimate(record: DeliveryManProcessRecord): boolean {
  const status = String(record.delivery_man_status ?? '');
  return status === '1' || status === '2';
}

/** The picked date as the server takes it, in the device's time zone. */
export function estimateField(date: Date): string {
  return FormatManager.formatDate(date.getTime(), 'YYYY-MM-DD');
}

/**
 * What going back from the detail hands to the list: a returned correction and a changed date
 * each go, both together when both happened (the list patches the remark and reloads the tabs
 * the date shows in); nothing when neither did.
 */
export function detailBackParams(
  completion: ApiResponse | undefined,
  estimateDate: number | undefined,
): Record<string, unknown> | undefined {
  const params: Record<string, unknown> = {};
  if (completion) params.response = completion;
  if (estimateDate !== undefined) params.estimateDate = estimateDate;
  return Object.keys(params).length > 0 ? params : undefined;
}
