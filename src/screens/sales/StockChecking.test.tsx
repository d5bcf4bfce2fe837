/*
 * Mounts the real stock screen on top of a recording CreateSaleScreen and drives it as a sales
 * user would: type a quantity, press Process, then look at what was told or handed back. Replies
 * come from the local API unless a test puts its own handler on the shared server first. A
 * hand-back is proved by the recorder screen appearing with its route params, and a refusal by
 * that recorder staying absent. The expected balances rest on 35 pieces of Green Tea Leaves in
 * stock with none on order, so changing that seed data moves the numbers here.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';
import { LOAD_FAILED_TEXT } from '@/components/NoDataText';
import { UNREADABLE_REPLY } from '@/core/api';
import { WHOLE_MESSAGES } from '@/core/numberTyping';
import type { PickedProduct } from '@/core/records/sales';
import type { StockCheckingParams } from '@/core/routes/sales';

import StockChecking, { EMPTY_QTY_MESSAGE, OVER_BALANCE_MESSAGE, STOCK_FAILED_MESSAGE } from './StockChecking';

const { server } = useLocalApi();
// Some tests end with the over-balance alert still open, so it is cleared before the next one
// looks for alert text.
afterEach(() => clearAlerts());

// Green Tea Leaves: priced, 35 in the first region's warehouses and on no order. Gift Towel: priced 0.
const LEAVES: PickedProduct = { id: '12', product_name: 'Green Tea Leaves', product_price: '3900', expired_date: null };
const TOWEL: PickedProduct = { id: '4', product_name: 'Gift Towel', product_price: '0' };

/**
 * Signs in before rendering because the screen reads its region from the session. The given params
 * are spread last, so a test can replace the product, type or previous screen, or add old and held
 * lines.
 */
async function open(params: Partial<StockCheckingParams> = {}) {
  const session = await signInAs('sales');
  const utils = await renderScreen({
    name: 'StockChecking',
    component: StockChecking,
    session,
    params: { selectedProduct: LEAVES, type: 'selectedProduct', previousScreen: 'CreateSaleScreen', ...params },
    below: [{ name: 'CreateSaleScreen' }],
  });
  return utils;
}

/**
 * A function rather than a stored element, so each read of the value looks the input up again
 * after the last render.
 */
const box = () => screen.getByTestId('stockChecking.qty.input');
const type = (text: string) => fireEvent.changeText(box(), text);

describe('StockChecking', () => {
  // 35 equals the balance and must pass, because the check is strictly greater than the limit. The
  // exact match on the params also shows that no expiry date comes back for this type.
  it('shows the stock figures and hands the typed quantity back under the keys of its type', async () => {
    const utils = await open();
    expect(await screen.findByTestId('stockChecking.figures')).toBeTruthy();
    expect(screen.getByTestId('stockChecking.inStock.text').props.children).toBe('35');
    expect(screen.getByTestId('stockChecking.inOrder.text').props.children).toBe('0');
    expect(screen.getByTestId('stockChecking.balance.text').props.children).toBe('35');
    await type('35');
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    await screen.findByTestId('recorder.CreateSaleScreen');
    expect(recordedParams(utils, 'CreateSaleScreen')).toEqual({ type: 'selectedProduct', selectedProduct: LEAVES, qty: '35' });
  });

  // 356 is above 35, so the change is dropped and the field keeps 35. Clearing the field must
  // still work, since empty text counts as 0 in the balance check.
  it('refuses a quantity above the balance and keeps the previous text', async () => {
    await open();
    await screen.findByTestId('stockChecking.figures');
    await type('35');
    await type('356');
    expect(await screen.findByText(OVER_BALANCE_MESSAGE)).toBeTruthy();
    expect(box().props.value).toBe('35');
    await fireEvent.press(screen.getByText('OK'));
    await type('');
    expect(box().props.value).toBe('');
  });

  // Each row is the typed text, the message while typing and the message after Process. 00 is
  // silent while typing and then asks for a quantity, because its numeric value is 0; 0.5 is not
  // zero, so it gets the whole-number message.
  it.each([
    ['0.5', WHOLE_MESSAGES.pieces, WHOLE_MESSAGES.pieces],
    ['-3', WHOLE_MESSAGES.pieces, WHOLE_MESSAGES.pieces],
    ['1e2', WHOLE_MESSAGES.pieces, WHOLE_MESSAGES.pieces],
    ['00', '', EMPTY_QTY_MESSAGE],
  ])(
    'keeps %j in view, told %j, and Process tells %j instead of taking it: quantities are positive whole numbers',
    async (text, told, processed) => {
      const utils = await open();
      await screen.findByTestId('stockChecking.figures');
      // A valid 2 goes in first, so the next check proves the bad text replaced it instead of
      // being dropped as an over-balance entry is.
      await type('2');
      await type(text);
      expect(box().props.value).toBe(text);
      // No message element and an empty message both count as nothing told.
      expect(screen.queryByTestId('stockChecking.qty.error')?.props.children ?? '').toBe(told);
      await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
      expect(screen.getByTestId('stockChecking.qty.error').props.children).toBe(processed);
      expect(utils.queryByTestId('recorder.CreateSaleScreen')).toBeNull();
    },
  );

  // The typed text stays 007 in the field; the number is turned back into text only on hand-back,
  // which gives 7.
  it('takes a quantity with padded zeros as the whole number it is, as every pieces field does', async () => {
    const utils = await open();
    await screen.findByTestId('stockChecking.figures');
    await type('007');
    expect(screen.queryByTestId('stockChecking.qty.error')?.props.children ?? '').toBe('');
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    await screen.findByTestId('recorder.CreateSaleScreen');
    expect(recordedParams(utils, 'CreateSaleScreen')).toMatchObject({ qty: '7' });
  });

  it.each(['', '0'])('asks for a quantity when %j is processed', async (text) => {
    const utils = await open();
    await screen.findByTestId('stockChecking.figures');
    await type(text);
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    expect(screen.getByTestId('stockChecking.qty.error').props.children).toBe(EMPTY_QTY_MESSAGE);
    expect(utils.queryByTestId('recorder.CreateSaleScreen')).toBeNull();
  });

  // 35 in stock less the 35 already held leaves 0, so even 5 is refused and the field stays empty.
  it('holds the whole order to the balance: what the form already holds of the product counts', async () => {
    await open({ heldProducts: [{ product_id: '12', quantity: 35 }] });
    await screen.findByTestId('stockChecking.figures');
    expect(screen.getByTestId('stockChecking.balance.text').props.children).toBe('0');
    await type('5');
    expect(await screen.findByText(OVER_BALANCE_MESSAGE)).toBeTruthy();
    expect(box().props.value).toBe('');
  });

  // Only the line marked is_remove is given back: 35 + 3 = 38. The unmarked line of 4 leaves the
  // balance alone.
  it('gives the removed old lines of the product back to the balance', async () => {
    await open({
      oldProducts: [
        { product_id: '12', quantity: '3', is_remove: 1 },
        { product_id: '12', quantity: '4' },
      ],
    });
    await screen.findByTestId('stockChecking.figures');
    expect(screen.getByTestId('stockChecking.balance.text').props.children).toBe('38');
    await type('38');
    expect(box().props.value).toBe('38');
  });

  // Two ways to fail: a refusal carried in the reply body, whose own message is shown, and a
  // success with an empty list, which the screen turns into a failure by throwing.
  it.each([
    ['refused', () => HttpResponse.json({ status_code: 400, message: 'Stock is being counted.' }), 'Stock is being counted.'],
    ['no stock row in a 200', () => HttpResponse.json({ status_code: 200, message: 'Success', data: [] }), UNREADABLE_REPLY],
  ])(
    'figures that fail to load (%s) are told with the reason and Retry; no quantity is taken unchecked until they load',
    async (_name, reply, reason) => {
      // Both the handler and the recorder must be in place before the screen opens, since the
      // first load starts on mount. The handler answers once, so Retry reaches the normal reply.
      server.use(http.post(/salesorder\/getinstockdata$/, reply, { once: true }));
      const sent = recordRequests(server);
      const utils = await open();
      expect(await screen.findByTestId('stockChecking.failed.text')).toHaveTextContent(`${LOAD_FAILED_TEXT}\n${reason}`);
      expect(screen.getByTestId('stockChecking.retry.button')).toHaveTextContent('Retry');
      // 99 is accepted as text because no balance is known yet; Process is what stops it.
      await type('99');
      await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
      expect(screen.getByTestId('stockChecking.qty.error').props.children).toBe(STOCK_FAILED_MESSAGE);
      expect(utils.queryByTestId('recorder.CreateSaleScreen')).toBeNull();

      await fireEvent.press(screen.getByTestId('stockChecking.retry.button'));
      expect(await screen.findByTestId('stockChecking.figures')).toBeTruthy();
      expect(screen.queryByTestId('stockChecking.failed.text')).toBeNull();
      expect(sentTo(sent, 'salesorder/getinstockdata')).toHaveLength(2);
      // The 99 is still in the field. Now that the figures are known, Process checks it against 35
      // and refuses it with the alert.
      await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
      expect(await screen.findByText(OVER_BALANCE_MESSAGE)).toBeTruthy();
      expect(utils.queryByTestId('recorder.CreateSaleScreen')).toBeNull();
    },
  );

  it('shows no figures and sets no limit for a product priced 0', async () => {
    const utils = await open({ selectedProduct: TOWEL, type: 'selectedFocProduct' });
    // The figures are also absent while the request runs, so the spinner must be gone before their
    // absence means anything.
    await waitFor(() => expect(screen.queryByTestId('loading.spinner')).toBeNull());
    expect(screen.queryByTestId('stockChecking.figures')).toBeNull();
    await type('5000');
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    await screen.findByTestId('recorder.CreateSaleScreen');
    expect(recordedParams(utils, 'CreateSaleScreen')).toEqual({ type: 'selectedFocProduct', selectedFocProduct: TOWEL, focQty: '5000' });
  });

  it('holds no shell to the stock, and hands an item coming in back with its expiry date', async () => {
    // The product is the priced one with 35 in stock, so 40 can pass only because the type is not
    // held to stock.
    const shell = await open({ type: 'selectedShell', previousScreen: 'CreateSaleScreen' });
    await waitFor(() => expect(screen.queryByTestId('loading.spinner')).toBeNull());
    expect(screen.queryByTestId('stockChecking.figures')).toBeNull();
    await type('40');
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    await screen.findByTestId('recorder.CreateSaleScreen');
    expect(recordedParams(shell, 'CreateSaleScreen')).toMatchObject({ type: 'selectedShell', selectedShell: LEAVES, shellQty: '40' });
    // Unmounted so that the second half starts with a single screen mounted.
    await shell.unmount();

    const changeIn = await open({ type: 'selectedProductChangeIn', selectedProduct: { ...LEAVES, expired_date: '2027-01-15' } });
    expect(await screen.findByText('2027 Jan 15')).toBeTruthy();
    await type('2');
    await fireEvent.press(screen.getByTestId('stockChecking.process.button'));
    await screen.findByTestId('recorder.CreateSaleScreen');
    const back = recordedParams(changeIn, 'CreateSaleScreen');
    expect(back).toMatchObject({ type: 'selectedProductChangeIn', productChangeInQty: '2' });
    // The date comes back as a millisecond number. Reading the local day checks that 15 January
    // did not slip to a neighbouring day on the way through.
    expect(new Date(back.newExpiredDate as number).getDate()).toBe(15);
  });
});
