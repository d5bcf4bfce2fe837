/*
 * Opens AdjustQty on one line of 10 pieces, types into its fields and checks what the screen
 * accepts, refuses or hands back. The table of cases shares one path: stored figures, one edit,
 * then the field value, the alert and the error under the label are read together. The previous
 * screen is replaced by a recorder, so the result of NEXT is read from the params it receives.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import { WHOLE_MESSAGES } from '@/core/numberTyping';
import type { AdjustmentField, WarehouseRecordProductLine } from '@/core/records/warehouseRecords';

import { useLocalApi } from '../../../test/localApi';
import { recordedParams, renderScreen } from '../../../test/renderScreen';
import AdjustQty, { OVER_QUANTITY } from './AdjustQty';

useLocalApi();
// alertText reads whatever alert is showing, so one left by an earlier case would be taken for the
// result of the next.
beforeEach(() => clearAlerts());

const input = (field: AdjustmentField) => screen.getByTestId(`adjustQty.${field}.input`);
/**
 * Gives undefined when no alert is open, which is what the accepted cases compare with.
 */
const alertText = () => screen.queryByTestId('alert.message.text')?.props.children as string | undefined;

/**
 * The overrides are spread last, so a case names just the figures it changes and keeps the
 * quantity of 10.
 */
const line = (extra: Partial<WarehouseRecordProductLine> = {}): WarehouseRecordProductLine => ({
  id: '2',
  name: 'Herbal Soap',
  image: '',
  expired_date: '2028-06-30',
  quantity: '10',
  customs_deducted_qty: '',
  damage_qty: '',
  decrease_qty: '',
  increase_qty: '',
  received_note: 'ok',
  remark: '',
  ...extra,
});

async function open(selectedProduct: WarehouseRecordProductLine) {
  return renderScreen({
    name: 'AdjustQty',
    component: AdjustQty,
    params: { selectedProduct, previousScreen: 'EditWarehouseRecord' },
    recorders: ['EditWarehouseRecord'],
  });
}

describe('AdjustQty', () => {
  it('shows the line with empty fields under the placeholder "0"', async () => {
    await open(line());
    expect(screen.getByTestId('adjustQty.name.text')).toHaveTextContent('Herbal Soap');
    expect(screen.getByTestId('adjustQty.expiry.text')).toHaveTextContent('2028 Jun 30');
    expect(screen.getByTestId('adjustQty.quantity.text')).toHaveTextContent('10');
    for (const field of ['customs_deducted_qty', 'damage_qty', 'decrease_qty', 'increase_qty'] as const) {
      expect(input(field).props.value).toBe('');
      expect(input(field).props.placeholder).toBe('0');
    }
  });

  // Columns: case name, stored figures, field typed into, text typed, outcome. With 3 and 2
  // stored, typing 5 makes 10 and is taken, while 6 makes 11 and alerts. With 8 and 5 stored the
  // sum is already 13, so even 0 elsewhere is refused, but lowering 8 to 5 makes 10 and passes.
  it.each<[string, Partial<WarehouseRecordProductLine>, AdjustmentField, string, 'taken' | 'alert' | 'message']>([
    ['the sum reaching the quantity', { customs_deducted_qty: '3', damage_qty: '2' }, 'increase_qty', '5', 'taken'],
    ['the sum passing it by one', { customs_deducted_qty: '3', damage_qty: '2' }, 'increase_qty', '6', 'alert'],
    ['11 in one field', {}, 'damage_qty', '11', 'alert'],
    ['0 where the stored figures already pass it', { damage_qty: '8', decrease_qty: '5' }, 'increase_qty', '0', 'alert'],
    ['a lowered figure that brings the sum back', { damage_qty: '8', decrease_qty: '5' }, 'damage_qty', '5', 'taken'],
    ['an emptied field, always', { damage_qty: '8', decrease_qty: '5' }, 'decrease_qty', '', 'taken'],
    ['a figure that is no whole number, told under its label', { damage_qty: '2' }, 'damage_qty', '2.5', 'message'],
  ])('%s', async (_case, stored, field, typed, outcome) => {
    await open(line(stored));
    const before = input(field).props.value as string;
    await fireEvent.changeText(input(field), typed);
    // A refused figure leaves the field at its earlier value. One that is no whole number stays as
    // typed, with the message under it.
    expect(input(field).props.value).toBe(outcome === 'alert' ? before : typed);
    expect(alertText()).toBe(outcome === 'alert' ? OVER_QUANTITY : undefined);
    expect(screen.getByTestId(`adjustQty.${field}.error`)).toHaveTextContent(outcome === 'message' ? WHOLE_MESSAGES.pieces : '');
  });

  it('NEXT hands the line back with every empty adjustment as "0" and the notes as typed', async () => {
    await open(line());
    await fireEvent.changeText(input('damage_qty'), '2');
    await fireEvent.changeText(screen.getByTestId('adjustQty.remark.input'), 'Two broken');
    await fireEvent.press(screen.getByTestId('adjustQty.next.button'));
    // Comparing the whole line also proves that id, quantity and expiry come back unchanged.
    expect(recordedParams(screen, 'EditWarehouseRecord')).toEqual({
      selectedProduct: {
        ...line(),
        customs_deducted_qty: '0',
        damage_qty: '2',
        decrease_qty: '0',
        increase_qty: '0',
        received_note: 'ok',
        remark: 'Two broken',
      },
    });
  });
});
