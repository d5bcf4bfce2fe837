// The sales and daily sales reports as the master opens them from the Report tab: a period loaded,
// each workbook downloaded and read back by SheetJS, and the sales report's PDF page (the page the
// app hands to the print dialog) printed to PDF by the browser and read back by pdf.js, its Myanmar
// names in the face the page carries.

import { expect, test } from '@playwright/test';
import dayjs from 'dayjs';
import * as XLSX from 'xlsx';

import { withPrintFace } from '../src/core/typeface';
import { getExcelData, salesPdfHtml } from '../src/screens/reports/salesReportExport';
import { byId, downloadWorkbook, openReport, pdfMyanmarFonts, pdfText, pressOk, printPdf, SHIPPED_FACE_URL } from './helpers';

// Cells wrap their text over lines: compare with the blanks folded.
const foldedPdfText = async (pdf: Buffer) => (await pdfText(pdf)).replace(/\s+/g, ' ');

// The app's page is 2480 x 1753 px, landscape.
const PAGE = { width: '2480px', height: '1753px' };

const rowsOf = (sheet: XLSX.WorkSheet) => XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: '' });

// An agent's name in Myanmar, as the report may hold it.
const AGENT_MM = 'ဒေါ်မြမြ';

test('the sales report loads this month and exports its workbook and its PDF page', async ({ page }) => {
  // Headless Chromium has no print dialog: each frame counts its print calls instead.
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
  // The report's last agent is named in Myanmar.
  await page.route('**/api/v1/report/getsalesreport', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { agent_name?: string }[] };
    reply.data[reply.data.length - 1].agent_name = AGENT_MM;
    await route.fulfill({ response, json: reply });
  });
  await openReport(page, 'SalesReport');
  await expect(byId(page, 'salesReport.agent.0')).toBeVisible();
  await byId(page, 'salesReport.period.2').click();
  const month = dayjs().format('YYYY MMM');
  await expect(byId(page, 'salesReport.range.from.text')).toHaveText(month);
  await expect(byId(page, 'salesReport.agent.0')).toBeVisible();

  const { name, book } = await downloadWorkbook(page, async () => {
    await byId(page, 'salesReport.export.button').click();
    await byId(page, 'salesReport.exportOptions.option.1').click();
  });
  expect(name).toBe(`Sales And Payments Summary Report - ${month}.xlsx`);
  await expect(page.getByText('Export Success')).toBeVisible();
  expect(book.SheetNames).toEqual(['Agents', 'Group']);
  const agents = rowsOf(book.Sheets.Agents);
  expect(agents[0]).toEqual([
    'NO',
    'NAME',
    'AGENT ID',
    'GROUP',
    'SALES AMOUNT',
    'PAYMENT',
    'MONTHLY BONUS',
    '3-MONTH BONUS',
    'YEAR END BONUS',
    'OPENING BALANCE',
    'TOTAL CASH IN',
    'BALANCE',
    'PAYMENT %',
    'REMARK',
  ]);
  expect(agents.length).toBeGreaterThan(3);
  const total = agents.at(-1) ?? [];
  expect(total.slice(0, 2)).toEqual(['', 'Total']);
  // Each amount's total is the exact sum of its column, in whole cents.
  for (let column = 4; column < 12; column += 1) {
    const cents = agents.slice(1, -1).reduce<number>((sum, row) => sum + Math.round(Number(row[column]) * 100), 0);
    expect([agents[0][column], total[column]]).toEqual([agents[0][column], cents / 100]);
    expect(String(total[column])).toMatch(/^-?\d+(\.\d\d?)?$/);
  }
  expect((book.Sheets.Agents['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 20, 10, 6, 15, 15, 20, 20, 15, 15, 15, 15, 10, 10]);
  expect(rowsOf(book.Sheets.Group)[0]).toEqual(['NO', 'GROUP NAME', 'SALES AMOUNT']);
  await pressOk(page);

  await byId(page, 'salesReport.export.button').click();
  await byId(page, 'salesReport.exportOptions.option.2').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0)).toBe(1);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no print frame');
  const title = `Sales And Payments Summary Report For ${month}`;
  expect(await frame.title()).toBe(title);
  const html = await frame.content();

  expect(html).toContain('src:url("data:font/woff2;base64,');

  // Printed on a page of its own, so only what the page carries can draw it.
  const printer = await page.context().newPage();
  const pdf = await printPdf(printer, html, { ...PAGE, printBackground: true });
  const text = await foldedPdfText(pdf);
  expect(text).toContain(title);
  expect(text).toContain(AGENT_MM);
  // Drawn in the face the page carries, not as boxes of another font.
  expect(await pdfMyanmarFonts(pdf)).toEqual(['NotoSansMyanmar-Regular']);
  for (const heading of ['Agent ID', 'Sales Amount', 'Opening Balance', 'Remark']) expect(text).toContain(heading);
  expect(text).toContain('Kyaw Zin');
  expect(text).toContain('AG-001');
  expect(text).toMatch(/Total[\s\S]*\d+\.\d\d %/);
  expect(text).not.toMatch(/NaN|Infinity/);
});

test('names with markup reach the PDF as text, and a zero sales sum as 0.00 % and -', async ({ page }) => {
  const { agents } = getExcelData(
    [
      {
        agent_name: '<b>M&"K"</b>',
        agent_code: "O'Neil-1",
        agent_group_name: '<i>G</i>',
        total_sales: 0,
        total_cash_in: 0,
        payment_percent: 0,
      },
    ],
    [],
  );
  const text = await foldedPdfText(
    await printPdf(page, withPrintFace(salesPdfHtml('Sales And Payments Summary Report For 2026 Nov', agents), SHIPPED_FACE_URL), PAGE),
  );
  // The narrow cells may break a value before "/", so its two ends are looked for.
  expect(text).toContain('<b>M&"K"');
  expect(text).toContain('</b>');
  expect(text).toContain("O'Neil-1");
  expect(text).toContain('<i>G</i>');
  expect(text).toContain('0.00 %');
  expect(text).not.toMatch(/NaN|Infinity/);
});

test('the daily sales report loads yesterday and exports its workbook', async ({ page }) => {
  await openReport(page, 'DailySalesReport');
  await expect(byId(page, 'dailySalesReport.range.to.text')).toHaveText(dayjs().format('DD MMM YYYY'));
  await byId(page, 'dailySalesReport.period.1').click();
  const now = dayjs();
  const from = now.date() === 1 ? now.subtract(1, 'month').startOf('month') : now.startOf('month');
  const to = now.date() === 1 ? now.subtract(1, 'month').endOf('month') : now.subtract(1, 'day');
  await expect(byId(page, 'dailySalesReport.range.to.text')).toHaveText(to.format('DD MMM YYYY'));
  await expect(page.getByText('Kyaw Zin').first()).toBeVisible();

  const { name, book } = await downloadWorkbook(page, () => byId(page, 'dailySalesReport.export.button').click());
  const [start, end] = [from.format('YYYY MMM DD'), to.format('YYYY MMM DD')];
  expect(name).toBe(`Daily Sales Report - ${start === end ? start : `${start} - ${end}`}.xlsx`);
  await expect(page.getByText('Export Success')).toBeVisible();
  expect(book.SheetNames).toEqual(['Agents', 'Group']);
  expect(rowsOf(book.Sheets.Agents)[0]).toEqual(['NO', 'NAME', 'AGENT ID', 'GROUP', 'SALES AMOUNT']);
  expect(rowsOf(book.Sheets.Agents).length).toBeGreaterThan(3);
  const group = rowsOf(book.Sheets.Group);
  expect(group[0]).toEqual(['NO', 'GROUP NAME', 'SALES AMOUNT']);
  expect(group.slice(-3).map((row) => row[0])).toEqual(['', '', '']);
  expect((book.Sheets.Agents['!cols'] ?? []).map((c) => c?.width)).toEqual([3, 20, 10, 7, 20]);
});
