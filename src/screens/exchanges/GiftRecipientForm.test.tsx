/*
 * Renders the add and edit recipient forms through a stand-alone navigator whose neighbour screens
 * are recorders, and judges each form by the parameters those recorders receive. Picked places and
 * map points are put into the route parameters by hand, the way a picker would hand them back. The
 * add tests cover the checks behind "Next", the clearing of dependent places and the parent given
 * to the pickers. The edit tests cover what returns to the gift form and what is dropped by the
 * back arrow.
 */
import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GiftFormData } from '@/core/records/targetsGifts';

import AddUserInfo from './AddUserInfo';
import EditUserInfo from './EditUserInfo';

useLocalApi();

const YANGON_REGION = { id: '1', name: 'Yangon Region' };
const YANGON = { id: '1', name: 'Yangon' };
const HLAING = { id: '1', name: 'Hlaing' };
const MANDALAY_REGION = { id: '2', name: 'Mandalay Region' };

/**
 * The two timestamps differ by 50,000,000 ms and the month text is not the month they fall in. A
 * form that rebuilt the time from the date, or the month from either, would therefore fail the
 * full comparison in the edit test.
 */
const GIFT: GiftFormData = {
  id: '4',
  name: 'Ko Zaw Min',
  phone_no: '0925123',
  address: 'No. 6, Kaba Aye Road',
  address_note: '',
  region: YANGON_REGION,
  city: YANGON,
  township: HLAING,
  latitude: 16.85,
  longitude: 96.2,
  description: 'Festival gift',
  products: [{ id: '4', name: 'Gift Towel', qty: '3', expired_date: '' }],
  ordered_date: 1766700000000,
  actual_month: '2026 Nov',
  actual_date: 1766700000000,
  actual_time: 1766750000000,
};

/**
 * The edit form gets a GiftSetup below it in the stack, because it returns to a gift form that is
 * already open. The add form starts with nothing below and opens its own. Without data the
 * parameters stay undefined, as for a gift just begun.
 */
async function open(name: 'AddUserInfo' | 'EditUserInfo', data?: GiftFormData) {
  const utils = await renderScreen({
    name,
    component: name === 'AddUserInfo' ? AddUserInfo : EditUserInfo,
    params: data ? { data } : undefined,
    session: await signInAs('admin'),
    below: name === 'EditUserInfo' ? [{ name: 'GiftSetup' }] : [],
    recorders: ['GiftSetup', 'SelectLocation', 'MapSetup'],
  });
  return utils;
}

/**
 * SET_PARAMS merges into the current parameters, so a data object given at the start stays the
 * same object and does not make the form rebuild itself. The dispatch runs inside act so that the
 * resulting state updates are done before the next check.
 */
const merge = (navigation: Awaited<ReturnType<typeof open>>['navigation'], params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));

describe('AddUserInfo', () => {
  // The second press still fails on the phone and the address, so the gift form must not have
  // opened even though the name is now filled.
  it('"Next" with every field empty shows the three messages; filling the name clears only its own', async () => {
    await open('AddUserInfo');
    await fireEvent.press(screen.getByText('Next'));
    for (const text of ['Please type name', 'Please type phone number', 'Please type address'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('addUserInfo.name.input'), 'Daw Su');
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByText('Please type name')).toBeNull();
    expect(screen.getByText('Please type phone number')).toBeOnTheScreen();
    expect(screen.queryByTestId('recorder.GiftSetup')).toBeNull();
  });

  it('opens the gift form with a new gift of this month when the recipient is valid (a phone of any form passes)', async () => {
    await open('AddUserInfo');
    await fireEvent.changeText(screen.getByTestId('addUserInfo.name.input'), 'Daw Su');
    // The phone is only checked for being blank, so text without a digit goes through unchanged.
    await fireEvent.changeText(screen.getByTestId('addUserInfo.phone.input'), 'call me');
    await fireEvent.changeText(screen.getByTestId('addUserInfo.address.input'), 'No. 1, Main Road');
    await fireEvent.press(screen.getByText('Next'));
    const params = recordedParams(screen, 'GiftSetup') as { title: string; previousScreen: string; data: GiftFormData };
    expect(params).toMatchObject({
      title: 'Create Gift',
      previousScreen: 'AddUserInfo',
      data: { name: 'Daw Su', phone_no: 'call me', address: 'No. 1, Main Road', address_note: '', region: '', city: '', township: '' },
    });
    // A missing id is what makes the gift form create instead of update, and missing products mean
    // that it starts without lines.
    expect(params.data.id).toBeUndefined();
    expect(params.data.products).toBeUndefined();
  });

  // Traced by id: region 1 again keeps everything, city 2 in place of city 1 clears the township,
  // and region 2 in place of region 1 clears the city and the township.
  it('another region clears the city and the township; the same one keeps them; another city clears the township', async () => {
    const { navigation } = await open('AddUserInfo');
    await merge(navigation, { selectedRegion: YANGON_REGION });
    await merge(navigation, { selectedCity: YANGON });
    await merge(navigation, { selectedTownship: HLAING });
    // The copy is a new object with the same id, so this passes only while the form compares ids
    // and not object identity.
    await merge(navigation, { selectedRegion: { ...YANGON_REGION } });
    expect(screen.getByText('Hlaing')).toBeOnTheScreen();
    await merge(navigation, { selectedCity: { id: '2', name: 'Thanlyin' } });
    expect(screen.getByText('Select Township')).toBeOnTheScreen();
    await merge(navigation, { selectedRegion: MANDALAY_REGION });
    expect(screen.getByText('Mandalay Region')).toBeOnTheScreen();
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    expect(screen.getByText('Select Township')).toBeOnTheScreen();
  });

  it('the pickers open under the parent the form shows, also after the gift form handed its data back', async () => {
    // The gift form's back arrow replaces the parameters with its data alone.
    await open('AddUserInfo', GIFT);
    expect(screen.getByText('Change Address In Map')).toBeOnTheScreen();
    // No region was picked in this run, so the parent id can only come from the region inside the
    // handed data.
    await fireEvent.press(screen.getByTestId('addUserInfo.city.button'));
    expect(recordedParams(screen, 'SelectLocation')).toEqual({
      title: 'Select City',
      type: 'city',
      locationId: '1',
      previousScreen: 'AddUserInfo',
    });
  });

  it('with nothing picked the city list has no parent, and the map button asks to add a point until both coordinates are set', async () => {
    const { navigation } = await open('AddUserInfo');
    expect(screen.getByText('Add Address In Map')).toBeOnTheScreen();
    // A latitude alone is half a point: the label must not change until the longitude is a value
    // too.
    await merge(navigation, { coordinate: { latitude: 16.8, longitude: '' } });
    expect(screen.getByText('Add Address In Map')).toBeOnTheScreen();
    await merge(navigation, { coordinate: { latitude: 16.8, longitude: 96.1 } });
    expect(screen.getByText('Change Address In Map')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('addUserInfo.city.button'));
    expect(recordedParams(screen, 'SelectLocation')).toMatchObject({ type: 'city', locationId: '' });
  });
});

describe('EditUserInfo', () => {
  it('starts from the recipient, and the township picker opens under its city', async () => {
    await open('EditUserInfo', GIFT);
    // The edit form begins blank and takes the recipient over in an effect, so this also proves
    // that the effect has run.
    expect(screen.getByTestId('editUserInfo.name.input').props.value).toBe('Ko Zaw Min');
    await fireEvent.press(screen.getByTestId('editUserInfo.township.button'));
    expect(recordedParams(screen, 'SelectLocation')).toEqual({
      title: 'Select Township',
      type: 'township',
      locationId: '1',
      previousScreen: 'EditUserInfo',
    });
  });

  it('"Next" merges the edited recipient into the gift form', async () => {
    await open('EditUserInfo', GIFT);
    await fireEvent.changeText(screen.getByTestId('editUserInfo.phone.input'), '0999');
    await fireEvent.press(screen.getByText('Next'));
    const params = recordedParams(screen, 'GiftSetup') as { data: GiftFormData };
    // The whole object is compared: the id, the lines, the dates and the picked time must come
    // back untouched along with the one edited field.
    expect(params.data).toEqual({ ...GIFT, phone_no: '0999' });
  });

  it('the back arrow drops every change: the gift form keeps its recipient', async () => {
    await open('EditUserInfo', GIFT);
    await fireEvent.changeText(screen.getByTestId('editUserInfo.name.input'), 'Someone Else');
    await fireEvent.press(screen.getByTestId('editUserInfo.back.button'));
    // The gift form below was opened without parameters. An empty object therefore shows that
    // going back handed nothing over, not even the unedited recipient.
    expect(recordedParams(screen, 'GiftSetup')).toEqual({});
  });

  it('the map opens on the recipient point', async () => {
    await open('EditUserInfo', GIFT);
    await fireEvent.press(screen.getByTestId('editUserInfo.map.button'));
    expect(recordedParams(screen, 'MapSetup')).toEqual({
      previousScreen: 'EditUserInfo',
      selectedCoordinate: { latitude: 16.85, longitude: 96.2 },
    });
  });
});
