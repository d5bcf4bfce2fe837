// Packages and the records around them, as the packaging paths send them. Every request on one
// package names it by the form field `delivery_id`.
import { FormatManager } from '../FormatManager';
import { wholePart } from '../quantity';
import { textOf } from '../text';
import type { Code, Id } from '../types';
import { type AddressRecord, hasPoint } from './addresses';
import { placeId } from './locations';
import type { LeaderRecord } from './stages';

/** One product line of a package: `quantity` may go from 0 to `total_quantity`. */
export interface PackageProductLine {
  product_name?: string;
  product_image?: string;
  promotion_item_type_name?: string;
  total_quantity?: number | string;
  quantity?: number | string;
  expired_date?: string;
  [key: string]: unknown;
}

export interface PackageRecord {
  id?: Id;
  delivery_no?: string;
  sales_order_id?: Id;
  sales_order_no?: string;
  agent_id?: Id;
  main_agent_id?: Id;
  agent_type?: Code;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group?: Id;
  agent_group_name?: string;
  phone_no?: string;
  leader?: LeaderRecord | null;
  actual_month?: string;
  issue_date?: string;
  status?: Code;
  delivery_status?: Code;
  main_address?: AddressRecord | null;
  delivery_address?: AddressRecord | null;
  sale_order_note?: string;
  products?: PackageProductLine[];
  [key: string]: unknown;
}

/** A sales order as `package/getsalesorderlist` offers it for packaging. */
export interface SalesOrderForPackage {
  id: Id;
  order_no?: string;
  agent_id?: Id;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group?: Id;
  agent_group_name?: string;
  agent_type?: Code;
  phone_no?: string;
  leader?: LeaderRecord | null;
  main_address?: AddressRecord | null;
  actual_month?: string;
  actual_date?: string;
  [key: string]: unknown;
}

/** An agent whose delivered packages still wait for his confirmation of receipt. */
export interface NeedToConfirmAgentRecord {
  agent_name?: string;
  agent_code?: string;
  agent_group?: string;
  image?: string;
  phone_no?: string;
  address?: string;
  total_count?: number | string;
  [key: string]: unknown;
}

/** A warehouse staff member (also an app user of role "6"). */
export interface WarehouseStaffRecord {
  id: Id;
  agent_name?: string;
  user_name?: string;
  phone_no?: string;
  image?: string;
  [key: string]: unknown;
}

export const PACKAGE_APPROVED = '1';
export const PACKAGE_PENDING = '2';
export const NO_SALES_ORDER = '0';

/** The new, unsaved package cut from a picked sales order: no `id`, `status` "". */
export function packageFromOrder(order: SalesOrderForPackage): PackageRecord {
  const data: PackageRecord = {
    actual_month: order.actual_month,
    agent_code: order.agent_code,
    agent_group: order.agent_group,
    agent_group_name: order.agent_group_name,
    agent_id: order.agent_id,
    agent_image: order.agent_image,
    agent_name: order.agent_name,
    agent_type: order.agent_type,
    sales_order_id: order.id,
    issue_date: order.actual_date,
    leader: order.leader,
    main_address: order.main_address,
    phone_no: order.phone_no,
    status: '',
  };
  // An order without an address leaves the field absent rather than undefined-valued.
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  return data;
}

const limitOf = (line: PackageProductLine): number => wholePart(line.total_quantity);

const valueOf = (line: PackageProductLine): number => wholePart(line.quantity);

/**
 * What a typed quantity becomes: the whole number the text starts with (leading blanks and a sign
 * allowed; reading stops at the first other character, so "7kg" is 7): 0 for no number, zero or
 * less; the limit above it; else the number.
 */
export function typedQuantity(line: PackageProductLine, text: string): string {
  const match = /^\s*([+-]?\d+)/.exec(text);
  const n = match ? Number(match[1]) : 0;
  if (n <= 0) return '0';
  const limit = limitOf(line);
  return n > limit ? String(limit) : String(n);
}

export type QuantityStep = 'minus' | 'plus' | 'empty' | 'fill';

/** The "-" / "+" taps and long presses; a step that would leave 0..limit changes nothing (undefined). */
export function steppedQuantity(line: PackageProductLine, step: QuantityStep): PackageProductLine['quantity'] | undefined {
  const value = valueOf(line);
  const limit = limitOf(line);
  switch (step) {
    case 'minus':
      return value > 0 ? String(value - 1) : undefined;
    case 'empty':
      return value > 0 ? '0' : undefined;
    case 'plus':
      return value < limit ? String(value + 1) : undefined;
    case 'fill':
      return value < limit ? line.total_quantity : undefined;
  }
}

export function hasPackedLine(lines: readonly PackageProductLine[]): boolean {
  return lines.some((line) => valueOf(line) > 0);
}

export interface NewAgentData {
  parent_agent_code: string;
  agent_group: string;
  agent_group_name: string;
  created_by: string;
}

/** The data `CreateAgent` needs to put a new delivery agent under the main agent of the package's group. */
export function newAgentData(pkg: PackageRecord): NewAgentData {
  if (String(pkg.agent_type ?? '') === '1') {
    return {
      parent_agent_code: textOf(pkg.agent_code),
      agent_group: textOf(pkg.agent_group),
      agent_group_name: textOf(pkg.agent_group_name),
      created_by: textOf(pkg.agent_id),
    };
  }
  return {
    agent_group: textOf(pkg.agent_group),
    agent_group_name: textOf(pkg.agent_group_name),
    parent_agent_code: textOf(pkg.leader?.agent_code),
    created_by: textOf(pkg.leader?.id),
  };
}

/** An agent picked for the package (from `SelectAgent` or `CreateAgent`). */
export interface PickedAgent {
  id?: Id;
  agent_id?: Id;
  image?: string;
  agent_image?: string;
  phone_no?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group?: Id;
  agent_group_name?: string;
  main_address?: AddressRecord | null;
  [key: string]: unknown;
}

/** The package with another receiving agent; its agent type and leader stay. */
export function withAgent(pkg: PackageRecord, agent: PickedAgent): PackageRecord {
  return {
    ...pkg,
    agent_id: agent.id !== undefined && agent.id !== '' ? agent.id : agent.agent_id,
    agent_image: agent.image ?? agent.agent_image ?? '',
    phone_no: agent.phone_no,
    agent_name: agent.agent_name,
    agent_code: agent.agent_code,
    agent_group: agent.agent_group,
    agent_group_name: agent.agent_group_name,
    main_address: agent.main_address,
  };
}

function dayOf(value: string | undefined): string {
  if (!value) return '';
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY-MM-DD') : '';
}

/** The fields of `package/create` and `package/update`, in order. */
export function packageSaveFields(pkg: PackageRecord, lines: readonly PackageProductLine[], regionId: string): [string, string][] {
  const address = pkg.main_address ?? {};
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['agent_id', textOf(pkg.agent_id)],
    ['sales_order_id', textOf(pkg.sales_order_id)],
    ['actual_month', textOf(pkg.actual_month)],
    ['delivery_date', dayOf(pkg.issue_date)],
    ['address', textOf(address.address)],
    ['address_name', textOf(address.name)],
    ['note', textOf(address.note)],
    ['products', JSON.stringify(lines)],
  ];
  for (const [field, place] of [
    ['region_id', address.region],
    ['city_id', address.city],
    ['township_id', address.township],
  ] as const) {
    const id = placeId(place);
    if (id !== '') fields.push([field, id]);
  }
  if (hasPoint(address.latitude, address.longitude)) {
    fields.push(['latitude', textOf(address.latitude)], ['longitude', textOf(address.longitude)]);
  }
  if (pkg.id !== undefined && pkg.id !== '') fields.push(['delivery_id', textOf(pkg.id)]);
  return fields;
}

const ERROR_KEYS = ['actual_month', 'products', 'address', 'sales_order_id', 'delivery_id', 'agent_id'] as const;

/** What a refused save tells the user: the message, else the first error of the known fields. */
export function saveRefusalText(reply: { message?: unknown; errors?: Record<string, unknown> } | undefined): string {
  const message = typeof reply?.message === 'string' ? reply.message : '';
  if (message !== '') return message;
  const errors = reply?.errors;
  if (errors && typeof errors === 'object') {
    for (const key of ERROR_KEYS) {
      if (key in errors) {
        const value = errors[key];
        const first = Array.isArray(value) ? value[0] : value;
        return textOf(first);
      }
    }
    return 'Validate fail.';
  }
  return 'Something went wrong.';
}

// The stage, assignment and older-flow records live beside these.
export * from './stages';
