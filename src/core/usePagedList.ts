// The one paging hook every list uses: page 1 replaces, later pages append, the next page is asked
// for while the page number is at most the last page the total gives (so once past it, as the
// server's lists expect) and never while a page is loading, and a reply that a newer refresh,
// search or filter superseded is dropped.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type ApiResult, listOf, type ListPage, PAGE_SIZE, UNREADABLE_REPLY } from './api';
import { logError } from './log';
import type { Id } from './types';

export type PageLoader<T> = (page: number) => Promise<ApiResult<ListPage<T> | T[]>>;

export interface PagedList<T> {
  rows: T[];
  /** A page request is running (the list shows its placeholder footer). */
  loading: boolean;
  /** Pull-to-refresh spinner. */
  refreshing: boolean;
  /** Total rows over all pages, as the server last said. */
  total: number;
  /** The last page request was refused, failed or came back unreadable; the rows are kept. */
  failed: boolean;
  message: string;
  /** Starts again at page 1 (search, filter, or returning with a change). */
  reload: () => Promise<void>;
  /** Pull-to-refresh: shows the spinner, empties the rows and loads page 1. */
  refresh: () => Promise<void>;
  /**
   * End of the list reached: loads the next page when there is one. After a failed load only a
   * `retry` asks again (for the failed page), so a list whose foot changes can't re-ask by itself.
   */
  loadMore: (retry?: boolean) => Promise<void>;
  setRows: (update: (rows: T[]) => T[]) => void;
  /** A row left this list on the device (approved, deleted, moved on): drop it and count one fewer. */
  removeRow: (id: Id) => void;
}

export interface PagedListOptions {
  /** Load page 1 when the list is first shown (default true). */
  auto?: boolean;
  /**
   * The divisor of the end test, for a list whose own rule ends at ceil(total / pageSize). Ten by
   * default, also where a request asks for more rows a page but the list still ends by tens.
   */
  pageSize?: number;
  /** The server decides the page size: ask for more while fewer rows are loaded than its total. */
  whileRowsShort?: boolean;
  /** Pull-to-refresh keeps the rows on screen until page 1 replaces them (default: emptied first). */
  keepRowsOnRefresh?: boolean;
  /**
   * The list whose page 1 goes first (the shown tab's, of a screen that loads a hidden one too): this
   * one asks for its own once that page has landed or failed, after its rows are drawn.
   */
  after?: { loading: boolean };
}

export function usePagedList<T>(loader: PageLoader<T>, deps: readonly unknown[], options: PagedListOptions = {}): PagedList<T> {
  const auto = options.auto !== false;
  const [rows, setRowsState] = useState<T[]>([]);
  // A list that loads by itself shows its placeholder from its first frame: page 1 is on its way.
  const [loading, setLoading] = useState(auto);
  const [refreshing, setRefreshing] = useState(false);
  const [total, setTotal] = useState(0);
  const [failed, setFailed] = useState(false);
  const [message, setMessage] = useState('');

  const generation = useRef(0);
  const page = useRef(0);
  const totalRef = useRef(0);
  /** The last reply held the whole list: there is no further page. */
  const whole = useRef(false);
  const lastPageEmpty = useRef(false);
  const failedRef = useRef(false);
  const pending = useRef<number | null>(null);
  /**
   * A page has landed but its rows are not drawn yet. Until they are, the list on screen is the one
   * before it, whose end test would find its end and ask for the page after the one just landed.
   */
  const undrawn = useRef(false);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const loadedCount = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const fetchPage = useCallback(async (target: number, gen: number, shown = false) => {
    pending.current = target;
    if (!shown) setLoading(true);
    let result: Awaited<ReturnType<PageLoader<T>>>;
    try {
      result = await loaderRef.current(target);
    } catch (error) {
      logError('list error', error);
      result = { ok: false, message: '', reason: 'transport', error };
    }
    if (gen !== generation.current) return; // superseded by a newer start
    pending.current = null;
    setLoading(false);
    setRefreshing(false);
    const data = result.ok ? listOf<T>(result.data) : undefined;
    failedRef.current = !result.ok || data === undefined;
    if (!result.ok || data === undefined) {
      setFailed(true);
      setMessage(result.ok ? UNREADABLE_REPLY : result.message);
      return;
    }
    setFailed(false);
    setMessage('');
    const newRows = Array.isArray(data) ? data : data.data_list;
    const count = Array.isArray(data) ? newRows.length : Number(data.total_count ?? newRows.length) || 0;
    page.current = target;
    loadedCount.current = target === 1 ? newRows.length : loadedCount.current + newRows.length;
    whole.current = Array.isArray(data);
    lastPageEmpty.current = newRows.length === 0;
    totalRef.current = count;
    setTotal(count);
    undrawn.current = true;
    setRowsState((old) => (target === 1 ? newRows : [...old, ...newRows]));
  }, []);

  useLayoutEffect(() => {
    undrawn.current = false;
  }, [rows]);

  // The list's own first load has been decided on, or page 1 asked for by a reload.
  const asked = useRef(false);
  const reload = useCallback(
    async (shown = false) => {
      asked.current = true;
      generation.current += 1;
      page.current = 0;
      whole.current = false;
      await fetchPage(1, generation.current, shown);
    },
    [fetchPage],
  );

  // Page 1 is asked for as the list is first drawn, not after: its request travels while the screen
  // is still being drawn. The placeholder already shows, so nothing is set while drawing.
  const after = options.after;
  if (!asked.current && after === undefined) {
    asked.current = true;
    if (auto) void reload(true);
  }
  // A list that comes after another asks once that one's page is in and drawn: its reply and its
  // redraw don't hold up the rows that show.
  const afterLoading = after?.loading === true;
  useEffect(() => {
    if (asked.current || after === undefined || afterLoading) return;
    asked.current = true;
    if (auto) void reload(true);
  }, [after, afterLoading, auto, reload]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    if (!optionsRef.current.keepRowsOnRefresh) setRowsState([]);
    await reload();
  }, [reload]);

  const loadMore = useCallback(
    async (retry = false) => {
      if (pending.current !== null || undrawn.current) return;
      if (page.current === 0) {
        if (retry) await reload();
        return;
      }
      if ((failedRef.current && !retry) || whole.current) return;
      const { pageSize = PAGE_SIZE, whileRowsShort } = optionsRef.current;
      // A page without rows ends a count-based list even when the total says more are left.
      const more = whileRowsShort
        ? loadedCount.current < totalRef.current && !lastPageEmpty.current
        : page.current <= Math.ceil(totalRef.current / pageSize);
      if (!more) return;
      await fetchPage(page.current + 1, generation.current);
    },
    [fetchPage, reload],
  );

  const setRows = useCallback((update: (rows: T[]) => T[]) => setRowsState(update), []);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const removeRow = useCallback((id: Id) => {
    const before = rowsRef.current;
    const after = (before as { id?: Id }[]).filter((row) => String(row?.id) !== String(id)) as T[];
    if (after.length === before.length) return;
    rowsRef.current = after;
    setRowsState(after);
    loadedCount.current = Math.max(0, loadedCount.current - 1);
    totalRef.current = Math.max(0, totalRef.current - 1);
    setTotal(totalRef.current);
  }, []);

  // Later changes of what the list shows load it again from page 1.
  const firstDeps = useRef(true);
  useEffect(() => {
    if (firstDeps.current) {
      firstDeps.current = false;
      return;
    }
    if (optionsRef.current.auto === false) return;
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reloadList = useCallback(() => reload(), [reload]);
  // The same object while nothing of it changed, so a list that another list's page doesn't touch
  // isn't drawn again.
  return useMemo(
    () => ({ rows, loading, refreshing, total, failed, message, reload: reloadList, refresh, loadMore, setRows, removeRow }),
    [rows, loading, refreshing, total, failed, message, reloadList, refresh, loadMore, setRows, removeRow],
  );
}

/** Row patching by id, never by position. */
export function removeById<T extends { id?: Id }>(rows: T[], id: Id): T[] {
  return rows.filter((row) => String(row.id) !== String(id));
}

export function replaceById<T extends { id?: Id }>(rows: T[], record: T): T[] {
  return rows.map((row) => (String(row.id) === String(record.id) ? record : row));
}
