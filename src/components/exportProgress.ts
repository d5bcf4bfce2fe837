// How far the workbook being written is, for whatever screen is in view: one export runs at a time,
// and every screen's loading cover shows its bar while it runs.
import { useSyncExternalStore } from 'react';

export interface ExportProgress {
  written: number;
  total: number;
}

let current: ExportProgress | null = null;
const listeners = new Set<() => void>();

export function setExportProgress(progress: ExportProgress | null): void {
  current = progress;
  for (const listener of listeners) listener();
}

export function exportProgressNow(): ExportProgress | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The export being written, or null. */
export function useExportProgress(): ExportProgress | null {
  return useSyncExternalStore(subscribe, exportProgressNow, exportProgressNow);
}
