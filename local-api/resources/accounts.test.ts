/*
 * Drives the local API in memory through its account paths and checks status codes, row counts and
 * order against the seeded data. One api object serves the whole file and is reset before each
 * test, so a record created or deleted in one case is not there in the next. Most cases log in
 * with tokenOf, post form fields as strings and read status_code from the reply body. The expected
 * ids and totals follow from the seed in accounts.ts, so a change to that seed has to be matched
 * here.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Rows<T> = { data_list: T[]; total_count: number };

describe('accounts paths', () => {
  // The totals count region 1 rows only. Payment types, for example, have 11 rows there and two
  // more in region 2, which must not be counted.
  it.each([
    ['paymenttype/getlist', 11],
    ['bankaccount/getlist', 12],
    ['accounttransaction/getlist', 14],
    ['openingbalance/getlist', 12],
  ])('%s is seeded with more than one page in region 1', async (path, total) => {
    const token = await tokenOf(api, 'admin');
    const reply = await post<Rows<unknown>>(api, path, { sale_region: '1', page: '1', keyword: '' }, token);
    expect(reply.status_code).toBe(200);
    expect(reply.data.total_count).toBe(total);
    // A page holds 10 rows, so each total above 10 proves that the list is cut while total_count
    // still covers all rows.
    expect(reply.data.data_list).toHaveLength(10);
  });

  it('needs a token and a region the user works in', async () => {
    expect((await post(api, 'bankaccount/getlist', { sale_region: '1' })).status_code).toBe(401);
    const agent = await tokenOf(api, 'agent');
    expect((await post(api, 'bankaccount/getallforagent', { sale_region: '2' }, agent)).status_code).toBe(403);
  });

  // Every case asks for region 1 with the same fields, so a 403 here comes from the pairing of
  // user and path.
  it.each([
    ['agent', 'bankaccount/getlist', 403],
    ['agent', 'bankaccount/getallforagent', 200],
    ['sales', 'bankaccount/create', 403],
    ['sales', 'accounttransaction/getlist', 403],
    ['whstaff', 'accounttransaction/getlist', 403],
    ['whstaff', 'accounttransaction/delete', 403],
    ['finance', 'openingbalance/getlist', 403],
    ['sales', 'openingbalance/getlist', 200],
  ])('%s on %s: %i', async (user, path, code) => {
    const token = await tokenOf(api, user);
    const reply = await post(api, path, { sale_region: '1', page: '1', keyword: '' }, token);
    expect(reply.status_code).toBe(code);
  });

  // The keyword matches no account name, so a full reply shows that this path does not filter by
  // it.
  it('offers agents only the accounts usable for them, whole and in order', async () => {
    const token = await tokenOf(api, 'agent');
    const reply = await post<{ account_name: string; usable_for_agent: string }[]>(
      api,
      'bankaccount/getallforagent',
      { sale_region: '1', page: '1', keyword: 'zzz' },
      token,
    );
    expect(reply.data.map((r) => r.account_name)).toEqual(['Cash', 'KBZ Bank', 'AYA Bank', 'KBZPay', 'WavePay', 'AGD Bank', 'UAB Bank']);
    expect(reply.data.every((r) => r.usable_for_agent === '1')).toBe(true);
  });

  it('refuses an amount with separators and creates a transaction with a number of its own', async () => {
    const token = await tokenOf(api, 'finance');
    const fields = {
      sale_region: '1',
      account_id: '2',
      actual_month: '2026 Dec',
      actual_date: '2026-12-20',
      transaction_type: '1',
      amount: '1,000.00',
      description: '',
    };
    // The refused attempt comes first on purpose: the next number must still be 0015, so a failed
    // request uses up none.
    const refused = await post(api, 'accounttransaction/create', fields, token);
    expect(refused.status_code).toBe(422);
    expect(refused.errors).toHaveProperty('amount');
    const made = await post<{ account_transaction_no: string; account_name: string; amount: string }>(
      api,
      'accounttransaction/create',
      { ...fields, amount: '1000' },
      token,
    );
    expect(made.status_code).toBe(200);
    expect(made.data).toMatchObject({ account_transaction_no: 'AT-2026-0015', account_name: 'KBZ Bank', amount: '1000' });
  });

  it('filters transactions by payment type, amount and a date range', async () => {
    const token = await tokenOf(api, 'finance');
    const list = async (fields: Record<string, string>) =>
      (
        await post<Rows<{ id: string }>>(api, 'accounttransaction/getlist', { sale_region: '1', page: '1', keyword: '', ...fields }, token)
      ).data.data_list.map((r) => r.id);
    // Payment type 2 belongs to accounts 5 and 6, which the seed gives to transactions 5, 6, 11
    // and 12.
    expect(await list({ payment_type_id: '2' })).toEqual(['12', '11', '6', '5']);
    expect(await list({ amount: '25000' })).toEqual(['2']);
    expect(await list({ start_date: '2026-12-01', end_date: '2026-12-10' })).toEqual(['10', '9', '8']);
  });

  it('keeps a payment type that bank accounts still use, and an account with transactions', async () => {
    const token = await tokenOf(api, 'admin');
    expect((await post(api, 'paymenttype/delete', { sale_region: '1', payment_type_id: '1' }, token)).status_code).toBe(409);
    expect((await post(api, 'bankaccount/delete', { sale_region: '1', account_id: '1' }, token)).status_code).toBe(409);
    // Seeded transactions go round accounts 1 to 6, so account 12 has none and can be deleted.
    expect((await post(api, 'bankaccount/delete', { sale_region: '1', account_id: '12' }, token)).status_code).toBe(200);
  });

  it('a record of another region is not found', async () => {
    const token = await tokenOf(api, 'master');
    // Transaction 1 exists in region 1, and the reply is 404 rather than 403.
    expect((await post(api, 'accounttransaction/get', { sale_region: '2', account_transaction_id: '1' }, token)).status_code).toBe(404);
  });
});
