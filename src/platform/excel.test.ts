import * as XLSX from 'xlsx';

import type { AgentSalesRecord, GroupSalesRecord } from '@/core/records/salesReports';
import { getExcelData, salesSheets } from '@/screens/reports/salesReportExport';

import { excel, type SheetCell, workbookBytes, XLSX_MIME } from './excel';

const mockWritten = new Map<string, { bytes: Uint8Array; mime?: string }>();
jest.mock('@/platform/files', () => ({
  files: { writeBytes: async (path: string, bytes: Uint8Array, mime?: string) => void mockWritten.set(path, { bytes, mime }) },
}));

/** The written file as SheetJS reads it (another reader than the one that wrote it). */
function readBack(path: string) {
  const file = mockWritten.get(path);
  if (!file) throw new Error(`nothing written to ${path}`);
  return XLSX.read(file.bytes, { type: 'buffer', cellStyles: true });
}

beforeEach(() => mockWritten.clear());

describe('excel workbooks', () => {
  it('writes sheets, widths and merges that another reader opens as written', async () => {
    function* rows() {
      yield ['Picker Report', null, null];
      yield ['No', 'Name', 'Qty'];
      yield [1, 'Tea', 1200];
      yield [2, null, undefined];
    }
    await excel.write('/storage/Download/Orvella/r.xlsx', [
      { name: 'Picker', rows: rows(), widths: [3, undefined, 12, 9], merges: ['A1:C1', 'B4:C4'] },
      { name: 'Second/Sheet', rows: [['x']] },
    ]);
    expect(mockWritten.get('/storage/Download/Orvella/r.xlsx')?.mime).toBe(XLSX_MIME);
    const workbook = readBack('/storage/Download/Orvella/r.xlsx');
    // A name with a character sheets refuse is still written.
    expect(workbook.SheetNames).toEqual(['Picker', 'Second Sheet']);
    const sheet = workbook.Sheets.Picker;
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1, defval: null })).toEqual([
      ['Picker Report', null, null],
      ['No', 'Name', 'Qty'],
      [1, 'Tea', 1200],
      [2, null, null],
    ]);
    const widths = (sheet['!cols'] ?? []).map((col) => col?.width);
    expect(widths[0]).toBe(3);
    expect(widths[1]).toBeUndefined();
    expect(widths[2]).toBe(12);
    // exceljs's own default width, which it would leave out of the file.
    expect(widths[3]).toBe(9);
    expect((sheet['!merges'] ?? []).map((range) => XLSX.utils.encode_range(range))).toEqual(['A1:C1', 'B4:C4']);
  });
});

describe('a long workbook', () => {
  // Each reading of the clock moves it on 5 ms, so the writer's steps end every few rows whatever the
  // machine's speed.
  let clock = 0;
  beforeEach(() => {
    clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
  });
  afterEach(() => jest.restoreAllMocks());

  const AGENTS = 4000;
  const records = Array.from({ length: AGENTS }, (_, i) => ({
    agent_name: `Agent ${i + 1}`,
    agent_code: `AG-${i + 1}`,
    agent_group_name: `Group ${i % 9}`,
    total_sales: `${(i * 37) % 100000}.${String(i % 100).padStart(2, '0')}`,
    payment: (i * 13) % 5000,
    monthly_bonus: 0,
    three_month_bonus: '12.5',
    year_end_bonus: 0,
    opening_balance: 100,
    total_cash_in: (i * 13) % 5000,
    balance: 1,
    payment_percent: 50,
  })) as unknown as AgentSalesRecord[];

  it('reads back whole: every row, the total row and its merge, the widths, both sheets', async () => {
    const progress: number[] = [];
    const sheets = salesSheets(
      getExcelData(records, [{ agent_group_name: 'Yangon Group', total_sales: 12 } as unknown as GroupSalesRecord]),
    );
    const book = XLSX.read(await workbookBytes(sheets, { onProgress: ({ written, total }) => progress.push(written / total) }), {
      type: 'buffer',
      cellStyles: true,
    });
    expect(book.SheetNames).toEqual(['Agents', 'Group']);
    const agents = XLSX.utils.sheet_to_json<SheetCell[]>(book.Sheets.Agents, { header: 1, defval: null });
    expect(agents).toHaveLength(AGENTS + 2);
    agents.slice(1, -1).forEach((row, index) => expect(row.slice(0, 3)).toEqual([index + 1, `Agent ${index + 1}`, `AG-${index + 1}`]));
    // The Total row: each sum in cents is the sum of the cents above it.
    const total = agents[AGENTS + 1];
    expect(total[1]).toBe('Total');
    for (const column of [4, 5, 6, 7, 10]) {
      const cents = agents.slice(1, -1).reduce((sum, row) => sum + Math.round(Number(row[column]) * 100), 0);
      expect(Math.round(Number(total[column]) * 100)).toBe(cents);
    }
    expect((book.Sheets.Agents['!merges'] ?? []).map((range) => XLSX.utils.encode_range(range))).toEqual([`B${AGENTS + 2}:D${AGENTS + 2}`]);
    expect((book.Sheets.Agents['!cols'] ?? []).map((col) => col?.width)).toEqual([3, 20, 10, 6, 15, 15, 20, 20, 15, 15, 15, 15, 10, 10]);
    expect(XLSX.utils.sheet_to_json(book.Sheets.Group, { header: 1 })).toEqual([
      ['NO', 'GROUP NAME', 'SALES AMOUNT'],
      ['', 'Yangon Group', 12],
    ]);
    // Told as it went, never going back, and ending at every row.
    expect(progress.length).toBeGreaterThan(10);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(progress.at(-1)).toBe(1);
  });

  it('lets other work run between its steps', async () => {
    const seen: string[] = [];
    const writing = workbookBytes([{ name: 'Long', rows: Array.from({ length: 2000 }, (_, i) => [i + 1, `row ${i + 1}`]) }]).then(() =>
      seen.push('written'),
    );
    setImmediate(() => seen.push('a tap'));
    await writing;
    expect(seen).toEqual(['a tap', 'written']);
  });

  it('merges a range over several rows while its rows are still held', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => [`r${i + 1}`, i + 1]);
    const book = XLSX.read(await workbookBytes([{ name: 'S', rows, merges: ['A2:A300', 'B450:B451'] }]), { type: 'buffer' });
    expect((book.Sheets.S['!merges'] ?? []).map((range) => XLSX.utils.encode_range(range)).sort()).toEqual(['A2:A300', 'B450:B451']);
    const back = XLSX.utils.sheet_to_json<SheetCell[]>(book.Sheets.S, { header: 1, defval: null });
    expect(back).toHaveLength(500);
    // A merge keeps its first cell's value, as the reader shows it.
    expect([back[1][0], back[2][0], back[300][0], back[499]]).toEqual(['r2', null, 'r301', ['r500', 500]]);
  });
});
