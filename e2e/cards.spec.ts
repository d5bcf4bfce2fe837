import { expect, type Page, test } from '@playwright/test';

import { byId, openTile, signIn } from './helpers';

/**
 * Cards of one tab of a list, shown now, that don't hold what they draw: a part (a product line, a
 * badge) reaching below the card itself, or the card reaching below the top of the card after it.
 */
function cardsNotHolding(page: Page, rowPrefix: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.(\\d+)$`);
    const cards = new Map<number, Element>();
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const found = pattern.exec(element.getAttribute('data-testid') ?? '');
      if (found && element.getClientRects().length > 0) cards.set(Number(found[1]), element);
    }
    const faults: string[] = [];
    for (const [index, card] of cards) {
      const name = `${prefix}.${index} (${(card.textContent ?? '').slice(0, 30)})`;
      const bottom = card.getBoundingClientRect().bottom;
      const lowest = Math.max(...Array.from(card.querySelectorAll('*')).map((part) => part.getBoundingClientRect().bottom));
      if (lowest > bottom + 0.5) faults.push(`${name} cuts off its lowest part`);
      const next = cards.get(index + 1);
      if (next && bottom > next.getBoundingClientRect().top + 0.5) faults.push(`${name} runs under the next card`);
    }
    return faults;
  }, rowPrefix);
}

/** Scrolls a list down by its own height and waits for the frame that draws it. */
function scrollOneScreen(page: Page, listId: string): Promise<void> {
  return page.evaluate(
    (id) =>
      new Promise<void>((done) => {
        const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
        if (list) list.scrollTop += list.clientHeight;
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    listId,
  );
}

/** Checks the cards on screen, then on the next two screens down. */
async function expectCardsHolding(page: Page, screen: string, tab: 0 | 1) {
  const rowPrefix = `${screen}.row.${tab}`;
  await expect(byId(page, `${rowPrefix}.0`)).toBeVisible();
  for (let step = 0; step < 3; step += 1) {
    expect(await cardsNotHolding(page, rowPrefix)).toEqual([]);
    await scrollOneScreen(page, `${screen}.list.${tab}`);
  }
}

const LISTS = [
  { route: 'PurchaseOrderList', screen: 'purchaseOrderList' },
  { route: 'PurchaseInvoiceList', screen: 'purchaseInvoiceList' },
  { route: 'PurchaseTransactionList', screen: 'purchaseTransactionList' },
];

test.describe('cards are as tall as what they hold', () => {
  for (const { route, screen } of LISTS) {
    test(`every card of the ${route.replace(/List$/, '')} list holds all its product lines and ends above the next`, async ({ page }) => {
      await signIn(page, 'admin');
      await openTile(page, 'homeTab', route);
      await expectCardsHolding(page, screen, 0);
      await byId(page, `${screen}.tab.tab.1`).click();
      await expectCardsHolding(page, screen, 1);
    });
  }

  test('every sales order card ends above the next', async ({ page }) => {
    await signIn(page, 'master');
    await openTile(page, 'homeTab', 'SalesOrderList');
    await expectCardsHolding(page, 'salesOrderList', 0);
  });
});
