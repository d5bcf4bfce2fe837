// Warehouses, their stock, warehouse records, monthly purchase quantities and the stock movements
// (damage, return, in and out).
import { everyRoleBut, type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { inArea, UNOPENED_AREAS } from './unopened';

const { ADMIN, DELIVERY_CHECKER, MASTER, PACKAGE_CHECKER, SALES, WAREHOUSE_CHECKER, WAREHOUSE_MANAGER, WAREHOUSE_STAFF } = ROLES;

/** The "WAREHOUSE" tiles: Master and Admin. */
const WAREHOUSE_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN];
/**
 * The warehouse picker: the "WAREHOUSE INVENTORY" tiles, the warehouse record form, the stage's
 * completion and the warehouse filters of the stock and warehouse reports.
 */
const WAREHOUSE_PICKERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, SALES, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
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

function movementRights(prefix: string, words: string): Record<string, Right> {
  return {
    ...sameRight(prefix, ['getlist', 'get'], { roles: MOVEMENT_READERS, region: 'asked', what: `see ${words}` }),
    [`${prefix}/create`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `record ${words}` },
    [`${prefix}/update`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `change ${words}` },
    [`${prefix}/delete`]: { roles: MOVEMENT_KEEPERS, region: 'asked', what: `delete ${words}` },
  };
}

export const WAREHOUSE_RIGHTS: RightsTable = {
  'warehouse/getlist': { roles: WAREHOUSE_PICKERS, region: 'asked', what: 'see warehouses' },
  // The form opens and deletes a warehouse by its id alone.
  'warehouse/get': { roles: WAREHOUSE_KEEPERS, region: 'record', what: 'change warehouses' },
  ...sameRight('warehouse', ['create', 'update'], { roles: WAREHOUSE_KEEPERS, region: 'asked', what: 'change warehouses' }),
  'warehouse/delete': { roles: WAREHOUSE_KEEPERS, region: 'record', what: 'delete warehouses' },
  ...sameRight('warehouseitem', ['getlist', 'getreportlist'], { roles: RECORD_READERS, region: 'asked', what: 'see warehouse stock' }),

  // The record titles are the same in every region.
  'warehouserecord/getrecordtitlelist': { roles: RECORD_READERS, region: 'none', what: 'see warehouse records' },
  'warehouserecord/getlist': { roles: RECORD_READERS, region: 'asked', what: 'see warehouse records' },
  'warehouserecord/get': { roles: RECORD_READERS, region: 'record', what: 'see warehouse records' },
  'warehouserecord/create': { roles: RECORD_READERS, region: 'asked', what: 'make warehouse records' },
  'warehouserecord/update': { roles: RECORD_EDITORS, region: 'asked', what: 'change warehouse records' },
  'warehouserecord/changerecordtitle': { roles: RECORD_EDITORS, region: 'record', what: 'change warehouse records' },

  'inventory/getstocklist': { roles: QUANTITY_READERS, region: 'asked', what: 'see stock totals' },
  ...sameRight('inventory', ['getlist', 'get'], { roles: QUANTITY_READERS, region: 'asked', what: 'see purchase quantities' }),
  'inventory/create': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'add purchase quantities' },
  'inventory/update': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'change purchase quantities' },
  'inventory/delete': { roles: QUANTITY_KEEPERS, region: 'asked', what: 'delete purchase quantities' },

  ...movementRights('productdamage', 'damaged stock'),
  ...movementRights('productreturn', 'returned stock'),
  ...movementRights('productinout', 'stock moved in and out'),
  'productinout/category/getlist': { roles: MOVEMENT_READERS, region: 'asked', what: 'see the in/out categories' },
};
