// The bonus award periods (a month, 3 months, a year) and their months, and what the award paths read
// of a request: the agent, the month and the period.
import { ApiFailure, type ApiRequest } from '../http';
import { TABLES } from '../seed';
import type { Store } from '../store';
import { MONTH } from '../values';
import type { AgentRow } from './agents';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const PERIODS = ['1', '3', '12'] as const;
export type Period = (typeof PERIODS)[number];
export const LENGTH: Record<Period, number> = { '1': 1, '3': 3, '12': 12 };

export const p2 = (n: number) => String(n).padStart(2, '0');
export const monthText = (index: number) => `${Math.floor(index / 12)} ${MONTHS[index % 12]}`;
export const firstDay = (index: number) => `${Math.floor(index / 12)}-${p2((index % 12) + 1)}-01`;

export function lastDay(index: number): string {
  const year = Math.floor(index / 12);
  const month = index % 12;
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return `${year}-${p2(month + 1)}-${p2(days)}`;
}

export function monthIndex(text: string): number {
  const match = MONTH.exec(text.trim());
  if (match) return Number(match[1]) * 12 + MONTHS.indexOf(match[2]);
  const date = /^(\d{4})-(\d{2})/.exec(text.trim());
  return date ? Number(date[1]) * 12 + Number(date[2]) - 1 : -1;
}

/** The first month of the period of that kind holding the month. */
export function periodStart(period: Period, index: number): number {
  return index - (index % LENGTH[period]);
}

export const users = (store: Store) => store.table<AgentRow>(TABLES.users);

/** The agent the form names; an agent reaches only his own awards. */
export function agentOf(request: ApiRequest): AgentRow {
  request.form.require('agent_id');
  const id = request.form.text('agent_id');
  if (request.user.role_id === '3' && id !== request.user.id) throw new ApiFailure(403, 'These are not your bonus awards.');
  const agent = users(request.store).get(id);
  if (!agent || agent.role_id !== '3') throw new ApiFailure(404, 'There is no such agent.');
  return agent;
}

export function monthOf(request: ApiRequest, field = 'bonus_month'): number {
  request.form.require(field);
  const index = monthIndex(request.form.text(field));
  if (index < 0) throw new ApiFailure(422, 'The month must read like "2026 Dec".', { [field]: ['The month must read like "2026 Dec".'] });
  return index;
}

export function periodOf(request: ApiRequest, field: string): Period {
  request.form.require(field);
  const code = request.form.text(field);
  if (!(PERIODS as readonly string[]).includes(code)) throw new ApiFailure(422, 'The bonus period must be "1", "3" or "12".');
  return code as Period;
}
