import { render, screen } from '@testing-library/react-native';

import { STOCK_DEFAULT } from '@/core/images';

import { DeliveryStatusChip } from './deliveryPieces';
import { FocRow, promotionRuleLines, SelectionTick } from './productPieces';

describe('shared card pieces', () => {
  it.each([
    [
      { promotion_rule_type: '1', product_name: 'Herbal Cream', promotion_product_name: 'Aloe Soap', percentage: '5' },
      ['Herbal Cream', 'Aloe Soap => 5%'],
    ],
    [
      {
        promotion_rule_type: '0',
        product_name: 'Herbal Cream',
        product_qty: 1200,
        promotion_product_name: 'Aloe Soap',
        promotion_product_qty: '12',
      },
      ['Herbal Cream => 1,200', 'Aloe Soap => 12'],
    ],
    [{ promotion_rule_type: 1, product_name: 'A', promotion_product_name: 'B', percentage: 10 }, ['A', 'B => 10%']],
  ])('promotion rule %j reads %j', (item, lines) => {
    expect(promotionRuleLines(item)).toEqual(lines);
  });

  it.each([
    [6, 'Shipping'],
    ['8', 'Confirmed'],
    ['0', 'Pending'],
  ])('the delivery-status chip of %p reads %p', async (status, name) => {
    await render(<DeliveryStatusChip status={status} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it.each([9, '', undefined, 'x'])('draws no delivery-status chip for %p', async (status) => {
    await render(<DeliveryStatusChip status={status} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('the FOC row shows the default product picture and the quantity with separators', async () => {
    await render(<FocRow item={{ foc_product_name: 'Gift Towel', foc_quantity: 2500 }} />);
    expect(screen.getByText('Gift Towel')).toBeOnTheScreen();
    expect(screen.getByText('2,500')).toBeOnTheScreen();
    expect(screen.getByTestId('focRow.picture').props.source).toBe(STOCK_DEFAULT);
  });

  it('the selection tick shows only while selected', async () => {
    await render(<SelectionTick visible testID="tick" />);
    expect(screen.getByTestId('tick')).toBeOnTheScreen();
    await screen.rerender(<SelectionTick visible={false} testID="tick" />);
    expect(screen.queryByTestId('tick')).toBeNull();
  });
});
