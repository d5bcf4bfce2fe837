/*
 * Drives the sales target form against a local API and checks both what the screen shows and the
 * exact fields it sends. The tests open the form through openForm, which signs a user in, places
 * SalesTargetList below the form and records the params that reach the product picker and the line
 * screen. handLine then plays the part of those two screens by handing a product line back. The
 * current month is pinned before each test, because the add and minus buttons and the bound for
 * actual quantities depend on it.
 */
import { refuseNext } from '@test/accountsKit';
import { useLocalApi } from '@test/localApi';
import { fieldOf, fieldsOf, recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as records from '@/core/records/targetsGifts';
import type { SalesTargetSetupParams } from '@/core/routes/targetsGifts';

import SalesTargetSetup from './SalesTargetSetup';

const { server } = useLocalApi();
const requests = recordRequests(server);

const AYE = {
  agent_id: '301',
  agent_code: 'AG-002',
  agent_name: 'Aye Aye Khine',
  agent_image: '',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
};
const KYAW = {
  agent_id: '3',
  agent_code: 'AG-001',
  agent_name: 'Kyaw Zin',
  agent_image: '',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
};

let month: jest.SpyInstance;
// Pinned to December 2026 so the fixtures keep their meaning whatever the real date is: 2027 Jan
// is an open month and 2026 Feb a past one. The spy must be in place before the form renders,
// because the form reads the month once, in a state initialiser.
beforeEach(() => {
  month = jest.spyOn(records, 'currentMonthText').mockReturnValue('202612');
});
afterEach(() => month.mockRestore());

/**
 * The form is opened as the sales user unless a test names another. SalesTargetList lies below it
 * because a successful save or delete hands its reply back to that screen.
 */
async function openForm(params: SalesTargetSetupParams, user = 'sales') {
  const utils = await renderScreen({
    name: 'SalesTargetSetup',
    component: SalesTargetSetup,
    params,
    session: await signInAs(user),
    below: [{ name: 'SalesTargetList' }],
    recorders: ['SelectProduct', 'ProductTargetAndNote'],
  });
  // Waits until the setting has been asked for, which is not yet the answer. Tests that need the
  // target itself on the form still wait for a text that appears only after the load, such as
  // Update.
  await waitFor(() => expect(requests.to('appsettings/get')).toHaveLength(1));
  return utils;
}

/**
 * Sets selectedProduct on the focused route, the param the form watches for a returned line.
 * SET_PARAMS merges, so data and selectedMonth stay as they were. The act call lets the form take
 * the line in before the next expectation.
 */
const handLine = (navigation: Awaited<ReturnType<typeof openForm>>['navigation'], line: Record<string, unknown>) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params: { selectedProduct: line } } } as never));

/**
 * The title lives in the navigation options, set by the form's layout effect, so it is read from
 * there and not looked up on the screen.
 */
const title = (navigation: Awaited<ReturnType<typeof openForm>>['navigation']) =>
  (navigation.getCurrentOptions() as { title?: string }).title;

describe('SalesTargetSetup: a new target', () => {
  it('asks for the agent and month, refuses to save without lines, then creates with the lines as typed', async () => {
    const { navigation } = await openForm({ data: AYE, selectedMonth: '2027 Jan', previousScreen: 'SelectAgent' });
    // With no id in the params the form asks for the agent's target of that month first. The
    // fields are compared as ordered pairs, so a changed order fails here as well as a changed
    // value.
    expect(requests.to('salestarget/getagentmonth')[0].fields).toEqual([
      ['sale_region', '1'],
      ['agent_id', '301'],
      ['actual_month', '2027 Jan'],
    ]);
    expect(requests.to('appsettings/get')[0].fields).toEqual([
      ['sale_region', '1'],
      ['setting_key', 'allow_to_change_actual_qty'],
    ]);
    await waitFor(() => expect(title(navigation)).toBe('Create Sales Target'));
    expect(screen.getByText('2027 Jan')).toBeOnTheScreen();
    expect(screen.queryByTestId('salesTargetSetup.delete.button')).toBeNull();
    // The first press has no lines to send: the message appears and the request count stays at
    // zero, which shows that the check runs before anything goes out.
    await fireEvent.press(await screen.findByText('Create'));
    expect(screen.getByText('Please add product')).toBeOnTheScreen();
    expect(requests.to('salestarget/create')).toHaveLength(0);

    await handLine(navigation, {
      target_qty: '007',
      actual_qty: 0,
      note: 'first',
      id: '6',
      name: 'Rice Bran Oil 1L',
      image: '',
      formula_lab_no: 'RB-01',
    });
    expect(screen.queryByText('Please add product')).toBeNull();
    // The quantity is shown through the number formatter, so 007 reads 7 here, while the record
    // keeps the typed text. The products field below still carries "007".
    expect(screen.getByTestId('salesTargetSetup.line.0.target').props.children).toBe('7');
    await fireEvent.changeText(screen.getByTestId('salesTargetSetup.note.input'), 'New year');
    await fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(requests.to('salestarget/create')).toHaveLength(1));
    const sent = requests.to('salestarget/create')[0];
    expect(sent.fields.map(([name]) => name)).toEqual(['sale_region', 'agent_id', 'actual_month', 'description', 'products']);
    expect(fieldsOf(sent)).toMatchObject({ agent_id: '301', actual_month: '2027 Jan', description: 'New year' });
    // Only four keys of a line are sent, with id renamed to product_id. The name, image and lab
    // number stay behind. The comparison is on the raw text, so key order and the difference
    // between the string "007" and the number 0 count too.
    expect(fieldOf(sent, 'products')).toBe('[{"product_id":"6","target_qty":"007","actual_qty":0,"note":"first"}]');
    await screen.findByTestId('recorder.SalesTargetList');
    expect(recordedParams(screen, 'SalesTargetList')).toMatchObject({
      response: { status_code: 201, message: 'Sales target created successfully.' },
    });
  });

  // No id is passed in, yet the form ends up editing: the month check returns target 2, and the id
  // of that record switches the title, the button label and the path. sales_target_id is the one
  // field an update adds, and it comes last.
  it('a month in which the agent has a target already opens that target and saves it as an update', async () => {
    const { navigation } = await openForm({ data: KYAW, selectedMonth: '2026 Feb', previousScreen: 'SelectAgent' });
    await waitFor(() => expect(title(navigation)).toBe('Edit Sales Target'));
    expect(screen.getByText('Rice Bran Oil 1L')).toBeOnTheScreen();
    expect(screen.getByTestId('salesTargetSetup.delete.button')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(requests.to('salestarget/update')).toHaveLength(1));
    const sent = requests.to('salestarget/update')[0];
    expect(sent.fields.map(([name]) => name)).toEqual([
      'sale_region',
      'agent_id',
      'actual_month',
      'description',
      'products',
      'sales_target_id',
    ]);
    expect(fieldOf(sent, 'sales_target_id')).toBe('2');
  });

  it('a failed check of the month is told and offers no Create, which could make a second target; Retry opens the one the agent has', async () => {
    // The refusal covers one request only, so the retry further down reaches the normal handler
    // and finds the target. It must be set before the form opens, as the month check starts by
    // itself.
    refuseNext(server, 'salestarget/getagentmonth', 'Busy.', 500);
    const { navigation } = await openForm({ data: KYAW, selectedMonth: '2026 Feb', previousScreen: 'SelectAgent' });
    expect(await screen.findByTestId('salesTargetSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Busy\.$/);
    expect(screen.queryByText('Create')).toBeNull();
    expect(screen.queryByTestId('salesTargetSetup.save.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('salesTargetSetup.load.retry.button'));
    expect(await screen.findByText('Update')).toBeOnTheScreen();
    expect(title(navigation)).toBe('Edit Sales Target');
    expect(screen.getByText('Rice Bran Oil 1L')).toBeOnTheScreen();
    expect(screen.queryByTestId('salesTargetSetup.load.failed.text')).toBeNull();
    // One refused check and one retry make two requests. More would mean that the form repeats the
    // check by itself.
    expect(requests.to('salestarget/getagentmonth')).toHaveLength(2);
  });

  it('a refused save keeps the form and tells the server message', async () => {
    const { navigation } = await openForm({ data: AYE, selectedMonth: '2027 Jan' });
    await handLine(navigation, { target_qty: '5', actual_qty: 0, note: '', id: '6', name: 'Rice Bran Oil 1L' });
    // Set after the form has opened, so just the create is refused. The line must still be on the
    // form afterwards, because the user has to be able to correct it and save again.
    refuseNext(server, 'salestarget/create', 'This month is closed.', 422);
    await fireEvent.press(await screen.findByText('Create'));
    expect(await screen.findByText('This month is closed.')).toBeOnTheScreen();
    expect(screen.getByText('Rice Bran Oil 1L')).toBeOnTheScreen();
  });
});

describe('SalesTargetSetup: an existing target', () => {
  // Target 2 is the agent's February 2026, with "Rainy season" noted on its second line.
  const FEB = { id: '2', ...KYAW, actual_month: '2026 Feb' };

  // The id in the params makes the form load by salestarget/get instead of checking the month. The
  // title already says Edit while the load has failed, since it follows the id, whereas Update and
  // the trash button wait for the record.
  it('is saved or deleted only once it loaded: a failed load offers a retry and no Update', async () => {
    refuseNext(server, 'salestarget/get', 'Busy.', 500);
    const { navigation } = await openForm({ data: FEB, previousScreen: 'SalesTargetList' });
    expect(await screen.findByText(/Loading failed\./)).toBeOnTheScreen();
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByTestId('salesTargetSetup.delete.button')).toBeNull();
    expect(title(navigation)).toBe('Edit Sales Target');
    await fireEvent.press(screen.getByTestId('salesTargetSetup.load.retry.button'));
    expect(await screen.findByText('Update')).toBeOnTheScreen();
    expect(screen.getByTestId('salesTargetSetup.delete.button')).toBeOnTheScreen();
    expect(requests.to('salestarget/get')[1].fields).toEqual([
      ['sale_region', '1'],
      ['sales_target_id', '2'],
    ]);
  });

  it('a handed-back line replaces the quantities, and an emptied note is saved empty', async () => {
    const { navigation } = await openForm({ data: FEB, previousScreen: 'SalesTargetList' }, 'agent');
    // The target must be on the form before the line is handed back. Otherwise product 7 would not
    // be found among the lines, and the load would then replace whatever had been added.
    await screen.findByText('note : Rainy season');
    // The id is the number 7 while the saved line carries the string '7', so this also covers
    // matching across the two types. A listed line gets its quantities normalised: '007' becomes
    // '7' and 0 becomes '0', unlike a newly added line, which keeps what was typed.
    await handLine(navigation, { target_qty: '007', actual_qty: 0, note: '', id: 7, name: 'Jasmine Rice 5kg' });
    expect(screen.getByTestId('salesTargetSetup.line.1.target').props.children).toBe('7');
    expect(screen.getByTestId('salesTargetSetup.line.1.actual').props.children).toBe('0');
    expect(screen.getByTestId('salesTargetSetup.line.1.note').props.children).toBe('note : ---');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(requests.to('salestarget/update')).toHaveLength(1));
    const products = JSON.parse(fieldOf(requests.to('salestarget/update')[0], 'products') ?? '[]') as {
      note: string;
      target_qty: string;
      actual_qty: string;
    }[];
    expect(products[1]).toEqual({ product_id: '7', target_qty: '7', actual_qty: '0', note: '' });
  });

  // The bound lies two calendar months back. 202612 gives 202610 by plain subtraction, but 202701
  // minus 2 would be 202699, which is no month, so the second row checks the step over the year
  // end to 202611.
  it.each([
    ['December', '202612', 202610],
    ['January: two calendar months back is November of the year before', '202701', 202611],
  ])('a past month in %s: no add or minus button, and Edit passes the months and the bound', async (_name, current, bound) => {
    // Has to come before openForm: the form keeps the month it read on its first render, so a
    // later change would go unnoticed.
    month.mockReturnValue(current);
    await openForm({ data: FEB, previousScreen: 'SalesTargetList' });
    await screen.findByText('Update');
    expect(screen.queryByTestId('salesTargetSetup.add.button')).toBeNull();
    expect(screen.queryByTestId('salesTargetSetup.line.0.remove')).toBeNull();
    await fireEvent.press(screen.getByTestId('salesTargetSetup.line.0.edit'));
    expect(recordedParams(screen, 'ProductTargetAndNote')).toMatchObject({
      type: 'comeSetup',
      currentMonth: current,
      actualMonth: '202602',
      allowMonth: bound,
      previousScreen: 'SalesTargetSetup',
    });
  });

  it('an open month shows the add and minus buttons; the add button opens the product picker with the lines', async () => {
    await openForm({ data: AYE, selectedMonth: '2027 Jan' });
    await screen.findByText('Click here to add product');
    await fireEvent.press(screen.getByTestId('salesTargetSetup.add.button'));
    // Compared in full with toEqual, so an extra param fails too. targetArr is empty because this
    // agent has no target for the month and nothing has been added yet.
    expect(recordedParams(screen, 'SelectProduct')).toEqual({
      type: 'selectedProductTarget',
      title: 'Select Product',
      previousScreen: 'SalesTargetSetup',
      targetArr: [],
    });
  });

  it('the trash button deletes the target and hands the reply to the list; a refusal is told', async () => {
    await openForm({ data: FEB, previousScreen: 'SalesTargetList' });
    await screen.findByText('Update');
    // The first delete is refused and the second goes through. The dialog has to be closed in
    // between, and index 1 below is therefore the request that succeeded.
    refuseNext(server, 'salestarget/delete', 'Locked.', 422);
    await fireEvent.press(screen.getByTestId('salesTargetSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Locked.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('salesTargetSetup.dialog.ok.button'));
    await fireEvent.press(screen.getByTestId('salesTargetSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByTestId('recorder.SalesTargetList');
    expect(recordedParams(screen, 'SalesTargetList')).toMatchObject({ response: { status_code: 200, data: { id: '2' } } });
    expect(requests.to('salestarget/delete')[1].fields).toEqual([
      ['sale_region', '1'],
      ['sales_target_id', '2'],
    ]);
  });
});
