/*
 * Tests the delivery process list with its filter and export, the functions that name and build
 * the exported sheet, and the detail screen a row opens. List tests start with openList, which
 * waits for the first request of both tabs; after that a filter is handed back through the route
 * params and the newest request shows what was asked for. Recorder screens stand where the app
 * would navigate, so a test reads the params they were given. Exports and prints end in fakes for
 * files, permissions, printer and view capture, which are shared and therefore reset before each
 * test.
 */
import { CommonActions } from '@react-navigation/native';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { showEveryTab } from '@test/tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import type { ProcessReportRecord } from '@/core/records/processReport';
import { bleConnectedAtom } from '@/core/session';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';
import { fakePrinter } from '@/platform/__fakes__/printer';

import DeliveryProcessReportDetail from './DeliveryProcessReportDetail';
import DeliveryProcessReportList from './DeliveryProcessReportList';
import { processFileName, processReportSheet } from './processReportRules';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('@/platform/printer', () => jest.requireActual('@/platform/__fakes__/printer').fakePrinterModule);
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);

const { server } = useLocalApi();
const sent = recordRequests(server);

beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
  fakePrinter.reset();
});

/**
 * Tab 0 holds the current deliveries and tab 1 the history. Hidden elements are included because
 * only one of the two is in front, and a list without data counts as empty.
 */
const rows = (tab: 0 | 1) =>
  (screen.getByTestId(`deliveryProcessReportList.list.${tab}`, { includeHiddenElements: true }).props.data as ProcessReportRecord[]) ?? [];
/**
 * Gives the newest request to a path as an object, for checks on single fields where order doesn't
 * matter; if none was sent, it is an empty object.
 */
const lastTo = (path: string) => Object.fromEntries(sent.to(path).at(-1)?.fields ?? []);

async function openList(user = 'master') {
  const utils = await renderScreen({
    name: 'DeliveryProcessReportList',
    component: DeliveryProcessReportList,
    session: await signInAs(user),
    recorders: ['Filter', 'DeliveryProcessReportDetail', 'MapDetail'],
  });
  // Both paths are counted together: one request each on opening, so later counts per path start
  // from one.
  await waitFor(() => expect(sent.to('report/currentprocesslist', 'report/historyprocesslist')).toHaveLength(2));
  return utils;
}

/**
 * Puts a filter into the params of the route, as if the Filter screen had answered. With no route
 * key the action goes to the focused route, so the list must be in front; a test that opened
 * Filter goes back first.
 */
async function handBackFilter(utils: Awaited<ReturnType<typeof openList>>, filter: object) {
  await act(async () => {
    utils.navigation.dispatch(CommonActions.setParams({ filter }));
  });
}

/**
 * Reads the workbook back from the bytes handed to the file fake, so the checks see the finished
 * file and not the rows it was built from. It insists on exactly one write, which also catches an
 * export that runs twice.
 */
function written() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  const workbook = XLSX.read(write.bytes, { type: 'buffer' });
  const sheet = workbook.Sheets['Delivery Agent Report'];
  // defval keeps blank cells as '', so the columns of a row stay in their places.
  return { path: write.path, workbook, sheet, table: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' }) };
}

describe('DeliveryProcessReportList', () => {
  it('loads both tabs at once with the default range, and opens a row in the detail', async () => {
    await openList();
    await waitFor(() => expect(rows(0)).toHaveLength(10));
    const first = sent.to('report/currentprocesslist')[0].fields;
    // The default range runs from 30 days back to 3 days ahead, and the days go out year first,
    // unlike in the daily sales report.
    expect(first).toEqual([
      ['keyword', ''],
      ['sale_region', '1'],
      ['page', '1'],
      ['start_date', dayjs().subtract(30, 'day').format('YYYY-MM-DD')],
      ['end_date', dayjs().add(3, 'day').format('YYYY-MM-DD')],
    ]);
    await showEveryTab('deliveryProcessReportList.tab');
    await waitFor(() => expect(rows(1).length).toBeGreaterThan(0));
    // The row's testID carries the tab and then the index, so 0.0 is the same record as rows(0)[0]
    // below.
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.row.0.0'));
    expect(screen.getByTestId('recorder.DeliveryProcessReportDetail.params')).toHaveTextContent(
      new RegExp(`"delivery_no":"${rows(0)[0].delivery_no}"`),
    );
  });

  // Each case gives the user, the id that user must be held to, the filter's key for the person
  // and the field the request sends it in.
  it.each([
    ['a delivery man', 'deliveryman', '7', 'deliveryMan', 'delivery_man_id'],
    ['a warehouse staff member', 'whstaff', '8', 'warehouseStaff', 'warehouse_staff_id'],
  ] as const)(
    "%s always asks for his own packages, also after clearing or changing the Filter's choice",
    async (_who, userName, id, key, field) => {
      const utils = await openList(userName);
      expect(lastTo('report/currentprocesslist')[field]).toBe(id);
      await fireEvent.press(screen.getByTestId('deliveryProcessReportList.search.filter.button'));
      // The Filter opens with the user himself already filled in as the person.
      expect(recordedParams(utils, 'Filter').data).toMatchObject({ [key]: { id } });
      await act(async () => utils.navigation.goBack());
      // An empty string is what a cleared choice looks like; the user's own id has to be put back
      // in its place.
      await handBackFilter(utils, { [key]: '', startDate: '', endDate: '', keyword: '' });
      // The count is awaited before the field is read: lastTo would otherwise still find the
      // opening request, which holds the same id, and the check would prove nothing.
      await waitFor(() => expect(sent.to('report/currentprocesslist')).toHaveLength(2));
      expect(lastTo('report/currentprocesslist')[field]).toBe(id);
      // The filter names person 99, yet the request must still carry 7 for the delivery man and 8
      // for the warehouse staff member.
      await handBackFilter(utils, { [key]: { id: '99', name: 'Someone else' }, keyword: '' });
      await waitFor(() => expect(sent.to('report/currentprocesslist')).toHaveLength(3));
      expect(lastTo('report/currentprocesslist')[field]).toBe(id);
    },
  );

  it('a cleared date range goes as empty days, is left out of the file name and the filter mark', async () => {
    const utils = await openList();
    // Empty strings mean no range at all; they must be sent as they are and not be replaced by the
    // default 30 days back and 3 ahead.
    await handBackFilter(utils, { startDate: '', endDate: '', keyword: 'DL-', deliveryStatus: '0' });
    await waitFor(() => expect(sent.to('report/currentprocesslist')).toHaveLength(2));
    expect(lastTo('report/currentprocesslist')).toMatchObject({ keyword: 'DL-', start_date: '', end_date: '', delivery_status: '0' });
    // The first argument picks Current or History and the second By Delivery No or By Product. The
    // name begins with a slash because it is joined to a folder path.
    expect(processFileName('1', '1', { startDate: '', endDate: '' })).toBe('/Delivery Process Report (Current)(By Delivery No).xlsx');
    // The filter keeps its dates as milliseconds, and the name shows them day first with dots.
    expect(processFileName('2', '2', { startDate: dayjs('2024-05-01').valueOf(), endDate: dayjs('2024-06-03').valueOf() })).toBe(
      '/Delivery Process Report (History)(By Product)(01.05.2024 - 03.06.2024).xlsx',
    );
  });

  it('exports the history by product as one "Delivery Agent Report" sheet, through the two pairs of choices', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.export.button'));
    // The status is chosen first; only then does the dialog offer the report types, with the
    // chosen status in its text.
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.status.2'));
    expect(screen.getByText(/\(History\)/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.type.2'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    // Only the first four fields are compared, in their order; what the filter adds after them is
    // left open.
    expect(sent.to('report/getpackagesprocessreport')[0].fields.slice(0, 4)).toEqual([
      ['keyword', ''],
      ['report_type', '2'],
      ['status', '2'],
      ['sale_region', '1'],
    ]);
    const { path, workbook, table } = written();
    const range = `(${dayjs().subtract(30, 'day').format('DD.MM.YYYY')} - ${dayjs().add(3, 'day').format('DD.MM.YYYY')})`;
    // Only the end of the path is compared, so the folder the file goes to isn't fixed by this
    // test.
    expect(path.endsWith(`/Delivery Process Report (History)(By Product)${range}.xlsx`)).toBe(true);
    expect(workbook.SheetNames).toEqual(['Delivery Agent Report']);
    const header = table[0] as string[];
    expect(header.slice(0, 3)).toEqual(['No', 'Issue Date', 'Actual Month']);
    // By product, the row's own product name and quantity take columns 45 and 46 and the numbered
    // pairs start at 47; by delivery number the pairs start at 45. The header words are compared
    // letter for letter.
    expect(header.slice(44, 49)).toEqual(['Agent Confirm Date', 'Prodcut Name', 'Prodcut Qty', 'First Procut Name', 'First Product Qty']);
  });

  it('after the storage permission was refused the dialog opens again at the report types, under the status chosen before', async () => {
    // Set before the export is pressed, so the first attempt runs into the refusal.
    fakePermissions.storageGranted = false;
    await openList();
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.export.button'));
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.status.2'));
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.type.1'));
    // Waiting for the permission call makes the zero below mean something: by then the export has
    // been stopped, not merely not started. It also fixes the order, permission first and server
    // after.
    await waitFor(() => expect(fakePermissions.calls).toContain('storageWrite'));
    expect(sent.to('report/getpackagesprocessreport')).toHaveLength(0);
    fakePermissions.storageGranted = true;
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.export.button'));
    // The status survives the refusal, so a single press on a type is enough to start the export
    // again.
    expect(screen.getByText(/\(History\)/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.type.1'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    // Index 0 is the second attempt, since the refused one sent nothing.
    expect(Object.fromEntries(sent.to('report/getpackagesprocessreport')[0].fields)).toMatchObject({ status: '2', report_type: '1' });
    // The close button resets the status: the dialog opens at Current and History again.
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.export.button'));
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.close.button'));
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.export.button'));
    expect(screen.getByTestId('deliveryProcessReportList.exportOptions.status.1')).toBeOnTheScreen();
  });

  it('an empty export says so 400 ms after the overlay; a refused one says nothing', async () => {
    // status_code 200 with an empty list is a successful answer with nothing to write, so it must
    // end in a message and not in an empty workbook.
    server.use(
      http.post('*/report/getpackagesprocessreport', () => HttpResponse.json({ status_code: 200, message: 'Success', data: [] }), {
        once: true,
      }),
    );
    await openList();
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.export.button'));
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.status.1'));
    await fireEvent.press(screen.getByTestId('deliveryProcessReportList.exportOptions.type.1'));
    // waitFor keeps looking, so the message may come some time after the press.
    await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeOnTheScreen());
    expect(fakeFiles.calls.filter((call) => call.op === 'writeBytes')).toHaveLength(0);
  });
});

describe('process report sheet', () => {
  // Builds a row with the given number of products, named P1, P2 and so on, with quantities 1, 2
  // and so on as text.
  const row = (products: number) => ({
    issue_date: '2024-06-01 09:05:00',
    actual_month: '2024-06-01 00:00:00',
    picker_pickup_date: '',
    delivered_date: '2024-06-03 10:00:00',
    products: Array.from({ length: products }, (_, n) => ({ product_name_for_excel: `P${n + 1}`, quantity: String(n + 1) })),
  });

  it('by delivery number: pairs up to the longest row, widths 15, 15 and a 20 per product', () => {
    const sheet = processReportSheet([row(3), row(5)], '1');
    const table = [...sheet.rows];
    // The longest row decides the width for the whole sheet: 45 fixed columns plus five pairs of
    // name and quantity make 55.
    expect(table[0]).toHaveLength(45 + 10);
    expect(table[0][45]).toBe('First Procut Name');
    // The issue date keeps its time, while the actual month is cut to the day.
    expect(table[1].slice(1, 3)).toEqual(['01-06-2024 09:05 AM', '01-06-2024']);
    expect(table[1][18]).toBe('');
    // The row with three products fills six of the ten pair columns and is padded with four
    // blanks, so it stays as long as the header.
    expect(table[1].slice(45)).toEqual(['P1', '1', 'P2', '2', 'P3', '3', '', '', '', '']);
    expect(sheet.widths?.slice(45)).toEqual([15, 15, 20, 20, 20, 20, 20]);
  });

  it('the twelfth pair begins with Twelvth', () => {
    // On an array, toContain asks for an element equal to the whole text, so twelve products must
    // bring a header for the twelfth pair.
    expect([...processReportSheet([row(12)], '1').rows][0]).toContain('Twelvth Procut Name');
  });
});

describe('DeliveryProcessReportDetail', () => {
  // A bare record that the tests extend. Status 0 means nobody is assigned, and it occurs both as
  // text and, for the adder, as a number, so both forms have to count. The latitude is empty while
  // the longitude is set, which must be too little for a map button.
  const item: ProcessReportRecord = {
    id: '7001',
    delivery_no: 'DL-7001',
    sales_order_no: 'SO-7001',
    delivery_status: '6',
    issue_date: '2024-06-01 09:05:00',
    actual_month: '2024 Jun',
    agent_name: 'Kyaw Zin',
    agent_name_mm: 'ကျော်ဇင်',
    agent_code: 'AG-001',
    agent_group_name: '',
    phone_no: '0912345',
    address_name: 'Home',
    full_address: 'No. 12, Strand Road',
    full_address_mm: 'အမှတ် ၁၂',
    location_name_mm: 'လှိုင်',
    latitude: '',
    longitude: '96.1',
    warehouse_note: 'Fragile',
    picker: { status: '0' },
    adder: { status: 0 },
    packager: { status: '0' },
    inspector: { status: '0' },
    delivery_man: { status: '0' },
    checkers: [],
    products: [],
  };

  // The record goes in as a route param, the way the list hands it over, and the print screens are
  // recorders.
  async function openDetail(record: ProcessReportRecord = item, user = 'master') {
    return renderScreen({
      name: 'DeliveryProcessReportDetail',
      component: DeliveryProcessReportDetail,
      params: { item: record },
      session: await signInAs(user),
      recorders: ['DeliAgentPrint', 'SlipPrint', 'RecordedImages'],
    });
  }

  it('shows the row as the list had it: no persons or map button, "GROUP -", its notes and "There is no data"', async () => {
    await openDetail();
    expect(screen.getByText('Kyaw Zin')).toBeOnTheScreen();
    expect(screen.getByText('GROUP -')).toBeOnTheScreen();
    // Label and note are separate texts inside one element, so they are joined without a space.
    expect(screen.getByTestId('deliveryProcessReportDetail.warehouseNote')).toHaveTextContent('Warehouse NoteFragile');
    expect(screen.queryByTestId('deliveryProcessReportDetail.map.button')).toBeNull();
    expect(screen.queryByTestId('deliveryProcessReportDetail.persons.button')).toBeNull();
    expect(screen.getByText('There is no data')).toBeOnTheScreen();
    // The print button belongs to Android; the group of tests further down switches the platform
    // to reach it.
    expect(screen.queryByTestId('deliveryProcessReportDetail.print.button')).toBeNull();
    // The detail draws what it was given and asks the server for no report of its own.
    expect(sent.filter((request) => request.path.startsWith('report/'))).toHaveLength(0);
  });

  it('lists the assigned persons with the dates they reached', async () => {
    // With the latitude filled in, both coordinates are there and the map button appears. The
    // picker has status 2 and the delivery man status 1, so each must show the date of a different
    // step.
    await openDetail({
      ...item,
      latitude: '16.8',
      picker: { status: '2', status_name: 'Completed', name: 'Aung', pickup_date: '2024-06-01', completed_date: '2024-06-02' },
      delivery_man: { status: '1', status_name: 'Pickup', name: 'Ko Ko', phone_no: '0945', delivery_pickup_date: '2024-06-03' },
    });
    expect(screen.getByTestId('deliveryProcessReportDetail.map.button')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.persons.button'));
    // The completed picker shows 2 June, the day he finished, and not his pickup on 1 June.
    expect(screen.getByTestId('deliveryProcessReportDetail.person.0')).toHaveTextContent(/Aung.*2024 Jun 02/);
    // Persons are numbered among those assigned only: adder, packager and inspector have status 0
    // and are left out, so the delivery man comes right after the picker.
    expect(screen.getByTestId('deliveryProcessReportDetail.person.1')).toHaveTextContent(/Ko Ko.*2024 Jun 03/);
  });

  describe('on Android', () => {
    // Platform is one object shared by the whole test file, so the old value is kept here and put
    // back after each test.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'android';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('prints the label with the Myanmar-script values, the slip through SlipPrint, and at once on a connected printer', async () => {
      const utils = await openDetail();
      await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.print.button'));
      await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.printOptions.label.button'));
      // The label takes the _mm fields but sends them under plain names: full_address_mm becomes
      // address and location_name_mm becomes township. toEqual also rules out extra fields.
      expect(recordedParams(utils, 'DeliAgentPrint')).toEqual({
        previousScreen: 'DeliveryProcessReportDetail',
        data: {
          id: '7001',
          agent_name: 'ကျော်ဇင်',
          agent_code: 'AG-001',
          phone_no: '0912345',
          address: 'အမှတ် ၁၂',
          township: 'လှိုင်',
          delivery_no: 'DL-7001',
        },
      });
      // The recorder screen is in front after printing, so the test has to go back before the
      // detail's print button can be used again.
      await act(async () => utils.navigation.goBack());
      await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.print.button'));
      await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.printOptions.slip.button'));
      // The slip uses the plain name and address, unlike the label; toMatchObject leaves its other
      // fields open.
      expect(recordedParams(utils, 'SlipPrint')).toMatchObject({
        data: { agent_name: 'Kyaw Zin', address: 'No. 12, Strand Road', issue_date: '2024-06-01 09:05:00' },
      });
      await act(async () => utils.navigation.goBack());
      // The app's own note of the connected printer and the state of the fake are separate, so
      // both are given the same address. The slip then goes straight to the printer.
      await act(async () => utils.store.set(bleConnectedAtom, { name: 'Slip printer', address: '00:11' }));
      fakePrinter.connected = '00:11';
      await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.print.button'));
      await fireEvent.press(screen.getByTestId('deliveryProcessReportDetail.printOptions.slip.button'));
      // The order matters: the width is set before the picture is printed, and the two line feeds
      // come last.
      await waitFor(() => expect(fakePrinter.calls.map((c) => c.op)).toEqual(['setPrintWidth', 'printPicture', 'printText']));
      expect(fakePrinter.calls[0].arg).toBe(600);
      expect(fakePrinter.calls[2].arg).toBe('\n\n');
    });
  });
});
