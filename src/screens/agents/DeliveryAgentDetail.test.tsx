/*
 * Runs the same tests against the delivery and the bonus agent detail, with a table holding what
 * differs between the two. A test signs in against the local API, fetches an agent record through
 * the server, opens the detail above its list and then acts by pressing test ids or by pushing
 * route params in, as another screen would when it returns. Outcomes are read from the recorded
 * requests and from the params the next screen received. The request log and the fake picture
 * picker are shared by the whole file, so the counts and indexes only hold if each test begins
 * with both empty.
 */
import { CommonActions } from '@react-navigation/native';
import { refuseNext } from '@test/accountsKit';
import { trackBackKey } from '@test/backKey';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { EmptyScreen, recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callApi } from '@/core/api';
import type { SubAgentRecord } from '@/core/records/subAgents';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import BonusAgentDetail from './BonusAgentDetail';
import DeliveryAgentDetail from './DeliveryAgentDetail';

// Jest lifts this call above the imports, so the factory can't use the imported fake and has to
// fetch it with requireActual. Both give the same module instance, which is why setting
// `fakeImagePicker.gallery` in a test reaches the screen.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
const requests = recordRequests(server);
// Tests read `calls[0]` and fill `gallery` on this one shared object, so leftovers from an earlier
// test would be taken for the current one's.
beforeEach(() => fakeImagePicker.reset());

/**
 * The `as const` keeps route names as literal types, which the navigation helpers need. The two
 * screens differ in behaviour only by `toastMs` here: an edit's message stays 3000 ms on one and
 * 5000 ms on the other.
 */
const KINDS = [
  {
    name: 'DeliveryAgentDetail',
    component: DeliveryAgentDetail,
    id: 'deliveryAgentDetail',
    prefix: 'agentfordelivery',
    list: 'DeliveryAgentList',
    setup: 'DeliveryAgentSetup',
    updateTitle: 'Update Delivery Agent',
    toastMs: 3000,
    agentName: 'Zaw Htet',
  },
  {
    name: 'BonusAgentDetail',
    component: BonusAgentDetail,
    id: 'bonusAgentDetail',
    prefix: 'agentforbonus',
    list: 'BonusAgentList',
    setup: 'BonusAgentSetup',
    updateTitle: 'Update Bonus Agent',
    toastMs: 5000,
    agentName: 'Zin Zin Aung',
  },
] as const;
type Kind = (typeof KINDS)[number];

// The agent as his detail gets him from the server (the bonus agents' list is served to nobody).
async function agentNamed(session: TestSession, kind: Kind, name: string): Promise<SubAgentRecord> {
  // A name not in the store gives '' and the request still goes out with it; the throw below turns
  // a refused reply into a failed test that carries the server's message.
  const id = api.store.table<{ id: string; agent_name: string }>('users').find((u) => u.agent_name === name)?.id ?? '';
  const reply = await callApi<SubAgentRecord>(`${kind.prefix}/get`, { sale_region: '1', agent_id: id }, session.login.token);
  if (!reply.ok) throw new Error(reply.message);
  return reply.data;
}

/**
 * `change` alters the record only on its way into the route params, so a test can show the screen
 * an agent without a phone, say, while the server's copy stays as it was. The list is put below
 * the detail because leaving hands its result there.
 */
async function openDetail(kind: Kind, change: (agent: SubAgentRecord) => SubAgentRecord = (a) => a) {
  const session = await signInAs('agent');
  const agent = change(await agentNamed(session, kind, kind.agentName));
  const utils = await renderScreen({
    name: kind.name,
    component: kind.component,
    params: { agent, previousScreen: kind.list },
    session,
    below: [{ name: kind.list }],
    recorders: [kind.setup, 'ResetPassword', 'AddressListScreen'],
  });
  // The certificate is asked for on opening. Waiting for exactly one request here gives later
  // tests a fixed starting count: a reload makes it 2, and no reload leaves it at 1.
  await waitFor(() => expect(requests.to('agentphoto/getlist')).toHaveLength(1));
  return { ...utils, agent };
}

/**
 * Without a source, SET_PARAMS goes to the focused route and merges, so `agent` and
 * `previousScreen` stay in place while `response` or `address` is added, like a result coming back
 * from a screen opened above.
 */
const setParams = (navigation: Awaited<ReturnType<typeof openDetail>>['navigation'], params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));
/**
 * Reads what the list below received as `response`, so it makes sense only after the detail has
 * been left.
 */
const handedBack = (kind: Kind) => recordedParams(screen, kind.list).response;
const back = (kind: Kind) => fireEvent.press(screen.getByTestId(`${kind.id}.back.button`));
const menu = (kind: Kind, entry: string) => fireEvent.press(screen.getByTestId(`${kind.id}.menu.${entry}`));

describe.each(KINDS)('$name', (kind) => {
  it('shows the agent with his code, group, phone and main address, and leaving at once hands back ""', async () => {
    const { agent } = await openDetail(kind);
    expect(screen.getByTestId(`${kind.id}.name`)).toHaveTextContent(kind.agentName);
    expect(screen.getByTestId(`${kind.id}.code`)).toHaveTextContent(String(agent.agent_code));
    expect(screen.getByTestId(`${kind.id}.group`)).toHaveTextContent('GROUP Yangon Group');
    expect(screen.getByTestId(`${kind.id}.phone`)).toHaveTextContent(String(agent.phone_no));
    expect(screen.getByTestId(`${kind.id}.address`)).toHaveTextContent(String(agent.main_address?.full_address));
    // Recorded fields are name and value pairs in sending order, so this comparison fixes the
    // order as well as the values. Ids are compared as strings because that is how they are sent.
    expect(requests.to('agentphoto/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['agent_id', String(agent.id)],
    ]);
    await back(kind);
    expect(handedBack(kind)).toBe('');
  });

  it('an agent without phone, main address or group shows no line for them and "GROUP " alone', async () => {
    await openDetail(kind, (a) => ({ ...a, phone_no: '', main_address: null, agent_group_name: '' }));
    expect(screen.queryByTestId(`${kind.id}.phone`)).toBeNull();
    expect(screen.queryByTestId(`${kind.id}.address`)).toBeNull();
    // The raw children are compared because toHaveTextContent trims white space by default and
    // could not tell "GROUP " from "GROUP".
    expect(screen.getByTestId(`${kind.id}.group`).props.children).toBe('GROUP ');
  });

  it('"Edit Profile" opens the form to update this agent', async () => {
    const { agent } = await openDetail(kind);
    await menu(kind, 'edit');
    expect(recordedParams(screen, kind.setup)).toEqual({ title: kind.updateTitle, id: agent.id, previousScreen: kind.name });
  });

  it.each([
    ['password', 'ResetPassword', (agent: SubAgentRecord, name: string) => ({ agent, previousScreen: name })],
    ['address', 'AddressListScreen', (agent: SubAgentRecord, name: string) => ({ agent: agent.id, previousScreen: name })],
  ] as const)('"%s" opens %s', async (entry, route, expected) => {
    const { agent } = await openDetail(kind);
    await menu(kind, entry);
    // The JSON round trip drops keys whose value is undefined, which brings the expected params to
    // the same plain shape as the recorded ones. The password entry passes the whole agent, the
    // address entry only his id.
    expect(recordedParams(screen, route)).toEqual(JSON.parse(JSON.stringify(expected(agent, kind.name))));
  });

  it('an edit handed back replaces the agent, shows its message for its time, reloads the certificate and goes back to the list on leaving', async () => {
    // Only the toast's clock should stand still. Microtasks, nextTick and setImmediate stay real
    // so that promises and the local API's replies can still settle while setTimeout is faked.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const { navigation, agent } = await openDetail(kind);
      const response = { status_code: 200, message: 'Agent updated', data: { ...agent, agent_name: 'Renamed' } };
      await setParams(navigation, { response });
      expect(screen.getByTestId(`${kind.id}.name`)).toHaveTextContent('Renamed');
      // The first request came from opening the screen, the second from the edit handed in.
      await waitFor(() => expect(requests.to('agentphoto/getlist')).toHaveLength(2));
      // With 3000 ms this checks at 2900 and again at 3100; with 5000 ms, at 4900 and 5100. The
      // margin of 100 ms leaves room for the small steps by which waitFor may move a faked clock
      // itself.
      await act(() => jest.advanceTimersByTime(kind.toastMs - 100));
      expect(screen.getByTestId(`${kind.id}.toast.text`)).toHaveTextContent('Agent updated');
      await act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Agent updated')).toBeNull();
      // A password reset afterwards is only shown: what goes back stays the edit.
      await setParams(navigation, { response: { data: '', message: 'Reset password successfully.' } });
      expect(screen.getByText('Reset password successfully.')).toBeOnTheScreen();
      expect(screen.getByTestId(`${kind.id}.name`)).toHaveTextContent('Renamed');
      await back(kind);
      expect(handedBack(kind)).toEqual(response);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a reply whose message holds "password" only shows it; the back key hands back "" still', async () => {
    const keys = trackBackKey();
    try {
      const session = await signInAs('agent');
      const agent = await agentNamed(session, kind, kind.agentName);
      // The list is shown first, as in the app, so the detail's back key is the newest one taken.
      const { navigation } = await renderScreen({
        name: kind.list,
        component: EmptyScreen,
        session,
        screens: [{ name: kind.name, component: kind.component }],
      });
      // The list is an EmptyScreen here, not a recorder, so the end of this test reads its params
      // from the navigation state.
      await act(() => navigation.dispatch(CommonActions.navigate(kind.name, { agent, previousScreen: kind.list })));
      await waitFor(() => expect(requests.to('agentphoto/getlist')).toHaveLength(1));
      // The data carries another name on purpose for the check: the name on screen must stay the
      // old one and no certificate may be reloaded, so it is the word in the message that decides,
      // whatever the data holds.
      await setParams(navigation, { response: { data: { ...agent, agent_name: 'Other' }, message: 'New password saved' } });
      expect(screen.getByText('New password saved')).toBeOnTheScreen();
      expect(screen.getByTestId(`${kind.id}.name`)).toHaveTextContent(kind.agentName);
      expect(requests.to('agentphoto/getlist')).toHaveLength(1);
      await act(async () => {
        // True means a listener took the key; the platform then leaves out its own back action.
        expect(keys.press()).toBe(true);
      });
      const state = navigation.getRootState();
      // A single route shows that the detail was removed and the existing list reused, with no
      // second list pushed on top.
      expect(state?.routes.map((r) => r.name)).toEqual([kind.list]);
      expect(state?.routes[0].params).toEqual({ response: '' });
    } finally {
      keys.restore();
    }
  });

  it('a picked address becomes the main address and what goes back; a refused change does nothing', async () => {
    const { navigation, agent } = await openDetail(kind);
    const place = { id: '2', name: 'Home', full_address: 'No. 7, Bogyoke Street, Kamayut' };
    // Refuses just the first change. The address must still read as before after it, and the
    // second attempt below goes through.
    refuseNext(server, 'useraddress/changedefaultaddress', 'No.');
    await setParams(navigation, { address: place });
    await waitFor(() => expect(requests.to('useraddress/changedefaultaddress')).toHaveLength(1));
    expect(screen.getByTestId(`${kind.id}.address`)).toHaveTextContent(String(agent.main_address?.full_address));
    // Same id as the agent's current main address but with new text, so the request can be checked
    // against a known id and the screen against words that only the handed-in place contains.
    const ownPlace = { ...place, id: String(agent.main_address?.id) };
    await setParams(navigation, { address: ownPlace });
    await waitFor(() => expect(screen.getByText('Main address changed successfully.')).toBeOnTheScreen());
    expect(requests.to('useraddress/changedefaultaddress')[1].fields).toEqual([
      ['sale_region', '1'],
      ['user_address_id', String(agent.main_address?.id)],
    ]);
    expect(screen.getByTestId(`${kind.id}.address`)).toHaveTextContent('No. 7, Bogyoke Street, Kamayut');
    await back(kind);
    // This result is put together by the screen: the message it showed plus the agent with his
    // main address replaced. It has no status code, unlike an edit's reply, which goes back whole.
    expect(handedBack(kind)).toEqual({
      message: 'Main address changed successfully.',
      data: JSON.parse(JSON.stringify({ ...agent, main_address: ownPlace })),
    });
  });

  it('the first certificate creates the row and shows the picture; the second in the same visit replaces that row', async () => {
    const { agent } = await openDetail(kind);
    expect(screen.getByTestId(`${kind.id}.menu.certificate.icon`)).toBeOnTheScreen();
    // The gallery holds nothing yet, so the picker opens and is recorded as `calls[0]`, but no
    // photo request may follow.
    await menu(kind, 'certificate');
    expect(requests.to('agentphoto/create', 'agentphoto/update')).toHaveLength(0);
    expect(fakeImagePicker.calls[0].options).toMatchObject({ cropWidth: 2000, cropHeight: 2000 });
    fakeImagePicker.gallery = [fakePicture('first', 'image/png')];
    await menu(kind, 'certificate');
    await screen.findByText('Certificate image uploaded successfully');
    const created = requests.to('agentphoto/create')[0].fields;
    expect(created.map(([name]) => name)).toEqual(['sale_region', 'agent_id', 'product_id', 'product_group_id', 'file']);
    expect(created.slice(0, 4)).toEqual([
      ['sale_region', '1'],
      ['agent_id', String(agent.id)],
      ['product_id', '0'],
      ['product_group_id', '0'],
    ]);
    // The file is named by digits alone plus an ending that follows the picture's type: image/png
    // gives ".png".
    expect(created[4][1]).toMatchObject({ type: 'image/png', name: expect.stringMatching(/^\d+\.png$/) });
    // The screen shows the picked file from its local path once the upload succeeded, not an
    // address from the server.
    expect(screen.getByTestId(`${kind.id}.certificate.picture`).props.source).toEqual({ uri: fakeImagePicker.gallery[0].path });
    fakeImagePicker.gallery = [fakePicture('second')];
    await menu(kind, 'certificate');
    await screen.findByText('Certificate image updated successfully');
    // The count of creates stays at 1 after two uploads: the screen has to remember the row made
    // by the first reply, or a second certificate row would appear for the same agent.
    expect(requests.to('agentphoto/create')).toHaveLength(1);
    // Only the name of the last field is checked: an update carries the photo row's id, which a
    // create has no field for.
    expect(requests.to('agentphoto/update')[0].fields.at(-1)?.[0]).toBe('agent_photo_id');
  });

  it("delete asks first, then hands the delete reply to the list; a refused one stays (the bonus agents' delete is always refused)", async () => {
    const { agent } = await openDetail(kind);
    // No refusal is queued for this kind because the server refuses by itself, so the test ends
    // with the detail still open.
    if (kind.prefix === 'agentforbonus') {
      await fireEvent.press(screen.getByTestId(`${kind.id}.delete.button`));
      await fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(requests.to(`${kind.prefix}/delete`)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
      expect(screen.getByTestId(`${kind.id}.name`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`recorder.${kind.list}`)).toBeNull();
      return;
    }
    refuseNext(server, `${kind.prefix}/delete`, 'No.');
    await fireEvent.press(screen.getByTestId(`${kind.id}.delete.button`));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to(`${kind.prefix}/delete`)).toHaveLength(1));
    // The cover goes away when the request is finished. Checking earlier that the detail is still
    // there would prove nothing, as the reply might yet close it.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(screen.getByTestId(`${kind.id}.name`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`${kind.id}.delete.button`));
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId(`recorder.${kind.list}`);
    expect(requests.to(`${kind.prefix}/delete`)[1].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', String(agent.id)],
    ]);
    expect(handedBack(kind)).toMatchObject({ status_code: 200, data: { id: String(agent.id) } });
    // The list tells a deletion from an edit by the word "delete" in the message, in any letter
    // case, so the reply must hold it for the row to go.
    expect(String((handedBack(kind) as { message: string }).message).toLowerCase()).toContain('delete');
  });
});
