/*
 * Types a sales target row as plain data; only `id` must be present.
 */
import type { Id } from '../types';

export interface SalesTargetRecord {
  id: Id;
  /** "YYYY MMM" */
  actual_month?: string;
  sales_target_no?: string;
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  [key: string]: unknown;
}
