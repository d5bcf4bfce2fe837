/*
 * Drives the FOC order form through creating, loading, updating and refused replies, with a local
 * API behind it. The list route sits below the form, so a finished save can return there and its
 * reply can be read from the recorded params. Products are not chosen in a real picker: the tests
 * navigate back to the form with the params a picker would hand over. Tests that edit an existing
 * order take its id from the store and must wait for the load, because the buttons appear only
 * after it.
 */
import { holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import type { SalesOrderFocSetupParams } from '@/core/routes/shellExchanges';

import SalesOrderFocSetup, { ADD_FOC_ITEM_MESSAGE } from './SalesOrderFocSetup';

const { api, server } = useLocalApi();
afterEach(() => clearAlerts());

type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };
const AGENT = {
  agent_id: '301',
  agent_code: 'AG-002',
  agent_name: 'Aye Aye Khine',
  agent_image: '',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
};
/**
 * One product without an expiry date and one with it, so that both ways of showing and sending the
 * date are covered.
 */
const RICE = { id: '7', product_name: 'Jasmine Rice 5kg', product_image: '', expired_date: '' };
const HONEY = { id: '11', product_name: 'Honey 500g', product_image: '', expired_date: '2027-04-30' };

/**
 * Left in store order and not narrowed to a region, so entry 0 is simply the first FOC order of
 * that status.
 */
const focOrders = (status: string) =>
  api.store
    .table<{ id: string; status: string; is_foc_only: string; agent_id: string }>('sales_orders')
    .filter((o) => o.is_foc_only === '1' && o.status === status);

async function open(session: TestSession, params: SalesOrderFocSetupParams) {
  return renderScreen({
    name: 'SalesOrderFocSetup',
    component: SalesOrderFocSetup,
    session,
    params,
    below: [{ name: 'SalesOrderFocList' }],
    recorders: ['SelectProduct'],
  });
}

/**
 * Stands for the product picker handing back its choice. With merge on, the new params join those
 * the open form already has, so its title, agent data and previous screen survive.
 */
async function pick(nav: Nav, params: Record<string, unknown>) {
  await act(async () => nav.navigate('SalesOrderFocSetup', params, { merge: true }));
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('SalesOrderFocSetup', () => {
  it('asks for a line, merges a second pick of a product, and creates the order of FOC lines only', async () => {
    const sent = recordRequests(server);
    const { navigation } = await open(await signInAs('sales'), {
      title: 'Create Sales Order(FOC)',
      data: AGENT,
      previousScreen: 'SalesOrderFocList',
    });
    const nav = navigation as unknown as Nav;
    expect(screen.getByText('Click here to add product')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('salesOrderFocSetup.save.button'));
    // The empty order is refused on the device: the message shows under the lines and no create
    // request leaves.
    expect(text('salesOrderFocSetup.lines.error')).toBe(ADD_FOC_ITEM_MESSAGE);
    expect(sent.to('salesorder/create')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('salesOrderFocSetup.lines.add'));
    expect(recordedParams(screen, 'SelectProduct')).toEqual({
      title: 'Select Additional FOC',
      type: 'selectedFocProduct',
      previousScreen: 'SalesOrderFocSetup',
    });
    // Leaves the recorded picker first, so the form is in front again when the picks arrive.
    await act(async () => navigation.goBack());
    await pick(nav, { type: 'selectedFocProduct', selectedFocProduct: HONEY, focQty: '10' });
    expect(text('salesOrderFocSetup.lines.error')).toBe('');
    // Same product id with a later expiry. The quantity is added to the existing line, 10 + 5 =
    // 15, and that line keeps its first expiry of 2027-04-30, so no second honey line appears.
    await pick(nav, { type: 'selectedFocProduct', selectedFocProduct: { ...HONEY, expired_date: '2028-01-01' }, focQty: '5' });
    await pick(nav, { type: 'selectedFocProduct', selectedFocProduct: RICE, focQty: '2' });
    expect(text('salesOrderFocSetup.lines.0.qty')).toBe('15');
    expect(text('salesOrderFocSetup.lines.0.exp')).toBe('exp: 2027 Apr 30');
    // The rice has an empty expiry, so its line draws no date at all, and the request below
    // carries null for it.
    expect(screen.queryByTestId('salesOrderFocSetup.lines.1.exp')).toBeNull();
    await fireEvent.press(screen.getByTestId('salesOrderFocSetup.save.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.SalesOrderFocList')).toBeTruthy());
    const [create] = sent.to('salesorder/create');
    // Compares the names as a list, so a changed order of the fields fails as well as a missing
    // one.
    expect(create.fields.map(([k]) => k)).toEqual([
      'is_foc_only',
      'sale_region',
      'agent_id',
      'description',
      'actual_month',
      'actual_date',
      'ordered_date',
      'sale_products',
    ]);
    // The lines travel as JSON text inside a single form field, which is why they are parsed
    // before the comparison. The quantities remain strings, and the expiry changes from dashes to
    // dots.
    expect(JSON.parse(String(Object.fromEntries(create.fields).sale_products))).toEqual([
      { product_id: '11', quantity: '15', price: '0', promotion_id: '0', promotion_item_type: '3', expired_date: '2027.04.30' },
      { product_id: '7', quantity: '2', price: '0', promotion_id: '0', promotion_item_type: '3', expired_date: null },
    ]);
    expect(recordedParams(screen, 'SalesOrderFocList').response).toMatchObject({
      status_code: 200,
      message: 'Sales order created successfully.',
    });
    expect(focOrders('2').filter((o) => o.agent_id === '301').length).toBeGreaterThan(0);
  });

  it('loads an order, and offers Update and delete only once it has loaded', async () => {
    const sent = recordRequests(server);
    const order = focOrders('2')[0];
    // Holds back the reply to the load, which gives the test time to look at the form while the
    // order is still on its way.
    const held = holdReplies(api, 'salesorder/get');
    await open(await signInAs('admin'), {
      title: 'Edit Sales Order (FOC)',
      data: { id: order.id, status: '2', ...AGENT },
      previousScreen: 'SalesOrderFocList',
    });
    expect(screen.queryByTestId('salesOrderFocSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('salesOrderFocSetup.save.button')).toBeNull();
    await held.release();
    await waitFor(() => expect(screen.getByTestId('salesOrderFocSetup.delete.button')).toBeTruthy());
    expect(screen.getByTestId('salesOrderFocSetup.lines.0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('salesOrderFocSetup.save.button'));
    await waitFor(() => expect(sent.to('salesorder/update')).toHaveLength(1));
    // The order id closes the list of fields. The screen's own save callback does not add it; it
    // comes from the shared form hook.
    expect(sent.to('salesorder/update')[0].fields.at(-1)).toEqual(['sales_order_id', order.id]);
  });

  it('an agent opening an approved order, as from a notification, sees neither button', async () => {
    await open(await signInAs('agent'), {
      title: 'Sales Order(FOC)',
      data: { id: '1', status: '1', agent_id: '3' },
      previousScreen: 'SalesOrderFocList',
    });
    // Waiting for a line proves that the order has loaded. Without this, the missing buttons could
    // just be those of a form that is still loading.
    await waitFor(() => expect(screen.getByTestId('salesOrderFocSetup.lines.0')).toBeTruthy());
    expect(screen.queryByTestId('salesOrderFocSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('salesOrderFocSetup.delete.button')).toBeNull();
  });

  it.each([
    ['a refused save without a message shows an empty dialog', 'salesorder/update', 'save', ''],
    ["a refused delete without a message shows the dialog's own text", 'salesorder/delete', 'delete', 'Something went wrong.'],
  ] as const)('%s', async (_label, path, action, shown) => {
    // The refusal is in the body: the HTTP status stays 200 while status_code says 422, and no
    // message is given. The pattern matches the end of the address, so it works for whatever host
    // the API uses.
    server.use(http.post(new RegExp(`${path}$`), () => HttpResponse.json({ status_code: 422 })));
    const order = focOrders('2')[0];
    await open(await signInAs('master'), {
      title: 'Edit Sales Order (FOC)',
      data: { id: order.id, status: '2' },
      previousScreen: 'SalesOrderFocList',
    });
    await waitFor(() => expect(screen.getByTestId('salesOrderFocSetup.delete.button')).toBeTruthy());
    if (action === 'save') {
      await fireEvent.press(screen.getByTestId('salesOrderFocSetup.save.button'));
    } else {
      await fireEvent.press(screen.getByTestId('salesOrderFocSetup.delete.button'));
      // Deleting asks for confirmation before anything is sent, while saving goes out on the first
      // press.
      await fireEvent.press(screen.getByText('Confirm'));
    }
    await waitFor(() => expect(screen.getByText('Oops!')).toBeTruthy());
    // An empty expected text is falsy, so the save case takes the second branch and checks that
    // the delete dialog's fallback text is absent.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
