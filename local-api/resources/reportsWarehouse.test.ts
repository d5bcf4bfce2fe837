/*
 * Drives the warehouse, invoice and logistics report routes through an in-process API and checks
 * the replies from outside. A test gets a token for a named user, posts a form with the region and
 * keyword, then reads the status code and data of the reply. The expectations lean on the seeded
 * data of region 1, so they compare sizes and relations between replies more than exact rows. The
 * last two blocks cover refusals: 403 for a user or region without access, 401 without a token.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

/**
 * One instance serves the whole file, so the reset before each test is what keeps one test's state
 * from reaching the next.
 */
const api = createLocalApi();
beforeEach(() => api.reset());

type Page<T> = { data_list: T[]; total_count: number };

describe('warehouse report paths', () => {
  it('inventory by warehouse: every warehouse of the region, or one, narrowed by product', async () => {
    const token = await tokenOf(api, 'master');
    const all = await post<{ product_name: string; qty: string }[]>(
      api,
      'report/inventorybywarehousereport',
      { sale_region: '1', keyword: '' },
      token,
    );
    expect(all.status_code).toBe(200);
    expect(all.data.length).toBeGreaterThan(1);
    // The same form with a warehouse added. Rows are merged per product and expiry, so narrowing
    // to one warehouse can drop rows or lower quantities but cannot add rows.
    const one = await post<unknown[]>(
      api,
      'report/inventorybywarehousereport',
      { sale_region: '1', keyword: '', warehouse_id: '1' },
      token,
    );
    expect(one.data.length).toBeLessThanOrEqual(all.data.length);
    const soap = await post<{ product_name: string }[]>(
      api,
      'report/inventorybywarehousereport',
      { sale_region: '1', keyword: 'soap' },
      token,
    );
    expect(soap.data.every((row) => /soap/i.test(row.product_name))).toBe(true);
  });

  it('warehouse records: past one page without a range, the export one line per product line, a half range refused', async () => {
    const token = await tokenOf(api, 'master');
    const page1 = await post<Page<{ record_no: string; products: unknown[] }>>(
      api,
      'report/warehouserecordreport',
      { sale_region: '1', keyword: '', page: '1' },
      token,
    );
    // More than ten records must exist, otherwise the length check below would not show that the
    // list is cut at a page of ten.
    expect(page1.data.total_count).toBeGreaterThan(10);
    expect(page1.data.data_list).toHaveLength(10);
    const lines = await post<{ record_no: string }[]>(
      api,
      'report/warehouserecordreportexportdata',
      { sale_region: '1', keyword: '' },
      token,
    );
    // The export has no pages and gives one row per product line, so a record with three lines
    // counts three times here and once in total_count.
    expect(lines.data.length).toBeGreaterThanOrEqual(page1.data.total_count);
    const typed = await post<Page<{ record_type: string }>>(
      api,
      'report/warehouserecordreport',
      { sale_region: '1', keyword: '', page: '1', record_type: '2' },
      token,
    );
    expect(typed.data.data_list.every((row) => row.record_type === '2')).toBe(true);
    // A start date without an end date is rejected by the range check, which wants both or
    // neither.
    const half = await post(
      api,
      'report/warehouserecordreport',
      { sale_region: '1', keyword: '', page: '1', start_date: '2026-01-01' },
      token,
    );
    expect(half.status_code).toBe(422);
  });

  it('invoice payments: open invoices by default, complete ones by status, each with its lines', async () => {
    const token = await tokenOf(api, 'master');
    const open = await post<{ purchase_invoice_no: string; products: unknown[] }[]>(
      api,
      'report/invoicepaymentreport',
      { sale_region: '1', keyword: '' },
      token,
    );
    const done = await post<{ purchase_invoice_no: string }[]>(
      api,
      'report/invoicepaymentreport',
      { sale_region: '1', keyword: '', transaction_status: '1' },
      token,
    );
    expect(open.data.length).toBeGreaterThan(1);
    expect(done.data.length).toBeGreaterThan(1);
    // One complete invoice stands for its group: its number must be absent from the default list,
    // which holds open invoices.
    expect(open.data.map((r) => r.purchase_invoice_no)).not.toContain(done.data[0].purchase_invoice_no);
    expect(open.data[0].products.length).toBeGreaterThan(0);
  });

  it('invoice inventory and logistics have rows for the region', async () => {
    const token = await tokenOf(api, 'master');
    const inventory = await post<{ balance_qty: string }[]>(api, 'report/invoiceinventoryreport', { sale_region: '1', keyword: '' }, token);
    expect(inventory.data.length).toBeGreaterThan(1);
    const logistics = await post<{ records: unknown[] }[]>(api, 'report/logisticreport', { sale_region: '1', keyword: '' }, token);
    expect(logistics.data.length).toBeGreaterThan(1);
    // A logistics row comes into being when a received line is put into it, so a row without
    // receipts cannot occur.
    expect(logistics.data.every((row) => row.records.length > 0)).toBe(true);
  });

  it('the warehouse report splits packages into current and history', async () => {
    const token = await tokenOf(api, 'master');
    const current = await post<Page<{ delivery_status: string }>>(
      api,
      'report/warehouse/currentlist',
      { sale_region: '1', keyword: '', page: '1' },
      token,
    );
    const history = await post<Page<{ delivery_status: string }>>(
      api,
      'report/warehouse/historylist',
      { sale_region: '1', keyword: '', page: '1' },
      token,
    );
    expect(current.status_code).toBe(200);
    expect(history.status_code).toBe(200);
    // The two totals are added because either half may be empty on its own; the test asks for at
    // least one package across both.
    expect(current.data.total_count + history.data.total_count).toBeGreaterThan(0);
  });

  it.each([
    ['finance', 'report/inventorybywarehousereport'],
    ['finance', 'report/logisticreport'],
    ['whmanager', 'report/invoicepaymentreport'],
    ['agent', 'report/invoiceinventoryreport'],
    ['agent', 'report/warehouse/currentlist'],
  ])('refuses %s on %s', async (user, path) => {
    // The page field goes to all five paths so that one form fits paged and unpaged reports alike.
    const reply = await post(api, path, { sale_region: '1', keyword: '', page: '1' }, await tokenOf(api, user));
    expect(reply.status_code).toBe(403);
  });

  it('refuses a region the user has no part in, and a missing token', async () => {
    const token = await tokenOf(api, 'master');
    // The token is valid here, so the 403 comes from the region; the next call leaves the token
    // out and gets 401 instead.
    expect((await post(api, 'report/logisticreport', { sale_region: '999', keyword: '' }, token)).status_code).toBe(403);
    expect((await post(api, 'report/logisticreport', { sale_region: '1', keyword: '' })).status_code).toBe(401);
  });
});
