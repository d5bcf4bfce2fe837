// The one list of a paged screen: rows from usePagedList, the next page at the end (also when the
// rows don't fill the list), pull-to-refresh, and at the foot the loading placeholder, the failed
// load with its retry, or the no-data text; above the rows what else of the screen failed to load.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
} from 'react-native';

import { PAGE_SIZE } from '@/core/api';
import { failureOf, failureOfAll, type LoadFailure } from '@/core/useLoad';
import type { PagedList } from '@/core/usePagedList';

import { LoadFailedLine, LoadFailedText, NoDataText } from './NoDataText';
import { SkeletonFooter, type SkeletonFooterProps } from './SkeletonFooter';
import { ThemedRefreshControl } from './ThemedRefreshControl';

export interface PagedFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'keyExtractor' | 'getItemLayout' | 'onEndReached' | 'refreshControl' | 'ListHeaderComponent' | 'ListFooterComponent'
> {
  list: PagedList<T>;
  /** The rows shown when the screen narrows the loaded ones on the device; the loaded rows otherwise. */
  rows?: readonly T[];
  /** Default: the row's id, else its position. */
  keyExtractor?: (item: T, index: number) => string;
  /**
   * About how tall a row and its gap are. Rows are measured as they are drawn, since what a card holds
   * can make it taller; the estimate only sizes the first drawing and each batch of rows.
   */
  rowEstimate?: number;
  /** The placeholder rows shown while a page loads; nothing shows without them. */
  skeleton?: SkeletonFooterProps;
  emptyText?: string;
  /** Pull-to-refresh; the list's own refresh unless the screen also resets something of its own. */
  onRefresh?: () => void;
  /**
   * What else the screen loads as it opens, when that failed: told with the list's own failure, whose
   * Retry then asks for it again too, or above the rows while the list itself has loaded.
   */
  alsoFailed?: LoadFailure;
}

function rowKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id !== undefined && id !== null ? String(id) : `row.${index}`;
}

/** Rows that fill one phone screen, so only a few screens of rows stay mounted however long the list. */
function rowsPerScreen(rowEstimate: number | undefined): number {
  if (!rowEstimate) return PAGE_SIZE;
  return Math.ceil(Dimensions.get('window').height / rowEstimate) + 1;
}

/** Rows that fill the list as it is laid out (the screen less its header and bars), one more begun. */
function rowsThatFit(rowEstimate: number | undefined, height: number): number | undefined {
  return rowEstimate && height > 0 ? Math.ceil(height / rowEstimate) : undefined;
}

export function PagedFlatList<T>({
  list,
  rows,
  keyExtractor = rowKey,
  rowEstimate,
  skeleton,
  emptyText = 'There is no data',
  onRefresh,
  onEndReachedThreshold = 0.5,
  alsoFailed,
  ...rest
}: PagedFlatListProps<T>) {
  const shown = rows ?? list.rows;
  const measured = useMeasuredList(list.loadMore, onEndReachedThreshold ?? 0.5, shown, rest, rowEstimate);
  const testID = rest.testID ?? 'pagedList';
  // Only a retry asks again for the page that failed.
  const listFailure = failureOf({ failed: list.failed, message: list.message, load: () => list.loadMore(true) });
  const failure = listFailure && failureOfAll(listFailure, alsoFailed);
  let footer = null;
  if (list.loading) footer = skeleton ? <SkeletonFooter {...skeleton} /> : null;
  // The rows loaded so far stay; a failed load never reads as an empty list.
  else if (failure) footer = <LoadFailedText testID={testID} detail={failure.message} onRetry={failure.retry} inline={shown.length > 0} />;
  else if (shown.length === 0) footer = <NoDataText message={emptyText} />;
  const header = alsoFailed && !failure ? <LoadFailedLine failure={alsoFailed} testID={testID} /> : undefined;
  const perScreen = rowsPerScreen(rowEstimate);
  // A list keeps its first rows mounted for a quick way back to the top. Once it has paged well past
  // them they are only a window's work to draw again, and a long list should not carry them.
  const pagedOn = shown.length > 2 * PAGE_SIZE;
  return (
    <FlatList
      // The first rows are only those the list shows, once its size is known before they land; the
      // rest follow in the next batch.
      initialNumToRender={pagedOn ? 1 : (measured.fits ?? perScreen)}
      maxToRenderPerBatch={perScreen}
      // The screen shown and one screen either side: enough to scroll into, light however long the list.
      windowSize={3}
      // The window follows every frame of a scroll: told only every few frames, a fast flick outruns
      // it and shows blank rows.
      scrollEventThrottle={16}
      // Detaching off-screen rows is safe on Android; on iOS it can leave blank rows behind.
      removeClippedSubviews={Platform.OS === 'android'}
      {...rest}
      // A list not shown yet (a tab behind another) draws its rows when it first shows.
      data={measured.neverShown ? NO_ROWS : shown}
      keyExtractor={keyExtractor}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={onEndReachedThreshold}
      onLayout={measured.onLayout}
      onContentSizeChange={measured.onContentSizeChange}
      onScroll={measured.onScroll}
      renderItem={measured.renderItem}
      refreshControl={<ThemedRefreshControl refreshing={list.refreshing} onRefresh={onRefresh ?? (() => void list.refresh())} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

const NO_ROWS: never[] = [];

type Measured<T> = Pick<FlatListProps<T>, 'horizontal' | 'onLayout' | 'onContentSizeChange' | 'onScroll' | 'renderItem'>;

/**
 * The list's size as it is laid out: whether it has ever been shown, and the end test below.
 *
 * The list's own end event comes from a scroll, or from a size change that finds its window of
 * drawn rows already at the last row. Right after a page lands that window still lags behind, so
 * rows that leave the list unfilled (nothing to scroll) or a page that lands while the list stands
 * at its end (the event came while the page loaded, and was refused) would never lead to the next
 * page. Each change of the list's or its content's size asks again once the last row is drawn
 * (before that, the content's size leaves out the rows not yet drawn); the list's own paging rule
 * decides whether a page is left.
 */
function useMeasuredList<T>(
  loadMore: PagedList<T>['loadMore'],
  threshold: number,
  shown: readonly T[],
  props: Measured<T>,
  rowEstimate: number | undefined,
) {
  const latest = useRef({ loadMore, threshold, shown, props, rowEstimate });
  latest.current = { loadMore, threshold, shown, props, rowEstimate };
  const lastDrawn = useRef<T | undefined>(undefined);
  // Laid out without height: behind another tab. Once shown, the rows stay, and so does the scroll.
  const [neverShown, setNeverShown] = useState(false);
  // How many rows fill the list as laid out while it has no rows yet: read when they land, so it
  // asks no drawing of its own.
  const fits = useRef<number | undefined>(undefined);
  const handlers = useMemo(() => {
    let shownOnce = false;
    const size = { visible: 0, content: 0, offset: 0 };
    const along = (x: number, y: number) => (latest.current.props.horizontal ? x : y);
    const askIfAtEnd = () => {
      const rows = latest.current.shown;
      if (size.visible <= 0 || (rows.length > 0 && lastDrawn.current !== rows[rows.length - 1])) return;
      const left = size.content - size.visible - size.offset;
      if (left < 1 || (size.offset > 0 && left <= latest.current.threshold * size.visible)) void latest.current.loadMore();
    };
    return {
      onLayout: (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        size.visible = along(width, height);
        shownOnce = shownOnce || size.visible > 0;
        setNeverShown(!shownOnce);
        if (latest.current.shown.length === 0) fits.current = rowsThatFit(latest.current.rowEstimate, size.visible);
        latest.current.props.onLayout?.(event);
        askIfAtEnd();
      },
      onContentSizeChange: (width: number, height: number) => {
        size.content = along(width, height);
        latest.current.props.onContentSizeChange?.(width, height);
        askIfAtEnd();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { x, y } = event.nativeEvent.contentOffset;
        size.offset = along(x, y);
        latest.current.props.onScroll?.(event);
      },
    };
  }, []);
  const draw = props.renderItem;
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => {
      if (info.index === latest.current.shown.length - 1) lastDrawn.current = info.item;
      return draw ? draw(info) : null;
    },
    [draw],
  );
  return { ...handlers, renderItem, neverShown, fits: fits.current };
}
