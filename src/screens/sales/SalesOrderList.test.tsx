/*
 * Drives the order list screen against the local API and compares what its two tabs show with what
 * the store holds; tab 0 is Pending and tab 1 is Approved. A test signs a user in, opens the
 * screen, waits for the first rows, then acts by a press or by handing a reply back through
 * navigation, and waits for the order numbers to settle. The store behind `api` is shared with the
 * screen, so a test can change an order there and see whether the screen reloads or works from the
 * reply alone. The second block replaces the recorded screens with the real ones and walks a whole
 * order through them.
 */
import { holdReplies } from '@test/holdReply';
import { holdStock, useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { showEveryTab, showTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type * as React from 'react';

import { clearAlerts } from '@/components/alert';
import type * as MasterItemModule from '@/components/cards/MasterItem';
import SelectAgent from '@/components/cards/SelectAgent';
import { callApi } from '@/core/api';
import SelectProduct from '@/screens/catalogue/SelectProduct';

import CreateSaleScreenRoute from './CreateSaleScreen';
import SalesOrderList, { APPROVED_MESSAGE } from './SalesOrderList';
import StockChecking from './StockChecking';

// Each row card drawn, by its test id: the card itself is the real one.
const mockDrawnRows: string[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. That is why the array is called `mockDrawnRows` and why React and
// the real card are required inside. The array is touched when a card renders, by which time its
// `const` has been set.
jest.mock('@/components/cards/MasterItem', () => {
  const actual = jest.requireActual<typeof MasterItemModule>('@/components/cards/MasterItem');
  const { createElement } = jest.requireActual<typeof React>('react');
  // Records the id each time React runs the wrapper, then draws the real card with the same props.
  // The wrapper is not memoised, so a parent that draws its row again is recorded even if the card
  // itself would skip the work.
  const Counted = (props: MasterItemModule.CardProps) => {
    mockDrawnRows.push(String(props.testID));
    return createElement(actual.MasterItem, props);
  };
  // The spread keeps the module's other exports real; `MasterItem` has to come after it to take
  // the place of the original.
  return { ...actual, MasterItem: Counted };
});

/**
 * Tests below approve, delete and add orders, while later ones again expect SO-000003 and
 * SO-000002 under Pending. They therefore depend on the store starting from the same rows each
 * time.
 */
const { api, server } = useLocalApi();
afterEach(() => clearAlerts());

/**
 * The part of the navigation object that `handBack` needs; tests cast the rendered navigation to
 * it.
 */
type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };

interface StoredOrder {
  id: string;
  status: string;
  order_no: string;
  agent_id: string;
  sale_region: string;
  is_foc_only: string;
  [key: string]: unknown;
}
/**
 * Asks the store for the table on each call, so an assertion made after a request reads the rows
 * as they are then.
 */
const orders = () => api.store.table<StoredOrder>('sales_orders');

/** The order numbers the server holds under a status in the first region, newest first; of one agent if named. */
function stored(status: '1' | '2', agentId?: string): string[] {
  // Status '1' is approved and '2' is pending. Ids are text, so they are compared as numbers: as
  // text '9' would come before '10' in a newest-first list. The agent is left out of the test when
  // `agentId` is undefined.
  return orders()
    .filter(
      (o) => o.status === status && o.sale_region === '1' && o.is_foc_only === '0' && (agentId === undefined || o.agent_id === agentId),
    )
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((o) => String(o.order_no));
}

function setDoubleConfirm(value: string) {
  api.store.table<{ id: string; setting_value: string }>('app_settings').update('1', { setting_value: value });
}

/** Opens the list and, unless told not to, shows the Approved tab once and comes back to Pending. */
async function open(session: TestSession, { showTabs = true } = {}) {
  // The recorders stand in for the two screens the list can open, so a press can be checked by the
  // params it passed, without drawing the real form or picker.
  const utils = await renderScreen({
    name: 'SalesOrderList',
    component: SalesOrderList,
    session,
    recorders: ['CreateSaleScreen', 'SelectAgent'],
  });
  // The `$` keeps out the parts inside a row, such as `salesOrderList.row.0.0.delete`. One row is
  // enough to go on, so callers still wait for the exact numbers they need, and a list that stays
  // empty makes this wait fail.
  await waitFor(() => expect(screen.queryAllByTestId(/^salesOrderList\.row\.\d\.\d+$/).length).toBeGreaterThan(0));
  if (showTabs) await showEveryTab('salesOrderList.tab');
  return utils;
}

/** The order numbers a tab shows, top to bottom. */
function numbers(tab: 0 | 1): string[] {
  // A tab shown once stays mounted; the one not shown is hidden.
  const list = screen.getByTestId(`salesOrderList.list.${tab}`, { includeHiddenElements: true });
  // Hidden elements are included so that a tab can be read while the other is in front.
  // `getByTestId` above throws for a tab that was not shown yet, so after `showTabs: false` the
  // Approved tab must be shown before `numbers(1)` is called.
  return within(list)
    .queryAllByText(/^SO-\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

/**
 * Does what a form screen does on its way back: navigates to the list with a `response` param.
 * `merge` keeps the route's other params, and `act` lets the effects that read the response run
 * before the test goes on.
 */
async function handBack(nav: Nav, response: unknown) {
  await act(async () => nav.navigate('SalesOrderList', { response }, { merge: true }));
}

/**
 * Calls the API directly with the session's token, so the list on screen knows nothing of the new
 * order until a reply is handed back. No status is sent; it follows from who signs in: an agent's
 * order comes out pending, an office user's approved. The returned reply has the message and data
 * that `handBack` can pass on as they are.
 */
async function createOrder(session: TestSession, agentId = '3') {
  const reply = await callApi<{ id: string; order_no: string; status: string }>(
    'salesorder/create',
    {
      sale_region: '1',
      agent_id: agentId,
      actual_month: '2026 Dec',
      actual_date: '2026-12-26 09:00 AM',
      ordered_date: '2026-12-26',
      sale_products: JSON.stringify([
        { promotion_id: '0', product_id: '1', quantity: '1', price: '12.50', promotion_item_type: '0', expired_date: null },
      ]),
      description: '',
    },
    session.login.token,
  );
  // A refused set-up call stops the test here with the server's message, instead of showing up
  // later as a puzzling difference in the lists.
  if (!reply.ok) throw new Error(reply.message);
  return reply.reply;
}

describe('SalesOrderList', () => {
  it("lists the region's pending and approved orders; an agent sees only his own", async () => {
    // Agent 301's orders: SO-000003 pending and an approved one.
    const other = await createOrder(await signInAs('master'), '301');
    const otherNo = other.data?.order_no as string;
    const sent = recordRequests(server);
    const office = await open(await signInAs('master'));
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']));
    await waitFor(() => expect(numbers(1)).toEqual(stored('1')));
    expect(numbers(1)).toEqual(expect.arrayContaining([otherNo, 'SO-000001']));
    expect(screen.getByTestId('salesOrderList.row.0.0.pending')).toBeTruthy();
    expect(screen.queryByTestId('salesOrderList.row.1.0.pending', { includeHiddenElements: true })).toBeNull();
    // The office screen goes away before the record is emptied, so the requests counted next
    // belong to the agent's screen.
    await office.unmount();

    // Empties the record in place, because the recorder goes on adding to this same array.
    sent.length = 0;
    await open(await signInAs('agent'));
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000002']));
    await waitFor(() => expect(numbers(1)).toEqual(stored('1', '3')));
    expect(numbers(1)).toContain('SO-000001');
    expect(numbers(1)).not.toContain(otherNo);
    const lists = sent.to('salesorder/pendinglist', 'salesorder/approvedlist');
    // One first page for each tab; showing the Approved tab inside `open` sends no further
    // request.
    expect(lists).toHaveLength(2);
    // Checks the requests as well as the rows: the agent's id goes to the server with both lists,
    // so the narrowing is asked for and not just a matter of what is drawn.
    for (const request of lists) expect(request.fields).toContainEqual(['agent_id', '3']);
  });

  it('loads page 1 of both tabs as it opens, and draws the Approved rows only once that tab shows', async () => {
    const sent = recordRequests(server);
    await open(await signInAs('master'), { showTabs: false });
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']));
    await waitFor(() => expect(sent.to('salesorder/approvedlist')).toHaveLength(1));
    // The Approved page has been asked for by now, yet its list is not mounted: loading runs ahead
    // of drawing.
    expect(screen.queryByTestId('salesOrderList.list.1', { includeHiddenElements: true })).toBeNull();
    await showTab('salesOrderList.tab', 1);
    await waitFor(() => expect(numbers(1)).toEqual(stored('1')));
    await showTab('salesOrderList.tab', 0);
    expect(numbers(1)).toEqual(stored('1'));
    // Still one request per tab after going to Approved and back, so showing a tab does not load
    // it again.
    expect(sent.to('salesorder/pendinglist', 'salesorder/approvedlist')).toHaveLength(2);
  });

  it("draws the Pending rows once: the Approved tab's page landing later leaves them as drawn", async () => {
    // Holds the Approved reply back until `release`, which fixes the order of events: Pending is
    // drawn first and the other page lands afterwards.
    const approved = holdReplies(api, 'salesorder/approvedlist');
    await open(await signInAs('master'), { showTabs: false });
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']));
    // Forgets the first drawing of the Pending rows, so whatever is recorded from here on is a
    // redraw or an Approved row.
    mockDrawnRows.length = 0;
    await approved.release();
    await showTab('salesOrderList.tab', 1);
    await waitFor(() => expect(numbers(1)).toEqual(stored('1')));
    // Shows that the counting card really records rows; without this check the empty result
    // expected for Pending could also mean that nothing was counted.
    expect(mockDrawnRows.filter((id) => id.startsWith('salesOrderList.row.1.'))).not.toHaveLength(0);
    expect(mockDrawnRows.filter((id) => id.startsWith('salesOrderList.row.0.'))).toEqual([]);
  });

  it('shows an agent his own orders only, and lets him swipe only pending ones', async () => {
    await open(await signInAs('agent'));
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000002']));
    expect(numbers(1)).toContain('SO-000001');
    // Agent 301's order.
    expect(numbers(1)).not.toContain('SO-000004');
    expect(screen.getByTestId('salesOrderList.row.0.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('salesOrderList.row.1.0.delete', { includeHiddenElements: true })).toBeNull();
  });

  it('approves a pending order from its badge after the question', async () => {
    await open(await signInAs('sales'));
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']));
    // Row 0.1 is the second row of tab 0. With the newest first that is SO-000002, the order with
    // id 2 that is looked up in the store at the end.
    await fireEvent.press(screen.getByTestId('salesOrderList.row.0.1.pending'));
    expect(screen.getByText('Approvement!')).toBeTruthy();
    expect(screen.getByText('Are you sure want to approve this order.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003']));
    await waitFor(() => expect(numbers(1)).toContain('SO-000002'));
    expect(screen.getByText(APPROVED_MESSAGE)).toBeTruthy();
    // Looks past the screen: the approval has reached the server and is not just a row moved
    // between lists.
    expect(orders().get('2')?.status).toBe('1');
  });

  it('changes nothing when the approval is cancelled', async () => {
    await open(await signInAs('master'));
    await waitFor(() => expect(numbers(0)).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('salesOrderList.row.0.0.pending'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(numbers(0)).toHaveLength(2);
    expect(orders().get('3')?.status).toBe('2');
  });

  it('deletes a swiped row by its id, even after the rows above it moved', async () => {
    const session = await signInAs('agent');
    const { navigation } = await open(session);
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000002']));
    // The delete is confirmed while his new order arrives at the top of the list.
    await fireEvent.press(screen.getByTestId('salesOrderList.row.0.0.delete'));
    expect(screen.getByText('Are you sure want to delete?')).toBeTruthy();
    const created = await createOrder(session);
    await handBack(navigation as unknown as Nav, created);
    const no = created.data?.order_no;
    await waitFor(() => expect(numbers(0)).toEqual([no, 'SO-000002']));
    await fireEvent.press(screen.getByText('Confirm'));
    // The delete was pressed on row 0, which was SO-000002 then; by the time it is confirmed row 0
    // is the new order and SO-000002 is row 1. Deleting by position would have taken the new order
    // away.
    await waitFor(() => expect(numbers(0)).toEqual([no]));
    expect(await screen.findByText('Sales order deleted successfully.')).toBeTruthy();
    expect(orders().get('2')).toBeUndefined();
  });

  it('shows a new order that an office user saves while Pending is shown under Approved, leaving Pending as it was', async () => {
    const session = await signInAs('sales');
    const { navigation } = await open(session);
    await waitFor(() => expect(numbers(0)).toHaveLength(2));
    // Starts recording after both tabs have loaded, so the zero expected for Pending below is
    // about the hand-back alone.
    const sent = recordRequests(server);
    const created = await createOrder(session);
    await handBack(navigation as unknown as Nav, created);
    await waitFor(() => expect(numbers(1)).toEqual(stored('1')));
    expect(numbers(1)[0]).toBe(created.data?.order_no);
    expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']);
    expect(sent.to('salesorder/pendinglist')).toHaveLength(0);
    expect(screen.getByText('Sales order created successfully.')).toBeTruthy();
  });

  it("takes an agent's save on the Approved tab by reloading Pending", async () => {
    const session = await signInAs('agent');
    const { navigation } = await open(session);
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000002']));
    await fireEvent.press(screen.getByTestId('salesOrderList.tab.tab.1'));
    await waitFor(() => expect(numbers(1)).toEqual(stored('1', '3')));
    // Kept to show that the reload touches Pending although Approved is the tab in front.
    const approvedBefore = numbers(1);
    const created = await createOrder(session);
    await handBack(navigation as unknown as Nav, created);
    await waitFor(() => expect(numbers(0)).toEqual([created.data?.order_no, 'SO-000002']));
    expect(numbers(1)).toEqual(approvedBefore);
  });

  // In each case `store` changes the server's rows before the reply is handed back, and `shown`
  // works out the expected Approved numbers from those seen before. Comparing the two tells a
  // change made from the reply from one made by a reload.
  it.each([
    {
      label: 'removes a found row on a delete message',
      reply: { status_code: 200, message: 'Sales order deleted successfully.', data: { id: '1' } },
      // The store keeps SO-000001, so a reload would bring the row back. Its absence shows that
      // the row was taken out on the strength of the reply.
      store: () => undefined,
      shown: (before: string[]) => before.filter((no) => no !== 'SO-000001'),
      month: undefined,
    },
    {
      label: 'patches a found row on any other message',
      reply: { status_code: 200, message: 'Sales order updated successfully.', data: { id: 1, status: '1', actual_month: '2027 Feb' } },
      // The server's `actual_month` is left alone too, so the '2027 Feb' expected on screen can
      // come only from the reply. The id is the number 1 here and the text '1' in the case above;
      // both must find the row.
      store: () => undefined,
      shown: (before: string[]) => before,
      month: '2027 Feb',
    },
    {
      label: 'reloads when the row is not there',
      reply: { status_code: 200, message: 'Sales order updated successfully.', data: { id: '99' } },
      // Id 99 is on no row, so there is nothing to patch. Order 3 is approved behind the screen's
      // back, which gives a reload something visible to fetch.
      store: () => orders().update('3', { status: '1' }),
      shown: () => stored('1'),
      month: undefined,
    },
  ])("on the Approved tab, an office user's hand-back $label", async ({ reply, store, shown, month }) => {
    const { navigation } = await open(await signInAs('master'));
    await fireEvent.press(screen.getByTestId('salesOrderList.tab.tab.1'));
    await waitFor(() => expect(numbers(1)).toEqual(stored('1')));
    const before = numbers(1);
    store();
    await handBack(navigation as unknown as Nav, reply);
    // Worked out after `store()` has run, because the reload case reads its expected numbers from
    // the changed store.
    const expected = shown(before);
    await waitFor(() => expect(numbers(1)).toEqual(expected));
    if (month) expect(screen.getByText(month)).toBeTruthy();
    // In the reload case the store already has SO-000003 as approved, so its staying under Pending
    // shows that just the Approved tab was loaded again.
    expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']);
    expect(screen.getByText(reply.message)).toBeTruthy();
  });

  it('shows no toast for a hand-back or a refused delete without a message', async () => {
    const session = await signInAs('agent');
    const { navigation } = await open(session);
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000002']));
    await handBack(navigation as unknown as Nav, { status_code: 200, message: '', data: { id: '2', actual_month: '2027 Mar' } });
    await waitFor(() => expect(screen.getByText('2027 Mar')).toBeTruthy());
    expect(screen.queryByTestId('salesOrderList.toast')).toBeNull();
    // This handler is tried before the standing ones. The HTTP status is 200 and the refusal is
    // told by `status_code` in the body, with no message to show.
    server.use(http.post(/salesorder\/delete$/, () => HttpResponse.json({ status_code: 422 })));
    await fireEvent.press(screen.getByTestId('salesOrderList.row.0.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // Waits until the busy cover is hidden or not mounted before checking that the row is still
    // there and no toast is shown.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false));
    expect(numbers(0)).toEqual(['SO-000002']);
    expect(screen.queryByTestId('salesOrderList.toast')).toBeNull();
  });

  it('patches a found row from the reply, and removes it on a message that holds "delete"', async () => {
    const session = await signInAs('agent');
    const { navigation } = await open(session);
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000002']));
    const nav = navigation as unknown as Nav;
    await handBack(nav, {
      status_code: 200,
      message: 'Saved.',
      data: { id: 2, status: '2', actual_month: '2027 Jan', actual_date: '2027-01-05 08:15:00' },
    });
    await waitFor(() => expect(screen.getByText('2027 Jan')).toBeTruthy());
    expect(screen.getByText('2027 Jan 05   08:15 AM')).toBeTruthy();
    // The capitals matter: the word is looked for without regard to case. The store still holds
    // order 2, so the row leaves because of the message and not through a reload.
    await handBack(nav, { status_code: 200, message: 'Sales order DELETED.', data: { id: '2' } });
    await waitFor(() => expect(numbers(0)).toEqual([]));
    expect(screen.getAllByText('There is no data').length).toBeGreaterThan(0);
  });

  it("takes an office user's saved order out of Pending and reloads Approved", async () => {
    const { navigation } = await open(await signInAs('admin'));
    await waitFor(() => expect(numbers(0)).toHaveLength(2));
    // Puts the store in the state an office user's save leaves behind. It must come before the
    // hand-back, since the Approved tab is then loaded from the store.
    orders().update('2', { status: '1' });
    await handBack(navigation as unknown as Nav, {
      status_code: 200,
      message: 'Sales order updated successfully.',
      data: { id: '2', status: '1' },
    });
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003']));
    await waitFor(() => expect(numbers(1)).toContain('SO-000002'));
  });

  it.each([
    {
      label: 'an approval',
      user: 'master',
      remove: async () => {
        await fireEvent.press(screen.getByTestId('salesOrderList.row.0.0.pending'));
        await fireEvent.press(screen.getByText('Approve'));
      },
    },
    {
      label: 'a swiped delete',
      user: 'agent',
      remove: async () => {
        await fireEvent.press(screen.getByTestId('salesOrderList.row.0.0.delete'));
        await fireEvent.press(screen.getByText('Confirm'));
      },
    },
    {
      label: 'a delete handed back',
      user: 'agent',
      // The order is not deleted in the store; the message and the id of a loaded row are what
      // take it off the list and out of the total.
      remove: async (nav: Nav, newest: string) =>
        handBack(nav, { status_code: 200, message: 'Sales order deleted successfully.', data: { id: newest } }),
    },
  ])(
    'counts a row that leaves Pending by $label out of its total, so the end of the list asks no page past the last',
    async ({ user, remove }) => {
      // Eleven pending orders, all the agent's: two pages.
      orders().delete('3');
      // The ten orders must come from the agent's session, because those of an office user would
      // be approved at once. With order 3 gone and SO-000002 left, they make eleven: ten on page 1
      // and one on page 2.
      const agent = await signInAs('agent');
      let newest = '';
      for (let i = 0; i < 10; i += 1) newest = String((await createOrder(agent)).data?.id);
      const sent = recordRequests(server);
      const { navigation } = await open(await signInAs(user));
      const list = () => screen.getByTestId('salesOrderList.list.0', { includeHiddenElements: true });
      await waitFor(() => expect(numbers(0)).toHaveLength(10));
      // Calls the list's handler directly, as no real scrolling takes place in the test.
      await act(async () => list().props.onEndReached());
      await waitFor(() => expect(numbers(0)).toHaveLength(11));
      await remove(navigation as unknown as Nav, newest);
      await waitFor(() => expect(numbers(0)).toHaveLength(10));
      // Ten left: page 2 was the one past the last, so nothing more is asked.
      await act(async () => list().props.onEndReached());
      // Picks the `page` field of each Pending request, in the order sent. After the removal ten
      // rows are loaded and the total has gone from 11 to 10, so the second end of list asks
      // nothing; a total still at 11 would have put a third page here.
      const pages = sent.to('salesorder/pendinglist').map((r) => r.fields.find(([name]) => name === 'page')?.[1]);
      expect(pages).toEqual(['1', '2']);
    },
  );

  it('takes an empty response as no change', async () => {
    const { navigation } = await open(await signInAs('master'));
    await waitFor(() => expect(numbers(0)).toHaveLength(2));
    await handBack(navigation as unknown as Nav, '');
    expect(numbers(0)).toHaveLength(2);
    expect(screen.queryByTestId('salesOrderList.toast')).toBeNull();
  });

  it('searches both tabs with the keyword', async () => {
    await open(await signInAs('master'));
    await waitFor(() => expect(numbers(0)).toHaveLength(2));
    const search = screen.getByTestId('salesOrderList.search.input');
    await fireEvent.changeText(search, 'SO-000003');
    // The keyword is sent on submit, so typing alone is not enough to start the search.
    await fireEvent(search, 'submitEditing', { nativeEvent: { text: 'SO-000003' } });
    await waitFor(() => expect(numbers(0)).toEqual(['SO-000003']));
    // SO-000003 is pending, so the Approved tab ends up empty; this shows that the tab not in
    // front is searched as well.
    await waitFor(() => expect(numbers(1)).toEqual([]));
  });

  it('opens a row in the form, and starts an order through the agent picker or, for an agent, for himself', async () => {
    const master = await signInAs('master');
    const utils = await open(master);
    await fireEvent.press(screen.getByTestId('salesOrderList.tab.tab.1'));
    await fireEvent.press(await screen.findByTestId('salesOrderList.row.1.0'));
    // Read after the press: the list stays mounted under the screen that was opened, so its top
    // row can still be compared with the order passed on.
    const first = numbers(1)[0];
    await screen.findByTestId('recorder.CreateSaleScreen');
    expect(recordedParams(utils, 'CreateSaleScreen')).toMatchObject({
      title: 'Edit Sales Order',
      previousScreen: 'SalesOrderList',
      saleData: { order_no: first, status: '1' },
    });
    await act(async () => utils.navigation.goBack());
    await fireEvent.press(await screen.findByTestId('salesOrderList.add.button'));
    await screen.findByTestId('recorder.SelectAgent');
    // `toEqual` rather than `toMatchObject`: the picker must get exactly these params, among them
    // the screen to go on to once an agent is chosen.
    expect(recordedParams(utils, 'SelectAgent')).toEqual({
      agentType: '1',
      previousScreen: 'SalesOrderList',
      nextScreen: 'CreateSaleScreen',
    });
    await utils.unmount();

    const agent = await open(await signInAs('agent'));
    await fireEvent.press(screen.getByTestId('salesOrderList.add.button'));
    await screen.findByTestId('recorder.CreateSaleScreen');
    // An agent skips the picker, and his own record is passed to the form as `data`.
    expect(recordedParams(agent, 'CreateSaleScreen')).toMatchObject({
      title: 'Create Sales Order',
      data: { id: '3', agent_name: 'Kyaw Zin' },
    });
  });
});

describe('the sales-order road', () => {
  it('an office user orders for an agent within the stock and saves; his save approves the order', async () => {
    setDoubleConfirm('0');
    // These are the real screens, so the params each one passes to the next are tested along with
    // what it draws.
    await renderScreen({
      name: 'SalesOrderList',
      component: SalesOrderList,
      session: await signInAs('master'),
      screens: [
        { name: 'SelectAgent', component: SelectAgent },
        { name: 'CreateSaleScreen', component: CreateSaleScreenRoute },
        { name: 'SelectProduct', component: SelectProduct },
        { name: 'StockChecking', component: StockChecking },
      ],
    });
    await waitFor(() => expect(numbers(0)).toHaveLength(2));
    // Mounts the Approved list once, as `numbers(1)` is read further down without that tab being
    // opened again.
    await showEveryTab('salesOrderList.tab');
    // Five pieces of Ginger Tea left in the region's warehouses, on no order.
    holdStock(api, '1', '3', 5);

    await fireEvent.press(screen.getByTestId('salesOrderList.add.button'));
    await fireEvent.press(await within(await screen.findByTestId('selectAgent.list')).findByText('Kyaw Zin'));
    expect((await screen.findByTestId('createSale.agentName.text')).props.children).toBe('Kyaw Zin');

    // Goes from the form through the product picker to the stock screen and types the quantity,
    // then stops there. The caller decides what comes next: process the pick, or look at the
    // refusal.
    const pickTea = async (qty: string) => {
      await fireEvent.press(screen.getByTestId('createSale.addProduct.button'));
      await fireEvent.press(await within(await screen.findByTestId('selectProduct.list')).findByText('Ginger Tea'));
      await screen.findByTestId('stockChecking.figures');
      await fireEvent.changeText(screen.getByTestId('stockChecking.qty.input'), qty);
    };
    await pickTea('5');
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    await waitFor(() => expect(screen.getByTestId('createSale.product.0.qty').props.children).toBe('5'));
    // The amount is for the whole line: 78.75 for five pieces, or 15.75 each.
    expect(screen.getByTestId('createSale.product.0.amount').props.children).toBe('78.75');

    // A second pick of 5 against a balance of 5 is refused: the order already holds them.
    await pickTea('5');
    // Five in stock less the five already on this order leaves 0. The order is not saved yet, so
    // the balance has to count the lines of the open form as well as the server's figures.
    expect(screen.getByTestId('stockChecking.balance.text').props.children).toBe('0');
    expect(await screen.findByText('You cannot put more than balance qty.')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // Two screens lie over the form, the stock screen and the picker; both are left by their back
    // buttons so that nothing is added.
    await fireEvent.press(screen.getByTestId('stockChecking.back.button'));
    await fireEvent.press(await screen.findByTestId('selectProduct.back.button'));

    const approvedBefore = numbers(1);
    await fireEvent.press(await screen.findByTestId('createSale.save.button'));
    // The office user's save approves the order: it shows under Approved and Pending stays as it was.
    await waitFor(() => expect(numbers(1)).toHaveLength(approvedBefore.length + 1));
    // The newest order stands first, so the top row is the one just saved; its number then finds
    // it in the store, since the test has no id for it.
    const saved = numbers(1)[0];
    expect(orders().find((o) => o.order_no === saved)?.status).toBe('1');
    expect(numbers(0)).toEqual(['SO-000003', 'SO-000002']);
    expect(screen.queryByTestId('salesOrderList.row.1.0.pending', { includeHiddenElements: true })).toBeNull();
  });
});
