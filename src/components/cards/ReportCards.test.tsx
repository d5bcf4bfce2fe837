/*
 * Draws the four report cards through MasterItem and checks their texts, colours and pictures.
 * Most cases spread a small base row and add only the fields under test, so each missing field is
 * also a check of its placeholder. Texts are matched on a whole card or section with regular
 * expressions, where ".*" skips what lies between but still fixes the order. Colours are read from
 * the flattened style, since the cards pass arrays of styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';

import { pictureSources } from '../../../test/pictureSources';
import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

/**
 * The type in the props decides which card MasterItem draws, so these cases cover that choice as
 * well.
 */
async function draw(props: CardProps) {
  return render(<MasterItem testID="card" index={0} {...props} />);
}
/** The picture sources drawn, in order. */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('warehouse_report card', () => {
  // The base package has no status, no people and no agent picture; each case adds what it needs.
  const pkg = {
    agent_name: 'Daw Mya',
    delivery_no: 'DN-1',
    sales_order_no: 'SO-1',
    issue_date: '2026-03-04 14:05:00',
    delivery_address: { full_address: 'No. 1, Yangon' },
  };

  // The code may come as a string or a number, so 3 stands among the strings. '0' and '7' are not
  // in the status table and get the empty label on the neutral colour.
  it.each([
    ['1', 'Received', '#E0E6E9'],
    ['5', 'Confirm', '#27A09E'],
    [3, 'In Transit', '#a087b7'],
    ['0', '', '#F7F6EE'],
    ['7', '', '#F7F6EE'],
  ])('status %j reads %j on %s', async (status, label, colour) => {
    await draw({ type: 'warehouse_report', item: { ...pkg, delivery_status: status } });
    // Exact matching matters for the empty label: as a mere substring, '' would be found in any
    // text.
    expect(screen.getByTestId('card.status')).toHaveTextContent(label, { exact: true });
    expect(background('card.status')).toBe(colour);
  });

  it('a package not yet prepared nor assigned shows the placeholders and default pictures', async () => {
    // Here the people are null, not left out, which the card must bear as well.
    await draw({ type: 'warehouse_report', item: { ...pkg, delivery_status: '1', prepared_by: null, delivery_man: null } });
    expect(screen.getByTestId('card.prepared')).toHaveTextContent(/Prepared by.*---.*---- --- --/);
    expect(screen.getByTestId('card.deliveryMan')).toHaveTextContent(/Delivery Man.*---.*---- --- --/);
    // 14:05 turns into 02:05 PM, and \s+ accepts any whitespace between date and time.
    expect(screen.getByTestId('card')).toHaveTextContent(/2026 Mar 04\s+02:05 PM/);
    // The three pictures are the agent's, the preparer's and the delivery man's; none of them has
    // an image in this row.
    expect(pictureSources()).toEqual([USER_DEFAULT, USER_DEFAULT, USER_DEFAULT]);
  });

  it('shows who prepared and delivered it with their dates', async () => {
    await draw({
      type: 'warehouse_report',
      item: {
        ...pkg,
        prepared_by: { name: 'Ko Aung', image: '' },
        prepared_date: '2026-03-05',
        delivery_man: { name: 'U Ba' },
        delivery_date: '2026-03-06',
      },
    });
    // The name must stand before its own date; the two people carry different dates, so mixing
    // them up would fail.
    expect(screen.getByTestId('card.prepared')).toHaveTextContent(/Ko Aung.*2026 Mar 05/);
    expect(screen.getByTestId('card.deliveryMan')).toHaveTextContent(/U Ba.*2026 Mar 06/);
  });
});

describe('invoice_payment_report card', () => {
  it('shows "---" for an empty code and dates, the server balance as sent, and lines as they come', async () => {
    await draw({
      type: 'invoice_payment_report',
      item: {
        actual_month: '2024 Mar',
        confirm_date: '2024-03-02',
        company_name: 'Acme',
        purchase_invoice_no: 'PI-1',
        currency_code: 'USD',
        grand_total: '1000',
        total_paid: 100,
        payment_balance: 0,
        code: '',
        products: [{ name: 'Soap', item_type_name: 'FOC', qty: 3, unit_price: '2500.00', total_amount: 75.5 }],
      },
    });
    const card = screen.getByTestId('card');
    expect(card).toHaveTextContent(/2024 Mar.*2024 Mar 02/);
    // A total of 1000 less 100 paid would leave 900, yet the balance reads 0.00: the card shows
    // the sent figure and does not subtract. It also proves that a zero is printed and not taken
    // for a missing value.
    expect(screen.getByTestId('card.figures')).toHaveTextContent(/Invoice Total1,000\.00Total Paid100\.00Balance0\.00/);
    expect(card).toHaveTextContent(/Code : ---.*Production : ---.*Cargo Ready : ---.*Shipment : ---.*Estimate Arrival : ---/);
    // The unit price keeps its sent form, without a thousands separator, while the line amount
    // 75.5 is rounded to 76. As 3 x 2500.00 is not 75.5, the amount cannot have been multiplied
    // out.
    expect(card).toHaveTextContent(/Soap - FOC.*3 x 2500\.00.*76/);
    // Only the supplier logo is a picture here; the line without an image draws a plain grey box,
    // which adds no source.
    expect(pictureSources()).toEqual([USER_DEFAULT]);
  });
});

describe('warehouse_record_report card', () => {
  const record = {
    record_date: '2026-12-20',
    record_title_name: 'Damage',
    record_type_name: 'Out',
    record_no: 'WR-7',
    products: [{ name: 'Soap', promotion_item_type: 'FOC', expired_date: '2027-03-31', qty: 1500 }],
  };

  // The number 1 and the string '1' must give the same colour.
  it.each([
    ['2', '#EE3C5E'],
    [1, '#27A09E'],
    ['1', '#27A09E'],
  ])('direction %j is %s', async (type, colour) => {
    await draw({ type: 'warehouse_record_report', item: { ...record, record_type: type } });
    expect(background('card.direction')).toBe(colour);
  });

  it('without a warehouse shows the record number alone, and its optional lines only when present', async () => {
    await draw({ type: 'warehouse_record_report', item: record });
    const card = screen.getByTestId('card');
    // getByText with a string matches the whole text, so a leftover " - " in front of the number
    // would fail.
    expect(screen.getByText('WR-7')).toBeOnTheScreen();
    expect(card).not.toHaveTextContent(/Packing Note|From :|Status :/);
    expect(card).toHaveTextContent(/Soap - FOC.*Exp : 2027 Mar 31.*1,500/);
  });

  it('with every field shows warehouse, invoice, note, source and status', async () => {
    await draw({
      type: 'warehouse_record_report',
      item: {
        ...record,
        warehouse_name: 'Main',
        invoice_no: 'PI-1',
        packing_note: 'Pallet',
        from_warehouse_name: 'Second',
        delivery_status_name: 'Delivered',
      },
    });
    // One expression covers all five parts, so it also fixes their order from top to bottom.
    expect(screen.getByTestId('card')).toHaveTextContent(/Main - WR-7.*PI-1.*Packing Note : Pallet.*From : Second.*Status : Delivered/);
  });
});

describe('logistics_report card', () => {
  // The quantities mix strings and numbers, and the records cover a unit that is given, left out
  // and empty.
  const row = {
    confirm_date: '2024-03-02',
    purchase_invoice_no: 'PI-1',
    warehouse_name: 'Main',
    product_name: 'Soap',
    product_image: '',
    order_qty: '1000.4',
    total_qty: 600,
    remine_qty: '400.6',
    records: [
      { record_date: '2024-03-03', qty: 100, unit: 'Carton' },
      { record_date: '2024-03-09', qty: '200' },
      { record_date: '2024-04-01', qty: 300, unit: '' },
    ],
  };

  it('shows one strip per record with its own date, "-" without a unit, and the default product picture', async () => {
    await draw({ type: 'logistics_report', item: row });
    const card = screen.getByTestId('card');
    // 1000.4 rounds down to 1,000 and 400.6 rounds up to 401.
    expect(screen.getByTestId('card.figures')).toHaveTextContent(/Order Qty1,000Total Qty600Remine Qty401/);
    expect(card).toHaveTextContent(/2024 Mar 03.*Carton.*100.*2024 Mar 09.*-.*200.*2024 Apr 01.*-.*300/);
    expect(screen.queryByTestId('card.divider')).toBeNull();
    expect(pictureSources()).toEqual([STOCK_DEFAULT]);
  });

  it('a received invoice number stands beside the invoice number after a divider', async () => {
    // The base row has no received number, so the case above can expect no divider.
    await draw({ type: 'logistics_report', item: { ...row, received_invoice_no: 'SUP-9' } });
    expect(screen.getByTestId('card.divider')).toBeOnTheScreen();
    expect(screen.getByText('SUP-9')).toBeOnTheScreen();
  });
});
