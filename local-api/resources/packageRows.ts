// A package row: a copy of its agent's fields and its lines, each the part of one sales order line
// it packs; how a package is sent, and what of each order line the packages already hold.
import type { ApiRequest } from '../http';
import { entryOf } from '../ownKeys';
import { TABLES } from '../seed';
import type { Store } from '../store';
import { mainAddressOf } from './addresses';
import type { AgentRow } from './agents';
import { type SaleLineRow, SALES_TABLES, type SalesOrderRow } from './sales';
import { type PackageLine, type PackageRow, PACKAGES } from './stageData';

export const LINE_KIND_NAMES: Record<string, string> = { '0': '', '1': 'FOC', '2': 'Promotion Item', '3': 'Additional FOC' };

export interface PackedLine extends PackageLine {
  /** The position of the order line this line packs. */
  sale_line: number;
  product_id: string;
  quantity: number;
  promotion_item_type: string;
}

export interface PackageStoredRow extends PackageRow {
  sale_region: string;
  agent_id: string;
  sales_order_id: string;
  status: string;
  delivery_status: string;
  products: PackedLine[];
  created_by?: string;
  created_at?: string;
}

export const users = (store: Store) => store.table<AgentRow>(TABLES.users);
export const orders = (store: Store) => store.table<SalesOrderRow>(SALES_TABLES.orders);
export const packages = (store: Store) => store.table<PackageStoredRow>(PACKAGES);

/** The agent's fields a package carries: as the agent is now, picture kept as a stored path. */
export function agentCopy(store: Store, agentId: string) {
  const agent = users(store).get(agentId);
  const leader = agent?.leader_id ? users(store).get(agent.leader_id) : undefined;
  return {
    agent_id: agentId,
    agent_type: agent?.agent_type ?? '',
    agent_name: agent?.agent_name ?? '',
    agent_code: agent?.agent_code ?? '',
    agent_image: agent?.image ?? '',
    agent_group: agent?.agent_group ?? '',
    agent_group_name: agent?.agent_group_name ?? '',
    phone_no: agent?.phone_no ?? '',
    leader: leader ? { id: leader.id, name: leader.agent_name, image: leader.image, agent_code: leader.agent_code } : null,
  };
}

/** The agent's copy as a reply sends it: the pictures as addresses the phone can load. */
export function agentView(request: ApiRequest, agentId: string) {
  const copy = agentCopy(request.store, agentId);
  return {
    ...copy,
    agent_image: request.absolute(copy.agent_image),
    leader: copy.leader ? { ...copy.leader, image: request.absolute(copy.leader.image) } : undefined,
  };
}

export function addressRecord(store: Store, agentId: string) {
  return mainAddressOf(store, agentId) ?? null;
}

/** A package as the package paths send it. */
export function packageView(request: ApiRequest, row: PackageStoredRow) {
  const { products: _lines, created_by: _by, created_at: _at, sale_region: _region, stock_taken: _taken, ...rest } = row;
  const leader = row.leader ? { ...row.leader, image: request.absolute(row.leader.image ?? '') } : undefined;
  const view: Record<string, unknown> = {
    ...rest,
    agent_image: request.absolute(row.agent_image ?? ''),
    delivery_status: row.delivery_status ?? '0',
    main_address: row.main_address ?? null,
  };
  if (leader) view.leader = leader;
  else delete view.leader;
  return view;
}

/** What of each order line other packages of the order already hold. */
export function packedElsewhere(store: Store, orderId: string, exceptId: string | undefined): Map<number, number> {
  const held = new Map<number, number>();
  for (const pkg of packages(store).read((p) => p.sales_order_id === orderId && p.id !== exceptId)) {
    for (const line of pkg.products ?? []) held.set(line.sale_line, (held.get(line.sale_line) ?? 0) + Number(line.quantity || 0));
  }
  return held;
}

export function productOf(store: Store, id: string) {
  return store.table<{ id: string; product_name: string; product_image: string; expired_date: string }>(TABLES.products).get(id);
}

/** The lines a package of the order may take: each order line with what is left of it. */
export function openLines(request: ApiRequest, order: SalesOrderRow, pkg: PackageStoredRow | undefined) {
  const { store } = request;
  const held = packedElsewhere(store, order.id, pkg?.id);
  return order.lines.map((line: SaleLineRow, index) => {
    const product = productOf(store, line.product_id);
    const total = Math.max(0, Number(line.quantity) - (held.get(index) ?? 0));
    const mine = pkg?.products.find((l) => l.sale_line === index);
    return {
      sale_line: index,
      product_id: line.product_id,
      product_name: product?.product_name ?? '',
      product_image: request.absolute(product?.product_image ?? ''),
      promotion_item_type: line.promotion_item_type,
      promotion_item_type_name: entryOf(LINE_KIND_NAMES, line.promotion_item_type) ?? '',
      expired_date: line.expired_date ?? product?.expired_date ?? '',
      total_quantity: total,
      quantity: pkg ? Number(mine?.quantity ?? 0) : total,
    };
  });
}

/** What the packages of every order hold of each of its lines, in one pass over the packages. */
export function packedByOrder(store: Store): Map<string, Map<number, number>> {
  const byOrder = new Map<string, Map<number, number>>();
  for (const pkg of packages(store).read()) {
    const held = byOrder.get(pkg.sales_order_id) ?? new Map<number, number>();
    for (const line of pkg.products ?? []) held.set(line.sale_line, (held.get(line.sale_line) ?? 0) + Number(line.quantity || 0));
    byOrder.set(pkg.sales_order_id, held);
  }
  return byOrder;
}

export function remainingOf(store: Store, order: Readonly<SalesOrderRow>, held = packedElsewhere(store, order.id, undefined)): number {
  return order.lines.reduce((sum, line, index) => sum + Math.max(0, Number(line.quantity) - (held.get(index) ?? 0)), 0);
}
