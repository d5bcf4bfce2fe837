/*
 * Drives the product change form through a local API, with recorders standing in for the screens
 * it opens or returns to. Picks are simulated by navigating back to the form with the params a
 * picker would hand over, and results are read from the rendered texts, the recorded route params
 * and the request bodies. The cases cover merging of picked lines, the checks before a save, the
 * choice of the starting warehouse, and the loading and deleting of an existing record.
 */
import { holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import type { ProductChangeSetupParams } from '@/core/routes/shellExchanges';

import ProductChangeSetup, { ADD_ITEM_IN_MESSAGE, ADD_ITEM_OUT_MESSAGE, QUANTITY_MESSAGE } from './ProductChangeSetup';

const { api, server } = useLocalApi();
afterEach(() => clearAlerts());

type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };
const AGENT = {
  agent_id: '3',
  agent_code: 'AG-001',
  agent_name: 'Kyaw Zin',
  agent_image: '',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
};
const COCONUT = { id: '9', product_name: 'Coconut Shampoo', product_image: '', product_price: 4200, expired_date: '2027-05-31' };
const CREAM = { id: '1', product_name: 'Herbal Cream', product_image: '', product_price: 12.5, expired_date: '2027-06-30' };
/**
 * Months count from zero, so these are 15 January and 1 March 2027, both at local midnight.
 */
const JAN = new Date(2027, 0, 15).getTime();
const MAR = new Date(2027, 2, 1).getTime();

/**
 * The list recorder lies below the form, so a finished save or delete has a screen to land on
 * whose params can be read.
 */
async function open(session: TestSession, params: ProductChangeSetupParams) {
  return renderScreen({
    name: 'ProductChangeSetup',
    component: ProductChangeSetup,
    session,
    params,
    below: [{ name: 'ProductChangeList' }],
    recorders: ['SelectProduct', 'SelectWarehouse'],
  });
}

/**
 * Merging keeps title, data and previousScreen on the route, which the form still needs after a
 * pick.
 */
async function pick(nav: Nav, params: Record<string, unknown>) {
  await act(async () => nav.navigate('ProductChangeSetup', params, { merge: true }));
}

const text = (id: string) => screen.getByTestId(id).props.children;
const fields = (request: { fields: [string, unknown][] }) => Object.fromEntries(request.fields);
const NEW: ProductChangeSetupParams = { title: 'Create Product Change', data: AGENT, previousScreen: 'ProductChangeList' };

describe('ProductChangeSetup', () => {
  it('keeps a second Item In lot of another expiry date on its own line, and adds one of the same date', async () => {
    const { navigation } = await open(await signInAs('sales'), NEW);
    const nav = navigation as unknown as Nav;
    await pick(nav, { type: 'selectedProductChangeIn', selectedProductChangeIn: COCONUT, productChangeInQty: '3', newExpiredDate: JAN });
    await pick(nav, { type: 'selectedProductChangeIn', selectedProductChangeIn: COCONUT, productChangeInQty: '4', newExpiredDate: MAR });
    // One hour after the first lot's timestamp is still 15 January. The lots are matched by day,
    // so this quantity joins the first line: 3 + 2 = 5, while the March lot stays at 4.
    await pick(nav, {
      type: 'selectedProductChangeIn',
      selectedProductChangeIn: COCONUT,
      productChangeInQty: '2',
      newExpiredDate: JAN + 3600_000,
    });
    expect(text('productChangeSetup.itemIn.0.qty')).toBe('5');
    expect(text('productChangeSetup.itemIn.0.exp')).toBe('Exp : 2027 Jan 15');
    expect(text('productChangeSetup.itemIn.1.qty')).toBe('4');
    expect(text('productChangeSetup.itemIn.1.exp')).toBe('Exp : 2027 Mar 01');
    // Both lots count towards the total: 5 + 4 = 9.
    expect(text('productChangeSetup.itemIn.total')).toBe('9');
    // Item Out keeps one line per product.
    await pick(nav, { type: 'selectedProductChangeOut', selectedProductChangeOut: CREAM, productChangeOutQty: '600' });
    // The other expiry date makes no difference on this side: 600 + 500 end up in one line of
    // 1100.
    await pick(nav, {
      type: 'selectedProductChangeOut',
      selectedProductChangeOut: { ...CREAM, expired_date: '2028-01-01' },
      productChangeOutQty: '500',
    });
    // The row groups the digits, while the total below it is shown as a plain number.
    expect(text('productChangeSetup.itemOut.0.qty')).toBe('1,100');
    expect(text('productChangeSetup.itemOut.total')).toBe('1100');
    await fireEvent.press(screen.getByTestId('productChangeSetup.itemOut.add'));
    // The picker receives the lines of both sections, Item In first. Product 9 appears twice
    // because each lot is passed on separately.
    expect(recordedParams(screen, 'SelectProduct')).toMatchObject({
      type: 'selectedProductChangeOut',
      title: 'Select Item Out',
      changeArr: [
        { id: '9', qty: '5', price: 4200 },
        { id: '9', qty: '4', price: 4200 },
        { id: '1', qty: '1100', price: 12.5 },
      ],
    });
  });

  it("refuses missing sections and more out than in; saves with the region's own default warehouse", async () => {
    const sent = recordRequests(server);
    const { navigation } = await open(await signInAs('sales'), NEW);
    const nav = navigation as unknown as Nav;
    // Region 1's warehouse is part of the form's initial state, so no waiting is needed here.
    expect(text('productChangeSetup.warehouse.text')).toBe('Yangon 1');
    await fireEvent.press(screen.getByTestId('productChangeSetup.save.button'));
    // A single press reports both empty sections together.
    expect(text('productChangeSetup.itemIn.error')).toBe(ADD_ITEM_IN_MESSAGE);
    expect(text('productChangeSetup.itemOut.error')).toBe(ADD_ITEM_OUT_MESSAGE);
    await pick(nav, { type: 'selectedProductChangeIn', selectedProductChangeIn: COCONUT, productChangeInQty: '10', newExpiredDate: JAN });
    // The messages stay until the next attempt.
    expect(text('productChangeSetup.itemIn.error')).toBe(ADD_ITEM_IN_MESSAGE);
    // 11 out against 10 in is one too many, so the save is refused with a message.
    await pick(nav, { type: 'selectedProductChangeOut', selectedProductChangeOut: CREAM, productChangeOutQty: '11' });
    await fireEvent.press(screen.getByTestId('productChangeSetup.save.button'));
    expect(await screen.findByText(QUANTITY_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The line has to go first: picking the same product again would add to it, giving 11 + 10 =
    // 21 instead of 10. With 10 against 10 the save passes, as equal sums are allowed.
    await fireEvent.press(screen.getByTestId('productChangeSetup.itemOut.0.remove'));
    await pick(nav, { type: 'selectedProductChangeOut', selectedProductChangeOut: CREAM, productChangeOutQty: '10' });
    await fireEvent.press(screen.getByTestId('productChangeSetup.save.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.ProductChangeList')).toBeTruthy());
    const [create] = sent.to('itemexchange/create');
    // Compares the names in order as well as in number, so a field that is added, dropped or moved
    // fails here.
    expect(create.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'agent_id',
      'warehouse_id',
      'description',
      'actual_month',
      'actual_date',
      'ordered_date',
      'item_in',
      'item_out',
    ]);
    const body = fields(create);
    expect(body.warehouse_id).toBe('1');
    // The lines travel as JSON text inside one form field. The quantity stays text, the price
    // stays a number, and the picked timestamp becomes a dotted date.
    expect(JSON.parse(String(body.item_in))).toEqual([{ product_id: '9', quantity: '10', price: 4200, expired_date: '2027.01.15' }]);
    expect(JSON.parse(String(body.item_out))).toEqual([{ product_id: '1', quantity: '10', price: 12.5, expired_date: '2027.06.30' }]);
  });

  it('starts outside region 1 in a warehouse of the current region, and takes a picked one', async () => {
    // The third argument puts the session in region 2, so the name has to come from the warehouse
    // request and is waited for.
    const { navigation } = await open(await signInAs('admin', undefined, '2'), NEW);
    await waitFor(() => expect(text('productChangeSetup.warehouse.text')).toBe('Bangkok Warehouse'));
    await pick(navigation as unknown as Nav, { selectedWarehouse: { id: '9', name: 'Chiang Mai Depot' } });
    expect(text('productChangeSetup.warehouse.text')).toBe('Chiang Mai Depot');
  });

  it("a region's warehouses that failed to load are told at the top, and Retry starts in the region's warehouse", async () => {
    const session = await signInAs('admin', undefined, '2');
    // The failing answer is used up by the first request, so Retry reaches the normal handler and
    // succeeds.
    server.use(
      http.post('*/api/v1/warehouse/getlist', () => HttpResponse.json({ status_code: 500, message: 'Warehouses are down.' }), {
        once: true,
      }),
    );
    await open(session, NEW);
    await waitFor(() =>
      expect(screen.getByTestId('productChangeSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Warehouses are down\.$/),
    );
    await fireEvent.press(screen.getByTestId('productChangeSetup.load.retry.button'));
    await waitFor(() => expect(text('productChangeSetup.warehouse.text')).toBe('Bangkok Warehouse'));
    expect(screen.queryByTestId('productChangeSetup.load.failed.text')).toBeNull();
  });

  it('offers Update and delete only once the product change has loaded', async () => {
    const sent = recordRequests(server);
    // Holding the reply keeps the form in its loading state long enough to check that neither
    // button is there yet.
    const held = holdReplies(api, 'itemexchange/get');
    await open(await signInAs('sales'), {
      title: 'Edit Product Change',
      data: { id: '5', status: '2', ...AGENT },
      previousScreen: 'ProductChangeList',
    });
    expect(screen.queryByTestId('productChangeSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('productChangeSetup.delete.button')).toBeNull();
    expect(sent.to('itemexchange/update')).toHaveLength(0);
    await held.release();
    await waitFor(() => expect(screen.getByTestId('productChangeSetup.delete.button')).toBeTruthy());
    // The loaded record's warehouse has replaced the region 1 default that the form started with.
    expect(text('productChangeSetup.warehouse.text')).toBe('Hlaing Main Warehouse');
    await fireEvent.press(screen.getByTestId('productChangeSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getByTestId('recorder.ProductChangeList')).toBeTruthy());
    // The deleted id goes back to the list together with the message, which is what lets the list
    // find the row to drop.
    expect(recordedParams(screen, 'ProductChangeList').response).toMatchObject({
      message: 'Product change deleted successfully.',
      data: { id: '5' },
    });
  });
});
