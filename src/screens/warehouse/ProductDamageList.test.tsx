/*
 * Drives the damage list together with its form and the product picker, mounted as real screens
 * against a local API. Each test goes through `openList`, acts by test id or visible text, and
 * then compares three things: what is on screen, which requests were recorded and, for deletes,
 * what the store still holds. The number of list requests tells a reload from a row changed in
 * place. Expected ids, names and quantities come from the seeded data, so changing that data means
 * changing the expectations here.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WHOLE_MESSAGES } from '@/core/numberTyping';

import { trackBackKey } from '../../../test/backKey';
import { holdClock, useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import SelectProduct from '../catalogue/SelectProduct';
import ProductDamageList from './ProductDamageList';
import ProductDamageSetup, { DAMAGE_CHECKS } from './ProductDamageSetup';

/**
 * Shared by all tests below, which count requests from zero and expect the seeded entries. Two of
 * them delete entry 13 and each finds it at the top, so they depend on a fresh store and request
 * log per test.
 */
const { server, api } = useLocalApi();
const requests = recordRequests(server);

/**
 * The quantity has two types because rows have two sources: a row loaded from the server holds a
 * number, and one handed back by the form holds text.
 */
type Row = { id: string; product_name: string; quantity: number | string; actual_month: string };
/**
 * Reads the list's data instead of the rendered rows, so entries that are not currently drawn are
 * counted too.
 */
const rows = () => screen.getByTestId('productDamageList.list').props.data as Row[];
const ids = () => rows().map((r) => String(r.id));
/**
 * Looks past the screen into the API's own table. The filter keeps region 1, the region of the
 * signed-in session, so entries of other regions do not affect the count.
 */
const stored = () => api.store.table('product_damages').filter((r) => (r as { sale_region_id?: string }).sale_region_id === '1');

/**
 * Row 0 appears once page 1 has arrived, so every test starts with a loaded list and one list
 * request on record. The form and picker are registered as well, because the tests navigate to
 * them.
 */
async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'ProductDamageList',
    component: ProductDamageList,
    session: await signInAs(user),
    screens: [
      { name: 'ProductDamageSetup', component: ProductDamageSetup },
      { name: 'SelectProduct', component: SelectProduct },
    ],
  });
  await screen.findByTestId('productDamageList.row.0');
  return utils;
}

/**
 * Goes to the picker and back. Waiting for the save button makes sure the form is in front again
 * before the test goes on, so this helper needs a user who may save. Index 0 is product 1, Herbal
 * Cream.
 */
async function pickProduct(index = 0) {
  await fireEvent.press(screen.getByTestId('productDamageSetup.product'));
  await fireEvent.press(await screen.findByTestId(`selectProduct.row.${index}`));
  await screen.findByTestId('productDamageSetup.save.button');
}

describe('ProductDamageList', () => {
  it('pages the newest entries of the region , asks once past the last page and then stops', async () => {
    await openList();
    // The comparison covers the order of the fields as well as their values.
    expect(requests.to('productdamage/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // The region has 13 entries and a page holds 10, so page 1 leaves three for page 2.
    expect(ids()).toHaveLength(10);
    expect(ids()[0]).toBe('13');
    expect(screen.getByTestId('productDamageList.row.0')).toHaveTextContent(/Ginger Tea.*2026 Nov.*65/);
    const list = screen.getByTestId('productDamageList.list');
    // Each event has its own `act`, so the updates of one load are flushed before the next event.
    // Page 2 brings the last three rows, page 3 adds none, and the third event sends no request.
    for (let i = 0; i < 3; i++) await act(() => fireEvent(list, 'onEndReached'));
    await waitFor(() => expect(ids()).toHaveLength(13));
    expect(requests.to('productdamage/getlist').map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']);
  });

  it('a search empties the rows and loads page 1 of the keyword', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('productDamageList.search.input'), 'transit');
    await fireEvent(screen.getByTestId('productDamageList.search.input'), 'submitEditing');
    // Entry 1 alone matches the keyword, so the ten rows of the first load must be gone and not
    // merely added to.
    await waitFor(() => expect(ids()).toEqual(['1']));
    expect(requests.to('productdamage/getlist').at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', 'transit'],
    ]);
  });

  it('swipe delete removes the row without a reload and says so; a refused one keeps the row and says nothing', async () => {
    await openList();
    // Refuses a single request: the second delete further down reaches the API and succeeds.
    refuseNext(server, 'productdamage/delete', 'No.', 500);
    await fireEvent.press(screen.getByTestId('productDamageList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The request has to be on record before the row is checked; otherwise the row would be found
    // simply because nothing had happened yet.
    await waitFor(() => expect(requests.to('productdamage/delete')).toHaveLength(1));
    expect(ids()[0]).toBe('13');
    expect(screen.queryByText('Delete Product Damage Successfully')).toBeNull();

    await fireEvent.press(screen.getByTestId('productDamageList.row.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    // Entry 12 moves up into row 0 once 13 is gone.
    await waitFor(() => expect(ids()[0]).toBe('12'));
    expect(requests.to('productdamage/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['product_damage_id', '13'],
    ]);
    expect(screen.getByText('Delete Product Damage Successfully')).toBeOnTheScreen();
    // Still the one request from opening the list, so the row was taken out locally.
    expect(requests.to('productdamage/getlist')).toHaveLength(1);
    // From 13 entries to 12: the accepted delete reached the store, and the refused one removed
    // nothing.
    expect(stored()).toHaveLength(12);
  });

  // Runs once for each of the two roles that may look but not change.
  it.each(['whmanager', 'whstaff'])('%s sees the entries without add, swipe delete, trash or save', async (user) => {
    await openList(user);
    expect(screen.queryByTestId('productDamageList.add.button')).toBeNull();
    expect(screen.queryByTestId('productDamageList.row.0.delete')).toBeNull();
    await fireEvent.press(screen.getByTestId('productDamageList.row.0'));
    // Waits until the entry is loaded. The form also hides these buttons while an entry is not
    // loaded, so checking sooner would pass for the wrong reason.
    await waitFor(() => expect(screen.getByTestId('productDamageSetup.product')).toHaveTextContent(/Ginger Tea/));
    expect(screen.queryByTestId('productDamageSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('productDamageSetup.save.button')).toBeNull();
  });
});

describe('ProductDamageSetup', () => {
  // Some tests hold the clock; going back to real timers keeps the held date out of the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it('Create on an empty form shows both messages; after a product only the quantity one', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.add.button'));
    await fireEvent.press(await screen.findByTestId('productDamageSetup.save.button'));
    expect(screen.getByText(DAMAGE_CHECKS.product)).toBeOnTheScreen();
    expect(screen.getByText(DAMAGE_CHECKS.quantity)).toBeOnTheScreen();
    // Choosing a product settles one of the two checks, so the next press must leave the quantity
    // message alone on screen.
    await pickProduct(1);
    await fireEvent.press(screen.getByTestId('productDamageSetup.save.button'));
    expect(screen.queryByText(DAMAGE_CHECKS.product)).toBeNull();
    expect(screen.getByText(DAMAGE_CHECKS.quantity)).toBeOnTheScreen();
    // Neither press got as far as the API.
    expect(requests.to('productdamage/create')).toHaveLength(0);
  });

  it('regroups the digits while typing and sends them plain; the list loads page 1 again with the message', async () => {
    // The first minutes of March in Yangon, still February in UTC.
    holdClock(new Date(2027, 2, 1, 0, 10));
    // The clock is held before the screens mount, so the form already takes its month from the
    // held date.
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.add.button'));
    // Yangon is six and a half hours ahead of UTC, so 00:10 on 1 March is 17:40 on 28 February in
    // UTC. A month worked out in UTC would read 2027 Feb.
    expect(await screen.findByTestId('productDamageSetup.month.text')).toHaveTextContent('2027 Mar');
    await pickProduct(0);
    // Each keystroke hands the field's text as shown, with the separators it holds.
    for (const [typed, shown] of [
      ['1', '1'],
      ['12', '12'],
      ['123', '123'],
      ['1234', '1,234'],
    ]) {
      // `changeText` replaces the whole text of the field, as the platform does, and does not
      // append a key.
      await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), typed);
      expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe(shown);
    }
    expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe('1,234');
    // A 5 typed after "1,234" gives "1,2345". The old separator has to be dropped and the digits
    // grouped anew, giving "12,345".
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), '1,2345');
    expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe('12,345');
    // A decimal point stays in view and is told until it is taken out: what shows is what is sent.
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), '12,345.6');
    expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe('12,345.6');
    expect(screen.getByTestId('productDamageSetup.quantity.error.text')).toHaveTextContent(WHOLE_MESSAGES.pieces);
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), '12,345');
    // The error element stays mounted with blank text, so its content is checked and not its
    // absence.
    expect(screen.getByTestId('productDamageSetup.quantity.error.text')).toHaveTextContent('');
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.description'), 'Wet boxes');
    await fireEvent.press(screen.getByTestId('productDamageSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Create Product Damage Successfully')).toBeOnTheScreen());
    // The quantity goes out without separators, and there is no id field, since the entry is new.
    expect(requests.to('productdamage/create')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_id', '1'],
      ['actual_month', '2027 Mar'],
      ['quantity', '12345'],
      ['description', 'Wet boxes'],
    ]);
    // The last list request is for page 1 again: after a create the list is loaded anew, not
    // patched.
    expect(requests.to('productdamage/getlist').at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    // The number 12345, not text, shows that this row came from the server's reload.
    await waitFor(() => expect(rows()[0]).toMatchObject({ product_name: 'Herbal Cream', quantity: 12345 }));
  });

  // The columns are the typed text, the quantity sent, and the server's refusal if one is
  // expected. Leading zeros are dropped, so "007" goes out as "7".
  it.each([
    ['007', '7', undefined],
    // The form lets 0 through; the server refuses a damage of nothing.
    ['0', '0', 'The quantity must be 1 or more.'],
  ])('a typed %s is sent as %s', async (typed, sent, refusal) => {
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.add.button'));
    await screen.findByTestId('productDamageSetup.save.button');
    await pickProduct(0);
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), typed);
    await fireEvent.press(screen.getByTestId('productDamageSetup.save.button'));
    await waitFor(() => expect(requests.to('productdamage/create')).toHaveLength(1));
    expect(fieldOf(requests.to('productdamage/create')[0], 'quantity')).toBe(sent);
    // Only the case of 0 is refused. After the dialog is closed, the field must still hold what
    // was typed.
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe(typed);
    }
  });

  it('edits an entry: loads it, sends the id last, and the row is replaced in place without a reload', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.row.1'));
    // The form fetches the entry by id, so the test waits for its product before it reads or
    // changes a field.
    await waitFor(() => expect(screen.getByTestId('productDamageSetup.product')).toHaveTextContent(/Aloe Soap/));
    expect(requests.to('productdamage/get')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_damage_id', '12'],
    ]);
    expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe('60');
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), '600');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Update Product Damage Successfully')).toBeOnTheScreen());
    // The product, month and description go out unchanged along with the new quantity, so an
    // update sends the full entry. The id follows as the sixth field.
    expect(requests.to('productdamage/update')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_id', '2'],
      ['actual_month', '2026 Oct'],
      ['quantity', '600'],
      ['description', ''],
      ['product_damage_id', '12'],
    ]);
    // Same position and the text "600" instead of a number: the row was built from the form's
    // data. Together with the single list request below, this rules out a reload.
    expect(rows()[1]).toMatchObject({ id: '12', quantity: '600' });
    expect(requests.to('productdamage/getlist')).toHaveLength(1);
  });

  it('an entry that fails to load is told, keeps the defaults and offers neither Update nor delete until Retry has loaded it', async () => {
    // The entry in row 0 is from 2026 Nov. Holding the clock in March 2027 makes the default month
    // differ from the entry's own, so the month on screen tells which of them the form shows.
    holdClock(new Date(2027, 2, 1, 0, 10));
    await openList();
    refuseNext(server, 'productdamage/get', 'Gone.', 404);
    await fireEvent.press(screen.getByTestId('productDamageList.row.0'));
    expect(await screen.findByTestId('productDamageSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Gone\.$/);
    expect(screen.getByTestId('productDamageSetup.month.text')).toHaveTextContent('2027 Mar');
    // With only defaults in the form, an Update would write them over the stored entry, so the
    // button must stay away until the entry is there.
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByTestId('productDamageSetup.delete.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('productDamageSetup.load.retry.button'));
    // The refusal covered one request, so the retry gets the real entry and both buttons appear.
    expect(await screen.findByText('Update')).toBeOnTheScreen();
    expect(screen.getByTestId('productDamageSetup.delete.button')).toBeOnTheScreen();
    // Neither the failed load nor the retry may set off the form's own checks.
    expect(screen.queryByText(DAMAGE_CHECKS.product)).toBeNull();
    expect(requests.to('productdamage/update')).toHaveLength(0);
  });

  it('a refused save shows "Oops!" with the server message and keeps what was typed', async () => {
    await openList();
    // Set up before the form opens, but used up by the create request, since it is bound to that
    // path.
    refuseNext(server, 'productdamage/create', 'The month is closed.', 422);
    await fireEvent.press(screen.getByTestId('productDamageList.add.button'));
    await screen.findByTestId('productDamageSetup.save.button');
    await pickProduct(0);
    await fireEvent.changeText(screen.getByTestId('productDamageSetup.quantity'), '5');
    await fireEvent.press(screen.getByTestId('productDamageSetup.save.button'));
    expect(await screen.findByText('The month is closed.')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    // Closing the dialog leaves the user on the form with quantity and product intact, ready to
    // save again.
    expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe('5');
    expect(screen.getByTestId('productDamageSetup.product')).toHaveTextContent(/Herbal Cream/);
  });

  it('deletes from the form: the row leaves the list with the message', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.row.0'));
    // The delete button shows up only after the entry has loaded, hence the wait.
    await fireEvent.press(await screen.findByTestId('productDamageSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The form hands its result back to the list, where 13 leaves and 12 becomes the first row.
    await waitFor(() => expect(ids()[0]).toBe('12'));
    expect(requests.to('productdamage/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_damage_id', '13'],
    ]);
    expect(screen.getByText('Delete Product Damage Successfully')).toBeOnTheScreen();
  });

  it('with the product picker above the form, the back key returns to the form with its entries', async () => {
    const backKey = trackBackKey();
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.add.button'));
    // Typed before the picker opens, so that there is an entry which could be lost on the way
    // back.
    await fireEvent.changeText(await screen.findByTestId('productDamageSetup.quantity'), '5');
    await fireEvent.press(screen.getByTestId('productDamageSetup.product'));
    await screen.findByTestId('selectProduct.row.0');
    // The key press changes navigation state outside `fireEvent`, so it is wrapped in `act` to
    // flush the resulting updates.
    await act(async () => void backKey.press());
    // Once the picker is gone, the form must be the same one as before, still holding the 5.
    await waitFor(() => expect(screen.queryByTestId('selectProduct.row.0')).toBeNull());
    expect(screen.getByTestId('productDamageSetup.quantity').props.value).toBe('5');
    backKey.restore();
  });

  it('the back arrow and the back key return to the list, which keeps its rows and shows nothing', async () => {
    const backKey = trackBackKey();
    await openList();
    await fireEvent.press(screen.getByTestId('productDamageList.add.button'));
    // First way back: the header arrow, from a new and empty form.
    await fireEvent.press(await screen.findByTestId('productDamageSetup.back.button'));
    await waitFor(() => expect(screen.queryByTestId('productDamageSetup.save.button')).toBeNull());
    await fireEvent.press(screen.getByTestId('productDamageList.row.0'));
    await screen.findByTestId('productDamageSetup.save.button');
    // Second way back: the back key, from an existing entry that has finished loading.
    await act(async () => void backKey.press());
    await waitFor(() => expect(screen.queryByTestId('productDamageSetup.save.button')).toBeNull());
    // One list request across both round trips: leaving the form without a result does not reload
    // the list, nor does it open the message dialog.
    expect(requests.to('productdamage/getlist')).toHaveLength(1);
    expect(screen.queryByTestId('productDamageList.toast')).toBeNull();
    backKey.restore();
  });
});
