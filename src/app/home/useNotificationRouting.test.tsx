/*
 * Checks which screen a notification payload maps to, and what a tap does on a mounted home. The
 * first group calls notificationRoute directly with literal payloads. The second renders HomeTabs
 * with recorder screens, sends taps through the push module, and then reads the opened route, the
 * session atoms and the two key stores. A tap has to follow the render, since the listener exists
 * only while the home is mounted. Several tests assert that a key is absent from the stores, so
 * they need them to start without it.
 */
import { recordedParams, renderScreen } from '@test/renderScreen';
import { refuseStore } from '@test/storeFaults';
import { act, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/config';
import { regionAtom, userAtom } from '@/core/session';
import type { LoginResult, PushPayload, SalesRegionRecord, SessionUser } from '@/core/types';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { deliverNotificationTap, pushStatus } from '@/platform/push';

import HomeTabs from '../HomeTabs';
import { notificationRoute } from './useNotificationRouting';

const region = (id: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image: '', currency_code: 'MMK' });

/**
 * With agent_type '1' this user gets the home with tabs; the delivery agent further down changes
 * the type to '2' to get the one without.
 */
const agent: SessionUser = {
  id: 3,
  role_id: '3',
  agent_type: '1',
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
  image: 'http://pic/3.png',
};

/**
 * The region is put both in the login data and beside it, because the app keeps it in both places
 * and the tests check that they agree. Only regions '1' and '2' belong to the account, which makes
 * '3' an unknown one.
 */
function sessionOf(data: SessionUser, regionId = '1') {
  const login: LoginResult = { token: 'tok-3', data: { ...data, sale_region: region(regionId) } };
  return { login, region: region(regionId), regions: [region('1'), region('2')] };
}

/**
 * Covers every route name a notification can open, so finding none of these recorders means that
 * no notification screen was opened.
 */
const ROUTES = [
  'CreateSaleScreen',
  'DeliAgentDeliSetup',
  'AgentDetailForBonus',
  'AgentCreditDetail',
  'SalesOrderFocSetup',
  'CreatePackageSetup',
  'CreatePackageDetail',
  'SalesTargetSetup',
] as const;

/**
 * The listener starts its work without returning a promise to wait for, so the async act lets
 * pending updates settle. Tests still use findByTestId or waitFor for the outcome.
 */
async function tap(payload: PushPayload | null) {
  await act(async () => {
    deliverNotificationTap(payload as Record<string, unknown> | null);
  });
}

describe('the screen a notification opens', () => {
  // Shows the renaming that order and target screens expect: the user's id becomes agent_id and
  // image becomes agent_image.
  const agentFields = {
    agent_id: 3,
    agent_code: 'AG-001',
    agent_name: 'Kyaw Zin',
    agent_image: 'http://pic/3.png',
    agent_group: '1',
    agent_group_name: 'Yangon Group',
  };
  // Each row is a label, a payload and the expected route; undefined means the payload opens
  // nothing. The sales order id '0' and the number 0 must both lead to the detail screen, as the
  // code compares them by sameCode.
  it.each<[string, PushPayload, ReturnType<typeof notificationRoute>]>([
    [
      'a sales order',
      { type: 1, id: 41 },
      {
        name: 'CreateSaleScreen',
        params: { title: 'Sales Order', token: 'tok', user: agent, saleData: { id: 41, status: '1', isNoti: true } },
      },
    ],
    ['a delivery by a delivery agent', { type: 3, id: 9 }, { name: 'DeliAgentDeliSetup', params: { id: 9, isNoti: true } }],
    [
      "the user's bonus award",
      { type: 4, actual_month: '2026 Nov' },
      {
        name: 'AgentDetailForBonus',
        params: {
          data: {
            id: 3,
            image: 'http://pic/3.png',
            agent_code: 'AG-001',
            agent_name: 'Kyaw Zin',
            agent_group_name: 'Yangon Group',
            actual_month: '2026 Nov',
          },
          previousScreen: 'AgentList',
        },
      },
    ],
    [
      "the user's credit statement",
      { type: 5, actual_month: '2026 Oct' },
      { name: 'AgentCreditDetail', params: { creditData: { agent_id: 3, agent_name: 'Kyaw Zin', effective_month: '2026 Oct' } } },
    ],
    [
      "the user's FOC-only order",
      { type: 6, id: 12 },
      {
        name: 'SalesOrderFocSetup',
        params: { title: 'Sales Order(FOC)', data: { status: '1', id: 12, ...agentFields }, previousScreen: 'SalesOrderFocList' },
      },
    ],
    [
      'a package of a sales order',
      { type: 7, id: 5, sales_order_id: '88' },
      { name: 'CreatePackageSetup', params: { data: { id: 5, sales_order_id: '88' }, previousScreen: 'HomeTabs' } },
    ],
    [
      'a package without a sales order',
      { type: 7, id: 5, sales_order_id: '0' },
      { name: 'CreatePackageDetail', params: { data: { id: 5 }, previousScreen: 'HomeTabs' } },
    ],
    [
      'a package whose sales order id is the number 0',
      { type: 7, id: 5, sales_order_id: 0 },
      { name: 'CreatePackageDetail', params: { data: { id: 5 }, previousScreen: 'HomeTabs' } },
    ],
    [
      "the user's sales target",
      { type: 8, id: 2 },
      {
        name: 'SalesTargetSetup',
        params: { title: 'Sales Target', data: { status: '1', id: 2, ...agentFields }, previousScreen: 'SalesTargetList' },
      },
    ],
    ['a sales order without an id', { type: 1 }, undefined],
    ['type 2', { type: 2, id: 1 }, undefined],
    ['a type sent as text', { type: '3', id: 1 }, undefined],
  ])('%s', (_name, payload, expected) => {
    expect(notificationRoute(payload, agent, 'tok')).toEqual(expected);
  });
});

describe('notification taps on the homes', () => {
  it('routes a tap of the current region without switching or writing anything', async () => {
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf(agent), recorders: [...ROUTES] });
    // The region comes as the number 1 while the session holds '1'. They must count as equal, or
    // the tap would start a needless switch.
    await tap({ type: 3, id: 9, sale_region: 1 });
    expect(await screen.findByTestId('recorder.DeliAgentDeliSetup')).toBeTruthy();
    expect(recordedParams(screen, 'DeliAgentDeliSetup')).toEqual({ id: 9, isNoti: true });
    // The test never stores a login itself, so an entry here could only come from an unwanted
    // write.
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
    expect(await keyValueStore.getItem(STORAGE_KEYS.REGION)).toBeNull();
  });

  it("switches to the record's region first, then opens its screen with the session token", async () => {
    // Gives the switch a stored login whose region it can rewrite; the assertion on the parsed
    // entry below reads it back.
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(sessionOf(agent).login));
    const { store } = await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf(agent), recorders: [...ROUTES] });
    await tap({ type: 1, id: 41, sale_region: '2' });
    expect(await screen.findByTestId('recorder.CreateSaleScreen')).toBeTruthy();
    // The atom can hold no region, so the guard satisfies the type. An empty value still fails the
    // comparison with '2'.
    const current = store.get(regionAtom);
    expect(current && current.id).toBe('2');
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER) ?? '{}').data.sale_region.id).toBe('2');
    expect(recordedParams(screen, 'CreateSaleScreen')).toMatchObject({ token: 'tok-3', saleData: { id: 41, status: '1', isNoti: true } });
  });

  // Runs once per key, so either of the two writes can be the one that fails, and the outcome must
  // be the same.
  it.each([STORAGE_KEYS.USER, STORAGE_KEYS.REGION])(
    'keeps user and region together when the switch cannot write %s, and opens the screen in the current region',
    async (key) => {
      // The exact text is kept so the final check can show that the stored login is unchanged or
      // fully restored, character for character.
      const stored = JSON.stringify(sessionOf(agent).login);
      secureStoreFake.entries.set(STORAGE_KEYS.USER, stored);
      const faults = refuseStore('setItem', [key], 1);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store } = await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf(agent), recorders: [...ROUTES] });
      await tap({ type: 1, id: 41, sale_region: '2' });
      expect(await screen.findByTestId('recorder.CreateSaleScreen')).toBeTruthy();
      // Both are undone before the assertions, so a failing one does not leave the store refusing
      // writes or the console silenced for later tests.
      faults.restore();
      log.mockRestore();
      // Proves that the refusal really happened. Without it the test could pass because no write
      // was attempted.
      expect(faults.refused).toEqual([key]);
      const current = store.get(regionAtom);
      expect(current && current.id).toBe('1');
      const login = store.get(userAtom);
      expect(login && login.data.sale_region).toEqual(region('1'));
      expect(secureStoreFake.entries.get(STORAGE_KEYS.USER)).toBe(stored);
      expect(await keyValueStore.getItem(STORAGE_KEYS.REGION)).toBeNull();
    },
  );

  it('opens the screen in the current region when the record region is not among the account regions', async () => {
    const { store } = await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf(agent), recorders: [...ROUTES] });
    // Region '3' matches nothing in the account's list, so no switch is tried, and the tap still
    // goes on to its screen.
    await tap({ type: 5, actual_month: '2026 Oct', sale_region: '3' });
    expect(await screen.findByTestId('recorder.AgentCreditDetail')).toBeTruthy();
    const current = store.get(regionAtom);
    expect(current && current.id).toBe('1');
  });

  // null is dropped before anything is read from it, type 2 is in neither home's list, and '3'
  // fails the number test. The region given is the current one, so no switch is involved.
  it.each<[string, PushPayload | null]>([
    ['no additional data', null],
    ['type 2', { type: 2, id: 1, sale_region: '1' }],
    ['a type sent as text', { type: '3', id: 1, sale_region: '1' }],
  ])('opens nothing for %s', async (_name, payload) => {
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf(agent), recorders: [...ROUTES] });
    await tap(payload);
    for (const name of ROUTES) expect(screen.queryByTestId(`recorder.${name}`)).toBeNull();
  });

  it('the home without tabs opens no sales order or target, but still switches the region', async () => {
    const deliveryAgent: SessionUser = { ...agent, id: 4, agent_type: '2' };
    const { store } = await renderScreen({
      name: 'HomeTabs',
      component: HomeTabs,
      session: sessionOf(deliveryAgent),
      recorders: [...ROUTES],
    });
    // Types 1 and 8 are absent from this home's list, but the region is handled before the type is
    // checked, so the switch takes place all the same.
    await tap({ type: 1, id: 41, sale_region: '2' });
    await tap({ type: 8, id: 2, sale_region: '2' });
    await waitFor(() => {
      const current = store.get(regionAtom);
      expect(current && current.id).toBe('2');
    });
    expect(screen.queryByTestId('recorder.CreateSaleScreen')).toBeNull();
    expect(screen.queryByTestId('recorder.SalesTargetSetup')).toBeNull();
    // A type this home does route then opens its screen, which shows that the two absent screens
    // above are not due to a listener that no longer works.
    await tap({ type: 7, id: 5, sale_region: '2', sales_order_id: '0' });
    expect(await screen.findByTestId('recorder.CreatePackageDetail')).toBeTruthy();
  });

  it('checkers, who have no Home tab, route no taps', async () => {
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: sessionOf({ id: 11, role_id: '9' }), recorders: [...ROUTES] });
    // Checks the cause as well as the effect: no listener is registered, so the type 3 tap below,
    // which opens a screen for agents, has nobody to handle it.
    expect(pushStatus().listenerCount).toBe(0);
    await tap({ type: 3, id: 9, sale_region: '1' });
    expect(screen.queryByTestId('recorder.DeliAgentDeliSetup')).toBeNull();
  });

  it('holds one listener while mounted, however often the home redraws, and none after', async () => {
    const { store, unmount } = await renderScreen({
      name: 'HomeTabs',
      component: HomeTabs,
      session: sessionOf(agent),
      recorders: [...ROUTES],
    });
    expect(pushStatus().listenerCount).toBe(1);
    // Changing the region redraws the home. The effect depends on the store alone and reads
    // navigation and types through a ref, so it does not register again.
    await act(async () => store.set(regionAtom, region('2')));
    expect(pushStatus().listenerCount).toBe(1);
    await unmount();
    // The effect returns what addTapListener gives back, and React runs that as the cleanup on
    // unmount.
    expect(pushStatus().listenerCount).toBe(0);
  });
});
