// The app's delete confirmations: the row form that a swiped row's trash button asks, and the
// single-record form of setup and detail screens. Each screen supplies only its own delete.
import { useCallback, useRef } from 'react';

import { confirmDelete } from '@/components/alert';
import type { ApiResult } from '@/core/api';
import type { Id } from '@/core/types';
import { removeById } from '@/core/usePagedList';

import type { OnPressDelete } from './types';

/**
 * onPressDelete for a list: "Cancel" closes the swiped row; "Confirm" starts the screen's delete with
 * the row's index and record, then closes the row. The page some cards pass changes nothing.
 */
export function confirmRowDelete<T>(remove: (index: number, item: T) => unknown): OnPressDelete<T> {
  return (index, item, handle) => {
    void confirmDelete().then((ok) => {
      if (ok) void remove(index, item);
      handle?.close();
    });
  };
}

/** The single-record form: "Confirm" starts the screen's delete of the record it shows. */
export function confirmRecordDelete(remove: () => unknown): void {
  void confirmDelete().then((ok) => {
    if (ok) void remove();
  });
}

export interface RowDeleteOptions<T> {
  /** The list's row setter (usePagedList's setRows). */
  setRows: (update: (rows: T[]) => T[]) => void;
  /** The delete request for one row. */
  request: (item: T) => Promise<ApiResult<unknown>>;
  /** After the reply, success or not: show the message, count a row less, ... */
  onDone?: (result: ApiResult<unknown>, item: T) => void;
}

/**
 * Swipe delete of a paged list: confirm, send the request, and on success remove the row by its id
 * (never by its position, which a reload or an earlier delete may have moved).
 */
export function useRowDelete<T extends { id?: Id }>(options: RowDeleteOptions<T>): OnPressDelete<T> {
  const latest = useRef(options);
  latest.current = options;
  return useCallback(
    (index: number, item: T, handle) =>
      confirmRowDelete<T>(async (_index, row) => {
        const result = await latest.current.request(row);
        if (result.ok && row.id !== undefined) latest.current.setRows((rows) => removeById(rows, row.id as Id));
        latest.current.onDone?.(result, row);
      })(index, item, handle),
    [],
  );
}
