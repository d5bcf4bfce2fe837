// The whole-list reports behind the shared Filter: one request for every row, reloaded by the search
// key, a pull, or each filter the Filter hands back (its keyword replaces the typed one). Only the
// latest load's reply is used; an earlier one that answers late is dropped.
import { useCallback, useRef, useState } from 'react';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { rowsOf } from '@/core/api';
import { dateField } from '@/core/filterCriteria';
import { type AppNavigation, openRoute, useHandBack } from '@/core/navigation';
import type { FilterSwitch } from '@/core/routes/shared';
import type { FilterCriteria } from '@/core/types';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { useReportLoad } from './useReportLoad';

export type FormFields = [string, string][];

const REQUEST_DAY = 'YYYY-MM-DD';

/** Both days as request text, or none: one day alone is no range. */
export function rangeFields(criteria: FilterCriteria): FormFields {
  const start = dateField(criteria.startDate, REQUEST_DAY);
  const end = dateField(criteria.endDate, REQUEST_DAY);
  return start && end
    ? [
        ['start_date', start],
        ['end_date', end],
      ]
    : [];
}

export interface FilteredReportOptions {
  navigation: AppNavigation;
  params: Record<string, unknown> | undefined;
  path: string;
  /** The request's fields after `sale_region` and `keyword`. */
  fields: (criteria: FilterCriteria) => FormFields;
  isActive: (criteria: FilterCriteria) => boolean;
  initial?: FilterCriteria;
  /** Route name and the Filter's sections, placeholder first. */
  screen: string;
  placeholder: string;
  switches: Partial<Record<FilterSwitch, boolean>>;
}

export function useFilteredReport<T>({
  navigation,
  params,
  path,
  fields,
  isActive,
  initial = {},
  screen,
  placeholder,
  switches,
}: FilteredReportOptions) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const typed = search.current;
  const [rows, setRows] = useState<T[]>([]);
  const [filterActive, setFilterActive] = useState(false);
  const criteria = useRef<FilterCriteria>(initial);
  // The criteria of the rows on screen, which an export names its file after.
  const [loadedCriteria, setLoadedCriteria] = useState<FilterCriteria>(initial);
  const sentCriteria = useRef<FilterCriteria>(initial);

  const { loading, refreshing, failure, load, refresh } = useReportLoad(
    () => {
      sentCriteria.current = criteria.current;
      return post<T[]>(path, [['sale_region', regionId], ['keyword', typed()], ...fields(criteria.current)], {
        failTag: 'fail',
        shape: 'list',
      });
    },
    // Only the latest load's reply is taken, and the criteria sent last are its own.
    (data) => {
      setRows(rowsOf<T>(data));
      setLoadedCriteria(sentCriteria.current);
    },
    [path, post, regionId, typed],
  );

  useHandBack<FilterCriteria>(navigation, params, 'filter', (filter) => {
    if (!filter || typeof filter !== 'object') return;
    setFilterActive(isActive(filter));
    search.setKeyword(typeof filter.keyword === 'string' ? filter.keyword : '');
    criteria.current = filter;
    void load();
  });

  const openFilter = useCallback(
    () =>
      openRoute(navigation, 'Filter', {
        data: { ...criteria.current, keyword: typed() },
        placeholder,
        ...switches,
        previousScreen: screen,
      }),
    [navigation, placeholder, screen, typed, switches],
  );

  return {
    rows,
    loading,
    failure,
    refreshing,
    search,
    filterColor: filterActive ? FILTER_ON : FILTER_OFF,
    loadedCriteria,
    criteria: () => criteria.current,
    load,
    refresh,
    openFilter,
  };
}
