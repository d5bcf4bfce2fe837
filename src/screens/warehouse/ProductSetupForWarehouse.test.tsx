/*
 * Drives the product line screen through its real inputs and checks which quantities it takes,
 * which message a refusal gives and what goes back on NEXT. Each test opens the screen with its
 * own parameters, built by `picked` for a new line or `edit` for an existing one. Two recorder
 * screens stand where the line would return, so a test reads the parameters that reached them, or
 * checks that neither was opened. Alerts are shared between tests and are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import { WHOLE_MESSAGES } from '@/core/numberTyping';
import type { ProductSetupForWarehouseParams } from '@/core/routes/warehouseRecords';

import { useLocalApi } from '../../../test/localApi';
import { recordedParams, renderScreen } from '../../../test/renderScreen';
import ProductSetupForWarehouse, { QTY_REQUIRED } from './ProductSetupForWarehouse';

useLocalApi();
// Some tests end with their alert still open; without this the next test could find that text.
beforeEach(() => clearAlerts());

const qty = () => screen.getByTestId('productSetupForWarehouse.qty.input');
/**
 * Gives undefined when no alert is open, so a test can compare it directly with an expected
 * message or with undefined.
 */
const alertText = () => screen.queryByTestId('alert.message.text')?.props.children as string | undefined;
const closeAlert = () => fireEvent.press(screen.getByTestId('alert.button.0'));

/**
 * Both possible return screens are registered as recorders, so a test can also tell that a line
 * did not go to either.
 */
async function open(params: ProductSetupForWarehouseParams) {
  return renderScreen({
    name: 'ProductSetupForWarehouse',
    component: ProductSetupForWarehouse,
    params,
    recorders: ['WarehouseRecordSetup', 'EditWarehouseRecord'],
  });
}

/** Types the text one key at a time, as a keyboard does; a refused key leaves its alert to close. */
async function typeKeys(keys: string) {
  for (let i = 1; i <= keys.length; i += 1) {
    // Each key is added to what the field shows now, not to the text typed so far, so a refused
    // key does not come back with the next one. For "40" the field receives "4" and then "40".
    const before = String(qty().props.value);
    await fireEvent.changeText(qty(), before + keys[i - 1]);
    if (alertText()) await closeAlert();
  }
}

/**
 * `extra` is spread last, so `picked({ qty: undefined })` really removes the stock of 50.
 */
const picked = (extra: object = {}) => ({ id: '2', product_name: 'Herbal Soap', product_image: '', qty: 50, received_qty: 30, ...extra });
/**
 * An existing line with an empty quantity, 100 of the product and 40 in the warehouse. The cases
 * below rely on 40 being the smaller bound.
 */
const edit = (extra: Partial<ProductSetupForWarehouseParams>): ProductSetupForWarehouseParams => ({
  previousScreen: 'EditWarehouseRecord',
  editProduct: { id: '4', name: 'Shampoo', image: '', quantity: '', received_note: 'n', remark: 'r', expired_date: '2028-03-31' },
  oldProductQty: 100,
  warehouseQty: 40,
  isfinish: 0,
  ...extra,
});

describe('ProductSetupForWarehouse', () => {
  it('bounds a ControlQty line by the stock shown: 50 is taken, a further key is refused and the field keeps 50', async () => {
    await open({ previousScreen: 'WarehouseRecordSetup', key: 'ControlQty', selectedProduct: picked() });
    expect(screen.getByTestId('productSetupForWarehouse.totalQty.text')).toHaveTextContent('50');
    await fireEvent.changeText(qty(), '5');
    await fireEvent.changeText(qty(), '50');
    // 500 is above the stock of 50, so the change is dropped and the state still holds the "50"
    // set just before.
    await fireEvent.changeText(qty(), '500');
    expect(alertText()).toBe('You can not put more than total qty.');
    await closeAlert();
    expect(qty().props.value).toBe('50');
  });

  // A ReceivedQty line has no upper bound, so no alert can hide the check for whole numbers. NEXT
  // is not pressed: the message under the field appears during typing.
  it('takes whole quantities only: 12.5 stays in view and is told', async () => {
    await open({ previousScreen: 'WarehouseRecordSetup', key: 'ReceivedQty', selectedProduct: picked() });
    await fireEvent.changeText(qty(), '12');
    await fireEvent.changeText(qty(), '12.5');
    expect(qty().props.value).toBe('12.5');
    expect(alertText()).toBeUndefined();
    expect(screen.getByTestId('productSetupForWarehouse.qty.error')).toHaveTextContent(WHOLE_MESSAGES.pieces);
  });

  // A missing stock counts as 0, so even 1 is above it.
  it('a ControlQty row without a stock figure allows nothing, as none in stock', async () => {
    await open({ previousScreen: 'WarehouseRecordSetup', key: 'ControlQty', selectedProduct: picked({ qty: undefined }) });
    await fireEvent.changeText(qty(), '1');
    expect(alertText()).toBe('You can not put more than total qty.');
  });

  it('a ReceivedQty line takes any quantity and shows what was received beside the invoice quantity', async () => {
    await open({ previousScreen: 'WarehouseRecordSetup', key: 'ReceivedQty', selectedProduct: picked() });
    expect(screen.getByTestId('productSetupForWarehouse.receivedQty.text')).toHaveTextContent('30');
    await fireEvent.changeText(qty(), '9999');
    expect(alertText()).toBeUndefined();
    // The field groups thousands for display, hence the comma that was not typed.
    expect(qty().props.value).toBe('9,999');
  });

  // With Finish off, 41 passes the product's 100 but not the warehouse's 40. With Finish on, a
  // transfer is bound by the warehouse alone, so 150 names only that. Type 1 is bound by the
  // product's 100 until Finish is on, after which 150 is accepted.
  it.each([
    ['9 with Finish off', edit({ editType: '9' }), '41', 'You can not put more than product qty and warehouse qty.'],
    ['9 with Finish on', edit({ editType: '9', isfinish: 1 }), '41', 'You can not put more than warehouse qty.'],
    ['9 with Finish on, above the product too', edit({ editType: '9', isfinish: 1 }), '150', 'You can not put more than warehouse qty.'],
    [
      '9 without a warehouse figure',
      edit({ editType: '9', warehouseQty: undefined }),
      '1',
      'You can not put more than product qty and warehouse qty.',
    ],
    ['1 with Finish off', edit({ editType: '1' }), '101', 'You can not put more than product qty.'],
    ['1 with Finish on', edit({ editType: '1', isfinish: 1 }), '150', undefined],
  ])('edit mode, type %s', async (_case, params, typed, message) => {
    await open(params);
    await fireEvent.changeText(qty(), typed);
    expect(alertText()).toBe(message);
    // The line starts with an empty quantity, so a refusal leaves the field empty; an undefined
    // message means the typed text must stay.
    expect(qty().props.value).toBe(message ? '' : typed);
  });

  it.each([
    ['empty', { previousScreen: 'WarehouseRecordSetup', key: 'ReceivedQty', selectedProduct: picked() }, '', QTY_REQUIRED],
    ['00', { previousScreen: 'WarehouseRecordSetup', selectedProduct: picked() }, '00', QTY_REQUIRED],
    ['empty on a transfer', edit({ editType: '9' }), '', QTY_REQUIRED],
  ])('NEXT with an %s quantity says "Please type quantity!" and hands nothing back', async (_case, params, typed, message) => {
    await open(params);
    // The empty cases type nothing, because the field already starts blank.
    if (typed) await fireEvent.changeText(qty(), typed);
    await fireEvent.press(screen.getByTestId('productSetupForWarehouse.next.button'));
    expect(screen.getByTestId('productSetupForWarehouse.qty.error')).toHaveTextContent(message);
    // Neither recorder is on screen, which shows that NEXT stopped before navigating.
    expect(screen.queryByTestId('recorder.WarehouseRecordSetup')).toBeNull();
    expect(screen.queryByTestId('recorder.EditWarehouseRecord')).toBeNull();
  });

  // The figures that bound a quantity as the server may write them: with thousands separators or decimals.
  it.each([
    [
      'a ControlQty stock of "1,234"',
      '1234',
      '1235',
      'You can not put more than total qty.',
      {
        previousScreen: 'WarehouseRecordSetup',
        key: 'ControlQty',
        selectedProduct: picked({ qty: '1,234' }),
      } as ProductSetupForWarehouseParams,
    ],
    [
      'a transfer\'s warehouse figure of "2,500.75"',
      '2500',
      '2501',
      'You can not put more than warehouse qty.',
      edit({ editType: '9', isfinish: 1, warehouseQty: '2,500.75' }),
    ],
    [
      'a transfer\'s product figure of "1,200"',
      '1200',
      '1201',
      'You can not put more than product qty and warehouse qty.',
      edit({ editType: '9', oldProductQty: '1,200', warehouseQty: 5000 }),
    ],
    [
      'a product figure of "3,000"',
      '3000',
      '3001',
      'You can not put more than product qty.',
      edit({ editType: '1', oldProductQty: '3,000' }),
    ],
  ])('%s bounds the quantity by its whole figure: %p is taken, %p refused', async (_case, taken, refused, message, params) => {
    // The separators must not cut the figure short: "1,234" bounds at 1234, not at 1. Decimals are
    // dropped, so "2,500.75" takes 2500 and refuses 2501. In the 1,200 case the warehouse holds
    // 5000, so the product figure is the one that refuses.
    await open(params);
    await fireEvent.changeText(qty(), taken);
    expect(alertText()).toBeUndefined();
    expect(qty().props.value).toBe(Number(taken).toLocaleString('en-US'));
    await fireEvent.changeText(qty(), refused);
    expect(alertText()).toBe(message);
    // The refused change leaves the earlier quantity, still shown with its separator.
    expect(qty().props.value).toBe(Number(taken).toLocaleString('en-US'));
  });

  // The bound is inclusive both while typing and on NEXT: 40 against a warehouse figure of 40
  // passes the two checks.
  it('a transfer quantity equal to the warehouse figure goes back', async () => {
    await open(edit({ editType: '9', isfinish: 1, warehouseQty: '40' }));
    await typeKeys('40');
    expect(qty().props.value).toBe('40');
    await fireEvent.press(screen.getByTestId('productSetupForWarehouse.next.button'));
    expect(screen.getByTestId('recorder.EditWarehouseRecord')).toBeOnTheScreen();
  });

  it('hands a new line back with its expiry two calendar years on, in milliseconds, and the stock that bounds it', async () => {
    // The clock is set before the screen opens because the default expiry is taken on the first
    // render. Month 1 is February, so the day is 29 February 2028; 2030 has no such day and the
    // expiry falls on the 28th, with 10:00 kept. The two functions left real let pending
    // asynchronous work go on.
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await open({ previousScreen: 'WarehouseRecordSetup', key: 'ControlQty', selectedProduct: picked() });
      expect(screen.getByTestId('productSetupForWarehouse.expiry.text')).toHaveTextContent('2030 Feb 28');
      await fireEvent.changeText(qty(), '12');
      await fireEvent.changeText(screen.getByTestId('productSetupForWarehouse.receivedNote.input'), 'Box 3');
      await fireEvent.press(screen.getByTestId('productSetupForWarehouse.next.button'));
      const line = (recordedParams(screen, 'WarehouseRecordSetup') as { selectedProduct: Record<string, unknown> }).selectedProduct;
      expect(line).toEqual({
        id: '2',
        name: 'Herbal Soap',
        image: '',
        quantity: '12',
        received_note: 'Box 3',
        remark: '',
        expired_date: new Date(2030, 1, 28, 10, 0).getTime(),
        stock_qty: 50,
      });
    } finally {
      // Runs even when an expectation fails, so the tests that follow get the real clock back.
      jest.useRealTimers();
    }
  });

  // Month 2 is March. Building the expected time from local parts matters: a plain Date parse of
  // "2028-03-31" would mean midnight UTC, which is another moment in most time zones.
  it("edit mode hands back selectedProductEdit with the line's stored date as local midnight; a transfer's expiry chip opens nothing", async () => {
    await open(edit({ editType: '9' }));
    expect(qty().props.value).toBe('');
    await act(() => fireEvent.press(screen.getByTestId('productSetupForWarehouse.expiry.button')));
    // The chip is disabled for a transfer, so the press must leave the date picker closed.
    expect(screen.queryByTestId('productSetupForWarehouse.datePicker.select.button')).toBeNull();
    await fireEvent.changeText(qty(), '30');
    await fireEvent.press(screen.getByTestId('productSetupForWarehouse.next.button'));
    expect(recordedParams(screen, 'EditWarehouseRecord')).toEqual({
      selectedProductEdit: {
        id: '4',
        name: 'Shampoo',
        image: '',
        quantity: '30',
        received_note: 'n',
        remark: 'r',
        expired_date: new Date(2028, 2, 31).getTime(),
      },
    });
  });
});
