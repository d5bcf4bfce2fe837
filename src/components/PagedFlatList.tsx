// The one list of a paged screen: rows from usePagedList, the next page at the end, pull-to-refresh,
// and at the foot the loading placeholder or the no-data text.
import { FlatList, type FlatListProps } from 'react-native';

import type { PagedList } from '@/core/usePagedList';

import { NoDataText } from './NoDataText';
import { SkeletonFooter, type SkeletonFooterProps } from './SkeletonFooter';
import { ThemedRefreshControl } from './ThemedRefreshControl';

export interface PagedFlatListProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'keyExtractor' | 'getItemLayout' | 'onEndReached' | 'refreshControl' | 'ListFooterComponent'> {
  list: PagedList<T>;
  /** The rows shown when the screen narrows the loaded ones on the device; the loaded rows otherwise. */
  rows?: readonly T[];
  /** Default: the row's id, else its position. */
  keyExtractor?: (item: T, index: number) => string;
  /** Fixed height of a row and its gap, so the list can lay rows out without measuring them. */
  rowStep?: number;
  /** The placeholder rows shown while a page loads; nothing shows without them. */
  skeleton?: SkeletonFooterProps;
  emptyText?: string;
  /** Pull-to-refresh; the list's own refresh unless the screen also resets something of its own. */
  onRefresh?: () => void;
}

function rowKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id !== undefined && id !== null ? String(id) : `row.${index}`;
}

export function PagedFlatList<T>({
  list,
  rows,
  keyExtractor = rowKey,
  rowStep,
  skeleton,
  emptyText = 'There is no data',
  onRefresh,
  onEndReachedThreshold = 0.5,
  ...rest
}: PagedFlatListProps<T>) {
  const shown = rows ?? list.rows;
  let footer = null;
  if (list.loading) footer = skeleton ? <SkeletonFooter {...skeleton} /> : null;
  else if (shown.length === 0) footer = <NoDataText message={emptyText} />;
  return (
    <FlatList
      {...rest}
      data={shown}
      keyExtractor={keyExtractor}
      getItemLayout={rowStep === undefined ? undefined : (_data, index) => ({ length: rowStep, offset: rowStep * index, index })}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={<ThemedRefreshControl refreshing={list.refreshing} onRefresh={onRefresh ?? (() => void list.refresh())} />}
      ListFooterComponent={footer}
    />
  );
}
