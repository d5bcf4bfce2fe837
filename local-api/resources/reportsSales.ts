// The sales reports: per main agent of the region the sales, payments, bonuses and balances of a range
// of whole months, and the sales of a range of days inside one month, with the sales per agent group
// (its last rows the totals). The figures are the agents' bills' (agentFigures.ts): the sales of the
// history and of the approved orders, the approved payments, each month's balance carried on.
// Master, Admin and Sales only, in a region they work in.
import { type ApiRequest, badField, ok, type ResourceModule } from '../http';
import { TABLES, type UserRow } from '../seed';
import { MONTH } from '../values';
import { regionsOf } from './accountRules';
import { agentMonths, familyOf, monthIndex, salesIn, sumOf } from './agentFigures';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
/** Months since year 0 of a "YYYY MMM" field. */
function monthField(request: ApiRequest, field: string): number {
  const text = request.form.text(field);
  if (!MONTH.test(text)) badField(field, `The ${field.replace('_', ' ')} must read like "2026 Dec".`);
  return monthIndex(text);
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

function agentBase(agent: UserRow, request: ApiRequest) {
  return {
    image: request.absolute(agent.image ?? ''),
    agent_id: agent.id,
    agent_name: agent.agent_name,
    agent_code: agent.agent_code,
    agent_group_name: agent.agent_group_name ?? '',
  };
}

function groupRows<T extends { agent_group_name: string; total_sales: number }>(rows: readonly T[]) {
  const groups = new Map<string, number>();
  for (const row of rows) groups.set(row.agent_group_name, (groups.get(row.agent_group_name) ?? 0) + row.total_sales);
  return [...groups].map(([agent_group_name, total_sales]) => ({ agent_group_name, total_sales: money(total_sales) }));
}

/** What was paid of what was sold, at two decimals; short of the whole it never rounds up to 100 ("All Done"). */
export function percentText(part: number, whole: number): string {
  if (whole === 0) return '0';
  const rounded = Math.round((part / whole) * 10000) / 100;
  const percent = rounded >= 100 && Math.round(part * 100) < Math.round(whole * 100) ? 99.99 : rounded;
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(2);
}

function salesReport(request: ApiRequest) {
  const { region } = request;
  const from = monthField(request, 'from_month');
  const to = monthField(request, 'to_month');
  if (from > to) badField('to_month', 'The to month may not come before the from month.');
  const data = mainAgents(request, region).map((agent) => {
    const months = agentMonths(request.store, region, agent.id, to);
    const range = months.filter((m) => monthIndex(m.month) >= from && monthIndex(m.month) <= to);
    const sum = (of: (m: (typeof range)[number]) => number) => money(range.reduce((total, m) => total + of(m), 0));
    const total_sales = sum((m) => m.total_sales);
    const monthly_bonus = sum((m) => m.bonus.monthly);
    const three_month_bonus = sum((m) => m.bonus.threeMonth);
    const year_end_bonus = sum((m) => m.bonus.yearEnd);
    const total_cash_in = sum((m) => m.total_paid);
    // The debt carried into the range: what the month before it left to pay.
    const opening = range.length ? -range[0].opening_balance : 0;
    const balance = money(opening + total_sales - total_cash_in);
    return {
      ...agentBase(agent, request),
      total_sales,
      payment: String(sum((m) => m.cash)),
      monthly_bonus,
      three_month_bonus,
      year_end_bonus,
      opening_balance: String(money(opening)),
      total_cash_in,
      balance,
      payment_percent: percentText(total_cash_in, total_sales),
    };
  });
  const groups = groupRows(data);
  const total = money(data.reduce((sum, row) => sum + row.total_sales, 0));
  return { ...ok(data), group_sales_data: data.length ? [...groups, { agent_group_name: 'Total', total_sales: total }] : [] };
}

function dailySalesReport(request: ApiRequest) {
  const { region } = request;
  const [startYear, startMonth, startDay] = dayOf(request, 'start_date');
  const [endYear, endMonth, endDay] = dayOf(request, 'end_date');
  if (startYear !== endYear || startMonth !== endMonth) badField('end_date', 'The start and end dates must lie in one month.');
  if (startDay > endDay) badField('end_date', 'The end date may not come before the start date.');
  const days = endDay - startDay + 1;
  const month = `${startYear} ${MONTHS[startMonth - 1]}`;
  const iso = (day: number) => `${startYear}-${String(startMonth).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  const [first, last] = [iso(startDay), iso(endDay)];
  // The sales the month's bills count, on the days of the range; the daily figure is the range's last day's.
  const ofMonth = salesIn(request.store, region).filter((s) => s.actual_month === month && s.day >= first && s.day <= last);
  const agents = mainAgents(request, region).map((agent) => {
    const family = familyOf(request.store, agent.id);
    const sales = ofMonth.filter((s) => family.has(s.agent_id));
    return { base: agentBase(agent, request), total_sales: sumOf(sales), daily_sales: sumOf(sales.filter((s) => s.day === last)) };
  });
  const data = agents.map(({ base, total_sales }) => ({ ...base, total_sales }));
  const daily_sales = agents.map(({ base, daily_sales: figure }) => ({ ...base, daily_sales: figure }));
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
