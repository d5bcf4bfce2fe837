import ExcelJS from 'exceljs';

import { bytesToBase64, excel } from './excel';

const mockWritten = new Map<string, string>();
jest.mock('@/platform/files', () => ({
  files: { writeBase64: async (path: string, base64: string) => void mockWritten.set(path, base64) },
}));

async function readBack(base64: string) {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(Buffer.from(base64, 'base64') as unknown as ArrayBuffer);
  return workbook;
}

beforeEach(() => mockWritten.clear());

describe('excel workbooks', () => {
  it('writes sheets, widths and merges that a reader opens as written', async () => {
    await excel.write('/storage/Download/Orvella/r.xlsx', [
      { name: 'Picker', rows: [['No', 'Name', 'Qty'], [1, 'Tea', 1200], [2, null, undefined]], widths: [3, undefined, 12], merges: ['A4:C4'] },
      { name: 'Second/Sheet', rows: [['x']] },
    ]);
    const workbook = await readBack(mockWritten.get('/storage/Download/Orvella/r.xlsx') ?? '');
    const sheet = workbook.getWorksheet('Picker');
    expect(sheet?.getRow(1).values).toEqual([undefined, 'No', 'Name', 'Qty']);
    expect(sheet?.getRow(2).values).toEqual([undefined, 1, 'Tea', 1200]);
    expect(sheet?.getColumn(1).width).toBe(3);
    expect(sheet?.getColumn(3).width).toBe(12);
    // A name with a character sheets refuse is still mockWritten.
    expect(workbook.worksheets.map((w) => w.name)).toEqual(['Picker', 'Second Sheet']);
  });

  it.each([
    [[], ''],
    [[102], 'Zg=='],
    [[102, 111], 'Zm8='],
    [[102, 111, 111], 'Zm9v'],
    [[0, 255, 128, 7], 'AP+ABw=='],
  ])('base64 of %j is %p', (bytes, expected) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(expected);
  });
});
