/*
 * Runs the order form against a local API and compares what it shows with what ends up in the
 * stored orders. Each test signs in with a role, opens the form above a recorded SalesOrderList,
 * and plays the product picker by merging its result into the route parameters. The form's FOC
 * checks, saves and deletes then go through the local API, so tests wait for rows or screens
 * before they assert. The reply handed back is read from the recorded parameters of
 * SalesOrderList, and the saved lines from the `sales_orders` table.
 */
import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import type { PickedProduct } from '@/core/records/sales';
import type { SalesOrderSetupParams } from '@/core/routes/sales';

import { NOTICE_TITLE } from './orderParts';
import SalesOrderSetup, { ADD_FOC_MESSAGE } from './SalesOrderSetup';

const { api } = useLocalApi();
// Keeps a confirmation opened by one test from staying up in the next.
afterEach(() => clearAlerts());

/**
 * Only the fields these tests read or write are typed. Quantities and prices are text in the
 * store, so the expectations compare strings such as '12'.
 */
interface StoredOrder {
  id: string;
  agent_id: string;
  description: string;
  lines: {
    promotion_id?: string;
    product_id: string;
    quantity: string;
    price: string;
    promotion_item_type: string;
    expired_date: string | null;
  }[];
  [key: string]: unknown;
}
/**
 * A function rather than a constant, so each call looks the table up as it stands at that moment.
 */
const orders = () => api.store.table<StoredOrder>('sales_orders');

/**
 * Soap is the product that earns FOC here, one for every 12: 12 gives 1, 24 gives 2 and 36 gives
 * 3. Its expiry date shows how rule lines are written, the towel's how hand-added ones are, and
 * the cream has none.
 */
const SOAP: PickedProduct = { id: '2', product_name: 'Aloe Soap', product_price: '8.00', expired_date: '2027-03-31' };
const CREAM: PickedProduct = { id: '1', product_name: 'Herbal Cream', product_price: '12.50', expired_date: null };
const TOWEL: PickedProduct = { id: '4', product_name: 'Gift Towel', product_price: '0', expired_date: '2027-01-05' };

/**
 * Narrows the navigation object to the one call used here, `navigate` with the `merge` option.
 */
type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };

/**
 * `previousScreen` comes before the spread, so a test could override it. SalesOrderList lies below
 * the form as the place its reply is handed back to, and SelectProduct is a recorder that keeps
 * the parameters it was opened with.
 */
async function open(session: TestSession, params: SalesOrderSetupParams) {
  const utils = await renderScreen({
    name: 'SalesOrderSetup',
    component: SalesOrderSetup,
    session,
    params: { previousScreen: 'SalesOrderList', ...params },
    below: [{ name: 'SalesOrderList' }],
    recorders: ['SelectProduct'],
  });
  return { ...utils, nav: utils.navigation as unknown as Nav };
}

/**
 * Merging keeps `data` and `previousScreen` on the route; replacing the parameters would drop the
 * order being edited. `act` lets the resulting updates settle.
 */
async function merge(nav: Nav, params: object) {
  await act(async () => nav.navigate('SalesOrderSetup', params, { merge: true }));
}
/**
 * The quantity goes in as text, and it is the arrival of `qty` that makes the form read
 * `selectedProduct`.
 */
const pick = (nav: Nav, product: PickedProduct, qty: string) => merge(nav, { type: 'selectedProduct', selectedProduct: product, qty });
/**
 * Uses the FOC pair of parameters, so the form adds the product to the hand-added lines and makes
 * no rule check.
 */
const pickFoc = (nav: Nav, product: PickedProduct, focQty: string) =>
  merge(nav, { type: 'selectedFocProduct', selectedFocProduct: product, focQty });

/**
 * Reads the raw children of the element, so it suits only ids that sit directly on a text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The pattern ends after the index, so `products.0` counts but its inner `products.0.amount` does
 * not. The query variant gives an empty array for no match instead of throwing.
 */
const rows = (list: string) => screen.queryAllByTestId(new RegExp(`^salesOrderSetup\\.${list}\\.\\d+$`));

/**
 * Has no id, so the form starts empty, loads nothing and saves with a create.
 */
const NEW_ORDER = { data: { agent_id: '3', agent_name: 'Kyaw Zin', agent_code: 'AG-001', agent_group_name: 'Yangon Group' } };

describe('SalesOrderSetup', () => {
  it('builds a new order: notice, product lines with exact amounts, the FOC line kept in place, hand-added FOC', async () => {
    const { nav } = await open(await signInAs('master'), NEW_ORDER);
    // The notice opens only for an order without an id.
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    expect(screen.getByText('GROUP Yangon Group')).toBeTruthy();
    expect(screen.getByText('Click here to add product')).toBeTruthy();
    expect(screen.getByText('Click here to add foc')).toBeTruthy();
    expect(screen.getByText('Click here to add additional foc')).toBeTruthy();
    expect(screen.getByText('Create')).toBeTruthy();

    await pick(nav, CREAM, '4');
    // 4 × 12.50 = 50.00, kept with two decimals.
    await waitFor(() => expect(text('salesOrderSetup.products.0.amount')).toBe('50.00'));
    await pick(nav, SOAP, '24');
    await waitFor(() => expect(text('salesOrderSetup.focs.0.qty')).toBe('2'));
    // The second pick joins the line of 24 and the rule is asked about the total of 36. The result
    // is 3 FOC, not the 1 that the last 12 alone would give.
    await pick(nav, SOAP, '12');
    await waitFor(() => expect(text('salesOrderSetup.focs.0.qty')).toBe('3'));
    // The second answer updated the existing FOC line instead of adding another.
    expect(rows('focs')).toHaveLength(1);
    // Index 1, because the cream was picked first and holds index 0.
    expect(text('salesOrderSetup.products.1.qty')).toBe('36');

    await pickFoc(nav, TOWEL, '2');
    await pickFoc(nav, TOWEL, '4');
    // Two picks of the same towel become one line: 2 + 4 = 6.
    await waitFor(() => expect(text('salesOrderSetup.handAdded.0.qty')).toBe('6'));
    expect(rows('handAdded')).toHaveLength(1);
  });

  it("keeps an FOC rule's line apart from a promotion item of the same rule id", async () => {
    // FOC rule 1 gives soap; promotion-item rule 1 gave the towel on this order.
    orders().update('3', {
      lines: [
        { promotion_id: '0', product_id: '1', quantity: '10', price: '125.00', promotion_item_type: '0', expired_date: null },
        { promotion_id: '1', product_id: '4', quantity: '1', price: '0', promotion_item_type: '2', expired_date: null },
      ],
    });
    const { nav } = await open(await signInAs('master'), { data: { id: '3', status: '2', agent_id: '301' } });
    // The towel counts as a `focs` row, since the form shows promotion items in the FOC section.
    await waitFor(() => expect(rows('focs')).toHaveLength(1));
    await pick(nav, SOAP, '24');
    await waitFor(() => expect(rows('focs')).toHaveLength(2));
    // The soap arrived later but stands first, because rule lines are sorted before promotion
    // items. The towel still has quantity 1, so the shared id did not make the rule overwrite it.
    expect([0, 1].map((i) => [text(`salesOrderSetup.focs.${i}.name`), text(`salesOrderSetup.focs.${i}.qty`)])).toEqual([
      ['Aloe Soap', '2'],
      ['Gift Towel', '1'],
    ]);
  });

  it('refuses to save without a hand-added FOC line', async () => {
    const before = orders().size;
    const { nav } = await open(await signInAs('master'), NEW_ORDER);
    await pick(nav, CREAM, '1');
    await fireEvent.press(screen.getByTestId('salesOrderSetup.save.button'));
    // Two matches, because both the Product and the FOC section show the error.
    expect(screen.getAllByText(ADD_FOC_MESSAGE)).toHaveLength(2);
    // The form stops before sending, so no order was added.
    expect(orders().size).toBe(before);
  });

  it('creates the order with every line shown, the hand-added expiry as YYYY.MM.DD', async () => {
    const utils = await open(await signInAs('master'), NEW_ORDER);
    await pick(utils.nav, SOAP, '12');
    // The FOC line comes from a separate request; saving before it arrives would leave it out of
    // the order.
    await waitFor(() => expect(rows('focs')).toHaveLength(1));
    await pickFoc(utils.nav, TOWEL, '1');
    // A second hand-added line without an expiry, to show that null is sent as null and not as a
    // formatted date.
    await pickFoc(utils.nav, { ...CREAM, product_price: '0' }, '1');
    await fireEvent.press(screen.getByTestId('salesOrderSetup.save.button'));
    await screen.findByTestId('recorder.SalesOrderList');
    const { response } = recordedParams(utils, 'SalesOrderList') as { response: { message: string; data: { id: string } } };
    expect(response.message).toBe('Sales order created successfully.');
    // The order is products, rule FOC, then hand-added lines, with types '0', '1' and '3'. Only
    // the hand-added towel has its date dotted; the soap lines keep the form they were picked or
    // given with.
    expect(
      orders()
        .get(response.data.id)
        ?.lines.map((l) => [l.product_id, l.quantity, l.promotion_item_type, l.expired_date]),
    ).toEqual([
      ['2', '12', '0', '2027-03-31'],
      ['2', '1', '1', '2027-03-31'],
      ['4', '1', '3', '2027.01.05'],
      ['1', '1', '3', null],
    ]);
  });

  it('updates an order with every line it holds, keeps its note, and each remove button takes its own row', async () => {
    // The form never sends a description, so the note can survive only if the update leaves unsent
    // fields alone.
    orders().update('2', { description: 'Leave at the shop' });
    const utils = await open(await signInAs('sales'), {
      data: { id: '2', status: '2', agent_id: '3', agent_name: 'Kyaw Zin' },
      title: 'Sales Order',
    });
    await waitFor(() => expect(rows('products')).toHaveLength(1));
    expect(text('salesOrderSetup.agent.orderNo')).toBe('SO-000002');
    expect(rows('focs')).toHaveLength(1);
    expect(screen.getByText('Update')).toBeTruthy();

    await pick(utils.nav, CREAM, '2');
    await waitFor(() => expect(rows('products')).toHaveLength(2));
    // Saving requires a hand-added line, on an update too.
    await pickFoc(utils.nav, TOWEL, '3');
    await waitFor(() => expect(rows('handAdded')).toHaveLength(1));
    // Removing index 0 moves the cream up to index 0. The other two lists keep their rows,
    // including the FOC that the removed soap had earned.
    await fireEvent.press(screen.getByTestId('salesOrderSetup.products.0.remove'));
    expect(rows('products')).toHaveLength(1);
    expect(text('salesOrderSetup.products.0.name')).toBe('Herbal Cream');
    expect(rows('handAdded')).toHaveLength(1);
    expect(rows('focs')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('salesOrderSetup.save.button'));
    await screen.findByTestId('recorder.SalesOrderList');
    expect(recordedParams(utils, 'SalesOrderList')).toMatchObject({ response: { message: 'Sales order updated successfully.' } });
    const saved = orders().get('2');
    // The removed soap product is gone, while its FOC line of 2 is still sent and stored.
    expect(saved?.lines.map((l) => [l.product_id, l.quantity, l.promotion_item_type])).toEqual([
      ['1', '2', '0'],
      ['2', '2', '1'],
      ['4', '3', '3'],
    ]);
    expect(saved?.description).toBe('Leave at the shop');
  });

  it("shows the server's refusal in the message box and keeps the lines", async () => {
    const { nav } = await open(await signInAs('master'), NEW_ORDER);
    // A hand-added line alone passes the form's own check, so the request goes out and it is the
    // server that refuses an order without products.
    await pickFoc(nav, TOWEL, '1');
    await fireEvent.press(screen.getByTestId('salesOrderSetup.save.button'));
    expect(await screen.findByText('Please choose product to sell!')).toBeTruthy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    // A refused save leaves the form open with its lines, ready for another try.
    expect(rows('handAdded')).toHaveLength(1);
  });

  it('tells the picker what the order holds, and deletes the order after the confirmation', async () => {
    const utils = await open(await signInAs('master'), { data: { id: '3', status: '2', agent_id: '301' } });
    await waitFor(() => expect(rows('products')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('salesOrderSetup.products.add'));
    await screen.findByTestId('recorder.SelectProduct');
    // The order was just loaded and not changed, so the product is reported as held with quantity
    // 0 rather than with its stored amount.
    expect(recordedParams(utils, 'SelectProduct')).toMatchObject({
      type: 'selectedProduct',
      previousScreen: 'SalesOrderSetup',
      heldProducts: [{ product_id: '1', quantity: 0 }],
    });
    // Leaves the recorded picker and returns to the same form, which is still mounted below it.
    await act(async () => utils.navigation.goBack());

    await fireEvent.press(await screen.findByTestId('salesOrderSetup.delete.button'));
    // The trash button only opens the confirmation; the request is sent from this press.
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId('recorder.SalesOrderList');
    expect(recordedParams(utils, 'SalesOrderList')).toMatchObject({ response: { message: 'Sales order deleted successfully.' } });
    expect(orders().get('3')).toBeUndefined();
  });

  it('gives an agent neither Update nor the trash button on an approved order', async () => {
    await open(await signInAs('agent'), { data: { id: '1', status: '1', agent_id: '3' } });
    // Waits for the lines first. Before the load ends, the two buttons are absent for every role,
    // and the checks below would prove nothing.
    await waitFor(() => expect(rows('products')).toHaveLength(2));
    expect(screen.queryByTestId('salesOrderSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('salesOrderSetup.delete.button')).toBeNull();
  });
});
