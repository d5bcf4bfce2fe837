// Monthly sales targets with their product lines, and gifts with their recipients and lines.
import type { Code, Id } from '../types';
import { composeFullAddress } from './addresses';
import type { SalesTargetRecord } from './exchanges';
import type { PlacePick } from './locations';

export type { SalesTargetRecord } from './exchanges';

/** A product line of a target as the form holds it; `id` is the product's id. */
export interface SalesTargetLine {
  id: Id;
  name?: string;
  image?: string;
  formula_lab_no?: string;
  target_qty?: Code;
  actual_qty?: Code;
  note?: string;
  [key: string]: unknown;
}

/** A target as the form edits it and the server returns it. */
export interface SalesTargetDetail extends SalesTargetRecord {
  agent_id?: Id;
  agent_group?: Id;
  description?: string;
  products?: SalesTargetLine[];
}

/** The agent a new target starts from. */
export interface TargetAgent {
  agent_id: Id;
  agent_code?: string;
  agent_name?: string;
  agent_image?: string;
  agent_group?: Id;
  agent_group_name?: string;
}

export const TARGET_MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The current month and the eleven after it, as "YYYY MMM". */
export function next12Months(today: Date = new Date()): string[] {
  const m = today.getMonth();
  const y = today.getFullYear();
  return Array.from({ length: 12 }, (_unused, i) => `${y + Math.floor((m + i) / 12)} ${TARGET_MONTH_NAMES[(m + i) % 12]}`);
}

/** "YYYY MMM" as six-digit "YYYYMM"; "" when it doesn't read as a month. */
export function monthNumberText(month: unknown): string {
  const match = typeof month === 'string' ? /^(\d{4}) ([A-Za-z]{3})$/.exec(month.trim()) : null;
  if (!match) return '';
  const index = TARGET_MONTH_NAMES.findIndex((name) => name.toLowerCase() === match[2].toLowerCase());
  return index < 0 ? '' : `${match[1]}${String(index + 1).padStart(2, '0')}`;
}

export function currentMonthText(today: Date = new Date()): string {
  return `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The earliest month (YYYYMM) whose actual quantities may still change: the current month taken back
 * by the setting's number of calendar months, across the turn of the year. An empty setting is 0; a
 * setting that is no number gives NaN, which closes every month.
 */
export function actualQtyBound(currentMonth: string, setting: unknown): number {
  const text = setting === null || setting === undefined ? '' : String(setting).trim();
  const back = text === '' ? 0 : Number(text);
  const year = Number(currentMonth.slice(0, 4));
  const month = Number(currentMonth.slice(4, 6));
  if (!Number.isFinite(back) || !Number.isInteger(back) || currentMonth.length !== 6 || !year || !month) return NaN;
  const index = year * 12 + (month - 1) - back;
  return Math.floor(index / 12) * 100 + (index % 12) + 1;
}

/** The target month is open while the current month is not after it; no month yet counts as open. */
export function isMonthOpen(currentMonth: string, targetMonth: string): boolean {
  return targetMonth === '' || currentMonth <= targetMonth;
}

/** A recipient's picked place, or "" when none. */
export type GiftPlace = PlacePick;

/** A product of a gift; `id` is the product's id. */
export interface GiftLine {
  id: Id;
  name?: string;
  image?: string;
  qty?: Code;
  expired_date?: string | null;
  [key: string]: unknown;
}

/** A gift as the server lists and returns it. */
export interface GiftRecord {
  id: Id;
  gift_no?: string;
  name?: string;
  phone_no?: string;
  address?: string;
  address_note?: string;
  region?: GiftPlace;
  city?: GiftPlace;
  township?: GiftPlace;
  latitude?: number | string | null;
  longitude?: number | string | null;
  full_address?: string;
  description?: string;
  ordered_date?: string;
  actual_month?: string;
  actual_date?: string;
  products?: GiftLine[];
  [key: string]: unknown;
}

/** The gift being entered, as the recipient forms and the gift form pass it to one another. */
export interface GiftFormData {
  id?: Id;
  name: string;
  phone_no: string;
  address: string;
  address_note: string;
  region: GiftPlace;
  city: GiftPlace;
  township: GiftPlace;
  latitude: number | string;
  longitude: number | string;
  description?: string;
  products?: GiftLine[];
  /** Date values travel through the route parameters as milliseconds or text. */
  ordered_date: number | string;
  actual_month: string;
  actual_date: number | string;
  actual_time: number | string;
  full_address?: string;
  [key: string]: unknown;
}

export function hasPoint(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** The address, then the township, the city and the region that are set. */
export function giftAddressLine(data: Pick<GiftFormData, 'address' | 'region' | 'city' | 'township'>): string {
  return composeFullAddress(data.address ?? '', data.township ?? '', data.city ?? '', data.region ?? '');
}
