// Packages made from approved orders, the warehouse team, the warehouse stages with their
// assignments and completion, the delivery men's assignments and completion, and the older flow.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { inArea, UNOPENED_AREAS } from './unopened';

const { ADMIN, DELIVERY_CHECKER, DELIVERY_MAN, MAIN_AGENT, MASTER, PACKAGE_CHECKER, SALES, WAREHOUSE_CHECKER, WAREHOUSE_MANAGER, WAREHOUSE_STAFF } = ROLES;

/** The "CREATE PACKAGE" tiles: Master, Admin, Sales and the main agents. */
const PACKAGE_MAKERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, SALES];
/** The package list's "PENDING" badge: Master, Admin and Sales. */
const PACKAGE_APPROVERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];
/** The "WAREHOUSE STAFF", assignment and "DELIVERY MAN" tiles: Admin and the warehouse manager. */
const MANAGERS: readonly RoleKey[] = [ADMIN, WAREHOUSE_MANAGER];
/**
 * The stage lists: the "PICKER", "PACKAGER" and "INSPECTOR" tiles of Admin, the warehouse manager and
 * the checkers, and the warehouse staff's own.
 */
const STAGE_READERS: readonly RoleKey[] = [ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
/** Pickup and drop: the stage buttons, which the checkers don't get. */
const STAGE_WORKERS: readonly RoleKey[] = [ADMIN, WAREHOUSE_MANAGER, WAREHOUSE_STAFF];
/**
 * A stage's completion, and its same-day correction of remark and pictures, which the checkers may
 * make too.
 */
const STAGE_COMPLETERS: readonly RoleKey[] = STAGE_READERS;
/**
 * The staff picker: the stage tiles, and the staff filter of the delivery process report (Master,
 * the delivery men and warehouse staff too).
 */
const STAFF_PICKERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, DELIVERY_MAN, WAREHOUSE_STAFF, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
/**
 * A delivery man's shipping and delivered steps and their same-day correction: the "DELIVERY" tiles
 * (Master, Admin, the warehouse manager, the checkers) and the delivery man's own.
 */
const DELIVERY_COMPLETERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, DELIVERY_MAN, WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];
/**
 * The "adder" stage and the older package flow, which no menu opens: the roles whose menus open the
 * warehouse team's work (unopened.ts), of those the stage screens serve.
 */
const PACKAGING = UNOPENED_AREAS.packaging;
const OLDER_FLOW_READERS: readonly RoleKey[] = inArea(PACKAGING, STAGE_READERS);

const STAGES = ['picker', 'packager', 'inspector', 'adder'] as const;

/** Each stage's paths; the "adder" stage has no menu but is served by the same screens, to its area's roles. */
function stageRights(stage: (typeof STAGES)[number]): Record<string, Right> {
  const see = "see the warehouse's packages";
  const served = (roles: readonly RoleKey[]) => (stage === 'adder' ? inArea(PACKAGING, roles) : roles);
  return {
    ...sameRight(stage, ['getcurrentlist', 'getpickuplist', 'getcompletelist', 'getreport'], { roles: served(STAGE_READERS), region: 'asked', what: see }),
    // The package's detail and its completion name the package alone.
    [`${stage}/get`]: { roles: served(STAGE_READERS), region: 'record', what: see },
    ...sameRight(stage, ['picketpackage', 'droppackage'], { roles: served(STAGE_WORKERS), region: 'asked', what: 'move packages' }),
    [`${stage}/completedpackage`]: { roles: served(STAGE_COMPLETERS), region: 'record', what: 'complete packages' },
    ...sameRight(stage, [`${stage}list`, `getlistby${stage}id`, 'getcurrentandpickuplist', 'assignpackages'], { roles: served(MANAGERS), region: 'asked', what: 'assign packages' }),
  };
}

export const PACKAGE_RIGHTS: RightsTable = {
  ...sameRight('package', ['pendinglist', 'approvedlist', 'get'], { roles: PACKAGE_MAKERS, region: 'asked', what: 'see packages' }),
  ...sameRight('package', ['getsalesorderlist', 'getneedtoconfirmpackagelist', 'getorder', 'getagentlist', 'create', 'update'], { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' }),
  'package/delete': { roles: PACKAGE_MAKERS, region: 'asked', what: 'delete packages' },
  'package/activepackage': { roles: PACKAGE_APPROVERS, region: 'asked', what: 'approve packages' },
};

export const WAREHOUSE_TEAM_RIGHTS: RightsTable = {
  'warehouse/staff/getlist': { roles: STAFF_PICKERS, region: 'asked', what: 'see the warehouse team' },
  'warehouse/staff/getall': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  ...sameRight('warehouse/staff', ['create', 'update', 'delete'], { roles: MANAGERS, region: 'asked', what: 'change the warehouse team' }),
};

export const STAGE_RIGHTS: RightsTable = {
  ...Object.assign({}, ...STAGES.map(stageRights)),
  'picker/uploaddeliveryimages': { roles: STAGE_COMPLETERS, region: 'record', what: 'complete packages' },
  // The delivery men's assignment and the completion of their shipping and delivered steps.
  'deliveryman/getall': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  ...sameRight('deliveryguy', ['deliveryguylist', 'getlistbydeliveryguyid', 'getcurrentandpickuplist', 'assignpackages'], { roles: MANAGERS, region: 'asked', what: 'assign packages' }),
  ...sameRight('deliveryguy', ['shippingpackage', 'deliveredpackage', 'uploaddeliveryimages'], { roles: DELIVERY_COMPLETERS, region: 'record', what: 'complete deliveries' }),
};

export const OLDER_FLOW_RIGHTS: RightsTable = {
  ...sameRight('warehouse/package', ['currentlist', 'historylist', 'get'], { roles: OLDER_FLOW_READERS, region: 'asked', what: "see the warehouse's packages" }),
  'warehouse/package/updatewarehousestatus': { roles: OLDER_FLOW_READERS, region: 'asked', what: 'change the warehouse status' },
  'warehouse/assign/getpackagelist': { roles: inArea(PACKAGING, MANAGERS), region: 'asked', what: 'assign packages' },
  'delivery/assign/getpackagelist': { roles: inArea(PACKAGING, MANAGERS), region: 'asked', what: 'assign packages' },
  'delivery/route/getremarkandimages': { roles: OLDER_FLOW_READERS, region: 'asked', what: 'see delivery remarks' },
  ...sameRight('delivery/route', ['uploadimages', 'saveremarkandimages'], { roles: OLDER_FLOW_READERS, region: 'asked', what: 'keep delivery remarks' }),
};
