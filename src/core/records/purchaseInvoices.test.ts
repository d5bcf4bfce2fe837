import { invoiceBalance, leftForInvoice, lineTotal } from './purchaseInvoices';
import { mergePickedLine } from './purchasing';

// The figures of a purchase line or invoice as the server or a form may hold them: with thousands
// separators, decimals or blanks.
describe('the figures of purchase lines and invoices', () => {
  it.each([
    ['1,234', '2', 2468],
    ['12', '1,250.50', 15006],
    ['3.7', '10', 30],
    [' 4 ', 2.5, 10],
    ['', '10', 0],
  ])('a line of %p at %p totals %p', (qty, price, total) => {
    expect(lineTotal({ qty, price })).toBe(total);
  });

  it.each([
    ['1,234', '6', '1240'],
    ['2,000', '1,000', '3000'],
    ['5.5', '1', '6'],
  ])('a line of %p and a pick of %p of the same product make %p', (held, picked, merged) => {
    expect(mergePickedLine([{ id: '1', qty: held, price: '2' }], { id: 1, qty: picked, price: '9' })).toEqual([{ id: '1', qty: merged, price: '2' }]);
  });

  it.each([
    ['1,500', 200, '1300'],
    ['100', 250, '0'],
  ])('of an order line with %p left, an invoice holding %p more leaves %p', (available, taken, left) => {
    expect(leftForInvoice({ product_id: '1', available_qty: available }, taken).available_qty).toBe(left);
  });

  it.each([
    ['1,250,000.50', '250,000', 1000000.5],
    [5000, '1,000', 4000],
  ])('an invoice of %p with %p paid has a balance of %p', (grand_total, total_paid, balance) => {
    expect(invoiceBalance({ grand_total, total_paid })).toBe(balance);
  });
});
