// A person's packages in tabs by step (a stage's staff member, a delivery man): the search, the filter
// and its mark, the busy cover and the message box they share, and the restart of every tab that a
// search, a filter handed back or a closed message box makes.
import { useState } from 'react';

import type { AppNavigation } from './navigation';
import { defaultStageFilter, isStageFilterActive } from './stageRules';
import type { FilterCriteria } from './types';
import type { PagedList } from './usePagedList';
import { useFilterHandBack, useSearchKeyword } from './useSearchKeyword';

const DIALOG_DELAY_MS = 300;

/** What the tabs' loaders ask by; `generation` restarts them all. */
export function useStepQuery() {
  const search = useSearchKeyword();
  const [filter, setFilter] = useState<FilterCriteria>(() => defaultStageFilter());
  const [filterActive, setFilterActive] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [loading, setLoading] = useState(false);
  const [box, setBox] = useState({ message: '', show: false });
  return {
    search,
    keyword: search.submitted,
    filter,
    setFilter,
    filterActive,
    setFilterActive,
    generation,
    setGeneration,
    loading,
    setLoading,
    box,
    setBox,
  };
}

export type StepQuery = ReturnType<typeof useStepQuery>;

/** The restarts of the tabs' lists, and the message box a step's failure opens (after the cover goes). */
export function useStepRestarts<T>(
  query: StepQuery,
  lists: readonly PagedList<T>[],
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
) {
  const restartAll = () => {
    for (const list of lists) list.setRows(() => []);
    query.setGeneration((g) => g + 1);
  };

  const showBox = (message: string) => setTimeout(() => query.setBox({ message, show: true }), DIALOG_DELAY_MS);

  useFilterHandBack(navigation, params, query.search, (handed) => {
    query.setFilterActive(isStageFilterActive(handed));
    query.setFilter(handed);
    restartAll();
  });

  const onSearch = (text: string) => {
    query.search.submit(text);
    restartAll();
  };

  const closeBox = () => {
    query.setBox({ message: '', show: false });
    restartAll();
  };

  return { restartAll, showBox, onSearch, closeBox };
}
