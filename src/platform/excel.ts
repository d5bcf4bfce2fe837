// Excel workbooks: sheets built from rows with exceljs, written through the files layer (a file in
// the export folder on the phone, a download in the browser) as the workbook's bytes. One
// implementation serves phone and browser.
import type * as ExcelJsModule from 'exceljs';

import { fetchOnce } from '@/core/fetchOnce';

import { files } from './files';

type ExcelJs = typeof ExcelJsModule;
type Column = ExcelJsModule.Column;
type Workbook = ExcelJsModule.Workbook;

// exceljs is large: it is fetched only when an export runs, within the time limit of any code.
const excelJs = fetchOnce(() => import('exceljs').then((loaded) => (loaded as unknown as { default?: ExcelJs }).default ?? loaded));

export type SheetCell = string | number | null | undefined;

export interface SheetSpec {
  name: string;
  /** The rows from the first; a generator hands each row to the sheet as it is made. */
  rows: Iterable<readonly SheetCell[]>;
  /** Column widths in characters, from the first column; a missing entry keeps the sheet's default. */
  widths?: (number | undefined)[];
  /** Merged ranges such as "A1:C1". */
  merges?: string[];
}

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// exceljs leaves out a column whose width equals its own default, so the file would fall back to
// the reader's default (8.43 in Excel) instead.
const EXCELJS_DEFAULT_WIDTH = 9;

function setWidth(column: Column, width: number): void {
  column.width = width;
  if (width === EXCELJS_DEFAULT_WIDTH) Object.defineProperty(column, 'isCustomWidth', { get: () => true });
}

// Sheet names may not hold these characters and are at most 31 long.
function sheetName(name: string, index: number): string {
  const cleaned = name.replace(/[\\/?*[\]:]/g, ' ').trim().slice(0, 31);
  return cleaned || `Sheet${index + 1}`;
}

export async function buildWorkbook(sheets: readonly SheetSpec[]): Promise<Workbook> {
  const ExcelJS = await excelJs.fetch();
  const workbook = new ExcelJS.Workbook();
  // Names are unique regardless of case; a repeated one gets its number, still within 31 characters.
  const used = new Set<string>();
  sheets.forEach((spec, index) => {
    const base = sheetName(spec.name, index);
    let name = base;
    for (let n = 2; used.has(name.toLowerCase()); n += 1) name = `${base.slice(0, 31 - ` (${n})`.length)} (${n})`;
    used.add(name.toLowerCase());
    const sheet = workbook.addWorksheet(name);
    // exceljs copies the cells and skips undefined ones, so each row goes in as it comes.
    for (const row of spec.rows) sheet.addRow(row as SheetCell[]);
    spec.widths?.forEach((width, column) => {
      if (width !== undefined) setWidth(sheet.getColumn(column + 1), width);
    });
    for (const range of spec.merges ?? []) sheet.mergeCells(range);
  });
  return workbook;
}

/** The .xlsx file of the sheets. */
export async function workbookBytes(sheets: readonly SheetSpec[]): Promise<Uint8Array> {
  const buffer = await (await buildWorkbook(sheets)).xlsx.writeBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer as ArrayBuffer);
}

export interface ExcelWriter {
  /** Builds the workbook and writes it to `path`. */
  write(path: string, sheets: readonly SheetSpec[]): Promise<void>;
}

export const excel = {
  async write(path, sheets) {
    await files.writeBytes(path, await workbookBytes(sheets), XLSX_MIME);
  },
} satisfies ExcelWriter;
