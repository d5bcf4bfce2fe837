/*
 * Drives the bonus product group, bonus prize and multiple bonus rule paths through an in-process
 * API, signed in as admin. Each test sends forms that break one rule at a time and expects status
 * 422; two of them then send a valid form and check the reply. The ids used are those of the
 * seeded rows, so changes to the seed can break these tests.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// The first test creates a group that takes product 2; without the reset it would still be there
// for the tests after it.
beforeEach(() => api.reset());

type Page<T = Record<string, unknown>> = { data_list: T[]; total_count: number };

const products = (lines: object[]) => JSON.stringify(lines);

describe('bonus period setup paths', () => {
  it('keeps a product group to one base product and to products of no other group of its period', async () => {
    const token = await tokenOf(api, 'admin');
    const base = { sale_region: '1', name: 'New', description: '', bonus_period: '12' };
    // Products 2 and 3 are both free for the year-end period, so the two base flags are what is
    // wrong here.
    const twoBases = products([
      { product_id: '2', is_base: '1', exchange_quantity: '1.00' },
      { product_id: '3', is_base: '1', exchange_quantity: '1.00' },
    ]);
    expect(await post(api, 'bonusproductgroup/create', { ...base, bonus_products: twoBases }, token)).toMatchObject({ status_code: 422 });
    // Product 5 already belongs to the seeded year-end group 12.
    const taken = products([{ product_id: '5', is_base: '1', exchange_quantity: '1.00' }]);
    expect(await post(api, 'bonusproductgroup/create', { ...base, bonus_products: taken }, token)).toMatchObject({ status_code: 422 });
    const made = await post<{ id: string; bonus_period: string }>(
      api,
      'bonusproductgroup/create',
      { ...base, bonus_products: products([{ product_id: '2', is_base: '1', exchange_quantity: '1.00' }]) },
      token,
    );
    expect(made.data).toMatchObject({ name: 'New', bonus_period: '12' });
    expect(made.message.toLowerCase()).not.toMatch(/update|delete/);
    const left = await post<Page>(
      api,
      'product/getlistWithoutBPG',
      { sale_region: '1', bonus_period: '12', page: '1', keyword: '' },
      token,
    );
    // Products 1, 5 and now 2 are grouped, so 10 left means 13 active products in region 1. A row
    // left behind by a refused create would lower the count.
    expect(left.data.total_count).toBe(10);
  });

  it('refuses deleting a group or a prize that a multiple bonus rule names', async () => {
    const token = await tokenOf(api, 'admin');
    // Group 12 and prize 13 are both named by seeded rule 13.
    expect(await post(api, 'bonusproductgroup/delete', { sale_region: '1', bonus_product_group_id: '12' }, token)).toMatchObject({
      status_code: 422,
    });
    expect(await post(api, 'bonusprize/delete', { sale_region: '1', bonus_prize_id: '13' }, token)).toMatchObject({ status_code: 422 });
  });

  it('a multiple bonus rule takes whole quantities above 0 and prizes of its own period', async () => {
    const token = await tokenOf(api, 'admin');
    const fields = {
      sale_region: '1',
      name: 'R',
      description: 'D',
      bonus_period: '12',
      bonus_product_group_id: '12',
      base_prodcut_quantity: '1200',
    };
    const details = (prize: string, quantity: string) =>
      JSON.stringify([{ bonus_prize_id: prize, bonus_prize_amount: '100000', quantity }]);
    // Prize 1 exists but belongs to the 3-month period, so a year-end rule may not award it.
    expect(await post(api, 'multiplebonusrule/create', { ...fields, bonus_rule_details: details('1', '1') }, token)).toMatchObject({
      status_code: 422,
    });
    expect(await post(api, 'multiplebonusrule/create', { ...fields, bonus_rule_details: details('13', '0') }, token)).toMatchObject({
      status_code: 422,
    });
    expect(
      await post(api, 'multiplebonusrule/create', { ...fields, base_prodcut_quantity: '0', bonus_rule_details: details('13', '1') }, token),
    ).toMatchObject({ status_code: 422 });
    const made = await post(api, 'multiplebonusrule/create', { ...fields, bonus_rule_details: details('13', '2') }, token);
    expect(made.data).toMatchObject({ status: '1', sale_region_id: '1', bonus_product_group: 'Year Care' });
  });
});
