/*
 * Renders the cards for bonus rules, product groups, prizes and their pickers through MasterItem.
 * The tests cover number formatting, default pictures, the optional gift row, the check mark, and
 * which types offer swipe delete. Records hold their numbers as strings, so the expectations also
 * show how those strings are turned into display text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { STOCK_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * The empty foc_product_id makes this the rule without a gift. The award of 150000.6 has a
 * fraction above one half, so the expected 150,001 shows rounding and not cutting off.
 */
const rule = {
  id: '4',
  level: 'Gold',
  product_name: 'Herbal Cream',
  product_image: '',
  quantity: '1200',
  from_date: '2026 Jan',
  to_date: '2026 Dec',
  award_amount: '150000.6',
  foc_product_id: '',
};
/**
 * Built from the same rule, with the later keys replacing the empty gift id. The gift quantity
 * stays empty on purpose, to show that the row depends on the gift and not on its quantity.
 */
const gift = { ...rule, foc_product_id: '4', foc_product_name: 'Gift Towel', foc_product_image: '', foc_quantity: '' };

const draw = (props: CardProps) => render(<MasterItem testID="c" index={3} {...props} />);

describe('bonus setup cards', () => {
  it('a bonus rule: product picture or the default, quantity and award with separators rounded whole, months joined by a spaced tilde, no gift row', async () => {
    await draw({ type: 'bonus_rule', item: rule });
    expect(screen.getByText('Gold')).toBeOnTheScreen();
    expect(screen.getByText('1,200')).toBeOnTheScreen();
    expect(screen.getByText('2026 Jan  ~  2026 Dec')).toBeOnTheScreen();
    // Reading children and comparing with toBe requires the amount to be one single string; text
    // put together from several children would arrive as an array and fail.
    expect(screen.getByTestId('c.amount').props.children).toBe('150,001');
    expect(screen.getByTestId('c.picture').props.source).toBe(STOCK_DEFAULT);
    expect(screen.queryByTestId('c.foc')).toBeNull();
  });

  it('a bonus rule with a gift shows the gift row, also without a gift quantity', async () => {
    await draw({ type: 'bonus_rule', item: gift });
    expect(screen.getByTestId('c.foc')).toBeOnTheScreen();
    expect(screen.getByText('Gift Towel')).toBeOnTheScreen();
    expect(screen.getByTestId('c.foc.picture').props.source).toBe(STOCK_DEFAULT);
  });

  // The third column says whether the type swipes. Each case is given a delete handler, so a
  // missing button is the card's own choice and not the result of an absent prop.
  it.each([
    ['bonus_rule', rule, true],
    ['bonus_product_group', { id: '2', name: 'Creams', description: 'd' }, true],
    ['bonus_prize', { id: '5', name: 'Gold Coin', amount: '250.00' }, true],
    ['multi_bonus_rule', { id: '6', name: 'Rule', base_prodcut_quantity: '1200' }, false],
    ['select_bonus_level', { id: '1', level: 'Gold' }, false],
    ['select_bonus_period', { id: '3', name: '3 Months' }, false],
    ['select_bonus_product_group', { id: '2', name: 'Creams' }, false],
    ['select_bonus_prize', { id: '5', name: 'Gold Coin', amount: '250' }, false],
    ['select_product_without_bpg', { id: '9', product_name: 'Soap' }, false],
  ])('%s: a bound tap with the row, swipe delete only on the list cards', async (type, item, swipes) => {
    const tapped = jest.fn();
    const onPressDelete = jest.fn();
    await draw({ type, item, onPressItem: (row) => () => tapped(row), onPressDelete });
    await fireEvent.press(screen.getByTestId('c'));
    expect(tapped).toHaveBeenCalledWith(item);
    if (swipes) {
      await fireEvent.press(screen.getByTestId('c.delete'));
      // Index 3 comes from the draw helper, and the handler gets it before the row. The third
      // argument is only required to be present.
      expect(onPressDelete).toHaveBeenCalledWith(3, item, expect.anything());
    } else {
      expect(screen.queryByTestId('c.delete')).toBeNull();
    }
  });

  it('prize amounts and the base quantity show separators and no decimals', async () => {
    await draw({ type: 'bonus_prize', item: { name: 'P', amount: '1250.00' } });
    expect(screen.getByTestId('c.amount').props.children).toBe('1,250');
    // A rerender replaces the whole element, so the type, testID and item are written out again;
    // nothing from draw carries over.
    await screen.rerender(<MasterItem type="multi_bonus_rule" testID="c" item={{ name: 'M', base_prodcut_quantity: '1200' }} />);
    expect(screen.getByTestId('c.amount').props.children).toBe('1,200');
  });

  it('the product picker row shows its check mark while picked', async () => {
    await draw({ type: 'select_product_without_bpg', item: { id: '1', product_name: 'Soap' }, isSelected: false });
    expect(screen.queryByTestId('c.tick')).toBeNull();
    // Rerendering the same tree with isSelected switched on shows that a row already on screen
    // gains its tick, not just one that was first drawn as picked.
    await screen.rerender(<MasterItem type="select_product_without_bpg" testID="c" item={{ id: '1', product_name: 'Soap' }} isSelected />);
    expect(screen.getByTestId('c.tick')).toBeOnTheScreen();
  });
});
