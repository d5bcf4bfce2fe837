// Packages made from approved orders, the warehouse team, the warehouse stages with their
// assignments and completion, the delivery men's assignments and completion, and the older flow.
import type { Right, RightsTable, RoleKey } from '../rights';

/** The "CREATE PACKAGE" tiles: Master, Admin, Sales and the main agents. */
const PACKAGE_MAKERS: readonly RoleKey[] = ['1', '2', '3.1', '8'];
/** The package list's "PENDING" badge: Master, Admin and Sales. */
const PACKAGE_APPROVERS: readonly RoleKey[] = ['1', '2', '8'];
/** The "WAREHOUSE STAFF", assignment and "DELIVERY MAN" tiles: Admin and the warehouse manager. */
const MANAGERS: readonly RoleKey[] = ['2', '4'];
/**
 * The stage lists: the "PICKER", "PACKAGER" and "INSPECTOR" tiles of Admin, the warehouse manager and
 * the checkers, and the warehouse staff's own.
 */
const STAGE_READERS: readonly RoleKey[] = ['2', '4', '6', '9', '10', '11'];
/** Pickup and drop: the stage buttons, which the checkers don't get. */
const STAGE_WORKERS: readonly RoleKey[] = ['2', '4', '6'];
/**
 * A stage's completion, and its same-day correction of remark and pictures, which the checkers may
 * make too.
 */
const STAGE_COMPLETERS: readonly RoleKey[] = STAGE_READERS;
/**
 * The staff picker: the stage tiles, and the staff filter of the delivery process report (Master,
 * the delivery men and warehouse staff too).
 */
const STAFF_PICKERS: readonly RoleKey[] = ['1', '2', '4', '5', '6', '9', '10', '11'];
/**
 * A delivery man's shipping and delivered steps and their same-day correction: the "DELIVERY" tiles
 * (Master, Admin, the warehouse manager, the checkers) and the delivery man's own.
 */
const DELIVERY_COMPLETERS: readonly RoleKey[] = ['1', '2', '4', '5', '9', '10', '11'];
/**
 * The older package flow, which no menu opens: the stage roles move its packages; the delivery men
 * see them too, and keep the remarks of their steps, which the agents may read.
 */
const OLDER_FLOW_WORKERS: readonly RoleKey[] = STAGE_READERS;
const OLDER_FLOW_READERS: readonly RoleKey[] = ['2', '4', '5', '6', '9', '10', '11'];
const OLDER_REMARK_READERS: readonly RoleKey[] = [...OLDER_FLOW_READERS, '3.1', '3.2', '3.3'];

const STAGES = ['picker', 'packager', 'inspector', 'adder'] as const;

/** Each stage's paths; the "adder" stage has no menu but is served by the same screens. */
function stageRights(stage: (typeof STAGES)[number]): Record<string, Right> {
  const see = "see the warehouse's packages";
  return {
    [`${stage}/getcurrentlist`]: { roles: STAGE_READERS, region: 'asked', what: see },
    [`${stage}/getpickuplist`]: { roles: STAGE_READERS, region: 'asked', what: see },
    [`${stage}/getcompletelist`]: { roles: STAGE_READERS, region: 'asked', what: see },
    [`${stage}/getreport`]: { roles: STAGE_READERS, region: 'asked', what: see },
    // The package's detail and its completion name the package alone.
    [`${stage}/get`]: { roles: STAGE_READERS, region: 'record', what: see },
    [`${stage}/picketpackage`]: { roles: STAGE_WORKERS, region: 'asked', what: 'move packages' },
    [`${stage}/droppackage`]: { roles: STAGE_WORKERS, region: 'asked', what: 'move packages' },
    [`${stage}/completedpackage`]: { roles: STAGE_COMPLETERS, region: 'record', what: 'complete packages' },
    [`${stage}/${stage}list`]: { roles: MANAGERS, region: 'asked', what: 'assign packages' },
    [`${stage}/getlistby${stage}id`]: { roles: MANAGERS, region: 'asked', what: 'assign packages' },
    [`${stage}/getcurrentandpickuplist`]: { roles: MANAGERS, region: 'asked', what: 'assign packages' },
    [`${stage}/assignpackages`]: { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  };
}

export const PACKAGE_RIGHTS: RightsTable = {
  'package/pendinglist': { roles: PACKAGE_MAKERS, region: 'asked', what: 'see packages' },
  'package/approvedlist': { roles: PACKAGE_MAKERS, region: 'asked', what: 'see packages' },
  'package/get': { roles: PACKAGE_MAKERS, region: 'asked', what: 'see packages' },
  'package/getsalesorderlist': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' },
  'package/getneedtoconfirmpackagelist': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' },
  'package/getorder': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' },
  'package/getagentlist': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' },
  'package/create': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' },
  'package/update': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages' },
  'package/delete': { roles: PACKAGE_MAKERS, region: 'asked', what: 'delete packages' },
  'package/activepackage': { roles: PACKAGE_APPROVERS, region: 'asked', what: 'approve packages' },
};

export const WAREHOUSE_TEAM_RIGHTS: RightsTable = {
  'warehouse/staff/getlist': { roles: STAFF_PICKERS, region: 'asked', what: 'see the warehouse team' },
  'warehouse/staff/getall': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'warehouse/staff/create': { roles: MANAGERS, region: 'asked', what: 'change the warehouse team' },
  'warehouse/staff/update': { roles: MANAGERS, region: 'asked', what: 'change the warehouse team' },
  'warehouse/staff/delete': { roles: MANAGERS, region: 'asked', what: 'change the warehouse team' },
};

export const STAGE_RIGHTS: RightsTable = {
  ...Object.assign({}, ...STAGES.map(stageRights)),
  'picker/uploaddeliveryimages': { roles: STAGE_COMPLETERS, region: 'record', what: 'complete packages' },
  // The delivery men's assignment and the completion of their shipping and delivered steps.
  'deliveryman/getall': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'deliveryguy/deliveryguylist': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'deliveryguy/getlistbydeliveryguyid': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'deliveryguy/getcurrentandpickuplist': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'deliveryguy/assignpackages': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'deliveryguy/shippingpackage': { roles: DELIVERY_COMPLETERS, region: 'record', what: 'complete deliveries' },
  'deliveryguy/deliveredpackage': { roles: DELIVERY_COMPLETERS, region: 'record', what: 'complete deliveries' },
  'deliveryguy/uploaddeliveryimages': { roles: DELIVERY_COMPLETERS, region: 'record', what: 'complete deliveries' },
};

export const OLDER_FLOW_RIGHTS: RightsTable = {
  'warehouse/package/currentlist': { roles: OLDER_FLOW_READERS, region: 'asked', what: "see the warehouse's packages" },
  'warehouse/package/historylist': { roles: OLDER_FLOW_READERS, region: 'asked', what: "see the warehouse's packages" },
  'warehouse/package/get': { roles: OLDER_FLOW_READERS, region: 'asked', what: "see the warehouse's packages" },
  'warehouse/package/updatewarehousestatus': { roles: OLDER_FLOW_WORKERS, region: 'asked', what: 'change the warehouse status' },
  'warehouse/assign/getpackagelist': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'delivery/assign/getpackagelist': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'delivery/route/getremarkandimages': { roles: OLDER_REMARK_READERS, region: 'asked', what: 'see delivery remarks' },
  'delivery/route/uploadimages': { roles: OLDER_FLOW_READERS, region: 'asked', what: 'keep delivery remarks' },
  'delivery/route/saveremarkandimages': { roles: OLDER_FLOW_READERS, region: 'asked', what: 'keep delivery remarks' },
};
