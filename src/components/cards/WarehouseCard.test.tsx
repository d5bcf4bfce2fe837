/*
 * Draws the warehouse cards through the shared master item, chosen by the type name, and checks
 * the texts, colours and taps that come out. Sample rows at the top are spread and overridden per
 * case, so each test changes just the fields it is about. Handlers are given in their bound form:
 * the outer mock is called during drawing and returns the inner mock that a press must reach. The
 * cases follow the card types in turn: warehouse, picker, stock document and stock line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { USER_DEFAULT } from '@/core/images';

import { pictureSources } from '../../../test/pictureSources';
import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

const warehouse = {
  id: '1',
  name: 'Hlaing Main Warehouse',
  image: '',
  email: 'hlaing@orvella.example',
  phone_no: '09450001001',
  full_address: 'No. 12, Pyay Road, Hlaing',
  latitude: '16.85',
  longitude: '96.12',
};
/**
 * The numeric type and the plain number in the product line are deliberate variety: other cases
 * pass the type as text, and the stock line passes its quantity as text.
 */
const record = {
  id: '7',
  record_date: '2026-12-20',
  record_title_name: 'Transfer',
  record_type: 1,
  record_type_name: 'In',
  warehouse_name: 'Thanlyin Warehouse',
  warehouse_record_no: 'WR-0007',
  invoice_no: '',
  from_warehouse_name: 'Hlaing Main Warehouse',
  products: [{ image: '', name: 'Aloe Soap', expired_date: '2027-03-31', qty: 1500 }],
};
/**
 * One quantity is text with a fraction and the other a whole number, so both forms go through the
 * separator.
 */
const line = { product_name: 'Gift Towel', product_image: '', expired_date: '2027-03-31', quantity: '1250.6', pre_receive_qty: 2500 };

/**
 * The given props are spread last, so a case can replace the index of 0, as the delete test does
 * with 3.
 */
async function draw(props: CardProps) {
  return render(<MasterItem testID="card" index={0} {...props} />);
}
/** The background of the nearest box around a text. */
function colourOf(text: string): unknown {
  // The climb starts at the parent, so a background on the text itself is not seen. It ends at the
  // first box with a colour, which for a chip's label is the chip, or at the root with undefined.
  let node = screen.getByText(text).parent;
  while (node) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
    node = node.parent;
  }
  return undefined;
}
/** The picture sources drawn, in order. */

describe('warehouse card', () => {
  it('shows picture, name, e-mail, phone and address; taps are bound; "Show Map" is its own tap', async () => {
    // Two separate inner mocks show which action ran, as the map button sits inside the card's own
    // tap.
    const open = jest.fn();
    const map = jest.fn();
    const onPressItem = jest.fn(() => open);
    const onPressMap = jest.fn(() => map);
    await draw({ type: 'warehouse', item: warehouse, onPressItem, onPressMap });
    for (const t of ['Hlaing Main Warehouse', 'hlaing@orvella.example', '09450001001', 'No. 12, Pyay Road, Hlaing'])
      expect(screen.getByText(t)).toBeTruthy();
    // Nothing has been pressed yet: the outer handler already ran with the row while the card was
    // drawn.
    expect(onPressItem).toHaveBeenCalledWith(warehouse);
    expect(pictureSources()).toContain(USER_DEFAULT);
    await fireEvent.press(screen.getByTestId('card.map'));
    expect(map).toHaveBeenCalledTimes(1);
    // A press on the map button must stop there. Without this check a card that opened together
    // with the map would still pass.
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('card'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['only a latitude', { latitude: '16.85', longitude: '' }],
    ['only a longitude', { latitude: '', longitude: '96.12' }],
    ['neither', { latitude: '', longitude: '' }],
  ])('no "Show Map" with %s', async (_case, point) => {
    // No map handler is passed, but the button's presence depends on the point alone, so a missing
    // button here is due to the coordinates.
    await draw({ type: 'warehouse', item: { ...warehouse, ...point } });
    expect(screen.queryByText('Show Map')).toBeNull();
  });

  it('the swipe delete hands index, row and handle, and no page', async () => {
    const onPressDelete = jest.fn();
    await draw({ type: 'warehouse', item: warehouse, index: 3, onPressDelete });
    await fireEvent.press(screen.getByTestId('card.delete'));
    // The third argument is the swipe handle, whose shape is of no interest here. The length check
    // after it catches an extra trailing argument, which this matcher would report less clearly.
    expect(onPressDelete).toHaveBeenCalledWith(3, warehouse, expect.anything());
    expect(onPressDelete.mock.calls[0]).toHaveLength(3);
  });
});

describe('warehouse picker card', () => {
  it('shows the name over a bound tap', async () => {
    const pick = jest.fn();
    // This handler is a plain function returning the mock, as the case cares about the inner
    // action alone.
    await draw({ type: 'select_warehouse', item: warehouse, onPressItem: () => pick });
    await fireEvent.press(screen.getByTestId('card'));
    expect(pick).toHaveBeenCalled();
    expect(screen.getByText('Hlaing Main Warehouse')).toBeTruthy();
  });
});

describe('warehouse record card', () => {
  it('shows date, chips, warehouse with its number, the source and the product lines', async () => {
    await draw({ type: 'warehouse_record', item: record });
    for (const t of [
      '2026 Dec 20',
      'Transfer',
      'In',
      'Thanlyin Warehouse',
      '\u00a0-\u00a0WR-0007',
      'Aloe Soap',
      'Exp : 2027 Mar 31',
      '1,500',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    // The caption is a text of its own, nested in the line with the source name, so it can be
    // matched exactly.
    expect(screen.getByText('From : ')).toBeTruthy();
    expect(screen.getByText(/Hlaing Main Warehouse/)).toBeTruthy();
  });

  it.each([
    [1, '#27A09E'],
    ['1', '#27A09E'],
    ['2', '#EE3C5E'],
    ['', '#EE3C5E'],
  ])('record_type %p draws the direction chip %s', async (type, colour) => {
    // The type name stays "In" in each row of the table while the type changes, which proves that
    // the colour follows the type and not the label. The number 1 and the text "1" must give the
    // same colour.
    await draw({ type: 'warehouse_record', item: { ...record, record_type: type } });
    expect(colourOf('In')).toBe(colour);
  });

  it('without a number, an invoice or a source: the warehouse name alone, no "From : " line', async () => {
    // The product list is undefined rather than empty, so this case also covers the guard that
    // keeps the card from mapping over a missing list.
    await draw({
      type: 'warehouse_record',
      item: {
        ...record,
        warehouse_record_no: '',
        from_warehouse_name: '',
        products: undefined,
        record_title_name: '',
        record_type_name: '',
      },
    });
    expect(screen.getByText('Thanlyin Warehouse')).toBeTruthy();
    expect(screen.queryByText(/ - /)).toBeNull();
    expect(screen.queryByText('From : ')).toBeNull();
  });
});

describe('warehouse inventory card', () => {
  it('shows the product, its expiry, the quantity and the pre-received quantity with separators', async () => {
    await draw({ type: 'warehouse_inventory', item: line });
    // The quantity text 1250.6 is rounded to a whole number before the separator goes in, hence
    // 1,251. The pre-received 2500 has no fraction and becomes 2,500.
    for (const t of ['Gift Towel', 'EXP: 2027 Mar 31', '1,251', 'Pre: 2,500']) expect(screen.getByText(t)).toBeTruthy();
    expect(pictureSources()).toContain(USER_DEFAULT);
  });

  it.each([0, '0', '', undefined])('pre-received %p shows no "Pre:" line', async (pre) => {
    // The rest of the row is unchanged, so the missing line can come from the pre-received value
    // alone.
    await draw({ type: 'warehouse_inventory', item: { ...line, pre_receive_qty: pre } });
    expect(screen.queryByText(/^Pre: /)).toBeNull();
  });

  it('a row without an expiry shows no "EXP:" line', async () => {
    // A pre-received 5 is kept here to show that the two small green lines are decided separately:
    // losing the expiry does not remove the other.
    await draw({ type: 'warehouse_inventory', item: { ...line, expired_date: '', pre_receive_qty: 5 } });
    expect(screen.queryByText(/^EXP: /)).toBeNull();
    expect(screen.getByText('Pre: 5')).toBeTruthy();
  });
});
