// The sales target workbook: one sheet of keyed rows. Each product's pair of columns is keyed by the
// product's identity, so two products that share a name keep their own figures; the name is only
// the header.
import type { SheetCell, SheetSpec } from '@/components/excelExport';
import { safeNamePart } from '@/components/excelExport';
import { wholeFigure } from '@/core/quantity';
import type { SalesTargetExportRecord } from '@/core/records/reportsAccounts';

import { textCell } from './reportCells';

/**
 * The template only shapes the file name; the sheet itself depends on the records and the report
 * type.
 */
export type SalesTargetTemplate = '1' | '3' | '12';
/** "1" by agent, "2" by product. */
export type SalesTargetReportType = '1' | '2';

export const TEMPLATE_LABELS: Record<SalesTargetTemplate, string> = { '1': 'Monthly', '3': 'Three Month', '12': 'Year End' };

interface Column {
  header: string;
  width?: number;
}

/** A pair quantity: empty when absent, empty or the number 0; text "0" stays 0. */
function pairQty(value: unknown): SheetCell {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return wholeFigure(value);
}

/**
 * Works in two passes: the first turns each record into a map of cells by column key while
 * `columns` gathers every key met, and the second lays all rows out in that common key order, with
 * null where a record lacks a product.
 */
export function salesTargetSheet(records: readonly SalesTargetExportRecord[], reportType: SalesTargetReportType): SheetSpec {
  // A Map keeps insertion order, and that order becomes the order of the sheet's columns.
  const columns = new Map<string, Column>();
  const add = (key: string, header: string) => {
    // The first header stays: a product whose name differs in a later record remains under the
    // name first seen.
    if (!columns.has(key)) columns.set(key, { header });
  };
  const fixed: [string, (record: SalesTargetExportRecord, position: number) => SheetCell][] = [
    ['No', (_, position) => position],
    ['Agent Code', (r) => textCell(r.agent_code)],
    ['Agent Name', (r) => textCell(r.agent_name)],
    ['Agent Group', (r) => textCell(r.agent_group)],
    ['Agent Group Name', (r) => textCell(r.agent_group_name)],
  ];
  // These go in before any product pair, so the target quantity is at index 6, counting from 0.
  if (reportType === '2') {
    fixed.push(
      ['Product Name', (r) => textCell(r.product_name)],
      ['Target Quantity', (r) => wholeFigure(r.target_qty)],
      ['Actual Quantity', (r) => wholeFigure(r.actual_qty)],
    );
  }
  // The prefix keeps these keys apart from the `id:` and `name:` keys of products.
  for (const [header] of fixed) add(`fixed:${header}`, header);

  // Must finish before `keys` is read, since even the last record can add columns.
  const keyed = records.map((record, index) => {
    const cells = new Map<string, SheetCell>();
    for (const [header, value] of fixed) cells.set(`fixed:${header}`, value(record, index + 1));
    for (const entry of Array.isArray(record.products) ? record.products : []) {
      if (!entry || typeof entry !== 'object') continue;
      const name = typeof entry.p_name === 'string' ? entry.p_name : '';
      const id = entry.p_id ?? entry.product_id;
      // Two products named Soap with ids 1 and 2 get `id:1` and `id:2`, hence separate pairs.
      // Without an id the name is the key, so entries of the same name share a pair, and within
      // one record the later figures replace the earlier ones.
      const identity = id !== undefined && id !== null && id !== '' ? `id:${String(id)}` : `name:${name}`;
      add(`${identity}:target`, `${name} - Target Quantity`);
      add(`${identity}:actual`, `${name} - Actual Quantity`);
      cells.set(`${identity}:target`, pairQty(entry.t_qty));
      cells.set(`${identity}:actual`, pairQty(entry.a_qty));
    }
    return cells;
  });

  const keys = [...columns.keys()];
  // By agent there are 14 widths, enough for the five fixed columns and nine more; columns beyond
  // the list get no width here. Two products make 9 columns, so the list is cut to 9.
  const widths = [3, 15, 25, 10, 10, ...(reportType === '2' ? [25, 15, 15] : Array.from({ length: 9 }, () => 25))];
  return {
    name: 'Sales Target Report',
    rows: [keys.map((key) => columns.get(key)?.header ?? ''), ...keyed.map((cells) => keys.map((key) => cells.get(key) ?? null))],
    widths: widths.slice(0, Math.max(keys.length, 5)),
  };
}

export function salesTargetFileName(template: SalesTargetTemplate, reportType: SalesTargetReportType, showMonth: unknown): string {
  // An empty result drops the last bracket, as in "Sales Target Report (Three Month)(By
  // Agent).xlsx".
  const month = safeNamePart(showMonth);
  return `Sales Target Report (${TEMPLATE_LABELS[template]})(${reportType === '2' ? 'By Product' : 'By Agent'})${month ? `(${month})` : ''}.xlsx`;
}
