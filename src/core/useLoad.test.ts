/*
 * Runs useLoad inside a rendered hook and checks the state it shows, the outcome its load resolves
 * to, and whether take and onFailed were called. Promises settled by hand let a test choose when a
 * reply lands: before or after a later load, a reset or the screen closing. Loads and replies are
 * driven inside act, so result.current is read after React has applied their updates. failureOfAll
 * is a plain function and is called directly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type ApiResult, UNREADABLE_REPLY } from './api';
import { failureOfAll, useLoad } from './useLoad';

/**
 * Hides TypeScript's built-in Record within this module. The nested lines matter: a reply with
 * lines null makes a take that maps over them throw.
 */
type Record = { id: number; lines: { qty: string }[] };

/**
 * Takes unknown and casts it, so a test can pass undefined or null where the type promises a
 * record.
 */
const success = (data: unknown): ApiResult<Record> => ({
  ok: true,
  data: data as Record,
  message: '',
  reply: { status_code: 200, data: data as Record },
});
const refused = (message: string): ApiResult<Record> => ({ ok: false, message, reason: 'refused', reply: { status_code: 422, message } });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('useLoad', () => {
  it('loads when opened, takes the data of a success and is loaded', async () => {
    const reply = deferred<ApiResult<Record>>();
    const take = jest.fn();
    // The request arrow is new on every render, yet that starts no second load: the hook holds it
    // in a ref, and its effect depends on auto, load and deps.
    const { result } = await renderHook(() => useLoad(() => reply.promise, take, []));
    expect(result.current).toMatchObject({ status: 'loading', loading: true });
    await act(async () => reply.resolve(success({ id: 1, lines: [] })));
    expect(take).toHaveBeenCalledWith({ id: 1, lines: [] }, expect.objectContaining({ ok: true }));
    expect(result.current).toMatchObject({ status: 'loaded', loading: false, failed: false, message: '' });
  });

  // The last column is the expected message. A request that throws has no server text, so its
  // message is empty; a success without data, or one whose take throws, gets UNREADABLE_REPLY.
  it.each<[string, () => Promise<ApiResult<Record>>, (data: Record) => void, string]>([
    ['a refusal (with the server message)', async () => refused('No access.'), () => undefined, 'No access.'],
    ['a success without data', async () => success(undefined), () => undefined, UNREADABLE_REPLY],
    ['a success with data null', async () => success(null), () => undefined, UNREADABLE_REPLY],
    ['a request that throws', async () => Promise.reject(new Error('no region')), () => undefined, ''],
    [
      'a reply that throws while it is taken in',
      async () => success({ id: 1, lines: null }),
      (data) => void data.lines.map((l) => l.qty),
      UNREADABLE_REPLY,
    ],
  ])('%s ends in the failed state, never loading for ever, and a retry loads again', async (_case, first, take, message) => {
    const request = jest.fn(first);
    const { result } = await renderHook(() => useLoad(request, take, []));
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'failed', loading: false, failed: true, message });
    request.mockImplementation(async () => success({ id: 2, lines: [] }));
    let outcome = '';
    await act(async () => {
      outcome = await result.current.load();
    });
    expect(outcome).toBe('loaded');
    expect(result.current).toMatchObject({ status: 'loaded', failed: false, message: '' });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of a load that a later one replaced, and tells only the latest failure', async () => {
    const first = deferred<ApiResult<Record>>();
    const second = deferred<ApiResult<Record>>();
    const replies = [first.promise, second.promise];
    const take = jest.fn();
    const onFailed = jest.fn();
    // The opening load gets first and the explicit load gets second, as shift hands them out in
    // call order.
    const { result } = await renderHook(() => useLoad(() => replies.shift() ?? second.promise, take, [], { onFailed }));
    let outcome: Promise<string> = Promise.resolve('');
    await act(async () => {
      // Kept rather than awaited: second is still pending, so awaiting it here would never finish.
      outcome = result.current.load();
    });
    await act(async () => second.resolve(success({ id: 2, lines: [] })));
    // The older reply lands last. Its number is 1 while latest is 2, so load returns before it
    // reaches onFailed or the status.
    await act(async () => first.resolve(refused('late')));
    expect(await outcome).toBe('loaded');
    expect(take).toHaveBeenCalledTimes(1);
    expect(take.mock.calls[0][0]).toEqual({ id: 2, lines: [] });
    expect(onFailed).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ status: 'loaded', failed: false });
  });

  it('loads again when its deps change, and not when it is off', async () => {
    const request = jest.fn(async () => success({ id: 1, lines: [] }));
    const { rerender } = await renderHook(
      ({ dep, auto }: { dep: number; auto: boolean }) => useLoad(request, () => undefined, [dep], { auto }),
      { initialProps: { dep: 1, auto: false } },
    );
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    // auto is among the effect's dependencies, so switching it on loads once with dep still 1; dep
    // going to 2 makes the second request.
    await rerender({ dep: 1, auto: true });
    await act(async () => {});
    await rerender({ dep: 2, auto: true });
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a pull keeps its spinner up until the load that owns the screen ends', async () => {
    const replies = [deferred<ApiResult<Record>>(), deferred<ApiResult<Record>>()];
    let asked = 0;
    const { result } = await renderHook(() =>
      useLoad(
        () => replies[asked++ % 2].promise,
        () => undefined,
        [],
        { auto: false },
      ),
    );
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => void result.current.load());
    // The pulled load is no longer the latest, so it returns before the step that clears
    // refreshing.
    await act(async () => replies[0].resolve(success({ id: 1, lines: [] })));
    expect(result.current.refreshing).toBe(true);
    // The plain load clears the spinner that refresh raised, and does so on a failure as well.
    await act(async () => replies[1].resolve(refused('down')));
    expect(result.current).toMatchObject({ refreshing: false, failed: true, message: 'down' });
  });

  it('takes nothing in once the screen is gone', async () => {
    const reply = deferred<ApiResult<Record>>();
    const take = jest.fn();
    const { unmount } = await renderHook(() => useLoad(() => reply.promise, take, []));
    // Unmounting clears mounted, so the reply is dropped although no later load took over.
    await unmount();
    await act(async () => reply.resolve(success({ id: 1, lines: [] })));
    expect(take).not.toHaveBeenCalled();
  });

  it('a reset drops the load still running and tells no failure until the next load', async () => {
    const reply = deferred<ApiResult<Record>>();
    const take = jest.fn();
    const request = jest.fn(async () => refused('Busy.'));
    const { result } = await renderHook(() => useLoad(request, take, []));
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'failed', message: 'Busy.' });
    request.mockImplementation(() => reply.promise);
    let outcome: Promise<string> = Promise.resolve('');
    await act(async () => {
      outcome = result.current.load();
    });
    // reset raises the counter without starting a load, so the running one finds its number out of
    // date: 2 against 3.
    await act(async () => result.current.reset());
    expect(result.current).toMatchObject({ status: 'idle', loading: false, failed: false, message: '' });
    await act(async () => reply.resolve(success({ id: 1, lines: [] })));
    expect(await outcome).toBe('dropped');
    expect(take).not.toHaveBeenCalled();
    expect(result.current.status).toBe('idle');
  });
});

describe('failureOfAll', () => {
  it('is nothing while no load failed', () => {
    expect(failureOfAll(undefined, undefined)).toBeUndefined();
  });

  // Empty messages are filtered out first; the Set then drops the second "Busy." and keeps the
  // order of first appearance.
  it("tells each failed load's message once, in order, leaving out those the server said nothing in", () => {
    const failure = failureOfAll(
      { message: 'Busy.', retry: jest.fn() },
      undefined,
      { message: '', retry: jest.fn() },
      { message: 'No access.', retry: jest.fn() },
      { message: 'Busy.', retry: jest.fn() },
    );
    expect(failure?.message).toBe('Busy.\nNo access.');
  });

  it('retries every load that failed, each once', () => {
    const retries = [jest.fn(), jest.fn()];
    // Were the combined failure undefined, the optional call would do nothing and the counts below
    // would be 0 and 0.
    failureOfAll({ message: 'a', retry: retries[0] }, undefined, { message: 'b', retry: retries[1] })?.retry();
    expect(retries.map((retry) => retry.mock.calls.length)).toEqual([1, 1]);
  });
});
