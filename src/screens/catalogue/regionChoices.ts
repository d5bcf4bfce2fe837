// The sales regions a person form offers: every page of "salesregion/getlist", so no region of the
// person is lost because it stands past the first page.
import { useCallback } from 'react';

import { type ListPage, rowsOf } from '@/core/api';
import type { SaleRegionChoice } from '@/core/records/users';
import { useApi } from '@/core/useSession';

/** More pages than any region list holds: a server that never ends its list can't keep the form waiting. */
const MAX_PAGES = 50;

export function useRegionChoices(): () => Promise<SaleRegionChoice[] | undefined> {
  const { post } = useApi();
  return useCallback(async () => {
    const regions: SaleRegionChoice[] = [];
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      const result = await post<ListPage<SaleRegionChoice>>('salesregion/getlist', { page: String(page) }, { failTag: 'fail', errorTag: 'error', shape: 'list' });
      // The first page failing leaves the form without rows; a later one keeps what came.
      if (!result.ok) return page === 1 ? undefined : regions;
      const rows = rowsOf(result.data);
      const fresh = rows.filter((row) => !regions.some((known) => String(known.id) === String(row.id)));
      regions.push(...fresh);
      const total = Array.isArray(result.data) ? rows.length : Number(result.data.total_count);
      if (fresh.length === 0 || !(regions.length < total)) break;
    }
    return regions;
  }, [post]);
}
