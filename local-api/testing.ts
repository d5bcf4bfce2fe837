// Calls the local API directly (no msw) from its own tests.
import type { LocalApi } from './app';
import type { ApiResponse } from './http';
import { WAREHOUSE_ITEM_TABLE } from './resources/warehouses';
import type { StockRow } from './resources/warehouseStock';
import { SEED_PASSWORD } from './seed';

export const ORIGIN = 'http://127.0.0.1:4000';

export type Field = string | File;

export function apiRequest(path: string, fields?: Record<string, Field> | [string, Field][], token?: string): Request {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields)) {
      if (typeof value === 'string') body.append(name, value);
      else body.append(name, value, value.name);
    }
  }
  return new Request(`${ORIGIN}/api/v1/${path}`, { method: 'POST', headers, body });
}

export async function post<T = unknown>(api: LocalApi, path: string, fields?: Record<string, Field> | [string, Field][], token?: string) {
  const response = await api.fetch(apiRequest(path, fields, token));
  expect(response.status).toBe(200);
  return (await response.json()) as ApiResponse & { data: T };
}

export async function tokenOf(api: LocalApi, userName: string, password = SEED_PASSWORD): Promise<string> {
  const reply = await post<{ token: string }>(api, 'login', { user_name: userName, password });
  if (reply.status_code !== 200) throw new Error(`login of ${userName} failed: ${reply.message}`);
  return reply.data.token;
}

/**
 * Holds the clock (the server's, and a screen's under test) at this moment or at `at`, and only the
 * clock (timers and the event loop run as usual); `moveOn` moves it on. A test that holds it ends
 * with `jest.useRealTimers()`.
 */
export function holdClock(at?: Date): { moveOn(ms: number): void } {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  return { moveOn: (ms) => jest.setSystemTime(Date.now() + ms) };
}

/** Everything the store holds but the sessions, as text: equal before and after a request that stored nothing. */
export function storeContents(api: LocalApi): string {
  const { store } = api;
  return JSON.stringify([
    store.tableNames().map((name) => [name, store.table(name).all()]),
    [...store.credentials],
    [...store.uploads.keys()],
  ]);
}

/** Leaves a warehouse holding `quantity` pieces of a product (behind the API: a test's own stock figure). */
export function holdStock(api: LocalApi, warehouseId: string, productId: string, quantity: number): void {
  const table = api.store.table<StockRow>(WAREHOUSE_ITEM_TABLE);
  const rows = table.filter((r) => r.warehouse_id === warehouseId && r.product_id === productId);
  rows.forEach((row, i) => table.update(row.id, { quantity: i === 0 ? quantity : 0 }));
  if (rows.length === 0) table.create({ warehouse_id: warehouseId, product_id: productId, expired_date: '', quantity, pre_receive_qty: 0 });
}

/** Runs `work` with the server letting the users `ids` names reset packages ("1,7"), as `LOCAL_API_PACKAGE_RESET_USER_IDS` does. */
export async function withResetUsers<T>(ids: string, work: () => Promise<T>): Promise<T> {
  const named = process.env.LOCAL_API_PACKAGE_RESET_USER_IDS;
  process.env.LOCAL_API_PACKAGE_RESET_USER_IDS = ids;
  try {
    return await work();
  } finally {
    if (named === undefined) delete process.env.LOCAL_API_PACKAGE_RESET_USER_IDS;
    else process.env.LOCAL_API_PACKAGE_RESET_USER_IDS = named;
  }
}
