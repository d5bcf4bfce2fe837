/*
 * Covers the warehouse list and its form as a pair: both real screens sit in one navigator, while
 * the map and the location picker are recorders that keep the params they were opened with. Tests
 * start with openList() and reach the form through the add button or editRow(). The request log
 * then shows whether a change made the list load again or was applied to the row already there.
 * The last group calls the form's pure functions directly, without rendering.
 */
import { refuseNext } from '@test/accountsKit';
import { trackBackKey } from '@test/backKey';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';

import WarehouseList from './WarehouseList';
import WarehouseSetup, { composeFullAddress, emptyWarehouse, REQUIRED_MESSAGES, warehouseFields, withPlace } from './WarehouseSetup';

jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const sent = recordRequests(server);
// Alerts outlive a test, and a leftover message would satisfy the next search for its text.
beforeEach(() => clearAlerts());

const names = () => (screen.getByTestId('warehouseList.list').props.data as { name: string }[]).map((r) => r.name);

/**
 * Waits for the first row, so it suits regions that have at least one warehouse.
 */
async function openList(user = 'admin', region?: string) {
  const utils = await renderScreen({
    name: 'WarehouseList',
    component: WarehouseList,
    session: await signInAs(user, undefined, region),
    screens: [{ name: 'WarehouseSetup', component: WarehouseSetup }],
    recorders: ['MapSetup', 'SelectLocation'],
  });
  await screen.findByTestId('warehouseList.row.0');
  return utils;
}

async function editRow(index: number) {
  await fireEvent.press(screen.getByTestId(`warehouseList.row.${index}`));
  // The name is filled once the record has arrived; acting sooner would work on an empty form.
  await waitFor(() => expect(screen.getByTestId('warehouseSetup.name').props.value).not.toBe(''));
}

describe('WarehouseList', () => {
  it('pages the region warehouses past one page and asks once past the last page', async () => {
    await openList('admin', '2');
    expect(sent.to('warehouse/getlist')[0].fields).toEqual([
      ['sale_region', '2'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(names()).toHaveLength(10);
    await act(() => fireEvent(screen.getByTestId('warehouseList.list'), 'onEndReached'));
    await waitFor(() => expect(names()).toHaveLength(12));
    // The first scroll brought page 2 with the last 2 of 12 rows. This one asks for page 3, which
    // adds nothing, and the next sends no request.
    await act(() => fireEvent(screen.getByTestId('warehouseList.list'), 'onEndReached'));
    await act(() => fireEvent(screen.getByTestId('warehouseList.list'), 'onEndReached'));
    expect(sent.to('warehouse/getlist').map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']);
    expect(names()).toHaveLength(12);
  });

  it('"Show Map" only with both coordinates; it opens the map at the row point', async () => {
    await openList();
    expect(screen.getByTestId('warehouseList.row.0.map')).toBeOnTheScreen();
    // Row 1 has no complete map point, so its link is absent and not just inactive.
    expect(screen.queryByTestId('warehouseList.row.1.map')).toBeNull();
    await fireEvent.press(screen.getByTestId('warehouseList.row.0.map'));
    expect(recordedParams(screen, 'MapSetup')).toEqual({
      previousScreen: 'WarehouseList',
      selectedCoordinate: { latitude: '16.8531', longitude: '96.1219' },
    });
  });

  it('a search with no hits says there is no data', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('warehouseList.search.input'), 'nowhere at all');
    await fireEvent(screen.getByTestId('warehouseList.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
  });

  // Row 0 still holds stock, so the server refuses it. Nothing has been removed by then, which is
  // why the Mandalay row is still at index 2.
  it('swipe delete: a refused one keeps the row with the server message; a taken one removes it', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('warehouseList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByText('This warehouse still holds stock and cannot be deleted.')).toBeOnTheScreen());
    expect(names()).toContain('Hlaing Main Warehouse');
    await fireEvent.press(screen.getByTestId('warehouseList.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(names()).not.toContain('Mandalay Warehouse'));
    // The refused delete is in the log as well, so the accepted one is the last entry.
    expect(sent.to('warehouse/delete').at(-1)?.fields).toEqual([['warehouse_id', '3']]);
    expect(screen.getByText('Warehouse deleted successfully.')).toBeOnTheScreen();
  });
});

describe('WarehouseSetup', () => {
  it('all four required fields empty: all four messages at once and nothing sent; a filled field loses its own at once', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('warehouseList.add.button'));
    await fireEvent.press(await screen.findByTestId('warehouseSetup.save.button'));
    // Walks the message table itself, so a required field added there is checked too. The texts
    // must differ from each other, since getByText fails on two matches.
    for (const message of Object.values(REQUIRED_MESSAGES)) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sent.to('warehouse/create')).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('warehouseSetup.name'), 'Hlaing Store');
    // The message goes as soon as the field has text, without another press on save.
    expect(screen.queryByText(REQUIRED_MESSAGES.name)).toBeNull();
    expect(screen.getByText(REQUIRED_MESSAGES.email)).toBeOnTheScreen();
  });

  it('creates with the fields in order, no map point and an untouched default sent empty; the list loads page 1 again', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('warehouseList.add.button'));
    expect(await screen.findByText('Add Address In Map')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('warehouseSetup.name'), 'Bago Store');
    await fireEvent.changeText(screen.getByTestId('warehouseSetup.email'), 'bago@orvella.example');
    await fireEvent.changeText(screen.getByTestId('warehouseSetup.phone'), '0945');
    await fireEvent.changeText(screen.getByTestId('warehouseSetup.address'), 'Main Road');
    await fireEvent.press(screen.getByTestId('warehouseSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Warehouse created successfully.')).toBeOnTheScreen());
    const create = sent.to('warehouse/create')[0];
    // The exact list also shows what is absent: without a map point there is no latitude or
    // longitude pair. is_default is empty because the switch was not touched, which is different
    // from '0'.
    expect(create.fields).toEqual([
      ['name', 'Bago Store'],
      ['phone_no', '0945'],
      ['email', 'bago@orvella.example'],
      ['address', 'Main Road'],
      ['city', ''],
      ['country', ''],
      ['contact_person', ''],
      ['cp_phone_no', ''],
      ['note', ''],
      ['sale_region', '1'],
      ['is_default', ''],
      ['region_id', ''],
      ['city_id', ''],
      ['township_id', ''],
    ]);
    // The opening load and the one after the create.
    expect(sent.to('warehouse/getlist')).toHaveLength(2);
    expect(names()).toContain('Bago Store');
  });

  it('editing loads the record and the map opens at the stored point', async () => {
    await openList();
    await editRow(0);
    // The form fetches the record by id and does not rely on the row alone.
    expect(sent.to('warehouse/get')[0].fields).toEqual([['warehouse_id', '1']]);
    expect(screen.getByTestId('warehouseSetup.township.button')).toHaveTextContent(/Hlaing/);
    await fireEvent.press(screen.getByText('Change Address In Map'));
    expect(recordedParams(screen, 'MapSetup')).toEqual({
      previousScreen: 'WarehouseSetup',
      selectedCoordinate: { latitude: '16.8531', longitude: '96.1219' },
    });
  });

  it('a new region clears city and township, so the update names no township outside its city; the row is patched in place', async () => {
    const utils = await openList();
    await editRow(0);
    await fireEvent.press(screen.getByTestId('warehouseSetup.region.button'));
    // locationId is empty because a region has no parent place to narrow by.
    expect(recordedParams(screen, 'SelectLocation')).toEqual({
      title: 'Select Region',
      type: 'region',
      locationId: '',
      previousScreen: 'WarehouseSetup',
    });
    // Plays the part of the picker handing its choice back through route params.
    await mergeInto(utils.navigation, 'WarehouseSetup', { selectedRegion: { id: '4', name: 'Bago Region' } });
    expect(screen.getByTestId('warehouseSetup.township.button')).toHaveTextContent(/Select Township/);
    await fireEvent.press(screen.getByTestId('warehouseSetup.cityPlace.button'));
    // The city picker is narrowed to region 4, the one just chosen, and not to the stored one.
    expect(recordedParams(screen, 'SelectLocation')).toMatchObject({ type: 'city', locationId: '4' });
    // Returns to the form without a choice, so the city stays empty.
    await mergeInto(utils.navigation, 'WarehouseSetup', {});
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Warehouse updated successfully.')).toBeOnTheScreen());
    const update = sent.to('warehouse/update')[0];
    // An update ends with warehouse_id, which a create does not send. City and township go out
    // empty, so the old ones cannot remain under the new region.
    expect(update.fields.slice(-4)).toEqual([
      ['region_id', '4'],
      ['city_id', ''],
      ['township_id', ''],
      ['warehouse_id', '1'],
    ]);
    // The stored default flag goes back unchanged when the switch is left alone.
    expect(fieldOf(update, 'is_default')).toBe('1');
    // The row shows the address composed anew: the street and the new region, with no city or
    // township between them.
    expect(screen.getByText('No. 12, Pyay Road, Bago Region')).toBeOnTheScreen();
    // Still just the opening load, so the new address came from patching the row.
    expect(sent.to('warehouse/getlist')).toHaveLength(1);
  });

  it('a refused save shows the server message in the dialog and keeps the form', async () => {
    await openList();
    await editRow(1);
    refuseNext(server, 'warehouse/update', 'The email is taken.', 422);
    await fireEvent.press(screen.getByText('Update'));
    // Allows more than the library's default wait of one second for the dialog to appear.
    expect(await screen.findByText('The email is taken.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByTestId('warehouseSetup.name').props.value).toBe('Thanlyin Warehouse');
  });

  it('deletes from the form: the row leaves the list with the server message', async () => {
    await openList();
    await editRow(2);
    await fireEvent.press(screen.getByTestId('warehouseSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(names()).not.toContain('Mandalay Warehouse'));
    expect(screen.getByText('Warehouse deleted successfully.')).toBeOnTheScreen();
  });

  it('the back arrow and the back key leave without a change', async () => {
    const backKey = trackBackKey();
    await openList();
    await editRow(0);
    await fireEvent.press(screen.getByTestId('warehouseSetup.back.button'));
    await waitFor(() => expect(screen.queryByTestId('warehouseSetup.save.button')).toBeNull());
    await editRow(0);
    // void drops the result of the key press, so the async callback resolves to nothing.
    await act(async () => void backKey.press());
    await waitFor(() => expect(screen.queryByTestId('warehouseSetup.save.button')).toBeNull());
    // Leaving twice without saving must not make the list load again.
    expect(sent.to('warehouse/getlist')).toHaveLength(1);
    backKey.restore();
  });

  it('the default switch asks its notice when switched on; on then off sends "0"', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('warehouseList.add.button'));
    // Switching on raises a notice that has to be answered with OK before the test goes on.
    await fireEvent(await screen.findByTestId('warehouseSetup.default'), 'valueChange', true);
    expect(screen.getByText('Are you sure want to Default this warehouse?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent(screen.getByTestId('warehouseSetup.default'), 'valueChange', false);
    // One letter in each required field is enough; the form accepts 'e' as an email, so the check
    // is for emptiness and not for format.
    for (const [id, value] of [
      ['name', 'N'],
      ['email', 'e'],
      ['phone', 'p'],
      ['address', 'a'],
    ])
      await fireEvent.changeText(screen.getByTestId(`warehouseSetup.${id}`), value);
    await fireEvent.press(screen.getByTestId('warehouseSetup.save.button'));
    await waitFor(() => expect(sent.to('warehouse/create')).toHaveLength(1));
    // Once touched, a switch that is off is sent as '0', while an untouched one is sent empty.
    expect(fieldOf(sent.to('warehouse/create')[0], 'is_default')).toBe('0');
  });
});

describe('warehouse form rules', () => {
  const base = { ...emptyWarehouse(), address: 'Main Road' };
  // The calls run from the inside out: region, city, township. The order matters, because setting
  // another region or city clears the places below it.
  const yangon = withPlace(
    withPlace(withPlace(base, 'region', { id: '1', name: 'Yangon Region' }), 'city', { id: '1', name: 'Yangon' }),
    'township',
    { id: '1', name: 'Hlaing' },
  );

  // The full address joins the street, township, city and region and skips empty parts. With
  // Thanlyin as the new city, Hlaing is dropped and the region stays: 'Main Road, Thanlyin, Yangon
  // Region'.
  it.each([
    [
      'the same region keeps city and township',
      withPlace(yangon, 'region', { id: '1', name: 'Yangon Region' }),
      'Main Road, Hlaing, Yangon, Yangon Region',
    ],
    ['another region drops both', withPlace(yangon, 'region', { id: '2', name: 'Mandalay Region' }), 'Main Road, Mandalay Region'],
    ['another city drops the township', withPlace(yangon, 'city', { id: '2', name: 'Thanlyin' }), 'Main Road, Thanlyin, Yangon Region'],
    ['no structured parts', base, 'Main Road'],
  ])('%s', (_case, form, full) => expect(composeFullAddress(form)).toBe(full));

  // Each coordinate is judged by itself: '0' and the empty string are left out, so '16.8' with no
  // longitude sends latitude alone.
  it.each([
    ['', '', []],
    ['0', '0', []],
    ['16.8', '', ['latitude']],
    ['16.8', '96.1', ['latitude', 'longitude']],
  ])('a map point of %p / %p sends %p', (latitude, longitude, keys) => {
    // Keeps just the keys, since this case is about which pairs are present and not about their
    // values.
    const fields = warehouseFields({ ...base, latitude, longitude }, '1', undefined, false).map(([k]) => k);
    expect(fields.filter((k) => k === 'latitude' || k === 'longitude')).toEqual(keys);
  });
});
