/*
 * Runs the saved places list, the place form and the agent form against a local API, with requests
 * recorded, and checks both what is sent and what is shown. A test signs in, opens a screen
 * through a helper, and presses or types by test id. Results are then read from the shown texts,
 * the recorded requests, the API's own tables, or the params handed back to the screen below. The
 * requests are shared by the tests and emptied before each one. The validators and field builders
 * are also called directly, without a screen.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import SelectLocation from '@/components/cards/SelectLocation';

import AddressListScreen from './AddressListScreen';
import AddressSetupScreen, { placeFields, validatePlace } from './AddressSetupScreen';
import CreateAgent, { validateAgent } from './CreateAgent';

/**
 * The recorder is attached to the server of the local API, so sent holds the requests the screens
 * really made.
 */
const { api, server } = useLocalApi();
const sent = recordRequests(server);
beforeEach(() => {
  // Emptied in place: the recorder goes on filling this same array, so a new one would stay empty.
  sent.length = 0;
});
// An alert left open by one test could otherwise be found by the text queries of the next.
afterEach(() => clearAlerts());

/**
 * is_default is text, "1" for the main address and "0" for another, so a plain truth test would
 * take both as set.
 */
type Place = { id: string; agent_id: string; name: string; is_default: string; township_id: string };
/**
 * Looks the table up at each call, so a test reads the places as they are after the server has
 * handled its requests.
 */
const places = () => api.store.table<Place>('user_addresses');

/**
 * Opens the list for agent 3 and returns once its first page is there, so a caller can press rows
 * at once. count is the number of places the agent has, not the number of rows expected.
 * CreatePackageSetup lies below to receive what is handed back.
 */
async function openList(session: TestSession, count = 2) {
  const utils = await renderScreen({
    name: 'AddressListScreen',
    component: AddressListScreen,
    params: { agent: '3', previousScreen: 'CreatePackageSetup' },
    session,
    screens: [{ name: 'AddressSetupScreen', component: AddressSetupScreen }],
    below: [{ name: 'CreatePackageSetup' }],
    recorders: ['MapSetup'],
  });
  // A page holds ten places, so with 11 stored the first load shows Math.min(11, 10) = 10 rows.
  await waitFor(() => expect(screen.getByTestId('addressList.list').props.data).toHaveLength(Math.min(count, 10)));
  return utils;
}

describe('saved places', () => {
  it('hands a tapped place back, the main address first', async () => {
    await openList(await signInAs('master'));
    // The agent comes from the route's params, and the first request asks for page 1 with an empty
    // keyword.
    expect(fieldsOf(sentTo(sent, 'useraddress/getlist')[0])).toEqual({ sale_region: '1', page: '1', keyword: '', agent_id: '3' });
    expect(screen.getByTestId('addressList.row.0.default')).toBeTruthy();
    // Row 0 is the main address, so row 1 is pressed to show that the tapped place is handed back
    // and not simply the default.
    await fireEvent.press(screen.getByTestId('addressList.row.1'));
    expect(recordedParams(screen, 'CreatePackageSetup')).toMatchObject({ address: { name: 'Home', is_default: '0' } });
  });

  it('after an edit, its back control hands back no picked place, only the edited one under its own key', async () => {
    await openList(await signInAs('master'));
    // Row 0 is edited but never picked by a tap on the row itself, which is what the two keys
    // checked at the end tell apart.
    await fireEvent.press(screen.getByTestId('addressList.row.0.edit'));
    // An existing place is edited as free text, even in the region "1".
    expect(screen.queryByTestId('addressSetup.number.input')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('addressSetup.name.input'), 'Main Shop');
    await fireEvent.press(screen.getByTestId('addressSetup.save.button'));
    // The new name shows in the list only after the save has been answered, so the back control
    // must not be pressed earlier.
    await waitFor(() => expect(screen.getByText('Main Shop')).toBeTruthy());
    expect(screen.getByText('Saved place updated successfully')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('addressList.back.button'));
    const back = recordedParams(screen, 'CreatePackageSetup');
    // An empty text here means that no place was picked; the changed place travels as
    // editedAddress.
    expect(back.address).toBe('');
    expect(back.editedAddress).toMatchObject({ name: 'Main Shop' });
  });

  it('adds a place in the region "1" from its five parts, with the township of the city picked last', async () => {
    await openList(await signInAs('master'));
    await fireEvent.press(screen.getByTestId('addressList.add.button'));
    // Saving the untouched form shows the address message, though the name is missing too.
    await fireEvent.press(screen.getByTestId('addressSetup.save.button'));
    expect(screen.getByText('Please type Address!')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('addressSetup.name.input'), 'Depot');
    // The blanks around the number must be gone from the joined address, and the empty floor, ward
    // and place must add no commas: "12, Pyay Road".
    await fireEvent.changeText(screen.getByTestId('addressSetup.number.input'), ' 12 ');
    await fireEvent.changeText(screen.getByTestId('addressSetup.street.input'), 'Pyay Road');
    expect(screen.getByTestId('addressSetup.fullAddress.text').props.children).toBe('12, Pyay Road');

    await fireEvent.press(screen.getByTestId('addressSetup.region.button'));
    await waitFor(() => expect(screen.getByTestId('addressSetup.regionSheet.row.0')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('addressSetup.regionSheet.search.input'), 'yangon');
    // Typing alone is not relied on; the search is submitted before the first row is pressed.
    await fireEvent(screen.getByTestId('addressSetup.regionSheet.search.input'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('addressSetup.regionSheet.row.0'));
    await fireEvent.press(screen.getByTestId('addressSetup.city.button'));
    // Waits for a second row, so the city is chosen from a loaded list by its name.
    await waitFor(() => expect(screen.getByTestId('addressSetup.citySheet.row.1')).toBeTruthy());
    await fireEvent.press(screen.getByText('Yangon'));
    await fireEvent.press(screen.getByTestId('addressSetup.township.button'));
    await waitFor(() => expect(screen.getByText('Bahan')).toBeTruthy());
    // Bahan is picked first and must not survive: the saved township is compared with Kyauktan at
    // the end.
    await fireEvent.press(screen.getByText('Bahan'));
    // Another region clears the city and the township.
    await fireEvent.press(screen.getByTestId('addressSetup.region.button'));
    await fireEvent.press(screen.getByTestId('addressSetup.regionSheet.row.0'));
    expect(screen.getByText('Select City')).toBeTruthy();
    expect(screen.getByText('Select Township')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('addressSetup.city.button'));
    await waitFor(() => expect(screen.getByText('Thanlyin')).toBeTruthy());
    // The name can be on the screen more than once, and getByText throws on several matches, so
    // the first one is taken.
    await fireEvent.press(screen.getAllByText('Thanlyin')[0]);
    await fireEvent.press(screen.getByTestId('addressSetup.township.button'));
    await waitFor(() => expect(screen.getByText('Kyauktan')).toBeTruthy());
    await fireEvent.press(screen.getByText('Kyauktan'));

    await fireEvent.press(screen.getByTestId('addressSetup.save.button'));
    // The pattern is anchored at both ends, so the default, edit and delete parts of a row, whose
    // ids go on after the number, are not counted. Two places and the new one make three.
    await waitFor(() => expect(screen.getAllByTestId(/^addressList\.row\.\d+$/)).toHaveLength(3));
    const create = sentTo(sent, 'useraddress/create')[0];
    // Compares the whole list of keys, so a field that is added, missing or out of order fails,
    // which toMatchObject would not notice. A new place has no user_address_id.
    expect(create.fields.map(([k]) => k)).toEqual([
      'name',
      'note',
      'agent_id',
      'is_default',
      'sale_region',
      'address',
      'region_id',
      'city_id',
      'township_id',
    ]);
    expect(fieldsOf(create)).toMatchObject({ address: '12, Pyay Road', agent_id: '3' });
    // The id is looked up by name in the API's table, so the test does not depend on how the
    // townships are numbered.
    const kyauktan = api.store.table<{ id: string; name: string }>('location_townships').find((t) => t.name === 'Kyauktan');
    expect(places().find((p) => p.name === 'Depot')?.township_id).toBe(kyauktan?.id);
  });

  it('deletes a swiped place and shows the server’s word', async () => {
    await openList(await signInAs('master'));
    // The delete control only asks; the place goes after Confirm, which leaves one row of two.
    await fireEvent.press(screen.getByTestId('addressList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getAllByTestId(/^addressList\.row\.\d+$/)).toHaveLength(1));
    expect(screen.getByText('Saved place deleted successfully')).toBeTruthy();
  });

  it('a deleted place counts one fewer, so the end of the list asks for no page past the last', async () => {
    // The agent's second place serves as the pattern for nine more: 2 + 9 = 11, one more than a
    // page holds. The id is cleared so that the copies do not share that of the original.
    const home = places().find((p) => p.agent_id === '3' && p.is_default === '0')!;
    for (let n = 0; n < 9; n += 1) places().create({ ...home, id: undefined, name: `Stall ${n}` });
    await openList(await signInAs('master'), 11);
    const shown = () => screen.getByTestId('addressList.list').props.data as Place[];
    // The list's handler is called directly, as nothing scrolls in the test renderer; act lets the
    // resulting updates finish before the next check.
    const reachEnd = () => act(async () => screen.getByTestId('addressList.list').props.onEndReached());
    await reachEnd();
    // Eleven places: page 2 (at most ceil(11 / 10)) holds the last one.
    await waitFor(() => expect(shown()).toHaveLength(11));
    await fireEvent.press(screen.getByTestId('addressList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(shown()).toHaveLength(10));
    // Ten places are left, which is ceil(10 / 10) = 1 page, so reaching the end again must leave
    // the number of list requests as it is now.
    const asked = sentTo(sent, 'useraddress/getlist').length;
    await reachEnd();
    expect(sentTo(sent, 'useraddress/getlist')).toHaveLength(asked);
  });

  it('validates name and address together, the address message winning, and sends a point only when whole', () => {
    const form = {
      name: '',
      note: '',
      address: '',
      parts: { number: '', floor: '', street: '', ward: '', place: '' },
      region: '' as const,
      city: '' as const,
      township: '' as const,
      latitude: '16.8',
      longitude: '',
    };
    // Name and address are both empty here, and the address message is the one returned. With an
    // address filled in, the name message comes through.
    expect(validatePlace(form, false)).toBe('Please type Address!');
    expect(validatePlace({ ...form, address: 'x' }, false)).toBe('Please type Name');
    // The form has a latitude but no longitude, so neither may be sent. As structured is false,
    // region, city and township are missing as well, and userAddressId adds the last key.
    const fields = placeFields(
      { ...form, name: 'A', address: 'x' },
      { structured: false, agentId: '3', isDefault: '1', regionId: '2', userAddressId: '9' },
    );
    expect(fields.map(([k]) => k)).toEqual(['name', 'note', 'agent_id', 'is_default', 'sale_region', 'address', 'user_address_id']);
  });
});

describe('CreateAgent', () => {
  // SelectLocation is the real screen, so places are picked as a user would; CreatePackageSetup
  // lies below to receive the new agent. The leader and the group come from the params.
  async function openForm(session: TestSession) {
    return renderScreen({
      name: 'CreateAgent',
      component: CreateAgent,
      params: {
        data: { parent_agent_code: 'AG-001', agent_group: '1', agent_group_name: 'Yangon Group', created_by: '3' },
        previousScreen: 'CreatePackageSetup',
      },
      session,
      screens: [{ name: 'SelectLocation', component: SelectLocation }],
      below: [{ name: 'CreatePackageSetup' }],
    });
  }

  it('creates a delivery agent and hands him back with a Home address of the places picked now', async () => {
    await openForm(await signInAs('sales'));
    expect(screen.getByText('GROUP Yangon Group')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('createAgent.create.button'));
    expect(screen.getByText('Please type Agent ID')).toBeTruthy();
    // The user name is not in this list: the form fills it from the agent's name, lower case and
    // without blanks.
    for (const [key, value] of [
      ['agent_code', 'DA-777'],
      ['agent_name', 'Win Win Maw'],
      ['password', 'pw1'],
      ['phone_no', '09777'],
      ['address', 'No. 5, Lane 2'],
    ]) {
      await fireEvent.changeText(screen.getByTestId(`createAgent.${key}.input`), value);
    }
    expect(screen.getByTestId('createAgent.user_name.input').props.value).toBe('winwinmaw');

    await fireEvent.press(screen.getByTestId('createAgent.region.button'));
    await waitFor(() => expect(screen.getByText('Yangon Region')).toBeTruthy());
    await fireEvent.press(screen.getByText('Yangon Region'));
    await fireEvent.press(screen.getByTestId('createAgent.city.button'));
    await waitFor(() => expect(screen.getByText('Yangon')).toBeTruthy());
    await fireEvent.press(screen.getByText('Yangon'));
    // Another region clears the city; the township list then opens for no city at all.
    await fireEvent.press(screen.getByTestId('createAgent.region.button'));
    await waitFor(() => expect(screen.getByText('Mandalay Region')).toBeTruthy());
    await fireEvent.press(screen.getByText('Mandalay Region'));
    expect(screen.getByText('Select City')).toBeTruthy();
    // Emptied here so that the count of township requests below covers just the opening without a
    // city.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('createAgent.township.button'));
    await waitFor(() => expect(screen.getByText('There is no data')).toBeTruthy());
    // With no city picked the empty list is shown without asking the server.
    expect(sentTo(sent, 'location/gettownshiplist')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('selectLocation.back.button'));

    await fireEvent.press(screen.getByTestId('createAgent.create.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.CreatePackageSetup')).toBeTruthy());
    // Yangon was picked earlier, but the change of region cleared it, so city_id and township_id
    // must go out empty. The leader's code and the group are those given in the params.
    const create = fieldsOf(sentTo(sent, 'agent/create')[0]);
    expect(create).toMatchObject({
      sales_region: '1',
      agent_type: '2',
      agent_group: '1',
      gender: '2',
      parent_agent_code: 'AG-001',
      city_id: '',
      township_id: '',
    });
    // The Myanmar name was left blank, so its field is not in the request at all.
    expect(create.agent_name_mm).toBeUndefined();
    // The agent handed back carries a main address built from the form: the typed address followed
    // by the region, with nothing added for the empty city and township.
    const agent = recordedParams(screen, 'CreatePackageSetup').selectedAgent as Record<string, unknown>;
    expect(agent).toMatchObject({
      agent_name: 'Win Win Maw',
      image: '',
      main_address: { name: 'Home', full_address: 'No. 5, Lane 2, Mandalay Region' },
    });
    expect(agent.id).toEqual(expect.any(String));
  });

  // The code AG-001 is already taken in the local API, so the form passes its own checks and the
  // refusal comes from the server.
  it('shows the server’s refusal and keeps what was typed', async () => {
    await openForm(await signInAs('sales'));
    for (const [key, value] of [
      ['agent_code', 'AG-001'],
      ['agent_name', 'Copy'],
      ['password', 'pw'],
      ['phone_no', '1'],
      ['address', 'A'],
    ]) {
      await fireEvent.changeText(screen.getByTestId(`createAgent.${key}.input`), value);
    }
    await fireEvent.press(screen.getByTestId('createAgent.create.button'));
    await waitFor(() => expect(screen.getByText('The agent code has already been taken.')).toBeTruthy());
    // The form is still open with its values, so the user can correct the code and try again.
    expect(screen.getByTestId('createAgent.agent_name.input').props.value).toBe('Copy');
  });

  it('needs no leader for the root agent code', () => {
    // Everything needed is filled in except the leader, so the two checks differ only in the
    // agent's code. An empty message means that the field is accepted.
    const empty = {
      agent_code: 'OV-000000',
      parent_agent_code: '',
      agent_name: 'a',
      agent_name_mm: '',
      user_name: 'a',
      password: 'p',
      phone_no: '1',
      address: 'x',
    };
    expect(validateAgent(empty).parent_agent_code).toBe('');
    expect(validateAgent({ ...empty, agent_code: 'X' }).parent_agent_code).toBe('Please type Leader ID');
  });
});

describe('hand-back of a place merged twice', () => {
  it('adds a place reported by the form for a row it lacks by reloading', async () => {
    // The first load has already made a list request, so the record is emptied next and the single
    // request found later must be the reload.
    const { navigation } = await openList(await signInAs('master'));
    sent.length = 0;
    // Stands in for the form's return by merging its response into the list's params. No shown row
    // has the id 999, so the list cannot update one in place and has to ask the server again.
    await mergeInto(navigation, 'AddressListScreen', {
      response: { status_code: 201, message: 'Saved place created successfully', data: { id: '999' } },
    });
    await waitFor(() => expect(sentTo(sent, 'useraddress/getlist')).toHaveLength(1));
  });
});
