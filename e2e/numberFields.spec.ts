import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openTile, signIn } from './helpers';

type Kind = 'money' | 'amount' | 'pieces' | 'count' | 'rate';

// The same keys typed into every number field a form shows, and what each kind of field then shows.
const KEYS = ['1,234,567', '100,000', '1,234,567.89', '3.7', '0.5', '၁၂၃', '1234567890123456'];
const MONEY = ['1,234,567', '100,000', '1,234,567.89', '3.7', '0.5', '123', '123,456,789,012,345'];
const WHOLE_AMOUNT = ['1,234,567', '100,000', '1,234,567', '3', '0', '123', '123,456,789,012,345'];
const PIECES = ['1,234,567', '100,000', '1,234,567', '3', '0', '123', '123,456,789'];
const SHOWN: Record<Kind, string[]> = { money: MONEY, rate: MONEY, amount: WHOLE_AMOUNT, pieces: PIECES, count: PIECES };
const WHOLE_MESSAGE: Partial<Record<Kind, string>> = { amount: 'Whole amounts only', pieces: 'Whole pieces only', count: 'Whole numbers only' };

/** Every input of the page a number keyboard opens or the number field marks; each must be the number field. */
async function numberFields(page: Page): Promise<{ field: Locator; kind: Kind; id: string }[]> {
  const inputs = page.locator('input[inputmode="numeric"], input[inputmode="decimal"], input[data-number-kind]');
  const found: { field: Locator; kind: Kind; id: string }[] = [];
  for (const field of await inputs.all()) {
    if (!(await field.isVisible()) || !(await field.isEditable())) continue;
    const id = (await field.getAttribute('data-testid')) ?? '(no testID)';
    const kind = (await field.getAttribute('data-number-kind')) as Kind | null;
    expect(kind, `${id} is a number input made by hand`).not.toBeNull();
    found.push({ field, kind: kind as Kind, id });
  }
  return found;
}

/** Types the table into every number field of the form on show, a tap first, as a person does. */
async function typeTheTable(page: Page, least: number): Promise<Kind[]> {
  const fields = await numberFields(page);
  expect(fields.length).toBeGreaterThanOrEqual(least);
  for (const { field, kind, id } of fields) {
    await field.scrollIntoViewIfNeeded();
    // A prefilled figure is selected by the tap: the keys replace it, never go in front of it.
    if (await field.inputValue()) {
      await typeInto(field, '1500', { asTapped: true });
      await expect(field, id).toHaveValue('1,500');
    }
    for (const [index, keys] of KEYS.entries()) {
      await typeInto(field, keys, { clear: true });
      await expect(field, `${id} given ${keys}`).toHaveValue(SHOWN[kind][index]);
    }
    if (WHOLE_MESSAGE[kind]) {
      await typeInto(field, '3.7', { clear: true });
      await expect(page.getByText(WHOLE_MESSAGE[kind]).first()).toBeVisible();
    }
    await typeInto(field, '', { clear: true });
  }
  return fields.map((f) => f.kind);
}

/** A field of a multipart request as sent. */
function sentField(request: Request, name: string): string | undefined {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

const sent = (page: Page, path: string) => page.waitForRequest((r) => r.url().endsWith(`/api/v1/${path}`) && r.method() === 'POST');

async function openSetupTile(page: Page, route: string) {
  await byId(page, 'homeTabs.Setup.tab').click();
  await openTile(page, 'setupTab', route);
}

test.describe('number fields', () => {
  test('the product form: every price takes the table, and 1500 typed into a tapped 0.00 goes out as 1500', async ({ page }) => {
    await signIn(page, 'master');
    await openSetupTile(page, 'ProductList');
    await byId(page, 'productList.add.button').click();
    await expect(byId(page, 'productSetup.price.0')).toHaveValue('0.00');
    expect(await typeTheTable(page, 3)).toContain('money');

    await page.reload();
    await signIn(page, 'master');
    await openSetupTile(page, 'ProductList');
    await byId(page, 'productList.add.button').click();
    await expect(byId(page, 'productSetup.price.0')).toHaveValue('0.00');
    await typeInto(byId(page, 'productSetup.code'), 'PR-415');
    await typeInto(byId(page, 'productSetup.name'), 'Neem Soap Bar');
    await typeInto(byId(page, 'productSetup.price.0'), '1500', { asTapped: true });
    await expect(byId(page, 'productSetup.price.0')).toHaveValue('1,500');
    await typeInto(byId(page, 'productSetup.price.1'), '1,234,567.89', { asTapped: true });
    const request = sent(page, 'product/create');
    await byId(page, 'productSetup.save.button').click();
    const prices = JSON.parse(sentField(await request, 'product_price_by_sale_region') ?? '[]') as { product_price: string }[];
    expect(prices.map((p) => p.product_price).slice(0, 2)).toEqual(['1500', '1234567.89']);
  });

  test('Bonus Prize: its whole amount takes the table, and "1,234,567" goes out as 1234567', async ({ page }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'BonusPrizeList');
    await byId(page, 'bonusPrizeList.add.button').click();
    await typeInto(byId(page, 'bonusPrizeSetup.name'), 'Silver Pen');
    expect(await typeTheTable(page, 1)).toEqual(['amount']);
    await typeInto(byId(page, 'bonusPrizeSetup.amount'), '1,234,567', { clear: true });
    const request = sent(page, 'bonusprize/create');
    await byId(page, 'bonusPrizeSetup.save.button').click();
    expect(sentField(await request, 'amount')).toBe('1234567');
    await expect(page.getByText('Created Bonus Prize Successfully')).toBeVisible();
  });

  test('Discount: its whole Qty and its rate take the table, and what they hold goes out plain', async ({ page }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'DiscountList');
    await expect(byId(page, 'discountList.row.0')).toBeVisible();
    await byId(page, 'discountList.row.0').click();
    await expect(byId(page, 'discountSetup.qty')).not.toHaveValue('');
    expect((await typeTheTable(page, 2)).sort()).toEqual(['pieces', 'rate']);
    await typeInto(byId(page, 'discountSetup.qty'), '1,234,567', { clear: true });
    await typeInto(byId(page, 'discountSetup.rate'), '33.333', { clear: true });
    const request = sent(page, 'discountrule/update');
    await byId(page, 'discountSetup.save.button').click();
    const update = await request;
    expect([sentField(update, 'product_qty'), sentField(update, 'discount_percentage')]).toEqual(['1234567', '33.333']);
  });

  test('Bonus Rule: its quantity and every region\'s award take the table', async ({ page }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'BonusRuleList');
    await byId(page, 'bonusRuleList.add.button').click();
    await expect(byId(page, 'bonusRuleSetup.award.0')).toBeVisible();
    const kinds = await typeTheTable(page, 2);
    expect(kinds).toContain('pieces');
    expect(kinds).toContain('amount');
  });
});
