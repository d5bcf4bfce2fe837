/*
 * Pins how a payment record's codes are read and how form input becomes the request's ordered name
 * and value pairs. The form cases spread their changes over one shared input, so it stays
 * unaltered between them.
 */
import { attachmentFileName, isClosed, paymentFormFields, transactionType } from './payments';

describe('payment codes and fields', () => {
  // The code is compared as text, so the number 2 matches like "2", while an unknown "3" falls
  // back to "1".
  it.each([
    [{}, '1'],
    [{ sales_transaction_type: '2' }, '2'],
    [{ sales_transaction_type: 2 }, '2'],
    [{ sales_transaction_type: '3' }, '1'],
  ])('%j is a type %s payment', (record, type) => {
    expect(transactionType(record)).toBe(type);
  });

  it('a record without is_closing is open', () => {
    expect(isClosed({})).toBe(false);
    expect(isClosed({ is_closing: '1' })).toBe(true);
  });

  it.each([
    ['image/jpeg', '1700000000000.jpg'],
    ['image/png', '1700000000000.png'],
    ['image/heic', '1700000000000.png'],
  ])('a %s picture is named %s', (mime, name) => {
    expect(attachmentFileName(mime, 1700000000000)).toBe(name);
  });

  const input = {
    regionId: '1',
    agentId: '3',
    accountId: '2',
    actualMonth: '2026 Dec',
    actualDate: '2026-12-26',
    amount: '1,250,000.00',
    type: '1' as const,
    description: 'x',
    id: 0,
  };

  it.each([
    ['1,250,000.00', '1250000'],
    ['1,234.50', '1234.5'],
    ['0', '0'],
  ])('the amount %s is sent as %s', (amount, sent) => {
    // Turning the pairs into an object drops their order, so only the amount's text is tested
    // here.
    expect(Object.fromEntries(paymentFormFields({ ...input, amount }))).toMatchObject({ amount: sent });
  });

  it('an update sends the id last, after the picture', () => {
    const fields = paymentFormFields({ ...input, id: 12 }, { uri: 'file:///p.jpg', mimeType: 'image/jpeg' }, 5);
    expect(fields.map(([name]) => name)).toEqual([
      'sale_region',
      'agent_id',
      'account_id',
      'actual_month',
      'actual_date',
      'amount',
      'sales_transaction_type',
      'description',
      'file',
      'sales_transaction_id',
    ]);
    // Eight fixed fields fill indexes 0 to 7, which puts the picture at 8; the passed time 5 gives
    // "5.jpg".
    expect(fields[8][1]).toEqual({ uri: 'file:///p.jpg', name: '5.jpg', type: 'image/jpeg' });
    // The shared input has id 0, which adds no id field.
    expect(paymentFormFields(input).map(([name]) => name)).not.toContain('sales_transaction_id');
  });
});
