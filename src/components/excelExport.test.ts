import * as XLSX from 'xlsx';

import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';
import { confirmationSheet } from '@/screens/packaging/ConfirmationList';

import { showAlert } from './alert';
import { ExcelExport, EXPORT_MESSAGES } from './excelExport';
import { exportProgressNow } from './exportProgress';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const alerted = showAlert as jest.Mock;

const AGENTS = [
  {
    agent_name: 'Kyaw Zin',
    agent_code: 'AG-001',
    agent_group: 'Yangon Group',
    total_count: 2,
    phone_no: '09450000003',
    address: ' No. 45, Insein Road, ',
  },
  {
    agent_name: 'Thida Oo',
    agent_code: 'DA-001',
    agent_group: 'Yangon Group',
    total_count: '1',
    phone_no: '09450000004',
    address: 'No. 18, Baho Road, ',
  },
];

/** The one written workbook, read by SheetJS rather than the library that wrote it. */
function writtenWorkbook() {
  const writes = fakeFiles.calls.filter((call) => call.op === 'writeBytes');
  expect(writes).toHaveLength(1);
  const [write] = writes;
  if (write.op !== 'writeBytes') throw new Error('no workbook written');
  return { path: write.path, workbook: XLSX.read(write.bytes, { type: 'buffer', cellStyles: true }) };
}

beforeEach(() => {
  fakeFiles.reset();
  fakePermissions.reset();
  alerted.mockClear();
});

describe('an Excel export', () => {
  it('writes the need-to-confirm workbook with every column width and tells of its success', async () => {
    const busy: boolean[] = [];
    const outcome = await ExcelExport({
      fileName: 'need_to_confirm_agents.xlsx',
      build: async () => [confirmationSheet(AGENTS)],
      setBusy: (on) => busy.push(on),
    });
    expect(outcome).toBe('exported');
    expect(busy).toEqual([true, false]);
    expect(alerted).toHaveBeenCalledWith(...EXPORT_MESSAGES.success);
    const { path, workbook } = writtenWorkbook();
    expect(path).toMatch(/\/need_to_confirm_agents\.xlsx$/);
    expect(workbook.SheetNames).toEqual(['Need To Confirm Agents']);
    const sheet = workbook.Sheets['Need To Confirm Agents'];
    expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([20, 10, 9, 11, 15, 30]);
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1 })).toEqual([
      ['NAME', 'ID', 'GROUP', 'COUNT', 'PHONE', 'ADDRESS'],
      ['Kyaw Zin', 'AG-001', 'GROUP Yangon Group', 2, '09450000003', 'No. 45, Insein Road'],
      ['Thida Oo', 'DA-001', 'GROUP Yangon Group', '1', '09450000004', 'No. 18, Baho Road'],
    ]);
  });

  it('writes an empty list as a sheet of column names only', async () => {
    expect(await ExcelExport({ fileName: 'need_to_confirm_agents.xlsx', build: async () => [confirmationSheet([])] })).toBe('exported');
    const sheet = writtenWorkbook().workbook.Sheets['Need To Confirm Agents'];
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1 })).toEqual([['NAME', 'ID', 'GROUP', 'COUNT', 'PHONE', 'ADDRESS']]);
    expect((sheet['!cols'] ?? []).map((col) => col?.width)).toEqual([20, 10, 9, 11, 15, 30]);
  });

  it.each([
    [
      'a refused storage permission stops quietly',
      () => void (fakePermissions.storageGranted = false),
      async () => [confirmationSheet(AGENTS)],
      'stopped',
      undefined,
      [],
    ],
    ['a build that finds nothing to export stops quietly', () => undefined, async () => null, 'stopped', undefined, [true, false]],
    [
      'a failed write tells of the failure',
      () => void (fakeFiles.writeError = new Error('disk full')),
      async () => [confirmationSheet(AGENTS)],
      'failed',
      EXPORT_MESSAGES.failure,
      [true, false],
    ],
    [
      'a failed build tells of the failure',
      () => undefined,
      async () => Promise.reject(new Error('bad reply')),
      'failed',
      EXPORT_MESSAGES.failure,
      [true, false],
    ],
  ])('%s', async (_name, arrange, build, outcome, message, busy) => {
    arrange();
    const seen: boolean[] = [];
    expect(await ExcelExport({ fileName: 'r.xlsx', build, setBusy: (on) => seen.push(on) })).toBe(outcome);
    expect(seen).toEqual(busy);
    if (message) expect(alerted).toHaveBeenCalledWith(...message);
    else expect(alerted).not.toHaveBeenCalled();
  });

  it('shows its progress while the rows are written, with the screen uncovered, and starts no second export meanwhile', async () => {
    // Each reading of the clock moves it on 5 ms, so the writer's steps end every few rows.
    let clock = 0;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    const busy: boolean[] = [];
    const rows = Array.from({ length: 3000 }, (_, i) => ({ ...AGENTS[0], agent_code: `AG-${i}` }));
    const seen: { written: number; total: number; busy: boolean[] }[] = [];
    let done = false;
    const watch = () => {
      const progress = exportProgressNow();
      if (progress) seen.push({ ...progress, busy: [...busy] });
      if (!done) setImmediate(watch);
    };
    const first = ExcelExport({ fileName: 'long.xlsx', build: async () => [confirmationSheet(rows)], setBusy: (on) => busy.push(on) });
    const second = ExcelExport({ fileName: 'second.xlsx', build: async () => [confirmationSheet(AGENTS)] });
    expect(await second).toBe('stopped');
    setImmediate(watch);
    expect(await first).toBe('exported');
    done = true;
    now.mockRestore();
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.every((s) => s.total === 3001 && s.busy.join() === 'true,false')).toBe(true);
    const written = seen.map((s) => s.written);
    expect(written[0]).toBeLessThan(3001);
    expect(new Set(written).size).toBeGreaterThan(3);
    expect(exportProgressNow()).toBeNull();
    expect(writtenWorkbook().path).toMatch(/\/long\.xlsx$/);
    expect(alerted).toHaveBeenCalledTimes(1);
  });
});
