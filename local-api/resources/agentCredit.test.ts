/*
 * Exercises the agents' monthly bills, the approval of their statements, the leader chain and the
 * agent groups against one in-memory API. The bill cases read the seeded 2026 history, in which
 * the months up to October are paid off and the later ones are not. One case adds an order and
 * compares the bills before and after it, and another signs a statement and reads it back. The
 * amounts arrive as strings with two decimals, so they are turned into numbers before any sum or
 * comparison.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Orders and approvals recorded by one case would change the balances and signatures the next one
// reads.
beforeEach(() => api.reset());

type Bill = { bill_amount: string; data_list: { effective_month: string; total_balance: string }[] };

describe('agent bills and statements', () => {
  it('lists the twelve months newest first, the closed ones settled, and the receivable of the newest', async () => {
    const token = await tokenOf(api, 'admin');
    const reply = await post<Bill>(api, 'agent/getagentbill', { sale_region: '1', agent_id: '303' }, token);
    expect(reply.data.data_list.map((m) => m.effective_month)).toEqual([
      '2026 Dec',
      '2026 Nov',
      '2026 Oct',
      '2026 Sep',
      '2026 Aug',
      '2026 Jul',
      '2026 Jun',
      '2026 May',
      '2026 Apr',
      '2026 Mar',
      '2026 Feb',
      '2026 Jan',
    ]);
    // Skipping December and November leaves October back to January, the closed months. Zero or
    // less means settled, since an overpaid month ends in credit.
    expect(reply.data.data_list.slice(2).every((m) => Number(m.total_balance) <= 0)).toBe(true);
    expect(Number(reply.data.data_list[0].total_balance)).toBeGreaterThan(0);
    expect(reply.data.bill_amount).toBe(reply.data.data_list[0].total_balance);
  });

  it('runs on to the month of a later approved order, carrying the balance through the months between', async () => {
    const token = await tokenOf(api, 'master');
    // Read before the order is made, as the base for the later comparisons.
    const dec = await post<Bill>(api, 'agent/getagentbill', { sale_region: '1', agent_id: '3' }, token);
    // The form sends a price of 0, yet the ten units are expected to add 80.00, so the amount does
    // not come from the form.
    const order = await post<{ id: string }>(
      api,
      'salesorder/create',
      {
        sale_region: '1',
        agent_id: '3',
        actual_month: '2027 Feb',
        actual_date: '2027-02-03 10:00 AM',
        ordered_date: '2027-02-03',
        sale_products: JSON.stringify([{ product_id: '2', quantity: '10', price: '0', promotion_id: '0', promotion_item_type: '0' }]),
      },
      token,
    );
    expect(order.status_code).toBe(200);
    const reply = await post<Bill>(api, 'agent/getagentbill', { sale_region: '1', agent_id: '3' }, token);
    // January 2027 has neither order nor payment here and is still listed, because the months run
    // on without gaps.
    expect(reply.data.data_list.slice(0, 3).map((m) => m.effective_month)).toEqual(['2027 Feb', '2027 Jan', '2026 Dec']);
    expect(Number(reply.data.data_list[1].total_balance)).toBeCloseTo(Number(dec.data.data_list[0].total_balance), 2);
    // Saved by an office user, the order is approved at once.
    expect(Number(reply.data.bill_amount)).toBeCloseTo(Number(dec.data.bill_amount) + 80, 2);
    const feb = await post<{ total_sales: string; opening_balance: string }>(
      api,
      'agent/getagentbilldetails',
      { sale_region: '1', agent_id: '3', actual_month: '2027 Feb' },
      token,
    );
    // An opening balance has the opposite sign of a closing one: a closing debt of 500.00 opens
    // the next month at -500.00.
    expect(feb.data).toMatchObject({ total_sales: '80.00', opening_balance: (-Number(dec.data.bill_amount)).toFixed(2) });
  });

  it('keeps an agent to his own bills and refuses roles that see none', async () => {
    expect(await post(api, 'agent/getagentbill', { sale_region: '1', agent_id: '301' }, await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 403,
    });
    // The signed-in agent is user 3, so the same call passes with his own id and fails with 301.
    expect(await post(api, 'agent/getagentbill', { sale_region: '1', agent_id: '3' }, await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 200,
    });
    expect(await post(api, 'agent/getagentbill', { sale_region: '1', agent_id: '3' }, await tokenOf(api, 'whstaff'))).toMatchObject({
      status_code: 403,
    });
  });

  it('a settled month waits for each signer once; the second approval is refused', async () => {
    const token = await tokenOf(api, 'admin');
    // October is the last closed month, so its balance is settled and the statement can be signed.
    const form = { sale_region: '1', agent_id: '3', actual_month: '2026 Oct' };
    const before = await post<{ can_approve: number; responsibility_type: string }>(api, 'agent/getagentbilldetails', form, token);
    expect(before.data).toMatchObject({ can_approve: 1, responsibility_type: '3' });
    expect(await post(api, 'agent/approveagentfinancialstatements', { ...form, responsibility_type: '3' }, token)).toMatchObject({
      status_code: 201,
    });
    expect(await post(api, 'agent/approveagentfinancialstatements', { ...form, responsibility_type: '3' }, token)).toMatchObject({
      status_code: 422,
    });
    // The status moves from 1, waiting, to 2, approved by this signer.
    expect((await post<{ can_approve: number }>(api, 'agent/getagentbilldetails', form, token)).data.can_approve).toBe(2);
    const [sheet] = (await post<{ responsibility: { display_name: string }[] }[]>(api, 'agent/getagentfinancialstatements', form, token))
      .data;
    // Every signer keeps his place in signing order, so the two who have not signed show as empty
    // names before the third.
    expect(sheet.responsibility.map((r) => r.display_name)).toEqual(['', '', 'Hnin Wai']);
  });

  it('names the agent and his leaders for a re-calculation', async () => {
    const reply = await post<{ agent_name: string }[]>(
      api,
      'agent/getrelatedagentslistrorrecalculation',
      { agent_id: '314' },
      await tokenOf(api, 'finance'),
    );
    // The chain starts with the agent asked for and climbs to his leader.
    expect(reply.data.map((a) => a.agent_name)).toEqual(['Yoon Thiri', 'Aye Aye Khine']);
  });

  it('a month of payments adds up to its paid total', async () => {
    const token = await tokenOf(api, 'master');
    const form = { sale_region: '1', agent_id: '301', actual_month: '2026 Mar' };
    const bill = await post<{ total_paid: string }>(api, 'agent/getagentbilldetails', form, token);
    const payments = await post<{ amount: string }[]>(api, 'salestransaction/getlistbymonth', form, token);
    // The seeded ledger holds whole amounts, so the sum can be compared exactly without rounding.
    expect(payments.data.reduce((sum, p) => sum + Number(p.amount), 0)).toBe(Number(bill.data.total_paid));
  });
});

describe('agent groups', () => {
  it('pages the groups, and only Master and Admin change them', async () => {
    const sales = await tokenOf(api, 'sales');
    const page = await post<{ total_count: number; data_list: unknown[] }>(
      api,
      'agentgroup/getlist',
      { sale_region: '1', page: '1', keyword: '' },
      sales,
    );
    // More than ten groups means the list does not fit on one page.
    expect(page.data.total_count).toBeGreaterThan(10);
    expect(await post(api, 'agentgroup/create', { sale_region: '1', name: 'X', description: '' }, sales)).toMatchObject({
      status_code: 403,
    });
    const admin = await tokenOf(api, 'admin');
    expect(await post(api, 'agentgroup/create', { sale_region: '1', name: 'Yangon group', description: '' }, admin)).toMatchObject({
      status_code: 422,
    });
    // Group 1 is refused with 422 and group 3 is deleted by the same user, so the refusal hangs on
    // the group and not on the role.
    expect(await post(api, 'agentgroup/delete', { sale_region: '1', agent_group_id: '1' }, admin)).toMatchObject({ status_code: 422 });
    expect(await post(api, 'agentgroup/delete', { sale_region: '1', agent_group_id: '3' }, admin)).toMatchObject({
      status_code: 200,
      data: { id: '3' },
    });
  });
});
