// Warehouses, their stock, warehouse records, monthly purchase quantities and the stock movements
// (damage, return, in and out).
import { everyRoleBut, type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, DAMAGE, IN_OUT, PURCHASE_INVOICE, PURCHASE_QUANTITY, RETURN, WAREHOUSE, WAREHOUSE_RECORD } from './records';
import { inArea, UNOPENED_AREAS } from './unopened';

const { ADMIN, DELIVERY_CHECKER, MASTER, PACKAGE_CHECKER, SALES, WAREHOUSE_CHECKER, WAREHOUSE_MANAGER, WAREHOUSE_STAFF } = ROLES;

/** The "WAREHOUSE" tiles: Master and Admin. */
const WAREHOUSE_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN];
/**
 * The warehouse picker: the "WAREHOUSE INVENTORY" tiles, the warehouse record form, the stage's
 * completion and the warehouse filters of the stock and warehouse reports.
 */
const WAREHOUSE_PICKERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  WAREHOUSE_STAFF,
  SALES,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/**
 * The "WAREHOUSE RECORD" and "WAREHOUSE INVENTORY" tiles: Master, Admin, the warehouse manager, Sales
 * and the warehouse staff. The record form has no role rule: Sales makes records too.
 */
const RECORD_READERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, SALES];
/** Editing a Receive or Pre Receive: every role of the tile but Sales, who has no "Update". */
const RECORD_EDITORS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF];
/**
 * The monthly purchase quantities, damage, return and in/out, which no menu opens: the roles whose
 * menus open the warehouse records (unopened.ts). The warehouse manager reads the quantities; he and
 * the warehouse staff read the movements.
 */
const STOCK_RECORDS = UNOPENED_AREAS.stockRecords;
const QUANTITY_READERS: readonly RoleKey[] = STOCK_RECORDS.roles;
const QUANTITY_KEEPERS: readonly RoleKey[] = inArea(STOCK_RECORDS, everyRoleBut(WAREHOUSE_MANAGER));
const MOVEMENT_READERS: readonly RoleKey[] = STOCK_RECORDS.roles;
const MOVEMENT_KEEPERS: readonly RoleKey[] = inArea(STOCK_RECORDS, everyRoleBut(WAREHOUSE_MANAGER, WAREHOUSE_STAFF));

/** A movement's paths: `record` the field naming the entry, `sent` the records a save names (a return's agent). */
function movementRights(prefix: string, words: string, record: Right['names'], sent: Right['names'] = {}): Record<string, Right> {
  return {
    [`${prefix}/getlist`]: { roles: MOVEMENT_READERS, region: 'asked', what: `see ${words}` },
    [`${prefix}/get`]: { roles: MOVEMENT_READERS, region: 'asked', what: `see ${words}`, names: record },
    [`${prefix}/create`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `record ${words}`, names: sent },
    [`${prefix}/update`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `change ${words}`, names: { ...record, ...sent } },
    [`${prefix}/delete`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `delete ${words}`, names: record },
  };
}

const A_WAREHOUSE = { warehouse_id: WAREHOUSE };
const A_RECORD = { warehouse_record_id: WAREHOUSE_RECORD };
const A_QUANTITY = { inventory_id: PURCHASE_QUANTITY };

export const WAREHOUSE_RIGHTS: RightsTable = {
  'warehouse/getlist': { roles: WAREHOUSE_PICKERS, region: 'asked', what: 'see warehouses' },
  // The form opens and deletes a warehouse by its id alone.
  'warehouse/get': { roles: WAREHOUSE_KEEPERS, region: 'record', what: 'change warehouses', names: A_WAREHOUSE },
  'warehouse/create': { roles: WAREHOUSE_KEEPERS, region: 'asked', what: 'change warehouses' },
  'warehouse/update': { roles: WAREHOUSE_KEEPERS, region: 'asked', what: 'change warehouses', names: A_WAREHOUSE },
  'warehouse/delete': { roles: WAREHOUSE_KEEPERS, region: 'record', what: 'delete warehouses', names: A_WAREHOUSE },
  ...sameRight('warehouseitem', ['getlist', 'getreportlist'], {
    roles: RECORD_READERS,
    region: 'asked',
    what: 'see warehouse stock',
    names: A_WAREHOUSE,
  }),

  // The record titles are the same in every region.
  'warehouserecord/getrecordtitlelist': { roles: RECORD_READERS, region: 'none', what: 'see warehouse records' },
  'warehouserecord/getlist': {
    roles: RECORD_READERS,
    region: 'asked',
    what: 'see warehouse records',
    names: { purchase_invoice_id: PURCHASE_INVOICE },
  },
  'warehouserecord/get': { roles: RECORD_READERS, region: 'record', what: 'see warehouse records', names: A_RECORD },
  // A record names its warehouse, a Transfer the one it comes from, a Receive its invoice.
  'warehouserecord/create': {
    roles: RECORD_READERS,
    region: 'asked',
    what: 'make warehouse records',
    names: { ...A_WAREHOUSE, from_warehouse_id: WAREHOUSE, invoice_id: PURCHASE_INVOICE },
  },
  'warehouserecord/update': {
    roles: RECORD_EDITORS,
    region: 'asked',
    what: 'change warehouse records',
    names: { ...A_RECORD, ...A_WAREHOUSE, from_warehouse_id: WAREHOUSE, invoice_id: PURCHASE_INVOICE },
  },
  'warehouserecord/changerecordtitle': {
    roles: RECORD_EDITORS,
    region: 'record',
    what: 'change warehouse records',
    names: { ...A_RECORD, from_warehouse_id: WAREHOUSE, invoice_id: PURCHASE_INVOICE },
  },

  'inventory/getstocklist': { roles: QUANTITY_READERS, region: 'asked', what: 'see stock totals' },
  'inventory/getlist': { roles: QUANTITY_READERS, region: 'asked', what: 'see purchase quantities' },
  'inventory/get': { roles: QUANTITY_READERS, region: 'asked', what: 'see purchase quantities', names: A_QUANTITY },
  'inventory/create': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'add purchase quantities' },
  'inventory/update': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'change purchase quantities', names: A_QUANTITY },
  'inventory/delete': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'delete purchase quantities', names: A_QUANTITY },

  ...movementRights('productdamage', 'damaged stock', { product_damage_id: DAMAGE }),
  ...movementRights('productreturn', 'returned stock', { product_return_id: RETURN }, { agent_id: AGENT }),
  ...movementRights('productinout', 'stock moved in and out', { product_in_out_id: IN_OUT }),
  'productinout/category/getlist': { roles: MOVEMENT_READERS, region: 'asked', what: 'see the in/out categories' },
};
