/*
 * Tests the form that creates and edits delivery and bonus agents, from its starting values and
 * checks to the exact fields sent and the result handed to the screen before it. The current kind
 * sits in one module variable that each describe sets before its tests and the helpers read, so
 * helpers are useless until it is set. A test opens the form with openForm, types through test
 * ids, plays other screens by navigating back with params, saves, and then reads the request log
 * and the recorder of the next screen. Saves of bonus agents are refused on create but work on
 * update, so the two kinds end differently in places.
 */
import { CommonActions } from '@react-navigation/native';
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests, type SentRequest } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callApi } from '@/core/api';
import type { SubAgentRecord } from '@/core/records/subAgents';
import type { RootStackParamList } from '@/core/routes/params';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import BonusAgentSetup from './BonusAgentSetup';
import DeliveryAgentSetup from './DeliveryAgentSetup';

// Hoisted above the imports by Jest, hence the requireActual inside the factory. The form then
// talks to the same fake whose gallery the tests fill.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
const requests = recordRequests(server);
// Crop sizes are read from `calls[0]`, which must be the current test's own first call to the
// picker.
beforeEach(() => fakeImagePicker.reset());

/**
 * An object and not a list, so that tests can pick a kind by key and compare with `kind ===
 * KINDS.delivery` by identity.
 */
const KINDS = {
  delivery: {
    name: 'DeliveryAgentSetup',
    component: DeliveryAgentSetup,
    id: 'deliveryAgentSetup',
    prefix: 'agentfordelivery',
    list: 'DeliveryAgentList',
    detail: 'DeliveryAgentDetail',
    agentName: 'Zaw Htet',
  },
  bonus: {
    name: 'BonusAgentSetup',
    component: BonusAgentSetup,
    id: 'bonusAgentSetup',
    prefix: 'agentforbonus',
    list: 'BonusAgentList',
    detail: 'BonusAgentDetail',
    agentName: 'Zin Zin Aung',
  },
} as const;
type Kind = (typeof KINDS)[keyof typeof KINDS];

/**
 * Read by the helpers at the moment they are called. A describe that forgets to set it runs with
 * whatever the one before left behind.
 */
let kind: Kind = KINDS.delivery;
const REFUSED = 'You are not allowed to keep bonus agents.';

// The agent as his detail gets him from the server (the bonus agents' list is served to nobody).
async function subAgent(session: TestSession, name: string): Promise<SubAgentRecord> {
  // A name missing from the store leads to a request with an empty id, and a refused reply ends in
  // the throw below. The path uses `kind`, so the kind has to be set first.
  const id = api.store.table<{ id: string; agent_name: string }>('users').find((u) => u.agent_name === name)?.id ?? '';
  const reply = await callApi<SubAgentRecord>(`${kind.prefix}/get`, { sale_region: '1', agent_id: id }, session.login.token);
  if (!reply.ok) throw new Error(reply.message);
  return reply.data;
}

interface Open {
  user?: string;
  /**
   * The sale region to sign in under. Left out, the tests see requests for the region "1".
   */
  region?: string;
  /** The agent to edit; absent creates. */
  agentId?: string;
  /**
   * The screen that gets the result. By default it is the detail when an agent is edited and the
   * list when one is created.
   */
  previousScreen?: keyof RootStackParamList;
  /** The form's own region list is refused. */
  noRegions?: boolean;
}

/**
 * The order matters: signing in comes first and its requests are then wiped, so index 0 is the
 * form's own request. The refusal of the region list is queued only after that, so that nothing
 * before the form can use it up.
 */
async function openForm({ user = 'agent', region, agentId, previousScreen, noRegions = false }: Open = {}) {
  const session = await signInAs(user, undefined, region);
  requests.length = 0;
  if (noRegions) refuseNext(server, 'salesregion/getlistforlogin', 'Down.');
  const back = previousScreen ?? (agentId ? kind.detail : kind.list);
  // When the detail is the screen before, the list is placed below it as well. A save returns to
  // the detail, but a delete has to pass it and land on the list, which needs both in the stack.
  const utils = await renderScreen({
    name: kind.name,
    component: kind.component,
    params: agentId ? { title: 'Update', id: agentId, previousScreen: back } : { title: 'Create', previousScreen: back },
    session,
    below: back === kind.detail ? [{ name: kind.list }, { name: kind.detail }] : [{ name: back }],
    recorders: ['SelectLocation', 'MapSetup', 'AddressListScreen'],
  });
  // Editing is ready once the agent was asked for, creating once the region list was. The wait for
  // the cover then makes sure the replies are in, refused or not, before a test types over loaded
  // values.
  await waitFor(() => expect(requests.to(agentId ? `${kind.prefix}/get` : 'salesregion/getlistforlogin')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
  return { ...utils, session };
}

const tid = (part: string) => `${kind.id}.${part}`;
const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(tid(`${field}.input`)), value);
const value = (field: string) => screen.getByTestId(tid(`${field}.input`)).props.value as string;
/**
 * The line stays mounted when its check passes and then holds no text, so a cleared error is
 * compared with '' and not looked for as missing.
 */
const error = (field: string) => screen.getByTestId(tid(`${field}.input.error.text`));
/** The address check's line: under the composed address (delivery, region "1") or under "Address". */
const addressError = () => screen.getByTestId(tid(kind === KINDS.delivery ? 'fullAddress.error.text' : 'address.input.error.text'));
const save = () => fireEvent.press(screen.getByTestId(tid('save.button')));
/**
 * Turns the recorded pairs into an object, which loses their order; tests that care about order
 * read `fields` directly. A request that was not sent gives an empty object, not a crash.
 */
const fieldsOf = (request: SentRequest | undefined) => Object.fromEntries(request?.fields ?? []) as Record<string, unknown>;
/**
 * The regions travel as JSON text inside a single field. If that field is missing, the parse
 * throws and the test fails here.
 */
const sentRegions = (request: SentRequest | undefined) =>
  JSON.parse(String(fieldsOf(request).user_sale_region_list)) as Record<string, string>[];
/**
 * Goes back to the form already in the stack, closing any screen above it, and merges the params.
 * Without the merge the form would lose its `id`, `title` and `previousScreen`.
 */
const handBack = (navigation: Awaited<ReturnType<typeof openForm>>['navigation'], params: object) =>
  act(() => navigation.dispatch(CommonActions.navigate(kind.name, params, { merge: true, pop: true })));

/**
 * Fills what every create needs except the address, whose inputs depend on kind and region, so
 * each test adds its own. The name has two spaces in a row to show that it is sent as typed while
 * the user name made from it has none.
 */
async function fillNew(name = 'Ko  Myint Oo') {
  await type('agent_code', 'DA-900');
  await type('agent_name', name);
  await type('password', 'secret1');
  await type('phone_no', '0911');
}

describe.each(Object.values(KINDS))('$name: a new agent', (k) => {
  beforeEach(() => {
    // Set in beforeEach and not in the describe body, because Jest runs all the bodies before the
    // first test and the last assignment would win for everyone.
    kind = k;
  });

  it("starts from the signed-in agent's group and code, the current region main and on, and offers no delete", async () => {
    await openForm();
    expect(requests.to('salesregion/getlistforlogin')[0].fields).toEqual([]);
    expect(screen.getByTestId(tid('group.text'))).toHaveTextContent('GROUP Yangon Group');
    // The new agent's leader starts out as the signed-in agent himself, so this is his code.
    expect(value('parent_agent_code')).toBe('AG-001');
    expect(screen.getByTestId(tid('region.0.main')).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId(tid('region.0.switch')).props.value).toBe(true);
    expect(screen.getByTestId(tid('gender.female')).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId(tid('save.button'))).toHaveTextContent('Create');
    expect(screen.queryByTestId(tid('delete.button'))).toBeNull();
  });

  it('holds Agent ID and User Name to the 255 characters the server keeps', async () => {
    await openForm();
    for (const field of ['agent_code', 'user_name']) expect(screen.getByTestId(tid(`${field}.input`))).toHaveProp('maxLength', 255);
    await type('user_name', 'd'.repeat(255));
    // Exactly 255 characters already bring up the line. The input takes no more than that, so
    // reaching the limit is the only moment at which the user can be told.
    expect(screen.getByTestId(tid('user_name.input.error.text'))).toHaveTextContent('At most 255 characters.');
  });

  it('shows every failed check at once; fixing one input clears only its line; the root code needs no leader', async () => {
    await openForm();
    // The leader is filled in from the signed-in agent, so he has to be emptied for his check to
    // fail along with the others.
    await type('parent_agent_code', '');
    await save();
    const lines = {
      agent_code: 'Please type Agent ID',
      parent_agent_code: 'Please type Leader ID',
      agent_name: 'Please type Full Name',
      user_name: 'Please type User Name',
      password: 'Please type Password',
      phone_no: 'Please type Phone No',
    };
    for (const [field, text] of Object.entries(lines)) expect(error(field)).toHaveTextContent(text);
    expect(addressError()).toHaveTextContent('Please type Address');
    // Only Agent ID changes here, yet after the second save the Leader ID line is gone too: with
    // this code an empty leader is accepted. Full Name is still empty and keeps its line.
    await type('agent_code', 'OV-000000');
    await save();
    expect(error('agent_code')).toHaveTextContent('');
    expect(error('parent_agent_code')).toHaveTextContent('');
    expect(error('agent_name')).toHaveTextContent('Please type Full Name');
    // Both saves stopped at the checks, so nothing may have reached the server.
    expect(requests.to(`${kind.prefix}/create`)).toHaveLength(0);
  });

  it('"Full Name" fills "User Name" run together in small letters until it is changed by hand', async () => {
    await openForm();
    // All white space goes, the tab included, and capitals become small, which gives "komyintoo".
    await type('agent_name', 'Ko Myint\tOO');
    expect(value('user_name')).toBe('komyintoo');
    await type('user_name', 'kmo');
    expect(value('user_name')).toBe('kmo');
  });
});

describe('DeliveryAgentSetup: creating', () => {
  beforeEach(() => {
    kind = KINDS.delivery;
  });

  it('in the region "1" sends the five parts joined, the fields in order, and hands the reply to the list', async () => {
    await openForm();
    await fillNew();
    // The parts are trimmed, the blank ones dropped and the rest joined by a comma and a space: "
    // 12 ", "  " and " Main Road " become "12, Main Road", with no empty place left for the floor.
    await type('number', ' 12 ');
    await type('floor', '  ');
    await type('street', ' Main Road ');
    expect(screen.getByTestId(tid('fullAddress.text'))).toHaveTextContent('12, Main Road');
    await save();
    await screen.findByTestId('recorder.DeliveryAgentList');
    const sent = requests.to('agentfordelivery/create')[0];
    // The exact list also proves what is absent: with no picture, Myanmar name or map point given,
    // there is no field for them.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'agent_type',
      'agent_group',
      'gender',
      'agent_code',
      'parent_agent_code',
      'agent_name',
      'user_name',
      'phone_no',
      'address',
      'region_id',
      'city_id',
      'township_id',
      'user_sale_region_list',
      'password',
      'leader_id',
    ]);
    // Places that were not chosen are sent as '' and not left out. The leader's id goes along only
    // on a create; an update has no such field.
    expect(fieldsOf(sent)).toMatchObject({
      agent_type: '2',
      agent_group: '1',
      gender: '2',
      agent_code: 'DA-900',
      parent_agent_code: 'AG-001',
      user_name: 'komyintoo',
      address: '12, Main Road',
      region_id: '',
      city_id: '',
      township_id: '',
      password: 'secret1',
      leader_id: '3',
    });
    expect(sentRegions(sent)).toEqual([expect.objectContaining({ sale_region_id: '1', is_main: '1', status: '1' })]);
    expect(recordedParams(screen, 'DeliveryAgentList')).toMatchObject({
      response: { status_code: 201, message: 'Delivery agent created successfully', data: { agent_code: 'DA-900' } },
    });
  });

  it('a Myanmar name and a picture are sent only when given; a new region clears city and township', async () => {
    const { navigation } = await openForm();
    await fillNew();
    await type('number', '5');
    await type('agent_name_mm', 'ကိုမြင့်');
    fakeImagePicker.gallery = [fakePicture('me')];
    await fireEvent.press(screen.getByTestId(tid('picture.button')));
    expect(fakeImagePicker.calls[0].options).toMatchObject({ cropWidth: 500, cropHeight: 500 });
    // Region, city and township are handed in one after the other as the place picker would do it,
    // and then the region changes from 1 to 2. The city and township belong to the old region, so
    // both buttons must fall back to their "Select" text.
    await handBack(navigation, { selectedRegion: { id: '1', name: 'Yangon Region' } });
    await handBack(navigation, { selectedCity: { id: '1', name: 'Yangon' } });
    await handBack(navigation, { selectedTownship: { id: '2', name: 'Kamayut' } });
    await handBack(navigation, { selectedRegion: { id: '2', name: 'Mandalay Region' } });
    expect(screen.getByTestId(tid('city.button'))).toHaveTextContent('Select City', { exact: false });
    expect(screen.getByTestId(tid('township.button'))).toHaveTextContent('Select Township', { exact: false });
    await fireEvent.press(screen.getByTestId(tid('city.button')));
    // `locationId` is the region chosen last, 2 and not 1, so the picker looks for cities in the
    // right place.
    expect(recordedParams(screen, 'SelectLocation')).toEqual({
      title: 'Select City',
      type: 'city',
      locationId: '2',
      previousScreen: 'DeliveryAgentSetup',
    });
    // Closes the place picker without a choice, so that the form is on top again and the city is
    // saved as ''.
    await act(() => navigation.goBack());
    await save();
    await screen.findByTestId('recorder.DeliveryAgentList');
    const sent = fieldsOf(requests.to('agentfordelivery/create')[0]);
    expect(sent).toMatchObject({
      agent_name_mm: 'ကိုမြင့်',
      region_id: '2',
      city_id: '',
      township_id: '',
      file: { type: 'image/jpeg', name: expect.stringMatching(/^\d+\.jpg$/) },
    });
  });

  it('in another region: the map button and "Address"; a map point picked before typing is sent', async () => {
    const { navigation } = await openForm({ user: 'ag-013', region: '2' });
    expect(screen.queryByTestId(tid('number.input'))).toBeNull();
    expect(screen.queryByTestId(tid('region.button'))).toBeNull();
    expect(screen.getByText('Add Address In Map')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(tid('map.button')));
    expect(recordedParams(screen, 'MapSetup')).toEqual({ previousScreen: 'DeliveryAgentSetup' });
    // One value is a number and the other a text with trailing zeros. Both are sent as the plain
    // number's text: 13.75 stays "13.75" and "100.5000" becomes "100.5".
    await handBack(navigation, { coordinate: { latitude: 13.75, longitude: '100.5000' } });
    expect(screen.getByText('Change Address In Map')).toBeOnTheScreen();
    // Typing comes after the map point was picked, so the later check also shows that changing the
    // inputs doesn't lose the point.
    await fillNew();
    await type('parent_agent_code', 'AG-013');
    await type('address', 'Sukhumvit 11');
    await save();
    await screen.findByTestId('recorder.DeliveryAgentList');
    expect(fieldsOf(requests.to('agentfordelivery/create')[0])).toMatchObject({
      address: 'Sukhumvit 11',
      region_id: '',
      latitude: '13.75',
      longitude: '100.5',
    });
  });

  it("a certificate picked here goes up for the new agent after the create, and then the create's reply goes back", async () => {
    await openForm();
    await fillNew();
    await type('number', '5');
    fakeImagePicker.gallery = [fakePicture('cert', 'image/png')];
    await fireEvent.press(screen.getByTestId(tid('certificate.button')));
    expect(fakeImagePicker.calls[0].options).toMatchObject({ cropWidth: 2000, cropHeight: 2000 });
    // Picking only keeps the picture in the form. The upload needs an agent id, and that exists
    // only in the create's reply.
    expect(requests.to('agentphoto/create')).toHaveLength(0);
    await save();
    await screen.findByTestId('recorder.DeliveryAgentList');
    const created = recordedParams(screen, 'DeliveryAgentList') as { response: { data: { id: string }; message: string } };
    const upload = requests.to('agentphoto/create')[0];
    // The file stands before the two product fields here, while the detail screen's upload sends
    // it last.
    expect(upload.fields.map(([name]) => name)).toEqual(['sale_region', 'agent_id', 'file', 'product_id', 'product_group_id']);
    expect(fieldsOf(upload)).toMatchObject({
      sale_region: '1',
      agent_id: created.response.data.id,
      product_id: '0',
      product_group_id: '0',
    });
    // Two replies came in, the create's and the upload's; the one handed to the list must be the
    // create's, since that is the one with the new agent.
    expect(created.response.message).toBe('Delivery agent created successfully');
  });

  it('a failed certificate upload after the create says so and the next save updates that agent, never creating him twice', async () => {
    await openForm();
    await fillNew();
    await type('number', '5');
    fakeImagePicker.gallery = [fakePicture('cert')];
    await fireEvent.press(screen.getByTestId(tid('certificate.button')));
    // The create itself succeeds and only the upload after it is refused. From then on the form
    // holds a stored agent, so its button turns to "Update" although it was opened to create.
    refuseNext(server, 'agentphoto/create', 'The picture is too large.');
    await save();
    expect(await screen.findByText('The picture is too large.')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId(tid('save.button'))).toHaveTextContent('Update');
    // The new id is taken from the refused upload, because the form is still open and has handed
    // no reply back yet.
    const newId = String(fieldsOf(requests.to('agentphoto/create')[0]).agent_id);
    await save();
    await screen.findByTestId('recorder.DeliveryAgentList');
    expect(requests.to('agentfordelivery/create')).toHaveLength(1);
    expect(fieldsOf(requests.to('agentfordelivery/update')[0])).toMatchObject({ agent_id: newId, agent_code: 'DA-900' });
    // One create, one update and two upload attempts in all: the second save tries the picture
    // again, as its first upload stored nothing.
    expect(requests.to('agentphoto/create')).toHaveLength(2);
    expect(recordedParams(screen, 'DeliveryAgentList')).toMatchObject({
      response: { message: 'Delivery agent updated successfully', data: { id: newId } },
    });
  });

  it('without the region list: no group or Leader ID from the signed-in agent, and the current region goes as the only, main one', async () => {
    await openForm({ noRegions: true });
    expect(screen.getByTestId(tid('group.text'))).toHaveTextContent('GROUP -');
    expect(value('parent_agent_code')).toBe('');
    expect(screen.queryByTestId(tid('region.0'))).toBeNull();
    await fillNew();
    // Typed by hand because the form could not fill it in without the region list, and the check
    // for a leader would stop the save.
    await type('parent_agent_code', 'AG-001');
    await type('number', '5');
    await save();
    await screen.findByTestId('recorder.DeliveryAgentList');
    // Without loaded rows the form makes up a single line from the current region. It has no
    // `status` key, unlike a line that comes from the list.
    expect(sentRegions(requests.to('agentfordelivery/create')[0])).toEqual([{ sale_region_id: '1', is_main: '1' }]);
  });

  it('a refused save shows the server\'s message under "Oops!" and keeps what was typed', async () => {
    await openForm();
    await fillNew();
    // Replaces the code from fillNew with one that is already in use, so the form's own checks
    // pass and the refusal comes from the server.
    await type('agent_code', 'DA-001');
    await type('number', '5');
    await save();
    expect(await screen.findByText('The agent code has already been taken.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(value('agent_name')).toBe('Ko  Myint Oo');
    // Still "Create": a refused create stored nothing, so the next save must not turn into an
    // update.
    expect(screen.getByTestId(tid('save.button'))).toHaveTextContent('Create');
  });
});

describe('BonusAgentSetup: creating', () => {
  beforeEach(() => {
    kind = KINDS.bonus;
  });

  it('in the region "1" the free "Address" and the three pickers; no map point or Myanmar name; the reply carries the form\'s group name', async () => {
    // For a bonus agent the region "1" gives one free address input together with the place
    // pickers, where the delivery form composes the address from parts.
    await openForm();
    expect(screen.queryByTestId(tid('number.input'))).toBeNull();
    expect(screen.queryByTestId(tid('map.button'))).toBeNull();
    expect(screen.queryByTestId(tid('agent_name_mm.input'))).toBeNull();
    expect(screen.getByTestId(tid('region.button'))).toBeOnTheScreen();
    await fillNew();
    await type('address', 'No. 3, Pagoda Road');
    await save();
    // No menu opens the bonus agents' list, and the server makes bonus agents only through the office's agent form.
    expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('recorder.BonusAgentList')).toBeNull();
    const sent = requests.to('agentforbonus/create')[0];
    // The same fifteen fields in the same order as for a delivery agent. Only the values differ,
    // such as the agent type 3 in place of 2.
    expect(sent.fields.map(([name]) => name)).toEqual([
      'agent_type',
      'agent_group',
      'gender',
      'agent_code',
      'parent_agent_code',
      'agent_name',
      'user_name',
      'phone_no',
      'address',
      'region_id',
      'city_id',
      'township_id',
      'user_sale_region_list',
      'password',
      'leader_id',
    ]);
    expect(fieldsOf(sent)).toMatchObject({ agent_type: '3', address: 'No. 3, Pagoda Road' });
    expect(screen.getByTestId(tid('address.input')).props.value).toBe('No. 3, Pagoda Road');
  });

  it('in the region "2" only "Address", and the places go as ""', async () => {
    await openForm({ user: 'ag-013', region: '2' });
    expect(screen.queryByTestId(tid('region.button'))).toBeNull();
    await fillNew();
    await type('parent_agent_code', 'AG-013');
    await type('address', 'Silom 4');
    await save();
    expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    // The pickers aren't shown in this region, but their three fields are still sent, empty.
    expect(fieldsOf(requests.to('agentforbonus/create')[0])).toMatchObject({ region_id: '', city_id: '', township_id: '' });
  });
});

describe.each(Object.values(KINDS))('$name: an existing agent', (k) => {
  beforeEach(() => {
    kind = k;
  });

  it('offers Update and delete only once the agent loaded', async () => {
    // openForm empties the request log but not the queued refusal, so it still meets the form's
    // request. A refused request is recorded as well, which is why openForm's wait for it ends.
    refuseNext(server, `${kind.prefix}/get`, 'Not found.');
    await openForm({ agentId: '4' });
    expect(screen.queryByTestId(tid('save.button'))).toBeNull();
    expect(screen.queryByTestId(tid('delete.button'))).toBeNull();
  });

  it('loads the agent; an empty password is not sent, a typed one is; the reply goes back to the detail', async () => {
    const session = await signInAs('agent');
    const agent = await subAgent(session, kind.agentName);
    // openForm signs in again and wipes the log, so the request made by subAgent isn't mistaken
    // for the form's own at index 0.
    await openForm({ agentId: String(agent.id) });
    expect(requests.to(`${kind.prefix}/get`)[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', String(agent.id)],
    ]);
    expect(value('agent_name')).toBe(kind.agentName);
    expect(value('password')).toBe('');
    expect(screen.getByTestId(tid('mainAddress.full'))).toHaveTextContent(String(agent.main_address?.full_address));
    expect(screen.getByTestId(tid('delete.button'))).toBeOnTheScreen();
    await type('agent_name', 'Renamed Agent');
    // For a stored agent the user name doesn't follow the full name; renaming him must not change
    // what he signs in with.
    expect(value('user_name')).toBe(agent.user_name);
    await save();
    await screen.findByTestId(`recorder.${kind.detail}`);
    const first = fieldsOf(requests.to(`${kind.prefix}/update`)[0]);
    expect(first).toMatchObject({
      agent_type: kind === KINDS.delivery ? '2' : '3',
      agent_name: 'Renamed Agent',
      agent_id: String(agent.id),
    });
    // The field has to be missing, not empty: the input was left blank, and that means the
    // password is not to be touched.
    expect(first).not.toHaveProperty('password');
    expect(first).not.toHaveProperty('leader_id');
    expect(requests.to('agentphoto/create', 'agentphoto/update')).toHaveLength(0);
    expect(recordedParams(screen, kind.detail)).toMatchObject({ response: { data: { agent_name: 'Renamed Agent' } } });
  });

  it("a delete goes back to the list, past the detail (the bonus agents' delete is refused: the form stays)", async () => {
    const session = await signInAs('agent');
    const agent = await subAgent(session, kind.agentName);
    await openForm({ agentId: String(agent.id) });
    await fireEvent.press(screen.getByTestId(tid('delete.button')));
    await fireEvent.press(await screen.findByText('Confirm'));
    // The server refuses this delete. The form is checked after the cover is gone and must still
    // offer the button.
    if (kind === KINDS.bonus) {
      await waitFor(() => expect(requests.to(`${kind.prefix}/delete`)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
      expect(screen.getByTestId(tid('delete.button'))).toBeOnTheScreen();
      expect(screen.queryByTestId(`recorder.${kind.list}`)).toBeNull();
      return;
    }
    await screen.findByTestId(`recorder.${kind.list}`);
    expect(requests.to(`${kind.prefix}/delete`)[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', String(agent.id)],
    ]);
    expect(recordedParams(screen, kind.list)).toMatchObject({ response: { data: { id: String(agent.id) } } });
    // The detail shows an agent who no longer exists, so it has to leave the stack along with the
    // form.
    expect(screen.queryByTestId(`recorder.${kind.detail}`)).toBeNull();
  });

  it('a picked place becomes the main address at once, and leaving passes it on with response ""', async () => {
    const session = await signInAs('agent');
    const agent = await subAgent(session, kind.agentName);
    const { navigation } = await openForm({ agentId: String(agent.id) });
    await fireEvent.press(screen.getByTestId(tid('mainAddress.button')));
    expect(recordedParams(screen, 'AddressListScreen')).toEqual({ agent: String(agent.id), previousScreen: kind.name });
    // Spreads the stored main address, so the id stays the same and only the texts differ.
    const place = { ...agent.main_address, name: 'Shop', full_address: 'Changed place' };
    await handBack(navigation, { address: place });
    expect(await screen.findByText('Main address changed successfully.')).toBeOnTheScreen();
    expect(screen.getByTestId(tid('mainAddress.full'))).toHaveTextContent('Changed place');
    await fireEvent.press(screen.getByTestId(tid('back.button')));
    // The change was already saved on its own, so `response` is '' and tells the detail of no
    // edit. The new place travels beside it as `address`, in the JSON shape that drops undefined
    // keys.
    expect(recordedParams(screen, kind.detail)).toEqual({ response: '', address: JSON.parse(JSON.stringify(place)) });
  });
});

describe('DeliveryAgentSetup: sale regions of an existing agent', () => {
  beforeEach(() => {
    kind = KINDS.delivery;
  });

  // The office (Master works in every region) gives the agent his regions through the agent form's path.
  const setRegions = async (lines: object[]) => {
    const master = await signInAs('master');
    const fields = {
      agent_type: '2',
      agent_code: 'DA-001',
      parent_agent_code: 'AG-001',
      agent_name: 'Thida Oo',
      user_name: 'deliagent',
      phone_no: '0922',
      user_id: '4',
      user_sale_region_list: JSON.stringify(lines),
    };
    const reply = await callApi('agent/update', fields, master.login.token);
    if (!reply.ok) throw new Error(reply.message);
  };

  it("a region the editor can't see is not shown but is sent back as stored, never dropped", async () => {
    await setRegions([
      { sale_region_id: '1', is_main: '1', status: '1' },
      { sale_region_id: '3', is_main: '0', status: '1' },
    ]);
    await openForm({ agentId: '4' });
    // Index 1 would be the second stored region. The signed-in agent doesn't have it, so the form
    // draws only one row.
    expect(screen.queryByTestId(tid('region.1'))).toBeNull();
    await save();
    await screen.findByTestId('recorder.DeliveryAgentDetail');
    // Both stored lines must come back although just one was on screen. If the form sent only what
    // it shows, saving would take the region 3 away from the agent without anyone having asked for
    // it.
    expect(sentRegions(requests.to('agentfordelivery/update')[0]).map((l) => [l.sale_region_id, l.is_main, l.status])).toEqual([
      ['1', '1', '1'],
      ['3', '0', '1'],
    ]);
  });

  it('a stored row that is off shows off and is sent off, not made active', async () => {
    await setRegions([
      { sale_region_id: '1', is_main: '1', status: '1' },
      { sale_region_id: '2', is_main: '0', status: '2' },
    ]);
    // His main agent works in Thailand too, so his form shows its row.
    api.store
      .table<{ id: string; user_id: string; sale_region_id: string; is_user_main_sale_region: string; status: string }>(
        'user_sales_regions',
      )
      .create({ user_id: '3', sale_region_id: '2', is_user_main_sale_region: '0', status: '1' });
    await openForm({ agentId: '4' });
    // Status "2" is off and "1" is on. The switch must show the stored value, and an untouched
    // save has to send "2" again.
    expect(screen.getByTestId(tid('region.1.switch')).props.value).toBe(false);
    await save();
    await screen.findByTestId('recorder.DeliveryAgentDetail');
    expect(sentRegions(requests.to('agentfordelivery/update')[0]).map((l) => [l.sale_region_id, l.status])).toEqual([
      ['1', '1'],
      ['2', '2'],
    ]);
  });
});

describe.each(Object.values(KINDS))('$name: Edit Profile', (k) => {
  beforeEach(() => {
    kind = k;
  });

  it('shows no delete, keeps Agent ID and Leader ID fixed, and hands the reply to the profile', async () => {
    const user = kind === KINDS.delivery ? 'deliagent' : 'bonusagent';
    const id = kind === KINDS.delivery ? '4' : '5';
    // The agent is signed in himself and opens his own record from the profile, so the result goes
    // to Profile and not to a detail or list.
    await openForm({ user, agentId: id, previousScreen: 'Profile' });
    expect(screen.queryByTestId(tid('delete.button'))).toBeNull();
    expect(screen.getByTestId(tid('agent_code.input')).props.editable).toBe(false);
    expect(screen.getByTestId(tid('parent_agent_code.input')).props.editable).toBe(false);
    await type('password', 'newpass1');
    await save();
    await screen.findByTestId('recorder.Profile');
    expect(fieldsOf(requests.to(`${kind.prefix}/update`)[0])).toMatchObject({ agent_id: id, password: 'newpass1' });
    expect(recordedParams(screen, 'Profile')).toMatchObject({ response: { status_code: 200, data: { id } } });
    // Tries the new password on the server, which the recorded update alone would not show.
    await signInAs(user, 'newpass1');
  });
});
