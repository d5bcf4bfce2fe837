import * as XLSX from 'xlsx';

import { excel, XLSX_MIME } from './excel';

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
