// Loading the record a form edits: the form saves an update only once the record has loaded, so it
// never sends an empty record over a stored one.
import { useRef } from 'react';

import type { ReplyShape, RequestBody } from '@/core/api';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi } from '@/core/useSession';

export interface RecordLoad {
  /** The form edits a stored record. */
  editing: boolean;
  /** The stored record has arrived (always true for a new one). */
  loaded: boolean;
  /** A load request is out. */
  loading: boolean;
  /** The load failed: told with its retry in place of the save button. */
  failure?: LoadFailure;
}

/**
 * One request when the form opens, if `when` holds; the reply's data goes to `onLoaded`, whose answer
 * is `loaded` (true from the start when nothing is asked). A failed request, or data `onLoaded` can't
 * take, leaves the form as it started and is told by `failure`.
 */
export function useLoadOnOpen<T>(
  path: string,
  body: RequestBody,
  when: boolean,
  shape: ReplyShape,
  onLoaded: (data: T) => boolean,
): Omit<RecordLoad, 'editing'> {
  const { post } = useApi();
  const first = useRef({ path, body, shape });
  const load = useLoad<T>(
    () => post<T>(first.current.path, first.current.body, { failTag: 'fail', errorTag: 'error', shape: first.current.shape }),
    (data) => {
      if (!onLoaded(data)) throw new Error(`${first.current.path}: the form could not take the record`);
    },
    [],
    { auto: when },
  );
  return { loaded: !when || load.status === 'loaded', loading: load.loading, failure: failureOf(load) };
}

/**
 * Loads the record once when the form opens for an existing one and hands the reply's data to
 * `onLoaded`; a failed load leaves the form as it started, and without a loaded record.
 */
export function useRecordLoad<T>(
  path: string,
  body: RequestBody,
  editing: boolean,
  shape: ReplyShape,
  onLoaded: (data: T) => boolean,
): RecordLoad {
  return { editing, ...useLoadOnOpen(path, body, editing, shape, onLoaded) };
}
