// What a path handler of the local API works with: the parsed form, the signed-in user, the store,
// and the reply helpers. Handlers return an ApiResponse; the router sends it as JSON with HTTP 200.
import type { Context } from 'hono';

import { declaredLines, type FieldDeclarations, handedValue, isLines, kindIn } from './fieldKinds';
import type { UserRow } from './seed';
import { type ListOptions, type ListPage, pageOf, type Store, type UploadKind } from './store';

export interface ApiResponse {
  status_code: number;
  message: string;
  data?: unknown;
  errors?: Record<string, string[]>;
  [key: string]: unknown;
}

export type FieldValue = string | File;
export type RawForm = Record<string, FieldValue | FieldValue[]>;

/** A failure a handler can throw anywhere; it is replied as { status_code, message, errors }. */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && typeof (value as File).arrayBuffer === 'function';

/** A path read a field it doesn't declare: a fault of the path, replied as a server error. */
export class UndeclaredField extends Error {
  constructor(readonly field: string) {
    super(`The path reads the field "${field}", which it does not declare.`);
    this.name = 'UndeclaredField';
  }
}

/**
 * The multipart form of a request: the fields its path declares, each value as the path is handed it
 * (`handedValue`); a form made without declarations (a test's) holds every field sent. List-valued
 * fields arrive as JSON text (`json`). Reading a name the path doesn't declare throws, so no path can
 * take a field its declarations don't check.
 */
export class Form {
  readonly raw: RawForm;

  constructor(
    sent: RawForm = {},
    readonly declared?: FieldDeclarations,
  ) {
    if (!declared) {
      this.raw = sent;
      return;
    }
    const raw: RawForm = {};
    for (const [name, value] of Object.entries(sent)) {
      const kind = kindIn(declared, name);
      if (kind === undefined) continue;
      const hand = (one: FieldValue) => (typeof one === 'string' ? handedValue(kind, one) : one);
      raw[name] = Array.isArray(value) ? value.map(hand) : hand(value);
    }
    this.raw = raw;
  }

  /** The name, when the path declares it. */
  private declaredName(name: string): string {
    if (this.declared && kindIn(this.declared, name) === undefined) throw new UndeclaredField(name);
    return name;
  }

  values(name: string): FieldValue[] {
    const value = this.raw[this.declaredName(name)];
    if (value === undefined) return [];
    return Array.isArray(value) ? value : [value];
  }

  has(name: string): boolean {
    return this.raw[this.declaredName(name)] !== undefined;
  }

  /** The field's text; "" when it is missing or a file. */
  text(name: string): string {
    const first = this.values(name).find((v) => typeof v === 'string');
    return typeof first === 'string' ? first : '';
  }

  file(name: string): File | undefined {
    return this.values(name).find(isFile);
  }

  files(name: string): File[] {
    return this.values(name).filter(isFile);
  }

  /**
   * A field holding JSON text, its lines with their declared keys only; `fallback` when the field is
   * missing or empty, a 422 failure when it is not JSON.
   */
  json<T>(name: string, fallback: T): T {
    const text = this.text(name);
    if (!text) return fallback;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new ApiFailure(422, `The ${name} field must be valid JSON.`, { [name]: [`The ${name} field must be valid JSON.`] });
    }
    const kind = this.declared && kindIn(this.declared, name);
    return (isLines(kind) ? declaredLines(value, kind) : value) as T;
  }

  /** Fails with 422 and one message per empty field. */
  require(...names: string[]): void {
    const errors: Record<string, string[]> = {};
    for (const name of names) {
      if (!this.text(name).trim() && !this.file(name)) errors[name] = [`The ${name.replace(/_/g, ' ')} field is required.`];
    }
    const missing = Object.keys(errors);
    if (missing.length) throw new ApiFailure(422, errors[missing[0]][0], errors);
  }

  /** The paging fields of a list request. */
  paging(): { page: string; keyword: string } {
    return { page: this.text('page'), keyword: this.text('keyword') };
  }
}

export interface PublicRequest {
  path: string;
  form: Form;
  store: Store;
  /** Scheme, host and port the request came to, e.g. "http://127.0.0.1:4000". */
  origin: string;
  /** A stored path ("/images/...", "/uploads/...") as an absolute URL; "" and absolute URLs stay as they are. */
  absolute(path: string): string;
  /**
   * Keeps an uploaded file and gives its stored path, served back under /uploads/. The file's content
   * decides its kind (JPEG or PNG pictures unless `accept` names others, e.g. PDF); any other content
   * is refused with a 422 failure.
   */
  saveUpload(file: File, accept?: readonly UploadKind[]): Promise<string>;
  context: Context;
}

export interface ApiRequest extends PublicRequest {
  user: UserRow;
  token: string;
  /**
   * The sales region the form asks for (`sale_region`), checked against the user's before the handler
   * runs (rights.ts); "0" on a path that takes all of his regions, "" on one that asks none.
   */
  region: string;
  /** The regions the request reaches: the one asked, or every region of the user's when it asks one for none or all. */
  regions: readonly string[];
}

export type Handler<R> = (request: R) => ApiResponse | Promise<ApiResponse>;

export interface Routes {
  /** A path that needs a signed-in user. */
  post(path: string, handler: Handler<ApiRequest>): void;
  /** A path anyone may call (only `login`). */
  open(path: string, handler: Handler<PublicRequest>): void;
}

export interface ResourceModule {
  /** Adds this area's rows to the store; runs on every reset, after the core seed. */
  seed?: (store: Store) => void;
  routes: (routes: Routes) => void;
}

export function ok(data?: unknown, message = 'Success'): ApiResponse {
  return data === undefined ? { status_code: 200, message } : { status_code: 200, message, data };
}

export function created(data?: unknown, message = 'Created successfully'): ApiResponse {
  return { status_code: 201, message, data };
}

/** Fails with 422 and the message as the field's one error. */
export function badField(field: string, message: string): never {
  throw new ApiFailure(422, message, { [field]: [message] });
}

export function fail(statusCode: number, message: string, extra: Partial<ApiResponse> = {}): ApiResponse {
  return { ...extra, status_code: statusCode, message };
}

/** A list reply: one page of `rows` by the form's `page` and `keyword`, built by `view` (only that page is built). */
export function listReply<T extends object, V extends object = T>(
  form: Form,
  rows: readonly T[],
  options: Omit<ListOptions<T, V>, 'page' | 'keyword'> = {},
): ApiResponse {
  const page: ListPage<V> = pageOf(rows, { ...options, ...form.paging() });
  return ok(page);
}
