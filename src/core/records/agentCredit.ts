// What an agent owes: the months of his bills, one month's bill in detail and the month's statement,
// as the bill and statement paths send them (amounts as decimal text, codes as text or numbers).
import { sameCode } from '../config';
import { toCents } from '../money';
import { figureOf } from '../numberText';
import { isRole, ROLE, type RoleId } from '../roles';
import type { Id } from '../types';

/** The agent a portfolio shows: fields read of an agent row or of the signed-in agent. */
export interface AgentCreditSource {
  id: Id;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  image?: string;
  [key: string]: unknown;
}

/** The agent and month the monthly credit detail shows. */
export interface CreditData {
  agent_id: Id;
  agent_name?: string;
  /** "YYYY MMM", shown and sent unchanged as `actual_month`. */
  effective_month?: string;
}

/** One month of an agent's bills (`agent/getagentbill`). */
export interface AgentBillMonthLine {
  effective_month?: string;
  total_balance?: number | string;
  [key: string]: unknown;
}

export interface AgentBillReply {
  bill_amount?: number | string;
  data_list?: AgentBillMonthLine[];
  [key: string]: unknown;
}

export interface BillProductLine {
  product_name?: string;
  price?: number | string;
  qty?: number | string;
  total_qty?: number | string;
  balance?: number | string;
  [key: string]: unknown;
}

export interface ChildAgentLine {
  agent_name?: string;
  image?: string;
  total_amount?: number | string;
  [key: string]: unknown;
}

/** `agent/getagentbilldetails`: one agent's bill of one month. */
export interface AgentBillRecord {
  total_balance?: number | string | null;
  total_sales?: number | string;
  opening_balance?: number | string;
  total_paid?: number | string;
  total_price?: number | string;
  total_discount?: number | string;
  data_list?: BillProductLine[] | null;
  child_agent_list?: ChildAgentLine[] | null;
  responsibility_type?: number | string | null;
  can_approve?: number | string;
  can_re_calculate?: number | string;
  [key: string]: unknown;
}

/** `can_approve`: nothing to approve, waiting for this user, approved. */
export type BillApprovalStatus = 0 | 1 | 2;

export function approvalStatusOf(value: unknown): BillApprovalStatus {
  if (sameCode(value, 1)) return 1;
  if (sameCode(value, 2)) return 2;
  return 0;
}

/**
 * A month is settled when its balance is there, readable and 0 or less to the cent (as it shows),
 * whether sent as text or as a number.
 */
export function isSettled(totalBalance: unknown): boolean {
  const n = figureOf(totalBalance);
  return n !== null && toCents(n) <= 0;
}

/** The roles whose bill may offer a re-calculation: Master, Admin, Finance, Sales. */
export const RECALCULATING_ROLES: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.FINANCE, ROLE.SALES];

export function mayRecalculate(roleId: unknown): boolean {
  return isRole(roleId, ...RECALCULATING_ROLES);
}

/** One entry of the statement's payments and bonuses. */
export interface StatementPayment {
  actual_date?: string;
  account_name?: string;
  amount?: number | string;
  /** "1" a cash payment; any other code a bonus. */
  sales_transaction_type?: number | string;
  [key: string]: unknown;
}

export interface StatementProduct {
  product_id?: Id;
  product_group_id?: Id;
  product_name?: string;
  qty?: number | string;
  total_qty?: number | string;
  price?: number | string;
  balance?: number | string;
  [key: string]: unknown;
}

export interface StatementSigner {
  digital_sign?: string;
  responsibility?: string;
  display_name?: string;
  designation?: string;
  [key: string]: unknown;
}

/** The first element of `agent/getagentfinancialstatements`' data. */
export interface AgentFinancialStatementRecord {
  agent_name?: string;
  agent_code?: string;
  product_list_mm?: StatementProduct[] | null;
  product_list_th?: StatementProduct[] | null;
  child_agent_list?: ChildAgentLine[] | null;
  opening_balance?: number | string;
  payment_bonus?: StatementPayment[] | null;
  total_sales?: number | string;
  total_sales_include_tcas?: number | string;
  total_paid?: number | string;
  total_balance?: number | string;
  responsibility?: StatementSigner[] | null;
  digital_sign?: string;
  [key: string]: unknown;
}
