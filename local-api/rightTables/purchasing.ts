// Suppliers, currencies, purchase orders, purchase invoices and purchase payments.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';

const { ADMIN, DELIVERY_CHECKER, FINANCE, MASTER, PACKAGE_CHECKER, SALES, WAREHOUSE_CHECKER, WAREHOUSE_MANAGER, WAREHOUSE_STAFF } = ROLES;

/** The "PURCHASE ORDER", "PURCHASE INVOICE" and "PURCHASE TRANSACTION" tiles: Master, Admin, Finance and Sales. */
const BUYERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/** The "SUPPLIERS" tiles: Master and Admin. */
const SUPPLIER_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN];
/**
 * The invoice picker: the purchase payment form, the warehouse record filters and the invoice,
 * warehouse record and logistics reports.
 */
const INVOICE_PICKERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, FINANCE, SALES, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
/** The "WAREHOUSE RECORD" tiles, whose Receive picks an invoice. */
const RECEIVERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, SALES];

export const PURCHASING_RIGHTS: RightsTable = {
  // Suppliers and currencies are the same in every region.
  'currency/getlist': { roles: BUYERS, region: 'none', what: 'keep purchasing records' },
  'supplier/getlist': { roles: BUYERS, region: 'none', what: 'keep purchasing records' },
  ...sameRight('supplier', ['get', 'create', 'update', 'delete'], { roles: SUPPLIER_KEEPERS, region: 'none', what: 'keep suppliers' }),

  // The documents' own paths name their region in `sale_region_id` or by the stored document.
  ...sameRight('purchaseorder', ['getincompletelist', 'getcompletelist'], { roles: BUYERS, region: 'asked', what: 'keep purchasing records' }),
  ...sameRight('purchaseorder', ['get', 'create', 'update', 'delete'], { roles: BUYERS, region: 'record', what: 'keep purchasing records' }),

  ...sameRight('purchaseinvoice', ['getlist', 'getincompletelist'], { roles: INVOICE_PICKERS, region: 'asked', what: 'see purchase invoices' }),
  'purchaseinvoice/getcompletelist': { roles: BUYERS, region: 'asked', what: 'keep purchase invoices' },
  'purchaseinvoice/getallwithreceivedqty': { roles: RECEIVERS, region: 'asked', what: 'see purchase invoices' },
  ...sameRight('purchaseinvoice', ['get', 'getproductbypoid', 'create', 'update', 'delete'], { roles: BUYERS, region: 'record', what: 'keep purchase invoices' }),
  'warehouserecord/getallbyinvoice': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },

  ...sameRight('purchasetransaction', ['getlist', 'getprepaidlist'], { roles: BUYERS, region: 'asked', what: 'keep purchasing records' }),
  ...sameRight('purchasetransaction', ['get', 'getallbyinvoice', 'getrefundlist', 'create', 'update', 'delete'], { roles: BUYERS, region: 'record', what: 'keep purchasing records' }),
};
