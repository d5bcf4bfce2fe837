// Excel workbooks: sheets built from rows with exceljs, written through the files layer (a file in
// the export folder on the phone, a download in the browser). One implementation serves phone and
// browser.
import type { Workbook } from 'exceljs';

import { loadExcelJs } from './exceljsLoader';
import { files } from './files';

export type SheetCell = string | number | null | undefined;

export interface SheetSpec {
  name: string;
  rows: SheetCell[][];
  /** Column widths in characters, from the first column; a missing entry keeps the sheet's default. */
  widths?: (number | undefined)[];
  /** Merged ranges such as "A1:C1". */
  merges?: string[];
}

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// Sheet names may not hold these characters and are at most 31 long.
function sheetName(name: string, index: number): string {
  const cleaned = name.replace(/[\\/?*[\]:]/g, ' ').trim().slice(0, 31);
  return cleaned || `Sheet${index + 1}`;
}

async function newWorkbook(): Promise<Workbook> {
  const ExcelJS = await loadExcelJs();
  return new ExcelJS.Workbook();
}

export async function buildWorkbook(sheets: readonly SheetSpec[]): Promise<Workbook> {
  const workbook = await newWorkbook();
  sheets.forEach((spec, index) => {
    const sheet = workbook.addWorksheet(sheetName(spec.name, index));
    for (const row of spec.rows) sheet.addRow(row.map((cell) => (cell === undefined ? null : cell)));
    spec.widths?.forEach((width, column) => {
      if (width !== undefined) sheet.getColumn(column + 1).width = width;
    });
    for (const range of spec.merges ?? []) sheet.mergeCells(range);
  });
  return workbook;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of bytes, without relying on btoa or Buffer (neither is certain on every engine). */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export async function workbookBase64(sheets: readonly SheetSpec[]): Promise<string> {
  const workbook = await buildWorkbook(sheets);
  const buffer = await workbook.xlsx.writeBuffer();
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer as ArrayBuffer);
  return bytesToBase64(bytes);
}

export interface ExcelWriter {
  /** Builds the workbook and writes it to `path`. */
  write(path: string, sheets: readonly SheetSpec[]): Promise<void>;
}

export const excel = {
  async write(path, sheets) {
    await files.writeBase64(path, await workbookBase64(sheets));
  },
} satisfies ExcelWriter;
