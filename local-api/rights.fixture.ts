// Who the menus and screens serve, written down once for the rights tests from the menus' tiles and
// the screens' own role rules (not from the rights tables; the roles of each tile are checked against
// the app's own menu tables, `TILES`; the screens that no menu opens take their area's roles from the
// rule both read, rightTables/unopened.ts): each row names paths (with {a,b} for alternatives), the
// roles served and how the region is asked.
import { type RegionRule, ROLE_KEYS, type RoleKey, ROLES } from './rights';
import { UNOPENED_AREAS, type UnopenedArea } from './rightTables/unopened';

const {
  MASTER,
  ADMIN,
  MAIN_AGENT,
  DELIVERY_AGENT,
  BONUS_AGENT,
  WAREHOUSE_MANAGER,
  DELIVERY_MAN,
  WAREHOUSE_STAFF,
  FINANCE,
  SALES,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
} = ROLES;

/**
 * Copied from ROLE_KEYS, so a role added there is at once expected on the paths for everyone and
 * on the pickers that subtract from this list. The tiles name their roles one by one and have to
 * be extended by hand.
 */
const EVERYONE: RoleKey[] = [...ROLE_KEYS];
/**
 * Spread into the tiles that serve the three checkers as a group, and handed to `but` in the rows
 * where they may look but not act, such as deliveryguy/picketpackage.
 */
const CHECKERS: RoleKey[] = [WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
/**
 * Added to AGENTS_TILE to form PORTFOLIO and PLACES. The main agent also stands alone in several
 * tiles, so a row that names MAIN_AGENT doesn't bring in the other two.
 */
const AGENTS: RoleKey[] = [MAIN_AGENT, DELIVERY_AGENT, BONUS_AGENT];
/**
 * Gives a new list and leaves the source alone, which matters because a tile's array is also held
 * by TILES. For example, but(PAYMENTS_TILE, SALES) keeps Master, Admin, Finance and the main
 * agent. A role to leave out that isn't in the list is passed over silently.
 */
const but = (roles: RoleKey[], ...left: RoleKey[]) => roles.filter((role) => !left.includes(role));

/**
 * Each tile's roles as written here, with the routes its tiles open: the rights tests read them
 * against the app's own menu tables, so a menu change fails them until the rights follow.
 */
export const TILES: { routes: readonly string[]; roles: readonly RoleKey[] }[] = [];
/**
 * Registers a tile and hands its roles back in one step, so a row built on the constant and the
 * check against the menu tables start from the same list. The calls run while the module loads, so
 * TILES is complete as soon as a test has imported it.
 */
const tile = (routes: readonly string[], roles: RoleKey[]): RoleKey[] => {
  // The very array given in goes into TILES and back to the caller. Sorting it or pushing to it
  // through the constant would change the tile as well, so derived lists are made with a spread or
  // with `but`.
  TILES.push({ routes, roles });
  return roles;
};

// Home tab tiles.
const AGENTS_TILE = tile(['AgentList'], [MASTER, ADMIN, FINANCE, SALES]);
/**
 * Master isn't here though he has the agents' tile, so the rows on the bonus report and the
 * claimed awards expect him to be refused.
 */
const BONUS_TILE = tile(['AgentListForBonus', 'AgentDetailForBonus'], [ADMIN, FINANCE, SALES, MAIN_AGENT]);
// The "SALES" and "SALES ORDER" tiles; the "SALES ORDER (FOC)" tiles (Admin, Sales) list the same orders.
const SALES_TILE = tile(['SalesOrderList'], [MASTER, ADMIN, SALES, MAIN_AGENT]);
/**
 * Several rows narrow this list. Creating and updating a payment leave out Sales, approving one
 * and its receipt data leave out the main agent, and the lists and the deletion keep all five
 * roles. A role added here therefore reaches the narrowed rows too.
 */
const PAYMENTS_TILE = tile(['SalesTransactionList'], [MASTER, ADMIN, FINANCE, SALES, MAIN_AGENT]);
/**
 * Reading and updating take both roles; the row for openingbalance/create subtracts Sales, which
 * leaves Admin alone.
 */
const OPENING_BALANCE_TILE = tile(['OpeningBalanceList'], [ADMIN, SALES]);
const ACCOUNT_TRANSACTION_TILE = tile(['AccountTransactionList'], [MASTER, ADMIN, FINANCE]);
/**
 * Also the base for the item exchanges, which have no tile: their rows pass this list through
 * `within`, so they can serve these two roles at most.
 */
const SHELL_EXCHANGE_TILE = tile(['ShellExchangeList'], [ADMIN, SALES]);
const SALES_TARGET_TILE = tile(['SalesTargetList'], [ADMIN, SALES, MAIN_AGENT]);
const GIFT_TILE = tile(['GiftList'], [ADMIN]);
/**
 * One call for three routes means one list of roles for all three. If the menu gives one of them
 * other roles, that route needs a call of its own, and the rows built on this list have to be
 * divided likewise.
 */
const PURCHASE_TILES = tile(['PurchaseOrderList', 'PurchaseInvoiceList', 'PurchaseTransactionList'], [MASTER, ADMIN, FINANCE, SALES]);
const WAREHOUSE_RECORD_TILE = tile(['WarehouseRecordList'], [MASTER, ADMIN, WAREHOUSE_MANAGER, SALES, WAREHOUSE_STAFF]);
/**
 * Spread into an array of its own but taken from the record tile, so a role added to that tile is
 * expected on the inventory screens as well.
 */
const WAREHOUSE_INVENTORY_TILE = tile(['SelectWarehouse'], [...WAREHOUSE_RECORD_TILE]);
/**
 * The main agent alone lists, creates and deletes here. The get and update rows for
 * agentfordelivery write their roles out, because they serve the delivery agent too.
 */
const MANAGE_DELIVERY_AGENTS_TILE = tile(['DeliveryAgentList'], [MAIN_AGENT]);
// Delivery tab tiles, and the homes of the roles without tabs.
const CREATE_PACKAGE_TILE = tile(['CreatePackageList'], [MASTER, ADMIN, SALES, MAIN_AGENT]);
/**
 * Master isn't among these roles, so the rows on staff, on assignments and on location/getallcity
 * expect him to be refused.
 */
const TEAM_TILES = tile(
  ['WarehouseTeamListingScreen', 'AssignList', 'DeliveryManListingScreen', 'DeliveryManAssigns'],
  [ADMIN, WAREHOUSE_MANAGER],
); // "WAREHOUSE STAFF", the assignments, "DELIVERY MAN"
/**
 * The base of STAGE_ROWS. Checkers are in it because they read the stage lists and may send
 * completedpackage, while picking up and dropping have a shorter list written out there.
 */
const STAGE_TILES = tile(['SelectWarehouseStaff', 'PackagingProcessList'], [ADMIN, WAREHOUSE_MANAGER, ...CHECKERS, WAREHOUSE_STAFF]);
/**
 * Subtracting the three checkers for deliveryguy/picketpackage and droppackage leaves Master,
 * Admin, the warehouse manager and the delivery man.
 */
const DELIVERY_TILE = tile(['SelectDeliveryMan', 'DeliveryList'], [MASTER, ADMIN, WAREHOUSE_MANAGER, ...CHECKERS, DELIVERY_MAN]);
/**
 * Eight roles that the rows cut down in steps: changing the address and resetting a package leave
 * out the three checkers, which makes five, and confirming a package leaves out the warehouse
 * manager as well, which makes four.
 */
const DELIVERY_PROCESS_TILE = tile(['DeliAgentDeliList'], [MASTER, ADMIN, MAIN_AGENT, WAREHOUSE_MANAGER, ...CHECKERS, DELIVERY_AGENT]);
// Setup tab tiles.
const PROMOTION_TILES = tile(['FocList', 'MonthlyPromotionList', 'DiscountList', 'PromotionItemList'], [MASTER, ADMIN, SALES]); // "FOC", "MONTHLY PROMOTION", "DISCOUNT", "PROMOTION ITEMS"
const BONUS_RULE_TILE = tile(['BonusRuleList'], [MASTER, ADMIN, SALES]);
const USERS_TILE = tile(['UserList'], [ADMIN]);
const PRODUCT_TILES = tile(['ProductList', 'ProductGroupList'], [MASTER, ADMIN, SALES]); // "PRODUCTS", "PRODUCT GROUP"
const GROUP_TILE = tile(['AgentGroupList'], [MASTER, ADMIN]);
const PAYMENT_TYPE_TILES = tile(['PaymentTypeList', 'BankAccountList'], [MASTER, ADMIN, FINANCE]); // "PAYMENT TYPE", "BANK ACCOUNT"
const BONUS_SETUP_TILES = tile(['BonusPrizeList', 'BonusProductGroupList', 'MultiBonusRuleList'], [ADMIN, SALES]); // "BONUS PRIZE", "BONUS PRODUCT GROUP", "MULTIPLE BONUS RULE"
const LOCATIONS_TILE = tile(['LocationList'], [MASTER, ADMIN]);
const SUPPLIERS_TILE = tile(['SupplierList'], [MASTER, ADMIN]);
const WAREHOUSE_TILE = tile(['WarehouseList'], [MASTER, ADMIN]);
/**
 * Finance has no such tile, yet the row for backup/agentbill/backup adds it: that role may start a
 * backup but not list, recalculate or delete one.
 */
const AGENT_BILL_BACKUP_TILE = tile(['AgentBillList'], [MASTER, ADMIN, SALES]);
const BONUS_AWARD_BACKUP_TILE = tile(['BonusAwardBackupList'], [ADMIN, SALES]);
// Report tab tiles.
const SALES_REPORT_TILES = tile(['SalesReport', 'DailySalesReport', 'SalesTargetReportList'], [MASTER, ADMIN, SALES]); // sales, daily sales, sales target
const STOCK_REPORT_TILES = tile(
  ['StockReport', 'IssueNoteReport', 'WarehouseSummaryReport', 'InventoryByWarehouseReport', 'WarehouseRecordReport', 'LogisticsReport'],
  [MASTER, ADMIN, SALES, WAREHOUSE_MANAGER, ...CHECKERS],
);
/**
 * The roles of the stock reports without Master, which is why this report has a tile of its own.
 */
const REMAINING_PACK_TILE = tile(['RemainingPackReport'], [ADMIN, SALES, WAREHOUSE_MANAGER, ...CHECKERS]);
/**
 * STAFF_PICKER and DELIVERY_MAN_PICKER are copied from this list, so a change here also changes
 * who is expected on warehouse/staff/getlist and deliveryman/getlist.
 */
const DELIVERY_PROCESS_REPORT_TILE = tile(
  ['DeliveryProcessReportList'],
  [MASTER, ADMIN, WAREHOUSE_MANAGER, ...CHECKERS, DELIVERY_MAN, WAREHOUSE_STAFF],
);
const ACCOUNTING_REPORT_TILE = tile(['AccountReportScreen'], [MASTER, ADMIN, FINANCE]);
const INVOICE_PAYMENT_TILE = tile(['InvoicePaymentReport'], [MASTER, ADMIN, FINANCE, SALES]);
const INVOICE_INVENTORY_TILE = tile(['InvoiceInventoryReport'], [MASTER, ADMIN, FINANCE, SALES, WAREHOUSE_MANAGER, ...CHECKERS]);

// Pickers, by the screens and filters that open them.
const AGENT_PICKER: RoleKey[] = but(EVERYONE, DELIVERY_AGENT, BONUS_AGENT);
/**
 * Written by subtraction, so a new role in ROLE_KEYS is expected to be served until it is named
 * here. The agent picker has the same roles today but keeps its own line, so either can change
 * alone.
 */
const PRODUCT_PICKER: RoleKey[] = but(EVERYONE, DELIVERY_AGENT, BONUS_AGENT);
/**
 * Nine roles without overlap: the four of the purchase tiles, the warehouse manager, the warehouse
 * staff and the three checkers. An overlap would do no harm, since expectedRights drops repeated
 * roles.
 */
const PURCHASE_PRODUCT_PICKER: RoleKey[] = [...PURCHASE_TILES, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, ...CHECKERS];
const INVOICE_PICKER: RoleKey[] = [...PURCHASE_TILES, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, ...CHECKERS];
const WAREHOUSE_PICKER: RoleKey[] = [MASTER, ADMIN, SALES, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, ...CHECKERS];
const STAFF_PICKER: RoleKey[] = [...DELIVERY_PROCESS_REPORT_TILE];
const DELIVERY_MAN_PICKER: RoleKey[] = [...DELIVERY_PROCESS_REPORT_TILE];
/**
 * The office roles that open the agents' tile together with the agents themselves. Being served
 * here is only the role's part: the rights test shows a main agent still refused on the bill of an
 * agent not under him.
 */
const PORTFOLIO: RoleKey[] = [...AGENTS_TILE, ...AGENTS];
/**
 * PORTFOLIO plus the warehouse manager. He may list and edit saved places, but
 * useraddress/changedefaultaddress is written with PORTFOLIO and so expects him to be refused.
 */
const PLACES: RoleKey[] = [...AGENTS_TILE, ...AGENTS, WAREHOUSE_MANAGER];

// The screens that no menu opens serve the roles whose menus open their area's own lists (the rule
// of rightTables/unopened.ts, which the rights test checks against the app's menus), as the screens'
// own role rules allow: the movements are only looked at by the warehouse manager and staff, the
// monthly purchase quantities by the warehouse manager.
const within = (area: UnopenedArea, roles: RoleKey[]) => roles.filter((role) => area.roles.includes(role));
/**
 * Taken from the shared area rule rather than written out, so a change in rightTables/unopened.ts
 * moves this expectation along with it. The readers of damages, returns, stock movements and
 * monthly quantities come from here.
 */
const STOCK_RECORDS: RoleKey[] = [...UNOPENED_AREAS.stockRecords.roles];
/**
 * Who may create, update and delete damages, returns and movements. The two roles taken out remain
 * in STOCK_RECORDS and so still read them.
 */
const MOVEMENT_KEEPERS: RoleKey[] = but(STOCK_RECORDS, WAREHOUSE_MANAGER, WAREHOUSE_STAFF);
/**
 * Unlike the movements, the warehouse staff aren't taken out here: the rights test has whstaff
 * create a quantity and expects 201. The manager only reads them.
 */
const QUANTITY_KEEPERS: RoleKey[] = but(STOCK_RECORDS, WAREHOUSE_MANAGER);
const PACKAGING: RoleKey[] = [...UNOPENED_AREAS.packaging.roles];

/**
 * For 'asked' the rights test expects an empty sale_region to get 422 and a region the caller
 * doesn't work in, or "0", to get 403; 'asked or all' lets "0" through. A 'record' path such as
 * picker/get is refused by the region of the package it names. The walk over regions skips
 * 'record' and 'none'.
 */
type Row = [paths: string, roles: RoleKey[], region: RegionRule];

/**
 * Each stage gives five rows that expand to 4 + 1 + 2 + 1 + 4 = 12 paths, so the four stages give
 * 48. For "adder", `served` keeps only the roles that the packaging area also names; if none were
 * left, the row would expect every caller to be refused.
 */
const STAGE_ROWS: Row[] = ['picker', 'packager', 'inspector', 'adder'].flatMap((stage): Row[] => {
  // The "adder" stage is served by the same screens, which no menu opens for it.
  const served = (roles: RoleKey[]) => (stage === 'adder' ? within(UNOPENED_AREAS.packaging, roles) : roles);
  // The stage name is put in before expandPaths sees the braces. For "picker" the last row reads
  // picker/{pickerlist,getlistbypickerid,getcurrentandpickuplist,assignpackages}, so a new stage
  // has to follow the same naming of its paths.
  return [
    [`${stage}/{getcurrentlist,getpickuplist,getcompletelist,getreport}`, served(STAGE_TILES), 'asked'],
    [`${stage}/get`, served(STAGE_TILES), 'record'],
    // The stage buttons, which the checkers don't get; the same-day correction, which they may make.
    [`${stage}/{picketpackage,droppackage}`, served([ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF]), 'asked'],
    [`${stage}/completedpackage`, served(STAGE_TILES), 'record'],
    [`${stage}/{${stage}list,getlistby${stage}id,getcurrentandpickuplist,assignpackages}`, served(TEAM_TILES), 'asked'],
  ];
});

/**
 * Each signed-in path of the server has to appear here exactly once after expansion, or the rights
 * test fails with its name. The order of rows has no effect as long as no path repeats. Roles may
 * be in any order and may repeat, as expectedRights evens that out. An empty list of roles is
 * allowed and means that nobody is served.
 */
export const EXPECTED_ROWS: Row[] = [
  ['{salesregion/getlistforlogin,user/changepassword,userguidebook/get}', EVERYONE, 'none'],

  ['agent/getlist', AGENT_PICKER, 'asked'],
  ['agent/get', [...AGENTS_TILE, MAIN_AGENT], 'asked'],
  ['agent/create', [MASTER, ADMIN, SALES, MAIN_AGENT], 'record'],
  ['agent/update', [...AGENTS_TILE, MAIN_AGENT], 'record'],
  ['agent/delete', AGENTS_TILE, 'asked'],
  ['agentphoto/{getlist,create,update}', PORTFOLIO, 'asked'],
  ['agentfordelivery/{getlist,delete}', MANAGE_DELIVERY_AGENTS_TILE, 'asked'],
  ['agentfordelivery/create', MANAGE_DELIVERY_AGENTS_TILE, 'record'],
  // No menu opens the bonus agents' list.
  ['agentforbonus/{getlist,delete}', within(UNOPENED_AREAS.bonusAgents, MANAGE_DELIVERY_AGENTS_TILE), 'asked'],
  ['agentforbonus/create', within(UNOPENED_AREAS.bonusAgents, MANAGE_DELIVERY_AGENTS_TILE), 'record'],
  ['agentfordelivery/get', [MAIN_AGENT, DELIVERY_AGENT], 'asked'],
  ['agentfordelivery/update', [MAIN_AGENT, DELIVERY_AGENT], 'record'],
  ['agentforbonus/get', [MAIN_AGENT, BONUS_AGENT], 'asked'],
  ['agentforbonus/update', [MAIN_AGENT, BONUS_AGENT], 'record'],
  ['agentgroup/getlist', [...AGENTS_TILE, MAIN_AGENT], 'asked'],
  ['agentgroup/{create,update,delete}', GROUP_TILE, 'asked'],
  ['useraddress/{getlist,create,update,delete}', PLACES, 'asked'],
  ['useraddress/changedefaultaddress', PORTFOLIO, 'asked'],
  ['agent/{getagentbill,getagentbilldetails,approveagentfinancialstatements,getagentfinancialstatements}', PORTFOLIO, 'asked'],
  ['agent/getrelatedagentslistrorrecalculation', AGENTS_TILE, 'record'],

  ['user/{getlist,get,delete}', USERS_TILE, 'asked'],
  ['user/{create,update}', USERS_TILE, 'record'],
  ['product/getlist', PRODUCT_PICKER, 'asked'],
  ['product/getalladditionalpromotionlist', [MASTER, ADMIN, SALES, MAIN_AGENT], 'asked'],
  ['product/{getitemexchangelist,getaccessshellproductlist}', SHELL_EXCHANGE_TILE, 'asked'],
  ['product/getallowedexchangeproductlist', within(UNOPENED_AREAS.exchanges, SHELL_EXCHANGE_TILE), 'asked'],
  ['product/getsalestargetproductlist', SALES_TARGET_TILE, 'asked'],
  ['product/{getlistWithGP,get,delete,getavailableqty,updateavailableqty}', PRODUCT_TILES, 'asked'],
  ['product/getproductlistforpurchase', PURCHASE_PRODUCT_PICKER, 'asked'],
  ['product/{create,update}', PRODUCT_TILES, 'none'],
  ['product/getlistWithoutBPG', BONUS_SETUP_TILES, 'asked'],
  ['productgroup/{getlist,getproductlist,get,create,update,delete}', PRODUCT_TILES, 'asked'],
  ['location/{getallregion,getcitylist,gettownshiplist}', EVERYONE, 'asked'],
  ['location/{getallcity,getalltownship}', TEAM_TILES, 'asked'],
  ['location/{create,update}', LOCATIONS_TILE, 'asked'],
  ['salesregion/getlist', PRODUCT_TILES, 'none'],

  ['salesorder/{pendinglist,approvedlist,get,create,update,delete,getinstockdata}', SALES_TILE, 'asked'],
  ['salesorder/activesalesorder', [MASTER, ADMIN, SALES], 'asked'],
  ['{promotionrule/checkpromotion,promotionitemrule/checkpromoitempromotion}', SALES_TILE, 'asked'],
  ['appsettings/get', SALES_TILE, 'none'],
  ['salestransaction/{pendinglist,approvedlist,getexportdata,delete,getlist}', PAYMENTS_TILE, 'asked'],
  ['salestransaction/{create,update}', but(PAYMENTS_TILE, SALES), 'asked'],
  ['salestransaction/{activesalestransaction,getreceiptdata}', but(PAYMENTS_TILE, MAIN_AGENT), 'asked'],
  ['salestransaction/getlistbymonth', PORTFOLIO, 'asked'],

  [
    'package/{pendinglist,approvedlist,get,getsalesorderlist,getneedtoconfirmpackagelist,getorder,getagentlist,create,update,delete}',
    CREATE_PACKAGE_TILE,
    'asked',
  ],
  ['package/activepackage', [MASTER, ADMIN, SALES], 'asked'],
  ['warehouse/staff/getlist', STAFF_PICKER, 'asked'],
  ['warehouse/staff/{getall,create,update,delete}', TEAM_TILES, 'asked'],
  ...STAGE_ROWS,
  ['picker/uploaddeliveryimages', STAGE_TILES, 'record'],
  [
    '{deliveryman/getall,deliveryguy/deliveryguylist,deliveryguy/getlistbydeliveryguyid,deliveryguy/getcurrentandpickuplist,deliveryguy/assignpackages}',
    TEAM_TILES,
    'asked',
  ],
  ['deliveryguy/{shippingpackage,deliveredpackage,uploaddeliveryimages,get}', DELIVERY_TILE, 'record'],
  // The older package flow.
  ['warehouse/package/{currentlist,historylist,get,updatewarehousestatus}', PACKAGING, 'asked'],
  ['{warehouse,delivery}/assign/getpackagelist', within(UNOPENED_AREAS.packaging, TEAM_TILES), 'asked'],
  ['delivery/route/{getremarkandimages,uploadimages,saveremarkandimages}', PACKAGING, 'asked'],

  ['deliveryman/getlist', DELIVERY_MAN_PICKER, 'asked'],
  ['deliveryman/{create,update}', TEAM_TILES, 'asked'],
  [
    'deliveryguy/{getcurrentlist,getpickuplist,getshippinglist,getdeliveredlist,getreport,changeestimatedarrivaldate}',
    DELIVERY_TILE,
    'asked',
  ],
  ['deliveryguy/{picketpackage,droppackage}', but(DELIVERY_TILE, ...CHECKERS), 'asked'],
  ['deliveryagent/{getcurrentlist,getdeliveredlist,getconfirmedlist,getreport,get}', DELIVERY_PROCESS_TILE, 'asked'],
  ['deliveryagent/getimages', [...DELIVERY_PROCESS_TILE, DELIVERY_MAN, WAREHOUSE_STAFF], 'asked'],
  ['deliveryagent/changedeliveryaddress', but(DELIVERY_PROCESS_TILE, ...CHECKERS), 'asked'],
  ['package/resetpackage', but(DELIVERY_PROCESS_TILE, ...CHECKERS), 'record'],
  ['deliveryagent/confirmpackage', but(DELIVERY_PROCESS_TILE, ...CHECKERS, WAREHOUSE_MANAGER), 'record'],
  ['deliveryagent/checkerapproval', CHECKERS, 'record'],

  ['{promotionrule,promotionitemrule}/{getlist,get,create,update,delete}', PROMOTION_TILES, 'asked'],
  ['{discountrule,promotionitem}/{getlist,create,update,delete}', PROMOTION_TILES, 'asked'],

  ['shellexchange/{pendinglist,approvedlist,get,create,update,delete}', SHELL_EXCHANGE_TILE, 'asked'],
  ['itemexchange/{pendinglist,approvedlist,get,create,update,delete}', within(UNOPENED_AREAS.exchanges, SHELL_EXCHANGE_TILE), 'asked'],
  ['shellexchange/approvedshellexchange', SHELL_EXCHANGE_TILE, 'asked'],
  ['salestarget/{getlist,getagentmonth,get,create,update,delete}', SALES_TARGET_TILE, 'asked'],
  ['gift/{getlist,get,create,update,delete}', GIFT_TILE, 'asked'],

  ['{report/getagentmultiplebonusreport,bonusawardclaimedrecords/create}', BONUS_TILE, 'asked'],
  ['backup/agentbill/{getlist,getunbackupmonthlist,recalculate,delete}', AGENT_BILL_BACKUP_TILE, 'asked'],
  ['backup/agentbill/backup', [...AGENT_BILL_BACKUP_TILE, FINANCE], 'asked'],
  ['bonusawardbackup/{getlist,getunbackupmonthlist,backup,delete}', BONUS_AWARD_BACKUP_TILE, 'asked'],
  ['{bonusrule/getlist,bonusrule/get,bonusrule/delete,bonuslevel/getlist}', BONUS_RULE_TILE, 'asked'],
  ['bonusrule/{create,update}', BONUS_RULE_TILE, 'none'],
  [
    '{bonusproductgroup/getallbonusperiod,bonusproductgroup/getlist,bonusproductgroup/get,bonusproductgroup/create,bonusproductgroup/update,bonusproductgroup/delete}',
    BONUS_SETUP_TILES,
    'asked',
  ],
  ['{bonusprize,multiplebonusrule}/{getlist,get,create,update,delete}', BONUS_SETUP_TILES, 'asked'],

  ['{currency,supplier}/getlist', PURCHASE_TILES, 'none'],
  ['supplier/{get,create,update,delete}', SUPPLIERS_TILE, 'none'],
  ['purchaseorder/{getincompletelist,getcompletelist}', PURCHASE_TILES, 'asked'],
  ['purchaseorder/{get,create,update,delete}', PURCHASE_TILES, 'record'],
  ['purchaseinvoice/{getlist,getincompletelist}', INVOICE_PICKER, 'asked'],
  ['purchaseinvoice/getcompletelist', PURCHASE_TILES, 'asked'],
  ['purchaseinvoice/getallwithreceivedqty', WAREHOUSE_RECORD_TILE, 'asked'],
  [
    '{purchaseinvoice/get,purchaseinvoice/getproductbypoid,purchaseinvoice/create,purchaseinvoice/update,purchaseinvoice/delete,warehouserecord/getallbyinvoice}',
    PURCHASE_TILES,
    'record',
  ],
  ['purchasetransaction/{getlist,getprepaidlist}', PURCHASE_TILES, 'asked'],
  ['purchasetransaction/{get,getallbyinvoice,getrefundlist,create,update,delete}', PURCHASE_TILES, 'record'],

  ['warehouse/getlist', WAREHOUSE_PICKER, 'asked'],
  ['warehouse/{create,update}', WAREHOUSE_TILE, 'asked'],
  ['warehouse/{get,delete}', WAREHOUSE_TILE, 'record'],
  ['warehouseitem/{getlist,getreportlist}', WAREHOUSE_INVENTORY_TILE, 'asked'],
  ['warehouserecord/getrecordtitlelist', WAREHOUSE_RECORD_TILE, 'none'],
  ['warehouserecord/{getlist,create}', WAREHOUSE_RECORD_TILE, 'asked'],
  ['warehouserecord/get', WAREHOUSE_RECORD_TILE, 'record'],
  // Editing a Receive or Pre Receive: no "Update" for Sales.
  ['warehouserecord/update', but(WAREHOUSE_RECORD_TILE, SALES), 'asked'],
  ['warehouserecord/changerecordtitle', but(WAREHOUSE_RECORD_TILE, SALES), 'record'],
  ['inventory/{getstocklist,getlist,get}', STOCK_RECORDS, 'asked'],
  ['inventory/{create,update,delete}', QUANTITY_KEEPERS, 'asked'],
  ['{productdamage,productreturn,productinout}/{getlist,get}', STOCK_RECORDS, 'asked'],
  ['productinout/category/getlist', STOCK_RECORDS, 'asked'],
  ['{productdamage,productreturn,productinout}/{create,update,delete}', MOVEMENT_KEEPERS, 'asked'],

  ['paymenttype/getlist', PAYMENTS_TILE, 'asked'],
  ['paymenttype/{create,update,delete}', PAYMENT_TYPE_TILES, 'asked'],
  ['bankaccount/{getlist,getall,create,update,delete}', PAYMENT_TYPE_TILES, 'asked'],
  ['bankaccount/getallforagent', PAYMENTS_TILE, 'asked'],
  ['accounttransaction/{getlist,get,create,update,delete}', ACCOUNT_TRANSACTION_TILE, 'asked'],
  ['openingbalance/{getlist,update}', OPENING_BALANCE_TILE, 'asked'],
  // The list's "+" is not Sales'.
  ['openingbalance/create', but(OPENING_BALANCE_TILE, SALES), 'asked'],

  [
    'report/{getsalesreport,getdailysalesreport,monthlysalestargetreport,threemonthsalestargetreport,yearendsalestargetreport,salestargetreportexportdata}',
    SALES_REPORT_TILES,
    'asked',
  ],
  ['report/getstockreport', STOCK_REPORT_TILES, 'asked or all'],
  [
    'report/{getissuenotereport,getissuenoteexportdata,warehousesummaryreport,inventorybywarehousereport,warehouserecordreport,warehouserecordreportexportdata,logisticreport}',
    STOCK_REPORT_TILES,
    'asked',
  ],
  ['report/warehouse/{currentlist,historylist}', within(UNOPENED_AREAS.warehouseReports, STOCK_REPORT_TILES), 'asked'],
  ['report/getsolditemsremainingtopack', REMAINING_PACK_TILE, 'asked'],
  ['report/{currentprocesslist,historyprocesslist,getpackagesprocessreport}', DELIVERY_PROCESS_REPORT_TILE, 'asked'],
  ['report/getaccountingreport', ACCOUNTING_REPORT_TILE, 'asked'],
  ['report/invoicepaymentreport', INVOICE_PAYMENT_TILE, 'asked'],
  ['report/invoiceinventoryreport', INVOICE_INVENTORY_TILE, 'asked'],
];

/** "a/{b,c}" as "a/b" and "a/c", every brace pair in turn. */
export function expandPaths(pattern: string): string[] {
  // Finds the first pair that has no brace inside it. Pairs side by side work in turn, but nested
  // ones would repeat paths: "a/{b,{c,d}}" becomes "a/{b,c}" and "a/{b,d}", which gives a/b twice.
  const match = /\{([^{}]*)\}/.exec(pattern);
  // Ends the recursion: a pattern without a brace pair is already a path and comes back alone.
  if (!match) return [pattern];
  // Each choice replaces the first pair and the recursion expands what follows, so
  // {discountrule,promotionitem}/{getlist,create,update,delete} gives 2 × 4 = 8 paths, the four of
  // discountrule first. Choices aren't trimmed, so a space after a comma would become part of the
  // path.
  return match[1]
    .split(',')
    .flatMap((choice) => expandPaths(pattern.slice(0, match.index) + choice + pattern.slice(match.index + match[0].length)));
}

/** The rows by path; a path named twice is reported by the rights test. */
export function expectedRights(): { rights: Map<string, { roles: RoleKey[]; region: RegionRule }>; twice: string[] } {
  // A Map keeps one entry for each path, so without the separate list a second row for a path
  // would replace the first unnoticed.
  const rights = new Map<string, { roles: RoleKey[]; region: RegionRule }>();
  const twice: string[] = [];
  for (const [paths, roles, region] of EXPECTED_ROWS) {
    for (const path of expandPaths(paths)) {
      // Has to come before the set, which would make the path look repeated on its first use. A
      // path in three rows is listed two times.
      if (rights.has(path)) twice.push(path);
      // The last row for a path wins. The Set drops roles that overlapping lists bring in twice,
      // and the sorting lets the rights test compare lists as JSON text. Both work on a copy, so
      // the tiles' own arrays keep their order.
      rights.set(path, { roles: [...new Set(roles)].sort(), region });
    }
  }
  return { rights, twice };
}
