/*
 * Tests the Home tab inside the real HomeTabs route, with users signed in through the local API.
 * The first group covers leaving the app, the region popup and opening a tile; the second covers
 * how the grid fetches its tiles' screens in idle time. Outcomes are read from the screen, from
 * the atoms of the store that renderScreen returns, and from the fake device storage. The failure
 * cases depend on order: storage is filled first, the fault is set just before the tap, and the
 * switch is awaited to its end before anything is compared.
 */
import { codeFetches } from '@test/codeFetches';
import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { renderScreen, signInAs } from '@test/renderScreen';
import { refuseStore } from '@test/storeFaults';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { STORAGE_KEYS } from '@/core/config';
import { CODE_FETCH_LIMIT_MS } from '@/core/fetchOnce';
import { regionAtom, regionsAtom, userAtom } from '@/core/session';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { exitApp } from '@/platform/appExit';
import { keyValueStore } from '@/platform/keyValueStore';

import HomeTabs from '../HomeTabs';
import * as sessionActions from '../session/sessionActions';

// Replaces the real exit with a mock, whose calls show whether the app would have closed.
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));

useLocalApi();

/** Presses the back key as the platform does: the newest handler first, until one takes it. */
function captureBackKey() {
  // Handlers are kept in the order they were added, and remove takes one out again, so an
  // unmounted screen no longer answers the key.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The list is copied before it is reversed, since reverse changes an array in place and would
  // spoil the order for the next press. Just a result of true stops the search; false, null and
  // undefined pass the key on to the next older handler.
  return () => [...handlers].reverse().some((handler) => handler() === true);
}

describe('Home tab', () => {
  it('asks before leaving the app on the back key; "Cancel" keeps everything', async () => {
    const pressBack = captureBackKey();
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: await signInAs('master') });
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(await screen.findByText('Hold on!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Hold on!')).toBeNull();
    // This has to be checked before "YES" is pressed further down, because both answers share one
    // mock and its calls add up.
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => {
      pressBack();
    });
    await fireEvent.press(await screen.findByText('YES'));
    expect(exitApp).toHaveBeenCalled();
  });

  it('reloads the region list once per opening of the popup, and switches from a row', async () => {
    // The session is given one region, so a longer list in the atom later on can come just from
    // the reload.
    const session = await signInAs('sales');
    // The spy has no replacement, so requests still reach the local API and are merely counted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { store } = await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: { ...session, regions: [session.region] } });
    await fireEvent.press(screen.getByTestId('appBar.flag.button'));
    expect(screen.getByTestId('region.popup')).toBeTruthy();
    await waitFor(() => expect(store.get(regionsAtom).length).toBeGreaterThan(1));
    const requests = () => fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('salesregion/getlistforlogin')).length;
    expect(requests()).toBe(1);
    // The second press closes the popup, and the count staying at 1 shows that closing sends no
    // request.
    await fireEvent.press(screen.getByTestId('appBar.flag.button'));
    expect(screen.queryByTestId('region.popup')).toBeNull();
    expect(requests()).toBe(1);

    await fireEvent.press(screen.getByTestId('appBar.flag.button'));
    // Read from the list at the moment of the tap, since the reload has replaced the one the
    // session started with.
    const target = store.get(regionsAtom)[1];
    await fireEvent.press(screen.getByTestId('region.row.1'));
    await waitFor(() => expect(screen.queryByTestId('region.popup')).toBeNull());
    const current = store.get(regionAtom);
    expect(current && current.id).toBe(target.id);
    fetchSpy.mockRestore();
  });

  // A switch writes both the user and the region, so the test runs once with each write refused;
  // whichever fails, memory and storage must both read as before.
  it.each([STORAGE_KEYS.USER, STORAGE_KEYS.REGION])(
    'keeps the popup open and the session as it was when the switch cannot write %s',
    async (key) => {
      const session = await signInAs('sales');
      // The exact stored text is kept, so the last checks can tell an untouched or restored record
      // from one rewritten differently.
      const stored = JSON.stringify(session.login);
      secureStoreFake.entries.set(STORAGE_KEYS.USER, stored);
      await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(session.region));
      const { store } = await renderScreen({ name: 'HomeTabs', component: HomeTabs, session });
      await fireEvent.press(screen.getByTestId('appBar.flag.button'));
      await waitFor(() => expect(store.get(regionsAtom).length).toBeGreaterThan(1));
      // Set after rendering and reloading, so that the refusal hits a write of the switch and not
      // an earlier one.
      const faults = refuseStore('setItem', [key], 1);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // This spy calls through; it is there to get hold of the promise of the real switch.
      const switched = jest.spyOn(sessionActions, 'onPressRegion');
      await fireEvent.press(screen.getByTestId('region.row.1'));
      await waitFor(() => expect(switched).toHaveBeenCalledTimes(1));
      const done = switched.mock.results[0]!.value as Promise<boolean>;
      // Waiting for the switch itself matters because the expected result is that nothing changes:
      // checked too early, the assertions would pass before the failure had happened.
      await act(() => done);
      expect(await done).toBe(false);
      // Proves that the intended write was the one refused, so the false result has the cause
      // named in the title.
      expect(faults.refused).toEqual([key]);
      switched.mockRestore();
      faults.restore();
      log.mockRestore();
      expect(screen.getByTestId('region.popup')).toBeTruthy();
      expect(store.get(regionAtom)).toEqual(session.region);
      const login = store.get(userAtom);
      // The user's record carries its own copy of the region, which must agree with regionAtom
      // after the failure.
      expect(login && login.data.sale_region).toEqual(session.region);
      expect(secureStoreFake.entries.get(STORAGE_KEYS.USER)).toBe(stored);
      expect(JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.REGION))!)).toEqual(session.region);
    },
  );

  it('closes the popup when a tile is tapped and opens the tile', async () => {
    await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: await signInAs('master'), recorders: ['SelectWarehouse'] });
    await fireEvent.press(screen.getByTestId('appBar.flag.button'));
    await fireEvent.press(screen.getByTestId('homeTab.tile.SelectWarehouse'));
    expect(await screen.findByTestId('recorder.SelectWarehouse')).toBeTruthy();
    // The recorder shows its parameters as JSON text, so a part of that text is compared.
    expect(screen.getByTestId('recorder.SelectWarehouse.params').props.children).toContain('"nextScreen":"WarehouseInventoryList"');
  });
});

describe("the home fetching its tiles' screens ahead", () => {
  it("asks them in idle time once the home is drawn, the first tile's first, each once; not the other tabs' tiles", async () => {
    // Idle delays and the fetch time limit run on a fake clock, which moves just when pass is
    // called.
    await onFakeClock(async (pass) => {
      // The first tile's screen stalls: the others wait for it, never asked before it.
      codeFetches.stall('agents/AgentList', 1);
      await renderScreen({ name: 'HomeTabs', component: HomeTabs, session: await signInAs('master') });
      expect(await screen.findByTestId('homeTab.tile.AgentList')).toBeOnTheScreen();
      // The tile is already drawn while its screen has not been asked for, so the fetch does not
      // compete with the first drawing.
      expect(codeFetches.asked('agents/AgentList')).toBe(0);
      await pass(100);
      await waitFor(() => expect(codeFetches.asked('agents/AgentList')).toBe(1));
      // With the first fetch stalled, a count of 0 here shows that the fetches run one after
      // another and not side by side.
      expect(codeFetches.asked('sales/SalesOrderList')).toBe(0);
      // Past its time limit the stalled one is let go and the next tile's screen is asked.
      await pass(CODE_FETCH_LIMIT_MS);
      await waitFor(() => expect(codeFetches.asked('sales/SalesOrderList')).toBe(1));
      // A further full limit passes to show that a screen already asked for is not asked for
      // again.
      await pass(CODE_FETCH_LIMIT_MS);
      expect(codeFetches.asked('sales/SalesOrderList')).toBe(1);
      // The delivery tab isn't shown: its tiles' screens wait for it.
      expect(codeFetches.asked('CreatePackageList')).toBe(0);
      // Answers the held fetch so that it does not stay pending after the test.
      codeFetches.answerStalled();
    });
  });
});
