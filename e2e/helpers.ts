// Shared steps of the browser walks. Elements are found by testID (rendered as data-testid on the
// web) or by the visible text the app shows.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';
import * as XLSX from 'xlsx';

export const PASSWORD = process.env.LOCAL_API_PASSWORD ?? 'orvella123';

/** Restores the local API's seed so each walk starts from the same data. */
export async function resetApi(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/reset');
  expect(reply.ok()).toBeTruthy();
}

export const byId = (page: Page, id: string) => page.getByTestId(id);

/** Opens the app fresh (empty browser storage) and waits for the login screen. */
export async function openApp(page: Page, { clearStorage = true } = {}): Promise<void> {
  await page.goto('/');
  if (clearStorage) {
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
  }
}

export async function login(page: Page, userName: string, { password = PASSWORD, remember = false } = {}): Promise<void> {
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  await byId(page, 'login.userName.input').fill(userName);
  await byId(page, 'login.password.input').fill(password);
  if (remember) await byId(page, 'login.remember.checkbox').click();
  await byId(page, 'login.submit.button').click();
}

/** Signs in from a fresh app and waits for the home. */
export async function signIn(page: Page, userName: string, options: { password?: string; remember?: boolean } = {}): Promise<void> {
  await resetApi(page);
  await openApp(page);
  await login(page, userName, options);
  await expect(byId(page, 'login.userName.input')).toBeHidden();
}

/** Opens a Home tile by the route it opens. */
export async function openTile(page: Page, tab: string, route: string): Promise<void> {
  await byId(page, `${tab}.tile.${route}`).click();
}

/** Signs in (the master unless told) and opens a report's tile on the Report tab. */
export async function openReport(page: Page, route: string, userName = 'master'): Promise<void> {
  await signIn(page, userName);
  await byId(page, 'homeTabs.Report.tab').click();
  await byId(page, `reportTab.tile.${route}`).click();
}

/** The workbook that `start` makes the app download, read back by SheetJS, with its file name. */
export async function downloadWorkbook(page: Page, start: () => Promise<void>): Promise<{ name: string; book: XLSX.WorkBook }> {
  const waiting = page.waitForEvent('download');
  await start();
  const file = await waiting;
  return { name: file.suggestedFilename(), book: XLSX.read(readFileSync(await file.path()), { type: 'buffer', cellStyles: true }) };
}

/** The text of a PDF as poppler's pdftotext reads it. */
export function pdfText(pdf: Buffer): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'walk-pdf-'));
  const file = path.join(folder, 'page.pdf');
  writeFileSync(file, pdf);
  return execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
}
