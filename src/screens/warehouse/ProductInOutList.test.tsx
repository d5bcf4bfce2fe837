/*
 * Renders the in/out list with its setup form and the product picker and works them as a user
 * would: press, type, then look at the screen, the list data and the recorded requests. openList
 * signs a user in and waits for the first row; openNew and fillProductAndQty go on from there, so
 * they are called in that order. Where an answer has to differ, a test adds its own handler to the
 * shared server before openList. Field lists are compared as ordered pairs, so a moved field fails
 * as well as a wrong value.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FormatManager } from '@/core/FormatManager';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import SelectProduct from '../catalogue/SelectProduct';
import ProductInOutList from './ProductInOutList';
import ProductInOutSetup, { IN_OUT_CHECKS, IN_OUT_MESSAGES } from './ProductInOutSetup';

const { server } = useLocalApi();
/**
 * The record is shared by the whole file. A count such as one create, in a test that follows
 * another test's create, holds only when the record starts empty for each test.
 */
const requests = recordRequests(server);

type Row = { id: string; category: string; type: string; quantity: number | string };
/**
 * Reads the data prop of the list and not the drawn text, so rows outside the rendered window
 * count too. The list is looked up anew on each call, which waitFor needs in order to see changed
 * rows.
 */
const rows = () => screen.getByTestId('productInOutList.list').props.data as Row[];
/**
 * Gives false when a chip carries no accessibility state, but throws when the chip is not there;
 * inside waitFor that throw just means another try.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'ProductInOutList',
    component: ProductInOutList,
    session: await signInAs(user),
    screens: [
      { name: 'ProductInOutSetup', component: ProductInOutSetup },
      { name: 'SelectProduct', component: SelectProduct },
    ],
  });
  await screen.findByTestId('productInOutList.row.0');
  return utils;
}

async function openNew() {
  await fireEvent.press(screen.getByTestId('productInOutList.add.button'));
  // The placeholder chips have no such id, so this waits until the categories have come from the
  // server.
  await screen.findByTestId('productInOutSetup.category.1');
}

/**
 * The product is picked on another screen, so both lookups after the press wait for a change of
 * screen: first the picker's row, then the form's quantity field. Row 0 of the picker is product
 * 1, as the sent fields below show.
 */
async function fillProductAndQty(qty: string) {
  await fireEvent.press(screen.getByTestId('productInOutSetup.product'));
  await fireEvent.press(await screen.findByTestId('selectProduct.row.0'));
  await fireEvent.changeText(await screen.findByTestId('productInOutSetup.quantity'), qty);
}

describe('ProductInOutList and ProductInOutSetup', () => {
  it('pages the region entries with their chips, newest first', async () => {
    await openList();
    expect(requests.to('productinout/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('productInOutList.row.0.category')).toHaveTextContent('Cover Change');
    expect(screen.getByTestId('productInOutList.row.0.type')).toHaveTextContent('In');
    expect(screen.getByTestId('productInOutList.row.1.type')).toHaveTextContent('Out');
  });

  it('a new entry: this month, today, Bonus and Out chosen; an empty save shows both messages and sends nothing', async () => {
    await openList();
    await openNew();
    expect(screen.getByTestId('productInOutSetup.month.text')).toHaveTextContent(FormatManager.formatDate(new Date(), 'YYYY MMM'));
    expect(screen.getByTestId('productInOutSetup.date.text')).toHaveTextContent(FormatManager.formatDate(new Date(), 'YYYY MMM DD'));
    // Category 1 is a starting choice that does not bring its direction along, so Out (code 2)
    // stands until a chip is tapped.
    expect(selected('productInOutSetup.category.1')).toBe(true);
    expect(selected('productInOutSetup.type.2')).toBe(true);
    await fireEvent.press(screen.getByTestId('productInOutSetup.save.button'));
    expect(screen.getByText(IN_OUT_CHECKS.product)).toBeOnTheScreen();
    expect(screen.getByText(IN_OUT_CHECKS.quantity)).toBeOnTheScreen();
    expect(requests.to('productinout/create')).toHaveLength(0);
  });

  it('a category chip sets the server direction of it; In afterwards keeps the category; the quantity goes without separators', async () => {
    await openList();
    await openNew();
    // Category 3 has the direction In (1) and category 5 has Out (2), so the two taps in turn show
    // the type following the category both ways.
    await fireEvent.press(screen.getByTestId('productInOutSetup.category.3'));
    expect(selected('productInOutSetup.type.1')).toBe(true);
    await fireEvent.press(screen.getByTestId('productInOutSetup.category.5'));
    expect(selected('productInOutSetup.category.5')).toBe(true);
    expect(selected('productInOutSetup.type.2')).toBe(true);
    // A tap on a type changes the type alone, so category 5 goes out with In although its own
    // direction is Out.
    await fireEvent.press(screen.getByTestId('productInOutSetup.type.1'));
    expect(selected('productInOutSetup.category.5')).toBe(true);
    await fillProductAndQty('1,500');
    await fireEvent.press(screen.getByTestId('productInOutSetup.save.button'));
    await waitFor(() => expect(screen.getByText(IN_OUT_MESSAGES.create)).toBeOnTheScreen());
    expect(requests.to('productinout/create')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_id', '1'],
      ['actual_month', FormatManager.formatDate(new Date(), 'YYYY MMM')],
      ['actual_date', FormatManager.formatDate(new Date(), 'YYYY-MM-DD')],
      ['category', '5'],
      ['type', '1'],
      ['quantity', '1500'],
      ['description', ''],
    ]);
    await waitFor(() => expect(rows()[0]).toMatchObject({ category: '5', type: '1', quantity: 1500 }));
  });

  it('a category the app has no label for is an empty chip that can be chosen and saved', async () => {
    // This answer stands in for the default categories: row 6 has a direction but no label in the
    // app. It has to be in place before openNew, which loads the chips.
    server.use(
      http.post('*/productinout/category/getlist', () =>
        HttpResponse.json({
          status_code: 200,
          message: 'Success',
          data: [
            { id: '1', type: '1' },
            { id: '6', type: '1' },
          ],
        }),
      ),
    );
    await openList();
    await openNew();
    expect(screen.getByTestId('productInOutSetup.category.6')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('productInOutSetup.category.6'));
    expect(selected('productInOutSetup.category.6')).toBe(true);
    await fillProductAndQty('2');
    await fireEvent.press(screen.getByTestId('productInOutSetup.save.button'));
    await waitFor(() => expect(requests.to('productinout/create')).toHaveLength(1));
    expect(fieldOf(requests.to('productinout/create')[0], 'category')).toBe('6');
    // This server knows no category 6 and says so.
    await fireEvent.press(await screen.findByText('OK'));
  });

  it('an edit loads the entry before its categories, starts at its chip, and replaces its row in place', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productInOutList.row.1'));
    await waitFor(() => expect(selected('productInOutSetup.category.2')).toBe(true));
    // The filter lets the list request through as well, because productinout/getlist contains
    // productinout/get. Taking the last two leaves the entry and then the categories; the other
    // order would fail.
    const order = requests.map((r) => r.path).filter((p) => p.includes('productinout/get') || p.includes('category'));
    expect(order.slice(-2)).toEqual([
      expect.stringContaining('productinout/get'),
      expect.stringContaining('productinout/category/getlist'),
    ]);
    expect(screen.getByTestId('productInOutSetup.date.text')).toHaveTextContent('2026 Oct 12');
    expect(screen.getByTestId('productInOutSetup.quantity').props.value).toBe('1,110');
    await fireEvent.changeText(screen.getByTestId('productInOutSetup.quantity'), '1,111');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText(IN_OUT_MESSAGES.update)).toBeOnTheScreen());
    const update = requests.to('productinout/update')[0];
    // The last four pairs show the direction of the stored entry going back unchanged, the
    // separator gone from 1,111, and the id placed after all other fields.
    expect(update.fields.slice(-4)).toEqual([
      ['type', '2'],
      ['quantity', '1111'],
      ['description', ''],
      ['product_in_out_id', '12'],
    ]);
    expect(fieldOf(update, 'actual_date')).toBe('2026-10-12');
    // The entry is still at index 1 and its quantity is a string, since the row comes from the
    // record the form builds. After the create above, the quantity was the number 1500.
    expect(rows()[1]).toMatchObject({ id: '12', quantity: '1111' });
    expect(screen.getByTestId('productInOutList.row.1.date')).toHaveTextContent('2026 Oct 12');
  });

  it('categories that fail to load are told under the placeholder chips, and Retry brings the chips', async () => {
    // With once, the second request falls through to the default handler, so Retry succeeds. The
    // failure sits in status_code of the body; the HTTP answer itself is a 200.
    server.use(
      http.post('*/productinout/category/getlist', () => HttpResponse.json({ status_code: 500, message: 'Busy.' }), { once: true }),
    );
    await openList();
    await fireEvent.press(screen.getByTestId('productInOutList.row.1'));
    expect(await screen.findByTestId('productInOutSetup.category.failed.text')).toHaveTextContent(/^Loading failed\.\s*Busy\.$/);
    expect(screen.getByTestId('productInOutSetup.category.placeholder')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('productInOutSetup.category.retry.button'));
    // Chip 2 is selected after the retry as well, so the entry's category outlives the failed
    // load.
    await waitFor(() => expect(selected('productInOutSetup.category.2')).toBe(true));
    expect(screen.queryByTestId('productInOutSetup.category.failed.text')).toBeNull();
  });

  it('an entry that fails to load asks for no categories; the placeholder chips stay', async () => {
    // The path matches the request for one entry and not productinout/getlist, so the list still
    // opens and just the form fails.
    server.use(http.post('*/productinout/get', () => HttpResponse.json({ status_code: 404, message: 'Gone.' }), { once: true }));
    await openList();
    await fireEvent.press(screen.getByTestId('productInOutList.row.0'));
    await screen.findByTestId('productInOutSetup.load.failed.text');
    expect(screen.queryByText('Update')).toBeNull();
    await waitFor(() => expect(requests.to('productinout/get')).toHaveLength(1));
    expect(screen.getByTestId('productInOutSetup.category.placeholder')).toBeOnTheScreen();
    // The form asks for categories after the entry. With an id given and its entry not loaded,
    // afterLoad starts no request.
    expect(requests.to('productinout/category/getlist')).toHaveLength(0);
  });

  it('a refused save shows "Oops!" with the server message; the form keeps its values', async () => {
    server.use(
      http.post('*/productinout/create', () => HttpResponse.json({ status_code: 422, message: 'Not enough stock.' }), { once: true }),
    );
    await openList();
    await openNew();
    await fillProductAndQty('9');
    await fireEvent.press(screen.getByTestId('productInOutSetup.save.button'));
    await waitFor(() => expect(requests.to('productinout/create')).toHaveLength(1));
    expect(await screen.findByText('Not enough stock.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('productInOutSetup.quantity').props.value).toBe('9');
  });

  it('a delete from the form drops the row, lowers the total and says so', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('productInOutList.row.0'));
    await fireEvent.press(await screen.findByTestId('productInOutSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    // Entry 13 was on top, so 12 moves up to index 0. String lets the check hold for an id that is
    // a number too.
    await waitFor(() => expect(String(rows()[0].id)).toBe('12'));
    expect(requests.to('productinout/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_in_out_id', '13'],
    ]);
    expect(screen.getByText(IN_OUT_MESSAGES.delete)).toBeOnTheScreen();
  });

  it.each(['whmanager', 'whstaff'])('%s opens entries but has no add, swipe, delete or save', async (user) => {
    await openList(user);
    expect(screen.queryByTestId('productInOutList.add.button')).toBeNull();
    expect(screen.queryByTestId('productInOutList.row.0.delete')).toBeNull();
    await fireEvent.press(screen.getByTestId('productInOutList.row.0'));
    // The selected chip proves that the entry and the categories are loaded. Without this wait the
    // buttons could be missing just because the form was not ready.
    await waitFor(() => expect(selected('productInOutSetup.category.3')).toBe(true));
    expect(screen.queryByTestId('productInOutSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('productInOutSetup.save.button')).toBeNull();
  });
});
