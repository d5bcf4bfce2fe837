/*
 * Checks the shell exchange list with its Pending and Approved tabs against a local API: what is
 * loaded, approved, deleted and searched, and what a reply handed back by the form does to the
 * rows. The tests open the list through open, read the visible order of a tab as exchange numbers
 * through numbers, and compare it with numbers built by no. Some also look into the server's own
 * table or at the recorded requests. The last group calls responseChange directly, without a
 * screen.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { clearAlerts } from '@/components/alert';

import { responseChange } from './RecordTabsList';
import ShellExchangeList from './ShellExchangeList';

const { api, server } = useLocalApi();
// Alerts are kept outside the rendered screen, so a message left open by one test could otherwise
// be found by the next.
afterEach(() => clearAlerts());

/**
 * The part of navigation that handBack uses, with the merge option that its call needs.
 */
type Nav = { navigate: (name: string, params: object, options: { merge: boolean }) => void };
/**
 * Reads the server's table at the moment of the call, so a test can check what was really stored
 * or change a row behind the screen's back.
 */
const shells = () => api.store.table<{ id: string; status: string; agent_id: string; actual_month: string }>('shell_exchanges');

/**
 * Waits for Pending rows, then shows both tabs and waits for Approved rows, so a test starts with
 * two filled lists. Pass false for loaded when the lists are expected to fail; the wait for rows
 * would otherwise time out.
 */
async function open(session: TestSession, loaded = true) {
  const utils = await renderScreen({
    name: 'ShellExchangeList',
    component: ShellExchangeList,
    session,
    recorders: ['ShellExchangeSetup', 'SelectAgent'],
  });
  if (!loaded) return utils;
  await waitFor(() => expect(numbers(0).length).toBeGreaterThan(0));
  await showEveryTab('shellExchangeList.tab');
  await waitFor(() => expect(numbers(1).length).toBeGreaterThan(0));
  return utils;
}

/**
 * Returns the exchange numbers of one tab in the order they are shown. Hidden elements are
 * included because the tab that is not active counts as hidden, and the pattern takes only texts
 * that are a whole number such as SE-000013.
 */
function numbers(tab: 0 | 1): string[] {
  const list = screen.getByTestId(`shellExchangeList.list.${tab}`, { includeHiddenElements: true });
  return within(list)
    .queryAllByText(/^SE-\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

/**
 * Pads the id to six digits: 13 gives SE-000013.
 */
const no = (id: number) => `SE-${String(id).padStart(6, '0')}`;

/**
 * Returns to the list the way the form does, with the reply as the response param. Merging keeps
 * the other params of the route, and the async act lets the resulting state changes settle.
 */
async function handBack(nav: Nav, response: unknown) {
  await act(async () => nav.navigate('ShellExchangeList', { response }, { merge: true }));
}

describe('ShellExchangeList', () => {
  it('lists both tabs of the region, newest first, ten a page, with the fields in their order', async () => {
    const sent = recordRequests(server);
    await open(await signInAs('sales'));
    // Only the first five rows are compared, enough to show the descending order without depending
    // on how many rows a list renders at once.
    expect(numbers(0).slice(0, 5)).toEqual([13, 12, 11, 10, 9].map(no));
    expect(numbers(1).slice(0, 5)).toEqual([25, 24, 23, 22, 21].map(no));
    const [pending] = sent.to('shellexchange/pendinglist');
    expect(pending.fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    // The badge that approves belongs to Pending rows only. The Approved tab is searched with
    // hidden elements included; without that the check would pass simply because the tab is not in
    // view.
    expect(screen.getByTestId('shellExchangeList.row.0.0.pending')).toBeTruthy();
    expect(screen.queryByTestId('shellExchangeList.row.1.0.pending', { includeHiddenElements: true })).toBeNull();
    // Every row can be swiped, approved ones too.
    expect(screen.getByTestId('shellExchangeList.row.1.0.delete', { includeHiddenElements: true })).toBeTruthy();
  });

  it("sends an agent's own id, which no menu brings here: the server serves him none, and his new exchange opens with his own data", async () => {
    const sent = recordRequests(server);
    // Opened without waiting for rows, because the server refuses both lists to an agent and no
    // number would ever appear.
    await open(await signInAs('agent'), false);
    await waitFor(() => expect(screen.getAllByText(/Loading failed\./).length).toBeGreaterThan(0));
    // Goes through the requests of both tabs, so neither may leave out the agent's id.
    for (const request of sent.to('shellexchange/pendinglist', 'shellexchange/approvedlist'))
      expect(request.fields).toContainEqual(['agent_id', '3']);
    expect(numbers(0)).toEqual([]);
    // An agent skips the agent picker: the form opens at once with the signed-in agent as its
    // data. The image is checked only for being a text, the rest exactly.
    await fireEvent.press(screen.getByTestId('shellExchangeList.add.button'));
    const params = recordedParams(screen, 'ShellExchangeSetup');
    expect(params).toEqual({
      title: 'Create Shell Exchange',
      data: {
        agent_id: '3',
        agent_code: 'AG-001',
        agent_name: 'Kyaw Zin',
        agent_image: expect.any(String),
        agent_group: '1',
        agent_group_name: 'Yangon Group',
      },
      previousScreen: 'ShellExchangeList',
    });
  });

  it('sends an office user through the agent picker, and a tapped row to its form', async () => {
    await open(await signInAs('admin'));
    // The tapped row's own record goes to the form as data, so the id and the number must both be
    // those of the first Pending row, 13.
    await fireEvent.press(screen.getByTestId('shellExchangeList.row.0.0'));
    expect(recordedParams(screen, 'ShellExchangeSetup')).toMatchObject({
      title: 'Edit Shell Exchange',
      data: { id: '13', shell_exchange_no: no(13) },
      previousScreen: 'ShellExchangeList',
    });
  });

  it('asks before approving, drops the row from Pending, reloads Approved and shows the message', async () => {
    const sent = recordRequests(server);
    await open(await signInAs('sales'));
    await fireEvent.press(screen.getByTestId('shellExchangeList.row.0.0.pending'));
    expect(screen.getByText('Approvement!')).toBeTruthy();
    expect(screen.getByText('Are you sure want to approve.')).toBeTruthy();
    // Empties the recorded requests in place, so the counts below cover only what approving causes
    // and not the first loads.
    sent.length = 0;
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(numbers(0)[0]).toBe(no(12)));
    await waitFor(() => expect(sent.to('shellexchange/approvedlist')).toHaveLength(1));
    // The approved row is taken out of Pending on the spot. Only Approved is asked for again,
    // since that is where the row now has to appear.
    expect(sent.to('shellexchange/pendinglist')).toHaveLength(0);
    expect(sent.to('shellexchange/approvedshellexchange')[0].fields).toEqual([
      ['sale_region', '1'],
      ['shell_exchange_id', '13'],
    ]);
    expect(await screen.findByText('Shell exchange approved successfully.')).toBeTruthy();
    // The server's table is checked too, because a row gone from the screen alone would not prove
    // that it was approved. Status '1' is approved and '2' pending in these tests.
    expect(shells().get('13')?.status).toBe('1');
  });

  it("every role the list serves approves from the badge (a role that does not is the card's own test)", async () => {
    await open(await signInAs('admin'));
    await fireEvent.press(screen.getByTestId('shellExchangeList.row.0.0.pending'));
    expect(screen.getByText('Approvement!')).toBeTruthy();
    // The badge lies inside a row that opens the form when tapped, so its press must not reach the
    // row as well.
    expect(screen.queryByTestId('recorder.ShellExchangeSetup.params')).toBeNull();
  });

  it('shows a refused delete in the error box and keeps the row', async () => {
    // The reply has HTTP status 200 and carries the 422 in its body, so the list must judge by
    // status_code. This handler takes precedence over the local API for the rest of the test.
    server.use(http.post(/shellexchange\/delete$/, () => HttpResponse.json({ status_code: 422, message: 'Already exchanged.' })));
    await open(await signInAs('sales'));
    await fireEvent.press(screen.getByTestId('shellExchangeList.row.0.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Already exchanged.')).toBeTruthy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(numbers(0)[0]).toBe(no(13));
  });

  it('deletes a swiped approved row from the Approved tab', async () => {
    await open(await signInAs('sales'));
    // The tab is switched first, so that the delete acts on Approved as the active tab. Row 25
    // goes and 24 moves up, while Pending still starts with 13.
    await fireEvent.press(screen.getByTestId('shellExchangeList.tab.tab.1'));
    await fireEvent.press(screen.getByTestId('shellExchangeList.row.1.0.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(numbers(1)[0]).toBe(no(24)));
    expect(numbers(0)[0]).toBe(no(13));
    expect(await screen.findByText('Shell exchange deleted successfully.')).toBeTruthy();
  });

  it('restarts both tabs with the keyword on the search key', async () => {
    const sent = recordRequests(server);
    await open(await signInAs('sales'));
    // Cleared after the first loads, so exactly two requests, one for each tab, prove that a
    // search restarts both lists once.
    sent.length = 0;
    await fireEvent.changeText(screen.getByTestId('shellExchangeList.search.input'), no(7));
    // Typing alone is not the search; the submit event stands for the search key of the keyboard
    // and carries the text with it.
    await fireEvent(screen.getByTestId('shellExchangeList.search.input'), 'submitEditing', { nativeEvent: { text: no(7) } });
    await waitFor(() => expect(numbers(0)).toEqual([no(7)]));
    expect(sent.to('shellexchange/pendinglist', 'shellexchange/approvedlist')).toHaveLength(2);
    expect(sent[0].fields[0]).toEqual(['keyword', no(7)]);
  });

  it('patches the dates of an updated pending row and moves one that came back approved', async () => {
    const { navigation } = await open(await signInAs('sales'));
    // Status '2' keeps exchange 12 in Pending, so its dates are patched where it stands: the new
    // month appears once and the order 13, 12, 11 does not change.
    const row = { id: '12', status: '2', actual_month: '2027 Feb', actual_date: '2027-02-03 09:30:00', ordered_date: '2027-02-01' };
    await handBack(navigation as unknown as Nav, { status_code: 200, message: 'Shell exchange updated successfully.', data: row });
    await waitFor(() => expect(screen.getAllByText('2027 Feb').length).toBe(1));
    expect(numbers(0).slice(0, 3)).toEqual([13, 12, 11].map(no));
    // The server's row is changed before the reply is handed back, so a list read again from the
    // server agrees with the reply. Exchange 11 leaves Pending, and Approved still begins with 25
    // because that one is newer.
    shells().update('11', { status: '1' });
    await handBack(navigation as unknown as Nav, { status_code: 200, message: 'Updated', data: { ...row, id: '11', status: '1' } });
    await waitFor(() => expect(numbers(0)).not.toContain(no(11)));
    await waitFor(() => expect(numbers(1)[0]).toBe(no(25)));
    expect(screen.getByText('Updated')).toBeTruthy();
  });
});

describe('what a handed-back reply changes', () => {
  const data = { id: '4', status: '2' };
  // Each row gives a label, the reply, the active tab and the expected change. The kind of change
  // is read from the message, whatever its case, and an update is looked for before a delete, so
  // 'updated, not deleted' patches. A status of '1' moves a record only from Pending; on Approved
  // an update patches in place. Without a message, or without the data that names the row, both
  // tabs restart.
  it.each([
    ['"" changes nothing', '', 0, { kind: 'none' }],
    ['a reply without a message restarts both tabs', { status_code: 200, data }, 0, { kind: 'reloadBoth' }],
    ['an update on Approved patches Approved', { message: 'Updated', data }, 1, { kind: 'patch', tab: 1, record: data }],
    [
      'an update of a pending record on Pending patches Pending',
      { message: 'UPDATE done', data },
      0,
      { kind: 'patch', tab: 0, record: data },
    ],
    [
      'an update of an approved record on Pending moves it',
      { message: 'updated', data: { id: '4', status: '1' } },
      0,
      { kind: 'moveToApproved', id: '4' },
    ],
    [
      'update and delete together count as an update',
      { message: 'updated, not deleted', data },
      1,
      { kind: 'patch', tab: 1, record: data },
    ],
    ['a create restarts both tabs', { message: 'Created', data }, 0, { kind: 'reloadBoth' }],
    ['a delete drops the row of the active tab', { message: 'Deleted', data }, 1, { kind: 'drop', tab: 1, id: '4' }],
    ['a delete without data restarts both tabs', { message: 'Deleted' }, 0, { kind: 'reloadBoth' }],
  ] as const)('%s', (_label, response, tab, change) => {
    // Only the change part of the result is compared, so the cases say nothing about the rest of
    // what responseChange returns.
    expect(responseChange(response, tab).change).toEqual(change);
  });
});
