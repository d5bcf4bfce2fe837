// The tiles of the home menus, by role. Each tile opens a route with fixed parameters.
import type { ImageSourcePropType } from 'react-native';

import * as img from '@/core/images';
import { AGENT_TYPE, isAgentType, isChecker, isRole, ROLE } from '@/core/roles';
import type { RouteName } from '@/core/routes/table';
import type { SessionUser } from '@/core/types';

/**
 * A tile is plain data: toRows reads fullWidth, tileKey reads key and route, and tileParams turns
 * withUser, withToken, params and noParams into the route's parameters. Nothing here acts on
 * bonus, so whatever draws the tiles has to apply it.
 */
export interface MenuTile {
  name: string;
  image: ImageSourcePropType;
  /**
   * The compiler checks this name against the route table, but params is a loose record, so a
   * misspelled parameter key beside it compiles.
   */
  route: RouteName;
  /** Extra parameters; the session user is filled in where `withUser` says so. */
  params?: Record<string, unknown>;
  fullWidth?: boolean;
  /** Enabled only in region "1". */
  bonus?: boolean;
  /** Passes the signed-in user under this name (the user's own records, or a class-style screen's user). */
  withUser?: 'data' | 'user' | 'selectedWarehouseStaff' | 'selectedDeliveryMan';
  /** Passes the session token as `token` (class-style screens keep it for their requests). */
  withToken?: boolean;
  /** Opens the route with no parameter set at all, rather than an empty one. */
  noParams?: boolean;
  /** Tells apart tiles that open the same route (the stage tiles); defaults to the route. */
  key?: string;
}

/**
 * The extras are spread last, so they can also replace the three positional fields. Left out, they
 * add no keys, which keeps the optional fields undefined.
 */
const t = (name: string, image: ImageSourcePropType, route: RouteName, extra: Partial<MenuTile> = {}): MenuTile => ({
  name,
  image,
  route,
  ...extra,
});

/**
 * The tile constants are shared objects that stand in several menus at once. A menu that needs a
 * variation spreads a copy, as MASTER does with AGENTS, because changing the constant would alter
 * every menu that holds it.
 */
const WAREHOUSE_INVENTORY = t('WAREHOUSE INVENTORY', img.WAREHOUSE_MENU, 'SelectWarehouse', {
  params: { nextScreen: 'WarehouseInventoryList' },
});
/**
 * With no extras, tileParams gives this tile an empty object rather than undefined. The warehouse
 * staff home copies it with noParams to get undefined.
 */
const WAREHOUSE_RECORD = t('WAREHOUSE RECORD', img.WAREHOUSE_RECORD_MENU, 'WarehouseRecordList');
const PURCHASE_ORDER = t('PURCHASE ORDER', img.PURCHASE_MENU, 'PurchaseOrderList');
const PURCHASE_INVOICE = t('PURCHASE INVOICE', img.INVOICE_MENU, 'PurchaseInvoiceList');
const PURCHASE_TRANSACTION = t('PURCHASE TRANSACTION', img.PURCHASE_TRANSACTION_MENU, 'PurchaseTransactionList');
const ACCOUNT_TRANSACTION = t('ACCOUNT TRANSACTION', img.ACC_TRANSACTION_MENU, 'AccountTransactionList');
const AGENTS = t('AGENTS', img.AGENT_MENU, 'AgentList');
/**
 * This opens a list of agents, while the BONUS tile in MAIN_AGENT goes straight to the detail
 * screen with the signed-in user as data.
 */
const BONUS_LIST = t('BONUS', img.BONUS_MENU, 'AgentListForBonus', { bonus: true });
const OPENING_BALANCE = t('SALES OPENING BALANCE', img.OPENING_BALANCE_MENU, 'OpeningBalanceList');
const SALES_FOC = t('SALES ORDER (FOC)', img.SALES_FOC_MENU, 'SalesOrderFocList');
const SHELL_EXCHANGE = t('SHELL EXCHANGE', img.SHELL_EXCHANGE_MENU, 'ShellExchangeList');
const SALES_TARGET = t('SALES TARGET', img.TARGET_MENU, 'SalesTargetList');

/**
 * The copied AGENTS tile takes a row of its own, and the eight half-width tiles after it make four
 * full pairs, five rows in all.
 */
const MASTER: MenuTile[] = [
  { ...AGENTS, fullWidth: true },
  t('SALES', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.CARD_MENU, 'SalesTransactionList'),
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  PURCHASE_TRANSACTION,
  ACCOUNT_TRANSACTION,
  WAREHOUSE_RECORD,
  WAREHOUSE_INVENTORY,
];

/**
 * For the first tile tileParams builds { data: user, previousScreen: 'HomeTabs' }. Four half-width
 * tiles and two full-width ones give four rows.
 */
const MAIN_AGENT: MenuTile[] = [
  t('MONTHLY REPORT', img.MONTHLY_REPORT, 'AgentPortfolio', { withUser: 'data', params: { previousScreen: 'HomeTabs' } }),
  t('BONUS', img.BONUS_MENU, 'AgentDetailForBonus', { withUser: 'data', bonus: true }),
  t('SALES ORDER', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.PAYMENT_MENU, 'SalesTransactionList'),
  { ...SALES_TARGET, fullWidth: true },
  t('MANAGE AGENTS FOR DELIVERY', img.AGENT_MENU, 'DeliveryAgentList', { fullWidth: true }),
];

const WAREHOUSE_MANAGER: MenuTile[] = [WAREHOUSE_RECORD, WAREHOUSE_INVENTORY];

/**
 * Seven tiles would leave the last one alone in a half-filled row, so it is copied as full-width:
 * three pairs, then one wide row.
 */
const FINANCE: MenuTile[] = [
  AGENTS,
  BONUS_LIST,
  t('PAYMENTS', img.PAYMENT_MENU, 'SalesTransactionList'),
  ACCOUNT_TRANSACTION,
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  { ...PURCHASE_TRANSACTION, fullWidth: true },
];

/**
 * Six half-width tiles stand on each side of the wide SALES TARGET tile. Both counts must stay
 * even, or toRows leaves a row with a single half-width tile on that side.
 */
const SALES: MenuTile[] = [
  AGENTS,
  BONUS_LIST,
  t('SALES', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.PAYMENT_MENU, 'SalesTransactionList'),
  OPENING_BALANCE,
  SALES_FOC,
  { ...SALES_TARGET, fullWidth: true },
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  PURCHASE_TRANSACTION,
  SHELL_EXCHANGE,
  WAREHOUSE_RECORD,
  WAREHOUSE_INVENTORY,
];

/**
 * Twelve half-width tiles fill six rows, the wide tile takes the seventh and the two warehouse
 * tiles the eighth. Adding one tile means widening or moving another to keep the pairs whole.
 */
const ADMIN: MenuTile[] = [
  AGENTS,
  BONUS_LIST,
  t('SALES', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.CARD_MENU, 'SalesTransactionList'),
  OPENING_BALANCE,
  ACCOUNT_TRANSACTION,
  SHELL_EXCHANGE,
  t('GIFT', img.GIFT_MENU, 'GiftList'),
  SALES_FOC,
  SALES_TARGET,
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  { ...PURCHASE_TRANSACTION, fullWidth: true },
  WAREHOUSE_RECORD,
  WAREHOUSE_INVENTORY,
];

/**
 * Returns the shared array itself, not a copy, so callers must not sort it or push to it.
 */
export function homeMenuFor(roleId: unknown): MenuTile[] {
  if (isRole(roleId, ROLE.MASTER)) return MASTER;
  if (isRole(roleId, ROLE.AGENT)) return MAIN_AGENT;
  if (isRole(roleId, ROLE.WAREHOUSE_MANAGER)) return WAREHOUSE_MANAGER;
  if (isRole(roleId, ROLE.FINANCE)) return FINANCE;
  if (isRole(roleId, ROLE.SALES)) return SALES;
  // A role that none of the checks accepts gets this list, so a new role needs a branch above to
  // have a menu of its own.
  return ADMIN;
}

/** The parameters a tile opens its route with. */
export function tileParams(tile: MenuTile, user: SessionUser | undefined, token = ''): Record<string, unknown> | undefined {
  // Tested first, so noParams overrides withUser, withToken and params on the same tile.
  if (tile.noParams) return undefined;
  // Later spreads win, so a key in params would replace a user or token entry of the same name.
  // Without a user the withUser key is left out altogether, while withToken adds the token key
  // even when the caller passes no token. A tile with none of these fields yields an empty object.
  return {
    ...(tile.withUser && user ? { [tile.withUser]: user } : {}),
    ...(tile.withToken ? { token } : {}),
    ...(tile.params ?? {}),
  };
}

/**
 * Keys have to differ within one menu. In the checker's Delivery menu PICKER, PACKAGER and
 * INSPECTOR all open SelectWarehouseStaff, so the route alone would give three equal keys.
 */
export const tileKey = (tile: MenuTile): string => tile.key ?? tile.route;

/** Tiles in rows: two half-width tiles, or one full-width tile, a row. */
export function toRows(tiles: MenuTile[]): MenuTile[][] {
  const rows: MenuTile[][] = [];
  // Holds the half-width tiles waiting for a partner, never more than one between two turns of the
  // loop.
  let row: MenuTile[] = [];
  for (const tile of tiles) {
    if (tile.fullWidth) {
      // Closes a half-filled row before the wide tile, which keeps the tiles in list order. Half
      // A, wide B, half C, half D become [A], [B], [C, D]; A is not paired with C across B.
      if (row.length) rows.push(row);
      rows.push([tile]);
      // A new array is needed, not an emptied one: rows already holds the pushed array by
      // reference, and clearing it would wipe that row.
      row = [];
    } else {
      row.push(tile);
      if (row.length === 2) {
        rows.push(row);
        row = [];
      }
    }
  }
  // An odd half-width tile at the end still gets its row. An empty tile list skips this and
  // returns no rows.
  if (row.length) rows.push(row);
  return rows;
}

// The Delivery tab. The stage and delivery tiles first ask whose records to show (a warehouse staff
// member, a delivery man); the class-style listings take the user and token from their parameters.

const CLASS_STYLE: Partial<MenuTile> = { withUser: 'user', withToken: true };
/**
 * CLASS_STYLE makes tileParams return { user, token } for this tile, the two values its screen
 * reads from its parameters.
 */
const CREATE_PACKAGE = t('CREATE PACKAGE', img.CREATE_PACKAGE_MENU, 'CreatePackageList', CLASS_STYLE);
/**
 * Goes through the selection screen, which is told by nextScreen where to continue. The key names
 * the final list instead of the route.
 */
const DELIVERY = t('DELIVERY', img.DELI_MENU, 'SelectDeliveryMan', { key: 'DeliveryList', params: { nextScreen: 'DeliveryList' } });
const DELIVERY_PROCESS = t('DELIVERY PROCESS', img.DELI_PROCESS_MENU, 'DeliAgentDeliList');
const WAREHOUSE_STAFF = t('WAREHOUSE STAFF', img.WAREHOUSE_STAFF_MENU, 'WarehouseTeamListingScreen', CLASS_STYLE);
const DELIVERY_MAN = t('DELIVERY MAN', img.DELI_MAN_MENU, 'DeliveryManListingScreen', CLASS_STYLE);
const DELIVERY_MAN_ASSIGNS = t('DELIVERY MAN ASSIGNS', img.DELI_ASSIGN_MENU, 'DeliveryManAssigns', CLASS_STYLE);

/**
 * These lower-case words do double duty: they are sent as the type parameter and also serve as
 * tile keys, so changing one changes both.
 */
type Stage = 'picker' | 'packager' | 'inspector';
/**
 * Turns 'picker' into 'Picker' for titles and for the Assign keys.
 */
const capitalized = (stage: Stage) => stage.charAt(0).toUpperCase() + stage.slice(1);

/**
 * All three assign tiles open AssignList, so the key carries the stage. For 'picker' the key is
 * AssignPicker, the title 'Picker Assigns' and the type 'picker'.
 */
const assignTile = (name: string, image: ImageSourcePropType, stage: Stage) =>
  t(name, image, 'AssignList', { key: `Assign${capitalized(stage)}`, params: { title: `${capitalized(stage)} Assigns`, type: stage } });
/**
 * The key is the bare stage, such as 'picker', which cannot clash with AssignPicker when both
 * tiles stand in WAREHOUSE_TEAM_WORK.
 */
const pickStaffTile = (name: string, image: ImageSourcePropType, stage: Stage) =>
  t(name, image, 'SelectWarehouseStaff', { key: stage, params: { nextScreen: 'PackagingProcessList', type: stage } });

const ASSIGN_PICKER = assignTile('ASSIGN PICKER', img.ASSIGN_PICKER_MENU, 'picker');
const ASSIGN_PACKAGER = assignTile('ASSIGN PACKAGER', img.PACKAGER_ASSIGN_MENU, 'packager');
const ASSIGN_INSPECTOR = assignTile('ASSIGN INSPECTOR', img.INSPECTOR_ASSIGN_MENU, 'inspector');
const PICKER = pickStaffTile('PICKER', img.PICKER_MENU, 'picker');
const PACKAGER = pickStaffTile('PACKAGER', img.PACKAGER_MENU, 'packager');
const INSPECTOR = pickStaffTile('INSPECTOR', img.INSPECTOR_MENU, 'inspector');

/**
 * Ten half-width tiles in five pairs, with each assign tile beside the tile of its own stage.
 * Menus that spread this list must put complete rows before it, since a single half-width tile in
 * front would shift every pair by one.
 */
const WAREHOUSE_TEAM_WORK: MenuTile[] = [
  ASSIGN_PICKER,
  PICKER,
  ASSIGN_PACKAGER,
  PACKAGER,
  ASSIGN_INSPECTOR,
  INSPECTOR,
  DELIVERY_MAN,
  DELIVERY_MAN_ASSIGNS,
  DELIVERY,
  DELIVERY_PROCESS,
];

/**
 * The satisfies clause checks the tiles yet keeps the exact keys, so a misspelled role key in
 * deliveryMenuFor fails to compile. The manager's wide tile and the admin's two half-width tiles
 * each fill one row before the shared list, which keeps its pairs aligned.
 */
const DELIVERY_BY_ROLE = {
  master: [{ ...CREATE_PACKAGE, fullWidth: true }, DELIVERY, DELIVERY_PROCESS],
  mainAgent: [CREATE_PACKAGE, DELIVERY_PROCESS],
  warehouseManager: [{ ...WAREHOUSE_STAFF, fullWidth: true }, ...WAREHOUSE_TEAM_WORK],
  sales: [{ ...CREATE_PACKAGE, fullWidth: true }],
  checker: [{ ...PICKER, fullWidth: true }, PACKAGER, INSPECTOR, DELIVERY, DELIVERY_PROCESS],
  admin: [CREATE_PACKAGE, WAREHOUSE_STAFF, ...WAREHOUSE_TEAM_WORK],
} satisfies Record<string, MenuTile[]>;

export function deliveryMenuFor(roleId: unknown): MenuTile[] {
  if (isRole(roleId, ROLE.MASTER)) return DELIVERY_BY_ROLE.master;
  // This list and the one for Sales must stay at one row, because deliveryMenuScrolls turns
  // scrolling off for exactly these two roles.
  if (isRole(roleId, ROLE.AGENT)) return DELIVERY_BY_ROLE.mainAgent;
  if (isRole(roleId, ROLE.WAREHOUSE_MANAGER)) return DELIVERY_BY_ROLE.warehouseManager;
  if (isRole(roleId, ROLE.SALES)) return DELIVERY_BY_ROLE.sales;
  // Checkers are recognised by their own test instead of a ROLE constant compared through isRole.
  if (isChecker(roleId)) return DELIVERY_BY_ROLE.checker;
  return DELIVERY_BY_ROLE.admin;
}

/** The Delivery menus of the agents and of Sales are one row and stand without scrolling. */
export const deliveryMenuScrolls = (roleId: unknown): boolean => !isRole(roleId, ROLE.AGENT) && !isRole(roleId, ROLE.SALES);

// The Setup tab: set-up lists, opened with no parameters.

const setupTile = (name: string, image: ImageSourcePropType, route: RouteName) => t(name, image, route, { noParams: true });

/**
 * Tiles made by setupTile carry noParams, so tileParams returns undefined for them whatever user
 * or token it is given.
 */
const FOC = setupTile('FOC', img.FOC_MENU, 'FocList');
const MONTHLY_PROMOTION = setupTile('MONTHLY PROMOTION', img.MONTHLY_PROMO_MENU, 'MonthlyPromotionList');
const DISCOUNT = setupTile('DISCOUNT', img.DISCOUNT_MENU, 'DiscountList');
const BONUS_RULE = setupTile('BONUS RULE', img.BONUS_RULE_MENU, 'BonusRuleList');
const PROMOTION_ITEMS = setupTile('PROMOTION ITEMS', img.PROMO_ITEM_MENU, 'PromotionItemList');
const USERS = setupTile('USERS', img.USER_MENU, 'UserList');
const PRODUCTS = setupTile('PRODUCTS', img.PRODUCT_MENU, 'ProductList');
const PRODUCT_GROUP = setupTile('PRODUCT GROUP', img.PRODUCT_GROUP_MENU, 'ProductGroupList');
const GROUP = setupTile('GROUP', img.GROUP_MENU, 'AgentGroupList');
const PAYMENT_TYPE = setupTile('PAYMENT TYPE', img.PAYMENT_MENU, 'PaymentTypeList');
const BANK_ACCOUNT = setupTile('BANK ACCOUNT', img.BANK_ACC_MENU, 'BankAccountList');
const BONUS_PRIZE = setupTile('BONUS PRIZE', img.BONUS_PRIZE_MENU, 'BonusPrizeList');
const BONUS_PRODUCT_GROUP = setupTile('BONUS PRODUCT GROUP', img.BONUS_PRODUCT_GROUP_MENU, 'BonusProductGroupList');
const MULTIPLE_BONUS_RULE = setupTile('MULTIPLE BONUS RULE', img.MULTI_BONUS_RULE_MENU, 'MultiBonusRuleList');
const LOCATIONS = setupTile('LOCATIONS', img.LOCATION_MENU, 'LocationList');
const SUPPLIERS = setupTile('SUPPLIERS', img.SUPPLIER_MENU, 'SupplierList');
const WAREHOUSE = setupTile('WAREHOUSE', img.WAREHOUSE_MENU, 'WarehouseList');
const AGENT_BILL_BACKUP = setupTile('AGENT BILL BACKUP', img.BACKUP_MENU, 'AgentBillList');
/**
 * Shares its image with AGENT BILL BACKUP, so only the name tells the two tiles apart where both
 * are shown.
 */
const BONUS_AWARD_BACKUP = setupTile('BONUS AWARD BACKUP', img.BACKUP_MENU, 'BonusAwardBackupList');

/**
 * Wide copies are placed so that no half-width tile is left alone. In the admin list fourteen
 * tiles make seven rows, LOCATIONS takes the eighth, and the last four tiles make two more, ten
 * rows in all. Sales has twelve half-width tiles and needs no wide one.
 */
const SETUP_BY_ROLE = {
  master: [
    FOC,
    MONTHLY_PROMOTION,
    DISCOUNT,
    BONUS_RULE,
    { ...PROMOTION_ITEMS, fullWidth: true },
    PRODUCTS,
    PRODUCT_GROUP,
    GROUP,
    PAYMENT_TYPE,
    BANK_ACCOUNT,
    LOCATIONS,
    SUPPLIERS,
    WAREHOUSE,
    { ...AGENT_BILL_BACKUP, fullWidth: true },
  ],
  finance: [PAYMENT_TYPE, BANK_ACCOUNT],
  sales: [
    FOC,
    MONTHLY_PROMOTION,
    DISCOUNT,
    BONUS_RULE,
    PRODUCTS,
    PRODUCT_GROUP,
    PROMOTION_ITEMS,
    BONUS_PRIZE,
    BONUS_PRODUCT_GROUP,
    MULTIPLE_BONUS_RULE,
    AGENT_BILL_BACKUP,
    BONUS_AWARD_BACKUP,
  ],
  admin: [
    FOC,
    MONTHLY_PROMOTION,
    DISCOUNT,
    BONUS_RULE,
    PROMOTION_ITEMS,
    USERS,
    PRODUCTS,
    PRODUCT_GROUP,
    GROUP,
    PAYMENT_TYPE,
    BANK_ACCOUNT,
    BONUS_PRIZE,
    BONUS_PRODUCT_GROUP,
    MULTIPLE_BONUS_RULE,
    { ...LOCATIONS, fullWidth: true },
    SUPPLIERS,
    WAREHOUSE,
    AGENT_BILL_BACKUP,
    BONUS_AWARD_BACKUP,
  ],
} satisfies Record<string, MenuTile[]>;

export function setupMenuFor(roleId: unknown): MenuTile[] {
  if (isRole(roleId, ROLE.MASTER)) return SETUP_BY_ROLE.master;
  if (isRole(roleId, ROLE.FINANCE)) return SETUP_BY_ROLE.finance;
  if (isRole(roleId, ROLE.SALES)) return SETUP_BY_ROLE.sales;
  return SETUP_BY_ROLE.admin;
}

/**
 * Finance has just two half-width tiles, one row. If its setup list grows, this test has to be
 * looked at again, since nothing derives it from the list's length.
 */
export const setupMenuScrolls = (roleId: unknown): boolean => !isRole(roleId, ROLE.FINANCE);

// The Report tab: report screens, opened with no parameters, but for the class-style accounting
// report, which takes the token and user from its parameters.

const reportTile = (name: string, image: ImageSourcePropType, route: RouteName) => t(name, image, route, { noParams: true });

const SALES_REPORT = reportTile('SALES REPORT', img.SALES_REPORT, 'SalesReport');
const DAILY_SALES_REPORT = reportTile('DAILY SALES REPORT', img.DAILY_SALES_REPORT, 'DailySalesReport');
const STOCK_REPORT = reportTile('STOCK REPORT', img.STOCK_REPORT, 'StockReport');
const ISSUE_NOTE_REPORT = reportTile('ISSUE NOTE REPORT', img.ISSUE_NOTE_REPORT, 'IssueNoteReport');
const SALES_TARGET_REPORT = reportTile('SALES TARGET REPORT', img.TARGET_MENU, 'SalesTargetReportList');
/**
 * Built with t and not reportTile, because noParams would make tileParams return undefined and
 * drop the user and token this screen takes.
 */
const ACCOUNTING_REPORT = t('ACCOUNTING REPORT', img.ACCOUNTING_REPORT, 'AccountReportScreen', CLASS_STYLE);
const DELIVERY_PROCESS_REPORT = reportTile('DELIVERY PROCESS REPORT', img.DELI_PROCESS_MENU, 'DeliveryProcessReportList');
const REMAINING_PACK_REPORT = reportTile('REMAINING PACK REPORT', img.REMAINING_PACK_REPORT, 'RemainingPackReport');
const WAREHOUSE_SUMMARY_REPORT = reportTile('WAREHOUSE SUMMARY REPORT', img.WAREHOUSE_SUMMARY_REPORT, 'WarehouseSummaryReport');
const INVENTORY_BY_WAREHOUSE_REPORT = reportTile('INVENTORY BY WAREHOUSE REPORT', img.INVENTORY_WH_REPORT, 'InventoryByWarehouseReport');
const INVOICE_PAYMENT_REPORT = reportTile('INVOICE PAYMENT REPORT', img.INVOICE_PAYMENT_REPORT, 'InvoicePaymentReport');
const INVOICE_INVENTORY_REPORT = reportTile('INVOICE INVENTORY REPORT', img.INVOICE_INVENTORY_REPORT, 'InvoiceInventoryReport');
const WAREHOUSE_RECORD_REPORT = reportTile('WAREHOUSE RECORD REPORT', img.WAREHOUSE_RECORD_MENU, 'WarehouseRecordReport');
const LOGISTICS_REPORT = reportTile('LOGISTICS REPORT', img.LOGISTICS_MENU, 'LogisticsReport');

/**
 * Each list fills its rows completely. Master, Sales and Admin come to seven rows each, warehouse
 * to five and Finance to two. Sales widens two neighbouring tiles, which therefore take a row each
 * instead of sharing one.
 */
const REPORT_BY_ROLE = {
  master: [
    SALES_REPORT,
    DAILY_SALES_REPORT,
    STOCK_REPORT,
    ISSUE_NOTE_REPORT,
    SALES_TARGET_REPORT,
    ACCOUNTING_REPORT,
    { ...DELIVERY_PROCESS_REPORT, fullWidth: true },
    WAREHOUSE_SUMMARY_REPORT,
    INVENTORY_BY_WAREHOUSE_REPORT,
    INVOICE_PAYMENT_REPORT,
    INVOICE_INVENTORY_REPORT,
    WAREHOUSE_RECORD_REPORT,
    LOGISTICS_REPORT,
  ],
  warehouse: [
    STOCK_REPORT,
    ISSUE_NOTE_REPORT,
    REMAINING_PACK_REPORT,
    DELIVERY_PROCESS_REPORT,
    { ...WAREHOUSE_SUMMARY_REPORT, fullWidth: true },
    INVENTORY_BY_WAREHOUSE_REPORT,
    INVOICE_INVENTORY_REPORT,
    WAREHOUSE_RECORD_REPORT,
    LOGISTICS_REPORT,
  ],
  finance: [{ ...ACCOUNTING_REPORT, fullWidth: true }, INVOICE_PAYMENT_REPORT, INVOICE_INVENTORY_REPORT],
  sales: [
    SALES_REPORT,
    DAILY_SALES_REPORT,
    STOCK_REPORT,
    SALES_TARGET_REPORT,
    ISSUE_NOTE_REPORT,
    REMAINING_PACK_REPORT,
    { ...WAREHOUSE_SUMMARY_REPORT, fullWidth: true },
    { ...INVENTORY_BY_WAREHOUSE_REPORT, fullWidth: true },
    INVOICE_PAYMENT_REPORT,
    INVOICE_INVENTORY_REPORT,
    WAREHOUSE_RECORD_REPORT,
    LOGISTICS_REPORT,
  ],
  admin: [
    SALES_REPORT,
    DAILY_SALES_REPORT,
    STOCK_REPORT,
    ISSUE_NOTE_REPORT,
    SALES_TARGET_REPORT,
    ACCOUNTING_REPORT,
    REMAINING_PACK_REPORT,
    DELIVERY_PROCESS_REPORT,
    WAREHOUSE_SUMMARY_REPORT,
    INVENTORY_BY_WAREHOUSE_REPORT,
    INVOICE_PAYMENT_REPORT,
    INVOICE_INVENTORY_REPORT,
    WAREHOUSE_RECORD_REPORT,
    LOGISTICS_REPORT,
  ],
} satisfies Record<string, MenuTile[]>;

/**
 * Used by both reportMenuFor and reportMenuScrolls, so the choice of the warehouse list and its
 * lack of scrolling cover the same roles.
 */
const isWarehouseSide = (roleId: unknown) => isRole(roleId, ROLE.WAREHOUSE_MANAGER) || isChecker(roleId);

export function reportMenuFor(roleId: unknown): MenuTile[] {
  if (isRole(roleId, ROLE.MASTER)) return REPORT_BY_ROLE.master;
  if (isWarehouseSide(roleId)) return REPORT_BY_ROLE.warehouse;
  if (isRole(roleId, ROLE.FINANCE)) return REPORT_BY_ROLE.finance;
  if (isRole(roleId, ROLE.SALES)) return REPORT_BY_ROLE.sales;
  return REPORT_BY_ROLE.admin;
}

/** Only the long menus of Master, Admin and Sales (and roles the table doesn't name) scroll. */
export const reportMenuScrolls = (roleId: unknown): boolean => !isWarehouseSide(roleId) && !isRole(roleId, ROLE.FINANCE);

// The home of roles without tabs: the person's own work, opened for the signed-in user directly.

const stageListTile = (name: string, image: ImageSourcePropType, stage: Stage, extra: Partial<MenuTile> = {}) =>
  t(name, image, 'PackagingProcessList', {
    key: stage,
    withUser: 'selectedWarehouseStaff',
    params: { type: stage, title: capitalized(stage) },
    ...extra,
  });

/**
 * Passes the same parameters as the MONTHLY REPORT tile of MAIN_AGENT, with the signed-in user as
 * data, but under the name BONUS and without the bonus flag.
 */
const OWN_PORTFOLIO = t('BONUS', img.BONUS_MENU, 'AgentPortfolio', { withUser: 'data', params: { previousScreen: 'HomeTabs' } });
const OWN_DELIVERY_PROCESS_REPORT = t('DELIVERY PROCESS REPORT', img.DELI_PROCESS_MENU, 'DeliveryProcessReportList', { noParams: true });

/**
 * These tiles skip the selection screens of the Delivery tab by passing the signed-in user as the
 * selected person. PICKER opens with { selectedWarehouseStaff: user, type: 'picker', title:
 * 'Picker' }, and the delivery man's list with { selectedDeliveryMan: user }.
 */
const HOME_STACK_BY_USER = {
  deliveryAgent: [DELIVERY_PROCESS, OWN_PORTFOLIO],
  deliveryMan: [t('DELIVERY', img.DELI_PROCESS_MENU, 'DeliveryList', { withUser: 'selectedDeliveryMan' }), OWN_DELIVERY_PROCESS_REPORT],
  warehouseStaff: [
    stageListTile('PICKER', img.PICKER_MENU, 'picker', { fullWidth: true }),
    stageListTile('PACKAGER', img.PACKAGER_MENU, 'packager'),
    stageListTile('INSPECTOR', img.INSPECTOR_MENU, 'inspector'),
    { ...WAREHOUSE_RECORD, noParams: true },
    WAREHOUSE_INVENTORY,
    { ...OWN_DELIVERY_PROCESS_REPORT, fullWidth: true },
  ],
  bonusAgent: [{ ...OWN_PORTFOLIO, fullWidth: true }],
} satisfies Record<string, MenuTile[]>;

/**
 * Only the two fields the menu choice depends on are asked for, and undefined is allowed, which is
 * why they are read with optional chaining below.
 */
type MenuUser = Pick<SessionUser, 'role_id' | 'agent_type'> | undefined;

export function homeStackMenuFor(user: MenuUser): MenuTile[] {
  // Both conditions must hold. An agent of another type fails here and, matching neither role
  // below, ends with the single wide BONUS tile.
  if (isRole(user?.role_id, ROLE.AGENT) && isAgentType(user?.agent_type, AGENT_TYPE.DELIVERY)) return HOME_STACK_BY_USER.deliveryAgent;
  if (isRole(user?.role_id, ROLE.DELIVERY_MAN)) return HOME_STACK_BY_USER.deliveryMan;
  if (isRole(user?.role_id, ROLE.WAREHOUSE_STAFF)) return HOME_STACK_BY_USER.warehouseStaff;
  return HOME_STACK_BY_USER.bonusAgent;
}

/** Only the Warehouse Staff menu scrolls. */
export const homeStackMenuScrolls = (user: MenuUser): boolean => isRole(user?.role_id, ROLE.WAREHOUSE_STAFF);
