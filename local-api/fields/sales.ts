// Sales orders with their promotion checks and stock figures, and the agents' payments.
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/**
 * Pending and approved orders are told apart by their path, so no status field is declared here.
 */
const ORDER_LIST: FieldDeclarations = { ...REGION_LIST, agent_id: 'text', is_foc_only: 'text' };

/** An order: its product, FOC, promotion-item and additional FOC lines, the day and time it counts for. */
const ORDER: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  actual_month: 'month',
  actual_date: 'dateTime',
  ordered_date: 'day',
  sale_products: lines({
    promotion_id: 'text',
    product_id: 'text',
    quantity: 'pieces',
    price: 'money',
    promotion_item_type: 'text',
    expired_date: 'anyDay',
  }),
  description: 'text',
  is_foc_only: 'text',
};

/**
 * Names an existing order for reading, deleting and, with `is_foc_only` added, activating it.
 */
const ONE_ORDER: FieldDeclarations = { sale_region: 'text', sales_order_id: 'text' };
/**
 * The quantity has the same `pieces` kind as an order line's, so a check and the order that
 * follows it have their figures read alike.
 */
const PROMOTION_CHECK: FieldDeclarations = { sale_region: 'text', product_id: 'text', product_qty: 'pieces', actual_month: 'month' };

/** A payment list's filter: the agent, month, days, bank account, payment type and amount. */
const PAYMENT_FILTER: FieldDeclarations = {
  sale_region: 'text',
  keyword: 'text',
  agent_id: 'text',
  actual_month: 'month',
  start_date: 'anyDay',
  end_date: 'anyDay',
  account_id: 'text',
  payment_type_id: 'text',
  amount: 'money',
};

/**
 * `actual_date` is a plain `day` here, while an order's is a `dateTime`, so the two can't be
 * swapped. An uploaded `file` passes through `Form` unchanged, because only string values are
 * converted.
 */
const PAYMENT: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  account_id: 'text',
  actual_month: 'month',
  actual_date: 'day',
  amount: 'money',
  sales_transaction_type: 'text',
  description: 'text',
  file: 'file',
};

/**
 * Names one saved payment; the delete, activate and receipt paths need nothing more than this.
 */
const ONE_PAYMENT: FieldDeclarations = { sale_region: 'text', sales_transaction_id: 'text' };

/**
 * An update is the create form plus the record's id, so a field added to `ORDER` is accepted by
 * both.
 */
export const SALES_FIELDS: FieldsTable = {
  'salesorder/pendinglist': ORDER_LIST,
  'salesorder/approvedlist': ORDER_LIST,
  'salesorder/get': ONE_ORDER,
  'salesorder/create': ORDER,
  'salesorder/update': { ...ORDER, sales_order_id: 'text' },
  'salesorder/delete': ONE_ORDER,
  'salesorder/activesalesorder': { ...ONE_ORDER, is_foc_only: 'text' },
  'salesorder/getinstockdata': { sale_region: 'text', product_id: 'text' },
  'promotionrule/checkpromotion': PROMOTION_CHECK,
  'promotionitemrule/checkpromoitempromotion': PROMOTION_CHECK,
  'appsettings/get': { sale_region: 'text', setting_key: 'text' },
};

/**
 * The two filtered lists add `page`, while the export has no page and takes `status` instead,
 * since its path doesn't say which payments are meant.
 */
export const PAYMENT_FIELDS: FieldsTable = {
  'salestransaction/pendinglist': { ...PAYMENT_FILTER, page: 'text' },
  'salestransaction/approvedlist': { ...PAYMENT_FILTER, page: 'text' },
  'salestransaction/getexportdata': { ...PAYMENT_FILTER, status: 'text' },
  'salestransaction/create': PAYMENT,
  'salestransaction/update': { ...PAYMENT, sales_transaction_id: 'text' },
  'salestransaction/delete': ONE_PAYMENT,
  'salestransaction/activesalestransaction': ONE_PAYMENT,
  'salestransaction/getreceiptdata': ONE_PAYMENT,
  'salestransaction/getlist': { ...REGION_LIST, agent_id: 'text' },
  'salestransaction/getlistbymonth': { sale_region: 'text', agent_id: 'text', actual_month: 'month' },
};
