// The screens that no menu opens: the damage, return, in/out and monthly purchase-quantity lists, the
// "adder" stage, the older package flow, the product changes, the bonus agents' list and the warehouse report. Each belongs
// to an area whose own lists the menus do open, and its paths serve only the roles whose menus open
// those lists (a tile of the role's menus opens one of `lists` itself), and of them the ones the
// screen's own role rules let act. The tables and the rights tests both take the roles from here.
import { type RoleKey, ROLES } from '../rights';

const { MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, SALES, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER } = ROLES;

export interface UnopenedArea {
  /** The paths of the screens no menu opens: a path that starts with one of these. */
  paths: readonly string[];
  /** The routes of the area's own lists, which tiles of the menus open. */
  lists: readonly string[];
  /** The roles whose menus open them. */
  roles: readonly RoleKey[];
}

const AREAS = {
  /** The stock records beside the warehouse records and inventory. */
  stockRecords: {
    paths: ['productdamage/', 'productreturn/', 'productinout/', 'inventory/'],
    lists: ['WarehouseRecordList'],
    roles: [MASTER, ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, SALES],
  },
  /**
   * The "adder" stage and the older package flow beside the warehouse team's work: the team and its
   * assignments, and the staff's own stage lists (the checkers' tiles open the staff picker of the
   * menus' three stages, to check them).
   */
  packaging: {
    paths: ['adder/', 'warehouse/package/', 'warehouse/assign/', 'delivery/assign/', 'delivery/route/'],
    lists: ['WarehouseTeamListingScreen', 'AssignList', 'PackagingProcessList'],
    roles: [ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF],
  },
  /** The product changes, the twin of the shell exchanges. */
  exchanges: {
    paths: ['itemexchange/', 'product/getallowedexchangeproductlist'],
    lists: ['ShellExchangeList'],
    roles: [ADMIN, SALES],
  },
  /**
   * The bonus agents' list and its create and delete, which no menu opens (a main agent's menus open
   * his delivery agents' list alone): no list of theirs is opened, so nobody is served them.
   */
  bonusAgents: {
    paths: ['agentforbonus/getlist', 'agentforbonus/create', 'agentforbonus/delete'],
    lists: [],
    roles: [],
  },
  /** The warehouse report beside the other warehouse reports. */
  warehouseReports: {
    paths: ['report/warehouse/'],
    lists: [
      'StockReport',
      'IssueNoteReport',
      'WarehouseSummaryReport',
      'InventoryByWarehouseReport',
      'WarehouseRecordReport',
      'LogisticsReport',
    ],
    roles: [MASTER, ADMIN, WAREHOUSE_MANAGER, SALES, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER],
  },
} satisfies Record<string, UnopenedArea>;

export const UNOPENED_AREAS: Readonly<Record<keyof typeof AREAS, UnopenedArea>> = AREAS;

/** The area of a path that no menu's screen calls, if it is one. */
export function unopenedAreaOf(path: string): UnopenedArea | undefined {
  return Object.values(UNOPENED_AREAS).find((area) => area.paths.some((start) => path.startsWith(start)));
}

/** Of the roles a screen's own role rule serves, those of its area. */
export const inArea = (area: UnopenedArea, roles: readonly RoleKey[]): RoleKey[] => roles.filter((role) => area.roles.includes(role));
