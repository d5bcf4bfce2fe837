/*
 * Mounts the recorded-images screen on a navigator over the local API and checks what it asks for
 * and what it shows. Most tests install an answer first, then sign in and open the screen, because
 * the screen loads as soon as it mounts, and then wait for a testID before asserting. The requests
 * of the running test are collected in one shared list. Together the tests cover the full page,
 * the agent's page without products, the empty and failed loads, and the photo viewer.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { RecordedImagesParams } from '@/core/routes/deliveryGuy';

import RecordedImages from './RecordedImages';

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
// The list is replaced before each test, so index 0 in a test is that test's own first request.
beforeEach(() => {
  sent = recordRequests(server);
});
// Resetting the handlers of an msw server leaves its event listeners in place, so they are removed
// here and do not pile up from test to test.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * The two rows take opposite branches: the first has a promotion type, an expiry date and a
 * quantity that needs a thousands separator, the second has empty strings for both optional texts
 * and a small quantity.
 */
const PRODUCTS = [
  { name: 'Green Tea', qty: 1000, promotion_item_type: 'FOC', expired_date: '2027-06-30' },
  { name: 'Coffee Mix', qty: 4, promotion_item_type: '', expired_date: '' },
];

/** The first package Ko Ko delivered (today, with a picture of each of his steps). */
function deliveredId(): string {
  // The row must match on stage, person and status together. Without a match the id becomes '' and
  // the screen would ask for an empty delivery_id.
  const rows = api.store.table<{ id: string; stage: string; person_id: string; status: string; delivery_id: string }>('package_stages');
  return rows.find((r) => r.stage === 'deliveryguy' && r.person_id === '7' && r.status === '3')?.delivery_id ?? '';
}

async function open(user: string, params: Partial<RecordedImagesParams> = {}) {
  // The given params are spread last, so a test can override the id or the products. The screen
  // below gives "Go Back" somewhere to land.
  return renderScreen({
    name: 'RecordedImages',
    component: RecordedImages,
    session: await signInAs(user),
    params: { id: deliveredId(), products: PRODUCTS, ...params },
    below: [{ name: 'DeliAgentDeliSetup' }],
  });
}

/** Answers getimages with this record. */
function reply(record: object | null, status = 200) {
  // A handler added with server.use is tried before the earlier ones, so this answer wins. The
  // refusal travels as status_code in the body while the HTTP status stays 200, and a null record
  // becomes an empty data list.
  server.use(
    http.post(/deliveryagent\/getimages$/, () => HttpResponse.json({ status_code: status, message: 'x', data: record ? [record] : [] })),
  );
}

/**
 * Gives the section titles in render order, for example 'recordedImages.section.Adding' becomes
 * 'Adding'. With no section it gives [] and does not throw, so it can be polled and compared with
 * an empty list.
 */
const sections = () =>
  screen.queryAllByTestId(/^recordedImages\.section\./).map((node) => String(node.props.testID).replace('recordedImages.section.', ''));

describe('RecordedImages', () => {
  it("shows each step's remark and pictures in order, then the products, from the delivery and region", async () => {
    await open('pkgchecker');
    await waitFor(() => expect(sections()).toEqual(['Collecting', 'Adding', 'Packaging', 'Checking', 'Shipping', 'Delivered']));
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(sentTo(sent, 'deliveryagent/getimages')[0].fields).toEqual([
      ['delivery_id', deliveredId()],
      ['sale_region', '1'],
    ]);
    // The screen writes two spaces before the dash, one from the title and one from the remark;
    // the matcher collapses whitespace, so one space is expected here.
    expect(screen.getByTestId('recordedImages.section.Collecting')).toHaveTextContent(/^Collecting - Picker done/);
    expect(screen.getByText('There is no images for Collecting')).toBeTruthy();
    expect(screen.getByTestId('recordedImages.Delivered.image.0')).toBeTruthy();
    // The texts of a row are joined without separators: '1.', 'Green Tea', ' (FOC)', 'EXP: 2027
    // Jun 30' and '1,000'. The '301,000' is therefore the day 30 followed by the quantity.
    expect(screen.getByTestId('recordedImages.product.0')).toHaveTextContent('1.Green Tea (FOC)EXP: 2027 Jun 301,000');
    expect(screen.getByTestId('recordedImages.product.1')).toHaveTextContent('2.Coffee Mix4');
  });

  it('an agent sees no product list', async () => {
    await open('agent');
    // Waiting for a section first matters, since the product list is also absent while the page is
    // still loading.
    await waitFor(() => expect(sections()).toContain('Delivered'));
    expect(screen.queryByTestId('recordedImages.products')).toBeNull();
  });

  it('without picture lists only the sections with a remark show', async () => {
    reply({ delivered_remark: 'handed over', picker_remark: '' });
    await open('whmanager');
    await waitFor(() => expect(sections()).toEqual(['Delivered']));
    expect(screen.getByText('There is no images for Delivered')).toBeTruthy();
  });

  it('empty picture lists and no remark: no section; the products for staff, only the back button for an agent', async () => {
    // A record with six empty lists still counts as content, so the list page shows and not the
    // empty page.
    const empty = { delivery_images: { collecting: [], adding: [], packaging: [], checking: [], shipping: [], delivered: [] } };
    reply(empty);
    await open('whmanager');
    await waitFor(() => expect(screen.getByTestId('recordedImages.products')).toBeTruthy());
    expect(sections()).toEqual([]);
    // The first screen must be gone before the second is rendered, so that the queries below see
    // the agent's page alone.
    await act(async () => screen.unmount());
    reply(empty);
    await open('agent');
    await waitFor(() => expect(screen.getByTestId('recordedImages.list')).toBeTruthy());
    expect(screen.queryByTestId('recordedImages.products')).toBeNull();
    expect(screen.queryByText('No recorded images !')).toBeNull();
  });

  it.each([
    ['a refusal', () => reply(null, 403)],
    ['a failed request', () => server.use(http.post(/deliveryagent\/getimages$/, () => HttpResponse.error(), { once: true }))],
  ])('%s is told as a failed load, never as "No recorded images !", and Retry loads the pictures', async (_case, answer) => {
    answer();
    await open('whmanager');
    expect(await screen.findByTestId('recordedImages.load.failed.text')).toHaveTextContent(/^Loading failed\./);
    expect(screen.queryByText('No recorded images !')).toBeNull();
    // Drops the failing handler, so that Retry reaches the local API's normal answer.
    server.resetHandlers();
    await fireEvent.press(screen.getByTestId('recordedImages.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('recordedImages.list')).toBeTruthy());
    expect(screen.queryByTestId('recordedImages.load.failed.text')).toBeNull();
  });

  it('no record shows the empty page, whose "Go Back" leaves', async () => {
    // A successful answer with an empty list is no failure, which is why the empty page appears
    // here and not the retry text.
    reply(null);
    await open('whmanager');
    await waitFor(() => expect(screen.getByText('No recorded images !')).toBeTruthy());
    expect(screen.queryByTestId('recordedImages.products')).toBeNull();
    await fireEvent.press(screen.getByTestId('recordedImages.goBack.button'));
    await waitFor(() => expect(screen.queryByText('No recorded images !')).toBeNull());
  });

  it("a photo opens in the page's own viewer; its back button and the back key close it", async () => {
    await open('pkgchecker');
    await waitFor(() => expect(screen.getByTestId('recordedImages.Delivered.image.0')).toBeTruthy());
    // A function and not a stored node, because the photo has to be looked up again after each
    // press.
    const photo = () => screen.queryByTestId('recordedImages.viewer.photo');
    await fireEvent.press(screen.getByTestId('recordedImages.Delivered.image.0'));
    expect(photo()).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recordedImages.viewer.back.button'));
    expect(photo()).toBeNull();
    await fireEvent.press(screen.getByTestId('recordedImages.Delivered.image.0'));
    // Fires the modal's onRequestClose, which is how React Native reports the Android back key
    // while a modal is open.
    await fireEvent(screen.getByTestId('recordedImages.viewer'), 'requestClose');
    expect(photo()).toBeNull();
    expect(screen.getByTestId('recordedImages.list')).toBeTruthy();
  });
});
