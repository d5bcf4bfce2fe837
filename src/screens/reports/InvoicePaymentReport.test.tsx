/*
 * Checks the invoice payment screen against a local API with recorded requests: which form fields
 * each filter choice produces, when the filter icon lights up, what the workbook holds and how a
 * refused load is told. Most tests start from `open`, which leaves the screen loaded, and then
 * hand criteria back as the Filter would. The recorded requests and the fake file calls are the
 * evidence the assertions read.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import InvoicePaymentReport from './InvoicePaymentReport';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);
const PATH = 'report/invoicepaymentreport';

// The export test takes the first recorded write, so writes left over from an earlier test would
// be mistaken for its own.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const rows = () => screen.getByTestId('InvoicePaymentReport.list').props.data as unknown[];
/**
 * The icon's style may be an array, so it is flattened before its colour is compared with
 * `FILTER_ON` or `FILTER_OFF`.
 */
const iconColour = () => StyleSheet.flatten(screen.getByTestId('InvoicePaymentReport.filter.icon').props.style).color;
/**
 * Returns to the mounted screen with merged params, as a confirmed Filter does; the load that
 * follows is started by the screen itself.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object, options: object) => void)('InvoicePaymentReport', params, {
    merge: true,
    pop: true,
  });
/**
 * Looks the requests up anew at each call, which lets it be polled inside `waitFor`. It needs at
 * least one request to have been sent.
 */
const last = () => sent.to(PATH)[sent.to(PATH).length - 1].fields;

/**
 * Waits for rows, so it suits only users whose first load succeeds with data. The test of the
 * refused user renders the screen itself for that reason.
 */
async function open(user = 'master') {
  const utils = await renderScreen({
    name: 'InvoicePaymentReport',
    component: InvoicePaymentReport,
    session: await signInAs(user),
    recorders: ['Filter'],
  });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return utils;
}

describe('InvoicePaymentReport', () => {
  it('loads with the region and keyword only and opens the Filter with the Incomplete status and no dates', async () => {
    await open();
    expect(sent.to(PATH)[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
    ]);
    expect(screen.getByTestId('InvoicePaymentReport.row.0')).toHaveTextContent(/Invoice Total.*Total Paid.*Balance/);
    await fireEvent.press(screen.getByTestId('InvoicePaymentReport.filter.button'));
    // The blank status and dates are the screen's initial criteria, with the keyword added; the
    // switches follow beside them.
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { transactionStatus: '', startDate: '', endDate: '', keyword: '' },
      placeholder: 'Invoice No, Product Name',
      isCurrency: true,
      isSupplier: true,
      isInvoice: true,
      isTransactionStatus: true,
      isPurchaseProduct: true,
      isDateRange: true,
      previousScreen: 'InvoicePaymentReport',
    });
  });

  // Each case gives the criteria handed back, the fields expected after region and keyword, and
  // the icon colour. The empty status sends nothing and leaves the icon off. So does a start date
  // without an end date, because half a range isn't sent.
  it.each([
    [{ transactionStatus: '1' }, [['transaction_status', '1']], FILTER_ON],
    [{ transactionStatus: '' }, [], FILTER_OFF],
    [
      { supplier: { id: '2', name: 'Acme' }, currency: { id: '1', name: 'USD' } },
      [
        ['supplier_id', '2'],
        ['currency_id', '1'],
      ],
      FILTER_ON,
    ],
    [{ startDate: new Date(2026, 0, 1).getTime(), endDate: '' }, [], FILTER_OFF],
  ])('a handed-back %j sends %j', async (criteria, fields, colour) => {
    const { navigation } = await open();
    // The case is spread last, so it overrides the blank criteria and whatever it doesn't name
    // stays empty.
    await act(async () => hand(navigation, { filter: { keyword: '', transactionStatus: '', startDate: '', endDate: '', ...criteria } }));
    // One request from opening and one from the handed-back filter; a third would mean that the
    // same criteria were loaded twice.
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(2));
    expect(last()).toEqual([['sale_region', '1'], ['keyword', ''], ...fields]);
    expect(iconColour()).toBe(colour);
  });

  it('exports the rows on screen, the file named by the range they were loaded with', async () => {
    const { navigation } = await open();
    await act(async () =>
      hand(navigation, {
        filter: {
          keyword: '',
          transactionStatus: '1',
          startDate: new Date(2020, 0, 1).getTime(),
          endDate: new Date(2030, 11, 31).getTime(),
        },
      }),
    );
    // Rows are on screen from the opening load already, so the test first waits for the request
    // that carries the range. Months count from 0 in `Date`, so (2020, 0, 1) is sent as
    // 2020-01-01.
    await waitFor(() => expect(last()).toContainEqual(['start_date', '2020-01-01']));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await fireEvent.press(screen.getByTestId('InvoicePaymentReport.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    const [write] = fakeFiles.calls.filter((c) => c.op === 'writeBytes');
    if (write?.op !== 'writeBytes') throw new Error('no workbook written');
    expect(write.path).toMatch(/\/Invoice Payment Report\(01\.01\.2020 - 31\.12\.2030\)\.xlsx$/);
    const book = XLSX.read(write.bytes, { type: 'buffer' });
    expect(book.SheetNames).toEqual(['Invoice Payment Report']);
    const table = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['Invoice Payment Report'], { header: 1, defval: '' });
    // Pins the first fifteen headings and their order; whatever follows them isn't checked here.
    expect(table[0].slice(0, 15)).toEqual([
      'No',
      'Invoice No',
      'Order No',
      'Confirm Date',
      'Code',
      'Supplier Name',
      'Currency',
      'Invoice Total',
      'Total Paid',
      'Balance',
      'Production Time',
      'Cargo Ready Date',
      'Shipment Time',
      'Estimate Arrival Date',
      'First Product Name',
    ]);
    // One heading line plus one line per row on screen, so the sheet has no totals line.
    expect(table).toHaveLength(rows().length + 1);
  });

  // A refusal must not look like an empty report, so the test asks for the failure text and for
  // the absence of the "no data" text.
  it('refuses the warehouse manager, which the screen tells as a failed load', async () => {
    await renderScreen({ name: 'InvoicePaymentReport', component: InvoicePaymentReport, session: await signInAs('whmanager') });
    expect(await screen.findByTestId('InvoicePaymentReport.list.failed.text')).toHaveTextContent(/^Loading failed\./);
    expect(screen.queryByText('There is no data')).toBeNull();
  });
});
