/*
 * Renders the saved-place form over a recorder screen that stands for the list, types into it by
 * testID and checks two ends: the fields that reached the local API and the params handed back to
 * the list. New places are covered first, with their address joined from parts, then edits with
 * free text, then the delete. The requests are recorded by one shared recorder, and `sent` reads
 * the first one for a path, so a test has to wait for the save to finish before it looks.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AddressRecord } from '@/core/records/addresses';

import AddressSetupScreen from './AddressSetupScreen';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * Has a latitude but no longitude on purpose: half a map point must not be sent.
 */
const HOME: AddressRecord = {
  id: '2',
  name: 'Home',
  address: 'No. 7, Bogyoke Street',
  note: '',
  is_default: '0',
  region: { id: '1', name: 'Yangon Region' },
  city: { id: '1', name: 'Yangon' },
  township: { id: '2', name: 'Kamayut' },
  latitude: '16.8',
  longitude: '',
};

/**
 * Without `data` the key is left out of the params altogether, so the form opens for a new place.
 * The user 'agent' goes with agent id '3', another user with '5'. The screen in `below` is where
 * the form lands after a save or a delete.
 */
async function openForm({ data, user = 'agent', region }: { data?: AddressRecord; user?: string; region?: string } = {}) {
  await renderScreen({
    name: 'AddressSetupScreen',
    component: AddressSetupScreen,
    params: { title: data ? 'Edit Saved Place' : 'Add Saved Place', agent: user === 'agent' ? '3' : '5', ...(data ? { data } : {}) },
    session: await signInAs(user, undefined, region),
    below: [{ name: 'AddressListScreen' }],
  });
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`addressSetup.${field}.input`), text);
const save = () => fireEvent.press(screen.getByTestId('addressSetup.save.button'));
const message = () => screen.queryByTestId('addressSetup.message.text');
/**
 * Gives undefined when nothing was sent to the path, so a comparison with the expected fields then
 * fails instead of throwing.
 */
const sent = (path: string) => requests.to(path)[0]?.fields;

describe('AddressSetupScreen: a new place in the region "1"', () => {
  it.each([
    ['all five parts empty', {}],
    ['parts of blanks only', { number: '  ', floor: ' ', street: '\t', ward: ' ', place: '   ' }],
  ])('%s make no address: "Please type Address!" and nothing is sent', async (_case, parts) => {
    await openForm();
    await type('name', 'Shop 2');
    for (const [part, text] of Object.entries(parts)) await type(part, text);
    expect(screen.getByTestId('addressSetup.fullAddress.text')).toHaveTextContent('');
    await save();
    expect(message()).toHaveTextContent('Please type Address!');
    expect(requests.to('useraddress/create')).toHaveLength(0);
  });

  // Traced: ' 12 ' becomes '12', the blank floor and the untouched ward drop out, ' Main Road ' is
  // trimmed, and the rest is joined with ", ".
  it('joins the filled parts trimmed, a part of blanks adding no separator, and sends the fields in order', async () => {
    await openForm();
    await type('name', 'Shop 2');
    await type('number', ' 12 ');
    await type('floor', '   ');
    await type('street', ' Main Road ');
    await type('place', 'Near the market');
    expect(screen.getByTestId('addressSetup.fullAddress.text')).toHaveTextContent('12, Main Road, Near the market');
    await save();
    await screen.findByTestId('recorder.AddressListScreen');
    // Compared as a list of pairs, so the order counts too. No region, city, township, map point
    // or user_address_id may appear, since a new place has none of them yet.
    expect(sent('useraddress/create')).toEqual([
      ['name', 'Shop 2'],
      ['note', ''],
      ['agent_id', '3'],
      ['is_default', ''],
      ['sale_region', '1'],
      ['address', '12, Main Road, Near the market'],
    ]);
    const { response } = recordedParams(screen, 'AddressListScreen') as { response: { data: AddressRecord } };
    expect(response.data).toMatchObject({ name: 'Shop 2', address: '12, Main Road, Near the market' });
  });

  // With both empty the address message replaces the name message. The number '5' alone already
  // makes the address '5', which leaves just the name to complain about.
  it.each([
    ['name and address empty', '', '', 'Please type Address!'],
    ['only the name empty', '', '5', 'Please type Name'],
  ])('%s shows its one message', async (_case, name, number, expected) => {
    await openForm();
    await type('name', name);
    await type('number', number);
    await save();
    expect(message()).toHaveTextContent(expected);
  });
});

describe('AddressSetupScreen: editing', () => {
  // A record with an id turns the five parts off even in the region "1", so the number input is
  // absent and the stored text sits in one field.
  it('in the region "1" edits the stored address as free text and sends no half map point', async () => {
    await openForm({ data: HOME });
    expect(screen.queryByTestId('addressSetup.number.input')).toBeNull();
    expect(screen.getByTestId('addressSetup.address.input').props.value).toBe('No. 7, Bogyoke Street');
    await type('address', 'No. 9, Bogyoke Street');
    await save();
    await screen.findByTestId('recorder.AddressListScreen');
    // The latitude '16.8' is missing here because the longitude is ''.
    expect(sent('useraddress/update')).toEqual([
      ['name', 'Home'],
      ['note', ''],
      ['agent_id', '3'],
      ['is_default', '0'],
      ['sale_region', '1'],
      ['address', 'No. 9, Bogyoke Street'],
      ['region_id', '1'],
      ['city_id', '1'],
      ['township_id', '2'],
      ['user_address_id', '2'],
    ]);
  });

  // The pickers are only hidden; the form state still holds the places it took from the record,
  // and an update has to send them or they would be missing from the request.
  it('in the region "2" hides the pickers but still sends the stored places', async () => {
    await openForm({ data: { ...HOME, id: '4', latitude: '' }, user: 'bonusagent', region: '2' });
    expect(screen.queryByTestId('addressSetup.region.button')).toBeNull();
    await save();
    await waitFor(() => expect(requests.to('useraddress/update')).toHaveLength(1));
    expect(sent('useraddress/update')).toEqual(
      expect.arrayContaining([
        ['region_id', '1'],
        ['city_id', '1'],
        ['township_id', '2'],
      ]),
    );
  });

  // The press on the trash button opens the question, and the request goes out after "Confirm".
  it('the trash button asks first and hands the delete reply back to the list', async () => {
    await openForm({ data: HOME });
    await fireEvent.press(screen.getByTestId('addressSetup.delete.button'));
    expect(screen.getByText('Are you sure want to delete?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId('recorder.AddressListScreen');
    expect(sent('useraddress/delete')).toEqual([
      ['sale_region', '1'],
      ['user_address_id', '2'],
    ]);
    // The list tells a delete from an update by the word "delete" in this message and finds the
    // row by `data.id`, so both have to come back.
    expect(recordedParams(screen, 'AddressListScreen')).toMatchObject({
      response: { message: 'Saved place deleted successfully', data: { id: '2' } },
    });
  });
});
