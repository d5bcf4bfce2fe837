/*
 * Drives the agent form through a real navigation stack against a local API, with a fake image
 * picker in place of the platform one. The first group fills in three places and then hands
 * another pick back, to see which of the lower places survive. The second group signs in, types
 * into the inputs and presses Create, then looks at the error lines, the recorded request and the
 * params that reach the screen below. The recorder and the picker fake are shared by the tests,
 * and the picker is reset before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import CreateAgent from './CreateAgent';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const requests = recordRequests(server);
// One test fills the fake gallery; the reset keeps that picture out of the tests that run after
// it.
beforeEach(() => fakeImagePicker.reset());

const YANGON = { id: 1, name: 'Yangon', description: '', status: '1' };
const MANDALAY = { id: 2, name: 'Mandalay', description: '', status: '1' };
/**
 * The two cities differ in id (10 and 11), and the form compares ids to tell a new pick from a
 * repeated one.
 */
const YANGON_CITY = { id: 10, name: 'Yangon City', description: '', status: '1' };
const THANLYIN = { id: 11, name: 'Thanlyin', description: '', status: '1' };
const KAMAYUT = { id: 100, name: 'Kamayut', description: '', status: '1' };

async function openForm() {
  const { navigation } = await renderScreen({
    name: 'CreateAgent',
    component: CreateAgent,
    params: { data: { agent_group: '2', agent_group_name: 'Gold' }, previousScreen: 'CreatePackageSetup' },
    below: [{ name: 'CreatePackageSetup' }],
  });
  /** The location picker handing its pick back, as it does: merged into the form where it stands. */
  const handBack = (result: Record<string, unknown>) =>
    act(() => navigation.dispatch(CommonActions.navigate('CreateAgent', result, { merge: true, pop: true })));
  // The region has to come first and the city second: each new id clears the places below it, so a
  // region handed back last would empty the other two.
  await handBack({ selectedRegion: YANGON });
  await handBack({ selectedCity: YANGON_CITY });
  await handBack({ selectedTownship: KAMAYUT });
  return handBack;
}

/**
 * Looks the buttons up afresh on each call, in the order region, city, township, which the
 * expected texts follow by index.
 */
const shown = () => ['region', 'city', 'township'].map((place) => screen.getByTestId(`createAgent.${place}.button`));

describe('CreateAgent: region, city and township', () => {
  it.each([
    ['another region clears the city and the township', { selectedRegion: MANDALAY }, ['Mandalay', 'Select City', 'Select Township']],
    [
      'the same region again keeps both',
      { selectedRegion: { ...YANGON, name: 'Yangon Region' } },
      ['Yangon Region', 'Yangon City', 'Kamayut'],
    ],
    ['another city clears the township only', { selectedCity: THANLYIN }, ['Yangon', 'Thanlyin', 'Select Township']],
    ['the same city again keeps the township', { selectedCity: YANGON_CITY }, ['Yangon', 'Yangon City', 'Kamayut']],
  ])('%s', async (_case, pick, texts) => {
    const handBack = await openForm();
    // Proves that all three places were filled before the pick, so a later "Select City" is really
    // a clearing and a kept name was really kept.
    shown().forEach((button, i) => expect(button).toHaveTextContent(['Yangon', 'Yangon City', 'Kamayut'][i], { exact: false }));
    await handBack(pick);
    shown().forEach((button, i) => expect(button).toHaveTextContent(texts[i], { exact: false }));
  });
});

describe('CreateAgent: checks, the create and the agent handed back', () => {
  // The default data carries a leader code, which the form takes as its starting value, so tests
  // using it need not type one.
  async function openSigned(
    data: Record<string, string> = { parent_agent_code: 'AG-001', agent_group: '1', agent_group_name: 'Yangon Group' },
  ) {
    await renderScreen({
      name: 'CreateAgent',
      component: CreateAgent,
      params: { data, previousScreen: 'CreatePackageSetup' },
      session: await signInAs('agent'),
      below: [{ name: 'CreatePackageSetup' }],
    });
  }
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`createAgent.${field}.input`), text);
  // An input's error line has the input's own test ID with ".error.text" added.
  const error = (field: string) => screen.getByTestId(`createAgent.${field}.input.error.text`);
  const create = () => fireEvent.press(screen.getByTestId('createAgent.create.button'));

  it('holds Agent ID and User Name to the 255 characters the server keeps', async () => {
    await openSigned();
    for (const field of ['agent_code', 'user_name']) expect(screen.getByTestId(`createAgent.${field}.input`)).toHaveProp('maxLength', 255);
    // Exactly 255 characters already bring up the line, without a press on Create.
    await type('agent_code', 'D'.repeat(255));
    expect(error('agent_code')).toHaveTextContent('At most 255 characters.');
  });

  it('shows every failed check at once; the root agent code needs no leader', async () => {
    // The empty leader code replaces the default one, so that its own check fails too. The Myanmar
    // name is missing from the list below because it may stay blank.
    await openSigned({ parent_agent_code: '', agent_group: '1', agent_group_name: 'Yangon Group' });
    await create();
    const lines = {
      agent_code: 'Please type Agent ID',
      parent_agent_code: 'Please type Leader ID',
      agent_name: 'Please type Full Name',
      user_name: 'Please type User Name',
      password: 'Please type Password',
      phone_no: 'Please type Phone No',
      address: 'Please type Address',
    };
    for (const [field, text] of Object.entries(lines)) expect(error(field)).toHaveTextContent(text);
    // With this code the leader line goes empty, while the name, password, phone and address are
    // still blank. The second press is therefore stopped as well, and no request is recorded.
    await type('agent_code', 'OV-000000');
    await create();
    expect(error('parent_agent_code')).toHaveTextContent('');
    expect(requests.to('agent/create')).toHaveLength(0);
  });

  it('creates a delivery-only agent and hands him back with "Home" as his main address, without note or map point', async () => {
    await openSigned();
    expect(screen.getByTestId('createAgent.group.text')).toHaveTextContent('GROUP Yangon Group');
    await type('agent_code', 'DA-700');
    // The two spaces are deliberate: the user name filled in from it drops both and the capitals
    // ("hninsi"), while the full name is handed back with its spacing intact.
    await type('agent_name', 'Hnin  Si');
    expect(screen.getByTestId('createAgent.user_name.input').props.value).toBe('hninsi');
    await type('password', 'pw-700');
    await type('phone_no', '0970');
    await type('address', 'No. 5, Lake Road');
    // A picture that is not "image/jpeg" is named ".png".
    fakeImagePicker.gallery = [{ ...fakePicture('me', 'image/png'), mime: 'image/webp' }];
    await fireEvent.press(screen.getByTestId('createAgent.picture.button'));
    await create();
    // Arrival at the screen below means the create was answered, so the recorded request can be
    // read from here on.
    await screen.findByTestId('recorder.CreatePackageSetup');
    const sent = Object.fromEntries(requests.to('agent/create')[0].fields);
    // Order is checked on the raw pairs, since the object made from them is matched by key alone.
    expect(requests.to('agent/create')[0].fields[0]).toEqual(['sales_region', '1']);
    expect(sent).toMatchObject({
      agent_type: '2',
      agent_group: '1',
      parent_agent_code: 'AG-001',
      region_id: '',
      city_id: '',
      township_id: '',
      file: { name: expect.stringMatching(/^\d+\.png$/) },
    });
    // A blank Myanmar name is left out of the request, unlike the unpicked places, which go as
    // empty strings.
    expect(sent).not.toHaveProperty('agent_name_mm');
    const { selectedAgent } = recordedParams(screen, 'CreatePackageSetup') as { selectedAgent: Record<string, unknown> };
    expect(selectedAgent).toMatchObject({ image: '', agent_name: 'Hnin  Si', agent_code: 'DA-700', agent_group_name: 'Yangon Group' });
    // An exact match: a note or a map point with a value would fail here. With no place picked,
    // the full address is just the typed one.
    expect(selectedAgent.main_address).toEqual({
      address: 'No. 5, Lake Road',
      name: 'Home',
      full_address: 'No. 5, Lake Road',
      region: '',
      city: '',
      township: '',
    });
  });

  it('a refused create says why under "Oops!" and keeps the form', async () => {
    await openSigned();
    // The local API refuses this code as taken. The user name is not typed because the full name
    // fills it in, so the form's own checks pass and the request goes out.
    await type('agent_code', 'DA-001');
    await type('agent_name', 'Hnin Si');
    await type('password', 'pw');
    await type('phone_no', '0970');
    await type('address', 'Lake Road');
    await create();
    expect(await screen.findByText('The agent code has already been taken.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('createAgent.agent_name.input').props.value).toBe('Hnin Si');
  });
});
