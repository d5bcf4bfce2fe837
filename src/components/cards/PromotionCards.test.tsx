/*
 * Renders the four promotion card types through `MasterItem` and checks their texts, picture, tap
 * and swipe. Two base records are spread and patched for each case, so a row states just what
 * differs. `draw` fixes the test ID "c" and the index 5, and the lookups and the delete assertion
 * depend on both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { STOCK_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * Quantities are strings, as '1200', so the expected "1,200" also covers the parsing and the
 * thousand separator.
 */
const foc = {
  id: 4,
  promotion_rule_code: 'Soap 12+1',
  promotion_rule_type: '0',
  product_name: 'Aloe Soap',
  product_image: 'https://img.test/soap.png',
  product_qty: '1200',
  promotion_product_name: 'Gift Towel',
  promotion_product_qty: '25',
  percentage: '',
  start_date: '2026 Dec',
  end_date: '2027 Dec',
};
const discount = {
  id: 2,
  discount_rule_code: 'Cream deal',
  product_id: '1',
  product_name: 'Herbal Cream',
  product_image: 'https://img.test/cream.png',
  product_group_id: '0',
  product_group_name: '',
  product_group_image: '',
  product_qty: '1500',
  discount_percentage: '2.5',
  start_date: '2026 Jan',
  end_date: '2026 Mar',
};

/**
 * The case's props are spread last, so they win over the fixed test ID and index.
 */
const draw = (props: CardProps) => render(<MasterItem testID="c" index={5} {...props} />);
const picture = () => screen.getByTestId('c.picture').props.source;

describe('promotion cards', () => {
  // Types '0', '' and the number 0 give quantity lines; '1' gives the bare product name and a
  // percentage on the gift.
  it.each([
    ['foc', 'promotion_rule_code', '0', ['Soap 12+1', 'Aloe Soap => 1,200', 'Gift Towel => 25', '2026 Dec ~ 2027 Dec']],
    ['foc', 'promotion_rule_code', '', ['Soap 12+1', 'Aloe Soap => 1,200', 'Gift Towel => 25']],
    ['foc', 'promotion_rule_code', '1', ['Soap 12+1', 'Aloe Soap', 'Gift Towel => 10%', '2026 Dec ~ 2027 Dec']],
    ['monthly_promotion', 'promotion_item_rule_code', '1', ['Soap 12+1', 'Aloe Soap', 'Gift Towel => 10%']],
    ['monthly_promotion', 'promotion_item_rule_code', 0, ['Soap 12+1', 'Aloe Soap => 1,200']],
  ])('"%s" with the name in %s and type %j reads its lines', async (type, codeField, ruleType, texts) => {
    // The name is taken out of the record and put back under `codeField`, so a monthly card that
    // read the FOC field would find no title.
    const { promotion_rule_code: code, ...rest } = foc;
    // A percentage of 10 is set in the quantity rows as well, where "Gift Towel => 25" shows that
    // it is ignored.
    await draw({ type, item: { ...rest, [codeField]: code, promotion_rule_type: ruleType, percentage: '10' } });
    for (const t of texts) expect(screen.getByText(t, { exact: true })).toBeOnTheScreen();
    expect(picture()).toEqual({ uri: 'https://img.test/soap.png' });
  });

  // Name and picture are chosen separately: in the last case the name comes from the group while
  // the picture, empty on both sides, falls to the default.
  it.each([
    ['a product rule', {}, 'Herbal Cream', { uri: 'https://img.test/cream.png' }],
    [
      'a group rule that also carries a product',
      { product_group_name: 'Soaps', product_group_image: 'https://img.test/g.png' },
      'Soaps',
      { uri: 'https://img.test/g.png' },
    ],
    ['a rule with neither picture', { product_image: '', product_group_name: 'Soaps' }, 'Soaps', STOCK_DEFAULT],
  ])('"discount": %s shows its name and picture', async (_case, patch, name, source) => {
    await draw({ type: 'discount', item: { ...discount, ...patch } });
    expect(screen.getByText(name, { exact: true })).toBeOnTheScreen();
    // The quantity is grouped, '1500' to "1,500", while the percentage is printed as it stands.
    expect(screen.getByText('1,500 => 2.5%')).toBeOnTheScreen();
    expect(screen.getByText('2026 Jan ~ 2026 Mar')).toBeOnTheScreen();
    expect(picture()).toEqual(source);
  });

  it('"promotion_item": name, description, and the default picture when it has none', async () => {
    await draw({ type: 'promotion_item', item: { id: 1, product_name: 'Gift Bag', product_description: 'Paper bag', product_image: '' } });
    // Text content joins the two lines without a space, hence "Gift BagPaper bag".
    expect(screen.getByTestId('c')).toHaveTextContent('Gift BagPaper bag');
    expect(picture()).toEqual(STOCK_DEFAULT);
  });

  it.each(['foc', 'monthly_promotion', 'discount', 'promotion_item'])(
    '"%s": the tap handler is the one bound for the row, and the swipe hands the index, row and handle',
    async (type) => {
      const tap = jest.fn();
      // Stands for the list's handler builder: given the row, it returns the function that the
      // press should run.
      const onPressItem = jest.fn(() => tap);
      const onPressDelete = jest.fn();
      await draw({ type, item: foc, onPressItem, onPressDelete });
      // Asserted before any press, because the binding happens during render.
      expect(onPressItem).toHaveBeenCalledWith(foc);
      await fireEvent.press(screen.getByTestId('c'));
      expect(tap).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByTestId('c.delete'));
      expect(onPressDelete).toHaveBeenCalledTimes(1);
      // The 5 comes from `draw`; the third argument is the swipe handle, recognised by its `close`
      // function.
      expect(onPressDelete.mock.calls[0]).toEqual([5, foc, expect.objectContaining({ close: expect.any(Function) })]);
    },
  );
});
