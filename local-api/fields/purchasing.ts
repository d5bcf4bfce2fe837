// Suppliers, currencies, purchase orders, purchase invoices and purchase transactions (payments,
// prepayments and refunds). Purchase documents name their region in `sale_region_id`.
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/**
 * A supplier: its e-mail as typed (the form asks only that it is filled), which may name several
 * addresses or a name with one ("Sales <sales@…>").
 */
const SUPPLIER: FieldDeclarations = {
  company_name: 'text',
  phone_no: 'text',
  fax: 'text',
  email: 'text',
  country: 'text',
  city: 'text',
  address: 'text',
  contact_person: 'text',
  cp_phone_no: 'text',
  note: 'text',
  default_currency_id: 'text',
  file: 'file',
};

/**
 * The month and confirmation day are `po_month` and `po_confirm_date` here, but `actual_month` and
 * `confirm_date` on an invoice, so the two declarations can't share these fields. An order sends
 * no total of its own, while an invoice sends `grand_total`.
 */
const ORDER: FieldDeclarations = {
  sale_region_id: 'text',
  po_month: 'month',
  po_confirm_date: 'day',
  supplier_id: 'text',
  currency_id: 'text',
  transaction_status: 'text',
  description: 'text',
  purchase_products: lines({ product_id: 'text', quantity: 'pieces', price: 'money', note: 'text' }),
  file: 'file',
};

/**
 * Paid and free invoice lines share this declaration, so a free line may carry a `price` too. It
 * differs from an order's line only by `formula_lab_no`.
 */
const INVOICE_LINES = lines({ product_id: 'text', quantity: 'pieces', price: 'money', note: 'text', formula_lab_no: 'text' });

/** An invoice: its lines and free lines, its total as summed (unrounded), its charges and shipping dates. */
const INVOICE: FieldDeclarations = {
  sale_region_id: 'text',
  purchase_order_id: 'text',
  purchase_order_no: 'text',
  actual_month: 'month',
  confirm_date: 'day',
  supplier_id: 'text',
  currency_id: 'text',
  base_currency_id: 'text',
  warehouse_status: 'text',
  transaction_status: 'text',
  description: 'text',
  grand_total: 'sum',
  purchase_products: INVOICE_LINES,
  foc_products: INVOICE_LINES,
  received_invoice_no: 'text',
  tax: 'signedMoney',
  shipping: 'signedMoney',
  adjustment: 'signedMoney',
  code: 'text',
  production_time: 'day',
  cargo_ready_date: 'day',
  shipment_time: 'day',
  estimate_arrival_date: 'day',
  file: 'file',
};

/** A payment, prepayment or refund in the supplier's currency, and its amount in the base currency. */
const TRANSACTION: FieldDeclarations = {
  sale_region_id: 'text',
  purchase_order_id: 'text',
  purchase_order_no: 'text',
  purchase_invoice_id: 'text',
  purchase_invoice_no: 'text',
  received_transaction_no: 'text',
  actual_month: 'month',
  actual_date: 'day',
  account_name: 'text',
  exchange_rate: 'rate',
  transaction_amount: 'money',
  purchase_currency_id: 'text',
  base_currency_id: 'text',
  base_transaction_amount: 'sum',
  description: 'text',
  is_pi_refund: 'text',
  refund_invoice_id: 'text',
  refund_transaction_id: 'text',
  file: 'file',
};

/**
 * Suppliers are read and deleted by id alone, with no region field.
 */
const ONE_SUPPLIER: FieldDeclarations = { supplier_id: 'text' };
/**
 * Also used by `purchaseinvoice/getproductbypoid`, an invoice path that is asked by the order's
 * id.
 */
const ONE_ORDER: FieldDeclarations = { purchase_order_id: 'text' };
/**
 * Beyond reading and deleting an invoice, this id selects the transactions and the warehouse
 * records that belong to it, so a field added here would be accepted on those two paths as well.
 */
const ONE_INVOICE: FieldDeclarations = { purchase_invoice_id: 'text' };
/**
 * The transaction's own id, distinct from `refund_transaction_id`, which is one of the fields sent
 * in a transaction's form.
 */
const ONE_TRANSACTION: FieldDeclarations = { purchase_transaction_id: 'text' };
/**
 * The three invoice lists take a purchase order's id beside the usual region-list fields.
 */
const INVOICE_LIST: FieldDeclarations = { ...REGION_LIST, purchase_order_id: 'text' };

/**
 * Each update row spreads its create row and adds the document's own id under a key the create row
 * does not hold, so the addition overrides nothing: an invoice already has `purchase_order_id` and
 * gains `purchase_invoice_id`. The region's key depends on the path:
 * `purchaseinvoice/getallwithreceivedqty` takes `sale_region`, while
 * `purchasetransaction/getrefundlist` takes `sale_region_id` as the documents do. A value sent
 * under the other key is not among that path's declared fields.
 */
export const PURCHASING_FIELDS: FieldsTable = {
  'currency/getlist': REGION_LIST,
  'supplier/getlist': { page: 'text', keyword: 'text' },
  'supplier/get': ONE_SUPPLIER,
  'supplier/create': SUPPLIER,
  'supplier/update': { ...SUPPLIER, supplier_id: 'text' },
  'supplier/delete': ONE_SUPPLIER,
  'purchaseorder/getincompletelist': REGION_LIST,
  'purchaseorder/getcompletelist': REGION_LIST,
  'purchaseorder/get': ONE_ORDER,
  'purchaseorder/create': ORDER,
  'purchaseorder/update': { ...ORDER, purchase_order_id: 'text' },
  'purchaseorder/delete': ONE_ORDER,
  'purchaseinvoice/getlist': INVOICE_LIST,
  'purchaseinvoice/getincompletelist': INVOICE_LIST,
  'purchaseinvoice/getcompletelist': INVOICE_LIST,
  'purchaseinvoice/get': ONE_INVOICE,
  'purchaseinvoice/getproductbypoid': ONE_ORDER,
  'purchaseinvoice/create': INVOICE,
  'purchaseinvoice/update': { ...INVOICE, purchase_invoice_id: 'text' },
  'purchaseinvoice/delete': ONE_INVOICE,
  'purchaseinvoice/getallwithreceivedqty': { sale_region: 'text', keyword: 'text', product_id: 'text' },
  'purchasetransaction/getlist': REGION_LIST,
  'purchasetransaction/getprepaidlist': REGION_LIST,
  'purchasetransaction/get': ONE_TRANSACTION,
  'purchasetransaction/getallbyinvoice': ONE_INVOICE,
  'purchasetransaction/getrefundlist': { sale_region_id: 'text', supplier_id: 'text', currency_id: 'text' },
  'purchasetransaction/create': TRANSACTION,
  'purchasetransaction/update': { ...TRANSACTION, purchase_transaction_id: 'text' },
  'purchasetransaction/delete': ONE_TRANSACTION,
  'warehouserecord/getallbyinvoice': ONE_INVOICE,
};
