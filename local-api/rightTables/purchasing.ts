// Suppliers, currencies, purchase orders, purchase invoices and purchase payments.
import type { RightsTable, RoleKey } from '../rights';

/** The "PURCHASE ORDER", "PURCHASE INVOICE" and "PURCHASE TRANSACTION" tiles: Master, Admin, Finance and Sales. */
const BUYERS: readonly RoleKey[] = ['1', '2', '7', '8'];
/** The "SUPPLIERS" tiles: Master and Admin. */
const SUPPLIER_KEEPERS: readonly RoleKey[] = ['1', '2'];
/**
 * The invoice picker: the purchase payment form, the warehouse record filters and the invoice,
 * warehouse record and logistics reports.
 */
const INVOICE_PICKERS: readonly RoleKey[] = ['1', '2', '4', '6', '7', '8', '9', '10', '11'];
/** The "WAREHOUSE RECORD" tiles, whose Receive picks an invoice. */
const RECEIVERS: readonly RoleKey[] = ['1', '2', '4', '6', '8'];

export const PURCHASING_RIGHTS: RightsTable = {
  // Suppliers and currencies are the same in every region.
  'currency/getlist': { roles: BUYERS, region: 'none', what: 'keep purchasing records' },
  'supplier/getlist': { roles: BUYERS, region: 'none', what: 'keep purchasing records' },
  'supplier/get': { roles: SUPPLIER_KEEPERS, region: 'none', what: 'keep suppliers' },
  'supplier/create': { roles: SUPPLIER_KEEPERS, region: 'none', what: 'keep suppliers' },
  'supplier/update': { roles: SUPPLIER_KEEPERS, region: 'none', what: 'keep suppliers' },
  'supplier/delete': { roles: SUPPLIER_KEEPERS, region: 'none', what: 'keep suppliers' },

  // The documents' own paths name their region in `sale_region_id` or by the stored document.
  'purchaseorder/getincompletelist': { roles: BUYERS, region: 'asked', what: 'keep purchasing records' },
  'purchaseorder/getcompletelist': { roles: BUYERS, region: 'asked', what: 'keep purchasing records' },
  'purchaseorder/get': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchaseorder/create': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchaseorder/update': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchaseorder/delete': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },

  'purchaseinvoice/getlist': { roles: INVOICE_PICKERS, region: 'asked', what: 'see purchase invoices' },
  'purchaseinvoice/getincompletelist': { roles: INVOICE_PICKERS, region: 'asked', what: 'see purchase invoices' },
  'purchaseinvoice/getcompletelist': { roles: BUYERS, region: 'asked', what: 'keep purchase invoices' },
  'purchaseinvoice/getallwithreceivedqty': { roles: RECEIVERS, region: 'asked', what: 'see purchase invoices' },
  'purchaseinvoice/get': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },
  'purchaseinvoice/getproductbypoid': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },
  'purchaseinvoice/create': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },
  'purchaseinvoice/update': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },
  'purchaseinvoice/delete': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },
  'warehouserecord/getallbyinvoice': { roles: BUYERS, region: 'record', what: 'keep purchase invoices' },

  'purchasetransaction/getlist': { roles: BUYERS, region: 'asked', what: 'keep purchasing records' },
  'purchasetransaction/getprepaidlist': { roles: BUYERS, region: 'asked', what: 'keep purchasing records' },
  'purchasetransaction/get': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchasetransaction/getallbyinvoice': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchasetransaction/getrefundlist': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchasetransaction/create': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchasetransaction/update': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
  'purchasetransaction/delete': { roles: BUYERS, region: 'record', what: 'keep purchasing records' },
};
