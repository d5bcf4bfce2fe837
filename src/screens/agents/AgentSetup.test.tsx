/*
 * Renders the agent form on a navigation stack against a local API and checks both what the user
 * sees and which requests leave. openForm signs a user in, puts the form above the screens it
 * hands back to and waits for the save button, so a test starts on a form that is ready. Text goes
 * in through type, the result of a picker screen is imitated by merging route params, and what the
 * form hands back is read from recorder screens. Sent requests are looked up by path in one shared
 * recorder, and the fake image picker is module state that is reset before each test.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests, type SentRequest } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { UNREADABLE_REPLY } from '@/core/api';
import type { AgentSetupParams } from '@/core/routes/agentAccounts';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import AgentSetup, { CERTIFICATE_NOT_UPLOADED } from './AgentSetup';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself instead of
// using the imported binding. The form and the tests then work on the same fakeImagePicker object.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

/**
 * One server serves all the tests here. A test that needs a failure adds a handler with once, so
 * the next request to the same path gets the normal reply again, which the retry tests rely on.
 */
const { server } = useLocalApi();
const requests = recordRequests(server);
// The gallery and the recorded calls live in the module, so without the reset a picture from an
// earlier test could be picked again and calls[0] could belong to another test.
beforeEach(() => fakeImagePicker.reset());

/**
 * Turning the pairs into an object loses their order, and a repeated name would keep its last
 * value alone. Tests about the order of the form use namesOf or the raw fields.
 */
const fieldsOf = (request: SentRequest) => Object.fromEntries(request.fields);
const namesOf = (request: SentRequest) => request.fields.map(([name]) => name);

/**
 * The stack under the form holds the previous screen and, when that is another one, AgentList too,
 * because a delete lands on AgentList whichever screen opened the form. The recorders stand in for
 * the screens the form opens, so their params can be read.
 */
async function openForm(params: AgentSetupParams, user = 'master') {
  const utils = await renderScreen({
    name: 'AgentSetup',
    component: AgentSetup,
    params,
    session: await signInAs(user),
    below: [
      { name: params.previousScreen, params: {} },
      ...(params.previousScreen === 'AgentList' ? [] : [{ name: 'AgentList' as const, params: {} }]),
    ],
    recorders: ['SelectLocation', 'AddressListScreen', 'MapSetup', 'SelectAgentGroup'],
  });
  // On an edit the button is rendered once the agent has loaded, so this wait keeps a test from
  // typing into fields that the load would then overwrite. A test whose load must fail can't use
  // this helper, as the wait would time out.
  await waitFor(() => expect(screen.getByTestId('agentSetup.save.button')).toBeOnTheScreen());
  return utils;
}
/**
 * Having no id is what makes the form create an agent.
 */
const CREATE: AgentSetupParams = { title: 'Create Agent', previousScreen: 'AgentList' };
const EDIT_304: AgentSetupParams = { title: 'Edit Agent', id: '304', previousScreen: 'AgentDetail' };

/**
 * Keys are typed in object order and each change is awaited, since one field can depend on
 * another: typing agent_name on a create also fills user_name.
 */
const type = async (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) await fireEvent.changeText(screen.getByTestId(`agentSetup.${key}.input`), value);
};
/**
 * Reads the children of the error text, which is '' for a field that passes, so a cleared error
 * can be compared as well as a shown one.
 */
const error = (key: string) => screen.getByTestId(`agentSetup.${key}.input.error.text`).props.children as string;
const save = () => fireEvent.press(screen.getByTestId('agentSetup.save.button'));
type Navigation = Awaited<ReturnType<typeof openForm>>['navigation'];
/**
 * Puts params on the route as a picker screen does when it hands its choice back. The action names
 * no source route, so the focused route receives them and the form has to be on top at that
 * moment.
 */
const merge = (navigation: Navigation, params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));

/**
 * The double space in the name is deliberate input: the derived user name must come out as
 * koaungmyo. There is no address here, so a test that wants the save to pass has to add a street
 * part.
 */
const NEW_AGENT = { agent_code: 'AG-200', parent_agent_code: 'AG-001', agent_name: 'Ko  Aung Myo', password: 'secret', phone_no: '0977' };

describe('AgentSetup: a new agent', () => {
  it('starts as a main agent with the current region alone, main and on, and fills User Name from Full Name', async () => {
    await openForm(CREATE);
    expect(screen.getByTestId('agentSetup.type.1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('agentSetup.gender.female').props.accessibilityState).toMatchObject({ selected: true });
    // The rows are built from the session's region, so that one row is on and main while the
    // others start off.
    expect(screen.getByTestId('agentSetup.region.0.main').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('agentSetup.region.0.switch').props.value).toBe(true);
    expect(screen.getByTestId('agentSetup.region.1.switch').props.value).toBe(false);
    expect(screen.getByTestId('agentSetup.region.2.switch').props.value).toBe(false);
    // The derived name drops the blank and the capitals: Ko Aung becomes koaung.
    await type({ agent_name: 'Ko Aung' });
    expect(screen.getByTestId('agentSetup.user_name.input').props.value).toBe('koaung');
    await type({ user_name: 'mine' });
    expect(screen.getByTestId('agentSetup.user_name.input').props.value).toBe('mine');
    expect(screen.queryByTestId('agentSetup.delete.button')).toBeNull();
  });

  it('holds Agent ID and User Name to the 255 characters the server keeps; a long full name gives a user name that fits', async () => {
    await openForm(CREATE);
    for (const field of ['agent_code', 'user_name']) expect(screen.getByTestId(`agentSetup.${field}.input`)).toHaveProp('maxLength', 255);
    // The name is 3 + 80 * 4 = 323 characters, or 322 without the blank. The input's maxLength
    // limits typing and not a value set by code, so the derivation itself has to cut the user name
    // to 255.
    await type({ agent_name: `Ko ${'Aung'.repeat(80)}` });
    expect(screen.getByTestId('agentSetup.user_name.input').props.value).toHaveLength(255);
    // The message is already shown at exactly 255 characters, a length that still fits.
    expect(screen.getByTestId('agentSetup.user_name.input.error.text')).toHaveTextContent('At most 255 characters.');
  });

  it('shows every failing check at once; the root code needs no leader', async () => {
    await openForm(CREATE);
    // Saving the untouched form fails all these checks together. Full Myanmar Name is not among
    // them, as it is optional.
    await save();
    expect(['agent_code', 'parent_agent_code', 'agent_name', 'user_name', 'password', 'phone_no'].map(error)).toEqual([
      'Please type Agent ID',
      'Please type Leader ID',
      'Please type Full Name',
      'Please type User Name',
      'Please type Password',
      'Please type Phone No',
    ]);
    // In the layout with separate street parts the address error has a text of its own below the
    // composed address, so the error helper does not reach it.
    expect(screen.getByTestId('agentSetup.address.error')).toHaveTextContent('Please type Address');
    // The code that needs no leader is matched with its case: the lower-case form still asks for
    // Leader ID, and the upper-case one two steps on does not.
    await type({ agent_code: 'ov-000000' });
    await save();
    expect(error('parent_agent_code')).toBe('Please type Leader ID');
    await type({ agent_code: 'OV-000000' });
    await save();
    expect(error('parent_agent_code')).toBe('');
    // Three presses on save have sent nothing, because the handler stops at the failed checks
    // before it starts a request.
    expect(requests.to('agent/create')).toHaveLength(0);
  });

  it('takes street parts of blanks alone as no address, and leaves them out of the address it sends', async () => {
    await openForm(CREATE);
    // Three blanks and one blank are text to the inputs, but the address composed from them is
    // empty once trimmed, so the check still fails.
    await type({ ...NEW_AGENT, number: '   ', ward: ' ' });
    await save();
    expect(screen.getByTestId('agentSetup.address.error')).toHaveTextContent('Please type Address');
    // The blank number and ward stay in the form. The composed address skips them and trims the
    // floor, so ' 3rd ' both shows and is sent as 3rd.
    await type({ floor: ' 3rd ' });
    expect(screen.getByTestId('agentSetup.fullAddress.text')).toHaveTextContent('3rd');
    await save();
    await waitFor(() => expect(requests.to('agent/create')).toHaveLength(1));
    expect(fieldsOf(requests.to('agent/create')[0]).address).toBe('3rd');
  });

  it('creates the agent with the write form in order, uploads the certificate for the new id and hands the reply back', async () => {
    const { navigation } = await openForm(CREATE);
    // The group arrives as a route param, as SelectAgentGroup would hand it back. Its id goes into
    // the request and its name is used for the button.
    await merge(navigation, { selectedAgentGroup: { id: '2', name: 'Mandalay Group' } });
    expect(screen.getByTestId('agentSetup.group.button')).toHaveTextContent('GROUP Mandalay Group', { exact: false });
    await type({ ...NEW_AGENT, agent_name_mm: '', street: 'Pyay Road' });
    // The gallery has to be filled before the press, since the press is what picks from it.
    fakeImagePicker.gallery = [fakePicture('certificate')];
    await fireEvent.press(screen.getByTestId('agentSetup.certificate.button'));
    // The certificate is cropped at 2000 by 2000, apart from the 500 the form uses for the agent's
    // own picture.
    expect(fakeImagePicker.calls[0].options).toMatchObject({ cropWidth: 2000, cropHeight: 2000 });
    await save();
    await waitFor(() => expect(recordedParams(screen, 'AgentList').response).toMatchObject({ message: 'Agent created successfully' }));
    const create = requests.to('agent/create')[0];
    // The order is part of what is checked. The empty Myanmar name is left out, file is missing
    // because the certificate travels in its own request, and a create carries no user_id.
    expect(namesOf(create)).toEqual([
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
      'latitude',
      'longitude',
      'user_sale_region_list',
      'password',
    ]);
    // Type and gender were not touched, so these are the form's defaults. Places and coordinates
    // that were not chosen still go out, as empty strings.
    expect(fieldsOf(create)).toMatchObject({
      agent_type: '1',
      agent_group: '2',
      gender: '2',
      user_name: 'koaungmyo',
      address: 'Pyay Road',
      region_id: '',
      latitude: '',
    });
    // For a new agent the rows that are off are not sent: of the three rows shown, the current
    // region alone is in the list.
    expect(JSON.parse(fieldsOf(create).user_sale_region_list as string)).toEqual([
      expect.objectContaining({
        sale_region_id: '1',
        is_main: '1',
        status: '1',
        sale_region_name: expect.any(String),
        sale_region_code: expect.any(String),
        sale_region_image: expect.any(String),
      }),
    ]);
    // The certificate can be uploaded only after the create, because it needs the id from that
    // reply.
    const newId = String((recordedParams(screen, 'AgentList').response as { data: { id: string } }).data.id);
    const upload = requests.to('agentphoto/create')[0];
    // The file's value is reduced to its name, so the comparison covers the order of the fields
    // and the plain values around it.
    expect(upload.fields.map(([name, value]) => (name === 'file' ? name : [name, value]))).toEqual([
      ['sale_region', '1'],
      ['agent_id', newId],
      'file',
      ['product_id', '0'],
      ['product_group_id', '0'],
    ]);
  });

  // A refusal is told in the server's words, a lost connection in the form's own text and a reply
  // that is not JSON in the API layer's text. In all three the agent already exists, so the reply
  // of the create must still reach the list.
  it.each([
    ['refused', () => HttpResponse.json({ status_code: 422, message: 'The picture is too large.' }), 'The picture is too large.'],
    ['lost on the network', () => HttpResponse.error(), CERTIFICATE_NOT_UPLOADED],
    ['answered with a page', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), UNREADABLE_REPLY],
  ])('after a create that went through, a certificate upload %s is told and the new agent is handed back', async (_label, reply, told) => {
    await openForm(CREATE);
    await type({ ...NEW_AGENT, street: 'Pyay Road' });
    fakeImagePicker.gallery = [fakePicture('certificate')];
    await fireEvent.press(screen.getByTestId('agentSetup.certificate.button'));
    // The failure is set on the certificate path alone, so agent/create before it succeeds.
    server.use(http.post(/agentphoto\/create$/, reply, { once: true }));
    await save();
    await waitFor(() => expect(screen.getByText(told)).toBeOnTheScreen());
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    // The form waits for OK before it hands back, or the message would go unread.
    expect(screen.queryByTestId('recorder.AgentList')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    const newId = String(fieldsOf(requests.to('agentphoto/create')[0]).agent_id);
    await waitFor(() =>
      expect(recordedParams(screen, 'AgentList').response).toMatchObject({ message: 'Agent created successfully', data: { id: newId } }),
    );
    // The failed upload must not lead to a second create, which would make the agent twice.
    expect(requests.to('agent/create')).toHaveLength(1);
  });

  it('an edited agent whose certificate upload fails is told and stays on the form to try again', async () => {
    await openForm(EDIT_304);
    fakeImagePicker.gallery = [fakePicture('certificate')];
    await fireEvent.press(screen.getByTestId('agentSetup.certificate.button'));
    // The upload of this agent goes to update and not to create because he already has a
    // certificate on the server.
    server.use(http.post(/agentphoto\/update$/, () => HttpResponse.error(), { once: true }));
    await save();
    await waitFor(() => expect(screen.getByText(CERTIFICATE_NOT_UPLOADED)).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('agentSetup.save.button')).toHaveTextContent('Update');
    // The picked picture is still held after the failure, so a second press sends it again without
    // a new pick. The failing handler was used up, and this upload goes through.
    await save();
    await waitFor(() => expect(recordedParams(screen, 'AgentDetail').response).toMatchObject({ data: { id: '304' } }));
    expect(requests.to('agentphoto/update')).toHaveLength(2);
  });

  it("a refused save shows the server's message and keeps the form", async () => {
    await openForm(CREATE);
    // The later agent_code replaces the one from NEW_AGENT with a code the server already has, so
    // the checks in the form pass and the refusal comes from the server.
    await type({ ...NEW_AGENT, agent_code: 'AG-002', street: 'Pyay Road' });
    await save();
    await waitFor(() => expect(screen.getByText('The agent code has already been taken.')).toBeOnTheScreen());
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByTestId('agentSetup.agent_code.input').props.value).toBe('AG-002');
    await fireEvent.press(screen.getByText('OK'));
  });

  it('a region clears the city and township; a map point keeps the address text and changes the map button', async () => {
    const { navigation } = await openForm(CREATE);
    // The places are set from the largest down, because choosing a region clears the city and
    // township chosen before it.
    await merge(navigation, { selectedRegion: { id: '1', name: 'Yangon Region' } });
    await merge(navigation, { selectedCity: { id: '1', name: 'Yangon' } });
    await merge(navigation, { selectedTownship: { id: '2', name: 'Kamayut' } });
    expect(screen.getByTestId('agentSetup.township.button')).toHaveTextContent('Kamayut', { exact: false });
    await fireEvent.press(screen.getByTestId('agentSetup.township.button'));
    expect(recordedParams(screen, 'SelectLocation')).toEqual({
      title: 'Select Township',
      type: 'township',
      locationId: '1',
      previousScreen: 'AgentSetup',
    });
    // The picker is on top after the press, so the form has to be focused again before the next
    // merge can reach it.
    await act(() => navigation.goBack());
    await merge(navigation, { selectedRegion: { id: '2', name: 'Mandalay Region' } });
    expect(screen.getByTestId('agentSetup.city.button')).toHaveTextContent('Select City', { exact: false });
    expect(screen.getByTestId('agentSetup.township.button')).toHaveTextContent('Select Township', { exact: false });
    expect(screen.getByText('Add Address In Map')).toBeOnTheScreen();
    await merge(navigation, { coordinate: { latitude: 16.8, longitude: 96.1 } });
    expect(screen.getByText('Change Address In Map')).toBeOnTheScreen();
    // The map opens at the point picked last, so a second visit starts from there.
    await fireEvent.press(screen.getByTestId('agentSetup.map.button'));
    expect(recordedParams(screen, 'MapSetup')).toEqual({
      previousScreen: 'AgentSetup',
      selectedCoordinate: { latitude: 16.8, longitude: 96.1 },
    });
  });
});

describe('AgentSetup: sale-region rows', () => {
  it('warns on "Main" of an inactive row and on switching the main row off, and changes nothing', async () => {
    await openForm(CREATE);
    // Row 1 is off, and an inactive region can't become the main one.
    await fireEvent.press(screen.getByTestId('agentSetup.region.1.main'));
    expect(screen.getByText('You cannot make inactive sale region to main sale region.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent(screen.getByTestId('agentSetup.region.0.switch'), 'valueChange', false);
    expect(screen.getByText('You cannot inactive main sale region. Please change your main sale region first.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('agentSetup.region.0.switch').props.value).toBe(true);
    // The allowed order is to switch the region on and then make it main. Choosing the new main
    // row also takes the mark from row 0, so there is still one main region.
    await fireEvent(screen.getByTestId('agentSetup.region.1.switch'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('agentSetup.region.1.main'));
    expect(screen.getByTestId('agentSetup.region.1.main').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('agentSetup.region.0.main').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('AgentSetup: editing', () => {
  it('loads the agent after the regions, clears the password, shows his certificate and saves without a certificate request', async () => {
    await openForm(EDIT_304, 'admin');
    // The sign-in asks for the regions too; the form asks again, then for the agent.
    expect(
      requests
        .to('salesregion/getlistforlogin', 'agent/get')
        .map((r) => r.path)
        .slice(-2),
    ).toEqual(['salesregion/getlistforlogin', 'agent/get']);
    expect(screen.getByTestId('agentSetup.agent_name.input').props.value).toBe('Daw Khin Myo');
    expect(screen.getByTestId('agentSetup.password.input').props.value).toBe('');
    expect(screen.getByTestId('agentSetup.mainAddress.full')).toHaveTextContent('No. 3, Strand Road, Botahtaung, Yangon');
    // The certificate loads beside the agent and may arrive after the save button has appeared, so
    // it needs a wait of its own.
    await waitFor(() =>
      expect(screen.getByTestId('agentSetup.certificate.picture').props.source).toEqual({ uri: expect.stringMatching(/mm\.png$/) }),
    );
    // On an edit the stored user name is left alone when the full name changes, unlike on a
    // create.
    await type({ agent_name: 'Daw Khin Myo Myo' });
    expect(screen.getByTestId('agentSetup.user_name.input').props.value).toBe('ag-005');
    await save();
    await waitFor(() =>
      expect(recordedParams(screen, 'AgentDetail').response).toMatchObject({
        message: 'Agent updated successfully',
        data: { agent_name: 'Daw Khin Myo Myo', role_id: '3' },
      }),
    );
    const update = fieldsOf(requests.to('agent/update')[0]);
    expect(update).toMatchObject({ user_id: '304', address: 'No. 3, Strand Road, Botahtaung, Yangon' });
    // The password field was cleared on loading, and an empty one is left out so that the save
    // does not touch the stored password.
    expect(update.password).toBeUndefined();
    expect(requests.to('agentphoto/create', 'agentphoto/update')).toHaveLength(0);
  });

  it("keeps a region the editor does not see, and a stored row's own status, when saving", async () => {
    await openForm(EDIT_304, 'admin');
    // Admin sees Myanmar and Thailand; Laos, stored off, is not his to show or drop.
    expect(screen.getByTestId('agentSetup.region.1.switch').props.value).toBe(true);
    expect(screen.queryByTestId('agentSetup.region.2')).toBeNull();
    await fireEvent(screen.getByTestId('agentSetup.region.1.switch'), 'valueChange', false);
    await save();
    await waitFor(() => expect(requests.to('agent/update')).toHaveLength(1));
    const sent = JSON.parse(fieldsOf(requests.to('agent/update')[0]).user_sale_region_list as string) as {
      sale_region_id: string;
      status: string;
    }[];
    // Status 1 is on and 2 is off. Region 2 was switched off here yet is still sent, since it is a
    // stored row, and region 3 goes along unchanged although the form never showed it.
    expect(sent.map((l) => `${l.sale_region_id}:${l.status}`)).toEqual(['1:1', '2:2', '3:2']);
  });

  it("a replaced certificate goes to agentphoto/update with the loaded row's id and product ids", async () => {
    await openForm(EDIT_304, 'admin');
    // The id and product ids of the row to replace come from this request, so it has to have gone
    // out before a new picture is saved.
    await waitFor(() => expect(requests.to('agentphoto/getlist')).toHaveLength(1));
    fakeImagePicker.gallery = [fakePicture('again', 'image/png')];
    await fireEvent.press(screen.getByTestId('agentSetup.certificate.button'));
    await save();
    await waitFor(() => expect(requests.to('agentphoto/update')).toHaveLength(1));
    const upload = requests.to('agentphoto/update')[0].fields;
    // Compared with a create, agent_photo_id comes in after the file and names the row to replace.
    expect(upload.map(([name]) => name)).toEqual(['sale_region', 'agent_id', 'file', 'agent_photo_id', 'product_id', 'product_group_id']);
    expect(upload.slice(3)).toEqual([
      ['agent_photo_id', '1'],
      ['product_id', '3'],
      ['product_group_id', '0'],
    ]);
    expect(upload[2][1]).toMatchObject({ type: 'image/png', name: expect.stringMatching(/^\d+\.png$/) });
  });

  it('tells a failed load and offers neither Update nor delete until Retry has loaded the agent', async () => {
    refuseNext(server, 'agent/get', 'Not found.', 404);
    // Rendered without openForm, which would wait for a save button that a failed load keeps away.
    await renderScreen({
      name: 'AgentSetup',
      component: AgentSetup,
      params: EDIT_304,
      session: await signInAs('admin'),
      below: [{ name: 'AgentDetail', params: {} }],
    });
    await waitFor(() => expect(requests.to('agent/get')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('agentSetup.agent_name.input')).toBeOnTheScreen());
    // The general text is followed by the server's own reason.
    expect(screen.getByTestId('agentSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Not found\.$/);
    expect(screen.queryByTestId('agentSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('agentSetup.delete.button')).toBeNull();
    // The refusal was set for one request, so Retry loads the agent, and both buttons return with
    // him.
    await fireEvent.press(screen.getByTestId('agentSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('agentSetup.save.button')).toBeOnTheScreen());
    expect(screen.getByTestId('agentSetup.delete.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('agentSetup.load.failed.text')).toBeNull();
  });

  it("deletes from the detail's form and returns to the agent list", async () => {
    await openForm(EDIT_304, 'admin');
    await fireEvent.press(screen.getByTestId('agentSetup.delete.button'));
    expect(screen.getByText('Are you sure want to delete?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    // The form was opened from AgentDetail, but that agent is gone, so the reply goes to the list
    // below it.
    await waitFor(() => expect(recordedParams(screen, 'AgentList').response).toMatchObject({ data: { id: '304' } }));
    expect(requests.to('agent/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['user_id', '304'],
    ]);
  });

  it('makes a picked place the main address, and hands it back with "" on back', async () => {
    const { navigation } = await openForm(EDIT_304, 'admin');
    await fireEvent.press(screen.getByTestId('agentSetup.mainAddress.button'));
    expect(recordedParams(screen, 'AddressListScreen')).toEqual({ agent: '304', previousScreen: 'AgentSetup' });
    await act(() => navigation.goBack());
    const place = { id: '7', name: 'Warehouse', address: 'Lane 9', full_address: 'Lane 9, Yangon' };
    // This param is what the address list would hand back. The form makes the place the main
    // address at once, without waiting for Update.
    await merge(navigation, { address: place });
    await waitFor(() => expect(screen.getByText('Main address changed successfully.')).toBeOnTheScreen());
    expect(screen.getByTestId('agentSetup.mainAddress.full')).toHaveTextContent('Lane 9, Yangon');
    expect(fieldsOf(requests.to('useraddress/changedefaultaddress')[0])).toEqual({ sale_region: '1', user_address_id: '7' });
    await fireEvent.press(screen.getByTestId('agentSetup.back.button'));
    // The address was changed on the server although the form was not saved, so going back must
    // carry it to the detail. The empty response tells that no save took place.
    expect(recordedParams(screen, 'AgentDetail')).toEqual({ response: '', address: place });
  });
});

describe("AgentSetup: the signed-in agent's own profile", () => {
  it('hides the password and the delete, keeps the type, and sends nothing he may not change about himself', async () => {
    // HomeTabs as the previous screen is what makes this the agent's own profile.
    await openForm({ title: 'Edit Profile', id: '3', previousScreen: 'HomeTabs' }, 'agent');
    expect(screen.queryByTestId('agentSetup.password.input')).toBeNull();
    expect(screen.queryByTestId('agentSetup.delete.button')).toBeNull();
    // The chips are still shown on his own profile, but a press on another type changes nothing.
    await fireEvent.press(screen.getByTestId('agentSetup.type.2'));
    expect(screen.getByTestId('agentSetup.type.1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('agentSetup.agent_code.input').props.editable).toBe(false);
    await type({ phone_no: '0999111' });
    await save();
    await waitFor(() =>
      expect(recordedParams(screen, 'HomeTabs').response).toMatchObject({ status_code: 200, data: { phone_no: '0999111', role_id: '3' } }),
    );
    const names = namesOf(requests.to('agent/update')[0]);
    for (const kept of ['agent_type', 'agent_code', 'parent_agent_code', 'user_sale_region_list', 'password'])
      expect(names).not.toContain(kept);
    // user_id is added after all the optional fields, so it closes the form on any update.
    expect(names.at(-1)).toBe('user_id');
  });
});
