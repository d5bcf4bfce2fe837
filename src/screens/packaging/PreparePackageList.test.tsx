/*
 * Renders the package list against a local API and checks both what it sends and what it shows.
 * Before each test the store is arranged so that one package stands in Current and one in History,
 * and the requests are recorded from then on. A recorder takes the place of the detail screen;
 * coming back from it is played by merging a `response` into the list's params. The tests then
 * follow that response through the rows, the reloads, the paging and the toast.
 */
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import PreparePackageList from './PreparePackageList';

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
beforeEach(() => {
  // Moves the packages already in the store to another status before the test's own are added, so
  // the counts below rest on 901 and 902 alone.
  api.store
    .table<{ id: string; status: string }>('packages')
    .all()
    .forEach((p) => api.store.table('packages').update(p.id, { status: '2' }));
  addStagePackage(api.store, '901');
  addStagePackage(api.store, '902');
  // The warehouse record with status '2' is what sets 902 apart from 901: it appears under History
  // with the Packaging badge.
  api.store.table('warehouse_packages').create({ id: '902', warehouse_status: '2', prepared_by_id: '8' });
  sent = recordRequests(server);
});
// Listeners left on the server would carry over into the next test.
afterEach(() => server.events.removeAllListeners());

async function open(user: string) {
  return renderScreen({
    name: 'PreparePackageList',
    component: PreparePackageList,
    session: await signInAs(user),
    recorders: ['PackagingProgressDetailScreen'],
  });
}

/**
 * The pattern is anchored at both ends, so longer ids inside a row are not counted as rows.
 */
const rows = (tab: number) => screen.queryAllByTestId(new RegExp(`^preparePackageList\\.row\\.${tab}\\.\\d+$`));

describe('PreparePackageList', () => {
  it.each([
    ['whstaff', true],
    ['whmanager', false],
  ])('%s sends the staff id: %p', async (user, withStaff) => {
    await open(user);
    await waitFor(() => expect(sentTo(sent, 'warehouse/package/historylist')).toHaveLength(1));
    for (const path of ['warehouse/package/currentlist', 'warehouse/package/historylist']) {
      // Compares the field names as an ordered list, so an extra field or a changed order fails
      // too.
      const keys = sentTo(sent, path)[0].fields.map(([k]) => k);
      expect(keys).toEqual(withStaff ? ['sale_region', 'page', 'keyword', 'warehouse_staff_id'] : ['sale_region', 'page', 'keyword']);
    }
    if (withStaff) expect(fieldsOf(sentTo(sent, 'warehouse/package/currentlist')[0]).warehouse_staff_id).toBe('8');
  });

  it('opens a row in the detail, and on return from the Current tab removes it and reloads History', async () => {
    const utils = await open('whmanager');
    await waitFor(() => expect(rows(0)).toHaveLength(1));
    expect(screen.getByText('Received')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('preparePackageList.row.0.0'));
    await waitFor(() => expect(screen.getByTestId('recorder.PackagingProgressDetailScreen')).toBeTruthy());
    expect(recordedParams(utils, 'PackagingProgressDetailScreen')).toMatchObject({ data: { id: '901' }, user: { id: '6' } });
    // Taken before the return, so that the check at the end sees exactly one more History request.
    const loads = sentTo(sent, 'warehouse/package/historylist').length;
    await mergeInto(utils.navigation, 'PreparePackageList', {
      response: { status_code: 200, message: 'Warehouse status updated successfully.', data: { id: '901', warehouse_status: '1' } },
    });
    await waitFor(() => expect(screen.getByText('Warehouse status updated successfully.')).toBeTruthy());
    expect(rows(0)).toHaveLength(0);
    expect(sentTo(sent, 'warehouse/package/historylist')).toHaveLength(loads + 1);
  });

  it('a package that leaves Current on return counts one fewer, so the end of the list asks for no page past the last', async () => {
    // Adds ten packages, 903 to 912. With 901 that makes eleven in Current, one more than the
    // first page of ten.
    for (let id = 903; id <= 912; id += 1) addStagePackage(api.store, String(id));
    const utils = await open('whmanager');
    const current = () => screen.getByTestId('preparePackageList.list.0').props.data as { id: string }[];
    const reachEnd = () => act(async () => screen.getByTestId('preparePackageList.list.0').props.onEndReached());
    await waitFor(() => expect(current()).toHaveLength(10));
    await reachEnd();
    // Ten of eleven: page 2 (at most ceil(11 / 10)) holds the last one.
    await waitFor(() => expect(current()).toHaveLength(11));
    await mergeInto(utils.navigation, 'PreparePackageList', {
      response: {
        status_code: 200,
        message: 'Warehouse status updated successfully.',
        data: { id: current()[0].id, warehouse_status: '2' },
      },
    });
    await waitFor(() => expect(current()).toHaveLength(10));
    // Ten rows are left, and ceil(10 / 10) is 1, so reaching the end again must leave this count
    // unchanged.
    const asked = sentTo(sent, 'warehouse/package/currentlist').length;
    await reachEnd();
    expect(sentTo(sent, 'warehouse/package/currentlist')).toHaveLength(asked);
  });

  it('on the History tab changes the badge in place; an empty response shows nothing', async () => {
    const { navigation } = await open('whmanager');
    await fireEvent.press(screen.getByTestId('preparePackageList.tab.tab.1'));
    await waitFor(() => expect(rows(1)).toHaveLength(1));
    expect(screen.getByText('Packaging')).toBeTruthy();
    // The empty string is what the detail hands back when no status was changed.
    await mergeInto(navigation, 'PreparePackageList', { response: '' });
    expect(screen.queryByTestId('preparePackageList.toast')).toBeNull();
    // Status '3' keeps the package in History, so its badge changes without a reload.
    await mergeInto(navigation, 'PreparePackageList', {
      response: { status_code: 200, message: 'done', data: { id: '902', warehouse_status: '3' } },
    });
    await waitFor(() => expect(screen.getByText('Completed')).toBeTruthy());
  });
});
