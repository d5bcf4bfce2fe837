// Excel workbooks: sheets written row by row with exceljs's streaming writer, through the files
// layer (a file in the export folder on the phone, a download in the browser) as the workbook's
// bytes. Each row goes out as XML, deflated into the archive, as soon as no merge still needs it, so
// what is held is the rows not yet written and the finished file, never a model of the whole
// workbook. The work is cut into steps of a few milliseconds with a pause between them, so a tap or
// a scroll is answered while a long export runs. One implementation serves phone and browser.
import type * as ExcelJsModule from 'exceljs';

import { fetchOnce } from '@/core/fetchOnce';

import { files } from './files';
import { pause } from './pause';

/** What the app takes of exceljs: the streaming writer (the bundles and jest hand it that alone). */
export type ExcelJs = Pick<typeof ExcelJsModule, 'stream'>;
type Column = ExcelJsModule.Column;
type Worksheet = ExcelJsModule.Worksheet;

// exceljs is large: it is fetched only when an export runs, within the time limit of any code.
const excelJs = fetchOnce(() => import('exceljs').then((loaded) => (loaded as unknown as { default?: ExcelJs }).default ?? loaded));

export const loadExcelJs = (): Promise<ExcelJs> => excelJs.fetch();

export type SheetCell = string | number | null | undefined;

export interface SheetSpec {
  name: string;
  /** The rows from the first; a generator hands each row to the sheet as it is made. */
  rows: Iterable<readonly SheetCell[]>;
  /** How many rows `rows` holds, for the progress shown while it is written (an array tells its own). */
  rowCount?: number;
  /** Column widths in characters, from the first column; a missing entry keeps the sheet's default. */
  widths?: (number | undefined)[];
  /** Merged ranges such as "A1:C1". */
  merges?: string[];
}

export interface WriteProgress {
  /** Rows written so far, of every sheet. */
  written: number;
  /** Rows of every sheet, where the sheets tell them. */
  total: number;
}

export interface WriteOptions {
  /** Told after each step of rows, and once at the end. */
  onProgress?: (progress: WriteProgress) => void;
}

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The longest one step of writing runs before it lets the screen have the thread. */
export const STEP_MS = 20;

// How far into a step a part's first block may still start.
const OPENING_MS = 2;

// exceljs leaves out a column whose width equals its own default, so the file would fall back to
// the reader's default (8.43 in Excel) instead.
const EXCELJS_DEFAULT_WIDTH = 9;

function setWidth(column: Column, width: number): void {
  column.width = width;
  if (width === EXCELJS_DEFAULT_WIDTH) Object.defineProperty(column, 'isCustomWidth', { get: () => true });
}

// Sheet names may not hold these characters and are at most 31 long.
function sheetName(name: string, index: number): string {
  const cleaned = name
    .replace(/[\\/?*[\]:]/g, ' ')
    .trim()
    .slice(0, 31);
  return cleaned || `Sheet${index + 1}`;
}

/** Sheet names as written: unique regardless of case, a repeated one with its number, within 31 characters. */
function sheetNames(sheets: readonly SheetSpec[]): string[] {
  const used = new Set<string>();
  return sheets.map((spec, index) => {
    const base = sheetName(spec.name, index);
    let name = base;
    for (let n = 2; used.has(name.toLowerCase()); n += 1) name = `${base.slice(0, 31 - ` (${n})`.length)} (${n})`;
    used.add(name.toLowerCase());
    return name;
  });
}

interface Merge {
  range: string;
  top: number;
  bottom: number;
}

function mergesOf(ranges: readonly string[]): Merge[] {
  return ranges
    .map((range) => {
      const numbers = range.match(/\d+/g)?.map(Number) ?? [];
      if (numbers.length === 0) throw new Error(`not a cell range: ${range}`);
      return { range, top: Math.min(...numbers), bottom: Math.max(...numbers) };
    })
    .sort((a, b) => a.bottom - b.bottom);
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Rows of every sheet, where each tells its count. */
export function rowsInAll(sheets: readonly SheetSpec[]): number {
  return sheets.reduce((sum, spec) => sum + (spec.rowCount ?? (Array.isArray(spec.rows) ? spec.rows.length : 0)), 0);
}

/** The archive's bytes as the writer hands them on; `bytes()` once it has ended. */
class Collected {
  private parts: Uint8Array[] = [];
  private listeners: Record<string, ((value?: unknown) => void)[]> = {};

  write(chunk: Uint8Array): boolean {
    this.parts.push(chunk);
    return true;
  }

  end(): void {
    this.emit('finish');
  }

  on(event: string, listener: (value?: unknown) => void): this {
    (this.listeners[event] ??= []).push(listener);
    return this;
  }

  emit(event: string, value?: unknown): boolean {
    for (const listener of this.listeners[event] ?? []) listener(value);
    return true;
  }

  bytes(): Uint8Array {
    const size = this.parts.reduce((sum, part) => sum + part.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const part of this.parts) {
      out.set(part, at);
      at += part.length;
    }
    this.parts = [];
    return out;
  }
}

/** The zip stand-in's queue of bytes still to deflate (metro/exceljs/archiver.js, made `stepped`). */
interface SteppedZip {
  readonly waiting: boolean;
  /** The next waiting bytes are their part's first (its slowest block). */
  readonly opening: boolean;
  drain(more: () => boolean): void;
}

/** Splits the writer's work into steps of at most STEP_MS, pausing between them. */
class Steps {
  private start = now();

  constructor(
    private readonly zip: SteppedZip,
    private readonly tell: () => void,
  ) {}

  private readonly more = () => now() - this.start < STEP_MS;

  private async pause(): Promise<void> {
    this.tell();
    await pause();
    this.start = now();
  }

  /** Deflates what waits, pausing whenever a step is used up. */
  async drain(): Promise<void> {
    for (;;) {
      // A part's first block starts a step of its own.
      if (this.zip.opening && now() - this.start > OPENING_MS) await this.pause();
      this.zip.drain(this.more);
      if (!this.zip.waiting && this.more()) return;
      await this.pause();
      if (!this.zip.waiting) return;
    }
  }

  /** After a row: what it gave the zip deflated, and a pause when the step is used up. */
  async afterRow(): Promise<void> {
    if (this.zip.waiting) await this.drain();
    else if (!this.more()) await this.pause();
  }
}

/**
 * Writes one sheet's rows. A row is committed (written out) once no merge that still waits for a
 * later row covers it: a merge is made when its last row has come, as the whole-workbook writer made
 * it after all rows, so its other cells lose their values alike.
 */
async function writeSheet(sheet: Worksheet, spec: SheetSpec, steps: Steps, counted: () => void): Promise<void> {
  spec.widths?.forEach((width, column) => {
    if (width !== undefined) setWidth(sheet.getColumn(column + 1), width);
  });
  const pending = mergesOf(spec.merges ?? []);
  let next = 0;
  let rowNumber = 0;
  const applyUpTo = (row: number) => {
    while (next < pending.length && pending[next].bottom <= row) sheet.mergeCells(pending[next++].range);
  };
  const waitingTop = () => pending.slice(next).reduce((top, merge) => Math.min(top, merge.top), Infinity);
  for (const cells of spec.rows) {
    rowNumber += 1;
    // exceljs copies the cells and skips undefined ones, so each row goes in as it comes.
    sheet.addRow(cells as SheetCell[]);
    applyUpTo(rowNumber);
    const safe = Math.min(rowNumber, waitingTop() - 1);
    if (safe >= 1 && safe === rowNumber) sheet.getRow(safe).commit();
    counted();
    await steps.afterRow();
  }
  // Merges below the last row make their rows, as they did in the whole workbook.
  applyUpTo(Infinity);
}

/** The .xlsx file of the sheets, written row by row in steps (progress told after each). */
export async function workbookBytes(sheets: readonly SheetSpec[], options: WriteOptions = {}): Promise<Uint8Array> {
  const ExcelJS = await loadExcelJs();
  const output = new Collected();
  const book: ExcelJsModule.stream.xlsx.WorkbookWriter = new ExcelJS.stream.xlsx.WorkbookWriter({
    // exceljs types its output as Node's stream; what it calls of it is what Collected has.
    stream: output as never,
    // Cells carry no styles of their own, so exceljs's fixed styles part is the very one its full
    // style table would write (Calibri 11, the General number format).
    useStyles: false,
    useSharedStrings: false,
    // The zip's bytes are deflated in this writer's steps.
    zip: { stepped: true } as never,
  });
  const total = rowsInAll(sheets);
  let written = 0;
  const tell = () => options.onProgress?.({ written, total: Math.max(total, written) });
  const steps = new Steps((book as unknown as { zip: SteppedZip }).zip, tell);
  const names = sheetNames(sheets);
  for (const [index, spec] of sheets.entries()) {
    const sheet = book.addWorksheet(names[index]) as unknown as Worksheet & { commit(): void };
    await writeSheet(sheet, spec, steps, () => {
      written += 1;
    });
    // The sheet's last rows, its merges and its end; the next sheet starts once it is in the archive.
    sheet.commit();
    await steps.drain();
  }
  await book.commit();
  tell();
  return output.bytes();
}

export interface ExcelWriter {
  /** Writes the sheets' workbook to `path`. */
  write(path: string, sheets: readonly SheetSpec[], options?: WriteOptions): Promise<void>;
}

export const excel = {
  async write(path: string, sheets: readonly SheetSpec[], options?: WriteOptions) {
    await files.writeBytes(path, await workbookBytes(sheets, options), XLSX_MIME);
  },
} satisfies ExcelWriter;
