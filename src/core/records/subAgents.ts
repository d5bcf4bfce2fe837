// A main agent's sub-agents: delivery-only agents ("2") and bonus-only agents ("3"), the routes and
// server paths of each kind, and the sales-region rows of an agent's form.
import type { ApiResponse } from '../api';
import type { Id } from '../types';
import type { AddressRecord } from './addresses';
import type { AgentRecord } from './agents';
import type { SaleRegionChoice, UserSaleRegionLine } from './users';

export interface SubAgentRecord extends AgentRecord {
  parent_agent_code?: string;
  agent_name_mm?: string;
  user_name?: string;
  password?: string;
  gender?: string;
  main_address?: AddressRecord | null;
  user_sale_region?: UserSaleRegionLine[];
  product_id?: Id;
  product_group_id?: Id;
}

/** What a sub-agent form or detail hands back: "" when nothing changed. */
export type SubAgentResponse = ApiResponse<SubAgentRecord> | '';

export type SubAgentKind = 'delivery' | 'bonus';

export interface SubAgentKindInfo {
  /** Server paths: "<prefix>/getlist", "/get", "/create", "/update", "/delete". */
  prefix: 'agentfordelivery' | 'agentforbonus';
  agentType: '2' | '3';
  list: 'DeliveryAgentList' | 'BonusAgentList';
  detail: 'DeliveryAgentDetail' | 'BonusAgentDetail';
  setup: 'DeliveryAgentSetup' | 'BonusAgentSetup';
  createTitle: string;
  updateTitle: string;
  /** How long a message handed back to the detail stays. */
  detailToastMs: number;
  /** Test-id prefix of the screens. */
  screen: { list: string; detail: string; setup: string };
}

export const SUB_AGENT_KINDS: Record<SubAgentKind, SubAgentKindInfo> = {
  delivery: {
    prefix: 'agentfordelivery',
    agentType: '2',
    list: 'DeliveryAgentList',
    detail: 'DeliveryAgentDetail',
    setup: 'DeliveryAgentSetup',
    createTitle: 'Create Delivery Agent',
    updateTitle: 'Update Delivery Agent',
    detailToastMs: 3000,
    screen: { list: 'deliveryAgentList', detail: 'deliveryAgentDetail', setup: 'deliveryAgentSetup' },
  },
  bonus: {
    prefix: 'agentforbonus',
    agentType: '3',
    list: 'BonusAgentList',
    detail: 'BonusAgentDetail',
    setup: 'BonusAgentSetup',
    createTitle: 'Create Bonus Agent',
    updateTitle: 'Update Bonus Agent',
    detailToastMs: 5000,
    screen: { list: 'bonusAgentList', detail: 'bonusAgentDetail', setup: 'bonusAgentSetup' },
  },
};

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const active = (line: UserSaleRegionLine) => same(line.status, '1');

export interface AgentRegionRows {
  /** One row per region of the editor's list, in its order. */
  rows: UserSaleRegionLine[];
  /** The agent's stored rows the editor's list lacks: not shown, sent back as they were. */
  hidden: UserSaleRegionLine[];
  /** Ids of the shown regions the agent already had. */
  stored: string[];
}

/**
 * An existing agent's rows over the editor's region list. A region the agent has keeps its own row
 * (main and status as stored); a listed region he lacks starts off; his regions the list lacks are kept
 * aside, so a save never drops them.
 */
export function agentRegionRows(regions: readonly SaleRegionChoice[], own: unknown): AgentRegionRows {
  const lines = Array.isArray(own) ? (own.filter((l) => l && typeof l === 'object') as UserSaleRegionLine[]) : [];
  const stored: string[] = [];
  const rows = regions.map((region) => {
    const line = lines.find((l) => same(l.sale_region_id, region.id));
    if (line) stored.push(String(region.id));
    return {
      sale_region_id: region.id,
      sale_region_name: region.name ?? line?.sale_region_name ?? '',
      sale_region_code: region.code ?? line?.sale_region_code ?? '',
      sale_region_image: region.image ?? line?.sale_region_image ?? '',
      is_main: line && same(line.is_main, '1') ? '1' : '0',
      status: line ? (same(line.status, '2') ? '2' : '1') : '2',
    };
  });
  const hidden = lines.filter((l) => !regions.some((region) => same(region.id, l.sale_region_id)));
  return { rows, hidden, stored };
}

/**
 * `user_sale_region_list`: the active rows, the agent's stored rows that were switched off (sent as
 * off, not dropped) and his hidden rows; with none of them the current region alone, as main.
 */
export function agentRegionsToSend(state: AgentRegionRows, currentRegionId: Id): UserSaleRegionLine[] {
  const shown = state.rows.filter((row) => active(row) || state.stored.includes(String(row.sale_region_id)));
  // A shown row made main takes over from a hidden one: one main only.
  const shownMain = shown.some((row) => same(row.is_main, '1'));
  const hidden = shownMain ? state.hidden.map((row) => ({ ...row, is_main: '0' })) : state.hidden;
  const lines = [...shown, ...hidden];
  return lines.some(active) ? lines : [{ sale_region_id: currentRegionId, is_main: '1' }];
}

/** A map coordinate as the shortest decimal text that reads back as the same number. */
export function coordinateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : String(value);
}
