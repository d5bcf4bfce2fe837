/*
 * Drives the package stage endpoints through a local API and checks both the replies and the rows
 * left in its store. Before each case the store is reset and given packages 901 and 902; requests
 * then go out under a named login, with the manager's assignment usually first, because pickup and
 * completion need an existing stage row. The correction suite writes closed rows straight into the
 * store instead, so it can choose the day a step was closed. Step statuses are strings that move
 * upward from '0', and most cases follow one package along that path.
 */
import dayjs from 'dayjs';

import { createLocalApi } from '../app';
import { businessNow } from '../clock';
import { addStagePackage } from '../stageFixtures';
import { holdClock, post, tokenOf } from '../testing';
import { packagesOf, type StageKey, type StageRow, stageRows } from './stageData';

const api = createLocalApi();
// Cases change stage rows, package fields and stock, so the reset has to come before the two
// packages are added; the other way round it would act on the fresh packages as well.
beforeEach(() => {
  api.reset();
  addStagePackage(api.store, '901');
  addStagePackage(api.store, '902', { products: [{ product_name: 'Green Tea', product_image: '', quantity: 2 }] });
  // The picker completion looks up warehouse '1' and refuses when it finds none. The row is
  // created only when absent, so an existing warehouse keeps its own name, which the first case
  // reads from the store.
  if (!api.store.table('warehouses').get('1')) api.store.table('warehouses').create({ id: '1', name: 'Main Warehouse' });
});

const today = dayjs().format('YYYY-MM-DD');
const PKG = '901';
/**
 * The id that goes with the 'whstaff' login: pickups sent under that login are accepted for this
 * id, and the replies name this person Su Su.
 */
const STAFF = '8';

type Fields = Record<string, string | File>;
type Rec = Record<string, unknown>;

/**
 * The token is fetched once and kept in the returned function, so one login can send several
 * requests. Callers await twice, once for the login and once for each reply.
 */
async function as(user: string) {
  const token = await tokenOf(api, user);
  // Fields may be a list of pairs because an upload repeats the key 'images[]', and a plain object
  // can hold a key only once.
  return <T = Rec>(path: string, fields: Fields | [string, string | File][] = {}) => post<T>(api, path, fields, token);
}

// The server keeps a file by its content: each picture starts like a real JPEG or PNG.
const MAGIC: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};
/**
 * The readable text after the leading bytes carries the file name, so a case can tell which
 * picture it got back. A type without an entry in MAGIC gets no leading bytes at all.
 */
const picture = (name: string, type = 'image/jpeg') => new File([new Uint8Array(MAGIC[type] ?? []), `bytes of ${name}`], name, { type });

/**
 * Sends the assignment as the warehouse manager, whoever the packages go to. It suits the four
 * warehouse stages only: the delivery man's route reads delivery_man_id and assign_date, so that
 * case posts its own fields. The drop list is left out when empty, which the route reads as an
 * empty list.
 */
async function assign(stage: string, deliveryIds: string[], drops: string[] = [], person = STAFF) {
  const manager = await as('whmanager');
  return manager(`${stage}/assignpackages`, {
    sale_region: '1',
    warehouse_staff_id: person,
    delivery_list: JSON.stringify(deliveryIds.map((id) => ({ id }))),
    [`${stage}_pickup_date`]: today,
    ...(drops.length ? { drop_delivery_list: JSON.stringify(drops.map((id) => ({ id }))) } : {}),
  });
}

/**
 * Blank start and end dates put no limit on the day. The extra fields are spread last, so a case
 * can replace any default, such as the dates.
 */
const listFields = (extra: Fields = {}): Fields => ({
  keyword: '',
  sale_region: '1',
  page: '1',
  start_date: '',
  end_date: '',
  warehouse_staff_id: STAFF,
  ...extra,
});

describe('warehouse stages', () => {
  // The order of calls matters: the completion is refused unless the pickup has moved the step
  // from '0' to '1', and the correction at the end is refused unless the step has reached '2'.
  it('walks a package from assignment through the picker stage, with pictures served back', async () => {
    expect((await assign('picker', [PKG])).data).toMatchObject({
      picker_id: STAFF,
      picker_name: 'Su Su',
      picker_pickup_date: today,
      failed_results: [],
    });
    const staff = await as('whstaff');
    const current = await staff<{ data_list: Rec[]; total_count: number }>('picker/getcurrentlist', listFields());
    expect(current.data.data_list.map((r) => r.id)).toEqual([PKG]);
    // Two statuses run side by side: picker_status belongs to the stage row and delivery_status to
    // the package. Assignment gives '0' and '1', and the pickup below moves them to '1' and '2'.
    expect(current.data.data_list[0]).toMatchObject({ picker_status: '0', delivery_status: '1' });

    const picked = await staff<Rec[]>('picker/picketpackage', { sale_region: '1', delivery_id: PKG, warehouse_staff_id: STAFF });
    expect(picked.data[0]).toMatchObject({ picker_status: '1', delivery_status: '2', delivery_status_name: 'Collecting' });

    const upload = await staff<{ image: string }[]>('picker/uploaddeliveryimages', [
      ['delivery_id', PKG],
      ['delivery_status', '2'],
      ['images[]', picture('1.jpg')],
      ['images[]', picture('2.png', 'image/png')],
    ]);
    expect(upload.data).toHaveLength(2);
    const served = await api.fetch(new Request(upload.data[0].image));
    // The served file begins with the JPEG bytes, so the text is looked for inside the body
    // instead of being compared with the whole of it.
    expect(await served.text()).toContain('bytes of 1.jpg');

    // The upload's reply goes back unchanged as the images field, which ties the pictures to this
    // completion. The warehouse is sent too, because the picker stage can't be completed without
    // one.
    const done = await staff<Rec[]>('picker/completedpackage', {
      delivery_id: PKG,
      warehouse_staff_id: STAFF,
      description: 'all there',
      warehouse_id: '1',
      images: JSON.stringify(upload.data),
    });
    expect(done.message).toBe('Package completed successfully.');
    expect(done.data[0]).toMatchObject({
      picker_status: '2',
      picker_remark: 'all there',
      warehouse_name: api.store.table<{ id: string; name: string }>('warehouses').get('1')?.name,
    });
    expect((done.data[0].delivery_images as Rec[]).map((i) => i.image)).toEqual(upload.data.map((i) => i.image));

    // In a correction, images is the list that should remain. Two pictures were stored and one is
    // sent, so one is expected afterwards. No warehouse is needed, as the correction path returns
    // before that check.
    const edit = await staff<Rec[]>('picker/completedpackage', {
      delivery_id: PKG,
      warehouse_staff_id: STAFF,
      description: 'corrected',
      is_updated: '1',
      images: JSON.stringify([{ image: upload.data[1].image }]),
      deleted_images: JSON.stringify([{ image: upload.data[0].image }]),
    });
    expect(edit.message).toContain('updated');
    expect(edit.data[0]).toMatchObject({ picker_remark: 'corrected' });
    expect(edit.data[0].delivery_images).toHaveLength(1);
  });

  // Both rows leave the packager step picked up and the picker step open. Picker status '0' must
  // be reported as Assigned and '1' as Picked Up.
  it.each([
    ['only assigned', false, 'Assigned'],
    ['picked up but not completed', true, 'Picked Up'],
  ])('refuses a completion while an earlier stage is %s, naming it', async (_case, pickedUp, statusName) => {
    // The picker has to be assigned for the refusal to happen: an earlier stage without a row
    // doesn't block a later one.
    await assign('picker', [PKG]);
    await assign('packager', [PKG]);
    const staff = await as('whstaff');
    if (pickedUp) await staff('picker/picketpackage', { sale_region: '1', delivery_id: PKG, warehouse_staff_id: STAFF });
    // Without this pickup the packager completion would already fail on its own status, and the
    // check of the earlier stages would never run.
    await staff('packager/picketpackage', { sale_region: '1', delivery_id: PKG, warehouse_staff_id: STAFF });
    const refused = await staff<{ message: string; data_list: Rec[] }>('packager/completedpackage', {
      delivery_id: PKG,
      warehouse_staff_id: STAFF,
      description: '',
    });
    expect(refused.status_code).toBe(422);
    // The exact comparison also shows that stages nobody was assigned to are left out of the list.
    expect(refused.data.data_list).toEqual([{ name: 'Su Su', process: 'Picker', status_name: statusName }]);
  });

  it('refuses a picker completion without a warehouse', async () => {
    await assign('picker', [PKG]);
    const staff = await as('whstaff');
    await staff('picker/picketpackage', { sale_region: '1', delivery_id: PKG, warehouse_staff_id: STAFF });
    const refused = await staff<{ message: string }>('picker/completedpackage', {
      delivery_id: PKG,
      warehouse_staff_id: STAFF,
      description: '',
    });
    expect(refused.status_code).toBe(422);
    expect(refused.data.message).toMatch(/warehouse/);
  });

  // The request names the staff member who does hold the package, so the row would match. The 403
  // therefore comes from the check on the caller, which runs before the row is looked at; a wrong
  // holder would give 422.
  it.each([
    ['whchecker', 403],
    ['agent', 403],
  ])('%s may not pick up for the staff member', async (user, code) => {
    await assign('picker', [PKG]);
    const other = await as(user);
    expect((await other('picker/picketpackage', { sale_region: '1', delivery_id: PKG, warehouse_staff_id: STAFF })).status_code).toBe(code);
  });

  // The checker asks for the list of staff member 8 without being that person. Reading is open to
  // this login, while the case above shows a checker being refused a pickup.
  it('lets a checker read the lists', async () => {
    await assign('inspector', [PKG]);
    const checker = await as('pkgchecker');
    const reply = await checker<{ data_list: Rec[] }>('inspector/getcurrentlist', listFields());
    expect(reply.data.data_list).toHaveLength(1);
  });

  it('treats empty dates as no date condition and rejects dates that are no dates', async () => {
    await assign('picker', [PKG]);
    const staff = await as('whstaff');
    expect((await staff<{ data_list: Rec[] }>('picker/getcurrentlist', listFields())).data.data_list).toHaveLength(1);
    // A valid day in the past is a real condition: the package was assigned today, so it falls
    // outside the range and the list is empty, not refused.
    const past = await staff<{ data_list: Rec[] }>(
      'picker/getcurrentlist',
      listFields({ start_date: '2000-01-01', end_date: '2000-01-01' }),
    );
    expect(past.data.data_list).toHaveLength(0);
    // The first day of 1970 is well formed but still answered with 422, just like the word in the
    // next request.
    expect((await staff('picker/getcurrentlist', listFields({ start_date: '1970-01-01', end_date: '1970-01-01' }))).status_code).toBe(422);
    expect((await staff('picker/getcurrentlist', listFields({ start_date: 'soon' }))).status_code).toBe(422);
  });
});

describe('same-day corrections of a closed step', () => {
  const OTHER_STAFF = '601';
  const DELIVERY_MAN = '7';
  // Counts back from the business clock, not the machine's local time, because the day of this
  // text is what the routes compare with today.
  const at = (daysAgo: number) => businessNow().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm:ss');

  /** The stage of the package, closed by the person that many days ago (Yangon time). */
  function closed(stage: StageKey, person: string, daysAgo = 0, deliveryId = PKG): void {
    const when = at(daysAgo);
    // The closing status differs: a warehouse stage ends at '2' with one completion date, the
    // delivery man's step at '3' with separate shipping and delivered dates and remarks. Both of
    // his dates get the same moment.
    const step: Partial<StageRow> =
      stage === 'deliveryguy'
        ? { status: '3', shipping_date: when, shipping_remark: 'on the way', delivered_date: when, delivered_remark: 'handed over' }
        : { status: '2', remark: 'boxed', completed_date: when };
    // Written directly to the store because the routes stamp the current time, and a step closed
    // yesterday couldn't be made through them. The step's own values are spread last so that they
    // replace the blank remark and completed_date above them.
    stageRows(api.store).create({
      delivery_id: deliveryId,
      stage,
      person_id: person,
      assign_date: when.slice(0, 10),
      pickup_date: when,
      completed_date: '',
      remark: '',
      ...step,
    } as StageRow);
  }
  // The value '1' in is_updated is what makes this a correction. Cases that blank it send the same
  // fields as an ordinary completion.
  const stageCorrection = (person = STAFF, deliveryId = PKG) => ({
    delivery_id: deliveryId,
    warehouse_staff_id: person,
    description: 'corrected',
    is_updated: '1',
    images: '[]',
  });
  const deliveryCorrection = (deliveryId = PKG) => ({
    delivery_id: deliveryId,
    delivery_man_id: DELIVERY_MAN,
    description: 'corrected',
    is_updated: '1',
    images: '[]',
  });

  // Today stays today for the whole case.
  beforeEach(() => void holdClock());
  // Puts the real timers back after each case, so the held clock doesn't reach the suites that
  // follow.
  afterEach(() => jest.useRealTimers());

  /** A closed step, its correction, and where the corrected remark is kept and served. */
  const STEPS = {
    stage: {
      // The row is made by a function because STEPS is built while the suite is being collected. A
      // row created at that point would come before the reset that runs ahead of each case.
      close: () => closed('packager', STAFF),
      path: 'packager/completedpackage',
      fields: () => stageCorrection(),
      field: 'remark',
      before: 'boxed',
      served: { packager_status: '2', packager_remark: 'corrected' },
    },
    delivery: {
      close: () => closed('deliveryguy', DELIVERY_MAN),
      path: 'deliveryguy/deliveredpackage',
      fields: () => deliveryCorrection(),
      field: 'delivered_remark',
      before: 'handed over',
      served: { delivery_man_status: '3', delivered_remark: 'corrected' },
    },
  } as const;

  // The stage screens are opened by Admin, the warehouse manager, the staff and the three checkers; the
  // delivery screens by Master, Admin, the warehouse manager, the delivery man and the checkers. All of
  // them see the correction of a step closed today.
  it.each([
    ...(['whstaff', 'whmanager', 'admin', 'whchecker', 'pkgchecker', 'delichecker'] as const).map((user) => ['stage', user, 200] as const),
    ...(['master', 'sales', 'finance', 'deliveryman', 'agent'] as const).map((user) => ['stage', user, 403] as const),
    ...(['deliveryman', 'master', 'admin', 'whmanager', 'whchecker', 'pkgchecker', 'delichecker'] as const).map(
      (user) => ['delivery', user, 200] as const,
    ),
    ...(['whstaff', 'sales', 'finance', 'agent'] as const).map((user) => ['delivery', user, 403] as const),
  ])('a %s closed today: %s is answered %s', async (kind, user, code) => {
    const step = STEPS[kind];
    step.close();
    const reply = await (await as(user))<Rec[]>(step.path, step.fields());
    expect(reply.status_code).toBe(code);
    const row = stageRows(api.store).find((r) => r.delivery_id === PKG) as Rec | undefined;
    // The stored row is checked as well as the reply: a refused login must leave the old text, so
    // finance on a closed stage gets 403 and the remark is still 'boxed'.
    expect(row?.[step.field]).toBe(code === 200 ? 'corrected' : step.before);
    // Only an accepted correction is read as a list of records; a refusal has no such list to look
    // into.
    if (code === 200) expect(reply.data[0]).toMatchObject(step.served);
  });

  // The codes separate two reasons: 403 means this caller may not do it for that person or
  // package, and 422 means the caller may, but the day has passed. The two rows with a blank
  // is_updated show that checkers gain the right to correct, not to complete.
  it.each([
    [
      'a stage closed yesterday',
      'pkgchecker',
      () => closed('packager', STAFF, 1),
      'packager/completedpackage',
      () => stageCorrection(),
      422,
    ],
    [
      'a delivery closed yesterday',
      'delichecker',
      () => closed('deliveryguy', DELIVERY_MAN, 1),
      'deliveryguy/deliveredpackage',
      () => deliveryCorrection(),
      422,
    ],
    [
      "another staff member's stage, by a staff member",
      'whstaff',
      () => closed('packager', OTHER_STAFF),
      'packager/completedpackage',
      () => stageCorrection(OTHER_STAFF),
      403,
    ],
    [
      "a stage in a region the checker doesn't work in",
      'pkgchecker',
      () => (addStagePackage(api.store, '903', { sale_region: '2' }), closed('packager', STAFF, 0, '903')),
      'packager/completedpackage',
      () => stageCorrection(STAFF, '903'),
      403,
    ],
    [
      'a completion (no correction) by a checker',
      'whchecker',
      () => closed('packager', STAFF),
      'packager/completedpackage',
      () => ({ ...stageCorrection(), is_updated: '' }),
      403,
    ],
    [
      'a delivered step (no correction) by a checker',
      'delichecker',
      () => closed('deliveryguy', DELIVERY_MAN),
      'deliveryguy/deliveredpackage',
      () => ({ ...deliveryCorrection(), is_updated: '' }),
      403,
    ],
  ])('refuses %s', async (_case, user, given, path, fields, code) => {
    given();
    // Taken after the closed row exists and covering the whole table, so a change to any stage row
    // by a refused request makes the comparison fail.
    const before = JSON.stringify(stageRows(api.store).all());
    expect((await (await as(user))(path, fields())).status_code).toBe(code);
    expect(JSON.stringify(stageRows(api.store).all())).toBe(before);
  });
});

describe('assignments', () => {
  it('assigns, lists by person and day, and takes packages off again', async () => {
    await assign('packager', [PKG, '902']);
    const manager = await as('whmanager');
    const list = await manager<{ data_list: Rec[] }>('packager/packagerlist', {
      keyword: '',
      sale_region: '1',
      page: '1',
      start_date: today,
      end_date: today,
    });
    // Two packages were assigned, yet one row is expected, because the list groups by person and
    // day.
    expect(list.data.data_list).toEqual([{ packager_id: STAFF, packager_name: 'Su Su', image: '', packager_pickup_date: today }]);
    const mine = await manager<{ data_list: Rec[] }>('packager/getlistbypackagerid', {
      sale_region: '1',
      warehouse_staff_id: STAFF,
      date: today,
    });
    expect(mine.data.data_list.map((r) => r.id)).toEqual([PKG, '902']);

    // Package 901 is sent again for the same person and day, which changes nothing and isn't a
    // failure, while the row of 902 is deleted.
    const after = await assign('packager', [PKG], ['902']);
    expect(after.data).toMatchObject({ failed_results: [], failed_drop_results: [] });
    const left = await manager<{ data_list: Rec[] }>('packager/getlistbypackagerid', {
      sale_region: '1',
      warehouse_staff_id: STAFF,
      date: today,
    });
    expect(left.data.data_list.map((r) => r.id)).toEqual([PKG]);
  });

  it('reports packages it cannot assign or take off', async () => {
    // With this status the package no longer counts as approved, which is what the first expected
    // failure needs.
    packagesOf(api.store).update('902', { status: '2' });
    await assign('picker', [PKG]);
    const staff = await as('whstaff');
    await staff('picker/picketpackage', { sale_region: '1', delivery_id: PKG, warehouse_staff_id: STAFF });
    // One call carries a bad assignment and a bad drop. Each lands in its own list and the reply
    // still has its normal shape, since single packages don't fail the whole save.
    const reply = await assign('picker', ['902'], [PKG]);
    expect(reply.data).toMatchObject({
      failed_results: [{ delivery_no: 'DL-0902', message: 'The package is not approved yet.' }],
      failed_drop_results: [{ delivery_no: 'DL-0901', message: expect.stringContaining('picked up') }],
    });
  });

  // An empty person is refused before any lookup. The second id is looked up but isn't an active
  // warehouse staff member, hence the other message.
  it.each([
    ['', 'Please choose a warehouse staff member.'],
    ['3', 'The selected warehouse staff is invalid.'],
  ])('refuses a save for person %p', async (person, message) => {
    const reply = await assign('picker', [PKG], [], person);
    expect(reply).toMatchObject({ status_code: 422, message });
  });

  it('offers the packages not yet given to anybody else in the stage', async () => {
    await assign('picker', ['902']);
    const manager = await as('whmanager');
    // Person 99 holds nothing, so 902, held by person 8, must be missing. The later request as
    // person 8 for the same day gets it back, because somebody's own open assignments stay in the
    // list.
    const offered = await manager<{ data_list: Rec[] }>('picker/getcurrentandpickuplist', {
      keyword: '',
      page: '1',
      sale_region: '1',
      picker_id: '99',
      picker_pickup_date: today,
    });
    const ids = offered.data.data_list.map((r) => r.id);
    expect(ids).toContain(PKG);
    expect(ids).not.toContain('902');
    // Packages out of the warehouse already are not offered.
    expect(ids).not.toContain(
      api.store.table<{ id: string; delivery_status: string }>('packages').find((p) => p.delivery_status === '7')?.id,
    );
    const own = await manager<{ data_list: Rec[] }>('picker/getcurrentandpickuplist', {
      keyword: '',
      page: '1',
      sale_region: '1',
      picker_id: STAFF,
      picker_pickup_date: today,
    });
    expect(own.data.data_list.map((r) => r.id)).toEqual(expect.arrayContaining([PKG, '902']));
  });

  it('offers the newest packages first, as a new package is wanted on the first page', async () => {
    addStagePackage(api.store, '9901');
    const manager = await as('whmanager');
    // Both field namings are tried, since the delivery man's path and the warehouse stages read
    // the person and the day from different fields.
    for (const [path, person] of [
      ['deliveryguy/getcurrentandpickuplist', { delivery_man_id: '7', delivery_pickup_date: today }],
      ['picker/getcurrentandpickuplist', { picker_id: STAFF, picker_pickup_date: today }],
    ] as const) {
      const offered = await manager<{ data_list: Rec[] }>(path, { keyword: '', page: '1', sale_region: '1', ...person });
      const ids = offered.data.data_list.map((r) => Number(r.id));
      expect(ids[0]).toBe(9901);
      // The ids are copied before sorting: sort changes the array in place, so without the copy
      // the list would be compared with itself.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
    }
  });

  it('gives packages to a delivery man, who ships and delivers them', async () => {
    const manager = await as('whmanager');
    const saved = await manager('deliveryguy/assignpackages', {
      sale_region: '1',
      delivery_man_id: '7',
      delivery_list: JSON.stringify([{ id: PKG }]),
      assign_date: today,
    });
    expect(saved.data).toMatchObject({ delivery_man_id: '7', delivery_man_name: 'Ko Ko', delivery_pickup_date: today });
    const row = api.store.table('package_stages').find((r) => r.stage === 'deliveryguy' && r.delivery_id === PKG);
    // Shipping is accepted only from status '1' and a new assignment starts at '0', so the pickup
    // is set in the store here.
    api.store.table('package_stages').update(row?.id, { status: '1' });
    const man = await as('deliveryman');
    const shipped = await man<Rec[]>('deliveryguy/shippingpackage', { delivery_id: PKG, delivery_man_id: '7', description: 'on the way' });
    expect(shipped.data[0]).toMatchObject({ delivery_man_status: '2', shipping_remark: 'on the way', delivery_status: '6' });
    const delivered = await man<Rec[]>('deliveryguy/deliveredpackage', {
      delivery_id: PKG,
      delivery_man_id: '7',
      description: 'handed over',
    });
    // Each step moves both statuses: shipping gives '2' on the row and '6' on the package,
    // delivery gives '3' and '7'.
    expect(delivered.data[0]).toMatchObject({ delivery_man_status: '3', delivered_remark: 'handed over', delivery_status: '7' });
  });
});
