/*
 * Checks the cards for damaged, returned and in/out products by drawing each through MasterItem.
 * The tests start from three sample records built on one another, override the single field under
 * test and read the result by test id. `draw` renders the card with defaults and `fill` reads a
 * badge's background. Together they fix how codes turn into labels and colours, which date is
 * shown, and which roles can swipe.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STOCK_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * The empty `product_image` makes every card built from this record fall back to the default
 * picture.
 */
const damage = { id: 3, product_name: 'Herbal Cream', product_image: '', actual_month: '2026 Nov', quantity: 1000 };
const returned = { ...damage, actual_date: '2026-11-13', agent_name: 'Kyaw Zin' };
/**
 * The month says October while the day lies in November. The mismatch is intended: it lets a test
 * tell which of the two fields the card reads.
 */
const inOut = {
  ...damage,
  actual_month: '2026 Oct',
  actual_date: '2026-11-13',
  category: '1',
  type: '1',
  description: 'Trade fair samples',
};
/**
 * Only the fields needed here are filled in, hence the cast through `unknown`.
 */
const staff = (role_id: string) => ({ id: 8, role_id, agent_name: 'W' }) as unknown as CardProps['user'];

/**
 * The given props are spread last, so a test can replace the defaults. A delete handler is always
 * supplied, so a missing delete button comes from the card's own rule and not from a missing
 * handler.
 */
const draw = (props: CardProps) => render(<MasterItem testID="c" index={0} onPressDelete={() => undefined} {...props} />);
/**
 * A style may be a nested array, so it is flattened before the colour is read.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('stock movement cards', () => {
  it.each(['product_damage', 'product_return', 'product_in_out'])(
    '%s: a quantity of 1000 reads 1,000; a tap runs the bound action',
    async (type) => {
      const open = jest.fn();
      await draw({
        type,
        item: type === 'product_damage' ? damage : type === 'product_return' ? returned : inOut,
        // The handler is curried: the card gets the press action by calling it with the item, and
        // `open` runs only on the press.
        onPressItem: (item) => () => open(item),
      });
      expect(screen.getByTestId('c')).toHaveTextContent(/1,000/);
      await fireEvent.press(screen.getByTestId('c'));
      expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    },
  );

  // `undefined` means the card sets no `resizeMode` at all; only the in/out card asks for
  // "contain".
  it.each([
    ['product_in_out', inOut, 'contain'],
    ['product_damage', damage, undefined],
    ['product_return', returned, undefined],
  ])('a product without a picture: %s draws the default picture, resized %j', async (type, item, resizeMode) => {
    await draw({ type, item });
    expect(screen.getByTestId('c.picture').props.source).toBe(STOCK_DEFAULT);
    expect(screen.getByTestId('c.picture').props.resizeMode).toBe(resizeMode);
  });

  it('the return card shows the day under the month and no agent', async () => {
    await draw({ type: 'product_return', item: returned });
    expect(screen.getByTestId('c.date')).toHaveTextContent('2026 Nov 13');
    expect(screen.queryByText('Kyaw Zin')).toBeNull();
  });

  // A code may come as text or as a number, as the 5 shows. An unknown code such as "6" has no
  // label and takes the colour of code "1".
  it.each([
    ['1', 'Bonus', 'rgb(83, 191, 187)'],
    ['2', 'Promotion', '#87ceeb'],
    ['3', 'Cover Change', '#a087b7'],
    ['4', 'Color Change', '#f59bb8'],
    [5, 'Office Use', '#f4a991'],
    ['6', '', 'rgb(83, 191, 187)'],
  ])('category %j reads %j on %s', async (category, label, colour) => {
    await draw({ type: 'product_in_out', item: { ...inOut, category } });
    expect(screen.getByTestId('c.category')).toHaveTextContent(label);
    expect(fill('c.category')).toBe(colour);
  });

  // An unknown direction likewise stays without a label and takes the colour of "In".
  it.each([
    ['1', 'In', '#27A09E'],
    ['2', 'Out', '#EE3C5E'],
    ['7', '', '#27A09E'],
  ])('direction %j reads %j on %s', async (type, label, colour) => {
    await draw({ type: 'product_in_out', item: { ...inOut, type } });
    expect(screen.getByTestId('c.type')).toHaveTextContent(label);
    expect(fill('c.type')).toBe(colour);
  });

  // The day may be a text or a Date. Months of a Date count from 0, so `new Date(2026, 0, 5)` is 5
  // January, and the day is padded to "05".
  it.each([
    ['2026-11-13', '2026 Nov', '2026 Nov 13'],
    [new Date(2026, 0, 5), '2026 Jan', '2026 Jan 05'],
  ])('the in/out card of day %j shows the month of the day (%s), not its own month', async (actual_date, month, day) => {
    await draw({ type: 'product_in_out', item: { ...inOut, actual_date } });
    expect(screen.getByTestId('c.month')).toHaveTextContent(month);
    expect(screen.getByTestId('c.date')).toHaveTextContent(day);
  });

  // Roles "4" and "6" lose only the swipe; the tap must work for every role in the table.
  it.each([
    ['4', false],
    ['6', false],
    ['2', true],
  ])('an in/out row for role %s can be swiped: %s; it opens on tap either way', async (role, swipeable) => {
    const open = jest.fn();
    await draw({ type: 'product_in_out', item: inOut, user: staff(role), onPressItem: () => open });
    expect(screen.queryByTestId('c.delete') !== null).toBe(swipeable);
    await fireEvent.press(screen.getByTestId('c'));
    expect(open).toHaveBeenCalled();
  });

  // Role "6" cannot swipe an in/out row but can swipe this one: here the card applies no role rule
  // of its own, and the delete handler from `draw` is enough.
  it('damage and return rows are swipeable for every role the list gives a delete', async () => {
    await draw({ type: 'product_damage', item: damage, user: staff('6') });
    expect(screen.getByTestId('c.delete')).toBeOnTheScreen();
  });
});
