/*
 * Drives the rendered Login screen against a local API and checks the session atoms, the secure
 * store, the push service and the route that opens. Single tests override one endpoint through
 * server.use to return broken, refused or delayed replies, often handing the request on to the
 * local API for the real answer. The later groups control the app's own code files through
 * codeFetches, making them fail or stall, and count how often a file was asked for. Throughout, a
 * failed login must leave the token unset and the home unopened.
 */
import { codeFetches } from '@test/codeFetches';
import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { renderScreen } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SCREEN_NOT_LOADED } from '@/components/ScreenBoundary';
import { UNREADABLE_REPLY } from '@/core/api';
import { STORAGE_KEYS } from '@/core/config';
import { CODE_FETCH_LIMIT_MS } from '@/core/fetchOnce';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import { secureStoreFake } from '@/platform/__fakes__/secureStore';
import { push, pushStatus } from '@/platform/push';

import Login from './Login';

/**
 * The server takes the per-test overrides; api.fetch gives an overriding handler the normal reply,
 * which it can then alter or delay.
 */
const { server, api } = useLocalApi();

const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

/**
 * The checkbox is pressed only when remember is true, so the default relies on the box starting
 * unticked. The function returns after the tap, not after the login, so callers must wait for the
 * outcome themselves.
 */
async function typeAndLogin(userName: string, password: string, remember = false) {
  await fireEvent.changeText(screen.getByTestId('login.userName.input'), userName);
  await fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  if (remember) await fireEvent.press(screen.getByTestId('login.remember.checkbox'));
  await fireEvent.press(screen.getByTestId('login.submit.button'));
}

describe('Login', () => {
  it('shows both field errors and sends nothing when both are empty', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await renderScreen({ name: 'Login', component: Login, params: { previousScreen: 'GetStarted' } });
    await fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(screen.getByText('Please type user name.')).toBeTruthy();
    expect(screen.getByText('Please type password.')).toBeTruthy();
    // Field errors alone wouldn't show that the login stopped before the network, so fetch itself
    // is watched.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('shows the server refusal in the message line and keeps what was typed', async () => {
    await renderScreen({ name: 'Login', component: Login });
    await typeAndLogin('master', 'not-the-password');
    // The wording of the refusal belongs to the server, so the test only waits for the line to
    // stop being empty.
    await waitFor(() => expect(screen.getByTestId('login.message.text').props.children).not.toBe(''));
    expect(screen.getByTestId('login.userName.input').props.value).toBe('master');
    // A refused login mustn't tie the device to a user at the push service.
    expect(pushStatus().externalId).toBeUndefined();
  });

  it('signs in with "Remember me": session, stored entries, push id, then the home', async () => {
    const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD, true);
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    const login = store.get(userAtom);
    expect(login && login.data.sale_region).toBeTruthy();
    expect(store.get(tokenAtom)).not.toBe('');
    const region = store.get(regionAtom);
    // Compared as a string, so the flag passes whether the reply carries 1 or "1".
    expect(region && String(region.is_user_main_sale_region)).toBe('1');
    // Waited for because the entries may be written after the home is already showing.
    await waitFor(() => expect(secureStoreFake.entries.get(STORAGE_KEYS.USERS)).toBeTruthy());
    // The stored token must be the one in the session, or the next start would restore a different
    // login.
    expect(secureStoreFake.entries.get(STORAGE_KEYS.AUTH_TOKEN)).toBe(store.get(tokenAtom));
    // The push id is the user's id with "u_" in front, so a user with id 7 becomes u_7.
    expect(pushStatus().externalId).toBe(`u_${login && login.data.id}`);
  });

  it('without "Remember me" removes an earlier stored token and user', async () => {
    // Seeded before rendering with a different user, so the test fails if signing in without the
    // box merely skips writing and leaves the old entries behind.
    secureStoreFake.entries.set(STORAGE_KEYS.AUTH_TOKEN, 'earlier');
    secureStoreFake.entries.set(STORAGE_KEYS.USER, JSON.stringify({ token: 'earlier', data: { id: 99, role_id: '1' } }));
    await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('sales', PASSWORD);
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    await waitFor(() => expect(secureStoreFake.entries.has(STORAGE_KEYS.AUTH_TOKEN)).toBe(false));
    expect(secureStoreFake.entries.has(STORAGE_KEYS.USER)).toBe(false);
  });

  it('never writes the password or the token to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderScreen({ name: 'Login', component: Login });
    await typeAndLogin('master', 'secret-typed-pass');
    // Waits until something has been logged; without this the check below would pass on an empty
    // list of calls.
    await waitFor(() => expect(log).toHaveBeenCalled());
    // Serialising the calls also finds the password when it sits inside a logged object, such as a
    // request body.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-typed-pass');
    log.mockRestore();
  });
});

describe('Login against bad replies', () => {
  let log: jest.SpyInstance;
  let pushLogin: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and serves as a signal too: the region tests wait for a logged line to
    // know that the failure has been handled.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy still calls the real login unless a test replaces it, so successful logins here
    // behave as usual.
    pushLogin = jest.spyOn(push, 'login');
  });
  afterEach(() => {
    log.mockRestore();
    pushLogin.mockRestore();
  });

  // A function, so the element is looked up afresh at each use and not held from an earlier
  // render.
  const message = () => screen.getByTestId('login.message.text');
  // A cover that isn't in the tree counts as not shown, as does one without a visible prop.
  const coverShown = () => screen.queryByTestId('loading.cover')?.props.visible ?? false;

  // Status 200 alone isn't enough to sign in. The reply needs both the token and the user, and
  // each row lacks at least one of them.
  it.each<[string, Record<string, unknown>]>([
    ['without data', { status_code: 200, message: 'Login Success' }],
    ['with data null', { status_code: 200, message: 'Login Success', data: null }],
    ['without a token', { status_code: 200, data: { data: { id: 1, role_id: '1' } } }],
    ['without the user', { status_code: 200, data: { token: 'abc' } }],
  ])('a login reply of 200 %s is told in the message line; nothing is signed in', async (_case, body) => {
    server.use(http.post('*/login', () => HttpResponse.json(body)));
    const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD);
    await waitFor(() => expect(message()).toHaveTextContent(UNREADABLE_REPLY));
    expect(coverShown()).toBe(false);
    expect(screen.queryByTestId('recorder.HomeTabs')).toBeNull();
    // The token atom must still hold the empty string, so no part of a half-read reply has reached
    // the session.
    expect(store.get(tokenAtom)).toBe('');
    expect(pushLogin).not.toHaveBeenCalled();
  });

  it('a null row in the region list is left out and the login goes on with the main region', async () => {
    server.use(
      http.post('*/salesregion/getlistforlogin', async ({ request }) => {
        const reply = (await (await api.fetch(request)).json()) as { data: { data_list: unknown[] } };
        // The null goes to the front of the list, where code that reads the first row or searches
        // for the main region meets it before any real one.
        reply.data.data_list.unshift(null);
        return HttpResponse.json(reply);
      }),
    );
    const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD);
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    const region = store.get(regionAtom);
    expect(region && String(region.is_user_main_sale_region)).toBe('1');
    // The stored list must be clean as well, since other screens read regions from this atom and
    // not from the reply.
    expect(store.get(regionsAtom).every((r) => r !== null)).toBe(true);
  });

  // Here the login itself succeeds and the second request fails. The last column is the expected
  // message: the server's own text when it refuses, the unreadable-reply text when a 200 lacks its
  // list, and an empty line for the HTML 500 and the lost connection.
  it.each<[string, () => Response, string]>([
    ['refused', () => HttpResponse.json({ status_code: 403, message: 'No regions for you.' }), 'No regions for you.'],
    ['200 without data', () => HttpResponse.json({ status_code: 200 }), UNREADABLE_REPLY],
    ['200 with data_list null', () => HttpResponse.json({ status_code: 200, data: { data_list: null, total_count: 0 } }), UNREADABLE_REPLY],
    ['an HTML 500', () => new HttpResponse('<html>500</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }), ''],
    ['lost on the network', () => HttpResponse.error(), ''],
  ])('a region load %s signs nobody in, and the push service is not logged in', async (_case, reply, text) => {
    server.use(http.post('*/salesregion/getlistforlogin', reply));
    const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD);
    // Two of the cases expect an empty message, which is also how the screen starts, so the test
    // first waits for the failure to be logged and then for the cover to go.
    await waitFor(() => expect(log).toHaveBeenCalled());
    await waitFor(() => expect(coverShown()).toBe(false));
    expect(message().props.children).toBe(text);
    expect(screen.queryByTestId('recorder.HomeTabs')).toBeNull();
    // The login reply had already brought a token by now; it must not be kept when the regions
    // don't follow.
    expect(store.get(tokenAtom)).toBe('');
    expect(pushLogin).not.toHaveBeenCalled();
  });

  it('logs the push service in only after the regions are in', async () => {
    const order: string[] = [];
    server.use(
      http.post('*/salesregion/getlistforlogin', ({ request }) => {
        order.push('regions');
        return api.fetch(request);
      }),
    );
    // Replaces the push login with one that only notes its turn, so both events land in the same
    // array and their order can be compared.
    pushLogin.mockImplementation(() => order.push('push'));
    await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD);
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    expect(order).toEqual(['regions', 'push']);
  });

  it('a second tap while a login runs sends no second request, and the cover shows', async () => {
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let logins = 0;
    server.use(
      http.post('*/login', async ({ request }) => {
        logins += 1;
        // The count goes up before the wait, so a second request would be counted even while the
        // first is held.
        await held;
        return api.fetch(request);
      }),
    );
    await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await typeAndLogin('master', PASSWORD);
    // Waits until the login is under way, so the next two actions fall inside it.
    await waitFor(() => expect(coverShown()).toBe(true));
    await fireEvent.press(screen.getByTestId('login.submit.button'));
    // The keyboard's submit is a second way to start a login and must be blocked just like the
    // button.
    await fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    // Released inside act so that the state updates following the reply are applied before the
    // test goes on.
    await act(async () => release());
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeTruthy();
    expect(logins).toBe(1);
  });
});

describe('Login when what follows it does not arrive', () => {
  const coverShown = () => screen.queryByTestId('loading.cover')?.props.visible ?? false;
  // An input without the editable prop accepts typing by default, so only an explicit false counts
  // as locked.
  const fieldsTakeKeys = () =>
    ['login.userName.input', 'login.password.input'].map((id) => screen.getByTestId(id).props.editable !== false);

  // Two files are each tried with a fetch that fails and one that doesn't answer. The second kind
  // ends only through the time limit, which is why the test runs on a fake clock.
  it.each<[string, string, 'fail' | 'stall']>([
    ['the code of its requests', 'session/signInRequests', 'fail'],
    ['the code of its requests', 'session/signInRequests', 'stall'],
    ['the routes past it', 'routes/registered', 'fail'],
    ['the routes past it', 'routes/registered', 'stall'],
  ])(
    '%s (%s, %s): told in the message line, what was typed kept, nobody signed in; the next LogIn asks afresh and goes on',
    async (_what, file, outcome) => {
      await onFakeClock(async (pass) => {
        // The outcome doubles as the method name, fail or stall. It is set before rendering
        // because the screen starts fetching these files by itself once shown.
        codeFetches[outcome](file);
        const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
        await typeAndLogin('master', PASSWORD);
        if (outcome === 'stall') {
          // The cover shows at the tap, and the fields take no keys under it.
          expect(coverShown()).toBe(true);
          expect(fieldsTakeKeys()).toEqual([false, false]);
          // Stops one millisecond short of the limit, where the line must still be empty; the last
          // millisecond brings the message. Together they pin the limit exactly.
          await pass(CODE_FETCH_LIMIT_MS - 1);
          expect(screen.getByTestId('login.message.text')).toHaveTextContent('');
          await pass(1);
        }
        await waitFor(() => expect(screen.getByTestId('login.message.text')).toHaveTextContent(SCREEN_NOT_LOADED));
        expect(coverShown()).toBe(false);
        // The lock must be lifted with the cover, or the user could read the message but not
        // correct what was typed.
        expect(fieldsTakeKeys()).toEqual([true, true]);
        expect(screen.getByTestId('login.userName.input').props.value).toBe('master');
        // A stalled file that comes after all changes nothing.
        codeFetches.answerStalled();
        // Gives work queued by the late answer a chance to run, so the checks below would notice a
        // login that carried on after being given up.
        await pass(0);
        expect(store.get(tokenAtom)).toBeFalsy();
        expect(screen.queryByTestId('recorder.HomeTabs')).toBeNull();

        // The screen may have asked for the file more than once by now, so the count is taken here
        // and compared as a difference.
        const asked = codeFetches.asked(file);
        codeFetches.allow(file);
        await fireEvent.press(screen.getByTestId('login.submit.button'));
        expect(await screen.findByTestId('recorder.HomeTabs')).toBeOnTheScreen();
        // Exactly one more request: the failed or stalled try isn't reused, and the tap doesn't
        // fetch the file twice.
        expect(codeFetches.asked(file)).toBe(asked + 1);
      });
    },
  );
});

describe('Login fetching ahead', () => {
  it("fetches what LogIn runs, then the routes past it, then the home's own file, in idle time once shown, before any field is touched", async () => {
    // Holding the routes back makes the order visible; if they arrived at once, the home's file
    // could follow before it could be seen to wait.
    codeFetches.stall('routes/registered', 1);
    await renderScreen({ name: 'Login', component: Login });
    await waitFor(() => expect(codeFetches.asked('routes/registered')).toBe(1));
    expect(codeFetches.asked('session/signInRequests')).toBe(1);
    // The home's file waits for the routes.
    expect(codeFetches.asked('HomeTabs')).toBe(0);
    codeFetches.answerStalled();
    // Answering the routes is the only thing that changed, so the home's file being asked for now
    // shows that it was waiting on them.
    await waitFor(() => expect(codeFetches.asked('HomeTabs')).toBe(1));
    // The screens the home's tiles open are never fetched from the sign-in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Checked after a short real wait, since a fetch that starts late would be missed by looking
    // straight away.
    expect(codeFetches.asked('sales/SalesOrderList')).toBe(0);
    expect(codeFetches.asked('agents/AgentList')).toBe(0);
  });
});
