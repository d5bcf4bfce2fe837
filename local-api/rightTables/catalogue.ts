// Staff accounts, products with their prices and quantities, product groups, locations and the list
// of every sales region.
import { type RightsTable, ROLE_KEYS, type RoleKey } from '../rights';

/** Admin's "USERS" tile: no other role's menu opens the accounts. */
const ACCOUNT_KEEPERS: readonly RoleKey[] = ['2'];
/** The "PRODUCTS" and "PRODUCT GROUP" tiles: Master, Admin and Sales. */
const PRODUCT_KEEPERS: readonly RoleKey[] = ['1', '2', '8'];
/**
 * The product picker: the order, gift, exchange, rule and stock movement forms, and the product
 * filters of the reports (every role but the delivery and bonus agents).
 */
const PRODUCT_PICKERS: readonly RoleKey[] = ['1', '2', '3.1', '4', '5', '6', '7', '8', '9', '10', '11'];
/** The additional FOC of the order forms and the FOC rule forms. */
const FOC_PICKERS: readonly RoleKey[] = ['1', '2', '3.1', '8'];
/** The "SALES TARGET" tiles: Admin, Sales and the main agents. */
const TARGET_PICKERS: readonly RoleKey[] = ['2', '3.1', '8'];
/** The "SHELL EXCHANGE" tiles, and the product change form beside them. */
const EXCHANGE_PICKERS: readonly RoleKey[] = ['2', '8'];
/**
 * The purchase product picker: the purchasing forms, the warehouse record filters and the stock,
 * invoice and warehouse reports.
 */
const PURCHASE_PRODUCT_PICKERS: readonly RoleKey[] = ['1', '2', '4', '6', '7', '8', '9', '10', '11'];
/** The "LOCATIONS" tiles: Master and Admin. */
const LOCATION_KEEPERS: readonly RoleKey[] = ['1', '2'];
/** The delivery man form's location sheets: the "DELIVERY MAN" tiles of Admin and the warehouse manager. */
const DELIVERY_MAN_KEEPERS: readonly RoleKey[] = ['2', '4'];

export const CATALOGUE_RIGHTS: RightsTable = {
  'user/getlist': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },
  'user/get': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },
  // The two saves name no region: an account's regions are in its region list.
  'user/create': { roles: ACCOUNT_KEEPERS, region: 'record', what: 'keep user accounts' },
  'user/update': { roles: ACCOUNT_KEEPERS, region: 'record', what: 'keep user accounts' },
  'user/delete': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },

  'product/getlist': { roles: PRODUCT_PICKERS, region: 'asked', what: 'see products' },
  'product/getalladditionalpromotionlist': { roles: FOC_PICKERS, region: 'asked', what: 'see products' },
  'product/getitemexchangelist': { roles: EXCHANGE_PICKERS, region: 'asked', what: 'see products' },
  'product/getsalestargetproductlist': { roles: TARGET_PICKERS, region: 'asked', what: 'see products' },
  'product/getlistWithGP': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see products' },
  'product/getproductlistforpurchase': { roles: PURCHASE_PRODUCT_PICKERS, region: 'asked', what: 'see products' },
  'product/get': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change products' },
  // A product's form holds its price in every region: the catalogue is one for all regions.
  'product/create': { roles: PRODUCT_KEEPERS, region: 'none', what: 'change products' },
  'product/update': { roles: PRODUCT_KEEPERS, region: 'none', what: 'change products' },
  'product/delete': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'delete products' },
  'product/getavailableqty': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change quantities' },
  'product/updateavailableqty': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change quantities' },

  'productgroup/getlist': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see product groups' },
  'productgroup/getproductlist': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see product groups' },
  'productgroup/get': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see product groups' },
  'productgroup/create': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change product groups' },
  'productgroup/update': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change product groups' },
  'productgroup/delete': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'delete product groups' },

  // The region, city and township pickers of every address, filter and form.
  'location/getallregion': { roles: ROLE_KEYS, region: 'asked', what: 'see locations' },
  'location/getcitylist': { roles: ROLE_KEYS, region: 'asked', what: 'see locations' },
  'location/gettownshiplist': { roles: ROLE_KEYS, region: 'asked', what: 'see locations' },
  'location/getallcity': { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'see locations' },
  'location/getalltownship': { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'see locations' },
  'location/create': { roles: LOCATION_KEEPERS, region: 'asked', what: 'change locations' },
  'location/update': { roles: LOCATION_KEEPERS, region: 'asked', what: 'change locations' },

  // The region lists of the product, bonus rule and user forms.
  'salesregion/getlist': { roles: PRODUCT_KEEPERS, region: 'none', what: 'see the sales regions' },
};
