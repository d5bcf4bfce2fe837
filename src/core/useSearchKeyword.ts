// The search box of a list: typing only edits the shown text; the search key (or a keyword handed
// back by the Filter screen) is what a list searches by.
import { useCallback, useRef, useState } from 'react';

import { type AppNavigation, useHandBack } from './navigation';
import type { FilterCriteria } from './types';

export interface SearchKeyword {
  /** The text shown in the box. */
  keyword: string;
  /** Every keystroke; it never searches by itself. */
  onChangeText: (text: string) => void;
  /** The text as it stands now, for a loader that reads it when it asks for a page. */
  current: () => string;
  /** The keyword last searched by; a list whose loader depends on it restarts when it changes. */
  submitted: string;
  /** The search key: searches by the text given (the box passes its own), else by the shown text. */
  submit: (text?: string) => void;
  /** A keyword handed back from elsewhere: shown, current and searched by at once. */
  setKeyword: (text: string) => void;
}

export function useSearchKeyword(initial = ''): SearchKeyword {
  const [keyword, setShown] = useState(initial);
  const [submitted, setSubmitted] = useState(initial);
  const latest = useRef(initial);

  const onChangeText = useCallback((text: string) => {
    latest.current = text;
    setShown(text);
  }, []);
  const current = useCallback(() => latest.current, []);
  const submit = useCallback((text?: string) => setSubmitted(text ?? latest.current), []);
  const setKeyword = useCallback((text: string) => {
    latest.current = text;
    setShown(text);
    setSubmitted(text);
  }, []);

  return { keyword, onChangeText, current, submitted, submit, setKeyword };
}

/**
 * The Filter screen's criteria handed back to a list with a search box: the keyword among them is shown
 * in the box and searched by, then the screen takes the criteria. A hand-back without criteria is ignored.
 */
export function useFilterHandBack(
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
  search: Pick<SearchKeyword, 'setKeyword'>,
  onCriteria: (criteria: FilterCriteria) => void,
): void {
  useHandBack<FilterCriteria>(navigation, params, 'filter', (handed) => {
    if (!handed || typeof handed !== 'object') return;
    search.setKeyword(typeof handed.keyword === 'string' ? handed.keyword : '');
    onCriteria(handed);
  });
}
