import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PagedList } from '@/core/usePagedList';

import { PagedFlatList } from './PagedFlatList';
import type { SkeletonFooterProps } from './SkeletonFooter';

interface Row {
  id?: number;
  name: string;
}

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

interface Options {
  rows?: Row[];
  skeleton?: SkeletonFooterProps;
  emptyText?: string;
  onRefresh?: () => void;
}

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
    expect(view.props.onEndReachedThreshold).toBe(0.5);
    await act(() => fireEvent(view, 'onEndReached'));
    expect(list.loadMore).toHaveBeenCalledTimes(1);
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
    expect(list.refresh).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<PagedList<Row>>, Options, { skeleton: boolean; text?: string }]>([
    ['loading with placeholder rows', { loading: true }, { skeleton: { bars: 2, rows: 4 } }, { skeleton: true }],
    ['loading without placeholder rows', { loading: true }, {}, { skeleton: false }],
    ['loaded and empty', {}, { skeleton: { bars: 3 } }, { skeleton: false, text: 'There is no data' }],
    ['loaded and empty, the screen’s own text', {}, { emptyText: 'There is no data.' }, { skeleton: false, text: 'There is no data.' }],
    ['loaded, but the screen narrowed the rows to none', { rows: [{ id: 1, name: 'Alpha' }] }, { rows: [] }, { skeleton: false, text: 'There is no data' }],
    ['loaded with rows', { rows: [{ id: 1, name: 'Alpha' }] }, {}, { skeleton: false }],
  ])('foot: %s', async (_case, state, options, expected) => {
    await show(pagedList(state), options);
    expect(screen.queryByTestId('skeletonFooter') !== null).toBe(expected.skeleton);
    if (expected.skeleton) expect(screen.getByTestId('skeletonFooter.row.3')).toBeTruthy();
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByText(/There is no data/)).toBeNull();
  });

  it('shows the rows the screen narrowed to rather than all loaded ones', async () => {
    const list = pagedList({
      rows: [
        { id: 1, name: 'Alpha' },
        { id: 2, name: 'Beta' },
      ],
    });
    await show(list, { rows: [{ id: 2, name: 'Beta' }] });
    expect(screen.getByTestId('things.row.0')).toHaveTextContent('Beta');
    expect(screen.queryByText('Alpha')).toBeNull();
  });
});
