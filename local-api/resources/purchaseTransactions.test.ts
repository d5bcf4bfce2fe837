/*
 * Drives the purchase transaction routes through one shared local API and checks status codes,
 * messages and the paid total of invoices. That API is reset before each test, and the tests lean
 * on fixed seed ids such as invoice 29 and transaction 38. A typical test signs in with `tokenOf`,
 * posts a form built by `payment` with a few fields overridden, then fetches the invoice again to
 * see what the write did to its total. Later calls in a test build on ids returned by earlier
 * ones, so their order matters.
 */
import { createLocalApi } from '../app';
import { supplierPaymentForm as payment } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

/**
 * Only the reply fields that the assertions read. `purchase_invoice_id` is '0' here for a
 * prepayment, although the store keeps it as ''.
 */
type Transaction = {
  id: string;
  purchase_transaction_no: string;
  purchase_invoice_id: string;
  sale_region_id: string;
  supplier_id: string;
  is_pi_refund: string;
};
type Rows = { data_list: Transaction[]; total_count: number };
type Invoice = { total_paid: string };

/**
 * Fetches the invoice anew on each call, so a value taken before a write and one taken after can
 * be compared. The total comes as text, hence the `Number` around the calls.
 */
const invoicePaid = async (token: string, id: string) =>
  (await post<Invoice>(api, 'purchaseinvoice/get', { purchase_invoice_id: id }, token)).data;

describe('purchase transaction paths', () => {
  it('lists payments of an invoice and prepayments apart, each past one page, in the region asked', async () => {
    const admin = await tokenOf(api, 'admin');
    const paid = await post<Rows>(api, 'purchasetransaction/getlist', { keyword: '', page: '1', sale_region: '1' }, admin);
    const prepaid = await post<Rows>(api, 'purchasetransaction/getprepaidlist', { keyword: '', page: '1', sale_region: '1' }, admin);
    // Both lists need more than ten seeded rows in region 1: `total_count` counts all matches
    // while `data_list` holds just the first page of ten.
    for (const list of [paid, prepaid]) {
      expect(list.data.total_count).toBeGreaterThan(10);
      expect(list.data.data_list).toHaveLength(10);
      expect(list.data.data_list.every((row) => row.sale_region_id === '1')).toBe(true);
    }
    // The two routes split the same table on this field, so a row can be in one list only.
    expect(paid.data.data_list.every((row) => row.purchase_invoice_id !== '0')).toBe(true);
    expect(prepaid.data.data_list.every((row) => row.purchase_invoice_id === '0')).toBe(true);
    // Numbers are padded to six digits, so the full number finds a single row. Transaction 22 has
    // to be a seeded invoice payment of region 1 for this to hold.
    const found = await post<Rows>(api, 'purchasetransaction/getlist', { keyword: 'PT-000022', page: '1', sale_region: '1' }, admin);
    expect(found.data.data_list.map((row) => row.purchase_transaction_no)).toEqual(['PT-000022']);
  });

  it("refuses a missing token, a role that does not buy and a region not the user's", async () => {
    // Without a token the caller is unknown, which is 401; a known caller lacking the right gets
    // 403, as the agent does below.
    expect((await post(api, 'purchasetransaction/getlist', { page: '1', sale_region: '1' })).status_code).toBe(401);
    const agent = await tokenOf(api, 'agent');
    expect((await post(api, 'purchasetransaction/getlist', { page: '1', sale_region: '1' }, agent)).status_code).toBe(403);
    const admin = await tokenOf(api, 'admin');
    // Region access is checked before the order is looked up, so the answer is 403 and not a 422
    // about the order.
    expect((await post(api, 'purchasetransaction/create', payment({ sale_region_id: '99' }), admin)).status_code).toBe(403);
  });

  it('a payment counts towards its invoice, a refund of it back, and a refunded payment stays', async () => {
    const admin = await tokenOf(api, 'admin');
    // Compared with a total read first, so the test does not depend on what the seed has paid on
    // invoice 29.
    const before = Number((await invoicePaid(admin, '29')).total_paid);
    const created = await post<Transaction>(api, 'purchasetransaction/create', payment(), admin);
    expect(created).toMatchObject({ status_code: 200, message: 'Purchase transaction created successfully.' });
    expect(Number((await invoicePaid(admin, '29')).total_paid)).toBe(before + 100);
    // Supplier, currency and region must all fit the saved form's payment, or it would not be
    // offered. The refund amount is the payment's whole amount, as text.
    const refundable = await post<{ purchase_transaction_id: string; refund_amount: string }[]>(
      api,
      'purchasetransaction/getrefundlist',
      { supplier_id: '6', currency_id: '2', sale_region_id: '1' },
      admin,
    );
    expect(refundable.data).toContainEqual(expect.objectContaining({ purchase_transaction_id: created.data.id, refund_amount: '100' }));
    const refund = await post(
      api,
      'purchasetransaction/create',
      payment({ is_pi_refund: '1', refund_transaction_id: created.data.id, refund_invoice_id: '29' }),
      admin,
    );
    expect(refund.status_code).toBe(200);
    // The refund carries the payment's invoice too, so its 100 is counted as -100 and the total
    // returns to where it began.
    expect(Number((await invoicePaid(admin, '29')).total_paid)).toBe(before);
    const again = await post<{ purchase_transaction_id: string }[]>(
      api,
      'purchasetransaction/getrefundlist',
      { supplier_id: '6', currency_id: '2', sale_region_id: '1' },
      admin,
    );
    expect(again.data.map((row) => row.purchase_transaction_id)).not.toContain(created.data.id);
    // The refund still points at this payment, which is what blocks the deletion.
    const removed = await post(api, 'purchasetransaction/delete', { purchase_transaction_id: created.data.id }, admin);
    expect(removed).toMatchObject({ status_code: 422, message: 'This transaction has been refunded and can not be deleted.' });
  });

  it('a payment is refunded once, by at most its amount, and stays at least what was refunded', async () => {
    const admin = await tokenOf(api, 'admin');
    const before = Number((await invoicePaid(admin, '29')).total_paid);
    const paid = await post<Transaction>(api, 'purchasetransaction/create', payment(), admin);
    // `extra` is spread last, so a test can change the amount while the link to the payment stays.
    const refundOf = (extra: Record<string, string> = {}) =>
      payment({ is_pi_refund: '1', refund_transaction_id: paid.data.id, refund_invoice_id: '29', ...extra });
    expect(await post(api, 'purchasetransaction/create', refundOf({ transaction_amount: '1000' }), admin)).toMatchObject({
      status_code: 422,
      message: 'A refund can be at most the amount paid: 100.',
    });
    // One hundredth over the 100 paid, to pin the limit exactly.
    expect(await post(api, 'purchasetransaction/create', refundOf({ transaction_amount: '100.01' }), admin)).toMatchObject({
      status_code: 422,
    });
    const refund = await post<Transaction>(api, 'purchasetransaction/create', refundOf({ transaction_amount: '60' }), admin);
    expect(refund).toMatchObject({ status_code: 200 });
    // 60 and 40 would together just make 100, yet a second refund is refused whatever its amount.
    expect(await post(api, 'purchasetransaction/create', refundOf({ transaction_amount: '40' }), admin)).toMatchObject({
      status_code: 422,
      message: 'This transaction has been refunded already.',
    });
    // The refund itself may be changed, within the payment's amount; the payment not below the refund.
    expect(
      await post(
        api,
        'purchasetransaction/update',
        { ...refundOf({ transaction_amount: '100' }), purchase_transaction_id: refund.data.id },
        admin,
      ),
    ).toMatchObject({ status_code: 200 });
    expect(
      await post(
        api,
        'purchasetransaction/update',
        { ...refundOf({ transaction_amount: '101' }), purchase_transaction_id: refund.data.id },
        admin,
      ),
    ).toMatchObject({ status_code: 422 });
    // The refund stands at 100 after the update above, so lowering the payment to 99 would leave
    // more refunded than paid.
    expect(
      await post(
        api,
        'purchasetransaction/update',
        { ...payment({ transaction_amount: '99' }), purchase_transaction_id: paid.data.id },
        admin,
      ),
    ).toMatchObject({ status_code: 422, message: 'This transaction has been refunded 100: its amount can not be less.' });
    // The payment added 100, the refund took 60, and its update gave back 60 and took 100: 100 -
    // 60 + 60 - 100 = 0. The refused calls must have changed nothing.
    expect(Number((await invoicePaid(admin, '29')).total_paid)).toBe(before);
  });

  it('a prepayment attached to an invoice of its order on update counts towards it; an invoice of another order is refused', async () => {
    const admin = await tokenOf(api, 'admin');
    const saved = (
      await post<Transaction & { purchase_order_id: string; transaction_amount: string }>(
        api,
        'purchasetransaction/get',
        { purchase_transaction_id: '38' },
        admin,
      )
    ).data;
    // Invoice 29 exists but belongs to another order than prepayment 38, so the order link alone
    // is what fails.
    const refused = await post(
      api,
      'purchasetransaction/update',
      payment({ purchase_transaction_id: '38', purchase_order_id: saved.purchase_order_id, purchase_invoice_id: '29' }),
      admin,
    );
    expect(refused).toMatchObject({ status_code: 422, message: 'The invoice is not one of this purchase order.' });
    const sameOrder = (
      await post<{ data_list: { id: string; purchase_order_id: string }[] }>(
        api,
        'purchaseinvoice/getlist',
        { page: '', sale_region: '1' },
        admin,
      )
    ).data.data_list.find((row) => row.purchase_order_id === saved.purchase_order_id);
    // Stops with a clear message when the seed lacks such an invoice, and narrows the type for the
    // lines below.
    if (!sameOrder) throw new Error('the seed has no invoice of order 23');
    const before = Number((await invoicePaid(admin, sameOrder.id)).total_paid);
    const updated = await post(
      api,
      'purchasetransaction/update',
      payment({
        purchase_transaction_id: '38',
        purchase_order_id: saved.purchase_order_id,
        purchase_invoice_id: sameOrder.id,
        transaction_amount: '50',
        base_transaction_amount: '50',
      }),
      admin,
    );
    expect(updated.status_code).toBe(200);
    // As a prepayment the transaction counted towards no invoice, so there is nothing to take back
    // and just the new 50 is added.
    expect(Number((await invoicePaid(admin, sameOrder.id)).total_paid)).toBe(before + 50);
  });

  it('refuses amounts that are no plain number and a day that is no date', async () => {
    const admin = await tokenOf(api, 'admin');
    // Sixteen decimals would be within the limit for base amounts; the exponent notation is what
    // makes this no plain number.
    expect(
      (await post(api, 'purchasetransaction/create', payment({ base_transaction_amount: '3.3000000000000003e0' }), admin)).status_code,
    ).toBe(422);
    expect((await post(api, 'purchasetransaction/create', payment({ actual_date: '26/12/2026' }), admin)).status_code).toBe(422);
  });
});

describe("an invoice's payments", () => {
  const ofInvoice = async (token: string, id: string) =>
    post<(Transaction & { transaction_amount: string })[]>(api, 'purchasetransaction/getallbyinvoice', { purchase_invoice_id: id }, token);

  it('are the payment store rows of that invoice, oldest first, a new payment and its refund among them', async () => {
    const admin = await tokenOf(api, 'admin');
    const listed = await post<Rows>(api, 'purchasetransaction/getlist', { keyword: '', sale_region: '1' }, admin);
    const before = await ofInvoice(admin, '29');
    expect(before.status_code).toBe(200);
    // `getlist` gives the highest id first, so reversing it gives the lowest first. This equals
    // the date order only while the seeded payments of invoice 29 have dates that rise with their
    // ids.
    expect(before.data.map((t) => t.id)).toEqual(
      listed.data.data_list
        .filter((t) => t.purchase_invoice_id === '29')
        .map((t) => t.id)
        .reverse(),
    );
    const made = await post<Transaction>(api, 'purchasetransaction/create', payment(), admin);
    const refund = await post<Transaction>(
      api,
      'purchasetransaction/create',
      payment({ is_pi_refund: '1', refund_transaction_id: made.data.id, refund_invoice_id: '29' }),
      admin,
    );
    const after = await ofInvoice(admin, '29');
    // The new rows come last, and the payment precedes its refund: both have the saved form's
    // date, so the id decides.
    expect(after.data.map((t) => t.id)).toEqual([...before.data.map((t) => t.id), made.data.id, refund.data.id]);
    expect(after.data.map((t) => t.is_pi_refund).slice(-2)).toEqual(['0', '1']);
  });

  it('are none for an invoice never paid, and are refused to a role that does not buy', async () => {
    const admin = await tokenOf(api, 'admin');
    const unpaid = (
      await post<{ data_list: { id: string; total_paid: string }[] }>(
        api,
        'purchaseinvoice/getlist',
        { keyword: '', sale_region: '1' },
        admin,
      )
    ).data.data_list.find((i) => Number(i.total_paid) === 0);
    expect(unpaid).toBeDefined();
    // An invoice without payments is a success with an empty list, unlike the unknown invoice 999
    // below, which is 404.
    expect(await ofInvoice(admin, String(unpaid?.id))).toMatchObject({ status_code: 200, data: [] });
    expect(await ofInvoice(admin, '999')).toMatchObject({ status_code: 404 });
    expect(await ofInvoice(await tokenOf(api, 'whstaff'), '29')).toMatchObject({ status_code: 403 });
  });
});
