/*
 * Drives the purchase invoice paths of a local API in the test process and checks their lists,
 * access rules, quantity limits, partial updates and deletion. One API instance serves all tests
 * and is reset before each, so a test can count on the seeded invoices and orders by id but not on
 * what another test saved. Calls go through `post` with the token of a role, and the checks look
 * at the status code, message and data of the reply. `saveFields` supplies the form of a save, in
 * which a test overrides only the fields it is about.
 */
import { createLocalApi } from '../app';
import { invoiceForm as saveFields } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Needed because the tests change data: the last one deletes invoice 1, which the first one reads.
beforeEach(() => api.reset());

/**
 * A line as the reply names it: the stored `quantity` comes back as `qty`.
 */
type Line = { id: string; qty: string; price: string; item_type_name: string };
type Invoice = {
  id: string;
  purchase_invoice_no: string;
  transaction_status: string;
  sale_region_id: string;
  products: Line[];
  foc_products?: Line[];
  tax: string;
  base_grand_total: string;
  grand_total: string;
};
type Rows = { data_list: Invoice[]; total_count: number };
/**
 * Quantities arrive as text, so the tests convert them before calculating.
 */
type Left = { product_id: string; available_qty: string; total_qty: string }[];

describe('purchase invoice paths', () => {
  it('lists every tab past one page in the region asked, the free lines marked among the products', async () => {
    const admin = await tokenOf(api, 'admin');
    // The seed gives region 1 thirty invoices, fifteen of them complete, so each tab holds more
    // than one page of ten.
    for (const path of ['purchaseinvoice/getlist', 'purchaseinvoice/getincompletelist', 'purchaseinvoice/getcompletelist']) {
      const page = await post<Rows>(api, path, { keyword: '', page: '1', sale_region: '1' }, admin);
      expect(page.data.total_count).toBeGreaterThan(10);
      expect(page.data.data_list).toHaveLength(10);
      expect(page.data.data_list.every((r) => r.sale_region_id === '1')).toBe(true);
    }
    const complete = await post<Rows>(api, 'purchaseinvoice/getcompletelist', { page: '1', sale_region: '1' }, admin);
    expect(complete.data.data_list.every((r) => r.transaction_status === '1')).toBe(true);
    const ofOrder = await post<Rows>(
      api,
      'purchaseinvoice/getincompletelist',
      { page: '', sale_region: '1', purchase_order_id: '1' },
      admin,
    );
    const first = ofOrder.data.data_list.find((r) => r.id === '1');
    // Invoice 1 has two billed lines and one free line. A list puts them together and marks the
    // free one, while the get path below keeps two separate lists.
    expect(first?.products.map((p) => p.item_type_name)).toEqual(['', '', 'FOC']);
    const got = await post<Invoice[]>(api, 'purchaseinvoice/get', { purchase_invoice_id: '1' }, admin);
    expect(got.data[0].products).toHaveLength(2);
    expect(got.data[0].foc_products).toHaveLength(1);
  });

  it('refuses callers without a token, of other roles, or of another region', async () => {
    expect((await post(api, 'purchaseinvoice/getlist', { sale_region: '1' })).status_code).toBe(401);
    expect((await post(api, 'purchaseinvoice/getlist', { sale_region: '1' }, await tokenOf(api, 'agent'))).status_code).toBe(403);
    expect((await post(api, 'purchaseinvoice/create', saveFields(), await tokenOf(api, 'whmanager'))).status_code).toBe(403);
    // An admin passes the role check, so this refusal comes from the region.
    expect((await post(api, 'purchaseinvoice/getlist', { sale_region: '3' }, await tokenOf(api, 'admin'))).status_code).toBe(403);
  });

  it('bills no more of a product than the order has left, and counts a saved invoice once on its update', async () => {
    const admin = await tokenOf(api, 'admin');
    const before = await post<Left>(api, 'purchaseinvoice/getproductbypoid', { purchase_order_id: '1' }, admin);
    // Read from the API and not written as a number, because seeded invoices have already billed
    // part of order 1.
    const left = Number(before.data[0].available_qty);
    expect(before.data[0].total_qty).toBe('10');
    const tooMuch = await post(
      api,
      'purchaseinvoice/create',
      saveFields({ purchase_products: JSON.stringify([{ product_id: '1', quantity: String(left + 1), price: '1' }]) }),
      admin,
    );
    expect(tooMuch).toMatchObject({ status_code: 422, message: 'A quantity is more than the purchase order has left.' });
    const made = await post<Invoice>(
      api,
      'purchaseinvoice/create',
      saveFields({
        purchase_products: JSON.stringify([{ product_id: '1', quantity: String(left), price: '1200' }]),
        grand_total: String(left * 1200),
      }),
      admin,
    );
    expect(made).toMatchObject({ status_code: 200, message: 'Purchase invoice created successfully.' });
    // The total in the base currency is the invoice total times the exchange rate 2100.5, rounded
    // to two decimals.
    expect(made.data.base_grand_total).toBe(String(Math.round(left * 1200 * 2100.5 * 100) / 100));
    const after = await post<Left>(api, 'purchaseinvoice/getproductbypoid', { purchase_order_id: '1' }, admin);
    expect(after.data[0].available_qty).toBe('0');
    // Nothing is left on the order by now, so sending the same quantity again passes only if the
    // invoice's own lines are left out of the count.
    const again = await post(
      api,
      'purchaseinvoice/update',
      saveFields({
        purchase_invoice_id: made.data.id,
        purchase_products: JSON.stringify([{ product_id: '1', quantity: String(left), price: '1200' }]),
      }),
      admin,
    );
    expect(again).toMatchObject({ status_code: 200, message: 'Purchase invoice updated successfully.' });
  });

  it('an update clears a field sent empty and keeps one not sent; the base currency must be the default one', async () => {
    const admin = await tokenOf(api, 'admin');
    // Invoice 5 is used because the seed gives every fifth invoice a tax of 1500.
    const fields = saveFields({
      purchase_invoice_id: '5',
      purchase_order_id: '5',
      purchase_products: JSON.stringify([{ product_id: '5', quantity: '1', price: '1' }]),
    });
    expect((await post(api, 'purchaseinvoice/update', { ...fields, base_currency_id: '1' }, admin)).status_code).toBe(422);
    // The tax is not part of this form, so the stored 1500 has to survive.
    await post(api, 'purchaseinvoice/update', { ...fields, code: 'K-1' }, admin);
    let got = await post<Invoice[]>(api, 'purchaseinvoice/get', { purchase_invoice_id: '5' }, admin);
    expect(got.data[0].tax).toBe('1500');
    await post(api, 'purchaseinvoice/update', { ...fields, tax: '' }, admin);
    got = await post<Invoice[]>(api, 'purchaseinvoice/get', { purchase_invoice_id: '5' }, admin);
    expect(got.data[0].tax).toBe('');
  });

  it('deletes an unpaid invoice and refuses one with payments', async () => {
    const admin = await tokenOf(api, 'admin');
    expect(await post(api, 'purchaseinvoice/delete', { purchase_invoice_id: '1' }, admin)).toMatchObject({
      status_code: 200,
      message: 'Purchase invoice deleted successfully.',
      data: { id: '1' },
    });
    // Invoice 2 is seeded as complete and fully paid, whereas invoice 1 above has no payment.
    expect((await post(api, 'purchaseinvoice/delete', { purchase_invoice_id: '2' }, admin)).status_code).toBe(422);
  });
});
