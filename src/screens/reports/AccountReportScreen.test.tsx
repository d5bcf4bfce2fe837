/*
 * Renders the account report screen against a local API and checks what it sends, draws, logs and
 * exports. Most tests go through `open`, which signs in, stores the region and renders; the screen
 * then loads by itself, so a handler meant for the first load must be in place before that call.
 * Requests are read back from `sent`, log lines from the console spy, and written files from the
 * fake file module. Those fakes, the spy and the alerts are shared, and the hook before each test
 * puts them back to a clean start. A few tests near the end call the workbook helpers directly,
 * without a screen.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { UNCLEAR_REPLY } from '@/core/api';
import { STORAGE_KEYS } from '@/core/config';
import type { AccountingReportRecord } from '@/core/records/reportsAccounts';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';
import { files } from '@/platform/files';
import { keyValueStore } from '@/platform/keyValueStore';

import { accountingFileName, accountingSheets, initialsOf } from './accountingSheets';
import AccountReportScreen from './AccountReportScreen';

// Jest hoists these calls above the imports, so the factories cannot use the imported fakes and
// fetch them with `requireActual` instead. The screen and the tests then work on the same fake,
// which is why `fakeFiles.calls` shows what the export wrote.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);
/**
 * Silences the console and keeps the arguments. The first argument of a logged line is its tag,
 * which is what the tests below pick out with `[tag]`.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

// `mockClear` forgets the calls but keeps the silent implementation, so a test that looks for a
// tag finds just its own lines. An alert left over from an earlier export would likewise satisfy a
// later wait for "Export Success".
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
  log.mockClear();
});

const PATH = 'report/getaccountingreport';
/**
 * In the form the request carries its dates, not the form shown on the cards.
 */
const today = dayjs().format('DD-MM-YYYY');
/**
 * Counts rows from the list's `data` prop rather than from drawn cards, because a FlatList may
 * draw only part of its rows.
 */
const cards = () => (screen.getByTestId('accountReport.list').props.data as unknown[]) ?? [];
/**
 * In order of sending: index 0 is the load the screen starts by itself, later ones come from
 * presses.
 */
const loads = () => sent.to(PATH);
const writes = () => fakeFiles.calls.filter((call) => call.op === 'writeBytes');

/**
 * Amounts are `unknown` because the tests feed numbers, grouped text and words alike. `extra` is
 * spread last, so it can override a default such as `title` or `user_name`.
 */
const line = (actual_date: string, income: unknown, expense: unknown, extra: object = {}) => ({
  actual_date,
  title: 'Account Transaction',
  income,
  expense,
  user_name: 'May',
  user_image: '',
  description: 'note',
  ...extra,
});
/**
 * The cast lets a test pass `null` or `undefined` as the transactions, which the screen and the
 * sheets must both survive.
 */
const record = (account_name: string, payment_type_name: string, transactions: unknown) =>
  ({ account_name, payment_type_name, payment_type_image: '', transactions }) as AccountingReportRecord;

/**
 * The handler is put in front of the default one and stays there, so later loads of the same test
 * get this answer too. Tests that need the default rows on a second load use `{ once: true }`
 * instead.
 */
function reply(body: object, path = PATH) {
  server.use(http.post(`*/${path}`, () => HttpResponse.json(body)));
}

/**
 * The order matters: the region comes out of the signed-in session, and it must be in the store
 * before rendering because the screen reads it once, on mount. Leaving `storeRegion` out stores
 * it; only an explicit `false` skips that.
 */
async function open(options: { storeRegion?: boolean; user?: string } = {}) {
  const session: TestSession = await signInAs(options.user ?? 'master');
  if (options.storeRegion !== false) await keyValueStore.setItem(STORAGE_KEYS.REGION, JSON.stringify(session.region));
  const utils = await renderScreen({
    name: 'AccountReportScreen',
    component: AccountReportScreen,
    session,
    params: { token: session.login.token, user: session.login.data },
  });
  return { ...utils, session };
}

describe('AccountReportScreen', () => {
  it('opens on Today for every account of the stored region, and drops the token from its route', async () => {
    const { navigation, session } = await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Comparing the whole list also proves that no `account_id` goes out while ALL is picked.
    expect(loads()[0].fields).toEqual([
      ['sale_region', '1'],
      ['start_date', today],
      ['end_date', today],
      ['report_type', '1'],
    ]);
    expect(sent.to('bankaccount/getall')[0].fields).toEqual([['sale_region', '1']]);
    expect(loads()[0].request.url).not.toContain(session.login.token);
    expect(loads()[0].headers.get('authorization')).toBe(`Bearer ${session.login.token}`);
    // The token was passed in as a route parameter, so its absence here shows that the screen
    // removed it, while the header above shows that the load could still use it.
    const state = JSON.stringify(navigation.getRootState());
    expect(state).not.toContain(session.login.token);
    expect(JSON.stringify(log.mock.calls)).not.toContain(session.login.token);
  });

  it.each([
    ['200', 200],
    ['"200" as text', '200'],
  ])('a reply with status %s is a success', async (_name, status_code) => {
    // An income of "12.5" is not zero, so the line counts as income and is drawn with two
    // decimals, 12.50.
    reply({ status_code, message: 'Success', data: [record('North River Bank', 'Transfer', [line('2026-12-01', '12.5', '0')])] });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('accountReport.card.0.line.0.kind')).toHaveTextContent('income');
    expect(screen.getByTestId('accountReport.card.0.line.0.amount')).toHaveTextContent('12.50');
  });

  it.each([
    ['a refused reply', { status_code: 422, message: 'Nope' }, 'Nope'],
    // Not a success here, yet no refusal either: its "Success" is never told as the reason.
    [
      'a reply with status 201',
      { status_code: 201, message: 'Success', data: [record('North River Bank', 'Transfer', [line('2026-12-01', '12.5', '0')])] },
      UNCLEAR_REPLY,
    ],
    [
      'a reply with status "201" as text',
      { status_code: '201', message: 'Success', data: [record('North River Bank', 'Transfer', [line('2026-12-01', '12.5', '0')])] },
      UNCLEAR_REPLY,
    ],
  ])('%s is a failure: no rows, logged as "fail", told with its message, and Retry loads again', async (_name, body, message) => {
    // Just the first load gets the bad reply. Retry then falls through to the default handler,
    // which answers with rows.
    server.use(http.post(`*/${PATH}`, () => HttpResponse.json(body), { once: true }));
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('accountReport.failed.text')).toHaveTextContent(new RegExp(`Loading failed\\.\\s*${message}`)),
    );
    expect(cards()).toHaveLength(0);
    // An empty list after a failure must not read as "no data", so the empty notice has to stay
    // away.
    expect(screen.queryByTestId('accountReport.empty')).toBeNull();
    expect(log.mock.calls.some(([tag]) => tag === 'fail')).toBe(true);
    await fireEvent.press(screen.getByTestId('accountReport.retry.button'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The first load and the one from Retry, with no extra load in between.
    expect(loads()).toHaveLength(2);
    expect(screen.queryByTestId('accountReport.failed.text')).toBeNull();
  });

  it("the report tells the bank accounts' failure beside its own, and its Retry asks again for both", async () => {
    // Both endpoints fail once, so a single Retry has to repeat both loads for the notices to go
    // away.
    server.use(
      http.post(`*/${PATH}`, () => HttpResponse.json({ status_code: 422, message: 'Nope' }), { once: true }),
      http.post('*/bankaccount/getall', () => HttpResponse.json({ status_code: 422, message: 'No accounts.' }), { once: true }),
    );
    await open();
    // The accounts' own failure line sits in the expandable part, so the panel is opened first.
    await fireEvent.press(screen.getByTestId('accountReport.panel.toggle.button'));
    await waitFor(() =>
      expect(screen.getByTestId('accountReport.accounts.failed.text')).toHaveTextContent(/^Loading failed\.\s*No accounts\.$/),
    );
    // The report's reason comes first, then the accounts' reason, under one "Loading failed." The
    // anchors make sure that nothing else is told.
    expect(screen.getByTestId('accountReport.failed.text')).toHaveTextContent(/^Loading failed\.\s*Nope\s*No accounts\.$/);
    await fireEvent.press(screen.getByTestId('accountReport.retry.button'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('accountReport.account.all')).toBeOnTheScreen());
    expect(screen.queryByTestId('accountReport.accounts.failed.text')).toBeNull();
    expect(sent.to('bankaccount/getall')).toHaveLength(2);
  });

  it('without a stored region neither load is sent; "error" and "bank error" are logged', async () => {
    // The region reads as absent, so both loads end inside the screen. The request count stays 0
    // although both failures are shown and logged.
    await open({ storeRegion: false });
    await fireEvent.press(screen.getByTestId('accountReport.panel.toggle.button'));
    await waitFor(() => expect(screen.getByTestId('accountReport.accounts.failed.text')).toHaveTextContent(/^Loading failed\./));
    expect(screen.queryByTestId('accountReport.account.all')).toBeNull();
    expect(loads()).toHaveLength(0);
    expect(log.mock.calls.map(([tag]) => tag)).toEqual(expect.arrayContaining(['error', 'bank error']));
    expect(screen.getByTestId('accountReport.failed.text')).toHaveTextContent(/^Loading failed\./);
  });

  it('a tile only picks the account; SEARCH sends it, ALL sends no account_id at all', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('accountReport.panel.toggle.button'));
    await waitFor(() => expect(screen.getByTestId('accountReport.account.all.check')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('accountReport.account.2'));
    expect(screen.getByTestId('accountReport.account.2.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('accountReport.account.all.check')).toBeNull();
    // Still the first load alone: picking a tile changes the choice, not the rows.
    expect(loads()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('accountReport.panel.search.button'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    // `account_id` is appended after the period fields, so it is the last field when present.
    expect(loads()[1].fields.at(-1)).toEqual(['account_id', '2']);
    // A new period is loaded with the account picked earlier, without SEARCH being pressed again.
    await fireEvent.press(screen.getByTestId('accountReport.period.button.3'));
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2].fields.at(-1)).toEqual(['account_id', '2']);
    await fireEvent.press(screen.getByTestId('accountReport.panel.toggle.button'));
    await fireEvent.press(screen.getByTestId('accountReport.panel.clear.button'));
    // Clear puts the choice back to ALL but sends nothing; the next period press shows the effect.
    expect(loads()).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('accountReport.period.button.2'));
    await waitFor(() => expect(loads()).toHaveLength(4));
    expect(loads()[3].fields.map(([name]) => name)).not.toContain('account_id');
  });

  it('pressing By Month and dismissing the sheet keeps the period and its type: SEARCH sends "1" with the old dates', async () => {
    await open();
    await waitFor(() => expect(loads()).toHaveLength(1));
    // This button opens a month sheet instead of applying a period, so the backdrop press leaves
    // the old period in force.
    await fireEvent.press(screen.getByTestId('accountReport.period.button.5'));
    await fireEvent.press(screen.getByTestId('accountReport.period.monthPicker.backdrop'));
    await fireEvent.press(screen.getByTestId('accountReport.panel.toggle.button'));
    await fireEvent.press(screen.getByTestId('accountReport.panel.search.button'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    // `slice(1)` skips `sale_region`, leaving the dates and the type to compare.
    expect(loads()[1].fields.slice(1)).toEqual([
      ['start_date', today],
      ['end_date', today],
      ['report_type', '1'],
    ]);
  });

  it('draws a day header per new day, the expense of an income of "0.00", and no person line without a user', async () => {
    reply({
      status_code: 200,
      message: 'Success',
      data: [
        record('Cash', 'Cash', [
          line('2026-12-01', '0.00', '2500', { title: 'Sales Transaction', user_name: '' }),
          line('2026-12-01', 12.5, 0),
          line('2026-12-02', 0, 3),
        ]),
        record('Empty', 'Cash', null),
      ],
    });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getAllByTestId(/^accountReport\.card\.0\.day\.\d$/).map((n) => n.props.testID)).toEqual([
      'accountReport.card.0.day.0',
      'accountReport.card.0.day.2',
    ]);
    expect(screen.getByTestId('accountReport.card.0.line.0.kind')).toHaveTextContent('expense');
    expect(screen.getByTestId('accountReport.card.0.line.0.amount')).toHaveTextContent('2,500.00');
    expect(screen.queryByTestId('accountReport.card.0.line.0.user')).toBeNull();
    expect(screen.getByTestId('accountReport.card.0.line.1.user')).toBeOnTheScreen();
    expect(screen.queryByTestId('accountReport.card.1.line.0')).toBeNull();
  });

  // Income wins when it reads as a non-zero figure, with commas allowed; blank text, "0.00" or a
  // word hands over to the expense.
  it.each([
    ['1,234.50', '0', 'income', '1,234.50'],
    ['', '1,000', 'expense', '1,000.00'],
    ['0.00', '2,500.75', 'expense', '2,500.75'],
    ['none', '12', 'expense', '12.00'],
  ])('a line of income %p and expense %p is an %s of %s', async (income, expense, kind, amount) => {
    reply({ status_code: 200, message: 'Success', data: [record('Cash', 'Cash', [line('2026-12-01', income, expense)])] });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('accountReport.card.0.line.0.kind')).toHaveTextContent(kind);
    expect(screen.getByTestId('accountReport.card.0.line.0.amount')).toHaveTextContent(amount);
  });

  it('exports a sheet per account in reply order: the columns, amounts, an empty account and names made valid and unique', async () => {
    // Each record tries one naming rule: initials plus payment type, a slash turned into a space
    // because sheet names may not hold one, a repeated name numbered "(2)", and a name that yields
    // no initials, leaving "- Cash".
    reply({
      status_code: 200,
      message: 'Success',
      data: [
        record('North River Bank', 'Transfer', [line('2026-12-01', '0.00', '1234.567'), line('2026-12-03', 'x', '')]),
        record('E-Wallet (Main)', 'Pay/App', []),
        record('North River Bank', 'Transfer', [line('2026-12-02', 5, 0)]),
        record('ငွေ', 'Cash', [line('2026-12-02', 5, 0)]),
      ],
    });
    await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await fireEvent.press(screen.getByTestId('accountReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(writes()).toHaveLength(1);
    const [write] = writes();
    // Narrows the recorded call to a write, so that `path` and `bytes` can be read from it.
    if (write.op !== 'writeBytes') throw new Error('no workbook');
    expect(write.path.endsWith(`/Accounting Report - ${dayjs().format('YYYY MMM DD')}.xlsx`)).toBe(true);
    // `cellStyles` makes the reader keep the column widths, which are checked further down.
    const book = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
    expect(book.SheetNames).toEqual(['NRB - Transfer', 'EWM - Pay App', 'NRB - Transfer (2)', '- Cash']);
    // `header: 1` returns plain rows instead of objects, and `defval` fills blank cells so that
    // the columns keep their positions.
    const first = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['NRB - Transfer'], { header: 1, defval: '' });
    // 1234.567 is rounded to 1234.57, and amounts that are no figure ("x" and blank) come out as
    // 0. The second "North River Bank" record stays out of this sheet, having one of its own.
    expect(first).toEqual([
      ['NO', 'ACCOUNT NAME', 'PAYMENT TYPE', 'DATE', 'TITLE', 'USER', 'DESCRIPTION', 'INCOME', 'EXPENSE'],
      [1, 'North River Bank', 'Transfer', '01-12-2026', 'Account Transaction', 'May', 'note', 0, 1234.57],
      [2, 'North River Bank', 'Transfer', '03-12-2026', 'Account Transaction', 'May', 'note', 0, 0],
    ]);
    // An account without transactions still gets a sheet, holding just the header row.
    expect(XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['EWM - Pay App'], { header: 1 })).toHaveLength(1);
    expect(book.Sheets['NRB - Transfer']['!cols']?.map((col) => col?.width)).toEqual([3, 25, 20, 11, 20, 20, 25, 15, 15]);
    expect(book.Sheets['NRB - Transfer']['!merges'] ?? []).toHaveLength(0);
  });

  it("the overlay's Cancel only hides it: the export still ends with its alert", async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    let finish: () => void = () => undefined;
    // The promise hands its resolver to `finish` at once, so the write can be held open and let go
    // later.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    // Taken before the spy replaces the method, and bound so that it keeps its `this`.
    const original = files.writeBytes.bind(files);
    jest.spyOn(files, 'writeBytes').mockImplementationOnce(async (...args) => {
      await gate;
      return original(...args);
    });
    await fireEvent.press(screen.getByTestId('accountReport.export.button'));
    await waitFor(() => expect(screen.getByText('Exporting excel file ...')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('accountReport.exporting.cancel.button'));
    // The write is still waiting at the gate here, so it was Cancel that took the overlay away and
    // not the end of the export.
    expect(screen.queryByText('Exporting excel file ...')).toBeNull();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(writes()).toHaveLength(1);
  });

  it('drops the reply of a load that a newer period replaced', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post(
        `*/${PATH}`,
        async () => {
          // `release` does nothing until this handler runs and stores the resolver in it. The
          // reply of the first load is held here while the second load finishes.
          await new Promise<void>((resolve) => (release = resolve));
          return HttpResponse.json({ status_code: 200, message: 'Success', data: [record('Stale Bank', 'Cash', [])] });
        },
        { once: true },
      ),
    );
    await open();
    await waitFor(() => expect(loads()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('accountReport.period.button.1'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The older reply arrives after the newer rows are in place and must not replace them.
    await act(async () => release());
    expect(cards().map((card) => (card as { account_name: string }).account_name)).not.toContain('Stale Bank');
  });

  it('an export without rows says there is no data before asking for the permission', async () => {
    reply({ status_code: 200, message: 'Success', data: [] });
    await open();
    await waitFor(() => expect(screen.getByTestId('accountReport.empty')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('accountReport.export.button'));
    // Looked up without waiting, because the empty check answers in the press itself, before the
    // export starts.
    expect(screen.getByText('There is no data to export.')).toBeOnTheScreen();
    expect(fakePermissions.calls).toHaveLength(0);
  });

  // A word starts after a space, hyphen or bracket but not after an underscore, and letters keep
  // their case, so the third row gives two characters, "k2".
  it.each([
    ['North River Bank', 'NRB'],
    ['E-Wallet (Main)', 'EWM'],
    ['kbz_pay 2', 'k2'],
    ['', ''],
  ])('the initials of "%s" are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('file names carry one day for a one-day period and both for more', () => {
    // The hours differ but the day is the same, so the name carries a single date.
    expect(accountingFileName(dayjs('2026-12-01T10:00'), dayjs('2026-12-01T18:00'))).toBe('Accounting Report - 2026 Dec 01.xlsx');
    expect(accountingFileName(dayjs('2026-12-01'), dayjs('2026-12-07'))).toBe('Accounting Report - 2026 Dec 01 - 2026 Dec 07.xlsx');
    // Missing transactions do not stop the sheet from being built.
    expect(accountingSheets([record('A', 'B', undefined)])[0].name).toBe('A - B');
  });
});
