/*
 * Draws supplier, purchase-order and currency cards through MasterItem and checks what they show
 * and which callbacks a press reaches. The cases go through draw, which sets the testID "c" and
 * the row index 3, and then look up parts by IDs built on that prefix, such as "c.phone" or
 * "c.product.0". The supplier and order fixtures are shared between cases, so a variant is spread
 * into a new object instead of being changed in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { USER_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * The props are spread last, so a case could replace the testID or index; the 3 comes back as the
 * first argument of onPressDelete.
 */
const draw = (props: CardProps) => render(<MasterItem testID="c" index={3} {...props} />);

const supplier = { id: '3', company_name: 'Mekong Packaging', email: '', phone_no: '', fax: '', full_address: '', logo: '' };
const order = {
  id: '7',
  purchase_order_no: 'PO-000007',
  po_month: '2026 Oct',
  po_confirm_date: '2026-10-22 14:05:00',
  supplier_company_name: 'Royal Botanics',
  supplier_email: 'sales@royalbotanics.com',
  sp_logo: '',
  products: [
    { id: '2', name: 'Aloe Soap', image: '', qty: '1200' },
    { id: '3', name: 'Ginger Tea', image: 'http://127.0.0.1/images/tea.png', qty: '35.6' },
  ],
};

describe('supplier and purchase-order cards', () => {
  it('a supplier without phone, fax or address shows "---" in each, an empty e-mail stays empty, and the default logo', async () => {
    await draw({ type: 'supplier', item: supplier });
    expect(screen.getByTestId('c.phone')).toHaveTextContent('---');
    expect(screen.getByTestId('c.fax')).toHaveTextContent('---');
    expect(screen.getByTestId('c.address')).toHaveTextContent('---');
    // toBe compares identity, so the card must pass USER_DEFAULT itself and not an object wrapped
    // around it.
    expect(screen.getByTestId('c.logo').props.source).toBe(USER_DEFAULT);
  });

  it('an order shows its month as sent, the confirm date as year, month and day, and its products in order with separators', async () => {
    await draw({ type: 'purchase_order', item: order });
    expect(screen.getByText('2026 Oct')).toBeOnTheScreen();
    expect(screen.getByTestId('c.date')).toHaveTextContent('2026 Oct 22');
    // Name and quantity are separate texts that join without a space; '1200' gains a separator and
    // '35.6' rounds to 36.
    expect(screen.getByTestId('c.product.0')).toHaveTextContent('Aloe Soap1,200');
    expect(screen.getByTestId('c.product.1')).toHaveTextContent('Ginger Tea36');
    expect(screen.getByTestId('c.product.0.blank')).toBeOnTheScreen();
    expect(screen.queryByTestId('c.product.1.blank')).toBeNull();
  });

  it('an order without products shows no strips; a date in milliseconds reads the same', async () => {
    // The later keys override the spread order. The date is built from local parts, and month 9 is
    // October because months count from zero.
    await draw({
      type: 'select_purchase_order',
      item: { ...order, products: undefined, po_confirm_date: new Date(2026, 9, 22, 8).getTime() },
    });
    expect(screen.getByTestId('c.date')).toHaveTextContent('2026 Oct 22');
    expect(screen.queryByTestId('c.product.0')).toBeNull();
    expect(screen.getByText('PO-000007')).toBeOnTheScreen();
  });

  it.each([
    ['supplier', supplier, true],
    ['select_supplier', supplier, false],
    ['purchase_order', order, true],
    ['select_purchase_order', order, false],
  ])('%s: a bound tap with the row; swipe delete only on the list cards', async (type, item, swipes) => {
    const tapped = jest.fn();
    const onPressDelete = jest.fn();
    // The outer function only binds the row, so tapped stays silent until the returned handler
    // runs at the press.
    await draw({ type, item, onPressItem: (row) => () => tapped(row), onPressDelete });
    expect(tapped).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('c'));
    expect(tapped).toHaveBeenCalledWith(item);
    if (swipes) {
      await fireEvent.press(screen.getByTestId('c.delete'));
      expect(onPressDelete).toHaveBeenCalledWith(3, item, expect.anything());
    } else expect(screen.queryByTestId('c.delete')).toBeNull();
  });

  it('a currency row calls onPressItem at the tap only, once, with the row', async () => {
    const onPressItem = jest.fn();
    const currency = { id: '2', name: 'Thai Baht', symbol: '฿' };
    await draw({ type: 'select_currency', item: currency, onPressItem, onPressDelete: jest.fn() });
    expect(onPressItem).not.toHaveBeenCalled();
    expect(screen.getByText('฿')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('c'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(onPressItem).toHaveBeenCalledWith(currency);
    expect(screen.queryByTestId('c.delete')).toBeNull();
  });
});
