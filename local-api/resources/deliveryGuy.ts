// The delivery man's own paths: his four lists by step, one package, pickup and drop, the estimated
// arrival date, and the remarks and pictures recorded along a delivery's way. Assignment, shipping
// and delivered live with the stages (stages.ts); the rows are the same.
import { businessNow, nowText } from '../clock';
import { ApiFailure, type ApiRequest, fail, ok, type ResourceModule } from '../http';
import { TABLES, type UserRow } from '../seed';
import { addStagePackage, pickedFrom } from '../stageFixtures';
import { pageOf, type Store } from '../store';
import {
  CHECKING_ROLES,
  dayField,
  DELIVERY_GUY,
  deliveryManRecord,
  imagesOf,
  MANAGING_ROLES,
  type PackageRow,
  packagesOf,
  personStageRows,
  refreshDeliveryStatus,
  requireActor,
  requirePackage,
  requireViewer,
  type StageRow,
  stageRowOf,
  stageRows,
  stepImages,
  userOf,
  WAREHOUSE_STAGES,
} from './stageData';

/**
 * The seed gives its stage rows to this user id and adds nothing when no such user is in the
 * store. It is text because ids are compared with === against form fields and row values, which
 * are text too.
 */
export const DELIVERY_MAN_ID = '7';

/** The estimated arrival date is kept on the package, so every reader of the package sees it. */
interface EstimatedFields {
  /**
   * Absent until the seed or changeestimatedarrivaldate writes it, and read back as '' by
   * deliveryGuyRecord, so clients get text rather than a missing key.
   */
  estimated_arrival_date?: string;
  estimated_date_remark?: string;
}

/** A package as the delivery man's paths send it, with its estimated arrival date. */
export function deliveryGuyRecord(request: ApiRequest, pkg: PackageRow) {
  // The cast only adds the two optional fields to the type; it is still the same stored row, so
  // nothing here may write to it.
  const estimate = pkg as PackageRow & EstimatedFields;
  // A package with no delivery row, or whose row names an unknown user, is still answered:
  // delivery_man is then '' and the step passed below is '2'. Only status '3' passes '3', so a
  // package just assigned ('0') or picked up ('1') also goes through as '2'.
  const row = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
  const man = row ? userOf(request.store, row.person_id) : undefined;
  return {
    ...deliveryManRecord(request, pkg, row?.status === '3' ? '3' : '2'),
    delivery_man: man ? { id: man.id, name: man.agent_name } : '',
    estimated_arrival_date: estimate.estimated_arrival_date ?? '',
    estimated_date_remark: estimate.estimated_date_remark ?? '',
  };
}

/**
 * Throws instead of returning a failure, so callers can use the result directly. It checks only
 * that the field is filled; whether the user exists or may act is left to the callers.
 */
function requireManId(request: ApiRequest): string {
  const manId = request.form.text('delivery_man_id');
  if (!manId) throw new ApiFailure(422, 'The delivery man id field is required.');
  return manId;
}

/** One step's packages of a delivery man, searched and filtered, newest assignment first. */
export function deliveryManRows(request: ApiRequest, status: string) {
  // Plain text comparison orders these dates correctly because they are written YYYY-MM-DD. On the
  // same day the higher delivery id comes first, compared as numbers: as text '9999' would sort
  // above '10000'.
  const newestFirst = (a: StageRow, b: StageRow) =>
    a.assign_date === b.assign_date ? Number(b.delivery_id) - Number(a.delivery_id) : a.assign_date < b.assign_date ? 1 : -1;
  // The paged lists and the report in deliveryMen.ts both come through here, so a change to the
  // filter or the order shows in both. A missing man id throws before any row is read.
  return personStageRows(request, DELIVERY_GUY, requireManId(request), status, newestFirst);
}

/**
 * Common gate of pickup and drop. The id in the form must pass requireActor and must also be the
 * person on the package's delivery row, so naming a colleague's id or a package of another man
 * ends in a failure before anything is written.
 */
function requireManRow(request: ApiRequest) {
  const pkg = requirePackage(request);
  const manId = requireManId(request);
  requireActor(request, manId);
  const row = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
  if (!row || row.person_id !== manId) throw new ApiFailure(422, 'This package is not assigned to you.');
  return { pkg, row };
}

/** An agent may see the packages of himself and of the agents under him. */
function agentMayView(store: Store, agentId: string, pkg: PackageRow): boolean {
  // Looks one level up only. An agent sees a package whose agent has him as leader_id, but not one
  // belonging to an agent two levels below him. A package without agent_id has no owner to look
  // up, and the answer is false.
  if (pkg.agent_id === agentId) return true;
  const owner = pkg.agent_id ? store.table<UserRow & { leader_id?: string }>(TABLES.users).get(pkg.agent_id) : undefined;
  return owner?.leader_id === agentId;
}

/**
 * Returns quietly when the user may look and throws 403 when no rule fits. The role checks come
 * first, and the scan over all stage rows runs only for those they don't settle. An agent who
 * fails agentMayView still reaches that scan.
 */
function requireImagesViewer(request: ApiRequest, pkg: PackageRow): void {
  const { user, store } = request;
  if (MANAGING_ROLES.includes(user.role_id) || CHECKING_ROLES.includes(user.role_id)) return;
  if (['7', '8'].includes(user.role_id)) return;
  if (user.role_id === '3' && agentMayView(store, user.id, pkg)) return;
  // Anyone recorded on any stage of this package may see all its pictures, not just those of his
  // own step.
  const rows = stageRows(store).filter((row) => row.delivery_id === pkg.id);
  if (rows.some((row) => row.person_id === user.id)) return;
  throw new ApiFailure(403, 'You are not allowed to see this delivery.');
}

/**
 * Gathers the remarks and pictures of the whole way into one record. Warehouse stages keep one
 * remark per row, while the delivery row holds two, for shipping and for delivery. Its pictures
 * are therefore filed under the stage name plus the step digit, and whatever stores them must
 * build the same key, as the seed does.
 */
function recordedImages(request: ApiRequest, pkg: PackageRow) {
  // A stage that has no row yet gives '', so a package early on its way still gets the full set of
  // keys.
  const remark = (stage: string) => stageRowOf(request.store, pkg.id, stage as StageRow['stage'])?.remark ?? '';
  const man = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
  return {
    id: pkg.id,
    picker_remark: remark('picker'),
    adder_remark: remark('adder'),
    packager_remark: remark('packager'),
    inspector_remark: remark('inspector'),
    shipping_remark: man?.shipping_remark ?? '',
    delivered_remark: man?.delivered_remark ?? '',
    delivery_images: {
      collecting: imagesOf(request, pkg.id, 'picker'),
      adding: imagesOf(request, pkg.id, 'adder'),
      packaging: imagesOf(request, pkg.id, 'packager'),
      checking: imagesOf(request, pkg.id, 'inspector'),
      shipping: imagesOf(request, pkg.id, `${DELIVERY_GUY}2`),
      delivered: imagesOf(request, pkg.id, `${DELIVERY_GUY}3`),
    },
  };
}

// --- seed: the delivery man "Ko Ko" with more than a page of packages in each step ---

const SEED_AGENTS = ['3', '301', '302', '304', '306', '309', '314'];
/**
 * Both this list and SEED_PRODUCTS have two entries and are picked by n % 2, so the Yangon shop
 * always comes with the first product list and the Mandalay store with the second. The second
 * address has empty coordinates, to show a place without a map position.
 */
const SEED_ADDRESSES = [
  {
    name: 'Shop',
    address: 'No. 45, Anawrahta Road',
    full_address: 'No. 45, Anawrahta Road, Lanmadaw, Yangon',
    region: { id: '1', name: 'Yangon' },
    city: { id: '1', name: 'Yangon' },
    township: { id: '1', name: 'Kyauktada' },
    latitude: '16.7780',
    longitude: '96.1530',
  },
  {
    name: 'Store',
    address: '78th Street',
    full_address: '78th Street, Chanayethazan, Mandalay',
    region: { id: '2', name: 'Mandalay' },
    city: { id: '2', name: 'Mandalay' },
    township: { id: '2', name: 'Chanayethazan' },
    latitude: '',
    longitude: '',
  },
];
const SEED_PRODUCTS = [
  [
    { product_id: '2', product_name: 'Aloe Soap', product_image: '', quantity: 12, promotion_item_type: '0' },
    { product_id: '1', product_name: 'Herbal Cream', product_image: '', quantity: 1200, promotion_item_type: '0' },
  ],
  [
    {
      product_id: '3',
      product_name: 'Ginger Tea',
      product_image: '',
      quantity: 6,
      promotion_item_type: '1',
      promotion_item_type_name: 'FOC',
      expired_date: '2027-06-30',
    },
  ],
];
/**
 * Used in turn by n % 4, so the packages at n = 3, 7 and 11 get the empty remark. The same
 * packages have an empty phone number, as that rule is also n % 4 === 3.
 */
const REMARKS = ['Left with the shop keeper', 'Two boxes, one crate', 'Call before arriving', ''];

/** Steps and how many packages each holds for the seeded delivery man. */
const SEED_STEPS: [status: string, count: number][] = [
  ['0', 12],
  ['1', 11],
  ['2', 11],
  ['3', 11],
];
/**
 * Ids run on across the steps: 12 + 11 + 11 + 11 packages take 5001 to 5045, with step '0' at
 * 5001–5012, '1' at 5013–5023, '2' at 5024–5034 and '3' at 5035–5045. Other fixtures must stay out
 * of that range.
 */
const FIRST_SEED_ID = 5001;
const SEED_STAFF_ID = '601';
const SEED_PICTURE = '/images/flags/mm.png';

/**
 * Reads users, so they have to be in the store first. Without the delivery man it stops at once,
 * while a missing agent only falls back to the default name and empty fields below.
 */
function seed(store: Store): void {
  if (!userOf(store, DELIVERY_MAN_ID)) return;
  const today = businessNow();
  // Declared outside the loops so ids stay unique, whereas n starts again at 0 for each step and
  // drives the variety in the data.
  let id = FIRST_SEED_ID;
  for (const [status, count] of SEED_STEPS) {
    for (let n = 0; n < count; n += 1) {
      const pkgId = String(id);
      id += 1;
      const agent = userOf(store, SEED_AGENTS[n % SEED_AGENTS.length]) as (UserRow & { leader_id?: string }) | undefined;
      const leader = agent?.leader_id ? userOf(store, agent.leader_id) : undefined;
      // Issued before the package lists' default month, so only the delivery man's lists show them.
      const issued = today
        .subtract(40 + n, 'day')
        .hour(9)
        .minute(30)
        .second(0);
      // Given to him a while ago: outside the assignment list's few days, inside his own lists' month.
      const assignDay = today.subtract(4 + (n % 20), 'day');
      // Offsets run from 4 days ago at n = 0 to 15 days ago at n = 11, so no two packages of a
      // step share a date and the newest-first lists show them in order of n.
      const assigned = assignDay.format('YYYY-MM-DD');
      // Every third package has an estimate: n = 0 gives today + 2, n = 3 gives + 5, n = 6 gives +
      // 4 and n = 9 gives + 3. The others leave both estimate keys out of the package altogether.
      const estimate = n % 3 === 0 ? today.add(2 + (n % 4), 'day').format('YYYY-MM-DD') : '';
      addStagePackage(store, pkgId, {
        agent_id: agent?.id ?? '3',
        agent_name: agent?.agent_name ?? 'Kyaw Zin',
        agent_code: agent?.agent_code ?? '',
        agent_image: agent?.image ?? '',
        agent_group_name: agent?.agent_group_name ?? '',
        phone_no: n % 4 === 3 ? '' : (agent?.phone_no ?? ''),
        leader: leader ? { id: leader.id, name: leader.agent_name, agent_code: leader.agent_code, image: leader.image } : null,
        // Orders of their own (not in the sales tables), so no real order counts these lines as packed.
        sales_order_id: pkgId,
        sales_order_no: `SO-${pkgId}`,
        delivery_no: `DL-${pkgId}`,
        actual_month: issued.format('YYYY MMM'),
        issue_date: issued.format('YYYY-MM-DD HH:mm:ss'),
        delivery_status: '5',
        // Each went through the warehouse stages, picked from the main warehouse.
        ...pickedFrom(store, '1'),
        sale_order_note: n % 3 === 1 ? 'Deliver before noon' : '',
        main_address: SEED_ADDRESSES[n % SEED_ADDRESSES.length],
        products: SEED_PRODUCTS[n % SEED_PRODUCTS.length],
        ...(estimate ? { estimated_arrival_date: estimate, estimated_date_remark: 'Road works on the way' } : {}),
      } as Partial<PackageRow>);
      // The first shipped and the first delivered package closed their step today, so they may still be corrected.
      const closed = (n === 0 ? today : assignDay.add(1, 'day').hour(15)).format('YYYY-MM-DD HH:mm:ss');
      const remark = REMARKS[n % REMARKS.length];
      // The dates follow the step: pickup_date is filled from '1' on, shipping_date from '2' on
      // and delivered_date at '3' only. A delivered row uses the same closing time and remark for
      // shipping and delivery. For n above 0 that time falls on the day after assignment, so n =
      // 1, assigned 5 days ago, closed 4 days ago.
      stageRows(store).create({
        delivery_id: pkgId,
        stage: DELIVERY_GUY,
        person_id: DELIVERY_MAN_ID,
        assign_date: assigned,
        status,
        remark: '',
        pickup_date: status === '0' ? '' : `${assigned} 08:00:00`,
        completed_date: '',
        shipping_date: status === '2' || status === '3' ? closed : '',
        shipping_remark: status === '2' || status === '3' ? remark : '',
        delivered_date: status === '3' ? closed : '',
        delivered_remark: status === '3' ? remark : '',
      } as StageRow);
      // Each went through the warehouse first, with the team's second staff member.
      for (const [at, stage] of WAREHOUSE_STAGES.entries()) {
        // The stages finish an hour apart on the day after issue, all picked up at 10:00: index 0
        // completes at 11:00:00, index 1 at 12:00:00. That day is 39 + n days back, well before
        // the assignment at 4 + n.
        stageRows(store).create({
          delivery_id: pkgId,
          stage,
          person_id: SEED_STAFF_ID,
          assign_date: issued.add(1, 'day').format('YYYY-MM-DD'),
          status: '2',
          remark: n % 2 === 0 ? `${stage.charAt(0).toUpperCase()}${stage.slice(1)} done` : '',
          pickup_date: issued.add(1, 'day').format('YYYY-MM-DD 10:00:00'),
          completed_date: issued.add(1, 'day').format(`YYYY-MM-DD 1${at + 1}:00:00`),
        } as StageRow);
      }
      // A delivered package has been through shipping as well, so it gets a picture for both
      // steps, a shipping one just for '2'.
      if (n === 0 && (status === '2' || status === '3')) {
        for (const step of status === '2' ? ['2'] : ['2', '3'])
          stepImages(store).create({ delivery_id: pkgId, step: `${DELIVERY_GUY}${step}`, image: SEED_PICTURE });
      }
      // Runs once all stage rows of the package exist. The confirmed status is written after it,
      // so that value is the one that stays.
      refreshDeliveryStatus(store, pkgId);
      // Delivered ones were confirmed by their agents already, so none waits for a confirmation.
      if (status === '3')
        packagesOf(store).update(pkgId, { delivery_status: '8', delivery_status_name: 'Confirmed' } as Partial<PackageRow>);
    }
  }
}

const deliveryGuy: ResourceModule = {
  seed,
  routes(routes) {
    const lists: [string, string][] = [
      ['deliveryguy/getcurrentlist', '0'],
      ['deliveryguy/getpickuplist', '1'],
      ['deliveryguy/getshippinglist', '2'],
      ['deliveryguy/getdeliveredlist', '3'],
    ];
    // The four lists differ only in the status they ask for, so one handler serves them. The view
    // turns a package into its client record.
    for (const [path, status] of lists) {
      routes.post(path, (request) =>
        ok(pageOf(deliveryManRows(request, status), { page: request.form.text('page'), view: (pkg) => deliveryGuyRecord(request, pkg) })),
      );
    }

    // A package without a delivery row and one held by another man get the same 422. The single
    // record is sent inside a list.
    routes.post('deliveryguy/get', (request) => {
      const pkg = requirePackage(request);
      const manId = requireManId(request);
      requireViewer(request, manId);
      const row = stageRowOf(request.store, pkg.id, DELIVERY_GUY);
      if (!row || row.person_id !== manId) return fail(422, 'This package is not assigned to this delivery man.');
      return ok([deliveryGuyRecord(request, pkg)]);
    });

    // Moves the row from '0' to '1'. Any other status is refused, so a repeated call can't
    // overwrite the first pickup time; '2' and '3' share one message.
    routes.post('deliveryguy/picketpackage', (request) => {
      const { pkg, row } = requireManRow(request);
      if (row.status !== '0')
        return fail(422, row.status === '1' ? 'This package is picked up already.' : 'This package is on the way already.');
      stageRows(request.store).update(row.id, { status: '1', pickup_date: nowText() });
      // Order matters here: change the row, refresh the package, then read the package again for
      // the answer, since pkg was fetched before the change.
      refreshDeliveryStatus(request.store, pkg.id);
      return ok([deliveryGuyRecord(request, packagesOf(request.store).get(pkg.id) as PackageRow)], 'Package picked up successfully.');
    });

    // The reverse of the pickup, allowed from '1' only. Emptying pickup_date returns the row to
    // how an assigned package looks, so it can be picked up again.
    routes.post('deliveryguy/droppackage', (request) => {
      const { pkg, row } = requireManRow(request);
      if (row.status !== '1') return fail(422, 'Only a picked up package can be dropped.');
      stageRows(request.store).update(row.id, { status: '0', pickup_date: '' });
      refreshDeliveryStatus(request.store, pkg.id);
      return ok([deliveryGuyRecord(request, packagesOf(request.store).get(pkg.id) as PackageRow)], 'Package dropped successfully.');
    });

    // Takes no delivery_man_id: the right to change comes from comparing the signed-in user with
    // the person on the delivery row, unless his role is a managing or checking one.
    routes.post('deliveryguy/changeestimatedarrivaldate', (request) => {
      const { form, store, user } = request;
      const pkg = requirePackage(request);
      const row = stageRowOf(store, pkg.id, DELIVERY_GUY);
      if (!row) return fail(422, 'This package is not assigned to a delivery man.');
      // Checkers may move the date too; other people only for their own packages.
      if (!MANAGING_ROLES.includes(user.role_id) && !CHECKING_ROLES.includes(user.role_id) && row.person_id !== user.id) {
        return fail(403, 'You are not allowed to do this.');
      }
      // Status '0' is too early and '3' too late for an estimate.
      if (row.status !== '1' && row.status !== '2')
        return fail(422, 'The estimated arrival date can only be changed while the package is picked up or shipping.');
      // Trimming is only for the check, so a remark of blanks counts as missing, but the text is
      // stored below exactly as sent.
      if (form.text('remark').trim() === '')
        return fail(422, 'The remark field is required.', { remark: ['The remark field is required.'] });
      const date = dayField(form.text('estimated_arrival_date'), 'estimated_arrival_date');
      if (!date)
        return fail(422, 'The estimated arrival date field is required.', {
          estimated_arrival_date: ['The estimated arrival date field is required.'],
        });
      // Date and remark are replaced together, so the remark always belongs to the current date
      // and the earlier pair is not kept.
      packagesOf(store).update(pkg.id, { estimated_arrival_date: date, estimated_date_remark: form.text('remark') } as Partial<PackageRow>);
      return ok([deliveryGuyRecord(request, packagesOf(store).get(pkg.id) as PackageRow)], 'Estimated arrival date changed successfully.');
    });

    // The package is looked up first because the permission depends on its agent and its stage
    // rows.
    routes.post('deliveryagent/getimages', (request) => {
      const pkg = requirePackage(request);
      requireImagesViewer(request, pkg);
      return ok([recordedImages(request, pkg)]);
    });
  },
};

export default deliveryGuy;
