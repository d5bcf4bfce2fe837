/*
 * Drives the bonus set-up screens through the browser as two signed-in users, reaching each list
 * by the Setup tab and its tile. The first test is a chain: the product group and the prize it
 * saves are later found by name and picked into the multiple bonus rule, so its three parts can't
 * change places. The second makes one bonus rule, then filters the list down to it and back. Both
 * judge a save by its message and then by the list's first row, where the new record is expected.
 */
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

/**
 * Presses the Setup tab before looking for the tile, so it needs the home with its tabs on screen.
 * That is why the first test presses a list's back button before each further call.
 */
async function openSetupTile(page: Page, route: string) {
  await byId(page, 'homeTabs.Setup.tab').click();
  await openTile(page, 'setupTab', route);
}

/**
 * Replaces whatever the field holds, so an earlier keyword can't run into the new one, and sends
 * it with Enter. It doesn't wait for the result: a caller that needs the narrowed list must check
 * a row before pressing it.
 */
async function search(page: Page, screen: string, keyword: string) {
  await typeInto(byId(page, `${screen}.search.input`), keyword, { clear: true });
  await byId(page, `${screen}.search.input`).press('Enter');
}

/** The head's column and the cell share their middle. */
async function expectHeadOver(page: Page, head: string, cell: string) {
  // A box is null for an element that isn't visible, so that case fails with both names in the
  // message rather than as a type error in the sum below.
  const [h, c] = await Promise.all([byId(page, head).boundingBox(), byId(page, cell).boundingBox()]);
  if (!h || !c) throw new Error(`${head} or ${cell} is not laid out`);
  // Compares middles, so widths may differ. A head at x 100, 60 wide, has its middle at 130; a
  // cell at x 110, 42 wide, has it at 131: 1 apart passes, 2 or more fails.
  expect(Math.abs(h.x + h.width / 2 - (c.x + c.width / 2))).toBeLessThan(2);
}

test.describe('bonus rules', () => {
  test('admin makes a year-end product group and prize and a multiple bonus rule of them', async ({ page }) => {
    await signIn(page, 'admin');

    // A year-end group of two products, the first the base.
    await openSetupTile(page, 'BonusProductGroupList');
    // The second tab holds the year-end records. Its index is also the first number in the row
    // ids, so "row.1.0" below is the first row of this tab.
    await byId(page, 'bonusProductGroupList.tab.tab.1').click();
    await expect(byId(page, 'bonusProductGroupList.row.1.0')).toBeVisible();
    await byId(page, 'bonusProductGroupList.add.button').click();
    // The form takes its period from the tab the add button was pressed on; a wrong tab would show
    // here before anything is saved.
    await expect(byId(page, 'bonusProductGroupSetup.period.text')).toHaveText('Year End');
    await typeInto(byId(page, 'bonusProductGroupSetup.name'), 'Hair Set');
    await byId(page, 'bonusProductGroupSetup.add.button').click();
    await byId(page, 'selectProductWithoutBPG.row.0').click();
    await byId(page, 'selectProductWithoutBPG.row.1').click();
    // Waits for the second choice to be marked before confirming, so the group doesn't go back
    // with one product.
    await expect(byId(page, 'selectProductWithoutBPG.row.1.tick')).toBeVisible();
    await byId(page, 'selectProductWithoutBPG.confirm.button').click();
    await expect(byId(page, 'bonusProductGroupSetup.line.1')).toBeVisible();
    await typeInto(byId(page, 'bonusProductGroupSetup.line.1.uom'), '0.5', { clear: true });
    // Pressing the name field takes the focus off the quantity. The check after it expects the
    // typed 0.5 written out to eight decimals, so the value is read only once the field has been
    // left.
    await byId(page, 'bonusProductGroupSetup.name').click();
    await expect(byId(page, 'bonusProductGroupSetup.line.1.uom')).toHaveValue('0.50000000');
    // Each head stands over its cells: "Base" over the chips, "UoM" over the exchange quantities.
    await expectHeadOver(page, 'bonusProductGroupSetup.head.1', 'bonusProductGroupSetup.line.0.base');
    await expectHeadOver(page, 'bonusProductGroupSetup.head.2', 'bonusProductGroupSetup.line.0.uom');
    await byId(page, 'bonusProductGroupSetup.save.button').click();
    await expect(page.getByText('Created Bonus Product Group Successfully')).toBeVisible();
    await expect(byId(page, 'bonusProductGroupList.row.1.0')).toContainText('Hair Set');
    await byId(page, 'bonusProductGroupList.back.button').click();

    // A year-end prize.
    await openSetupTile(page, 'BonusPrizeList');
    await byId(page, 'bonusPrizeList.tab.tab.1').click();
    await byId(page, 'bonusPrizeList.add.button').click();
    await typeInto(byId(page, 'bonusPrizeSetup.name'), 'Gold Watch');
    await typeInto(byId(page, 'bonusPrizeSetup.amount'), '250000');
    // The field groups the digits as they are entered: 250000 reads 250,000. This amount is also
    // what the rule's total is worked out from further down.
    await expect(byId(page, 'bonusPrizeSetup.amount')).toHaveValue('250,000');
    await byId(page, 'bonusPrizeSetup.save.button').click();
    await expect(page.getByText('Created Bonus Prize Successfully')).toBeVisible();
    await expect(byId(page, 'bonusPrizeList.row.1.0')).toContainText('Gold Watch');
    await byId(page, 'bonusPrizeList.back.button').click();

    // The multiple bonus rule: the group, and the prize twice.
    await openSetupTile(page, 'MultiBonusRuleList');
    await byId(page, 'multiBonusRuleList.tab.tab.1').click();
    await byId(page, 'multiBonusRuleList.add.button').click();
    await typeInto(byId(page, 'multiBonusRuleSetup.name'), 'Hair Champion');
    await typeInto(byId(page, 'multiBonusRuleSetup.description'), 'A year of hair care');
    await typeInto(byId(page, 'multiBonusRuleSetup.baseQuantity'), '1200');
    await expect(byId(page, 'multiBonusRuleSetup.baseQuantity')).toHaveValue('1,200');
    await byId(page, 'multiBonusRuleSetup.group').click();
    await search(page, 'selectBonusProductGroup', 'Hair');
    await byId(page, 'selectBonusProductGroup.row.0').click();
    await expect(byId(page, 'multiBonusRuleSetup.group')).toContainText('Hair Set');
    for (let i = 0; i < 2; i += 1) {
      await byId(page, 'multiBonusRuleSetup.add.button').click();
      await search(page, 'selectBonusPrize', 'Gold Watch');
      // The search is still running when Enter returns. Without this wait the press could land on
      // the first row of the list as it was before the search.
      await expect(byId(page, 'selectBonusPrize.row.0')).toContainText('Gold Watch');
      await byId(page, 'selectBonusPrize.row.0').click();
    }
    await expect(byId(page, 'multiBonusRuleSetup.line.0.quantity')).toHaveValue('2');
    await expect(byId(page, 'multiBonusRuleSetup.total')).toHaveText('500,000');
    await byId(page, 'multiBonusRuleSetup.save.button').click();
    await expect(page.getByText('Created Multiple Bonus Rule Successfully')).toBeVisible();
    await expect(byId(page, 'multiBonusRuleList.row.1.0')).toContainText('Hair Champion');
    await expect(byId(page, 'multiBonusRuleList.row.1.0')).toContainText('1,200');

    // Opened again, the rule comes back with its group and prize row.
    await byId(page, 'multiBonusRuleList.row.1.0').click();
    await expect(byId(page, 'multiBonusRuleSetup.group')).toContainText('Hair Set');
    await expect(byId(page, 'multiBonusRuleSetup.line.0')).toContainText('Gold Watch');
    // The button's word tells a saved rule from a new one, so this shows that the form was opened
    // on the existing record.
    await expect(byId(page, 'multiBonusRuleSetup.save.button')).toContainText('Update');
  });

  test('sales makes a bonus rule with a gift; its card shows the award and the gift', async ({ page }) => {
    await signIn(page, 'sales');
    await openSetupTile(page, 'BonusRuleList');
    await expect(byId(page, 'bonusRuleList.row.0')).toBeVisible();
    await byId(page, 'bonusRuleList.add.button').click();
    // The award fields must be drawn before the form is filled; the first of them gets its amount
    // below.
    await expect(byId(page, 'bonusRuleSetup.award.0')).toBeVisible();
    await byId(page, 'bonusRuleSetup.level').click();
    // The fifth level is the one the card later shows as "Diamond". The filter further down picks
    // the same row, so both depend on the order of the level list.
    await byId(page, 'selectBonusLevel.row.4').click();
    await byId(page, 'bonusRuleSetup.product').click();
    await byId(page, 'selectProductWithGroup.row.2').click();
    await typeInto(byId(page, 'bonusRuleSetup.quantity'), '500');
    await byId(page, 'bonusRuleSetup.gift').click();
    await byId(page, 'selectProductWithGroup.row.3').click();
    // A gift with quantity 0 must be refused. The other fields are already filled, so the message
    // can be put down to the gift alone, and the form stays open for the correction to 12.
    await typeInto(byId(page, 'bonusRuleSetup.giftQuantity'), '0', { clear: true });
    await typeInto(byId(page, 'bonusRuleSetup.award.0'), '75000', { clear: true });
    await byId(page, 'bonusRuleSetup.save.button').click();
    await expect(page.getByText('Gift quantity must be more than 0')).toBeVisible();
    await typeInto(byId(page, 'bonusRuleSetup.giftQuantity'), '12', { clear: true });
    await byId(page, 'bonusRuleSetup.save.button').click();
    await expect(page.getByText('Create Bonus Rule Successfully')).toBeVisible();
    await expect(byId(page, 'bonusRuleList.row.0')).toContainText('Diamond');
    await expect(byId(page, 'bonusRuleList.row.0.amount')).toHaveText('75,000');
    await expect(byId(page, 'bonusRuleList.row.0.foc')).toContainText('Gift Towel');

    // The filter by bonus level finds it alone; Clear All brings every rule back.
    await byId(page, 'bonusRuleList.filter.button').click();
    await byId(page, 'filter.bonusLevel.button').click();
    await byId(page, 'selectBonusLevel.row.4').click();
    await expect(byId(page, 'filter.bonusLevel.button')).toContainText('Diamond');
    // The amount narrows the list together with the level, so another Diamond rule with a
    // different award doesn't count as a match.
    await typeInto(byId(page, 'filter.amount.input'), '75000', { clear: true });
    await byId(page, 'filter.search.button').click();
    await expect(byId(page, 'bonusRuleList.row.0')).toContainText('Diamond');
    // Row 0 alone would also be there in an unfiltered list; the absence of a second row is what
    // proves the filter worked.
    await expect(byId(page, 'bonusRuleList.row.1')).toBeHidden();
    await byId(page, 'bonusRuleList.filter.button').click();
    await byId(page, 'filter.clearAll.button').click();
    await byId(page, 'filter.search.button').click();
    // A tenth row can't come from the one-row result, so seeing it shows that the cleared filter
    // was really sent.
    await expect(byId(page, 'bonusRuleList.row.9')).toBeVisible();
  });
});
