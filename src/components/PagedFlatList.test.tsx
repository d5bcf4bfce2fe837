/*
 * Checks the paged list in two ways. Most tests hand it a made-up list state with mocked actions
 * and look at what is drawn and which action is called. The tests of unfilled rows use the real
 * usePagedList over a fake server whose pages land on demand, so loading and drawing can be
 * interleaved. The test renderer does no layout, so heights, content sizes and scroll positions
 * are told to the list by events, and their order is part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiResult, ListPage } from '@/core/api';
import { type PagedList, usePagedList } from '@/core/usePagedList';

import { PagedFlatList } from './PagedFlatList';
import type { SkeletonFooterProps } from './SkeletonFooter';

interface Row {
  id?: number;
  name: string;
}

/**
 * By default a list that has loaded, found nothing and not failed; state is spread last, so a test
 * names only what differs. The mocks are made anew on each call, so call counts don't carry over
 * between tests.
 */
function pagedList(state: Partial<PagedList<Row>> = {}): PagedList<Row> {
  return {
    rows: [],
    loading: false,
    refreshing: false,
    total: 0,
    failed: false,
    message: '',
    reload: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
    loadMore: jest.fn(async () => undefined),
    setRows: jest.fn(),
    removeRow: jest.fn(),
    ...state,
  };
}

/**
 * Props handed straight to the list. Its rows are those the screen narrowed to, separate from the
 * loaded rows in list.rows.
 */
interface Options {
  rows?: Row[];
  skeleton?: SkeletonFooterProps;
  emptyText?: string;
  onRefresh?: () => void;
  rowEstimate?: number;
}

/**
 * Row testIDs carry the index among the drawn rows, not the id, so "things.row.0" is whatever row
 * stands first. The returned view gives access to the props the scroll view finally received.
 */
async function show(list: PagedList<Row>, options: Options = {}) {
  await render(
    <PagedFlatList
      testID="things.list"
      list={list}
      renderItem={({ item, index }) => <Text testID={`things.row.${index}`}>{item.name}</Text>}
      {...options}
    />,
  );
  return screen.getByTestId('things.list');
}

describe('PagedFlatList', () => {
  it('asks the list for its next page at the end, and for page 1 again on a pull', async () => {
    const list = pagedList({ rows: [{ id: 1, name: 'Alpha' }] });
    const view = await show(list);
    // The threshold counts in list heights: 0.5 on an 800 high list means the end counts as
    // reached with 400 or less still below.
    expect(view.props.onEndReachedThreshold).toBe(0.5);
    await act(() => fireEvent(view, 'onEndReached'));
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    // There is no pull gesture here, so the refresh control's handler is called directly.
    await act(() => view.props.refreshControl.props.onRefresh());
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  it('a pull runs the screen’s own refresh instead when it has one, and the spinner follows the list', async () => {
    const onRefresh = jest.fn();
    const list = pagedList({ refreshing: true });
    const view = await show(list, { onRefresh });
    expect(view.props.refreshControl.props.refreshing).toBe(true);
    await act(() => view.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The screen's own refresh replaces the list's; running both would load page 1 twice if the
    // screen's refresh reloads the list too.
    expect(list.refresh).not.toHaveBeenCalled();
  });

  // Each case gives the list's state, the screen's props and what the foot should show. A case
  // without text expects no empty message at all, so a loading list must not claim there is no
  // data.
  it.each<[string, Partial<PagedList<Row>>, Options, { skeleton: boolean; text?: string }]>([
    ['loading with placeholder rows', { loading: true }, { skeleton: { bars: 2, rows: 4 } }, { skeleton: true }],
    ['loading without placeholder rows', { loading: true }, {}, { skeleton: false }],
    ['loaded and empty', {}, { skeleton: { bars: 3 } }, { skeleton: false, text: 'There is no data' }],
    ['loaded and empty, the screen’s own text', {}, { emptyText: 'There is no data.' }, { skeleton: false, text: 'There is no data.' }],
    [
      'loaded, but the screen narrowed the rows to none',
      { rows: [{ id: 1, name: 'Alpha' }] },
      { rows: [] },
      { skeleton: false, text: 'There is no data' },
    ],
    ['loaded with rows', { rows: [{ id: 1, name: 'Alpha' }] }, {}, { skeleton: false }],
  ])('foot: %s', async (_case, state, options, expected) => {
    await show(pagedList(state), options);
    expect(screen.queryByTestId('skeletonFooter') !== null).toBe(expected.skeleton);
    // Index 3 is the last of the four placeholder rows asked for, and the only case expecting a
    // skeleton asks for four.
    if (expected.skeleton) expect(screen.getByTestId('skeletonFooter.row.3')).toBeTruthy();
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByText(/There is no data/)).toBeNull();
  });

  describe('a failed load', () => {
    it.each<[string, Partial<PagedList<Row>>, string]>([
      ['a transport failure', { failed: true }, 'Loading failed.'],
      ['a refusal with the server’s message', { failed: true, message: 'Server busy' }, 'Loading failed.\nServer busy'],
    ])('with no rows tells %s, never "There is no data"', async (_case, state, text) => {
      // An empty text is supplied on purpose: its absence then shows that the failure takes its
      // place.
      await show(pagedList(state), { emptyText: 'There is no data.' });
      expect(screen.getByTestId('things.list.failed.text')).toHaveTextContent(text);
      expect(screen.queryByText(/There is no data/)).toBeNull();
    });

    it('keeps the rows it had and offers a retry under them', async () => {
      const list = pagedList({ failed: true, rows: [{ id: 1, name: 'Alpha' }] });
      await show(list);
      expect(screen.getByTestId('things.row.0')).toHaveTextContent('Alpha');
      await fireEvent.press(screen.getByTestId('things.list.retry.button'));
      // The true has to be passed on: a bare loadMore() would fail this check.
      expect(list.loadMore).toHaveBeenCalledWith(true);
    });

    it('shows the placeholder, not the failure, while the retry runs', async () => {
      // Both flags are set, as during a retry after a failure; loading has to win.
      await show(pagedList({ failed: true, loading: true }), { skeleton: { bars: 2 } });
      expect(screen.getByTestId('skeletonFooter')).toBeTruthy();
      expect(screen.queryByTestId('things.list.failed.text')).toBeNull();
    });

    it('a list without a testID still has its retry', async () => {
      // Without a testID the retry button falls back to the prefix "pagedList", so it never gets
      // an undefined name.
      await render(<PagedFlatList list={pagedList({ failed: true })} renderItem={() => null} />);
      expect(screen.getByTestId('pagedList.retry.button')).toBeTruthy();
    });
  });

  it('mounts about a phone screen of rows, not every loaded row', async () => {
    // 300 rows are far more than a phone shows, so a list that mounted them all would break the
    // limit of 60 below.
    const rows = Array.from({ length: 300 }, (_v, i) => ({ id: i, name: `Row ${i}` }));
    const view = await show(pagedList({ rows }), {});
    // The window counts in list heights: 5 means the visible part plus two heights above and two
    // below.
    expect(view.props.windowSize).toBeLessThanOrEqual(5);
    expect(view.props.initialNumToRender).toBeLessThan(30);
    expect(screen.queryAllByTestId(/^things\.row\./).length).toBeLessThan(60);
  });

  it('measures its rows, however tall a card grows: the estimate only sizes the first drawing', async () => {
    const view = await show(pagedList({ rows: [{ id: 1, name: 'Alpha' }] }), { rowEstimate: 80 });
    // A getItemLayout would fix row heights in advance, and a card taller than the estimate would
    // then put the rows after it in the wrong place.
    expect(view.props.getItemLayout).toBeUndefined();
    // 800 / 80 is 10 rows to fill the screen; two fewer are tolerated, so at least 8.
    expect(view.props.initialNumToRender).toBeGreaterThanOrEqual(Math.ceil(800 / 80) - 2);
  });

  describe('scrolled to the foot of its rows', () => {
    // Serves as both the row estimate and the height used for the sizes told, so the two agree.
    const STEP = 100;
    // The list mounts and unmounts rows in batches on timers: run them out rather than wait.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Tells the height first, then the content size, then the scroll: the list needs the first two
    // to work out which rows the offset brings into view.
    async function scrolledToFoot(count: number) {
      const rows = Array.from({ length: count }, (_v, i) => ({ id: i, name: `Row ${i}` }));
      const view = await show(pagedList({ rows }), { rowEstimate: STEP });
      const layout = { height: 800, width: 400 };
      await act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { ...layout, x: 0, y: 0 } } }));
      await act(() => fireEvent(view, 'contentSizeChange', layout.width, count * STEP));
      // The offset is the content less one list height: 20 rows give 2000 - 800 = 1200, 31 rows
      // give 3100 - 800 = 2300.
      await act(() =>
        fireEvent.scroll(view, {
          nativeEvent: {
            contentOffset: { x: 0, y: count * STEP - layout.height },
            contentSize: { width: layout.width, height: count * STEP },
            layoutMeasurement: layout,
          },
        }),
      );
      await act(() => jest.runAllTimers());
    }

    // Row 5 spans 500 to 600. At the foot of 20 rows it ends 600 above the visible part, less than
    // one list height away; at the foot of 31 it ends 1700 above, more than two heights away, and
    // is unmounted.
    it.each([
      ['two pages', 20, true],
      ['three pages and more', 31, false],
    ])('with %s loaded (%i rows) keeps its first rows mounted: %p', async (_what, count, kept) => {
      await scrolledToFoot(count);
      expect(screen.getByTestId(`things.row.${count - 1}`)).toBeTruthy();
      expect(screen.queryByTestId('things.row.5') !== null).toBe(kept);
    });
  });

  describe('rows that leave the list unfilled', () => {
    // One page of ten rows is 700 high and leaves the 800 high list unfilled; two pages are 1400
    // and fill it.
    const ROW = 70;
    const VISIBLE = 800;
    const TOTAL = 30;

    /** Ten rows a page of a 30-row server list; each page waits until the test lets it land. */
    function server() {
      // Resolvers of the pages asked for but not yet landed, oldest first.
      const waiting: (() => void)[] = [];
      const loader = jest.fn(
        (p: number) =>
          new Promise<ApiResult<ListPage<Row>>>((resolve) => {
            // The clamp keeps the last pages right: page 3 has min(10, 30 - 20) = 10 rows, and
            // page 4 would have none.
            const rows = Array.from({ length: Math.max(0, Math.min(10, TOTAL - (p - 1) * 10)) }, (_v, i) => ({
              id: (p - 1) * 10 + i,
              name: `Row ${(p - 1) * 10 + i}`,
            }));
            const data = { data_list: rows, total_count: TOTAL };
            waiting.push(() => resolve({ ok: true, data, message: '', reply: { status_code: 200, data } }));
          }),
      );
      // Lands the page that has waited longest and lets React settle; with none waiting it does
      // nothing.
      const land = () => act(async () => waiting.shift()?.());
      return { loader, land, asked: () => loader.mock.calls.map((call) => call[0]) };
    }

    interface ScreenProps {
      loader: (page: number) => Promise<ApiResult<ListPage<Row>>>;
      /** Rows drawn at once; the list's own window draws a page landed later only a moment after. */
      drawnAtOnce?: number;
    }

    function Screen({ loader, drawnAtOnce }: ScreenProps) {
      // The real paging hook, so refusing a second load while one is running is its own behaviour
      // and not a mock's.
      const list = usePagedList<Row>(loader, []);
      return (
        <PagedFlatList
          testID="things.list"
          list={list}
          initialNumToRender={drawnAtOnce}
          renderItem={({ item, index }) => <Text testID={`things.row.${index}`}>{item.name}</Text>}
        />
      );
    }

    // By default all 30 rows may be drawn at once, so a landed page is on screen at once and the
    // size told next is true of it.
    async function showServer(drawnAtOnce = TOTAL) {
      const api = server();
      await render(<Screen loader={api.loader} drawnAtOnce={drawnAtOnce} />);
      const view = screen.getByTestId('things.list');
      // Stands in for the native report that follows drawing: the content is now this many rows
      // high.
      const drawn = (rows: number) => act(() => fireEvent(view, 'contentSizeChange', 400, rows * ROW));
      await act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VISIBLE } } }));
      return { ...api, view, drawn };
    }

    it('asks the next page as soon as a page lands short, until the rows fill the list', async () => {
      const { land, drawn, asked } = await showServer();
      await land();
      // 700 of 800 is filled, and nobody can scroll a list that doesn't overflow, so page 2 has to
      // be asked for without a scroll.
      await drawn(10);
      expect(asked()).toEqual([1, 2]);
      await land();
      await drawn(20);
      // Twenty rows are taller than the list: the next page waits for a scroll to the end.
      expect(asked()).toEqual([1, 2]);
    });

    it('an end reached while a page loads is not lost: the page that lands there leads to the next', async () => {
      const { view, land, drawn, asked } = await showServer();
      await land();
      await drawn(10);
      expect(asked()).toEqual([1, 2]);
      // Scrolled to the foot of the first rows while page 2 is on its way: the list refuses the end.
      const atFoot = {
        contentOffset: { x: 0, y: 10 * ROW - VISIBLE + 300 },
        contentSize: { width: 400, height: 10 * ROW + 300 },
        layoutMeasurement: { width: 400, height: VISIBLE },
      };
      // The content is 700 of rows plus 300 below them, 1000 in all; offset 200 plus the height of
      // 800 is exactly its end.
      await act(() => fireEvent.scroll(view, { nativeEvent: atFoot }));
      // Page 2 is still loading, so this end leads to no new request and the list won't be told of
      // it again by a scroll.
      await act(() => fireEvent(view, 'onEndReached', { distanceFromEnd: 0 }));
      expect(asked()).toEqual([1, 2]);
      await land();
      // The content is now 1400 and the view ends at 1000, so 400 is left, just within the
      // threshold of half a height. Unscrolled, as in the test before, 600 would be left and
      // nothing asked.
      await drawn(20);
      expect(asked()).toEqual([1, 2, 3]);
    });

    it('a size measured before a landed page is drawn asks nothing: the rows not drawn yet are left out of it', async () => {
      // Only ten rows are drawn at once here, so page 2 can be loaded while its rows are not yet
      // on screen.
      const { land, drawn, asked } = await showServer(10);
      await land();
      await drawn(10);
      await land();
      expect(screen.queryByTestId('things.row.19')).toBeNull();
      // The size is still 700 although twenty rows are loaded. Taken as the height of all of them
      // it would look unfilled and wrongly ask for page 3.
      await drawn(10);
      expect(asked()).toEqual([1, 2]);
    });
  });

  it('draws first only the rows that fill the list as laid out before they land, the rest after them', async () => {
    const draw = (list: PagedList<Row>) => (
      <PagedFlatList
        testID="things.list"
        list={list}
        rowEstimate={100}
        renderItem={({ item, index }) => <Text testID={`things.row.${index}`}>{item.name}</Text>}
      />
    );
    // Rendered first while loading, so the list's height is known before any row arrives.
    const { rerender } = await render(draw(pagedList({ loading: true })));
    const view = screen.getByTestId('things.list');
    await act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 450 } } }));
    const rows = Array.from({ length: 10 }, (_v, i) => ({ id: i, name: `Row ${i}` }));
    await rerender(draw(pagedList({ rows })));
    // At an estimate of 100, a height of 450 takes five rows to fill, so rows 0 to 4 are drawn and
    // row 5 waits.
    expect(screen.getByTestId('things.row.4')).toBeTruthy();
    expect(screen.queryByTestId('things.row.5')).toBeNull();
    // The size of the first five rows, 500, tells the list they are drawn. The others follow a
    // moment later, hence the awaited lookup.
    await act(() => fireEvent(screen.getByTestId('things.list'), 'contentSizeChange', 400, 500));
    expect(await screen.findByTestId('things.row.9')).toBeTruthy();
  });

  it('draws no rows while laid out without height, as behind another tab, and keeps them once shown', async () => {
    const rows = Array.from({ length: 5 }, (_v, i) => ({ id: i, name: `Row ${i}` }));
    const view = await show(pagedList({ rows }));
    const laidOut = (height: number) =>
      act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
    // Height 0 is what a list behind another tab is told; drawing rows there would be work nobody
    // sees.
    await laidOut(0);
    expect(screen.queryByTestId('things.row.0')).toBeNull();
    await laidOut(800);
    expect(screen.getByTestId('things.row.4')).toBeTruthy();
    // Once drawn, the rows must survive a return to height 0, so that switching tabs doesn't build
    // them again.
    await laidOut(0);
    expect(screen.getByTestId('things.row.4')).toBeTruthy();
  });

  it('shows the rows the screen narrowed to rather than all loaded ones', async () => {
    const list = pagedList({
      rows: [
        { id: 1, name: 'Alpha' },
        { id: 2, name: 'Beta' },
      ],
    });
    // Both rows are loaded, but the rows prop wins, and indexes count within it: Beta is second in
    // the list and row 0 on screen.
    await show(list, { rows: [{ id: 2, name: 'Beta' }] });
    expect(screen.getByTestId('things.row.0')).toHaveTextContent('Beta');
    expect(screen.queryByText('Alpha')).toBeNull();
  });
});
