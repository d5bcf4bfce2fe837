// Values typed into one form of each area in a browser, against the running local API: those a
// ledger can't hold are refused with the message of their field, which the form shows, and what was
// typed stays in the form; those a business uses are kept as typed; and a field that holds no more
// than the server keeps says so as the person types.
import { expect, type Page, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, openRoute, openTile, resetApi, signIn } from './helpers';
import { openPayments } from './roadSteps';

const field = (page: Page, id: string) => byId(page, id);
const type = (page: Page, id: string, text: string) => typeInto(field(page, id), text);

/**
 * Opens a picker, takes the first row whose whole text is the name, then waits until the opener
 * shows it. That wait matters when two pickers follow each other: without it the next press could
 * come while the first list is still open. Taking the first match avoids Playwright's strict mode
 * error when a name occurs more than once.
 */
const pickFirst = async (page: Page, opener: string, list: string, name: string) => {
  await press(byId(page, opener));
  await press(byId(page, list).getByText(name, { exact: true }).first());
  await expect(byId(page, opener)).toContainText(name);
};

/** Myanmar text of `count` code points (about 1.5 a letter the reader sees), as a long name runs on. */
const myanmarOf = (count: number) => `${[...'ဒေါ်ခင်မြင့်မြင့်ဦး ရွှေပြည်သာ '.repeat(Math.ceil(count / 28))].slice(0, count - 1).join('')}က`;

/**
 * One value the server refuses, described so that a single test body can run each case: who signs
 * in, how the form is filled, what saves it and which message must appear.
 */
interface Refusal {
  user: string;
  /** Opens the form and fills it, the bad value in place; gives the field that holds it and what it holds. */
  fill: (page: Page) => Promise<[field: string, value: string]>;
  save: string;
  message: string;
}

/**
 * Each entry becomes a test of its own, with the first element opening its title. A new case needs
 * only an entry here, as long as its fill ends with the form open and ready to save.
 */
const REFUSED: [string, Refusal][] = [
  [
    'a damage of no pieces',
    {
      user: 'admin',
      fill: async (page) => {
        await openRoute(page, 'ProductDamageList');
        await press(byId(page, 'productDamageList.add.button'));
        await pickFirst(page, 'productDamageSetup.product', 'selectProduct.list', 'Sun Lotion');
        await type(page, 'productDamageSetup.quantity', '0');
        await type(page, 'productDamageSetup.description', 'Nothing broke');
        // The description is the field read again after the refusal. It must still hold this text,
        // which shows that the form wasn't emptied.
        return ['productDamageSetup.description', 'Nothing broke'];
      },
      save: 'productDamageSetup.save.button',
      message: 'The quantity must be 1 or more.',
    },
  ],
];

/** Money past the ledger's 15 whole digits: the field holds them as they are typed and says so at once. */
const HELD: [string, { user: string; open: (page: Page) => Promise<void>; amount: string }][] = [
  [
    'a payment amount',
    {
      user: 'agent',
      // Only opens the form. The amount is typed by the shared test body, so each case has to end
      // on a screen where its amount field can be typed into.
      open: async (page) => {
        await openPayments(page);
        await press(byId(page, 'salesTransactionList.add.button'));
      },
      amount: 'createPayment.amount.input',
    },
  ],
  [
    'an account transaction amount',
    {
      user: 'finance',
      open: async (page) => {
        await openTile(page, 'homeTab', 'AccountTransactionList');
        await press(byId(page, 'accountTransactionList.add.button'));
      },
      amount: 'accountTransactionSetup.amount',
    },
  ],
];

test.describe("money the ledger can't hold is held by its field", () => {
  for (const [name, { user, open, amount }] of HELD) {
    test(`${name} keeps 17 whole digits typed in view and tells at once that it holds 15`, async ({ page }) => {
      await resetApi(page);
      await signIn(page, user);
      await open(page);
      // Two digits more than the 15 allowed. The number is also past what a JavaScript number
      // holds exactly: 12345678901234567 would turn into 12345678901234568. The check on the next
      // line therefore fails if the field passes its text through a number, as well as if it cuts
      // the digits.
      await type(page, amount, '12345678901234567');
      await expect(field(page, amount)).toHaveValue('12,345,678,901,234,567');
      // Nothing has been saved at this point, so the message can only come from typing.
      await expect(page.getByText('At most 15 whole digits.').first()).toBeVisible();
    });
  }
});

test.describe('values the server refuses', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  for (const [name, { user, fill, save, message }] of REFUSED) {
    test(`${name} is refused with its message, and the form keeps what was typed`, async ({ page }) => {
      await signIn(page, user);
      // The case itself says which field to read after the refusal and what it should hold, so
      // this body needs no knowledge of the form.
      const [held, value] = await fill(page);
      await press(byId(page, save));
      // The message is awaited before the field is read. Read earlier, the field would hold its
      // text simply because the refusal hadn't come yet.
      await expect(page.getByText(message).first()).toBeVisible();
      await expect(field(page, held)).toHaveValue(value);
    });
  }
});

test.describe('values a business uses are kept as typed', () => {
  // The user is the same for the whole group, so the sign-in sits here after the reset. The group
  // above signs in inside its test, because there the user belongs to the case.
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    await signIn(page, 'admin');
  });

  test('a FOC rule of 12.5 percent', async ({ page }) => {
    await press(byId(page, 'homeTabs.Setup.tab'));
    await openTile(page, 'setupTab', 'FocList');
    await press(byId(page, 'focList.add.button'));
    await type(page, 'focSetup.name', 'Oil 12.5%');
    await press(byId(page, 'focSetup.type.1'));
    await pickFirst(page, 'focSetup.product', 'selectProduct.list', 'Rice Bran Oil 1L');
    // The second pick uses the same product list as the first. It is pickFirst's wait on the
    // opener that keeps the two apart.
    await pickFirst(page, 'focSetup.freeProduct', 'selectProduct.list', 'Jasmine Rice 5kg');
    await type(page, 'focSetup.percentage', '12.5');
    await press(byId(page, 'focSetup.save.button'));
    await expect(page.getByText('Create FOC Successfully')).toBeVisible();
    await expect(byId(page, 'focList.row.0')).toContainText('Oil 12.5%');
    // The row names the free product, not the one bought, and shows the rate with its half: a
    // percentage rounded to 12 or 13 would fail here.
    await expect(byId(page, 'focList.row.0')).toContainText('Jasmine Rice 5kg => 12.5%');
  });

  test('a discount of 33.333 percent', async ({ page }) => {
    await press(byId(page, 'homeTabs.Setup.tab'));
    await openTile(page, 'setupTab', 'DiscountList');
    await press(byId(page, 'discountList.add.button'));
    await type(page, 'discountSetup.name', 'A third off');
    await pickFirst(page, 'discountSetup.product', 'selectProduct.list', 'Herbal Cream');
    await type(page, 'discountSetup.qty', '3');
    // Three decimals are typed because a rate kept to two would come back as 33.33 and no longer
    // match the row below.
    await type(page, 'discountSetup.rate', '33.333');
    await press(byId(page, 'discountSetup.save.button'));
    await expect(page.getByText('Create Discount Successfully')).toBeVisible();
    await expect(byId(page, 'discountList.row.0')).toContainText('A third off');
    // The quantity stands before the arrow and the rate after it, so one text checks both fields.
    await expect(byId(page, 'discountList.row.0')).toContainText('3 => 33.333%');
  });

  test("a supplier's e-mail of two addresses", async ({ page }) => {
    // Two addresses in one field, parted by a comma and a space. A check for a single address
    // would refuse it, and the row must show the text unchanged.
    const email = 'sales@inle.example, accounts@inle.example';
    await press(byId(page, 'homeTabs.Setup.tab'));
    await openTile(page, 'setupTab', 'SupplierList');
    await press(byId(page, 'supplierList.add.button'));
    await type(page, 'supplierSetup.company_name', 'Inle Crafts');
    await type(page, 'supplierSetup.email', email);
    await type(page, 'supplierSetup.phone_no', '09 450 001');
    await type(page, 'supplierSetup.country', 'Myanmar');
    await press(byId(page, 'supplierSetup.save.button'));
    // The list's add button is the sign that the form closed after the save. Searching before that
    // would look for a field that isn't on the screen yet.
    await expect(byId(page, 'supplierList.add.button')).toBeVisible();
    // The list is narrowed to the new supplier, so row 0 doesn't depend on how the list is sorted.
    await typeInto(byId(page, 'supplierList.search.input'), 'Inle');
    await page.keyboard.press('Enter');
    await expect(byId(page, 'supplierList.row.0')).toContainText('Inle Crafts');
    await expect(byId(page, 'supplierList.row.0')).toContainText(email);
  });
});

test.describe('fields that hold what the server keeps say so as the person types', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
    await signIn(page, 'admin');
  });

  test('a product code takes 255 characters and no more, and the product is saved with them', async ({ page }) => {
    // Exactly at the limit: 3 characters of prefix and 252 nines make 255.
    const code = `PR-${'9'.repeat(252)}`;
    await press(byId(page, 'homeTabs.Setup.tab'));
    await openTile(page, 'setupTab', 'ProductList');
    await press(byId(page, 'productList.add.button'));
    // One more nine is typed as the 256th character. The field must drop it and keep the first
    // 255, which the next check compares in full.
    await type(page, 'productSetup.code', `${code}9`);
    await expect(field(page, 'productSetup.code')).toHaveValue(code);
    await expect(byId(page, 'productSetup.code.error.text')).toHaveText('At most 255 characters.');
    await type(page, 'productSetup.name', 'Lemon Balm');
    // The tap selects the prefilled 0.00, so the keys replace it.
    await typeInto(field(page, 'productSetup.price.0'), '1500', { asTapped: true });
    // Had the keys been added to the prefilled 0.00 instead of replacing it, the value would not
    // be 1,500.
    await expect(field(page, 'productSetup.price.0')).toHaveValue('1,500');
    await press(byId(page, 'productSetup.save.button'));
    await expect(byId(page, 'productList.add.button')).toBeVisible();
    await typeInto(byId(page, 'productList.search.input'), 'Lemon Balm');
    await page.keyboard.press('Enter');
    await expect(byId(page, 'productList.row.0')).toContainText('Lemon Balm');
  });

  test('an agent of a Myanmar name of 300 code points is saved, his user name made from it held to 255 characters', async ({ page }) => {
    // Long enough that the user name made from it still passes 255 characters once the spaces are
    // gone. Myanmar letters take one UTF-16 unit each, so the code points counted here and the
    // characters cut by slice agree.
    const name = myanmarOf(300);
    await openTile(page, 'homeTab', 'AgentList');
    await press(byId(page, 'agentList.add.button'));
    await press(byId(page, 'agentSetup.group.button'));
    await press(byId(page, 'selectAgentGroup.row.1'));
    await type(page, 'agentSetup.agent_code.input', 'AG-900');
    await type(page, 'agentSetup.parent_agent_code.input', 'AG-001');
    await type(page, 'agentSetup.agent_name.input', name);
    // The agent name keeps all 300: the limit of 255 holds for the user name alone.
    await expect(field(page, 'agentSetup.agent_name.input')).toHaveValue(name);
    // Spaces go first and the cut comes second. The other way round, the spaces within the first
    // 255 characters would count and the result would be shorter.
    await expect(field(page, 'agentSetup.user_name.input')).toHaveValue(name.replace(/\s/g, '').slice(0, 255));
    // The user name was filled in from the agent name, not typed, and the field still tells that
    // it reached its limit.
    await expect(byId(page, 'agentSetup.user_name.input.error.text')).toHaveText('At most 255 characters.');
    await type(page, 'agentSetup.password.input', 'first-pass');
    await type(page, 'agentSetup.phone_no.input', '09 111 2222');
    await type(page, 'agentSetup.street.input', 'Pyay Road');
    await press(byId(page, 'agentSetup.region.button'));
    await press(byId(page, 'selectLocation.list').getByText('Yangon Region', { exact: true }));
    // The save goes through while the user name's message was showing: it informs that the text
    // was held, and doesn't block the form.
    await press(byId(page, 'agentSetup.save.button'));
    await expect(byId(page, 'agentList.add.button')).toBeVisible();
    await typeInto(byId(page, 'agentList.search.input'), 'AG-900');
    await page.keyboard.press('Enter');
    await expect(byId(page, 'agentList.row.0')).toContainText('AG-900');
    // The search by code has already singled out the agent, so the start of the long name is
    // enough to recognise it.
    await expect(byId(page, 'agentList.row.0')).toContainText(name.slice(0, 20));
  });
});
