/*
 * Types for a sales target report: an agent's record holds product lines, each with a target and
 * an actual quantity.
 */
import type { Id } from '../types';

export interface SalesTargetReportProduct {
  image?: string;
  name?: string;
  target_qty?: number | string;
  actual_qty?: number | string;
  [key: string]: unknown;
}

export interface SalesTargetReportRecord {
  id?: Id;
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  /**
   * May be null as well as absent.
   */
  products?: SalesTargetReportProduct[] | null;
  [key: string]: unknown;
}
