// Bonus awards and their backups as the server sends them, and the few rules the award screens share:
// the period codes, the period texts, the report and claim forms and the reading of whole numbers.
import type { RequestBody } from '../api';
import { sameCode } from '../config';
import { FormatManager, MONTH_PATTERN } from '../FormatManager';
import { wholePart } from '../quantity';
import { textOf } from '../text';
import type { Code, Id } from '../types';

/** `bonus_period_id` / `bonus_period`: "1" monthly, "3" three months, "12" year end. */
export type BonusPeriodType = '1' | '3' | '12';

export type Figure = number | string | null | undefined;

export interface GroupedProductLine {
  product_name?: string;
  product_image?: string;
  product_qty?: Figure;
  exchange_qty?: Figure;
  grouped_products_qty?: Figure;
  is_direct_sales?: Code;
  sale_region_id?: Id;
  [key: string]: unknown;
}

export interface BonusPrizeAwardLine {
  bonus_prize_id?: Id;
  bonus_prize?: string;
  bonus_prize_amt?: Figure;
  total_bonus_prize_qty?: Figure;
  total_bonus_prize_amt?: Figure;
  child_bonus_prize_qty?: Figure;
  child_bonus_prize_amt?: Figure;
  net_bonus_prize_qty?: Figure;
  net_bonus_prize_amt?: Figure;
  claimed_bonus_prize_qty?: Figure;
  claimed_bonus_prize_amt?: Figure;
  [key: string]: unknown;
}

/** A 3-month or year-end figure of one side: the current region's, or another region's. */
export interface OtherRegionPrizeLine extends BonusPrizeAwardLine {
  bonus_rule?: string;
  product_group_name?: string;
  grouped_products_qty?: Figure;
  product_details?: GroupedProductLine[];
  total_bonus_product_qty?: Figure;
  child_bonus_product_qty?: Figure;
  net_bonus_product_qty?: Figure;
  /** Year-end: the side's prizes. */
  bonus_details?: BonusPrizeAwardLine[];
  /** The first entry is the other region's side. */
  relevant_bonus_details?: OtherRegionPrizeLine[];
  sale_region_id?: Id;
}

export interface ChildAgentPrizeLine extends BonusPrizeAwardLine {
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  total_bonus_product_qty?: Figure;
  grouped_products_qty?: Figure;
  product_details?: GroupedProductLine[];
  bonus_details?: BonusPrizeAwardLine[];
}

export interface MonthlyOtherRegionLine {
  relevant_sale_region_id?: Id;
  [key: string]: unknown;
}

export interface MonthlyChildAgentLine {
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  bonus_level?: string;
  bonus_product_qty?: Figure;
  bonus_award_amt?: Figure;
  foc_product_qty?: Figure;
  [key: string]: unknown;
}

export interface BonusAwardLine {
  bonus_level?: string;
  bonus_rule?: string;
  product_id?: Id;
  product_name?: string;
  product_image?: string;
  product_group_id?: Id;
  product_group_name?: string;
  product_group_image?: string;
  bonus_prize_id?: Id;
  bonus_product_qty?: Figure;
  org_product_qty?: Figure;
  bonus_award_amt?: Figure;
  osr_bonus_award_amt?: Figure;
  child_bonus_award_amt?: Figure;
  net_award_amt?: Figure;
  foc_product_name?: string;
  foc_product_image?: string;
  foc_product_qty?: Figure;
  osr_foc_product_qty?: Figure;
  child_foc_product_qty?: Figure;
  net_foc_product_qty?: Figure;
  claimed_bonus_prize_qty?: Figure;
  nearest_bonus_product_qty?: Figure;
  nearest_bonus_award_amt?: Figure;
  grouped_products_qty?: Figure;
  product_details?: GroupedProductLine[];
  bonus_details?: BonusPrizeAwardLine[];
  osr_bonus_award_list?: (MonthlyOtherRegionLine & OtherRegionPrizeLine)[];
  child_agent_bonus_award_list?: (MonthlyChildAgentLine & ChildAgentPrizeLine)[];
  [key: string]: unknown;
}

export interface BonusAwardReportRecord {
  agent_id?: Id;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group?: string;
  bonus_name?: string;
  bonus_period_id?: Code;
  bonus_month_from?: string;
  bonus_month_to?: string;
  bonus_count?: Figure;
  max_bonus_level?: string;
  total_award_amt?: Figure;
  total_osr_award_amt?: Figure;
  total_child_award_amt?: Figure;
  net_award_amt?: Figure;
  claim_bonus_prize?: Code;
  lst?: BonusAwardLine[];
  [key: string]: unknown;
}

/** The agent a summary is for, with the month a notification names. */
export interface BonusAgent {
  id: Id;
  image?: string;
  agent_code?: string;
  agent_name?: string;
  agent_group_name?: string;
  actual_month?: string;
  [key: string]: unknown;
}

export interface AgentBillBackupRecord {
  id?: Id;
  actual_month?: string;
  agent_name?: string;
  agent_image?: string;
  created_at?: string;
  created_by?: unknown;
  [key: string]: unknown;
}

export interface BonusAwardBackupRecord {
  id?: Id;
  display_name?: string;
  bonus_period_id?: Code;
  bonus_month_from?: string;
  agent_name?: string;
  agent_image?: string;
  created_at?: string;
  created_by?: unknown;
  [key: string]: unknown;
}

export interface PeriodInfo {
  code: BonusPeriodType;
  /** Card, ribbon and tab label. */
  label: string;
  /** The word of the claim banner. */
  word: string;
  route: 'Monthly' | 'Quarterly' | 'Annually';
  detailRoute: 'MonthlyDetail' | 'QuarterlyDetail' | 'AnnuallyDetail';
}

export const PERIODS: readonly PeriodInfo[] = [
  { code: '1', label: 'Monthly', word: 'monthly', route: 'Monthly', detailRoute: 'MonthlyDetail' },
  { code: '3', label: '3-Month', word: '3-month', route: 'Quarterly', detailRoute: 'QuarterlyDetail' },
  { code: '12', label: 'Year-End', word: 'year-end', route: 'Annually', detailRoute: 'AnnuallyDetail' },
];

export function periodInfo(code: unknown): PeriodInfo | undefined {
  return PERIODS.find((p) => sameCode(p.code, code));
}

/** A server date text as its month, "YYYY MMM"; "" when it can't be read. */
export function monthOf(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (String(value).trim() === '') return '';
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, MONTH_PATTERN) : '';
}

/** The period text of cards and headers: the first month, or first and last month joined by " to ". */
export function periodText(record: BonusAwardReportRecord): string {
  const from = monthOf(record.bonus_month_from);
  return sameCode(record.bonus_period_id, '1') ? from : `${from} to ${monthOf(record.bonus_month_to)}`;
}

export function isBackedUp(record: { created_by?: unknown } | undefined): boolean {
  const by = record?.created_by;
  return by !== undefined && by !== null && String(by).trim() !== '';
}

/** The whole-number part of a figure; 0 for one that isn't a number. */
export const whole = (value: Figure): number => wholePart(value);

/** A figure in the bonus screens' form: thousands separators, no decimals. */
export function qty(value: Figure): string {
  return FormatManager.thousandSeparator(value ?? 0);
}

export const canClaim = (record: BonusAwardReportRecord | undefined) => sameCode(record?.claim_bonus_prize, '1');

/** The report in its period form: one period of one agent, from its first month. */
export function periodReportFields(record: BonusAwardReportRecord, regionId: string): RequestBody {
  return [
    ['report_type', '1'],
    ['sale_region', regionId],
    ['agent_id', String(record.agent_id ?? '')],
    ['bonus_period', String(record.bonus_period_id ?? '')],
    ['bonus_month', monthOf(record.bonus_month_from)],
  ];
}

/** The record of that period in a report reply; undefined when the reply holds none. */
export function recordOfPeriod(data: unknown, code: BonusPeriodType): BonusAwardReportRecord | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.find(
    (r): r is BonusAwardReportRecord =>
      typeof r === 'object' && r !== null && sameCode((r as BonusAwardReportRecord).bonus_period_id, code),
  );
}

export interface ClaimedPrize {
  product_id?: Id;
  product_group_id?: Id;
  product_group_name?: string;
  bonus_prize_id?: Id;
  bonus_prize?: string;
  bonus_prize_amt?: Figure;
  quantity: number;
}

/**
 * The claim form. The monthly screen sends the product before the group's name; the 3-month and
 * year-end screens send the group's id first.
 */
export function claimFields(record: BonusAwardReportRecord, prize: ClaimedPrize, regionId: string): RequestBody {
  const head: [string, string][] = [
    ['agent_id', textOf(record.agent_id)],
    ['bonus_name', textOf(record.bonus_name)],
    ['bonus_period_id', textOf(record.bonus_period_id)],
    ['bonus_month_from', textOf(record.bonus_month_from)],
    ['bonus_month_to', textOf(record.bonus_month_to)],
  ];
  const product: [string, string][] = sameCode(record.bonus_period_id, '1')
    ? [
        ['product_id', textOf(prize.product_id)],
        ['product_group_name', textOf(prize.product_group_name)],
        ['product_group_id', textOf(prize.product_group_id)],
      ]
    : [
        ['product_id', textOf(prize.product_id)],
        ['product_group_id', textOf(prize.product_group_id)],
        ['product_group_name', textOf(prize.product_group_name)],
      ];
  return [
    ...head,
    ...product,
    ['bonus_prize_id', textOf(prize.bonus_prize_id)],
    ['bonus_prize', textOf(prize.bonus_prize)],
    ['bonus_prize_amt', textOf(prize.bonus_prize_amt)],
    ['quantity', String(prize.quantity)],
    ['sale_region', regionId],
  ];
}

/** Tickets of a prize still to claim: whole net tickets less whole claimed ones, never below 0. */
export function ticketsLeft(prize: BonusPrizeAwardLine): number {
  return Math.max(0, whole(prize.net_bonus_prize_qty) - whole(prize.claimed_bonus_prize_qty));
}
