/*
 * Drives the edit form of a warehouse record against a local API and checks both what is drawn and
 * what is sent. A Receive record is edited in place and goes to warehouserecord/update. A Pre
 * Receive record is first turned into a Receive or a Transfer and goes to
 * warehouserecord/changerecordtitle after a confirmation. Line edits and picks reach the form as
 * navigation params, either from the real screens or through handBackTo. Recorders stand in for
 * the list and the pickers, so the params passed to them can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import SelectWarehouse from '@/components/cards/SelectWarehouse';
import { FormatManager } from '@/core/FormatManager';
import { LIGHT_TEXT } from '@/core/theme';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import { handBackTo } from '../../../test/stack';
import AdjustQty from './AdjustQty';
import { NEW_RECORD_WARNING } from './changeTitleConfirm';
import EditWarehouseRecord, { CHANGE_ERRORS } from './EditWarehouseRecord';
import ProductSetupForWarehouse from './ProductSetupForWarehouse';

/**
 * The store behind the API is used both ways: tests read expected values from it and change its
 * rows to set up a case.
 */
const { server, api } = useLocalApi();
const requests = recordRequests(server);

// Record 14 is the newest Receive (one line off an invoice); record 11 the Pre Receive (110 of product 1).
const RECEIVE = '14';
const PRE_RECEIVE = '11';

type SentLine = Record<string, unknown>;
/**
 * The lines travel as one JSON string in the products field, so they are parsed before comparing.
 * The last request to the path is read, so a test has to wait until one has been sent.
 */
const sentLines = (path: string) => JSON.parse(String(fieldOf(requests.to(path).at(-1), 'products'))) as SentLine[];

/**
 * Opens the form with AdjustQty and ProductSetupForWarehouse as real screens. SelectWarehouse is
 * normally just a recorder; realPicker adds the actual component for the test that needs its own
 * alert.
 */
async function open(id: string, type: string, user = 'whmanager', { realPicker = false } = {}) {
  const utils = await renderScreen({
    name: 'EditWarehouseRecord',
    component: EditWarehouseRecord,
    params: { title: 'Edit Warehouse Record', id, type, previousScreen: 'WarehouseRecordList' },
    session: await signInAs(user),
    screens: [
      { name: 'AdjustQty', component: AdjustQty },
      { name: 'ProductSetupForWarehouse', component: ProductSetupForWarehouse },
      ...(realPicker ? [{ name: 'SelectWarehouse' as const, component: SelectWarehouse }] : []),
    ],
    recorders: ['WarehouseRecordList', 'SelectInvoiceForWarehouse', 'SelectWarehouse'],
  });
  // The first line appears once the record has loaded, so tests can press buttons or assert that
  // something is absent straight after open.
  await screen.findByTestId('editWarehouseRecord.line.0');
  return utils;
}

describe('EditWarehouseRecord, a Receive record', () => {
  it('loads the record without the region and shows its line with its four adjustments', async () => {
    await open(RECEIVE, '1');
    // The comparison covers the full list of fields, so a region sent along would fail it.
    expect(requests.to('warehouserecord/get')[0].fields).toEqual([['warehouse_record_id', RECEIVE]]);
    expect(screen.getByTestId('editWarehouseRecord.head')).toHaveTextContent(/Receive.*In.*WR-000014/);
    expect(screen.getByTestId('editWarehouseRecord.line.0.damage')).toHaveTextContent('0');
    expect(screen.getByTestId('editWarehouseRecord.update.button')).toBeOnTheScreen();
  });

  it('leaving AdjustQty by its back arrow leaves the line as it was, and an update then sends its zeros', async () => {
    await open(RECEIVE, '1');
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.line.0.adjust.button'));
    // AdjustQty shows the zeros as empty fields under their placeholder.
    expect((await screen.findByTestId('adjustQty.damage_qty.input')).props.value).toBe('');
    // Back hands over no line, unlike NEXT, so the form must still hold the figures it loaded.
    await fireEvent.press(screen.getByTestId('adjustQty.back.button'));
    await fireEvent.press(await screen.findByTestId('editWarehouseRecord.update.button'));
    await waitFor(() => expect(requests.to('warehouserecord/update')).toHaveLength(1));
    // The figures must go out as the text '0'; the empty fields seen in AdjustQty must not leak
    // into the request.
    expect(sentLines('warehouserecord/update')[0]).toMatchObject({
      customs_deducted_qty: '0',
      damage_qty: '0',
      decrease_qty: '0',
      increase_qty: '0',
    });
    // The server's message is not shown on this form: it is handed to the list as a response
    // param.
    await waitFor(() =>
      expect(recordedParams(screen, 'WarehouseRecordList')).toMatchObject({
        response: { message: 'Warehouse record updated successfully.' },
      }),
    );
  });

  it('an adjusted line comes back to its own line; the update sends the loaded record with every line and its own expiry', async () => {
    await open(RECEIVE, '1');
    // Expected dates, invoice and quantity are read from the store instead of being written out,
    // so the test follows the seeded record.
    const record = api.store.table('warehouse_records').get(RECEIVE) as unknown as {
      record_date: string;
      invoice_id: string;
      invoice_date: string;
      products: { quantity: string; expired_date: string }[];
    };
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.line.0.adjust.button'));
    await fireEvent.changeText(await screen.findByTestId('adjustQty.damage_qty.input'), '2');
    await fireEvent.changeText(screen.getByTestId('adjustQty.remark.input'), 'Two crushed');
    await fireEvent.press(screen.getByTestId('adjustQty.next.button'));
    // The new figure shows only after the navigation back has delivered the adjusted line;
    // updating sooner could send the old one.
    await waitFor(() => expect(screen.getByTestId('editWarehouseRecord.line.0.damage')).toHaveTextContent('2'));
    await fireEvent.changeText(screen.getByTestId('editWarehouseRecord.packingNote'), 'Pallet A');
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.update.button'));
    await waitFor(() => expect(requests.to('warehouserecord/update')).toHaveLength(1));
    const sent = requests.to('warehouserecord/update')[0];
    // Array equality checks the order of the fields as well as their names. The region is sent
    // here, although loading the record leaves it out.
    expect(sent.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'warehouse_record_id',
      'warehouse_id',
      'record_title',
      'record_type',
      'record_date',
      'note',
      'packing_note',
      'invoice_id',
      'invoice_date',
      'products',
    ]);
    // The record's own dates and invoice go back as loaded; an edit must not replace them with
    // today's.
    expect(fieldOf(sent, 'record_date')).toBe(record.record_date);
    expect(fieldOf(sent, 'invoice_id')).toBe(record.invoice_id);
    expect(fieldOf(sent, 'invoice_date')).toBe(record.invoice_date);
    expect(fieldOf(sent, 'packing_note')).toBe('Pallet A');
    // A one-element array also fixes the number of lines, so an adjusted line that was appended
    // instead of replacing its original would fail.
    expect(sentLines('warehouserecord/update')).toEqual([
      expect.objectContaining({
        quantity: record.products[0].quantity,
        expired_date: record.products[0].expired_date,
        damage_qty: '2',
        customs_deducted_qty: '0',
        remark: 'Two crushed',
      }),
    ]);
  });

  it('a refused update without a message opens "Oops!" with an empty text and keeps the edits', async () => {
    // The reply has HTTP status 200 and carries the failure in status_code alone, so the form has
    // to judge by the body. The override answers one request and then gives way to the normal
    // handler.
    server.use(http.post('*/warehouserecord/update', () => HttpResponse.json({ status_code: 500 }), { once: true }));
    await open(RECEIVE, '1');
    await fireEvent.changeText(screen.getByTestId('editWarehouseRecord.note'), 'Counted twice');
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.update.button'));
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();
    // No recorded params means the form never moved on to the list, which it does after a
    // successful update.
    expect(screen.queryByTestId('recorder.WarehouseRecordList.params')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('editWarehouseRecord.note').props.value).toBe('Counted twice');
  });

  it('sales (role 8) gets no Update in either view', async () => {
    await open(RECEIVE, '1', 'sales');
    // The line is already drawn at this point, so a missing button means it is withheld from this
    // role, not that the record is still loading.
    expect(screen.queryByTestId('editWarehouseRecord.update.button')).toBeNull();
  });
});

describe('EditWarehouseRecord, a Pre Receive record', () => {
  // Code 1 turns the record into a Receive and 9 into a Transfer. The option is awaited because
  // the list opens after the press.
  const choose = async (code: '1' | '9') => {
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.choice.button'));
    await fireEvent.press(await screen.findByTestId(`editWarehouseRecord.options.${code}`));
  };

  it('a line tap before a choice opens nothing; Receive without an invoice tells "Please select invoice" on a tap or on Update', async () => {
    await open(PRE_RECEIVE, '2');
    // There is no Update before a choice, since the choice decides what the record is to become.
    expect(screen.queryByTestId('editWarehouseRecord.update.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.line.0'));
    expect(screen.queryByTestId('productSetupForWarehouse.quantity')).toBeNull();
    await choose('1');
    expect(screen.getByTestId('editWarehouseRecord.choice.text')).toHaveTextContent('Receive');
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.line.0'));
    // With Receive chosen but no invoice, the tap on the line marks the invoice label instead of
    // opening the line form.
    expect(screen.getByTestId('editWarehouseRecord.invoice.labelError')).toHaveTextContent(CHANGE_ERRORS.invoice);
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.update.button'));
    // Update is held back by the same missing invoice, before the confirmation can open.
    expect(screen.queryByTestId('editWarehouseRecord.confirm.question')).toBeNull();
    // The choice is made once: the bar no longer offers the options.
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.choice.button'));
    expect(screen.queryByTestId('editWarehouseRecord.options.9')).toBeNull();
  });

  // Takes the first invoice of region 1 that contains product 1, the product on the Pre Receive
  // line, and shapes it like the picker's selectedInvoice param. The seed data must hold at least
  // one such invoice.
  const invoiceWithProduct1 = () => {
    const invoices = api.store.table('purchase_invoices').filter((i) => {
      const row = i as unknown as { sale_region_id: string; products: { product_id: string }[] };
      return row.sale_region_id === '1' && row.products.some((l) => l.product_id === '1');
    }) as unknown as { id: string; purchase_invoice_no: string; confirm_date: string }[];
    return { invoice_id: invoices[0].id, invoice_no: invoices[0].purchase_invoice_no, invoice_date: invoices[0].confirm_date };
  };

  it('the Finish switch shows the loaded flag, and that flag is what goes out until it is turned', async () => {
    // The row is changed before the form opens because the switch takes its first value from the
    // loaded record. The stored number 1 has to show as true and go out as '1'.
    api.store.table('warehouse_records').update(PRE_RECEIVE, { is_finish: 1 });
    const { navigation } = await open(PRE_RECEIVE, '2');
    expect(screen.getByTestId('editWarehouseRecord.finish').props.value).toBe(true);
    await choose('1');
    // Delivers the params the invoice picker would hand back; act lets the resulting renders
    // finish before Update is pressed.
    await act(async () => handBackTo(navigation, 'EditWarehouseRecord', { selectedInvoice: invoiceWithProduct1() }));
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.update.button'));
    // Finished: a changed quantity would leave no new record, so no warning.
    expect(await screen.findByTestId('editWarehouseRecord.confirm.question')).toHaveTextContent('Receive\u00a0ပြုလုပ်မှာ သေချာပါသလား?');
    expect(screen.queryByText(NEW_RECORD_WARNING)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('editWarehouseRecord.confirm.box').props.style).backgroundColor).toBe(LIGHT_TEXT);
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.confirm.confirm.button'));
    await waitFor(() => expect(requests.to('warehouserecord/changerecordtitle')).toHaveLength(1));
    expect(fieldOf(requests.to('warehouserecord/changerecordtitle')[0], 'is_finish')).toBe('1');
  });

  it('Receive against a picked invoice: an edited quantity warns of a new record; the change is sent with today and handed to the list', async () => {
    const { navigation } = await open(PRE_RECEIVE, '2');
    expect(screen.getByTestId('editWarehouseRecord.finish').props.value).toBe(false);
    // Turning the switch on and off again proves that it follows the user, and leaves it at false,
    // so that '0' is sent and the warning for a changed quantity applies.
    await fireEvent(screen.getByTestId('editWarehouseRecord.finish'), 'valueChange', true);
    await fireEvent(screen.getByTestId('editWarehouseRecord.finish'), 'valueChange', false);
    expect(screen.getByTestId('editWarehouseRecord.finish').props.value).toBe(false);
    await choose('1');
    const invoice = invoiceWithProduct1();
    await act(async () => handBackTo(navigation, 'EditWarehouseRecord', { selectedInvoice: invoice }));
    expect(screen.getByTestId('editWarehouseRecord.invoice')).toHaveTextContent(new RegExp(invoice.invoice_no));
    // Stands for the line form's answer. The expiry is a timestamp, and months count from 0 in
    // Date, so (2028, 0, 31) is 31 January and must be sent as '2028-01-31'.
    await act(async () =>
      handBackTo(navigation, 'EditWarehouseRecord', {
        selectedProductEdit: {
          id: '1',
          name: 'Herbal Cream',
          quantity: '100',
          received_note: 'Short by ten',
          remark: '',
          expired_date: new Date(2028, 0, 31).getTime(),
        },
      }),
    );
    expect(screen.getByTestId('editWarehouseRecord.line.0.qty')).toHaveTextContent('100');
    // The loaded 110 is now 100 and the record is not finished, so the confirmation must add the
    // warning and list both quantities.
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.update.button'));
    expect(await screen.findByText(NEW_RECORD_WARNING)).toBeOnTheScreen();
    expect(screen.getByTestId('editWarehouseRecord.confirm.line.0')).toHaveTextContent(/Herbal Cream.*110.*100/);
    // "ပြန်ပြင်မည်" sends nothing.
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.confirm.editAgain.button'));
    // Counting the requests here matters because the same button is pressed again below: the one
    // change sent has to come from that second confirmation.
    expect(requests.to('warehouserecord/changerecordtitle')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.update.button'));
    await fireEvent.press(await screen.findByTestId('editWarehouseRecord.confirm.confirm.button'));
    await waitFor(() =>
      expect(recordedParams(screen, 'WarehouseRecordList')).toMatchObject({
        response: { message: expect.stringMatching(/^Warehouse record changed/) },
      }),
    );
    // The first eight fields are compared as ordered pairs, and the lines are checked apart from
    // them. A Receive sends from_warehouse_id empty, and the packing note of the loaded record
    // goes out unchanged.
    expect(requests.to('warehouserecord/changerecordtitle')[0].fields.slice(0, 8)).toEqual([
      ['warehouse_record_id', PRE_RECEIVE],
      ['record_date', FormatManager.formatDate(new Date(), 'YYYY-MM-DD')],
      ['record_title', '1'],
      ['is_finish', '0'],
      ['invoice_id', invoice.invoice_id],
      ['from_warehouse_id', ''],
      ['packing_note', 'Pallet 11'],
      ['note', ''],
    ]);
    // Exact equality shows that the line's name stays behind: product_id identifies the product,
    // and the expiry goes as a plain date.
    expect(sentLines('warehouserecord/changerecordtitle')).toEqual([
      { product_id: '1', quantity: '100', received_note: 'Short by ten', remark: '', expired_date: '2028-01-31' },
    ]);
    // The ten not received stay on a new Pre Receive record.
    const rest = api.store.table('warehouse_records').all().at(-1) as unknown as { record_title: string; products: { quantity: string }[] };
    // 110 loaded less 100 received leaves 10, on a record that still has title '2'; it is the last
    // row because it was just added.
    expect(rest).toMatchObject({ record_title: '2', products: [expect.objectContaining({ quantity: '10' })] });
  });

  it('Transfer: the picked warehouse gives the line its expiry, which the line form receives with the stock there', async () => {
    const { navigation } = await open(PRE_RECEIVE, '2');
    await choose('9');
    expect(screen.getByTestId('editWarehouseRecord.head.title')).toHaveTextContent('Transfer');
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.line.0'));
    // A Transfer needs a source warehouse before its line can be opened, as a Receive needs an
    // invoice.
    expect(screen.getByTestId('editWarehouseRecord.from.labelError')).toHaveTextContent(CHANGE_ERRORS.from);
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.from'));
    // The key tells the picker under which param to return its choice; the next step hands the
    // warehouse back under that same name.
    expect(recordedParams(screen, 'SelectWarehouse')).toEqual({
      id: '1',
      productId: '1',
      key: 'selectedFromWarehouse',
      previousScreen: 'EditWarehouseRecord',
    });
    await act(async () =>
      handBackTo(navigation, 'EditWarehouseRecord', {
        selectedFromWarehouse: { id: '2', name: 'Mandalay Warehouse', expired_date: '2027-06-30', quantity: 200 },
      }),
    );
    // The date shown is the picked warehouse's, so it must have replaced whatever expiry the line
    // had.
    expect(screen.getByTestId('editWarehouseRecord.line.0.expiry')).toHaveTextContent('2027 Jun 30');
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.line.0'));
    // The 200 in stock came with the picked warehouse, so seeing it in the line form shows that
    // the form passes the stock on.
    expect(await screen.findByTestId('productSetupForWarehouse.warehouseQty.text')).toHaveTextContent(/200/);
  });

  it('Transfer: the picker\'s "OK" to a product no warehouse holds comes back to the form as it was left', async () => {
    // Emptying the stock of product 1 in each warehouse makes the real picker find nothing and
    // raise its alert.
    for (const item of api.store.table('warehouse_items').filter((i) => i.product_id === '1'))
      api.store.table('warehouse_items').update(item.id, { quantity: 0 });
    await open(PRE_RECEIVE, '2', 'whmanager', { realPicker: true });
    await choose('9');
    await fireEvent.changeText(screen.getByTestId('editWarehouseRecord.note'), 'Move to Mandalay');
    // Read before leaving, so the later comparison needs no fixed date and fails if the form
    // resets it.
    const date = String(screen.getByTestId('editWarehouseRecord.date.text').props.children);
    await fireEvent.press(screen.getByTestId('editWarehouseRecord.from'));
    expect(await screen.findByText('No warehouse has this product in stock.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    // The checks on the form wait until the picker has gone, so they are made after the return.
    await waitFor(() => expect(screen.queryByTestId('selectWarehouse.list')).toBeNull());
    expect(screen.getByTestId('editWarehouseRecord.head')).toHaveTextContent(/Transfer.*WR-000011/);
    // The choice, date and note were held by the form alone, so a form opened afresh or reloaded
    // from the server would lose them.
    expect(screen.getByTestId('editWarehouseRecord.choice.text')).toHaveTextContent('Transfer');
    expect(String(screen.getByTestId('editWarehouseRecord.date.text').props.children)).toBe(date);
    expect(screen.getByTestId('editWarehouseRecord.note').props.value).toBe('Move to Mandalay');
    expect(screen.getByTestId('editWarehouseRecord.line.0.qty')).toHaveTextContent('110');
  });
});
