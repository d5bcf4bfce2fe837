/*
 * Drives the local API through its posted routes and checks how warehouse records change stock,
 * invoice totals and the purchase product list. Tests get a token for a role, build form fields
 * with `record` and `line`, and post them with one shared `api`. Where stock matters they read it
 * back through `stockOf`, which goes through the stock report route and not the store. Expected
 * figures come either from a reading taken before the change or from the seeded data, so changing
 * the seed can break the fixed ones.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Several tests create records that move stock while others expect fixed figures such as 1290, so
// every test has to start from the same data, whatever ran before it.
beforeEach(() => api.reset());

/**
 * The report can hold several rows for one product, one for each expiry date, so a single row is
 * not the product's whole stock.
 */
type Stock = { product_id: string; expired_date: string; quantity: number; pre_receive_qty: number };
type Page<T> = { data_list: T[]; total_count: number };
type InvoiceRow = { id: string; purchase_invoice_no: string; products: { id: string; qty: number; received_qty: number }[] };

/**
 * Adds up the report rows of one product in one warehouse, across expiry dates. A product with no
 * rows gives 0 for both sums, so callers can compare before and after without a special case.
 */
async function stockOf(token: string, warehouseId: string, productId: string) {
  const reply = await post<Stock[]>(
    api,
    'warehouseitem/getreportlist',
    { sale_region: '1', warehouse_id: warehouseId, keyword: '' },
    token,
  );
  const rows = reply.data.filter((r) => r.product_id === productId);
  // `Number` keeps the sums numeric even if a reply carries digits as text. The rows are returned
  // too, for tests that look at one expiry date.
  return { quantity: rows.reduce((s, r) => s + Number(r.quantity), 0), pre: rows.reduce((s, r) => s + Number(r.pre_receive_qty), 0), rows };
}

/**
 * The defaults describe a Receive going In to warehouse 1 without an invoice, which the server
 * refuses as it stands. `extra` is spread last so that a test can override any default, and the
 * lines travel as JSON text inside one form field.
 */
const record = (extra: Record<string, string>, lines: object[]) => ({
  sale_region: '1',
  warehouse_id: '1',
  record_title: '1',
  record_type: '1',
  record_date: '2026-12-26',
  note: '',
  packing_note: '',
  products: JSON.stringify(lines),
  ...extra,
});
const line = (product_id: string, quantity: string, expired_date = '2028-12-26') => ({
  product_id,
  quantity,
  received_note: '',
  remark: '',
  expired_date,
});

describe('warehouse records', () => {
  // The length of 10 is one page, while the total counts the matching rows on all pages.
  it('lists past one page, newest first, each row in summary form; the filter fields narrow it', async () => {
    const token = await tokenOf(api, 'whmanager');
    const page = await post<Page<Record<string, unknown>>>(
      api,
      'warehouserecord/getlist',
      { keyword: '', page: '1', sale_region: '1' },
      token,
    );
    expect(page.data.data_list).toHaveLength(10);
    expect(page.data.total_count).toBeGreaterThan(10);
    // The seed numbers its 14 records from oldest to newest, so the newest, a Receive into
    // warehouse 1, has id 14 and heads the list.
    expect(page.data.data_list[0]).toMatchObject({
      id: '14',
      record_title_name: 'Receive',
      record_type_name: 'In',
      warehouse_name: 'Hlaing Main Warehouse',
    });
    // The summary form calls a line's quantity `qty`; the full form calls it `quantity`.
    expect((page.data.data_list[0].products as object[])[0]).toHaveProperty('qty');
    const transfers = await post<Page<Record<string, unknown>>>(
      api,
      'warehouserecord/getlist',
      { keyword: '', page: '1', sale_region: '1', record_title: '9' },
      token,
    );
    // A source warehouse name is filled for a Transfer and blank for other titles, so this checks
    // both the filter and the name lookup.
    expect(transfers.data.data_list.every((r) => r.record_title === '9' && r.from_warehouse_name !== '')).toBe(true);
  });

  it('receiving an invoice raises the warehouse stock and the quantity received against the invoice', async () => {
    const token = await tokenOf(api, 'whmanager');
    const invoices = await post<InvoiceRow[]>(api, 'purchaseinvoice/getallwithreceivedqty', { sale_region: '1', keyword: '' }, token);
    const invoice = invoices.data.find((i) => i.id === '3') as InvoiceRow;
    const product = invoice.products[0];
    // The stock is read first because the test relies on the rise of 7, not on a seeded total.
    const before = await stockOf(token, '2', product.id);
    const reply = await post(
      api,
      'warehouserecord/create',
      record({ warehouse_id: '2', invoice_id: '3', invoice_date: '2026-12-01' }, [line(product.id, '7')]),
      token,
    );
    expect(reply.status_code).toBe(201);
    expect((await stockOf(token, '2', product.id)).quantity).toBe(before.quantity + 7);
    // The received quantity is computed from the Receive records on each request, so the new
    // record must show here without any change to the invoice itself.
    const after = await post<InvoiceRow[]>(
      api,
      'purchaseinvoice/getallwithreceivedqty',
      { sale_region: '1', keyword: invoice.purchase_invoice_no },
      token,
    );
    expect(after.data[0].products[0].received_qty).toBe(Number(product.received_qty) + 7);
    // The invoice form lists its Receive records (the purchasing roles').
    const byInvoice = await post<{ warehouse_record_no: string }[]>(
      api,
      'warehouserecord/getallbyinvoice',
      { purchase_invoice_id: '3' },
      await tokenOf(api, 'finance'),
    );
    // Seeded Receive records may belong to the same invoice, so the check is that the new number
    // is among them, not that it stands alone.
    expect(byInvoice.data.map((r) => r.warehouse_record_no)).toContain((reply.data as { warehouse_record_no: string }).warehouse_record_no);
  });

  it('a transfer takes the stock out of the source, earliest expiry first, and puts it into the warehouse with its expiry', async () => {
    const token = await tokenOf(api, 'whstaff');
    // Warehouse 1 holds product 1 at 1250 (2027-06-30) and 40 (2027-12-31).
    const reply = await post(
      api,
      'warehouserecord/create',
      record({ record_title: '9', warehouse_id: '2', from_warehouse_id: '1' }, [line('1', '1260')]),
      token,
    );
    expect(reply.status_code).toBe(201);
    // The transfer uses up all 1250 of the earlier expiry and 10 of the later one, which leaves 30
    // in the source.
    expect((await stockOf(token, '1', '1')).quantity).toBe(1290 - 1260);
    const target = await stockOf(token, '2', '1');
    expect(target.quantity).toBe(200 + 1260);
    // These 10 are the 1260 asked for less the 1250 of the first expiry. They arrive under the
    // source's date, not under the 2028-12-26 that `line` sends by default.
    expect(target.rows.find((r) => r.expired_date === '2027-12-31')?.quantity).toBe(10);
  });

  // Each row gives a case name, overrides for `record`, the lines and the exact message. In the
  // first row 1000 and 291 each fit the 1290 in stock but together make 1291, so it fails unless
  // the server adds up lines of the same product.
  it.each([
    [
      'more than the source holds',
      { record_title: '9', warehouse_id: '2', from_warehouse_id: '1' },
      [line('1', '1000'), line('1', '291')],
      'There is not enough stock in the warehouse.',
    ],
    [
      'from the warehouse itself',
      { record_title: '9', from_warehouse_id: '1' },
      [line('1', '1')],
      'A transfer comes from another warehouse.',
    ],
    ['a Receive without an invoice', {}, [line('1', '1')], 'Please select invoice.'],
    ['a product not on the invoice', { invoice_id: '3' }, [line('15', '1')], 'Every product must be one of the purchase invoice.'],
    ['no warehouse', { warehouse_id: '' }, [line('1', '1')], 'Please select warehouse.'],
    ['no lines', { record_title: '3' }, [], 'Please add product.'],
    ['two Pre Receive lines', { record_title: '2' }, [line('1', '1'), line('2', '1')], 'A Pre Receive record holds one product.'],
    ['an In-only title sent Out', { record_title: '3', record_type: '2' }, [line('1', '1')], 'A Return record goes In only.'],
  ])('refuses %s and moves no stock', async (_case, extra, lines, message) => {
    const token = await tokenOf(api, 'whmanager');
    // Comparing with a reading taken before the request would reveal a record that was refused
    // after part of it had already moved.
    const before = await stockOf(token, '1', '1');
    const reply = await post(api, 'warehouserecord/create', record(extra as Record<string, string>, lines), token);
    expect(reply.status_code).toBe(422);
    expect(reply.message).toBe(message);
    expect((await stockOf(token, '1', '1')).quantity).toBe(before.quantity);
  });

  it('an Out record takes stock and a Pre Receive raises the pre-received quantity', async () => {
    const token = await tokenOf(api, 'admin');
    expect(
      (await post(api, 'warehouserecord/create', record({ record_title: '4', record_type: '2' }, [line('2', '60')]), token)).status_code,
    ).toBe(201);
    // The seeded 860 + 1500 makes 2360, and the Damage record of 60 leaves 2300.
    expect((await stockOf(token, '1', '2')).quantity).toBe(860 + 1500 - 60);
    expect((await post(api, 'warehouserecord/create', record({ record_title: '2' }, [line('2', '9')]), token)).status_code).toBe(201);
    // A Pre Receive adds to its own counter, so the 9 shows in `pre` and not in the quantity on
    // hand.
    expect((await stockOf(token, '1', '2')).pre).toBe(9);
  });

  it('sales reads the records and makes them (the form has no role rule); the titles come in the server order with their type', async () => {
    const token = await tokenOf(api, 'sales');
    const titles = await post<{ id: string; type: number }[]>(api, 'warehouserecord/getrecordtitlelist', undefined, token);
    expect(titles.data[0]).toEqual({ id: '1', name: 'Receive', type: 1 });
    // A Return needs no invoice, which lets this test create a record with the plain defaults.
    const made = await post(api, 'warehouserecord/create', record({ record_title: '3' }, [line('1', '1')]), token);
    expect(made.status_code).toBe(201);
    // Record 12 is the seeded Damage record, the one title that the seed gives a change note.
    const one = await post<{ products: { quantity: string; id: string }[]; record_change_note: string }>(
      api,
      'warehouserecord/get',
      { warehouse_record_id: '12' },
      token,
    );
    expect(one.data.products[0]).toHaveProperty('quantity');
    expect(one.data.record_change_note).not.toBe('');
  });
});

describe('the purchase product list', () => {
  // Both quantities are optional because the reply leaves them out when neither an invoice nor a
  // warehouse is asked for.
  type PickRow = { id: string; product_name: string; qty?: number; received_qty?: number };
  const pick = (token: string, extra: Record<string, string>) =>
    post<Page<PickRow>>(api, 'product/getproductlistforpurchase', { sale_region: '1', keyword: '', ...extra }, token);

  it('gives an invoice its own products with what it bills and what its Receive records took in', async () => {
    const token = await tokenOf(api, 'whmanager');
    const invoices = await post<InvoiceRow[]>(api, 'purchaseinvoice/getallwithreceivedqty', { sale_region: '1', keyword: '' }, token);
    const invoice = invoices.data.find((i) => i.id === '3') as InvoiceRow;
    const rows = (await pick(token, { purchase_invoice_id: '3' })).data.data_list;
    // Comparing whole arrays also requires both routes to list the invoice's products in the same
    // order.
    expect(rows.map((r) => [r.id, r.qty, r.received_qty])).toEqual(
      invoice.products.map((p) => [p.id, Number(p.qty), Number(p.received_qty)]),
    );
    const first = invoice.products[0];
    expect(
      (
        await post(
          api,
          'warehouserecord/create',
          record({ warehouse_id: '2', invoice_id: '3', invoice_date: '2026-12-01' }, [line(first.id, '7')]),
          token,
        )
      ).status_code,
    ).toBe(201);
    const after = (await pick(token, { purchase_invoice_id: '3' })).data.data_list.find((r) => r.id === first.id);
    expect(after?.received_qty).toBe(Number(first.received_qty) + 7);
  });

  it("gives a warehouse's stock of each product, over all its expiry dates, and 0 where it holds none", async () => {
    const token = await tokenOf(api, 'whmanager');
    const plain = (await pick(token, {})).data.data_list;
    expect(plain.every((r) => r.qty === undefined && r.received_qty === undefined)).toBe(true);
    const hlaing = (await pick(token, { warehouse_id: '1' })).data.data_list;
    expect(hlaing.find((r) => r.id === '1')?.qty).toBe((await stockOf(token, '1', '1')).quantity);
    // The line above shows that two routes agree; this one ties them to the seeded figure, 1250 +
    // 40.
    expect(hlaing.find((r) => r.id === '1')?.qty).toBe(1290);
    expect((await pick(token, { warehouse_id: '3' })).data.data_list.every((r) => r.qty === 0)).toBe(true);
    // Both asked: the invoice's products with the warehouse's stock.
    const both = (await pick(token, { warehouse_id: '1', purchase_invoice_id: '3' })).data.data_list;
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(both.length).toBeGreaterThan(0);
    for (const row of both) expect(row.qty).toBe((await stockOf(token, '1', row.id)).quantity);
  });

  it('refuses an invoice or a warehouse of another region', async () => {
    const token = await tokenOf(api, 'admin');
    // `pick` asks for region 1, so a record of another region is answered with 404 as if it did
    // not exist, unlike the 422 of a bad form field.
    expect(await pick(token, { purchase_invoice_id: '31' })).toMatchObject({
      status_code: 404,
      message: 'There is no such purchase invoice.',
    });
    expect(await pick(token, { warehouse_id: '4' })).toMatchObject({
      status_code: 404,
      message: 'There is no such warehouse in this sales region.',
    });
  });
});
