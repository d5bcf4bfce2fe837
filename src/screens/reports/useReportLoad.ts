import type { ApiResult } from '@/core/api';
import { failureOf, type LoadOptions, type LoadSuccess, useLoad } from '@/core/useLoad';

/**
 * A report's one request with its loading, pull and failure state: sent on opening and again when
 * `deps` change; a reply that a later load has replaced is dropped and leaves the flags to the later
 * one. `take` gets the data of a successful reply only; a failure is told by `failure`.
 */
export function useReportLoad<T>(
  request: () => Promise<ApiResult<T>>,
  take: (data: T, result: LoadSuccess<T>) => void,
  deps: readonly unknown[],
  options: Pick<LoadOptions<T>, 'auto' | 'onFailed'> = {},
) {
  const state = useLoad(request, take, deps, options);
  return { loading: state.loading, refreshing: state.refreshing, failure: failureOf(state), load: state.load, refresh: state.refresh };
}
