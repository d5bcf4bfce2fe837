// The base currency: the currency marked `is_default` "1". It is looked for on every page of
// `currency/getlist`, not only the first, so a long currency list never hides it.
import { type ApiResult, type CallOptions, lastPageOf, type ListPage, type RequestBody, rowsOf } from './api';
import { sameCode } from './config';
import type { CurrencyRecord } from './records/purchasing';

export const NO_BASE_CURRENCY = 'There is no base currency. Please mark one currency as the default.';

type Post = <T>(path: string, body?: RequestBody, options?: CallOptions) => Promise<ApiResult<T>>;

export type BaseCurrencySearch = { ok: true; currency: CurrencyRecord | undefined } | { ok: false; message: string };

/** The base currency, or none when no page holds one; a refused or failed page fails the search. */
export async function findBaseCurrency(post: Post): Promise<BaseCurrencySearch> {
  for (let page = 1; ; page += 1) {
    const result = await post<ListPage<CurrencyRecord>>('currency/getlist', [['page', String(page)]], { failTag: 'fail', errorTag: 'error', shape: 'list' });
    if (!result.ok) return { ok: false, message: result.message };
    const rows = rowsOf(result.data);
    const found = rows.find((row) => sameCode(row.is_default, '1'));
    if (found) return { ok: true, currency: found };
    const total = Array.isArray(result.data) ? 0 : result.data.total_count;
    if (rows.length === 0 || page >= lastPageOf(total)) return { ok: true, currency: undefined };
  }
}
