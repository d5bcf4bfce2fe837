// The one way to the server: multipart POSTs to the configured API base, replies read as ApiResponse.
import { buildFormData, type FormValue } from '@/platform/formData';

import { APP_CONFIG } from './config';
import { logError } from './log';
import { figureOf, isFigureText } from './numberText';

export interface ApiResponse<T = unknown> {
  status_code?: number | string;
  message?: string;
  data?: T;
  errors?: Record<string, string[] | string>;
  [key: string]: unknown;
}

export interface ListPage<T> {
  data_list: T[];
  total_count: number | string;
  [key: string]: unknown;
}

export const PAGE_SIZE = 10;

export type FormFields = Record<string, FormValue | null | undefined>;

/** A body is a list of fields in order (repeated names allowed, e.g. "images[]"), a record, or nothing. */
export type RequestBody = readonly (readonly [string, FormValue])[] | FormFields | undefined;

function toFieldList(body: Exclude<RequestBody, undefined>): (readonly [string, FormValue])[] {
  if (Array.isArray(body)) return [...body];
  return Object.entries(body as FormFields).map(([k, v]) => [k, v ?? ''] as const);
}

/**
 * A reply body that is no JSON object: what a Wi-Fi sign-in page, a proxy's error page or a cut-off
 * reply leaves. It says nothing the app can read, so it is neither a success nor a refusal.
 */
export class UnreadableBody extends Error {
  constructor(path: string, status: number, contentType: string | null) {
    super(`no JSON reply on ${path} (HTTP ${status}, ${contentType ?? 'no content type'})`);
    this.name = 'UnreadableBody';
  }
}

/**
 * Sends one request and hands back the decoded reply body.
 * Fails on a transport error or an HTTP status outside 2xx, the reply body not read then; throws
 * UnreadableBody for a body that is no JSON object.
 */
async function restFetch<T = unknown>(method: string, path: string, body: RequestBody, token?: string): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  // With a form the platform writes the multipart Content-Type itself, boundary included; a type
  // set here by hand would have none. Without a body there is no boundary to carry.
  if (body !== undefined) {
    // A body of plain fields is written at once: the request leaves in the turn of its call.
    const form = buildFormData(toFieldList(body));
    init.body = form instanceof Promise ? await form : form;
  } else headers['Content-Type'] = 'multipart/form-data';
  const response = await globalThis.fetch(APP_CONFIG.domain + path, init);
  if (!response.ok) {
    throw new Error(`HTTP ${response.status} on ${path}`);
  }
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isRecordValue(parsed)) throw new UnreadableBody(path, response.status, response.headers.get('content-type'));
  return parsed as ApiResponse<T>;
}

export const RestClient = { fetch: restFetch };

export function statusOf(reply: ApiResponse | undefined): string {
  return reply?.status_code === undefined || reply?.status_code === null ? '' : String(reply.status_code);
}

export function messageOf(reply: ApiResponse | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

/** Which status codes are a success: 200 or 201 (most paths), or 200 alone where a path says so. */
export type SuccessCodes = 'created' | 'only200';

export function isSuccess(reply: ApiResponse | undefined, codes: SuccessCodes = 'created'): boolean {
  const s = statusOf(reply);
  return s === '200' || (codes === 'created' && s === '201');
}

/**
 * Why a call failed: the server refused it; its reply could not be read or used (no JSON, data of
 * the wrong shape, a success that is none); or it never arrived.
 */
export type FailReason = 'refused' | 'unreadable' | 'transport';

export type ApiResult<T> =
  | { ok: true; data: T; message: string; reply: ApiResponse<T> }
  | { ok: false; message: string; reason?: FailReason; reply?: ApiResponse<T>; error?: unknown };

/** What a successful reply's `data` must be for the caller to use it. */
export type ReplyShape = 'record' | 'list' | ((data: unknown) => boolean);

export interface CallOptions {
  /** Console tag for a reply whose status_code is not 200/201 (or whose data has the wrong shape). */
  failTag?: string;
  /** Console tag for a transport or HTTP failure. */
  errorTag?: string;
  /** Checked on success; data of another shape makes the call fail instead of reaching the screen. */
  shape?: ReplyShape;
  /** The status codes taken as a success (default 200 and 201). */
  success?: SuccessCodes;
}

/** Shown when a reply is no JSON at all, or a success reply carries data that can't be used. */
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read.';

/**
 * Shown when a reply is no success, yet says it is one: its status is a success code other than the
 * path's own, its message is no more than "Success", or it has no status and its message tells of success.
 */
export const UNCLEAR_REPLY = "The server's reply was not understood.";

const SUCCESS_WORD = /\bsuccess/i;
const BARE_SUCCESS = /^\s*success\s*[.!]?\s*$/i;

/**
 * A reply that failed the path's success test but reads as a success, so its message is no reason to
 * tell. A refusal status tells its own message whatever words it holds ("Payment not successful"),
 * unless that message is a bare "Success", which says nothing of why.
 */
function readsAsSuccess(reply: ApiResponse): boolean {
  const status = statusOf(reply);
  const code = Number(status);
  if (Number.isInteger(code) && code >= 200 && code < 300) return true;
  const message = messageOf(reply);
  return status === '' ? SUCCESS_WORD.test(message) : BARE_SUCCESS.test(message);
}

export function isRecordValue(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list of a reply with its unusable rows left out: `data` holding `data_list` (a ListPage) or
 * the rows themselves; undefined when it is neither. A row that is not a record (null, a number)
 * carries nothing to show or act on, so leaving it out loses nothing, while refusing the whole page
 * would hide every good row with it.
 */
export function listOf<T>(data: unknown): ListPage<T> | T[] | undefined {
  if (Array.isArray(data)) return data.filter(isRecordValue) as T[];
  if (isRecordValue(data) && Array.isArray(data.data_list)) {
    return { ...data, data_list: data.data_list.filter(isRecordValue) as T[], total_count: data.total_count as ListPage<T>['total_count'] };
  }
  return undefined;
}

// Free text (names, notes, addresses) may spell anything, "NaN" included; every other value that
// spells a number is a figure.
const TEXT_KEY = /name|description|remark|note|title|message|address/i;
const NON_FINITE_TEXT = /^[+-]?(Infinity|NaN)$/;

/** A figure that no screen can show or count with: a number that is not finite, or text spelling one. */
function isNonFiniteFigure(value: unknown, key: string): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'string' || TEXT_KEY.test(key)) return false;
  const text = value.trim();
  if (NON_FINITE_TEXT.test(text)) return true;
  return isFigureText(text) && figureOf(text) === null;
}

class NonFiniteFigure extends Error {}

/**
 * A reply as the screens may read it: inside it, a list that holds records keeps only its records
 * (a null line carries nothing to show or count), and a list of nothing but nulls is empty. Throws
 * NonFiniteFigure for a figure that is not a finite number, which makes the whole reply unreadable:
 * shown as 0 it would pass for a real amount. Unchanged parts are kept as they came.
 */
function readValue(value: unknown, key: string): unknown {
  if (isNonFiniteFigure(value, key)) throw new NonFiniteFigure(key);
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const read = readValue(item, key);
      if (read !== item) changed = true;
      return read;
    });
    const records = items.some(isRecordValue) || (items.length > 0 && items.every((item) => item === null));
    const kept = records ? items.filter(isRecordValue) : items;
    return changed || kept.length !== items.length ? kept : value;
  }
  if (isRecordValue(value)) {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const read = readValue(v, k);
      if (read !== v) changed = true;
      out[k] = read;
    }
    return changed ? out : value;
  }
  return value;
}

function shapedData(data: unknown, shape: ReplyShape | undefined): { ok: true; data: unknown } | { ok: false } {
  if (shape === undefined) return { ok: true, data };
  if (shape === 'list') {
    const list = listOf(data);
    return list === undefined ? { ok: false } : { ok: true, data: list };
  }
  const fits = shape === 'record' ? isRecordValue(data) : shape(data);
  return fits ? { ok: true, data } : { ok: false };
}

/** A request with the app's failure handling: refused replies and transport errors are logged and returned. */
export async function callApi<T = unknown>(
  path: string,
  body: RequestBody,
  token: string | undefined,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  let reply: ApiResponse<T>;
  try {
    reply = await RestClient.fetch<T>('POST', path, body, token);
  } catch (error) {
    if (error instanceof UnreadableBody) {
      logError(options.failTag ?? `${path} fail`, error.message);
      return { ok: false, message: UNREADABLE_REPLY, reason: 'unreadable', error };
    }
    logError(options.errorTag ?? 'error', error);
    return { ok: false, message: '', reason: 'transport', error };
  }
  if (!isSuccess(reply, options.success)) {
    logError(options.failTag ?? `${path} fail`, reply);
    if (readsAsSuccess(reply)) return { ok: false, message: UNCLEAR_REPLY, reason: 'unreadable', reply };
    return { ok: false, message: messageOf(reply), reason: 'refused', reply };
  }
  try {
    reply = readValue(reply, '') as ApiResponse<T>;
  } catch (error) {
    if (!(error instanceof NonFiniteFigure)) throw error;
    logError(options.failTag ?? `${path} fail`, { figure: error.message, reply });
    return { ok: false, message: UNREADABLE_REPLY, reason: 'unreadable', reply };
  }
  const shaped = shapedData(reply.data, options.shape);
  if (!shaped.ok) {
    logError(options.failTag ?? `${path} fail`, reply);
    return { ok: false, message: UNREADABLE_REPLY, reason: 'unreadable', reply };
  }
  return { ok: true, data: shaped.data as T, message: messageOf(reply), reply };
}

/** Rows of a ListPage reply (or of a plain list), without the rows that are not records. */
export function rowsOf<T>(data: ListPage<T> | T[] | undefined | null): T[] {
  const list = listOf<T>(data);
  if (list === undefined) return [];
  return Array.isArray(list) ? list : list.data_list;
}

/** A result carried over to other data: a failure as it is, a success with `map` of its data. */
export function mapResult<T, U>(result: ApiResult<T>, map: (data: T) => U): ApiResult<U> {
  const reply = result.reply as ApiResponse<U> | undefined;
  if (!result.ok) return { ...result, reply };
  return { ok: true, data: map(result.data), message: result.message, reply: reply ?? {} };
}

/** The first record of a list reply, as the reply of that one record; a list without one can't be read as a record. */
export function firstOf<T>(result: ApiResult<ListPage<T> | T[]>): ApiResult<T> {
  const reply = result.reply as ApiResponse<T> | undefined;
  if (!result.ok) return { ...result, reply };
  const first = rowsOf<T>(result.data)[0];
  if (first === undefined) return { ok: false, message: UNREADABLE_REPLY, reason: 'unreadable', reply };
  return { ok: true, data: first, message: result.message, reply: reply ?? {} };
}

export function lastPageOf(total: number | string | undefined): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / PAGE_SIZE) : 0;
}

/** A field holding a list or record is sent as one field with its JSON text. */
export function jsonField(value: unknown): string {
  return JSON.stringify(value ?? null);
}
