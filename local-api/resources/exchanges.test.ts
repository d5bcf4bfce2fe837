/*
 * Drives the shell exchange and product change paths, and the two product lists that feed them,
 * through one local api that is reset before every test. Each test takes a token for an account,
 * posts form fields as text and checks the status code, message or data of the reply. Created
 * records are fetched again by the id in the reply, so saving and reading are covered as one
 * chain. The limits are tried on both sides, with totals that just fit and totals that go over.
 */
import { createLocalApi } from '../app';
import { exchangeLine as line, shellExchangeForm as shellFields } from '../savedForms';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Rows = { data_list: { id: string; agent_id: string; shell_exchange_no?: string }[]; total_count: number };

describe('shell exchange and product change paths', () => {
  it('lists each tab past one page; agents and Master, whom no menu brings to the exchanges, are refused them', async () => {
    const admin = await tokenOf(api, 'admin');
    // The seed holds 13 pending and 12 approved records of each kind in region 1, so every tab has
    // a second page. Cutting either count to 10 or less makes this test fail.
    for (const path of [
      'shellexchange/pendinglist',
      'shellexchange/approvedlist',
      'itemexchange/pendinglist',
      'itemexchange/approvedlist',
    ]) {
      const page = await post<Rows>(api, path, { keyword: '', page: '1', sale_region: '1' }, admin);
      expect(page.data.total_count).toBeGreaterThan(10);
      expect(page.data.data_list).toHaveLength(10);
    }
    for (const account of ['agent', 'master']) {
      const token = await tokenOf(api, account);
      expect(
        (await post(api, 'shellexchange/pendinglist', { keyword: '', page: '1', sale_region: '1', agent_id: '301' }, token)).status_code,
      ).toBe(403);
      expect((await post(api, 'shellexchange/get', { shell_exchange_id: '2', sale_region: '1' }, token)).status_code).toBe(403);
    }
  });

  it('refuses callers without a token or of other roles', async () => {
    // A missing token answers 401, while a known account whose role has no access answers 403.
    expect((await post(api, 'shellexchange/pendinglist', { sale_region: '1' })).status_code).toBe(401);
    expect((await post(api, 'itemexchange/pendinglist', { sale_region: '1' }, await tokenOf(api, 'whstaff'))).status_code).toBe(403);
    expect(
      (await post(api, 'shellexchange/approvedshellexchange', { sale_region: '1', shell_exchange_id: '1' }, await tokenOf(api, 'agent')))
        .status_code,
    ).toBe(403);
  });

  it("creates a pending exchange, holds items to the shells' score, reads the lines back under the form's names, approves it once", async () => {
    const sales = await tokenOf(api, 'sales');
    // Three pieces at 10 make 30, more than the form's own shells are worth; its default items,
    // two at 10, are accepted further down.
    const tooMuch = await post(api, 'shellexchange/create', shellFields({ product_items: JSON.stringify([line('8', '3', '10')]) }), sales);
    expect(tooMuch).toMatchObject({ status_code: 422, message: 'You can not exchange item if item score is more than shell score.' });
    // A quantity of 0 is refused while the lines are read, before any totals are compared.
    expect(
      (await post(api, 'shellexchange/create', shellFields({ product_shells: JSON.stringify([line('6', '0', '12')]) }), sales)).status_code,
    ).toBe(422);
    const made = await post<{ id: string; status: string }>(api, 'shellexchange/create', shellFields(), sales);
    expect(made).toMatchObject({
      status_code: 200,
      message: 'Shell exchange created successfully.',
      data: { status: '2', agent_name: 'Aye Aye Khine' },
    });
    const got = await post<Record<string, unknown>[]>(
      api,
      'shellexchange/get',
      { shell_exchange_id: made.data.id, sale_region: '1' },
      sales,
    );
    // The form sends product_id and quantity, but the record answers with id and qty.
    expect(got.data[0].product_items).toEqual([
      expect.objectContaining({ id: '8', name: 'Turmeric Powder', qty: '2', score: '10', expired_date: '2026-11-30' }),
    ]);
    expect(
      (await post(api, 'shellexchange/approvedshellexchange', { sale_region: '1', shell_exchange_id: made.data.id }, sales)).message,
    ).toBe('Shell exchange approved successfully.');
    // The first approval set the status to '1', so the same call is turned down the second time.
    expect(
      (await post(api, 'shellexchange/approvedshellexchange', { sale_region: '1', shell_exchange_id: made.data.id }, sales)).status_code,
    ).toBe(422);
  });

  // In floating point 3 × 1.1 and 1.1 + 2.2 both give 3.3000000000000003, which would look like
  // more than 3.3. Counted in cents they are 330 against 330 and pass; 3.31 is 331 and fails.
  it.each([
    ['three items of 1.1 against a shell of 3.3', [line('6', '1', '3.3')], [line('8', '3', '1.1')], 200],
    ['items of 1.1 and 2.2 against a shell of 3.3', [line('6', '1', '3.3')], [line('8', '1', '1.1'), line('7', '1', '2.2')], 200],
    ['items a cent above the shells', [line('6', '1', '3.3')], [line('8', '1', '3.31')], 422],
  ])('holds the scores to the cent: %s', async (_case, shells, items, status) => {
    const sales = await tokenOf(api, 'sales');
    const reply = await post(
      api,
      'shellexchange/create',
      shellFields({ product_shells: JSON.stringify(shells), product_items: JSON.stringify(items) }),
      sales,
    );
    expect(reply.status_code).toBe(status);
  });

  it('takes a product change only in a warehouse of its region and with no more out than in', async () => {
    const sales = await tokenOf(api, 'sales');
    // Valid by default, with three pieces in and three out. The extra fields are spread last so
    // that a call can replace a single one.
    const fields = (extra: Record<string, string>) => ({
      sale_region: '1',
      agent_id: '3',
      warehouse_id: '1',
      description: '',
      actual_month: '2026 Dec',
      actual_date: '2026-12-26 09:30 AM',
      ordered_date: '2026-12-26',
      item_in: JSON.stringify([{ product_id: '9', quantity: '3', price: '4200', expired_date: '2027.01.15' }]),
      item_out: JSON.stringify([{ product_id: '1', quantity: '3', price: '12.5', expired_date: null }]),
      ...extra,
    });
    // Only the warehouse differs from the valid form, so the 422 comes from it.
    expect((await post(api, 'itemexchange/create', fields({ warehouse_id: '4' }), sales)).status_code).toBe(422);
    // Four pieces out against three in. Their price of 1 is far below the 4200 of the pieces taken
    // in, so the count decides and not the value.
    expect(
      (
        await post(
          api,
          'itemexchange/create',
          fields({ item_out: JSON.stringify([{ product_id: '1', quantity: '4', price: '1' }]) }),
          sales,
        )
      ).message,
    ).toBe('You can not product change if item out is more than item in.');
    const made = await post<{ id: string }>(api, 'itemexchange/create', fields({}), sales);
    expect(made.message).toBe('Product change created successfully.');
    const got = await post<{ warehouse_name: string }[]>(
      api,
      'itemexchange/get',
      { item_exchange_id: made.data.id, sale_region: '1' },
      sales,
    );
    // The record stores only warehouse_id; the name is looked up when it is read.
    expect(got.data[0].warehouse_name).toBe('Hlaing Main Warehouse');
  });

  it('lists shells with their score and the items that may be taken for them', async () => {
    const sales = await tokenOf(api, 'sales');
    const shells = await post<{ data_list: { product_name: string; shell_score: string }[] }>(
      api,
      'product/getaccessshellproductlist',
      { status: '1', keyword: '', page: '1', sale_region: '1' },
      sales,
    );
    expect(shells.data.data_list).toContainEqual(expect.objectContaining({ product_name: 'Rice Bran Oil 1L', shell_score: '12' }));
    const items = await post<{ data_list: { item_score: string }[] }>(
      api,
      'product/getallowedexchangeproductlist',
      { status: '1', keyword: '', page: '1', sale_region: '1' },
      sales,
    );
    // every() is true for an empty list, so the length is checked first.
    expect(items.data.data_list.length).toBeGreaterThan(0);
    expect(items.data.data_list.every((r) => r.item_score !== undefined)).toBe(true);
  });
});
