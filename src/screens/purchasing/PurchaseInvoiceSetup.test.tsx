/*
 * Runs the purchase invoice form against a local API and checks both what it shows and the exact
 * fields it sends. A test usually gets a row from listRow or starts from NEW_INVOICE, opens the
 * form with openForm, feeds it lines with pick, presses Save and then reads the recorded request
 * through sent. The picker and payment screens are replaced by recorders that only keep their
 * params. openForm also fills the shared session, whose token later direct API calls use, so those
 * calls must come after it. A refusal meant for a load has to be queued before the form opens.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { typeKeys } from '@test/numberKeys';
import { fieldOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { callApi, type ListPage } from '@/core/api';
import { type PickedPurchaseProduct, type PurchaseInvoiceRecord, splitInvoiceLines } from '@/core/records/purchaseInvoices';
import type { PurchaseInvoiceSetupParams } from '@/core/routes/purchaseInvoices';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import PurchaseInvoiceSetup from './PurchaseInvoiceSetup';

// The fake is loaded inside the factory because Jest's Babel plugin lifts this call above the
// imports, where imported names are not ready yet. The tests steer the same fake through
// fakeImagePicker.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

/**
 * One server serves the whole file, and the recorder listens on it. Tests wait for exactly one
 * request to a path, so they rely on the record being empty when they start. The api handle gives
 * direct access to the stored rows, for a case that needs values the seed lacks.
 */
const { server, api } = useLocalApi();
const requests = recordRequests(server);

/**
 * Months count from 0 in the Date constructor, so 11 is December. The time is local, and the
 * expected 2026 Dec 26, the sent 2026-12-26 and the name of the uploaded photo all follow from it.
 */
const NOW = new Date(2026, 11, 26, 9, 30).getTime();

/** Order 1 as the order picker hands it on: two products, 10 and 5 ordered, of which invoices 1 and 24 took a quarter each. */
const NEW_INVOICE: PurchaseInvoiceRecord = {
  purchase_order_id: '1',
  purchase_order_no: 'PO-000001',
  supplier_id: '1',
  supplier_company_name: 'Golden Leaf Trading',
  supplier_email: 'sales@goldenleaftrading.com',
  supplier_phone: '09-421111',
  sp_logo: '',
  sp_contact_person: 'U Contact 1',
  sp_contact_person_phone: '09-770099',
  currency_id: '11',
  currency_name: 'Myanmar Kyat',
  actual_month: '2026 Dec',
  confirm_date: NOW,
  products: [],
  foc_products: [],
  warehouse_status: '0',
  transaction_status: '0',
};

/**
 * Quantity and price are text, the form in which the entry screens hand them back. An empty
 * default note matters to the merge test, where a blank note must not replace an earlier one.
 */
const line = (id: string, qty: string, price: string, note = ''): PickedPurchaseProduct => ({
  id,
  qty,
  price,
  note,
  name: `Product ${id}`,
  image: '',
  formula_lab_no: '',
});

let session: TestSession;

/**
 * The invoice list lies under the form so that a save or a delete has a screen to return to. The
 * three recorder routes are the ones the form may open; their params can be read back with
 * recordedParams.
 */
async function openForm(params: PurchaseInvoiceSetupParams) {
  session = await signInAs('admin');
  return renderScreen({
    name: 'PurchaseInvoiceSetup',
    component: PurchaseInvoiceSetup,
    params,
    session,
    below: [{ name: 'PurchaseInvoiceList' }],
    recorders: ['SelectProductForInvoice', 'SelectProductForPurchase', 'PurchaseTransactionSetup'],
  });
}

type Navigation = Awaited<ReturnType<typeof openForm>>['navigation'];
/**
 * Sets the route param that a real picker would fill on its way back, without walking through the
 * picker screens. The key decides the table: selectedProduct adds a billed line,
 * selectedFocProduct a free one. Wrapping it in act lets the form take in the line before the next
 * step looks at the screen.
 */
const pick = (navigation: Navigation, key: 'selectedProduct' | 'selectedFocProduct', picked: PickedPurchaseProduct) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { [key]: picked } } } as never));

/** The route on top of the stack and its params. */
const top = (navigation: Navigation) => stackOf(navigation).at(-1) as [string, Record<string, unknown> | undefined];

const save = () => fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.save.button'));
/**
 * Gives the first request to the path, or undefined when there was none, so callers wait for the
 * request count before they read its fields.
 */
const sent = (path: string) => requests.to(path)[0];

/**
 * Fetches a row the way the list screen gets it. It signs in by itself because tests call it
 * before openForm has set the session. A missing reply or row throws at once, so that a broken
 * setup is not mistaken for a fault of the form.
 */
async function listRow(id: string): Promise<PurchaseInvoiceRecord> {
  const token = (await signInAs('admin')).login.token;
  const reply = await callApi<ListPage<PurchaseInvoiceRecord>>(
    'purchaseinvoice/getlist',
    { keyword: '', page: '', sale_region: '1' },
    token,
  );
  if (!reply.ok) throw new Error('no invoices');
  const row = reply.data.data_list.find((r) => String(r.id) === id);
  if (!row) throw new Error(`no invoice ${id}`);
  // Mirrors what the list does on a row tap: the two separate line arrays are emptied while the
  // combined products stay on the row. The form therefore has to load the real lines itself.
  return { ...row, purchase_products: [], foc_products: [] };
}

beforeEach(() => {
  clearAlerts();
  fakeImagePicker.reset();
  // The clock starts at NOW for each test. nextTick, setImmediate and queueMicrotask stay real
  // because promises and the replies of the local server depend on them; faked, they would wait
  // for someone to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('PurchaseInvoiceSetup: a new invoice', () => {
  it('shows the order alone, zero figures, no trash, no Add Payment, and asks nothing', async () => {
    await openForm({
      title: 'Create Purchase Invoice',
      data: { ...NEW_INVOICE, base_currency_id: '11' },
      previousScreen: 'PurchaseInvoiceList',
    });
    expect(screen.getByTestId('purchaseInvoiceSetup.title')).toHaveTextContent('PO-000001');
    for (const figure of ['total', 'totalPaid', 'balance'])
      expect(screen.getByTestId(`purchaseInvoiceSetup.${figure}`)).toHaveTextContent('0.00');
    expect(screen.queryByTestId('purchaseInvoiceSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('purchaseInvoiceSetup.addPayment.button')).toBeNull();
    expect(screen.getByTestId('purchaseInvoiceSetup.date.button')).toHaveTextContent(/2026 Dec 26/);
    // Login and the region list for login are left out of the count, since openForm signs in
    // before it renders. Anything else would be a request of the form, and an unsaved invoice has
    // no id to load by.
    expect(requests.filter((r) => r.path !== 'login' && r.path !== 'salesregion/getlistforlogin')).toHaveLength(0);
  });

  it('needs a billed line: a free line leaves the message above both tables, a billed one clears it', async () => {
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } });
    await save();
    expect(screen.getByTestId('purchaseInvoiceSetup.error.text')).toHaveTextContent('Please add product');
    expect(screen.getByTestId('purchaseInvoiceSetup.focError.text')).toHaveTextContent('Please add product');
    // A free line alone does not satisfy the rule, so the message has to survive this pick and go
    // away only with the billed line after it. Save is pressed once, before either pick, which is
    // why no create request may exist at the end.
    await pick(navigation, 'selectedFocProduct', line('3', '5', '700'));
    expect(screen.getByTestId('purchaseInvoiceSetup.error.text')).toHaveTextContent('Please add product');
    await pick(navigation, 'selectedProduct', line('1', '2', '1200'));
    expect(screen.getByTestId('purchaseInvoiceSetup.error.text')).toHaveTextContent('');
    expect(requests.to('purchaseinvoice/create')).toHaveLength(0);
  });

  it('merges a picked product by id as whole numbers, keeping its price and replacing the note only with a typed one', async () => {
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } });
    await pick(navigation, 'selectedProduct', line('1', '1.7', '1200', 'First'));
    await pick(navigation, 'selectedProduct', line('1', '1', '99', ''));
    await pick(navigation, 'selectedProduct', line('2', '1', '800', 'Second'));
    // 1.7 is cut to 1 and 1 is added, giving 2; rounding would have given 3. The line keeps its
    // first price of 1200 although the second pick says 99, and the note stays because the second
    // one is blank. The sum is then 2 x 1200 + 1 x 800 = 3200.
    expect(screen.getByTestId('purchaseInvoiceSetup.products.line.0.middle')).toHaveTextContent('2 x 1,200.00');
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByTestId('purchaseInvoiceSetup.products.line.1.middle')).toHaveTextContent('1 x 800.00');
    expect(screen.getByTestId('purchaseInvoiceSetup.sum.text')).toHaveTextContent('3,200.00');
  });

  // Each row holds a label, the picks, the two texts of the first line, the sum on screen and the
  // total sent. As floats 0.10 + 0.20 gives 0.30000000000000004, and near 123456789012345.67
  // neighbouring floats lie 1/64 apart, wider than a cent. The screen pads to two decimals while
  // the request drops the trailing zero: 0.30 is sent as 0.3.
  it.each([
    ['a price with cents', [['1', '3', '19.99']], ['3 x 19.99', '59.97'], '59.97', '59.97'],
    [
      'lines of cents a float adds inexactly',
      [
        ['1', '1', '0.10'],
        ['2', '1', '0.20'],
      ],
      ['1 x 0.10', '0.10'],
      '0.30',
      '0.3',
    ],
    [
      'fifteen whole digits and cents',
      [['1', '1', '123456789012345.67']],
      ['1 x 123,456,789,012,345.67', '123,456,789,012,345.67'],
      '123,456,789,012,345.67',
      '123456789012345.67',
    ],
  ])('shows and sends the lines of %s to the cent', async (_label, picks, [middle, amount], shownSum, sentTotal) => {
    const { navigation } = await openForm({
      title: 'Create Purchase Invoice',
      data: { ...NEW_INVOICE, base_currency_id: '11' },
      previousScreen: 'PurchaseInvoiceList',
    });
    for (const [id, qty, price] of picks) await pick(navigation, 'selectedProduct', line(id, qty, price));
    expect(screen.getByTestId('purchaseInvoiceSetup.products.line.0.middle')).toHaveTextContent(middle);
    expect(screen.getByTestId('purchaseInvoiceSetup.products.line.0.right')).toHaveTextContent(amount);
    expect(screen.getByTestId('purchaseInvoiceSetup.sum.text')).toHaveTextContent(shownSum);
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/create')).toHaveLength(1));
    expect(fieldOf(sent('purchaseinvoice/create'), 'grand_total')).toBe(sentTotal);
  });

  it('sends Tax, Shipping and Adjustment typed with separators as plain figures, and the total added in exact cents', async () => {
    const { navigation } = await openForm({
      title: 'Create Purchase Invoice',
      data: { ...NEW_INVOICE, base_currency_id: '11' },
      previousScreen: 'PurchaseInvoiceList',
    });
    // 100000 x 1234567.89 is 123,456,789,000, the grand total expected below. Tax, shipping and
    // adjustment travel in fields of their own and are not added to it.
    await pick(navigation, 'selectedProduct', line('1', '100000', '1234567.89'));
    await typeKeys('purchaseInvoiceSetup.tax.input', '1,234,567.89');
    await typeKeys('purchaseInvoiceSetup.shipping.input', '100,000');
    await typeKeys('purchaseInvoiceSetup.adjustment.input', '-1,000.25');
    // The separators belong to the field's text only: the input still reads -1,000.25 while the
    // request carries -1000.25.
    expect(screen.getByTestId('purchaseInvoiceSetup.adjustment.input').props.value).toBe('-1,000.25');
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/create')).toHaveLength(1));
    const fields = Object.fromEntries(sent('purchaseinvoice/create').fields);
    expect([fields.grand_total, fields.tax, fields.shipping, fields.adjustment]).toEqual([
      '123456789000',
      '1234567.89',
      '100000',
      '-1000.25',
    ]);
  });

  it('creates with the fields in order: the billed sum alone as total, free lines at price 0, and lands on the invoice list', async () => {
    const { navigation } = await openForm({
      title: 'Create Purchase Invoice',
      data: { ...NEW_INVOICE, base_currency_id: '11' },
      previousScreen: 'PurchaseInvoiceList',
    });
    await pick(navigation, 'selectedProduct', line('1', '2', '1200'));
    await pick(navigation, 'selectedFocProduct', line('3', '5', '700', 'Sample'));
    await fireEvent.changeText(screen.getByTestId('purchaseInvoiceSetup.tax.input'), '150');
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/create')).toHaveLength(1));
    // Comparing the whole list fixes the order of the fields and also what is absent. Shipping and
    // adjustment were left blank and do not appear, while a blank description is sent. The total
    // is 2 x 1200 = 2400, without the tax of 150. The free line was picked at 700 but goes out at
    // price 0, and the billed line, having no note, carries no note key.
    expect(sent('purchaseinvoice/create').fields).toEqual([
      ['sale_region_id', '1'],
      ['purchase_order_id', '1'],
      ['purchase_order_no', 'PO-000001'],
      ['actual_month', '2026 Dec'],
      ['confirm_date', '2026-12-26'],
      ['supplier_id', '1'],
      ['currency_id', '11'],
      ['base_currency_id', '11'],
      ['warehouse_status', '0'],
      ['transaction_status', '0'],
      ['description', ''],
      ['grand_total', '2400'],
      ['purchase_products', JSON.stringify([{ product_id: '1', quantity: '2', price: '1200' }])],
      ['foc_products', JSON.stringify([{ product_id: '3', quantity: '5', price: '0', note: 'Sample' }])],
      ['tax', '150'],
    ]);
    await waitFor(() => expect(top(navigation)[0]).toBe('PurchaseInvoiceList'));
    const response = (top(navigation)[1] as { response: { message: string; data: PurchaseInvoiceRecord } }).response;
    expect(response.message).toBe('Purchase invoice created successfully.');
    // The reply joins both kinds of line in one products array, and item_type_name is what tells
    // them apart: FOC on the free line, nothing on the billed one. The list receives this record
    // in its response param.
    expect(response.data.products?.map((p) => [p.id, p.item_type_name])).toEqual([
      ['1', undefined],
      ['3', 'FOC'],
    ]);
  });

  it('opened by "Create Invoice" of an order, lands on the invoice list after the save', async () => {
    session = await signInAs('admin');
    // Here the stack holds the two order screens, and the invoice list is only a known route, not
    // one lying below. No previousScreen is given either, so the form must open the list itself
    // instead of going back to it.
    const { navigation } = await renderScreen({
      name: 'PurchaseInvoiceSetup',
      component: PurchaseInvoiceSetup,
      params: { title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } },
      session,
      below: [{ name: 'PurchaseOrderList' }, { name: 'PurchaseOrderSetup' }],
      recorders: ['PurchaseInvoiceList'],
    });
    await pick(navigation, 'selectedProduct', line('1', '1', '10'));
    await save();
    await waitFor(() => expect(top(navigation)[0]).toBe('PurchaseInvoiceList'));
    expect((top(navigation)[1] as { response: { message: string } }).response.message).toBe('Purchase invoice created successfully.');
  });

  it('without free lines sends no foc_products', async () => {
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } });
    await pick(navigation, 'selectedProduct', line('1', '1', '10'));
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/create')).toHaveLength(1));
    // The field is left out altogether, not sent as an empty array.
    expect(fieldOf(sent('purchaseinvoice/create'), 'foc_products')).toBeUndefined();
  });

  it('made by "Create Invoice" without a base currency names the one the currency list marks, found past its first page', async () => {
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: NEW_INVOICE });
    await pick(navigation, 'selectedProduct', line('1', '1', '10'));
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/create')).toHaveLength(1));
    // NEW_INVOICE carries no base currency, so the form has to look it up. Two requests show that
    // a first page without the marked currency does not end the search.
    expect(requests.to('currency/getlist')).toHaveLength(2);
    expect(fieldOf(sent('purchaseinvoice/create'), 'base_currency_id')).toBe('11');
  });

  it('says so and sends nothing when no currency is the base one', async () => {
    // The only currency is not marked as default, and a total_count of 1 says there are no further
    // pages to try. Without a base currency the save stops before the create request.
    server.use(
      http.post('*/currency/getlist', () =>
        HttpResponse.json({ status_code: 200, data: { data_list: [{ id: '1', is_default: '0' }], total_count: 1 } }),
      ),
    );
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: NEW_INVOICE });
    await pick(navigation, 'selectedProduct', line('1', '1', '10'));
    await save();
    expect(await screen.findByText('There is no base currency. Please mark one currency as the default.')).toBeOnTheScreen();
    expect(requests.to('purchaseinvoice/create')).toHaveLength(0);
  });

  it.each([
    ['Too much.', 'Too much.'],
    [undefined, ''],
  ])('a refused save shows "Oops!" with the message (%s) and keeps the form', async (message, shown) => {
    // The refusal sits in the body: HttpResponse.json answers with HTTP status 200 unless told
    // otherwise, and status_code 422 is what the form must react to. In the second case the
    // message key is missing entirely, and the dialog must then show an empty text, not the word
    // undefined.
    server.use(
      http.post('*/purchaseinvoice/create', () => HttpResponse.json({ status_code: 422, ...(message ? { message } : {}) }), { once: true }),
    );
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } });
    await pick(navigation, 'selectedProduct', line('1', '1', '10'));
    await save();
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    expect(screen.getByTestId('purchaseInvoiceSetup.dialog.message.text')).toHaveTextContent(shown);
    expect(top(navigation)[0]).toBe('PurchaseInvoiceSetup');
  });

  it('counts what the form holds of a product against the order when adding more of it', async () => {
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } });
    await pick(navigation, 'selectedProduct', line('1', '3', '10'));
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.products.add.button'));
    await screen.findByTestId('recorder.SelectProductForInvoice');
    // taken maps a product id to the quantity already on this unsaved form, as a number although
    // the line holds the text '3'. The stored order knows nothing of these pieces yet, so the
    // picker can only learn of them from here.
    expect(recordedParams(screen, 'SelectProductForInvoice')).toEqual({
      id: '1',
      previousScreen: 'PurchaseInvoiceSetup',
      taken: { '1': 3 },
    });
  });

  it('a picked photo may be taken back; it goes up as the file field while it stays', async () => {
    fakeImagePicker.gallery = [fakePicture('bill')];
    const { navigation } = await openForm({ title: 'Create Purchase Invoice', data: { ...NEW_INVOICE, base_currency_id: '11' } });
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.photo.button'));
    expect(fakeImagePicker.calls[0].options).toEqual({ quality: 0.5 });
    await fireEvent.press(await screen.findByTestId('purchaseInvoiceSetup.photo.remove'));
    await fireEvent.press(screen.getByText('Remove'));
    // The add button coming back shows that the photo is gone from the form. The second pick then
    // checks that a removal does not block a new photo, and this is the one that must be uploaded.
    expect(screen.getByTestId('purchaseInvoiceSetup.photo.button')).toBeOnTheScreen();
    fakeImagePicker.gallery = [fakePicture('bill')];
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.photo.button'));
    await pick(navigation, 'selectedProduct', line('1', '1', '10'));
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/create')).toHaveLength(1));
    // The file takes its name from the clock, hence NOW. Other properties of the file part are not
    // compared.
    expect(sent('purchaseinvoice/create').fields.find(([name]) => name === 'file')?.[1]).toMatchObject({
      name: `${NOW}.jpg`,
      type: 'image/jpeg',
    });
  });
});

describe('PurchaseInvoiceSetup: a saved invoice', () => {
  it('loads the invoice, its payments and its stock receipts, and shows its figures', async () => {
    const row = await listRow('3');
    await openForm({ title: 'Edit Purchase Invoice', data: row, previousScreen: 'PurchaseInvoiceList' });
    await waitFor(() => expect(requests.to('purchaseinvoice/get')).toHaveLength(1));
    // Opening a saved invoice starts three loads, and each must carry the invoice id and nothing
    // else.
    for (const path of ['purchaseinvoice/get', 'purchasetransaction/getallbyinvoice', 'warehouserecord/getallbyinvoice']) {
      expect(sent(path).fields).toEqual([['purchase_invoice_id', '3']]);
    }
    // The invoice number and the order number are two texts inside one element, so they read as
    // one string without a space.
    expect(screen.getByTestId('purchaseInvoiceSetup.title')).toHaveTextContent('PI-000003PO-000003');
    expect(screen.getByTestId('purchaseInvoiceSetup.delete.button')).toBeOnTheScreen();
    expect(screen.getByTestId('purchaseInvoiceSetup.balance')).toHaveTextContent('8,100.00');
  });

  it("lists the invoice's payments in the payments sheet, and says there is no data for an invoice never paid", async () => {
    const paid = await openForm({ title: 'Edit Purchase Invoice', data: await listRow('3'), previousScreen: 'PurchaseInvoiceList' });
    await waitFor(() => expect(requests.to('purchasetransaction/getallbyinvoice')).toHaveLength(1));
    // The expected numbers come from the API instead of being written down here. This request goes
    // to the same path as the form's, which is why the form's own request is counted before it.
    const payments = await callApi<{ purchase_transaction_no: string }[]>(
      'purchasetransaction/getallbyinvoice',
      { purchase_invoice_id: '3' },
      session.login.token,
    );
    const numbers = payments.ok ? payments.data.map((p) => p.purchase_transaction_no) : [];
    // Guards the check below: with no payments, numbers[0] would be undefined and the row
    // comparison would mean nothing.
    expect(numbers.length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.payments.button'));
    await waitFor(() => expect(screen.getByTestId('purchaseInvoiceSetup.payments.row.0')).toHaveTextContent(numbers[0], { exact: false }));
    expect(screen.queryByText('There is no data')).toBeNull();
    // The first form has to go before the second is opened, since both use the same test ids. The
    // record of requests lives on, so the wait below looks for invoice 1 among them instead of
    // counting.
    await paid.unmount();
    await openForm({ title: 'Edit Purchase Invoice', data: await listRow('1'), previousScreen: 'PurchaseInvoiceList' });
    await waitFor(() =>
      expect(requests.to('purchasetransaction/getallbyinvoice').map((r) => fieldOf(r, 'purchase_invoice_id'))).toContain('1'),
    );
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.payments.button'));
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
    expect(screen.queryByTestId('purchaseInvoiceSetup.payments.row.0')).toBeNull();
  });

  it.each([
    ['payments', 'purchasetransaction/getallbyinvoice', '3'],
    ['stock', 'warehouserecord/getallbyinvoice', '1'],
  ])(
    'the %s sheet tells a failed load with the server message, not an empty sheet, and Retry lists the rows',
    async (sheet, path, invoice) => {
      // Only the next request to the path is refused, and the sheets' data is loaded when the form
      // opens, not when a sheet is opened. The refusal must therefore be in place first. Retry
      // then reaches the normal handler; invoices 3 and 1 are used because they have a payment and
      // a stock receipt to list.
      refuseNext(server, path, 'Not now.');
      await openForm({ title: 'Edit Purchase Invoice', data: await listRow(invoice), previousScreen: 'PurchaseInvoiceList' });
      await waitFor(() => expect(requests.to(path)).toHaveLength(1));
      await fireEvent.press(screen.getByTestId(`purchaseInvoiceSetup.${sheet}.button`));
      expect(await screen.findByTestId(`purchaseInvoiceSetup.${sheet}.failed.text`)).toHaveTextContent(/^Loading failed\.\s*Not now\.$/);
      expect(screen.queryByText('There is no data')).toBeNull();
      await fireEvent.press(screen.getByTestId(`purchaseInvoiceSetup.${sheet}.retry.button`));
      expect(await screen.findByTestId(`purchaseInvoiceSetup.${sheet}.row.0`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`purchaseInvoiceSetup.${sheet}.failed.text`)).toBeNull();
    },
  );

  it('never bills the free lines of a list row; an invoice that could not be loaded is told and updated only after Retry has loaded it', async () => {
    // Queued before listRow, which is harmless because that helper asks getlist and so does not
    // use up the refusal meant for get.
    refuseNext(server, 'purchaseinvoice/get');
    const row = await listRow('1');
    // Makes sure the row really mixes in a free line; without one the checks on the split would
    // pass without proving anything.
    expect(row.products?.some((p) => p.item_type_name === 'FOC')).toBe(true);
    const split = splitInvoiceLines(row);
    expect(split.products.map((p) => p.item_type_name)).not.toContain('FOC');
    expect(split.foc_products.length).toBeGreaterThan(0);
    expect(split.foc_products.every((p) => p.item_type_name === 'FOC')).toBe(true);
    await openForm({ title: 'Edit Purchase Invoice', data: row });
    await waitFor(() => expect(requests.to('purchaseinvoice/get')).toHaveLength(1));
    expect(await screen.findByTestId('purchaseInvoiceSetup.load.failed.text')).toHaveTextContent(/^Loading failed\./);
    // Until the load succeeds the form does not hold the stored lines, as the row came with both
    // line arrays emptied. Saving and deleting are therefore withheld, not merely disabled, and
    // only Retry brings them back.
    expect(screen.queryByTestId('purchaseInvoiceSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('purchaseInvoiceSetup.delete.button')).toBeNull();
    // A payment is made out of the stored invoice's balance: not offered before it is on the form.
    expect(screen.queryByTestId('purchaseInvoiceSetup.addPayment.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.load.retry.button'));
    await screen.findByTestId('purchaseInvoiceSetup.save.button');
    expect(screen.getByTestId('purchaseInvoiceSetup.addPayment.button')).toBeOnTheScreen();
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/update')).toHaveLength(1));
    const billed = JSON.parse(String(fieldOf(sent('purchaseinvoice/update'), 'purchase_products'))) as { product_id: string }[];
    const free = JSON.parse(String(fieldOf(sent('purchaseinvoice/update'), 'foc_products'))) as { product_id: string; price: string }[];
    // Products 1 and 2 are billed and product 3 stays free at price 0 with its note and lab
    // number, so a load followed by an update moves no line from one table to the other. The total
    // of 3200 comes from the billed lines.
    expect(billed.map((p) => p.product_id)).toEqual(['1', '2']);
    expect(free).toEqual([{ product_id: '3', quantity: '5', price: '0', note: 'Sample', formula_lab_no: 'GT-07' }]);
    expect(fieldOf(sent('purchaseinvoice/update'), 'grand_total')).toBe('3200');
  });

  it("reopens Tax, Shipping and Adjustment with their two decimals; sends a field the user emptied empty, so the update clears it, and names the record's base currency", async () => {
    // Written to the store before the row is fetched, so the list row and the loaded invoice
    // agree. The odd shapes are deliberate: 250.5 has to open as 250.50 and -12 as -12.00.
    api.store.table('purchase_invoices').update('5', { shipping: '250.5', adjustment: '-12' });
    const row = await listRow('5');
    await openForm({ title: 'Edit Purchase Invoice', data: row });
    const shown = () => ['tax', 'shipping', 'adjustment'].map((key) => screen.getByTestId(`purchaseInvoiceSetup.${key}.input`).props.value);
    await waitFor(() => expect(shown()).toEqual(['1,500.00', '250.50', '-12.00']));
    await fireEvent.changeText(screen.getByTestId('purchaseInvoiceSetup.tax.input'), '');
    await save();
    await waitFor(() => expect(requests.to('purchaseinvoice/update')).toHaveLength(1));
    const update = sent('purchaseinvoice/update');
    // An update sends the emptied field as empty text, whereas a create leaves a blank amount out.
    expect(fieldOf(update, 'tax')).toBe('');
    expect(fieldOf(update, 'base_currency_id')).toBe('11');
    expect(update.fields.at(-1)).toEqual(['purchase_invoice_id', '5']);
    const stored = await callApi<PurchaseInvoiceRecord[]>('purchaseinvoice/get', { purchase_invoice_id: '5' }, session.login.token);
    // If the call fails, the expression is false rather than empty text, so the check fails too
    // instead of passing by accident.
    expect(stored.ok && stored.data[0].tax).toBe('');
  });

  it('offers no removal of the stored photo', async () => {
    const row = await listRow('2');
    // With the load refused, the picture can only come from the data passed in, which alone has
    // the image address. It was not picked on this form, so there is no unsaved choice to take
    // back.
    refuseNext(server, 'purchaseinvoice/get');
    await openForm({ title: 'Edit Purchase Invoice', data: { ...row, pi_image: 'http://127.0.0.1/uploads/bill.jpg' } });
    await waitFor(() => expect(requests.to('purchaseinvoice/get')).toHaveLength(1));
    expect(screen.getByTestId('purchaseInvoiceSetup.photo.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('purchaseInvoiceSetup.photo.remove')).toBeNull();
  });

  it('Add Payment passes the invoice as it was opened, its balance as text', async () => {
    const row = await listRow('3');
    await openForm({ title: 'Edit Purchase Invoice', data: row });
    await waitFor(() => expect(requests.to('purchaseinvoice/get')).toHaveLength(1));
    await fireEvent.changeText(screen.getByTestId('purchaseInvoiceSetup.receivedNo.input'), 'changed');
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.addPayment.button'));
    await screen.findByTestId('recorder.PurchaseTransactionSetup');
    const params = recordedParams(screen, 'PurchaseTransactionSetup') as {
      title: string;
      previousScreen?: string;
      data: Record<string, unknown>;
    };
    expect(params.title).toBe('Create Purchase Transaction');
    expect(params.previousScreen).toBeUndefined();
    // The balance travels as the formatted text 8,100.00, while is_pi_refund is the number 0. The
    // date and month are those of the test clock, and the invoice's currency arrives under the
    // name purchase_currency_id.
    expect(params.data).toMatchObject({
      purchase_invoice_id: '3',
      purchase_invoice_no: 'PI-000003',
      total_balance: '8,100.00',
      is_pi_refund: 0,
      actual_date: NOW,
      actual_month: '2026 Dec',
      purchase_currency_id: row.currency_id,
    });
  });

  it('deletes after the question and hands the reply to the list; a refused delete stays', async () => {
    const row = await listRow('1');
    const { navigation } = await openForm({ title: 'Edit Purchase Invoice', data: row });
    await waitFor(() => expect(requests.to('purchaseinvoice/get')).toHaveLength(1));
    // Queued just before the first confirmation, so it hits that delete alone. The second attempt
    // on the same form goes through, which also shows that a refusal leaves the button and its
    // question working.
    refuseNext(server, 'purchaseinvoice/delete');
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(requests.to('purchaseinvoice/delete')).toHaveLength(1));
    expect(top(navigation)[0]).toBe('PurchaseInvoiceSetup');
    await fireEvent.press(screen.getByTestId('purchaseInvoiceSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(top(navigation)[0]).toBe('PurchaseInvoiceList'));
    // The server's reply is handed over whole as the response param, status included, and its
    // data.id tells which invoice was deleted.
    expect(top(navigation)[1]).toMatchObject({ response: { status_code: 200, data: { id: '1' } } });
  });
});
