// Shell exchanges and product changes with their product pickers, sales targets and gifts.
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/**
 * Both product pickers below take this filter. The spread copies the shared region-list fields, so
 * adding `status` here leaves `REGION_LIST` itself unchanged for other paths.
 */
const PRODUCT_LIST: FieldDeclarations = { ...REGION_LIST, status: 'text' };
/**
 * Serves the pending and approved lists of both documents and the sales target list. Gifts carry
 * no `agent_id`, so their list takes plain `REGION_LIST`.
 */
const RECORD_LIST: FieldDeclarations = { ...REGION_LIST, agent_id: 'text' };

/** What a shell exchange and a product change share: the agent and the day and time they count for. */
const EXCHANGE: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  description: 'text',
  actual_month: 'month',
  actual_date: 'dateTime',
  ordered_date: 'day',
};

/**
 * One declaration stands behind all three line lists of a shell exchange, so a field added here is
 * accepted in each of them. Its expiry date is a `dottedDay`, while a gift's lines use `day`.
 */
const SCORED = lines({ product_id: 'text', quantity: 'pieces', score: 'money', expired_date: 'dottedDay' });
/**
 * The same line with a `price` in place of the `score`, used for both directions of a product
 * change.
 */
const PRICED = lines({ product_id: 'text', quantity: 'pieces', price: 'money', expired_date: 'dottedDay' });

const SHELL_EXCHANGE: FieldDeclarations = { ...EXCHANGE, product_shells: SCORED, product_items: SCORED, foc: SCORED };
/**
 * Unlike a shell exchange, a product change also names a warehouse.
 */
const PRODUCT_CHANGE: FieldDeclarations = { ...EXCHANGE, warehouse_id: 'text', item_in: PRICED, item_out: PRICED };

/**
 * A target is held per agent and month, with no day; each product line carries the target quantity
 * and the actual one side by side.
 */
const TARGET: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  actual_month: 'month',
  description: 'text',
  products: lines({ product_id: 'text', target_qty: 'pieces', actual_qty: 'pieces', note: 'text' }),
};

/**
 * The receiver is given by name, phone and address, not by an agent id, so `EXCHANGE` is not
 * reused here.
 */
const GIFT: FieldDeclarations = {
  sale_region: 'text',
  name: 'text',
  phone_no: 'text',
  description: 'text',
  actual_month: 'month',
  ordered_date: 'day',
  actual_date: 'dateTime',
  address: 'text',
  address_note: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
  latitude: 'latitude',
  longitude: 'longitude',
  products: lines({ product_id: 'text', quantity: 'pieces', expired_date: 'day' }),
};

const ONE_SHELL_EXCHANGE: FieldDeclarations = { sale_region: 'text', shell_exchange_id: 'text' };
const ONE_PRODUCT_CHANGE: FieldDeclarations = { sale_region: 'text', item_exchange_id: 'text' };
const ONE_TARGET: FieldDeclarations = { sale_region: 'text', sales_target_id: 'text' };
const ONE_GIFT: FieldDeclarations = { sale_region: 'text', gift_info_id: 'text' };

/**
 * Each update row is its create row plus the record's id, so a field added to a create constant
 * reaches both paths.
 */
export const EXCHANGE_FIELDS: FieldsTable = {
  'product/getaccessshellproductlist': PRODUCT_LIST,
  'product/getallowedexchangeproductlist': PRODUCT_LIST,
  'shellexchange/pendinglist': RECORD_LIST,
  'shellexchange/approvedlist': RECORD_LIST,
  'shellexchange/get': ONE_SHELL_EXCHANGE,
  'shellexchange/create': SHELL_EXCHANGE,
  'shellexchange/update': { ...SHELL_EXCHANGE, shell_exchange_id: 'text' },
  'shellexchange/delete': ONE_SHELL_EXCHANGE,
  'shellexchange/approvedshellexchange': ONE_SHELL_EXCHANGE,
  'itemexchange/pendinglist': RECORD_LIST,
  'itemexchange/approvedlist': RECORD_LIST,
  'itemexchange/get': ONE_PRODUCT_CHANGE,
  'itemexchange/create': PRODUCT_CHANGE,
  'itemexchange/update': { ...PRODUCT_CHANGE, item_exchange_id: 'text' },
  'itemexchange/delete': ONE_PRODUCT_CHANGE,
  'salestarget/getlist': RECORD_LIST,
  'salestarget/getagentmonth': { sale_region: 'text', agent_id: 'text', actual_month: 'month' },
  'salestarget/get': ONE_TARGET,
  'salestarget/create': TARGET,
  'salestarget/update': { ...TARGET, sales_target_id: 'text' },
  'salestarget/delete': ONE_TARGET,
  'gift/getlist': REGION_LIST,
  'gift/get': ONE_GIFT,
  'gift/create': GIFT,
  'gift/update': { ...GIFT, gift_info_id: 'text' },
  'gift/delete': ONE_GIFT,
};
