/*
 * Tests the promotion item form against a local API, with a fake in place of the device's image
 * picker. Most tests open the form alone over a list screen and compare the request's fields with
 * the response handed down to that list. The last one mounts the real list with the real form, to
 * show that an edit changes the row without a second fetch. A picture has to be put into the
 * fake's gallery before the picture button is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import PromotionItemList from './PromotionItemList';
import PromotionItemSetup, { ITEM_NAME_REQUIRED } from './PromotionItemSetup';

// Jest lifts this call above the imports, so the factory cannot use the imported fake and fetches
// it through `jest.requireActual`. Both reach the same module, so what a test sets on
// `fakeImagePicker` is what the form's picker sees.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const requests = recordRequests(server);

const ROW = { id: '12', sale_region: '1', product_name: 'Key Ring', product_description: '', product_image: '' };

async function open(params: Record<string, unknown> = {}) {
  // The reset clears what an earlier test left, so `calls[0]` is this test's own first call. It
  // also means the gallery has to be filled after `open`, not before.
  fakeImagePicker.reset();
  return renderScreen({
    name: 'PromotionItemSetup',
    component: PromotionItemSetup,
    params: { title: 'Create Promotion Item', previousScreen: 'PromotionItemList', ...params },
    session: await signInAs('master'),
    below: [{ name: 'PromotionItemList' }],
  });
}
type Utils = Awaited<ReturnType<typeof open>>;
/**
 * The three types are the three stages: an object after a save or delete, a string after back, and
 * undefined while nothing has been handed over.
 */
const handedBack = (utils: Utils) => recordedParams(utils, 'PromotionItemList').response as Record<string, unknown> | string | undefined;
const save = () => fireEvent.press(screen.getByTestId('promotionItemSetup.save.button'));

describe('PromotionItemSetup', () => {
  it('a new item: no trash button, and without a name the text shows and nothing is sent', async () => {
    await open();
    expect(screen.queryByTestId('promotionItemSetup.delete.button')).toBeNull();
    await save();
    expect(screen.getByText(ITEM_NAME_REQUIRED)).toBeOnTheScreen();
    expect(requests.to('promotionitem/create')).toHaveLength(0);
  });

  it('creates with a picked picture: the fields in order, and the record handed back with the device path and no id', async () => {
    const utils = await open();
    const picture = fakePicture('bag', 'image/jpeg');
    fakeImagePicker.gallery = [picture];
    await fireEvent.press(screen.getByTestId('promotionItemSetup.picture.button'));
    // The crop size is the 300 that the form passes to `usePickedPicture`, not the 120 at which
    // the picture is drawn.
    expect(fakeImagePicker.calls[0]).toMatchObject({ op: 'gallery', options: { cropWidth: 300, cropHeight: 300 } });
    expect(screen.getByTestId('promotionItemSetup.picture').props.source).toEqual({ uri: picture.path });
    await fireEvent.changeText(screen.getByTestId('promotionItemSetup.name'), 'Sticker');
    await save();
    await waitFor(() => expect(handedBack(utils)).toMatchObject({ message: 'Promotion item created successfully.' }));
    const sent = requests.to('promotionitem/create')[0].fields;
    expect(sent.map(([k]) => k)).toEqual(['sale_region', 'product_name', 'product_description', 'file']);
    expect(sent[2]).toEqual(['product_description', '']);
    // The digits in the file name come from the `Date.now()` taken at Save, so only the pattern
    // can be checked. The extension goes with the JPEG type.
    expect(sent[3][1]).toMatchObject({ name: expect.stringMatching(/^\d+\.jpg$/), type: 'image/jpeg' });
    const data = (handedBack(utils) as { data: Record<string, unknown> }).data;
    // `toEqual` on the whole object shows that no id is present: the form hands back its own
    // record and not the server's. The picture is the path on the device, which can be shown
    // straight away.
    expect(data).toEqual({ product_name: 'Sticker', product_description: '', product_image: picture.path });
  });

  it('an edit without a new picture sends no file and the id last', async () => {
    const utils = await open({ title: 'Edit Promotion Item', data: ROW });
    await fireEvent.changeText(screen.getByTestId('promotionItemSetup.description'), 'Metal ring');
    await save();
    await waitFor(() =>
      expect(handedBack(utils)).toMatchObject({
        message: 'Promotion item updated successfully.',
        data: { id: '12', product_description: 'Metal ring' },
      }),
    );
    // The whole list is compared, so a `file` entry of any kind would fail the test. The untouched
    // name is sent too, because an update carries all the text fields and not just the changed
    // one.
    expect(requests.to('promotionitem/update')[0].fields).toEqual([
      ['sale_region', '1'],
      ['product_name', 'Key Ring'],
      ['product_description', 'Metal ring'],
      ['product_id', '12'],
    ]);
  });

  it('delete hands back the reply as it came', async () => {
    const utils = await open({ title: 'Edit Promotion Item', data: ROW });
    await fireEvent.press(screen.getByTestId('promotionItemSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    // After a delete the complete reply arrives, `status_code` included, where a save hands back
    // only `data` and `message`.
    await waitFor(() =>
      expect(handedBack(utils)).toEqual({ status_code: 200, message: 'Promotion item deleted successfully.', data: { id: '12' } }),
    );
  });

  it('back hands "" and sends nothing', async () => {
    const utils = await open();
    await fireEvent.changeText(screen.getByTestId('promotionItemSetup.name'), 'Typed');
    await fireEvent.press(screen.getByTestId('promotionItemSetup.back.button'));
    await waitFor(() => expect(handedBack(utils)).toBe(''));
    expect(requests.to('promotionitem/create')).toHaveLength(0);
  });

  it('in the list, an edit with a picked picture patches the row in place with the device picture', async () => {
    await renderScreen({
      name: 'PromotionItemList',
      component: PromotionItemList,
      session: await signInAs('sales'),
      screens: [{ name: 'PromotionItemSetup', component: PromotionItemSetup }],
    });
    // This test does not go through `open`, so it has to reset the fake itself before it fills the
    // gallery.
    fakeImagePicker.reset();
    const picture = fakePicture('ring', 'image/png');
    fakeImagePicker.gallery = [picture];
    await fireEvent.press(await screen.findByTestId('promotionItemList.row.1'));
    await fireEvent.press(await screen.findByTestId('promotionItemSetup.picture.button'));
    await save();
    await waitFor(() => expect(screen.getByTestId('promotionItemList.row.1.picture').props.source).toEqual({ uri: picture.path }));
    expect(screen.getByText('Promotion item updated successfully.')).toBeOnTheScreen();
    // One list request in total means that the new picture came from the handed back record and
    // not from a reload.
    expect(requests.to('promotionitem/getlist')).toHaveLength(1);
  });
});
