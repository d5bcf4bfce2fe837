/*
 * Renders DeliveryList against a local API, drives it with presses and handed-back params, and
 * checks rows, messages and the requests sent. Most tests first load all four tabs, then note the
 * ids or request counts, act once and compare. An unchanged count shows that a tab was not
 * reloaded, so the baseline must be taken after the first loads have finished. Other screens are
 * replaced by recorders, which reveal the params they were opened with.
 */
import { holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { clearAlerts } from '@/components/alert';
import { callApi } from '@/core/api';
import type { DeliveryManProcessRecord } from '@/core/records/deliveryGuy';
import type { DeliveryListParams } from '@/core/routes/deliveryGuy';
import type { FilterCriteria } from '@/core/types';

import DeliveryList from './DeliveryList';

// Gives the default pictures as plain objects, so the screen loads without the real image files.
jest.mock('@/core/images', () => ({ USER_DEFAULT: { testUri: 'user.png' }, STOCK_DEFAULT: { testUri: 'product_icon.png' } }));

const { api, server } = useLocalApi();
/**
 * Reassigned before each test, and once inside a test that signs in a second user, so helpers must
 * read this variable and not keep an older array.
 */
let sent: SentRequest[] = [];
beforeEach(() => {
  sent = recordRequests(server);
});
// Listeners and alerts outlive a single render, so both are cleared to keep one test from
// recording or showing what belongs to another.
afterEach(() => {
  server.events.removeAllListeners();
  clearAlerts();
});

/**
 * The man picked by default. His id '7' is the delivery_man_id expected in the requests below.
 */
const KO_KO = { id: '7', agent_name: 'Ko Ko', image: '' };
/**
 * The position is the tab key: 0 Current, 1 Pickup, 2 Shipping, 3 Delivered. Tests pair LISTS[n]
 * with shown(n) and idsOf(n), so the order must not change.
 */
const LISTS = ['getcurrentlist', 'getpickuplist', 'getshippinglist', 'getdeliveredlist'].map((p) => `deliveryguy/${p}`);

/**
 * Renders without waiting for rows. A test that supplies its own short list uses this directly,
 * because openLoaded insists on ten rows in each tab.
 */
async function open(session: TestSession, params: DeliveryListParams = { selectedDeliveryMan: KO_KO }) {
  return renderScreen({
    name: 'DeliveryList',
    component: DeliveryList,
    session,
    params,
    recorders: ['CompletePackage', 'DeliveryDetail', 'Filter', 'MapDetail'],
  });
}

type Nav = Awaited<ReturnType<typeof open>>['navigation'];
/**
 * Merges params into the list's route, the way a screen closing on top of it would deliver its
 * result.
 */
const handBack = (nav: Nav, params: Partial<DeliveryListParams>) => mergeInto(nav, 'DeliveryList', params);

// A tab's page stays mounted once shown, the ones not shown hidden.
const listOf = (tab: number) => screen.getByTestId(`deliveryList.list.${tab}`, { includeHiddenElements: true });
/**
 * Reads the data given to the list rather than the rows drawn, so rows outside the rendered window
 * count too.
 */
const shown = (tab: number) => listOf(tab).props.data as DeliveryManProcessRecord[];
const idsOf = (tab: number) => shown(tab).map((row) => String(row.id));
const tab = (key: number) => fireEvent.press(screen.getByTestId(`deliveryList.tab.tab.${key}`));
/**
 * The number of requests to a path since recording began, for comparing before and after an
 * action.
 */
const asked = (path: string) => sentTo(sent, path).length;

/**
 * Visits every tab and waits until each holds its first page of ten. Without this a tab's first
 * load could arrive later and be mistaken for a reload.
 */
async function openLoaded(session?: TestSession, params?: DeliveryListParams) {
  const utils = await open(session ?? (await signInAs('deliveryman')), params);
  await waitFor(() => expect(shown(0)).toHaveLength(10));
  await showEveryTab('deliveryList.tab');
  await waitFor(() => {
    for (const t of [0, 1, 2, 3]) expect(shown(t)).toHaveLength(10);
  });
  return utils;
}

/** A step done on the server by the delivery man himself, as another device would. */
async function manStep(path: string, id: string) {
  // Calls the API directly, so the screen under test learns nothing and keeps its old row. A
  // failed call throws, which stops the test at its preparation instead of at a misleading later
  // check.
  const token = (await signInAs('deliveryman')).login.token;
  const result = await callApi(`deliveryguy/${path}`, { delivery_id: id, sale_region: '1', delivery_man_id: '7' }, token);
  if (!result.ok) throw new Error(result.message);
}

describe('DeliveryList', () => {
  it('a delivery man sees his own four tabs, a page each, with the default month and no picks', async () => {
    await openLoaded();
    expect(screen.queryByTestId('deliveryList.title')).toBeNull();
    // The sv-SE locale writes dates as year-month-day, the form the request uses. Fixing the zone
    // to Yangon keeps the expected day right on a machine running in another zone.
    const day = (offset: number) => new Date(Date.now() + offset * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Yangon' });
    for (const path of LISTS) {
      const [request] = sentTo(sent, path);
      // Compares the keys as a list, so their order counts and an extra filter field such as
      // region_id would fail.
      expect(request.fields.map(([k]) => k)).toEqual(['keyword', 'sale_region', 'page', 'delivery_man_id', 'start_date', 'end_date']);
      expect(fieldsOf(request)).toMatchObject({
        keyword: '',
        sale_region: '1',
        page: '1',
        delivery_man_id: '7',
        start_date: day(-30),
        end_date: day(3),
      });
    }
    expect(shown(0).every((row) => row.delivery_man_status === '0')).toBe(true);
    // Calls the list's end handler directly instead of scrolling. The second page adds two rows to
    // the first ten, hence 12.
    await act(async () => listOf(0).props.onEndReached());
    await waitFor(() => expect(shown(0)).toHaveLength(12));
  });

  it('a delivery man acts as himself whoever the route names; others work the man they picked, named in the title', async () => {
    await openLoaded(undefined, { selectedDeliveryMan: { id: '99', agent_name: 'Someone Else' } });
    for (const path of LISTS) expect(fieldsOf(sentTo(sent, path)[0]).delivery_man_id).toBe('7');
    // The first screen must go and the recording start afresh, or the manager's part would mix
    // with requests made for the delivery man.
    await screen.unmount();
    sent = recordRequests(server);
    await openLoaded(await signInAs('whmanager'));
    expect(screen.getByTestId('deliveryList.title')).toHaveTextContent('Ko Ko - Delivery');
  });

  // Looks in the two tabs whose rows would otherwise offer Pickup and Drop.
  it('a checker sees the rows without a step button', async () => {
    await openLoaded(await signInAs('pkgchecker'));
    expect(screen.queryByTestId('deliveryList.row.0.0.pickup.button')).toBeNull();
    await tab(1);
    expect(screen.queryByTestId('deliveryList.row.1.0.drop.button')).toBeNull();
  });

  it('picks the third Current package up: that row leaves, the total counts it out, the toast tells and only Pickup reloads', async () => {
    await openLoaded();
    const before = idsOf(0);
    const counts = LISTS.map(asked);
    // The test id reads tab, then row index: 0.2 is the third row of Current, the same package as
    // before[2].
    await fireEvent.press(screen.getByTestId('deliveryList.row.0.2.pickup.button'));
    await waitFor(() => expect(screen.getByText('Package picked up successfully.')).toBeTruthy());
    expect(fieldsOf(sentTo(sent, 'deliveryguy/picketpackage')[0])).toEqual({
      delivery_id: before[2],
      sale_region: '1',
      delivery_man_id: '7',
    });
    // The object comparison above ignores key order, so the order of the fields is checked on its
    // own.
    expect(sentTo(sent, 'deliveryguy/picketpackage')[0].fields.map(([k]) => k)).toEqual(['delivery_id', 'sale_region', 'delivery_man_id']);
    expect(idsOf(0)).toEqual(before.filter((id) => id !== before[2]));
    // Waits for the Pickup reload first. Only then does comparing the other three counts say that
    // they stayed as they were.
    await waitFor(() => expect(asked(LISTS[1])).toBe(counts[1] + 1));
    expect([asked(LISTS[0]), asked(LISTS[2]), asked(LISTS[3])]).toEqual([counts[0], counts[2], counts[3]]);
    await waitFor(() => expect(idsOf(1)).toContain(before[2]));
  });

  it('a picked-up row leaves by its id, even when the list moved under the running request', async () => {
    const { navigation } = await openLoaded();
    const before = idsOf(0);
    // Holds the pickup's reply back so the list can change between the press and the answer.
    const held = holdReplies(api, 'deliveryguy/picketpackage');
    await fireEvent.press(screen.getByTestId('deliveryList.row.0.2.pickup.button'));
    // Meanwhile the first row is picked up on another device, and that hand-back arrives first.
    const row = api.store.table('package_stages').find((r) => r.stage === 'deliveryguy' && r.delivery_id === before[0]);
    // The store is changed as well as the reply handed back, so a reload of Pickup agrees with
    // what the screen was told.
    api.store.table('package_stages').update(row?.id, { status: '1' });
    await handBack(navigation, {
      response: { status_code: 200, message: 'Package picked up successfully.', data: [{ id: before[0], delivery_man_status: '1' }] },
    });
    await waitFor(() => expect(idsOf(0)).not.toContain(before[0]));
    // With before[0] gone, the pressed package has moved from index 2 to index 1. Removing by the
    // old index would take out before[3]; the final comparison catches that.
    await held.release();
    await waitFor(() => expect(idsOf(0)).not.toContain(before[2]));
    expect(idsOf(0)).toEqual(before.filter((id) => id !== before[0] && id !== before[2]));
  });

  it('drops a Pickup package back to Current', async () => {
    await openLoaded();
    await tab(1);
    const before = idsOf(1);
    const current = asked(LISTS[0]);
    await fireEvent.press(screen.getByTestId('deliveryList.row.1.1.drop.button'));
    await waitFor(() => expect(screen.getByText('Package dropped successfully.')).toBeTruthy());
    expect(idsOf(1)).not.toContain(before[1]);
    await waitFor(() => expect(asked(LISTS[0])).toBe(current + 1));
  });

  it('shows a refused pickup in the message box, and reloads every tab when it is closed', async () => {
    await openLoaded();
    // The server already has the package as picked up while the screen still lists it under
    // Current, so pressing Pickup is refused.
    await manStep('picketpackage', idsOf(0)[0]);
    await fireEvent.press(screen.getByTestId('deliveryList.row.0.0.pickup.button'));
    await waitFor(() => expect(screen.getByText('This package is picked up already.')).toBeTruthy());
    // Counted after the refusal and before closing the box, so the one extra request per tab comes
    // from the closing.
    const counts = LISTS.map(asked);
    await fireEvent.press(screen.getByTestId('deliveryList.messageBox.ok.button'));
    await waitFor(() => expect(LISTS.map(asked)).toEqual(counts.map((n) => n + 1)));
  });

  // Each case gives the tab, the button and the status to reach: a row in tab 1 opens with '2',
  // one in tab 2 with '3'.
  it.each([
    [1, 'shipping', '2'],
    [2, 'delivered', '3'],
  ])('tab %p: "%s" opens the completion for the man, back to this list', async (tabKey, button, status) => {
    // Signed in as a manager, so agentId '7' can only come from the man picked in the route.
    await openLoaded(await signInAs('whmanager'));
    await tab(tabKey);
    const id = idsOf(tabKey)[0];
    await fireEvent.press(screen.getByTestId(`deliveryList.row.${tabKey}.0.${button}.button`));
    expect(recordedParams(screen, 'CompletePackage')).toEqual({
      id,
      status,
      type: 'deliveryguy',
      agentId: '7',
      previousScreen: 'DeliveryList',
    });
  });

  // Current answers with a single package whose own status is '1'. The row must follow that status
  // and not tab 0, and pressing its button must send no pickup request.
  it("a row out of its tab's step acts by its own step: a picked-up package under Current offers Drop and Shipping", async () => {
    const detail = { id: '5001', delivery_man_status: '1', agent_name: 'Kyaw Zin', products: [] };
    server.use(
      http.post(/deliveryguy\/getcurrentlist$/, () =>
        HttpResponse.json({ status_code: 200, data: { data_list: [detail], total_count: 1 } }),
      ),
    );
    await open(await signInAs('deliveryman'));
    await waitFor(() => expect(screen.getByTestId('deliveryList.row.0.0.shipping.button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('deliveryList.row.0.0.shipping.button'));
    expect(recordedParams(screen, 'CompletePackage')).toMatchObject({ id: '5001', status: '2' });
    expect(sentTo(sent, 'deliveryguy/picketpackage')).toHaveLength(0);
  });

  it('a row opens its detail from deliveryguy/get, without the region', async () => {
    await openLoaded();
    const id = idsOf(0)[1];
    await fireEvent.press(screen.getByTestId('deliveryList.row.0.1'));
    await waitFor(() => expect(screen.getByTestId('recorder.DeliveryDetail')).toBeTruthy());
    // Matches the complete field list in order, which is how the absence of sale_region is proved.
    expect(sentTo(sent, 'deliveryguy/get')[0].fields).toEqual([
      ['delivery_id', id],
      ['delivery_man_id', '7'],
    ]);
    expect(recordedParams(screen, 'DeliveryDetail')).toMatchObject({ agentId: '7', detail: { id, delivery_man_status: '0' } });
  });

  it('a refused detail shows the server message', async () => {
    await openLoaded(await signInAs('whmanager'));
    // Hands the package to another man in the store after the lists were loaded. The row is still
    // on screen, but the server now refuses its detail to man 7.
    api.store
      .table('package_stages')
      .filter((r) => r.delivery_id === idsOf(0)[0] && r.stage === 'deliveryguy')
      .forEach((r) => api.store.table('package_stages').update(r.id, { person_id: '99' }));
    await fireEvent.press(screen.getByTestId('deliveryList.row.0.0'));
    await waitFor(() => expect(screen.getByText('This package is not assigned to this delivery man.')).toBeTruthy());
  });

  describe('filter', () => {
    it('opens with the criteria and the typed keyword', async () => {
      await openLoaded();
      await fireEvent.changeText(screen.getByTestId('deliveryList.search.search.input'), 'Aye');
      await fireEvent.press(screen.getByTestId('deliveryList.search.filter.button'));
      expect(recordedParams(screen, 'Filter')).toMatchObject({
        data: { keyword: 'Aye', startDate: expect.any(Number), endDate: expect.any(Number) },
        placeholder: 'Agent, Sales Order No, Delivery No',
        isAgent: true,
        isLocation: true,
        isDateRange: true,
        previousScreen: 'DeliveryList',
      });
    });

    // Each case holds the criteria, whether the icon is marked, the fields sent and the fields
    // left out. 1700000000000 is 14 November 2023, 22:13 UTC, but 04:43 on the 15th in Yangon,
    // hence '2023-11-15'. An empty region is left out, while empty dates are sent as ''.
    it.each<[FilterCriteria, boolean, Record<string, string>, string[]]>([
      [{ startDate: '', endDate: '' }, false, { start_date: '', end_date: '' }, ['region_id', 'city_id']],
      [{ startDate: 1700000000000, endDate: 1700000000000 }, true, { start_date: '2023-11-15' }, []],
      [{ region: { id: 1, name: 'Yangon' } }, true, { region_id: '1' }, ['city_id']],
      [{ city: { id: 2, name: 'Mandalay' }, region: '' }, true, { city_id: '2' }, ['region_id']],
    ])('hands back %j: mark %p, every tab sends %j', async (criteria, marked, expected, absent) => {
      const { navigation } = await openLoaded();
      // The criteria are spread last, so they override the blank dates. The keyword is there in
      // each case, and the first one shows that a keyword alone does not mark the icon.
      await handBack(navigation, { filter: { keyword: 'Aye', startDate: '', endDate: '', ...criteria } });
      await waitFor(() => {
        // Two requests per path: the first load and the one caused by the filter. The fields are
        // then read from the second, at index 1.
        for (const path of LISTS) expect(sentTo(sent, path)).toHaveLength(2);
      });
      for (const path of LISTS) {
        const fields = fieldsOf(sentTo(sent, path)[1]);
        expect(fields).toMatchObject({ keyword: 'Aye', ...expected });
        for (const key of absent) expect(fields).not.toHaveProperty(key);
        // Cleared dates are never sent as the first day of 1970.
        expect(String(fields.start_date)).not.toMatch(/1970/);
        expect(String(fields.end_date)).not.toMatch(/1970/);
      }
      const icon = screen.getByTestId('deliveryList.search.filter.icon');
      // The colour may sit on the prop or in the style, so either place is accepted.
      expect(icon.props.color ?? StyleSheet.flatten(icon.props.style)?.color).toBe(marked ? '#EE3C5E' : '#3E566B');
    });
  });

  describe('hand-backs', () => {
    // Builds a server reply for one package. An undefined message leaves the key out altogether,
    // which the case without a message depends on; extra is spread last and may add or replace
    // fields.
    const reply = (id: string, status: string, message: string | undefined, extra: Record<string, unknown> = {}) => ({
      status_code: 200,
      ...(message === undefined ? {} : { message }),
      data: [{ id, delivery_man_status: status, ...extra } as DeliveryManProcessRecord],
    });

    it('a shipped package leaves Pickup and Shipping reloads; one not listed moves nothing but still tells', async () => {
      const { navigation } = await openLoaded();
      const id = idsOf(1)[3];
      const shipping = asked(LISTS[2]);
      await handBack(navigation, { response: reply(id, '2', 'Package is shipping now.') });
      await waitFor(() => expect(idsOf(1)).not.toContain(id));
      await waitFor(() => expect(asked(LISTS[2])).toBe(shipping + 1));
      expect(screen.getByText('Package is shipping now.')).toBeTruthy();
      const counts = LISTS.map(asked);
      // An id that is in no tab: the message still appears, yet none of the four counts may move.
      await handBack(navigation, { response: reply('424242', '3', 'Package delivered successfully.') });
      await waitFor(() => expect(screen.getByText('Package delivered successfully.')).toBeTruthy());
      expect(LISTS.map(asked)).toEqual(counts);
    });

    // The status equals the tab's own step, so the row has nowhere to go. It is changed in place:
    // still ten rows, and no request at all.
    it.each([
      [2, '2', 'shipping_remark'],
      [3, '3', 'delivered_remark'],
    ])('an "updated" correction in tab %p only changes the remark of that row', async (tabKey, status, field) => {
      const { navigation } = await openLoaded();
      const id = idsOf(tabKey)[4];
      const counts = LISTS.map(asked);
      await handBack(navigation, { response: reply(id, status, 'Delivery updated successfully.', { [field]: 'new words' }) });
      await waitFor(() => expect(shown(tabKey).find((row) => String(row.id) === id)?.[field]).toBe('new words'));
      expect(idsOf(tabKey)).toHaveLength(10);
      expect(LISTS.map(asked)).toEqual(counts);
    });

    // Neither reply is enough to move a single row, one lacking a package and the other a message,
    // so each tab is expected to load exactly once more.
    it.each([
      ['no package', { status_code: 200, message: 'x', data: [] }],
      ['no message with a shipped package', reply('5030', '2', undefined)],
    ])('a reply with %s reloads every tab', async (_case, response) => {
      const { navigation } = await openLoaded();
      const counts = LISTS.map(asked);
      await handBack(navigation, { response });
      await waitFor(() => expect(LISTS.map(asked)).toEqual(counts.map((n) => n + 1)));
    });

    it('a changed estimated date reloads Pickup and Shipping only', async () => {
      const { navigation } = await openLoaded();
      const counts = LISTS.map(asked);
      await handBack(navigation, { estimateDate: Date.now() });
      // Pickup and Shipping are awaited first, so that the check on Current and Delivered runs
      // after the reloads have begun.
      await waitFor(() => expect([asked(LISTS[1]), asked(LISTS[2])]).toEqual([counts[1] + 1, counts[2] + 1]));
      expect([asked(LISTS[0]), asked(LISTS[3])]).toEqual([counts[0], counts[3]]);
    });

    // Both params arrive in one merge. The toast shows that the correction was handled, and
    // exactly one more request for Pickup and Shipping shows that the date was too, without a
    // second reload from the correction.
    it('a correction and a date change handed back together both reach the list', async () => {
      const { navigation } = await openLoaded();
      const id = idsOf(2)[0];
      const counts = LISTS.map(asked);
      await handBack(navigation, {
        response: reply(id, '2', 'Delivery updated successfully.', { shipping_remark: 'fixed' }),
        estimateDate: Date.now(),
      });
      await waitFor(() => expect(screen.getByText('Delivery updated successfully.')).toBeTruthy());
      await waitFor(() => expect([asked(LISTS[1]), asked(LISTS[2])]).toEqual([counts[1] + 1, counts[2] + 1]));
    });
  });
});
