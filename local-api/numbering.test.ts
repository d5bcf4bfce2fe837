// Record numbers and ids are handed out once: deleting the newest record never frees its number, so old
// receipts, files and links can't come to point at a new record.
import { createLocalApi } from './app';
import { orderForm, paymentForm, purchaseOrderForm, shellExchangeForm, supplierPaymentForm } from './savedForms';
import { Store } from './store';
import { post, tokenOf } from './testing';

const api = createLocalApi();
// Each case starts from the seeded rows, so records made or deleted by one area can't affect the
// numbers of the next.
beforeEach(() => api.reset());

type Made = Record<string, unknown> & { id: string };

// path, caller, create form, the form field naming the record to delete, the record's number field.
const numbered: [area: string, caller: string, form: Record<string, string>, idField: string, numberField: string][] = [
  ['salestransaction', 'admin', paymentForm(), 'sales_transaction_id', 'sales_transaction_no'],
  ['salesorder', 'admin', orderForm(), 'sales_order_id', 'order_no'],
  ['shellexchange', 'admin', shellExchangeForm(), 'shell_exchange_id', 'shell_exchange_no'],
  [
    'accounttransaction',
    'finance',
    {
      sale_region: '1',
      account_id: '3',
      actual_month: '2026 Dec',
      actual_date: '2026-12-26',
      transaction_type: '1',
      amount: '4500',
      description: 'Fuel',
    },
    'account_transaction_id',
    'account_transaction_no',
  ],
  ['purchaseorder', 'admin', purchaseOrderForm(), 'purchase_order_id', 'purchase_order_no'],
  ['purchasetransaction', 'admin', supplierPaymentForm(), 'purchase_transaction_id', 'purchase_transaction_no'],
];

describe('numbers and ids are never handed out twice', () => {
  it.each(numbered)(
    '%s: the next record after the newest is deleted gets a new id and number',
    async (area, caller, form, idField, numberField) => {
      const token = await tokenOf(api, caller);
      // The delete form repeats the region the record was created in, falling back to "1".
      // `sale_region_id` is added only when the create form has it, so the other areas aren't sent
      // a field they don't use.
      const region = { sale_region: form.sale_region ?? '1', ...(form.sale_region_id ? { sale_region_id: form.sale_region_id } : {}) };
      const first = await post<Made>(api, `${area}/create`, form, token);
      expect(first).toMatchObject({ status_code: 200 });
      // The record is deleted before anything else is created, so it is still the newest. That is
      // the case where a number worked out from the remaining rows would come out the same again.
      expect(await post(api, `${area}/delete`, { ...region, [idField]: String(first.data.id) }, token)).toMatchObject({ status_code: 200 });
      // The same form is sent again, so a different id or number can only come from the numbering
      // itself.
      const second = await post<Made>(api, `${area}/create`, form, token);
      expect(second).toMatchObject({ status_code: 200 });
      expect(String(second.data.id)).not.toBe(String(first.data.id));
      expect(second.data[numberField]).not.toBe(first.data[numberField]);
      // Compared as numbers, because as text "10" would sort before "9".
      expect(Number(second.data.id)).toBeGreaterThan(Number(first.data.id));
    },
  );

  it('a table and a named counter go on past what was deleted, and a request taken back gives its number back', async () => {
    const store = new Store();
    const table = store.define('things', [{ id: '1' }, { id: '2' }]);
    table.delete('2');
    // Only row "1" is left, yet the next id is "3": the table remembers the highest id it has
    // held.
    expect(table.nextId()).toBe('3');
    // The second argument is a floor the number must exceed. The first call gives 4 + 1 = 5, the
    // second goes on to 6 although its floor is still 4, and a floor of 9 lifts the third to 10.
    expect([store.nextNumber('lines', 4), store.nextNumber('lines', 4), store.nextNumber('lines', 9)]).toEqual([5, 6, 10]);
    // The first callback takes id "3" and number 11, and the second answers true, which has the
    // work undone.
    await store.atomically(
      () => {
        table.create({});
        store.nextNumber('lines', 0);
        return 'refused';
      },
      () => true,
    );
    // Both are handed out again here; had the undo missed the counters, the results would be "4"
    // and 12.
    expect([table.nextId(), store.nextNumber('lines', 0)]).toEqual(['3', 11]);
  });
});
