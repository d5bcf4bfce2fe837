import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { heldPress, placeCaret, typeInto } from './gestures';
import { byId, openRoute, openTile, pressOk, signIn } from './helpers';
import { submitSearch } from './purchaseSteps';

type Kind = 'money' | 'amount' | 'pieces' | 'count' | 'rate';

// The same keys typed into every number field a form shows: each kind shows them as typed, grouped,
// and tells what it can't hold (a point in a whole figure, a 16th digit) until it is mended.
const KEYS = ['1,234,567', '100,000', '1,234,567.89', '3.7', '0.5', '၁၂၃', '1234567890123456'];
const AS_TYPED = ['1,234,567', '100,000', '1,234,567.89', '3.7', '0.5', '123', '1,234,567,890,123,456'];
const SHOWN: Record<Kind, string[]> = { money: AS_TYPED, rate: AS_TYPED, amount: AS_TYPED, pieces: AS_TYPED, count: AS_TYPED };
const WHOLE_MESSAGE: Partial<Record<Kind, string>> = {
  amount: 'Whole amounts only',
  pieces: 'Whole pieces only',
  count: 'Whole numbers only',
};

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

/** Pastes text where the field's caret or selection is, as a person pastes what they copied. */
async function paste(page: Page, text: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** A finger's held tap on a field that doesn't have the caret: it selects the whole figure, so the keys replace it. */
async function tapSelects(field: Locator): Promise<void> {
  await heldPress(field);
  await expect(field).toBeFocused();
  const length = (await field.inputValue()).length;
  await expect
    .poll(() => field.evaluate((element) => [(element as HTMLInputElement).selectionStart, (element as HTMLInputElement).selectionEnd]))
    .toEqual([0, length]);
}

/** The caret's place in a field: where the next key goes. */
const caretOf = (field: Locator) => field.evaluate((element) => (element as HTMLInputElement).selectionStart);

/**
 * Edits inside a grouped figure in every number field of the form, as a person does: a finger's held
 * tap that selects a prefilled figure, a second press at a digit boundary then digits, Backspace and
 * Delete in the middle (over a separator too), a selection typed over, a paste, and a key the field
 * can't hold followed by more keys. Each edit lands at the caret and the caret stays after it.
 */
async function editInside(page: Page): Promise<void> {
  for (const { field, kind, id } of await numberFields(page)) {
    await field.scrollIntoViewIfNeeded();
    await typeInto(field, '1234567', { clear: true });
    await expect(field, id).toHaveValue('1,234,567');
    // Left, then a finger's held tap back on it: the tap selects the figure and the keys replace it.
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    await tapSelects(field);
    await page.keyboard.type('300000');
    await expect(field, `${id} after a held tap`).toHaveValue('300,000');
    await placeCaret(field, 0);
    await page.keyboard.type('12');
    await expect(field, `${id} 12 before the first digit`).toHaveValue('12,300,000');
    expect(await caretOf(field)).toBe(2);
    await placeCaret(field, 3);
    await page.keyboard.type('25');
    await expect(field, `${id} 25 after "12,"`).toHaveValue('1,225,300,000');
    // "1,225,3|00,000": two Backspaces take the 3 and the 5.
    await placeCaret(field, 7);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(field, `${id} two Backspaces`).toHaveValue('12,200,000');
    await placeCaret(field, 1);
    await page.keyboard.press('Delete');
    await expect(field, `${id} a Delete`).toHaveValue('1,200,000');
    // A Delete before a separator takes the digit after it.
    await placeCaret(field, 1);
    await page.keyboard.press('Delete');
    await expect(field, `${id} a Delete before ","`).toHaveValue('100,000');
    // "1[00,0]00" typed over with 7.
    await placeCaret(field, 1);
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.type('7');
    await expect(field, `${id} a selection typed over`).toHaveValue('1,700');
    expect(await caretOf(field)).toBe(3);
    await page.keyboard.press('Tab');
    await tapSelects(field);
    await paste(page, '1,234,567.89');
    await expect(field, `${id} a paste`).toHaveValue('1,234,567.89');
    if (WHOLE_MESSAGE[kind]) await expect(page.getByText(WHOLE_MESSAGE[kind]).first()).toBeVisible();
    // A key the field can't hold stays in view with its message, and blocks no key after it.
    await typeInto(field, '', { clear: true });
    if (WHOLE_MESSAGE[kind]) {
      await page.keyboard.type('3.55');
      await expect(field).toHaveValue('3.55');
      await expect(page.getByText(WHOLE_MESSAGE[kind]).first()).toBeVisible();
      await placeCaret(field, 2);
      await page.keyboard.press('Backspace');
      await expect(field).toHaveValue('355');
      await expect(page.getByText(WHOLE_MESSAGE[kind])).toHaveCount(0);
    } else {
      await page.keyboard.type('-250');
      await expect(field).toHaveValue('-250');
      await expect(page.getByText('Digits and one point only').first()).toBeVisible();
      await placeCaret(field, 1);
      await page.keyboard.press('Backspace');
      await expect(field).toHaveValue('250');
      await expect(page.getByText('Digits and one point only')).toHaveCount(0);
    }
    await typeInto(field, '', { clear: true });
  }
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

/** A form with number fields, opened as the user who keeps it: how to reach it and the least fields it shows. */
interface NumberForm {
  form: string;
  user: string;
  least: number;
  open: (page: Page) => Promise<void>;
}

const pickAgent = (page: Page, name: string) => byId(page, 'selectAgent.list').getByText(name, { exact: true }).first().click();

const NUMBER_FORMS: NumberForm[] = [
  {
    form: 'Account Transaction',
    user: 'finance',
    least: 1,
    open: async (page) => {
      await openTile(page, 'homeTab', 'AccountTransactionList');
      await byId(page, 'accountTransactionList.add.button').click();
      await expect(byId(page, 'accountTransactionSetup.amount')).toBeVisible();
    },
  },
  {
    form: 'Opening Balance',
    user: 'admin',
    least: 1,
    open: async (page) => {
      await openTile(page, 'homeTab', 'OpeningBalanceList');
      await byId(page, 'openingBalanceList.add.button').click();
      await byId(page, 'selectAgent.row.1').click();
      await expect(byId(page, 'openingBalanceSetup.amount')).toBeVisible();
    },
  },
  {
    form: 'Product Damage',
    user: 'admin',
    least: 1,
    open: async (page) => {
      await openRoute(page, 'ProductDamageList');
      await byId(page, 'productDamageList.add.button').click();
      await expect(byId(page, 'productDamageSetup.quantity')).toBeVisible();
    },
  },
  {
    form: 'Product Return',
    user: 'admin',
    least: 1,
    open: async (page) => {
      await openRoute(page, 'ProductReturnList');
      await byId(page, 'productReturnList.add.button').click();
      await pickAgent(page, 'Aye Aye Khine');
      await expect(byId(page, 'productReturnSetup.quantity')).toBeVisible();
    },
  },
  {
    form: 'Sales Target line',
    user: 'sales',
    least: 1,
    open: async (page) => {
      await openTile(page, 'homeTab', 'SalesTargetList');
      await byId(page, 'salesTargetList.add.button').click();
      await pickAgent(page, 'Aye Aye Khine');
      await byId(page, 'salesTargetSelectMonth.month.1').click();
      await byId(page, 'salesTargetSetup.empty.button').click();
      await byId(page, 'selectProduct.list').getByText('Rice Bran Oil 1L', { exact: true }).click();
      await expect(byId(page, 'productTargetAndNote.target.input')).toBeVisible();
    },
  },
  {
    form: 'Purchase Order line',
    user: 'admin',
    least: 1,
    open: async (page) => {
      await openTile(page, 'homeTab', 'PurchaseOrderList');
      await byId(page, 'purchaseOrderList.add.button').click();
      await submitSearch(page, 'selectSupplier', 'Royal');
      await byId(page, 'selectSupplier.row.0').click();
      await byId(page, 'purchaseOrderSetup.empty.button').click();
      await byId(page, 'selectProductForPurchase.row.0').click();
      await expect(byId(page, 'productAndNote.qty.input')).toBeVisible();
    },
  },
  {
    form: 'FOC',
    user: 'admin',
    least: 2,
    open: async (page) => {
      await openSetupTile(page, 'FocList');
      await byId(page, 'focList.add.button').click();
      await expect(byId(page, 'focSetup.freeProductQty')).toBeVisible();
    },
  },
  {
    form: 'Multiple Bonus Rule',
    user: 'admin',
    least: 1,
    open: async (page) => {
      await openSetupTile(page, 'MultiBonusRuleList');
      await byId(page, 'multiBonusRuleList.tab.tab.1').click();
      await byId(page, 'multiBonusRuleList.add.button').click();
      await expect(byId(page, 'multiBonusRuleSetup.baseQuantity')).toBeVisible();
    },
  },
  {
    form: 'Bonus Product Group',
    user: 'admin',
    least: 1,
    open: async (page) => {
      await openSetupTile(page, 'BonusProductGroupList');
      await byId(page, 'bonusProductGroupList.tab.tab.1').click();
      await expect(byId(page, 'bonusProductGroupList.row.1.0')).toBeVisible();
      await byId(page, 'bonusProductGroupList.add.button').click();
      await expect(byId(page, 'bonusProductGroupSetup.period.text')).toHaveText('Year End');
      await byId(page, 'bonusProductGroupSetup.add.button').click();
      await byId(page, 'selectProductWithoutBPG.row.0').click();
      await byId(page, 'selectProductWithoutBPG.row.1').click();
      await byId(page, 'selectProductWithoutBPG.confirm.button').click();
      await expect(byId(page, 'bonusProductGroupSetup.line.1.uom')).toBeVisible();
    },
  },
];

/** Money forms: a figure the field can't hold is told on Save and nothing is sent; the mended figure goes out exact. */
interface MoneySave {
  form: string;
  user: string;
  path: string;
  field: string;
  /** What Save tells of "-250": the form's own message where it has one, else the field's in a dialog. */
  told: string;
  dialog: boolean;
  open: (page: Page) => Promise<void>;
}

const MONEY_SAVES: MoneySave[] = [
  {
    form: 'Account Transaction',
    user: 'finance',
    path: 'accounttransaction/update',
    field: 'accountTransactionSetup.amount',
    told: 'Digits and one point only',
    dialog: true,
    open: async (page) => {
      await openTile(page, 'homeTab', 'AccountTransactionList');
      await byId(page, 'accountTransactionList.row.0').click();
      await expect(byId(page, 'accountTransactionSetup.amount')).not.toHaveValue('');
    },
  },
  {
    form: 'Opening Balance',
    user: 'admin',
    path: 'openingbalance/create',
    field: 'openingBalanceSetup.amount',
    told: 'Please type amount.',
    dialog: false,
    open: async (page) => {
      await openTile(page, 'homeTab', 'OpeningBalanceList');
      await byId(page, 'openingBalanceList.add.button').click();
      await byId(page, 'selectAgent.row.1').click();
      await byId(page, 'openingBalanceSetup.type.1').click();
    },
  },
];

test.describe('number fields', () => {
  // Every field of a form is edited at a dozen places, a finger's pace on a touch phone.
  test.describe.configure({ timeout: 300_000 });

  test('the product form: every price takes the table, and 1500 typed into a tapped 0.00 goes out as 1500', async ({ page }) => {
    await signIn(page, 'master');
    await openSetupTile(page, 'ProductList');
    await byId(page, 'productList.add.button').click();
    await expect(byId(page, 'productSetup.price.0')).toHaveValue('0.00');
    expect(await typeTheTable(page, 3)).toContain('money');
    await editInside(page);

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

  test('Bonus Prize: its whole amount takes the table and edits inside it, and 12 typed before 300,000 goes out as 12300000', async ({
    page,
  }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'BonusPrizeList');
    await byId(page, 'bonusPrizeList.add.button').click();
    await typeInto(byId(page, 'bonusPrizeSetup.name'), 'Silver Pen');
    expect(await typeTheTable(page, 1)).toEqual(['amount']);
    await editInside(page);
    // 300,000 with "12" typed before its first digit goes out as 12300000.
    const amount = byId(page, 'bonusPrizeSetup.amount');
    await typeInto(amount, '300000', { clear: true });
    await placeCaret(amount, 0);
    await page.keyboard.type('12');
    const request = sent(page, 'bonusprize/create');
    await byId(page, 'bonusPrizeSetup.save.button').click();
    expect(sentField(await request, 'amount')).toBe('12300000');
    await expect(page.getByText('Created Bonus Prize Successfully')).toBeVisible();
  });

  test('Discount: its whole Qty and its rate take the table, and what they hold goes out plain', async ({ page }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'DiscountList');
    await expect(byId(page, 'discountList.row.0')).toBeVisible();
    await byId(page, 'discountList.row.0').click();
    await expect(byId(page, 'discountSetup.qty')).not.toHaveValue('');
    expect((await typeTheTable(page, 2)).sort()).toEqual(['pieces', 'rate']);
    await editInside(page);
    await typeInto(byId(page, 'discountSetup.qty'), '1,234,567', { clear: true });
    await typeInto(byId(page, 'discountSetup.rate'), '33.333', { clear: true });
    const request = sent(page, 'discountrule/update');
    await byId(page, 'discountSetup.save.button').click();
    const update = await request;
    expect([sentField(update, 'product_qty'), sentField(update, 'discount_percentage')]).toEqual(['1234567', '33.333']);
  });

  test("Bonus Rule: its quantity and every region's award take the table", async ({ page }) => {
    await signIn(page, 'admin');
    await openSetupTile(page, 'BonusRuleList');
    await byId(page, 'bonusRuleList.add.button').click();
    await expect(byId(page, 'bonusRuleSetup.award.0')).toBeVisible();
    const kinds = await typeTheTable(page, 2);
    await editInside(page);
    expect(kinds).toContain('pieces');
    expect(kinds).toContain('amount');
  });
  test('Township: its whole shipping days take the table and edits inside them', async ({ page }) => {
    await signIn(page, 'master');
    await openSetupTile(page, 'LocationList');
    await byId(page, 'locationList.add.button').click();
    await byId(page, 'locationList.create.township.button').click();
    await expect(byId(page, 'locationSetup.shippingDays')).toBeVisible();
    expect(await typeTheTable(page, 1)).toEqual(['count']);
    await editInside(page);
  });

  for (const { form, user, least, open } of NUMBER_FORMS) {
    test(`${form}: every number field takes the table and edits inside its figures`, async ({ page }) => {
      await signIn(page, user);
      await open(page);
      await typeTheTable(page, least);
      await editInside(page);
    });
  }

  for (const { form, user, path, field, told, dialog, open } of MONEY_SAVES) {
    test(`${form}: Save tells a kept "-" rather than sending 250, and sends 1,234,567.89 exact once mended`, async ({ page }) => {
      await signIn(page, user);
      await open(page);
      const posted: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith(`/api/v1/${path}`)) posted.push(sentField(request, 'amount') ?? '');
      });
      const amount = byId(page, field);
      await typeInto(amount, '-250', { clear: true });
      await byId(page, `${field.split('.')[0]}.save.button`).click();
      await expect(page.getByText(told).first()).toBeVisible();
      if (dialog) await pressOk(page);
      await expect(amount).toHaveValue('-250');
      expect(posted).toEqual([]);
      await typeInto(amount, '1,234,567.89', { clear: true });
      const request = sent(page, path);
      await byId(page, `${field.split('.')[0]}.save.button`).click();
      expect(sentField(await request, 'amount')).toBe('1234567.89');
      expect(posted).toEqual(['1234567.89']);
    });
  }
});
