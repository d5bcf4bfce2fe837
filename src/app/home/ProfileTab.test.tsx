/*
 * Tests the profile page: its rows, the return of an edited profile, the user manual download, the
 * loading overlay and Log Out. The page is rendered alone, above an empty screen, or inside
 * HomeTabs, depending on whether the test needs something to go back to or the tab route itself.
 * Accounts and sessions sit in fake storage that the helpers fill before rendering, while the
 * atoms are read from the returned store. Several tests hold a promise open, or wait for the real
 * action's promise, so that a check made midway or a check that nothing happened comes at the
 * right moment.
 */
import { useLocalApi } from '@test/localApi';
import { EmptyScreen, recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { handBackTo, stackOf } from '@test/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { APP_CONFIG, STORAGE_KEYS } from '@/core/config';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import type { LoginResult, SavedAccounts, SessionUser } from '@/core/types';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { permissions, type PermissionService } from '@/platform/permissions';
import { deliverNotificationTap, push, pushStatus } from '@/platform/push';
import { secureStore } from '@/platform/secureStore';

import HomeTabs from '../HomeTabs';
import * as userManual from '../session/userManual';
import ProfileTab, { hasOtherAccounts } from './ProfileTab';

// The fakes are loaded inside the factory because Jest lifts these calls above the imports, where
// an imported name would not be ready yet.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

/**
 * The server is kept so that single tests can replace the answer of one endpoint.
 */
const { server } = useLocalApi();

// Alerts, files and permissions are module state shared by the tests here; without the reset, a
// refused permission or a recorded download would carry over into the next test.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

/**
 * Writes the list straight into the fake's entries, bypassing the app's own storage code.
 */
const saved = (...accounts: LoginResult[]) => secureStoreFake.entries.set(STORAGE_KEYS.USERS, JSON.stringify(accounts));
/**
 * With nothing stored, the text 'null' is parsed and the result is null, so a test fails on its
 * expectation and not on a parse error.
 */
const storedUsers = (): SavedAccounts => JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USERS) ?? 'null');
/**
 * The id may be a number or text, since both forms have to be recognised as the same account.
 */
const account = (id: number | string, name = `User ${id}`): LoginResult => ({
  token: `t${id}`,
  data: { id, role_id: '1', agent_name: name },
});

/**
 * Profile is the sole screen of the stack here, so the page has nothing to go back to and shows no
 * back button.
 */
async function openProfile(session: TestSession, recorders: Parameters<typeof renderScreen>[0]['recorders'] = []) {
  return renderScreen({ name: 'Profile', component: ProfileTab, session, recorders });
}

describe('"Switch Accounts"', () => {
  const me: SessionUser = { id: 3, role_id: '1' };
  // The signed-in account does not count as another one, and ids are compared across types: the
  // saved id '3' is the user with id 3, so the row stays hidden, while id 4 shows it.
  it.each<[string, SavedAccounts | undefined, boolean]>([
    ['no saved list', undefined, false],
    ['an empty list', [], false],
    ['only the signed-in account', [account(3)], false],
    ['only the signed-in account, its id as text', [account('3')], false],
    ['one other account', [account(4)], true],
    ['the signed-in account and another', [account(3), account(4)], true],
  ])('%s', (_name, list, shown) => {
    expect(hasOtherAccounts(list, me)).toBe(shown);
  });

  it('shows the row once the saved list is read and opens the saved accounts as a way back', async () => {
    const session = await signInAs('master');
    // The list holds the signed-in account and one more; with the first alone the row would not
    // appear.
    saved(session.login, account(99));
    await openProfile(session, ['ProfileList']);
    // The saved list is read from storage after the first drawing, so the row has to be awaited.
    await fireEvent.press(await screen.findByTestId('profile.switchAccounts.row'));
    expect(await screen.findByTestId('recorder.ProfileList')).toBeTruthy();
    expect(recordedParams(screen, 'ProfileList')).toEqual({ previousScreen: 'HomeTabs' });
  });
});

describe('the profile page', () => {
  it('shows who is signed in, without "Edit Profile" for a role other than agents', async () => {
    await openProfile(await signInAs('master'));
    expect(screen.getByTestId('profile.name.text').props.children).toBe('Aung Min');
    expect(screen.getByTestId('profile.code.text').props.children).toBe('MS-001');
    expect(screen.getByTestId('profile.phone.text').props.children).toBe('09450000001');
    expect(screen.queryByTestId('profile.editProfile.row')).toBeNull();
    expect(screen.queryByTestId('profile.back.button')).toBeNull();
    for (const row of ['changeRegion', 'changePassword', 'userManual', 'about', 'logout'])
      expect(screen.getByTestId(`profile.${row}.row`)).toBeTruthy();
  });

  // The last column matters for the way back: previousScreen names the route that receives the
  // reply. The first two agents get it on Profile, the main agent on HomeTabs, where the profile
  // is a tab and not a screen of its own.
  it.each<[string, string, Record<string, unknown>]>([
    ['deliagent', 'DeliveryAgentSetup', { title: 'Edit Profile', id: '4', previousScreen: 'Profile' }],
    ['bonusagent', 'BonusAgentSetup', { title: 'Edit Profile', id: '5', previousScreen: 'Profile' }],
    ['agent', 'AgentSetup', { title: 'Edit Profile', id: '3', previousScreen: 'HomeTabs' }],
  ])('"Edit Profile" of %s opens %s', async (userName, route, params) => {
    // All three setup screens are registered for each case, so opening the wrong one shows up as
    // the expected recorder being absent.
    await openProfile(await signInAs(userName), ['DeliveryAgentSetup', 'BonusAgentSetup', 'AgentSetup']);
    await fireEvent.press(screen.getByTestId('profile.editProfile.row'));
    expect(await screen.findByTestId(`recorder.${route}`)).toBeTruthy();
    expect(recordedParams(screen, route)).toEqual(params);
  });

  it.each([
    ['Change Region', 'changeRegion', 'ChangeRegion'],
    ['Change Password', 'changePassword', 'ChangePassword'],
    ['About Orvella', 'about', 'About'],
  ] as const)('"%s" opens its screen without parameters', async (_title, row, route) => {
    await openProfile(await signInAs('master'), [route]);
    await fireEvent.press(screen.getByTestId(`profile.${row}.row`));
    expect(await screen.findByTestId(`recorder.${route}`)).toBeTruthy();
    expect(recordedParams(screen, route)).toEqual({});
  });
});

describe('taking back an edited profile', () => {
  // Brings a delivery agent to the open edit screen, ready for a reply. The remembered flag
  // decides whether a user record is on the device beforehand, which in turn decides whether the
  // edit may write one.
  async function editAsDeliveryAgent(remembered: boolean) {
    const session = await signInAs('deliagent');
    if (remembered) secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(session.login));
    // The saved entry differs from the session on purpose, in its token and in one extra field, so
    // a merge that copied one record over the other would be noticed.
    saved({ ...session.login, token: 'saved-token', data: { ...session.login.data, only_saved: 'kept' } });
    // An empty screen lies below Profile, so this time the page has a back button.
    const utils = await renderScreen({
      name: 'Home',
      component: EmptyScreen,
      session,
      screens: [{ name: 'Profile', component: ProfileTab }],
      recorders: ['DeliveryAgentSetup'],
    } as never);
    await act(async () => utils.navigation.navigate('Profile' as never));
    await fireEvent.press(await screen.findByTestId('profile.editProfile.row'));
    // The edit screen must be open before a reply is handed back, or the test would not follow the
    // path of a real edit.
    await screen.findByTestId('recorder.DeliveryAgentSetup');
    return { ...utils, session };
  }

  // The role comes back as the number 3, while the session and the saved account are expected to
  // hold it as the text '3'.
  const reply = {
    status_code: 200,
    message: 'Updated',
    data: { id: '4', agent_name: 'Thida Aye', agent_code: 'DA-009', phone_no: '0911', role_id: 3 },
  };

  it('merges the saved record into the session, the saved account and the stored user, and shows it at once', async () => {
    const { navigation, store, session } = await editAsDeliveryAgent(true);
    await act(async () => handBackTo(navigation, 'Profile', { response: reply }));
    expect(await screen.findByText('Thida Aye')).toBeTruthy();
    expect(screen.getByTestId('profile.back.button')).toBeTruthy();
    expect(screen.getByText('DA-009')).toBeTruthy();
    expect(screen.getByText('0911')).toBeTruthy();
    const login = store.get(userAtom) as LoginResult;
    // The reply carries no sale_region, so finding it here shows that the record was merged and
    // not replaced.
    expect(login.data).toMatchObject({ agent_name: 'Thida Aye', role_id: '3', sale_region: session.region });
    expect(login.token).toBe(session.login.token);
    // The write to the device ends after the screen has changed, so it is awaited before the
    // stored records are compared.
    await waitFor(() => expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER) ?? '{}').data.agent_name).toBe('Thida Aye'));
    // The stored user is the session's record, signed-in token and all, never the saved entry's token.
    expect(JSON.parse(secureStoreFake.entries.get(STORAGE_KEYS.USER)!)).toEqual(login);
    // The saved entry takes the new name but keeps its own token and its extra field.
    const [entry] = storedUsers();
    expect(entry.token).toBe('saved-token');
    expect(entry.data).toMatchObject({ agent_name: 'Thida Aye', only_saved: 'kept', role_id: '3' });
  });

  it('writes no user to the device for a session that was not remembered', async () => {
    // The saved list exists here but no stored user does, so the edit reaches the session and must
    // not create a record that would outlast it.
    const { navigation, store } = await editAsDeliveryAgent(false);
    await act(async () => handBackTo(navigation, 'Profile', { response: reply }));
    expect(await screen.findByText('Thida Aye')).toBeTruthy();
    expect((store.get(userAtom) as LoginResult).data.agent_name).toBe('Thida Aye');
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
  });

  // An empty string is the reply of an edit left without saving. The other reply is a proper
  // record, but its id '99' is not the signed-in '4', so it must be ignored as well.
  it.each([
    ['left without saving', ''],
    ["another person's record", { data: { id: '99', agent_name: 'Somebody Else' } }],
  ])('changes nothing for a reply %s', async (_name, response) => {
    const { navigation, store, session } = await editAsDeliveryAgent(true);
    await act(async () => handBackTo(navigation, 'Profile', { response }));
    expect(store.get(userAtom)).toEqual(session.login);
    expect(screen.getByText('Thida Oo')).toBeTruthy();
  });

  it("reaches a main agent's session through the home tabs, and only for an edit opened there", async () => {
    const session = await signInAs('agent');
    const { navigation, store } = await renderScreen({ name: 'HomeTabs', component: HomeTabs, session, recorders: ['AgentSetup'] });
    // The profile tab is opened first, so the page is there when the replies arrive.
    await fireEvent.press(screen.getByTestId('homeTabs.Profile.tab'));
    // A reply from another screen handed back to the home (a package saved from a notification).
    const packageReply = { data: { id: '3', status: '1' }, message: 'Update Package Successfully' };
    // The package's id '3' equals the agent's own id, so comparing ids alone would take it for the
    // edited profile. It is ignored because no edit has been opened yet.
    await act(async () => handBackTo(navigation, 'HomeTabs', { response: packageReply }));
    expect(store.get(userAtom)).toEqual(session.login);

    await fireEvent.press(screen.getByTestId('profile.editProfile.row'));
    await screen.findByTestId('recorder.AgentSetup');
    const saveReply = { status_code: 200, data: { id: 3, agent_name: 'Kyaw Zin Oo', agent_code: 'AG-001' } };
    // The same route now gets a reply after an edit was opened, and this one is merged; its id is
    // the number 3 where the package had text.
    await act(async () => handBackTo(navigation, 'HomeTabs', { response: saveReply }));
    expect(await screen.findByText('Kyaw Zin Oo')).toBeTruthy();
    expect((store.get(userAtom) as LoginResult).data.agent_name).toBe('Kyaw Zin Oo');
  });
});

describe('downloading the user manual', () => {
  // An overlay that is not in the tree and one that is there but not visible both count as not
  // shown.
  const overlayShown = () => screen.queryByTestId('loading.cover')?.props.visible === true;
  const alertText = 'You can find user guide book under download folder of your phone storage.';
  // Replaces the endpoint's answer for the current test, with status 200 unless another is given.
  const manualReply = (data: unknown, status_code = 200) =>
    server.use(
      http.post(/userguidebook\/get$/, () =>
        HttpResponse.json({ status_code, message: status_code === 200 ? 'Success' : 'Refused', data }),
      ),
    );

  it('downloads the named manual into the documents folder and says where to find it', async () => {
    await openProfile(await signInAs('master'));
    await fireEvent.press(screen.getByTestId('profile.userManual.row'));
    expect(await screen.findByText('Download Success')).toBeTruthy();
    expect(screen.getByText(alertText)).toBeTruthy();
    const download = fakeFiles.calls.find((call) => call.op === 'downloadUrl');
    // The address is built on the configured domain without its last three characters, and the
    // file keeps its name in the documents folder.
    expect(download).toEqual({
      op: 'downloadUrl',
      url: `${APP_CONFIG.domain.slice(0, -3)}user-manual/orvella-user-manual.pdf`,
      path: '/app/Documents/orvella-user-manual.pdf',
    });
    expect(overlayShown()).toBe(false);
  });

  it('reduces the server file name to a plain base name and escapes it in the address', async () => {
    // The folders are dropped, leaving "User Guide #2.pdf". On the device that name is used as it
    // is, while in the address the spaces become %20 and the # becomes %23; a bare # would cut the
    // address off there as a fragment.
    manualReply('../../secrets/User Guide #2.pdf');
    await openProfile(await signInAs('master'));
    await fireEvent.press(screen.getByTestId('profile.userManual.row'));
    expect(await screen.findByText('Download Success')).toBeTruthy();
    expect(fakeFiles.calls.find((call) => call.op === 'downloadUrl')).toMatchObject({
      url: expect.stringMatching(/\/user-manual\/User%20Guide%20%232\.pdf$/),
      path: '/app/Documents/User Guide #2.pdf',
    });
  });

  // Each case is a function and not a value, so its setting is made within the test, after
  // beforeEach has reset the fakes. A name of '..' leaves no file name to use. The listed statuses
  // include 201, 204 and 206: a download that ends with one of them is not reported as a success
  // either.
  it.each<[string, () => void]>([
    ['the storage permission is refused', () => (fakePermissions.storageGranted = false)],
    ['the server refuses', () => manualReply('', 500)],
    ['the server names no usable file', () => manualReply('..')],
    ['the download ends with an error status', () => (fakeFiles.downloadAnswer = 404)],
    ...[201, 204, 206, 304, 500].map((status): [string, () => void] => [
      `the download ends with status ${status}`,
      () => (fakeFiles.downloadAnswer = status),
    ]),
    ['the download fails', () => (fakeFiles.downloadAnswer = new Error('offline'))],
  ])('shows nothing and leaves no overlay when %s', async (_name, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Calls through to the real download and keeps its promise for the wait below.
    const download = jest.spyOn(userManual, 'downloadUserManual');
    await openProfile(await signInAs('master'));
    await fireEvent.press(screen.getByTestId('profile.userManual.row'));
    await waitFor(() => expect(fakePermissions.calls).toContain('storageWrite'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    // The checks that follow expect nothing to appear, which would also hold too early; they count
    // because the download has run to its end.
    await act(() => download.mock.results[0]!.value as Promise<void>);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByText('Download Success')).toBeNull();
    // Without the permission the work stops before any file operation.
    if (!fakePermissions.storageGranted) expect(fakeFiles.calls).toEqual([]);
    download.mockRestore();
    log.mockRestore();
  });
});

describe('the loading overlay of the session actions', () => {
  const overlayShown = () => screen.queryByTestId('loading.cover')?.props.visible === true;
  const login: LoginResult = { token: 'tok', data: { id: 12, role_id: '1', agent_name: 'Aung Min' } };
  const region = { id: '1', name: 'Myanmar', image: '', currency_code: 'MMK' };

  // Gives a promise together with the function that settles it. The executor runs at once, so
  // resolve is already the real function when the pair is returned.
  function pending<T>() {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  // Two held promises split the download into steps: the permission answer first, then the
  // server's reply. In between, the test can look at the overlay at a moment that would otherwise
  // pass unseen.
  it.each([true, false])(
    'is not set while the storage permission is asked (answer %s), only from the manual request on',
    async (granted) => {
      const answer = pending<boolean>();
      const ask = jest.spyOn(permissions as PermissionService, 'storageWrite').mockReturnValue(answer.promise);
      const download = jest.spyOn(userManual, 'downloadUserManual');
      const asked = pending<void>();
      const reply = pending<void>();
      server.use(
        http.post(/userguidebook\/get$/, async () => {
          // Signals that the request has arrived and then holds the reply, so the overlay can be
          // checked while the manual is being asked for.
          asked.resolve();
          await reply.promise;
          return HttpResponse.json({ status_code: 200, data: 'manual.pdf' });
        }),
      );
      await openProfile({ login, region, regions: [region] });
      await fireEvent.press(screen.getByTestId('profile.userManual.row'));
      await waitFor(() => expect(ask).toHaveBeenCalled());
      // The permission question is still open here, and the overlay must not lie over the page
      // while the user is answering.
      expect(overlayShown()).toBe(false);
      await act(async () => answer.resolve(granted));
      // Granted, the manual is asked for and its reply held; refused, the download ends there.
      await act(() => (granted ? asked.promise : (download.mock.results[0]!.value as Promise<void>)));
      // After a grant the request is under way and the overlay shows; after a refusal there is no
      // request and it stays hidden.
      expect(overlayShown()).toBe(granted);
      // Releases the held reply. In the granted case the overlay now has to disappear again.
      await act(async () => reply.resolve());
      await waitFor(() => expect(overlayShown()).toBe(false));
      if (granted) expect(await screen.findByText('Download Success')).toBeTruthy();
      download.mockRestore();
      ask.mockRestore();
    },
  );

  it('is not set for Log Out', async () => {
    // Holding the removal keeps Log Out in the middle of its work, the moment at which an overlay
    // would be visible if one were set.
    const removal = pending<void>();
    const remove = jest.spyOn(secureStore, 'removeItem').mockReturnValue(removal.promise);
    await openProfile({ login, region, regions: [region] }, ['Login']);
    await fireEvent.press(screen.getByTestId('profile.logout.row'));
    await waitFor(() => expect(remove).toHaveBeenCalled());
    expect(overlayShown()).toBe(false);
    // Log Out goes on to the login screen after the removal has been let through.
    await act(async () => removal.resolve());
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
    remove.mockRestore();
  });
});

describe('Log Out', () => {
  // Fills everything a signed-in device holds, namely token, user, region, region list and push
  // registration, so each test can tell what Log Out removes from what it leaves. No account is
  // saved here; a test that needs one does so beforehand.
  async function logOutFrom(session: TestSession) {
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, session.login.token);
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify(session.login));
    await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(session.region));
    await keyValueStore.setItem(STORAGE_KEYS.REGIONS, JSON.stringify(session.regions));
    // The push identity is the user's id with a prefix, for example u_3 for the agent with id 3.
    push.login(`u_${session.login.data.id}`);
    const utils = await renderScreen({
      name: 'HomeTabs',
      component: HomeTabs,
      session,
      recorders: ['ProfileList', 'Login', 'DeliAgentDeliSetup'],
    });
    await fireEvent.press(screen.getByTestId('homeTabs.Profile.tab'));
    await fireEvent.press(screen.getByTestId('profile.logout.row'));
    return utils;
  }

  it('ends the session and opens the saved accounts as the only screen', async () => {
    const session = await signInAs('agent');
    saved(session.login);
    const { store, navigation } = await logOutFrom(session);
    expect(await screen.findByTestId('recorder.ProfileList')).toBeTruthy();
    // The stack has a single entry, so the back key cannot lead into the ended session.
    expect(stackOf(navigation)).toEqual([['ProfileList', { previousScreen: 'GetStarted' }]]);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false);
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
    expect(await keyValueStore.getItem(STORAGE_KEYS.REGION)).toBeNull();
    // The saved accounts and the region list outlive the session, unlike the token, the user and
    // the current region.
    expect(storedUsers()).toHaveLength(1);
    expect(await keyValueStore.getItem(STORAGE_KEYS.REGIONS)).not.toBeNull();
    expect(pushStatus().externalId).toBeUndefined();
    // Signed out, the atoms hold empty strings and an empty list and not null, which is why the
    // screens test the user for truth before reading its data.
    expect([store.get(tokenAtom), store.get(userAtom), store.get(regionAtom), store.get(regionsAtom)]).toEqual(['', '', '', []]);
  });

  it('opens the login screen when no account is saved, and a later notification opens nothing', async () => {
    const { navigation } = await logOutFrom(await signInAs('agent'));
    expect(await screen.findByTestId('recorder.Login')).toBeTruthy();
    expect(stackOf(navigation)).toEqual([['Login', { previousScreen: 'GetStarted' }]]);
    // The listener is gone with the session, so the tap delivered next reaches nobody and opens no
    // screen.
    expect(pushStatus().listenerCount).toBe(0);
    await act(async () => deliverNotificationTap({ type: 3, id: 9, sale_region: '1' }));
    expect(screen.queryByTestId('recorder.DeliAgentDeliSetup')).toBeNull();
  });

  it('stays, signed in, when the stored session cannot be removed', async () => {
    const session = await signInAs('agent');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Just the next removal fails, and it is set before the helper runs so that Log Out is what
    // meets it.
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    const { store } = await logOutFrom(session);
    // The logged message marks the point at which the failure has been handled; the checks for an
    // unchanged session are meaningful from then on.
    await waitFor(() => expect(log).toHaveBeenCalledWith('logout storage clear error', expect.anything()));
    expect(store.get(userAtom)).toEqual(session.login);
    expect(screen.getByTestId('profile.logout.row')).toBeTruthy();
    // The push registration stays too, so a user who is still signed in keeps receiving
    // notifications.
    expect(pushStatus().externalId).toBe('u_3');
    log.mockRestore();
  });
});
