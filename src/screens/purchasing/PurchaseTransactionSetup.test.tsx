/*
 * Drives the payment form from the outside: a test renders it with a record in its route params,
 * types and presses by test ID, then checks the fields posted to the local API and the params
 * given to the next screen. `openForm` has to finish first, since it waits for the form's first
 * request or for the loaded record. Recorder screens stand behind the list and the two pickers, so
 * leaving the form can be observed without them. A picker's answer is played back by merging
 * params into the form's route. Server and request log are shared by the tests, which count
 * requests from zero.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { PurchaseTransactionRecord } from '@/core/records/purchaseTransactions';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import PurchaseTransactionSetup from './PurchaseTransactionSetup';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeImagePicker`, which would not be ready yet. Both come from the same module, so
// a gallery set in a test is the one the form opens.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

/**
 * The tests override single replies on `server`, while `api` is the local API behind it and can be
 * called directly to get its normal answer.
 */
const { server, api } = useLocalApi();
/**
 * Several tests expect no request at all to a path that others do call, so the log has to start
 * empty for each test.
 */
const requests = recordRequests(server);

/**
 * Must equal the form's own `SCREEN` constant, because both sides build their test IDs from this
 * prefix.
 */
const S = 'purchaseTransactionSetup';
/**
 * Gives the fields of one request as an ordered list of name and value pairs, so `toEqual` on it
 * checks the order too. It throws if that request has not been made yet, hence the waits before
 * it.
 */
const sent = (path: string, at = 0) => requests.to(path)[at].fields;
/**
 * Replaces the whole text and does not leave the field, so a money field is not regrouped until
 * `leave` is called.
 */
const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`${S}.${field}`), value);
const leave = (field: string) => fireEvent(screen.getByTestId(`${S}.${field}`), 'blur');
const valueOf = (field: string) => screen.getByTestId(`${S}.${field}`).props.value as string;
const save = () => fireEvent.press(screen.getByTestId(`${S}.save.button`));

/**
 * Months count from 0, so 11 is December. The moment is built from local parts, which makes it 26
 * December in whatever time zone the tests run, as the shown and sent dates expect.
 */
const NOW = new Date(2026, 11, 26, 9, 30).getTime();

/** A payment of incomplete invoice PI-000029 (Lotus Bottles, in baht), as the invoice openers fill it. */
const invoicePayment: PurchaseTransactionRecord = {
  purchase_invoice_id: '29',
  purchase_invoice_no: 'PI-000029',
  purchase_order_id: '6',
  purchase_order_no: 'PO-000006',
  confirm_date: '2026-11-19',
  actual_month: '2026 Dec',
  actual_date: NOW,
  supplier_id: '6',
  supplier_company_name: 'Lotus Bottles',
  supplier_phone: '09-426666',
  sp_contact_person: 'U Contact 6',
  sp_contact_person_phone: '09-770594',
  full_address: 'No. 18, Strand Road, Bangkok, Thailand',
  purchase_currency_id: '2',
  purchase_currency_code: 'THB',
  grand_total: '12000',
  total_paid: '3000',
  base_currency_id: '11',
  is_pi_refund: 0,
  products: [{ image: '', name: 'Herbal Oil', formula_lab_no: 'FL-1', qty: '1500' }],
};
/** "Pre Pay" of order PO-000006: no invoice. */
const prepayment: PurchaseTransactionRecord = {
  ...invoicePayment,
  purchase_invoice_id: undefined,
  purchase_invoice_no: undefined,
  grand_total: 0,
  total_paid: 0,
};

/**
 * Passing a record with an `id` opens the form for editing, and one without opens it for a new
 * payment. The tests of saved payments pass the `id` alone and let the form load the rest.
 */
async function openForm(data: PurchaseTransactionRecord, title = 'Create Purchase Transaction') {
  const utils = await renderScreen({
    name: 'PurchaseTransactionSetup',
    component: PurchaseTransactionSetup,
    params: { title, data, previousScreen: 'PurchaseTransactionList' },
    session: await signInAs('admin'),
    recorders: ['PurchaseTransactionList', 'SelectRefundPurchaseTransaction', 'SelectPurchaseInvoice'],
  });
  // The two modes are ready at different points. A new payment asks for currencies, and this waits
  // for the request only, so a test that needs the preset rate waits for its value as well. A
  // saved payment is ready once its recipient is filled in.
  if (data.id === undefined) await waitFor(() => expect(requests.to('currency/getlist').length).toBeGreaterThan(0));
  else await waitFor(() => expect(screen.getByTestId(`${S}.account_name`).props.value).not.toBe(''));
  return utils;
}

/**
 * Plays the part of a picker handing back its choice: the given keys are merged into the route's
 * params and the others stay. `act` lets the form take the choice in before the next check.
 */
const merge = (navigation: { dispatch: (action: never) => void }, params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));

// The fake picker is one shared object, so it is reset to keep the calls and pictures of one test
// out of the next; `calls[0]` then means the first call of the current test.
beforeEach(() => {
  fakeImagePicker.reset?.();
});

describe('PurchaseTransactionSetup: a new payment', () => {
  it('shows the invoice summary and presets the currency rate from page 1', async () => {
    await openForm(invoicePayment);
    // One page is enough here because currency 2 is on it; the region sent with the page is that
    // of the signed-in session.
    expect(sent('currency/getlist')).toEqual([
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    expect(screen.getByText('Lotus Bottles')).toBeOnTheScreen();
    expect(screen.getByTestId(`${S}.documentNo`)).toHaveTextContent('PI-000029');
    expect(screen.getByText('Total (THB)')).toBeOnTheScreen();
    expect(screen.getByTestId(`${S}.total`)).toHaveTextContent('12,000.00');
    // Total less what has been paid: 12,000 − 3,000 = 9,000.
    expect(screen.getByTestId(`${S}.balance`)).toHaveTextContent('9,000.00');
    expect(screen.getByTestId(`${S}.confirmDate`)).toHaveTextContent('2026 Nov 19');
    expect(screen.getByText('Herbal Oil - FL-1')).toBeOnTheScreen();
    expect(screen.getByTestId(`${S}.date.text`)).toHaveTextContent('2026 Dec 26');
    await waitFor(() => expect(valueOf('exchange_rate')).toBe('60.125'));
    // The payment already names invoice 29, so there is nothing to attach and the selector stays
    // away.
    expect(screen.queryByTestId(`${S}.invoice.button`)).toBeNull();
    expect(screen.getByTestId(`${S}.save.button`)).toHaveTextContent('Create');
    expect(screen.queryByTestId(`${S}.delete.button`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${S}.supplier.button`));
    expect(screen.getByText('Contact Person: U Contact 6')).toBeOnTheScreen();
    expect(screen.getByText('Address: No. 18, Strand Road, Bangkok, Thailand')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(`${S}.supplierCard.close`));
    expect(screen.queryByText('Contact Person: U Contact 6')).toBeNull();
  });

  // The prepayment arrives with neither recipient nor amount. Turning the refund switch on and
  // emptying the rate makes the other two checks fail as well, so one press must bring up four
  // messages.
  it('all four checks run at once, and a refund without a pick sends nothing', async () => {
    await openForm(prepayment);
    await fireEvent(screen.getByTestId(`${S}.refund.switch`), 'valueChange', true);
    await type('exchange_rate', '');
    await save();
    expect(screen.getByTestId(`${S}.account_name.error.text`)).toHaveTextContent('Please type recipient info');
    expect(screen.getByTestId(`${S}.transaction_amount.error.text`)).toHaveTextContent('Please type amount');
    expect(screen.getByTestId(`${S}.exchange_rate.error.text`)).toHaveTextContent('Please type exchange rate');
    expect(screen.getByTestId(`${S}.refund.error`)).toHaveTextContent('Please select refund transaction');
    await type('account_name', 'KBZ 001');
    // Filled, a field's message goes before the next check; the others stay.
    expect(screen.getByTestId(`${S}.account_name.error.text`)).toHaveTextContent('');
    expect(screen.getByTestId(`${S}.transaction_amount.error.text`)).toHaveTextContent('Please type amount');
    await type('transaction_amount', '10');
    await type('exchange_rate', '1');
    // Three fields are filled now, so the missing refund pick alone holds the save back.
    await save();
    expect(screen.getByTestId(`${S}.account_name.error.text`)).toHaveTextContent('');
    expect(screen.getByTestId(`${S}.refund.error`)).toHaveTextContent('Please select refund transaction');
    expect(requests.to('purchasetransaction/create')).toHaveLength(0);
  });

  it('formats only the amount on leaving it; the rate keeps its digits and the base amount is money', async () => {
    await openForm(invoicePayment);
    await waitFor(() => expect(valueOf('exchange_rate')).toBe('60.125'));
    await type('account_name', 'Lotus account');
    await type('transaction_amount', '1234.5');
    await leave('transaction_amount');
    // Leaving the field groups the digits and pads to two decimals, yet the request below still
    // carries the plain `1234.5`.
    expect(valueOf('transaction_amount')).toBe('1,234.50');
    await type('exchange_rate', '1.2345');
    await leave('exchange_rate');
    expect(valueOf('exchange_rate')).toBe('1.2345');
    await save();
    await screen.findByTestId('recorder.PurchaseTransactionList');
    // The exact list also shows what is left out: a create has no transaction id, and without a
    // photo there is no file entry. Fields left blank are still sent, as empty text.
    expect(sent('purchasetransaction/create')).toEqual([
      ['purchase_order_id', '6'],
      ['purchase_order_no', 'PO-000006'],
      ['received_transaction_no', ''],
      ['purchase_invoice_id', '29'],
      ['purchase_invoice_no', 'PI-000029'],
      ['actual_month', '2026 Dec'],
      ['actual_date', '2026-12-26'],
      ['account_name', 'Lotus account'],
      ['exchange_rate', '1.2345'],
      ['transaction_amount', '1234.5'],
      ['purchase_currency_id', '2'],
      ['base_currency_id', '11'],
      // 1.2345 × 1234.5 = 1523.99025
      ['base_transaction_amount', '1523.99'],
      ['description', ''],
      ['sale_region_id', '1'],
      ['is_pi_refund', '0'],
    ]);
    // The list receives the server's message together with the record as the form held it.
    const params = recordedParams(screen, 'PurchaseTransactionList');
    expect(params.response).toMatchObject({
      message: 'Purchase transaction created successfully.',
      data: { purchase_invoice_id: '29', account_name: 'Lotus account' },
    });
  });

  // Guards against rounding the rate before multiplying: 60.13 × 3 would give 180.39 instead of
  // 180.38.
  it('a preset rate is sent whole, and the base amount is rounded to money', async () => {
    await openForm(invoicePayment);
    await waitFor(() => expect(valueOf('exchange_rate')).toBe('60.125'));
    await type('account_name', 'A');
    await type('transaction_amount', '3');
    await save();
    await screen.findByTestId('recorder.PurchaseTransactionList');
    expect(sent('purchasetransaction/create')).toContainEqual(['exchange_rate', '60.125']);
    // 60.125 × 3 = 180.375, which rounds to 180.38.
    expect(sent('purchasetransaction/create')).toContainEqual(['base_transaction_amount', '180.38']);
  });

  // Currency 12 is found on the second page. Currency 99 is on neither, and the search must then
  // end without touching the rate.
  it.each([
    ['on a later page of the list gives its rate', '12', '0.0825'],
    ['on no page of the list leaves the rate empty', '99', ''],
  ])('a currency %s', async (_case, currency, rate) => {
    await openForm({ ...invoicePayment, purchase_currency_id: currency });
    // Page 1 holds no match in either case, so the form has to ask for page 2.
    await waitFor(() => expect(requests.to('currency/getlist')).toHaveLength(2));
    expect(sent('currency/getlist', 1)).toEqual([
      ['page', '2'],
      ['sale_region', '1'],
    ]);
    await waitFor(() => expect(valueOf('exchange_rate')).toBe(rate));
  });

  // With an invoice behind it, a refund repeats an earlier payment, so its figures come from the
  // picked transaction and cannot be typed.
  it('a refund of an invoice locks amount and rate and takes them from the pick', async () => {
    const { navigation } = await openForm(invoicePayment);
    await fireEvent(screen.getByTestId(`${S}.refund.switch`), 'valueChange', true);
    expect(screen.getByTestId(`${S}.transaction_amount`).props.editable).toBe(false);
    expect(screen.getByTestId(`${S}.exchange_rate`).props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId(`${S}.refund.button`));
    // The picker is given the form's current record, including the `'1'` that the switch has just
    // written over the opening 0.
    expect(recordedParams(screen, 'SelectRefundPurchaseTransaction')).toMatchObject({
      previousScreen: 'PurchaseTransactionSetup',
      paramData: { supplier_id: '6', is_pi_refund: '1' },
    });
    await act(() => navigation.goBack());
    // Saving without a pick raises the message on purpose, so that the pick below can be seen to
    // clear it.
    await save();
    expect(screen.getByTestId(`${S}.refund.error`)).toHaveTextContent('Please select refund transaction');
    // The pick belongs to another invoice, 11. Its `refund_amount` becomes the transaction amount,
    // and its rate replaces the preset one.
    await merge(navigation, {
      selectedRefundTransaction: {
        purchase_transaction_id: '8',
        purchase_transaction_no: 'PT-000008',
        purchase_invoice_id: '11',
        refund_amount: '150.5',
        exchange_rate: '60.125',
      },
    });
    expect(screen.getByTestId(`${S}.refund.button.text`)).toHaveTextContent('PT-000008');
    expect(screen.getByTestId(`${S}.refund.error`)).toHaveTextContent('');
    expect(valueOf('transaction_amount')).toBe('150.5');
    expect(valueOf('exchange_rate')).toBe('60.125');
  });

  // The lock needs both a refund and an invoice. Here the invoice is absent, so the figures remain
  // open to typing.
  it('a refund of a prepayment keeps amount and rate editable', async () => {
    await openForm(prepayment);
    await fireEvent(screen.getByTestId(`${S}.refund.switch`), 'valueChange', true);
    expect(screen.getByTestId(`${S}.transaction_amount`).props.editable).not.toBe(false);
    // "Pre Pay" passes no invoice keys at all: an absent invoice offers no invoice selector.
    expect(screen.queryByTestId(`${S}.invoice.button`)).toBeNull();
    expect(screen.getByTestId(`${S}.total`)).toHaveTextContent('0.00');
    // Without an invoice number, the summary falls back to the order number.
    expect(screen.getByTestId(`${S}.documentNo`)).toHaveTextContent('PO-000006');
  });

  it('a refused save says why in "Oops!" and keeps the form', async () => {
    await openForm(invoicePayment);
    await type('account_name', 'A');
    await type('transaction_amount', '5');
    // Only the next create is refused, with status 422 and this message, which must reach the user
    // word for word.
    refuseNext(server, 'purchasetransaction/create', 'The actual date must be like "2026-01-31".', 422);
    await save();
    expect(await screen.findByText('The actual date must be like "2026-01-31".')).toBeOnTheScreen();
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Oops!');
    await fireEvent.press(screen.getByText('OK'));
    expect(valueOf('account_name')).toBe('A');
  });

  // The payment has no stored photo, so taking the picked one off must bring back the empty tile.
  // The second pick then shows that a removed photo does not block a new one.
  it('sends a photo picked here, and can take it off again', async () => {
    await openForm(invoicePayment);
    fakeImagePicker.gallery = [fakePicture('receipt', 'image/jpeg')];
    await fireEvent.press(screen.getByTestId(`${S}.photo.pick`));
    expect(fakeImagePicker.calls[0].options).toMatchObject({ quality: 0.5 });
    await fireEvent.press(screen.getByTestId(`${S}.photo.remove`));
    // Removal asks first; this presses the button of that question, not the icon on the photo.
    await fireEvent.press(await screen.findByText('Remove'));
    expect(screen.getByTestId(`${S}.photo.pick`)).toBeOnTheScreen();
    fakeImagePicker.gallery = [fakePicture('receipt', 'image/jpeg')];
    await fireEvent.press(screen.getByTestId(`${S}.photo.pick`));
    await type('account_name', 'A');
    await type('transaction_amount', '5');
    await save();
    await screen.findByTestId('recorder.PurchaseTransactionList');
    expect(Object.fromEntries(sent('purchasetransaction/create')).file).toMatchObject({ type: 'image/jpeg' });
  });

  // The picker opens on the record's own year, 2026, so one step back lands in 2025. The month is
  // a field of its own, and picking it leaves the actual date alone.
  it('the month picker writes the picked month, sent as the actual month', async () => {
    await openForm(invoicePayment);
    await fireEvent.press(screen.getByTestId(`${S}.month.button`));
    await fireEvent.press(screen.getByTestId(`${S}.month.picker.prev.button`));
    await fireEvent.press(screen.getByTestId(`${S}.month.picker.month.Mar`));
    await fireEvent.press(screen.getByTestId(`${S}.month.picker.select.button`));
    expect(screen.getByTestId(`${S}.month.text`)).toHaveTextContent('2025 Mar');
    await type('account_name', 'A');
    await type('transaction_amount', '5');
    await save();
    await screen.findByTestId('recorder.PurchaseTransactionList');
    expect(sent('purchasetransaction/create')).toContainEqual(['actual_month', '2025 Mar']);
  });
});

describe('PurchaseTransactionSetup: a saved transaction', () => {
  it('a saved refund shows the switch on and locked, with the payment it refunds', async () => {
    server.use(
      http.post(/purchasetransaction\/get$/, async ({ request }) => {
        // The local API answers as usual and only the refund fields are laid over its reply, so
        // the rest of record 22 stays as stored.
        const reply = (await (await api.fetch(request)).json()) as { data: Record<string, unknown> };
        return HttpResponse.json({
          ...reply,
          data: { ...reply.data, is_pi_refund: '1', refund_transaction_id: '8', refund_transaction_no: 'PT-000008' },
        });
      }),
    );
    // Only the id is handed over, so the refund state checked below can come from nowhere but the
    // loaded reply.
    await openForm({ id: '22' }, 'Edit Purchase Transaction');
    expect(screen.getByTestId(`${S}.refund.switch`).props.value).toBe(true);
    expect(screen.getByTestId(`${S}.refund.switch`).props.disabled).toBe(true);
    expect(screen.getByTestId(`${S}.refund.button.text`)).toHaveTextContent('PT-000008');
    // Record 22 belongs to an invoice, so its refund is a locked one.
    expect(screen.getByTestId(`${S}.transaction_amount`).props.editable).toBe(false);
  });

  it('loads the prepayment, reads its date-only day as that day, and attaches a picked invoice on update', async () => {
    const { navigation } = await openForm({ id: '38' }, 'Edit Purchase Transaction');
    expect(sent('purchasetransaction/get')).toEqual([['purchase_transaction_id', '38']]);
    // A saved payment keeps the rate it was saved with, so no currency is looked up.
    expect(requests.to('currency/getlist')).toHaveLength(0);
    expect(screen.getByTestId(`${S}.date.text`)).toHaveTextContent('2026 Dec 16');
    expect(screen.getByTestId(`${S}.transactionNo`)).toHaveTextContent('PT-000038');
    // Money reopens as its field shows it once left: grouped, with both decimals.
    expect(valueOf('transaction_amount')).toBe('3,450.50');
    // The switch is hidden for a saved payment that is no refund, as it could not be changed there
    // anyway.
    expect(screen.queryByTestId(`${S}.refund.switch`)).toBeNull();
    expect(screen.getByTestId(`${S}.save.button`)).toHaveTextContent('Update');
    // This saved prepayment has no invoice yet, which is the case where one may be attached later.
    expect(screen.getByTestId(`${S}.invoice.button.text`)).toHaveTextContent('Select Purchase Invoice');
    await fireEvent.press(screen.getByTestId(`${S}.invoice.button`));
    expect(recordedParams(screen, 'SelectPurchaseInvoice')).toMatchObject({
      previousScreen: 'PurchaseTransactionSetup',
      paramData: { id: '38', purchase_order_id: '23' },
    });
    await act(() => navigation.goBack());
    // `data` arrives again along with the choice. The form reads it only when it opens, so the
    // loaded record must survive this merge.
    await merge(navigation, {
      data: { id: '38' },
      selectedInvoice: { purchase_invoice_id: '28', purchase_invoice_no: 'PI-000028', grand_total: '5000', total_paid: '1000' },
    });
    expect(screen.getByTestId(`${S}.invoice.button.text`)).toHaveTextContent('PI-000028');
    // The balance follows the picked invoice: 5,000 − 1,000 = 4,000.
    expect(screen.getByTestId(`${S}.balance`)).toHaveTextContent('4,000.00');
    refuseNext(server, 'purchasetransaction/update', 'The invoice is not one of this purchase order.', 422);
    await save();
    await screen.findByText('The invoice is not one of this purchase order.');
    await fireEvent.press(screen.getByText('OK'));
    // Refused or not, the request was sent, so its fields can be read. The amount shown as
    // 3,450.50 goes out without grouping, and the day is the one that was loaded.
    const fields = Object.fromEntries(sent('purchasetransaction/update'));
    expect(fields).toMatchObject({
      purchase_invoice_id: '28',
      purchase_invoice_no: 'PI-000028',
      actual_date: '2026-12-16',
      purchase_transaction_id: '38',
      transaction_amount: '3450.5',
    });
    expect(fields.file).toBeUndefined();
  });

  // Cancelling must send nothing and leave the button usable. After confirming, the list gets the
  // server's whole reply, status code included.
  it('deletes only after "Confirm" and hands the reply to the list', async () => {
    await openForm({ id: '38' }, 'Edit Purchase Transaction');
    await fireEvent.press(screen.getByTestId(`${S}.delete.button`));
    await fireEvent.press(await screen.findByText('Cancel'));
    expect(requests.to('purchasetransaction/delete')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId(`${S}.delete.button`));
    await fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByTestId('recorder.PurchaseTransactionList');
    expect(sent('purchasetransaction/delete')).toEqual([['purchase_transaction_id', '38']]);
    expect(recordedParams(screen, 'PurchaseTransactionList').response).toMatchObject({
      status_code: 200,
      message: 'Purchase transaction deleted successfully.',
      data: { id: '38' },
    });
  });

  it('a stored photo offers no removal, and an update without a new pick sends no file', async () => {
    server.use(
      http.post(/purchasetransaction\/get$/, async ({ request }) => {
        const reply = (await (await api.fetch(request)).json()) as { data: Record<string, unknown> };
        // Gives the record a stored photo, which the form must treat differently from one picked
        // on the device.
        return HttpResponse.json({ ...reply, data: { ...reply.data, pt_image: 'http://127.0.0.1/uploads/old.jpg' } });
      }),
    );
    await openForm({ id: '22' }, 'Edit Purchase Transaction');
    expect(screen.getByTestId(`${S}.photo.view`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${S}.photo.remove`)).toBeNull();
    await type('description', 'checked');
    await save();
    await screen.findByTestId('recorder.PurchaseTransactionList');
    const fields = Object.fromEntries(sent('purchasetransaction/update'));
    expect(fields.file).toBeUndefined();
    // At a rate of 1 the base amount equals the amount, 26,800. The untouched fields are sent
    // again along with the changed description.
    expect(fields).toMatchObject({
      description: 'checked',
      purchase_invoice_id: '30',
      exchange_rate: '1',
      transaction_amount: '26800',
      base_transaction_amount: '26800',
    });
  });
});
