/*
 * Follows the steps that feed a purchase invoice or payment: picking an invoice, an order or a
 * product, then typing the quantity, price and note of a line. A test opens one screen with the
 * params its caller would send, acts on it, and reads what it passed on from a recorder registered
 * under the next or previous route. Requests to the local API are recorded too, so the tests pin
 * which endpoint is asked and with which fields. The clock is faked for each test because new
 * payments and invoices carry the current month or time.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { NO_BASE_CURRENCY } from '@/core/baseCurrency';
import { WHOLE_MESSAGES } from '@/core/numberTyping';

import ProductAndNote from './ProductAndNote';
import ProductSetupForInvoice, { OVER_AVAILABLE } from './ProductSetupForInvoice';
import SelectProductForInvoice from './SelectProductForInvoice';
import SelectPurchaseInvoice from './SelectPurchaseInvoice';
import SelectPurchaseOrder from './SelectPurchaseOrder';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Fields of one request to a path, counted from 0. With no request at that index the lookup
 * throws, so using it also proves that the request was sent.
 */
const fields = (path: string, at = 0) => requests.to(path)[at].fields;

beforeEach(() => {
  clearAlerts();
  // Months count from 0, so 11 is December and the screens derive "2026 Dec". The three queueing
  // functions stay real so that asynchronous work scheduled through them still runs without a
  // timer being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2026, 11, 26, 9, 30) });
});
// Puts the real clock back, so the fixed date does not leak past the test that asked for it.
afterEach(() => jest.useRealTimers());

describe('SelectPurchaseInvoice', () => {
  // The route that should receive the result has to be among the recorders; Filter, which also
  // lies below the picker in the stack, is the default.
  async function open(params: object, recorders: ('Filter' | 'PurchaseTransactionSetup')[] = ['Filter']) {
    await renderScreen({
      name: 'SelectPurchaseInvoice',
      component: SelectPurchaseInvoice,
      params,
      session: await signInAs('admin'),
      below: [{ name: 'Filter', params: {} }],
      recorders,
    });
    await screen.findByTestId('selectPurchaseInvoice.row.0');
  }

  // Of these types, selectedInvoice alone reads the full list; a missing type and an unknown one
  // both fall back to the incomplete invoices.
  it.each([
    ['selectedInvoice', 'purchaseinvoice/getlist'],
    [undefined, 'purchaseinvoice/getincompletelist'],
    ['other', 'purchaseinvoice/getincompletelist'],
  ])('type %s lists from %s, and pages on', async (type, path) => {
    await open({ previousScreen: 'Filter', type });
    expect(fields(path)).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    // The query accepts hidden elements, so the list is found even while it is hidden from
    // accessibility.
    await act(() => fireEvent(screen.getByTestId('selectPurchaseInvoice.list', { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(requests.to(path)).toHaveLength(2));
    expect(fields(path, 1)).toContainEqual(['page', '2']);
  });

  it('from the payment form asks only its order when the form has a record, and hands back the four invoice fields', async () => {
    await open({ previousScreen: 'PurchaseTransactionSetup', paramData: { id: '9', purchase_order_id: '3' } }, [
      'PurchaseTransactionSetup',
    ]);
    // The order id comes out of paramData and narrows the request to the invoices of that order.
    expect(fields('purchaseinvoice/getincompletelist')).toContainEqual(['purchase_order_id', '3']);
    await fireEvent.press(screen.getByTestId('selectPurchaseInvoice.row.0'));
    await screen.findByTestId('recorder.PurchaseTransactionSetup');
    const params = recordedParams(screen, 'PurchaseTransactionSetup');
    // The record goes back with its id but without the purchase_order_id it came in with.
    expect(params.data).toEqual({ id: '9' });
    // The form returns to the payment list afterwards, not to the picker that has just handed over
    // the invoice.
    expect(params.previousScreen).toBe('PurchaseTransactionList');
    // Comparing the keys pins both the set of fields and their order, so passing the whole row
    // here would fail.
    expect(Object.keys(params.selectedInvoice as object)).toEqual([
      'purchase_invoice_id',
      'purchase_invoice_no',
      'grand_total',
      'total_paid',
    ]);
  });

  it('from a payment form without a record sends no purchase_order_id', async () => {
    await open({ previousScreen: 'PurchaseTransactionSetup', paramData: {} }, ['PurchaseTransactionSetup']);
    // The field has to be absent altogether, not sent with a blank value, so the names are
    // compared as a complete list.
    expect(fields('purchaseinvoice/getincompletelist').map(([name]) => name)).toEqual(['keyword', 'page', 'sale_region']);
  });

  it('from the payment list opens a new payment with the balance as a number and no refund', async () => {
    await open({ previousScreen: 'PurchaseTransactionList', nextScreen: 'PurchaseTransactionSetup' }, ['PurchaseTransactionSetup']);
    await fireEvent.press(screen.getByTestId('selectPurchaseInvoice.row.0'));
    await screen.findByTestId('recorder.PurchaseTransactionSetup');
    const params = recordedParams(screen, 'PurchaseTransactionSetup') as { title: string; data: Record<string, unknown> };
    expect(params.title).toBe('Create Purchase Transaction');
    // A number, not the text "0": toBe does not convert between the two.
    expect(params.data.is_pi_refund).toBe(0);
    // The balance is the grand total less what is already paid. Both amounts pass through Number
    // first, and toBe rejects a balance handed over as text.
    expect(params.data.total_balance).toBe(Number(params.data.grand_total) - Number(params.data.total_paid));
    expect(params.data.actual_month).toBe('2026 Dec');
    expect(params.data.purchase_currency_code).toBeTruthy();
  });

  it('from the Filter hands the whole row back', async () => {
    await open({ previousScreen: 'Filter', type: 'selectedInvoice' });
    await fireEvent.press(screen.getByTestId('selectPurchaseInvoice.row.0'));
    await screen.findByTestId('recorder.Filter');
    // Matching a part of the row is enough here: id and purchase_invoice_no are the row's own
    // names, unlike the purchase_invoice_id handed to the payment form.
    expect(recordedParams(screen, 'Filter').selectedInvoice).toMatchObject({ id: '30', purchase_invoice_no: 'PI-000030' });
  });
});

describe('SelectPurchaseOrder', () => {
  async function open() {
    await renderScreen({
      name: 'SelectPurchaseOrder',
      component: SelectPurchaseOrder,
      params: { previousScreen: 'PurchaseInvoiceList', nextScreen: 'PurchaseInvoiceSetup' },
      session: await signInAs('admin'),
      recorders: ['PurchaseInvoiceSetup'],
    });
    await screen.findByTestId('selectPurchaseOrder.row.0');
  }

  it('finds the base currency past the first page of currencies and starts the invoice with it', async () => {
    await open();
    // The region comes first in this request, while the invoice picker sends it last; the
    // comparison depends on that order.
    expect(fields('purchaseorder/getincompletelist')).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['page', '1'],
    ]);
    await fireEvent.press(screen.getByTestId('selectPurchaseOrder.row.0'));
    await screen.findByTestId('recorder.PurchaseInvoiceSetup');
    // Page 1 holds no base currency, so page 2 is asked and the one with id 11 is found there.
    // Comparing the complete list of requests also shows that the search asks for no third page.
    expect(requests.to('currency/getlist').map((r) => r.fields)).toEqual([[['page', '1']], [['page', '2']]]);
    const params = recordedParams(screen, 'PurchaseInvoiceSetup') as {
      title: string;
      previousScreen: string;
      data: Record<string, unknown>;
    };
    expect(params.title).toBe('Create Purchase Invoice');
    expect(params.previousScreen).toBe('PurchaseInvoiceList');
    // The expected confirm_date is built from the same local date parts as the fake clock, so the
    // milliseconds agree in whatever time zone the tests run.
    expect(params.data).toMatchObject({
      base_currency_id: '11',
      actual_month: '2026 Dec',
      confirm_date: new Date(2026, 11, 26, 9, 30).getTime(),
      products: [],
      foc_products: [],
      warehouse_status: '0',
      transaction_status: '0',
    });
    // toMatchObject lets extra fields through, so those that must stay out need checks of their
    // own.
    expect(params.data).not.toHaveProperty('supplier_fax');
    expect(params.data).not.toHaveProperty('currency_code');
  });

  it('says so when no currency is the base one, and opens nothing', async () => {
    // The one currency has is_default "0" and the count says there are no others, so the search
    // ends without a base currency. The handler is set before the screen opens, so it already
    // applies whenever the currencies are asked for.
    server.use(
      http.post('*/currency/getlist', () =>
        HttpResponse.json({ status_code: 200, data: { data_list: [{ id: '1', name: 'US Dollar', is_default: '0' }], total_count: 1 } }),
      ),
    );
    await open();
    await fireEvent.press(screen.getByTestId('selectPurchaseOrder.row.0'));
    // Waiting for the message first means the lookup has finished by the time the next line checks
    // that no form opened.
    expect(await screen.findByText(NO_BASE_CURRENCY)).toBeOnTheScreen();
    expect(screen.queryByTestId('recorder.PurchaseInvoiceSetup')).toBeNull();
  });
});

describe('SelectProductForInvoice', () => {
  it('lists the order products once, unpaged, and passes on the tapped one', async () => {
    await renderScreen({
      name: 'SelectProductForInvoice',
      component: SelectProductForInvoice,
      params: { id: '1', previousScreen: 'PurchaseInvoiceSetup' },
      session: await signInAs('admin'),
      recorders: ['ProductSetupForInvoice'],
    });
    await screen.findByTestId('selectProductForInvoice.row.0');
    // The order id is the sole field: there is no page or keyword, because this list arrives in
    // one piece.
    expect(fields('purchaseinvoice/getproductbypoid')).toEqual([['purchase_order_id', '1']]);
    // Reaching the end must leave the request count at one.
    await act(() => fireEvent(screen.getByTestId('selectProductForInvoice.list', { includeHiddenElements: true }), 'onEndReached'));
    expect(requests.to('purchaseinvoice/getproductbypoid')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('selectProductForInvoice.row.0'));
    await screen.findByTestId('recorder.ProductSetupForInvoice');
    expect(recordedParams(screen, 'ProductSetupForInvoice')).toMatchObject({
      previousScreen: 'PurchaseInvoiceSetup',
      selectedProduct: { product_id: '1' },
    });
  });

  it("shows and passes on what is left of a product once the invoice's own lines are counted in: 73 of 173, not 173", async () => {
    // The quantities are text, as is the reduced one passed on below. Tea has 173 available and
    // Soap 40.
    const rows = [
      { product_id: '1', product_name: 'Tea', available_qty: '173', total_qty: '200' },
      { product_id: '2', product_name: 'Soap', available_qty: '40', total_qty: '40' },
    ];
    server.use(http.post('*/purchaseinvoice/getproductbypoid', () => HttpResponse.json({ status_code: 200, data: rows })));
    await renderScreen({
      name: 'SelectProductForInvoice',
      component: SelectProductForInvoice,
      params: { id: '1', previousScreen: 'PurchaseInvoiceSetup', taken: { '1': 100 } },
      session: await signInAs('admin'),
      recorders: ['ProductSetupForInvoice'],
    });
    expect(await screen.findByTestId('selectProductForInvoice.row.0.available')).toHaveTextContent('73');
    expect(screen.getByTestId('selectProductForInvoice.row.1.available')).toHaveTextContent('40');
    await fireEvent.press(screen.getByTestId('selectProductForInvoice.row.0'));
    await screen.findByTestId('recorder.ProductSetupForInvoice');
    // The reduced quantity replaces available_qty, which the next screen uses as its limit;
    // total_qty stays at 200.
    expect(recordedParams(screen, 'ProductSetupForInvoice')).toMatchObject({
      selectedProduct: { product_id: '1', available_qty: '73', total_qty: '200' },
    });
  });

  it('says there is no data for an empty order', async () => {
    // The products come as a bare array in data, not under data_list as the currencies do.
    server.use(http.post('*/purchaseinvoice/getproductbypoid', () => HttpResponse.json({ status_code: 200, data: [] })));
    await renderScreen({
      name: 'SelectProductForInvoice',
      component: SelectProductForInvoice,
      params: { id: '1', previousScreen: 'PurchaseInvoiceSetup' },
      session: await signInAs('admin'),
    });
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
  });
});

describe('ProductSetupForInvoice', () => {
  // The available 100 is the limit for the quantity; the total of 120 is not.
  const product = { product_id: '5', product_name: 'Tea', product_image: '', formula_lab_no: '', available_qty: '100', total_qty: '120' };
  async function open(params: object = {}) {
    await renderScreen({
      name: 'ProductSetupForInvoice',
      component: ProductSetupForInvoice,
      params: { selectedProduct: product, previousScreen: 'PurchaseInvoiceSetup', ...params },
      session: await signInAs('admin'),
      below: [{ name: 'PurchaseInvoiceSetup', params: {} }],
      recorders: ['PurchaseInvoiceSetup'],
    });
  }
  // changeText sets the complete text of the field, so typing on is imitated by sending the longer
  // text, such as "3" and then "3.7".
  const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`productSetupForInvoice.${field}.input`), value);

  it('takes quantities up to what is available and refuses one past it, keeping the last', async () => {
    await open();
    expect(screen.getByTestId('productSetupForInvoice.labNo.text')).toHaveTextContent('---');
    // The limit itself is allowed: 100 of 100 is accepted.
    for (const qty of ['1', '15', '100']) {
      await type('qty', qty);
      expect(screen.getByTestId('productSetupForInvoice.qty.input').props.value).toBe(qty);
    }
    // 1000 is past the limit, so the change is dropped, the field still reads 100 and the message
    // appears.
    await type('qty', '1000');
    expect(screen.getByTestId('productSetupForInvoice.qty.input').props.value).toBe('100');
    expect(await screen.findByText(OVER_AVAILABLE)).toBeOnTheScreen();
  });

  it('takes whole quantities only: 3.7 stays in view with a message until it is mended', async () => {
    await open();
    await type('qty', '3');
    // A fraction is treated differently from too large a number: it stays in the field with an
    // error beside it instead of being dropped.
    await type('qty', '3.7');
    expect(screen.getByTestId('productSetupForInvoice.qty.input').props.value).toBe('3.7');
    expect(screen.getByTestId('productSetupForInvoice.qty.error')).toHaveTextContent(WHOLE_MESSAGES.pieces);
    await type('qty', '37');
    expect(screen.getByTestId('productSetupForInvoice.qty.input').props.value).toBe('37');
    expect(screen.getByTestId('productSetupForInvoice.qty.error')).toHaveTextContent('');
  });

  it('shows the Available Qty it bounds the quantity by: what is left for this invoice', async () => {
    // The limit follows the available_qty handed in, here 73 after other lines were counted: 73 is
    // taken, 74 is refused and the field keeps 73.
    await open({ selectedProduct: { ...product, available_qty: '73' } });
    expect(screen.getByTestId('productSetupForInvoice.available.text')).toHaveTextContent('73');
    await type('qty', '73');
    expect(screen.getByTestId('productSetupForInvoice.qty.input').props.value).toBe('73');
    await type('qty', '74');
    expect(screen.getByTestId('productSetupForInvoice.qty.input').props.value).toBe('73');
    expect(await screen.findByText(OVER_AVAILABLE)).toBeOnTheScreen();
  });

  it('rounds the price when its editing ends, shows both messages, and hands the line back', async () => {
    await open();
    // Pressing next on an untouched form has to report both fields at once, not stop at the first.
    await fireEvent.press(screen.getByTestId('productSetupForInvoice.next.button'));
    expect(screen.getByTestId('productSetupForInvoice.qty.error')).toHaveTextContent('Please type qty!');
    expect(screen.getByTestId('productSetupForInvoice.price.error')).toHaveTextContent('Please type price!');
    // Leaving the price without typing turns it into 0.00, and 12.5 becomes 12.50: the two
    // decimals are added on blur, not while typing.
    await fireEvent(screen.getByTestId('productSetupForInvoice.price.input'), 'blur');
    expect(screen.getByTestId('productSetupForInvoice.price.input').props.value).toBe('0.00');
    await type('price', '12.5');
    await fireEvent(screen.getByTestId('productSetupForInvoice.price.input'), 'blur');
    expect(screen.getByTestId('productSetupForInvoice.price.input').props.value).toBe('12.50');
    await type('qty', '3');
    await type('note', 'Boxed');
    await fireEvent.press(screen.getByTestId('productSetupForInvoice.next.button'));
    await screen.findByTestId('recorder.PurchaseInvoiceSetup');
    // The line uses its own names: product_id becomes id and product_name becomes name. The price
    // keeps its rounded text, and the available and total quantities are left behind.
    expect(recordedParams(screen, 'PurchaseInvoiceSetup').selectedProduct).toEqual({
      qty: '3',
      note: 'Boxed',
      id: '5',
      name: 'Tea',
      image: '',
      price: '12.50',
      formula_lab_no: '',
    });
  });
});

describe('ProductAndNote', () => {
  // This product carries id and product_price, where the one from an order carries product_id and
  // no price.
  const product = { id: '7', product_name: 'Soap', product_image: '', product_price: '900', formula_lab_no: 'F-7' };
  // The key names the param that the finished line is handed back under; left out, it falls back
  // to selectedProduct.
  async function open(key?: string) {
    await renderScreen({
      name: 'ProductAndNote',
      component: ProductAndNote,
      params: { selectedProduct: product, previousScreen: 'PurchaseInvoiceSetup', key },
      session: await signInAs('admin'),
      below: [{ name: 'PurchaseInvoiceSetup', params: {} }],
      recorders: ['PurchaseInvoiceSetup'],
    });
  }

  // "00" is refused like "0", so the check cannot be a plain comparison with the one text "0".
  it.each(['', '0', '00'])('refuses the quantity "%s" even with a note', async (qty) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('productAndNote.qty.input'), qty);
    // The note is filled in, so the refusal can come from the quantity alone.
    await fireEvent.changeText(screen.getByTestId('productAndNote.note.input'), 'x');
    await fireEvent.press(screen.getByTestId('productAndNote.next.button'));
    // The wording has a capital Q here, unlike the message on ProductSetupForInvoice, and the text
    // match is case-sensitive.
    expect(screen.getByTestId('productAndNote.qty.error')).toHaveTextContent('Please type Qty!');
    expect(screen.queryByTestId('recorder.PurchaseInvoiceSetup')).toBeNull();
  });

  it('takes whole quantities only: a decimal point stays in view with a message', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('productAndNote.qty.input'), '2');
    // As on the other line form, the fraction is kept in view so that it can be corrected.
    await fireEvent.changeText(screen.getByTestId('productAndNote.qty.input'), '2.5');
    expect(screen.getByTestId('productAndNote.qty.input').props.value).toBe('2.5');
    expect(screen.getByTestId('productAndNote.qty.error')).toHaveTextContent(WHOLE_MESSAGES.pieces);
  });

  // The second column is the param to read on the invoice form, which keeps free products apart
  // from bought ones.
  it.each([
    ['selectedFocProduct', 'selectedFocProduct'],
    [undefined, 'selectedProduct'],
  ])('with key %s hands the line back as %s, at the list price', async (key, param) => {
    await open(key);
    await fireEvent.changeText(screen.getByTestId('productAndNote.qty.input'), '4');
    await fireEvent.press(screen.getByTestId('productAndNote.next.button'));
    await screen.findByTestId('recorder.PurchaseInvoiceSetup');
    // No price is typed on this screen: product_price is passed on as it came, "900" without added
    // decimals, and the lab number goes along unchanged.
    expect(recordedParams(screen, 'PurchaseInvoiceSetup')[param]).toEqual({
      qty: '4',
      note: '',
      id: '7',
      name: 'Soap',
      image: '',
      price: '900',
      formula_lab_no: 'F-7',
    });
  });
});
