// The warehouse stages ("picker", "adder", "packager", "inspector") and the delivery man's
// assignment and completion paths under "deliveryguy": stage lists, pickup, drop, completion with
// pictures, the stage report, and the assignment of packages to a person for a day.
import { nowText, todayText } from '../clock';
import { ApiFailure, type ApiRequest, fail, type Form, ok, type ResourceModule, type Routes } from '../http';
import { entryOf } from '../ownKeys';
import { TABLES, type UserRow } from '../seed';
import { pageOf, type Store } from '../store';
import {
  dayField,
  dayOf,
  DELIVERY_GUY,
  deliveryManRecord,
  isApproved,
  matchesKeyword,
  type PackageRow,
  packagesOf,
  personStageRows,
  refreshDeliveryStatus,
  replaceImages,
  requireActor,
  requireCorrector,
  requirePackage,
  requireViewer,
  STAGE_STATUS_NAMES,
  type StageKey,
  stageRecord,
  type StageRow,
  stageRowOf,
  stageRows,
  stageTitle,
  storeUploads,
  userOf,
  WAREHOUSE_STAGES,
  type WarehouseStage,
  withinRange,
} from './stageData';
import { packageShortage, takePackageStock } from './stockFigures';

/**
 * The role_id a person needs to be given a warehouse stage. The assignment route also uses it to
 * choose between the staff and the delivery man wording of its messages.
 */
const STAFF_ROLE = '6';

/** One page of rows already searched and filtered here, built by `view`. */
function pageReply<T extends object, V extends object>(form: Form, rows: readonly T[], view: (row: T) => V) {
  // Callers must filter and sort beforehand, because just the page number is passed on; anything
  // removed later would leave short pages.
  return ok(pageOf(rows, { page: form.text('page'), view }));
}
const DELIVERY_MAN_ROLE = '5';

/**
 * One thing that blocks a completion. For a picker step that Su Su has not picked up yet it is the
 * name Su Su, the process Picker and the status Assigned.
 */
interface Refusal {
  name: string;
  process: string;
  status_name: string;
}

/** A completion's same-day correction leaves the step where it is, so the checkers may make it too. */
const completerOf = (form: Form) => (form.text('is_updated') === '1' ? requireCorrector : requireActor);

/** A completion the server refuses: 422 with the reason and the list of what stands in the way. */
function refuse(message: string, items: Refusal[] = []) {
  // The message is sent twice, at the top of the reply and inside data next to data_list, so data
  // has the same shape even when the list is empty.
  return fail(422, message, { data: { message, data_list: items } });
}

/**
 * An empty id isn't looked up. A person with another role or a status other than '1' gives
 * undefined, just like an unknown id, so callers handle all of these with one refusal.
 */
function personOfRole(store: Store, id: string, role: string): UserRow | undefined {
  const user = id ? userOf(store, id) : undefined;
  return user && user.role_id === role && user.status === '1' ? user : undefined;
}

// --- the stage lists of one staff member ---

function stageListRows(request: ApiRequest, stage: WarehouseStage, status: string) {
  // Throws instead of returning a failure, because callers pass the result straight on as a list
  // of rows.
  const staffId = request.form.text('warehouse_staff_id');
  if (!staffId) throw new ApiFailure(422, 'The warehouse staff id field is required.');
  return personStageRows(request, stage, staffId, status);
}

/**
 * The shared gate for steps that change a stage row. The person id comes from the form, so two
 * checks are needed: the caller must be allowed to act for that person, and that person must hold
 * the row. The caller is checked first, so a login without the right gets that refusal whether or
 * not the package is assigned. Completions pass another check in allowed to let corrections
 * through.
 */
function requireStageRow(request: ApiRequest, stage: StageKey, personField: string, allowed = requireActor) {
  const pkg = requirePackage(request);
  const personId = request.form.text(personField);
  allowed(request, personId);
  const row = stageRowOf(request.store, pkg.id, stage);
  // A package without a row and one held by somebody else get the same answer.
  if (!row || row.person_id !== personId) throw new ApiFailure(422, 'This package is not assigned to you.');
  return { pkg, row };
}

function stageRoutes(routes: Routes, stage: WarehouseStage) {
  // Takes the request first and the package second, so the inner function can be handed to map or
  // pageReply, which supply the package alone.
  const record = (request: ApiRequest) => (pkg: PackageRow) => stageRecord(request, pkg, stage);
  // The three lists differ just in the row status: '0' assigned, '1' picked up, '2' completed. A
  // row moves from one list to the next when its status changes.
  routes.post(`${stage}/getcurrentlist`, (request) => pageReply(request.form, stageListRows(request, stage, '0'), record(request)));
  routes.post(`${stage}/getpickuplist`, (request) => pageReply(request.form, stageListRows(request, stage, '1'), record(request)));
  routes.post(`${stage}/getcompletelist`, (request) => pageReply(request.form, stageListRows(request, stage, '2'), record(request)));

  // Returns the whole list without paging, so total_count is its length. A blank status counts as
  // '0', the assigned packages.
  routes.post(`${stage}/getreport`, (request) => {
    const status = request.form.text(`${stage}_status`);
    const rows = stageListRows(request, stage, status || '0').map(record(request));
    return ok({ data_list: rows, total_count: rows.length });
  });

  routes.post(`${stage}/get`, (request) => {
    const pkg = requirePackage(request);
    const staffId = request.form.text('warehouse_staff_id');
    // Reading goes through requireViewer, while pickup and drop use the stricter-purpose
    // requireActor. The person named must still be the holder, or the next check answers 422.
    requireViewer(request, staffId);
    const row = stageRowOf(request.store, pkg.id, stage);
    if (!row || row.person_id !== staffId) return fail(422, 'This package is not assigned to this staff member.');
    return ok([stageRecord(request, pkg, stage)]);
  });

  routes.post(`${stage}/picketpackage`, (request) => {
    const { pkg, row } = requireStageRow(request, stage, 'warehouse_staff_id');
    // Anything but '0' is refused, so a repeated pickup can't overwrite the first pickup_date.
    if (row.status !== '0')
      return fail(422, row.status === '1' ? 'This package is picked up already.' : 'This package is completed already.');
    stageRows(request.store).update(row.id, { status: '1', pickup_date: nowText() });
    // Runs after the row is updated, since it gets no more than the store and the package id and
    // has to work from what is stored.
    refreshDeliveryStatus(request.store, pkg.id);
    // The package is read again because pkg was fetched before the delivery status was refreshed.
    return ok([stageRecord(request, packagesOf(request.store).get(pkg.id) as PackageRow, stage)], 'Package picked up successfully.');
  });

  // Undoes a pickup: the row goes back from '1' to '0' and loses its pickup date, but keeps its
  // person and assignment day. To take the package away from the person, the assignment route
  // deletes the row instead.
  routes.post(`${stage}/droppackage`, (request) => {
    const { pkg, row } = requireStageRow(request, stage, 'warehouse_staff_id');
    if (row.status !== '1') return fail(422, 'Only a picked up package can be dropped.');
    stageRows(request.store).update(row.id, { status: '0', pickup_date: '' });
    refreshDeliveryStatus(request.store, pkg.id);
    return ok([stageRecord(request, packagesOf(request.store).get(pkg.id) as PackageRow, stage)], 'Package dropped successfully.');
  });

  // Serves two requests, told apart by is_updated: the first completion and a later correction.
  // Each path makes its checks before its first write, so a refusal leaves the stage row, the
  // package and the stock as they were.
  routes.post(`${stage}/completedpackage`, (request) => {
    const { form, store } = request;
    const { pkg, row } = requireStageRow(request, stage, 'warehouse_staff_id', completerOf(form));
    const images = form.json<{ image?: unknown }[]>('images', []);
    const deleted = form.json<{ image?: unknown }[]>('deleted_images', []);
    // The type given to form.json isn't checked at run time, so a JSON object or number could
    // arrive here. It has to be refused before anything is written.
    if (!Array.isArray(images) || !Array.isArray(deleted)) return refuse('The images must be lists.');
    // A correction changes the remark and the pictures and nothing else. As completed_date stays,
    // correcting doesn't extend the time allowed, and the stock isn't taken a second time.
    if (form.text('is_updated') === '1') {
      if (row.status !== '2') return refuse('Only a completed package can be updated.');
      // Calendar days are compared, not 24 hours: a stage completed at 23:50 can no longer be
      // corrected at 00:10.
      if (dayOf(row.completed_date) !== todayText()) return refuse('A stage can only be corrected on the day it was completed.');
      stageRows(store).update(row.id, { remark: form.text('description') });
      replaceImages(request, pkg.id, stage, images);
      return ok([stageRecord(request, packagesOf(store).get(pkg.id) as PackageRow, stage)], 'Package updated successfully.');
    }
    // Also what keeps the stock right: once the row is '2', a repeated request stops here and
    // can't take the goods again.
    if (row.status !== '1') return refuse(row.status === '2' ? 'This package is completed already.' : 'Please pick the package up first.');
    // Takes the stages listed before this one, so the order of WAREHOUSE_STAGES is the working
    // order. For the stage at index 2 it checks indexes 0 and 1; for the first stage the list is
    // empty and nothing blocks.
    const blocking = WAREHOUSE_STAGES.slice(0, WAREHOUSE_STAGES.indexOf(stage)).flatMap((earlier) => {
      const before = stageRowOf(store, pkg.id, earlier);
      // A stage that was never assigned doesn't hold the package up. Just a row that exists and
      // isn't '2' does.
      if (!before || before.status === '2') return [];
      return [
        {
          name: userOf(store, before.person_id)?.agent_name ?? '',
          process: stageTitle(earlier),
          status_name: entryOf(STAGE_STATUS_NAMES, before.status) ?? '',
        },
      ];
    });
    if (blocking.length > 0) return refuse('The earlier stages of this package are not completed yet.', blocking);
    // Collects the changes to the package, so they are saved in one update after the checks have
    // passed.
    const patch: Partial<PackageRow> = {};
    if (stage === 'picker') {
      const warehouseId = form.text('warehouse_id');
      const warehouse = warehouseId ? store.table<{ id: string; name?: string }>('warehouses').get(warehouseId) : undefined;
      if (!warehouse) return refuse('Please choose the warehouse the package is picked from.');
      // The package's stock leaves the warehouse it is picked from.
      const short = packageShortage(store, pkg, warehouse.id);
      // The shortage is tested before takePackageStock is called, so a refusal takes nothing. The
      // comparison is with undefined because the value is a name, and an empty name would still
      // mean a shortage.
      if (short !== undefined) return refuse(`There is not enough ${short} in ${warehouse.name ?? 'the warehouse'}.`);
      patch.warehouse_id = warehouse.id;
      patch.warehouse_name = warehouse.name ?? '';
      // Nothing after this point refuses the request, so stock that was taken always goes with a
      // completed row. What was taken is kept on the package.
      patch.stock_taken = takePackageStock(store, pkg, warehouse.id);
    }
    // Tests for the field and not its text: a blank note sent on purpose clears the old one, while
    // a request without the field leaves it alone.
    if (form.has('warehouse_note')) patch.warehouse_note = form.text('warehouse_note');
    if (Object.keys(patch).length > 0) packagesOf(store).update(pkg.id, patch);
    stageRows(store).update(row.id, { status: '2', completed_date: nowText(), remark: form.text('description') });
    replaceImages(request, pkg.id, stage, images);
    refreshDeliveryStatus(store, pkg.id);
    return ok([stageRecord(request, packagesOf(store).get(pkg.id) as PackageRow, stage)], 'Package completed successfully.');
  });
}

// --- assignment of packages to a person for a day ---

interface AssignSide {
  stage: StageKey;
  /**
   * The form field that names the person when packages are assigned or listed by person. The list
   * of packages on offer reads another field, set in assignRoutes.
   */
  personField: string;
  role: string;
  /**
   * The form field with the assignment day; its name is also given to dayField along with the
   * value.
   */
  dateField: string;
  /** The list row of an assignment. */
  row: (person: UserRow | undefined, personId: string, date: string, request: ApiRequest) => Record<string, unknown>;
}

/**
 * Gathers what differs between a delivery man and warehouse staff, so the assignment routes can
 * share one body.
 */
function sideOf(stage: StageKey): AssignSide {
  if (stage === DELIVERY_GUY) {
    return {
      stage,
      personField: 'delivery_man_id',
      role: DELIVERY_MAN_ROLE,
      dateField: 'assign_date',
      // The list row calls the name delivery_name, whereas the reply to an assignment calls it
      // delivery_man_name. Renaming one doesn't change the other.
      row: (person, personId, date, request) => ({
        delivery_man_id: personId,
        delivery_name: person?.agent_name ?? '',
        image: request.absolute(person?.image ?? ''),
        delivery_pickup_date: date,
      }),
    };
  }
  return {
    stage,
    personField: 'warehouse_staff_id',
    role: STAFF_ROLE,
    dateField: `${stage}_pickup_date`,
    // The keys are built from the stage: for 'packager' they are packager_id, packager_name and
    // packager_pickup_date.
    row: (person, personId, date, request) => ({
      [`${stage}_id`]: personId,
      [`${stage}_name`]: person?.agent_name ?? '',
      image: request.absolute(person?.image ?? ''),
      [`${stage}_pickup_date`]: date,
    }),
  };
}

/** Packages that have not gone out on the road yet (shipping, delivered and confirmed ones have). */
function inWarehouse(pkg: PackageRow): boolean {
  // A missing or non-numeric status counts as 0, so such a package is still in the warehouse. '5'
  // gives true and '6' gives false.
  return (Number(pkg.delivery_status ?? 0) || 0) < 6;
}

/**
 * Missing values become empty strings, so the fields are present in every row. The full address is
 * sent under two keys with the same value.
 */
function assignablePackage(request: ApiRequest, pkg: PackageRow) {
  const address = pkg.main_address ?? {};
  return {
    id: pkg.id,
    agent_image: request.absolute(pkg.agent_image ?? ''),
    agent_name: pkg.agent_name ?? '',
    delivery_no: pkg.delivery_no ?? '',
    sales_order_no: pkg.sales_order_no ?? '',
    actual_month: pkg.actual_month ?? '',
    issue_date: pkg.issue_date ?? '',
    full_address: address.full_address ?? '',
    address: address.full_address ?? '',
  };
}

/**
 * Registers four paths for one stage: the people with work, one person's packages for a day, the
 * packages on offer, and the save. They all work on the same stage rows, so a save shows up in the
 * next list request.
 */
function assignRoutes(routes: Routes, stage: StageKey) {
  const side = sideOf(stage);
  // For 'packager' this gives packager/packagerlist, and the next line gives
  // packager/getlistbypackagerid. The delivery man's paths don't follow that pattern and are
  // spelled out.
  const listPath = stage === DELIVERY_GUY ? 'deliveryguy/deliveryguylist' : `${stage}/${stage}list`;
  const byPersonPath = stage === DELIVERY_GUY ? 'deliveryguy/getlistbydeliveryguyid' : `${stage}/getlistby${stage}id`;
  // Not the same field as side.personField for a warehouse stage: the offer list reads picker_id
  // where the save reads warehouse_staff_id.
  const pickerPersonField = stage === DELIVERY_GUY ? 'delivery_man_id' : `${stage}_id`;
  const pickerDateField = stage === DELIVERY_GUY ? 'delivery_pickup_date' : `${stage}_pickup_date`;

  routes.post(listPath, (request) => {
    const { form, store } = request;
    const start = dayField(form.text('start_date'), 'start_date');
    const end = dayField(form.text('end_date'), 'end_date');
    const region = request.region;
    const keyword = form.text('keyword').trim().toLowerCase();
    // One entry per person and day, however many packages. Two packages for person 8 on one day
    // share a key, so the second overwrites the first with equal values.
    const groups = new Map<string, { personId: string; date: string }>();
    for (const row of stageRows(store).filter((r) => r.stage === stage && withinRange(r.assign_date, start, end))) {
      const pkg = packagesOf(store).get(row.delivery_id);
      // Rows whose package no longer exists are skipped. The region excludes a package only if
      // both the request and the package have one, and the other routes here follow the same rule.
      if (!pkg || (region && pkg.sale_region && pkg.sale_region !== region)) continue;
      groups.set(`${row.person_id}|${row.assign_date}`, { personId: row.person_id, date: row.assign_date });
    }
    // The keyword is matched against the person's name, not the package. The latest day comes
    // first, and within a day ids are compared as numbers, so 8 comes before 10.
    const rows = [...groups.values()]
      .map((group) => ({ ...group, person: userOf(store, group.personId) }))
      .filter(({ person }) => !keyword || (person?.agent_name ?? '').toLowerCase().includes(keyword))
      .sort((a, b) => (a.date === b.date ? Number(a.personId) - Number(b.personId) : a.date < b.date ? 1 : -1));
    return pageReply(form, rows, ({ person, personId, date }) => side.row(person, personId, date, request));
  });

  routes.post(byPersonPath, (request) => {
    const { form, store } = request;
    const personId = form.text(side.personField);
    const date = dayField(form.text('date'), 'date');
    const region = request.region;
    const rows = stageRows(store)
      .filter((row) => row.stage === stage && row.person_id === personId && row.assign_date === date)
      .flatMap((row) => {
        const pkg = packagesOf(store).get(row.delivery_id);
        // Returning a list of one or none lets flatMap drop unsuitable packages and build the rest
        // in a single pass.
        return pkg && (!region || !pkg.sale_region || pkg.sale_region === region) ? [assignablePackage(request, pkg)] : [];
      });
    return ok({ data_list: rows, total_count: rows.length });
  });

  // Offers approved packages still in the warehouse that are free in this stage, plus the person's
  // own open ones for that day, so a saved selection can be shown again and changed.
  routes.post(stage === DELIVERY_GUY ? 'deliveryguy/getcurrentandpickuplist' : `${stage}/getcurrentandpickuplist`, (request) => {
    const { form, store } = request;
    const personId = form.text(pickerPersonField);
    const date = form.text(pickerDateField);
    const region = request.region;
    const keyword = form.text('keyword');
    const rows = packagesOf(store)
      .read(
        (pkg) =>
          isApproved(pkg) &&
          inWarehouse(pkg) &&
          (!region || !pkg.sale_region || pkg.sale_region === region) &&
          matchesKeyword(pkg, keyword),
      )
      .filter((pkg) => {
        const row = stageRowOf(store, pkg.id, stage);
        if (!row) return true;
        // Both closing statuses are tested because the stages count differently: a warehouse stage
        // ends at '2', while for the delivery man '2' is shipping and '3' is delivered.
        return row.person_id === personId && row.assign_date === date && row.status !== '2' && row.status !== '3';
      })
      // Newest first, so a package made today is on the first page.
      .sort((a, b) => Number(b.id) - Number(a.id));
    return pageReply(form, rows, (pkg) => assignablePackage(request, pkg));
  });

  // Wrong input as a whole, such as the person, the day or the lists, is refused before any write.
  // After that each package stands alone: those that can't be handled are reported in the reply
  // and the rest are saved.
  routes.post(stage === DELIVERY_GUY ? 'deliveryguy/assignpackages' : `${stage}/assignpackages`, (request) => {
    const { form, store } = request;
    const personId = form.text(side.personField);
    if (!personId) return fail(422, side.role === STAFF_ROLE ? 'Please choose a warehouse staff member.' : 'Please choose a delivery man.');
    const person = personOfRole(store, personId, side.role);
    if (!person)
      return fail(422, side.role === STAFF_ROLE ? 'The selected warehouse staff is invalid.' : 'The selected delivery man is invalid.');
    const date = dayField(form.text(side.dateField), side.dateField);
    if (!date) return fail(422, 'Please choose the date.');
    const wanted = form.json<{ id?: unknown }[]>('delivery_list', []);
    const drops = form.json<{ id?: unknown }[]>('drop_delivery_list', []);
    if (!Array.isArray(wanted) || !Array.isArray(drops)) return fail(422, 'The package lists must be lists.');
    const region = request.region;
    const table = stageRows(store);
    const failed: { delivery_no: string; message: string }[] = [];
    const failedDrops: { delivery_no: string; message: string }[] = [];
    const touched = new Set<string>();
    // Drops come before assignments. A package in both lists loses its old row here and gets a new
    // one below, so it ends up assigned with the new day.
    for (const entry of drops) {
      // Ids are compared as text, so a numeric 901 becomes '901'. A null entry or one without an
      // id becomes an empty string instead of throwing.
      const id = String(entry?.id ?? '');
      const row = stageRowOf(store, id, stage);
      const pkg = packagesOf(store).get(id);
      // Nothing to take off: the package has no row in this stage, or somebody else holds it. That
      // is passed over and not reported.
      if (!row || row.person_id !== personId) continue;
      if (row.status !== '0') {
        failedDrops.push({ delivery_no: pkg?.delivery_no ?? id, message: 'The package is picked up already and cannot be taken off.' });
        continue;
      }
      // The row is deleted, not blanked, because a missing row is what marks a package as free in
      // this stage.
      table.delete(row.id);
      touched.add(id);
    }
    for (const entry of wanted) {
      const id = String(entry?.id ?? '');
      const pkg = packagesOf(store).get(id);
      // A package from another region gets the same answer as one that doesn't exist, with the id
      // that was sent in place of a delivery number.
      if (!pkg || (region && pkg.sale_region && pkg.sale_region !== region)) {
        failed.push({ delivery_no: id, message: 'The package is not found.' });
        continue;
      }
      if (!isApproved(pkg)) {
        failed.push({ delivery_no: pkg.delivery_no ?? id, message: 'The package is not approved yet.' });
        continue;
      }
      // Having left the warehouse only prevents a new assignment. A package that already has a row
      // in this stage goes on to the branches below, so saving an old selection again doesn't
      // report it.
      if (!inWarehouse(pkg) && !stageRowOf(store, id, stage)) {
        failed.push({ delivery_no: pkg.delivery_no ?? id, message: 'The package has left the warehouse already.' });
        continue;
      }
      // Read inside the loop, so an id listed twice finds the row made the first time and falls
      // into the branch for the same person, with no second row.
      const row = stageRowOf(store, id, stage);
      if (!row) {
        table.create({
          delivery_id: id,
          stage,
          person_id: personId,
          assign_date: date,
          status: '0',
          remark: '',
          pickup_date: '',
          completed_date: '',
        } as StageRow);
      } else if (row.person_id === personId) {
        // The day moves only while the package is not picked up. After that the old day stays, and
        // this isn't reported as a failure.
        if (row.assign_date !== date && row.status === '0') table.update(row.id, { assign_date: date });
      } else if (row.status === '0') {
        // An assignment that hasn't been picked up can pass straight from one person to another.
        // The row is kept, so there is still one per package and stage.
        table.update(row.id, { person_id: personId, assign_date: date });
      } else {
        const holder = userOf(store, row.person_id)?.agent_name ?? '';
        failed.push({ delivery_no: pkg.delivery_no ?? id, message: `The package is handled by ${holder} already.` });
        continue;
      }
      touched.add(id);
    }
    // Done once both loops are finished, so a package that was dropped and assigned again is
    // worked out from its final row. The set keeps it to one refresh per package.
    for (const id of touched) refreshDeliveryStatus(store, id);
    const data: Record<string, unknown> =
      stage === DELIVERY_GUY
        ? {
            delivery_man_id: person.id,
            delivery_man_name: person.agent_name,
            delivery_man_image: request.absolute(person.image),
            delivery_pickup_date: date,
          }
        : {
            [`${stage}_id`]: person.id,
            [`${stage}_name`]: person.agent_name,
            [`${stage}_image`]: request.absolute(person.image),
            [`${stage}_pickup_date`]: date,
          };
    return ok({ ...data, failed_results: failed, failed_drop_results: failedDrops }, 'Packages assigned successfully.');
  });
}

// --- the delivery man's shipping and delivered steps ---

function deliveryStepRoutes(routes: Routes) {
  // Builds the handler for one step, where next is the status it leads to: '2' for shipping and
  // '3' for delivered. The row must be at the status just before, except in a correction, where it
  // must already be at next.
  const close = (next: '2' | '3') => (request: ApiRequest) => {
    const { form, store } = request;
    const { pkg, row } = requireStageRow(request, DELIVERY_GUY, 'delivery_man_id', completerOf(form));
    const images = form.json<{ image?: unknown }[]>('images', []);
    if (!Array.isArray(images)) return refuse('The images must be lists.');
    // Both steps are kept on the same row, so each has its own remark and date; delivering doesn't
    // overwrite what was written when shipping.
    const remarkField = next === '2' ? 'shipping_remark' : 'delivered_remark';
    const dateField = next === '2' ? 'shipping_date' : 'delivered_date';
    // Keeps the pictures of the two steps apart: shipping files them under 'deliveryguy2' and
    // delivery under 'deliveryguy3'.
    const step = `${DELIVERY_GUY}${next}`;
    if (form.text('is_updated') === '1') {
      // Just the latest step can be corrected: once the row is '3', a shipping correction is
      // refused, even on the same day.
      if (row.status !== next) return refuse('Only a closed step can be updated.');
      if (dayOf(String(row[dateField] ?? '')) !== todayText()) return refuse('A step can only be corrected on the day it was closed.');
      stageRows(store).update(row.id, { [remarkField]: form.text('description') });
      replaceImages(request, pkg.id, step, images);
      return ok([deliveryManRecord(request, packagesOf(store).get(pkg.id) as PackageRow, next)], 'Delivery updated successfully.');
    }
    // The statuses can't be skipped: '1' leads to '2' and '2' to '3'. Sending the same step twice
    // is refused too, so its date stays the first one.
    const before = next === '2' ? '1' : '2';
    if (row.status !== before) return refuse(next === '2' ? 'Please pick the package up first.' : 'The package is not shipping yet.');
    stageRows(store).update(row.id, { status: next, [dateField]: nowText(), [remarkField]: form.text('description') });
    replaceImages(request, pkg.id, step, images);
    refreshDeliveryStatus(store, pkg.id);
    return ok(
      [deliveryManRecord(request, packagesOf(store).get(pkg.id) as PackageRow, next)],
      next === '2' ? 'Package is shipping now.' : 'Package delivered successfully.',
    );
  };
  routes.post('deliveryguy/shippingpackage', close('2'));
  routes.post('deliveryguy/deliveredpackage', close('3'));
}

function uploadRoute(routes: Routes, path: string) {
  routes.post(path, async (request) => {
    // Called for its refusal alone; the package it returns isn't needed here. The upload leaves
    // the stage row unchanged, and the returned entries are meant to come back in the images field
    // of a completion.
    requirePackage(request);
    if (!request.form.text('delivery_status')) return fail(422, 'The delivery status field is required.');
    return ok(await storeUploads(request), 'Images uploaded successfully.');
  });
}

const stages: ResourceModule = {
  routes(routes) {
    for (const stage of WAREHOUSE_STAGES) {
      stageRoutes(routes, stage);
      assignRoutes(routes, stage);
    }
    // The delivery man shares the assignment routes but not stageRoutes, where '2' means
    // completed. His shipping and delivery are registered separately on the next line.
    assignRoutes(routes, DELIVERY_GUY);
    deliveryStepRoutes(routes);
    uploadRoute(routes, 'picker/uploaddeliveryimages');
    uploadRoute(routes, 'deliveryguy/uploaddeliveryimages');

    // The delivery men a warehouse manager can give packages to.
    routes.post('deliveryman/getall', (request) => {
      const region = request.region;
      // The men with an active link to the region, or to any region when the request has none. A
      // man without an active link is left out in both cases, and the set keeps several links from
      // listing him twice.
      const linked = new Set(
        request.store
          .table<{ id: string; user_id: string; sale_region_id: string; status: string }>(TABLES.userSalesRegions)
          .filter((link) => link.status === '1' && (!region || link.sale_region_id === region))
          .map((link) => link.user_id),
      );
      // Role and status are tested as in personOfRole, so the assignment route accepts the people
      // offered here as long as they stay active.
      const men = request.store
        .table<UserRow>(TABLES.users)
        .filter((user) => user.role_id === DELIVERY_MAN_ROLE && user.status === '1' && linked.has(user.id))
        .map((user) => ({ id: user.id, agent_name: user.agent_name, image: request.absolute(user.image), phone_no: user.phone_no }));
      return ok(men);
    });
  },
};

export default stages;
