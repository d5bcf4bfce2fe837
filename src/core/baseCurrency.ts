// Currencies looked for in `currency/getlist`: the base currency (the one marked `is_default` "1") and
// a payment's own currency for its rate. Every page is searched, not only the first, so a long
// currency list never hides one.
import { type ApiResult, type CallOptions, lastPageOf, type ListPage, type RequestBody, rowsOf } from './api';
import { sameCode } from './config';
import type { CurrencyRecord } from './records/purchasing';

export const NO_BASE_CURRENCY = 'There is no base currency. Please mark one currency as the default.';

type Post = <T>(path: string, body?: RequestBody, options?: CallOptions) => Promise<ApiResult<T>>;

export type CurrencySearch = { ok: true; currency: CurrencyRecord | undefined } | { ok: false; message: string };
export type BaseCurrencySearch = CurrencySearch;

/**
 * The first currency that `matches`, page by page, or none when no page holds one; a refused or
 * failed page fails the search. `fields` go with every page, after `page`.
 */
export async function findCurrency(
  post: Post,
  matches: (row: CurrencyRecord) => boolean,
  fields: [string, string][] = [],
): Promise<CurrencySearch> {
  for (let page = 1; ; page += 1) {
    const result = await post<ListPage<CurrencyRecord>>('currency/getlist', [['page', String(page)], ...fields], {
      failTag: 'fail',
      errorTag: 'error',
      shape: 'list',
    });
    if (!result.ok) return { ok: false, message: result.message };
    const rows = rowsOf(result.data);
    const found = rows.find(matches);
    if (found) return { ok: true, currency: found };
    const total = Array.isArray(result.data) ? 0 : result.data.total_count;
    if (rows.length === 0 || page >= lastPageOf(total)) return { ok: true, currency: undefined };
  }
}

/** The base currency, or none when no page holds one. */
export function findBaseCurrency(post: Post): Promise<BaseCurrencySearch> {
  return findCurrency(post, (row) => sameCode(row.is_default, '1'));
}
