/*
 * Paints both receipts onto a fake canvas that records each text with its position, size and
 * extent, so the layout is checked without a real picture. The painter is asked for its height and
 * then draws at the receipt's full width; the recorded texts must stay inside that width. The
 * values are long on purpose of the checks: they have to be shrunk or wrapped, not cut.
 */
import { fakeContext } from '@test/fakeCanvas';

import { USER_DEFAULT } from '@/core/images';

import { BONUS_SIZE, NORMAL_SIZE, receiptPainter, type ReceiptValues } from './paymentReceipts';

const VALUES: ReceiptValues = {
  receipt: {
    agent_name: 'Daw Khin Myo Myint Thu Zar',
    agent_code: 'AG-000304',
    agent_group_name: 'Yangon Group',
    sales_transaction_no: 'ST-000123',
    amount: '123456789.5',
    description: 'Paid in full at the Hlaing branch office on the last day of the month',
    actual_month: '2026 Sep',
    actual_date: '2026-09-30 10:00:00',
    account_name: 'KBZ Bank Savings Account 0123 4567 8901',
    payment_type_name: 'Bank Transfer',
    payment_type_image: '',
  },
  agentImage: USER_DEFAULT,
  currency: 'MMK',
  regionId: '1',
};

describe('the receipts drawn for the browser picture', () => {
  it.each([
    ['normal', '1', NORMAL_SIZE],
    ['bonus', '2', BONUS_SIZE],
  ] as const)('the %s receipt keeps every line within the picture, its texts whole', (_name, kind, size) => {
    const { context, drawn } = fakeContext();
    const painter = receiptPainter(kind, VALUES);
    expect(painter.measure(context, size.width)).toBe(size.height);
    painter.draw(context, size.width);
    for (const text of drawn) {
      expect(text.left).toBeGreaterThanOrEqual(0);
      expect(text.right).toBeLessThanOrEqual(size.width);
    }
    // A name split over several lines or cut short would fail here, and the amount is expected
    // with separators, two decimals and its currency.
    const all = drawn.map((text) => text.text).join(' ');
    for (const value of [VALUES.receipt.agent_name, VALUES.receipt.agent_code, '123,456,789.50 MMK']) expect(all).toContain(value);
  });

  it('the normal receipt wraps the group over lines within its column, as the phone lays it out', () => {
    const { context, drawn } = fakeContext();
    receiptPainter('1', VALUES).draw(context, NORMAL_SIZE.width);
    // The account texts share x 355 but sit higher, at 440 and 480, so the range starts at 640. It
    // ends at 1185, the bottom of the agent's picture.
    const group = drawn.filter((text) => text.y >= 640 && text.y < 1185 && text.x === 355);
    expect(group.map((text) => text.text)).toEqual(['Group', 'Yangon', 'Group']);
    for (const text of group) {
      expect(text.size).toBe(120);
      expect(text.left).toBeGreaterThanOrEqual(100);
      expect(text.right).toBeLessThanOrEqual(610);
    }
  });
});
