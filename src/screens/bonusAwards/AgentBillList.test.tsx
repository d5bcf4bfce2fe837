/*
 * Drives the backup list, the month picker and the setup screen as one stack against a local API.
 * A test opens the list as a given user, presses its way through the screens, then checks three
 * things: the list's rows, the form fields the recorder caught, and the toast. Data set up in the
 * store has to be there before the list is opened, since opening it sends the first request. Month
 * order matters throughout, because rows are addressed by their index in the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import AgentBillList from './AgentBillList';
import AgentBillSetup from './AgentBillSetup';
import SelectAgentBillMonth from './SelectAgentBillMonth';

const { server, api } = useLocalApi();
const requests = recordRequests(server);

/**
 * Reads the list's data prop and not the drawn rows, so months the virtualized list has not
 * rendered are counted too. Index 0 is the top row.
 */
const months = (id = 'agentBillList.list') => (screen.getByTestId(id).props.data as { actual_month: string }[]).map((r) => r.actual_month);
/**
 * A function, so that each call asks the recorder again and sees the requests sent since the last
 * one.
 */
const lists = () => requests.to('backup/agentbill/getlist');

/**
 * The picker and the setup screen are the real components, so presses can travel through them and
 * back. Waiting for row 0 means the first page is in before a test acts; a region without backups
 * would fail here.
 */
async function openList(user = 'admin') {
  const utils = await renderScreen({
    name: 'AgentBillList',
    component: AgentBillList,
    session: await signInAs(user),
    screens: [
      { name: 'SelectAgentBillMonth', component: SelectAgentBillMonth },
      { name: 'AgentBillSetup', component: AgentBillSetup },
    ],
  });
  await screen.findByTestId('agentBillList.row.0');
  return utils;
}

describe('agent bill backups', () => {
  it('pages the backups newest first and sends the keyword as typed', async () => {
    await openList();
    // Opening the list already sends the keyword field, empty, along with page 1.
    expect(lists()[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(months()[0]).toBe('2026 Feb');
    // The event is fired by hand, as nothing is laid out or scrolled in a test.
    await act(() => fireEvent(screen.getByTestId('agentBillList.list'), 'onEndReached'));
    await waitFor(() => expect(months()).toHaveLength(14));
    await fireEvent.changeText(screen.getByTestId('agentBillList.search.input'), 'Sales');
    await fireEvent(screen.getByTestId('agentBillList.search.input'), 'submitEditing');
    // The last request is read, since the earlier ones carry an empty keyword. The row count
    // falling below 14 then shows that the search replaced the rows and did not append to them.
    await waitFor(() => expect(fieldOf(lists().at(-1), 'keyword')).toBe('Sales'));
    await waitFor(() => expect(months().length).toBeLessThan(14));
  });

  it('swipe delete: Confirm removes the row, counts one fewer and shows the message', async () => {
    await openList();
    // Row 0 is 2026 Feb, so row 1 is 2026 Jan, the month expected to go.
    await fireEvent.press(screen.getByTestId('agentBillList.row.1.delete'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(months()).not.toContain('2026 Jan'));
    expect(requests.to('backup/agentbill/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['actual_month', '2026 Jan'],
    ]);
    expect(screen.getByTestId('agentBillList.toast.text')).toHaveTextContent('The backup of 2026 Jan was deleted.');
  });

  it('a month picked and processed is backed up; the list loads page 1 again and shows the message, the picker left behind', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('agentBillList.add.button'));
    await fireEvent.press(await screen.findByTestId('selectAgentBillMonth.row.0'));
    expect(await screen.findByTestId('agentBillSetup.caption')).toHaveTextContent('2026 Dec');
    expect(screen.getByTestId('agentBillSetup.name')).toHaveTextContent('Hnin Wai');
    // A month without a backup shows neither steps nor trash; both would be there for a backed-up
    // one.
    expect(screen.queryByTestId('agentBillSetup.step.1')).toBeNull();
    expect(screen.queryByTestId('agentBillSetup.delete.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentBillSetup.process.button'));
    // The toast belongs to the list screen, so finding it shows that the setup screen has closed
    // and handed its reply back.
    await waitFor(() =>
      expect(screen.getByTestId('agentBillList.toast.text')).toHaveTextContent('The agent bills of 2026 Dec were backed up.'),
    );
    expect(requests.to('backup/agentbill/backup')[0].fields).toEqual([
      ['sale_region', '1'],
      ['actual_month', '2026 Dec'],
    ]);
    await waitFor(() => expect(months()[0]).toBe('2026 Dec'));
    expect(screen.queryByTestId('selectAgentBillMonth.list')).toBeNull();
  });

  it('back from the picker, or from a backed-up month, leaves the list as it was', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('agentBillList.add.button'));
    await fireEvent.press(await screen.findByTestId('selectAgentBillMonth.back.button'));
    await fireEvent.press(await screen.findByTestId('agentBillList.row.0'));
    await fireEvent.press(await screen.findByTestId('agentBillSetup.back.button'));
    await screen.findByTestId('agentBillList.row.0');
    // Still the opening request alone: neither way back handed over a reply, so nothing was
    // reloaded.
    expect(lists()).toHaveLength(1);
  });

  it('a backed-up month shows the steps and re-calculates on Process', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('agentBillList.row.0'));
    // The step's number and its label are separate texts that the matcher joins, hence no space in
    // "3Back-up".
    expect(await screen.findByTestId('agentBillSetup.step.3')).toHaveTextContent('3Back-up');
    await fireEvent.press(screen.getByTestId('agentBillSetup.process.button'));
    await waitFor(() => expect(screen.getByTestId('agentBillList.toast.text')).toHaveTextContent(/re-calculated/));
    // The month already has a backup, so Process goes to the recalculate path and not to the
    // backup one.
    expect(requests.to('backup/agentbill/recalculate')[0].fields).toEqual([
      ['sale_region', '1'],
      ['actual_month', '2026 Feb'],
    ]);
  });

  it('deletes from the setup screen for Admin', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('agentBillList.row.0'));
    await fireEvent.press(await screen.findByTestId('agentBillSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(months()[0]).toBe('2026 Jan'));
    // Looks in the store as well, so that a row gone from the screen alone would not pass. The
    // region is part of the filter because a backup is keyed by region and month together.
    expect(api.store.table('agent_bill_backups').filter((r) => r.actual_month === '2026 Feb' && r.sale_region === '1')).toHaveLength(0);
  });

  it('Sales gets no swipe on the rows and no trash on the setup screen either', async () => {
    await openList('sales');
    expect(screen.queryByTestId('agentBillList.row.0.delete')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentBillList.row.0'));
    // Waits for the steps first: a query for the missing trash would also pass on a screen not
    // drawn yet.
    await screen.findByTestId('agentBillSetup.step.1');
    expect(screen.queryByTestId('agentBillSetup.delete.button')).toBeNull();
  });

  it('a region with no months left shows "There is no data" in the picker', async () => {
    // Fills region 1 with all 24 months of 2025 and 2026, before the list opens. The ids run on
    // over the years: 2026 Mar has yi 1 and i 2, so 1 * 12 + 2 + 1 = 15.
    api.store.define(
      'agent_bill_backups',
      [2025, 2026].flatMap((y, yi) =>
        ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m, i) => ({
          id: String(yi * 12 + i + 1),
          sale_region: '1',
          actual_month: `${y} ${m}`,
          created_by: '2',
          created_at: '2026-01-01 10:00:00',
        })),
      ),
    );
    await openList();
    await fireEvent.press(screen.getByTestId('agentBillList.add.button'));
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
  });
});
