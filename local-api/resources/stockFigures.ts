// What moved stock into and out of the warehouses, read from the records that moved it: the warehouse
// records (by their title and direction, on their record date) and the packages that left a warehouse
// (their lines, on their issue day, from the warehouse named when their picking was completed). The
// stock held now is where every figure starts: the balance of a day is today's stock less what moved
// after that day. So the stock lists, the records and every stock report tell one story.
import { entryOf } from '../ownKeys';
import { type ProductRow, TABLES } from '../seed';
import type { Store } from '../store';
import { isApproved, type PackageLine, type PackageRow, packagesOf, type PackageStock } from './stageData';
import { recordTable, type WarehouseRecordRow } from './warehouseRecords';
import { WAREHOUSE_ITEM_TABLE, WAREHOUSE_TABLE, type WarehouseItemRow, type WarehouseRow } from './warehouses';
import { changeStock, stockRows, takeStock } from './warehouseStock';

/** The kinds of stock coming in, in the order the reports list them. */
export const STOCK_IN = ['invoice_receive', 'return_qty', 'item_change_in', 'transfer_in', 'adjustment_in'] as const;
/** The kinds of stock going out, in the order the reports list them. */
export const STOCK_OUT = [
  'sale',
  'foc',
  'monthly_promotion',
  'additional_foc',
  'monthly_bonus_foc',
  's_exchange',
  's_exchange_foc',
  'gift',
  'damage',
  'item_change_out',
  'office_use',
  'bonus',
  'promotion',
  'transfer_out',
  'adjustment_out',
] as const;

export type StockInKind = (typeof STOCK_IN)[number];
export type StockOutKind = (typeof STOCK_OUT)[number];
export type StockKind = StockInKind | StockOutKind;

/** One product moved into or out of one warehouse on one day. */
export interface StockMove {
  sale_region: string;
  warehouse_id: string;
  product_id: string;
  /** "YYYY-MM-DD" */
  day: string;
  kind: StockKind;
  /** Above 0; the kind tells the direction. */
  quantity: number;
}

const OUTGOING = new Set<string>(STOCK_OUT);
export const isOut = (kind: StockKind) => OUTGOING.has(kind);
/** A move as it changes the stock: what came in counts up, what went out down. */
export const signedQuantity = (move: StockMove) => (isOut(move.kind) ? -move.quantity : move.quantity);

// The record titles that move stock one way, by their direction ("1" in, "2" out).
const TITLE_KINDS: Record<string, Partial<Record<string, StockKind>>> = {
  '3': { '1': 'return_qty' },
  '4': { '2': 'damage' },
  '5': { '1': 'item_change_in', '2': 'item_change_out' },
  '6': { '2': 'office_use' },
  '7': { '2': 'bonus' },
  '8': { '2': 'promotion' },
  '10': { '1': 'adjustment_in', '2': 'adjustment_out' },
};

/** What a warehouse record moved: a Pre Receive nothing, a Receive its lines and their adjustments, a Transfer both warehouses. */
export function recordMoves(record: Readonly<WarehouseRecordRow>): StockMove[] {
  const moves: StockMove[] = [];
  const add = (warehouse_id: string, product_id: string, kind: StockKind, quantity: number) => {
    if (quantity > 0 && warehouse_id)
      moves.push({ sale_region: record.sale_region_id, warehouse_id, product_id, day: record.record_date.slice(0, 10), kind, quantity });
  };
  for (const line of record.products) {
    const quantity = Number(line.quantity) || 0;
    if (record.record_title === '1') {
      add(record.warehouse_id, line.product_id, 'invoice_receive', quantity);
      add(record.warehouse_id, line.product_id, 'adjustment_in', Number(line.increase_qty) || 0);
      add(record.warehouse_id, line.product_id, 'damage', Number(line.damage_qty) || 0);
      add(
        record.warehouse_id,
        line.product_id,
        'adjustment_out',
        (Number(line.customs_deducted_qty) || 0) + (Number(line.decrease_qty) || 0),
      );
    } else if (record.record_title === '9') {
      add(record.warehouse_id, line.product_id, 'transfer_in', quantity);
      add(record.from_warehouse_id, line.product_id, 'transfer_out', quantity);
    } else {
      const kind = entryOf(entryOf(TITLE_KINDS, record.record_title) ?? {}, record.record_type);
      if (kind) add(record.warehouse_id, line.product_id, kind, quantity);
    }
  }
  return moves;
}

/** A package left the warehouse once it is approved and its picking named the warehouse it came from. */
export const hasLeft = (pkg: Readonly<PackageRow>) => isApproved(pkg) && !!pkg.warehouse_id;

/** The day a package counts on: its issue day. */
export const issueDay = (pkg: Readonly<PackageRow>) => String(pkg.issue_date ?? '').slice(0, 10);

const KIND_OF_LINE: Record<string, StockOutKind> = { '0': 'sale', '1': 'foc', '2': 'monthly_promotion', '3': 'additional_foc' };
const KIND_OF_NAME: Record<string, StockOutKind> = {
  FOC: 'foc',
  'Promotion Item': 'monthly_promotion',
  'Additional FOC': 'additional_foc',
};

/** How a package line left the warehouse: sold, or given free by the kind of its promotion. */
export function lineKind(line: Readonly<PackageLine>): StockOutKind {
  const type = line.promotion_item_type === undefined ? '' : String(line.promotion_item_type);
  return entryOf(KIND_OF_LINE, type) ?? entryOf(KIND_OF_NAME, line.promotion_item_type_name ?? '') ?? 'sale';
}

/** The package's lines that are stock: a product of the catalogue, in a quantity above 0. */
export function stockLines(
  store: Store,
  pkg: Readonly<PackageRow>,
): { line: Readonly<PackageLine>; product_id: string; quantity: number }[] {
  const products = store.table<ProductRow>(TABLES.products);
  return (pkg.products ?? []).flatMap((line) => {
    const product_id = String(line.product_id ?? '');
    const quantity = Number(line.quantity) || 0;
    return product_id && quantity > 0 && products.read((p) => p.id === product_id).length > 0 ? [{ line, product_id, quantity }] : [];
  });
}

/** What a package took out of its warehouse, once it has left. */
export function packageMoves(store: Store, pkg: Readonly<PackageRow>): StockMove[] {
  if (!hasLeft(pkg)) return [];
  const region = pkg.sale_region ?? warehouseRegion(store, String(pkg.warehouse_id));
  return stockLines(store, pkg).map(({ line, product_id, quantity }) => ({
    sale_region: region,
    warehouse_id: String(pkg.warehouse_id),
    product_id,
    day: issueDay(pkg),
    kind: lineKind(line),
    quantity,
  }));
}

function warehouseRegion(store: Store, warehouseId: string): string {
  return store.table<WarehouseRow>(WAREHOUSE_TABLE).read((w) => w.id === warehouseId)[0]?.sale_region_id ?? '';
}

/** The packages of a region that have left a warehouse. */
export function leftPackages(store: Store, region: string): readonly Readonly<PackageRow>[] {
  return packagesOf(store).read((pkg) => hasLeft(pkg) && (pkg.sale_region ?? warehouseRegion(store, String(pkg.warehouse_id))) === region);
}

/** Every move of stock in the region's warehouses: the records' and the packages'. */
export function stockMoves(store: Store, region: string): StockMove[] {
  return [
    ...recordTable(store)
      .read((r) => r.sale_region_id === region)
      .flatMap(recordMoves),
    ...leftPackages(store, region).flatMap((pkg) => packageMoves(store, pkg)),
  ];
}

function wantedOf(store: Store, pkg: Readonly<PackageRow>): Map<string, number> {
  const wanted = new Map<string, number>();
  for (const { product_id, quantity } of stockLines(store, pkg)) wanted.set(product_id, (wanted.get(product_id) ?? 0) + quantity);
  return wanted;
}

/** The name of a product of the package the warehouse holds too little of; undefined when it holds enough of all. */
export function packageShortage(store: Store, pkg: Readonly<PackageRow>, warehouseId: string): string | undefined {
  const held = (productId: string) =>
    stockRows(store, warehouseId).reduce((sum, r) => sum + (r.product_id === productId ? Number(r.quantity) : 0), 0);
  const short = [...wantedOf(store, pkg)].find(([productId, quantity]) => quantity > held(productId));
  return short ? (store.table<ProductRow>(TABLES.products).get(short[0])?.product_name ?? '') : undefined;
}

/** Takes a package's stock lines out of a warehouse, earliest expiry first (check `packageShortage` first). */
export function takePackageStock(store: Store, pkg: Readonly<PackageRow>, warehouseId: string): PackageStock[] {
  return [...wantedOf(store, pkg)].map(([product_id, quantity]) => ({
    product_id,
    taken: takeStock(store, warehouseId, product_id, quantity),
  }));
}

/** Puts back what a package took out of its warehouse (what it was seeded with goes back by its lines). */
export function returnPackageStock(store: Store, pkg: Readonly<PackageRow>): void {
  if (!hasLeft(pkg)) return;
  const warehouseId = String(pkg.warehouse_id);
  const taken: PackageStock[] =
    pkg.stock_taken ??
    stockLines(store, pkg).map(({ line, product_id, quantity }) => ({
      product_id,
      taken: [{ expired_date: String(line.expired_date ?? ''), quantity }],
    }));
  for (const { product_id, taken: parts } of taken) {
    for (const part of parts)
      changeStock(store, { warehouse_id: warehouseId, product_id, expired_date: part.expired_date, quantity: part.quantity });
  }
}

/** Pieces of a product the region's warehouses hold now. */
export function regionStock(store: Store, region: string, productId: string): number {
  const warehouses = new Set(
    store
      .table<WarehouseRow>(WAREHOUSE_TABLE)
      .read((w) => w.sale_region_id === region)
      .map((w) => w.id),
  );
  return store
    .table<WarehouseItemRow>(WAREHOUSE_ITEM_TABLE)
    .read((r) => warehouses.has(r.warehouse_id) && r.product_id === productId)
    .reduce((sum, r) => sum + (Number(r.quantity) || 0), 0);
}

/** What of each line of a sales order (by its position) has left a warehouse in the order's packages. */
export function issuedOfOrder(store: Store, orderId: string): Map<number, number> {
  const issued = new Map<number, number>();
  for (const pkg of packagesOf(store).read((p) => String(p.sales_order_id ?? '') === orderId && hasLeft(p))) {
    for (const line of pkg.products ?? []) {
      const at = Number(line.sale_line);
      if (Number.isInteger(at)) issued.set(at, (issued.get(at) ?? 0) + (Number(line.quantity) || 0));
    }
  }
  return issued;
}

/** One product's movement over a period: what it opened with, what came in and went out by kind, and its balance. */
export interface ProductMovement {
  product_id: string;
  opening: number;
  moved: Record<StockKind, number>;
  total_in: number;
  total_out: number;
  balance: number;
}

export interface MovementQuery {
  /** "YYYY-MM-DD", both ends included. */
  start: string;
  end: string;
  /** One warehouse of the region; every one when absent. */
  warehouseId?: string;
  productId?: string;
}

const noMoves = () => Object.fromEntries([...STOCK_IN, ...STOCK_OUT].map((kind) => [kind, 0])) as Record<StockKind, number>;

/**
 * The movement of each product in the region's warehouses (or one of them) over a period. The balance
 * is the stock held now less what moved after the period; the opening is the balance less what moved in it.
 */
export function stockMovement(store: Store, region: string, query: MovementQuery): Map<string, ProductMovement> {
  const warehouses = new Set(
    store
      .table<WarehouseRow>(WAREHOUSE_TABLE)
      .read((w) => w.sale_region_id === region && (!query.warehouseId || w.id === query.warehouseId))
      .map((w) => w.id),
  );
  const wanted = (productId: string) => !query.productId || productId === query.productId;
  const figures = new Map<string, ProductMovement>();
  const of = (productId: string) => {
    let entry = figures.get(productId);
    if (!entry) {
      entry = { product_id: productId, opening: 0, moved: noMoves(), total_in: 0, total_out: 0, balance: 0 };
      figures.set(productId, entry);
    }
    return entry;
  };
  for (const row of stockRows(store))
    if (warehouses.has(row.warehouse_id) && wanted(row.product_id)) of(row.product_id).balance += Number(row.quantity) || 0;
  for (const move of stockMoves(store, region)) {
    if (!warehouses.has(move.warehouse_id) || !wanted(move.product_id)) continue;
    const entry = of(move.product_id);
    if (move.day > query.end) entry.balance -= signedQuantity(move);
    else if (move.day >= query.start) {
      entry.moved[move.kind] += move.quantity;
      if (isOut(move.kind)) entry.total_out += move.quantity;
      else entry.total_in += move.quantity;
    }
  }
  for (const entry of figures.values()) entry.opening = entry.balance - entry.total_in + entry.total_out;
  return figures;
}
