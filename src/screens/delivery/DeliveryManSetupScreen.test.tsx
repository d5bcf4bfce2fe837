/*
 * Drives the delivery man form as a user would, against a local API, and checks both what is on
 * screen and what was sent. A test signs in and opens the form through openForm, types and chooses
 * with the small helpers, then reads the recorded requests or the parameters handed to the list
 * screen. An edit starts from a record fetched from the same API with listed. The request record
 * and the fake image picker are shared by the tests, so the exact counts and the first picker call
 * depend on a fresh start for each one.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DeliveryManRecord } from '@/core/records/deliveryMen';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import DeliveryManSetupScreen from './DeliveryManSetupScreen';

// Jest lifts this call above the imports, so the factory can't use the imported fake and fetches
// the module through jest.requireActual instead.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
const sent = recordRequests(server);
// Pictures or calls left by an earlier test would spoil the check of the first picker call and the
// test that picks nothing.
beforeEach(() => fakeImagePicker.reset());

/**
 * The eight fields that open a save, in the order sent. A photo comes right after them, which is
 * why the tests find it at index 8.
 */
const SAVE_FIELDS = ['sale_region', 'user_name', 'full_name', 'phone_no', 'address', 'region_id', 'city_id', 'township_id'];

/**
 * Passing a record opens the form for editing, leaving it out opens it for creating. The list
 * screen is placed below the form so that a save has a screen to go back to.
 */
async function openForm(user: string, data?: DeliveryManRecord) {
  const session = await signInAs(user);
  const utils = await renderScreen({
    name: 'DeliveryManSetupScreen',
    component: DeliveryManSetupScreen,
    params: {
      title: data ? 'Edit Delivery Man' : 'Create Delivery Man',
      user: session.login.data,
      token: session.login.token,
      ...(data ? { data } : {}),
    },
    session,
    below: [{ name: 'DeliveryManListingScreen', params: {} }],
  });
  // The form asks for the regions only once the stored sale region is read, so this waits until
  // that has happened. The exact count also fails if opening asks twice. It shows that the request
  // went out, not that the rows are in the dialog yet.
  await waitFor(() => expect(sentTo(sent, 'location/getallregion')).toHaveLength(1));
  return utils;
}

/** A delivery man as the list holds him. */
async function listed(id: string): Promise<DeliveryManRecord> {
  // Signs in for a token of its own, whichever user the test goes on with. Callers await this
  // before openForm, so the test's own user signs in last.
  const token = (await signInAs('admin')).login.token;
  const form = new FormData();
  form.append('sale_region', '1');
  form.append('page_size', '30');
  const reply = await api.fetch(
    new Request('http://127.0.0.1:4000/api/v1/deliveryman/getlist', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    }),
  );
  const rows = ((await reply.json()) as { data: { data_list: DeliveryManRecord[] } }).data.data_list;
  // Ids are compared as text, so a number and a string both match. The "!" checks nothing at run
  // time: an id that isn't among the returned rows gives undefined, and openForm would then open
  // an empty form for creating.
  return rows.find((row) => String(row.id) === id)!;
}

/**
 * Looks the input up at each call and returns the result of fireEvent, so a test can await the
 * change before it reads the screen.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`deliveryManSetup.${field}.input`), text);
/**
 * Reads the value prop, which is what the form's state holds for the field.
 */
const value = (field: string) => screen.getByTestId(`deliveryManSetup.${field}.input`).props.value as string;
const save = () => fireEvent.press(screen.getByTestId('deliveryManSetup.save.button'));
const message = () => screen.getByTestId('deliveryManSetup.message.text');
const button = (level: string) => screen.getByTestId(`deliveryManSetup.${level}.button`);
/**
 * Searches inside one dialog only. A name such as "Yangon" can be on the field's button and in the
 * dialog at once, and a search of the whole screen would then find two.
 */
const dialog = (level: string) => within(screen.getByTestId(`deliveryManSetup.${level}Dialog`));

/**
 * Opens the dialog and waits for the entry, since the rows may still be loading. The level above
 * has to be chosen first: without a region the city dialog has no rows, and without a city the
 * township dialog has none.
 */
async function choose(level: string, name: string) {
  await fireEvent.press(button(level));
  await fireEvent.press(await dialog(level).findByText(name));
}

describe('DeliveryManSetupScreen: creating', () => {
  it('fills the user name from the full name, overwriting a typed one, and checks the fields in order', async () => {
    await openForm('admin');
    expect(screen.getByTestId('deliveryManSetup.save.button')).toHaveTextContent('Create');
    await type('userName', 'typed');
    // The two spaces between the words show that the derived name loses every space as well as its
    // capitals.
    await type('fullName', 'Zaw  Min Htet');
    expect(value('userName')).toBe('zawminhtet');
    // Emptying the full name empties the user name with it, so two fields are now wrong and the
    // message shows which is checked first.
    await type('fullName', '');
    await save();
    expect(message()).toHaveTextContent('Please type Full Name!');
    await type('fullName', 'Zaw Min');
    // Cleared after the full name is typed, because that typing has just filled it with "zawmin".
    await type('userName', '');
    await save();
    expect(message()).toHaveTextContent('Please type User Name');
    await type('userName', 'zawmin');
    await save();
    expect(message()).toHaveTextContent('Please type Phone No!');
    await type('phoneNo', '0944');
    await save();
    expect(message()).toHaveTextContent('Please type Password!');
    // Each of the four presses above stopped at a message, so no request may have gone out.
    expect(sentTo(sent, 'deliveryman/create')).toHaveLength(0);
  });

  it('takes a user name of as many characters as the server keeps and says so once it holds them', async () => {
    await openForm('admin');
    expect(screen.getByTestId('deliveryManSetup.userName.input')).toHaveProp('maxLength', 255);
    // One character below the limit of 255, where the note must not show yet.
    await type('userName', 'z'.repeat(254));
    expect(screen.queryByTestId('deliveryManSetup.userName.limit.text')).toBeNull();
    // The name comes to 3 + 270 = 273 characters without its space. It reaches the user name
    // through the full name, where the input's maxLength has no say, so the cut to 255 must happen
    // when the name is derived.
    await type('fullName', `Zaw ${'Min'.repeat(90)}`);
    expect(value('userName')).toHaveLength(255);
    expect(screen.getByTestId('deliveryManSetup.userName.limit.text')).toHaveTextContent('At most 255 characters.');
  });

  it('saves with the places and a picked PNG photo, the fields in order, and hands the record and message back', async () => {
    await openForm('whmanager');
    await type('fullName', 'Zaw Min');
    await type('phoneNo', '0944');
    await type('password', 'secret1');
    await type('address', 'No. 8, Lake Road');
    await choose('region', 'Yangon Region');
    // Choosing a region must send exactly one request for its cities.
    await waitFor(() => expect(sentTo(sent, 'location/getallcity')).toHaveLength(1));
    await choose('city', 'Yangon');
    await choose('township', 'Bahan');
    expect(within(button('township')).getByText('Bahan')).toBeOnTheScreen();
    // The fake hands out what is in its gallery, so the picture has to be there before the button
    // is pressed.
    fakeImagePicker.gallery = [fakePicture('face', 'image/png')];
    await fireEvent.press(screen.getByTestId('deliveryManSetup.picture.button'));
    expect(fakeImagePicker.calls[0]).toMatchObject({ op: 'gallery', options: { cropWidth: 300, cropHeight: 300 } });
    await save();
    await waitFor(() => expect(screen.getByTestId('recorder.DeliveryManListingScreen')).toBeOnTheScreen());
    const create = sentTo(sent, 'deliveryman/create')[0];
    // The photo goes between the address fields and the password.
    expect(create.fields.map(([k]) => k)).toEqual([...SAVE_FIELDS, 'image', 'password']);
    // The file name is made of digits, from the time of the save, and an ending that follows the
    // picture's type.
    expect(create.fields[8][1]).toMatchObject({ name: expect.stringMatching(/^\d+\.png$/), type: 'image/png' });
    expect(fieldOf(create, 'address')).toBe('No. 8, Lake Road');
    const back = recordedParams(screen, 'DeliveryManListingScreen');
    expect(back.message).toBe('Delivery man created successfully.');
    // The record handed back is the server's answer, not the form: its address is already joined
    // from street, township, city and region.
    expect(back.response).toMatchObject({
      agent_name: 'Zaw Min',
      user_name: 'zawmin',
      full_address: 'No. 8, Lake Road, Bahan, Yangon, Yangon Region',
      image: expect.stringContaining('/uploads/'),
    });
  });

  it('without a new photo sends no image part', async () => {
    await openForm('admin');
    await type('fullName', 'Photo Less');
    await type('phoneNo', '0911');
    await type('password', 'secret1');
    await save();
    await waitFor(() => expect(sentTo(sent, 'deliveryman/create')).toHaveLength(1));
    expect(sentTo(sent, 'deliveryman/create')[0].fields.map(([k]) => k)).toEqual([...SAVE_FIELDS, 'password']);
    // A place that wasn't chosen is still sent, as an empty text.
    expect(fieldOf(sentTo(sent, 'deliveryman/create')[0], 'region_id')).toBe('');
  });

  it('a picked JPEG photo goes with a ".jpg" name', async () => {
    await openForm('admin');
    await type('fullName', 'With Photo');
    await type('phoneNo', '0911');
    await type('password', 'secret1');
    fakeImagePicker.gallery = [fakePicture('face', 'image/jpeg')];
    await fireEvent.press(screen.getByTestId('deliveryManSetup.picture.button'));
    await save();
    await waitFor(() => expect(sentTo(sent, 'deliveryman/create')).toHaveLength(1));
    // The ending is "jpg" although the type says "jpeg", so it isn't simply copied from the type.
    expect(sentTo(sent, 'deliveryman/create')[0].fields[8][1]).toMatchObject({
      name: expect.stringMatching(/^\d+\.jpg$/),
      type: 'image/jpeg',
    });
  });

  it('a cancelled photo pick leaves the picture as it was', async () => {
    await openForm('admin');
    const before = screen.getByTestId('deliveryManSetup.picture').props.source;
    // Nothing was put in the gallery, so this pick brings no picture.
    await fireEvent.press(screen.getByTestId('deliveryManSetup.picture.button'));
    expect(screen.getByTestId('deliveryManSetup.picture').props.source).toEqual(before);
  });

  it('a refused save keeps everything as typed, tells nothing, and can be saved again', async () => {
    await openForm('admin');
    await type('fullName', 'Ko Ko');
    // This user name belongs to delivery man 7 already, which makes the server refuse the save. It
    // is typed after the full name, which would otherwise overwrite it with "koko".
    await type('userName', 'deliveryman');
    await type('phoneNo', '0911');
    await type('password', 'secret1');
    await save();
    await waitFor(() => expect(sentTo(sent, 'deliveryman/create')).toHaveLength(1));
    // The form ignores a press while a save is running, so the second save has to wait until the
    // button is enabled again.
    await waitFor(() => expect(screen.getByTestId('deliveryManSetup.save.button')).toBeEnabled());
    // The message line is for the form's own checks. They passed, so it stays empty even though
    // the server refused.
    expect(message()).toHaveTextContent(/^$/);
    expect([value('fullName'), value('userName'), value('phoneNo'), value('password')]).toEqual([
      'Ko Ko',
      'deliveryman',
      '0911',
      'secret1',
    ]);
    expect(screen.queryByTestId('recorder.DeliveryManListingScreen')).toBeNull();
    await save();
    await waitFor(() => expect(sentTo(sent, 'deliveryman/create')).toHaveLength(2));
  });
});

describe('DeliveryManSetupScreen: places', () => {
  it('opening the city dialog before a region shows "There is no data."; a new region clears city and township', async () => {
    await openForm('admin');
    // No region is chosen, so no cities were asked for and the dialog has nothing to list.
    await fireEvent.press(button('city'));
    expect(dialog('city').getByText('There is no data.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('deliveryManSetup.cityDialog.close.button'));
    await choose('region', 'Yangon Region');
    await choose('city', 'Yangon');
    await choose('township', 'Kamayut');
    // All three places are chosen by now, so this change has both a city and a township to clear.
    await choose('region', 'Mandalay Region');
    expect(within(button('city')).getByText('Select City')).toBeOnTheScreen();
    expect(within(button('township')).getByText('Select Township')).toBeOnTheScreen();
    // The last request is the one for the new region. The parent id goes as text, after the sale
    // region.
    const cityAsks = sentTo(sent, 'location/getallcity');
    expect(cityAsks.at(-1)!.fields).toEqual([
      ['sale_region', '1'],
      ['parent_id', expect.any(String)],
    ]);
    await fireEvent.press(button('city'));
    // Waiting for "Mandalay" first makes sure the new reply has replaced the rows before "Yangon"
    // is looked for.
    expect(await dialog('city').findByText('Mandalay')).toBeOnTheScreen();
    expect(dialog('city').queryByText('Yangon')).toBeNull();
    // React Native's Modal raises this event for the back key on Android.
    await fireEvent(screen.getByTestId('deliveryManSetup.cityDialog'), 'requestClose');
    // The townships of the city no longer chosen are not offered.
    await fireEvent.press(button('township'));
    expect(dialog('township').getByText('There is no data.')).toBeOnTheScreen();
  });

  it('the close icon and the back key close a dialog without a change', async () => {
    await openForm('admin');
    await fireEvent.press(button('region'));
    await dialog('region').findByText('Yangon Region');
    await fireEvent.press(screen.getByTestId('deliveryManSetup.regionDialog.close.button'));
    expect(within(button('region')).getByText('Select Region / State')).toBeOnTheScreen();
    await fireEvent.press(button('region'));
    await fireEvent(screen.getByTestId('deliveryManSetup.regionDialog'), 'requestClose');
    expect(within(button('region')).getByText('Select Region / State')).toBeOnTheScreen();
    // Choosing a region would have asked for its cities, so no such request confirms that neither
    // way of closing chose one.
    expect(sentTo(sent, 'location/getallcity')).toHaveLength(0);
  });
});

describe('DeliveryManSetupScreen: a failed load of the places', () => {
  // Each row holds the level, its path, an entry to expect after Retry, and the choices needed
  // before that level loads at all. The regions load on opening, so they need none.
  it.each<[string, string, string, () => Promise<void>]>([
    ['region', 'location/getallregion', 'Yangon Region', async () => undefined],
    ['city', 'location/getallcity', 'Yangon', () => choose('region', 'Yangon Region')],
    [
      'township',
      'location/getalltownship',
      'Bahan',
      async () => {
        await choose('region', 'Yangon Region');
        await choose('city', 'Yangon');
      },
    ],
  ])(
    'the %s dialog tells it with the server message instead of "There is no data.", and Retry loads the entries',
    async (level, path, entry, pickAbove) => {
      // Set before the form opens, because the request for the regions goes out on opening. For
      // the other levels the refusal waits for the first request to their path.
      refuseNext(server, path, 'Places are down.');
      await openForm('admin');
      await pickAbove();
      await fireEvent.press(button(level));
      // The pattern allows any space, or none, between the heading and the server's message, but
      // no other text around them.
      expect(await dialog(level).findByTestId(`deliveryManSetup.${level}Dialog.failed.text`)).toHaveTextContent(
        /^Loading failed\.\s*Places are down\.$/,
      );
      expect(dialog(level).queryByText('There is no data.')).toBeNull();
      await fireEvent.press(dialog(level).getByTestId(`deliveryManSetup.${level}Dialog.retry.button`));
      await fireEvent.press(await dialog(level).findByText(entry));
      expect(within(button(level)).getByText(entry)).toBeOnTheScreen();
      // One refused request and one from Retry. For a city or township the entry could only come
      // back if Retry asked for the same parent again.
      expect(sentTo(sent, path)).toHaveLength(2);
    },
  );

  it('a new region leaves no failure of the townships of the city no longer chosen', async () => {
    await openForm('admin');
    await choose('region', 'Yangon Region');
    // Set after the region is chosen and before the city, since choosing the city is what asks for
    // the townships.
    refuseNext(server, 'location/getalltownship', 'Places are down.');
    await choose('city', 'Yangon');
    await fireEvent.press(button('township'));
    await dialog('township').findByTestId('deliveryManSetup.townshipDialog.failed.text');
    await fireEvent(screen.getByTestId('deliveryManSetup.townshipDialog'), 'requestClose');
    // Changing the region must drop the failure together with the rows. Otherwise the dialog would
    // offer to retry the townships of a city that is no longer chosen.
    await choose('region', 'Mandalay Region');
    await fireEvent.press(button('township'));
    expect(dialog('township').getByText('There is no data.')).toBeOnTheScreen();
    expect(dialog('township').queryByTestId('deliveryManSetup.townshipDialog.failed.text')).toBeNull();
  });
});

describe('DeliveryManSetupScreen: editing', () => {
  it('opens with the record, its places named and the choices below them loaded', async () => {
    const koko = await listed('7');
    await openForm('admin', koko);
    expect(screen.getByTestId('deliveryManSetup.save.button')).toHaveTextContent('Update');
    // The password opens empty, because the form takes none from the record.
    expect([value('fullName'), value('userName'), value('password'), value('phoneNo'), value('address')]).toEqual([
      'Ko Ko',
      'deliveryman',
      '',
      '09450000007',
      'No. 1, Hlaing River Road',
    ]);
    expect(within(button('region')).getByText('Yangon Region')).toBeOnTheScreen();
    expect(within(button('city')).getByText('Yangon')).toBeOnTheScreen();
    expect(within(button('township')).getByText('Hlaing')).toBeOnTheScreen();
    // Nothing has been pressed yet: the record's own region and city are enough to ask for the
    // lists below them.
    await waitFor(() => expect(sentTo(sent, 'location/getalltownship')).toHaveLength(1));
    expect(fieldOf(sentTo(sent, 'location/getallcity')[0], 'parent_id')).toBe(String((koko.region as { id: string }).id));
    expect(fieldOf(sentTo(sent, 'location/getalltownship')[0], 'parent_id')).toBe(String((koko.city as { id: string }).id));
    await fireEvent.press(button('township'));
    // The record names Hlaing, so another township in the list must come from the loaded rows.
    expect(await dialog('township').findByText('Kamayut')).toBeOnTheScreen();
  });

  it('a changed full name leaves the user name; without a typed password the update sends it empty', async () => {
    await openForm('admin', await listed('701'));
    await type('fullName', 'Aung Ko Ko');
    // The user name follows the full name only while creating. Here it may be a login in use and
    // has to stay.
    expect(value('userName')).toBe('delivery01');
    await save();
    await waitFor(() => expect(screen.getByTestId('recorder.DeliveryManListingScreen')).toBeOnTheScreen());
    const update = sentTo(sent, 'deliveryman/update')[0];
    // No new photo was picked, so there is no image part, and the id that marks an update comes
    // last.
    expect(update.fields.map(([k]) => k)).toEqual([...SAVE_FIELDS, 'password', 'delivery_man_id']);
    expect([fieldOf(update, 'password'), fieldOf(update, 'delivery_man_id')]).toEqual(['', '701']);
    expect(recordedParams(screen, 'DeliveryManListingScreen')).toMatchObject({
      message: 'Delivery man updated successfully.',
      response: { id: '701', agent_name: 'Aung Ko Ko' },
    });
  });

  it('a typed password goes with the update', async () => {
    await openForm('whmanager', await listed('701'));
    await type('password', 'fresh1');
    await save();
    await waitFor(() => expect(sentTo(sent, 'deliveryman/update')).toHaveLength(1));
    expect(sentTo(sent, 'deliveryman/update')[0].fields.map(([k]) => k)).toEqual([...SAVE_FIELDS, 'password', 'delivery_man_id']);
  });

  it('a user who sets no passwords edits without the Password field', async () => {
    // Neither reason to show the field holds here: the record has an id, so this isn't creating,
    // and the role isn't one that sets passwords.
    await openForm('sales', await listed('701'));
    expect(screen.queryByTestId('deliveryManSetup.password.input')).toBeNull();
  });
});
