// What the lists of a package's steps share: a tab emptied and loaded again, the change a completion
// or detail hands back applied to the tabs it names, a step request under the cover, the row's map.
import type { ApiResult } from './api';
import { sameCode } from './config';
import type { MapDetailParams } from './routes/shared';
import type { Id, MapCoordinate } from './types';
import type { PagedList } from './usePagedList';

/** Empties a tab and loads its first page again. */
export function restartList<T>(list: PagedList<T>): void {
  list.setRows(() => []);
  void list.reload();
}

/** A handed-back change that names its tabs: a remark written on a row, or a row moved on. */
export type TabChange<Tab extends number> =
  { kind: 'remark'; tab: Tab; id: unknown; field: string; remark: unknown } | { kind: 'move'; from: Tab; to: Tab; id: unknown };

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

/**
 * A step request of a list (pickup, drop, opening a package) under the list's loading cover. A
 * reply the server refused is told with its message; one that never came was logged by the client.
 */
export async function coveredStep<T>(
  setBusy: (busy: boolean) => void,
  tell: (message: string) => void,
  request: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  setBusy(true);
  const result = await request();
  setBusy(false);
  if (!result.ok && result.reply) tell(result.message);
  return result;
}

/** The map route's parameters for a package row, its point as the server sent it. */
export function mapOfRow(
  previousScreen: string,
  row: { latitude?: MapCoordinate['latitude'] | null; longitude?: MapCoordinate['longitude'] | null },
): MapDetailParams {
  return { previousScreen, selectedCoordinate: { latitude: row.latitude ?? '', longitude: row.longitude ?? '' } };
}
