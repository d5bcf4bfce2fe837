/*
 * Exercises the delivery man's routes and the recorded images of a delivery by posting to a local
 * API as different users. The tests share one API object whose data is reset before each test, so
 * each starts from the same seed and may change it freely. A typical test picks a package with
 * seeded, signs in through as, posts a form and checks the status code and the data of the reply.
 * The expected counts rest on the seed, so a change there shows up here.
 */
import dayjs from 'dayjs';

import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';
import { stageRows } from './stageData';

const api = createLocalApi();
// Some tests move packages on or hand them to another man; without the reset the counts and the
// first package of a step would depend on the order of the tests.
beforeEach(() => api.reset());

type Rec = Record<string, unknown>;
type Page = { data_list: Rec[]; total_count: number };

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Worked out once when the file loads. It reaches far enough around today to take in the seeded
 * assignments, on which the expected totals depend.
 */
const RANGE = { start_date: day(-30), end_date: day(3) };

async function as(user: string) {
  // Signs in once and returns a function that posts with that token, so a test can make several
  // calls as the same user. The type parameter only describes the expected data; nothing checks it
  // at run time.
  const token = await tokenOf(api, user);
  return <T = Rec>(path: string, fields: Record<string, string> = {}) => post<T>(api, path, fields, token);
}

/**
 * A complete list form for delivery man 7. The extra fields are spread last and so replace the
 * defaults, as when a test clears the dates.
 */
const listFields = (page = '1', extra: Record<string, string> = {}) => ({
  keyword: '',
  sale_region: '1',
  page,
  delivery_man_id: '7',
  ...RANGE,
  ...extra,
});

/** The first seeded package of a step of the delivery man "Ko Ko". */
function seeded(status: string): string {
  // Reads the store directly instead of asking a list route, so picking a package does not depend
  // on the code under test. If the seed has none in that step, the error names the step.
  const row = stageRows(api.store).find((r) => r.stage === 'deliveryguy' && r.person_id === '7' && r.status === status);
  if (!row) throw new Error(`no seeded package in step ${status}`);
  return row.delivery_id;
}

describe("the delivery man's lists", () => {
  // Each count is above the page size of 10, so every list has a second page: 12 splits into 10
  // and 2, 11 into 10 and 1.
  it.each([
    ['deliveryguy/getcurrentlist', '0', 12],
    ['deliveryguy/getpickuplist', '1', 11],
    ['deliveryguy/getshippinglist', '2', 11],
    ['deliveryguy/getdeliveredlist', '3', 11],
  ])('%s holds more than a page of his packages in step %s', async (path, status, count) => {
    const man = await as('deliveryman');
    const first = await man<Page>(path, listFields());
    expect(first.data.total_count).toBe(count);
    expect(first.data.data_list).toHaveLength(10);
    expect(first.data.data_list.every((r) => r.delivery_man_status === status)).toBe(true);
    const second = await man<Page>(path, listFields('2'));
    expect(second.data.data_list).toHaveLength(count - 10);
  });

  it('searches, filters by place and by the assignment day, and sends the estimated date', async () => {
    const man = await as('deliveryman');
    // Only the city is added to the default form, and it halves the 12 packages to 6.
    const mandalay = await man<Page>('deliveryguy/getcurrentlist', listFields('1', { city_id: '2' }));
    expect(mandalay.data.total_count).toBe(6);
    expect(mandalay.data.data_list.every((r) => String(r.full_address).includes('Mandalay'))).toBe(true);
    const searched = await man<Page>('deliveryguy/getcurrentlist', listFields('1', { keyword: 'Aye Aye' }));
    expect(searched.data.data_list.every((r) => r.agent_name === 'Aye Aye Khine')).toBe(true);
    // The range starts tomorrow, and no seeded package is assigned that late, so the total has to
    // be 0.
    const none = await man<Page>('deliveryguy/getcurrentlist', listFields('1', { start_date: day(1), end_date: day(3) }));
    expect(none.data.total_count).toBe(0);
    // Cleared dates set no condition.
    const all = await man<Page>('deliveryguy/getcurrentlist', listFields('1', { start_date: '', end_date: '' }));
    expect(all.data.total_count).toBe(12);
    expect(all.data.data_list[0]).toHaveProperty('estimated_arrival_date');
  });

  it('keeps other people to their own lists; checkers and managers may look', async () => {
    // The form names a valid delivery man, so the refusal is due to the agent's role alone.
    expect(await (await as('agent'))('deliveryguy/getcurrentlist', listFields())).toMatchObject({ status_code: 403 });
    for (const user of ['whmanager', 'pkgchecker']) {
      expect((await (await as(user))<Page>('deliveryguy/getcurrentlist', listFields())).data.total_count).toBe(12);
    }
    // Even the delivery man himself has to name whose list he wants; a blank id is a faulty form,
    // hence 422 and not 403.
    expect(await (await as('deliveryman'))('deliveryguy/getcurrentlist', { ...listFields(), delivery_man_id: '' })).toMatchObject({
      status_code: 422,
    });
  });
});

describe("the delivery man's steps", () => {
  it('picks a package up and drops it back, each reply carrying the package after the step', async () => {
    const man = await as('deliveryman');
    const id = seeded('0');
    // Takes the assignment from "0" to "1". The same request sent again must fail, because the
    // package is no longer waiting, and the drop then returns it to "0".
    const picked = await man<Rec[]>('deliveryguy/picketpackage', { delivery_id: id, sale_region: '1', delivery_man_id: '7' });
    expect(picked).toMatchObject({ status_code: 200, message: 'Package picked up successfully.' });
    expect(picked.data[0]).toMatchObject({ id, delivery_man_status: '1' });
    expect(await man('deliveryguy/picketpackage', { delivery_id: id, sale_region: '1', delivery_man_id: '7' })).toMatchObject({
      status_code: 422,
      message: 'This package is picked up already.',
    });
    const dropped = await man<Rec[]>('deliveryguy/droppackage', { delivery_id: id, sale_region: '1', delivery_man_id: '7' });
    expect(dropped.data[0]).toMatchObject({ delivery_man_status: '0' });
  });

  it('refuses steps on a package of another delivery man, and steps by a checker', async () => {
    const id = seeded('0');
    // Hands the assignment to user 99 in the store while the request below still names man 7, so
    // the refusal can only come from the stored row.
    stageRows(api.store).update(stageRows(api.store).find((r) => r.stage === 'deliveryguy' && r.delivery_id === id)?.id, {
      person_id: '99',
    });
    expect(
      await (
        await as('deliveryman')
      )('deliveryguy/picketpackage', { delivery_id: id, sale_region: '1', delivery_man_id: '7' }),
    ).toMatchObject({ status_code: 422 });
    // Calling seeded again finds a different package, since the first no longer belongs to man 7.
    // The 403 is therefore about the checker's role, where the case above was 422 for the package.
    expect(
      await (
        await as('delichecker')
      )('deliveryguy/picketpackage', { delivery_id: seeded('0'), sale_region: '1', delivery_man_id: '7' }),
    ).toMatchObject({ status_code: 403 });
  });

  it('gives one package with the fields of the detail, only to those who may see the list', async () => {
    const id = seeded('2');
    const got = await (await as('deliveryman'))<Rec[]>('deliveryguy/get', { delivery_id: id, delivery_man_id: '7' });
    // Two statuses side by side: "2" is the delivery man's own step, "6" that of the package as a
    // whole.
    expect(got.data[0]).toMatchObject({ id, delivery_man_status: '2', delivery_man_status_name: 'Shipping', delivery_status: '6' });
    // Only the presence of these fields is checked; a blank value passes.
    for (const field of ['server_date', 'shipping_date', 'delivery_images', 'estimated_date_remark', 'products', 'agent_group_name'])
      expect(got.data[0]).toHaveProperty(field);
    expect(await (await as('agent'))('deliveryguy/get', { delivery_id: id, delivery_man_id: '7' })).toMatchObject({ status_code: 403 });
  });
});

describe('the estimated arrival date', () => {
  it('changes while picked up or shipping, with the remark kept as typed', async () => {
    const id = seeded('1');
    const changed = await (
      await as('deliveryman')
    )<Rec[]>('deliveryguy/changeestimatedarrivaldate', {
      remark: ' rain ',
      sale_region: '1',
      delivery_id: id,
      estimated_arrival_date: day(5),
    });
    expect(changed).toMatchObject({ status_code: 200, message: 'Estimated arrival date changed successfully.' });
    // Fetched with a separate request, so it proves that the date and the remark were stored, with
    // the spaces around the remark intact.
    const got = await (await as('deliveryman'))<Rec[]>('deliveryguy/get', { delivery_id: id, delivery_man_id: '7' });
    expect(got.data[0]).toMatchObject({ estimated_arrival_date: day(5), estimated_date_remark: ' rain ' });
    // A checker may move it too.
    expect(
      await (
        await as('pkgchecker')
      )('deliveryguy/changeestimatedarrivaldate', { remark: 'late', sale_region: '1', delivery_id: id, estimated_arrival_date: day(6) }),
    ).toMatchObject({ status_code: 200 });
  });

  // Each row spoils one thing in a form that is otherwise valid. The last one patches nothing:
  // there the package's step "0" is the reason for the refusal.
  it.each([
    ['a blank remark', '1', { remark: '   ' }, 'The remark field is required.'],
    ['no date', '1', { estimated_arrival_date: '' }, 'The estimated arrival date field is required.'],
    [
      'the start of 1970 sent as no date',
      '1',
      { estimated_arrival_date: 'Invalid Date' },
      'The estimated arrival date must be a real date from 2000 to 2100.',
    ],
    ['a package not picked up', '0', {}, 'The estimated arrival date can only be changed while the package is picked up or shipping.'],
  ])('refuses %s', async (_case, status, patch, message) => {
    // The patch is spread last so that it can replace a valid field with the faulty one.
    const fields = { remark: 'late', sale_region: '1', delivery_id: seeded(status), estimated_arrival_date: day(5), ...patch };
    expect(await (await as('deliveryman'))('deliveryguy/changeestimatedarrivaldate', fields)).toMatchObject({ status_code: 422, message });
  });
});

describe('recorded images', () => {
  it('gives the remarks and pictures of every step of a delivery; agents only of their own', async () => {
    // A delivered package is used because it has been through every step and so has something
    // recorded for each.
    const id = seeded('3');
    const got = await (await as('delichecker'))<Rec[]>('deliveryagent/getimages', { delivery_id: id, sale_region: '1' });
    expect(got.data[0]).toMatchObject({
      picker_remark: 'Picker done',
      inspector_remark: 'Inspector done',
      delivered_remark: 'Left with the shop keeper',
    });
    const images = got.data[0].delivery_images as Record<string, { image: string }[]>;
    // Compares the keys as a list, so their order counts as well: it follows the package from the
    // warehouse to the customer.
    expect(Object.keys(images)).toEqual(['collecting', 'adding', 'packaging', 'checking', 'shipping', 'delivered']);
    expect(images.delivered[0].image).toMatch(/^http:\/\/127\.0\.0\.1:4000\/images\//);
    // Same delivery, two agents: the one it belongs to gets the images, the other gets 403.
    expect((await (await as('agent'))('deliveryagent/getimages', { delivery_id: id, sale_region: '1' })).status_code).toBe(200);
    expect((await (await as('bonusagent'))('deliveryagent/getimages', { delivery_id: id, sale_region: '1' })).status_code).toBe(403);
  });
});
