// One side of the export benchmark, in a process of its own, on the modules the bundles carry
// (shippedModules): "app" runs the packaging process export's sheet builder and the app's workbook
// writer (its steps, pauses and progress included); "floor" has the same exceljs streaming writer,
// through the same zip, write the same rows as plainly as it allows (each row added and committed,
// no widths, styles or pauses). Both start from the server's JSON reply, parsed as the app parses it.
// Run with --trace-gc: the heap before each collection is read from its lines (the peak heap).
// Prints one JSON line: the time taken, the longest stretch the thread was held, the heap in use at
// the end, the peak resident memory and the file's size; with "check", the file is read back by
// SheetJS afterwards (a run apart: the reader's own memory isn't the writer's).
import './shippedModules';

import { getHeapStatistics } from 'node:v8';

import type { stream } from 'exceljs';
import * as XLSX from 'xlsx';

import type { PackageProcessRecord } from '@/core/records/stages';
import { stageReportSheet } from '@/core/stageRules';
import { loadExcelJs, workbookBytes } from '@/platform/excel';

const [side, rowsArg, check] = process.argv.slice(2);
const ROWS = Number(rowsArg ?? 10_000);

function reply(): string {
  const data = Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    issue_date: '2026-12-05 09:15:00',
    actual_month: '2026-12',
    delivery_status_name: 'Packing',
    sales_order_no: `SO-${String(i + 1).padStart(6, '0')}`,
    delivery_no: `DN-${String(i + 1).padStart(6, '0')}`,
    sale_order_note: 'Leave at the shop',
    picker: { id: 7, name: 'Ko Picker' },
    picker_status_name: 'Completed',
    picker_pickup_date: '2026-12-05 10:00:00',
    picker_completed_date: '2026-12-05 11:00:00',
    agent_code: `AG-${i % 50}`,
    agent_name: 'Aye Aye Khine',
    leader: { agent_code: 'AG-1', name: 'Kyaw Zin' },
    full_address: 'No. 12, Bogyoke Road',
    township: 'Kamayut',
    city: 'Yangon',
    state_region: 'Yangon Region',
    products: [
      { name: 'Aloe Soap 24', qty: 3 },
      { name: 'Gift Towel', qty: (i % 7) + 1 },
    ],
  }));
  return JSON.stringify({ data: { data } });
}

/** A sink for the archive's bytes, as the app's writer has it. */
function collector() {
  const parts: Uint8Array[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  return {
    parts,
    write: (chunk: Uint8Array) => parts.push(chunk) > 0,
    end: () => listeners.finish?.forEach((listener) => listener()),
    on(event: string, listener: () => void) {
      (listeners[event] ??= []).push(listener);
      return this;
    },
  };
}

async function floor(records: PackageProcessRecord[]): Promise<Uint8Array> {
  const ExcelJS = await loadExcelJs();
  const out = collector();
  const book: stream.xlsx.WorkbookWriter = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: out as never });
  const sheet = book.addWorksheet('Picker');
  for (const row of stageReportSheet(records, 'picker', 'Picker').rows) sheet.addRow(row as (string | number)[]).commit();
  (sheet as unknown as { commit(): void }).commit();
  await book.commit();
  return Buffer.concat(out.parts);
}

async function app(records: PackageProcessRecord[]): Promise<Uint8Array> {
  return workbookBytes([stageReportSheet(records, 'picker', 'Picker')], { onProgress: () => undefined });
}

/** The longest time the thread went without a turn of the event loop while `work` ran. */
async function withLongestTask<T>(work: () => Promise<T>): Promise<{ result: T; longest: number }> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const mark = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
  };
  const probe = () => {
    mark();
    if (running) setImmediate(probe);
  };
  setImmediate(probe);
  const result = await work();
  running = false;
  mark();
  return { result, longest };
}

function readBack(bytes: Uint8Array, records: PackageProcessRecord[]): void {
  const book = XLSX.read(bytes, { type: 'buffer', cellStyles: true });
  const sheet = book.Sheets.Picker;
  const rows = XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null });
  const fail = (what: string) => {
    throw new Error(`read back: ${what}`);
  };
  if (rows.length !== records.length + 1) fail(`${rows.length} rows of ${records.length + 1}`);
  let qty = 0;
  rows.slice(1).forEach((row, index) => {
    if (row[0] !== index + 1 || row[4] !== records[index].sales_order_no) fail(`row ${index + 2}`);
    qty += Number(row[22]);
  });
  const expected = records.reduce((sum, record) => sum + Number((record.products as { qty: number }[])[1].qty), 0);
  if (qty !== expected) fail(`second product quantities ${qty}, not ${expected}`);
  const widths = (sheet['!cols'] ?? []).map((col) => col?.width);
  if (widths[0] !== 3 || widths[14] !== 30) fail(`widths ${widths.join(',')}`);
}

async function main() {
  // The reply's records as the app's request code has them (the reply's text then let go).
  const records = (JSON.parse(reply()) as { data: { data: PackageProcessRecord[] } }).data.data;
  const write = side === 'app' ? app : floor;
  // exceljs's modules are loaded first: in the app they come with the export's file, fetched apart.
  await loadExcelJs();
  const start = performance.now();
  const { result: bytes, longest } = await withLongestTask(() => write(records));
  const ms = performance.now() - start;
  const heapAtEnd = getHeapStatistics().used_heap_size;
  if (!bytes || bytes.byteLength < 1000) throw new Error('no workbook written');
  if (check) readBack(bytes, records);
  process.stdout.write(
    `${JSON.stringify({ ms, longest, heapAtEnd, peak: process.resourceUsage().maxRSS * 1024, bytes: bytes.byteLength })}\n`,
  );
}

void main();
