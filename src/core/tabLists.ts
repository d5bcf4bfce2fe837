// What the lists of a package's steps do when a package moves on: a tab emptied and loaded again,
// and the change a completion or detail hands back applied to the tabs it names.
import { sameCode } from './config';
import type { Id } from './types';
import type { PagedList } from './usePagedList';

/** Empties a tab and loads its first page again. */
export function restartList<T>(list: PagedList<T>): void {
  list.setRows(() => []);
  void list.reload();
}

/** A handed-back change that names its tabs: a remark written on a row, or a row moved on. */
export type TabChange<Tab extends number> =
  | { kind: 'remark'; tab: Tab; id: unknown; field: string; remark: unknown }
  | { kind: 'move'; from: Tab; to: Tab; id: unknown };

/** The remark shows on the row where it is; a moved row leaves its tab (when it is there) and the tab it went to reloads. */
export function applyTabChange<T extends { id: Id }, Tab extends number>(lists: Record<Tab, PagedList<T>>, change: TabChange<Tab>): void {
  if (change.kind === 'remark') {
    lists[change.tab].setRows((rows) => rows.map((row) => (sameCode(row.id, change.id) ? { ...row, [change.field]: change.remark } : row)));
    return;
  }
  const from = lists[change.from];
  if (from.rows.some((row) => sameCode(row.id, change.id))) {
    from.removeRow(change.id as Id);
    restartList(lists[change.to]);
  }
}
