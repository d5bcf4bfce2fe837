// The one way a screen loads what it shows (a report, a summary, a detail, the record a form opens):
// the request with its failure handling, told as a failed load with the server's message instead of
// as empty data. A reply that a later load replaced is dropped, and so is one that comes back after
// the screen is gone. An error thrown while asking or while taking the reply in ends in the failed
// state too, never in a load that runs for ever.
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResult, UNREADABLE_REPLY } from './api';
import { logError } from './log';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** 'dropped': a later load replaced it, or the screen was left, before its reply came. */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

export type LoadSuccess<T> = Extract<ApiResult<T>, { ok: true }>;

export interface Load {
  status: LoadStatus;
  /** A load runs. */
  loading: boolean;
  /** The last load failed: refused, unreadable, never answered, or its reply could not be taken in. */
  failed: boolean;
  /** What the server said about the failed load ("" when it said nothing). */
  message: string;
  /** Starts a load (again); resolves how it ended. */
  load: () => Promise<LoadOutcome>;
  /** Pull-to-refresh: a load with the spinner up until it ends (a replaced one leaves it to the later load). */
  refresh: () => void;
  refreshing: boolean;
  /** Back to idle: a load still running is dropped and a failure is no longer told. */
  reset: () => void;
}

export type LoadFailureResult<T> = Extract<ApiResult<T>, { ok: false }>;

/** A failed load as a screen tells it: the server's message and the way to ask again. */
export interface LoadFailure {
  message: string;
  retry: () => void;
}

/** The failure of a load (or of a list's page) to tell, or undefined while it has none. */
export function failureOf(load: Pick<Load, 'failed' | 'message'> & { load: () => unknown }): LoadFailure | undefined {
  return load.failed ? { message: load.message, retry: () => void load.load() } : undefined;
}

/**
 * The failures of the loads a screen makes (most often as it opens), told as one in one place: what
 * the server said about each that failed, each message once, and one Retry that asks again for every
 * load that failed and for none that loaded. Undefined while none has failed.
 */
export function failureOfAll(...failures: readonly (LoadFailure | undefined)[]): LoadFailure | undefined {
  const failed = failures.filter((one): one is LoadFailure => one !== undefined);
  if (failed.length === 0) return undefined;
  const messages = [...new Set(failed.map((one) => one.message).filter((message) => message !== ''))];
  return {
    message: messages.join('\n'),
    retry: () => {
      for (const one of failed) one.retry();
    },
  };
}

export interface LoadOptions<T> {
  /** Load when the screen opens and whenever `deps` change (default true). */
  auto?: boolean;
  /** The state before the first load: 'idle' for a screen that may never load (default 'loading' when `auto`). */
  initial?: LoadStatus;
  /** Told of a refused or lost request of the latest load, for a screen that says more than the failed state. */
  onFailed?: (result: LoadFailureResult<T>) => void;
}

/**
 * `request` asks the server; `take` puts a successful reply's data on the screen. A success without
 * data is a reply that can't be read. When `take` throws, the reply counts as unreadable.
 */
export function useLoad<T>(
  request: () => Promise<ApiResult<T>>,
  take: (data: T, result: LoadSuccess<T>) => void,
  deps: readonly unknown[],
  { auto = true, initial, onFailed }: LoadOptions<T> = {},
): Load {
  const [status, setStatus] = useState<LoadStatus>(initial ?? (auto ? 'loading' : 'idle'));
  const [message, setMessage] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const steps = useRef({ request, take, onFailed });
  steps.current = { request, take, onFailed };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<LoadOutcome> => {
    latest.current += 1;
    const mine = latest.current;
    const current = () => mounted.current && mine === latest.current;
    setStatus('loading');
    let failure: string | undefined;
    let result: ApiResult<T>;
    try {
      result = await steps.current.request();
    } catch (error) {
      logError('load error', error);
      result = { ok: false, message: '', reason: 'transport', error };
    }
    if (!current()) return 'dropped';
    if (!result.ok) {
      failure = result.message;
      steps.current.onFailed?.(result);
    } else if (result.data === undefined || result.data === null) {
      logError('load fail', result.reply);
      failure = UNREADABLE_REPLY;
    } else {
      try {
        steps.current.take(result.data, result);
      } catch (error) {
        logError('load error', error);
        failure = UNREADABLE_REPLY;
      }
    }
    setMessage(failure ?? '');
    const outcome = failure === undefined ? 'loaded' : 'failed';
    setStatus(outcome);
    setRefreshing(false);
    return outcome;
  }, []);

  useEffect(() => {
    if (auto) void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, load, ...deps]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const reset = useCallback(() => {
    latest.current += 1;
    setStatus('idle');
    setMessage('');
    setRefreshing(false);
  }, []);

  return { status, loading: status === 'loading', failed: status === 'failed', message, load, refresh, refreshing, reset };
}
