import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

interface AgentRow {
  agent_name: string;
  agent_group_name: string;
  total_sales: number;
  total_cash_in: number;
  payment_percent: string;
}
type Reply = { status_code: number; message: string; data: AgentRow[]; group_sales_data: { agent_group_name: string; total_sales: number }[]; daily_sales?: unknown[] };

describe('sales report paths', () => {
  it('give every main agent of the region, the groups and a total row last', async () => {
    const token = await tokenOf(api, 'master');
    const reply = (await post(api, 'report/getsalesreport', { sale_region: '1', from_month: '2026 Nov', to_month: '2026 Nov' }, token)) as unknown as Reply;
    expect(reply.status_code).toBe(200);
    expect(reply.data.length).toBeGreaterThan(10);
    expect(reply.data.some((row) => row.agent_group_name === '')).toBe(true);
    expect(reply.group_sales_data.at(-1)?.agent_group_name).toBe('Total');
    const longer = (await post(api, 'report/getsalesreport', { sale_region: '1', from_month: '2026 Jan', to_month: '2026 Dec' }, token)) as unknown as Reply;
    expect(longer.data[0].total_sales).toBeCloseTo(reply.data[0].total_sales * 12);
  });

  it('give the daily report of days inside one month with three total rows', async () => {
    const token = await tokenOf(api, 'sales');
    const reply = (await post(api, 'report/getdailysalesreport', { sale_region: '1', start_date: '01-12-2026', end_date: '26-12-2026' }, token)) as unknown as Reply;
    expect(reply.status_code).toBe(200);
    expect(reply.daily_sales?.length).toBe(reply.data.length);
    expect(reply.group_sales_data.slice(-3).map((g) => g.agent_group_name)).toEqual(['Total', 'Average per Agent', 'Average per Day']);
  });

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

  it('refuse a missing token', async () => {
    const reply = await post(api, 'report/getsalesreport', { sale_region: '1', from_month: '2026 Nov', to_month: '2026 Nov' }, '');
    expect(reply.status_code).toBe(401);
  });
});
