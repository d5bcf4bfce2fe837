// What an agent sold and what he paid, as every figure of the agents' bills and the sales reports is
// reckoned from it, so no two screens disagree on one figure.
//
// Sales: the seeded history of sales (the months before the orders this server holds) and the
// approved sales orders, each in the region it was sold in; an order counts for its `actual_month`
// and on the day of its `actual_date`, with its sold lines only (free lines carry no amount).
// A main agent's sales are his own and those of the delivery-only and bonus-only agents under him.
// Payments: the approved payments of the payment area and the ledger of the closed months, each for
// its `actual_month`; type "1" is cash paid in, every other type a bonus booked for the agent.
// A month's balance is its sales less its payments and the credit carried in; what is left (or paid
// beyond) is carried into the next month, unless an opening balance is recorded for that month, which
// the month then opens with.
import { type ProductRow, TABLES, type UserSalesRegionRow } from '../seed';
import type { Row, Store } from '../store';
import { MONTH } from '../values';
import { ACCOUNT_TABLES, type OpeningBalanceRow } from './accounts';
import type { AgentRow } from './agents';
import type { PaymentRow } from './payments';
import { PAYMENTS_TABLE } from './payments';
import { SALES_TABLES, type SalesOrderRow } from './sales';

export const SALES_HISTORY = 'agent_sales_history';
export const PAYMENT_LEDGER = 'agent_bill_ledger';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Bills start with the first month of the seeded history. */
export const FIRST_BILL_MONTH = '2026 Jan';
/** Bills run at least to the last month of the seeded history. */
const LAST_SEEDED_MONTH = '2026 Dec';

/** Months since year 0 of a "YYYY MMM" text; -1 when it is none. */
export function monthIndex(month: string): number {
  const match = MONTH.exec(month);
  return match ? Number(match[1]) * 12 + MONTHS.indexOf(match[2]) : -1;
}

export const monthText = (index: number) => `${Math.floor(index / 12)} ${MONTHS[index % 12]}`;

/** One product line of the seeded history: the unit price of the time and the pieces. */
export interface HistoryLine {
  product_id: string;
  product_group_id: string;
  price: number;
  qty: number;
}

/** Sales of an agent before the orders this server holds. */
export interface SalesHistoryRow extends Row {
  sale_region: string;
  agent_id: string;
  actual_month: string;
  /** "YYYY-MM-DD" */
  actual_date: string;
  lines: HistoryLine[];
  /** Share of the lines' amount given as discount, in per cent. */
  discount_percent: number;
}

/** A ledger payment may name the bonus it books: "1" monthly (also when absent), "3" 3-month, "12" year-end. */
export type LedgerRow = PaymentRow & { bonus_period_id?: string };

export interface SoldLine {
  product_id: string;
  product_group_id: string;
  product_name: string;
  qty: number;
  /** The line's amount. */
  amount: number;
}

/** One sale of an agent: a day of the history or an approved order. */
export interface Sale {
  agent_id: string;
  actual_month: string;
  /** "YYYY-MM-DD" */
  day: string;
  lines: SoldLine[];
  discount: number;
}

const users = (store: Store) => store.table<AgentRow>(TABLES.users);
const cents = (n: number) => Math.round(n * 100) / 100;

function productNames(store: Store): Map<string, string> {
  return new Map(
    store
      .table<ProductRow>(TABLES.products)
      .read()
      .map((p) => [p.id, p.product_name]),
  );
}

/** Every sale of the region: the history and the approved orders. */
export function salesIn(store: Store, region: string): Sale[] {
  const names = productNames(store);
  const history = store
    .table<SalesHistoryRow>(SALES_HISTORY)
    .read((row) => row.sale_region === region)
    .map((row): Sale => {
      const lines = row.lines.map((l) => ({
        product_id: l.product_id,
        product_group_id: l.product_group_id,
        product_name: names.get(l.product_id) ?? '',
        qty: l.qty,
        amount: cents(l.price * l.qty),
      }));
      const price = lines.reduce((sum, l) => sum + l.amount, 0);
      return {
        agent_id: row.agent_id,
        actual_month: row.actual_month,
        day: row.actual_date,
        lines,
        discount: Math.round(price * row.discount_percent) / 100,
      };
    });
  const orders = store
    .table<SalesOrderRow>(SALES_TABLES.orders)
    .read((o) => o.sale_region === region && o.status === '1' && o.is_foc_only !== '1')
    .map((o): Sale => ({
      agent_id: o.agent_id,
      actual_month: o.actual_month,
      day: o.actual_date.slice(0, 10),
      lines: o.lines
        .filter((l) => l.promotion_item_type === '0')
        .map((l) => ({
          product_id: l.product_id,
          product_group_id: '1',
          product_name: names.get(l.product_id) ?? '',
          qty: Number(l.quantity),
          amount: Number(l.price),
        })),
      discount: 0,
    }));
  return [...history, ...orders];
}

/** What a sale comes to: its lines less its discount. */
export const saleAmount = (sale: Sale) => sale.lines.reduce((sum, l) => sum + l.amount, 0) - sale.discount;

export const sumOf = (sales: readonly Sale[]) => cents(sales.reduce((sum, s) => sum + saleAmount(s), 0));

/** The active delivery-only and bonus-only agents under a main agent. */
export function childrenOf(store: Store, agentId: string): AgentRow[] {
  return users(store).filter((u) => u.role_id === '3' && u.leader_id === agentId && u.status === '1');
}

/** The agent and the agents under him. */
export function familyOf(store: Store, agentId: string): Set<string> {
  return new Set([agentId, ...childrenOf(store, agentId).map((c) => c.id)]);
}

/** The regions an agent has bills in: those he works in. */
export function billRegionsOf(store: Store, agentId: string): string[] {
  return store
    .table<UserSalesRegionRow>(TABLES.userSalesRegions)
    .read((l) => l.user_id === agentId && l.status === '1')
    .map((l) => l.sale_region_id);
}

/** The approved payments of the payment area and the ledger's that pass, newest first. */
export function paymentsWhere(store: Store, wanted: (payment: Readonly<PaymentRow>) => boolean): LedgerRow[] {
  const approved = store.table<PaymentRow>(PAYMENTS_TABLE).filter((p) => p.status === '1' && wanted(p));
  return [...store.table<LedgerRow>(PAYMENT_LEDGER).filter(wanted), ...approved].sort(
    (a, b) => b.actual_date.localeCompare(a.actual_date) || b.sales_transaction_no.localeCompare(a.sales_transaction_no),
  );
}

/** An agent's approved payments of a region (and month), newest first. */
export function paymentsOf(store: Store, region: string, agentId: string, month = ''): LedgerRow[] {
  return paymentsWhere(store, (p) => p.sale_region === region && p.agent_id === agentId && (month === '' || p.actual_month === month));
}

/** Cash paid in; every other type books a bonus for the agent and brings no money. */
export const isCash = (p: PaymentRow) => (p.sales_transaction_type || '1') === '1';

export interface MonthFigures {
  month: string;
  /** The agent's own sales of the month. */
  own: Sale[];
  /** The month's sales: his own and those of the agents under him. */
  total_sales: number;
  /** The month's payments, cash and bonuses. */
  total_paid: number;
  cash: number;
  /** Bonuses booked, by the bonus they book. */
  bonus: { monthly: number; threeMonth: number; yearEnd: number };
  /** Credit carried in (below 0: a debt carried in). */
  opening_balance: number;
  /** What is left to pay (0 or below: settled). */
  total_balance: number;
}

/**
 * An agent's months in a region, oldest first: from the first bill month (or his first sale or
 * payment before it) to the last seeded month or his last sale or payment, whichever is later, and
 * at least to `through` when given.
 */
export function agentMonths(store: Store, region: string, agentId: string, through = -1): MonthFigures[] {
  if (!billRegionsOf(store, agentId).includes(region)) return [];
  const family = familyOf(store, agentId);
  const sales = salesIn(store, region).filter((s) => family.has(s.agent_id));
  const payments = paymentsOf(store, region, agentId);
  const recorded = [...sales.map((s) => s.actual_month), ...payments.map((p) => p.actual_month)].map(monthIndex).filter((i) => i >= 0);
  const first = Math.min(monthIndex(FIRST_BILL_MONTH), ...recorded);
  const last = Math.max(monthIndex(LAST_SEEDED_MONTH), through, ...recorded);
  let carried = 0;
  const months: MonthFigures[] = [];
  for (let index = first; index <= last; index += 1) {
    const month = monthText(index);
    carried = openingOf(store, region, agentId, month) ?? carried;
    const ofMonth = sales.filter((s) => s.actual_month === month);
    const paid = payments.filter((p) => p.actual_month === month);
    const amount = (rows: PaymentRow[]) => cents(rows.reduce((sum, p) => sum + Number(p.amount), 0));
    const bonuses = paid.filter((p) => !isCash(p));
    const bonus = {
      monthly: amount(bonuses.filter((p) => (p.bonus_period_id ?? '1') === '1')),
      threeMonth: amount(bonuses.filter((p) => p.bonus_period_id === '3')),
      yearEnd: amount(bonuses.filter((p) => p.bonus_period_id === '12')),
    };
    const total_sales = sumOf(ofMonth);
    const total_paid = amount(paid);
    const opening_balance = carried;
    const total_balance = cents(total_sales - total_paid - opening_balance);
    carried = -total_balance;
    months.push({
      month,
      own: ofMonth.filter((s) => s.agent_id === agentId),
      total_sales,
      total_paid,
      cash: amount(paid.filter(isCash)),
      bonus,
      opening_balance,
      total_balance,
    });
  }
  return months;
}

/**
 * The opening balance recorded for an agent's month (credit above 0, debit below), the newest when there
 * are several; undefined when none is, and the month opens with what the month before left.
 */
export function openingOf(store: Store, region: string, agentId: string, month: string): number | undefined {
  const recorded = store
    .table<OpeningBalanceRow>(ACCOUNT_TABLES.openingBalances)
    .read((o) => o.sale_region === region && o.agent_id === agentId && o.actual_month === month);
  const newest = recorded.toSorted((a, b) => Number(b.id) - Number(a.id))[0];
  return newest ? (newest.balance_type === '1' ? -1 : 1) * Number(newest.amount) : undefined;
}

/** The agent's own sales of a month, in a region. */
export function ownSalesOf(store: Store, region: string, agentId: string, month: string): Sale[] {
  return salesIn(store, region).filter((s) => s.agent_id === agentId && s.actual_month === month);
}

/** The pieces of a product the agents sold in a region in the given months ("YYYY MMM"). */
export function soldBy(store: Store, region: string, agents: ReadonlySet<string>, months: readonly string[], productId: string): number {
  return salesIn(store, region)
    .filter((sale) => agents.has(sale.agent_id) && months.includes(sale.actual_month))
    .reduce((sum, sale) => sum + sale.lines.reduce((pieces, line) => pieces + (line.product_id === productId ? line.qty : 0), 0), 0);
}

/** The pieces of a product an agent and the agents under him sold in a region in the given months. */
export function soldQuantity(store: Store, region: string, agentId: string, months: readonly string[], productId: string): number {
  return soldBy(store, region, familyOf(store, agentId), months, productId);
}
