// The printed pages as the browser prints them, read back by pdf.js: the sales report's page on the
// paper its renderer asks for (landscape, 2480 x 1753) with every column on it, and the credit
// statement's narrow columns holding every figure and head whole.

import { expect, type Page, test } from '@playwright/test';

import { printFrame } from '../src/platform/pdf';
import { STATEMENT_PAGE, statementFiles } from '../src/screens/agents/creditStatement';
import { getExcelData, PDF_PAGE, salesPdfHtml } from '../src/screens/reports/salesReportExport';
import { layoutText, pdfLayout } from './helpers';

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

test('the sales report page goes to the print dialog on landscape paper of its own proportions, every column on it', async ({
  page,
  browser,
}) => {
  await countPrints(page);
  const title = 'Sales And Payments Summary Report For 2026 Nov';
  const { agents } = getExcelData(
    [
      {
        agent_name: 'Daw Khin Myo Myint Thu Zar',
        agent_code: 'AG-000304',
        agent_group_name: 'Mandalay Group',
        total_sales: 987654321,
        payment: 876543210,
        monthly_bonus: 1234567,
        three_month_bonus: 2345678,
        year_end_bonus: 3456789,
        opening_balance: 45678901,
        total_cash_in: 880000000,
        balance: 107654321,
        payment_percent: 89.1,
      },
      {
        agent_name: 'Kyaw Zin',
        agent_code: 'AG-001',
        agent_group_name: 'Yangon Group',
        total_sales: 1500,
        payment: 1500,
        total_cash_in: 1500,
        payment_percent: 100,
      },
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
  for (const heading of ['No', 'Name', 'Agent ID', 'Group', 'Sales Amount', 'Year End Bonus', 'Balance', 'Payment %', 'Remark'])
    expect(text).toContain(heading);
  for (const figure of ['987,654,321', '107,654,321', 'All Done', 'Total']) expect(text).toContain(figure);
  for (const run of sheet.runs) expect(run.right).toBeLessThanOrEqual(sheet.width);
});

test('the credit statement keeps its column shares and prints every figure and head of its narrow columns whole', async ({ page }) => {
  const [file] = statementFiles(
    {
      agent_name: 'Kyaw Zin',
      agent_code: 'AG-001',
      product_list_mm: [
        {
          product_id: '1',
          product_group_id: '1',
          product_name: 'Herbal Cream',
          total_qty: '47850',
          price: '1234567',
          balance: '59073031950',
        },
      ],
      product_list_th: [
        {
          product_id: '1',
          product_group_id: '1',
          product_name: 'Herbal Cream',
          qty: '3',
          total_qty: '12345',
          price: '50',
          balance: '617250',
        },
      ],
      child_agent_list: [],
      opening_balance: '0',
      payment_bonus: [{ actual_date: '2026-10-30', account_name: 'KBZ Bank', amount: '987654321', sales_transaction_type: '1' }],
      total_sales: '59073031950',
      total_sales_include_tcas: '59073031950',
      total_paid: '987654321',
      total_balance: '-58085377629',
      responsibility: [],
      digital_sign: '',
    },
    { regionId: '1', regionName: 'Myanmar', effectiveMonth: '2026 Oct' },
  );
  await page.setContent(file.html);
  const [sheet] = await pdfLayout(
    await page.pdf({ width: `${STATEMENT_PAGE.width}px`, height: `${STATEMENT_PAGE.height}px`, printBackground: true }),
  );

  // The table spans the page but its 150 pt left margin; page 1's columns by their shares.
  const tableLeft = 150;
  const tableWidth = sheet.width - tableLeft;
  const shares = [13, 16.8, 5.76, 3.84, 7.2, 14.4, 13, 13, 13];
  const column = (index: number) => {
    const before = shares.slice(0, index).reduce((sum, share) => sum + share, 0);
    return { left: tableLeft + (before / 100) * tableWidth, right: tableLeft + ((before + shares[index]) / 100) * tableWidth };
  };
  const within = (text: string, index: number) => {
    const run = sheet.runs.find((r) => r.text.trim() === text);
    expect(run, `"${text}" printed whole`).toBeDefined();
    if (!run) return;
    const { left, right } = column(index);
    expect(run.left).toBeGreaterThanOrEqual(left);
    expect(run.right).toBeLessThanOrEqual(right);
  };
  within('Myanmar', 2);
  within('Thailand', 3);
  within('47,850', 2);
  within('12,345', 3);
  within('60,195', 4);
  within('1,234,567', 5);
  within('59,073,031,950', 6);
  within('987,654,321', 7);
  within('-58,085,377,629', 7);
  within('(30.10.2026)', 8);
  within('Payable', 7);
  within('Total Pcs', 4);
  // The two narrowest heads go over two lines: "Pcs" under each name.
  expect(sheet.runs.filter((r) => r.text.trim() === 'Pcs')).toHaveLength(2);
});
