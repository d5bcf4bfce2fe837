// The printed pages as the browser prints them, read back by pdf.js: the sales report's page on the
// paper its renderer asks for (landscape, 2480 x 1753) with every column on it.

import { expect, type Page, test } from '@playwright/test';

import { printFrame } from '../src/platform/pdf';
import { getExcelData, PDF_PAGE, salesPdfHtml } from '../src/screens/reports/salesReportExport';
import { layoutText, pdfLayout } from './pdfLayout';

/** CSS pixels to PDF points. */
const POINTS = 0.75;

/** Headless Chromium has no print dialog: every frame counts its print calls on the page instead. */
async function countPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
  await page.goto('/');
}

test('the sales report page goes to the print dialog on landscape paper of its own proportions, every column on it', async ({ page, browser }) => {
  await countPrints(page);
  const title = 'Sales And Payments Summary Report For 2026 Nov';
  const { agents } = getExcelData(
    [
      { agent_name: 'Daw Khin Myo Myint Thu Zar', agent_code: 'AG-000304', agent_group_name: 'Mandalay Group', total_sales: 987654321, payment: 876543210, monthly_bonus: 1234567, three_month_bonus: 2345678, year_end_bonus: 3456789, opening_balance: 45678901, total_cash_in: 880000000, balance: 107654321, payment_percent: 89.1 },
      { agent_name: 'Kyaw Zin', agent_code: 'AG-001', agent_group_name: 'Yangon Group', total_sales: 1500, payment: 1500, total_cash_in: 1500, payment_percent: 100 },
    ],
    [],
  );
  await page.evaluate(printFrame, { html: salesPdfHtml(title, agents), title, size: PDF_PAGE });
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no print frame');

  // Printed as the dialog would print it: on the paper the page asks for.
  const printer = await browser.newPage();
  await printer.setContent(await frame.content());
  const [sheet, ...more] = await pdfLayout(await printer.pdf({ preferCSSPageSize: true, printBackground: true }));
  await printer.close();
  expect(more).toHaveLength(0);
  expect(sheet.width).toBeCloseTo(PDF_PAGE.width * POINTS, 0);
  expect(sheet.height).toBeCloseTo(PDF_PAGE.height * POINTS, 0);
  const text = layoutText(sheet);
  for (const heading of ['No', 'Name', 'Agent ID', 'Group', 'Sales Amount', 'Year End Bonus', 'Balance', 'Payment %', 'Remark']) expect(text).toContain(heading);
  for (const figure of ['987,654,321', '107,654,321', 'All Done', 'Total']) expect(text).toContain(figure);
  for (const run of sheet.runs) expect(run.right).toBeLessThanOrEqual(sheet.width);
});
