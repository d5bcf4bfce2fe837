/*
 * Tests the daily sales screen against a local API whose requests are recorded, together with the
 * plain functions for day ranges, workbook names and sheets. A screen test signs a user in,
 * renders the screen, drives it by testID and then reads the recorded form fields or the rows
 * handed to a list. File and permission access goes to fakes, and the recorded calls of the file
 * fake give back the bytes of an exported workbook. Server, recorder and fakes are shared by the
 * tests, so counts of requests are exact only because each test starts from a clean record.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab, showTab } from '@test/tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { UNREADABLE_REPLY } from '@/core/api';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import DailySalesReport, { SAME_MONTH_MESSAGE, todayRange, yesterdayRange } from './DailySalesReport';
import { dailyFileName, dailySheets } from './salesReportExport';

// Jest lifts these mocks above the imports, so the factories can't use imported names and fetch
// the fakes through requireActual instead.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);

beforeEach(() => {
  // Alerts and fakes live in modules that outlast a single test; an "Export Success" left over
  // from one would satisfy the wait of the next.
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

/**
 * Lists on tabs that aren't in front count as hidden, and queries skip hidden elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * Reads the list's data prop, so the count covers the rows handed over, whether or not they are
 * drawn.
 */
const rowsOf = (list: string) => screen.getByTestId(`dailySalesReport.${list}`, hidden).props.data as unknown[];
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Fields stay as name and value pairs in the order sent, so toEqual checks the order as well as
 * the values.
 */
const dates = () => sent.to('report/getdailysalesreport').map((r) => r.fields);
/**
 * The format is written out instead of taken from SENT_DATE, so a change to that constant makes
 * the tests fail.
 */
const sentDay = (d: dayjs.Dayjs) => d.format('DD-MM-YYYY');

/**
 * Waits for the render but not for the first load; a test that needs rows or a sent request waits
 * for it itself.
 */
async function open(user = 'sales') {
  await renderScreen({ name: 'DailySalesReport', component: DailySalesReport, session: await signInAs(user) });
}

describe('day ranges', () => {
  // The first of a month is the edge: yesterday then means the whole month before, up to 29
  // February in a leap year, and on 1 January it goes back into December of the year before.
  it.each([
    ['2024-03-01', 'today', '01-03-2024', '01-03-2024'],
    ['2024-03-01', 'yesterday', '01-02-2024', '29-02-2024'],
    ['2024-03-02', 'yesterday', '01-03-2024', '01-03-2024'],
    ['2024-03-20', 'today', '01-03-2024', '20-03-2024'],
    ['2025-01-01', 'yesterday', '01-12-2024', '31-12-2024'],
  ])('on %s %s runs from %s to %s', (now, which, from, to) => {
    const range = (which === 'today' ? todayRange : yesterdayRange)(dayjs(now));
    // Only the days are compared, since the ends carry different times: the current time, or the
    // last millisecond of a month.
    expect([sentDay(range.from), sentDay(range.to)]).toEqual([from, to]);
  });

  it('names the workbook with one date when both ends give the same one', () => {
    // The second end is 18:00 on the same day, as todayRange gives on the first of a month, so the
    // ends have to be compared by day and not by instant.
    expect(dailyFileName(dayjs('2024-03-01'), dayjs('2024-03-01T18:00'))).toBe('Daily Sales Report - 2024 Mar 01.xlsx');
    expect(dailyFileName(dayjs('2024-03-01'), dayjs('2024-03-20'))).toBe('Daily Sales Report - 2024 Mar 01 - 2024 Mar 20.xlsx');
  });

  // The last three rows carry no number, however short the list: of four rows only the first is
  // numbered, of three or two none is.
  it.each([
    [4, ['1', '', '', '']],
    [3, ['', '', '']],
    [2, ['', '']],
  ])('a group list of %i rows is numbered %o', (count, numbers) => {
    // The first group has no name and its total is text, which must come out as a dash and as the
    // number 10.5.
    const groups = Array.from({ length: count }, (_, i) => ({ agent_group_name: i === 0 ? '' : `G${i}`, total_sales: '10.5' }));
    const [, group] = dailySheets([], groups);
    const rows = [...group.rows].slice(1);
    expect(rows.map((row) => String(row[0]))).toEqual(numbers);
    expect(rows[0].slice(1)).toEqual(['-', 10.5]);
  });
});

describe('DailySalesReport', () => {
  it('opens on the month so far and shows agents, groups and daily sales', async () => {
    await open();
    const now = dayjs();
    await waitFor(() => expect(rowsOf('agents').length).toBeGreaterThan(0));
    expect(dates()).toEqual([
      [
        ['sale_region', '1'],
        ['start_date', sentDay(now.startOf('month'))],
        ['end_date', sentDay(now)],
      ],
    ]);
    await showEveryTab('dailySalesReport.tab');
    expect(rowsOf('groups').length).toBeGreaterThan(3);
    expect(rowsOf('daily').length).toBe(rowsOf('agents').length);
    expect(screen.getByTestId('dailySalesReport.range.from.text')).toHaveTextContent(now.startOf('month').format('DD MMM YYYY'));
  });

  it('loads again on each press of Yesterday and Today', async () => {
    await open();
    await press('dailySalesReport.period.1');
    await press('dailySalesReport.period.2');
    await press('dailySalesReport.period.2');
    // Four is the load on opening plus three presses; the second press of Today counts although
    // its days are the same.
    await waitFor(() => expect(dates()).toHaveLength(4));
    const yesterday = yesterdayRange();
    expect(dates()[1]).toEqual([
      ['sale_region', '1'],
      ['start_date', sentDay(yesterday.from)],
      ['end_date', sentDay(yesterday.to)],
    ]);
  });

  it('refuses a custom range over two months with the month dialog and keeps the range', async () => {
    await open();
    // The opening request has to be in before the picker is used, so that the count of one further
    // down proves the refusal sent nothing.
    await waitFor(() => expect(dates()).toHaveLength(1));
    // The third exists in every month, so adding a month gives the third of the next one without
    // being cut to a shorter month.
    const start = dayjs().startOf('month').add(2, 'day');
    await press('dailySalesReport.period.3');
    await press(`dailySalesReport.rangePicker.day.${start.format('YYYY-MM-DD')}`);
    await press('dailySalesReport.rangePicker.next.button');
    await press(`dailySalesReport.rangePicker.day.${start.add(1, 'month').format('YYYY-MM-DD')}`);
    await press('dailySalesReport.rangePicker.select.button');
    await waitFor(() => expect(screen.getByText(SAME_MONTH_MESSAGE)).toBeOnTheScreen());
    expect(dates()).toHaveLength(1);
    expect(screen.getByTestId('dailySalesReport.period.2')).toBeSelected();
  });

  it('takes a custom range of one day', async () => {
    await open();
    // One press marks a single day, and Select then has to send it as both start and end.
    const day = dayjs().startOf('month').add(4, 'day');
    await press('dailySalesReport.period.3');
    await press(`dailySalesReport.rangePicker.day.${day.format('YYYY-MM-DD')}`);
    await press('dailySalesReport.rangePicker.select.button');
    await waitFor(() => expect(dates()).toHaveLength(2));
    expect(dates()[1]).toEqual([
      ['sale_region', '1'],
      ['start_date', sentDay(day)],
      ['end_date', sentDay(day)],
    ]);
    expect(screen.getByTestId('dailySalesReport.period.3')).toBeSelected();
  });

  // The first two replies are refused in the body, by status_code 500 under an HTTP 200. The
  // patterns are anchored at both ends, so a message told twice in the same text fails.
  it.each<[string, () => Response, RegExp]>([
    [
      'with the server message',
      () => HttpResponse.json({ status_code: 500, message: 'The report server is busy.' }),
      /^Loading failed\.\s*The report server is busy\.$/,
    ],
    ['without a message', () => HttpResponse.json({ status_code: 500 }), /^Loading failed\.$/],
    [
      'as a 200 that is not JSON',
      () => new HttpResponse('<html>Maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      new RegExp(`^Loading failed\\.\\s*${UNREADABLE_REPLY}$`),
    ],
  ])(
    'a failed load %s is told once, in the lists, never as the same-month text nor in an "Oops!" box over its Retry',
    async (_, reply, told) => {
      // With once, only the opening load gets this reply; Retry reaches the usual handler and the
      // failure text goes away.
      server.use(http.post('*/report/getdailysalesreport', reply, { once: true }));
      await open();
      await waitFor(() => expect(screen.getByTestId('dailySalesReport.agents.failed.text')).toHaveTextContent(told));
      expect(screen.queryByText(SAME_MONTH_MESSAGE)).toBeNull();
      expect(screen.queryByText('Oops!')).toBeNull();
      expect(screen.queryByTestId('dailySalesReport.agents.empty')).toBeNull();
      await press('dailySalesReport.agents.retry.button');
      await waitFor(() => expect(screen.queryByTestId('dailySalesReport.agents.failed.text')).toBeNull());
    },
  );

  it('exports the agent and group rows as two sheets', async () => {
    await open();
    await waitFor(() => expect(rowsOf('agents').length).toBeGreaterThan(0));
    await press('dailySalesReport.export.button');
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const write = fakeFiles.calls.find((call) => call.op === 'writeBytes');
    // Testing op again narrows the union type, so path and bytes can be read below.
    if (!write || write.op !== 'writeBytes') throw new Error('no workbook written');
    const range = todayRange();
    expect(write.path).toBe(`/app/Documents/${dailyFileName(range.from, range.to)}`);
    // SheetJS reads the column widths into "!cols" only when cellStyles is on.
    const book = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
    expect(book.SheetNames).toEqual(['Agents', 'Group']);
    const agents = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets.Agents, { header: 1 });
    expect(agents[0]).toEqual(['NO', 'NAME', 'AGENT ID', 'GROUP', 'SALES AMOUNT']);
    expect(agents).toHaveLength(rowsOf('agents').length + 1);
    expect((book.Sheets.Agents['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 20, 10, 7, 20]);
    expect(book.Sheets.Agents['!merges'] ?? []).toEqual([]);
    // defval turns blank cells into '', which the check on the three unnumbered last rows compares
    // with.
    const group = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets.Group, { header: 1, defval: '' });
    expect(group[0]).toEqual(['NO', 'GROUP NAME', 'SALES AMOUNT']);
    expect(group.slice(-3).map((row) => row[0])).toEqual(['', '', '']);
    expect((book.Sheets.Group['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 20, 15]);
  });

  it('with only daily rows there is no data to export', async () => {
    // Agents and groups are empty and only the daily list has a row; the workbook holds no daily
    // rows, so nothing may be written.
    server.use(
      http.post('*/report/getdailysalesreport', () =>
        HttpResponse.json({ status_code: 200, data: [], group_sales_data: [], daily_sales: [{ agent_name: 'A', daily_sales: 5 }] }),
      ),
    );
    await open();
    await showTab('dailySalesReport.tab', 2);
    await waitFor(() => expect(rowsOf('daily')).toHaveLength(1));
    await press('dailySalesReport.export.button');
    await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeOnTheScreen());
    expect(fakeFiles.calls.filter((c) => c.op === 'writeBytes')).toEqual([]);
  });
});
