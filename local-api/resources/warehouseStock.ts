// The stock of each warehouse (one row per product and expiry date, with its pre-received quantity),
// the stock totals per product, and the monthly purchase quantities of products. The warehouse
// records change stock only through `changeStock`, so every path here reads the same figures.
import { ApiFailure, type ApiRequest, listReply, ok, type ResourceModule } from '../http';
import { type ProductRow, TABLES } from '../seed';
import { pageOf, type Row, type Store } from '../store';
import { MONTH } from '../values';
import { WAREHOUSE_ITEM_TABLE, WAREHOUSE_TABLE, type WarehouseItemRow, type WarehouseRow } from './warehouses';

/**
 * Exported so that other code can reach the purchase quantities under the same table name that the
 * seed defines.
 */
export const INVENTORY_TABLE = 'inventory_records';

/**
 * Lives in the same table as `WarehouseItemRow`, which the warehouse paths read without the
 * pre-received figure. Warehouse, product and expiry together identify a row, and `changeStock`
 * relies on there being one row for them.
 */
export interface StockRow extends WarehouseItemRow {
  pre_receive_qty: number;
}

/**
 * One purchase quantity of a product in a month. Nothing here makes product and month unique, so a
 * region may hold several records for the same pair.
 */
export interface InventoryRow extends Row {
  sale_region_id: string;
  product_id: string;
  actual_month: string;
  quantity: number;
  description: string;
}

/**
 * Both figures are differences and not new totals; one left out counts as 0 and leaves the stored
 * figure as it is.
 */
export interface StockChange {
  warehouse_id: string;
  product_id: string;
  /** "YYYY-MM-DD" or "" for stock without an expiry date. */
  expired_date: string;
  /** Added to the quantity in stock; negative takes stock out. */
  quantity?: number;
  /** Added to the pre-received quantity. */
  pre_receive_qty?: number;
}

/**
 * Moves stock of one product and expiry date in one warehouse. Neither figure may fall below 0: the
 * change is refused (422) and nothing is changed. Gives the row as it stands afterwards.
 */
export function changeStock(store: Store, change: StockChange): StockRow {
  // The ids are turned into strings and a missing expiry into "", on both sides of the comparison,
  // so undated stock finds its own row again and does not start a second one.
  const table = store.table<StockRow>(WAREHOUSE_ITEM_TABLE);
  const expiry = change.expired_date ?? '';
  const found = table.find(
    (r) =>
      r.warehouse_id === String(change.warehouse_id) && r.product_id === String(change.product_id) && (r.expired_date ?? '') === expiry,
  );
  // A missing row counts as 0, so adding 25 to a stored 200 gives 225, and taking anything from a
  // row that does not exist goes below 0 and is refused.
  const quantity = Number(found?.quantity ?? 0) + Number(change.quantity ?? 0);
  const pre = Number(found?.pre_receive_qty ?? 0) + Number(change.pre_receive_qty ?? 0);
  // This must come before the check for negative figures: NaN < 0 is false, so a quantity that is
  // not a number would otherwise be stored.
  if (!Number.isFinite(quantity) || !Number.isFinite(pre)) throw new ApiFailure(422, 'The quantity must be a number.');
  if (quantity < 0 || pre < 0) throw new ApiFailure(422, 'There is not enough stock in the warehouse.');
  // Both figures are written together after both checks, so a change is never half done. A row
  // that reaches 0 stays in the table and still shows in the stock list.
  if (found) return table.update(found.id, { quantity, pre_receive_qty: pre }) as StockRow;
  return table.create({
    warehouse_id: String(change.warehouse_id),
    product_id: String(change.product_id),
    expired_date: expiry,
    quantity,
    pre_receive_qty: pre,
  });
}

/** The stock rows of one warehouse, or of every warehouse when none is named. */
export function stockRows(store: Store, warehouseId?: string): StockRow[] {
  // Only `undefined` means every warehouse; an empty string is compared like any other id.
  return store.table<StockRow>(WAREHOUSE_ITEM_TABLE).filter((r) => warehouseId === undefined || r.warehouse_id === warehouseId);
}

/** Stock of a product in a warehouse over all its expiry dates. */
export function stockOf(store: Store, warehouseId: string, productId: string): number {
  // Pre-received quantities are not counted, just what is in stock.
  return stockRows(store, warehouseId)
    .filter((r) => r.product_id === productId)
    .reduce((sum, r) => sum + Number(r.quantity), 0);
}

/** What left a warehouse of one product and expiry date. */
export interface TakenStock {
  expired_date: string;
  quantity: number;
}

/** Takes a quantity of a product out of a warehouse, earliest expiry first; gives what came from which expiry. */
export function takeStock(store: Store, warehouseId: string, productId: string, quantity: number): TakenStock[] {
  // Rows at 0 are dropped. Undated stock sorts as '9999', after the dated rows, so it is used
  // last. The dates are "YYYY-MM-DD" text, so text order is date order.
  const rows = stockRows(store, warehouseId)
    .filter((r) => r.product_id === productId && Number(r.quantity) > 0)
    .sort((a, b) => (a.expired_date || '9999').localeCompare(b.expired_date || '9999'));
  // The whole amount is checked before the first row is touched, because the loop below writes row
  // by row and could not undo the rows already reduced.
  if (rows.reduce((sum, r) => sum + Number(r.quantity), 0) < quantity)
    throw new ApiFailure(422, 'There is not enough stock in the warehouse.');
  const taken: TakenStock[] = [];
  let left = quantity;
  // Taking 1260 of product 1 from warehouse 1 as seeded uses all 1250 of 2027-06-30, then 10 of
  // the 40 expiring 2027-12-31, and gives two entries. A quantity of 0 stops at the first check
  // and gives an empty list.
  for (const row of rows) {
    if (left <= 0) break;
    const part = Math.min(left, Number(row.quantity));
    // Goes through `changeStock` with the row's own expiry, so that exactly this row is reduced
    // and its pre-received figure is kept.
    changeStock(store, { warehouse_id: warehouseId, product_id: productId, expired_date: row.expired_date ?? '', quantity: -part });
    taken.push({ expired_date: row.expired_date ?? '', quantity: part });
    left -= part;
  }
  return taken;
}

// warehouse id, product id, expiry, quantity, pre-received
type StockSeed = [string, string, string, number, number];
/**
 * The tests count on these rows: twelve for warehouse 1, which is more than a page, and none for
 * warehouse 3. The fractional 300.75 and the row with 0 in stock but 120 pre-received are cases
 * the lists have to cope with. No two rows share warehouse, product and expiry, as `changeStock`
 * requires.
 */
const STOCK: StockSeed[] = [
  ['1', '1', '2027-06-30', 1250, 0],
  ['1', '1', '2027-12-31', 40, 10],
  ['1', '2', '2027-03-31', 860, 0],
  ['1', '3', '', 300.75, 0],
  ['1', '4', '', 75, 2500],
  ['1', '5', '2027-09-30', 0, 120],
  ['1', '10', '2027-08-31', 510, 0],
  ['1', '11', '', 64, 0],
  ['1', '12', '2026-10-31', 35, 0],
  ['1', '13', '2027-02-28', 220, 0],
  ['1', '2', '2028-01-31', 1500, 0],
  ['1', '5', '2028-03-31', 90, 0],
  ['2', '1', '2027-06-30', 200, 0],
  ['2', '2', '2027-03-31', 150, 5],
  ['4', '1', '2027-06-30', 45, 0],
  // The catalogue's further products, so that every product on sale can be ordered in both regions.
  ...['6', '7', '8', '9', '14'].map((product): StockSeed => ['2', product, '', 100, 0]),
  ...['2', '3', '5', '6', '7', '9', '10', '12', '15'].map((product): StockSeed => ['4', product, '', 40, 0]),
];

/**
 * In the form `MONTH` accepts and in time order; the position in the list also sets the seeded
 * quantity.
 */
const MONTHS = ['2026 Jul', '2026 Aug', '2026 Sep', '2026 Oct', '2026 Nov', '2026 Dec'];

/**
 * Ids are taken from the position in the list, starting at '1', so inserting a stock row in the
 * middle renumbers the ones after it.
 */
function seed(store: Store): void {
  store.define<StockRow>(
    WAREHOUSE_ITEM_TABLE,
    STOCK.map(([warehouse_id, product_id, expired_date, quantity, pre_receive_qty], i) => ({
      id: String(i + 1),
      warehouse_id,
      product_id,
      expired_date,
      quantity,
      pre_receive_qty,
    })),
  );
  // Two purchase quantities a month for six months in region 1: past one page.
  const records: InventoryRow[] = [];
  // The quantity tells month and product apart: August is m = 1, so product 2 gets 100 * 2 + 2 =
  // 202.
  MONTHS.forEach((actual_month, m) => {
    for (const product_id of ['1', '2']) {
      records.push({
        id: String(records.length + 1),
        sale_region_id: '1',
        product_id,
        actual_month,
        quantity: 100 * (m + 1) + Number(product_id),
        description: m === 0 ? 'Opening order' : '',
      });
    }
  });
  // A record of another region, which the region 1 list must leave out.
  records.push({
    id: String(records.length + 1),
    sale_region_id: '2',
    product_id: '1',
    actual_month: '2026 Dec',
    quantity: 30,
    description: '',
  });
  store.define<InventoryRow>(INVENTORY_TABLE, records);
}

/**
 * Gives undefined for an unknown id. The views then show an empty name and keep the row, while
 * `inventoryFields` refuses the form.
 */
function productOf(store: Store, id: string): ProductRow | undefined {
  return store.table<ProductRow>(TABLES.products).get(id);
}

/** A warehouse's stock rows as the inventory screen shows and exports them, searched by product name. */
function inventoryLines(request: ApiRequest) {
  const { form, store } = request;
  const warehouse = store.table<WarehouseRow>(WAREHOUSE_TABLE).get(form.text('warehouse_id'));
  // An unknown warehouse, a deleted one (status other than '1') and one of another region give the
  // same 404.
  if (!warehouse || warehouse.status !== '1' || warehouse.sale_region_id !== request.region)
    throw new ApiFailure(404, 'There is no such warehouse in this sales region.');
  // The product name is joined in before paging, because the search and the sort below work on it
  // and a stock row holds just the product id.
  const rows = stockRows(store, warehouse.id).map((row) => {
    const product = productOf(store, row.product_id);
    return {
      id: row.id,
      product_id: row.product_id,
      product_name: product?.product_name ?? '',
      product_image: request.absolute(product?.product_image ?? ''),
      warehouse_id: warehouse.id,
      warehouse_name: warehouse.name,
      expired_date: row.expired_date ?? '',
      quantity: row.quantity,
      pre_receive_qty: row.pre_receive_qty ?? 0,
    };
  });
  return pageOf(rows, {
    keyword: form.text('keyword'),
    keywordFields: ['product_name'],
    // An empty expiry sorts before the dates here, so undated stock is listed first, unlike in
    // `takeStock`, which uses it last.
    sort: (a, b) => a.product_name.localeCompare(b.product_name) || a.expired_date.localeCompare(b.expired_date),
  });
}

/**
 * Leaves out the sales region and adds the product's name and image, looked up at reading time, so
 * a renamed product shows its new name on old records.
 */
function inventoryView(request: ApiRequest, row: InventoryRow) {
  const product = productOf(request.store, row.product_id);
  return {
    id: row.id,
    product_id: row.product_id,
    product_name: product?.product_name ?? '',
    product_image: request.absolute(product?.product_image ?? ''),
    actual_month: row.actual_month,
    quantity: row.quantity,
    description: row.description,
  };
}

/**
 * Shared by create and update. The checks run in order and the first failure throws, with the
 * message given both for the whole form and for its field. The region comes from the request and
 * not from a field of the record.
 */
function inventoryFields(request: ApiRequest): Omit<InventoryRow, 'id'> {
  const { form, store } = request;
  const productId = form.text('product_id');
  if (!productId || !productOf(store, productId))
    throw new ApiFailure(422, 'Please select product.', { product_id: ['Please select product.'] });
  const month = form.text('actual_month');
  if (!MONTH.test(month))
    throw new ApiFailure(422, 'The month must read like "2026 Dec".', { actual_month: ['The month must read like "2026 Dec".'] });
  const quantity = form.text('quantity');
  // Digits only, so '', '-1' and '1.5' are refused while '0' passes.
  if (!/^\d+$/.test(quantity))
    throw new ApiFailure(422, 'Please type purchase quantity.', { quantity: ['Please type purchase quantity.'] });
  return {
    sale_region_id: request.region,
    product_id: productId,
    actual_month: month,
    quantity: Number(quantity),
    description: form.text('description'),
  };
}

/**
 * A record of another region is answered like one that does not exist. Update, delete and get all
 * go through here, which keeps them inside the asked region.
 */
function ownRecord(request: ApiRequest): InventoryRow {
  const row = request.store.table<InventoryRow>(INVENTORY_TABLE).get(request.form.text('inventory_id'));
  if (!row || row.sale_region_id !== request.region) throw new ApiFailure(404, 'There is no such inventory record.');
  return row;
}

const warehouseStock: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('warehouseitem/getlist', (request) => {
      // Two passes: the first searches and sorts all the rows, the second cuts the page from them.
      // The export path uses the first pass alone, so both show the same rows in the same order.
      const all = inventoryLines(request);
      return ok(pageOf(all.data_list, { page: request.form.text('page') || '1' }));
    });
    // Every matching row at once, as a plain array, for the export.
    routes.post('warehouseitem/getreportlist', (request) => {
      return ok(inventoryLines(request).data_list);
    });
    routes.post('inventory/getstocklist', (request) => {
      const { form, store } = request;
      const region = request.region;
      // Deleted warehouses keep their rows in the table, so the status is tested here to leave
      // their stock out of the totals.
      const inRegion = new Set(
        store
          .table<WarehouseRow>(WAREHOUSE_TABLE)
          .filter((w) => w.sale_region_id === region && w.status === '1')
          .map((w) => w.id),
      );
      // A product appears if it has at least one row in the region, even when its total is 0; one
      // without rows is not listed.
      const totals = new Map<string, number>();
      for (const row of stockRows(store))
        if (inRegion.has(row.warehouse_id)) totals.set(row.product_id, (totals.get(row.product_id) ?? 0) + Number(row.quantity));
      // Rounds down after summing, so fractions in several warehouses add up first. Product 3 in
      // region 1 has 300.75 and shows as 300.
      const rows = [...totals].map(([productId, total]) => {
        const product = productOf(store, productId);
        return {
          product_id: productId,
          product_name: product?.product_name ?? '',
          product_image: request.absolute(product?.product_image ?? ''),
          total_quantity: Math.floor(total),
        };
      });
      return listReply(form, rows, { keywordFields: ['product_name'], sort: (a, b) => a.product_name.localeCompare(b.product_name) });
    });
    routes.post('inventory/getlist', (request) => {
      const { form, store } = request;
      // Turns the table order round, so that records added later come first.
      const rows = store
        .table<InventoryRow>(INVENTORY_TABLE)
        .read((r) => r.sale_region_id === request.region)
        .toReversed();
      return listReply(form, rows, {
        // `product_name` is not a field of the record; it comes from this view, and the keyword
        // search names it.
        view: (r) => inventoryView(request, r),
        keywordFields: ['product_name', 'actual_month', 'description'],
      });
    });
    routes.post('inventory/create', (request) => {
      // `inventoryFields` runs before `create` is called, so a refused form leaves no record
      // behind.
      const row = request.store.table<InventoryRow>(INVENTORY_TABLE).create(inventoryFields(request));
      return { status_code: 201, message: 'Inventory created successfully.', data: inventoryView(request, row) };
    });
    routes.post('inventory/update', (request) => {
      // The record is looked up first, so a wrong id gives 404 even when the fields are bad too.
      // The update then replaces all the fields, and a form must send the ones it does not mean to
      // change as well.
      const row = ownRecord(request);
      const updated = request.store.table<InventoryRow>(INVENTORY_TABLE).update(row.id, inventoryFields(request)) as InventoryRow;
      return ok(inventoryView(request, updated), 'Inventory updated successfully.');
    });
    routes.post('inventory/delete', (request) => {
      const row = ownRecord(request);
      // Removes the row itself, unlike a deleted warehouse, which stays with another status.
      request.store.table<InventoryRow>(INVENTORY_TABLE).delete(row.id);
      return ok({ id: row.id }, 'Inventory deleted successfully.');
    });
    routes.post('inventory/get', (request) => {
      return ok(inventoryView(request, ownRecord(request)));
    });
  },
};

export default warehouseStock;
