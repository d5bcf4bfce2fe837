// The agent portfolio and the monthly credit statement in the browser: a main agent opens his
// portfolio, a settled month's credit detail, approves it once and downloads the statement, whose
// pages the browser prints to PDF and pdf.js reads back with his name, the month's totals and its
// Myanmar names in the face the pages carry. An office user reaches the same month from the agent
// list.

import { expect, type Frame, type Page, test } from '@playwright/test';

import { byId, openTile, PASSWORD, pdfMyanmarFonts, pdfText, printPdf, signIn } from './helpers';

interface Statement {
  agent_name: string;
  total_sales: string;
  total_sales_include_tcas: string;
  total_paid: string;
}

/** Region "1" prints whole amounts with thousands separators. */
const whole = (amount: string) => Math.round(Number(amount)).toLocaleString('en-US');

/** The month's statement as the server gives it, asked for the way another device would. */
async function statementOf(page: Page, userName: string, agentId: string, month: string): Promise<Statement> {
  const login = await page.request.post('/api/v1/login', { multipart: { user_name: userName, password: PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const reply = await page.request.post('/api/v1/agent/getagentfinancialstatements', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { sale_region: '1', agent_id: agentId, actual_month: month },
  });
  return ((await reply.json()) as { data: Statement[] }).data[0];
}

// Names in Myanmar, as a statement may hold them.
const PRODUCT_MM = 'လက်ဖက်ရည်';
const SIGNER_MM = 'ဦးကျော်ကျော်';

/** The app's statement request answered with a Myanmar name for its first product and first signer. */
async function withMyanmarNames(page: Page): Promise<void> {
  await page.route('**/api/v1/agent/getagentfinancialstatements', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as {
      data: { product_list_mm?: { product_name?: string }[]; responsibility?: { display_name?: string }[] }[];
    };
    const [record] = reply.data;
    if (!record.product_list_mm?.length || !record.responsibility?.length)
      throw new Error('the seed statement has no product or signer to name');
    record.product_list_mm[0].product_name = PRODUCT_MM;
    record.responsibility[0].display_name = SIGNER_MM;
    await route.fulfill({ response, json: reply });
  });
}

/** Headless Chromium has no print dialog: every print call is counted on the page instead. */
async function countPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
}

const printFrames = (page: Page): Frame[] => page.frames().filter((f) => f !== page.mainFrame());

async function approveOnce(page: Page, message: RegExp): Promise<void> {
  // The notice closes by itself after three seconds.
  await expect(byId(page, 'agentCreditDetail.notice.text')).toBeVisible();
  await expect(byId(page, 'agentCreditDetail.notice.text')).toBeHidden();
  await byId(page, 'agentCreditDetail.totalPaid.button').click();
  await byId(page, 'agentCreditDetail.approve.button').click();
  await expect(page.getByText(message)).toBeVisible();
  await byId(page, 'agentCreditDetail.totalPaid.button').click();
  await expect(byId(page, 'agentCreditDetail.approved')).toBeVisible();
  await expect(byId(page, 'agentCreditDetail.approve.button')).toHaveCount(0);
  await byId(page, 'agentCreditDetail.payments.backdrop').click({ position: { x: 20, y: 20 } });
}

test.describe('agent credit', () => {
  test('a main agent approves a settled month once and downloads its statement, which prints his name and the totals', async ({
    page,
    browser,
  }) => {
    await countPrints(page);
    await signIn(page, 'agent');
    await openTile(page, 'homeTab', 'AgentPortfolio');
    await expect(byId(page, 'agentPortfolio.name')).toHaveText('Kyaw Zin');
    await expect(byId(page, 'agentPortfolio.caption')).toHaveText('receivable');
    await expect(byId(page, 'agentPortfolio.edit.button')).toHaveCount(0);
    await expect(byId(page, 'agentPortfolio.credit.row.2')).toContainText('2026 Oct');
    await byId(page, 'agentPortfolio.tabs.tab.1').click();
    await expect(byId(page, 'agentPortfolio.payment.row.0')).toBeVisible();
    await byId(page, 'agentPortfolio.tabs.tab.0').click();

    await byId(page, 'agentPortfolio.credit.row.2').click();
    await expect(byId(page, 'agentCreditDetail.agentName')).toHaveText('Kyaw Zin');
    await expect(page.getByText('ဤစာရင်းရှင်းတမ်းကို စစ်ဆေးအတည်ပြုပေးရန် လိုအပ်ပါသည်။')).toBeVisible();
    await approveOnce(page, /The statement of Kyaw Zin for 2026 Oct is approved\./);

    const statement = await statementOf(page, 'agent', '3', '2026 Oct');
    await withMyanmarNames(page);
    await expect(byId(page, 'agentCreditDetail.totalSales')).toHaveText(
      Number(statement.total_sales).toLocaleString('en-US', { minimumFractionDigits: 2 }),
    );
    await byId(page, 'agentCreditDetail.download.button').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0)).toBeGreaterThan(0);
    await expect(byId(page, 'loading.cover')).toHaveCount(0, { timeout: 15_000 });

    const frames = printFrames(page);
    expect(frames.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(frames.length);
    expect(await frames[0].title()).toMatch(/^Kyaw Zin \(AG-001\) October 2026 Sales & Payment For Myanmar/);

    // Each page as the browser prints it, on a page of its own (so only what the page carries can
    // draw it), read back by another program.
    const printer = await browser.newPage();
    let text = '';
    const fonts: string[] = [];
    for (const frame of frames) {
      const html = await frame.content();
      expect(html).toContain('src:url("data:font/woff2;base64,');
      const pdf = await printPdf(printer, html, { width: '1753px', height: '2480px' });
      text += await pdfText(pdf);
      fonts.push(...(await pdfMyanmarFonts(pdf)));
    }
    await printer.close();
    // A narrow cell may break a Myanmar name over two lines.
    const unbroken = text.replace(/\s+/g, '');
    expect(unbroken).toContain(PRODUCT_MM);
    expect(unbroken).toContain(SIGNER_MM);
    // Drawn in the face the pages carry, not as boxes of another font.
    expect([...new Set(fonts)]).toEqual(['NotoSansMyanmar-Regular']);
    expect(text).toContain('Kyaw Zin (AG-001) October 2026 Sales & Payment For Myanmar');
    expect(text).toContain('Received by');
    expect(text).toContain('Total Amount');
    expect(text).toContain(whole(statement.total_sales));
    expect(text).toContain(whole(statement.total_sales_include_tcas));
    expect(text).toContain('Balance Amount Update');
  });

  test('an office user reaches the month from the agent list and approves it in his own role', async ({ page }) => {
    await signIn(page, 'admin');
    await openTile(page, 'homeTab', 'AgentList');
    await expect(byId(page, 'agentList.row.0')).toContainText('Kyaw Zin');
    await byId(page, 'agentList.row.0').click();
    await expect(byId(page, 'agentPortfolio.name')).toHaveText('Kyaw Zin');
    await expect(byId(page, 'agentPortfolio.edit.button')).toBeVisible();
    await byId(page, 'agentPortfolio.credit.row.2').click();
    await expect(byId(page, 'agentCreditDetail.recalculate.button')).toBeVisible();
    await approveOnce(page, /The statement of Kyaw Zin for 2026 Oct is approved\./);
    await byId(page, 'agentCreditDetail.back.button').click();
    await expect(byId(page, 'agentPortfolio.name')).toHaveText('Kyaw Zin');
  });
});
