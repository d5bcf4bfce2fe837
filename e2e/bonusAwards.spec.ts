/*
 * Walks two bonus jobs through the browser: an agent's prizes are claimed until the amount left
 * limits the next claim, and a month of agent bills is backed up until it heads the list and
 * leaves the choice. Both tests change stored data as they go, and their later steps read what the
 * earlier ones wrote, so the order within each is fixed. The expected months and ticket counts
 * hold only for the starting data.
 */
import { expect, test } from '@playwright/test';

import { byId, openTile, signIn } from './helpers';

test.describe('bonus awards', () => {
  test('sales opens an agent bonus summary in region 1, claims prizes and sees what is left fall', async ({ page }) => {
    await signIn(page, 'sales');
    await openTile(page, 'homeTab', 'AgentListForBonus');
    await expect(byId(page, 'agentListForBonus.row.0')).toBeVisible();
    await byId(page, 'agentListForBonus.row.0').click();

    await expect(byId(page, 'agentDetailForBonus.card.1')).toBeVisible();
    await expect(byId(page, 'agentDetailForBonus.banner')).toContainText(
      'Congratulations! Your monthly, 3-month, year-end bonus prizes are now available to claim.',
    );

    // Monthly: the line's one prize; once claimed nothing is left and Claim greys.
    await byId(page, 'agentDetailForBonus.card.1').click();
    await byId(page, 'monthly.line.0').click();
    const claim = byId(page, 'monthlyDetail.claim.button');
    await expect(claim).toBeEnabled();
    await claim.click();
    await expect(byId(page, 'monthlyDetail.toast.text')).toContainText('claimed for');
    // Checked after the toast, so the button is grey because nothing is left and not because the
    // claim is still running.
    await expect(claim).toBeDisabled();
    await byId(page, 'monthlyDetail.back.button').click();
    await byId(page, 'monthly.back.button').click();

    // 3-Month: two of the first prize's three tickets; one is left to claim.
    await expect(byId(page, 'agentDetailForBonus.card.3')).toBeVisible();
    await byId(page, 'agentDetailForBonus.card.3').click();
    await byId(page, 'quarterly.line.0').click();
    await expect(byId(page, 'quarterlyDetail.prize.0')).toContainText('claimed ticket 0');
    await byId(page, 'quarterlyDetail.prize.0.qty.plus.button').click();
    await byId(page, 'quarterlyDetail.prize.0.qty.plus.button').click();
    await byId(page, 'quarterlyDetail.prize.0.claim').click();
    await expect(byId(page, 'quarterlyDetail.toast.text')).toContainText('claimed for');
    await expect(byId(page, 'quarterlyDetail.prize.0')).toContainText('claimed ticket 2');
    // The chosen amount returns to 0 after a claim, so the next taps count from zero.
    await expect(byId(page, 'quarterlyDetail.prize.0.qty.value.text')).toHaveText('0');
    await byId(page, 'quarterlyDetail.prize.0.qty.plus.button').click();
    await byId(page, 'quarterlyDetail.prize.0.qty.plus.button').click();
    // Two taps give only 1: of three tickets two are claimed, so plus stops at 3 - 2.
    await expect(byId(page, 'quarterlyDetail.prize.0.qty.value.text')).toHaveText('1');
  });

  test('admin backs up an agent bill month and finds it at the top of the backups', async ({ page }) => {
    await signIn(page, 'admin');
    await byId(page, 'homeTabs.Setup.tab').click();
    await openTile(page, 'setupTab', 'AgentBillList');
    await expect(byId(page, 'agentBillList.row.0')).toContainText('2026 Feb');
    await byId(page, 'agentBillList.add.button').click();
    // The newest month not yet backed up comes first, which makes row 0 December here.
    await expect(byId(page, 'selectAgentBillMonth.row.0')).toContainText('2026 Dec');
    await byId(page, 'selectAgentBillMonth.row.0').click();
    await expect(byId(page, 'agentBillSetup.caption')).toHaveText('2026 Dec');
    await byId(page, 'agentBillSetup.process.button').click();
    await expect(page.getByText('The agent bills of 2026 Dec were backed up.')).toBeVisible();
    await expect(byId(page, 'agentBillList.row.0')).toContainText('2026 Dec');
    await byId(page, 'agentBillList.add.button').click();
    // December is backed up now and no longer offered, so November moves up to row 0.
    await expect(byId(page, 'selectAgentBillMonth.row.0')).toContainText('2026 Nov');
  });
});
