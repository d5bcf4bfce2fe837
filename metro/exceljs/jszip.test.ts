// exceljs writing through the stand-in the bundles hand it for JSZip, read back by SheetJS.
import type * as ExcelJsModule from 'exceljs';
import * as XLSX from 'xlsx';

jest.mock('jszip', () => jest.requireActual('./jszip.js'));

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the zip stand-in under exceljs', () => {
  it('writes a workbook another reader opens: texts, numbers, merges, widths and a picture', async () => {
    const ExcelJS = jest.requireActual<typeof ExcelJsModule>('exceljs');
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Need To Confirm');
    sheet.columns = [{ width: 24 }, { width: 12 }];
    sheet.addRow(['Agent', 'Amount']);
    sheet.addRow(['ကျော်ဇင်', 1234.5]);
    // Rows 1 and 2 are taken by the two added rows, so merging on row 4 leaves row 3 empty.
    sheet.mergeCells('A4:B4');
    sheet.getCell('A4').value = 'Total';
    const picture = book.addImage({ base64: PNG, extension: 'png' });
    sheet.addImage(picture, 'C1:C2');
    const written = new Uint8Array(await book.xlsx.writeBuffer());

    // SheetJS fills `!cols` only with `cellStyles`, and `bookFiles` keeps the archive's raw
    // entries, which the picture check reads.
    const read = XLSX.read(written, { type: 'array', bookFiles: true, cellStyles: true });
    const cells = read.Sheets['Need To Confirm'];
    // `blankrows: false` drops the empty row 3, so the merged "Total" comes third and not fourth.
    expect(XLSX.utils.sheet_to_json(cells, { header: 1, blankrows: false })).toEqual([['Agent', 'Amount'], ['ကျော်ဇင်', 1234.5], ['Total']]);
    expect(cells['!merges']).toEqual([XLSX.utils.decode_range('A4:B4')]);
    // With a precision of 0 the width may differ from 24 by less than 0.5, which leaves room for a
    // reader that computes widths its own way.
    expect(cells['!cols']?.[0]?.width).toBeCloseTo(24, 0);
    // The picture, given as base64, comes back as the very PNG bytes.
    const files = (read as unknown as { files: Record<string, { content: Uint8Array }> }).files;
    const media = Object.keys(files).filter((name) => name.startsWith('xl/media/'));
    expect(media).toHaveLength(1);
    expect(Buffer.from(files[media[0]].content).toString('base64')).toBe(PNG);
  });
});
