/*
 * Drives the completion screen against a local API and checks both what the user sees and which
 * requests were sent. The usual path is to bring package 901 to the wanted stage through the API,
 * render the screen above a recorder for the list, press its buttons and then read the recorded
 * requests. The store, the request record and the fake image picker are shared by the tests and
 * prepared before each one. Set-up steps must come before the screen is opened, and set-up
 * requests that would disturb the counts are cleared from the record.
 */
import { coverShown, holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, assignPackages, STAFF_ID, staffStep } from '@test/stageKit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { callApi } from '@/core/api';
import type { DeliveryImageLine } from '@/core/records/stages';
import type { CompletePackageParams } from '@/core/routes/stages';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';
import type { FormValue } from '@/platform/formData';

import CompletePackage from './CompletePackage';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake with requireActual.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
/**
 * Replaced before each test, so helpers read it when they are called instead of keeping a
 * reference.
 */
let sent: SentRequest[] = [];
beforeEach(() => {
  addStagePackage(api.store, '901');
  sent = recordRequests(server);
  fakeImagePicker.reset();
});
// Without this the listeners of earlier tests would stay on the shared server and go on recording.
afterEach(() => server.events.removeAllListeners());

/**
 * Has neither editRemark nor editImages, so opening with it alone is a first completion, not a
 * correction.
 */
const base: CompletePackageParams = { id: '901', agentId: STAFF_ID, type: 'packager', status: '2', previousScreen: 'PackagingProcessList' };

/**
 * Given params override base. The list route lies below the screen so that the handed back
 * response has somewhere to land, where recordedParams can read it.
 */
async function open(params: Partial<CompletePackageParams> = {}, user = 'whstaff') {
  return renderScreen({
    name: 'CompletePackage',
    component: CompletePackage,
    session: await signInAs(user),
    params: { ...base, ...params },
    below: [{ name: 'PackagingProcessList', params: { type: 'packager' } }],
  });
}

/**
 * Goes through the chooser as a user would. Picking is asynchronous, so it waits for a tile: on an
 * empty grid, one name waits for tile 0 and two names for tile 1.
 */
async function addFromGallery(...names: string[]) {
  fakeImagePicker.gallery = names.map((n) => fakePicture(n));
  await fireEvent.press(screen.getByTestId('completePackage.camera.button'));
  await fireEvent.press(screen.getByTestId('completePackage.chooser.gallery.button'));
  await waitFor(() => expect(screen.queryByTestId(`completePackage.image.${names.length - 1}`)).toBeTruthy());
}

const upload = () => fireEvent.press(screen.getByTestId('completePackage.upload.button'));
/**
 * Functions rather than values, because requests are still arriving while waitFor polls.
 */
const completions = () => sentTo(sent, 'packager/completedpackage');
const uploads = () => sentTo(sent, 'picker/uploaddeliveryimages');

/**
 * Assignment comes first, then the staff step for the same stage. Tests call this before open, so
 * the package is already at that point when the screen appears.
 */
async function pickedUp(stage = 'packager') {
  await assignPackages(stage, ['901']);
  await staffStep(stage, 'picketpackage', '901');
}

/** Completes the packager stage with two stored pictures and hands back what the detail would pass. */
async function completedWithPictures(): Promise<{ id: string; image: string }[]> {
  await pickedUp();
  const token = (await signInAs('whstaff')).login.token;
  const pictures = ['a', 'b'].map(
    (name) => ['images[]', { uri: fakePicture(name).path, name: `${name}.jpg`, type: 'image/jpeg' }] as [string, FormValue],
  );
  const reply = await callApi<DeliveryImageLine[]>(
    'picker/uploaddeliveryimages',
    [['delivery_id', '901'], ['delivery_status', '2'], ...pictures],
    token,
  );
  // Stops here with the server's message, so a broken set-up is not mistaken for a fault of the
  // screen.
  if (!reply.ok) throw new Error(`upload failed: ${reply.message}`);
  const done = await staffStep('packager', 'completedpackage', '901', { description: 'first', images: JSON.stringify(reply.data) });
  // Drops the set-up's own upload and completion, so that uploads()[0] and completions()[0] are
  // the screen's. It empties the array in place, since the recorder goes on filling that same
  // array.
  sent.splice(0);
  return (done as { delivery_images: { id: string; image: string }[] }[])[0].delivery_images;
}

describe('CompletePackage', () => {
  it('with no pictures and no remark sends only the completion, and hands the reply back', async () => {
    await pickedUp();
    const utils = await open();
    await upload();
    await waitFor(() => expect(screen.getByTestId('recorder.PackagingProcessList')).toBeTruthy());
    expect(uploads()).toHaveLength(0);
    // toEqual on the whole list also proves that images, deleted_images and is_updated are absent.
    // The empty remark is still sent as ''.
    expect(completions()[0].fields).toEqual([
      ['delivery_id', '901'],
      ['warehouse_staff_id', STAFF_ID],
      ['description', ''],
    ]);
    // The whole reply is handed back, message included, not just its data.
    const response = recordedParams(utils, 'PackagingProcessList').response as { message: string; data: { packager_status: string }[] };
    expect(response.message).toBe('Package completed successfully.');
    expect(response.data[0].packager_status).toBe('2');
  });

  // The grid starts as stored a and b, then c and d are added. Removing tile 0 takes out a, so c
  // and d are uploaded and the completion lists those two followed by b.
  it('uploads new pictures first, under names that never repeat, then lists them before the stored ones', async () => {
    const stored = await completedWithPictures();
    await open({ editRemark: 'first', editImages: stored });
    await addFromGallery('c', 'd');
    await fireEvent.press(screen.getByTestId('completePackage.image.0.remove.button'));
    await fireEvent.changeText(screen.getByTestId('completePackage.remark.input'), 'second');
    await upload();
    await waitFor(() => expect(completions()).toHaveLength(1));
    const files = uploads()[0]
      .fields.filter(([k]) => k === 'images[]')
      .map(([, v]) => v as { name: string });
    expect(files).toHaveLength(2);
    // Names are digits plus the extension and do not come from the picked file. Both pictures go
    // in one request, so a bare timestamp would give them the same name.
    expect(files[0].name).toMatch(/^\d+\.jpg$/);
    expect(files[0].name).not.toBe(files[1].name);
    const fields = fieldsOf(completions()[0]);
    const listed = JSON.parse(String(fields.images)) as { image: string }[];
    expect(listed).toHaveLength(3);
    // Index 2 is the stored b, after the two new lines, and it is sent without its id.
    expect(listed[2]).toEqual({ image: stored[1].image });
    expect(JSON.parse(String(fields.deleted_images))).toEqual([{ image: stored[0].image }]);
    expect(fields).toMatchObject({ description: 'second', is_updated: '1' });
  });

  it('an edit that removes every stored picture uploads nothing and reports them deleted', async () => {
    const stored = await completedWithPictures();
    await open({ editRemark: 'first', editImages: stored });
    // Tile 1 goes first so that tile 0 still means the first picture. The deleted list keeps the
    // order of removal: second, then first.
    await fireEvent.press(screen.getByTestId('completePackage.image.1.remove.button'));
    await fireEvent.press(screen.getByTestId('completePackage.image.0.remove.button'));
    await upload();
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(uploads()).toHaveLength(0);
    const fields = fieldsOf(completions()[0]);
    // With nothing left the images field is omitted altogether, not sent as an empty list.
    expect(fields).not.toHaveProperty('images');
    expect(JSON.parse(String(fields.deleted_images))).toEqual([{ image: stored[1].image }, { image: stored[0].image }]);
    expect(fields.is_updated).toBe('1');
  });

  // What makes a correction is that the edit params are present, not that they hold something: an
  // empty remark with no pictures still sends is_updated.
  it.each([
    [{ editRemark: '', editImages: [] }, true],
    [{}, false],
  ])('opened with %j sends is_updated: %p', async (edit, updated) => {
    await pickedUp();
    await open(edit);
    await upload();
    await waitFor(() => expect(completions()).toHaveLength(1));
    if (updated) expect(fieldsOf(completions()[0]).is_updated).toBe('1');
    else expect(fieldsOf(completions()[0])).not.toHaveProperty('is_updated');
  });

  // The server never had this picture, so there is nothing to report as deleted.
  it('a picked picture removed again is neither uploaded nor reported deleted', async () => {
    await pickedUp();
    await open();
    await addFromGallery('x');
    await fireEvent.press(screen.getByTestId('completePackage.image.0.remove.button'));
    await upload();
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(uploads()).toHaveLength(0);
    expect(fieldsOf(completions()[0])).not.toHaveProperty('deleted_images');
  });

  it('a refused completion lists what stands in the way; the next try does not upload the pictures again', async () => {
    // The picker stage is assigned but not picked up or completed, which is what makes the server
    // refuse the packager's completion.
    await assignPackages('picker', ['901']);
    await pickedUp();
    await open();
    await addFromGallery('p');
    await upload();
    await waitFor(() => expect(screen.getByText('Package Complete Fail')).toBeTruthy());
    expect(screen.getByTestId('completePackage.refusal.message').props.children).toBe(
      'The earlier stages of this package are not completed yet.',
    );
    expect(screen.getByText('1. Su Su - Picker')).toBeTruthy();
    expect(screen.getByText('Assigned')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('completePackage.refusal.ok.button'));
    await upload();
    await waitFor(() => expect(completions()).toHaveLength(2));
    // Two completions but one upload: the pictures stay marked as uploaded after the refusal, and
    // the second try sends the very same images text.
    expect(uploads()).toHaveLength(1);
    expect(fieldsOf(completions()[1]).images).toBe(fieldsOf(completions()[0]).images);
  });

  it('a second tap while the completion runs sends nothing more, under the cover', async () => {
    await pickedUp();
    const utils = await open();
    // Holding the reply keeps the first completion running while the second tap arrives; otherwise
    // it might already be over.
    const held = holdReplies(api, 'packager/completedpackage');
    await upload();
    await upload();
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(coverShown(screen)).toBe(true);
    await held.release();
    // Checked after the release, so a late second request would still be counted below.
    await waitFor(() => expect(recordedParams(utils, 'PackagingProcessList')).toHaveProperty('response'));
    expect(completions()).toHaveLength(1);
    expect(coverShown(screen)).toBe(false);
  });

  // One picture is sent, so exactly one line with an image is acceptable. The cases give an object
  // instead of a list, zero lines, two lines, and one line lacking its image.
  it.each([
    ['lines that are no list', { image: 'http://127.0.0.1/uploads/1.jpg' }],
    ['a line short', []],
    ['a line over', [{ image: 'http://127.0.0.1/uploads/1.jpg' }, { image: 'http://127.0.0.1/uploads/2.jpg' }]],
    ['a line without its picture', [{ id: '1' }]],
  ])('an upload answered with %s is a failed upload: no completion, and the picture is kept to send again', async (_case, data) => {
    // Answers with status 200, so the failure comes from the screen's own check of the lines and
    // not from the reply's status.
    server.use(http.post(/picker\/uploaddeliveryimages$/, () => HttpResponse.json({ status_code: 200, message: 'Upload Success', data })));
    await pickedUp();
    await open();
    await addFromGallery('p');
    await upload();
    await waitFor(() => expect(screen.getByText('Something went wrong.')).toBeTruthy());
    expect(uploads()).toHaveLength(1);
    expect(completions()).toHaveLength(0);
    // Still on this screen, the picture waiting to go again.
    expect(screen.getByTestId('completePackage.image.0')).toBeTruthy();
  });

  it('shows "Something went wrong." for a failure without a message, and keeps what was typed', async () => {
    // The body has a status code and no message, which forces the fallback text.
    server.use(http.post(/packager\/completedpackage$/, () => HttpResponse.json({ status_code: 500 })));
    await pickedUp();
    await open();
    await fireEvent.changeText(screen.getByTestId('completePackage.remark.input'), 'kept');
    await upload();
    await waitFor(() => expect(screen.getByText('Something went wrong.')).toBeTruthy());
    expect(screen.getByTestId('completePackage.remark.input').props.value).toBe('kept');
  });

  // The picker stage has its own completion path and carries the warehouse id. The missing note
  // shows that the field is left out rather than sent empty.
  it('a picker completion sends the picked warehouse and no note', async () => {
    await pickedUp('picker');
    await open({ type: 'picker', warehouseId: '1' });
    await upload();
    await waitFor(() => expect(sentTo(sent, 'picker/completedpackage')).toHaveLength(1));
    const fields = fieldsOf(sentTo(sent, 'picker/completedpackage')[0]);
    expect(fields.warehouse_id).toBe('1');
    expect(fields).not.toHaveProperty('warehouse_note');
  });

  it("closes the delivery man's shipping step without the warehouse note", async () => {
    await assignPackages('deliveryguy', ['901'], '7');
    // The row is looked up by stage and package, and its status is then written straight into the
    // store instead of going through a staff step.
    const row = api.store
      .table<{ id: string; stage: string; delivery_id: string }>('package_stages')
      .find((r) => r.stage === 'deliveryguy' && r.delivery_id === '901');
    api.store.table('package_stages').update(row?.id, { status: '1' });
    // Signs in as the delivery man with agent id 7, the one the package was assigned to. The
    // status '2' from base leads to the shipping path, and a note is passed on purpose to show
    // that it is not sent.
    await open({ type: 'deliveryguy', agentId: '7', warehouseNote: 'fragile', previousScreen: 'PackagingProcessList' }, 'deliveryman');
    fakeImagePicker.camera = fakePicture('photo', 'image/png');
    await fireEvent.press(screen.getByTestId('completePackage.camera.button'));
    await fireEvent.press(screen.getByTestId('completePackage.chooser.camera.button'));
    await waitFor(() => expect(screen.getByTestId('completePackage.image.0')).toBeTruthy());
    await upload();
    await waitFor(() => expect(sentTo(sent, 'deliveryguy/shippingpackage')).toHaveLength(1));
    // Index 2 is the first picture, after the delivery id and the status. A PNG keeps its own
    // extension instead of becoming .jpg.
    const file = sentTo(sent, 'deliveryguy/uploaddeliveryimages')[0].fields[2][1] as { name: string; type: string };
    expect(file.name).toMatch(/^\d+\.png$/);
    const fields = fieldsOf(sentTo(sent, 'deliveryguy/shippingpackage')[0]);
    expect(fields.delivery_man_id).toBe('7');
    expect(fields).not.toHaveProperty('warehouse_note');
    // Pictures are limited to 800 by 800 at quality 0.8 when they are taken, before any upload.
    expect(fakeImagePicker.calls[0].options).toMatchObject({ maxWidth: 800, maxHeight: 800, quality: 0.8 });
  });
});
