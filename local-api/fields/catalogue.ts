// Staff accounts, products and their prices, product groups, the product pickers and the locations.
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/** A product picker's list: the region's products of a status. */
const PRODUCT_LIST: FieldDeclarations = { ...REGION_LIST, status: 'text' };

/** A product: its code within its key's 255 characters (the form's field holds them), a price per region. */
const PRODUCT: FieldDeclarations = {
  status: 'text',
  product_name: 'text',
  product_code: 'code',
  formula_lab_no: 'text',
  product_description: 'text',
  product_price_by_sale_region: lines({
    product_price: 'money',
    sale_region_id: 'text',
    currency_id: 'text',
    status: 'text',
    expired_date: 'day',
  }),
  shell_score: 'money',
  access_shell: 'text',
  item_score: 'money',
  allow_exchange_with_shell: 'text',
  is_sale: 'text',
  file: 'file',
};

/** A city or township as the location list gave it (every field goes back), its places as JSON records. */
const LOCATION: FieldDeclarations = {
  sale_region: 'text',
  id: 'text',
  name: 'text',
  description: 'text',
  status: 'text',
  region: lines({ id: 'text', name: 'text' }),
  city: lines({ id: 'text', name: 'text' }),
  shipping_days: 'pieces',
};

/** A staff account: its sign-in name within its key's 255 characters, as the form's field holds them. */
const USER: FieldDeclarations = {
  sale_region: 'text',
  full_name: 'text',
  user_name: 'code',
  phone_no: 'text',
  role_id: 'text',
  user_sale_region_list: lines({
    sale_region_id: 'text',
    sale_region_name: 'text',
    sale_region_code: 'text',
    sale_region_image: 'picture',
    is_main: 'text',
    status: 'text',
  }),
  password: 'text',
  file: 'file',
};

/** A product group with its members as picked or as the group was loaded. */
const PRODUCT_GROUP: FieldDeclarations = {
  sale_region: 'text',
  name: 'text',
  description: 'text',
  products: lines({ id: 'text', product_code: 'text', product_name: 'text', product_image: 'picture', product_price: 'money' }),
  file: 'file',
};

export const CATALOGUE_FIELDS: FieldsTable = {
  'product/getlist': PRODUCT_LIST,
  'product/getalladditionalpromotionlist': PRODUCT_LIST,
  // The products a product change already holds, left out of the list (nothing of them is kept).
  'product/getitemexchangelist': { ...PRODUCT_LIST, products: lines({ product_id: 'text', quantity: 'text', price: 'text' }) },
  'product/getsalestargetproductlist': { ...PRODUCT_LIST, products: lines({ product_id: 'text' }) },
  'product/getlistWithGP': REGION_LIST,
  'salesregion/getlist': { page: 'text', keyword: 'text' },
  'product/get': { sale_region: 'text', product_id: 'text' },
  'product/create': PRODUCT,
  'product/update': { ...PRODUCT, product_id: 'text' },
  'product/delete': { sale_region: 'text', product_id: 'text' },
  'product/getavailableqty': { sale_region: 'text', product_id: 'text' },
  'product/updateavailableqty': { sale_region: 'text', product_id: 'text', excluded_qty: 'pieces' },
  'product/getproductlistforpurchase': { ...REGION_LIST, purchase_invoice_id: 'text', warehouse_id: 'text' },
  'location/getallregion': REGION_LIST,
  'location/getallcity': { sale_region: 'text', parent_id: 'text' },
  'location/getalltownship': { sale_region: 'text', parent_id: 'text' },
  'location/getcitylist': { ...REGION_LIST, region_id: 'text' },
  'location/gettownshiplist': { ...REGION_LIST, city_id: 'text' },
  'location/create': LOCATION,
  'location/update': { ...LOCATION, location_id: 'text' },
  'user/getlist': { ...REGION_LIST, role_id: 'text' },
  'user/get': { sale_region: 'text', user_id: 'text' },
  'user/create': USER,
  'user/update': { ...USER, user_id: 'text' },
  'user/delete': { sale_region: 'text', user_id: 'text' },
  'productgroup/getlist': REGION_LIST,
  'productgroup/getproductlist': { ...REGION_LIST, product_group_id: 'text' },
  'productgroup/get': { sale_region: 'text', id: 'text' },
  'productgroup/create': PRODUCT_GROUP,
  'productgroup/update': { ...PRODUCT_GROUP, id: 'text' },
  'productgroup/delete': { sale_region: 'text', id: 'text' },
};
