// The delivery of each package to its agent: the three lists (on the way, delivered, confirmed) and
// their report, one delivery with its stage persons and checkers, the change of the delivery
// address, the agent's confirmation of receipt, the three checkers' approvals, and the reset of a
// package by the few users allowed to reset.
import { businessNow, nowText } from '../clock';
import { ApiFailure, type ApiRequest, fail, ok, type ResourceModule } from '../http';
import { entryOf } from '../ownKeys';
import { requireAccessTo } from '../rights';
import type { UserRow } from '../seed';
import { addStagePackage, pickedFrom } from '../stageFixtures';
import { pageOf, type Row, type Store } from '../store';
import { LOCATION_TABLES, type LocationRow } from './locations';
import {
  dayField,
  DELIVERY_GUY,
  DELIVERY_MAN_STATUS_NAMES,
  isApproved,
  matchesKeyword,
  matchesPlaceFilter,
  type PackageAddress,
  packageFields,
  type PackageRow,
  packagesOf,
  requirePackage,
  STAGE_STATUS_NAMES,
  type StageRow,
  stageRowOf,
  stageRows,
  stepImages,
  userOf,
  WAREHOUSE_STAGES,
  withinRange,
} from './stageData';
import { returnPackageStock } from './stockFigures';

/**
 * Names the table of approvals. The seed and the checker approval route add rows to it, and a
 * package reset deletes them.
 */
export const CHECKER_APPROVALS = 'delivery_checker_approvals';

/**
 * Who may reset a package here: the user ids `LOCAL_API_PACKAGE_RESET_USER_IDS` names ("1,7"), read
 * at each reset, nobody by default, as the app's own list of who is shown the button.
 */
export function resetUserIds(): string[] {
  // An unset variable becomes an empty text, which splits into one empty part, so the last filter
  // is what turns it into an empty list. The trim lets "1, 7" match the user ids "1" and "7"
  // exactly.
  return String(process.env.LOCAL_API_PACKAGE_RESET_USER_IDS ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/**
 * One row is one approval of one delivery under one checker role. The row itself is the approval:
 * no status is stored, so checkerStatus only asks whether a row is there.
 */
interface ApprovalRow extends Row {
  delivery_id: string;
  user_id: string;
  role_id: string;
  checked_date: string;
}

/** What the agent and the estimate add to a package row. */
interface DeliveryFields {
  /**
   * May be missing on a seeded package and is blank after a reset; the readers below turn the
   * missing case into an empty text, so the reply carries the field either way.
   */
  estimated_arrival_date?: string;
  estimated_date_remark?: string;
  /**
   * Written together with status 8 when the agent confirms, and blanked again by a reset.
   */
  agent_confirm_date?: string;
  agent_confirm_remark?: string;
  agent_name_mm?: string;
  /** A delivery man recorded with a seeded package that no delivery man's list holds. */
  delivered_by?: {
    name: string;
    image?: string;
    phone_no?: string;
    /**
     * A key of DELIVERY_MAN_STATUS_NAMES, kept as stored; deliveryMan sends it one higher, so "2"
     * goes out as "3".
     */
    status: string;
    pickup_date?: string;
    shipping_date?: string;
    delivered_date?: string;
  };
}

/**
 * The address may be missing or null as well as filled. The mm text is optional because an address
 * written by the change route has none.
 */
type DeliveryPackage = PackageRow & DeliveryFields & { main_address?: (PackageAddress & { full_address_mm?: string }) | null };

/** The checker roles and the approval field each sets. */
const CHECKER_FIELDS: Record<string, { field: string; role_name: string }> = {
  '9': { field: 'warehouse_checker_status', role_name: 'Warehouse Checker' },
  '10': { field: 'package_checker_status', role_name: 'Package Checker' },
  '11': { field: 'delivery_checker_status', role_name: 'Delivery Checker' },
};

/**
 * Gives typed access to the approval rows, so that each reader and writer here goes through the
 * same table name.
 */
const approvals = (store: Store) => store.table<ApprovalRow>(CHECKER_APPROVALS);
/**
 * Turns the status text into a number to compare. A missing or non-numeric status becomes 0, which
 * puts the package among those on the way rather than in no list.
 */
const step = (pkg: PackageRow) => Number(pkg.delivery_status ?? 0) || 0;

/** The package of the form, which an agent may only reach when it is his own. */
function requireDelivery(request: ApiRequest): DeliveryPackage {
  // The ownership test applies to role 3 only; other roles pass once requirePackage has returned
  // the package. The routes that read one delivery, change its address or confirm it all enter
  // through here, so a new route on a single delivery needs this call too.
  const pkg = requirePackage(request) as DeliveryPackage;
  if (request.user.role_id === '3' && pkg.agent_id !== request.user.id) throw new ApiFailure(403, 'This delivery is not yours.');
  return pkg;
}

/**
 * Looks for a row by delivery and role, not by user, so one approval settles the role for all who
 * hold it. The answer is the text "1" or "0", as the lists send it.
 */
function checkerStatus(store: Store, deliveryId: string, role: string): string {
  return approvals(store).find((row) => row.delivery_id === deliveryId && row.role_id === role) ? '1' : '0';
}

/**
 * Shared by the three lists, the report and the full record, so a field added here appears in all
 * of them. The approval fields come after the spread and therefore win over a field of the same
 * name in it.
 */
function listRow(request: ApiRequest, pkg: DeliveryPackage) {
  const { store } = request;
  return {
    ...packageFields(request, pkg),
    estimated_arrival_date: pkg.estimated_arrival_date ?? '',
    package_checker_status: checkerStatus(store, pkg.id, '10'),
    warehouse_checker_status: checkerStatus(store, pkg.id, '9'),
    delivery_checker_status: checkerStatus(store, pkg.id, '11'),
  };
}

/** The packages of one list, searched and filtered, newest issue first. */
function deliveryRows(request: ApiRequest, inList: (pkg: PackageRow) => boolean) {
  // The form is read once, before the rows are walked, and the filter below then joins its
  // conditions with "and". The sort compares issue dates as text, which works because they are
  // written year first; on equal dates the higher id comes first, so paging keeps a steady order.
  const { form, store, user } = request;
  const region = request.region;
  const start = dayField(form.text('start_date'), 'start_date');
  const end = dayField(form.text('end_date'), 'end_date');
  const status = form.text('delivery_status');
  const keyword = form.text('keyword');
  return packagesOf(store)
    .read((pkg) => {
      // The list's own test comes on top of the approval test: a package that is not approved
      // shows in none of the three lists, whatever its step.
      if (!isApproved(pkg) || !inList(pkg)) return false;
      if (pkg.sale_region !== region) return false;
      // An agent gets his own deliveries whatever agent the form names.
      if (user.role_id === '3' && pkg.agent_id !== user.id) return false;
      // An empty status sets no condition. The comparison uses the number from step written back
      // as text, so a package without a status answers to "0".
      if (status !== '' && String(step(pkg)) !== status) return false;
      // Cuts "2024-05-03 14:15:00" to "2024-05-03", so that a package issued during the afternoon
      // of the end day is compared by its day and not by its hour.
      if (!withinRange(String(pkg.issue_date ?? '').slice(0, 10), start, end)) return false;
      return matchesKeyword(pkg, keyword) && matchesPlaceFilter(request, pkg);
    })
    .toSorted((a, b) =>
      a.issue_date === b.issue_date ? Number(b.id) - Number(a.id) : String(a.issue_date) < String(b.issue_date) ? 1 : -1,
    );
}

/**
 * Sorts packages by step: below 7 is on the way, 7 delivered, 8 confirmed. The three tests exclude
 * one another, so a package changes lists as soon as its status changes. The keys are also the
 * values the report accepts as delivery_agent_status.
 */
const LISTS: Record<string, (pkg: PackageRow) => boolean> = {
  '0': (pkg) => step(pkg) < 7,
  '1': (pkg) => step(pkg) === 7,
  '2': (pkg) => step(pkg) === 8,
};

/**
 * Finds the assignment of one warehouse stage and the user behind it. A stage without a row gives
 * status "0" and blanks; a row whose user is not found keeps its status and dates but has a blank
 * name.
 */
function stagePerson(request: ApiRequest, pkg: DeliveryPackage, stage: (typeof WAREHOUSE_STAGES)[number]) {
  const { store } = request;
  const row = stageRowOf(store, pkg.id, stage);
  const person = row ? userOf(store, row.person_id) : undefined;
  if (!row) return { status: '0', status_name: '', name: '', image: '', pickup_date: '', completed_date: '' };
  return {
    // "0" is kept for "nobody listed": an assignment counts from "1".
    status: String(Number(row.status) + 1),
    status_name: entryOf(STAGE_STATUS_NAMES, row.status) ?? '',
    name: person?.agent_name ?? '',
    image: request.absolute(person?.image ?? ''),
    pickup_date: row.pickup_date ?? '',
    completed_date: row.completed_date ?? '',
  };
}

/**
 * Tries three sources in order: the assignment row of the delivery man, then the man recorded with
 * a seeded package, then blanks. A real assignment therefore hides the seeded one.
 */
function deliveryMan(request: ApiRequest, pkg: DeliveryPackage) {
  const row = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
  const person = row ? userOf(request.store, row.person_id) : undefined;
  if (row) {
    return {
      status: String(Number(row.status) + 1),
      status_name: entryOf(DELIVERY_MAN_STATUS_NAMES, row.status) ?? '',
      name: person?.agent_name ?? '',
      image: request.absolute(person?.image ?? ''),
      phone_no: person?.phone_no ?? '',
      delivery_pickup_date: row.pickup_date ?? '',
      shipping_date: row.shipping_date ?? '',
      delivered_date: row.delivered_date ?? '',
    };
  }
  // Stored statuses are raised by one here as well, so a seeded "3" is sent as "4" and "0" stays
  // free for nobody.
  const seeded = pkg.delivered_by;
  if (seeded) {
    return {
      status: String(Number(seeded.status) + 1),
      status_name: entryOf(DELIVERY_MAN_STATUS_NAMES, seeded.status) ?? '',
      name: seeded.name,
      image: request.absolute(seeded.image ?? ''),
      phone_no: seeded.phone_no ?? '',
      delivery_pickup_date: seeded.pickup_date ?? '',
      shipping_date: seeded.shipping_date ?? '',
      delivered_date: seeded.delivered_date ?? '',
    };
  }
  // Carries the same keys as the two answers above, so a reader finds each field whichever source
  // was used.
  return {
    status: '0',
    status_name: '',
    name: '',
    image: '',
    phone_no: '',
    delivery_pickup_date: '',
    shipping_date: '',
    delivered_date: '',
  };
}

/** One delivery as `deliveryagent/get` sends it. */
export function deliveryRecord(request: ApiRequest, pkg: DeliveryPackage) {
  // Builds on listRow and adds the address, the people and the confirmation. The get, address
  // change and confirm routes all reply with this shape.
  const { store, user } = request;
  const address = pkg.main_address ?? null;
  // The township can be an empty text instead of an object, as placeName returns for an unset id;
  // only an object has a name to read.
  const township = address?.township && typeof address.township === 'object' ? (address.township.name ?? '') : '';
  // Lists the approvals of this delivery with the person behind each. An approver who is no longer
  // found leaves name, image and phone blank, but the approval and its date still show.
  const checkers = approvals(store)
    .filter((row) => row.delivery_id === pkg.id)
    .map((row) => {
      const checker = userOf(store, row.user_id);
      return {
        name: checker?.agent_name ?? '',
        image: request.absolute(checker?.image ?? ''),
        checked_date: row.checked_date,
        phone: checker?.phone_no ?? '',
        role_name: entryOf(CHECKER_FIELDS, row.role_id)?.role_name ?? '',
      };
    });
  // The checker_status at the end concerns the user who asks: 1 if his own checker role has
  // approved this delivery, 0 if not or if he is no checker. It is a number, unlike the three text
  // statuses from listRow.
  const record: Record<string, unknown> = {
    ...listRow(request, pkg),
    agent_name_mm: pkg.agent_name_mm ?? pkg.agent_name ?? '',
    date_changed_remark: pkg.estimated_date_remark ?? '',
    agent_confirm_date: pkg.agent_confirm_date ?? '',
    agent_confirm_remark: pkg.agent_confirm_remark ?? '',
    delivery_address: address
      ? {
          name: address.name ?? '',
          full_address: address.full_address ?? '',
          full_address_mm: address.full_address_mm ?? address.full_address ?? '',
          location_name_mm: township,
          latitude: address.latitude ?? '',
          longitude: address.longitude ?? '',
        }
      : null,
    delivery_man: deliveryMan(request, pkg),
    checkers,
    checker_status: entryOf(CHECKER_FIELDS, user.role_id) ? Number(checkerStatus(store, pkg.id, user.role_id)) : 0,
  };
  // Adds one key per warehouse stage, named after the stage itself, so a stage added to
  // WAREHOUSE_STAGES reaches the reply without a change here.
  for (const stage of WAREHOUSE_STAGES) record[stage] = stagePerson(request, pkg, stage);
  return record;
}

// --- seed: more than a page of deliveries in region 1, at every step ---

const SEED_AGENTS = ['3', '4', '302', '306'];
/**
 * Ids count up from here without gaps: 13 current packages take 7001 to 7013, 11 delivered ones
 * 7014 to 7024, 11 confirmed ones 7025 to 7035.
 */
const FIRST_SEED_ID = 7001;
/**
 * The one user to whom every warehouse stage row written by this seed is assigned.
 */
const SEED_STAFF = '601';
/**
 * Thirteen packages, all below step 7, so they land in the list of those on the way. Changing the
 * length shifts the ids and the n-based variations of all packages after them.
 */
const CURRENT_STEPS = ['5', '5', '1', '2', '3', '4', '5', '6', '6', '1', '4', '5', '6'];
const DELIVERED = 11;
const CONFIRMED = 11;

function seed(store: Store): void {
  const agentOf = (id: string) => userOf(store, id) as (UserRow & { leader_id?: string }) | undefined;
  // Agent 3 is the fallback for a missing seed agent. Without him nothing is seeded, today's
  // deliveries included.
  if (!agentOf('3')) return;
  const today = businessNow();
  let id = FIRST_SEED_ID;
  const steps = [...CURRENT_STEPS, ...Array<string>(DELIVERED).fill('7'), ...Array<string>(CONFIRMED).fill('8')];
  for (const [n, code] of steps.entries()) {
    const pkgId = String(id);
    // Moves on before the package is built, so after the loop it holds the next free id, 7036,
    // which today's deliveries start from.
    id += 1;
    // Delivered ones wait for their agents' confirmation, which the package screens count per agent:
    // they go to two agents of their own.
    const agent = agentOf(code === '7' ? ['302', '306'][n % 2] : SEED_AGENTS[n % SEED_AGENTS.length]) ?? agentOf('3');
    // An agent without a leader, or with one who is not found, gets a null leader on the package.
    const leader = agent?.leader_id ? userOf(store, agent.leader_id) : undefined;
    // Issued and handled four days back or more, so the assignment lists of the last days stay as they were.
    const issued = today
      .subtract(5 + (n % 20), 'day')
      .hour(8 + (n % 9))
      .minute(15)
      .second(0);
    const stepNumber = Number(code);
    // The number of warehouse stages that have an assignment: none at step 1, one at step 2, three
    // at step 4, and four from step 5 on, where the cap holds for steps 6 to 8.
    const stages = stepNumber <= 1 ? 0 : Math.min(4, stepNumber - 1);
    // From step 6 the package carries a delivery man: with status "2" while on the road, and "3"
    // plus a delivered date from step 7.
    const onRoad = stepNumber >= 6;
    const delivered = stepNumber >= 7;
    // The other dates hang on this one. The newest package is issued 5 days back, shipped 3 back,
    // delivered 2 back and approved 1 back, so none of these dates reaches today.
    const shipped = issued.add(2, 'day');
    // The conditional spreads add their keys only where they apply, so a package at step 2 has no
    // warehouse, confirmation or delivery man at all. The variations come from n, not from chance,
    // which gives the same mix on every run.
    addStagePackage(store, pkgId, {
      agent_id: agent?.id ?? '3',
      agent_name: agent?.agent_name ?? 'Kyaw Zin',
      agent_name_mm: n % 2 === 0 ? 'ကျော်ဇင်' : undefined,
      agent_code: agent?.agent_code ?? '',
      agent_image: agent?.image ?? '',
      agent_group_name: agent?.agent_group_name ?? '',
      phone_no: n % 5 === 4 ? '' : (agent?.phone_no ?? ''),
      leader: leader ? { id: leader.id, name: leader.agent_name, agent_code: leader.agent_code, image: leader.image } : null,
      sales_order_id: pkgId,
      sales_order_no: `SO-${pkgId}`,
      delivery_no: `DL-${pkgId}`,
      actual_month: issued.format('YYYY MMM'),
      issue_date: issued.format('YYYY-MM-DD HH:mm:ss'),
      delivery_status: code,
      // Picked from the main warehouse once the picker is done.
      ...(stepNumber >= 3 ? pickedFrom(store, '1') : {}),
      sale_order_note: n % 4 === 1 ? 'Deliver before noon' : '',
      ...(n % 3 === 0
        ? {
            estimated_arrival_date: issued.add(4, 'day').format('YYYY-MM-DD'),
            estimated_date_remark: n % 2 === 0 ? 'Road works on the way' : '',
          }
        : {}),
      ...(stepNumber === 8
        ? {
            agent_confirm_date: shipped.add(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
            agent_confirm_remark: n % 2 === 0 ? 'All boxes received' : '',
          }
        : {}),
      ...(onRoad
        ? {
            delivered_by: {
              name: 'Ko Ko',
              phone_no: '09450000007',
              status: delivered ? '3' : '2',
              pickup_date: shipped.format('YYYY-MM-DD 08:00:00'),
              shipping_date: shipped.format('YYYY-MM-DD 09:00:00'),
              delivered_date: delivered ? shipped.add(1, 'day').format('YYYY-MM-DD 11:00:00') : '',
            },
          }
        : {}),
    } as Partial<DeliveryPackage>);
    // Gives each reached stage one row. At step 3 two rows are made: the first is done with status
    // "2", the second is in hand with "1" and has no completed date. The completed hour follows
    // the position, 11:00 for the first stage and 14:00 for the fourth.
    for (const [at, stage] of WAREHOUSE_STAGES.slice(0, stages).entries()) {
      // Collecting to packaging: that stage is still in hand. Checking: the inspector is done, ready for the road.
      const inHand = at === stages - 1 && stepNumber >= 2 && stepNumber <= 4;
      stageRows(store).create({
        delivery_id: pkgId,
        stage,
        person_id: SEED_STAFF,
        assign_date: issued.format('YYYY-MM-DD'),
        status: inHand ? '1' : '2',
        remark: '',
        pickup_date: issued.add(1, 'day').format('YYYY-MM-DD 10:00:00'),
        completed_date: inHand ? '' : issued.add(1, 'day').format(`YYYY-MM-DD 1${at + 1}:00:00`),
      } as StageRow);
    }
    // Some deliveries were approved by checkers already.
    const seededApprovals: [string, string][] =
      stepNumber === 8
        ? n % 3 === 0
          ? [
              ['11', '9'],
              ['12', '10'],
              ['13', '11'],
            ]
          : n % 3 === 1
            ? [['11', '9']]
            : []
        : stepNumber === 7 && n % 2 === 0
          ? [['12', '10']]
          : [];
    // Pairs of user and role become rows. Confirmed packages cycle through three approvals, one
    // and none (n 24, 25, 26), and delivered ones with an even n have only that of role 10, so
    // partly approved deliveries exist too.
    for (const [userId, role] of seededApprovals)
      approvals(store).create({
        delivery_id: pkgId,
        user_id: userId,
        role_id: role,
        checked_date: shipped.add(2, 'day').format('YYYY-MM-DD HH:mm:ss'),
      });
  }
  seedTodaysDeliveries(store, id);
}

/**
 * Builds one product line. Leaving out the last argument gives an ordinary line with type "0" and
 * a blank type name; "1" marks it FOC.
 */
const line = (product_id: string, product_name: string, quantity: number, promotion_item_type = '0') => ({
  product_id,
  product_name,
  product_image: '',
  quantity,
  promotion_item_type,
  promotion_item_type_name: promotion_item_type === '1' ? 'FOC' : '',
});

// Packages that left a warehouse this morning and are on the road, so the stock and issue note
// figures of today have something to show in both regions: agent, region, warehouse, lines, hour.
const TODAYS: [agent: string, region: string, warehouse: string, lines: ReturnType<typeof line>[], hour: number][] = [
  ['301', '1', '1', [line('2', 'Aloe Soap', 24), line('1', 'Herbal Cream', 6), line('3', 'Ginger Tea', 2, '1')], 7],
  ['302', '1', '1', [line('5', 'Sun Lotion', 10), line('2', 'Aloe Soap', 12)], 8],
  ['312', '2', '4', [line('1', 'Herbal Cream', 5)], 9],
];

function seedTodaysDeliveries(store: Store, firstId: number): void {
  const today = businessNow();
  TODAYS.forEach(([agentId, region, warehouse, products, hour], n) => {
    const agent = userOf(store, agentId) as (UserRow & { leader_id?: string }) | undefined;
    // A missing agent skips only his own package. The id comes from the position, so the others
    // keep theirs: without the second agent, 7036 and 7038 are made and 7037 stays unused.
    if (!agent) return;
    const pkgId = String(firstId + n);
    // The hour of the entry sets the issue time, and pickup and shipping follow one hour later: an
    // entry with hour 7 is issued at 07:30 and shipped at 08:30.
    const issued = today.hour(hour).minute(30).second(0);
    // The region is given here because the entries cover two of them, and the products because
    // today's figures need known quantities. Status 6 goes with the delivery man's "2" and his
    // empty delivered date: on the road, not yet handed over.
    addStagePackage(store, pkgId, {
      sale_region: region,
      agent_id: agent.id,
      agent_name: agent.agent_name,
      agent_code: agent.agent_code,
      agent_image: agent.image,
      agent_group_name: agent.agent_group_name,
      phone_no: agent.phone_no,
      sales_order_id: pkgId,
      sales_order_no: `SO-${pkgId}`,
      delivery_no: `DL-${pkgId}`,
      actual_month: issued.format('YYYY MMM'),
      issue_date: issued.format('YYYY-MM-DD HH:mm:ss'),
      delivery_status: '6',
      ...pickedFrom(store, warehouse),
      sale_order_note: '',
      products,
      delivered_by: {
        name: 'Ko Ko',
        phone_no: '09450000007',
        status: '2',
        pickup_date: issued.add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        shipping_date: issued.add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        delivered_date: '',
      },
    } as Partial<DeliveryPackage>);
  });
}

// --- the change of address ---

function placeName(store: Store, level: keyof typeof LOCATION_TABLES, id: string): { id: string; name: string } | '' {
  // An empty id means the place was not chosen and is no error. An id that is not in the table of
  // its level stops the request with 422, and the message names the level.
  if (!id) return '';
  const row = store.table<LocationRow>(LOCATION_TABLES[level]).get(id);
  if (!row)
    throw new ApiFailure(422, `The selected ${level === 'regions' ? 'region' : level === 'cities' ? 'city' : 'township'} is invalid.`);
  return { id: row.id, name: row.name };
}

function resetPackage(store: Store, pkg: DeliveryPackage): void {
  // Back to the warehouse: what its picking took out goes back into stock.
  returnPackageStock(store, pkg);
  // The filter goes by delivery alone, so the delivery man's assignment is removed along with
  // those of the warehouse stages.
  for (const row of stageRows(store).filter((r) => r.delivery_id === pkg.id)) stageRows(store).delete(row.id);
  for (const row of stepImages(store).filter((r) => r.delivery_id === pkg.id)) stepImages(store).delete(row.id);
  // A row left here would keep the role at "1", and checkerapproval would then refuse to approve
  // the package on its second way through.
  for (const row of approvals(store).filter((r) => r.delivery_id === pkg.id)) approvals(store).delete(row.id);
  // Must come after the stock return, which has to get the package while its warehouse and
  // stock_taken are still recorded. Status 1 puts the package back among those on the way. The
  // delivery address is not among the cleared fields.
  packagesOf(store).update(pkg.id, {
    delivery_status: '1',
    delivery_status_name: 'Approved',
    warehouse_id: '',
    warehouse_name: '',
    stock_taken: undefined,
    estimated_arrival_date: '',
    estimated_date_remark: '',
    agent_confirm_date: '',
    agent_confirm_remark: '',
    delivered_by: undefined,
  } as Partial<DeliveryPackage>);
}

const deliveryAgent: ResourceModule = {
  seed,
  routes(routes) {
    // The three paths differ only in the test they take from LISTS; search, filters, order and row
    // shape are the same.
    for (const [code, path] of [
      ['0', 'deliveryagent/getcurrentlist'],
      ['1', 'deliveryagent/getdeliveredlist'],
      ['2', 'deliveryagent/getconfirmedlist'],
    ] as const) {
      routes.post(path, (request) =>
        ok(pageOf(deliveryRows(request, LISTS[code]), { page: request.form.text('page'), view: (pkg) => listRow(request, pkg) })),
      );
    }

    routes.post('deliveryagent/getreport', (request) => {
      const status = request.form.text('delivery_agent_status');
      // No status means the packages on the way. A status that is no key of LISTS is refused
      // instead of giving an empty report.
      const inList = status === '' ? LISTS['0'] : entryOf(LISTS, status);
      if (!inList) throw new ApiFailure(422, 'The selected delivery agent status is invalid.');
      // Uses the same rows as the lists but does not page them, so the count is simply the length
      // of what is sent.
      const rows = deliveryRows(request, inList).map((pkg) => listRow(request, pkg));
      return ok({ data_list: rows, total_count: rows.length });
    });

    // The single record is sent inside a list, as in the replies of the address change and the
    // confirmation.
    routes.post('deliveryagent/get', (request) => ok([deliveryRecord(request, requireDelivery(request))]));

    routes.post('deliveryagent/changedeliveryaddress', (request) => {
      const { form, store } = request;
      const pkg = requireDelivery(request);
      // Steps 7 and 8 are closed to a change; up to step 6, on the road included, the address may
      // still move.
      if (step(pkg) >= 7) return fail(422, 'The address of a delivered package cannot be changed.');
      // Trimmed before the test, so an address of spaces alone counts as missing.
      const address = form.text('address').trim();
      if (!address) return fail(422, 'The address field is required.', { address: ['The address field is required.'] });
      // All three places are looked up before the update, so an invalid id ends the request with
      // the old address untouched.
      const region = placeName(store, 'regions', form.text('region_id'));
      const city = placeName(store, 'cities', form.text('city_id'));
      const township = placeName(store, 'townships', form.text('township_id'));
      // Runs from the narrowest place to the widest and drops places not chosen: "12 Main Road"
      // with only a city Mandalay gives "12 Main Road, Mandalay", without empty commas.
      const full = [address, township && township.name, city && city.name, region && region.name].filter((part) => !!part).join(', ');
      // The new address is written as a whole. It sets no full_address_mm, for which
      // deliveryRecord falls back to full_address.
      packagesOf(store).update(pkg.id, {
        main_address: {
          name: form.text('address_name'),
          address,
          full_address: full,
          note: form.text('note'),
          region,
          city,
          township,
          latitude: form.text('latitude'),
          longitude: form.text('longitude'),
        },
      } as Partial<DeliveryPackage>);
      // The package is read from the store again, so the reply shows the address just written.
      return ok([deliveryRecord(request, packagesOf(store).get(pkg.id) as DeliveryPackage)], 'Delivery address changed successfully.');
    });

    routes.post('deliveryagent/confirmpackage', (request) => {
      const { form, store } = request;
      const pkg = requireDelivery(request);
      // Tested ahead of the general rule below, which would also refuse step 8 but with a message
      // that does not fit a repeated confirmation.
      if (step(pkg) === 8) return fail(422, 'This package is confirmed already.');
      if (step(pkg) !== 7) return fail(422, 'Only a delivered package can be confirmed.');
      // Moves the package from the delivered list to the confirmed one. The date comes from the
      // server's clock, not from the form, and the remark from the form's description field.
      packagesOf(store).update(pkg.id, {
        delivery_status: '8',
        delivery_status_name: 'Confirmed',
        agent_confirm_date: nowText(),
        agent_confirm_remark: form.text('description'),
      } as Partial<DeliveryPackage>);
      return ok([deliveryRecord(request, packagesOf(store).get(pkg.id) as DeliveryPackage)], 'Package received successfully.');
    });

    routes.post('deliveryagent/checkerapproval', (request) => {
      const { store, user, form } = request;
      // The user's role decides which approval he gives; the form cannot choose another one.
      const checker = entryOf(CHECKER_FIELDS, user.role_id);
      if (!checker) return fail(403, 'Only a checker can approve a delivery.');
      // The approval names no region: the checker approves a delivery of a region he works in.
      const id = form.text('delivery_id');
      const pkg = id ? packagesOf(store).get(id) : undefined;
      if (!pkg) return fail(422, 'The selected package is invalid.');
      // The region is taken from the package itself, so the lookup has to come first.
      requireAccessTo(request, pkg.sale_region ?? '');
      // Refuses a second approval for the role, even by a different user. The other two roles
      // remain open.
      if (checkerStatus(store, pkg.id, user.role_id) === '1') return fail(422, 'This delivery is approved already.');
      approvals(store).create({ delivery_id: pkg.id, user_id: user.id, role_id: user.role_id, checked_date: nowText() });
      // Sends back only the field of this role: a user of role 10 gets package_checker_status "1".
      return ok({ [checker.field]: '1' }, 'Approved Successfully.');
    });

    routes.post('package/resetpackage', (request) => {
      const { form, store, user } = request;
      // Comes before the package lookup, so a user who is not on the list gets the same 403
      // whether or not the id exists.
      if (!resetUserIds().includes(user.id)) return fail(403, 'You are not allowed to reset a package.');
      const id = form.text('delivery_id');
      const pkg = id ? (packagesOf(store).get(id) as DeliveryPackage | undefined) : undefined;
      if (!pkg) return fail(422, 'The selected package is invalid.');
      requireAccessTo(request, pkg.sale_region ?? '');
      resetPackage(store, pkg);
      return ok({ id: pkg.id }, 'Package reset successfully.');
    });
  },
};

export default deliveryAgent;
