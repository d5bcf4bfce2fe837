/*
 * Plays a user through the stock record form: choosing a title, a warehouse, an invoice and
 * products, then confirming, with a local API answering. Pickers are recorder screens, so a test
 * first checks the params they were opened with and then uses hand to return a choice as the
 * picker would. Tests start through openNew when they need the titles and the default warehouse in
 * place, and through open when they alter the replies, their timing or the record shown. What is
 * sent is read from the recorded requests, and what goes back to the list from the recorder of
 * WarehouseRecordList.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { clearAlerts } from '@/components/alert';
import { FormatManager } from '@/core/FormatManager';
import { LIGHT_TEXT } from '@/core/theme';

import { holdReplies } from '../../../test/holdReply';
import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import { CONFIRM_CHECK, CONFIRM_TO_MAKE } from './recordParts';
import WarehouseRecordSetup, { ERRORS } from './WarehouseRecordSetup';

const { server, api } = useLocalApi();
const requests = recordRequests(server);
// An alert left open by one test must not be the one that alertText reads in the next.
beforeEach(() => clearAlerts());

type Nav = { navigate: unknown };
/** What a picker does: back to the form, merging its result. */
const hand = (navigation: Nav, params: object) =>
  act(async () =>
    (navigation.navigate as (name: string, params: object, options: object) => void)('WarehouseRecordSetup', params, {
      merge: true,
      pop: true,
    }),
  );
/**
 * Gives undefined when no alert is open, so a failed comparison shows the missing text instead of
 * throwing on null.
 */
const alertText = () => screen.queryByTestId('alert.message.text')?.props.children as string | undefined;
/**
 * A chip that states nothing gives undefined, not false. A check with toBe(false) therefore also
 * demands that the chip reports its state.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected as boolean;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled as boolean;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * A product as the picker returns it: the quantity is text and the expiry is in milliseconds at
 * local midnight. Months count from 0, so (2028, 5, 30) is 30 June 2028, which the tests expect as
 * "2028 Jun 30" on the line and "2028-06-30" in the request. extra is spread last and can replace
 * any of the values.
 */
const soap = (quantity: string, extra: object = {}) => ({
  id: '2',
  name: 'Herbal Soap',
  image: '',
  quantity,
  received_note: '',
  remark: '',
  expired_date: new Date(2028, 5, 30).getTime(),
  ...extra,
});

/**
 * The given params are spread after the two defaults, so a test can add an id or change the title
 * to open an existing record.
 */
async function open(params: object = {}) {
  const utils = await renderScreen({
    name: 'WarehouseRecordSetup',
    component: WarehouseRecordSetup,
    params: { title: 'Create Warehouse Record', previousScreen: 'WarehouseRecordList', ...params },
    session: await signInAs('whmanager'),
    below: [{ name: 'WarehouseRecordList' }],
    recorders: ['SelectWarehouse', 'SelectInvoiceForWarehouse', 'SelectProductForPurchase'],
  });
  return utils;
}

/**
 * Waits for two separate loads, the titles and the default warehouse. Without the second wait a
 * test could press on while the warehouse is still empty, and its outcome would depend on which
 * reply came first.
 */
async function openNew() {
  const utils = await open();
  await screen.findByTestId('warehouseRecordSetup.title.1');
  await waitFor(() =>
    expect(screen.getByTestId('warehouseRecordSetup.warehouse')).toHaveTextContent('Hlaing Main Warehouse', { exact: false }),
  );
  return utils;
}

describe('WarehouseRecordSetup', () => {
  it("opens with the first title chosen, its direction locked to In, today's date and the default warehouse", async () => {
    await openNew();
    expect(selected('warehouseRecordSetup.title.1')).toBe(true);
    expect(selected('warehouseRecordSetup.type.1')).toBe(true);
    // Type 1 is In and type 2 is Out. Receive only goes in, so the other chip is shown but cannot
    // be chosen.
    expect(disabled('warehouseRecordSetup.type.2')).toBe(true);
    expect(screen.getByTestId('warehouseRecordSetup.date.text')).toHaveTextContent(FormatManager.formatDate(Date.now(), 'YYYY MMM DD'));
    expect(screen.getByText('Select Invoice')).toBeOnTheScreen();
    expect(screen.getByText('Click here to add product')).toBeOnTheScreen();
  });

  // Both replies arrive with HTTP status 200, the default of HttpResponse.json. The first fails
  // through the status_code in its body, the second because a reply without data cannot be used as
  // a list of titles.
  it.each<[string, () => Response, RegExp]>([
    ['a refusal', () => HttpResponse.json({ status_code: 500, message: 'Busy.' }), /^Loading failed\.\s*Busy\.$/],
    [
      'a 200 without data',
      () => HttpResponse.json({ status_code: 200, message: 'ok' }),
      /^Loading failed\.\s*The server sent a reply that could not be read\.$/,
    ],
  ])('titles lost to %s are told at the top over the placeholder chips, and Retry chooses the first title', async (_name, reply, told) => {
    // With once, the override answers a single request. Retry then reaches the usual handler and
    // gets the real titles.
    server.use(http.post(/getrecordtitlelist$/, reply, { once: true }));
    await open();
    expect(await screen.findByTestId('warehouseRecordSetup.load.failed.text')).toHaveTextContent(told);
    expect(screen.getByTestId('warehouseRecordSetup.title.placeholder.0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('warehouseRecordSetup.load.retry.button'));
    await waitFor(() => expect(selected('warehouseRecordSetup.title.1')).toBe(true));
    expect(screen.queryByTestId('warehouseRecordSetup.load.failed.text')).toBeNull();
  });

  it('a first title that goes either way starts In with both chips open, as a tap on it would', async () => {
    // A type of 0 means that the title fixes no direction. The first entry has a number as its id
    // and the second has text; the chip must be found as title.5 all the same.
    server.use(
      http.post(/getrecordtitlelist$/, () =>
        HttpResponse.json({
          status_code: 200,
          message: 'ok',
          data: [
            { id: 5, name: 'Item Change', type: 0 },
            { id: '1', name: 'Receive', type: '1' },
          ],
        }),
      ),
    );
    await open();
    await screen.findByTestId('warehouseRecordSetup.title.5');
    expect(selected('warehouseRecordSetup.title.5')).toBe(true);
    expect(selected('warehouseRecordSetup.type.1')).toBe(true);
    expect(disabled('warehouseRecordSetup.type.1')).toBe(false);
    expect(disabled('warehouseRecordSetup.type.2')).toBe(false);
  });

  it('a Receive without an invoice: "+" asks for the invoice first; Create shows both errors and opens no confirmation', async () => {
    await openNew();
    await press('warehouseRecordSetup.lines.empty');
    expect(alertText()).toBe('Please select purchase invoice first.');
    // The alert is closed before Create is pressed, so the errors checked next come from the
    // form's own validation.
    await press('alert.button.0');
    await press('warehouseRecordSetup.create.button');
    expect(screen.getByTestId('warehouseRecordSetup.invoice.labelError')).toHaveTextContent(ERRORS.invoice);
    expect(screen.getByTestId('warehouseRecordSetup.lines.error')).toHaveTextContent(ERRORS.products);
    // The missing confirm button shows that validation stopped before the dialog, so nothing could
    // be sent.
    expect(screen.queryByTestId('warehouseRecordSetup.confirm.confirm.button')).toBeNull();
  });

  it('with an invoice the picker lists its products; the same product picked twice is one line with both quantities, the first expiry and the new note', async () => {
    const { navigation } = await openNew();
    await hand(navigation, { selectedInvoice: { invoice_id: '3', invoice_no: 'PI-000003', invoice_date: '2026-11-20' } });
    expect(screen.getByTestId('warehouseRecordSetup.invoice')).toHaveTextContent('PI-000003', { exact: false });
    await press('warehouseRecordSetup.lines.empty');
    // ReceivedQty goes together with the invoice's id, 3, which ties the picker to the products of
    // that invoice.
    expect(recordedParams(screen, 'SelectProductForPurchase')).toEqual({
      nextScreen: 'ProductSetupForWarehouse',
      previousScreen: 'WarehouseRecordSetup',
      key: 'ReceivedQty',
      id: '3',
    });
    await hand(navigation, { selectedProduct: soap('7', { received_note: 'first' }) });
    await hand(navigation, { selectedProduct: soap('5', { received_note: 'second', expired_date: new Date(2029, 0, 1).getTime() }) });
    expect(screen.queryByTestId('warehouseRecordSetup.line.1')).toBeNull();
    expect(screen.getByTestId('warehouseRecordSetup.line.0.qty')).toHaveTextContent('12');
    expect(screen.getByTestId('warehouseRecordSetup.line.0.expiry')).toHaveTextContent('2028 Jun 30');
    expect(screen.getByTestId('warehouseRecordSetup.line.0')).toHaveTextContent(/note : second/);
  });

  it('tapping the chosen title keeps the lines; another title drops them and clears what it does not use', async () => {
    const { navigation } = await openNew();
    await hand(navigation, { selectedInvoice: { invoice_id: '3', invoice_no: 'PI-000003', invoice_date: '2026-11-20' } });
    await hand(navigation, { selectedProduct: soap('7') });
    // A second tap on the chosen title is not a change; if it were treated as one, a stray tap
    // would cost the user the lines already entered.
    await press('warehouseRecordSetup.title.1');
    expect(screen.getByTestId('warehouseRecordSetup.line.0')).toBeOnTheScreen();
    await press('warehouseRecordSetup.title.2');
    expect(screen.queryByTestId('warehouseRecordSetup.line.0')).toBeNull();
    // Going back to Receive brings the invoice field into view again. It is empty, which proves
    // that the switch to title 2 cleared the invoice and did not merely hide it.
    await press('warehouseRecordSetup.title.1');
    expect(screen.getByText('Select Invoice')).toBeOnTheScreen();
  });

  it('a Pre Receive holds one line: with it the "+" is gone, removing it brings the invitation back', async () => {
    const { navigation } = await openNew();
    await press('warehouseRecordSetup.title.2');
    await press('warehouseRecordSetup.lines.empty');
    // Neither key nor id is passed, unlike for a Receive: a Pre Receive is not bound to an
    // invoice, so no invoice is asked for either.
    expect(recordedParams(screen, 'SelectProductForPurchase')).toEqual({
      nextScreen: 'ProductSetupForWarehouse',
      previousScreen: 'WarehouseRecordSetup',
    });
    await hand(navigation, { selectedProduct: soap('3') });
    expect(screen.queryByTestId('warehouseRecordSetup.add.button')).toBeNull();
    // Removing the only line makes room again, so the limit follows the lines held now and not the
    // number of picks made.
    await press('warehouseRecordSetup.line.0.remove');
    expect(screen.getByText('Click here to add product')).toBeOnTheScreen();
  });

  it("a Transfer asks for its source first, opens the source picker with the record's warehouse, then lists the source's stock", async () => {
    const { navigation } = await openNew();
    await press('warehouseRecordSetup.title.9');
    await press('warehouseRecordSetup.lines.empty');
    expect(alertText()).toBe('Please select warehouse first.');
    await press('alert.button.0');
    await press('warehouseRecordSetup.create.button');
    expect(screen.getByTestId('warehouseRecordSetup.from.labelError')).toHaveTextContent(ERRORS.from);
    await press('warehouseRecordSetup.from');
    // The id is the record's own warehouse, 1. The key names the param under which the choice
    // comes back, the same name that hand uses next.
    expect(recordedParams(screen, 'SelectWarehouse')).toEqual({
      id: '1',
      key: 'selectedFromWarehouse',
      previousScreen: 'WarehouseRecordSetup',
    });
    await hand(navigation, { selectedFromWarehouse: { id: '2', name: 'Thanlyin Warehouse' } });
    // Choosing a source clears its error at once, without another press on Create.
    expect(screen.getByTestId('warehouseRecordSetup.from.labelError')).toHaveTextContent('');
    await press('warehouseRecordSetup.lines.empty');
    // The stock listed is that of warehouse 2, the source, and not that of warehouse 1, which the
    // record belongs to: a Transfer takes its goods from the source.
    expect(recordedParams(screen, 'SelectProductForPurchase')).toMatchObject({ key: 'ControlQty', warehouse_id: '2' });
  });

  it("an Out record with a warehouse bounds the sum of a product's line by the stock shown, not each pick alone", async () => {
    const { navigation } = await openNew();
    await press('warehouseRecordSetup.title.4');
    expect(selected('warehouseRecordSetup.type.2')).toBe(true);
    expect(disabled('warehouseRecordSetup.type.1')).toBe(true);
    await press('warehouseRecordSetup.lines.empty');
    // A Damage record has no separate source, so the picker lists the stock of the record's own
    // warehouse, 1.
    expect(recordedParams(screen, 'SelectProductForPurchase')).toMatchObject({ key: 'ControlQty', warehouse_id: '1' });
    // The limit is 50. The first 30 fits; another 30 would make 60, so it is refused and the line
    // stays at 30 instead of being cut to 50. The later 20 makes exactly 50, which is allowed.
    await hand(navigation, { selectedProduct: soap('30', { stock_qty: 50 }) });
    await hand(navigation, { selectedProduct: soap('30', { stock_qty: 50 }) });
    expect(alertText()).toBe('You can not put more than total qty.');
    expect(screen.getByTestId('warehouseRecordSetup.line.0.qty')).toHaveTextContent('30');
    await press('alert.button.0');
    await hand(navigation, { selectedProduct: soap('20', { stock_qty: 50 }) });
    expect(screen.getByTestId('warehouseRecordSetup.line.0.qty')).toHaveTextContent('50');
  });

  it('a default warehouse that comes late never replaces the one the user picked', async () => {
    // The reply with the default warehouse is held until the user has chosen. openNew cannot be
    // used here, as it waits for the very name that is being held back.
    const held = holdReplies(api, 'warehouse/getlist');
    const { navigation } = await open();
    await screen.findByTestId('warehouseRecordSetup.title.1');
    await hand(navigation, { selectedWarehouse: { id: '2', name: 'Thanlyin Warehouse' } });
    await held.release();
    await waitFor(() => expect(requests.to('warehouse/getlist')).toHaveLength(1));
    // An empty async act lets pending updates settle. Without it the check could run before the
    // late default had its chance to replace the choice, and would then prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('warehouseRecordSetup.warehouse')).toHaveTextContent('Thanlyin Warehouse', { exact: false });
  });

  it('Create confirms in Burmese, "ပြန်ပြင်မည်" goes back to the form, "အတည်ပြုသည်" sends the fields in order and hands the record to the list', async () => {
    const { navigation } = await openNew();
    await hand(navigation, { selectedInvoice: { invoice_id: '3', invoice_no: 'PI-000003', invoice_date: '2026-11-20 00:00:00' } });
    await hand(navigation, { selectedProduct: soap('7', { id: '3', name: 'Ginger Tea', remark: 'top shelf' }) });
    await fireEvent.changeText(screen.getByTestId('warehouseRecordSetup.packingNote'), 'Pallet A');
    await fireEvent.changeText(screen.getByTestId('warehouseRecordSetup.note'), 'Arrived dry');
    await press('warehouseRecordSetup.create.button');
    // The title and the Burmese text are joined by a no-break space, written as an escape because
    // it looks like a plain space in the source.
    expect(screen.getByTestId('warehouseRecordSetup.confirm.title')).toHaveTextContent(`Receive\u00a0${CONFIRM_TO_MAKE}`);
    expect(screen.getByText(CONFIRM_CHECK)).toBeOnTheScreen();
    // The lines and buttons sit on the dialog's own box, not on the dimmed form.
    expect(StyleSheet.flatten(screen.getByTestId('warehouseRecordSetup.confirm.box').props.style).backgroundColor).toBe(LIGHT_TEXT);
    await press('warehouseRecordSetup.confirm.editAgain.button');
    // Going back from the dialog must send nothing, and the form must keep its values, since the
    // next press on Create opens the dialog again without refilling anything.
    expect(requests.to('warehouserecord/create')).toHaveLength(0);
    await press('warehouseRecordSetup.create.button');
    await press('warehouseRecordSetup.confirm.confirm.button');
    // The list is reached after the reply has come, so the request is certain to be recorded when
    // it is read below.
    await screen.findByTestId('recorder.WarehouseRecordList');
    const sent = requests.to('warehouserecord/create')[0].fields;
    // The pairs are compared in order. Products travel as one JSON string with the quantity still
    // as text, the expiry in milliseconds becomes "2028-06-30", and the invoice date "2026-11-20
    // 00:00:00" is cut to its day.
    expect(sent).toEqual([
      ['sale_region', '1'],
      ['warehouse_id', '1'],
      ['record_title', '1'],
      ['record_type', '1'],
      ['record_date', FormatManager.formatDate(Date.now(), 'YYYY-MM-DD')],
      ['note', 'Arrived dry'],
      ['packing_note', 'Pallet A'],
      [
        'products',
        JSON.stringify([{ product_id: '3', quantity: '7', received_note: '', remark: 'top shelf', expired_date: '2028-06-30' }]),
      ],
      ['invoice_id', '3'],
      ['invoice_date', '2026-11-20'],
    ]);
    const back = recordedParams(screen, 'WarehouseRecordList') as { response: { message: string; data: { invoice_no: string } } };
    expect(back.response.message).toBe('Warehouse record created successfully.');
    expect(back.response.data.invoice_no).toBe('PI-000003');
  });

  it("a refused create shows the server's message and keeps the form", async () => {
    const { navigation } = await openNew();
    await press('warehouseRecordSetup.title.9');
    await hand(navigation, { selectedFromWarehouse: { id: '2', name: 'Thanlyin Warehouse' } });
    // This pick carries no stock_qty and the form accepts 99999, so the refusal has to come from
    // the server.
    await hand(navigation, { selectedProduct: soap('99999') });
    await press('warehouseRecordSetup.create.button');
    await press('warehouseRecordSetup.confirm.confirm.button');
    await waitFor(() =>
      expect(screen.getByTestId('warehouseRecordSetup.failure.message.text')).toHaveTextContent(
        'There is not enough stock in the warehouse.',
      ),
    );
    await press('warehouseRecordSetup.failure.ok.button');
    // The line and the source are still there after the message is closed, so the user can correct
    // the quantity and try again. The line shows the number with a thousands separator.
    expect(screen.getByTestId('warehouseRecordSetup.line.0.qty')).toHaveTextContent('99,999');
    expect(screen.getByTestId('warehouseRecordSetup.from')).toHaveTextContent('Thanlyin Warehouse', { exact: false });
  });

  it('the back button hands "" to the list', async () => {
    await openNew();
    await press('warehouseRecordSetup.back.button');
    // The empty string stands for "nothing saved"; the list ignores it and keeps its rows.
    expect(recordedParams(screen, 'WarehouseRecordList')).toEqual({ response: '' });
  });

  it('opened with an id it shows the record: its number, one title chip, the change note, and no Create', async () => {
    // open is used directly, because a record that already exists shows one fixed title chip and
    // openNew would wait for the chips to choose from.
    await open({ id: '12', title: 'Edit Warehouse Record' });
    await waitFor(() => expect(screen.getByTestId('warehouseRecordSetup.recordNo.text')).toHaveTextContent('WR-000012'));
    expect(screen.getByTestId('warehouseRecordSetup.title.shown')).toHaveTextContent('Damage');
    expect(screen.getByTestId('warehouseRecordSetup.changeNote')).toHaveTextContent(/Record Change Note/);
    expect(screen.queryByTestId('warehouseRecordSetup.create.button')).toBeNull();
    // The title comes with the record, so the list of titles is not requested at all.
    expect(requests.to('warehouserecord/getrecordtitlelist')).toHaveLength(0);
    expect(screen.getByTestId('warehouseRecordSetup.line.0')).toBeOnTheScreen();
  });
});
