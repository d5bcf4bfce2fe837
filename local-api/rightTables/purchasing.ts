// Suppliers, currencies, purchase orders, purchase invoices and purchase payments.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { PURCHASE_INVOICE, PURCHASE_ORDER, PURCHASE_TRANSACTION } from './records';

const { ADMIN, DELIVERY_CHECKER, FINANCE, MASTER, PACKAGE_CHECKER, SALES, WAREHOUSE_CHECKER, WAREHOUSE_MANAGER, WAREHOUSE_STAFF } = ROLES;

/** The "PURCHASE ORDER", "PURCHASE INVOICE" and "PURCHASE TRANSACTION" tiles: Master, Admin, Finance and Sales. */
const BUYERS: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/** The "SUPPLIERS" tiles: Master and Admin. */
const SUPPLIER_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN];
/**
 * The invoice picker: the purchase payment form, the warehouse record filters and the invoice,
 * warehouse record and logistics reports.
 */
const INVOICE_PICKERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  WAREHOUSE_STAFF,
  FINANCE,
  SALES,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/** The "WAREHOUSE RECORD" tiles, whose Receive picks an invoice. */
const RECEIVERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, SALES];

const AN_ORDER = { purchase_order_id: PURCHASE_ORDER };
const AN_INVOICE = { purchase_invoice_id: PURCHASE_INVOICE };
const A_TRANSACTION = { purchase_transaction_id: PURCHASE_TRANSACTION };
/** A payment's invoice, and a refund's invoice and payment. */
const TRANSACTION_SOURCES = {
  purchase_invoice_id: PURCHASE_INVOICE,
  refund_invoice_id: PURCHASE_INVOICE,
  refund_transaction_id: PURCHASE_TRANSACTION,
};

export const PURCHASING_RIGHTS: RightsTable = {
  // Suppliers and currencies are the same in every region.
  'currency/getlist': { roles: BUYERS, region: 'none', what: 'keep purchasing records' },
  'supplier/getlist': { roles: BUYERS, region: 'none', what: 'keep purchasing records' },
  ...sameRight('supplier', ['get', 'create', 'update', 'delete'], { roles: SUPPLIER_KEEPERS, region: 'none', what: 'keep suppliers' }),

  // The documents' own paths name their region in `sale_region_id` or by the stored document.
  ...sameRight('purchaseorder', ['getincompletelist', 'getcompletelist'], {
    roles: BUYERS,
    region: 'asked',
    what: 'keep purchasing records',
  }),
  'purchaseorder/create': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  ...sameRight('purchaseorder', ['get', 'update', 'delete'], {
    roles: BUYERS,
    region: 'record',
    what: 'keep purchasing records',
    names: AN_ORDER,
  }),

  ...sameRight('purchaseinvoice', ['getlist', 'getincompletelist'], {
    roles: INVOICE_PICKERS,
    region: 'asked',
    what: 'see purchase invoices',
    names: AN_ORDER,
  }),
  'purchaseinvoice/getcompletelist': { roles: BUYERS, region: 'asked', what: 'keep purchase invoices', names: AN_ORDER },
  'purchaseinvoice/getallwithreceivedqty': { roles: RECEIVERS, region: 'asked', what: 'see purchase invoices' },
  ...sameRight('purchaseinvoice', ['getproductbypoid', 'create'], {
    roles: BUYERS,
    region: 'record',
    what: 'keep purchase invoices',
    names: AN_ORDER,
  }),
  ...sameRight('purchaseinvoice', ['get', 'delete'], {
    roles: BUYERS,
    region: 'record',
    what: 'keep purchase invoices',
    names: AN_INVOICE,
  }),
  'purchaseinvoice/update': { roles: BUYERS, region: 'record', what: 'keep purchase invoices', names: { ...AN_INVOICE, ...AN_ORDER } },
  'warehouserecord/getallbyinvoice': { roles: BUYERS, region: 'record', what: 'keep purchase invoices', names: AN_INVOICE },

  ...sameRight('purchasetransaction', ['getlist', 'getprepaidlist'], { roles: BUYERS, region: 'asked', what: 'keep purchasing records' }),
  ...sameRight('purchasetransaction', ['get', 'delete'], {
    roles: BUYERS,
    region: 'record',
    what: 'keep purchasing records',
    names: A_TRANSACTION,
  }),
  'purchasetransaction/getallbyinvoice': { roles: BUYERS, region: 'record', what: 'keep purchasing records', names: AN_INVOICE },
  'purchasetransaction/getrefundlist': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchasetransaction/create': {
    roles: BUYERS,
    region: 'record',
    what: 'keep purchasing records',
    names: { ...AN_ORDER, ...TRANSACTION_SOURCES },
  },
  'purchasetransaction/update': {
    roles: BUYERS,
    region: 'record',
    what: 'keep purchasing records',
    names: { ...A_TRANSACTION, ...AN_ORDER, ...TRANSACTION_SOURCES },
  },
};
