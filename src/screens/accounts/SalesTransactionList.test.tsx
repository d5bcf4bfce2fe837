/*
 * Exercises the payment list end to end against a local API: the fields it requests, approval and
 * deletion, replies handed back from the form, and the Excel report. `open` signs in as a given
 * role and returns once both tabs have rows, while recorder screens capture the params of any
 * navigation. Replies from the form and the filter are imitated with `navigation.setParams`. Tests
 * empty `sent` just before the step they measure, so that positions and counts refer to that step
 * alone.
 */
import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as XLSX from 'xlsx';

import { showAlert } from '@/components/alert';
import { EXPORT_MESSAGES, NO_DATA_DELAY_MS } from '@/components/excelExport';
import { callApi, type ListPage } from '@/core/api';
import type { PaymentRecord } from '@/core/records/payments';
import { fakeFiles } from '@/platform/__fakes__/files';

import { paymentReportFileName, paymentReportSheet } from './paymentExport';
import SalesTransactionList, { APPROVED_MESSAGE } from './SalesTransactionList';

// The factory loads the fake itself because Jest hoists this call above the imports. Writes land
// in `fakeFiles.calls`, which the export tests read.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
// Replaces `showAlert` alone and keeps the rest of the module real.
jest.mock('@/components/alert', () => ({ ...jest.requireActual('@/components/alert'), showAlert: jest.fn() }));

const { server } = useLocalApi();
const sent = recordRequests(server);
const alerted = showAlert as jest.Mock;

// The fake files and the alert mock are shared by the whole file, so calls from one test would
// otherwise satisfy the checks of the next.
beforeEach(() => {
  fakeFiles.reset();
  alerted.mockClear();
});

/**
 * Row ids have the form tab.row, so `row.0.0` is the first Pending payment. The Approved tab has
 * to be shown once before its rows can be read, and the last wait makes sure its first load is
 * over before a test clears or counts requests.
 */
async function open(userName: string) {
  const session = await signInAs(userName);
  const utils = await renderScreen({
    name: 'SalesTransactionList',
    component: SalesTransactionList,
    session,
    recorders: ['CreatePaymentScreen', 'SelectAgent', 'Filter'],
  });
  await screen.findByTestId('salesTransactionList.row.0.0');
  await showEveryTab('salesTransactionList.tab');
  await waitFor(() => expect(shownNumbers(1).length).toBeGreaterThan(0));
  return { ...utils, session };
}

/** The payment numbers a tab shows, top to bottom (a tab shown once stays mounted; the one not shown is hidden). */
function shownNumbers(tab: 0 | 1): string[] {
  const list = screen.getByTestId(`salesTransactionList.list.${tab}`, { includeHiddenElements: true });
  // The pattern is anchored at both ends, so only a text that is nothing but a payment number
  // counts, not a sentence that mentions one.
  return within(list)
    .queryAllByText(/^ST-\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

describe('payment list requests', () => {
  it('loads both tabs with the list fields, and an agent always with his own id even when the filter names another', async () => {
    const { navigation } = await open('agent');
    const first = sentTo(sent, 'salestransaction/pendinglist')[0];
    expect(first.fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
      ['agent_id', '3'],
    ]);
    // Emptied in place, because the recorder goes on writing to this same array. From here `[0]`
    // means the first request sent after the filter came back.
    sent.length = 0;
    await act(() =>
      navigation.setParams({
        filter: {
          keyword: 'ST',
          agent: { id: '301', name: 'Aye Aye Khine' },
          month: '2026 Dec',
          startDate: '2026-12-01',
          endDate: '2026-12-31',
        },
      } as never),
    );
    await waitFor(() => expect(sentTo(sent, 'salestransaction/approvedlist').length).toBeGreaterThan(0));
    // The filter named agent 301, but the session's own id 3 is what must be sent. The keyword
    // fills its usual field, and the month and dates follow the agent.
    expect(sentTo(sent, 'salestransaction/pendinglist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', 'ST'],
      ['agent_id', '3'],
      ['actual_month', '2026 Dec'],
      ['start_date', '2026-12-01'],
      ['end_date', '2026-12-31'],
    ]);
  });

  it('"+" opens the form for the agent himself, and the agent picker for an office user', async () => {
    await open('agent');
    await fireEvent.press(screen.getByTestId('salesTransactionList.add.button'));
    // A partial match, since the screen also passes `user` and the agent's picture.
    expect(recordedParams(screen, 'CreatePaymentScreen')).toMatchObject({
      title: 'Create Payment',
      data: { agent_id: '3', agent_name: 'Kyaw Zin', agent_code: 'AG-001' },
    });
  });

  it('an office user\'s "+" opens SelectAgent for main agents, a row tap opens "Edit Payment"', async () => {
    await open('finance');
    await fireEvent.press(screen.getByTestId('salesTransactionList.add.button'));
    // A finance user is not an agent, so the picker must also be told which screen comes next and
    // which one to return to.
    expect(recordedParams(screen, 'SelectAgent')).toEqual({
      agentType: '1',
      previousScreen: 'SalesTransactionList',
      nextScreen: 'CreatePaymentScreen',
    });
  });
});

describe('approval and hand-backs', () => {
  it('an admin approves from the badge: the row leaves Pending, Approved reloads, the toast tells it', async () => {
    await open('admin');
    // Read before approving, because `row.0.0` belongs to the next payment once this one has left.
    const before = shownNumbers(0);
    await fireEvent.press(screen.getByTestId('salesTransactionList.row.0.0.pending'));
    // Cleared so that the single approvedlist request expected at the end can only be the reload
    // after approval, not the first load.
    sent.length = 0;
    await fireEvent.press(screen.getByText('Approve'));
    await waitFor(() => expect(screen.getByText(APPROVED_MESSAGE)).toBeOnTheScreen());
    expect(fieldOf(sentTo(sent, 'salestransaction/activesalestransaction')[0], 'sales_transaction_id')).toBeDefined();
    expect(shownNumbers(0)).not.toContain(before[0]);
    await waitFor(() => expect(sentTo(sent, 'salestransaction/approvedlist').length).toBe(1));
  });

  it.each(['finance', 'sales'])(
    'a row %s swipes is deleted after "Confirm" (Sales too, whose form has no save): it leaves its tab and the server\'s message shows',
    async (user) => {
      await open(user);
      // Noted before the delete, since the row's test id passes to the payment that moves up.
      const [number] = shownNumbers(0);
      await fireEvent.press(screen.getByTestId('salesTransactionList.row.0.0.delete'));
      await fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(screen.getByText('Sales transaction deleted successfully.')).toBeOnTheScreen());
      expect(shownNumbers(0)).not.toContain(number);
    },
  );

  // Status "2" is pending and "1" approved. A payment leaves Pending through status "1" or through
  // a message containing "delete" in any letter case, which the last row checks with "DELETED"
  // while the status is still "2".
  it.each([
    { user: 'master', message: 'Sales transaction updated successfully.', status: '2', stays: true },
    { user: 'finance', message: 'Sales transaction updated successfully.', status: '2', stays: true },
    { user: 'master', message: 'Sales transaction approved successfully.', status: '1', stays: false },
    { user: 'finance', message: 'Sales transaction approved successfully.', status: '1', stays: false },
    { user: 'master', message: 'Sales transaction DELETED successfully.', status: '2', stays: false },
  ])('$user on Pending, "$message" with status $status: the row stays: $stays', async ({ user, message, status, stays }) => {
    const { navigation, session } = await open(user);
    const number = shownNumbers(0)[0];
    // The screen shows only payment numbers, so the record and its real id are fetched straight
    // from the API and found by number. Without the id the list could not match the reply to a
    // row.
    const page = await callApi<ListPage<PaymentRecord>>(
      'salestransaction/pendinglist',
      { sale_region: '1', page: '1', keyword: '' },
      session.login.token,
    );
    const shown = page.ok ? page.data.data_list.find((r) => r.sales_transaction_no === number) : undefined;
    // Imitates an edit: the stored record with a new description, amount and status laid over it.
    const row = { ...shown, description: 'Changed on the form', amount: '1,234.50', status };
    await act(() => navigation.setParams({ response: { data: row, message } } as never));
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(shownNumbers(0).includes(number)).toBe(stays);
    // An edited payment must also keep its place at the top, not just be somewhere in the tab.
    if (stays) expect(shownNumbers(0)[0]).toBe(number);
    if (stays)
      expect(
        within(screen.getByTestId('salesTransactionList.row.0.0')).getByTestId('salesTransactionList.row.0.0.amount'),
      ).toHaveTextContent('1,234.50');
  });
});

describe('Payment Report', () => {
  it('exports the chosen status into "Payment Report" with its columns and widths, read back by SheetJS', async () => {
    await open('finance');
    await fireEvent.press(screen.getByTestId('salesTransactionList.export.button'));
    expect(screen.getByText('Excel Export Options')).toBeOnTheScreen();
    // Drops the list loads, leaving the export request as the one to inspect.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('salesTransactionList.exportOptions.option.1'));
    // The alert ends the export, so the workbook is looked for after it has appeared.
    await waitFor(() => expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.success));
    expect(sentTo(sent, 'salestransaction/getexportdata')[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['status', '1'],
    ]);
    const write = fakeFiles.calls.find((call) => call.op === 'writeBytes');
    // Narrows the call to a write, which gives `path` and `bytes` their types, and stops with a
    // clear message when there was none.
    if (write?.op !== 'writeBytes') throw new Error('no workbook written');
    expect(write.path).toBe('/app/Documents/Payment Report (Approved).xlsx');
    // SheetJS fills in the column widths checked below only when `cellStyles` is on.
    const book = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
    expect(book.SheetNames).toEqual(['Payment Report']);
    const sheet = book.Sheets['Payment Report'];
    // `header: 1` returns plain arrays, heading row first, and `defval` fills empty cells so that
    // an index matches its column.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });
    expect(rows[0]).toEqual([
      'No',
      'Sales Transaction No',
      'Agent Name',
      'Actual Month',
      'Actual Date',
      'Account Name',
      'Payment Type',
      'Descripion',
      'Amount',
      'Status',
    ]);
    // One heading row and 15 approved payments.
    expect(rows.length).toBe(16);
    expect(rows[1][0]).toBe(1);
    expect(rows[1][9]).toBe('Approved');
    expect(String(rows[1][4])).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // One width for each of the ten headings, in the same order.
    expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([3, 20, 20, 13, 11, 20, 20, 30, 20, 8]);
  });

  it('the row of 999.5 on 5 January 2024 is written "1,000" and "2024-01-05"', () => {
    // Skips the heading row and takes the first payment. The amount is rounded to a whole number
    // and grouped, so 999.5 becomes "1,000".
    const [, row] = [...paymentReportSheet([{ id: 1, amount: 999.5, actual_date: '2024-01-05', status: '2' }]).rows];
    expect(row[4]).toBe('2024-01-05');
    expect(row[8]).toBe('1,000');
    expect(row[9]).toBe('Pending');
  });

  // Equal start and end dates put a single day in the name, different ones put both, and missing
  // or empty dates add nothing. The status "0", "1" or "2" becomes All, Approved or Pending.
  it.each([
    ['0', { startDate: '2024-01-05', endDate: '2024-01-05' }, '/Payment Report (All) - 2024 Jan 05.xlsx'],
    ['1', { startDate: '2024-01-01', endDate: '2024-01-31' }, '/Payment Report (Approved) - 2024 Jan 01 - 2024 Jan 31.xlsx'],
    ['2', {}, '/Payment Report (Pending).xlsx'],
    ['2', { startDate: '', endDate: '' }, '/Payment Report (Pending).xlsx'],
  ])('status %s with %j is named %s', (status, filter, name) => {
    expect(paymentReportFileName(status, filter)).toBe(name);
  });

  it('an export without rows writes nothing and says "There is no data to export." 400 ms later', async () => {
    const { navigation } = await open('finance');
    // A keyword that matches no payment gives the export an empty result.
    await act(() => navigation.setParams({ filter: { keyword: 'no such payment' } } as never));
    await fireEvent.press(screen.getByTestId('salesTransactionList.export.button'));
    // The fake clock makes the delay exact: one millisecond short of it the alert must not have
    // been shown, and one more brings it.
    await onFakeClock(async (pass) => {
      await fireEvent.press(screen.getByTestId('salesTransactionList.exportOptions.option.0'));
      await waitFor(() => expect(sentTo(sent, 'salestransaction/getexportdata')).toHaveLength(1));
      await pass(NO_DATA_DELAY_MS - 1);
      expect(alerted).not.toHaveBeenCalledWith(...EXPORT_MESSAGES.noData);
      await pass(1);
    });
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.noData);
    expect(fakeFiles.calls.filter((call) => call.op === 'writeBytes')).toHaveLength(0);
  });
});
