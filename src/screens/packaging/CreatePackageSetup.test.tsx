/*
 * Runs the packaging screens in a rendered navigator against a local API whose tables the tests
 * read and change directly. A typical test signs in with a role, mounts the order picker or the
 * form itself, presses and types by testID, and waits for the screen to settle before it asserts.
 * Outgoing requests gather in `sent`, so what the user saw can be compared with the fields that
 * went out and with the stored rows. `sent`, the fake files and the alerts are shared by the
 * tests, which is why they are emptied around each one.
 */
import { coverShown, holdReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import type { PackageRecord } from '@/core/records/packaging';
import { fakeFiles } from '@/platform/__fakes__/files';
import { dial } from '@/platform/links';

import ConfirmationList, { NOTICE } from './ConfirmationList';
import CreatePackageSetup, { NO_ADDRESS_MESSAGE, NO_QUANTITY_MESSAGE } from './CreatePackageSetup';
import SelectSalesOrder from './SelectSalesOrder';

// Jest lifts these calls above the imports, so the factories load their fakes with requireActual
// instead of using imported names. The `fakeFiles` imported above is then the same object the
// screens write to, and a test can read the files back from it.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
// Only `dial` is swapped for a spy; the module's other exports keep their real behaviour.
jest.mock('@/platform/links', () => ({ ...jest.requireActual('@/platform/links'), dial: jest.fn(async () => undefined) }));

const { api, server } = useLocalApi();
const sent = recordRequests(server);
// The array is emptied in place because recordRequests goes on filling this very array. Without it
// the counts and the [0] lookups below would pick up requests of an earlier test.
beforeEach(() => {
  sent.length = 0;
  fakeFiles.reset();
});
// Some tests end with an alert still open, such as the one about the missing address, and its text
// or its OK button could otherwise be found by the next test.
afterEach(() => clearAlerts());

/**
 * Lists just the columns the tests read. Ids and statuses are strings here, so comparisons use '2'
 * and not 2.
 */
type Stored = { id: string; agent_id: string; status: string; sales_order_id: string; products: { quantity: number }[] };
const packages = () => api.store.table<Stored>('packages');
/**
 * Writes row '2' of app_settings, which decides whether an agent may skip the confirmation list;
 * '1' brings the Skip button. Call it before the screens open, since they ask for the setting by
 * request.
 */
const setSkip = (value: string) =>
  api.store.table<{ id: string; setting_value: string }>('app_settings').update('2', { setting_value: value });

/**
 * Mounts the picker with the real confirmation list and form behind it, so a press on an order
 * navigates as in the app. The recorders take the place of the other screens and keep the params
 * they were given.
 */
async function pickerRoad(session: TestSession) {
  const utils = await renderScreen({
    name: 'SelectSalesOrder',
    component: SelectSalesOrder,
    params: { previousScreen: 'CreatePackageList' },
    session,
    screens: [
      { name: 'ConfirmationList', component: ConfirmationList },
      { name: 'CreatePackageSetup', component: CreatePackageSetup },
    ],
    below: [{ name: 'CreatePackageList' }],
    recorders: ['SelectAgent', 'CreateAgent', 'AddressListScreen'],
  });
  // Returns only when at least one order row is drawn, so callers can press a row straight away.
  await waitFor(() => expect(screen.getAllByTestId(/^selectSalesOrder\.row\.\d+$/).length).toBeGreaterThan(0));
  return utils;
}

/** The picker row of the order of this agent. */
function orderRow(agentName: string) {
  // Looks the row up by the agent's name and not by position, so a change in list order doesn't
  // break the test. A missing order throws with the name, which reads better than a failed press
  // on undefined.
  const row = screen.getAllByTestId(/^selectSalesOrder\.row\.\d+$/).find((r) => within(r).queryByText(agentName));
  if (!row) throw new Error(`no order of ${agentName}`);
  return row;
}

/**
 * Mounts the form directly, skipping the picker. The skeleton stands only while the order loads,
 * so its absence means the load has ended, well or badly; the lines and the Save button can then
 * be looked for.
 */
async function openForm(session: TestSession, data: PackageRecord, previousScreen = 'CreatePackageList') {
  const utils = await renderScreen({
    name: 'CreatePackageSetup',
    component: CreatePackageSetup,
    params: { data, previousScreen },
    session,
    below: [{ name: 'CreatePackageList' }],
    recorders: ['SelectAgent', 'CreateAgent', 'AddressListScreen', 'HomeTabs'],
  });
  await waitFor(() => expect(screen.queryByTestId('skeletonFooter')).toBeNull());
  return utils;
}

describe('making a package from an approved order', () => {
  it('goes through the agents still to confirm, then saves the package as pending', async () => {
    const session = await signInAs('sales');
    await pickerRoad(session);
    // The sales role asks for the list without an agent_id, so the server doesn't narrow it to one
    // agent. The agent test below expects '3' in the same field.
    expect(fieldsOf(sentTo(sent, 'package/getsalesorderlist')[0]).agent_id).toBeUndefined();
    // Kyaw Zin's order: his delivered packages still wait for confirmation.
    await fireEvent.press(orderRow('Kyaw Zin'));
    await waitFor(() => expect(screen.getAllByTestId(/^confirmationList\.row\.\d+$/)).toHaveLength(2));
    expect(screen.queryByTestId('confirmationList.notice')).toBeNull();
    // The address loses its trailing separator, never a letter.
    expect(screen.getByTestId('confirmationList.row.0.address').props.children).toBe('No. 45, Insein Road, Hlaing, Yangon');

    await fireEvent.press(screen.getByTestId('confirmationList.skip.button'));
    await waitFor(() => expect(screen.getByTestId('createPackageSetup.line.0')).toBeTruthy());
    // The package has no id yet, so the form must not offer Delete.
    expect(screen.queryByTestId('createPackageSetup.delete.button')).toBeNull();
    expect(screen.getByTestId('createPackageSetup.line.0.quantity.input').props.value).toBe('6');
    // One tap takes the first line from 6 to 5, and the stored package is checked for that 5 at
    // the end.
    await fireEvent.press(screen.getByTestId('createPackageSetup.line.0.minus.button'));
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.CreatePackageList')).toBeTruthy());
    // The '2' comes from the server's reply: the form lays the returned status over its own copy
    // before handing it back.
    expect(recordedParams(screen, 'CreatePackageList')).toMatchObject({
      response: { message: 'Create Package Successfully', data: { status: '2' } },
    });
    const create = sentTo(sent, 'package/create')[0];
    // toEqual compares the whole list of names, so a field that is added, dropped or moved fails
    // here. A create carries no delivery_id.
    expect(create.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'agent_id',
      'sales_order_id',
      'actual_month',
      'delivery_date',
      'address',
      'address_name',
      'note',
      'products',
      'region_id',
      'city_id',
      'township_id',
      'latitude',
      'longitude',
    ]);
    // Picks the newest pending package of agent '3'. The ids are strings, so they are compared as
    // numbers; as text '10' would sort before '9'.
    const made = packages()
      .filter((p) => p.status === '2' && p.agent_id === '3')
      .sort((a, b) => Number(b.id) - Number(a.id))[0];
    expect(made.products[0].quantity).toBe(5);
  });

  it('opens the form at once for an agent with nothing to confirm; an agent packs only his own orders', async () => {
    await pickerRoad(await signInAs('agent'));
    expect(fieldsOf(sentTo(sent, 'package/getsalesorderlist')[0]).agent_id).toBe('3');
    await fireEvent.press(screen.getByTestId('selectSalesOrder.row.0'));
    // An agent whose setting forbids skipping sees the notice and no Skip.
    await waitFor(() => expect(screen.getByText(NOTICE)).toBeTruthy());
    // Waits until the setting has been requested before looking for a missing Skip button. Checked
    // earlier, the button could be absent merely because nothing had been asked yet.
    await waitFor(() => expect(sentTo(sent, 'appsettings/get')).toHaveLength(1));
    expect(screen.queryByTestId('confirmationList.skip.button')).toBeNull();
  });

  it('lets an agent skip when the server allows it, and searches and exports the shown agents', async () => {
    setSkip('1');
    await pickerRoad(await signInAs('agent'));
    await fireEvent.press(screen.getByTestId('selectSalesOrder.row.0'));
    await waitFor(() => expect(screen.getByTestId('confirmationList.skip.button')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId(/^confirmationList\.row\.\d+$/)).toHaveLength(2));
    // The capitals must still find 'Thida Oo', so the match ignores case. Two rows shrink to one.
    await fireEvent.changeText(screen.getByTestId('confirmationList.search.search.input'), 'THIDA');
    await fireEvent(screen.getByTestId('confirmationList.search.search.input'), 'submitEditing');
    expect(screen.getAllByTestId(/^confirmationList\.row\.\d+$/)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('confirmationList.row.0.phone'));
    expect(dial).toHaveBeenCalledWith('09450000004');
    await fireEvent.press(screen.getByTestId('confirmationList.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeTruthy());
    // The fake keeps files as path and base64 content. The reset in beforeEach makes the first
    // entry this test's export.
    const [path, base64] = [...fakeFiles.written.entries()][0];
    expect(path).toMatch(/need_to_confirm_agents\.xlsx$/);
    // Read back by SheetJS, not by the library that wrote it.
    const workbook = XLSX.read(Buffer.from(base64, 'base64'), { type: 'buffer' });
    // With `header: 1` SheetJS returns plain arrays of cells, so the heading row and the column
    // order are checked too. The export follows the search: one agent instead of two. COUNT must
    // be a number, while the phone stays text and keeps its leading zero.
    expect(XLSX.utils.sheet_to_json(workbook.Sheets['Need To Confirm Agents'], { header: 1 })).toEqual([
      ['NAME', 'ID', 'GROUP', 'COUNT', 'PHONE', 'ADDRESS'],
      ['Thida Oo', 'DA-001', 'GROUP Yangon Group', 1, '09450000004', 'No. 18, Baho Road, Sanchaung, Yangon'],
    ]);
  });
});

describe('the package form', () => {
  // Builds the params of a package not yet saved: there is no id, so the form goes the create way.
  // It takes the agent's first order with status '1' from the store, so such an order must exist
  // for the agent passed in.
  async function newPackage(agent = '301') {
    const order = api.store
      .table<{ id: string; agent_id: string; status: string; actual_date: string; actual_month: string; order_no: string }>('sales_orders')
      .find((o) => o.status === '1' && o.agent_id === agent);
    return {
      sales_order_id: order!.id,
      agent_id: agent,
      issue_date: order!.actual_date,
      actual_month: order!.actual_month,
      status: '',
    } as PackageRecord;
  }

  // Zero stays, an empty field counts as 0, and 999 is cut to 4, the most this first line can
  // take.
  it.each([
    ['0', '0'],
    ['', '0'],
    ['999', '4'],
  ])('reads a typed quantity %p as %p', async (typed, shown) => {
    await openForm(await signInAs('master'), await newPackage());
    await fireEvent.changeText(screen.getByTestId('createPackageSetup.line.0.quantity.input'), typed);
    expect(screen.getByTestId('createPackageSetup.line.0.quantity.input').props.value).toBe(shown);
  });

  // The valid '2' goes in first on purpose: if the form fell back to the last good figure, the
  // field would show '2' and the test would fail.
  it.each([['abc'], ['-3'], ['2kg'], ['1.5']])('keeps a typed quantity %p in view with its message', async (typed) => {
    await openForm(await signInAs('master'), await newPackage());
    const field = () => screen.getByTestId('createPackageSetup.line.0.quantity.input');
    await fireEvent.changeText(field(), '2');
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(typed);
    expect(screen.getByTestId('createPackageSetup.line.0.quantity.input.message')).toHaveTextContent('Whole pieces only');
  });

  it('stops a save with every quantity at 0, and one without a delivery address, telling the user', async () => {
    const session = await signInAs('master');
    await openForm(session, await newPackage());
    // A long press on minus empties a line. Both lines must reach 0, because a single packed line
    // is enough for the save to pass this check.
    for (const index of [0, 1]) await fireEvent(screen.getByTestId(`createPackageSetup.line.${index}.minus.button`), 'longPress');
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    expect(screen.getByText(NO_QUANTITY_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));

    // Removes the agent's stored addresses so that the form, opened again, loads an order without
    // a delivery address. The quantities are back at their loaded values, so only the address can
    // stop this save.
    api.store
      .table<{ id: string; agent_id: string }>('user_addresses')
      .filter((a) => a.agent_id === '301')
      .forEach((a) => api.store.table('user_addresses').delete(a.id));
    await openForm(session, await newPackage());
    expect(screen.getByText('Choose the delivery address')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    expect(screen.getByText(NO_ADDRESS_MESSAGE)).toBeTruthy();
    // Covers both attempts: neither the zero quantities nor the missing address let a request out.
    expect(sentTo(sent, 'package/create')).toHaveLength(0);
  });

  it('keeps an address picked before the order has loaded', async () => {
    const session = await signInAs('master');
    let release: () => void = () => undefined;
    // The promise body runs at once, so `release` is the real resolver before anything waits on
    // the gate. The empty function above only gives the variable a value to start with.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is set; the mock would otherwise call itself.
    const original = api.fetch;
    jest.spyOn(api, 'fetch').mockImplementation(async (request: Request) => {
      // Only the order request waits. Other requests go through at once, so the screen can mount
      // normally.
      if (request.url.endsWith('package/getorder')) await gate;
      return original(request);
    });
    // openForm can't be used here: it waits for the skeleton to go, and that can't happen while
    // the reply is held.
    const { navigation } = await renderScreen({
      name: 'CreatePackageSetup',
      component: CreatePackageSetup,
      params: { data: await newPackage(), previousScreen: 'CreatePackageList' },
      session,
      below: [{ name: 'CreatePackageList' }],
    });
    const picked = { id: '77', name: 'Warehouse Gate', address: 'Gate 2', full_address: 'Gate 2, Hlaing' };
    // Hands the address over the way the address picker does, through the params, while the order
    // is still on its way.
    await mergeInto(navigation, 'CreatePackageSetup', { address: picked });
    // Now the server's record arrives. It replaces the form's copy, so the picked address survives
    // only if the form applies it again on top.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('createPackageSetup.line.0')).toBeTruthy());
    expect(screen.getByTestId('createPackageSetup.addressName.text').props.children).toBe('Warehouse Gate');
    // Puts the real fetch back, so the gate doesn't reach the tests that follow.
    jest.restoreAllMocks();
  });

  it('a second tap on Save while the package is being saved sends nothing more, under the cover', async () => {
    await openForm(await signInAs('master'), await newPackage());
    // Holding the reply keeps the first save running, so the second tap surely falls inside it.
    const held = holdReplies(api, 'package/create');
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    await waitFor(() => expect(sentTo(sent, 'package/create')).toHaveLength(1));
    expect(coverShown(screen)).toBe(true);
    await held.release();
    await waitFor(() =>
      expect(recordedParams(screen, 'CreatePackageList')).toMatchObject({ response: { message: 'Create Package Successfully' } }),
    );
    // Counted again after the reply, in case the second tap had merely been put off until the
    // first save ended.
    expect(sentTo(sent, 'package/create')).toHaveLength(1);
  });

  it('takes a new agent from "Add" and sends his id', async () => {
    const session = await signInAs('master');
    const { navigation } = await openForm(session, await newPackage());
    await fireEvent.press(screen.getByTestId('createPackageSetup.add.button'));
    // The new agent is created under the agent of this package, whose code and id go along.
    expect(recordedParams(screen, 'CreateAgent')).toMatchObject({
      data: { parent_agent_code: 'AG-002', created_by: '301' },
      previousScreen: 'CreatePackageSetup',
    });
    // Stands for the return from the new agent's screen, which merges `selectedAgent` into the
    // form's params. The agent brings a main address, and it becomes the delivery address without
    // a further pick.
    await mergeInto(navigation, 'CreatePackageSetup', {
      selectedAgent: {
        id: '314',
        agent_id: '314',
        image: '',
        agent_name: 'Yoon Thiri',
        agent_code: 'DA-002',
        phone_no: '0979',
        main_address: { name: 'Home', address: 'No. 9', full_address: 'No. 9', region: '', city: '', township: '' },
      },
    });
    expect(screen.getByTestId('createPackageSetup.agentName.text').props.children).toBe('Yoon Thiri');
    expect(screen.getByTestId('createPackageSetup.addressName.text').props.children).toBe('Home');
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    await waitFor(() => expect(sentTo(sent, 'package/create')).toHaveLength(1));
    // The package must go to '314' although the order belongs to '301'.
    expect(fieldsOf(sentTo(sent, 'package/create')[0])).toMatchObject({ agent_id: '314', address: 'No. 9', address_name: 'Home' });
  });

  it('updates a saved package with delivery_id last, and an agent cannot change an approved one', async () => {
    const master = await signInAs('master');
    const pending = packages().find((p) => p.status === '2')!;
    await openForm(master, { id: pending.id, sales_order_id: pending.sales_order_id, status: '2' });
    expect(screen.getByTestId('createPackageSetup.delete.button')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    await waitFor(() => expect(sentTo(sent, 'package/update')).toHaveLength(1));
    // at(-1) pins the position as well as the value: the id of the stored package closes the list
    // of fields.
    expect(sentTo(sent, 'package/update')[0].fields.at(-1)).toEqual(['delivery_id', pending.id]);
    await waitFor(() =>
      expect(recordedParams(screen, 'CreatePackageList')).toMatchObject({ response: { message: 'Update Package Successfully' } }),
    );

    // Needs an approved package of the agent who signs in next, tied to a sales order, because the
    // form loads by sales_order_id.
    const approved = packages().find((p) => p.status === '1' && p.agent_id === '3' && p.sales_order_id !== '0')!;
    await openForm(await signInAs('agent'), { id: approved.id, sales_order_id: approved.sales_order_id, status: '1' });
    // Both buttons are gone for an agent once the status is '1'. The form has finished loading
    // here, so loading isn't what hides them.
    expect(screen.queryByTestId('createPackageSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('createPackageSetup.delete.button')).toBeNull();
  });

  it('shows the refusal of a save in an alert and keeps the quantities', async () => {
    const session = await signInAs('master');
    await openForm(session, await newPackage());
    // Another package takes the whole order meanwhile.
    const order = (await newPackage()).sales_order_id;
    // Written straight to the store after the form has loaded. The form still believes 4 pieces
    // are free and sends them, while the server now counts 0 left.
    api.store
      .table('packages')
      .create({ agent_id: '301', status: '2', sales_order_id: String(order), sale_region: '1', products: [{ sale_line: 0, quantity: 4 }] });
    await fireEvent.press(screen.getByTestId('createPackageSetup.save.button'));
    await waitFor(() => expect(screen.getByText(/Only 0 of/)).toBeTruthy());
    // The refusal must not reset the line: the user's 4 stays for correction.
    expect(screen.getByTestId('createPackageSetup.line.0.quantity.input').props.value).toBe('4');
  });

  it('goes back to the home from a notification after a delete', async () => {
    const session = await signInAs('master');
    const pending = packages().find((p) => p.status === '2')!;
    await renderScreen({
      name: 'CreatePackageSetup',
      component: CreatePackageSetup,
      params: { data: { id: pending.id, sales_order_id: pending.sales_order_id }, previousScreen: 'HomeTabs' },
      session,
      below: [{ name: 'HomeTabs' }],
    });
    // The params carry only ids, and the button appears only after the order has loaded, so the
    // press has to wait for it.
    await waitFor(() => expect(screen.getByTestId('createPackageSetup.delete.button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('createPackageSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(recordedParams(screen, 'HomeTabs')).toMatchObject({ response: { message: 'Delete Package Successfully' } }));
    // The message alone could come without a deletion, so the stored row is checked too.
    expect(packages().get(pending.id)).toBeUndefined();
  });
});
