/*
 * Runs the supplier form against a local API and checks two things: the requests it sends and the
 * `response` it hands to the list below it. The server, the request recorder and the fake image
 * picker are shared by the whole module. `openForm` returns only when the loading cover is gone;
 * after that the small helpers type, save and read errors or sent fields. A refusal has to be set
 * up before the step that sends its request, so before `openForm` for the load and before `save`
 * for the save.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import SupplierSetup from './SupplierSetup';

// Jest hoists this call above the imports, so the factory can't use the imported fake and fetches
// the module itself.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const requests = recordRequests(server);
// Without the reset, pictures and calls of an earlier test would remain, and `calls[0]` below
// could belong to another test.
beforeEach(() => fakeImagePicker.reset());

/**
 * With an id the form opens for editing, given just the id and a row name, so other values seen
 * later come from the load. Without one there is no `data` at all, which is what makes the form a
 * new supplier.
 */
async function openForm(id?: string) {
  const utils = await renderScreen({
    name: 'SupplierSetup',
    component: SupplierSetup,
    params: id
      ? { title: 'Edit Supplier', data: { id, company_name: 'Row name' }, previousScreen: 'SupplierList' }
      : { title: 'Create Supplier', previousScreen: 'SupplierList' },
    session: await signInAs('admin'),
    below: [{ name: 'SupplierList', params: {} }],
    recorders: ['SelectCurrency'],
  });
  // The request is awaited first because a cover that has not appeared yet also counts as absent,
  // which would end the next wait too early.
  if (id) await waitFor(() => expect(requests.to('supplier/get')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
  return utils;
}

const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`supplierSetup.${field}`), value);
const save = () => fireEvent.press(screen.getByTestId('supplierSetup.save.button'));
const errorOf = (field: string) => screen.getByTestId(`supplierSetup.${field}.error.text`);
/**
 * Reads the first request to the path and turns its pairs into an object. That drops the order, so
 * the tests that care about order read `fields` directly.
 */
const sent = (path: string) => Object.fromEntries(requests.to(path)[0].fields) as Record<string, unknown>;

/**
 * Fills exactly the four fields the form insists on; with one of them blank, a save stops before
 * any request.
 */
async function fillRequired() {
  await type('company_name', 'Inle Crafts');
  await type('email', 'hello@inle.example');
  await type('phone_no', '09-111222');
  await type('country', 'Myanmar');
}

describe('SupplierSetup: a new supplier', () => {
  it('tells all four missing fields at once and sends nothing; a filled field loses its message', async () => {
    await openForm();
    expect(screen.getByTestId('supplierSetup.save.button')).toHaveTextContent('Create');
    expect(screen.queryByTestId('supplierSetup.delete.button')).toBeNull();
    await save();
    expect(errorOf('company_name')).toHaveTextContent('Please type company name');
    expect(errorOf('email')).toHaveTextContent('Please type email');
    expect(errorOf('phone_no')).toHaveTextContent('Please type phone number');
    expect(errorOf('country')).toHaveTextContent('Please type country');
    // One field is filled and save pressed again: the email message goes, while the country still
    // blocks the request.
    await type('email', 'a@b.c');
    await save();
    expect(errorOf('email')).toHaveTextContent('');
    expect(errorOf('country')).toHaveTextContent('Please type country');
    expect(requests.to('supplier/create')).toHaveLength(0);
  });

  it('saves without a default currency as "", every field in order, and hands the supplier back', async () => {
    await openForm();
    expect(screen.getByTestId('supplierSetup.currency.button.text')).toHaveTextContent('Select Default Currency');
    await fillRequired();
    await save();
    await screen.findByTestId('recorder.SupplierList');
    // `toEqual` on the pairs checks order and absence together: a new supplier without a logo
    // sends neither `file` nor `supplier_id`.
    expect(requests.to('supplier/create')[0].fields).toEqual([
      ['company_name', 'Inle Crafts'],
      ['phone_no', '09-111222'],
      ['fax', ''],
      ['email', 'hello@inle.example'],
      ['country', 'Myanmar'],
      ['city', ''],
      ['address', ''],
      ['contact_person', ''],
      ['cp_phone_no', ''],
      ['note', ''],
      ['default_currency_id', ''],
    ]);
    expect(recordedParams(screen, 'SupplierList').response).toMatchObject({
      message: 'Supplier created successfully.',
      data: { company_name: 'Inle Crafts' },
    });
  });

  it('takes a picked currency and a logo cropped to 300, and sends both', async () => {
    const { navigation } = await openForm();
    await fireEvent.press(screen.getByTestId('supplierSetup.currency.button'));
    expect(recordedParams(screen, 'SelectCurrency')).toEqual({ previousScreen: 'SupplierSetup' });
    await act(() => navigation.goBack());
    // Plays the part of the currency picker. The dispatch names no source route, so it reaches the
    // focused one, which is why the form must be back on top first.
    await act(() =>
      navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { selectedCurrency: { id: '2', name: 'Thai Baht' } } } } as never),
    );
    expect(screen.getByTestId('supplierSetup.currency.button.text')).toHaveTextContent('Thai Baht');
    fakeImagePicker.gallery = [fakePicture('logo', 'image/png')];
    await fireEvent.press(screen.getByTestId('supplierSetup.logo.button'));
    // 300 is the size the form passes to `usePickedPicture`, used for both width and height.
    expect(fakeImagePicker.calls[0].options).toMatchObject({ cropWidth: 300, cropHeight: 300 });
    await fillRequired();
    await save();
    await screen.findByTestId('recorder.SupplierList');
    expect(sent('supplier/create').default_currency_id).toBe('2');
    expect(sent('supplier/create').file).toMatchObject({ type: 'image/png' });
  });

  it('a refused save says why in "Oops!" and keeps what was typed', async () => {
    await openForm();
    await fillRequired();
    refuseNext(server, 'supplier/create', 'The email has already been taken.', 422);
    await save();
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Oops!');
    await fireEvent.press(screen.getByText('OK'));
    // A refused save neither leaves the screen nor resets the record, so the user can correct the
    // email and try again.
    expect(screen.getByTestId('supplierSetup.company_name').props.value).toBe('Inle Crafts');
  });
});

describe('SupplierSetup: editing', () => {
  it('loads the supplier and updates it with its id', async () => {
    await openForm('2');
    expect(sent('supplier/get')).toEqual({ supplier_id: '2' });
    expect(screen.getByTestId('supplierSetup.company_name').props.value).toBe('Siam Herbal Supply');
    expect(screen.getByTestId('supplierSetup.currency.button.text')).toHaveTextContent('Thai Baht');
    await type('note', 'Calls on Mondays');
    await save();
    await screen.findByTestId('recorder.SupplierList');
    const fields = requests.to('supplier/update')[0].fields;
    // The id is pushed after the form's own fields, so it comes last.
    expect(fields[fields.length - 1]).toEqual(['supplier_id', '2']);
    expect(recordedParams(screen, 'SupplierList').response).toMatchObject({
      message: 'Supplier updated successfully.',
      data: { id: '2', note: 'Calls on Mondays' },
    });
  });

  it('never sends an update while the supplier has not loaded, so an empty form can not overwrite it', async () => {
    // Set before the form opens, because the load goes out as soon as it does.
    refuseNext(server, 'supplier/get');
    await openForm('2');
    expect(screen.getByTestId('supplierSetup.company_name').props.value).toBe('');
    // With all four required fields filled, validation would pass, so it is the missing save
    // button that keeps the update from being sent.
    await fillRequired();
    expect(screen.getByTestId('supplierSetup.load.failed.text')).toHaveTextContent(/^Loading failed\./);
    expect(screen.queryByTestId('supplierSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('supplierSetup.delete.button')).toBeNull();
    expect(requests.to('supplier/update')).toHaveLength(0);
  });

  it('deletes after the question and hands back the whole reply', async () => {
    await openForm('13');
    await fireEvent.press(screen.getByTestId('supplierSetup.delete.button'));
    await fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByTestId('recorder.SupplierList');
    // `status_code` sits beside `data`, which shows that the server's reply is passed on as it
    // came, unlike the `data` and `message` pair a save builds.
    expect(recordedParams(screen, 'SupplierList').response).toMatchObject({ status_code: 200, data: { id: '13' } });
  });

  it('a refused delete shows nothing and stays', async () => {
    await openForm('1');
    await fireEvent.press(screen.getByTestId('supplierSetup.delete.button'));
    await fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() => expect(requests.to('supplier/delete')).toHaveLength(1));
    // Only once the cover is gone has the refused delete finished, so the two absence checks below
    // can't pass merely by running early.
    await waitFor(() => expect(screen.queryByTestId('loading.cover')).toBeNull());
    expect(screen.queryByTestId('recorder.SupplierList')).toBeNull();
    expect(screen.queryByTestId('alert.title.text')).toBeNull();
  });

  it('back hands an empty response to the supplier list', async () => {
    await openForm('2');
    await fireEvent.press(screen.getByTestId('supplierSetup.back.button'));
    await screen.findByTestId('recorder.SupplierList');
    expect(recordedParams(screen, 'SupplierList').response).toBe('');
  });
});
