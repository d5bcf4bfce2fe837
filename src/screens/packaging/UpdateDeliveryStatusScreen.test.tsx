/*
 * Checks two screens that record a remark and pictures for a delivery step: who may update, what
 * is loaded, and what is uploaded and saved. The setup stores one package with a remark and a
 * picture for status 2, so a screen opened at that status has something to load. An update with
 * pictures is expected to upload first and then save, and a success ends on the recorded caller's
 * route. Some tests replace a single endpoint's answer to reach refusals and failures.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage } from '@test/stageKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import DeliveryStatus from './DeliveryStatus';
import { REMARK_MISSING } from './RouteRemarkForm';
import UpdateDeliveryStatusScreen from './UpdateDeliveryStatusScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The screen and the tests then share one fake, and a gallery set in a test is what
// the screen picks from.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
beforeEach(() => {
  addStagePackage(api.store, '901');
  // Remark and picture hang on the same delivery and on step 2: the remark by its status, the
  // picture by "route2".
  api.store.table('route_remarks').create({ delivery_id: '901', delivery_status: '2', description: 'kept', id: '1' });
  // A picture the server stored from an upload, as every kept step picture is.
  api.store.uploads.set('old.jpg', { type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), owner: '6' });
  api.store.table('package_step_images').create({ delivery_id: '901', step: 'route2', image: '/uploads/old.jpg' });
  sent = recordRequests(server);
  // The fake is shared by the whole file, so pictures set by one test would otherwise stay for the
  // next.
  fakeImagePicker.reset();
});
afterEach(() => server.events.removeAllListeners());

/**
 * The given params are spread last and so replace the defaults, as the role table does with the
 * status.
 */
async function open(user = 'whmanager', params: Record<string, unknown> = {}) {
  const utils = await renderScreen({
    name: 'UpdateDeliveryStatusScreen',
    component: UpdateDeliveryStatusScreen,
    session: await signInAs(user),
    params: { title: 'Packaging', deliveryId: '901', deliveryStatus: '2', packagingProgress: true, ...params },
    below: [{ name: 'PackagingProgressDetailScreen', params: { data: { id: '901' } } }],
  });
  // Waits until the load request is sent, not until its answer is shown. Tests that need the
  // remark or the pictures must wait for them on their own.
  await waitFor(() => expect(sentTo(sent, 'delivery/route/getremarkandimages')).toHaveLength(1));
  return utils;
}

const update = () => fireEvent.press(screen.getByTestId('updateDeliveryStatus.update.button'));

describe('UpdateDeliveryStatusScreen', () => {
  // The answer depends on role and status together: the delivery man has no button at status 2 but
  // gets one at 3, the agent has none at 3, and the warehouse manager has one at 2.
  it.each([
    ['deliveryman', '2', false],
    ['deliveryman', '3', true],
    ['agent', '3', false],
    ['whmanager', '2', true],
  ])('%s at status %s sees "Update": %p', async (user, status, shown) => {
    // The screen's own rule: the server serves the older flow to the packaging roles alone.
    server.use(
      http.post(/delivery\/route\/getremarkandimages$/, () =>
        HttpResponse.json({ status_code: 200, message: 'Success', data: { description: 'kept', images: [] } }),
      ),
    );
    await open(user, { deliveryStatus: status });
    expect(!!screen.queryByTestId('updateDeliveryStatus.update.button')).toBe(shown);
  });

  it('loads the recorded remark and pictures; an empty remark stops before any request', async () => {
    await open();
    // The loaded remark has to be in the input before it is cleared; an answer arriving later
    // could fill it again.
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.remark.input').props.value).toBe('kept'));
    expect(screen.getByTestId('updateDeliveryStatus.image.0')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('updateDeliveryStatus.remark.input'), '');
    await update();
    expect(screen.getByTestId('updateDeliveryStatus.message').props.children).toBe(REMARK_MISSING);
    // The missing remark must stop both steps, the upload as well as the save.
    expect(sentTo(sent, 'delivery/route/uploadimages')).toHaveLength(0);
    expect(sentTo(sent, 'delivery/route/saveremarkandimages')).toHaveLength(0);
  });

  it('stored pictures only: the upload still goes, with no file, and the save lists them first; then back to the detail', async () => {
    const utils = await open();
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.image.0')).toBeTruthy());
    await update();
    await waitFor(() => expect(screen.getByTestId('recorder.PackagingProgressDetailScreen')).toBeTruthy());
    // An exact list of names: a file field would show up here as a fourth entry.
    expect(sentTo(sent, 'delivery/route/uploadimages')[0].fields.map(([k]) => k)).toEqual([
      'sale_region',
      'delivery_id',
      'delivery_status',
    ]);
    // The save sends its pictures as JSON text inside one form field, so they are parsed before
    // the check.
    const saved = JSON.parse(String(fieldsOf(sentTo(sent, 'delivery/route/saveremarkandimages')[0]).images)) as {
      id: string;
      image: string;
    }[];
    // Only the end part of the path is compared, as the screen may hold the stored picture under a
    // full address.
    expect(saved[0]).toMatchObject({ image: expect.stringContaining('/uploads/old.jpg') });
    expect(saved[0].id).toBeDefined();
    expect(recordedParams(utils, 'PackagingProgressDetailScreen')).toMatchObject({
      message: 'Update Success.',
      response: { description: 'kept' },
    });
  });

  it('removing every picture saves without images', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.image.0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('updateDeliveryStatus.image.0.remove.button'));
    await update();
    await waitFor(() => expect(sentTo(sent, 'delivery/route/saveremarkandimages')).toHaveLength(1));
    // With no picture left the upload is skipped altogether, unlike the case of stored pictures,
    // where it goes out without a file.
    expect(sentTo(sent, 'delivery/route/uploadimages')).toHaveLength(0);
    expect(fieldsOf(sentTo(sent, 'delivery/route/saveremarkandimages')[0])).not.toHaveProperty('images');
  });

  it('a refused upload takes out the pictures it names and shows its message', async () => {
    server.use(
      http.post(/delivery\/route\/uploadimages$/, () =>
        HttpResponse.json({ status_code: 422, message: 'Bad pictures.', error_images: ['0', 2] }),
      ),
    );
    await open();
    // The gallery is filled before the chooser is opened. The stored picture and these two make
    // three, numbered 0 to 2, which is why the test waits for image 2.
    fakeImagePicker.gallery = [fakePicture('a'), fakePicture('b')];
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.image.0')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('updateDeliveryStatus.camera.button'));
    await fireEvent.press(screen.getByTestId('updateDeliveryStatus.chooser.gallery.button'));
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.image.2')).toBeTruthy());
    await update();
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.message').props.children).toBe('Bad pictures.'));
    // The refusal names two of the three pictures, one as text and one as a number, and both forms
    // must count. One picture is left, so slot 0 is filled and slot 1 is gone.
    expect(screen.getByTestId('updateDeliveryStatus.image.0')).toBeTruthy();
    expect(screen.queryByTestId('updateDeliveryStatus.image.1')).toBeNull();
  });

  it('a failed load shows the server message in the message line', async () => {
    server.use(http.post(/delivery\/route\/getremarkandimages$/, () => HttpResponse.json({ status_code: 500, message: 'No record.' })));
    // This resolves even though the load fails, because open waits only for the request to be
    // sent.
    await open();
    await waitFor(() => expect(screen.getByTestId('updateDeliveryStatus.message').props.children).toBe('No record.'));
  });
});

describe('DeliveryStatus', () => {
  it('draws its own header and always hands back to the delivery detail', async () => {
    const utils = await renderScreen({
      name: 'DeliveryStatus',
      component: DeliveryStatus,
      session: await signInAs('whmanager'),
      params: { title: 'Shipping', deliveryId: '901', deliveryStatus: '3' },
      below: [{ name: 'DeliveryDetail' }],
    });
    expect(screen.getByText('Shipping')).toBeTruthy();
    // The stored remark belongs to status 2, so at status 3 the input is empty.
    await waitFor(() => expect(screen.getByTestId('deliveryStatus.remark.input').props.value).toBe(''));
    await fireEvent.changeText(screen.getByTestId('deliveryStatus.remark.input'), 'on the road');
    await fireEvent.press(screen.getByTestId('deliveryStatus.update.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.DeliveryDetail')).toBeTruthy());
    // The detail gets the whole reply here, with its status code and data, whereas the other
    // screen hands back a response that has the description at its top level.
    expect(recordedParams(utils, 'DeliveryDetail')).toMatchObject({ response: { status_code: 200, data: { description: 'on the road' } } });
  });
});
