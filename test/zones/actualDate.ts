// Run by purchaseTransactions.test.ts in a process started in another time zone: how a date-only
// `actual_date` is read there and sent back, printed as JSON.
import { actualDateOf, transactionSaveFields } from '../../src/core/records/purchaseTransactions';

const day = actualDateOf('2026-12-20');
const fields = transactionSaveFields({ actual_date: '2026-12-20', exchange_rate: '1', transaction_amount: '5' }, '1', undefined, undefined);
console.log(
  JSON.stringify({
    zoneOffset: new Date(2026, 11, 20).getTimezoneOffset(),
    day: day === undefined ? null : new Date(day).getDate(),
    sent: fields?.find(([name]) => name === 'actual_date')?.[1] ?? null,
  }),
);
