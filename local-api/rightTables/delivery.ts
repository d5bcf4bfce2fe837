// Delivery men and their package lists, and the deliveries handled by delivery agents with the
// agents' confirmation and the checkers' approvals.
import type { RightsTable, RoleKey } from '../rights';

/** The "DELIVERY MAN" tiles: Admin and the warehouse manager. */
const DELIVERY_MAN_KEEPERS: readonly RoleKey[] = ['2', '4'];
/**
 * The delivery man picker: the "DELIVERY" tiles (Master, Admin, the warehouse manager, the checkers),
 * and the delivery man filter of the delivery process report (the delivery men and staff too).
 */
const DELIVERY_MAN_PICKERS: readonly RoleKey[] = ['1', '2', '4', '5', '6', '9', '10', '11'];
/** A delivery man's package list: the "DELIVERY" tiles and the delivery man's own. */
const DELIVERY_LIST_READERS: readonly RoleKey[] = ['1', '2', '4', '5', '9', '10', '11'];
/** Pickup and drop: the step buttons, which the checkers don't get. */
const DELIVERY_WORKERS: readonly RoleKey[] = ['1', '2', '4', '5'];
/**
 * The "DELIVERY PROCESS" tiles: Master, Admin, the warehouse manager, the checkers, the main agents
 * and the delivery agents.
 */
const PROCESS_READERS: readonly RoleKey[] = ['1', '2', '3.1', '3.2', '4', '9', '10', '11'];
/** The delivery record's actions (the checkers get their own view). */
const RECORD_KEEPERS: readonly RoleKey[] = ['1', '2', '3.1', '3.2', '4'];
/** The receipt's "Confirm", for every role of the delivery record but the warehouse manager. */
const CONFIRMERS: readonly RoleKey[] = ['1', '2', '3.1', '3.2'];
/** The pictures of a delivery: the delivery process lists and the delivery process report. */
const PICTURE_READERS: readonly RoleKey[] = [...PROCESS_READERS, '5', '6'];
const CHECKERS: readonly RoleKey[] = ['9', '10', '11'];

export const DELIVERY_RIGHTS: RightsTable = {
  'deliveryman/getlist': { roles: DELIVERY_MAN_PICKERS, region: 'asked', what: 'see the delivery men' },
  'deliveryman/create': { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'change the delivery men' },
  'deliveryman/update': { roles: DELIVERY_MAN_KEEPERS, region: 'asked', what: 'change the delivery men' },

  'deliveryguy/getcurrentlist': { roles: DELIVERY_LIST_READERS, region: 'asked', what: "see the delivery men's packages" },
  'deliveryguy/getpickuplist': { roles: DELIVERY_LIST_READERS, region: 'asked', what: "see the delivery men's packages" },
  'deliveryguy/getshippinglist': { roles: DELIVERY_LIST_READERS, region: 'asked', what: "see the delivery men's packages" },
  'deliveryguy/getdeliveredlist': { roles: DELIVERY_LIST_READERS, region: 'asked', what: "see the delivery men's packages" },
  'deliveryguy/getreport': { roles: DELIVERY_LIST_READERS, region: 'asked', what: "see the delivery men's packages" },
  // The package's steps name the package alone.
  'deliveryguy/get': { roles: DELIVERY_LIST_READERS, region: 'record', what: "see the delivery men's packages" },
  'deliveryguy/picketpackage': { roles: DELIVERY_WORKERS, region: 'asked', what: 'move packages' },
  'deliveryguy/droppackage': { roles: DELIVERY_WORKERS, region: 'asked', what: 'move packages' },
  // The estimated date is a button for every role, the checkers included.
  'deliveryguy/changeestimatedarrivaldate': { roles: DELIVERY_LIST_READERS, region: 'asked', what: 'change the estimated date' },

  'deliveryagent/getcurrentlist': { roles: PROCESS_READERS, region: 'asked', what: 'see the deliveries' },
  'deliveryagent/getdeliveredlist': { roles: PROCESS_READERS, region: 'asked', what: 'see the deliveries' },
  'deliveryagent/getconfirmedlist': { roles: PROCESS_READERS, region: 'asked', what: 'see the deliveries' },
  'deliveryagent/getreport': { roles: PROCESS_READERS, region: 'asked', what: 'see the deliveries' },
  'deliveryagent/get': { roles: PROCESS_READERS, region: 'asked', what: 'see the deliveries' },
  'deliveryagent/getimages': { roles: PICTURE_READERS, region: 'asked', what: 'see the deliveries' },
  'deliveryagent/changedeliveryaddress': { roles: RECORD_KEEPERS, region: 'asked', what: 'change the delivery address' },
  // The confirmation, the reset and the approval name the delivery alone.
  'deliveryagent/confirmpackage': { roles: CONFIRMERS, region: 'record', what: 'confirm this package' },
  'package/resetpackage': { roles: RECORD_KEEPERS, region: 'record', what: 'reset packages' },
  'deliveryagent/checkerapproval': { roles: CHECKERS, region: 'record', what: 'approve deliveries' },
};
