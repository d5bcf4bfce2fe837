/*
 * Checks the stock, issue note and delivery process reports over a shared local API that is reset
 * before each test. Expected figures come from the API's own package table or from a second
 * report, not from fixed numbers, because the periods move with the current day. The first group
 * covers contents, paging and roles; the second covers which regions a caller may ask for.
 */
import { createLocalApi } from '../app';
import { businessNow } from '../clock';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

/**
 * Taken from the API's own clock, so that "today" here is the day on which the seeded packages
 * count as issued.
 */
const today = businessNow().format('DD-MM-YYYY');
const monthBack = businessNow().subtract(30, 'day').format('DD-MM-YYYY');
/**
 * Defaults to today alone in region 1. The report type has to be there even for the stock report,
 * since the period check refuses a form without it.
 */
const period = (start = today, end = today) => ({ report_type: '1', sale_region: '1', start_date: start, end_date: end });

describe('report paths', () => {
  it('stock: a row per agent and product of what left for him today, the summary their totals; "0" is every region', async () => {
    const token = await tokenOf(api, 'master');
    type Line = { agent_code: string; product_id: string; product_name: string; total_qty: string };
    // The summary lies beside data in the reply, hence the cast to a wider type than post returns.
    const stock = async (sale_region: string) =>
      (await post<Line[]>(api, 'report/getstockreport', { ...period(), sale_region }, token)) as unknown as {
        status_code: number;
        data: Line[];
        data_summary: Line[];
      };
    const reply = await stock('1');
    expect(reply.status_code).toBe(200);
    // The agents are those of the packages that left a warehouse today.
    const left = api.store
      .table<{ id: string; sale_region: string; agent_code: string; issue_date: string; warehouse_id?: string; status: string }>('packages')
      .filter(
        (p) => p.sale_region === '1' && p.status === '1' && !!p.warehouse_id && p.issue_date.startsWith(businessNow().format('YYYY-MM-DD')),
      );
    // Guards the next check: with no packages, two empty sets would match and prove nothing.
    expect(left.length).toBeGreaterThan(1);
    expect(new Set(reply.data.map((row) => row.agent_code))).toEqual(new Set(left.map((p) => p.agent_code)));
    // The summary also lists products without any rows. Their sum is 0, which equals the "0" sent
    // for them.
    for (const total of reply.data_summary) {
      const sum = reply.data.filter((row) => row.product_id === total.product_id).reduce((s, row) => s + Number(row.total_qty), 0);
      // The name is the same on both sides and only serves to show which product failed.
      expect([total.product_name, Number(total.total_qty)]).toEqual([total.product_name, sum]);
    }
    // A product nobody received stays in the summary, as "0" and not "0.00".
    expect(reply.data_summary.find((row) => row.product_name === 'Gift Towel')?.total_qty).toBe('0');
    const key = (row: Line) => `${row.agent_code}|${row.product_id}|${row.total_qty}`;
    const thailand = await stock('2');
    expect(thailand.data.length).toBeGreaterThan(0);
    // Works while no agent has stock in both regions: "0" would add such stock up into one row,
    // which neither single report contains.
    expect(new Set((await stock('0')).data.map(key))).toEqual(new Set([...reply.data, ...thailand.data].map(key)));
  });

  it.each([
    ['agent', 'report/getstockreport'],
    ['finance', 'report/getissuenotereport'],
    ['sales', 'report/currentprocesslist'],
    ['agent', 'report/getpackagesprocessreport'],
  ])('refuses %s on %s', async (user, path) => {
    // One form carries the fields of all four routes, so the 403 comes from the user's rights and
    // not from a missing field.
    const reply = await post(api, path, { ...period(monthBack), page: '1', status: '1' }, await tokenOf(api, user));
    expect(reply.status_code).toBe(403);
  });

  it('issue notes of a month, narrowed by product; the export in its three layouts', async () => {
    const token = await tokenOf(api, 'master');
    const notes = await post<{ products: { product_name: string }[] }[]>(api, 'report/getissuenotereport', period(monthBack), token);
    expect(notes.data.length).toBeGreaterThan(1);
    // All three templates draw on the same packages but build different rows, so each one needs
    // its own call.
    for (const template of ['1', '2', '3']) {
      const rows = await post<unknown[]>(api, 'report/getissuenoteexportdata', { ...period(monthBack), report_template: template }, token);
      expect(rows.data.length).toBeGreaterThan(0);
    }
    // An empty start date is refused, not read as an open start.
    const refused = await post(api, 'report/getissuenotereport', { ...period(monthBack), start_date: '' }, token);
    expect(refused.status_code).toBe(422);
  });

  it('the process lists page their packages; a delivery man gets only his own whatever the form names', async () => {
    // The process lists take YYYY-MM-DD dates, while the period forms above take DD-MM-YYYY.
    const range = {
      sale_region: '1',
      keyword: '',
      start_date: businessNow().subtract(30, 'day').format('YYYY-MM-DD'),
      end_date: businessNow().add(3, 'day').format('YYYY-MM-DD'),
    };
    const master = await tokenOf(api, 'master');
    type Page = { data_list: { id: string; delivery_man: { name: string } }[]; total_count: number };
    const current = await post<Page>(api, 'report/currentprocesslist', { ...range, page: '1' }, master);
    // A page holds ten packages, and total_count counts them all, not just this page.
    expect(current.data.data_list).toHaveLength(10);
    expect(current.data.total_count).toBeGreaterThan(10);
    const history = await post<Page>(api, 'report/historyprocesslist', { ...range, page: '1' }, master);
    expect(history.data.total_count).toBeGreaterThan(10);
    const man = await tokenOf(api, 'deliveryman');
    // His packages were issued some 40 days back.
    const own = await post<Page>(
      api,
      'report/historyprocesslist',
      { ...range, start_date: businessNow().subtract(60, 'day').format('YYYY-MM-DD'), page: '1', delivery_man_id: '99' },
      man,
    );
    expect(own.data.total_count).toBeGreaterThan(0);
    // The form asked for person 99, yet the rows all belong to the man who is logged in.
    expect(new Set(own.data.data_list.map((row) => row.delivery_man.name))).toEqual(new Set(['Ko Ko']));
    const report = await post<unknown[]>(api, 'report/getpackagesprocessreport', { ...range, report_type: '2', status: '2' }, master);
    // Report type 2 writes one row per product line, so packages with several lines give more rows
    // than the history list has packages.
    expect(report.data.length).toBeGreaterThan(history.data.total_count);
  });
});

describe('the regions of a report', () => {
  const agentsOf = (rows: { agent_code: string }[]) => new Set(rows.map((r) => r.agent_code));

  // Needs one user who works in both regions and one who works only in region 1. The same "0" must
  // then give the first user both sets of agents and the second just region 1's.
  it('"All Region" covers only the regions the caller works in', async () => {
    const both = await tokenOf(api, 'whmanager');
    const one = await tokenOf(api, 'pkgchecker');
    const stock = async (token: string, sale_region: string) =>
      agentsOf((await post<{ agent_code: string }[]>(api, 'report/getstockreport', { ...period(monthBack), sale_region }, token)).data);
    const myanmar = await stock(both, '1');
    const thailand = await stock(both, '2');
    expect(thailand.size).toBeGreaterThan(0);
    expect(await stock(both, '0')).toEqual(new Set([...myanmar, ...thailand]));
    expect(await stock(one, '0')).toEqual(myanmar);
  });

  it.each([
    'report/getstockreport',
    'report/getissuenotereport',
    'report/getissuenoteexportdata',
    'report/currentprocesslist',
    'report/historyprocesslist',
    'report/getpackagesprocessreport',
  ])('%s refuses a region the caller does not work in', async (path) => {
    // The form is complete for each of the routes, so the region is the one thing left to refuse.
    const reply = await post(
      api,
      path,
      { ...period(monthBack), sale_region: '2', page: '1', status: '1', report_template: '1' },
      await tokenOf(api, 'pkgchecker'),
    );
    expect(reply).toMatchObject({ status_code: 403, message: 'You have no access to this sales region.' });
  });
});
