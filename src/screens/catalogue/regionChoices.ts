// The sales regions a person form offers: every page of "salesregion/getlist", so no region of the
// person is lost because it stands past the first page.
import { useCallback } from 'react';

import { type ApiResult, type ListPage, mapResult, rowsOf } from '@/core/api';
import type { SaleRegionChoice } from '@/core/records/users';
import { useApi } from '@/core/useSession';

/** More pages than any region list holds: a server that never ends its list can't keep the form waiting. */
const MAX_PAGES = 50;

export function useRegionChoices(): () => Promise<ApiResult<SaleRegionChoice[]>> {
  const { post } = useApi();
  return useCallback(async () => {
    const regions: SaleRegionChoice[] = [];
    let first: ApiResult<ListPage<SaleRegionChoice>> | undefined;
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      const result = await post<ListPage<SaleRegionChoice>>(
        'salesregion/getlist',
        { page: String(page) },
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      );
      first ??= result;
      // The first page failing is the load failing; a later one keeps what came.
      if (!result.ok) {
        if (page === 1) return mapResult(result, () => regions);
        break;
      }
      const rows = rowsOf(result.data);
      const fresh = rows.filter((row) => !regions.some((known) => String(known.id) === String(row.id)));
      regions.push(...fresh);
      const total = Array.isArray(result.data) ? rows.length : Number(result.data.total_count);
      if (fresh.length === 0 || !(regions.length < total)) break;
    }
    return mapResult(first as ApiResult<ListPage<SaleRegionChoice>>, () => regions);
  }, [post]);
}
