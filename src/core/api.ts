// The one way to the server: multipart POSTs to the configured API base, replies read as ApiResponse.
import { buildFormData, type FormValue } from '@/platform/formData';

import { APP_CONFIG } from './config';
import { logError } from './log';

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
 * Sends one request and hands back the decoded reply body.
 * Fails on a transport error or an HTTP status outside 2xx; the reply body is not read then.
 * The multipart Content-Type is left to the platform so that it carries the boundary.
 */
async function restFetch<T = unknown>(method: string, path: string, body: RequestBody, token?: string): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = await buildFormData(toFieldList(body));
  const response = await globalThis.fetch(APP_CONFIG.domain + path, init);
  if (!response.ok) {
    throw new Error(`HTTP ${response.status} on ${path}`);
  }
  const text = await response.text();
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as ApiResponse<T>) : {};
  } catch {
    // Not JSON: no status_code, so callers take it as a failure.
    return {};
  }
}

export const RestClient = { fetch: restFetch };

export function statusOf(reply: ApiResponse | undefined): string {
  return reply?.status_code === undefined || reply?.status_code === null ? '' : String(reply.status_code);
}

export function messageOf(reply: ApiResponse | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

export function isSuccess(reply: ApiResponse | undefined): boolean {
  const s = statusOf(reply);
  return s === '200' || s === '201';
}

export type ApiResult<T> =
  | { ok: true; data: T; message: string; reply: ApiResponse<T> }
  | { ok: false; message: string; reply?: ApiResponse<T>; error?: unknown };

export interface CallOptions {
  /** Console tag for a reply whose status_code is not 200/201. */
  failTag?: string;
  /** Console tag for a transport or HTTP failure. */
  errorTag?: string;
}

/** A request with the app's failure handling: refused replies and transport errors are logged and returned. */
export async function callApi<T = unknown>(path: string, body: RequestBody, token: string | undefined, options: CallOptions = {}): Promise<ApiResult<T>> {
  try {
    const reply = await RestClient.fetch<T>('POST', path, body, token);
    if (!isSuccess(reply)) {
      logError(options.failTag ?? `${path} fail`, reply);
      return { ok: false, message: messageOf(reply), reply };
    }
    return { ok: true, data: reply.data as T, message: messageOf(reply), reply };
  } catch (error) {
    logError(options.errorTag ?? 'error', error);
    return { ok: false, message: '', error };
  }
}

/** Rows of a ListPage reply (or of a plain list). */
export function rowsOf<T>(data: ListPage<T> | T[] | undefined | null): T[] {
  if (Array.isArray(data)) return data;
  return Array.isArray(data?.data_list) ? data.data_list : [];
}

export function lastPageOf(total: number | string | undefined): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / PAGE_SIZE) : 0;
}

/** A field holding a list or record is sent as one field with its JSON text. */
export function jsonField(value: unknown): string {
  return JSON.stringify(value ?? null);
}
