/*
 * Takes the group form from opening to hand-back against the local API, with the image picker
 * replaced by a fake. openForm renders it above a ProductGroupList screen and waits until loading
 * is over; an id makes it an edit, no id a new group. `pick` plays the part of the multi-select by
 * setting its result param, `save` presses the button and `sent` reads what was posted. What the
 * form hands back is checked in the params of the screen below.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker } from '@/platform/__fakes__/imagePicker';

import ProductGroupSetup from './ProductGroupSetup';

// Jest moves this call above the imports, so the form already gets the fake when it loads. For the
// same reason the factory fetches the fake with requireActual: the imported name can't be used
// there.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const requests = recordRequests(server);
// The fake is one object shared by the tests in this file, so it is reset before each of them.
beforeEach(() => fakeImagePicker.reset());

/**
 * The form doesn't show product_price. It is here to prove that fields the form doesn't know still
 * reach the server unchanged, as the raw string '12500.6'.
 */
const HONEY = { id: '11', product_name: 'Honey 500g', product_image: '', product_price: '12500.6' };
const SOAP = { id: '2', product_name: 'Aloe Soap', product_image: '', product_price: '8.00' };

async function openForm(id?: string, user = 'admin') {
  const utils = await renderScreen({
    name: 'ProductGroupSetup',
    component: ProductGroupSetup,
    params: id
      ? { title: 'Edit Product Group', id, previousScreen: 'ProductGroupList' }
      : { title: 'Create Product Group', previousScreen: 'ProductGroupList' },
    session: await signInAs(user),
    below: [{ name: 'ProductGroupList', params: {} }],
    recorders: ['MultiSelectProduct'],
  });
  // With an id, the request has to be seen first. The missing loading cover checked next could
  // otherwise mean that loading hasn't begun, not that it has finished.
  if (id) await waitFor(() => expect(requests.to('productgroup/get')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
  return utils;
}

type Nav = Awaited<ReturnType<typeof openForm>>['navigation'];
/**
 * The array replaces the form's whole member list, as a confirmed multi-select does; it isn't
 * added to what is there.
 */
const pick = (navigation: Nav, selectedProduct: unknown[]) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { selectedProduct } } } as never));
const save = () => fireEvent.press(screen.getByTestId('productGroupSetup.save.button'));
/**
 * This element is rendered whenever there are no members, even with an empty text before the first
 * save. Null therefore means that the group has members.
 */
const membersError = () => screen.queryByTestId('productGroupSetup.members.error');
/**
 * Looks at the first request to that path only, and turns its field pairs into an object for
 * lookup by name.
 */
const sent = (path: string) => Object.fromEntries(requests.to(path)[0].fields) as Record<string, string>;

describe('ProductGroupSetup: a new group', () => {
  it('needs a name and a member; the member error hides while there are members and returns after "remove all"', async () => {
    const { navigation } = await openForm();
    expect(screen.getByTestId('productGroupSetup.save.button')).toHaveTextContent('Create');
    expect(screen.queryByTestId('productGroupSetup.delete.button')).toBeNull();
    await save();
    expect(screen.getByTestId('productGroupSetup.name.error.text')).toHaveTextContent('Please type name');
    expect(membersError()).toHaveTextContent('Please select product');
    await pick(navigation, [HONEY]);
    expect(membersError()).toBeNull();
    await fireEvent.press(screen.getByTestId('productGroupSetup.removeAll.button'));
    // No second press on save is needed: once save has shown the errors, the member error follows
    // the member list.
    expect(membersError()).toHaveTextContent('Please select product');
    expect(requests.to('productgroup/create')).toHaveLength(0);
  });

  it('opens the multi-select with the members, takes its list back, and saves with an empty description', async () => {
    const { navigation } = await openForm();
    await fireEvent.press(screen.getByTestId('productGroupSetup.add.button'));
    expect(recordedParams(screen, 'MultiSelectProduct')).toEqual({
      title: 'Select Product',
      selected: [],
      previousScreen: 'ProductGroupSetup',
    });
    // Returns from the multi-select to the form, so that the picked list arrives there.
    await act(() => navigation.goBack());
    await pick(navigation, [HONEY, SOAP]);
    // Removing index 0 takes Honey out and leaves Soap. The next `pick` sets both again, which is
    // why the saved group has two products.
    await fireEvent.press(screen.getByTestId('productGroupSetup.member.0.remove'));
    expect(screen.getByText('Aloe Soap')).toBeOnTheScreen();
    expect(screen.queryByText('Honey 500g')).toBeNull();
    await pick(navigation, [HONEY, SOAP]);
    await fireEvent.changeText(screen.getByTestId('productGroupSetup.name'), 'Breakfast');
    await save();
    // The form hands back only after the server has answered, so once the list's recorder appears
    // the create request is complete.
    await screen.findByTestId('recorder.ProductGroupList');
    const fields = requests.to('productgroup/create')[0].fields.map(([name]) => name);
    // The exact list also proves what is left out: no `file`, because no picture was picked, and
    // no `id`, because the group is new.
    expect(fields).toEqual(['sale_region', 'name', 'description', 'products']);
    expect(sent('productgroup/create').description).toBe('');
    expect(JSON.parse(sent('productgroup/create').products)).toEqual([HONEY, SOAP]);
    expect(recordedParams(screen, 'ProductGroupList').response).toMatchObject({
      data: { name: 'Breakfast' },
      message: 'Product group created successfully.',
    });
  });
});

describe('ProductGroupSetup: editing', () => {
  it('loads the group and its members, and updates with its id', async () => {
    await openForm('1');
    expect(requests.to('productgroup/get')[0].fields).toEqual([
      ['sale_region', '1'],
      ['id', '1'],
    ]);
    expect(screen.getByTestId('productGroupSetup.name').props.value).toBe('Skin Care');
    expect(screen.getByText('Herbal Cream')).toBeOnTheScreen();
    expect(screen.getByText('Sun Lotion')).toBeOnTheScreen();
    await save();
    await screen.findByTestId('recorder.ProductGroupList');
    // Same fields as for a new group, with `id` added at the end.
    expect(requests.to('productgroup/update')[0].fields.map(([name]) => name)).toEqual([
      'sale_region',
      'name',
      'description',
      'products',
      'id',
    ]);
    expect(recordedParams(screen, 'ProductGroupList').response).toMatchObject({
      data: { id: '1', name: 'Skin Care' },
      message: 'Product group updated successfully.',
    });
  });

  it('offers neither Update nor delete while the group has not loaded', async () => {
    // Has to be queued before the form opens, because the group is requested on opening.
    refuseNext(server, 'productgroup/get');
    await openForm('1');
    expect(screen.queryByTestId('productGroupSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('productGroupSetup.delete.button')).toBeNull();
  });

  // Every role that reaches the form deletes from it: Sales too, whose list doesn't swipe.
  it.each([
    ['master', true],
    ['sales', true],
  ])('%s gets the trash button: %s', async (user, trash) => {
    await openForm('1', user);
    await screen.findByTestId('productGroupSetup.save.button');
    expect(screen.queryByTestId('productGroupSetup.delete.button') !== null).toBe(trash);
  });

  it('deletes from the trash button and hands back the whole reply', async () => {
    await openForm('2');
    // The trash button appears only once the group has loaded, hence find instead of get.
    await fireEvent.press(await screen.findByTestId('productGroupSetup.delete.button'));
    await fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByTestId('recorder.ProductGroupList');
    // A delete hands back the server's reply itself, status_code included, whereas a save hands
    // back an object built by the form.
    expect(recordedParams(screen, 'ProductGroupList').response).toMatchObject({ status_code: 200, data: { id: '2' } });
  });
});
