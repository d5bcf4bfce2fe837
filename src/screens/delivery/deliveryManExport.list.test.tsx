/*
 * Drives the real package list screen against the local API and checks what its export button asks
 * for, writes and announces. Files, permissions and showAlert are replaced, so the workbook is
 * read back from the recorded write and the messages from a mock. Each test opens the list, waits
 * until all four tabs hold rows, clears the recorded requests and then exports one step.
 */
import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { fieldOf, recordRequests, sentTo } from '@test/recordRequests';
import { renderScreen, signInAs } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { showEveryTab } from '@test/tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as XLSX from 'xlsx';

import { showAlert } from '@/components/alert';
import { EXPORT_MESSAGES, NO_DATA_DELAY_MS } from '@/components/excelExport';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import DeliveryList from './DeliveryList';

// The factories run before this file's own constants exist, so each fetches its fake through
// requireActual. The fakeFiles and fakePermissions imported above are then the same objects the
// app code uses.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('@/components/alert', () => ({ ...jest.requireActual('@/components/alert'), showAlert: jest.fn() }));

const { server } = useLocalApi();
const sent = recordRequests(server);
const alerted = showAlert as jest.Mock;
const reports = () => sentTo(sent, 'deliveryguy/getreport');
const today = dayjs();

beforeEach(() => {
  fakeFiles.reset();
  fakePermissions.reset();
  alerted.mockClear();
});

/**
 * Expects exactly one write, so a second file fails the test too. The check on op repeats the
 * filter for the type checker, which then allows path and bytes.
 */
function writtenWorkbook() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  return { path: write.path, workbook: XLSX.read(write.bytes, { type: 'buffer' }) };
}

describe("the export of the delivery man's package list", () => {
  const KO_KO = { id: '7', agent_name: 'Ko Ko', image: '' };
  // Reads the data given to a tab's list rather than the drawn rows. Hidden elements are included
  // because the tabs not in front count as hidden.
  const shown = (tab: number) =>
    (screen.getByTestId(`deliveryList.list.${tab}`, { includeHiddenElements: true }).props.data as unknown[]).length;

  async function openList() {
    const utils = await renderScreen({
      name: 'DeliveryList',
      component: DeliveryList,
      session: await signInAs('whmanager'),
      params: { selectedDeliveryMan: KO_KO },
      recorders: ['Filter'],
    });
    await waitFor(() => expect(shown(0)).toBeGreaterThan(0));
    await showEveryTab('deliveryList.tab');
    await waitFor(() => {
      for (const t of [0, 1, 2, 3]) expect(shown(t)).toBeGreaterThan(0);
    });
    // Emptied in place, because the recorder keeps pushing into this same array; requests made
    // while the list loaded no longer count.
    sent.length = 0;
    return utils;
  }

  async function exportStep(name: string) {
    await fireEvent.press(screen.getByTestId('deliveryList.export.button'));
    // The option's test ID ends in its position, so "Delivered" presses option 3.
    await fireEvent.press(
      screen.getByTestId(`deliveryList.exportOptions.option.${['Current', 'Pickup', 'Shipping', 'Delivered'].indexOf(name)}`),
    );
  }

  it("writes the chosen step of the shown delivery man by the list's dates", async () => {
    await openList();
    await exportStep('Delivered');
    await waitFor(() => expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.success));
    expect([fieldOf(reports()[0], 'delivery_man_status'), fieldOf(reports()[0], 'delivery_man_id')]).toEqual(['3', '7']);
    // The test sets no dates, so the export must carry the list's own starting range: 30 days back
    // to 3 days ahead.
    const start = today.subtract(30, 'day').format('DD.MM.YYYY');
    const end = today.add(3, 'day').format('DD.MM.YYYY');
    const { path, workbook } = writtenWorkbook();
    expect(path).toBe(`/app/Documents/Delivery Man Report (Delivered)(${start} - ${end})(7).xlsx`);
    const rows = XLSX.utils.sheet_to_json<unknown[]>(workbook.Sheets['Delivery Man'], { header: 1, defval: '' });
    // One row is the header. The report may hold more packages than the tab has loaded so far,
    // hence at least and not equal.
    expect(rows.length - 1).toBeGreaterThanOrEqual(shown(3));
    // Index 9 is the "Delivery Man Status" column.
    expect(rows.slice(1).every((row) => row[9] === 'Delivered')).toBe(true);
  });

  it("after the filter's dates are cleared sends empty dates and writes no date into the file name", async () => {
    const { navigation } = await openList();
    await mergeInto(navigation, 'DeliveryList', { filter: { keyword: '', startDate: '', endDate: '' } });
    // The list loads again with the changed filter; an export pressed while the tab is still empty
    // would end in "Oops!" without a request.
    await waitFor(() => expect(shown(0)).toBeGreaterThan(0));
    sent.length = 0;
    await exportStep('Current');
    await waitFor(() => expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.success));
    expect([fieldOf(reports()[0], 'start_date'), fieldOf(reports()[0], 'end_date')]).toEqual(['', '']);
    expect(writtenWorkbook().path).toBe('/app/Documents/Delivery Man Report (Current)(7).xlsx');
  });

  it('a step whose tab shows nothing asks nothing and says "Oops!"', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('deliveryList.search.search.input'), 'no such package');
    await fireEvent(screen.getByTestId('deliveryList.search.search.input'), 'submitEditing');
    await waitFor(() => expect(shown(1)).toBe(0));
    sent.length = 0;
    // The alert comes only after NO_DATA_DELAY_MS, so the press happens on the fake clock and the
    // delay is passed by hand.
    await onFakeClock(async (pass) => {
      await exportStep('Pickup');
      await pass(NO_DATA_DELAY_MS);
    });
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.noData);
    expect(reports()).toHaveLength(0);
  });
});
