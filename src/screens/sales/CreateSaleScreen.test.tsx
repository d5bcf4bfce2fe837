/*
 * Drives the sales-order form against a local API that keeps orders, settings and stock, and
 * checks what is shown, sent, stored and handed back. open() mounts the form above the screen that
 * opened it, and pick() or pickFoc() then plays the stock check by merging a product and a
 * quantity into the form's parameters. Free lines come from promotion replies, so checks on them
 * wait before reading through text() and rows(). After a save or delete, recordedParams() shows
 * what the opener received and orders() what was stored. A test that measures a timer calls
 * fakeClock() before that timer starts.
 */
import { trackReplies } from '@test/holdReply';
import { holdStock, useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import type { PickedProduct } from '@/core/records/sales';
import type { RootStackParamList } from '@/core/routes/params';
import type { CreateSaleScreenParams } from '@/core/routes/sales';

import CreateSaleScreenRoute, { CONFIRM_FIRST, CONFIRM_QUESTION, CONFIRM_SECOND, EDIT_AGAIN, NOTICE_TITLE } from './CreateSaleScreen';
import { CHOOSE_PRODUCT_MESSAGE, NOTI_BACK_MS, WARNING_MS } from './SalesOrderController';

/**
 * Tests change stored data through api.store and put their own reply handlers in front of the
 * usual ones with server.use.
 */
const { api, server } = useLocalApi();
// The screen asks the local API, so only the clock is faked, not the turns its replies take.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// Undoes fakeClock(), so that a later test does not wait on timers that nobody advances.
afterEach(() => jest.useRealTimers());
afterEach(() => clearAlerts());

/**
 * Prices are decimal strings, as the API gives them. This one has a fraction, so 4 pieces must
 * come to 50.00 and 10 pieces to 125.00.
 */
const CREAM: PickedProduct = { id: '1', product_name: 'Herbal Cream', product_price: '12.50', expired_date: '2027-06-30' };
/**
 * The quantities used below get one free piece for each full dozen: 12 gives 1, 24 and 30 give 2,
 * 36 gives 3.
 */
const SOAP: PickedProduct = { id: '2', product_name: 'Aloe Soap', product_price: '8.00', expired_date: '2027-03-31' };
/**
 * Has no expiry date, given as an explicit null.
 */
const TEA: PickedProduct = { id: '3', product_name: 'Ginger Tea', product_price: '15.75', expired_date: null };
/**
 * Costs nothing and leaves the expiry key out altogether. It serves both as the promotion item the
 * server grants and as the free product an office user adds by hand.
 */
const TOWEL: PickedProduct = { id: '4', product_name: 'Gift Towel', product_price: '0' };

/**
 * The part of a stored order the tests read; the index signature lets the other columns through
 * untyped.
 */
interface StoredOrder {
  id: string;
  agent_id: string;
  /**
   * Quantities and prices are strings. In the saved orders checked below, promotion_item_type is
   * '0' for a bought line, '1' for the free line of a rule and '3' for free goods added by hand.
   */
  lines: { product_id: string; quantity: string; price: string; promotion_item_type: string; promotion_id: string }[];
  [key: string]: unknown;
}

const orders = () => api.store.table<StoredOrder>('sales_orders');

/**
 * Writes the one settings row these tests touch. With '0' a new order is saved on the first press
 * of the save button; otherwise the two-step confirmation opens first.
 */
function setSetting(value: string) {
  api.store.table<{ id: string; setting_key: string; setting_value: string }>('app_settings').update('1', { setting_value: value });
}

/**
 * The opener lies below the form in the stack, so going back or handing a reply back has somewhere
 * to land. Its default is the order list; pass another one, with parameters, to check what it gets
 * back.
 */
async function open(
  session: TestSession,
  params: CreateSaleScreenParams,
  opener: { name: keyof RootStackParamList; params?: object } = { name: 'SalesOrderList' },
) {
  // SelectProduct is a recorder too, so a test can read the parameters the form sends there
  // without running the product screen.
  return renderScreen({
    name: 'CreateSaleScreen',
    component: CreateSaleScreenRoute,
    session,
    params,
    below: [opener],
    recorders: ['SelectProduct'],
  });
}

type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };

/** What the stock check merges back into the form. */
async function handBack(nav: Nav, params: Record<string, unknown>) {
  // With merge the new keys join the parameters the form was opened with. Without it they would
  // replace them, and the title, agent and user would be lost from the route.
  await act(async () => {
    nav.navigate('CreateSaleScreen', params, { merge: true });
  });
}
/**
 * The type field names the key that carries the product. The quantity is what is being added, not
 * the line's new total: picks of 30 and then 6 make a line of 36.
 */
const pick = (nav: Nav, product: PickedProduct, qty: string) => handBack(nav, { type: 'selectedProduct', selectedProduct: product, qty });
/**
 * Same hand-back for free goods, under its own type and its own product and quantity keys, so it
 * lands under Additional FOC and not among the bought lines.
 */
const pickFoc = (nav: Nav, product: PickedProduct, focQty: string) =>
  handBack(nav, { type: 'selectedFocProduct', selectedFocProduct: product, focQty });

/**
 * Throws while the element is missing, which is what lets waitFor retry it. It returns the raw
 * children, so it suits elements that hold a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The pattern is anchored at both ends, so createSale.product.0 counts as a row but
 * createSale.product.0.qty does not. No match gives an empty array, which lets a test expect zero
 * rows.
 */
const rows = (section: string) => screen.queryAllByTestId(new RegExp(`^createSale\\.${section}\\.\\d+$`));

async function agentSession() {
  return signInAs('agent');
}

/**
 * Carries no saleData, which is what makes the form start a new order instead of loading one. The
 * agent is the signed-in user.
 */
function newOrderFor(session: TestSession): CreateSaleScreenParams {
  const user = session.login.data;
  return { title: 'Create Sales Order', data: { id: user.id, agent_name: user.agent_name, agent_code: user.agent_code }, user };
}

describe('CreateSaleScreen: a new order', () => {
  // Bought quantities add up, but the free line is replaced: 30 pieces give 2 free, and 6 more
  // make 36 with 3 free. Adding the second reply to the first would show 5, or a second free row.
  it('shows the notice, adds picked quantities to the line and replaces the FOC line of the rule', async () => {
    const session = await agentSession();
    const { navigation } = await open(session, newOrderFor(session));
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    expect(text('createSale.agentName.text')).toBe('Kyaw Zin');
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.queryByTestId('createSale.delete.button')).toBeNull();

    // 30 pieces at 8.00 make the 240.00 expected below.
    await pick(navigation, SOAP, '30');
    await waitFor(() => expect(rows('foc')).toHaveLength(1));
    expect(text('createSale.product.0.qty')).toBe('30');
    expect(text('createSale.product.0.amount')).toBe('240.00');
    expect(text('createSale.foc.0.name')).toBe('Aloe Soap');
    expect(text('createSale.foc.0.qty')).toBe('2');

    await pick(navigation, SOAP, '6');
    await waitFor(() => expect(text('createSale.foc.0.qty')).toBe('3'));
    expect(rows('product')).toHaveLength(1);
    expect(text('createSale.product.0.qty')).toBe('36');
    expect(rows('foc')).toHaveLength(1);
  });

  it('closes the notice by itself after three seconds', async () => {
    const session = await agentSession();
    // Started before the form mounts, because the notice's timer begins with the form.
    fakeClock();
    await open(session, newOrderFor(session));
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    // One millisecond short of the limit the notice must still be there; the next single
    // millisecond closes it. Together the two steps pin the exact delay.
    await act(() => jest.advanceTimersByTime(WARNING_MS - 1));
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(NOTICE_TITLE)).toBeNull();
  });

  it('multiplies the decimal price, and adds the promotion items under Additional FOC', async () => {
    const session = await agentSession();
    const { navigation } = await open(session, newOrderFor(session));
    // 4 pieces at 12.50 are 50.00. The next pick brings the line to 10 pieces, so 125.00, and 10 %
    // of 10 gives the one Gift Towel.
    await pick(navigation, CREAM, '4');
    await waitFor(() => expect(text('createSale.product.0.amount')).toBe('50.00'));
    // 10 % of 4 pieces is nothing yet.
    await pick(navigation, CREAM, '6');
    await waitFor(() => expect(rows('promotionItem')).toHaveLength(1));
    expect(text('createSale.product.0.amount')).toBe('125.00');
    expect(text('createSale.promotionItem.0.name')).toBe('Gift Towel');
    expect(text('createSale.promotionItem.0.qty')).toBe('1');
  });

  it('never lets a reply for an older total override the reply for the latest one', async () => {
    const replies = trackReplies();
    // The placeholder keeps the variable callable for the compiler; the Promise constructor runs
    // its callback at once, so the resolver is in place before any request arrives.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(/promotionrule\/checkpromotion$/, async ({ request }) => {
        // A body can be read once, so a clone is read and the original is left for the handler
        // that answers.
        const body = await request.clone().text();
        // Matches the product_qty field of the multipart body when its value is exactly 12. The
        // request for 24 does not match and is answered straight away, ahead of the older one.
        if (/name="product_qty"\r\n\r\n12\r\n/.test(body)) await firstHeld;
        // Returning nothing passes the request on to the next matching handler, so the usual reply
        // is still given, just later.
        return undefined;
      }),
    );
    const session = await agentSession();
    const { navigation } = await open(session, newOrderFor(session));
    // The two picks make totals of 12 and then 24, which earn 1 and 2 free pieces. That difference
    // is what makes a stale reply visible.
    await pick(navigation, SOAP, '12');
    await pick(navigation, SOAP, '12');
    await waitFor(() => expect(text('createSale.foc.0.qty')).toBe('2'));
    releaseFirst();
    // Waiting until the late reply has been taken in matters: checking right after the release
    // could pass before the form had a chance to react to it.
    await replies.allTaken();
    expect(rows('foc')).toHaveLength(1);
    expect(text('createSale.foc.0.qty')).toBe('2');
  });

  it('tells the stock check what the order already holds, so two picks of 5 cannot pass a balance of 5', async () => {
    const session = await agentSession();
    const utils = await open(session, newOrderFor(session));
    // The line must exist before the add button is pressed, since heldProducts is built from the
    // order's lines. Note that the quantity goes out as the number 5, although it was picked as a
    // string.
    await pick(utils.navigation, TEA, '5');
    await waitFor(() => expect(rows('product')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('createSale.addProduct.button'));
    await screen.findByTestId('recorder.SelectProduct');
    expect(recordedParams(utils, 'SelectProduct')).toMatchObject({
      title: 'Select Product',
      type: 'selectedProduct',
      previousScreen: 'CreateSaleScreen',
      heldProducts: [{ product_id: '3', quantity: 5 }],
    });
  });

  it('removes a product line together with the free lines its checks gave', async () => {
    const session = await agentSession();
    const { navigation } = await open(session, newOrderFor(session));
    // Cream becomes row 0 and soap row 1. Only the soap earns a free line here, so removing row 1
    // must empty the FOC section and leave the cream alone.
    await pick(navigation, CREAM, '1');
    await pick(navigation, SOAP, '24');
    await waitFor(() => expect(rows('foc')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('createSale.product.1.remove'));
    await waitFor(() => expect(rows('foc')).toHaveLength(0));
    expect(rows('product')).toHaveLength(1);
    expect(text('createSale.product.0.name')).toBe('Herbal Cream');
  });

  it('refuses to save without a product line and sends nothing', async () => {
    const session = await agentSession();
    const before = orders().size;
    const { navigation } = await open(session, newOrderFor(session));
    // Half a piece does not become a line, so the order is still empty when save is pressed.
    await pick(navigation, SOAP, '0.5');
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    expect(text('createSale.message.text')).toBe(CHOOSE_PRODUCT_MESSAGE);
    expect(orders().size).toBe(before);
  });

  it("saves after both confirmation steps, as the agent's own order with every line as JSON", async () => {
    const session = await agentSession();
    // The opener passes a different id and name on purpose. Neither may reach the order, which is
    // stored under the signed-in agent's own id, '3'.
    const utils = await open(session, { ...newOrderFor(session), data: { id: '301', agent_name: 'Someone Else' } });
    // The form names the signed-in agent whatever the opener passed.
    expect(text('createSale.agentName.text')).toBe('Kyaw Zin');
    await pick(utils.navigation, SOAP, '12');
    await waitFor(() => expect(rows('foc')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    expect(await screen.findByTestId('createSale.confirm.products')).toBeTruthy();
    await fireEvent.press(screen.getByText(CONFIRM_FIRST));
    expect(screen.getByText(CONFIRM_QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByText(CONFIRM_SECOND));
    await screen.findByTestId('recorder.SalesOrderList');
    // The reply is handed to the list as its response parameter; its id is then used to find the
    // stored order.
    const { response } = recordedParams(utils, 'SalesOrderList') as { response: { message: string; data: { id: string; status: string } } };
    expect(response).toMatchObject({ message: 'Sales order created successfully.', data: { status: '2' } });
    const saved = orders().get(response.data.id);
    expect(saved?.agent_id).toBe('3');
    // Each row is product, quantity, price, item type and promotion. The price is the line's
    // amount, 12 × 8.00 = 96.00, not the unit price; the free piece is stored at 0 with the
    // promotion that gave it.
    expect(saved?.lines.map((l) => [l.product_id, l.quantity, l.price, l.promotion_item_type, l.promotion_id])).toEqual([
      ['2', '12', '96.00', '0', '0'],
      ['2', '1', '0', '1', '1'],
    ]);
  });

  it('returns from the first step to editing and keeps a dismissed dialog at its step', async () => {
    const session = await agentSession();
    const { navigation } = await open(session, newOrderFor(session));
    await pick(navigation, SOAP, '1');
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    // Edit again closes the dialog, and the next save starts from the first step.
    await fireEvent.press(await screen.findByText(EDIT_AGAIN));
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    expect(await screen.findByText(CONFIRM_FIRST)).toBeTruthy();
    await fireEvent.press(screen.getByText(CONFIRM_FIRST));
    // Closing through the backdrop differs from the edit button: the step is kept, so the next
    // save opens straight at the final question.
    await fireEvent.press(screen.getByTestId('createSale.confirm.backdrop'));
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    expect(await screen.findByText(CONFIRM_QUESTION)).toBeTruthy();
  });

  it("saves at once without the setting, and shows the server's refusal in red", async () => {
    setSetting('0');
    const session = await agentSession();
    const utils = await open(session, newOrderFor(session));
    // More than the stock: the server refuses.
    holdStock(api, '1', '3', 5);
    // 9 pieces are asked for while 5 are held. The refusal must leave the user on the form with
    // the line still there to correct.
    await pick(utils.navigation, TEA, '9');
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    await waitFor(() => expect(text('createSale.message.text')).toBe('Not enough stock of Ginger Tea: 5 left.'));
    expect(utils.queryByTestId('recorder.SalesOrderList')).toBeNull();
    expect(rows('product')).toHaveLength(1);
  });
});

describe('CreateSaleScreen: an office user', () => {
  it('adds additional FOC by hand, and an edit sends every line of the order and saves at once', async () => {
    const session = await signInAs('sales');
    const utils = await open(session, {
      title: 'Edit Sales Order',
      saleData: {
        id: '2',
        status: '2',
        agent_id: '3',
        agent_name: 'Kyaw Zin',
        actual_month: '2026 Dec',
        actual_date: '2026-12-01 10:30:00',
      },
      previousScreen: 'SalesOrderList',
    });
    // An existing order is fetched after the form mounts, so its rows are awaited before anything
    // is added.
    await waitFor(() => expect(rows('product')).toHaveLength(1));
    expect(text('createSale.orderNo.text')).toBe('SO-000002');
    expect(text('createSale.foc.0.qty')).toBe('2');
    expect(screen.getByText('Update')).toBeTruthy();

    // Two hand-backs of the same free product join in one row: 2 + 4 = 6.
    await pickFoc(utils.navigation, TOWEL, '2');
    await pickFoc(utils.navigation, TOWEL, '4');
    await waitFor(() => expect(text('createSale.additional.0.qty')).toBe('6'));
    expect(rows('additional')).toHaveLength(1);

    // No dialog step follows here: an edit goes to the server on the first press.
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    await screen.findByTestId('recorder.SalesOrderList');
    expect(recordedParams(utils, 'SalesOrderList')).toMatchObject({
      response: { message: 'Sales order updated successfully.', data: { id: '2' } },
    });
    // The untouched lines are sent along with the new one. An update carrying just the added towel
    // would fail this check.
    expect(
      orders()
        .get('2')
        ?.lines.map((l) => [l.product_id, l.quantity, l.promotion_item_type]),
    ).toEqual([
      ['2', '24', '0'],
      ['2', '2', '1'],
      ['4', '6', '3'],
    ]);
  });

  it('deletes the order after the confirmation and hands the reply back to the list', async () => {
    const session = await signInAs('master');
    const utils = await open(session, { title: 'Edit Sales Order', saleData: { id: '1', status: '1' }, previousScreen: 'SalesOrderList' });
    await waitFor(() => expect(rows('product')).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('createSale.delete.button'));
    expect(screen.getByText('Are you sure want to delete?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId('recorder.SalesOrderList');
    expect(recordedParams(utils, 'SalesOrderList')).toMatchObject({
      response: { message: 'Sales order deleted successfully.', data: { id: '1' } },
    });
    expect(orders().get('1')).toBeUndefined();
  });

  // The exact comparison matters. The order list gets an empty response beside its old page, while
  // any other opener must find its parameters unchanged, with no response key.
  it.each([
    ['the list, with an empty response', 'SalesOrderList', { page: 1, response: '' }],
    ['another opener, with the parameters it was left with', 'AgentPortfolio', { page: 1 }],
  ] as const)('goes back from an edit to %s', async (_what, name, expected) => {
    const session = await signInAs('master');
    const utils = await open(
      session,
      { title: 'Edit Sales Order', saleData: { id: '1', status: '1' }, previousScreen: name },
      { name, params: { page: 1 } },
    );
    await fireEvent.press(screen.getByTestId('createSale.back.button'));
    await screen.findByTestId(`recorder.${name}`);
    expect(recordedParams(utils, name)).toEqual(expected);
  });
});

describe('CreateSaleScreen: one save at a time', () => {
  // A missing cover counts as not shown, since undefined is not true.
  const cover = () => screen.queryByTestId('loading.cover')?.props.visible === true;

  /** Holds every request to `path` until released, counting them. */
  function holdRequests(path: RegExp) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const count = { sent: 0 };
    server.use(
      http.post(path, async () => {
        // Counted before the wait, so a test can see that a request has arrived while it is still
        // being held.
        count.sent += 1;
        await held;
        return undefined;
      }),
    );
    // Once released, the promise stays resolved, so later requests are counted but no longer
    // delayed.
    return { count, release };
  }

  it('sends one request for a second tap while a save runs, under the cover', async () => {
    setSetting('0');
    const { count, release } = holdRequests(/salesorder\/create$/);
    const session = await agentSession();
    const utils = await open(session, newOrderFor(session));
    await pick(utils.navigation, SOAP, '1');
    await waitFor(() => expect(rows('product')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    // The second tap must come while the first request is still held; waiting for the cover
    // ensures that the save is under way.
    await waitFor(() => expect(cover()).toBe(true));
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    await act(async () => release());
    await screen.findByTestId('recorder.SalesOrderList');
    expect(count.sent).toBe(1);
    expect(cover()).toBe(false);
  });

  it('sends one delete for a second confirmation while the first runs', async () => {
    const { count, release } = holdRequests(/salesorder\/delete$/);
    const session = await signInAs('master');
    await open(session, { title: 'Edit Sales Order', saleData: { id: '1', status: '1' }, previousScreen: 'SalesOrderList' });
    await waitFor(() => expect(rows('product')).toHaveLength(2));
    // Both rounds of delete and confirm finish before the held request is released, so a second
    // delete would be counted.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByTestId('createSale.delete.button'));
      await fireEvent.press(screen.getByText('Confirm'));
    }
    await waitFor(() => expect(cover()).toBe(true));
    await act(async () => release());
    await screen.findByTestId('recorder.SalesOrderList');
    expect(count.sent).toBe(1);
  });

  it('does nothing on the save button while a confirmed save waits its half second', async () => {
    const replies = trackReplies();
    const { count, release } = holdRequests(/salesorder\/create$/);
    // Released at the start: here the handler merely counts, and the wait under test is the form's
    // own half second before a confirmed save.
    release();
    const session = await agentSession();
    const utils = await open(session, newOrderFor(session));
    await pick(utils.navigation, SOAP, '1');
    await waitFor(() => expect(rows('product')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    await fireEvent.press(await screen.findByText(CONFIRM_FIRST));
    await fireEvent.press(screen.getByText(CONFIRM_SECOND));
    // Within the half second: the dialog doesn't open again and nothing more is queued.
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    expect(screen.queryByTestId('createSale.confirm.products')).toBeNull();
    expect(screen.queryByText(CONFIRM_QUESTION)).toBeNull();
    await screen.findByTestId('recorder.SalesOrderList');
    // The form is gone, and its waiting saves with it: what was sent is all there will be.
    expect(screen.queryByTestId('createSale.save.button')).toBeNull();
    // Lets replies still on their way be taken in before counting, so a second save would not be
    // missed.
    await replies.allTaken();
    expect(count.sent).toBe(1);
  });

  it('tells an order that failed to load, and offers neither Update nor delete until Retry has loaded it', async () => {
    // Fails one request and then steps aside, so Retry reaches the usual handler and loads the
    // order.
    server.use(http.post(/salesorder\/get$/, () => HttpResponse.json({ status_code: 500, message: 'Busy.' }), { once: true }));
    const session = await signInAs('master');
    await open(session, { title: 'Edit Sales Order', saleData: { id: '2', status: '2' }, previousScreen: 'SalesOrderList' });
    expect(await screen.findByTestId('createSale.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Busy\.$/);
    expect(screen.queryByTestId('createSale.save.button')).toBeNull();
    expect(screen.queryByTestId('createSale.delete.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('createSale.load.retry.button'));
    await waitFor(() => expect(rows('product')).toHaveLength(1));
    expect(screen.getByTestId('createSale.save.button')).toBeOnTheScreen();
    expect(screen.getByTestId('createSale.delete.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('createSale.load.failed.text')).toBeNull();
  });

  it('shows no cover while the order loads', async () => {
    const { count, release } = holdRequests(/salesorder\/get$/);
    const session = await signInAs('master');
    await open(session, { title: 'Edit Sales Order', saleData: { id: '2', status: '2' }, previousScreen: 'SalesOrderList' });
    // The request has arrived and is being held, so this is the moment at which a cover for
    // loading would show.
    await waitFor(() => expect(count.sent).toBe(1));
    expect(cover()).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(rows('product')).toHaveLength(1));
  });
});

describe('CreateSaleScreen: hand-backs from the stock check', () => {
  it('takes a pick once when the form comes back into view with it', async () => {
    const sent = recordRequests(server);
    // Each total is checked twice, the second time after the outstanding replies are in, so that a
    // pick taken again late would show up as 10 or 11.
    const replies = trackReplies();
    const session = await agentSession();
    const utils = await renderScreen({
      name: 'CreateSaleScreen',
      component: CreateSaleScreenRoute,
      session,
      params: newOrderFor(session),
      below: [{ name: 'SalesOrderList' }],
      recorders: ['StockChecking'],
    });
    // The form's own navigation object is typed too narrowly for the wider calls made here, with
    // optional parameters and the pop option.
    const root = utils.navigation as unknown as { navigate: (name: string, params?: object, options?: object) => void };
    // Quantities picked, and the line total expected after each: 5, then 5 + 3 = 8.
    for (const [qty, total] of [
      ['5', '5'],
      ['3', '8'],
    ]) {
      await act(async () =>
        root.navigate('StockChecking', { type: 'selectedProduct', selectedProduct: SOAP, previousScreen: 'CreateSaleScreen' }),
      );
      await screen.findByTestId('recorder.StockChecking');
      // As the stock check hands back: the form is shown again and its parameters merged at once.
      await act(async () =>
        root.navigate('CreateSaleScreen', { type: 'selectedProduct', selectedProduct: SOAP, qty }, { merge: true, pop: true }),
      );
      await waitFor(() => expect(text('createSale.product.0.qty')).toBe(total));
      await replies.allTaken();
      expect(text('createSale.product.0.qty')).toBe(total);
    }
    expect(rows('product')).toHaveLength(1);
    // Each pick asks each promotion check once, with the line's new total.
    const quantities = (path: string) => sent.to(path).map((r) => r.fields.find(([name]) => name === 'product_qty')?.[1]);
    // A pick handled twice would add a further request to these lists, even if the total on screen
    // came out right.
    expect(quantities('promotionrule/checkpromotion')).toEqual(['5', '8']);
    expect(quantities('promotionitemrule/checkpromoitempromotion')).toEqual(['5', '8']);
  });
});

describe('CreateSaleScreen: an order opened from a notification', () => {
  it("saves, shows the server's message and goes back a second later", async () => {
    const session = await signInAs('sales');
    const utils = await open(session, { title: 'Sales Order', saleData: { id: '2', status: '1', isNoti: true } });
    await waitFor(() => expect(rows('product')).toHaveLength(1));
    // The stored order has 24 pieces, so one more makes 25, which proves that the pick was added
    // to the loaded line.
    await pick(utils.navigation, SOAP, '1');
    await waitFor(() => expect(text('createSale.product.0.qty')).toBe('25'));
    // Faked after loading and before the save, because the timer for going back starts with the
    // server's reply.
    fakeClock();
    await fireEvent.press(screen.getByTestId('createSale.save.button'));
    expect(await screen.findByTestId('createSale.toast')).toBeTruthy();
    expect(text('createSale.message.text')).toBe('Sales order updated successfully.');
    await act(() => jest.advanceTimersByTime(NOTI_BACK_MS - 1));
    expect(screen.queryByTestId('recorder.SalesOrderList')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    // Back to the screen below, without a hand-back.
    await screen.findByTestId('recorder.SalesOrderList');
    expect(recordedParams(utils, 'SalesOrderList')).toEqual({});
  });
});

describe('CreateSaleScreen: an agent and an approved order', () => {
  // The same order with status '1' can be deleted when a master opens it, so it is the agent's
  // role, together with the status, that hides the buttons here.
  it('shows its lines but neither Update nor the trash button', async () => {
    const session = await agentSession();
    await open(session, { title: 'Sales Order', saleData: { id: '1', status: '1', isNoti: true } });
    await waitFor(() => expect(rows('product')).toHaveLength(2));
    expect(screen.queryByTestId('createSale.save.button')).toBeNull();
    expect(screen.queryByTestId('createSale.delete.button')).toBeNull();
    expect(screen.queryByTestId('createSale.addFoc.button')).toBeNull();
  });
});
