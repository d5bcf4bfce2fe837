/*
 * Renders the FOC order list screen against a local API and checks both what it shows and what it
 * sends. Expected rows are computed from the local API's store, so the tests hold no fixed order
 * numbers. Where requests matter, the recorder is set up before the screen opens, so that the
 * first page request is caught too. Opening waits for pending rows and then shows both tabs, after
 * which the tests read either tab by its index.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';

import SalesOrderFocList from './SalesOrderFocList';

const { api, server } = useLocalApi();
afterEach(() => clearAlerts());

/**
 * Ids are strings, so they are compared as numbers: as text, '9' would sort above '10'. The
 * highest id comes first, which makes entry 0 the order expected in the top row.
 */
const focOrders = (status: string) =>
  api.store
    .table<{ id: string; status: string; is_foc_only: string; sale_region: string; order_no: string }>('sales_orders')
    .filter((o) => o.is_foc_only === '1' && o.status === status && o.sale_region === '1')
    .sort((a, b) => Number(b.id) - Number(a.id));

/**
 * Hidden elements are included because the tab that is not in front may count as hidden. The
 * anchored pattern keeps only texts that are an order number from start to end.
 */
function numbers(tab: 0 | 1): string[] {
  const list = screen.getByTestId(`salesOrderFocList.list.${tab}`, { includeHiddenElements: true });
  return within(list)
    .queryAllByText(/^SO-\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

async function open(session: TestSession) {
  const utils = await renderScreen({
    name: 'SalesOrderFocList',
    component: SalesOrderFocList,
    session,
    recorders: ['SalesOrderFocSetup', 'SelectAgent'],
  });
  await waitFor(() => expect(numbers(0).length).toBeGreaterThan(0));
  await showEveryTab('salesOrderFocList.tab');
  return utils;
}

describe('SalesOrderFocList', () => {
  it('lists FOC-only orders, more than a page of pending ones; only pending rows swipe', async () => {
    const sent = recordRequests(server);
    await open(await signInAs('master'));
    await waitFor(() => expect(numbers(1).length).toBeGreaterThan(0));
    // Guards the premise of the test: the store must hold more than ten pending orders.
    expect(focOrders('2').length).toBeGreaterThan(10);
    expect(numbers(0).slice(0, 3)).toEqual(
      focOrders('2')
        .slice(0, 3)
        .map((o) => o.order_no),
    );
    expect(sent.to('salesorder/pendinglist')[0].fields).toEqual([
      ['keyword', ''],
      ['is_foc_only', '1'],
      ['sale_region', '1'],
      ['page', '1'],
    ]);
    // The two numbers in a row's test id are the tab and the position in it. The approved row is
    // searched with hidden elements included, since otherwise null could merely mean that its tab
    // is not in front.
    expect(screen.getByTestId('salesOrderFocList.row.0.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('salesOrderFocList.row.1.0.delete', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['agent', 'SalesOrderFocSetup', { title: 'Create Sales Order (FOC)', previousScreen: 'SalesOrderFocList' }],
    ['admin', 'SelectAgent', { agentType: '1', previousScreen: 'SalesOrderFocList', nextScreen: 'SalesOrderFocSetup' }],
  ] as const)('the plus button of %s opens %s', async (who, route, params) => {
    await open(await signInAs(who));
    await fireEvent.press(screen.getByTestId('salesOrderFocList.add.button'));
    expect(recordedParams(screen, route)).toMatchObject(params);
  });

  it('approves with is_foc_only first, after the question', async () => {
    const sent = recordRequests(server);
    await open(await signInAs('admin'));
    // Read before the approval, because asking the store again afterwards could give another order
    // in first place.
    const first = focOrders('2')[0];
    await fireEvent.press(screen.getByTestId('salesOrderFocList.row.0.0.pending'));
    expect(screen.getByText('Are you sure want to approve.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(numbers(0)).not.toContain(first.order_no));
    expect(sent.to('salesorder/activesalesorder')[0].fields).toEqual([
      ['is_foc_only', '1'],
      ['sale_region', '1'],
      ['sales_order_id', first.id],
    ]);
    expect(await screen.findByText('Sales order approved successfully.')).toBeTruthy();
  });
});
