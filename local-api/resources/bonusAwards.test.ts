/*
 * Exercises the award report together with the paths that change its figures: prize claims and
 * approved sales orders. The tests share one local API, reset before each of them, and mostly
 * follow one pattern: read the award, act on it through another path, then read it again to see
 * the count move. Agent 3 in region 1 during 2026 Nov is the common subject.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Claims and orders change the stored data, so without the reset the counts expected below would
// depend on the order of the tests.
beforeEach(() => api.reset());

/**
 * Quantities travel as strings, which is why the tests compare with "2" or convert through Number.
 */
type Prize = { bonus_prize_id: string; net_bonus_prize_qty: string; claimed_bonus_prize_qty: string };
type Line = {
  product_id: string;
  product_group_id: string;
  bonus_prize_id: string;
  claimed_bonus_prize_qty: string;
  bonus_details: Prize[];
};
type Award = {
  bonus_period_id: string;
  bonus_month_from: string;
  bonus_month_to: string;
  claim_bonus_prize: string;
  agent_id: string;
  lst: Line[];
};

/**
 * Reads the award report; fields are spread last, so a test can override any default, such as the
 * month or the agent.
 */
const month = (token: string, fields: Record<string, string>) =>
  post<Award[]>(
    api,
    'report/getagentmultiplebonusreport',
    { report_type: '1', agent_id: '3', bonus_month: '2026 Nov', sale_region: '1', ...fields },
    token,
  );

describe('bonus awards', () => {
  it('gives the month, its 3-month and its year-end period, or one period by its first month', async () => {
    const token = await tokenOf(api, 'sales');
    const all = await month(token, {});
    // One month belongs to three periods at once: 2026 Nov is its own month, the second month of
    // October to December, and part of the whole year.
    expect(all.data.map((r) => [r.bonus_period_id, r.bonus_month_from, r.bonus_month_to])).toEqual([
      ['1', '2026-11-01', '2026-11-30'],
      ['3', '2026-10-01', '2026-12-31'],
      ['12', '2026-01-01', '2026-12-31'],
    ]);
    // Naming a bonus_period narrows the reply to that one kind, here asked for by its first month.
    const one = await month(token, { bonus_period: '3', bonus_month: '2026 Oct' });
    expect(one.data.map((r) => r.bonus_period_id)).toEqual(['3']);
    // The same month a year earlier is still reported, but its award is marked as not claimable.
    expect((await month(token, { bonus_month: '2025 Nov' })).data[0].claim_bonus_prize).toBe('0');
  });

  it('keeps an agent to his own awards', async () => {
    const token = await tokenOf(api, 'agent');
    expect((await month(token, {})).status_code).toBe(200);
    // Agent 3 is signed in, so asking for agent 301 must fail with 403 rather than return an empty
    // award.
    expect(await month(token, { agent_id: '301' })).toMatchObject({ status_code: 403 });
  });

  it('counts claims against what is left, and refuses more than is left or a closed period', async () => {
    const token = await tokenOf(api, 'admin');
    const award = (await month(token, { bonus_period: '3' })).data[0];
    const line = award.lst[0];
    const prize = line.bonus_details[0];
    // Sends back the period, product and prize just as the report gave them, so the claim matches
    // that award line. The extra fields come last and let a case replace one of them.
    const claim = (quantity: string, extra: Record<string, string> = {}) =>
      post(
        api,
        'bonusawardclaimedrecords/create',
        {
          agent_id: '3',
          bonus_name: 'x',
          bonus_period_id: '3',
          bonus_month_from: award.bonus_month_from,
          bonus_month_to: award.bonus_month_to,
          product_id: line.product_id,
          product_group_id: line.product_group_id,
          product_group_name: 'g',
          bonus_prize_id: prize.bonus_prize_id,
          bonus_prize: 'Gold Coin',
          bonus_prize_amt: '50000',
          quantity,
          sale_region: '1',
          ...extra,
        },
        token,
      );
    // Zero and fractions are refused and must use up nothing, because the next claim counts on the
    // full quantity.
    expect(await claim('0')).toMatchObject({ status_code: 422 });
    expect(await claim('1.5')).toMatchObject({ status_code: 422 });
    expect(await claim('2')).toMatchObject({ status_code: 200 });
    // Three of this prize can be claimed at the start: the first claim takes 2, so a second claim
    // for 2 exceeds the 1 that is left.
    expect(await claim('2')).toMatchObject({ status_code: 422, message: 'Only 1 of this prize can still be claimed.' });
    // Still 2, not 4: the refused claim left no trace in the report.
    expect((await month(token, { bonus_period: '3' })).data[0].lst[0].bonus_details[0].claimed_bonus_prize_qty).toBe('2');
    // One piece is still left at this point, so the quantity is not the reason for this refusal.
    expect(await claim('1', { bonus_month_from: '2025-10-01' })).toMatchObject({ status_code: 422 });
    // Kyaw Zin works in region 1 alone: the Admin, who works in region 2 too, claims nothing for him there.
    expect(await claim('1', { sale_region: '2' })).toMatchObject({
      status_code: 403,
      message: 'The agent does not work in this sales region.',
    });
  });

  // All four forms name the same period, 2026 Oct to Dec. The third is the tricky one: 17:30 UTC
  // on 30 September plus 6:30 is midnight on 1 October in Yangon. Reading only its leading year
  // and month would give September, which belongs to the July period.
  it.each([
    ['as dates', '2026-10-01', '2026-12-31'],
    ['as a server writes them in UTC', '2026-10-01T00:00:00.000000Z', '2026-12-31T00:00:00.000000Z'],
    ["as a server writes Yangon's midnight in UTC", '2026-09-30T17:30:00.000000Z', '2026-12-30T17:30:00.000000Z'],
    ['with their zone', '2026-10-01T00:00:00+06:30', '2026-12-31T00:00:00+06:30'],
  ])("takes a claim whose period is sent back %s, and counts it in the award's months", async (_case, from, to) => {
    const token = await tokenOf(api, 'admin');
    const [award] = (await month(token, { bonus_period: '3' })).data;
    const line = award.lst[0];
    const prize = line.bonus_details[0];
    const claimed = await post(
      api,
      'bonusawardclaimedrecords/create',
      {
        agent_id: '3',
        bonus_name: 'x',
        bonus_period_id: '3',
        bonus_month_from: from,
        bonus_month_to: to,
        product_id: line.product_id,
        product_group_id: line.product_group_id,
        product_group_name: 'g',
        bonus_prize_id: prize.bonus_prize_id,
        bonus_prize: 'Gold Coin',
        bonus_prize_amt: '50000',
        quantity: '1',
        sale_region: '1',
      },
      token,
    );
    expect(claimed).toMatchObject({ status_code: 200 });
    // A 200 alone would not show where the claim was filed; the count of 1 on the October award
    // proves that the dates resolved to its months.
    expect((await month(token, { bonus_period: '3' })).data[0].lst[0].bonus_details[0].claimed_bonus_prize_qty).toBe('1');
  });

  it("a month's award counts the pieces the agent and his agents sold, as his bill lists them", async () => {
    const token = await tokenOf(api, 'sales');
    // The shared Line type leaves out bonus_product_qty, hence the cast to a local shape.
    const [award] = (await month(token, { bonus_period: '1' })).data as unknown as {
      lst: { product_id: string; bonus_product_qty: string }[];
    }[];
    const bill = await post<{ data_list: { product_id: string; total_qty: string }[] }>(
      api,
      'agent/getagentbilldetails',
      { sale_region: '1', agent_id: '3', actual_month: '2026 Nov' },
      token,
    );
    // The bill lists the products the agent sold himself, with what his agents sold of them too.
    const billed = award.lst.filter((line) => bill.data.data_list.some((l) => l.product_id === line.product_id));
    // Guards the loop below, which would pass without checking anything if no product matched.
    expect(billed.length).toBeGreaterThan(0);
    for (const line of billed) {
      const entry = bill.data.data_list.find((l) => l.product_id === line.product_id);
      // The product id stands on both sides so that a failure shows which product differs; Number
      // keeps differences in how the two paths write a quantity from mattering.
      expect([line.product_id, Number(line.bonus_product_qty)]).toEqual([line.product_id, Number(entry?.total_qty)]);
    }
  });

  it("an approved order of the month adds its pieces to the month's award", async () => {
    const sales = await tokenOf(api, 'sales');
    // Reads the report afresh on each call and picks product 2, the one ordered below, so the
    // three readings can be compared.
    const qty = async () =>
      Number(
        (
          (await month(sales, { bonus_period: '1' })).data[0] as unknown as { lst: { product_id: string; bonus_product_qty: string }[] }
        ).lst.find((l) => l.product_id === '2')?.bonus_product_qty,
      );
    const before = await qty();
    // The agent places the order himself, with an actual_month equal to the month the report is
    // read for.
    const order = await post<{ id: string }>(
      api,
      'salesorder/create',
      {
        sale_region: '1',
        agent_id: '3',
        actual_month: '2026 Nov',
        actual_date: '2026-11-28 10:00 AM',
        ordered_date: '2026-11-28',
        sale_products: JSON.stringify([{ product_id: '2', quantity: '7', price: '0', promotion_id: '0', promotion_item_type: '0' }]),
      },
      await tokenOf(api, 'agent'),
    );
    // An order that is only created must not count yet; the pieces are added once Sales activates
    // it.
    expect(await qty()).toBe(before);
    await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: order.data.id }, sales);
    // Exactly the 7 ordered pieces are added, so the order is counted once.
    expect(await qty()).toBe(before + 7);
  });
});
