// Warehouses, their stock, warehouse records with their adjustments, the monthly purchase quantities
// and the stock movements (damage, return, in/out).
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/**
 * A warehouse: its e-mail as typed (the form asks only that it is filled), which may name several
 * addresses or a name with one.
 */
const WAREHOUSE: FieldDeclarations = {
  sale_region: 'text',
  name: 'text',
  phone_no: 'text',
  email: 'text',
  address: 'text',
  city: 'text',
  country: 'text',
  contact_person: 'text',
  cp_phone_no: 'text',
  note: 'text',
  is_default: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
  latitude: 'latitude',
  longitude: 'longitude',
  file: 'file',
};

const RECORD_LINES = lines({ product_id: 'text', quantity: 'pieces', expired_date: 'day', received_note: 'text', remark: 'text' });

/** A new warehouse record: its lines, and the invoice of a Receive or the source of a Transfer. */
const RECORD: FieldDeclarations = {
  sale_region: 'text',
  warehouse_id: 'text',
  record_title: 'text',
  record_type: 'text',
  record_date: 'day',
  note: 'text',
  packing_note: 'text',
  invoice_id: 'text',
  invoice_date: 'day',
  from_warehouse_id: 'text',
  products: RECORD_LINES,
};

/** An update of a Receive: the record as loaded, each line with its four adjustments. */
const RECORD_UPDATE: FieldDeclarations = {
  ...RECORD,
  warehouse_record_id: 'text',
  products: lines({
    product_id: 'text',
    quantity: 'pieces',
    expired_date: 'day',
    received_note: 'text',
    remark: 'text',
    customs_deducted_qty: 'pieces',
    damage_qty: 'pieces',
    decrease_qty: 'pieces',
    increase_qty: 'pieces',
  }),
};

/** A monthly purchase quantity or a damage: a product's pieces in a month. */
const MONTH_QUANTITY: FieldDeclarations = {
  sale_region: 'text',
  product_id: 'text',
  actual_month: 'month',
  quantity: 'pieces',
  description: 'text',
};
const RETURN: FieldDeclarations = { ...MONTH_QUANTITY, agent_id: 'text', actual_date: 'day' };
const IN_OUT: FieldDeclarations = { ...MONTH_QUANTITY, actual_date: 'day', category: 'text', type: 'text' };

const ONE_WAREHOUSE: FieldDeclarations = { sale_region: 'text', warehouse_id: 'text' };
const ONE_INVENTORY: FieldDeclarations = { sale_region: 'text', inventory_id: 'text' };
const ONE_DAMAGE: FieldDeclarations = { sale_region: 'text', product_damage_id: 'text' };
const ONE_RETURN: FieldDeclarations = { sale_region: 'text', product_return_id: 'text' };
const ONE_IN_OUT: FieldDeclarations = { sale_region: 'text', product_in_out_id: 'text' };

export const WAREHOUSE_FIELDS: FieldsTable = {
  'warehouse/getlist': { ...REGION_LIST, selected_warehouse_id: 'text', product_id: 'text' },
  'warehouse/get': ONE_WAREHOUSE,
  'warehouse/create': WAREHOUSE,
  'warehouse/update': { ...WAREHOUSE, warehouse_id: 'text' },
  'warehouse/delete': ONE_WAREHOUSE,
  'warehouseitem/getlist': { ...REGION_LIST, warehouse_id: 'text' },
  'warehouseitem/getreportlist': { sale_region: 'text', keyword: 'text', warehouse_id: 'text' },
  'inventory/getstocklist': REGION_LIST,
  'inventory/getlist': REGION_LIST,
  'inventory/get': ONE_INVENTORY,
  'inventory/create': MONTH_QUANTITY,
  'inventory/update': { ...MONTH_QUANTITY, inventory_id: 'text' },
  'inventory/delete': ONE_INVENTORY,
  'warehouserecord/getrecordtitlelist': {},
  'warehouserecord/getlist': { ...REGION_LIST, purchase_invoice_id: 'text', product_id: 'text', record_title: 'text', record_type: 'text' },
  'warehouserecord/get': { warehouse_record_id: 'text' },
  'warehouserecord/create': RECORD,
  'warehouserecord/update': RECORD_UPDATE,
  // A Pre Receive becoming a Receive or a Transfer, finished or leaving the rest to come.
  'warehouserecord/changerecordtitle': {
    warehouse_record_id: 'text',
    record_date: 'day',
    record_title: 'text',
    is_finish: 'text',
    invoice_id: 'text',
    from_warehouse_id: 'text',
    packing_note: 'text',
    note: 'text',
    products: RECORD_LINES,
  },
  'productdamage/getlist': REGION_LIST,
  'productdamage/get': ONE_DAMAGE,
  'productdamage/create': MONTH_QUANTITY,
  'productdamage/update': { ...MONTH_QUANTITY, product_damage_id: 'text' },
  'productdamage/delete': ONE_DAMAGE,
  'productreturn/getlist': REGION_LIST,
  'productreturn/get': ONE_RETURN,
  'productreturn/create': RETURN,
  'productreturn/update': { ...RETURN, product_return_id: 'text' },
  'productreturn/delete': ONE_RETURN,
  'productinout/category/getlist': { sale_region: 'text' },
  'productinout/getlist': REGION_LIST,
  'productinout/get': ONE_IN_OUT,
  'productinout/create': IN_OUT,
  'productinout/update': { ...IN_OUT, product_in_out_id: 'text' },
  'productinout/delete': ONE_IN_OUT,
};
