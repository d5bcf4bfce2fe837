/*
 * Drives the sales target and gift routes through one local API, posting form fields with the
 * token of a named user and reading status_code and data from the reply. The expected totals and
 * ids come from the seed rows, so a change to the seeding has to be matched here. The writing
 * tests follow one row through its life: the id returned by create feeds the later update, lookup
 * and delete calls, with refused requests in between. The gift tests share one set of valid fields
 * and override a single field to bring about each refusal.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// The tests that store gift times leave their rows behind. Without a reset, the totals of 18 and
// 11 would depend on which tests ran earlier.
beforeEach(() => api.reset());

type Page<T> = { data_list: T[]; total_count: number };
/**
 * Quantities travel as strings in both directions, so the expectations compare '7' and not 7.
 */
type Target = { id: string; agent_id: string; actual_month: string; products: { id: string; target_qty: string }[] };
type Gift = { id: string; full_address: string; products: { id: string; qty: string }[] };

/**
 * The products field of a form is JSON text, hence the stringify. With the default actual_qty of
 * '0' a line has no entered figure, and its actual quantity is counted from sales.
 */
const line = (product_id: string, target_qty: string, actual_qty = '0') =>
  JSON.stringify([{ product_id, target_qty, actual_qty, note: '' }]);

describe('sales targets', () => {
  it('pages the region targets for office users and only his own for an agent', async () => {
    const admin = await post<Page<Target>>(
      api,
      'salestarget/getlist',
      { keyword: '', sale_region: '1', page: '1' },
      await tokenOf(api, 'admin'),
    );
    // Region 1 is seeded with 11 targets of agent 3, one for each of six other agents and one for
    // the current month: 11 + 6 + 1 = 18. The target of region 2 stays out.
    expect(admin.data.total_count).toBe(18);
    const agent = await post<Page<Target>>(
      api,
      'salestarget/getlist',
      { keyword: '', sale_region: '1', page: '2', agent_id: '301' },
      await tokenOf(api, 'agent'),
    );
    // The agent_id of 301 in the form does not widen or move the list: the total is still the 11
    // targets of the signed-in agent.
    expect(agent.data.total_count).toBe(11);
    expect(agent.data.data_list.every((t) => t.agent_id === '3')).toBe(true);
    expect(await post(api, 'salestarget/getlist', { sale_region: '1', page: '1' }, await tokenOf(api, 'finance'))).toMatchObject({
      status_code: 403,
    });
  });

  it('creates one target per agent and month, updates and deletes it', async () => {
    const token = await tokenOf(api, 'sales');
    // Agent 301 is seeded with October 2026 only, so January 2027 is free. The quantity '007'
    // checks that leading zeros are dropped before storing.
    const fields = { sale_region: '1', agent_id: '301', actual_month: '2027 Jan', description: '', products: line('6', '007') };
    const made = await post<Target>(api, 'salestarget/create', fields, token);
    expect(made).toMatchObject({ status_code: 201, data: { actual_month: '2027 Jan', products: [{ id: '6', target_qty: '7' }] } });
    // Same region, agent and month as the row just made, so this is refused as a clash.
    expect(await post(api, 'salestarget/create', fields, token)).toMatchObject({ status_code: 422 });
    const found = await post<Target[]>(
      api,
      'salestarget/getagentmonth',
      { sale_region: '1', agent_id: '301', actual_month: '2027 Jan' },
      token,
    );
    expect(found.data.map((t) => t.id)).toEqual([made.data.id]);
    // Each of the three refused updates breaks one rule: a quantity of 0, an empty product list,
    // and a product that may not be used in a target.
    expect(
      await post(api, 'salestarget/update', { ...fields, products: line('6', '0'), sales_target_id: made.data.id }, token),
    ).toMatchObject({ status_code: 422 });
    expect(await post(api, 'salestarget/update', { ...fields, products: '[]', sales_target_id: made.data.id }, token)).toMatchObject({
      status_code: 422,
    });
    expect(
      await post(api, 'salestarget/update', { ...fields, products: line('13', '5'), sales_target_id: made.data.id }, token),
    ).toMatchObject({ status_code: 422 });
    expect(await post(api, 'salestarget/delete', { sale_region: '1', sales_target_id: made.data.id }, token)).toMatchObject({
      status_code: 200,
      data: { id: made.data.id },
    });
  });

  it('keeps an agent to his own targets', async () => {
    const token = await tokenOf(api, 'agent');
    // Agent 301 exists in the region, but the signed-in agent is user 3, so the refusal rests on
    // whose target it is.
    expect(
      await post(
        api,
        'salestarget/create',
        { sale_region: '1', agent_id: '301', actual_month: '2027 Jan', products: line('6', '5') },
        token,
      ),
    ).toMatchObject({ status_code: 403 });
    expect(await post(api, 'salestarget/get', { sale_region: '1', sales_target_id: '13' }, token)).toMatchObject({
      status_code: 403,
      message: 'You cannot act on this sales target.',
    });
    // The same request under his own id goes through, which shows that agents may create targets.
    expect(
      await post(api, 'salestarget/create', { sale_region: '1', agent_id: '3', actual_month: '2027 Jan', products: line('6', '5') }, token),
    ).toMatchObject({ status_code: 201 });
  });
});

describe('gifts', () => {
  it('pages the region gifts with their address lines', async () => {
    const token = await tokenOf(api, 'admin');
    const page = await post<Page<Gift>>(api, 'gift/getlist', { keyword: '', sale_region: '1', page: '1' }, token);
    expect(page.data.total_count).toBe(11);
    expect(page.data.data_list).toHaveLength(10);
    expect(await post(api, 'gift/getlist', { sale_region: '1', page: '1' }, await tokenOf(api, 'sales'))).toMatchObject({
      status_code: 403,
    });
  });

  // Valid as it stands. Tests spread it into a new object to change a field, so the shared one is
  // never altered. No township is sent, which the expected full address reflects.
  const fields: Record<string, string> = {
    sale_region: '1',
    name: 'Daw Su',
    phone_no: '09123',
    description: '',
    actual_month: '2026 Dec',
    ordered_date: '2026-12-20',
    actual_date: '2026-12-20 02:30 PM',
    address: 'No. 1, Main Road',
    region_id: '1',
    city_id: '1',
    address_note: '',
    products: JSON.stringify([{ product_id: '4', quantity: '8', expired_date: null }]),
  };

  it('creates a gift, refuses places that do not belong together, and deletes it', async () => {
    const token = await tokenOf(api, 'admin');
    const made = await post<Gift>(api, 'gift/create', fields, token);
    // The address runs from narrow to wide, and the blank township leaves no empty part between
    // the commas.
    expect(made).toMatchObject({
      status_code: 201,
      data: { full_address: 'No. 1, Main Road, Yangon, Yangon Region', products: [{ id: '4', qty: '8' }] },
    });
    // Region 1 stays picked while the city changes, so the pair no longer matches.
    expect(await post(api, 'gift/create', { ...fields, city_id: '5' }, token)).toMatchObject({ status_code: 422 });
    expect(
      await post(api, 'gift/create', { ...fields, products: JSON.stringify([{ product_id: '4', quantity: '0' }]) }, token),
    ).toMatchObject({ status_code: 422 });
    expect(await post(api, 'gift/delete', { sale_region: '1', gift_info_id: made.data.id }, token)).toMatchObject({
      status_code: 200,
      data: { id: made.data.id },
    });
  });

  // The date-time field's kind reads the shape; the path stores what it is handed.
  it.each([
    ['as the app writes it', '2026-12-20 02:30 PM'],
    ['with a 24-hour time', '2026-12-20 14:30'],
    ['as a server writes it, in UTC', '2026-12-20T08:00:00.000000Z'],
  ])('stores the time of a gift sent %s as its wall time in Yangon', async (_case, actual_date) => {
    // Yangon is 6 hours 30 minutes ahead of UTC, so 08:00 in UTC is 14:30 there, the same moment
    // as the other two spellings.
    const made = await post<Gift>(api, 'gift/create', { ...fields, actual_date }, await tokenOf(api, 'admin'));
    expect(made).toMatchObject({ status_code: 201, data: { actual_date: '2026-12-20 14:30:00' } });
  });
});
