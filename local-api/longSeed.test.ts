/*
 * Checks the long seed through the same requests a client would make, looking into the store only
 * to match packages with their orders and agents. Two instances are shared by the tests, one with
 * the long seed and one with the default, and the tests that switch seeds or compare instances
 * make their own. The shared ones are only read or reset to their own seed, so the tests don't
 * depend on their order.
 */
import { createLocalApi } from './app';
import { post, tokenOf } from './testing';

type Page = { data_list: Record<string, unknown>[]; total_count: number };

const long = createLocalApi({ seed: 'long' });
const plain = createLocalApi();

/**
 * Signs in on each call, so it still works right after a reset.
 */
async function list(api: typeof long, path: string, page: string, user = 'master') {
  return (await post<Page>(api, path, { sale_region: '1', page, keyword: '' }, await tokenOf(api, user))).data;
}

describe('the long-list seed', () => {
  it('gives master over 61 pages of pending sales orders in the first region, and plenty of approved ones', async () => {
    const first = await list(long, 'salesorder/pendinglist', '1');
    expect(first.total_count).toBeGreaterThanOrEqual(620);
    expect(first.data_list).toHaveLength(10);
    // With ten rows a page, page 62 holds rows 611 to 620, so a full page here proves the walk
    // reaches past page 61.
    expect((await list(long, 'salesorder/pendinglist', '62')).data_list).toHaveLength(10);
    expect((await list(long, 'salesorder/approvedlist', '1')).total_count).toBeGreaterThanOrEqual(200);
  });

  it('gives a few hundred packages, pending and approved, each of a real order of a seeded agent', async () => {
    const pending = await list(long, 'package/pendinglist', '1');
    const approved = await list(long, 'package/approvedlist', '1');
    expect(pending.total_count + approved.total_count).toBeGreaterThanOrEqual(300);
    expect(pending.total_count).toBeGreaterThanOrEqual(100);
    const orders = long.store.table<{ id: string; agent_id: string; order_no: string }>('sales_orders');
    const users = long.store.table<{ id: string; agent_name: string }>('users');
    for (const row of [...pending.data_list, ...approved.data_list]) {
      // A package with order id "0" belongs to no order, so there is nothing to compare it with.
      if (row.sales_order_id === '0') continue;
      const order = orders.get(row.sales_order_id);
      expect(order?.order_no).toBe(row.sales_order_no);
      expect(users.get(row.agent_id)?.agent_name).toBe(row.agent_name);
    }
  });

  it('is the same on every reset and in every instance', async () => {
    const before = await list(long, 'salesorder/pendinglist', '17');
    long.reset();
    // Page 17 lies deep in the list, so a change in row order or count would show, not just a
    // change in the newest rows.
    expect(await list(long, 'salesorder/pendinglist', '17')).toEqual(before);
    expect(await list(createLocalApi({ seed: 'long' }), 'salesorder/pendinglist', '17')).toEqual(before);
  });

  it('is what a test reset asks for, until a plain reset brings back the server’s own seed', async () => {
    const served = createLocalApi({ testing: true });
    const reset = async (query: string) =>
      (await served.fetch(new Request(`http://127.0.0.1/__test/reset${query}`, { method: 'POST' }))).status;
    expect(await reset('?seed=long')).toBe(200);
    expect((await list(served, 'salesorder/pendinglist', '1')).total_count).toBeGreaterThanOrEqual(620);
    // An unknown seed name is refused, and the count on the next line shows that the refusal left
    // the long rows in place.
    expect(await reset('?seed=longer')).toBe(400);
    expect((await list(served, 'salesorder/pendinglist', '1')).total_count).toBeGreaterThanOrEqual(620);
    expect(await reset('')).toBe(200);
    // The long seed lasted only for the reset that asked for it: without a query the server goes
    // back to the seed it was created with.
    expect((await list(served, 'salesorder/pendinglist', '1')).total_count).toBeLessThan(10);
  });

  it('leaves the default seed as it was', async () => {
    expect((await list(plain, 'salesorder/pendinglist', '1')).total_count).toBeLessThan(10);
    expect((await list(plain, 'package/pendinglist', '1')).total_count).toBeLessThan(10);
  });
});
