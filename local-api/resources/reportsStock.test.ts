import dayjs from 'dayjs';

import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

const today = dayjs().format('DD-MM-YYYY');
const monthBack = dayjs().subtract(30, 'day').format('DD-MM-YYYY');
const period = (start = today, end = today) => ({ report_type: '1', sale_region: '1', start_date: start, end_date: end });

describe('report paths', () => {
  it('stock: rows per agent and product with a summary beside them; "0" is every region', async () => {
    const token = await tokenOf(api, 'master');
    const reply = await post<Record<string, string>[]>(api, 'report/getstockreport', period(), token);
    expect(reply.status_code).toBe(200);
    expect(reply.data.length).toBeGreaterThan(10);
    const summary = (reply as unknown as { data_summary: { product_name: string; total_qty: string }[] }).data_summary;
    expect(summary.map((row) => row.product_name)).toContain('Gift Towel');
    expect(summary.find((row) => row.product_name === 'Gift Towel')?.total_qty).toBe('0');
    const all = await post<unknown[]>(api, 'report/getstockreport', { ...period(), sale_region: '0' }, token);
    expect(all.data.length).toBeGreaterThan(reply.data.length);
  });

  it.each([
    ['agent', 'report/getstockreport'],
    ['finance', 'report/getissuenotereport'],
    ['sales', 'report/currentprocesslist'],
    ['agent', 'report/getpackagesprocessreport'],
  ])('refuses %s on %s', async (user, path) => {
    const reply = await post(api, path, { ...period(monthBack), page: '1', status: '1' }, await tokenOf(api, user));
    expect(reply.status_code).toBe(403);
  });

  it('issue notes of a month, narrowed by product; the export in its three layouts', async () => {
    const token = await tokenOf(api, 'master');
    const notes = await post<{ products: { product_name: string }[] }[]>(api, 'report/getissuenotereport', period(monthBack), token);
    expect(notes.data.length).toBeGreaterThan(1);
    for (const template of ['1', '2', '3']) {
      const rows = await post<unknown[]>(api, 'report/getissuenoteexportdata', { ...period(monthBack), report_template: template }, token);
      expect(rows.data.length).toBeGreaterThan(0);
    }
    const refused = await post(api, 'report/getissuenotereport', { ...period(monthBack), start_date: '' }, token);
    expect(refused.status_code).toBe(422);
  });

  it('the process lists page their packages; a delivery man gets only his own whatever the form names', async () => {
    const range = { sale_region: '1', keyword: '', start_date: dayjs().subtract(30, 'day').format('YYYY-MM-DD'), end_date: dayjs().add(3, 'day').format('YYYY-MM-DD') };
    const master = await tokenOf(api, 'master');
    type Page = { data_list: { id: string; delivery_man: { name: string } }[]; total_count: number };
    const current = await post<Page>(api, 'report/currentprocesslist', { ...range, page: '1' }, master);
    expect(current.data.data_list).toHaveLength(10);
    expect(current.data.total_count).toBeGreaterThan(10);
    const history = await post<Page>(api, 'report/historyprocesslist', { ...range, page: '1' }, master);
    expect(history.data.total_count).toBeGreaterThan(10);
    const man = await tokenOf(api, 'deliveryman');
    // His packages were issued some 40 days back.
    const own = await post<Page>(api, 'report/historyprocesslist', { ...range, start_date: dayjs().subtract(60, 'day').format('YYYY-MM-DD'), page: '1', delivery_man_id: '99' }, man);
    expect(own.data.total_count).toBeGreaterThan(0);
    expect(new Set(own.data.data_list.map((row) => row.delivery_man.name))).toEqual(new Set(['Ko Ko']));
    const report = await post<unknown[]>(api, 'report/getpackagesprocessreport', { ...range, report_type: '2', status: '2' }, master);
    expect(report.data.length).toBeGreaterThan(history.data.total_count);
  });
});

describe('the regions of a report', () => {
  const agentsOf = (rows: { agent_code: string }[]) => new Set(rows.map((r) => r.agent_code));

  it('"All Region" covers only the regions the caller works in', async () => {
    const both = await tokenOf(api, 'whmanager');
    const one = await tokenOf(api, 'pkgchecker');
    const stock = async (token: string, sale_region: string) => agentsOf((await post<{ agent_code: string }[]>(api, 'report/getstockreport', { ...period(monthBack), sale_region }, token)).data);
    const myanmar = await stock(both, '1');
    const thailand = await stock(both, '2');
    expect(thailand.size).toBeGreaterThan(0);
    expect(await stock(both, '0')).toEqual(new Set([...myanmar, ...thailand]));
    expect(await stock(one, '0')).toEqual(myanmar);
  });

  it.each(['report/getstockreport', 'report/getissuenotereport', 'report/getissuenoteexportdata', 'report/currentprocesslist', 'report/historyprocesslist', 'report/getpackagesprocessreport'])(
    '%s refuses a region the caller does not work in',
    async (path) => {
      const reply = await post(api, path, { ...period(monthBack), sale_region: '2', page: '1', status: '1', report_template: '1' }, await tokenOf(api, 'pkgchecker'));
      expect(reply).toMatchObject({ status_code: 403, message: 'You have no access to this sales region.' });
    },
  );
});
