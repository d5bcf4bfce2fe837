// Warehouses, their stock, warehouse records, monthly purchase quantities and the stock movements
// (damage, return, in and out).
import type { Right, RightsTable, RoleKey } from '../rights';

/** The "WAREHOUSE" tiles: Master and Admin. */
const WAREHOUSE_KEEPERS: readonly RoleKey[] = ['1', '2'];
/**
 * The warehouse picker: the "WAREHOUSE INVENTORY" tiles, the warehouse record form, the stage's
 * completion and the warehouse filters of the stock and warehouse reports.
 */
const WAREHOUSE_PICKERS: readonly RoleKey[] = ['1', '2', '4', '6', '8', '9', '10', '11'];
/**
 * The "WAREHOUSE RECORD" and "WAREHOUSE INVENTORY" tiles: Master, Admin, the warehouse manager, Sales
 * and the warehouse staff. The record form has no role rule: Sales makes records too.
 */
const RECORD_READERS: readonly RoleKey[] = ['1', '2', '4', '6', '8'];
/** Editing a Receive or Pre Receive: every role of the tile but Sales, who has no "Update". */
const RECORD_EDITORS: readonly RoleKey[] = ['1', '2', '4', '6'];
/** Monthly purchase quantities, which no menu opens: read by the warehouse manager, kept by the others. */
const QUANTITY_KEEPERS: readonly RoleKey[] = ['1', '2', '5', '6', '7', '8', '9', '10', '11'];
const QUANTITY_READERS: readonly RoleKey[] = [...QUANTITY_KEEPERS, '4'];
/** Damage, return and in/out, which no menu opens: kept by the office, read by the warehouse manager and staff. */
const MOVEMENT_KEEPERS: readonly RoleKey[] = ['1', '2', '7', '8'];
const MOVEMENT_READERS: readonly RoleKey[] = [...MOVEMENT_KEEPERS, '4', '6'];

function movementRights(prefix: string, words: string): Record<string, Right> {
  return {
    [`${prefix}/getlist`]: { roles: MOVEMENT_READERS, region: 'asked', what: `see ${words}` },
    [`${prefix}/get`]: { roles: MOVEMENT_READERS, region: 'asked', what: `see ${words}` },
    [`${prefix}/create`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `record ${words}` },
    [`${prefix}/update`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `change ${words}` },
    [`${prefix}/delete`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `delete ${words}` },
  };
}

export const WAREHOUSE_RIGHTS: RightsTable = {
  'warehouse/getlist': { roles: WAREHOUSE_PICKERS, region: 'asked', what: 'see warehouses' },
  // The form opens and deletes a warehouse by its id alone.
  'warehouse/get': { roles: WAREHOUSE_KEEPERS, region: 'record', what: 'change warehouses' },
  'warehouse/create': { roles: WAREHOUSE_KEEPERS, region: 'asked', what: 'change warehouses' },
  'warehouse/update': { roles: WAREHOUSE_KEEPERS, region: 'asked', what: 'change warehouses' },
  'warehouse/delete': { roles: WAREHOUSE_KEEPERS, region: 'record', what: 'delete warehouses' },
  'warehouseitem/getlist': { roles: RECORD_READERS, region: 'asked', what: 'see warehouse stock' },
  'warehouseitem/getreportlist': { roles: RECORD_READERS, region: 'asked', what: 'see warehouse stock' },

  // The record titles are the same in every region.
  'warehouserecord/getrecordtitlelist': { roles: RECORD_READERS, region: 'none', what: 'see warehouse records' },
  'warehouserecord/getlist': { roles: RECORD_READERS, region: 'asked', what: 'see warehouse records' },
  'warehouserecord/get': { roles: RECORD_READERS, region: 'record', what: 'see warehouse records' },
  'warehouserecord/create': { roles: RECORD_READERS, region: 'asked', what: 'make warehouse records' },
  'warehouserecord/update': { roles: RECORD_EDITORS, region: 'asked', what: 'change warehouse records' },
  'warehouserecord/changerecordtitle': { roles: RECORD_EDITORS, region: 'record', what: 'change warehouse records' },

  'inventory/getstocklist': { roles: QUANTITY_READERS, region: 'asked', what: 'see stock totals' },
  'inventory/getlist': { roles: QUANTITY_READERS, region: 'asked', what: 'see purchase quantities' },
  'inventory/get': { roles: QUANTITY_READERS, region: 'asked', what: 'see purchase quantities' },
  'inventory/create': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'add purchase quantities' },
  'inventory/update': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'change purchase quantities' },
  'inventory/delete': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'delete purchase quantities' },

  ...movementRights('productdamage', 'damaged stock'),
  ...movementRights('productreturn', 'returned stock'),
  ...movementRights('productinout', 'stock moved in and out'),
  'productinout/category/getlist': { roles: MOVEMENT_READERS, region: 'asked', what: 'see the in/out categories' },
};
