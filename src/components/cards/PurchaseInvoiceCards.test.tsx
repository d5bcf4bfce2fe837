/*
 * Renders the purchase-invoice, order-product and supplier-payment cards through `MasterItem` and
 * checks their numbers, amounts, product strips, pictures and gestures. Two shared records feed
 * the cases, which override single fields where a rule depends on them. `draw` sets the test ID
 * "c" and index 2, while a `rerender` goes around it and has to repeat the test ID itself.
 * Expected strings often look run together because text content joins neighbouring texts without a
 * space.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { USER_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

const draw = (props: CardProps) => render(<MasterItem testID="c" index={2} {...props} />);

/**
 * The two lines are opposites: the first has a lab number but no picture or type, the second a
 * picture and the type "FOC" but no lab number. Amounts mix strings and numbers on purpose of
 * coverage.
 */
const invoice = {
  id: '4',
  purchase_invoice_no: 'PI-000004',
  received_invoice_no: '',
  purchase_order_no: 'PO-000004',
  actual_month: '2026 Nov',
  confirm_date: '2026-11-05',
  supplier_company_name: 'Pure Oil Mills',
  supplier_email: 'sales@pureoilmills.com',
  sp_logo: '',
  currency_code: 'MMK',
  grand_total: 150,
  total_paid: '25.5',
  products: [
    { id: '1', name: 'Herbal Cream', image: '', qty: '12000', formula_lab_no: 'HC-1', item_type_name: '', received_qty: '4000' },
    {
      id: '3',
      name: 'Ginger Tea',
      image: 'http://127.0.0.1/images/tea.png',
      qty: '5',
      formula_lab_no: '',
      item_type_name: 'FOC',
      received_qty: 0,
    },
  ],
};

/**
 * An empty invoice number beside an order number makes this a prepayment. Both amounts are 150.5,
 * so the whole and the two-decimal formats can be compared on one value.
 */
const payment = {
  purchase_transaction_no: 'PT-000009',
  purchase_invoice_no: '',
  purchase_order_no: 'PO-000002',
  actual_month: '2026 Dec',
  actual_date: '2026-12-03',
  supplier_company_name: 'Siam Herbal Supply',
  sp_logo: '',
  purchase_currency_code: 'THB',
  transaction_amount: 150.5,
  refund_amount: 150.5,
  products: [{ name: 'Aloe Soap', image: '', qty: 3, formula_lab_no: 'AS-2' }],
};

describe('purchase-invoice and purchase-payment cards', () => {
  // Balance is total less paid: 150 - 25.5 gives 124.50. In the last row 150 - 170 gives -20.00,
  // so an overpaid invoice shows a negative balance and is not held at zero.
  it.each([
    [150, '25.5', '124.50'],
    ['150.00', 0, '150.00'],
    ['150', '170', '-20.00'],
  ])('an invoice of %s paid %s shows its balance as %s', async (grand_total, total_paid, balance) => {
    await draw({ type: 'select_purchase_invoice', item: { ...invoice, grand_total, total_paid } });
    // `toFixed` adds no thousand separator, so this expectation holds just for totals below 1,000.
    expect(screen.getByTestId('c.total')).toHaveTextContent(`MMK ${Number(grand_total).toFixed(2)}`);
    expect(screen.getByTestId('c.balance')).toHaveTextContent(`MMK ${balance}`);
  });

  it("the invoice picker marks a free line after the name and shows the supplier's own number after a bar only when set", async () => {
    await draw({ type: 'select_purchase_invoice', item: invoice });
    expect(screen.getByTestId('c.numbers')).toHaveTextContent('PI-000004');
    expect(screen.queryByTestId('c.numbers.rule')).toBeNull();
    // The final 5 is the quantity at the edge, not part of the type.
    expect(screen.getByTestId('c.product.1')).toHaveTextContent('Ginger Tea - FOC5');
    // Reads as the name, then the lab number "HC-1", then the quantity "12,000".
    expect(screen.getByTestId('c.product.0')).toHaveTextContent('Herbal CreamHC-112,000');
    expect(screen.getByTestId('c.logo').props.source).toBe(USER_DEFAULT);
    expect(screen.getByTestId('c.product.0.blank')).toBeOnTheScreen();
    // Same card with the supplier's number filled in, so the bar and the second number must now
    // appear together.
    await screen.rerender(<MasterItem testID="c" type="select_purchase_invoice" item={{ ...invoice, received_invoice_no: 'SUP-9' }} />);
    expect(screen.getByTestId('c.numbers')).toHaveTextContent('PI-000004SUP-9');
    expect(screen.getByTestId('c.numbers.rule')).toBeOnTheScreen();
  });

  it('the invoice list card shows the two numbers, the total with its code, and "FOC" above a free line\'s name', async () => {
    await draw({ type: 'purchase_invoice', item: invoice });
    expect(screen.getByTestId('c.numbers')).toHaveTextContent('PI-000004PO-000004');
    expect(screen.getByTestId('c.total')).toHaveTextContent('150.00 MMK');
    expect(screen.getByTestId('c.date')).toHaveTextContent('2026 Nov 05');
    // The type comes before the name here, while the picker above puts it after; the 5 is again
    // the quantity.
    expect(screen.getByTestId('c.product.1')).toHaveTextContent('FOCGinger Tea5');
  });

  it('the warehouse invoice card shows what was invoiced and received, no total and no quantity at the edge', async () => {
    await draw({ type: 'select_purchase_invoice_with_qty', item: invoice });
    expect(screen.getByTestId('c.product.0')).toHaveTextContent('Herbal Cream - HC-1Invoice Qty12,000Received Qty4,000');
    // The quantities stand inside the strip's texts, so the one at the edge has to be gone.
    expect(screen.queryByTestId('c.product.0.qty')).toBeNull();
    expect(screen.queryByTestId('c.total')).toBeNull();
  });

  it('a prepayment shows its order number; its amount is whole, while a refund keeps two decimals', async () => {
    await draw({ type: 'purchase_transaction', item: payment });
    expect(screen.getByTestId('c.numbers')).toHaveTextContent('PT-000009PO-000002');
    // 150.5 is rounded to 151, since the payment card shows no decimals.
    expect(screen.getByTestId('c.amount')).toHaveTextContent('THB 151');
    await screen.rerender(
      <MasterItem testID="c" type="select_refund_purchase_transaction" item={{ ...payment, purchase_invoice_no: 'PI-000002' }} />,
    );
    expect(screen.getByTestId('c.amount')).toHaveTextContent('150.50');
    // A larger refund checks grouping and decimals together: 12000 becomes "12,000.00".
    await screen.rerender(<MasterItem testID="c" type="select_refund_purchase_transaction" item={{ ...payment, refund_amount: 12000 }} />);
    expect(screen.getByTestId('c.amount')).toHaveTextContent('12,000.00');
  });

  it('the order-product card shows what is left and the total, and the default person picture without a picture', async () => {
    await draw({
      type: 'select_product_for_invoice',
      item: {
        product_id: '1',
        product_name: 'Herbal Cream',
        product_image: '',
        formula_lab_no: '',
        available_qty: '1500',
        total_qty: '2000',
      },
    });
    expect(screen.getByTestId('c.available')).toHaveTextContent('1,500');
    expect(screen.getByTestId('c.totalQty')).toHaveTextContent('2,000');
    expect(screen.getByTestId('c.picture').props.source).toBe(USER_DEFAULT);
  });

  // The record keeps an empty `products` array; the rest of the card still renders.
  it('a record without products shows no strips', async () => {
    await draw({ type: 'purchase_invoice', item: { ...invoice, products: [] } });
    expect(screen.queryByTestId('c.product.0')).toBeNull();
  });

  // The form of the tap and the swipe are separate settings: `select_product_for_invoice` is bound
  // like the list cards but has no delete.
  it.each([
    ['purchase_invoice', invoice, 'bound', true],
    ['purchase_transaction', payment, 'bound', true],
    ['select_product_for_invoice', { product_id: '1' }, 'bound', false],
    ['select_purchase_invoice', invoice, 'direct', false],
    ['select_purchase_invoice_with_qty', invoice, 'direct', false],
    ['select_refund_purchase_transaction', payment, 'direct', false],
  ])('%s: a %s tap with the row; swipes to delete: %s', async (type, item, form, swipes) => {
    const tapped = jest.fn();
    const onPressDelete = jest.fn();
    // A bound card calls the handler with the row to get the real tap, so it needs the curried
    // form; a direct card gets `tapped` itself.
    const onPressItem = form === 'bound' ? (row: object) => () => tapped(row) : tapped;
    await draw({ type, item, onPressItem, onPressDelete });
    // Rendering alone must not fire the tap. This would fail if a direct card called its handler
    // while drawing, as bound cards do.
    expect(tapped).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('c'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledWith(item);
    if (swipes) {
      await fireEvent.press(screen.getByTestId('c.delete'));
      // The 2 is the index from `draw`. In the other branch `onPressDelete` was passed as well,
      // yet no delete button may exist.
      expect(onPressDelete).toHaveBeenCalledWith(2, item, expect.anything());
    } else expect(screen.queryByTestId('c.delete')).toBeNull();
  });
});
