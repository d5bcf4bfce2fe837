/*
 * Exercises the promotion and discount rule paths through one API that is reset before each test.
 * The lists are checked for paging and access, and FOC rules are followed from create through
 * update to delete by asking the sales order check what it gives for a month. The remaining tests
 * cover refused fields, month ranges, regions and the choice between a product and a group in a
 * discount rule.
 */
import { createLocalApi } from '../app';
import { discountRuleForm, focRuleForm } from '../savedForms';
import { post, tokenOf } from '../testing';
import { monthsBetween } from './promotions';

const api = createLocalApi();
beforeEach(() => api.reset());

type Page = { data_list: Record<string, string>[]; total_count: number };

const focRule = focRuleForm;

/**
 * Asks what a sales order for the product would get in that month. The data is null when no rule
 * applies, so the tests can see a rule start and stop working.
 */
const check = (token: string, month: string, product = '6') =>
  post<Record<string, string> | null>(
    api,
    'promotionrule/checkpromotion',
    { sale_region: '1', product_id: product, actual_month: month },
    token,
  );

describe('promotion lists', () => {
  it.each(['promotionrule/getlist', 'promotionitemrule/getlist', 'discountrule/getlist', 'promotionitem/getlist'])(
    '%s holds more than a page in region 1',
    async (path) => {
      const token = await tokenOf(api, 'sales');
      const reply = await post<Page>(api, path, { sale_region: '1', page: '1', keyword: '' }, token);
      // A page holds ten rows, while total_count covers the whole list, so it shows that a second
      // page exists.
      expect(reply.data.data_list).toHaveLength(10);
      expect(reply.data.total_count).toBeGreaterThan(10);
    },
  );

  it.each(['agent', 'whmanager', 'finance'])('%s may not see them', async (user) => {
    const token = await tokenOf(api, user);
    expect((await post(api, 'promotionrule/getlist', { sale_region: '1', page: '1' }, token)).status_code).toBe(403);
  });

  it('needs a token', async () => {
    expect((await post(api, 'discountrule/getlist', { sale_region: '1' })).status_code).toBe(401);
  });
});

describe('FOC rules drive the sales order check', () => {
  it('a created rule gives its free product in its months only; an update and a delete follow', async () => {
    const token = await tokenOf(api, 'admin');
    // Shows that no seeded rule already answers for this product, so a later hit comes from the
    // rule created here.
    expect((await check(token, '2026 Dec')).data).toBeNull();
    const created = await post<Record<string, string>>(api, 'promotionrule/create', focRule(), token);
    expect(created.status_code).toBe(200);
    expect(created.data).toMatchObject({
      promotion_rule_code: 'Oil 10+1',
      product_name: 'Rice Bran Oil 1L',
      promotion_product_name: 'Jasmine Rice 5kg',
    });
    for (const month of ['2026 Nov', '2026 Dec', '2027 Jan'])
      expect((await check(token, month)).data).toMatchObject({ promotion_product_id: '7', product_qty: '10', promotion_product_qty: '1' });
    // The months just outside the range catch an end that is off by one.
    for (const month of ['2026 Oct', '2027 Feb']) expect((await check(token, month)).data).toBeNull();

    const id = created.data.id;
    // Turns the quantity rule into a percentage rule; the quantities are sent blank because this
    // type is accepted without them.
    await post(
      api,
      'promotionrule/update',
      { ...focRule({ promotion_rule_type: '1', percentage: '20', product_qty: '', promotion_product_qty: '' }), promotion_rule_id: id },
      token,
    );
    expect((await check(token, '2026 Dec')).data).toMatchObject({ promotion_rule_type: '1', percentage: '20' });
    const deleted = await post<{ id: string }>(api, 'promotionrule/delete', { sale_region: '1', promotion_rule_id: id }, token);
    expect(deleted.data).toEqual({ id });
    expect((await check(token, '2026 Dec')).data).toBeNull();
  });

  it.each([
    ['product_qty', '0'],
    ['product_qty', '00'],
    ['product_qty', '1.5'],
    ['promotion_product_qty', '-1'],
    ['promotion_product_qty', 'abc'],
    ['start_date', '2026-12'],
    ['product_id', '999'],
  ])('refuses %s %j', async (field, value) => {
    const token = await tokenOf(api, 'admin');
    const reply = await post(api, 'promotionrule/create', focRule({ [field]: value }), token);
    expect(reply.status_code).toBe(422);
    // The error must be filed under the field that was changed, so a refusal for some other reason
    // does not pass.
    expect(reply.errors).toHaveProperty(field);
  });

  it('an end month before the start holds in no month', () => {
    // A reversed range gives the single entry "-", which equals no month text, rather than an
    // empty list.
    expect(monthsBetween('2026 Dec', '2026 Nov')).toEqual(['-']);
    // Both ends are included and the range carries on over the new year.
    expect(monthsBetween('2026 Nov', '2027 Jan')).toEqual(['2026 Nov', '2026 Dec', '2027 Jan']);
  });

  it("another region's rule is not found there", async () => {
    const token = await tokenOf(api, 'master');
    const reply = await post(api, 'promotionrule/get', { sale_region: '2', promotion_rule_id: '1' }, token);
    expect(reply.status_code).toBe(404);
  });
});

describe('discount rules', () => {
  const rule = discountRuleForm;
  // A rule needs exactly one target. "0" and blank both count as not chosen, so neither target or
  // both give 422, while a group alone gives 200. "0.0" is refused because it is zero as a number,
  // however it is written.
  it.each([
    [{ product_id: '0', product_group_id: '0' }, 422],
    [{ product_id: '', product_group_id: '' }, 422],
    [{ product_id: '1', product_group_id: '2' }, 422],
    [{ product_id: '0', product_group_id: '2' }, 200],
    [{ discount_percentage: '0.0' }, 422],
    [{}, 200],
  ])('%j gives %s', async (patch, status) => {
    const token = await tokenOf(api, 'sales');
    expect((await post(api, 'discountrule/create', rule(patch), token)).status_code).toBe(status);
  });
});
