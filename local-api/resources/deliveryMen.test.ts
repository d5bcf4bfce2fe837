/*
 * Drives the local API from sign-in to response to check the delivery men's list, creation, update
 * and step report. Each test signs in through as(), which returns a caller bound to that user's
 * token, and then reads the status code, the data or the field errors of the reply. All tests
 * share one API instance that is reset before each of them, so they start from the seed and may
 * run in any order. Several expectations rest on the seeded men and their seeded packages, so
 * changing those seeds can break them.
 */
import dayjs from 'dayjs';

import { createLocalApi } from '../app';
import { addStagePackage } from '../stageFixtures';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Undoes what the previous test created or changed, such as a new password. Tokens are therefore
// fetched inside each test and not shared.
beforeEach(() => api.reset());

type Fields = Record<string, string | File>;
type Rec = Record<string, unknown>;
type Page = { data_list: Rec[]; total_count: number };

/**
 * Signs in with tokenOf's default password, so it suits seeded users. A man created with another
 * password needs tokenOf called directly.
 */
async function as(user: string) {
  const token = await tokenOf(api, user);
  return <T = Rec>(path: string, fields: Fields = {}) => post<T>(api, path, fields, token);
}

/**
 * A complete form with all places left empty, which is accepted. A test passes only the fields it
 * is about, and these win because extra is spread last.
 */
const newMan = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  user_name: 'newman',
  full_name: 'New Man',
  phone_no: '0911',
  address: 'No. 4, Lake Road',
  region_id: '',
  city_id: '',
  township_id: '',
  password: 'secret1',
  ...extra,
});

describe('delivery men', () => {
  it("lists the region's delivery men over more than one page, by the page size asked for, searched by name", async () => {
    const admin = await as('admin');
    const first = await admin<Page>('deliveryman/getlist', { sale_region: '1', page: '1', keyword: '' });
    // More than ten men are needed, or the default page size would never be reached and the second
    // page would prove nothing.
    expect(first.data.total_count).toBeGreaterThan(10);
    expect(first.data.data_list).toHaveLength(10);
    expect(first.data.data_list[0]).toMatchObject({
      id: '7',
      agent_name: 'Ko Ko',
      user_name: 'deliveryman',
      full_address: 'No. 1, Hlaing River Road, Hlaing, Yangon, Yangon Region',
      region: { name: 'Yangon Region' },
      city: { name: 'Yangon' },
      township: { name: 'Hlaing' },
    });
    const second = await admin<Page>('deliveryman/getlist', { sale_region: '1', page: '2', keyword: '' });
    // Holds for totals from 11 to 20: with 13 men the second page has 3. If the seed grows past
    // 20, this line must change.
    expect(second.data.data_list.length).toBe(first.data.total_count - 10);
    const wide = await admin<Page>('deliveryman/getlist', { page_size: '30', sale_region: '1', page: '1', keyword: '' });
    expect(wide.data.data_list).toHaveLength(first.data.total_count);
    // Somchai is seeded into sales region 2, so even a page wide enough for everyone in region 1
    // must not show him.
    expect(wide.data.data_list.map((r) => r.agent_name)).not.toContain('Somchai');
    const found = await admin<Page>('deliveryman/getlist', { sale_region: '1', page: '1', keyword: 'wai' });
    expect(found.data.data_list.map((r) => r.agent_name)).toEqual(['Wai Yan']);
  });

  // Each row gives a label, the user, the region asked for and the expected code. Role and region
  // are tested apart: the agent fails in region 1, the checker in a region that isn't his.
  it.each([
    ['an agent', 'agent', '1', 403],
    ['a user outside the region', 'delichecker', '2', 403],
    ['a checker in his region', 'pkgchecker', '1', 200],
  ])('the list refuses or serves %s', async (_who, user, region, code) => {
    const call = await as(user);
    expect((await call('deliveryman/getlist', { sale_region: region, page: '1', keyword: '' })).status_code).toBe(code);
  });

  it('creates a delivery man who can sign in, with his places checked against each other', async () => {
    const manager = await as('whmanager');
    const regions = await manager<{ id: string; name: string }[]>('location/getallregion', { sale_region: '1' });
    const yangon = regions.data.find((r) => r.name === 'Yangon Region')!;
    const cities = await manager<{ id: string; name: string }[]>('location/getallcity', { sale_region: '1', parent_id: yangon.id });
    // The order is checked too, because the lines below pick cities by position: index 1 is
    // Yangon, index 0 is Thanlyin.
    expect(cities.data.map((c) => c.name)).toEqual(['Thanlyin', 'Yangon']);
    const towns = await manager<{ id: string; name: string }[]>('location/getalltownship', {
      sale_region: '1',
      parent_id: cities.data[1].id,
    });
    const bahan = towns.data.find((t) => t.name === 'Bahan')!;

    const made = await manager<Rec>(
      'deliveryman/create',
      newMan({ region_id: yangon.id, city_id: cities.data[1].id, township_id: bahan.id }),
    );
    expect(made).toMatchObject({ status_code: 200, message: 'Delivery man created successfully.' });
    expect(made.data).toMatchObject({
      agent_name: 'New Man',
      full_address: 'No. 4, Lake Road, Bahan, Yangon, Yangon Region',
      township: { id: bahan.id, name: 'Bahan' },
    });
    // Signing in shows that the password was stored with the account and not just that the record
    // was made.
    await expect(tokenOf(api, 'newman', 'secret1')).resolves.toEqual(expect.any(String));

    // A township of another city is refused.
    const wrong = await manager(
      'deliveryman/create',
      newMan({ user_name: 'other', region_id: yangon.id, city_id: cities.data[0].id, township_id: bahan.id }),
    );
    // Bahan was listed under Yangon, but this form names Thanlyin as its city. The region and city
    // do fit, so the error falls on the township alone.
    expect(wrong).toMatchObject({ status_code: 422, errors: { township_id: ['The selected township is invalid.'] } });
    // The seeded man with id 7 already has this user name.
    expect((await manager('deliveryman/create', newMan({ user_name: 'deliveryman' }))).status_code).toBe(422);
  });

  it('updates a delivery man, keeping his password when none is sent or it is sent empty', async () => {
    const admin = await as('admin');
    // Has no password key at all, which is the first of the two cases; the empty text is sent
    // separately further down.
    const fields = {
      sale_region: '1',
      delivery_man_id: '701',
      user_name: 'delivery01',
      full_name: 'Aung Ko Ko',
      phone_no: '0999',
      address: '',
      region_id: '',
      city_id: '',
      township_id: '',
    };
    const saved = await admin<Rec>('deliveryman/update', fields);
    expect(saved.data).toMatchObject({ id: '701', agent_name: 'Aung Ko Ko', phone_no: '0999', full_address: '', region: '' });
    // The default password still works after the update, so leaving the field out did not clear
    // it.
    await expect(tokenOf(api, 'delivery01')).resolves.toEqual(expect.any(String));
    expect(await admin('deliveryman/update', { ...fields, password: '' })).toMatchObject({ status_code: 200 });
    await expect(tokenOf(api, 'delivery01')).resolves.toEqual(expect.any(String));
    expect((await admin('deliveryman/update', { ...fields, password: 'fresh1' })).status_code).toBe(200);
    await expect(tokenOf(api, 'delivery01', 'fresh1')).resolves.toEqual(expect.any(String));
    // Only office and warehouse managers keep the delivery men.
    const sales = await as('sales');
    expect((await sales('deliveryman/update', fields)).status_code).toBe(403);
    // User 8 is not among the delivery men of the region, so he is reported as not found, even to
    // admin.
    expect((await admin('deliveryman/update', { ...fields, delivery_man_id: '8' })).status_code).toBe(404);
  });

  it('reports every package of one step of a delivery man, with his name, filtered like his lists', async () => {
    const today = dayjs().format('YYYY-MM-DD');
    // Fresh packages assigned today, while the seeded ones were assigned at least 4 days ago. That
    // gap lets the report for today hold exactly these three.
    for (const id of ['951', '952', '953']) addStagePackage(api.store, id);
    const manager = await as('whmanager');
    await manager('deliveryguy/assignpackages', {
      sale_region: '1',
      delivery_man_id: '7',
      delivery_list: JSON.stringify([{ id: '951' }, { id: '952' }, { id: '953' }]),
      assign_date: today,
    });
    const report = (extra: Fields) =>
      manager<Page>('deliveryguy/getreport', {
        keyword: '',
        sale_region: '1',
        delivery_man_status: '0',
        delivery_man_id: '7',
        start_date: today,
        end_date: today,
        ...extra,
      });
    const all = await report({});
    // Sorted because the report puts the highest id first when dates are equal, and the order is
    // not what is tested here.
    expect(all.data.data_list.map((r) => r.id).sort()).toEqual(['951', '952', '953']);
    expect(all.data.data_list[0]).toMatchObject({ delivery_man: { name: 'Ko Ko' }, delivery_man_status_name: 'Assigned' });
    expect((await report({ keyword: 'DL-0952' })).data.data_list.map((r) => r.id)).toEqual(['952']);
    // The man does have seeded packages in step '1', but none assigned today, so this covers the
    // step and the dates together.
    expect((await report({ delivery_man_status: '1' })).data.total_count).toBe(0);
    // Without dates every day counts.
    const undated = await report({ start_date: '', end_date: '' });
    // Now the seeded packages come back too, hence a check for containing the three instead of an
    // exact list.
    expect(undated.data.data_list.map((r) => r.id)).toEqual(expect.arrayContaining(['951', '952', '953']));
    expect(undated.data.total_count).toBeGreaterThanOrEqual(3);
    expect((await report({ delivery_man_status: '9' })).status_code).toBe(422);
    const agent = await as('agent');
    expect((await agent('deliveryguy/getreport', { sale_region: '1', delivery_man_status: '0', delivery_man_id: '7' })).status_code).toBe(
      403,
    );
  });
});
