/*
 * Checks the location paths through one local api whose data is put back before every test. Each
 * test posts form fields, mostly with an account's token, and looks at the status code and the
 * places returned. Some writes are followed by a fresh list or a read of the store, so that the
 * reply is not the only evidence of what was saved. The sales region sent in the form decides
 * which places a call can list or change.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Tests add and rename cities; without the reset the totals of 11 and 27 would depend on what ran
// before.
beforeEach(() => api.reset());

type Place = { id: string; name: string; region?: unknown; city?: unknown; shipping_days?: string };
type Rows = { data_list: Place[]; total_count: number };

/**
 * The form sends a chosen place as JSON text with its id and name. Both constants have id 1,
 * because regions and cities are numbered separately.
 */
const YANGON_REGION = JSON.stringify({ id: '1', name: 'Yangon Region' });
const YANGON = JSON.stringify({ id: '1', name: 'Yangon' });

describe('location paths', () => {
  // Both totals are above the page size of 10, so the reply must give the full total beside only
  // ten rows.
  it.each([
    ['location/getcitylist', 11],
    ['location/gettownshiplist', 27],
  ])('%s without a parent lists the whole sales region, more than one page', async (path, total) => {
    const token = await tokenOf(api, 'master');
    const reply = await post<Rows>(api, path, { sale_region: '1', page: '1', keyword: '' }, token);
    expect(reply.data.total_count).toBe(total);
    expect(reply.data.data_list).toHaveLength(10);
    expect(reply.data.data_list[0]).toEqual(
      expect.objectContaining({
        region: expect.objectContaining({ id: expect.any(String) }),
        shipping_days: expect.stringMatching(/^\d+$/),
      }),
    );
  });

  it("keeps the pickers' lookups by parent, and an empty parent lists nothing", async () => {
    const token = await tokenOf(api, 'master');
    const byRegion = await post<Rows>(api, 'location/getcitylist', { sale_region: '1', page: '1', keyword: '', region_id: '1' }, token);
    expect(byRegion.data.data_list.map((c) => c.name)).toEqual(['Thanlyin', 'Yangon']);
    // An empty region_id is not the same as none: leaving the field out lists all 11 cities,
    // sending it empty lists 0.
    const none = await post<Rows>(api, 'location/getcitylist', { sale_region: '1', page: '1', keyword: '', region_id: '' }, token);
    expect(none.data.total_count).toBe(0);
    // The delivery man form's sheets, Admin's and the warehouse manager's.
    const all = await post<Place[]>(api, 'location/getalltownship', { sale_region: '1', parent_id: '2' }, await tokenOf(api, 'whmanager'));
    expect(all.data.map((t) => t.name)).toEqual(['Kyauktan', 'Thanlyin']);
  });

  it('creates a township under its city and a city under its region, then updates it', async () => {
    const token = await tokenOf(api, 'admin');
    const township = await post<Place>(
      api,
      'location/create',
      { sale_region: '1', name: 'Dala', description: '', region: YANGON_REGION, city: YANGON, shipping_days: '3' },
      token,
    );
    expect(township).toMatchObject({
      status_code: 200,
      message: 'Created Location Successfully.',
      data: { name: 'Dala', city: { id: '1', name: 'Yangon' }, shipping_days: '3' },
    });
    // The city field decides the level: with Yangon in it the call above made a township, with ''
    // this one makes a city.
    const city = await post<Place>(
      api,
      'location/create',
      { sale_region: '1', name: 'Twante', description: '', region: YANGON_REGION, city: '', shipping_days: '0' },
      token,
    );
    expect(city.data).toMatchObject({ name: 'Twante', city: '', region: { id: '1' } });
    const updated = await post<Place>(
      api,
      'location/update',
      { sale_region: '1', location_id: city.data.id, name: 'Twantay', region: YANGON_REGION, city: '', shipping_days: '5' },
      token,
    );
    expect(updated).toMatchObject({
      status_code: 200,
      message: 'Updated Location Successfully.',
      data: { id: city.data.id, name: 'Twantay', shipping_days: '5' },
    });
    // 'twant' fits both the old name and the new one, so a single row shows that the city was
    // renamed and not added again.
    const cities = await post<Rows>(api, 'location/getcitylist', { sale_region: '1', page: '1', keyword: 'twant' }, token);
    expect(cities.data.data_list.map((c) => c.name)).toEqual(['Twantay']);
  });

  it('moves no city of a sales region other than the one asked into it; in its own region it is changed', async () => {
    const cities = () => api.store.table<Place & { parent_id: string }>('location_cities');
    const vientiane = cities().find((c) => c.name === 'Vientiane');
    const move = { location_id: String(vientiane?.id), name: 'Vientiane', region: YANGON_REGION, city: '', shipping_days: '1' };
    expect(await post(api, 'location/update', { sale_region: '1', ...move }, await tokenOf(api, 'admin'))).toMatchObject({
      status_code: 404,
      message: 'There is no such location.',
    });
    expect(await post(api, 'location/update', { sale_region: '1', ...move }, await tokenOf(api, 'master'))).toMatchObject({
      status_code: 404,
    });
    expect(cities().get(String(vientiane?.id))?.parent_id).toBe(vientiane?.parent_id);
    // The same city id with its own parent region, asked in sales region 3, is accepted, so the
    // earlier refusals came from the region and not from the id.
    const own = { ...move, region: JSON.stringify({ id: vientiane?.parent_id, name: 'Vientiane Prefecture' }), shipping_days: '6' };
    expect(await post(api, 'location/update', { sale_region: '3', ...own }, await tokenOf(api, 'master'))).toMatchObject({
      status_code: 200,
      data: { shipping_days: '6' },
    });
  });

  // The rows spoil, in turn, the role, the name, the region, the match of city and region, the
  // whole number of days, and the match of region and sales region.
  it.each([
    ['sales', { name: 'X', region: YANGON_REGION, city: '' }, 403],
    ['master', { name: '', region: YANGON_REGION, city: '' }, 422],
    ['master', { name: 'X', region: '', city: '' }, 422],
    ['master', { name: 'X', region: YANGON_REGION, city: JSON.stringify({ id: '3', name: 'Mandalay' }) }, 422],
    ['master', { name: 'X', region: YANGON_REGION, city: '', shipping_days: '1.5' }, 422],
    ['master', { name: 'X', region: JSON.stringify({ id: '5', name: 'Bangkok' }), city: '' }, 422],
  ])('%s creating %j: %i', async (user, fields, code) => {
    const token = await tokenOf(api, user);
    expect((await post(api, 'location/create', { sale_region: '1', description: '', ...fields }, token)).status_code).toBe(code);
  });

  it('needs a token', async () => {
    // No name or region is sent either, yet the answer is 401 and not 422: the token is checked
    // first.
    expect((await post(api, 'location/create', { sale_region: '1' })).status_code).toBe(401);
  });
});
