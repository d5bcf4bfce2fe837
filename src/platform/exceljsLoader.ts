// exceljs is large: it is loaded only when an export runs. The bundles (and jest, through the same
// table of stand-ins) hand the app its streaming workbook writer alone. Jest, which cannot run
// import(), swaps this module for a plain require in its setup.
import type * as ExcelJsModule from 'exceljs';

/** What the app takes of exceljs: the streaming writer. */
export type ExcelJs = Pick<typeof ExcelJsModule, 'stream'>;

export async function loadExcelJs(): Promise<ExcelJs> {
  const loaded = await import('exceljs');
  return (loaded as unknown as { default?: ExcelJs }).default ?? loaded;
}
