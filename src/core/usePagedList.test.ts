/*
 * Drives usePagedList through a rendered test component with hand-made loaders, then checks the
 * page numbers it asked for and the rows it shows. The hook asks for page 1 while it is first
 * drawn, so a test either lets that reply land inside an empty act before it goes on, or holds it
 * open with deferred to act while it is still on its way. The last test calls removeById directly
 * and renders nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult, ListPage } from './api';
import { removeById, usePagedList } from './usePagedList';

type Row = { id: number };

function page(rows: number[], total: number): ApiResult<ListPage<Row>> {
  const data = { data_list: rows.map((id) => ({ id })), total_count: total };
  return { ok: true, data, message: '', reply: { status_code: 200, data } };
}

/**
 * The promise executor runs at once, so resolve is set before this returns; the ! tells TypeScript
 * so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and never asks past the last page', async () => {
    const asked: number[] = [];
    const loader = jest.fn(async (p: number) => {
      asked.push(p);
      return page(p === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11, 12], 12);
    });
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    expect(result.current.rows).toHaveLength(10);
    await act(() => result.current.loadMore());
    expect(result.current.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await act(() => result.current.loadMore());
    expect(asked).toEqual([1, 2]);
    await act(() => result.current.reload());
    expect(result.current.rows).toHaveLength(10);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('does not ask twice for a page that is still loading', async () => {
    const second = deferred<ApiResult<ListPage<Row>>>();
    const loader = jest.fn((p: number) => (p === 1 ? Promise.resolve(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 20)) : second.promise));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    await act(async () => {
      // The first call notes page 2 as pending before it awaits the loader, so the second call
      // returns without asking.
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(loader.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    await act(async () => second.resolve(page([11], 20)));
  });

  it('drops a reply that a newer search superseded', async () => {
    const slow = deferred<ApiResult<ListPage<Row>>>();
    let keyword = 'old';
    const loader = jest.fn((): Promise<ApiResult<ListPage<Row>>> => (keyword === 'old' ? slow.promise : Promise.resolve(page([42], 1))));
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    keyword = 'new';
    // This second start raises the generation from 1 to 2; the slow reply still carries 1 and is
    // dropped when it lands.
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual([{ id: 42 }]);
    await act(async () => slow.resolve(page([1, 2, 3], 3)));
    expect(result.current.rows).toEqual([{ id: 42 }]);
  });

  it('keeps the rows and reports the message when a page is refused', async () => {
    const loader = jest
      .fn<Promise<ApiResult<ListPage<Row>>>, [number]>()
      .mockResolvedValueOnce(page([1], 1))
      .mockResolvedValueOnce({ ok: false, message: 'Server busy' });
    const { result } = await renderHook(() => usePagedList<Row>(loader, []));
    await act(async () => {});
    // A refused reply returns before the rows are set, so row 1 stays up beside the message.
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual([{ id: 1 }]);
    expect(result.current.failed).toBe(true);
    expect(result.current.message).toBe('Server busy');
  });

  it('removes rows by id, not by position', () => {
    // Both ids are compared as text, so '2' matches the number 2.
    expect(removeById([{ id: 1 }, { id: 2 }, { id: 3 }], '2')).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
