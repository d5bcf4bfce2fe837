// The common steps of every Excel export: the storage permission (Android below API level 33 asks;
// a refusal stops quietly), the rows the screen builds, the file in the export folder written row
// by row with its progress in view, and the outcome told in the app's alerts. One export runs at a
// time: a second asked for while one runs is not started.
import { exportFilePath, safeFileName } from '@/core/exportFolder';
import { logError } from '@/core/log';
import { excel, rowsInAll, type SheetSpec } from '@/platform/excel';
import { permissions } from '@/platform/permissions';

import { showAlert } from './alert';
import { setExportProgress } from './exportProgress';

export type { SheetCell, SheetSpec } from '@/platform/excel';

export const EXPORT_MESSAGES = {
  noData: ['Oops!', 'There is no data to export.'],
  success: ['Export Success', 'You can find your excel in your Files Manager.'],
  failure: ['Export Fail', 'Something went wrong when exporting.'],
} as const;

export function alertNoData(): void {
  showAlert(...EXPORT_MESSAGES.noData);
}

/** How long some lists wait before they tell an empty export, so the export's overlay has gone. */
export const NO_DATA_DELAY_MS = 400;

export function alertNoDataSoon(): void {
  setTimeout(alertNoData, NO_DATA_DELAY_MS);
}

/**
 * A file name part taken from server text: only letters (with their vowel signs and marks, which
 * Myanmar script needs), digits, blanks and ". - _ ( )" stay, so nothing the server sends can reach
 * another folder or a name the file system refuses.
 */
export function safeNamePart(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text
    .replace(/[^\p{L}\p{M}\p{N} ._()-]/gu, '')
    .replace(/\.{2,}/g, '.')
    .trim();
}

export type ExportOutcome = 'exported' | 'failed' | 'stopped';

export interface ExcelExportOptions {
  /** The workbook's file name, with ".xlsx". */
  fileName: string;
  /** Loads and builds the sheets; null stops the export without a message (the reason is logged). */
  build: () => Promise<SheetSpec[] | null>;
  /** The screen's loading overlay, on from after the permission until the outcome is told. */
  setBusy?: (busy: boolean) => void;
}

let running = false;

export async function ExcelExport({ fileName, build, setBusy }: ExcelExportOptions): Promise<ExportOutcome> {
  if (running) return 'stopped';
  running = true;
  let covered = false;
  const cover = (on: boolean) => {
    if (covered !== on) setBusy?.(on);
    covered = on;
  };
  try {
    if (!(await permissions.storageWrite())) return 'stopped';
    cover(true);
    const sheets = await build();
    if (!sheets) return 'stopped';
    const name = safeFileName(fileName) || 'export.xlsx';
    const path = await exportFilePath(name);
    // While the rows are written the screen is the person's again, the progress at its foot.
    setExportProgress({ written: 0, total: rowsInAll(sheets) });
    cover(false);
    await excel.write(path, sheets, { onProgress: setExportProgress });
    setExportProgress(null);
    showAlert(...EXPORT_MESSAGES.success);
    return 'exported';
  } catch (error) {
    setExportProgress(null);
    logError('export fail', error);
    showAlert(...EXPORT_MESSAGES.failure);
    return 'failed';
  } finally {
    cover(false);
    running = false;
  }
}
