// How far the workbook being written is, for whatever screen is in view: one export runs at a time,
// and every screen's loading cover shows its bar while it runs.
import { createValueStore, useStoreValue } from '@/core/valueStore';

export interface ExportProgress {
  written: number;
  total: number;
}

const progress = createValueStore<ExportProgress | null>(null);

export function setExportProgress(next: ExportProgress | null): void {
  progress.set(next);
}

export function exportProgressNow(): ExportProgress | null {
  return progress.get();
}

/** The export being written, or null. */
export function useExportProgress(): ExportProgress | null {
  return useStoreValue(progress);
}
