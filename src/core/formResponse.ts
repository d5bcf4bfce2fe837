// How the accounts lists take a form's result (`response`): an update replaces its row, a delete
// removes it, anything else loads page 1 again; the message shows in the toast. A result that can't
// be read reloads page 1 without a toast.
import { isRecordValue } from '@/core/api';
import { logError } from '@/core/log';
import type { Id } from '@/core/types';
import type { PagedList } from '@/core/usePagedList';

export interface FormResponseOptions<T> {
  /** Lists whose form never deletes (opening balances) treat a delete message as any other. */
  takesDeletes?: boolean;
  /** Lists that load page 1 again after an update instead of patching the row. */
  takesUpdates?: boolean;
  /** The rows are emptied before page 1 loads again. */
  clearOnReload?: boolean;
  /** The row as the list keeps it, from the handed-back record. */
  toRow?: (data: T) => T;
}

export function applyFormResponse<T extends { id?: Id }>(
  list: PagedList<T>,
  response: unknown,
  showToast: (message: string) => void,
  { takesDeletes = true, takesUpdates = true, clearOnReload = false, toRow = (data) => data }: FormResponseOptions<T> = {},
): void {
  if (response === '' || response === undefined || response === null) return;
  const reload = () => {
    if (clearOnReload) list.setRows(() => []);
    void list.reload();
  };
  const message = isRecordValue(response) ? response.message : undefined;
  if (typeof message !== 'string') {
    logError('response error', response);
    reload();
    return;
  }
  const data = (response as { data?: unknown }).data;
  const id = isRecordValue(data) ? data.id : undefined;
  const lower = message.toLowerCase();
  const isUpdate = takesUpdates && lower.includes('update');
  const byId = isUpdate || (takesDeletes && lower.includes('delete'));
  if (byId && (id === undefined || id === null || id === '')) {
    reload();
    return;
  }
  if (isUpdate) {
    const row = toRow(data as T);
    list.setRows((rows) => rows.map((r) => (String(r.id) === String(id) ? row : r)));
  } else if (takesDeletes && lower.includes('delete')) {
    list.removeRow(id as Id);
  } else {
    reload();
  }
  showToast(message);
}
