/*
 * Posts forms to the stock movement paths of one local API and checks paging, order, region
 * separation, refusals and field checks. The API is reset before each test, so rows created by one
 * test don't disturb the counts and ids another relies on. Apart from the request that tests a
 * missing token, each one carries a token taken for a named user, and that user's rights decide
 * part of the expected status codes.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Page<T> = { data_list: T[]; total_count: number };
type Fields = [string, string][];

const LISTS = ['productdamage/getlist', 'productreturn/getlist', 'productinout/getlist'];
/**
 * The defaults ask for page 1 of region 1 with no keyword, so a case passes only what differs:
 * list('2') for the next page, list('1', '2') for region 2.
 */
const list = (page = '1', region = '1'): Fields => [
  ['sale_region', region],
  ['page', page],
  ['keyword', ''],
];

describe('stock movements', () => {
  it.each(LISTS)('%s passes one page in region 1, newest first, and keeps region 2 apart', async (path) => {
    const token = await tokenOf(api, 'whstaff');
    const first = await post<Page<{ id: string }>>(api, path, list(), token);
    // The seed writes region 1 ids 1 to 13 oldest first, and the list turns them round, so 13
    // leads. Ten rows fill page 1, which leaves 3, 2 and 1 for page 2.
    expect(first.data.total_count).toBe(13);
    expect(first.data.data_list[0].id).toBe('13');
    const second = await post<Page<{ id: string }>>(api, path, list('2'), token);
    expect(second.data.data_list.map((r) => r.id)).toEqual(['3', '2', '1']);
    // Region 2 holds the single seeded entry 14. It is read as admin because whstaff is refused
    // that region, as a case below checks.
    const other = await post<Page<{ id: string }>>(api, path, list('1', '2'), await tokenOf(api, 'admin'));
    expect(other.data.data_list.map((r) => r.id)).toEqual(['14']);
  });

  it.each([
    [
      'the warehouse manager writing',
      'whmanager',
      'productdamage/delete',
      [
        ['sale_region', '1'],
        ['product_damage_id', '1'],
      ],
      403,
    ],
    ['an agent reading', 'agent', 'productreturn/getlist', list(), 403],
    ['a region of no access', 'whstaff', 'productinout/getlist', list('1', '2'), 403],
    [
      'an entry of another region',
      'admin',
      'productdamage/get',
      [
        ['sale_region', '1'],
        ['product_damage_id', '14'],
      ],
      404,
    ],
  ] as [string, string, string, Fields, number][])('refuses %s', async (_case, user, path, fields, code) => {
    expect((await post(api, path, fields, await tokenOf(api, user))).status_code).toBe(code);
  });

  it('refuses a request without a token', async () => {
    expect((await post(api, 'productdamage/getlist', list(), '')).status_code).toBe(401);
  });

  it('a return names a main agent and a day; an in/out entry a known category and a direction', async () => {
    const token = await tokenOf(api, 'admin');
    const base: Fields = [
      ['sale_region', '1'],
      ['product_id', '1'],
      ['actual_month', '2026 Dec'],
      ['actual_date', '2026-12-24'],
      ['quantity', '1'],
      ['description', ''],
    ];
    const returned = await post<{ agent_name: string }>(api, 'productreturn/create', [['agent_id', '301'], ...base], token);
    expect(returned).toMatchObject({ status_code: 201, data: { agent_name: 'Aye Aye Khine', actual_date: '2026-12-24', quantity: 1 } });
    // Only the agent differs from the form accepted above, so this 422 comes from the main agent
    // check.
    expect((await post(api, 'productreturn/create', [['agent_id', '314'], ...base], token)).status_code).toBe(422);
    // Category 9 isn't among the five seeded ones. The next request has a known category but a
    // type that is neither "1" nor "2".
    expect((await post(api, 'productinout/create', [...base, ['category', '9'], ['type', '1']], token)).status_code).toBe(422);
    expect((await post(api, 'productinout/create', [...base, ['category', '2'], ['type', '3']], token)).status_code).toBe(422);
    expect(
      (
        await post(
          api,
          'productinout/create',
          [...base.filter(([k]) => k !== 'actual_date'), ['actual_date', '24-12-2026'], ['category', '2'], ['type', '2']],
          token,
        )
      ).status_code,
    ).toBe(422);
    const categories = await post<{ id: string; type: string }[]>(api, 'productinout/category/getlist', [['sale_region', '1']], token);
    expect(categories.data.map((c) => c.type)).toEqual(['1', '2', '1', '2', '2']);
  });
});
