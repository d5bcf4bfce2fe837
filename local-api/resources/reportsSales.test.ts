/*
 * Runs the two sales report routes end to end against one shared local API and tries the
 * percentage helper on its own. Small helpers log nothing in themselves: each takes a token, posts
 * a form and hands back one agent's bill, sales row or daily figures. The bill is the yardstick,
 * so most checks compare a report figure with the bill of the same agent and month. Tests that
 * book orders, payments or an opening balance read the figures first and compare afterwards, which
 * relies on the reset before each test.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';
import { percentText } from './reportsSales';

const api = createLocalApi();
// Without the reset, orders and balances booked by one test would shift the figures that the next
// one reads.
beforeEach(() => api.reset());

/**
 * The figures come in mixed types: payment, opening_balance and payment_percent are texts, the
 * others numbers, so the tests wrap those three in Number() before they calculate.
 */
interface AgentRow {
  agent_id: string;
  agent_name: string;
  agent_group_name: string;
  total_sales: number;
  payment: string;
  monthly_bonus: number;
  three_month_bonus: number;
  year_end_bonus: number;
  opening_balance: string;
  total_cash_in: number;
  balance: number;
  payment_percent: string;
}
/**
 * The group and daily figures lie beside data, not inside it, so replies are cast to this type
 * instead of passing a data type to post. Only the daily route sends daily_sales.
 */
type Reply = {
  status_code: number;
  message: string;
  data: AgentRow[];
  group_sales_data: { agent_group_name: string; total_sales: number }[];
  daily_sales?: { agent_id: string; daily_sales: number }[];
};
/**
 * All four figures are texts. The signs differ: opening_balance is positive for a credit, while
 * total_balance is positive for what is still to pay.
 */
type Bill = { total_sales: string; total_paid: string; opening_balance: string; total_balance: string };

/**
 * Runs "2026 Jan" to "2026 Dec" in calendar order, so the index plus one is the month number the
 * daily report's dates need.
 */
const YEAR = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m) => `2026 ${m}`);

async function bill(token: string, agentId: string, month: string): Promise<Bill> {
  return (await post<Bill>(api, 'agent/getagentbilldetails', { sale_region: '1', agent_id: agentId, actual_month: month }, token)).data;
}

/**
 * With no end month the range is the single month given. The cast hides the case of an agent who
 * is not in the report: the caller then gets undefined and fails on the first field it reads.
 */
async function salesRow(token: string, agentId: string, from: string, to = from): Promise<AgentRow> {
  const reply = (await post(api, 'report/getsalesreport', { sale_region: '1', from_month: from, to_month: to }, token)) as unknown as Reply;
  return reply.data.find((row) => row.agent_id === agentId) as AgentRow;
}

/**
 * Dates go in as DD-MM-YYYY and must share a month. The total covers the whole range, day only its
 * last day; both are undefined when the agent has no row.
 */
async function dailyRow(token: string, agentId: string, start: string, end: string) {
  const reply = (await post(
    api,
    'report/getdailysalesreport',
    { sale_region: '1', start_date: start, end_date: end },
    token,
  )) as unknown as Reply;
  return {
    total: reply.data.find((row) => row.agent_id === agentId)?.total_sales,
    day: reply.daily_sales?.find((row) => row.agent_id === agentId)?.daily_sales,
  };
}

describe('sales report paths', () => {
  it('give every main agent of the region, the groups and a total row last', async () => {
    const token = await tokenOf(api, 'master');
    const reply = (await post(
      api,
      'report/getsalesreport',
      { sale_region: '1', from_month: '2026 Nov', to_month: '2026 Nov' },
      token,
    )) as unknown as Reply;
    expect(reply.status_code).toBe(200);
    expect(reply.data.length).toBeGreaterThan(10);
    // Main agents without a group must still be listed, with an empty text as their group name.
    expect(reply.data.some((row) => row.agent_group_name === '')).toBe(true);
    expect(reply.group_sales_data.at(-1)?.agent_group_name).toBe('Total');
    const longer = (await post(
      api,
      'report/getsalesreport',
      { sale_region: '1', from_month: '2026 Jan', to_month: '2026 Dec' },
      token,
    )) as unknown as Reply;
    // Twelve single-month bills of the first agent listed, added up below, must give the same
    // sales as one report over January to December.
    const months = await Promise.all(YEAR.map((month) => bill(token, longer.data[0].agent_id, month)));
    expect(longer.data[0].total_sales).toBeCloseTo(
      months.reduce((sum, m) => sum + Number(m.total_sales), 0),
      2,
    );
  });

  it('give the daily report of days inside one month with three total rows', async () => {
    const token = await tokenOf(api, 'sales');
    const reply = (await post(
      api,
      'report/getdailysalesreport',
      { sale_region: '1', start_date: '01-12-2026', end_date: '26-12-2026' },
      token,
    )) as unknown as Reply;
    expect(reply.status_code).toBe(200);
    // Both lists are built from the same agents, so a length that differs would mean an agent was
    // dropped from one of them.
    expect(reply.daily_sales?.length).toBe(reply.data.length);
    // The total rows follow the group rows in this fixed order. The range counts both its ends, so
    // the 1st to the 26th makes 26 days for the average per day.
    expect(reply.group_sales_data.slice(-3).map((g) => g.agent_group_name)).toEqual(['Total', 'Average per Agent', 'Average per Day']);
  });

  it('agree with the bill on every figure of a month, and the daily report on its days', async () => {
    const token = await tokenOf(api, 'master');
    // The number in each case is the month's last day. It lets the daily report cover the full
    // month, so its total can be held against the monthly one.
    for (const [agentId, month, days] of [
      ['3', '2026 Dec', 31],
      ['301', '2026 Nov', 30],
      ['3', '2026 Jun', 30],
    ] as const) {
      const month_bill = await bill(token, agentId, month);
      const row = await salesRow(token, agentId, month);
      expect(row.total_sales).toBeCloseTo(Number(month_bill.total_sales), 2);
      expect(row.total_cash_in).toBeCloseTo(Number(month_bill.total_paid), 2);
      // Cash in is more than the payments: it also holds the three kinds of bonus, which is why it
      // matches the bill's total_paid and payment alone would not.
      expect(row.total_cash_in).toBeCloseTo(Number(row.payment) + row.monthly_bonus + row.three_month_bonus + row.year_end_bonus, 2);
      // The sales report carries a debt in; the bill a credit.
      expect(Number(row.opening_balance)).toBeCloseTo(-Number(month_bill.opening_balance), 2);
      // No sign change here, unlike the opening balance: both sides count what is still to pay as
      // positive.
      expect(row.balance).toBeCloseTo(Number(month_bill.total_balance), 2);
      // What was paid of what was sold: the months above pay less and more than they sold, so the two can't trade places unseen.
      expect(Number(row.payment_percent)).toBeCloseTo((100 * Number(month_bill.total_paid)) / Number(month_bill.total_sales), 1);
      // "2026 Jun" is at index 5, which gives "06" and the range 01-06-2026 to 30-06-2026.
      const mm = String(YEAR.indexOf(month) + 1).padStart(2, '0');
      expect((await dailyRow(token, agentId, `01-${mm}-2026`, `${days}-${mm}-2026`)).total).toBeCloseTo(row.total_sales, 2);
    }
    // A 3-month bonus booked at the end of the second quarter.
    expect((await salesRow(token, '3', '2026 Jun')).three_month_bonus).toBeGreaterThan(0);
    // A range carries the balance of its first month in and of its last month out.
    const range = await salesRow(token, '3', '2026 Nov', '2026 Dec');
    expect(Number(range.opening_balance)).toBeCloseTo(-Number((await bill(token, '3', '2026 Nov')).opening_balance), 2);
    // December's closing balance already includes what November carried over, so the range must
    // end on it and not on the two months' balances added up.
    expect(range.balance).toBeCloseTo(Number((await bill(token, '3', '2026 Dec')).total_balance), 2);
  });

  it('count an order and a payment once they are approved: the sales, the day, the payment and the balance', async () => {
    const master = await tokenOf(api, 'master');
    const agent = await tokenOf(api, 'agent');
    // The later checks are differences from these figures, so they hold whatever sales the seeded
    // data has for the month.
    const before = {
      row: await salesRow(master, '3', '2026 Dec'),
      bill: await bill(master, '3', '2026 Dec'),
      daily: await dailyRow(master, '3', '01-12-2026', '20-12-2026'),
    };
    // The price is the amount of the whole line, not of one piece: quantity 4 at price 50 raises
    // the sales by 50 below, not by 200.
    const order = await post<{ id: string }>(
      api,
      'salesorder/create',
      {
        sale_region: '1',
        agent_id: '3',
        actual_month: '2026 Dec',
        actual_date: '2026-12-20 09:00 AM',
        ordered_date: '2026-12-20',
        sale_products: JSON.stringify([{ product_id: '1', quantity: '4', price: '50', promotion_id: '0', promotion_item_type: '0' }]),
      },
      agent,
    );
    // Booked in the same month as the order, so one report row shows both changes.
    const payment = await post<{ id: string }>(
      api,
      'salestransaction/create',
      {
        sale_region: '1',
        agent_id: '3',
        account_id: '2',
        actual_month: '2026 Dec',
        actual_date: '2026-12-20',
        amount: '30',
        sales_transaction_type: '1',
        description: 'For the creams',
      },
      agent,
    );
    // Pending, they count nowhere.
    expect((await salesRow(master, '3', '2026 Dec')).total_sales).toBe(before.row.total_sales);
    // An exact match on the text, since a pending payment must not move the bill at all.
    expect((await bill(master, '3', '2026 Dec')).total_paid).toBe(before.bill.total_paid);

    expect(await post(api, 'salesorder/activesalesorder', { sale_region: '1', sales_order_id: order.data.id }, master)).toMatchObject({
      status_code: 200,
    });
    // The payment is approved by the sales user and the order by master; the agent who entered
    // them approves neither.
    expect(
      await post(
        api,
        'salestransaction/activesalestransaction',
        { sale_region: '1', sales_transaction_id: payment.data.id },
        await tokenOf(api, 'sales'),
      ),
    ).toMatchObject({ status_code: 200 });
    // The daily range ends on the order's own date, so the order has to show in the range total
    // and in the last day's figure too.
    const after = {
      row: await salesRow(master, '3', '2026 Dec'),
      bill: await bill(master, '3', '2026 Dec'),
      daily: await dailyRow(master, '3', '01-12-2026', '20-12-2026'),
    };
    expect(after.row.total_sales).toBeCloseTo(before.row.total_sales + 50, 2);
    expect(Number(after.row.payment)).toBeCloseTo(Number(before.row.payment) + 30, 2);
    // 50 sold less 30 paid leaves 20 more to pay.
    expect(after.row.balance).toBeCloseTo(before.row.balance + 20, 2);
    expect(Number(after.bill.total_sales)).toBeCloseTo(Number(before.bill.total_sales) + 50, 2);
    expect(Number(after.bill.total_paid)).toBeCloseTo(Number(before.bill.total_paid) + 30, 2);
    expect(Number(after.bill.total_balance)).toBeCloseTo(Number(before.bill.total_balance) + 20, 2);
    // The figure is undefined when the agent has no row, and the fallback to 0 keeps the sum a
    // number.
    expect(after.daily.total).toBeCloseTo((before.daily.total ?? 0) + 50, 2);
    expect(after.daily.day).toBeCloseTo((before.daily.day ?? 0) + 50, 2);
  });

  it('a month opens with the opening balance recorded for it, in the bill and in the sales report', async () => {
    const master = await tokenOf(api, 'master');
    // Seeded: Kyaw Zin opens 2026 Jan with a credit of 100,000.
    expect(Number((await bill(master, '3', '2026 Jan')).opening_balance)).toBe(100000);
    // The same opening with the sign turned: a credit is positive in the bill and negative in the
    // sales report.
    expect(Number((await salesRow(master, '3', '2026 Jan')).opening_balance)).toBe(-100000);
    // Both bills are read before the balance is recorded: December for its sales and payments,
    // November to show later that it did not change.
    const [nov, dec] = [await bill(master, '301', '2026 Nov'), await bill(master, '301', '2026 Dec')];
    // Balance type 1 records a debt here: the amount of 5000 comes back as -5000 in the bill and
    // as 5000 in the sales report.
    const recorded = await post(
      api,
      'openingbalance/create',
      { sale_region: '1', agent_id: '301', balance_type: '1', actual_month: '2026 Dec', amount: '5000', description: '' },
      await tokenOf(api, 'admin'),
    );
    expect(recorded.status_code).toBe(200);
    const after = await bill(master, '301', '2026 Dec');
    expect(Number(after.opening_balance)).toBe(-5000);
    // The recorded opening takes the place of what November carried over. December's own sales and
    // payments stay as they were, so only the 5000 is added to their difference.
    expect(Number(after.total_balance)).toBeCloseTo(Number(dec.total_sales) - Number(dec.total_paid) + 5000, 2);
    expect(Number((await salesRow(master, '301', '2026 Dec')).opening_balance)).toBe(5000);
    // A recorded opening works from its month onward and must leave the month before it alone.
    expect(await bill(master, '301', '2026 Nov')).toEqual(nov);
  });

  // 403 stands for a role or region the user has no right to, 422 for a form that can't be read:
  // months in reverse order, "2026-11" in place of "2026 Nov", and two valid dates that lie in
  // different months.
  it.each([
    ['agent', 'report/getsalesreport', { sale_region: '1', from_month: '2026 Nov', to_month: '2026 Nov' }, 403],
    ['master', 'report/getsalesreport', { sale_region: '1', from_month: '2026 Dec', to_month: '2026 Nov' }, 422],
    ['master', 'report/getsalesreport', { sale_region: '1', from_month: '2026-11', to_month: '2026 Nov' }, 422],
    ['sales', 'report/getsalesreport', { sale_region: '3', from_month: '2026 Nov', to_month: '2026 Nov' }, 403],
    ['master', 'report/getdailysalesreport', { sale_region: '1', start_date: '28-02-2026', end_date: '02-03-2026' }, 422],
    ['whmanager', 'report/getdailysalesreport', { sale_region: '1', start_date: '01-12-2026', end_date: '02-12-2026' }, 403],
  ])('refuse %s on %s with %o (%i)', async (user, path, form, status) => {
    const reply = await post(api, path, form, await tokenOf(api, user));
    expect(reply.status_code).toBe(status);
  });

  // 999.99 of 1000 is 99.999 %, which rounds to 100 and is held at 99.99 because something is
  // still unpaid. Paying more than was sold may pass 100, and 0 of 0 gives "0" instead of a
  // division by zero.
  it.each([
    [2226577, 2226577.5, '99.99'],
    [999.99, 1000, '99.99'],
    [1000, 1000, '100'],
    [1500, 1000, '150'],
    [850, 1000, '85'],
    [1, 3, '33.33'],
    [0, 0, '0'],
  ])('tell %p paid of %p sold as %p %%: short of the whole is never a round 100', (paid, sold, percent) => {
    expect(percentText(paid, sold)).toBe(percent);
  });

  it('refuse a missing token', async () => {
    const reply = await post(api, 'report/getsalesreport', { sale_region: '1', from_month: '2026 Nov', to_month: '2026 Nov' }, '');
    // A caller without a token gets 401, apart from the 403 of a known user who lacks the right.
    expect(reply.status_code).toBe(401);
  });
});
