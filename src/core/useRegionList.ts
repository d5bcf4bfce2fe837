// The list of a screen over the current region's rows (the setup lists and their pickers): paged by
// `sale_region`, `page` and the keyword typed in the search box.
import { useCallback } from 'react';

import type { ListPage } from './api';
import { type PagedList, type PagedListOptions, usePagedList } from './usePagedList';
import { type SearchKeyword, useSearchKeyword } from './useSearchKeyword';
import { useApi, useSession } from './useSession';

/** A list of the current region paged by `sale_region`, `page` and the keyword in the search box. */
export function useRegionList<T>(path: string, options?: PagedListOptions): { list: PagedList<T>; search: SearchKeyword; searchAfresh: () => void } {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  const loader = useCallback(
    (page: number) =>
      post<ListPage<T>>(path, [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typed()],
      ]),
    [path, post, regionId, typed],
  );
  const list = usePagedList<T>(loader, [loader], options);
  /** A picker's search: the rows empty at once and page 1 loads with the keyword. */
  const searchAfresh = () => {
    list.setRows(() => []);
    void list.reload();
  };
  return { list, search, searchAfresh };
}
