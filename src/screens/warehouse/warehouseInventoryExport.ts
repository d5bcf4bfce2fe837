// The warehouse inventory workbook: one sheet "Inventory", one row per stock line of the last
// submitted search, quantities as whole numbers.
import { safeNamePart, type SheetCell, type SheetSpec } from '@/components/excelExport';
import { FormatManager } from '@/core/FormatManager';
import { wholePart } from '@/core/quantity';
import type { WarehouseInventoryLine } from '@/core/records/warehouse';

export const INVENTORY_SHEET = 'Inventory';
export const INVENTORY_HEADERS = ['NO', 'WAREHOUSE NAME', 'PRODUCT NAME', 'EXPIRED DATE', 'PRE RECEIVE QTY', 'QUANTITY'];
const WIDTHS = [3, 20, 15, 15, 15, 10];

const cellText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A stock line's expiry as "DD-MM-YYYY" (a bare day read as a local day), "-" without one. */
export function exportExpiry(value: unknown): string {
  const text = cellText(value).trim();
  if (text === '') return '-';
  const stamp = FormatManager.toTimestamp(text);
  return Number.isFinite(stamp) ? FormatManager.formatDate(stamp, 'DD-MM-YYYY') : '-';
}

export function inventorySheet(rows: readonly WarehouseInventoryLine[]): SheetSpec {
  const lines = rows.map((row, index): SheetCell[] => [
    index + 1,
    cellText(row.warehouse_name),
    cellText(row.product_name),
    exportExpiry(row.expired_date),
    wholePart(row.pre_receive_qty),
    wholePart(row.quantity),
  ]);
  return { name: INVENTORY_SHEET, rows: [INVENTORY_HEADERS, ...lines], widths: WIDTHS };
}

/** "Warehouse Inventory - <name>.xlsx"; only safe characters of the server's name are kept. */
export function inventoryFileName(warehouseName: unknown): string {
  return `Warehouse Inventory - ${safeNamePart(warehouseName)}.xlsx`;
}
