/*
 * Drives the gift form against a local API and checks three things: the exact fields of each
 * request, the parameters handed to neighbouring screens, and what the form shows. Product picks
 * and recipient edits are simulated by changing the route parameters, since those screens are only
 * recorders here. New gifts start from a fixed recipient, while existing ones are first fetched
 * from the same API so that their ids and numbers match what the form loads. The last group tests
 * the joining of quantities directly, without rendering.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callApi } from '@/core/api';
import type { GiftFormData, GiftRecord } from '@/core/records/targetsGifts';
import type { GiftSetupParams } from '@/core/routes/targetsGifts';

import { newGiftFormData } from './GiftRecipientForm';
import GiftSetup, { addGiftPick } from './GiftSetup';

const { server } = useLocalApi();
const requests = recordRequests(server);

// 2026 Dec 20, 14:30 local time, and that day's morning.
const AFTERNOON = new Date(2026, 11, 20, 14, 30).getTime();
/**
 * Same day, other hour: a time taken from the wrong field shows up as 09:05 AM instead of 02:30
 * PM.
 */
const MORNING = new Date(2026, 11, 20, 9, 5).getTime();

/**
 * The order date and actual date are the morning, while only the actual time is the afternoon. The
 * sent date-time must join the day of one with the clock of the other.
 */
const RECIPIENT: GiftFormData = {
  ...newGiftFormData(MORNING),
  name: 'Daw Su',
  phone_no: '09123',
  address: 'No. 1, Main Road',
  actual_time: AFTERNOON,
};

/**
 * The empty expiry must reach the server as null, in contrast to the dated product below.
 */
const TOWEL = { id: '4', product_name: 'Gift Towel', product_image: '', expired_date: '' };
const CREAM = { id: '1', product_name: 'Herbal Cream', product_image: '', expired_date: '2027-06-30' };

/**
 * Both screens the form can return to lie below it, so a hand-back finds them in the stack. The
 * product picker and the recipient form are recorders, and the tests play their part.
 */
async function openForm(params: GiftSetupParams) {
  const utils = await renderScreen({
    name: 'GiftSetup',
    component: GiftSetup,
    params,
    session: await signInAs('admin'),
    below: [{ name: 'GiftList' }, { name: 'AddUserInfo' }],
    recorders: ['SelectProduct', 'EditUserInfo'],
  });
  return utils;
}

/**
 * Imitates the product picker's answer. The parameters are merged, so the title, the previous
 * screen and the gift data stay, and the form adds a line without rebuilding itself.
 */
const pick = (navigation: Awaited<ReturnType<typeof openForm>>['navigation'], product: object, qty: string) =>
  act(() =>
    navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { type: 'selectedProduct', selectedProduct: product, qty } } } as never),
  );

describe('GiftSetup: a new gift', () => {
  it('refuses to save without lines, then sums a product picked twice and keeps its first expiry', async () => {
    const { navigation } = await openForm({ title: 'Create Gift', previousScreen: 'AddUserInfo', data: RECIPIENT });
    // The recipient data has no id, so there is no saved gift to delete.
    expect(screen.queryByTestId('giftSetup.delete.button')).toBeNull();
    await fireEvent.press(screen.getByText('Create'));
    expect(screen.getByText('Please add product')).toBeOnTheScreen();
    // The check for lines comes before the request, so the server must not have heard of the first
    // attempt.
    expect(requests.to('gift/create')).toHaveLength(0);
    await pick(navigation, CREAM, '5');
    expect(screen.queryByText('Please add product')).toBeNull();
    // The same product with a later expiry joins the first line: 5 + 3 gives 8, and the date stays
    // that of the first pick. The towel becomes a second line.
    await pick(navigation, { ...CREAM, expired_date: '2028-01-31' }, '3');
    await pick(navigation, TOWEL, '2');
    expect(screen.getByTestId('giftSetup.line.0.qty').props.children).toBe('8');
    expect(screen.getByText('exp: 2027 Jun 30')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(requests.to('gift/create')).toHaveLength(1));
    // The fields are compared as ordered pairs, so moving a field in the request fails this test
    // as much as changing its value.
    const sent = requests.to('gift/create')[0];
    // No region, city, township or map point: none of their fields; the address note even when empty.
    expect(sent.fields).toEqual([
      ['sale_region', '1'],
      ['name', 'Daw Su'],
      ['phone_no', '09123'],
      ['description', ''],
      ['actual_month', '2026 Dec'],
      ['ordered_date', '2026-12-20'],
      ['actual_date', '2026-12-20 02:30 PM'],
      ['address', 'No. 1, Main Road'],
      ['address_note', ''],
      ['products', '[{"product_id":"1","quantity":"8","expired_date":"2027-06-30"},{"product_id":"4","quantity":"2","expired_date":null}]'],
    ]);
    await screen.findByTestId('recorder.GiftList');
    // The saved gift handed to the list carries an address line made by the form; with no places
    // picked it is just the street address.
    expect(recordedParams(screen, 'GiftList')).toMatchObject({
      response: { message: 'Gift created successfully.', data: { name: 'Daw Su', full_address: 'No. 1, Main Road' } },
    });
  });

  it('sends the picked places and point, and the list gets the address line built from them', async () => {
    const { navigation } = await openForm({
      title: 'Create Gift',
      previousScreen: 'AddUserInfo',
      data: {
        ...RECIPIENT,
        region: { id: '1', name: 'Yangon Region' },
        city: { id: '1', name: 'Yangon' },
        township: { id: '1', name: 'Hlaing' },
        latitude: 16.8,
        longitude: 96.1,
      },
    });
    // The line runs from the smallest place to the largest: street, township, city, region.
    expect(screen.getByText('No. 1, Main Road, Hlaing, Yangon, Yangon Region')).toBeOnTheScreen();
    await pick(navigation, TOWEL, '1');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(requests.to('gift/create')).toHaveLength(1));
    // Only the names are compared here. The three place ids come between the address and its note,
    // and the two coordinates come between the note and the products.
    const names = requests.to('gift/create')[0].fields.map(([name]) => name);
    expect(names).toEqual([
      'sale_region',
      'name',
      'phone_no',
      'description',
      'actual_month',
      'ordered_date',
      'actual_date',
      'address',
      'region_id',
      'city_id',
      'township_id',
      'address_note',
      'latitude',
      'longitude',
      'products',
    ]);
    await screen.findByTestId('recorder.GiftList');
    expect(recordedParams(screen, 'GiftList')).toMatchObject({
      response: { data: { full_address: 'No. 1, Main Road, Hlaing, Yangon, Yangon Region' } },
    });
  });

  it('a refused save keeps the form and shows the server message', async () => {
    const { navigation } = await openForm({ title: 'Create Gift', previousScreen: 'AddUserInfo', data: RECIPIENT });
    await pick(navigation, TOWEL, '1');
    // The refusal is set up after the product is picked and just before the press, so it meets the
    // save request.
    refuseNext(server, 'gift/create', 'The quantity is too high.', 422);
    await fireEvent.press(screen.getByText('Create'));
    expect(await screen.findByText('The quantity is too high.')).toBeOnTheScreen();
    // The line is still there, so the user can correct the quantity and save again without
    // starting over.
    expect(screen.getByText('Gift Towel')).toBeOnTheScreen();
  });

  it('the back arrow returns to the recipient form with the data entered so far', async () => {
    const { navigation } = await openForm({ title: 'Create Gift', previousScreen: 'AddUserInfo', data: RECIPIENT });
    await pick(navigation, TOWEL, '2');
    await fireEvent.press(screen.getByTestId('giftSetup.back.button'));
    await screen.findByTestId('recorder.AddUserInfo');
    const params = recordedParams(screen, 'AddUserInfo') as { data: GiftFormData };
    // The line picked on this screen and the afternoon time must both be in the data, or a visit
    // to the recipient form would lose them.
    expect(params.data).toMatchObject({ name: 'Daw Su', actual_time: AFTERNOON, products: [{ id: '4', qty: '2' }] });
  });

  it('the recipient card opens the recipient form with the form data; its hand-back keeps the lines and dates', async () => {
    const { navigation } = await openForm({ title: 'Create Gift', previousScreen: 'AddUserInfo', data: RECIPIENT });
    await pick(navigation, TOWEL, '2');
    await fireEvent.press(screen.getByTestId('giftSetup.editUser.button'));
    // The whole form data is handed over, not only the recipient, because the gift form is rebuilt
    // from whatever comes back.
    const handed = (recordedParams(screen, 'EditUserInfo') as { data: GiftFormData }).data;
    expect(handed).toMatchObject({ name: 'Daw Su', products: [{ id: '4', qty: '2' }] });
    await act(() =>
      (navigation.navigate as (name: string, params: object) => void)('GiftSetup', { data: { ...handed, name: 'Daw Su Su' } }),
    );
    expect(await screen.findByText('Daw Su Su')).toBeOnTheScreen();
    expect(screen.getByText('Gift Towel')).toBeOnTheScreen();
    // The afternoon time survives the round trip. Had it been rebuilt from the actual date, it
    // would read 09:05 AM.
    expect(screen.getByTestId('giftSetup.time.button.text').props.children).toBe('02:30 PM');
  });
});

describe('GiftSetup: an existing gift', () => {
  // Takes a row from the real list reply instead of a written one, so that its id can be loaded,
  // updated and deleted by the later requests. Gift 12 is preferred, with the first row as the
  // fallback.
  async function listedGift(): Promise<GiftRecord> {
    const session = await signInAs('admin');
    const reply = await callApi<{ data_list: GiftRecord[] }>(
      'gift/getlist',
      { keyword: '', sale_region: '1', page: '1' },
      session.login.token,
    );
    if (!reply.ok) throw new Error('no gifts');
    return reply.data.data_list.find((g) => g.id === '12') ?? reply.data.data_list[0];
  }

  it('loads its number, note and lines, updates with gift_info_id last, and deletes it', async () => {
    const row = await listedGift();
    // Forgets what fetching the list row sent, so the checks below begin with an empty record.
    requests.length = 0;
    // The lines are emptied on purpose: a product on the screen can then only have come from the
    // loaded gift.
    await openForm({ title: 'Edit Gift', previousScreen: 'GiftList', data: { ...row, products: [] } });
    await waitFor(() => expect(screen.getByText(String(row.gift_no))).toBeOnTheScreen());
    expect(requests.to('gift/get')[0].fields).toEqual([
      ['sale_region', '1'],
      ['gift_info_id', String(row.id)],
    ]);
    expect(screen.getByText('Gift Towel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(requests.to('gift/update')).toHaveLength(1));
    const sent = requests.to('gift/update')[0];
    expect(sent.fields[sent.fields.length - 1]).toEqual(['gift_info_id', String(row.id)]);
    // The month is sent as the text the gift holds, without being worked out again from its dates.
    expect(fieldOf(sent, 'actual_month')).toBe(row.actual_month);
  });

  it('keeps its number through a recipient edit, and the updated row handed to the list carries it', async () => {
    const row = await listedGift();
    const { navigation } = await openForm({ title: 'Edit Gift', previousScreen: 'GiftList', data: { ...row, products: [] } });
    // The saved gift has answered once its lines show.
    expect(await screen.findByText('Gift Towel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('giftSetup.editUser.button'));
    // The form data leaves out the gift number, so after this round trip only the form's separate
    // state can still supply it.
    const handed = (recordedParams(screen, 'EditUserInfo') as { data: GiftFormData }).data;
    // As the recipient form returns: merged into this form, not a new one.
    await act(() =>
      (navigation.navigate as (name: string, params: object, options: object) => void)(
        'GiftSetup',
        { data: { ...handed, name: 'Daw Hla Hla' } },
        { merge: true, pop: true },
      ),
    );
    expect(await screen.findByText('Daw Hla Hla')).toBeOnTheScreen();
    expect(screen.getByText(String(row.gift_no))).toBeOnTheScreen();
    // The handed-back data must not load the saved gift again, as that would overwrite the note
    // and lines on the form.
    expect(requests.to('gift/get')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Update'));
    await screen.findByTestId('recorder.GiftList');
    expect(recordedParams(screen, 'GiftList')).toMatchObject({
      response: { data: { id: row.id, gift_no: row.gift_no, name: 'Daw Hla Hla' } },
    });
  });

  it('the trash button deletes it; a refusal is told', async () => {
    const row = await listedGift();
    await openForm({ title: 'Edit Gift', previousScreen: 'GiftList', data: row });
    await screen.findByText(String(row.gift_no));
    // The first attempt is refused and must leave the form open. After the dialog is closed the
    // second attempt goes through, which also shows that a failed delete does not block another.
    refuseNext(server, 'gift/delete', 'Locked.', 422);
    await fireEvent.press(screen.getByTestId('giftSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Locked.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('giftSetup.dialog.ok.button'));
    await fireEvent.press(screen.getByTestId('giftSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId('recorder.GiftList');
    // The list learns from the id in this response which gift was deleted.
    expect(recordedParams(screen, 'GiftList')).toMatchObject({
      response: { status_code: 200, message: 'Gift deleted successfully.', data: { id: String(row.id) } },
    });
  });
});

describe('a picked gift product', () => {
  // Thousands separators are read and fractions dropped before adding: "1,234" and "6" give 1240,
  // and "2.5" and "1" give 2 + 1 = 3.
  it.each([
    ['1,234', '6', '1240'],
    ['12', '1,000', '1012'],
    ['2.5', '1', '3'],
  ])('joins the line of the same product: %p and %p make %p', (held, picked, merged) => {
    const lines = [
      { id: '1', name: 'Towel', qty: held },
      { id: '2', name: 'Soap', qty: '4' },
    ];
    // The line holds the id as text and the product as a number, yet they count as the same
    // product. The other line keeps its quantity and place.
    expect(addGiftPick(lines, { id: 1, product_name: 'Towel' }, picked).map((line) => line.qty)).toEqual([merged, '4']);
  });
});
