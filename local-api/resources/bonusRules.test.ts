/*
 * Exercises the bonus setup paths through the local API, from the seeded lists and their filters
 * to creating a rule, reading it back and refusing users without the right. One API instance
 * serves the whole suite and is reset before each test, so a rule saved in one test cannot change
 * the lists another expects. Requests carry the token of a named user, and the expected ids and
 * amounts follow from the seeded rows.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

type Page<T = Record<string, unknown>> = { data_list: T[]; total_count: number };

describe('bonus setup paths', () => {
  it.each([
    ['bonuslevel/getlist', {}],
    ['bonusrule/getlist', {}],
    ['bonusproductgroup/getlist', { bonus_period_id: '3' }],
    ['bonusprize/getlist', { bonus_period_id: '3' }],
    ['bonusprize/getlist', { bonus_period_id: '12' }],
    ['multiplebonusrule/getlist', { bonus_period_id: '3' }],
    ['multiplebonusrule/getlist', { bonus_period_id: '12' }],
    ['product/getlistWithoutBPG', { bonus_period: '12' }],
  ])('%s %j has more than one page in region 1', async (path, fields) => {
    // The case's own fields are spread last, so they would win over the shared ones. The first two
    // cases rest on 12 seeded levels and 14 rules paying in region 1, both above 10.
    const reply = await post<Page>(api, path, { sale_region: '1', page: '1', keyword: '', ...fields }, await tokenOf(api, 'admin'));
    expect(reply.status_code).toBe(200);
    expect(reply.data.total_count).toBeGreaterThan(10);
  });

  it('lists the rules that pay in the region, with the award there, filtered by level, amount and month', async () => {
    const token = await tokenOf(api, 'sales');
    const thai = await post<Page>(api, 'bonusrule/getlist', { sale_region: '2', page: '1', keyword: '' }, token);
    // Every fourth seeded rule (4, 8, 12) also pays in region 2, and rule 15 pays only there.
    expect(thai.data.data_list.map((r) => r.id)).toEqual(['15', '12', '8', '4']);
    expect(thai.data.data_list[0]).toMatchObject({ award_amount: '900', level: 'Silver' });
    const byLevel = await post<Page>(
      api,
      'bonusrule/getlist',
      { sale_region: '1', page: '1', keyword: '', level_id: '3', award_amount: '', bonus_month: '' },
      token,
    );
    // Levels repeat after 12 rules, so rules 13 and 14 are back at levels 1 and 2 and only rule 3
    // has level 3.
    expect(byLevel.data.data_list.map((r) => r.id)).toEqual(['3']);
    const byMonth = await post<Page>(
      api,
      'bonusrule/getlist',
      { sale_region: '1', page: '', keyword: '', level_id: '', award_amount: '350000', bonus_month: '2026 Mar' },
      token,
    );
    // 350000 is 7 * 50000, the region 1 award of rule 7, which runs from January to June 2026.
    expect(byMonth.data.data_list.map((r) => r.id)).toEqual(['7']);
  });

  it('creates a rule without a region, refuses an end month before the start, and gets it with a row per region', async () => {
    const token = await tokenOf(api, 'admin');
    const fields = {
      level_id: '2',
      product_id: '3',
      product_group_id: '',
      quantity: '1000',
      from_date: '2026 Dec',
      to_date: '2026 Jan',
      award_amount_by_sale_region: JSON.stringify([{ status: '1', currency_id: '1', sale_region_id: '1', award_amount: '1000' }]),
    };
    expect(await post(api, 'bonusrule/create', fields, token)).toMatchObject({ status_code: 422 });
    const made = await post<{ id: string }>(
      api,
      'bonusrule/create',
      { ...fields, to_date: '2027 Dec', foc_quantity: '0', foc_product_id: '4', foc_product_group_id: '' },
      token,
    );
    // The months are now in order, so the refusal comes from the gift, whose quantity must be
    // above 0.
    expect(made.status_code).toBe(422);
    const saved = await post<{ id: string }>(api, 'bonusrule/create', { ...fields, to_date: '2027 Dec' }, token);
    expect(saved.status_code).toBe(200);
    const got = await post<Record<string, unknown>[]>(api, 'bonusrule/get', { sale_region: '1', bonus_rule_id: saved.data.id }, token);
    expect(got.data[0]).toMatchObject({ level: 'Silver', award_amount: '1000', foc_product_id: '' });
    // Only region 1 was sent; the other active regions have no stored award line and read back as
    // "0".
    expect((got.data[0].award_amount_by_sale_region as { aa_status: string }[]).map((r) => r.aa_status)).toEqual(['1', '0', '0']);
  });

  it.each([
    ['finance', 'bonusrule/getlist'],
    ['agent', 'bonuslevel/getlist'],
    ['whmanager', 'bonusrule/create'],
    ['agent', 'multiplebonusrule/getlist'],
  ])('refuses %s on %s', async (user, path) => {
    // The body lacks the fields that create requires, so 403 instead of 422 shows that rights are
    // checked before fields.
    expect(await post(api, path, { sale_region: '1', page: '1' }, await tokenOf(api, user))).toMatchObject({ status_code: 403 });
  });
});
