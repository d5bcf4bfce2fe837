/*
 * Runs the warehouse staff screens and the package detail against a local API, so a press in a
 * test goes through the screen, the request and the store behind it. The team tests open the list
 * with the real form registered beside it, which lets a save or delete travel back and change the
 * rows. Requests are recorded in one shared array that is emptied before each test, and assertions
 * look there for the exact fields sent. The form rules are also checked directly, without
 * rendering.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';
import { staffFields, validateStaff } from '@/core/records/staffForm';
import { userNameOf } from '@/core/records/users';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import CreatePackageDetail from './CreatePackageDetail';
import SelectWarehouseStaff from './SelectWarehouseStaff';
import WarehouseTeamListingScreen from './WarehouseTeamListingScreen';
import WarehouseTeamSetupScreen from './WarehouseTeamSetupScreen';

// The factory loads the fake with requireActual because Jest lifts this call above the imports,
// where an imported name could not be used yet. The screens and the tests then share one fake, so
// setting its gallery below decides what the form receives.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { api, server } = useLocalApi();
const sent = recordRequests(server);
beforeEach(() => {
  // Emptied in place, since the recorder was set up once for the file and this constant array is
  // what the assertions read. Without it, the first match of a path could belong to an earlier
  // test.
  sent.length = 0;
  fakeImagePicker.reset();
});
afterEach(() => clearAlerts());

/**
 * Waits for three rows before returning, because a press on a row that has not loaded would find
 * nothing. The later counts start from this number: four after a create, two and then one after
 * deletes.
 */
async function openTeam(session: TestSession) {
  const utils = await renderScreen({
    name: 'WarehouseTeamListingScreen',
    component: WarehouseTeamListingScreen,
    params: { user: session.login.data, token: session.login.token },
    session,
    screens: [{ name: 'WarehouseTeamSetupScreen', component: WarehouseTeamSetupScreen }],
  });
  await waitFor(() => expect(screen.getAllByTestId(/^warehouseTeam\.row\.\d+$/)).toHaveLength(3));
  return utils;
}

describe('the warehouse team', () => {
  it('creates a member: the user name follows the full name, the picture and password go with it', async () => {
    await openTeam(await signInAs('whmanager'));
    await fireEvent.press(screen.getByTestId('warehouseTeam.add.button'));
    // Saving the untouched form must stop at the full name, before any request goes out.
    await fireEvent.press(screen.getByTestId('warehouseTeamSetup.save.button'));
    expect(screen.getByText('Please type Full Name!')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('warehouseTeamSetup.fullName.input'), 'Aung Ko Ko');
    expect(screen.getByTestId('warehouseTeamSetup.userName.input').props.value).toBe('aungkoko');
    await fireEvent.changeText(screen.getByTestId('warehouseTeamSetup.phoneNo.input'), '0944');
    await fireEvent.press(screen.getByTestId('warehouseTeamSetup.save.button'));
    expect(screen.getByText('Please type Password!')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('warehouseTeamSetup.password.input'), 'secret9');
    // The type given here decides the file extension expected in the request further down.
    fakeImagePicker.gallery = [fakePicture('face', 'image/png')];
    await fireEvent.press(screen.getByTestId('warehouseTeamSetup.picture.button'));
    await fireEvent.press(screen.getByTestId('warehouseTeamSetup.save.button'));
    // The new id is in none of the loaded rows, so the list reloads and goes from three rows to
    // four.
    await waitFor(() => expect(screen.getAllByTestId(/^warehouseTeam\.row\.\d+$/)).toHaveLength(4));
    expect(fakeImagePicker.calls[0]).toMatchObject({ op: 'gallery', options: { cropWidth: 300, cropHeight: 300 } });
    const create = sentTo(sent, 'warehouse/staff/create')[0];
    // Order matters here, as the next check reads the image at index 4. No id is sent for a new
    // member.
    expect(create.fields.map(([k]) => k)).toEqual(['sale_region', 'user_name', 'full_name', 'phone_no', 'image', 'password']);
    // The digits are the time of the save, which the form passes in when it asks for the file.
    expect(create.fields[4][1]).toMatchObject({ name: expect.stringMatching(/^\d+\.png$/), type: 'image/png' });
    expect(screen.getByText('Warehouse staff created successfully.')).toBeTruthy();
    const made = api.store.table<{ id: string; user_name: string; image: string }>('users').find((u) => u.user_name === 'aungkoko');
    expect(made?.image).toMatch(/^\/uploads\//);
  });

  it('holds the user name to the 255 characters the server keeps and says so once it holds them', async () => {
    await openTeam(await signInAs('whmanager'));
    await fireEvent.press(screen.getByTestId('warehouseTeam.add.button'));
    expect(screen.getByTestId('warehouseTeamSetup.userName.input')).toHaveProp('maxLength', 255);
    // The typed name has 4 + 1 + 260 = 265 characters, and 264 without its space, so the derived
    // name has to be cut to 255. The input's maxLength does not do this, as it limits typing and
    // not a value set by code.
    await fireEvent.changeText(screen.getByTestId('warehouseTeamSetup.fullName.input'), `Aung ${'Ko'.repeat(130)}`);
    expect(screen.getByTestId('warehouseTeamSetup.userName.input').props.value).toHaveLength(255);
    expect(screen.getByTestId('warehouseTeamSetup.userName.limit.text')).toHaveTextContent('At most 255 characters.');
  });

  it('edits a member in place, an untyped password sent empty', async () => {
    await openTeam(await signInAs('admin'));
    await fireEvent.press(screen.getByTestId('warehouseTeam.row.0'));
    expect(screen.getByTestId('warehouseTeamSetup.password.input').props.value).toBe('');
    const userName = screen.getByTestId('warehouseTeamSetup.userName.input').props.value;
    await fireEvent.changeText(screen.getByTestId('warehouseTeamSetup.fullName.input'), 'Su Su Hlaing');
    // The user name follows the full name only while creating; an existing member keeps the old
    // one.
    expect(screen.getByTestId('warehouseTeamSetup.userName.input').props.value).toBe(userName);
    // Forgets the requests made while opening the list, so that the zero count at the end speaks
    // of the time after the save.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('warehouseTeamSetup.save.button'));
    await waitFor(() => expect(screen.getByText('Su Su Hlaing')).toBeTruthy());
    const update = sentTo(sent, 'warehouse/staff/update')[0];
    // The whole list is compared, so this also proves that no image field goes out when no new
    // picture was picked.
    expect(update.fields).toEqual([
      ['sale_region', '1'],
      ['user_name', userName],
      ['full_name', 'Su Su Hlaing'],
      ['phone_no', expect.any(String)],
      ['password', ''],
      ['id', expect.any(String)],
    ]);
    // The reply carries the id of a loaded row, so that row is replaced and the list is not
    // fetched again.
    expect(sentTo(sent, 'warehouse/staff/getlist')).toHaveLength(0);
  });

  it('deletes by swipe, and from the form with a reload', async () => {
    await openTeam(await signInAs('whmanager'));
    await fireEvent.press(screen.getByTestId('warehouseTeam.row.2.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getAllByTestId(/^warehouseTeam\.row\.\d+$/)).toHaveLength(2));
    expect(screen.getByText('Warehouse staff deleted successfully.')).toBeTruthy();
    // This second delete goes through the form, which hands back a word instead of a record and
    // makes the list reload.
    await fireEvent.press(screen.getByTestId('warehouseTeam.row.0'));
    await fireEvent.press(screen.getByTestId('warehouseTeamSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.getAllByTestId(/^warehouseTeam\.row\.\d+$/)).toHaveLength(1));
  });

  it('offers no swipe and no delete button to a role outside the team keepers', async () => {
    const sales = await signInAs('sales');
    // The form is rendered alone with a record that has an id, which puts it in edit mode. When
    // creating, the password field would show for this role too.
    await renderScreen({
      name: 'WarehouseTeamSetupScreen',
      component: WarehouseTeamSetupScreen,
      params: { title: 'Edit Warehouse Staff', data: { id: '8', agent_name: 'Su Su', user_name: 'whstaff', phone_no: '1' } },
      session: sales,
    });
    expect(screen.queryByTestId('warehouseTeamSetup.delete.button')).toBeNull();
    expect(screen.queryByTestId('warehouseTeamSetup.password.input')).toBeNull();
  });
});

describe('staff form rules', () => {
  it('derives the user name and validates in order', () => {
    expect(userNameOf('  Mya  Mya Win ')).toBe('myamyawin');
    // Password and phone are empty as well, so the message proves that the user name is checked
    // before them.
    expect(validateStaff({ fullName: 'a', userName: '', password: '', phoneNo: '' }, true)).toBe('Please type User Name');
    // An empty string means the form is valid; an empty password passes because the last argument
    // says nobody is being created.
    expect(validateStaff({ fullName: 'a', userName: 'b', password: '', phoneNo: '1' }, false)).toBe('');
  });

  it('sends the password as typed, empty too, and only when allowed', () => {
    const form = { fullName: 'A', userName: 'a', password: '', phoneNo: '1' };
    expect(staffFields('1', form, { mayChangePassword: true, id: '5' }).map(([k]) => k)).toEqual([
      'sale_region',
      'user_name',
      'full_name',
      'phone_no',
      'password',
      'id',
    ]);
    expect(staffFields('1', { ...form, password: 'x' }, { mayChangePassword: true, id: '5' }).map(([k]) => k)).toContain('password');
    // A typed password is dropped when the role may not change it, so the rule does not rest on
    // the hidden input alone.
    expect(staffFields('1', { ...form, password: 'x' }, { mayChangePassword: false, id: '5' }).map(([k]) => k)).not.toContain('password');
  });
});

describe('SelectWarehouseStaff', () => {
  it('asks 30 a page and takes the pick on to the stage list with its title', async () => {
    await renderScreen({
      name: 'SelectWarehouseStaff',
      component: SelectWarehouseStaff,
      params: { nextScreen: 'PackagingProcessList', type: 'packager' },
      session: await signInAs('admin'),
      recorders: ['PackagingProcessList'],
    });
    await waitFor(() => expect(screen.getAllByTestId(/^selectWarehouseStaff\.row\.\d+$/)).toHaveLength(3));
    // The empty keyword is sent too, not left out.
    expect(sentTo(sent, 'warehouse/staff/getlist')[0].fields).toEqual([
      ['page_size', '30'],
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    await fireEvent.press(screen.getByTestId('selectWarehouseStaff.row.0'));
    expect(recordedParams(screen, 'PackagingProcessList')).toMatchObject({
      type: 'packager',
      title: 'Packager',
      selectedWarehouseStaff: { id: expect.any(String) },
    });
  });

  // Opened without a type, so there is no stage from which a title could be made.
  it('returns to Filter with the pick alone', async () => {
    await renderScreen({
      name: 'SelectWarehouseStaff',
      component: SelectWarehouseStaff,
      params: { previousScreen: 'Filter' },
      session: await signInAs('admin'),
      below: [{ name: 'Filter' }],
    });
    await waitFor(() => expect(screen.getAllByTestId(/^selectWarehouseStaff\.row\.\d+$/).length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByTestId('selectWarehouseStaff.row.0'));
    const params = recordedParams(screen, 'Filter');
    expect(params.selectedWarehouseStaff).toBeTruthy();
    expect(params.type).toBeUndefined();
    expect(params.title).toBeUndefined();
  });
});

describe('CreatePackageDetail', () => {
  it("shows a package without order with the server's record and its lines, and goes back with nothing", async () => {
    const session = await signInAs('master');
    // An order id of '0' marks a package without an order in the store.
    const loose = api.store
      .table<{ id: string; sales_order_id: string; agent_name: string }>('packages')
      .filter((p) => p.sales_order_id === '0')[0];
    await renderScreen({
      name: 'CreatePackageDetail',
      component: CreatePackageDetail,
      params: { data: { id: loose.id }, previousScreen: 'HomeTabs' },
      session,
      below: [{ name: 'HomeTabs' }],
    });
    await waitFor(() => expect(screen.getAllByTestId(/^createPackageDetail\.line\.\d+$/).length).toBeGreaterThan(0));
    // The screen was opened with an id alone, so this name can only have come from the server's
    // reply.
    expect(screen.getByTestId('createPackageDetail.agentName.text').props.children).toBe(loose.agent_name);
    expect(screen.getByTestId('createPackageDetail.status.text').props.children).toBe('Approved');
    expect(fieldsOf(sentTo(sent, 'package/get')[0])).toEqual({ sale_region: '1', delivery_id: loose.id });
    expect(screen.getByTestId('createPackageDetail.addressName.text')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('createPackageDetail.back.button'));
    // Going back hands over an empty response, which differs from handing over a record.
    expect(recordedParams(screen, 'HomeTabs')).toMatchObject({ response: '' });
  });

  it('keeps the opened record when the package cannot be read, and tells the failed load', async () => {
    await renderScreen({
      name: 'CreatePackageDetail',
      component: CreatePackageDetail,
      params: { data: { id: '99999' }, previousScreen: 'HomeTabs' },
      session: await signInAs('master'),
    });
    // The opened record has no status, and the screen shows Pending for it.
    expect(screen.getByTestId('createPackageDetail.status.text').props.children).toBe('Pending');
    await waitFor(() => expect(screen.getByTestId('createPackageDetail.load.failed.text')).toHaveTextContent(/^Loading failed\./));
    // A failed load must not read as a package without lines.
    expect(screen.queryByText('There is no data')).toBeNull();
  });
});
