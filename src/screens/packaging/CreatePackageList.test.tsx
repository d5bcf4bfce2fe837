/*
 * Drives the package list through its buttons, tabs and hand-backs against a local API, then
 * checks three things: the rows on screen, the packages in the store and the requests that went
 * out. The tests share one array of recorded requests, emptied before each test and again in the
 * middle of a test when only later requests should count. Most tests first sign in, open the
 * screen and wait for its rows. The last block calls the filter functions directly and renders
 * nothing.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '@/components/alert';

import CreatePackageList, { APPROVED_MESSAGE, isFilterSet, packageListFields } from './CreatePackageList';

const { api, server } = useLocalApi();
/**
 * Requests are appended here in the order they are sent, so index 0 of a path is its first request
 * since the array was last emptied.
 */
const sent = recordRequests(server);
beforeEach(() => {
  // Emptied in place, because the recorder keeps filling this same array.
  sent.length = 0;
});
// An alert left open by one test must not be found by the text queries of the next.
afterEach(() => clearAlerts());

type Row = { id: string; status: string; delivery_status?: string; agent_id?: string; sales_order_id?: string };
const packages = () => api.store.table<Row>('packages');

/**
 * Opens the list and returns once Pending shows a row and both tabs have been shown. A test that
 * uses it needs at least one pending package in the store, or the wait fails. The screens a row or
 * button can lead to are recorders, so their params can be read afterwards.
 */
async function open(session: TestSession) {
  const utils = await renderScreen({
    name: 'CreatePackageList',
    component: CreatePackageList,
    session,
    recorders: ['CreatePackageSetup', 'CreatePackageDetail', 'SelectSalesOrder', 'Filter'],
  });
  // The closing anchor in the pattern matches a row such as "row.0.3" but not its parts, such as
  // "row.0.3.delete".
  await waitFor(() => expect(screen.queryAllByTestId(/^createPackageList\.row\.0\.\d+$/).length).toBeGreaterThan(0));
  await showEveryTab('createPackageList.tab');
  return utils;
}

/**
 * The rows mounted in one tab. A FlatList may mount fewer rows than its data holds, so the paging
 * tests below read the data prop when they expect eleven.
 */
function rowsOf(tab: 0 | 1) {
  // The tab that is not in front counts as hidden, so both queries have to include hidden
  // elements.
  const list = screen.getByTestId(`createPackageList.list.${tab}`, { includeHiddenElements: true });
  return within(list).queryAllByTestId(new RegExp(`^createPackageList\\.row\\.${tab}\\.\\d+$`), { includeHiddenElements: true });
}

describe('CreatePackageList', () => {
  it('lists the pending and approved packages; an agent is named by the session and cannot swipe approved rows', async () => {
    const session = await signInAs('agent');
    await open(session);
    // Approved loads on its own, so its rows must be there before a missing delete button proves
    // anything.
    await waitFor(() => expect(rowsOf(1).length).toBeGreaterThan(0));
    const pending = fieldsOf(sentTo(sent, 'package/pendinglist')[0]);
    // The agent id is sent although the test enters none: the screen takes it from the signed-in
    // user.
    expect(pending).toMatchObject({ sale_region: '1', page: '1', keyword: '', log_in_agent_id: '3' });
    expect(screen.getByTestId('createPackageList.row.0.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('createPackageList.row.1.0.delete', { includeHiddenElements: true })).toBeNull();
  });

  it('approves a pending package from its badge and moves it to Approved', async () => {
    await open(await signInAs('sales'));
    // The id is read before the approval, because afterwards the package no longer passes the
    // status filter.
    const pendingId = packages().filter((p) => p.status === '2')[0].id;
    // Pressing the badge only opens the question. The request follows once "Approve" is pressed.
    await fireEvent.press(screen.getByTestId('createPackageList.row.0.0.pending'));
    expect(screen.getByText('Are you sure want to approve this package.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(screen.getByText(APPROVED_MESSAGE)).toBeTruthy());
    expect(packages().get(pendingId)?.status).toBe('1');
    // The only pending row shown has moved, so the tab falls back to its empty text.
    await waitFor(() => expect(rowsOf(0)).toHaveLength(0));
    expect(screen.getAllByText('There is no data', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  describe('a row that leaves Pending counts one fewer, so the end of the list asks for no page past the last', () => {
    // Eleven pending packages, both pages shown: the end asks for page 3 while the total says 11
    // (page 2 is at most ceil(11 / 10)), and no more once it says 10.
    const pendingData = () => screen.getByTestId('createPackageList.list.0').props.data as Row[];
    async function elevenPending() {
      const first = packages().filter((p) => p.status === '2')[0];
      // The loop counts the store again on each pass and so adds just as many copies as are
      // needed. Starting from one pending package it creates ten, with the ids 9001 to 9010.
      for (let n = 1; packages().filter((p) => p.status === '2').length < 11; n += 1) packages().create({ ...first, id: String(9000 + n) });
      const utils = await open(await signInAs('master'));
      await waitFor(() => expect(rowsOf(0)).toHaveLength(10));
      // The handler is called directly, since no real scrolling or layout happens in the test to
      // reach the end of the list.
      await act(async () => screen.getByTestId('createPackageList.list.0').props.onEndReached());
      await waitFor(() => expect(pendingData()).toHaveLength(11));
      return utils;
    }
    async function reachEnd() {
      // Clears the requests of the opening and of page 2, so whatever is recorded after this comes
      // from this one call.
      sent.length = 0;
      await act(async () => screen.getByTestId('createPackageList.list.0').props.onEndReached());
    }

    // Each case pairs a title with the steps that make the first row leave Pending. The steps wait
    // for their toast, so the action has finished when they return.
    it.each([
      [
        'approved from its badge',
        async () => {
          await fireEvent.press(screen.getByTestId('createPackageList.row.0.0.pending'));
          await fireEvent.press(screen.getByText('Approve'));
          await waitFor(() => expect(screen.getByText(APPROVED_MESSAGE)).toBeTruthy());
        },
      ],
      [
        'deleted by a swipe',
        async () => {
          await fireEvent.press(screen.getByTestId('createPackageList.row.0.0.delete'));
          await fireEvent.press(screen.getByText('Confirm'));
          await waitFor(() => expect(screen.getByText('Delete Package Successfully')).toBeTruthy());
        },
      ],
    ])('%s', async (_how, leave) => {
      await elevenPending();
      await leave();
      // The end is reached only after the row has gone. Earlier, the old total could still apply
      // and the check would test the wrong state.
      await waitFor(() => expect(pendingData()).toHaveLength(10));
      await reachEnd();
      expect(sentTo(sent, 'package/pendinglist')).toHaveLength(0);
    });

    it('deleted on the form', async () => {
      const { navigation } = await elevenPending();
      // The record handed back must be one the list holds, because the row is found by its id.
      const shown = pendingData()[0];
      // Stands for the form's answer after a delete. The word "delete" in the message makes the
      // screen drop the row, and Pending is the tab in front, so that list is the one changed.
      await mergeInto(navigation, 'CreatePackageList', { response: { data: shown, message: 'Delete Package Successfully' } });
      await waitFor(() => expect(pendingData()).toHaveLength(10));
      await reachEnd();
      expect(sentTo(sent, 'package/pendinglist')).toHaveLength(0);
    });
  });

  it('tells the server’s refusal of a delete in the "Oops!" box and keeps the row', async () => {
    await open(await signInAs('master'));
    const pending = packages().filter((p) => p.status === '2')[0];
    // Changed in the store only, so the screen still shows the old row with its delete button and
    // the refusal comes from the server.
    packages().update(pending.id, { delivery_status: '2' });
    await fireEvent.press(screen.getByTestId('createPackageList.row.0.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('createPackageList.oops.message.text').props.children).toMatch(/already in the warehouse/),
    );
    // The row is still there, so the screen removes it on success and not in advance.
    expect(rowsOf(0)).toHaveLength(1);
  });

  it('opens the form for an order package and the read-only detail for a package without order', async () => {
    const { navigation } = await open(await signInAs('master'));
    await fireEvent.press(screen.getByTestId('createPackageList.row.0.0'));
    expect(recordedParams(screen, 'CreatePackageSetup')).toMatchObject({ previousScreen: 'CreatePackageList', data: { status: '2' } });
    // Returns to the list with empty params, so neither a response nor a filter is handed back on
    // the way.
    await mergeInto(navigation, 'CreatePackageList', {});
    await fireEvent.press(screen.getByTestId('createPackageList.tab.tab.1'));
    await waitFor(() => expect(rowsOf(1).length).toBeGreaterThan(0));
    // Newest id first, to match the order on screen, so that a position in this array can be used
    // as a row number.
    const rows = packages()
      .filter((p) => p.status === '1')
      .sort((a, b) => Number(b.id) - Number(a.id));
    const loose = rows.findIndex((p) => p.sales_order_id === '0');
    await fireEvent.press(screen.getByTestId(`createPackageList.row.1.${loose}`));
    expect(recordedParams(screen, 'CreatePackageDetail')).toMatchObject({
      previousScreen: 'CreatePackageList',
      data: { sales_order_id: '0' },
    });
  });

  it('takes the form’s hand-backs: a new package reloads both tabs; an update approved meanwhile moves to Approved', async () => {
    const { navigation } = await open(await signInAs('master'));
    const pending = packages().filter((p) => p.status === '2')[0];
    sent.length = 0;
    // The message holds neither "update" nor "delete", so it is taken as a new package and each
    // list sends one request.
    await mergeInto(navigation, 'CreatePackageList', { response: { data: { status: '' }, message: 'Create Package Successfully' } });
    await waitFor(() => expect(screen.getByText('Create Package Successfully')).toBeTruthy());
    expect(sentTo(sent, 'package/pendinglist')).toHaveLength(1);
    expect(sentTo(sent, 'package/approvedlist')).toHaveLength(1);

    // The store is changed first, because the approved list is loaded again from it after the
    // hand-back.
    packages().update(pending.id, { status: '1' });
    sent.length = 0;
    await mergeInto(navigation, 'CreatePackageList', {
      response: { data: { ...pending, status: '1' }, message: 'Update Package Successfully' },
    });
    await waitFor(() => expect(rowsOf(0)).toHaveLength(0));
    // Pending drops the row without a request, while Approved has to fetch the package that it
    // does not hold yet.
    expect(sentTo(sent, 'package/pendinglist')).toHaveLength(0);
    expect(sentTo(sent, 'package/approvedlist')).toHaveLength(1);
  });

  it('searches on the search key only, every time it is pressed, and hands the typed text to the filter', async () => {
    await open(await signInAs('master'));
    const input = () => screen.getByTestId('createPackageList.search.search.input');
    sent.length = 0;
    await fireEvent.changeText(input(), 'DL-');
    expect(sent).toHaveLength(0);
    // The second round sends the same keyword again. It would fail if the screen reloaded only
    // when the keyword changed. The counts add up: one request after the first press, two after
    // the second.
    for (const round of [1, 2]) {
      await fireEvent(input(), 'submitEditing');
      await waitFor(() => expect(sentTo(sent, 'package/approvedlist')).toHaveLength(round));
      expect(sentTo(sent, 'package/pendinglist').map((r) => fieldsOf(r).keyword)).toEqual(Array(round).fill('DL-'));
    }
    await fireEvent.press(screen.getByTestId('createPackageList.search.filter.button'));
    // The filter form gets the keyword along with the criteria, so it can return both together.
    expect(recordedParams(screen, 'Filter')).toMatchObject({
      data: { keyword: 'DL-', deliveryStatus: '' },
      previousScreen: 'CreatePackageList',
    });
  });

  it('sends a returned filter: a township alone, and dates only as a whole range', async () => {
    const { navigation } = await open(await signInAs('master'));
    sent.length = 0;
    // The start date comes without an end date, so the range is incomplete and neither date may be
    // sent.
    await mergeInto(navigation, 'CreatePackageList', {
      filter: { keyword: 'kyaw', township: { id: '1', name: 'Hlaing' }, startDate: '2026-10-01', endDate: '', deliveryStatus: '' },
    });
    await waitFor(() => expect(sentTo(sent, 'package/approvedlist')).toHaveLength(1));
    const fields = sentTo(sent, 'package/pendinglist')[0].fields.map(([k]) => k);
    // Compares the complete list of names, so a stray date, status or agent id would fail the
    // test, and so would a changed order.
    expect(fields).toEqual(['sale_region', 'page', 'keyword', 'township_id']);
    expect(fieldsOf(sentTo(sent, 'package/pendinglist')[0])).toMatchObject({ keyword: 'kyaw', township_id: '1' });
    expect(screen.getByTestId('createPackageList.search.search.input').props.value).toBe('kyaw');
  });
});

describe('package list filter rules', () => {
  // The status "0" counts as set because it is a code, whereas an empty string is not. The two
  // date cases differ only in the end date.
  it.each([
    [{ township: { id: 1, name: 'T' } }, true],
    [{ deliveryStatus: '0' }, true],
    [{ deliveryStatus: '' }, false],
    [{ startDate: '2026-01-01' }, false],
    [{ startDate: '2026-01-01', endDate: '2026-01-31' }, true],
  ])('%j marks the filter: %p', (filter, marked) => {
    expect(isFilterSet(filter)).toBe(marked);
  });

  // Page 2 and the region id 4 go out as text, and 2026-01-31 becomes 31-01-2026. City, township
  // and agent are not given, so their fields are absent rather than empty.
  it('sends dates as DD-MM-YYYY and the status only when set', () => {
    const fields = packageListFields('1', 2, '', {
      deliveryStatus: '7',
      startDate: '2026-01-01',
      endDate: '2026-01-31',
      region: { id: 4, name: 'R' },
    });
    expect(fields).toEqual([
      ['sale_region', '1'],
      ['page', '2'],
      ['keyword', ''],
      ['region_id', '4'],
      ['delivery_status', '7'],
      ['start_date', '01-01-2026'],
      ['end_date', '31-01-2026'],
    ]);
  });
});
