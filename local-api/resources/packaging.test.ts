/*
 * Drives the local API through its own paths, as a client would, and checks the replies. The first
 * group follows a package from an open sales order through creation, approval and editing, along
 * with the refusals on the way; the second covers saved places, new agents, locations and
 * warehouses. All tests share one API object that is reset before each of them, so none may rely
 * on rows another made. Ids such as agent '3' or region '1', and the expected amounts, come from
 * the seeded data, so changing the seed can break tests here.
 */
import { createLocalApi } from '../app';
import { holdClock, post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());
// Runs after a failed test too, so a clock held by one test can't leak into the next.
afterEach(() => jest.useRealTimers());

type Rows<T = Record<string, unknown>> = { data_list: T[]; total_count: number };
/**
 * The quantity may be text as well as a number, because one test sends '0' to see that it counts
 * as nothing.
 */
type Line = { sale_line: number; product_name: string; total_quantity: number; quantity: number | string };
/**
 * The id is typed as present, yet the draft that getorder returns for a new package has none; it
 * exists once the package is created.
 */
type Pkg = Record<string, unknown> & { id: string; status: string; products: Line[]; main_agent_id?: string };

/**
 * Returns the whole first page of open orders, not a single one; tests that need just one take the
 * first element.
 */
async function firstOpenOrder(token: string) {
  const list = await post<Rows<{ id: string; agent_id: string; agent_name: string }>>(
    api,
    'package/getsalesorderlist',
    { sale_region: '1', page: '1', keyword: '' },
    token,
  );
  expect(list.status_code).toBe(200);
  return list.data.data_list;
}

/**
 * Without a delivery id the reply is a draft for a new package; with one it is the order as seen
 * from that package, ready for editing.
 */
async function getOrder(token: string, orderId: string, deliveryId?: string) {
  const fields: Record<string, string> = { sale_region: '1', sales_order_id: orderId };
  if (deliveryId) fields.delivery_id = deliveryId;
  return post<Pkg[]>(api, 'package/getorder', fields, token);
}

/**
 * Turns a getorder reply into the form that create and update take. The lines travel as JSON text,
 * and delivery_date is the first ten characters of issue_date, so the time of day is not sent.
 * Pairs keep the fields easy to map over; extra ones, such as delivery_id for an update, go at the
 * end.
 */
function saveFields(pkg: Pkg, lines: Line[], extra: Record<string, string> = {}): [string, string][] {
  return [
    ['sale_region', '1'],
    ['agent_id', String(pkg.agent_id)],
    ['sales_order_id', String(pkg.sales_order_id)],
    ['actual_month', String(pkg.actual_month)],
    ['delivery_date', String(pkg.issue_date).slice(0, 10)],
    ['address', 'No. 45, Insein Road'],
    ['address_name', 'Shop'],
    ['note', ''],
    ['products', JSON.stringify(lines)],
    ['township_id', '1'],
    ...Object.entries(extra),
  ];
}

describe('packages from sales orders', () => {
  it('offers approved orders with something left to pack, and a package of one goes pending, then approved', async () => {
    const token = await tokenOf(api, 'master');
    const orders = await firstOpenOrder(token);
    expect(orders.length).toBeGreaterThanOrEqual(2);
    // The amounts checked below belong to this agent's order, so it is picked by agent and not by
    // its place in the list.
    const order = orders.find((o) => o.agent_id === '3');
    expect(order).toBeDefined();

    const reply = await getOrder(token, order!.id);
    const pkg = reply.data[0];
    expect(pkg).toMatchObject({ sales_order_id: order!.id, status: '', main_agent_id: '3', agent_name: 'Kyaw Zin' });
    // Nothing is stored by asking for the order: the draft has an empty status and no id.
    expect(pkg.id).toBeUndefined();
    // Another package already holds 4 of the first line.
    expect(pkg.products[0]).toMatchObject({ total_quantity: 6, quantity: 6 });

    // One more than the 6 still open. The error has to name the amount left, not just refuse the
    // line.
    const tooMany = await post(api, 'package/create', saveFields(pkg, [{ ...pkg.products[0], quantity: 7 }]), token);
    expect(tooMany).toMatchObject({ status_code: 422, errors: { products: [expect.stringContaining('Only 6')] } });

    // Sends the lines exactly as offered, which takes all that remains of the order; the last
    // check of this test depends on that.
    const created = await post<Pkg>(api, 'package/create', saveFields(pkg, pkg.products), token);
    expect(created).toMatchObject({ status_code: 200, data: { status: '2', delivery_status: '0' } });
    const id = created.data.id;

    const pending = await post<Rows<Pkg>>(api, 'package/pendinglist', { sale_region: '1', page: '1', keyword: '' }, token);
    expect(pending.data.data_list.map((p) => p.id)).toContain(id);

    // The refusal is tried while the package is still pending, so the 403 comes from the role and
    // not from an earlier approval. The master's approval right after it shows the refused call
    // changed nothing.
    expect(await post(api, 'package/activepackage', { sale_region: '1', delivery_id: id }, await tokenOf(api, 'whmanager'))).toMatchObject({
      status_code: 403,
    });
    expect(await post(api, 'package/activepackage', { sale_region: '1', delivery_id: id }, token)).toMatchObject({
      status_code: 200,
      data: { status: '1', delivery_status: '1' },
    });
    // Township '1' is the one saveFields sent, so this also checks that the package kept its
    // township for the filter.
    const approved = await post<Rows<Pkg>>(
      api,
      'package/approvedlist',
      { sale_region: '1', page: '1', keyword: '', township_id: '1' },
      token,
    );
    expect(approved.data.data_list.map((p) => p.id)).toContain(id);

    // Fully packed now: the order is offered no more.
    expect((await firstOpenOrder(token)).map((o) => o.id)).not.toContain(order!.id);
  });

  // Starts from a package at delivery status '7', well past the '1' that a first approval sets.
  it('approves a package once: a second approval answers 422 and leaves the step it has reached', async () => {
    const token = await tokenOf(api, 'sales');
    const delivered = await post<Rows<Pkg>>(
      api,
      'package/approvedlist',
      { sale_region: '1', page: '1', keyword: '', delivery_status: '7' },
      token,
    );
    const id = String(delivered.data.data_list[0]?.id);
    expect(await post(api, 'package/activepackage', { sale_region: '1', delivery_id: id }, token)).toMatchObject({
      status_code: 422,
      message: 'This package is already approved.',
    });
    // Read back from the store: had the refused call still written, the delivery status would have
    // dropped from '7' to '1'.
    expect(await post(api, 'package/get', { sale_region: '1', delivery_id: id }, token)).toMatchObject({
      data: { status: '1', delivery_status: '7' },
    });
  });

  it('keeps the moment a package was made through an edit made later', async () => {
    // The clock is held before the package is made, so the only time that passes between making
    // and editing is the three hours added below.
    const clock = holdClock();
    const token = await tokenOf(api, 'master');
    const [order] = await firstOpenOrder(token);
    const pkg = (await getOrder(token, order.id)).data[0];
    const made = await post<Pkg>(api, 'package/create', saveFields(pkg, pkg.products), token);
    clock.moveOn(3 * 60 * 60 * 1000);
    const edited = (await getOrder(token, order.id, made.data.id)).data[0];
    const saved = await post<Pkg>(api, 'package/update', saveFields(edited, edited.products, { delivery_id: made.data.id }), token);
    // The form carried just the day, so the full moment must come from the stored package. Taking
    // the current time instead would give a value three hours later and fail here.
    expect(saved).toMatchObject({ status_code: 200, data: { issue_date: made.data.issue_date } });
  });

  it('refuses a package without an address or without any quantity', async () => {
    const token = await tokenOf(api, 'master');
    const [order] = await firstOpenOrder(token);
    const pkg = (await getOrder(token, order.id)).data[0];
    // Blanks the address alone and leaves the other fields valid, so the error can be put down to
    // it.
    const noAddress = saveFields(pkg, pkg.products).map(([k, v]): [string, string] => (k === 'address' ? [k, ''] : [k, v]));
    expect(await post(api, 'package/create', noAddress, token)).toMatchObject({
      status_code: 422,
      errors: { address: [expect.any(String)] },
    });
    // Every line is zero, and as text: the check has to read '0' as a number, since a non-empty
    // string is truthy.
    const zero = pkg.products.map((l) => ({ ...l, quantity: '0' }));
    expect(await post(api, 'package/create', saveFields(pkg, zero), token)).toMatchObject({
      status_code: 422,
      errors: { products: [expect.any(String)] },
    });
  });

  it('an agent sees only his own packages, whatever agent the form names', async () => {
    const agent = await tokenOf(api, 'agent');
    const mine = await post<Rows<Pkg>>(
      api,
      'package/approvedlist',
      { sale_region: '1', page: '1', keyword: '', log_in_agent_id: '301' },
      agent,
    );
    // Needed before the next check, because every() is true for an empty list.
    expect(mine.data.data_list.length).toBeGreaterThan(0);
    // The form names agent '301', but the rows must follow the token: they belong to agent '3' or
    // '4'.
    expect(mine.data.data_list.every((p) => ['3', '4'].includes(String(p.agent_id)))).toBe(true);
  });

  it('lists the agents who still must confirm delivered packages, and shows a package without order', async () => {
    const token = await tokenOf(api, 'sales');
    const list = await post<{ agent_name: string; total_count: number; address: string }[]>(
      api,
      'package/getneedtoconfirmpackagelist',
      { agent_id: '3', sale_region: '1' },
      token,
    );
    // Sorted because the order of the agents is not part of what is promised.
    expect(list.data.map((r) => r.agent_name).sort()).toEqual(['Kyaw Zin', 'Thida Oo']);
    // The address is expected to end in a comma and a space, so trimming it would fail here.
    expect(list.data[0].address).toMatch(/, $/);
    expect((await post<unknown[]>(api, 'package/getneedtoconfirmpackagelist', { agent_id: '301', sale_region: '1' }, token)).data).toEqual(
      [],
    );

    const approved = await post<Rows<Pkg>>(api, 'package/approvedlist', { sale_region: '1', page: '1', keyword: '' }, token);
    // A sales_order_id of '0' marks a package made without an order.
    const loose = approved.data.data_list.find((p) => p.sales_order_id === '0');
    const detail = await post<Pkg & { delivery_address: unknown }>(
      api,
      'package/get',
      { sale_region: '1', delivery_id: String(loose!.id) },
      token,
    );
    // An array inside toMatchObject must also match in length, so this asserts exactly one line,
    // with quantity 3.
    expect(detail.data).toMatchObject({ sales_order_id: '0', products: [{ quantity: 3 }] });
    expect(detail.data.delivery_address).toBeTruthy();
  });
});

describe('saved places, quick agents, locations and warehouses', () => {
  it('keeps the agent record’s main address in step with the saved places', async () => {
    const token = await tokenOf(api, 'master');
    const list = await post<Rows<{ id: string; is_default: string; full_address: string }>>(
      api,
      'useraddress/getlist',
      { sale_region: '1', page: '1', keyword: '', agent_id: '3' },
      token,
    );
    expect(list.data.data_list[0]).toMatchObject({ is_default: '1', full_address: 'No. 45, Insein Road, Hlaing, Yangon, Yangon Region' });
    // The second place is not the default yet; making it so has to reach the agent's record, which
    // is read below through a different path.
    const other = list.data.data_list[1];
    await post(api, 'useraddress/changedefaultaddress', { sale_region: '1', user_address_id: other.id }, token);
    const agents = await post<Rows<{ id: string; main_address: { id: string } }>>(
      api,
      'package/getagentlist',
      { sale_region: '1', page: '1', keyword: '', agent_id: '3' },
      token,
    );
    expect(agents.data.data_list.find((a) => a.id === '3')?.main_address.id).toBe(other.id);
  });

  // The leader is given by code: 'AG-001' must resolve to agent '3'. The township is left empty,
  // and the full address must skip it without leaving a gap, going from the lane straight to
  // Yangon.
  it('creates a delivery agent under a leader with a Home address', async () => {
    const token = await tokenOf(api, 'sales');
    const fields = {
      sales_region: '1',
      agent_type: '2',
      agent_group: '1',
      gender: '2',
      agent_code: 'DA-900',
      parent_agent_code: 'AG-001',
      agent_name: 'Quick One',
      user_name: 'quickone',
      phone_no: '0999',
      address: 'No. 1, Lane',
      region_id: '1',
      city_id: '1',
      township_id: '',
      password: 'pw',
    };
    const created = await post<{ id: string; leader: { id: string }; main_address: { name: string; full_address: string } }>(
      api,
      'agent/create',
      fields,
      token,
    );
    expect(created).toMatchObject({
      status_code: 200,
      data: { leader: { id: '3' }, main_address: { name: 'Home', full_address: 'No. 1, Lane, Yangon, Yangon Region' } },
    });
    // The same form again, so its agent code and user name are already taken.
    expect(await post(api, 'agent/create', fields, token)).toMatchObject({ status_code: 422 });
    // Code and user name are new here, which leaves the empty leader code as the reason for the
    // refusal.
    expect(
      await post(api, 'agent/create', { ...fields, agent_code: 'DA-901', user_name: 'q2', parent_agent_code: '' }, token),
    ).toMatchObject({ status_code: 422 });
  });

  it('lists regions whole, cities and townships by page, and the region’s warehouses', async () => {
    const token = await tokenOf(api, 'agent');
    const regions = await post<{ id: string; name: string }[]>(
      api,
      'location/getallregion',
      { sale_region: '1', page: '1', keyword: '' },
      token,
    );
    expect(regions.data.map((r) => r.name)).toContain('Yangon Region');
    const cities = await post<Rows>(api, 'location/getcitylist', { sale_region: '1', page: '1', keyword: '', region_id: '1' }, token);
    // Region '1' is Yangon Region, seeded with two cities: Yangon and Thanlyin.
    expect(cities.data.total_count).toBe(2);
    const townships = await post<Rows>(api, 'location/gettownshiplist', { sale_region: '1', page: '2', keyword: '', city_id: '1' }, token);
    // City '1' is Yangon with 12 townships. The total counts all of them whichever page is asked;
    // page 2 holds the 2 left after a first page of 10.
    expect(townships.data.total_count).toBe(12);
    expect(townships.data.data_list).toHaveLength(2);
    // The warehouse picker is the warehouse roles' (a transfer's source leaves out its target).
    const keeper = await tokenOf(api, 'whmanager');
    const warehouses = await post<Rows<{ id: string }>>(
      api,
      'warehouse/getlist',
      [
        ['keyword', ''],
        ['page', '1'],
        ['sale_region', '1'],
        ['selected_warehouse_id', '1'],
      ],
      keeper,
    );
    // Warehouse '1' was sent as the selected one, so it is missing from the choices.
    expect(warehouses.data.data_list.map((w) => w.id)).toEqual(['2', '3']);
    // A product_id of '999' is answered with an error, not with an empty list.
    expect(await post(api, 'warehouse/getlist', { keyword: '', page: '1', sale_region: '1', product_id: '999' }, keeper)).toMatchObject({
      status_code: 400,
    });
  });
});
