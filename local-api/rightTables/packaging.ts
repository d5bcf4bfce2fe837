// Packages made from approved orders, the warehouse team, the warehouse stages with their
// assignments and completion, the delivery men's assignments and completion, and the older flow.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, PACKAGE, SALES_ORDER, STAFF, WAREHOUSE } from './records';
import { inArea, UNOPENED_AREAS } from './unopened';

const {
  ADMIN,
  DELIVERY_CHECKER,
  DELIVERY_MAN,
  MAIN_AGENT,
  MASTER,
  PACKAGE_CHECKER,
  SALES,
  WAREHOUSE_CHECKER,
  WAREHOUSE_MANAGER,
  WAREHOUSE_STAFF,
} = ROLES;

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
const STAFF_PICKERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  DELIVERY_MAN,
  WAREHOUSE_STAFF,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/**
 * A delivery man's shipping and delivered steps and their same-day correction: the "DELIVERY" tiles
 * (Master, Admin, the warehouse manager, the checkers) and the delivery man's own.
 */
const DELIVERY_COMPLETERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  DELIVERY_MAN,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/**
 * The "adder" stage and the older package flow, which no menu opens: the roles whose menus open the
 * warehouse team's work (unopened.ts), of those the stage screens serve.
 */
const PACKAGING = UNOPENED_AREAS.packaging;
const OLDER_FLOW_READERS: readonly RoleKey[] = inArea(PACKAGING, STAGE_READERS);

const STAGES = ['picker', 'packager', 'inspector', 'adder'] as const;

const A_PACKAGE = { delivery_id: PACKAGE };
const A_STAFF_MEMBER = { warehouse_staff_id: STAFF };
const A_DELIVERY_MAN = { delivery_man_id: STAFF };

/** Each stage's paths; the "adder" stage has no menu but is served by the same screens, to its area's roles. */
function stageRights(stage: (typeof STAGES)[number]): Record<string, Right> {
  const see = "see the warehouse's packages";
  const served = (roles: readonly RoleKey[]) => (stage === 'adder' ? inArea(PACKAGING, roles) : roles);
  return {
    ...sameRight(stage, ['getcurrentlist', 'getpickuplist', 'getcompletelist', 'getreport'], {
      roles: served(STAGE_READERS),
      region: 'asked',
      what: see,
      names: { ...A_STAFF_MEMBER, agent_id: AGENT },
    }),
    // The package's detail and its completion name the package alone.
    [`${stage}/get`]: { roles: served(STAGE_READERS), region: 'record', what: see, names: { ...A_PACKAGE, ...A_STAFF_MEMBER } },
    ...sameRight(stage, ['picketpackage', 'droppackage'], {
      roles: served(STAGE_WORKERS),
      region: 'asked',
      what: 'move packages',
      names: { ...A_PACKAGE, ...A_STAFF_MEMBER },
    }),
    [`${stage}/completedpackage`]: {
      roles: served(STAGE_COMPLETERS),
      region: 'record',
      what: 'complete packages',
      names: { ...A_PACKAGE, ...A_STAFF_MEMBER, warehouse_id: WAREHOUSE },
    },
    [`${stage}/${stage}list`]: { roles: served(MANAGERS), region: 'asked', what: 'assign packages' },
    ...sameRight(stage, [`getlistby${stage}id`, 'assignpackages'], {
      roles: served(MANAGERS),
      region: 'asked',
      what: 'assign packages',
      names: A_STAFF_MEMBER,
    }),
    [`${stage}/getcurrentandpickuplist`]: {
      roles: served(MANAGERS),
      region: 'asked',
      what: 'assign packages',
      names: { [`${stage}_id`]: STAFF },
    },
  };
}

export const PACKAGE_RIGHTS: RightsTable = {
  ...sameRight('package', ['pendinglist', 'approvedlist'], { roles: PACKAGE_MAKERS, region: 'asked', what: 'see packages' }),
  'package/get': { roles: PACKAGE_MAKERS, region: 'asked', what: 'see packages', names: A_PACKAGE },
  'package/getsalesorderlist': { roles: PACKAGE_MAKERS, region: 'asked', what: 'make packages', names: { agent_id: AGENT } },
  ...sameRight('package', ['getneedtoconfirmpackagelist', 'getagentlist'], {
    roles: PACKAGE_MAKERS,
    region: 'asked',
    what: 'make packages',
    names: { agent_id: AGENT },
  }),
  'package/getorder': {
    roles: PACKAGE_MAKERS,
    region: 'asked',
    what: 'make packages',
    names: { sales_order_id: SALES_ORDER, ...A_PACKAGE },
  },
  'package/create': {
    roles: PACKAGE_MAKERS,
    region: 'asked',
    what: 'make packages',
    names: { sales_order_id: SALES_ORDER, agent_id: AGENT },
  },
  'package/update': {
    roles: PACKAGE_MAKERS,
    region: 'asked',
    what: 'make packages',
    names: { ...A_PACKAGE, sales_order_id: SALES_ORDER, agent_id: AGENT },
  },
  'package/delete': { roles: PACKAGE_MAKERS, region: 'asked', what: 'delete packages', names: A_PACKAGE },
  'package/activepackage': { roles: PACKAGE_APPROVERS, region: 'asked', what: 'approve packages', names: A_PACKAGE },
};

export const WAREHOUSE_TEAM_RIGHTS: RightsTable = {
  'warehouse/staff/getlist': { roles: STAFF_PICKERS, region: 'asked', what: 'see the warehouse team' },
  'warehouse/staff/getall': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'warehouse/staff/create': { roles: MANAGERS, region: 'asked', what: 'change the warehouse team' },
  ...sameRight('warehouse/staff', ['update', 'delete'], {
    roles: MANAGERS,
    region: 'asked',
    what: 'change the warehouse team',
    names: { id: STAFF },
  }),
};

export const STAGE_RIGHTS: RightsTable = {
  ...Object.assign({}, ...STAGES.map(stageRights)),
  'picker/uploaddeliveryimages': { roles: STAGE_COMPLETERS, region: 'record', what: 'complete packages', names: A_PACKAGE },
  // The delivery men's assignment and the completion of their shipping and delivered steps.
  'deliveryman/getall': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  'deliveryguy/deliveryguylist': { roles: MANAGERS, region: 'asked', what: 'assign packages' },
  ...sameRight('deliveryguy', ['getlistbydeliveryguyid', 'getcurrentandpickuplist', 'assignpackages'], {
    roles: MANAGERS,
    region: 'asked',
    what: 'assign packages',
    names: A_DELIVERY_MAN,
  }),
  ...sameRight('deliveryguy', ['shippingpackage', 'deliveredpackage'], {
    roles: DELIVERY_COMPLETERS,
    region: 'record',
    what: 'complete deliveries',
    names: { ...A_PACKAGE, ...A_DELIVERY_MAN },
  }),
  'deliveryguy/uploaddeliveryimages': { roles: DELIVERY_COMPLETERS, region: 'record', what: 'complete deliveries', names: A_PACKAGE },
};

export const OLDER_FLOW_RIGHTS: RightsTable = {
  ...sameRight('warehouse/package', ['currentlist', 'historylist'], {
    roles: OLDER_FLOW_READERS,
    region: 'asked',
    what: "see the warehouse's packages",
    names: A_STAFF_MEMBER,
  }),
  'warehouse/package/get': { roles: OLDER_FLOW_READERS, region: 'asked', what: "see the warehouse's packages", names: { id: PACKAGE } },
  'warehouse/package/updatewarehousestatus': {
    roles: OLDER_FLOW_READERS,
    region: 'asked',
    what: 'change the warehouse status',
    names: { id: PACKAGE },
  },
  'warehouse/assign/getpackagelist': {
    roles: inArea(PACKAGING, MANAGERS),
    region: 'asked',
    what: 'assign packages',
    names: A_STAFF_MEMBER,
  },
  'delivery/assign/getpackagelist': { roles: inArea(PACKAGING, MANAGERS), region: 'asked', what: 'assign packages', names: A_DELIVERY_MAN },
  'delivery/route/getremarkandimages': { roles: OLDER_FLOW_READERS, region: 'asked', what: 'see delivery remarks', names: A_PACKAGE },
  ...sameRight('delivery/route', ['uploadimages', 'saveremarkandimages'], {
    roles: OLDER_FLOW_READERS,
    region: 'asked',
    what: 'keep delivery remarks',
    names: A_PACKAGE,
  }),
};
