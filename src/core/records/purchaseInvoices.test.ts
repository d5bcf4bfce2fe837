import { invoiceBalance, leftForInvoice, linesSumText, lineTotal } from './purchaseInvoices';
import { mergePickedLine } from './purchasing';

// The figures of a purchase line or invoice as the server or a form may hold them: with thousands
// separators, decimals or blanks.
describe('the figures of purchase lines and invoices', () => {
  it.each([
    ['1,234', '2', '2468.00'],
    ['12', '1,250.50', '15006.00'],
    ['3.7', '10', '30.00'],
    [' 4 ', 2.5, '10.00'],
    ['', '10', '0.00'],
    // A price with cents: never a whole-unit total.
    ['3', '19.99', '59.97'],
    // Fifteen whole digits and cents: past what a float holds in cents.
    ['1', '123,456,789,012,345.67', '123456789012345.67'],
    ['2', '999999999999999.99', '1999999999999999.98'],
  ])('a line of %p at %p totals %p', (qty, price, total) => {
    expect(lineTotal({ qty, price })).toBe(total);
  });

  it.each([
    [
      'lines of cents a float adds inexactly',
      [
        ['1', '0.10'],
        ['1', '0.20'],
      ],
      '0.3',
    ],
    [
      'a price with cents',
      [
        ['3', '19.99'],
        ['1', '0.01'],
      ],
      '59.98',
    ],
    [
      'fifteen whole digits and cents',
      [
        ['1', '123456789012345.67'],
        ['1', '0.01'],
      ],
      '123456789012345.68',
    ],
  ])('the sum of %s is exact to the cent', (_label, lines, sum) => {
    expect(linesSumText(lines.map(([qty, price]) => ({ qty, price })))).toBe(sum);
  });

  it.each([
    ['1,234', '6', '1240'],
    ['2,000', '1,000', '3000'],
    ['5.5', '1', '6'],
  ])('a line of %p and a pick of %p of the same product make %p', (held, picked, merged) => {
    expect(mergePickedLine([{ id: '1', qty: held, price: '2' }], { id: 1, qty: picked, price: '9' })).toEqual([
      { id: '1', qty: merged, price: '2' },
    ]);
  });

  it.each([
    ['1,500', 200, '1300'],
    ['100', 250, '0'],
  ])('of an order line with %p left, an invoice holding %p more leaves %p', (available, taken, left) => {
    expect(leftForInvoice({ product_id: '1', available_qty: available }, taken).available_qty).toBe(left);
  });

  it.each([
    ['1,250,000.50', '250,000', '1000000.50'],
    [5000, '1,000', '4000.00'],
    ['150.00', 25.5, '124.50'],
    ['100', '120', '-20.00'],
    // Fifteen whole digits and cents: past what a float holds in cents.
    ['123,456,789,012,345.67', '0.01', '123456789012345.66'],
  ])('an invoice of %p with %p paid has a balance of %p', (grand_total, total_paid, balance) => {
    expect(invoiceBalance({ grand_total, total_paid })).toBe(balance);
  });
});
