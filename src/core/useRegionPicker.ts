// The list of a picker of the region's people (delivery men, warehouse staff): searched by what is
// typed in its box, asking a fixed number of rows a page.
import { useCallback } from 'react';

import type { ListPage } from './api';
import { type PagedList, type PagedListOptions, usePagedList } from './usePagedList';
import { useSearchKeyword } from './useSearchKeyword';
import { useApi, useSession } from './useSession';

export interface RegionPicker<T> {
  keyword: string;
  onChangeText: (text: string) => void;
  list: PagedList<T>;
}

export function useRegionPicker<T>(path: string, pageSize: number, options?: PagedListOptions): RegionPicker<T> {
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const loader = useCallback(
    (page: number) =>
      post<ListPage<T>>(
        path,
        [
          ['page_size', String(pageSize)],
          ['keyword', typedKeyword()],
          ['page', String(page)],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, path, pageSize, regionId, typedKeyword],
  );
  const list = usePagedList<T>(loader, [loader], options);
  return { keyword, onChangeText, list };
}
