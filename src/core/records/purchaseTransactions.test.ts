/*
 * Pins the figures, invoice id rules and dates that saving a supplier payment relies on. Tables
 * pair an input with its expected result and run in this process, while the date check reads what
 * a separate script reports from another time zone.
 */
import { runInZone } from '@test/inZone';

import { baseAmount, isLinkedRefund, isZeroId, transactionSaveFields, typedNumber } from './purchaseTransactions';

describe('base amount', () => {
  it.each([
    ['1.1', '3', '3.3'],
    ['2100.5', '12.5', '26256.25'],
    ['1.2345', '100', '123.45'],
    ['0.0975', '1000.01', '97.5'],
    ['1.005', '1', '1.01'],
    ['60.125', '0', '0'],
    ['1', '12345678901234567', '12345678901234567'],
    ['0.0000000001', '123456789012345.67', '12345.68'],
  ])('rate %s times amount %s is sent as money, %s', (rate, amount, sent) => {
    expect(baseAmount(rate, amount)).toBe(sent);
  });
});

describe('amounts and rates as typed', () => {
  it.each([
    ['1,234.50', '1234.5'],
    ['12.50', '12.5'],
    ['0.00', '0'],
    ['', '0'],
    ['1.23456789', '1.23456789'],
    ['12,345,678,901,234,567.50', '12345678901234567.5'],
  ])('%j reads as %s', (typed, plain) => expect(typedNumber(typed)).toBe(plain));

  // ",." is neither blank nor holds a digit, so the amount is undefined and no field is built,
  // even with a valid rate.
  it('text without a digit is no number, and the save has no fields', () => {
    expect(typedNumber('abc')).toBeUndefined();
    expect(transactionSaveFields({ exchange_rate: '1', transaction_amount: ',.' }, '1', undefined, undefined)).toBeUndefined();
  });
});

describe('invoice ids', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    ['12', false],
    [3, false],
  ])('%j is zero: %s', (value, zero) => expect(isZeroId(value)).toBe(zero));

  // The refund flag and an invoice id are both needed; a numeric 0 counts as no invoice.
  it.each([
    [{ is_pi_refund: '1', purchase_invoice_id: '4' }, true],
    [{ is_pi_refund: '1', purchase_invoice_id: 0 }, false],
    [{ is_pi_refund: '1' }, false],
    [{ is_pi_refund: '0', purchase_invoice_id: '4' }, false],
  ])('%j is a refund linked to an invoice: %s', (record, linked) => expect(isLinkedRefund(record)).toBe(linked));
});

// JavaScript reads date-only text as UTC midnight, which in Los Angeles is still 16:00 on the
// 19th.
describe('a date-only actual_date west of UTC', () => {
  it('is that day, and is sent as that day', () => {
    const seen = runInZone<{ zoneOffset: number; day: number; sent: string }>('America/Los_Angeles', 'test/zones/actualDate.ts');
    // The check ran eight hours behind UTC, not in this process's zone.
    expect(seen.zoneOffset).toBe(480);
    expect(seen).toMatchObject({ day: 20, sent: '2026-12-20' });
  });
});
