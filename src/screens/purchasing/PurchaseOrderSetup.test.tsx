/*
 * Runs the order form against a local API and checks what it shows, what it sends and where it
 * goes next. Tests open the form through openNew or openEdit, play the part of the picker screens
 * by setting route params with merge, and then press save. Results are read from two records: the
 * requests that reached the API, and the params caught by recorder screens standing in for the
 * neighbouring routes. Because saving and navigating are asynchronous, a test waits for the
 * recorder screen or a message before it reads the request.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { NO_BASE_CURRENCY } from '@/core/baseCurrency';
import type { PurchaseOrderRecord } from '@/core/records/purchasing';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import PurchaseOrderSetup from './PurchaseOrderSetup';

// Jest moves this call above the imports, so the factory can't use the imported fake and loads the
// module itself. Both ways reach the same module instance, which is why setting
// fakeImagePicker.gallery in a test changes what the form picks.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
/**
 * Tests count requests and read the first one per path, so they rely on this record starting empty
 * for each test.
 */
const requests = recordRequests(server);
// The fake's calls are read by index and its pictures are queued, so leftovers would shift the
// results. A leftover alert would break the last test, which expects none on screen.
beforeEach(() => {
  fakeImagePicker.reset();
  clearAlerts();
});

/**
 * Months count from 0, so 11 is December. The date is built in local time, which makes it 26
 * December in any time zone; the half past nine must be gone when the form sends '2026-12-26'.
 */
const NOW = new Date(2026, 11, 26, 9, 30).getTime();
/**
 * What the form receives for a new order: supplier details, the supplier's default currency and no
 * lines. The date is in milliseconds here, whereas a loaded order brings text such as
 * '2026-10-04', so the suite covers both forms.
 */
const NEW_ORDER: PurchaseOrderRecord = {
  supplier_id: '1',
  supplier_company_name: 'Golden Leaf Trading',
  supplier_email: 'sales@goldenleaftrading.com',
  supplier_phone: '09-421111',
  sp_logo: '',
  sp_contact_person: 'U Contact 1',
  sp_contact_person_phone: '09-770099',
  currency_id: '11',
  currency_name: 'Myanmar Kyat',
  po_month: '2026 Dec',
  po_confirm_date: NOW,
  products: [],
};
/**
 * Quantity and price are text, as a picker hands them over, and the note is filled so a later pick
 * with an empty note can be seen to keep it.
 */
const SOAP = { id: '2', name: 'Aloe Soap', image: '', qty: '5', price: '8.00', note: 'Boxed', formula_lab_no: 'AS-03' };
/**
 * The id is a number on purpose of the merge test: the same product comes back there with id '3'
 * and must land on this line.
 */
const TEA = { id: 3, name: 'Ginger Tea', image: '', qty: '2', price: '15.75', note: '', formula_lab_no: 'GT-07' };

/**
 * Routes the form can open, each replaced by a recorder that keeps its params. The list is a
 * readonly tuple, so the helpers spread it into a new array.
 */
const RECORDERS = [
  'PurchaseOrderList',
  'PurchaseTransactionSetup',
  'PurchaseInvoiceSetup',
  'SelectProductForPurchase',
  'SelectCurrency',
] as const;

/**
 * SelectSupplier lies below the form in the stack, which gives the back button a screen to return
 * to.
 */
async function openNew(data: PurchaseOrderRecord = NEW_ORDER) {
  return renderScreen({
    name: 'PurchaseOrderSetup',
    component: PurchaseOrderSetup,
    params: { title: 'Create Purchase Order', previousScreen: 'SelectSupplier', data },
    session: await signInAs('admin'),
    below: [{ name: 'SelectSupplier', params: {} }],
    recorders: [...RECORDERS],
  });
}

/** Order 24 belongs to region 2; master opens it while working in region 1. */
async function openEdit(id = '1', row: PurchaseOrderRecord = { id, sale_region_id: '1' }) {
  // The default row holds just an id and a region, so whatever else the form shows must have come
  // from the load.
  const utils = await renderScreen({
    name: 'PurchaseOrderSetup',
    component: PurchaseOrderSetup,
    params: { title: 'Edit Purchase Order', previousScreen: 'PurchaseOrderList', data: row },
    session: await signInAs('master', undefined, '1'),
    below: [{ name: 'PurchaseOrderList', params: {} }],
    recorders: [...RECORDERS],
  });
  // The order of the two waits matters: before the request has gone out the cover may not be up
  // yet, and its absence would prove nothing. A refused load passes both waits too.
  await waitFor(() => expect(requests.to('purchaseorder/get')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
  return utils;
}

type Nav = Awaited<ReturnType<typeof openNew>>['navigation'];
/**
 * Does what a picker does when it returns a choice: it sets params on the open route. act lets the
 * form's effects run, so the new line is there for the next check.
 */
const merge = (navigation: Nav, params: object) => act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));
const save = () => fireEvent.press(screen.getByTestId('purchaseOrderSetup.save.button'));
/**
 * Turns the name and value pairs of the first request to a path into an object, and throws if
 * there was none. The object is no proof of field order, so tests of order read the raw pairs.
 */
const sent = (path: string) => Object.fromEntries(requests.to(path)[0].fields) as Record<string, unknown>;

describe('PurchaseOrderSetup: a new order', () => {
  it('shows the supplier, no trash and no shortcuts, reads "Create", and needs a product before anything is sent', async () => {
    const { navigation } = await openNew();
    expect(screen.getByText('Golden Leaf Trading')).toBeOnTheScreen();
    expect(screen.getByText('U Contact 1')).toBeOnTheScreen();
    expect(screen.getByTestId('purchaseOrderSetup.save.button')).toHaveTextContent('Create');
    expect(screen.queryByTestId('purchaseOrderSetup.delete.button')).toBeNull();
    expect(screen.queryByText('Pre Pay')).toBeNull();
    expect(screen.queryByText('Create Invoice')).toBeNull();
    expect(screen.getByTestId('purchaseOrderSetup.status.text')).toHaveTextContent('Incomplete');
    expect(screen.getByTestId('purchaseOrderSetup.date.button.text')).toHaveTextContent('2026 Dec 26');
    expect(screen.getByText('Click here to add product')).toBeOnTheScreen();
    await save();
    expect(screen.getByTestId('purchaseOrderSetup.products.error')).toHaveTextContent('Please add product');
    // The missing product stops the save inside the form; the error text alone wouldn't show that
    // nothing went out.
    expect(requests.to('purchaseorder/create')).toHaveLength(0);
    await merge(navigation, { selectedProduct: SOAP });
    // The error element stays in place and just loses its text, so the check is for empty content,
    // not for absence.
    expect(screen.getByTestId('purchaseOrderSetup.products.error')).toHaveTextContent('');
  });

  it('merges a product picked again: quantities add, the note stays unless a new one is typed, the price stays', async () => {
    const { navigation } = await openNew();
    await merge(navigation, { selectedProduct: SOAP });
    await merge(navigation, { selectedProduct: TEA });
    // Soap goes from 5 to 5 + 3 = 8. The empty note leaves 'Boxed' standing, and the price of 99
    // is ignored in favour of the first 8.00.
    await merge(navigation, { selectedProduct: { ...SOAP, qty: '3', note: '', price: '99' } });
    expect(screen.getByTestId('purchaseOrderSetup.product.0.qty')).toHaveTextContent('8');
    expect(screen.getByText('Boxed')).toBeOnTheScreen();
    // Here the id is text while the line holds the number 3, so matching has to ignore the type.
    // The quantity becomes 2 + 1000 = 1002, and the typed note fills the empty one.
    await merge(navigation, { selectedProduct: { ...TEA, id: '3', qty: '1000', note: 'Loose' } });
    expect(screen.getByTestId('purchaseOrderSetup.product.1.qty')).toHaveTextContent('1,002');
    expect(screen.getByText('Loose')).toBeOnTheScreen();
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    // The lines travel as JSON text in one form field, with id and qty renamed to product_id and
    // quantity. The comma of the displayed '1,002' must not reach the server, and the merged line
    // keeps its first id, the number 3.
    expect(JSON.parse(String(sent('purchaseorder/create').purchase_products))).toEqual([
      { product_id: '2', quantity: '8', price: '8.00', note: 'Boxed' },
      { product_id: 3, quantity: '1002', price: '15.75', note: 'Loose' },
    ]);
  });

  it('sends a price the product list gave as a number as decimal text, as the quantity goes', async () => {
    const { navigation } = await openNew();
    // The number 12.5 becomes '12.5' with no padding to two decimals, while text such as '8.00' in
    // the test above goes through unchanged.
    await merge(navigation, { selectedProduct: { ...SOAP, qty: '4', price: 12.5 } });
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    expect(JSON.parse(String(sent('purchaseorder/create').purchase_products))).toEqual([
      { product_id: '2', quantity: '4', price: '12.5', note: 'Boxed' },
    ]);
  });

  it('saves its fields in order, Incomplete by default, the date as a plain day, and hands the order to the order list', async () => {
    const { navigation } = await openNew();
    await merge(navigation, { selectedProduct: SOAP });
    await fireEvent.changeText(screen.getByTestId('purchaseOrderSetup.description'), 'First stock');
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    // toEqual on the whole list fails on an added, missing or moved field. A new order therefore
    // sends no purchase_order_id, and no file when no photo was picked.
    expect(requests.to('purchaseorder/create')[0].fields.map(([name]) => name)).toEqual([
      'sale_region_id',
      'po_month',
      'po_confirm_date',
      'supplier_id',
      'currency_id',
      'transaction_status',
      'description',
      'purchase_products',
    ]);
    expect(sent('purchaseorder/create')).toMatchObject({
      sale_region_id: '1',
      po_month: '2026 Dec',
      po_confirm_date: '2026-12-26',
      supplier_id: '1',
      currency_id: '11',
      transaction_status: '0',
    });
    // The order handed to the list carries its lines in the form's own shape, with id and qty, not
    // in the renamed shape that was sent.
    expect(recordedParams(screen, 'PurchaseOrderList').response).toMatchObject({
      message: 'Purchase order created successfully.',
      data: { supplier_id: '1', description: 'First stock', products: [SOAP] },
    });
  });

  it('the Status switch sends "1" when on; a picked currency replaces the supplier default', async () => {
    const { navigation } = await openNew();
    await fireEvent(screen.getByTestId('purchaseOrderSetup.status.switch'), 'valueChange', true);
    expect(screen.getByTestId('purchaseOrderSetup.status.text')).toHaveTextContent('Complete');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.currency.button'));
    expect(recordedParams(screen, 'SelectCurrency')).toEqual({ previousScreen: 'PurchaseOrderSetup' });
    // The currency recorder is on top after the press, so the test goes back first; the params are
    // meant for the form.
    await act(() => navigation.goBack());
    await merge(navigation, { selectedCurrency: { id: '2', name: 'Thai Baht', code: 'THB' }, selectedProduct: SOAP });
    expect(screen.getByTestId('purchaseOrderSetup.currency.button.text')).toHaveTextContent('Thai Baht');
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    expect(sent('purchaseorder/create')).toMatchObject({ transaction_status: '1', currency_id: '2' });
  });

  it('a supplier without a default currency shows "Select Currency"', async () => {
    await openNew({ ...NEW_ORDER, currency_id: '', currency_name: '' });
    expect(screen.getByTestId('purchaseOrderSetup.currency.button.text')).toHaveTextContent('Select Currency');
  });

  it('"+" and the empty text open the product picker for this form', async () => {
    await openNew();
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.empty.button'));
    // toEqual pins the params exactly, so nothing beyond the two screen names may be passed to the
    // picker.
    expect(recordedParams(screen, 'SelectProductForPurchase')).toEqual({
      previousScreen: 'PurchaseOrderSetup',
      nextScreen: 'ProductAndNote',
    });
  });

  it('the minus button drops its line at once', async () => {
    const { navigation } = await openNew();
    await merge(navigation, { selectedProduct: SOAP });
    await merge(navigation, { selectedProduct: TEA });
    // The number in the id is the line's position, so after this press Ginger Tea moves up to 0.
    // No question is asked first.
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.product.0.remove'));
    expect(screen.queryByText('Aloe Soap')).toBeNull();
    expect(screen.getByText('Ginger Tea')).toBeOnTheScreen();
  });

  it('back returns to the supplier picker with an empty response', async () => {
    await openNew();
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.back.button'));
    await screen.findByTestId('recorder.SelectSupplier');
    // The response is an empty string rather than a missing param, so the supplier picker can't be
    // left with an older response.
    expect(recordedParams(screen, 'SelectSupplier').response).toBe('');
  });

  it('a refused save shows the server message in "Oops!" and keeps the form', async () => {
    // With the currency blank the form still sends the order, and the refusal comes from the API.
    // Closing the message must leave the lines as they were, so the user can correct and save
    // again.
    const { navigation } = await openNew({ ...NEW_ORDER, currency_id: '', currency_name: '' });
    await merge(navigation, { selectedProduct: SOAP });
    await save();
    expect(await screen.findByTestId('purchaseOrderSetup.failure.message.text')).toHaveTextContent('The currency id field is required.');
    expect(screen.getByTestId('purchaseOrderSetup.failure.title.text')).toHaveTextContent('Oops!');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.failure.ok.button'));
    expect(screen.getByText('Aloe Soap')).toBeOnTheScreen();
    expect(screen.queryByTestId('recorder.PurchaseOrderList')).toBeNull();
  });
});

describe('PurchaseOrderSetup: the photo', () => {
  it('a picked photo goes up as `file`; taken off again, the save carries no file', async () => {
    const { navigation } = await openNew();
    await merge(navigation, { selectedProduct: SOAP });
    // The picture has to be queued before the button is pressed, since the fake gallery answers
    // from this list.
    fakeImagePicker.gallery = [fakePicture('order')];
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.photo.button'));
    expect(fakeImagePicker.calls[0]).toEqual({ op: 'gallery', options: { quality: 0.5 } });
    await fireEvent.press(await screen.findByTestId('purchaseOrderSetup.photo.remove'));
    expect(screen.getByText('Are you sure want to remove this image.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByTestId('purchaseOrderSetup.photo.button')).toBeOnTheScreen();
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    // Taking the photo off must drop the field altogether, not send it empty, so the check is on
    // field names.
    expect(requests.to('purchaseorder/create')[0].fields.map(([name]) => name)).not.toContain('file');
  });

  it('a stored photo offers no removal the server would never hear of, only a new pick, which is sent', async () => {
    const row = { id: '1', sale_region_id: '1' };
    // Replaces the reply for this test with an order that has a stored picture. It must be in
    // place before openEdit, because the form loads as soon as it opens.
    server.use(
      http.post(/purchaseorder\/get$/, () =>
        HttpResponse.json({
          status_code: 200,
          message: 'Success',
          data: [
            {
              ...NEW_ORDER,
              id: '1',
              purchase_order_no: 'PO-000001',
              po_confirm_date: '2026-10-04',
              po_image: 'http://127.0.0.1/uploads/po.jpg',
              products: [SOAP],
            },
          ],
        }),
      ),
    );
    await openEdit('1', row);
    expect(screen.getByTestId('purchaseOrderSetup.photo.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('purchaseOrderSetup.photo.remove')).toBeNull();
    fakeImagePicker.gallery = [fakePicture('new')];
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.photo.replace'));
    // The remove button was absent for the stored picture, so its arrival shows that the new pick
    // has landed and the save may follow.
    await screen.findByTestId('purchaseOrderSetup.photo.remove');
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    expect(requests.to('purchaseorder/update')[0].fields.find(([name]) => name === 'file')?.[1]).toMatchObject({ type: 'image/jpeg' });
  });
});

describe('PurchaseOrderSetup: editing', () => {
  it("loads the order, sends the current region rather than the order's, the loaded lines in order and the date as a plain day", async () => {
    // The order's region is 2 and the session's is 1, so the '1' expected in the update can't have
    // come from the order.
    await openEdit('24', { id: '24', sale_region_id: '2' });
    expect(sent('purchaseorder/get')).toEqual({ purchase_order_id: '24' });
    expect(screen.getByText('PO-000024')).toBeOnTheScreen();
    expect(screen.getByTestId('purchaseOrderSetup.save.button')).toHaveTextContent('Update');
    expect(screen.getByText('Pre Pay')).toBeOnTheScreen();
    // dayjs reads a bare date as local midnight, so the expected label is the 19th in every time
    // zone. The built-in Date would read it as UTC and show the 18th west of Greenwich.
    const loaded = dayjs('2026-09-19');
    expect(screen.getByTestId('purchaseOrderSetup.date.button.text')).toHaveTextContent(loaded.format('YYYY MMM DD'));
    await save();
    await screen.findByTestId('recorder.PurchaseOrderList');
    const fields = sent('purchaseorder/update');
    expect(fields).toMatchObject({ sale_region_id: '1', po_confirm_date: '2026-09-19', purchase_order_id: '24' });
    expect(JSON.parse(String(fields.purchase_products)).map((l: { product_id: string }) => l.product_id)).toEqual(['4']);
    expect(recordedParams(screen, 'PurchaseOrderList').response).toMatchObject({
      message: 'Purchase order updated successfully.',
      data: { id: '24' },
    });
  });

  it('a refused load keeps the list row on the form', async () => {
    // Set up before opening, as the load is the first thing to ask for this path. The row is
    // fuller than the default one because it is all the form has left to show.
    refuseNext(server, 'purchaseorder/get');
    await openEdit('5', { id: '5', sale_region_id: '1', purchase_order_no: 'PO-ROW', supplier_company_name: 'From The Row', products: [] });
    expect(screen.getByText('PO-ROW')).toBeOnTheScreen();
    expect(screen.getByText('From The Row')).toBeOnTheScreen();
  });

  it('deletes after the question and hands the whole reply to the order list', async () => {
    await openEdit('2');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.delete.button'));
    await fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByTestId('recorder.PurchaseOrderList');
    // status_code is among the checked keys because the list gets the reply as it came, not just
    // its message and data.
    expect(recordedParams(screen, 'PurchaseOrderList').response).toMatchObject({
      status_code: 200,
      data: { id: '2' },
      message: 'Purchase order deleted successfully.',
    });
  });

  it('"Create Invoice" starts an incomplete invoice from the order as the form holds it', async () => {
    await openEdit('1');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.createInvoice.button'));
    const params = recordedParams(screen, 'PurchaseInvoiceSetup') as { title: string; data: Record<string, unknown> };
    expect(params.title).toBe('Create Purchase Invoice');
    // The invoice takes over the order's supplier and currency but starts with no lines of either
    // kind, and with both statuses as the text '0'.
    expect(params.data).toMatchObject({
      purchase_order_id: '1',
      purchase_order_no: 'PO-000001',
      supplier_id: '1',
      currency_id: '11',
      currency_name: 'Myanmar Kyat',
      products: [],
      foc_products: [],
      transaction_status: '0',
      warehouse_status: '0',
    });
    // toMatchObject ignores extra keys and so can't show that one is absent; this needs its own
    // check.
    expect(params).not.toHaveProperty('previousScreen');
  });
});

describe('PurchaseOrderSetup: Pre Pay and the base currency', () => {
  it('finds the base currency past the first page of currencies and starts the prepayment', async () => {
    await openEdit('1');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.prePay.button'));
    await screen.findByTestId('recorder.PurchaseTransactionSetup');
    // Two requests, page 1 and then page 2: the search goes on when a page has no base currency
    // and stops once it finds one.
    expect(requests.to('currency/getlist').map((r) => r.fields)).toEqual([[['page', '1']], [['page', '2']]]);
    const params = recordedParams(screen, 'PurchaseTransactionSetup') as { title: string; data: Record<string, unknown> };
    expect(params.title).toBe('Create Purchase Transaction');
    // Types count in this comparison: warehouse_status is the text '0', while is_pi_refund and
    // grand_total are the number 0.
    expect(params.data).toMatchObject({
      purchase_order_id: '1',
      purchase_order_no: 'PO-000001',
      confirm_date: '2026-10-04',
      purchase_currency_id: '11',
      purchase_currency_code: 'MMK',
      base_currency_id: '11',
      sale_region_id: '1',
      warehouse_status: '0',
      is_pi_refund: 0,
      grand_total: 0,
    });
  });

  it('says so when no page holds a base currency, and opens nothing', async () => {
    server.use(
      http.post(/currency\/getlist$/, () =>
        HttpResponse.json({
          status_code: 200,
          message: 'Success',
          data: { data_list: [{ id: '1', name: 'US Dollar', is_default: '0' }], total_count: 1 },
        }),
      ),
    );
    await openEdit('1');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.prePay.button'));
    expect(await screen.findByText(NO_BASE_CURRENCY)).toBeOnTheScreen();
    expect(screen.queryByTestId('recorder.PurchaseTransactionSetup')).toBeNull();
  });

  it('a refused currency list opens nothing and shows nothing', async () => {
    await openEdit('1');
    refuseNext(server, 'currency/getlist');
    await fireEvent.press(screen.getByTestId('purchaseOrderSetup.prePay.button'));
    // Both waits are needed before the checks for absence, which would otherwise pass while the
    // reply was still on its way. The count of 1 also shows that the refused request isn't
    // repeated by then.
    await waitFor(() => expect(requests.to('currency/getlist')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(screen.queryByTestId('recorder.PurchaseTransactionSetup')).toBeNull();
    expect(screen.queryByTestId('alert.title.text')).toBeNull();
  });
});
