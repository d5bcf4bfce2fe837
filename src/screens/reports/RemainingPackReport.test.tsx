/*
 * Drives the remaining-pack screen against a local mock API, with fakes standing in for file
 * access and permissions, and reads the exported workbook back from the bytes written. A test that
 * needs certain rows sets its replies with replyByType before open, because the load by product
 * starts as soon as the screen mounts. Presses and refreshes then run through the rendered screen,
 * and the checks look at three places: the screen, the requests recorded in `sent`, and the calls
 * kept by fakeFiles. The alerts and fakes are shared between the tests, so they are reset before
 * each one.
 */
import { coverShown, trackReplies } from '@test/holdReply';
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import RemainingPackReport from './RemainingPackReport';

// Jest hoists these calls above the imports, so the screen gets the fakes when it is loaded. The
// factories reach them through jest.requireActual because a hoisted factory cannot use the
// imported names yet; both routes give the same module instance, which is why fakeFiles here sees
// the screen's calls.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { server } = useLocalApi();
const sent = recordRequests(server);

// An "Export Success" alert or a written file left by one test would otherwise satisfy the checks
// of the next.
beforeEach(() => {
  clearAlerts();
  fakeFiles.reset();
  fakePermissions.reset();
});

const PATH = 'report/getsolditemsremainingtopack';
const rows = () => (screen.getByTestId('remainingPack.list').props.data as unknown[]) ?? [];
const writes = () => fakeFiles.calls.filter((call) => call.op === 'writeBytes');

/**
 * Quantities mix strings and numbers, as the screen has to format both. The figures agree with
 * each other: 1250 approved less 20 packed leaves 1230, and less the 5 pending leaves 1225.
 * `extra` comes last, so it can add fields or override these.
 */
const line = (name: string, extra: object = {}) => ({
  product_name: name,
  sales_approved_qty: '1250',
  pending_qty: '5',
  packed_qty: 20,
  remaining_qty_to_pack: '1230',
  remaining_qty_exclude_pending: '1225',
  ...extra,
});

/**
 * Answers by the form's first `report_type`: "1" gives the rows by product, anything else the rows
 * by sales order. 'fail' is a refusal inside the body (status_code 500) of a reply whose HTTP
 * status is still 200. Handlers added by server.use are tried newest first, so a second call
 * within a test takes over from the first.
 */
function replyByType(byProduct: object[] | 'fail', byOrder: object[] | 'fail') {
  server.use(
    http.post(`*/${PATH}`, async ({ request }) => {
      const form = await request.formData();
      const data = String(form.getAll('report_type')[0]) === '1' ? byProduct : byOrder;
      return HttpResponse.json(data === 'fail' ? { status_code: 500, message: 'Broken' } : { status_code: 200, message: 'Success', data });
    }),
  );
}

async function open(user = 'admin') {
  await renderScreen({ name: 'RemainingPackReport', component: RemainingPackReport, session: await signInAs(user) });
}

function workbook() {
  // Fails on a second workbook as well as on none, so call it only once the export has ended.
  expect(writes()).toHaveLength(1);
  const [write] = writes();
  // Narrows the call's type to the one that carries `bytes`; the filter in writes() does not do
  // that for the compiler.
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  const book = XLSX.read(write.bytes, { type: 'buffer', cellStyles: true });
  // `header: 1` gives each row as an array, and `defval` fills empty cells, so every value stays
  // at its column's index.
  const table = (name: string) => XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[name], { header: 1, defval: '' });
  return { path: write.path, book, table };
}

describe('RemainingPackReport', () => {
  it('loads the rows by product for the region and shows each card with separators, never the excluding figure', async () => {
    replyByType([line('Aloe Soap')], []);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The fields are compared as ordered pairs, so their order in the form counts too.
    expect(sent.to(PATH)[0].fields).toEqual([
      ['sale_region', '1'],
      ['report_type', '1'],
    ]);
    expect(screen.getByTestId('remainingPack.row.0.sales_approved_qty')).toHaveTextContent('1,250');
    expect(screen.getByTestId('remainingPack.row.0.remaining_qty_to_pack')).toHaveTextContent('1,230');
    // 1,225 is the figure excluding pending, which belongs to the workbook alone.
    expect(screen.queryByText('1,225')).toBeNull();
    expect(screen.getByText('(including pending)')).toBeOnTheScreen();
  });

  it('a failed refresh leaves the earlier rows on screen', async () => {
    await open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const before = rows().length;
    replyByType('fail', 'fail');
    // The list's refresh handler is called directly, inside act so that the state changes it
    // causes are applied.
    await act(async () => screen.getByTestId('remainingPack.list').props.refreshControl.props.onRefresh());
    // One request from opening and one from the refresh. Without this wait the row count could be
    // compared before the refresh had even been sent.
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(2));
    expect(rows()).toHaveLength(before);
  });

  it('exports both sheets, the quantities as text with separators, under the fixed file name', async () => {
    replyByType(
      [line('Aloe Soap')],
      [line('Aloe Soap', { actual_month: '2026 Dec', sales_order_no: 'SO-1', agent_code: 'A1', agent_name: 'U Ba' })],
    );
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('remainingPack.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    // The last request is the export's own load by sales order; the product rows come from the
    // screen's state and are not fetched again.
    expect(sent.to(PATH).at(-1)?.fields).toEqual([
      ['sale_region', '1'],
      ['report_type', '2'],
    ]);
    const { path, book, table } = workbook();
    expect(path.endsWith('/Remaining Pack Report.xlsx')).toBe(true);
    expect(book.SheetNames).toEqual(['By Product No', 'By Sales Order No']);
    expect(table('By Product No')).toEqual([
      [
        'No',
        'Product Name',
        'Sales Approved Qty',
        'Pending Qty',
        'Packed Qty',
        'Remaining Qty (including pending)',
        'Remaining Qty (excluding pending)',
      ],
      [1, 'Aloe Soap', '1,250', '5', '20', '1,230', '1,225'],
    ]);
    expect(table('By Sales Order No')[0]).toEqual([
      'No',
      'Actual Month',
      'Sales Order No',
      'Product Name',
      'Agent Code',
      'Agent Name',
      'Sales Approved Qty',
      'Pending Qty',
      'Packed Qty',
      'Remaining Qty (including pending)',
      'Remaining Qty (excluding pending)',
    ]);
    expect(table('By Sales Order No')[1].slice(0, 6)).toEqual([1, '2026 Dec', 'SO-1', 'Aloe Soap', 'A1', 'U Ba']);
    // Column widths are read back only because workbook() parses with `cellStyles`.
    expect(book.Sheets['By Product No']['!cols']?.map((col) => col?.width)).toEqual([3, 20, 17, 13, 13, 20, 20]);
  });

  it.each([
    ['rows by product only', [line('Aloe Soap')], [], ['By Product No']],
    ['rows by sales order only', [], [line('Aloe Soap')], ['By Sales Order No']],
  ])('%s give that sheet alone', async (_name, byProduct, byOrder, sheets) => {
    replyByType(byProduct, byOrder);
    await open();
    // Waits for the request rather than for rows, since the second case never shows any.
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('remainingPack.export.button'));
    await waitFor(() => expect(screen.getByText('Export Success')).toBeOnTheScreen());
    expect(workbook().book.SheetNames).toEqual(sheets);
  });

  it('no rows either way writes nothing and says there is no data; a failed load by sales order stops silently', async () => {
    const replies = trackReplies();
    replyByType([], []);
    await open();
    await waitFor(() => expect(screen.getByTestId('remainingPack.list.empty')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('remainingPack.export.button'));
    expect(await screen.findByText('There is no data to export.')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
    // Takes the first export's alert away, so that its absence at the end speaks for the second
    // export.
    await act(async () => clearAlerts());
    replyByType([], 'fail');
    await fireEvent.press(screen.getByTestId('remainingPack.export.button'));
    // The opening load, the first export and the second export make three.
    await waitFor(() => expect(sent.to(PATH)).toHaveLength(3));
    // The export has ended once its reply is taken in and its cover is down; a stopped one tells nothing afterwards.
    await replies.allTaken();
    await waitFor(() => expect(coverShown(screen)).toBe(false));
    expect(screen.queryByText('There is no data to export.')).toBeNull();
    expect(screen.queryByText('Export Fail')).toBeNull();
    expect(writes()).toHaveLength(0);
  });
});
