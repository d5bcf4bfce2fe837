// The list of a screen over the current region's rows (the setup lists and their pickers): paged by
// `sale_region`, `page` and the keyword typed in the search box, and any fields the screen adds.
import { useCallback } from 'react';

import type { ListPage } from './api';
import { type PagedList, type PagedListOptions, usePagedList } from './usePagedList';
import { type SearchKeyword, useSearchKeyword } from './useSearchKeyword';
import { useApi, useSession } from './useSession';

/** A list of the current region paged by `sale_region`, `page` and the keyword in the search box, then `extraFields`. */
export function useRegionList<T>(
  path: string,
  options?: PagedListOptions,
  extraFields: readonly [string, string][] = [],
): { list: PagedList<T>; search: SearchKeyword; searchAfresh: () => void } {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  // Held as text so a new array of the same fields from a redraw doesn't restart the list.
  const extra = JSON.stringify(extraFields);
  const loader = useCallback(
    (page: number) =>
      post<ListPage<T>>(path, [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typed()],
        ...(JSON.parse(extra) as [string, string][]),
      ]),
    [extra, path, post, regionId, typed],
  );
  const list = usePagedList<T>(loader, [loader], options);
  /** A picker's search: the rows empty at once and page 1 loads with the keyword. */
  const searchAfresh = () => {
    list.setRows(() => []);
    void list.reload();
  };
  return { list, search, searchAfresh };
}
