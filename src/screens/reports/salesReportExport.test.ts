/*
 * Checks that building the PDF page in steps gives the same string as building it at once, and
 * that it pauses only between steps.
 */
import { pause } from '@/platform/pause';

import { getExcelData, PDF_ROWS_A_STEP, salesPdfHtml, salesPdfHtmlInSteps } from './salesReportExport';

// Resolves at once, so the test counts pauses without waiting for them.
jest.mock('@/platform/pause', () => ({ pause: jest.fn(() => Promise.resolve()) }));

/**
 * `getExcelData` appends the Total, so n agents give n + 1 rows. Some names hold markup characters
 * to exercise the escaping.
 */
const agents = (n: number) =>
  getExcelData(
    Array.from({ length: n }, (_, i) => ({
      agent_name: i % 7 === 0 ? `Daw <Khin> & "${i}"` : `Agent ${i}`,
      agent_code: `AG-${i}`,
      agent_group_name: i % 3 === 0 ? '' : `Group ${i % 5}`,
      total_sales: 1000 + i * 12.5,
      payment: i % 4 === 0 ? 1000 + i * 12.5 : i,
      monthly_bonus: i % 2,
      opening_balance: i * 3,
    })),
    [],
  ).agents;

describe('the sales report page made in steps', () => {
  beforeEach(() => jest.mocked(pause).mockClear());

  // With 999 agents the 1000 rows fill one step and need no pause; 2500 agents make 2501 rows,
  // three steps and two pauses.
  it.each([
    ['no agents', 0],
    ['one step', 10],
    ['a step exactly full', PDF_ROWS_A_STEP - 1],
    ['steps and a part of one', 2 * PDF_ROWS_A_STEP + 500],
  ])('%s: the very page of the one-go builder, with a pause between steps of rows', async (_case, n) => {
    const rows = agents(n);
    await expect(salesPdfHtmlInSteps('Sales And Payments Summary Report For 2026 Nov', rows)).resolves.toBe(
      salesPdfHtml('Sales And Payments Summary Report For 2026 Nov', rows),
    );
    // The rows with their Total row, a step at a time.
    expect(pause).toHaveBeenCalledTimes(Math.max(0, Math.ceil(rows.length / PDF_ROWS_A_STEP) - 1));
  });
});
