// Staff accounts, products with their prices and quantities, product groups, locations and the list
// of every sales region.
import { everyRoleBut, type RightsTable, ROLE_KEYS, type RoleKey, ROLES, sameRight } from '../rights';
import { PRODUCT_GROUP, PURCHASE_INVOICE, STAFF, WAREHOUSE } from './records';

const {
  ADMIN,
  BONUS_AGENT,
  DELIVERY_AGENT,
  DELIVERY_CHECKER,
  FINANCE,
  MAIN_AGENT,
  MASTER,
  PACKAGE_CHECKER,
  SALES,
  WAREHOUSE_CHECKER,
  WAREHOUSE_MANAGER,
  WAREHOUSE_STAFF,
} = ROLES;

/** Admin's "USERS" tile: no other role's menu opens the accounts. */
const ACCOUNT_KEEPERS: readonly RoleKey[] = [ADMIN];
/** The "PRODUCTS" and "PRODUCT GROUP" tiles: Master, Admin and Sales. */
const PRODUCT_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];
/**
 * The product picker: the order, gift, exchange, rule and stock movement forms, and the product
 * filters of the reports (every role but the delivery and bonus agents).
 */
const PRODUCT_PICKERS: readonly RoleKey[] = everyRoleBut(DELIVERY_AGENT, BONUS_AGENT);
/** The additional FOC of the order forms and the FOC rule forms. */
const FOC_PICKERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, SALES];
/** The "SALES TARGET" tiles: Admin, Sales and the main agents. */
const TARGET_PICKERS: readonly RoleKey[] = [ADMIN, MAIN_AGENT, SALES];
/** The "SHELL EXCHANGE" tiles, and the product change form beside them. */
const EXCHANGE_PICKERS: readonly RoleKey[] = [ADMIN, SALES];
/**
 * The purchase product picker: the purchasing forms, the warehouse record filters and the stock,
 * invoice and warehouse reports.
 */
const PURCHASE_PRODUCT_PICKERS: readonly RoleKey[] = [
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
/** The "LOCATIONS" tiles: Master and Admin. */
const LOCATION_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN];
/** The delivery man form's location sheets: the "DELIVERY MAN" tiles of Admin and the warehouse manager. */
const DELIVERY_MAN_KEEPERS: readonly RoleKey[] = [ADMIN, WAREHOUSE_MANAGER];

export const CATALOGUE_RIGHTS: RightsTable = {
  'user/getlist': { roles: ACCOUNT_KEEPERS, region: 'asked', what: 'keep user accounts' },
  ...sameRight('user', ['get', 'delete'], {
    roles: ACCOUNT_KEEPERS,
    region: 'asked',
    what: 'keep user accounts',
    names: { user_id: STAFF },
  }),
  // The two saves name no region: an account's regions are in its region list.
  'user/create': { roles: ACCOUNT_KEEPERS, region: 'record', what: 'keep user accounts' },
  'user/update': { roles: ACCOUNT_KEEPERS, region: 'record', what: 'keep user accounts', names: { user_id: STAFF } },

  'product/getlist': { roles: PRODUCT_PICKERS, region: 'asked', what: 'see products' },
  'product/getalladditionalpromotionlist': { roles: FOC_PICKERS, region: 'asked', what: 'see products' },
  'product/getitemexchangelist': { roles: EXCHANGE_PICKERS, region: 'asked', what: 'see products' },
  'product/getsalestargetproductlist': { roles: TARGET_PICKERS, region: 'asked', what: 'see products' },
  'product/getlistWithGP': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see products' },
  'product/getproductlistforpurchase': {
    roles: PURCHASE_PRODUCT_PICKERS,
    region: 'asked',
    what: 'see products',
    names: { purchase_invoice_id: PURCHASE_INVOICE, warehouse_id: WAREHOUSE },
  },
  'product/get': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change products' },
  // A product's form holds its price in every region: the catalogue is one for all regions.
  ...sameRight('product', ['create', 'update'], { roles: PRODUCT_KEEPERS, region: 'none', what: 'change products' }),
  'product/delete': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'delete products' },
  ...sameRight('product', ['getavailableqty', 'updateavailableqty'], {
    roles: PRODUCT_KEEPERS,
    region: 'asked',
    what: 'change quantities',
  }),

  'productgroup/getlist': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see product groups' },
  'productgroup/getproductlist': {
    roles: PRODUCT_KEEPERS,
    region: 'asked',
    what: 'see product groups',
    names: { product_group_id: PRODUCT_GROUP },
  },
  'productgroup/get': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'see product groups', names: { id: PRODUCT_GROUP } },
  'productgroup/create': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change product groups' },
  'productgroup/update': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'change product groups', names: { id: PRODUCT_GROUP } },
  'productgroup/delete': { roles: PRODUCT_KEEPERS, region: 'asked', what: 'delete product groups', names: { id: PRODUCT_GROUP } },

  // The region, city and township pickers of every address, filter and form.
  ...sameRight('location', ['getallregion', 'getcitylist', 'gettownshiplist'], {
    roles: ROLE_KEYS,
    region: 'asked',
    what: 'see locations',
  }),
  ...sameRight('location', ['getallcity', 'getalltownship'], { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'see locations' }),
  ...sameRight('location', ['create', 'update'], { roles: LOCATION_KEEPERS, region: 'asked', what: 'change locations' }),

  // The region lists of the product, bonus rule and user forms.
  'salesregion/getlist': { roles: PRODUCT_KEEPERS, region: 'none', what: 'see the sales regions' },
};
