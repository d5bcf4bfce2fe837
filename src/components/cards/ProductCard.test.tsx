/*
 * Renders the product cards by their type keys and checks the status chip, the price, the quantity
 * lines and the two ways a tap is wired. Some types call their handler during render and use the
 * function it returns; the pg type calls it at the press. The tests shape their handlers to match,
 * so swapping the two styles makes them fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GREEN, PENDING_RED } from './CardFrame';
import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * The props come last, so a test can replace the id or the index.
 */
const draw = (props: CardProps) => render(<MasterItem testID="c" index={0} {...props} />);
/**
 * The chip's style is an array of a shared style and a colour, so it is flattened before the
 * colour is read.
 */
const chipColour = () => StyleSheet.flatten(screen.getByTestId('c.status').props.style).backgroundColor;

describe('product cards', () => {
  // The numeric 1 is expected to be inactive: the card matches the string '1' strictly.
  it.each([
    ['1', 'active', GREEN],
    ['2', 'inactive', PENDING_RED],
    [1, 'inactive', PENDING_RED],
  ])('status %p shows the chip "%s"', async (status, chip, colour) => {
    await draw({ type: 'product', item: { id: 1, product_name: 'Soap', product_price: '1234567.456', status }, currency: 'MMK' });
    expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(chipColour()).toBe(colour);
    expect(screen.getByText('MMK')).toBeOnTheScreen();
    // The third decimal is rounded, so .456 becomes .46.
    expect(screen.getByTestId('c.price').props.children).toBe('1,234,567.46');
  });

  it('the list card hands the row to its bound tap', async () => {
    const tapped = jest.fn();
    const item = { id: 3, product_name: 'Tea', product_price: 0, status: '1' };
    await draw({ type: 'product', item, onPressItem: (row: object) => () => tapped(row) });
    await fireEvent.press(screen.getByTestId('c'));
    expect(tapped).toHaveBeenCalledWith(item);
  });

  it('the pg card calls its handler with the row at the tap; the group card calls the bound one', async () => {
    const item = { id: 5, product_name: 'Lotion' };
    const direct = jest.fn();
    await draw({ type: 'select_product_with_pg', item, onPressItem: direct });
    // Guards against the handler being called during render, which is what a bound card would do.
    expect(direct).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('c'));
    expect(direct).toHaveBeenCalledWith(item);
    const bound = jest.fn();
    await screen.rerender(
      <MasterItem testID="c" type="select_product_with_group" item={item} onPressItem={(row: object) => () => bound(row)} />,
    );
    await fireEvent.press(screen.getByTestId('c'));
    expect(bound).toHaveBeenCalledWith(item);
  });

  // Warehouse and invoice work independently, so the fourth case shows the lines of both.
  it.each<[string, Partial<CardProps>, string[]]>([
    ['neither', {}, []],
    ['a warehouse', { warehouse: '2' }, ['Total Qty']],
    ['an invoice', { invoice: '7' }, ['Invoice Qty', 'Received Qty']],
    ['both', { warehouse: '2', invoice: '7' }, ['Total Qty', 'Invoice Qty', 'Received Qty']],
  ])('the purchase card with %s shows its quantity lines', async (_name, extra, labels) => {
    await draw({
      type: 'select_product_for_purchase',
      item: { id: 1, product_name: 'Soap', formula_lab_no: '', qty: 1200, received_qty: '300' },
      ...extra,
    });
    for (const label of ['Total Qty', 'Invoice Qty', 'Received Qty']) {
      if (labels.includes(label)) expect(screen.getByText(label)).toBeOnTheScreen();
      else expect(screen.queryByText(label)).toBeNull();
    }
    // The lab number is empty, so the separator in front of it must be gone as well.
    expect(screen.queryByText(/ - /)).toBeNull();
    if (labels.includes('Invoice Qty')) expect(screen.getByTestId('c.invoice').props.children).toBe('1,200');
  });
});
