/*
 * Runs the product form, alone or beneath the real product list, against a local API and checks
 * both what is on screen and what was sent. Most cases open the form through openForm, act on it
 * by test ID, then read the recorded requests or the params handed to a recorder screen that
 * stands in for the neighbouring route. Cases that need the list's reaction render ProductList
 * with the form as a further screen. Replies that the local API would not give by itself are set
 * up just before the step that triggers them.
 */
import { refuseNext } from '@test/accountsKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { clearAlerts, frontAlert } from '@/components/alert';
import type { ProductSetupParams } from '@/core/routes/catalogue';

import { trackBackKey } from '../../../test/backKey';
import { coverShown } from '../../../test/holdReply';
import { useLocalApi } from '../../../test/localApi';
import { typeKeys } from '../../../test/numberKeys';
import { fieldOf, fieldsOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import ProductList from './ProductList';
import ProductSetup, { NO_QTY_REGION } from './ProductSetup';

/**
 * Shared by the whole suite: the store behind api can be changed before a form opens, and server
 * takes handlers for a single case.
 */
const { api, server } = useLocalApi();
/**
 * Listens on the same server, so a test can count requests by path as well as read their fields.
 */
const requests = recordRequests(server);

/**
 * Renders the form over a ProductList entry, because saving, deleting and going back hand their
 * result to that route. Without params it opens for a new product; AdjustExcludedQty is only
 * recorded, so its params can be read without its screen.
 */
async function openForm(params: ProductSetupParams = { title: 'Create Product', previousScreen: 'ProductList' }) {
  const utils = await renderScreen({
    name: 'ProductSetup',
    component: ProductSetup,
    params,
    session: await signInAs('master'),
    below: [{ name: 'ProductList', params: {} }],
    recorders: ['AdjustExcludedQty'],
  });
  // The first price row appears only once the regions or the product have loaded, so waiting for
  // it keeps a test from acting on a form that a late reply would still change. A load that fails
  // never gets past this line.
  await screen.findByTestId('productSetup.price.0');
  return utils;
}

/**
 * The id is what turns the form to editing; product 1 is the record named Herbal Cream.
 */
const editForm = () => openForm({ title: 'Edit Product', id: '1', previousScreen: 'ProductList' });
/**
 * The price lines travel as one JSON string inside a form field, so they are parsed before
 * comparing. Only the first create or update request is read, which means a test must have waited
 * for it.
 */
const priceList = () =>
  JSON.parse(String(fieldOf(requests.to('product/create', 'product/update')[0], 'product_price_by_sale_region'))) as Record<
    string,
    unknown
  >[];

describe('ProductSetup, a new product', () => {
  it('starts with one row per region priced 0.00, active, without expiry or quantities, and both scores not allowed', async () => {
    await openForm();
    // A new product asks for the sales regions, not for a product; one reply gives the three price
    // rows checked below.
    expect(fieldsOf(requests.to('salesregion/getlist')[0])).toEqual({ page: '1' });
    for (const index of [0, 1, 2]) expect(screen.getByTestId(`productSetup.price.${index}`).props.value).toBe('0.00');
    // The label stands in a row's date button for as long as that row has no expiry, so three of
    // them mean that no region has one.
    expect(screen.getAllByText('Expired Date')).toHaveLength(3);
    expect(screen.queryByText('Available Qty')).toBeNull();
    expect(screen.getByTestId('productSetup.status.switch').props.value).toBe(true);
    expect(screen.getByTestId('productSetup.sale.switch').props.value).toBe(true);
    // One "Not Allow" belongs to the shell score and one to the item score.
    expect(screen.getAllByText('Not Allow')).toHaveLength(2);
    expect(screen.getByText('Create')).toBeOnTheScreen();
  });

  it('holds the product code to the 255 characters the server keeps', async () => {
    await openForm();
    expect(screen.getByTestId('productSetup.code')).toHaveProp('maxLength', 255);
    // The message is already there at exactly 255 characters, when the field is full, and not only
    // beyond that.
    await fireEvent.changeText(screen.getByTestId('productSetup.code'), 'P'.repeat(255));
    expect(screen.getByTestId('productSetup.code.error.text')).toHaveTextContent('At most 255 characters.');
  });

  it('shows all the missing fields at once and sends nothing; the score is needed only while its switch is on', async () => {
    await openForm();
    // Only the shell switch is turned on. The empty shell score then counts as missing, while the
    // equally empty item score stays free of an error.
    await fireEvent(screen.getByTestId('productSetup.shell.switch'), 'valueChange', true);
    await fireEvent.press(screen.getByText('Create'));
    expect(screen.getByText('Please type product code')).toBeOnTheScreen();
    expect(screen.getByText('Please type product name')).toBeOnTheScreen();
    expect(screen.getByText('Please type shell score')).toBeOnTheScreen();
    expect(screen.queryByText('Please type item score')).toBeNull();
    // The check for missing fields stands before the post, so a form with errors never reaches the
    // server.
    expect(requests.to('product/create')).toHaveLength(0);
  });

  it('the price gets its two decimals when the field loses focus, not while typing', async () => {
    await openForm();
    const price = () => screen.getByTestId('productSetup.price.0');
    // A trailing point has to survive, or nobody could type the decimals that follow it.
    await fireEvent.changeText(price(), '1.');
    expect(price().props.value).toBe('1.');
    // Thousands are grouped while typing, but the single decimal is left as it is until the blur
    // below pads it to .50.
    await fireEvent.changeText(price(), '1234567.5');
    expect(price().props.value).toBe('1,234,567.5');
    // The form's own blur handler fills in only an empty price, so the padding seen here comes
    // from the number field.
    await fireEvent(price(), 'blur');
    expect(price().props.value).toBe('1,234,567.50');
  });

  it('a tap on a prefilled 0.00 selects it: 1500 typed goes out as 1500, and "1,234,567.89" as typed', async () => {
    await openForm();
    // With the old text selected, the first key replaces it. Without that, 1500 would be added to
    // the 0.00 already there.
    expect(screen.getByTestId('productSetup.price.0').props.selectTextOnFocus).toBe(true);
    await typeKeys('productSetup.price.0', '1500');
    expect(screen.getByTestId('productSetup.price.0').props.value).toBe('1,500.00');
    await typeKeys('productSetup.price.1', '1,234,567.89');
    // Three decimals are one too many: the text stays as typed with a message beside it, and is
    // neither rounded nor cut.
    await typeKeys('productSetup.price.2', '12.345');
    expect(screen.getByTestId('productSetup.price.2.message')).toHaveTextContent('At most 2 decimals.');
    expect(screen.getByTestId('productSetup.price.2').props.value).toBe('12.345');
    await fireEvent.changeText(screen.getByTestId('productSetup.code'), 'PR-101');
    await fireEvent.changeText(screen.getByTestId('productSetup.name'), 'Neem Balm');
    // Create tells the figure the field can't hold rather than sending another.
    await fireEvent.press(screen.getByText('Create'));
    expect(frontAlert()?.message).toBe('At most 2 decimals.');
    expect(requests.to('product/create')).toHaveLength(0);
    // The alert is dismissed inside act because clearing it changes what is rendered; the price is
    // then corrected and Create pressed again.
    await act(async () => clearAlerts());
    await typeKeys('productSetup.price.2', '12.34');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(requests.to('product/create')).toHaveLength(1));
    // The separators and the padded zeros are for display only: 1,500.00 goes out as 1500 and
    // 1,234,567.89 as 1234567.89.
    expect(priceList().map((l) => l.product_price)).toEqual(['1500', '1234567.89', '12.34']);
  });

  it('sends the fields in order with plain prices, null or YYYY-MM-DD expiries, and hands the current region price back', async () => {
    const utils = await openForm();
    await fireEvent.changeText(screen.getByTestId('productSetup.code'), 'PR-100');
    await fireEvent.changeText(screen.getByTestId('productSetup.name'), 'Lemon Balm');
    // 12,500.5 becomes 12,500.50 on blur and is still sent as 12500.5.
    await fireEvent.changeText(screen.getByTestId('productSetup.price.0'), '12,500.5');
    await fireEvent(screen.getByTestId('productSetup.price.0'), 'blur');
    // This price is emptied without a blur, so the form never puts 0.00 back; the request must
    // turn the empty text into 0 by itself.
    await fireEvent.changeText(screen.getByTestId('productSetup.price.1'), '');
    // The third row has no expiry yet, so the picker opens on its default of two years ahead, and
    // SELECT takes that date unchanged.
    await fireEvent.press(screen.getByTestId('productSetup.expiry.2'));
    await fireEvent.press(screen.getByText('SELECT'));
    // The date pick keeps what was typed before it.
    expect(screen.getByTestId('productSetup.name').props.value).toBe('Lemon Balm');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(requests.to('product/create')).toHaveLength(1));
    const sent = requests.to('product/create')[0].fields;
    // Names are compared as a list, which pins their order and also proves that neither file nor
    // product_id is sent for a new product without a picture.
    expect(sent.map(([name]) => name)).toEqual([
      'status',
      'product_name',
      'product_code',
      'formula_lab_no',
      'product_description',
      'product_price_by_sale_region',
      'shell_score',
      'access_shell',
      'item_score',
      'allow_exchange_with_shell',
      'is_sale',
    ]);
    expect(fieldsOf(requests.to('product/create')[0])).toMatchObject({
      status: '1',
      is_sale: '1',
      access_shell: '0',
      allow_exchange_with_shell: '0',
      shell_score: '',
      item_score: '',
    });
    // Worked out from today's date in the same way as the picker's default, so the expectation
    // moves along with the calendar.
    const expiry = dayjs().add(2, 'year').format('YYYY-MM-DD');
    expect(priceList()).toEqual([
      { product_price: '12500.5', sale_region_id: '1', currency_id: '1', status: '1', expired_date: null },
      { product_price: '0', sale_region_id: '2', currency_id: '2', status: '1', expired_date: null },
      { product_price: '0', sale_region_id: '3', currency_id: '3', status: '1', expired_date: expiry },
    ]);
    await waitFor(() => expect(screen.getByTestId('recorder.ProductList')).toBeOnTheScreen());
    // The row handed back carries a single product_price, taken from the line of the signed-in
    // region. That is region 1 here, hence 12500.5 and not the 0 of the others.
    const back = recordedParams(utils, 'ProductList').response as { data: Record<string, unknown>; message: string };
    expect(back.message).toBe('Product created successfully');
    expect(back.data).toMatchObject({
      product_name: 'Lemon Balm',
      product_code: 'PR-100',
      product_price: '12500.5',
      product_price_status: '1',
      status: '1',
    });
  });

  it('a refused save shows the server message above the button and keeps every edit', async () => {
    await openForm();
    // This code already belongs to a stored product, which makes the server refuse the save.
    await fireEvent.changeText(screen.getByTestId('productSetup.code'), 'PR-001');
    await fireEvent.changeText(screen.getByTestId('productSetup.name'), 'Copy');
    await fireEvent.press(screen.getByText('Create'));
    // The message is read from the line above the button, and the name below must still be there,
    // since a refusal neither closes the form nor resets it.
    await waitFor(() =>
      expect(screen.getByTestId('productSetup.saveError').props.children).toBe('The product code has already been taken.'),
    );
    expect(screen.getByTestId('productSetup.name').props.value).toBe('Copy');
  });

  it('back hands "" to the list', async () => {
    const utils = await openForm();
    await fireEvent.press(screen.getByTestId('productSetup.back.button'));
    // The header button gives the list an empty text where a save gives a record with a message,
    // which lets the list tell the two apart.
    expect(recordedParams(utils, 'ProductList')).toEqual({ response: '' });
  });
});

describe('ProductSetup, the back key', () => {
  it('hands "" to the list, which neither reloads nor shows a message', async () => {
    // Both screens are the real ones here, as the point is how the list takes the answer. The
    // tracker is set before rendering so that it is in place when the screens register for the
    // key.
    const backKey = trackBackKey();
    try {
      await renderScreen({
        name: 'ProductList',
        component: ProductList,
        session: await signInAs('master'),
        screens: [{ name: 'ProductSetup', component: ProductSetup }],
      });
      await fireEvent.press(await screen.findByTestId('productList.row.0'));
      // The record must have arrived before the key is pressed; otherwise the test would leave a
      // form that is still loading.
      await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
      await act(async () => void backKey.press());
      await waitFor(() => expect(screen.queryByTestId('productSetup.save.button')).toBeNull());
      // The one request is the list's first load. A second would mean that the empty answer had
      // been taken for a change.
      expect(requests.to('product/getlist')).toHaveLength(1);
      expect(screen.queryByTestId('productList.toast.text')).toBeNull();
    } finally {
      // Put back even when an expectation fails, or the tracked key would leak into the tests that
      // follow.
      backKey.restore();
    }
  });
});

describe('ProductSetup, an existing product', () => {
  it('loads the record with its switches, the Available Qty column, and the no-quantity region answered with a message', async () => {
    // Changed in the store before the form opens, so the load brings one filled score and one
    // empty one.
    api.store.table('products').update('1', { shell_score: '7', item_score: '' });
    const utils = await editForm();
    await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
    // The region goes along with the id in the request for a product.
    expect(fieldsOf(requests.to('product/get')[0])).toEqual({ product_id: '1', sale_region: '1' });
    expect(screen.getByTestId('productSetup.price.0').props.value).toBe('12.50');
    // A score reopens with its decimals, as a price does; an empty one stays empty.
    expect([screen.getByTestId('productSetup.shell.input').props.value, screen.getByTestId('productSetup.item.input').props.value]).toEqual(
      ['7.00', ''],
    );
    expect(screen.getByText('Available Qty')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    // The third region keeps no quantities, so the tap is answered by the dialog, and the next
    // line but one shows that no screen was opened.
    await fireEvent.press(screen.getByTestId('productSetup.qty.2'));
    expect(screen.getByText(NO_QTY_REGION)).toBeOnTheScreen();
    expect(screen.queryByTestId('recorder.AdjustExcludedQty')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    // The second row belongs to region 2, and that id is what goes to the next screen, not the
    // row's index of 1.
    await fireEvent.press(screen.getByTestId('productSetup.qty.1'));
    expect(recordedParams(utils, 'AdjustExcludedQty')).toEqual({ data: { id: '1', sale_region: '2' }, previousScreen: 'ProductSetup' });
  });

  it('a null line among the region prices is left out, and the other lines show', async () => {
    // Lets the local API answer as usual and slips a null in after the first price line, giving
    // four entries of which three are real. The handler serves one request and then steps aside.
    server.use(
      http.post(
        '*/product/get',
        async ({ request }) => {
          const reply = (await (await api.fetch(request)).json()) as { data: { product_price_by_sale_region: unknown[] } };
          reply.data.product_price_by_sale_region.splice(1, 0, null);
          return HttpResponse.json(reply);
        },
        { once: true },
      ),
    );
    await editForm();
    await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
    expect(screen.getByTestId('productSetup.price.0').props.value).toBe('12.50');
    expect(screen.getByTestId('productSetup.price.2')).toBeOnTheScreen();
    // Three rows, 0 to 2, are left; a row 3 would mean that the null had been given a place.
    expect(screen.queryByTestId('productSetup.price.3')).toBeNull();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    // The loading cover must be gone too, since a load that broke off over the null line could
    // leave it up.
    expect(coverShown(screen)).toBe(false);
  });

  it('a failed load is told with its message and offers no Update or Delete until Retry has loaded the product', async () => {
    // Only the next request is refused, so Retry below gets a normal reply. The form is rendered
    // directly here because openForm waits for a price row that a failed load does not show.
    refuseNext(server, 'product/get', 'No such product.');
    await renderScreen({
      name: 'ProductSetup',
      component: ProductSetup,
      params: { title: 'Edit Product', id: '1', previousScreen: 'ProductList' },
      session: await signInAs('master'),
      below: [{ name: 'ProductList', params: {} }],
    });
    expect(await screen.findByTestId('productSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*No such product\.$/);
    // Both actions are held back, because saving at this point would send an empty form over a
    // stored product.
    expect(screen.queryByTestId('productSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('productSetup.delete.button')).toBeNull();
    // Retry runs the same load again, and its success brings back the buttons and removes the
    // failure line.
    await fireEvent.press(screen.getByTestId('productSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(screen.getByTestId('productSetup.delete.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('productSetup.load.failed.text')).toBeNull();
  });

  it('an update hands back the record with the "update" message; the list patches the row', async () => {
    await renderScreen({
      name: 'ProductList',
      component: ProductList,
      session: await signInAs('master'),
      screens: [{ name: 'ProductSetup', component: ProductSetup }],
    });
    await fireEvent.press(await screen.findByTestId('productList.row.0'));
    await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
    await fireEvent.changeText(screen.getByTestId('productSetup.name'), 'Herbal Cream Gold');
    // Typed as 14 without a blur; the list row still shows it as 14.00.
    await fireEvent.changeText(screen.getByTestId('productSetup.price.0'), '14');
    await fireEvent.press(screen.getByText('Update'));
    // The new name can only come from the row patched with the handed-back record, or from a
    // reload; either way the list is on screen again.
    await waitFor(() => expect(screen.getByText('Herbal Cream Gold')).toBeOnTheScreen());
    expect(fieldOf(requests.to('product/update')[0], 'product_id')).toBe('1');
    expect(screen.getByTestId('productList.row.0.price').props.children).toBe('14.00');
    expect(screen.getByText('Product updated successfully')).toBeOnTheScreen();
  });

  it('delete asks first, then hands the server reply back', async () => {
    const utils = await editForm();
    await fireEvent.press(screen.getByTestId('productSetup.delete.button'));
    // Cancel must leave the form usable, as the second press on Delete goes through the same
    // question again.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(requests.to('product/delete')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('productSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByTestId('recorder.ProductList')).toBeOnTheScreen());
    // Here the list gets the server's reply as it came, with its status code, whereas a save hands
    // over a row built by the form.
    expect(recordedParams(utils, 'ProductList').response).toMatchObject({
      status_code: 200,
      message: 'Product deleted successfully',
      data: { id: '1' },
    });
  });

  it('after the excluded quantity is saved the form loads again, drops unsaved edits and shows the message', async () => {
    const { navigation } = await editForm();
    await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
    // An edit that must vanish: the name is expected to go back to the stored one after the
    // reload.
    await fireEvent.changeText(screen.getByTestId('productSetup.name'), 'Not saved');
    refuseNext(server, 'nothing', '');
    // Sets the response param on the form directly, which is what a return from the quantity
    // screen amounts to, so that screen need not be rendered.
    await act(() =>
      navigation.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { response: { data: {}, message: 'Excluded qty updated successfully' } } },
      } as never),
    );
    await waitFor(() => expect(screen.getByTestId('productSetup.name').props.value).toBe('Herbal Cream'));
    // One request from opening the form and one from the response.
    expect(requests.to('product/get')).toHaveLength(2);
    expect(screen.getByText('Excluded qty updated successfully')).toBeOnTheScreen();
  });
});
