// exceljs is large: it is loaded only when an export runs. Jest, which cannot run import(), swaps
// this module for a plain require in its setup.
import type * as ExcelJsModule from 'exceljs';

export type ExcelJs = typeof ExcelJsModule;

export async function loadExcelJs(): Promise<ExcelJs> {
  const loaded = await import('exceljs');
  return (loaded as unknown as { default?: ExcelJs }).default ?? loaded;
}
