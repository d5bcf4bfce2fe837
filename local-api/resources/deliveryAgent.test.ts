/*
 * Drives the delivery routes of an in-process API through whole requests, each made under the
 * token of a named user, and checks both the replies and who is refused. The first group covers
 * the lists and the report: paging, order, filters and an agent's limits. The second follows
 * single deliveries through assignment, shipping, delivery, confirmation and approvals, then
 * covers address changes and the reset. All tests share one API and its seeded store, which is
 * reset before each. Where a test needs a package at a certain step, it looks one up in the store
 * by status instead of relying on a fixed id.
 */
import dayjs from 'dayjs';

import { createLocalApi } from '../app';
import { holdClock, post, tokenOf, withResetUsers } from '../testing';
import { packagesOf, stageRowOf, stageRows } from './stageData';

const api = createLocalApi();
// Tests assign, confirm and reset packages in the shared store. Without this reset a package moved
// on by one test would be at the wrong step for the next.
beforeEach(() => api.reset());
// Runs even when a test fails, so a clock held by one test doesn't carry over into the next.
afterEach(() => jest.useRealTimers());

type Rec = Record<string, unknown>;
/**
 * total_count counts the whole list and data_list holds the rows of the reply, so the two differ
 * once a list is longer than a page.
 */
type Page = { data_list: Rec[]; total_count: number };

/**
 * Dates are counted from today, so the tests don't depend on the day they run: day(-30) to day(3)
 * is a window around the present.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * `extra` is spread last, so a test can replace any default, such as the page or the dates, as
 * well as add a filter.
 */
const listFields = (extra: Record<string, string> = {}) => ({
  keyword: '',
  sale_region: '1',
  page: '1',
  start_date: day(-30),
  end_date: day(3),
  ...extra,
});

/**
 * Signs the user in once and returns a caller bound to that token. A test can hold several callers
 * at the same time and switch between users from one request to the next.
 */
async function as(user: string) {
  const token = await tokenOf(api, user);
  return <T = Rec>(path: string, fields: Record<string, string> = {}) => post<T>(api, path, fields, token);
}

/** The seeded package of agent "3" whose inspector has finished: ready for the road. */
function readyForRoad(agentId = '3'): string {
  // Ids are strings, so they are compared as numbers. Throwing here names the missing seed data at
  // once, where an undefined id would fail later in some unrelated request.
  const pkg = packagesOf(api.store).find((p) => Number(p.id) >= 7001 && p.delivery_status === '5' && p.agent_id === agentId);
  if (!pkg) throw new Error('no seeded package at the end of the inspector stage');
  return pkg.id;
}

describe('the delivery process lists', () => {
  it.each([
    ['deliveryagent/getcurrentlist', ['1', '2', '3', '4', '5', '6']],
    ['deliveryagent/getdeliveredlist', ['7']],
    ['deliveryagent/getconfirmedlist', ['8']],
  ])('%s holds more than a page of region 1, each at its steps', async (path, steps) => {
    const master = await as('master');
    const first = await master<Page>(path, listFields());
    // The list needs more than 10 rows for the second page to hold any. The check on that page
    // expects all the rest on it, so it holds for totals of 11 to 20: 14 rows would give 10 and 4.
    expect(first.data.total_count).toBeGreaterThan(10);
    expect(first.data.data_list).toHaveLength(10);
    const second = await master<Page>(path, listFields({ page: '2' }));
    expect(second.data.data_list.length).toBe(first.data.total_count - 10);
    for (const row of [...first.data.data_list, ...second.data.data_list]) expect(steps).toContain(row.delivery_status);
  });

  it('lists the newest issue first: a package made a day on leads the list', async () => {
    // The clock goes a day on before the package is made, so its issue date is later than those of
    // packages issued up to now and its place at the top is certain.
    holdClock().moveOn(24 * 60 * 60 * 1000);
    const master = await as('master');
    const [order] = (await master<Page>('package/getsalesorderlist', { sale_region: '1', page: '1', keyword: '' })).data.data_list;
    const [open] = (
      await master<{ agent_id: string; actual_month: string; products: { sale_line: number; total_quantity: number }[] }[]>(
        'package/getorder',
        { sale_region: '1', sales_order_id: String(order.id) },
      )
    ).data;
    // Takes the full open quantity of every line of the order. The order route calls it
    // total_quantity, while package/create reads it as quantity.
    const products = JSON.stringify(open.products.map((l) => ({ sale_line: l.sale_line, quantity: l.total_quantity })));
    const made = await master<{ id: string }>('package/create', {
      sale_region: '1',
      agent_id: open.agent_id,
      sales_order_id: String(order.id),
      actual_month: open.actual_month,
      delivery_date: day(0),
      address: 'No. 45, Insein Road',
      products,
    });
    // The package is activated before the list is read; the id that package/create returns serves
    // as the delivery_id from here on.
    expect((await master('package/activepackage', { sale_region: '1', delivery_id: made.data.id })).status_code).toBe(200);

    const listed = (await master<Page>('deliveryagent/getcurrentlist', listFields({ page: '' }))).data.data_list;
    expect(listed[0].id).toBe(made.data.id);
    const issued = listed.map((row) => String(row.issue_date));
    // toSorted makes a copy, which reverse then turns round. With sort() the array would be
    // changed in place and compared with itself, and the test would pass for any order.
    expect(issued).toEqual(issued.toSorted().reverse());
  });

  it('an agent gets only his own deliveries, whatever agent the form names', async () => {
    const agent = await as('agent');
    const own = await agent<Page>('deliveryagent/getcurrentlist', listFields({ agent_id: '3' }));
    // Needed before the next check: every() is true for an empty list, so without a row the name
    // test would prove nothing.
    expect(own.data.total_count).toBeGreaterThan(0);
    expect(own.data.data_list.every((row) => row.agent_name === 'Kyaw Zin')).toBe(true);
    // Naming another agent gives an empty list, neither that agent's rows nor the caller's own.
    // Asking for one of those deliveries directly is refused with 403 below.
    const other = await agent<Page>('deliveryagent/getcurrentlist', listFields({ agent_id: '4' }));
    expect(other.data.total_count).toBe(0);
    const someoneElse = packagesOf(api.store).find((p) => p.agent_id === '4' && Number(p.id) >= 7001);
    expect((await agent('deliveryagent/get', { delivery_id: String(someoneElse?.id), sale_region: '1' })).status_code).toBe(403);
  });

  it('filters by step, place and dates; empty dates are no condition; a delivery man is refused', async () => {
    const master = await as('master');
    const shipping = await master<Page>('deliveryagent/getcurrentlist', listFields({ delivery_status: '6', page: '' }));
    expect(shipping.data.total_count).toBeGreaterThan(0);
    expect(shipping.data.data_list.every((row) => row.delivery_status === '6')).toBe(true);
    expect((await master<Page>('deliveryagent/getcurrentlist', listFields({ region_id: '2' }))).data.total_count).toBe(0);
    const none = await master<Page>('deliveryagent/getcurrentlist', listFields({ start_date: day(1), end_date: day(3) }));
    expect(none.data.total_count).toBe(0);
    const all = await master<Page>('deliveryagent/getconfirmedlist', listFields({ start_date: '', end_date: '' }));
    const ranged = await master<Page>('deliveryagent/getconfirmedlist', listFields());
    // The same list without dates can't be shorter than with them. The comparison allows equal
    // counts, since every seeded row may lie inside the window.
    expect(all.data.total_count).toBeGreaterThanOrEqual(ranged.data.total_count);
    expect((await master('deliveryagent/getcurrentlist', listFields({ start_date: '1970-13-01' }))).status_code).toBe(422);
    expect((await (await as('deliveryman'))('deliveryagent/getcurrentlist', listFields())).status_code).toBe(403);
  });

  it('the report holds the whole list of the asked group in one reply', async () => {
    const master = await as('master');
    const report = await master<Page>('deliveryagent/getreport', {
      keyword: '',
      sale_region: '1',
      delivery_agent_status: '1',
      start_date: day(-30),
      end_date: day(3),
    });
    const list = await master<Page>('deliveryagent/getdeliveredlist', listFields());
    // Compared with total_count and not with the list's rows, because the list replies with its
    // first page while the report has no pages.
    expect(report.data.data_list).toHaveLength(list.data.total_count);
    expect(report.data.data_list[0]).toMatchObject({ delivery_status_name: 'Delivered' });
  });
});

describe('one delivery', () => {
  it('walks from the end of the inspector stage to Confirmed with the three approvals', async () => {
    const id = readyForRoad();
    const manager = await as('whmanager');
    const man = await as('deliveryman');
    const agent = await as('agent');
    // Reads the delivery afresh on each call, as the given user. The caller matters: the
    // checker_status checked further down is the asking checker's own.
    const get = async (caller: typeof agent) => (await caller<Rec[]>('deliveryagent/get', { delivery_id: id, sale_region: '1' })).data[0];

    const before = await get(agent);
    expect(before).toMatchObject({
      delivery_status: '5',
      inspector: { status: '3', status_name: 'Completed' },
      delivery_man: { status: '0' },
    });

    expect(
      (
        await manager('deliveryguy/assignpackages', {
          sale_region: '1',
          delivery_man_id: '7',
          delivery_list: JSON.stringify([{ id }]),
          assign_date: day(0),
        })
      ).status_code,
    ).toBe(200);
    // The pickup is the delivery man's own list's step; here it is laid down directly.
    const row = stageRowOf(api.store, id, 'deliveryguy');
    stageRows(api.store).update(row!.id, { status: '1', pickup_date: `${day(0)} 08:00:00` });
    expect(
      (await man('deliveryguy/shippingpackage', { delivery_id: id, delivery_man_id: '7', description: 'on the way' })).status_code,
    ).toBe(200);
    expect((await get(agent)).delivery_status).toBe('6');
    // The agent can't confirm while the package is still shipping at step 6. The same call
    // succeeds below, once the delivery man has reported it delivered.
    expect((await agent('deliveryagent/confirmpackage', { delivery_id: id, description: '' })).status_code).toBe(422);
    expect(
      (await man('deliveryguy/deliveredpackage', { delivery_id: id, delivery_man_id: '7', description: 'at the shop' })).status_code,
    ).toBe(200);
    expect(await get(agent)).toMatchObject({ delivery_status: '7', delivery_man: { name: 'Ko Ko', status: '4' } });

    // The package is at step 7 by now, where the agent's confirmation is accepted, so this 403
    // comes from the user and not from the step.
    expect((await manager('deliveryagent/confirmpackage', { delivery_id: id, description: 'x' })).status_code).toBe(403);
    const confirmed = await agent('deliveryagent/confirmpackage', { delivery_id: id, description: 'All there' });
    expect(confirmed.status_code).toBe(200);
    expect(await get(agent)).toMatchObject({ delivery_status: '8', agent_confirm_remark: 'All there' });
    expect((await agent('deliveryagent/confirmpackage', { delivery_id: id, description: '' })).status_code).toBe(422);

    // `as const` keeps each pair a tuple of literal strings, so the loop gets a typed user and
    // field. The order matches the role names expected after the loop.
    for (const [user, field] of [
      ['whchecker', 'warehouse_checker_status'],
      ['pkgchecker', 'package_checker_status'],
      ['delichecker', 'delivery_checker_status'],
    ] as const) {
      const checker = await as(user);
      // Still 0 for the second and third checker although others have approved before them: each
      // one sees the state of his own approval. A second approval by the same checker is refused
      // with 422.
      expect((await get(checker)).checker_status).toBe(0);
      // The approval names no region; a checker whose current region is another still approves.
      const reply = await checker('deliveryagent/checkerapproval', { delivery_id: id });
      expect(reply.status_code).toBe(200);
      expect(await get(checker)).toMatchObject({ checker_status: 1, [field]: '1' });
      expect((await checker('deliveryagent/checkerapproval', { delivery_id: id })).status_code).toBe(422);
    }
    const done = await get(agent);
    expect((done.checkers as Rec[]).map((c) => c.role_name)).toEqual(['Warehouse Checker', 'Package Checker', 'Delivery Checker']);
    expect((await manager('deliveryagent/checkerapproval', { delivery_id: id })).status_code).toBe(403);
  });

  it('lists the assigned persons of every stage with their own dates', async () => {
    const shipping = packagesOf(api.store).find((p) => Number(p.id) >= 7001 && p.delivery_status === '6');
    const record = (await (await as('master'))<Rec[]>('deliveryagent/get', { delivery_id: String(shipping?.id), sale_region: '1' }))
      .data[0];
    expect(record).toMatchObject({
      picker: { status: '3', name: 'Thant Zin' },
      delivery_man: { name: 'Ko Ko', status: '3', phone_no: '09450000007' },
    });
    // The shipping date depends on the day of the run, so the test asks only that it is filled in.
    expect(String((record.delivery_man as Rec).shipping_date)).not.toBe('');
  });

  it('changes the delivery address before delivery and refuses it after', async () => {
    const id = readyForRoad();
    const agent = await as('agent');
    const changed = await agent<Rec[]>('deliveryagent/changedeliveryaddress', {
      delivery_id: id,
      sale_region: '1',
      address_name: 'Warehouse',
      address: 'No. 9, Bo Aung Kyaw Street',
      note: 'Back door',
      latitude: '',
      longitude: '',
      region_id: '1',
      city_id: '',
      township_id: '',
    });
    expect(changed.status_code).toBe(200);
    // The full address is the street followed by the name of region 1. City and township were sent
    // empty and add nothing, not even a stray comma.
    expect(changed.data[0].delivery_address).toMatchObject({
      name: 'Warehouse',
      full_address: 'No. 9, Bo Aung Kyaw Street, Yangon Region',
      latitude: '',
    });
    // A delivery already at step 7 is refused even for the master user, so it is the step that
    // closes the address and not the user's rights.
    const delivered = packagesOf(api.store).find((p) => p.delivery_status === '7' && Number(p.id) >= 7001);
    const refused = await (
      await as('master')
    )('deliveryagent/changedeliveryaddress', { delivery_id: String(delivered?.id), sale_region: '1', address_name: 'x', address: 'y' });
    expect(refused.status_code).toBe(422);
  });

  it('resets a package only for the users the server allows', async () => {
    const confirmed = packagesOf(api.store).find((p) => p.delivery_status === '8' && Number(p.id) >= 7001);
    const id = String(confirmed?.id);
    expect((await (await as('master'))('package/resetpackage', { delivery_id: id })).status_code).toBe(403);
    // The allowed users hold for the calls inside this callback. The same master call was refused
    // just before it, and the admin is still refused within it, so the right goes by the
    // configured user and not by a high role.
    await withResetUsers('1', async () => {
      expect((await (await as('admin'))('package/resetpackage', { delivery_id: id })).status_code).toBe(403);
      const reset = await (await as('master'))('package/resetpackage', { delivery_id: id });
      expect(reset.status_code).toBe(200);
    });
    const record = (await (await as('master'))<Rec[]>('deliveryagent/get', { delivery_id: id, sale_region: '1' })).data[0];
    // A reset takes the package from step 8 back to step 1 and clears what the later stages left:
    // the agent's confirmation, the approvals and the states of picker and delivery man.
    expect(record).toMatchObject({
      delivery_status: '1',
      agent_confirm_date: '',
      checkers: [],
      picker: { status: '0' },
      delivery_man: { status: '0' },
    });
  });
});
