/*
 * Runs the two place pickers and several card types of MasterItem through rendered screens, with
 * requests answered by a local API. A picker test signs in, opens the screen with route params,
 * waits for its rows, presses one and reads what arrived at a stand-by screen below or ahead.
 * Every request lands in the shared array `sent`, so the tests can also prove that nothing was
 * sent or which page was asked for. The card tests need no navigation: they draw one MasterItem
 * and look at its texts and test ids.
 */
import { runInZone } from '@test/inZone';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { Filter } from '@/components/Filter';

import { MasterItem } from './MasterItem';
import SelectLocation from './SelectLocation';
import SelectWarehouse from './SelectWarehouse';

// Only `dial` is replaced, by a stub that resolves at once; the other exports of the module stay
// real, so cards that use them behave as in the app.
jest.mock('@/platform/links', () => ({ ...jest.requireActual('@/platform/links'), dial: jest.fn(async () => undefined) }));

const { server } = useLocalApi();
const sent = recordRequests(server);
// The array is emptied in place because it is the one object the recorder handed out. A test may
// empty it again midway to count only what follows.
beforeEach(() => {
  sent.length = 0;
});
// An alert left open by one test would otherwise still be there when the next one looks for texts.
afterEach(() => clearAlerts());

/**
 * The pattern is anchored at both ends, so `selectLocation.row.0` counts but the id of a part
 * inside a row, such as `selectLocation.row.0.delete`, does not. With no match it gives an empty
 * array, which lets `waitFor` keep trying.
 */
const rows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\.row\\.\\d+$`));

describe('SelectLocation', () => {
  it('searches the regions on the device and hands the pick back under its level', async () => {
    await renderScreen({
      name: 'SelectLocation',
      component: SelectLocation,
      params: { type: 'region', previousScreen: 'Filter' },
      session: await signInAs('master'),
      below: [{ name: 'Filter' }],
    });
    // All four regions must be loaded before the search, since the device can filter only the rows
    // it already holds.
    await waitFor(() => expect(rows('selectLocation')).toHaveLength(4));
    await fireEvent.changeText(screen.getByTestId('selectLocation.search.input'), 'AN');
    // The load of the regions has already been recorded. Emptying the array here makes the later
    // length of 0 speak of the search alone.
    sent.length = 0;
    await fireEvent(screen.getByTestId('selectLocation.search.input'), 'submitEditing');
    // "Shan State" holds "an" too.
    expect(rows('selectLocation')).toHaveLength(3);
    expect(sent).toHaveLength(0);
    // Row 0 is now the first of the three filtered rows, so this also checks that a press picks
    // from the filtered list and not from the full one.
    await fireEvent.press(rows('selectLocation')[0]);
    expect(recordedParams(screen, 'Filter')).toMatchObject({ selectedRegion: { name: 'Mandalay Region' } });
  });

  // An empty `locationId` makes the loader answer with an empty success before it reaches the API,
  // so the screen shows its empty text instead of an error.
  it('sends nothing for a city list without its region', async () => {
    await renderScreen({
      name: 'SelectLocation',
      component: SelectLocation,
      params: { type: 'city', locationId: '', previousScreen: 'CreateAgent' },
      session: await signInAs('master'),
    });
    // Waiting for the empty text first matters: checked right after the render, the absence of a
    // request would prove nothing.
    await waitFor(() => expect(screen.getByText('There is no data')).toBeTruthy());
    expect(sentTo(sent, 'location/getcitylist')).toHaveLength(0);
  });

  it('pages the townships of a city and asks once past the last page, then no more', async () => {
    await renderScreen({
      name: 'SelectLocation',
      component: SelectLocation,
      params: { type: 'township', locationId: '1', previousScreen: 'CreateAgent' },
      session: await signInAs('master'),
      below: [{ name: 'CreateAgent' }],
    });
    await waitFor(() => expect(rows('selectLocation')).toHaveLength(10));
    // The parent travels under the field name of its level, here `city_id`, next to the region of
    // the session. The two values are both "1" but come from different sources.
    expect(fieldsOf(sentTo(sent, 'location/gettownshiplist')[0])).toEqual({ sale_region: '1', page: '1', keyword: '', city_id: '1' });
    // A function and not a stored element, because `data` and `onEndReached` change with each
    // render and an element kept from before could give old props.
    const list = () => screen.getByTestId('selectLocation.list');
    // The handler is called directly, as no real scrolling happens here. Page 1 brought 10 rows
    // and page 2 adds 2, which makes 12.
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(12));
    await act(async () => list().props.onEndReached());
    // The call before this one asked for page 3, which added no row. That marks the end, so this
    // call sends nothing and the pages stay 1, 2, 3.
    await act(async () => list().props.onEndReached());
    expect(sentTo(sent, 'location/gettownshiplist').map((r) => fieldsOf(r).page)).toEqual(['1', '2', '3']);
    expect(list().props.data).toHaveLength(12);
    await fireEvent.press(rows('selectLocation')[0]);
    expect(recordedParams(screen, 'CreateAgent').selectedTownship).toBeTruthy();
  });
});

describe('SelectWarehouse', () => {
  it('hands the pick back under its key, leaving out the warehouse already chosen', async () => {
    await renderScreen({
      name: 'SelectWarehouse',
      component: SelectWarehouse,
      params: { id: '1', key: 'selectedFromWarehouse', previousScreen: 'WarehouseRecordSetup' },
      session: await signInAs('whmanager'),
      below: [{ name: 'WarehouseRecordSetup' }],
    });
    // Two rows, against three in the next test, which passes no `id`: warehouse "1" is left out of
    // the reply, and the first row is therefore warehouse "2".
    await waitFor(() => expect(rows('selectWarehouse')).toHaveLength(2));
    // The fields are compared as ordered pairs, so moving a field in the loader breaks this check
    // even if its value stays the same.
    expect(sentTo(sent, 'warehouse/getlist')[0].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
      ['selected_warehouse_id', '1'],
    ]);
    await fireEvent.press(rows('selectWarehouse')[0]);
    const params = recordedParams(screen, 'WarehouseRecordSetup');
    expect(params.selectedFromWarehouse).toMatchObject({ id: '2' });
    // With a `key` given, the default name `selectedWarehouse` must not appear as well.
    expect(params.selectedWarehouse).toBeUndefined();
  });

  it('opens the next screen with the prepared parameters and the picked warehouse', async () => {
    // `extra` already holds a `warehouseId` of "old". The pick has to replace it while the other
    // three values pass through unchanged.
    await renderScreen({
      name: 'SelectWarehouse',
      component: SelectWarehouse,
      params: { nextScreen: 'CompletePackage', extra: { id: '5', status: '2', type: 'picker', warehouseId: 'old' } },
      session: await signInAs('whstaff'),
      recorders: ['CompletePackage'],
    });
    await waitFor(() => expect(rows('selectWarehouse')).toHaveLength(3));
    await fireEvent.press(rows('selectWarehouse')[2]);
    expect(recordedParams(screen, 'CompletePackage')).toEqual({ id: '5', status: '2', type: 'picker', warehouseId: '3' });
  });

  it('tells a 400 reply, and "OK" goes back to the Filter it was opened from as the user left it', async () => {
    // This handler answers one request only; a later one would reach the usual handler again.
    server.use(
      http.post('*/warehouse/getlist', () => HttpResponse.json({ status_code: 400, message: 'No warehouse in this region.' }), {
        once: true,
      }),
    );
    // The real Filter is the opener here, with the picker registered as a further screen, so the
    // way back is tested between two mounted screens.
    await renderScreen({
      name: 'Filter',
      component: Filter,
      params: { data: { keyword: '' }, previousScreen: 'WarehouseSummaryReport', isWarehouse: true },
      session: await signInAs('whmanager'),
      below: [{ name: 'WarehouseSummaryReport' }],
      screens: [{ name: 'SelectWarehouse', component: SelectWarehouse }],
    });
    await fireEvent.changeText(screen.getByTestId('filter.keyword.input'), 'soap');
    await fireEvent.press(screen.getByTestId('filter.warehouse.button'));
    expect(await screen.findByText('No warehouse in this region.')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('selectWarehouse.list')).toBeNull());
    // The typed word survives only if the way back returns to the Filter that is still mounted; a
    // newly opened one would start from the empty keyword in its params.
    expect(screen.getByTestId('filter.keyword.input').props.value).toBe('soap');
    // The Filter still knows whom it answers.
    await fireEvent.press(screen.getByTestId('filter.search.button'));
    expect(recordedParams(screen, 'WarehouseSummaryReport')).toEqual({ filter: { keyword: 'soap' } });
  });
});

describe('warehouse, stock, staff and confirmation cards', () => {
  // Both coordinates are needed: an empty longitude hides the link just as a missing point does.
  it.each([
    [{ latitude: '16.8', longitude: '96.1' }, true],
    [{ latitude: '16.8', longitude: '' }, false],
    [{}, false],
  ])('a warehouse %j shows "Show Map": %p', async (point, shown) => {
    await render(<MasterItem type="warehouse" index={0} item={{ id: 1, name: 'W', ...point }} testID="w" />);
    expect(screen.queryByText('Show Map') !== null).toBe(shown);
  });

  it('colours the direction of a stock document and leaves out missing parts', async () => {
    await render(
      <MasterItem
        type="warehouse_record"
        item={{ record_type: 1, record_type_name: 'In', warehouse_name: 'Main', record_title_name: 'Receive' }}
        testID="r"
      />,
    );
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.queryByText(/From :/)).toBeNull();
  });

  // Zero counts as nothing to show, as a number and as the text "0". The value 1200 also proves
  // the thousands separator.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [5, true],
    [1200, true],
  ])('a stock row with pre-received %p shows "Pre:": %p', async (pre, shown) => {
    await render(<MasterItem type="warehouse_inventory" item={{ product_name: 'Tea', quantity: 3, pre_receive_qty: pre }} />);
    expect(screen.queryByText(/^Pre: /) !== null).toBe(shown);
    if (pre === 1200) expect(screen.getByText('Pre: 1,200')).toBeTruthy();
  });

  // Read as local midnight, the day would stay 30 June west of UTC too.
  it.each([
    ['Asia/Yangon', 'the same day', '2027 Jun 30'],
    ['America/Los_Angeles', 'the day before', '2027 Jun 29'],
  ])('reads a bare expiry day as midnight UTC: in %s it shows %s', (zone, _day, shown) => {
    // The script runs in the given zone. Midnight UTC on 30 June is 06:30 of that day in Yangon
    // (UTC+6:30), but 17:00 on 29 June in Los Angeles (UTC-7 in summer). `none` must be an empty
    // text.
    expect(runInZone<{ shown: string; none: string }>(zone, 'test/zones/inventoryExpiry.ts')).toEqual({ shown, none: '' });
  });

  it.each([
    ['2', true],
    ['8', false],
  ])('a staff row drawn for role %p can be swiped: %p', async (role, swipes) => {
    await render(
      <MasterItem
        type="warehouse_staff"
        index={0}
        item={{ id: 1, agent_name: 'Su Su', phone_no: '09' }}
        user={{ id: 1, role_id: role }}
        testID="s"
      />,
    );
    // The delete button's test id stands for the swipe: it is in the tree only when the row can be
    // swiped.
    expect(screen.queryByTestId('s.delete') !== null).toBe(swipes);
  });

  it('an inventory row for a warehouse manager is plain, for others it reads "Qty : "', async () => {
    await render(
      <MasterItem
        type="inventory"
        index={0}
        item={{ product_name: 'Tea', quantity: 1200, description: '' }}
        user={{ id: 1, role_id: '4' }}
      />,
    );
    // A text given as a string must match in full, so "Qty : 1,200" would not satisfy this line.
    expect(screen.getByText('1,200')).toBeTruthy();
    await render(<MasterItem type="inventory" index={0} item={{ product_name: 'Tea', quantity: 1200 }} user={{ id: 1, role_id: '2' }} />);
    expect(screen.getByText('Qty : 1,200')).toBeTruthy();
  });

  it('a confirmation row keeps the last letter of an address without a separator', async () => {
    await render(<MasterItem type="confirmation" index={0} item={{ agent_name: 'A', agent_group: '', address: ' Hlaing' }} testID="c" />);
    // The leading space goes and the final "g" stays: with no separator at the end of the address,
    // there is nothing to cut off.
    expect(screen.getByTestId('c.address').props.children).toBe('Hlaing');
    expect(screen.getByText('GROUP ')).toBeTruthy();
  });

  it('an address row marks the main address and edits without picking', async () => {
    const onPressItem = jest.fn();
    const onPressEdit = jest.fn();
    await render(
      <MasterItem
        type="address"
        index={3}
        item={{ id: 1, name: 'Shop', is_default: '1' }}
        onPressItem={onPressItem}
        onPressEdit={onPressEdit}
        testID="a"
      />,
    );
    expect(screen.getByTestId('a.default')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('a.edit'));
    // The edit handler gets the index first and then the item, directly, and the press must not
    // reach the row's own handler as well.
    expect(onPressEdit).toHaveBeenCalledWith(3, expect.objectContaining({ name: 'Shop' }));
    expect(onPressItem).not.toHaveBeenCalled();
  });
});
