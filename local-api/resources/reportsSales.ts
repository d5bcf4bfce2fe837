// The sales reports: per main agent of the region the sales, payments, bonuses and balances of a range
// of whole months, and the sales of a range of days inside one month, with the sales per agent group
// (its last rows the totals). Figures are made up from the agent and the range, the same on every call.
// Master, Admin and Sales only, in a region they work in.
import { allowRoles, type ApiRequest, badField, ok, type ResourceModule } from '../http';
import { TABLES, type UserRow } from '../seed';
import { regionOf } from './agents';
import { regionsOf } from './session';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = /^(\d{4}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/;
const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
const REPORT_ROLES = ['1', '2', '8'];

function allow(request: ApiRequest): string {
  allowRoles(request, REPORT_ROLES, 'see the sales reports');
  return regionOf(request);
}

/** Months since year 0 of a "YYYY MMM" field. */
function monthIndex(request: ApiRequest, field: string): number {
  const match = MONTH.exec(request.form.text(field));
  if (!match) badField(field, `The ${field.replace('_', ' ')} must read like "2026 Dec".`);
  return Number(match[1]) * 12 + MONTHS.indexOf(match[2]);
}

/** A "DD-MM-YYYY" field as [year, month (1-12), day]. */
function dayOf(request: ApiRequest, field: string): [number, number, number] {
  const match = DAY.exec(request.form.text(field));
  const parts = match ? [Number(match[3]), Number(match[2]), Number(match[1])] : [];
  const [year, month, day] = parts;
  const valid = match && month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
  if (!valid) badField(field, `The ${field.replace('_', ' ')} must read like "31-12-2026".`);
  return [year, month, day];
}

function mainAgents(request: ApiRequest, region: string): UserRow[] {
  return request.store
    .table<UserRow>(TABLES.users)
    .filter((u) => u.role_id === '3' && u.agent_type === '1' && u.status === '1' && regionsOf(request, u.id).some((r) => r.id === region))
    .sort((a, b) => a.agent_code.localeCompare(b.agent_code));
}

const money = (value: number) => Math.round(value * 100) / 100;
// The share of sales an agent has paid, by his place in the list: some pay in full, some not quite.
const PAID_SHARES = [1, 0.85, 0.5, 0.9999, 0.6, 1.02];

function agentBase(agent: UserRow, index: number, request: ApiRequest) {
  return {
    image: request.absolute(agent.image ?? ''),
    agent_id: agent.id,
    agent_name: agent.agent_name,
    agent_code: agent.agent_code,
    agent_group_name: agent.agent_group_name ?? '',
    // 12.5 and the like, so rounding shows
    monthly: 100000 + 25000 * index + 12.5,
  };
}

function groupRows<T extends { agent_group_name: string; total_sales: number }>(rows: readonly T[]) {
  const groups = new Map<string, number>();
  for (const row of rows) groups.set(row.agent_group_name, (groups.get(row.agent_group_name) ?? 0) + row.total_sales);
  return [...groups].map(([agent_group_name, total_sales]) => ({ agent_group_name, total_sales: money(total_sales) }));
}

function salesReport(request: ApiRequest) {
  const region = allow(request);
  const from = monthIndex(request, 'from_month');
  const to = monthIndex(request, 'to_month');
  if (from > to) badField('to_month', 'The to month may not come before the from month.');
  const months = to - from + 1;
  const data = mainAgents(request, region).map((agent, index) => {
    const { monthly, ...base } = agentBase(agent, index, request);
    const total_sales = money(monthly * months);
    const payment = money(total_sales * PAID_SHARES[index % PAID_SHARES.length]);
    const monthly_bonus = money(total_sales * 0.02);
    const three_month_bonus = months >= 3 ? money(total_sales * 0.01) : 0;
    const year_end_bonus = months >= 12 ? money(total_sales * 0.005) : 0;
    const opening_balance = 50000 + 1000 * index;
    const total_cash_in = money(payment + monthly_bonus + three_month_bonus + year_end_bonus);
    const balance = money(opening_balance + total_sales - total_cash_in);
    const percent = Math.round((total_cash_in / total_sales) * 10000) / 100;
    return {
      ...base,
      total_sales,
      payment: String(payment),
      monthly_bonus,
      three_month_bonus,
      year_end_bonus,
      opening_balance: String(opening_balance),
      total_cash_in,
      balance,
      payment_percent: Number.isInteger(percent) ? String(percent) : percent.toFixed(2),
    };
  });
  const groups = groupRows(data);
  const total = money(data.reduce((sum, row) => sum + row.total_sales, 0));
  return { ...ok(data), group_sales_data: data.length ? [...groups, { agent_group_name: 'Total', total_sales: total }] : [] };
}

function dailySalesReport(request: ApiRequest) {
  const region = allow(request);
  const [startYear, startMonth, startDay] = dayOf(request, 'start_date');
  const [endYear, endMonth, endDay] = dayOf(request, 'end_date');
  if (startYear !== endYear || startMonth !== endMonth) badField('end_date', 'The start and end dates must lie in one month.');
  if (startDay > endDay) badField('end_date', 'The end date may not come before the start date.');
  const days = endDay - startDay + 1;
  const agents = mainAgents(request, region).map((agent, index) => agentBase(agent, index, request));
  const data = agents.map(({ monthly, ...base }) => ({ ...base, total_sales: money((monthly / 30) * days) }));
  const daily_sales = agents.map(({ monthly, ...base }, index) => ({ ...base, daily_sales: money((monthly / 30) * (1 + ((endDay + index) % 3) / 10)) }));
  const total = money(data.reduce((sum, row) => sum + row.total_sales, 0));
  const groups = groupRows(data);
  const group_sales_data = data.length
    ? [
        ...groups,
        { agent_group_name: 'Total', total_sales: total },
        { agent_group_name: 'Average per Agent', total_sales: money(total / data.length) },
        { agent_group_name: 'Average per Day', total_sales: money(total / days) },
      ]
    : [];
  return { ...ok(data), group_sales_data, daily_sales };
}

const reportsSales: ResourceModule = {
  routes(routes) {
    routes.post('report/getsalesreport', salesReport);
    routes.post('report/getdailysalesreport', dailySalesReport);
  },
};

export default reportsSales;
