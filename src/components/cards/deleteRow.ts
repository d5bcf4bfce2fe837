// The app's delete confirmations: the row form that a swiped row's trash button asks, and the
// single-record form of setup and detail screens, and the approve-and-delete pair of the lists with
// a Pending and an Approved tab. Each screen supplies only its own requests.
import { useCallback, useRef, useState } from 'react';

import { confirmDelete } from '@/components/alert';
import type { ApiResult } from '@/core/api';
import type { Id } from '@/core/types';
import { useLatestCallback } from '@/core/useLatestCallback';
import { type PagedList, removeById } from '@/core/usePagedList';
import { useSubmit } from '@/core/useSubmit';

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

const NOT_SENT = { ok: false as const, message: '' };

export interface RowDeleteOptions<T> {
  /** The list's row setter (usePagedList's setRows). */
  setRows: (update: (rows: T[]) => T[]) => void;
  /** usePagedList's removeRow, which also counts the list's total one lower; used when given. */
  removeRow?: (id: Id) => void;
  /** The delete request for one row; nothing back (a guarded request already running) counts as not deleted. */
  request: (item: T) => Promise<ApiResult<unknown> | undefined>;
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
        const result: ApiResult<unknown> = (await latest.current.request(row)) ?? NOT_SENT;
        if (result.ok && row.id !== undefined) {
          const { removeRow, setRows } = latest.current;
          if (removeRow) removeRow(row.id);
          else setRows((rows) => removeById(rows, row.id as Id));
        }
        latest.current.onDone?.(result, row);
      })(index, item, handle),
    [],
  );
}

export interface PendingApprovedOptions<T> {
  pending: PagedList<T>;
  approved: PagedList<T>;
  /** The approval request of a pending row (the badge has already asked). */
  approve: (item: T) => Promise<ApiResult<unknown>>;
  /** After an approval the server took: the row has left Pending and Approved is loading again. */
  onApproved: (result: ApiResult<unknown>) => void;
  /** The delete request of a row of either tab. */
  remove: (item: T) => Promise<ApiResult<unknown>>;
  /** After a delete's reply, success or not. */
  onRemoved: (result: ApiResult<unknown>) => void;
}

/**
 * The row actions of a list with a Pending and an Approved tab: approval from the badge (one at a
 * time, through the submit discipline) and swipe delete in either tab. `busy` drives the loading cover.
 */
export function usePendingApprovedActions<T extends { id?: Id }>(options: PendingApprovedOptions<T>) {
  const latest = useRef(options);
  latest.current = options;
  const { busy: approving, run } = useSubmit();
  const [deleting, setDeleting] = useState(false);

  const deleteIn = (list: PagedList<T>): RowDeleteOptions<T> => ({
    setRows: list.setRows,
    removeRow: list.removeRow,
    request: (item) => {
      setDeleting(true);
      return latest.current.remove(item);
    },
    onDone: (result) => {
      setDeleting(false);
      latest.current.onRemoved(result);
    },
  });
  const deletePending = useRowDelete<T>(deleteIn(options.pending));
  const deleteApproved = useRowDelete<T>(deleteIn(options.approved));

  const approve = (item: T) =>
    run(async () => {
      const { pending, approved } = latest.current;
      const result = await latest.current.approve(item);
      if (!result.ok) return;
      pending.removeRow(item.id as Id);
      void approved.reload();
      latest.current.onApproved(result);
    });
  /** MasterItem's bound badge tap; the same function on every draw. */
  const onPressApprove = useLatestCallback((_index: number, item: object) => () => void approve(item as T));

  return { busy: approving || deleting, onPressApprove, deletePending, deleteApproved };
}
