// Delivery men and their package lists, and the deliveries handled by delivery agents with the
// agents' confirmation and the checkers' approvals.
import { type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, CHOSEN_AGENT, PACKAGE, STAFF } from './records';

const {
  ADMIN,
  DELIVERY_AGENT,
  DELIVERY_CHECKER,
  DELIVERY_MAN,
  MAIN_AGENT,
  MASTER,
  PACKAGE_CHECKER,
  WAREHOUSE_CHECKER,
  WAREHOUSE_MANAGER,
  WAREHOUSE_STAFF,
} = ROLES;

/** The "DELIVERY MAN" tiles: Admin and the warehouse manager. */
const DELIVERY_MAN_KEEPERS: readonly RoleKey[] = [ADMIN, WAREHOUSE_MANAGER];
/**
 * The delivery man picker: the "DELIVERY" tiles (Master, Admin, the warehouse manager, the checkers),
 * and the delivery man filter of the delivery process report (the delivery men and staff too).
 */
const DELIVERY_MAN_PICKERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  DELIVERY_MAN,
  WAREHOUSE_STAFF,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/** A delivery man's package list: the "DELIVERY" tiles and the delivery man's own. */
const DELIVERY_LIST_READERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  WAREHOUSE_MANAGER,
  DELIVERY_MAN,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/** Pickup and drop: the step buttons, which the checkers don't get. */
const DELIVERY_WORKERS: readonly RoleKey[] = [MASTER, ADMIN, WAREHOUSE_MANAGER, DELIVERY_MAN];
/**
 * The "DELIVERY PROCESS" tiles: Master, Admin, the warehouse manager, the checkers, the main agents
 * and the delivery agents.
 */
const PROCESS_READERS: readonly RoleKey[] = [
  MASTER,
  ADMIN,
  MAIN_AGENT,
  DELIVERY_AGENT,
  WAREHOUSE_MANAGER,
  WAREHOUSE_CHECKER,
  PACKAGE_CHECKER,
  DELIVERY_CHECKER,
];
/** The delivery record's actions (the checkers get their own view). */
const RECORD_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, DELIVERY_AGENT, WAREHOUSE_MANAGER];
/** The receipt's "Confirm", for every role of the delivery record but the warehouse manager. */
const CONFIRMERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, DELIVERY_AGENT];
/** The pictures of a delivery: the delivery process lists and the delivery process report. */
const PICTURE_READERS: readonly RoleKey[] = [...PROCESS_READERS, DELIVERY_MAN, WAREHOUSE_STAFF];
const CHECKERS: readonly RoleKey[] = [WAREHOUSE_CHECKER, PACKAGE_CHECKER, DELIVERY_CHECKER];

const A_PACKAGE = { delivery_id: PACKAGE };
const A_DELIVERY_MAN = { delivery_man_id: STAFF };

export const DELIVERY_RIGHTS: RightsTable = {
  'deliveryman/getlist': { roles: DELIVERY_MAN_PICKERS, region: 'asked', what: 'see the delivery men' },
  'deliveryman/create': { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'change the delivery men' },
  'deliveryman/update': { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'change the delivery men', names: A_DELIVERY_MAN },

  ...sameRight('deliveryguy', ['getcurrentlist', 'getpickuplist', 'getshippinglist', 'getdeliveredlist', 'getreport'], {
    roles: DELIVERY_LIST_READERS,
    region: 'asked',
    what: "see the delivery men's packages",
    names: { ...A_DELIVERY_MAN, agent_id: AGENT },
  }),
  // The package's steps name the package alone.
  'deliveryguy/get': {
    roles: DELIVERY_LIST_READERS,
    region: 'record',
    what: "see the delivery men's packages",
    names: { ...A_PACKAGE, ...A_DELIVERY_MAN },
  },
  ...sameRight('deliveryguy', ['picketpackage', 'droppackage'], {
    roles: DELIVERY_WORKERS,
    region: 'asked',
    what: 'move packages',
    names: { ...A_PACKAGE, ...A_DELIVERY_MAN },
  }),
  // The estimated date is a button for every role, the checkers included.
  'deliveryguy/changeestimatedarrivaldate': {
    roles: DELIVERY_LIST_READERS,
    region: 'asked',
    what: 'change the estimated date',
    names: A_PACKAGE,
  },

  // An agent gets his own deliveries whatever agent the form names.
  ...sameRight('deliveryagent', ['getcurrentlist', 'getdeliveredlist', 'getconfirmedlist', 'getreport'], {
    roles: PROCESS_READERS,
    region: 'asked',
    what: 'see the deliveries',
    names: { agent_id: CHOSEN_AGENT },
  }),
  'deliveryagent/get': { roles: PROCESS_READERS, region: 'asked', what: 'see the deliveries', names: A_PACKAGE },
  'deliveryagent/getimages': { roles: PICTURE_READERS, region: 'asked', what: 'see the deliveries', names: A_PACKAGE },
  'deliveryagent/changedeliveryaddress': { roles: RECORD_KEEPERS, region: 'asked', what: 'change the delivery address', names: A_PACKAGE },
  // The confirmation, the reset and the approval name the delivery alone.
  'deliveryagent/confirmpackage': { roles: CONFIRMERS, region: 'record', what: 'confirm this package', names: A_PACKAGE },
  'package/resetpackage': { roles: RECORD_KEEPERS, region: 'record', what: 'reset packages', names: A_PACKAGE },
  'deliveryagent/checkerapproval': { roles: CHECKERS, region: 'record', what: 'approve deliveries', names: A_PACKAGE },
};
