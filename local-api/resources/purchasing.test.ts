/*
 * Sends requests to one in-process API that the tests share and that is reset before each of them,
 * so an order created or a supplier deleted in one test is not counted on by the next. A test
 * takes a token for a named user, posts form fields to a path, and checks the status code and the
 * reply's data. The expected ids, counts and numbers follow the seed rows of the purchasing
 * module, so a change to that seed can break these tests.
 */
import { createLocalApi } from '../app';
import { purchaseOrderForm } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Page<T = Record<string, unknown>> = { data_list: T[]; total_count: number };

describe('purchasing paths', () => {
  it.each([
    ['currency/getlist', {}],
    ['supplier/getlist', {}],
    ['purchaseorder/getincompletelist', { sale_region: '1' }],
  ])('%s has more than one page', async (path, fields) => {
    // The case's fields are spread last, so they could override the page and keyword. The seed
    // gives 12 currencies, 13 suppliers and 14 incomplete orders in region 1, each above 10.
    const reply = await post<Page>(api, path, { page: '1', keyword: '', ...fields }, await tokenOf(api, 'finance'));
    expect(reply.status_code).toBe(200);
    expect(reply.data.total_count).toBeGreaterThan(10);
  });

  it('the base currency is the one currency marked default, on the second page', async () => {
    const token = await tokenOf(api, 'admin');
    const first = await post<Page>(api, 'currency/getlist', { page: '1' }, token);
    const second = await post<Page>(api, 'currency/getlist', { page: '2' }, token);
    // The base currency is seeded as row 11; moving it among the first rows would fail this check.
    expect(first.data.data_list.some((c) => c.is_default === '1')).toBe(false);
    expect(second.data.data_list.filter((c) => c.is_default === '1').map((c) => c.code)).toEqual(['MMK']);
  });

  it.each(['agent', 'deliveryman', 'whstaff'])('refuses %s', async (user) => {
    const token = await tokenOf(api, user);
    for (const path of ['supplier/getlist', 'currency/getlist', 'purchaseorder/getincompletelist']) {
      const reply = await post(api, path, { page: '1', sale_region: '1' }, token);
      expect(reply.status_code).toBe(403);
    }
  });

  it('lets the warehouse manager pick the invoices of his records, but not read or keep suppliers or see orders', async () => {
    const token = await tokenOf(api, 'whmanager');
    expect((await post(api, 'purchaseinvoice/getincompletelist', { sale_region: '1', page: '1', keyword: '' }, token)).status_code).toBe(
      200,
    );
    // From here the warehouse manager is refused. The create call below fills all four required
    // supplier fields, so its 403 can't be confused with a 422 for a missing one.
    expect((await post(api, 'supplier/getlist', { page: '1' }, token)).status_code).toBe(403);
    expect(
      (await post(api, 'supplier/create', { company_name: 'X', email: 'x@x.example', phone_no: '1', country: 'Y' }, token)).status_code,
    ).toBe(403);
    expect((await post(api, 'purchaseorder/get', { purchase_order_id: '1' }, token)).status_code).toBe(403);
  });

  it('refuses a path without a token', async () => {
    expect((await post(api, 'supplier/getlist', { page: '1' })).status_code).toBe(401);
  });

  it('creates an order numbered on from the last, in the region named, and lists it first of "Incomplete"', async () => {
    const token = await tokenOf(api, 'sales');
    const created = await post<Record<string, unknown>>(api, 'purchaseorder/create', purchaseOrderForm(), token);
    // The seed ends at order 25, so the next id is 26, padded to six digits.
    expect(created).toMatchObject({
      status_code: 200,
      data: {
        purchase_order_no: 'PO-000026',
        supplier_company_name: 'Siam Herbal Supply',
        currency_code: 'THB',
        products: [{ id: '1', name: 'Herbal Cream', qty: '4' }],
      },
    });
    const list = await post<Page>(api, 'purchaseorder/getincompletelist', { sale_region: '1', page: '1' }, token);
    expect(list.data.data_list[0].purchase_order_no).toBe('PO-000026');
  });

  it.each([
    ['a region the user lacks', { sale_region_id: '3' }, 403],
    ['no products', { purchase_products: '[]' }, 422],
    ['a quantity of 0', { purchase_products: JSON.stringify([{ product_id: '1', quantity: '0', price: '1', note: '' }]) }, 422],
    ['an unknown currency', { currency_id: '99' }, 422],
    ['a month in another form', { po_month: 'Dec 2026' }, 422],
    ['a status other than 0 or 1', { transaction_status: '2' }, 422],
  ])('refuses an order with %s', async (_name, extra, code) => {
    // Each case changes one field of an otherwise accepted form, so that field decides the code.
    // The region is checked before the other order fields, hence 403 rather than 422.
    const reply = await post(api, 'purchaseorder/create', purchaseOrderForm(extra), await tokenOf(api, 'sales'));
    expect(reply.status_code).toBe(code);
  });

  it('keeps a supplier with orders, and deletes one without', async () => {
    const token = await tokenOf(api, 'admin');
    // Seeded orders cycle through the first 12 suppliers: supplier 1 has orders 1, 13 and 25,
    // while supplier 13 has none.
    expect((await post(api, 'supplier/delete', { supplier_id: '1' }, token)).status_code).toBe(422);
    expect(await post(api, 'supplier/delete', { supplier_id: '13' }, token)).toMatchObject({ status_code: 200, data: { id: '13' } });
  });
});
