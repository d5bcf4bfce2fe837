/*
 * Pins down when usePagedList asks for a page, what it shows meanwhile and what it keeps when a
 * reply fails or comes too late. Loaders are mocks whose recorded page numbers are the main
 * evidence; replies come from page or serverOf, or from deferred where a test must act while a
 * request is running. State changes go through act, and where one test makes several calls their
 * grouping matters: calls in separate acts see the redrawn list, calls inside one act see the list
 * as it was before.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';

import type { ApiResult, ListPage } from './api';
import { type PagedListOptions, removeById, usePagedList } from './usePagedList';

type Row = { id: number };

/**
 * The total is given apart from the rows, so a test can claim more rows than this one page holds.
 */
function page(rows: number[], total: number): ApiResult<ListPage<Row>> {
  const data = { data_list: rows.map((id) => ({ id })), total_count: total };
  return { ok: true, data, message: '', reply: { status_code: 200, data } };
}

/**
 * Lets a test decide when a reply lands: the loader hands out the promise and the test calls
 * resolve later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages, and starts again at page 1 on a reload', async () => {
    const loader = jest.fn(async (p: number) => page(p === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11, 12], 12));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    expect(result.current.rows).toHaveLength(10);
    // Ten rows of 12 are in and page 1 is within ceil(12 / 10) = 2, so page 2 is asked for and its
    // two rows are appended.
    await act(() => result.current.loadMore());
    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await act(() => result.current.reload());
    expect(result.current.rows).toHaveLength(10);
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('asks for page 1 while the list is first drawn, showing its placeholder from that draw; a changed search asks again once', async () => {
    const seen: string[] = [];
    const loader = jest.fn(async (p: number) => {
      // Noted before the function's first await, so the entry shows the moment of the call, not of
      // the reply.
      seen.push(`asked ${p}`);
      return page([1, 2], 2);
    });
    function List({ keyword }: { keyword: string }) {
      const list = usePagedList<Row>(loader, [keyword]);
      seen.push(`drawn loading=${list.loading} rows=${list.rows.length}`);
      useLayoutEffect(() => void seen.push('laid out'), []);
      useEffect(() => void seen.push('effects'), []);
      return null;
    }
    const view = await render(<List keyword="" />);
    // The request comes before the first draw entry because the hook calls the loader in its own
    // body, during that draw. Only the first four entries are compared, since the landing reply
    // adds more draws.
    expect(seen.slice(0, 4)).toEqual(['asked 1', 'drawn loading=true rows=0', 'laid out', 'effects']);
    expect(seen).toContain('drawn loading=false rows=2');
    // The same keyword leaves the deps equal, so this draw asks for nothing; the changed one below
    // runs the deps effect, which reloads from page 1.
    await view.rerender(<List keyword="" />);
    await view.rerender(<List keyword="cream" />);
    await act(async () => {});
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('asks page 1 again for a search its screen set before its first effects ran', async () => {
    const asked: string[] = [];
    function List() {
      const [keyword, setKeyword] = useState('');
      // This loader is a new function on each draw and closes over that draw's keyword. The hook
      // calls the latest one through a ref, so the second request reports 'cream'.
      usePagedList<Row>(async () => {
        asked.push(keyword);
        return page([1], 1);
      }, [keyword]);
      // Page 1 has already gone out with the empty keyword by now. The hook must take this change
      // as a later one, not as its first deps run, or the list would stay on the rows of the old
      // search.
      useLayoutEffect(() => setKeyword('cream'), []);
      return null;
    }
    await render(<List />);
    await act(async () => {});
    expect(asked).toEqual(['', 'cream']);
  });

  it.each([
    ['lands', page([1], 1)],
    ['fails', { ok: false, message: 'Loading failed.', reason: 'transport' } as ApiResult<ListPage<Row>>],
  ])('a list that comes after another asks for page 1 once the other page %s, showing its placeholder meanwhile', async (_, reply) => {
    const first = deferred<ApiResult<ListPage<Row>>>();
    const asked: string[] = [];
    function Lists() {
      const shown = usePagedList<Row>(() => (asked.push('shown'), first.promise), []);
      // Passing the other list as after holds back the request made while drawing; an effect makes
      // it once the other list's loading turns false. Loading still starts true, which gives the
      // placeholder.
      const hidden = usePagedList<Row>(async () => (asked.push('hidden'), page([7], 1)), [], { after: shown });
      asked.push(`drawn hidden loading=${hidden.loading} rows=${hidden.rows.length}`);
      return null;
    }
    await render(<Lists />);
    await act(async () => {});
    expect(asked).toEqual(['shown', 'drawn hidden loading=true rows=0']);
    // Landing and failing both turn the first list's loading off, so the second list is released
    // either way and a failed first list can't block it.
    await act(async () => first.resolve(reply));
    // The effect runs again whenever the first list's object changes; the asked flag keeps it to
    // one request.
    expect(asked.filter((line) => line === 'hidden')).toHaveLength(1);
    expect(asked.at(-1)).toBe('drawn hidden loading=false rows=1');
  });

  it('a list that waits to be told loads nothing by itself and shows no placeholder', async () => {
    const loader = jest.fn(async () => page([1], 1));
    // With auto off, loading starts false and the first load counts as decided, so only a call
    // such as reload would ask.
    const { result } = await renderHook(() => usePagedList<Row>(loader, [], { auto: false }));
    await act(async () => {});
    expect(loader).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('hands back the same list while nothing of it changed', async () => {
    const loader = jest.fn(async () => page([1], 1));
    const { result, rerender } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    const before = result.current;
    await rerender({});
    // Identity matters here, not equal content. The default options object is new on each draw,
    // but it is held in a ref and is no dependency of the memo, so it doesn't break this.
    expect(result.current).toBe(before);
  });

  /** Rows 1..total, `perPage` a page; pages past the end come back empty. */
  const serverOf = (total: number | string, perPage: number) => async (p: number) => {
    const n = Number(total);
    // With 25 rows at 10 a page, page 3 has min(10, 25 - 20) = 5 rows, ids 21 to 25; page 4 gives
    // min(10, -5), which is raised to 0.
    const ids = Array.from({ length: Math.max(0, Math.min(perPage, n - (p - 1) * perPage)) }, (_v, i) => (p - 1) * perPage + i + 1);
    // The total goes out as it was given, text included, so the hook has to turn '25' into a
    // number itself.
    return page(ids, total as number);
  };

  // By default the next page is asked for while the current one is at most ceil(total / 10). For
  // 25 that is 3, so page 3 still asks for page 4 and page 4 stops. With pageSize 30, 65 rows also
  // give 3. A count-based list compares rows instead: 10 and 20 are short of 25, 25 is not. At 0
  // rows a page the count would stay short forever, so the empty page has to end it.
  it.each<[string, number | string, number, PagedListOptions, number[]]>([
    ['25 rows ask pages 2, 3 and 4, once past the last', 25, 10, {}, [1, 2, 3, 4]],
    ['a total of 10 asks page 2 once', 10, 10, {}, [1, 2]],
    ['an empty list asks nothing more', 0, 10, {}, [1]],
    ['a total sent as text counts the same', '25', 10, {}, [1, 2, 3, 4]],
    ['30 rows a page still end by tens', 25, 30, {}, [1, 2, 3, 4]],
    ['a list of its own page size ends at ceil(total / 30)', 65, 30, { pageSize: 30 }, [1, 2, 3, 4]],
    ['a count-based list asks while fewer rows are loaded than the total', 25, 10, { whileRowsShort: true }, [1, 2, 3]],
    ['a count-based list stops at a page without rows', 25, 0, { whileRowsShort: true }, [1]],
  ])('end test: %s', async (_case, total, perPage, options, asked) => {
    const loader = jest.fn(serverOf(total, perPage));
    const { result } = await renderHook(() => usePagedList<Row>(loader, [], options));
    await act(async () => {});
    // Six calls are more than any case needs, so the surplus ones prove that the list stops. Each
    // has its own act because a call made while a page is loading or not yet drawn is turned away.
    for (let i = 0; i < 6; i += 1) await act(() => result.current.loadMore());
    expect(loader.mock.calls.map((c) => c[0])).toEqual(asked);
  });

  it('a count-based list counts its rows afresh from page 1: after a refresh it pages up to the total again', async () => {
    const loader = jest.fn(serverOf(15, 10));
    const { result } = await renderHook(() => usePagedList<Row>(loader, [], { whileRowsShort: true }));
    await act(async () => {});
    await act(() => result.current.loadMore());
    // Page 1 sets the loaded count back to 10. Were it added to the 15 already counted, 25 would
    // exceed the total of 15 and page 2 would not be asked for again.
    await act(() => result.current.refresh());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2]);
    expect(result.current.rows).toHaveLength(15);
  });

  it.each<[string, PagedListOptions, number]>([
    ['empties the rows while page 1 loads again', {}, 0],
    ['keeps the rows up until page 1 replaces them, where a list asks so', { keepRowsOnRefresh: true }, 2],
  ])('pull-to-refresh %s', async (_case, options, shownWhileLoading) => {
    let next = deferred<ApiResult<ListPage<Row>>>();
    // Reads next at each call, so replacing it below gives the refresh its own open reply.
    const loader = jest.fn(() => next.promise);
    const { result } = await renderHook(() => usePagedList<Row>(loader, [], options));
    await act(async () => next.resolve(page([1, 2], 2)));
    next = deferred();
    let refreshing!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: it can't settle until next is resolved, and the state in
      // between is what the test looks at.
      refreshing = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.rows).toHaveLength(shownWhileLoading);
    await act(async () => {
      next.resolve(page([3], 1));
      // Refresh settles only after the reply has been handled, so the new rows and the cleared
      // spinner are set when this act ends.
      await refreshing;
    });
    expect(result.current.rows.map((r) => r.id)).toEqual([3]);
    expect(result.current.refreshing).toBe(false);
  });

  it('asks for no further page after a reply that held the whole list', async () => {
    // The data is a bare array, which the hook takes as the whole list. Its total becomes 1, and
    // page 1 <= ceil(1 / 10) alone would still ask for page 2; the whole flag prevents that.
    const loader = jest.fn(async (): Promise<ApiResult<Row[]>> => ({ ok: true, data: [{ id: 1 }], message: '', reply: {} }));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    await act(() => result.current.loadMore());
    expect(loader).toHaveBeenCalledTimes(1);
    expect(result.current.rows).toEqual([{ id: 1 }]);
  });

  it('does not ask twice for a page that is still loading', async () => {
    const second = deferred<ApiResult<ListPage<Row>>>();
    const loader = jest.fn((p: number) => (p === 1 ? Promise.resolve(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20)) : second.promise));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    await act(async () => {
      // Both calls run before any redraw, so the loading state can't stop the second one. The
      // pending page number is kept in a ref for this reason and is set before the loader is
      // awaited.
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    await act(async () => second.resolve(page([11], 20)));
  });

  it('asks for no further page between a page landing and its rows being drawn', async () => {
    const second = deferred<ApiResult<ListPage<Row>>>();
    const loader = jest.fn((p: number) =>
      p === 1 ? Promise.resolve(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 30)) : p === 2 ? second.promise : Promise.resolve(page([21], 30)),
    );
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    // Everything up to the last loadMore shares one act, which holds back the redraw and so keeps
    // open the gap between landing and drawing.
    await act(async () => {
      const landing = result.current.loadMore();
      second.resolve(page([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 30));
      await landing;
      // The reply is in, the list still shows page 1 only: its end is not the end of what loaded.
      expect(result.current.rows).toHaveLength(10);
      // Nothing is pending any more and page 2 is within ceil(30 / 10) = 3, so only the undrawn
      // flag keeps page 3 from being asked for.
      await result.current.loadMore();
    });
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(result.current.rows).toHaveLength(20);
    // Drawing the new rows has cleared the flag in a layout effect, so the same call now goes
    // through.
    await act(() => result.current.loadMore());
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('drops a reply that a newer search superseded', async () => {
    const slow = deferred<ApiResult<ListPage<Row>>>();
    let keyword = 'old';
    const loader = jest.fn((): Promise<ApiResult<ListPage<Row>>> => (keyword === 'old' ? slow.promise : Promise.resolve(page([42], 1))));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    // The keyword is a plain variable and no dependency of the hook, so changing it starts nothing
    // until reload is called.
    keyword = 'new';
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual([{ id: 42 }]);
    // The late reply belongs to generation 1 while reload has moved on to 2, so it returns before
    // it touches rows, total or loading.
    await act(async () => slow.resolve(page([1, 2, 3], 3)));
    expect(result.current.rows).toEqual([{ id: 42 }]);
  });

  it('drops a later page of the old search that lands after the new search began', async () => {
    const oldSecond = deferred<ApiResult<ListPage<Row>>>();
    let keyword = 'old';
    const loader = jest.fn((p: number): Promise<ApiResult<ListPage<Row>>> => {
      if (keyword === 'new') return Promise.resolve(page([42], 1));
      return p === 1 ? Promise.resolve(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20)) : oldSecond.promise;
    });
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    await act(async () => {
      // A later page carries the generation it was asked under, here 1, so the coming reload makes
      // it stale just like an old page 1.
      void result.current.loadMore();
    });
    keyword = 'new';
    await act(() => result.current.reload());
    // Without the generation check these rows would be appended after 42 and the total would go
    // back to 20.
    await act(async () => oldSecond.resolve(page([11, 12], 20)));
    expect(result.current.rows).toEqual([{ id: 42 }]);
    expect(result.current.total).toBe(1);
  });

  // The three ways to fail share one outcome. The thrower is wrapped in a function so that it
  // throws inside the loader, not while this table is built.
  it.each<[string, ApiResult<ListPage<Row>> | (() => never)]>([
    ['a refusal', { ok: false, message: 'Server busy' }],
    ['a success without a list', { ok: true, data: null as unknown as ListPage<Row>, message: '', reply: { status_code: 200 } }],
    [
      'a loader that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('keeps the rows and reports the failure after %s', async (_case, second) => {
    // Keeps console output quiet while failures are provoked; mockRestore at the end gives later
    // tests the real console.log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loader = jest
      .fn<Promise<ApiResult<ListPage<Row>>>, [number]>()
      .mockResolvedValueOnce(page([1], 1))
      .mockImplementationOnce(async () => (typeof second === 'function' ? second() : second));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual([{ id: 1 }]);
    expect(result.current.failed).toBe(true);
    expect(result.current.loading).toBe(false);
    // Only a refusal brings the server's own message; the reply without a list gets
    // UNREADABLE_REPLY and the thrown error an empty text.
    if (typeof second !== 'function' && !second.ok) expect(result.current.message).toBe('Server busy');
    // A failure doesn't stop the list: the next reload asks again.
    loader.mockResolvedValueOnce(page([2], 1));
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ failed: false, rows: [{ id: 2 }] });
    log.mockRestore();
  });

  it('after a failed later page the end of the list asks nothing by itself; a retry asks that page again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loader = jest
      .fn<Promise<ApiResult<ListPage<Row>>>, [number]>()
      .mockResolvedValueOnce(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12))
      .mockResolvedValueOnce({ ok: false, message: '', reason: 'transport' })
      .mockResolvedValueOnce(page([11, 12], 12));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    await act(() => result.current.loadMore());
    // The failed flag turns this call away. Otherwise a list whose end stays in view could repeat
    // the failing request over and over.
    await act(() => result.current.loadMore());
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(result.current.rows).toHaveLength(10);
    // The failure left the current page at 1, so a retry asks for 1 + 1 = 2 again and does not
    // skip to page 3.
    await act(() => result.current.loadMore(true));
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows).toHaveLength(12);
    expect(result.current.failed).toBe(false);
    log.mockRestore();
  });

  it('a retry after a failed first page asks page 1 again', async () => {
    const loader = jest
      .fn<Promise<ApiResult<ListPage<Row>>>, [number]>()
      .mockResolvedValueOnce({ ok: false, message: '', reason: 'transport' })
      .mockResolvedValueOnce(page([1], 1));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    expect(result.current.failed).toBe(true);
    // No page has landed, so the current page is still 0 and a plain loadMore returns.
    await act(() => result.current.loadMore());
    expect(loader).toHaveBeenCalledTimes(1);
    // With the current page at 0, a retry goes through reload and so starts a new generation at
    // page 1.
    await act(() => result.current.loadMore(true));
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(result.current.rows).toEqual([{ id: 1 }]);
  });

  it('leaves out rows that are not records and keeps the rest', async () => {
    // The cast lets null and 7 past the Row type. The hook filters nothing itself, so this covers
    // what listOf hands it.
    const data = { data_list: [{ id: 1 }, null, 7, { id: 2 }] as unknown as Row[], total_count: 4 };
    const loader = jest.fn(async (): Promise<ApiResult<ListPage<Row>>> => ({
      ok: true,
      data,
      message: '',
      reply: { status_code: 200, data },
    }));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    expect(result.current.rows).toEqual([{ id: 1 }, { id: 2 }]);
    expect(result.current.failed).toBe(false);
  });

  describe('removeRow', () => {
    it('drops the row with that id and counts one fewer; an unknown id changes nothing', async () => {
      const loader = jest.fn(async () => page([1, 2, 3], 3));
      const { result } = await renderHook(() => usePagedList<Row>(loader, []));
      await act(async () => {});
      // The id is given as text while the rows hold numbers; both sides are compared as strings.
      await act(async () => result.current.removeRow('2'));
      expect(result.current.rows).toEqual([{ id: 1 }, { id: 3 }]);
      expect(result.current.total).toBe(2);
      // No row matches, so removeRow returns before it lowers any count; otherwise the total would
      // drift below the rows that exist.
      await act(async () => result.current.removeRow(99));
      expect(result.current.rows).toHaveLength(2);
      expect(result.current.total).toBe(2);
    });

    it('the lowered total moves the end of the list', async () => {
      const loader = jest.fn(serverOf(11, 10));
      const { result } = await renderHook(() => usePagedList<Row>(loader, []));
      await act(async () => {});
      await act(() => result.current.loadMore());
      expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2]);
      // 11 rows would ask page 3; with one removed, 10 rows end at page 2.
      await act(async () => result.current.removeRow(11));
      // The removal also lowered the total held in a ref, which the end test reads: page 2 <=
      // ceil(10 / 10) = 1 is false.
      await act(() => result.current.loadMore());
      expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    });
  });

  it('removes rows by id, not by position', () => {
    // Row 3 moves up to index 1 and keeps its id, so an id stays a valid handle where a remembered
    // position would not.
    expect(removeById([{ id: 1 }, { id: 2 }, { id: 3 }], '2')).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
