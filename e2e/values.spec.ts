// Values the server can't hold, typed into one form of each area in a browser: each save is refused
// with the message of its field, which the form shows, and what was typed stays in the form.
import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, openRoute, openTile, resetApi, signIn } from './helpers';
import { openPayments } from './roadSteps';

const LONG_NAME = 'Lemon Balm '.repeat(30);

interface Refusal {
  user: string;
  /** Opens the form and fills it, the bad value in place; gives the field that holds it and what it holds. */
  fill: (page: Page) => Promise<[field: string, value: string]>;
  save: string;
  message: string;
}

const pickFirst = async (page: Page, opener: string, list: string, name: string) => {
  await byId(page, opener).click();
  await byId(page, list).getByText(name, { exact: true }).first().click();
  await expect(byId(page, opener)).toContainText(name);
};

const CASES: [string, Refusal][] = [
  [
    'a payment of 17 digits',
    {
      user: 'agent',
      fill: async (page) => {
        await openPayments(page);
        await byId(page, 'salesTransactionList.add.button').click();
        await byId(page, 'createPayment.bank.button').click();
        await byId(page, 'createPayment.bankSheet.row.1').click();
        await typeInto(byId(page, 'createPayment.amount.input'), '12345678901234567');
        await typeInto(byId(page, 'createPayment.description.input'), 'Too much');
        // Left, the amount shows every digit typed, grouped.
        await expect(byId(page, 'createPayment.amount.input')).toHaveValue('12,345,678,901,234,567.00');
        return ['createPayment.description.input', 'Too much'];
      },
      save: 'createPayment.save.button',
      message: 'The amount is too large.',
    },
  ],
  [
    'an account transaction of 17 digits',
    {
      user: 'finance',
      fill: async (page) => {
        await openTile(page, 'homeTab', 'AccountTransactionList');
        await byId(page, 'accountTransactionList.add.button').click();
        await byId(page, 'accountTransactionSetup.bankAccount').click();
        await byId(page, 'selectBankAccount.row.0').click();
        await typeInto(byId(page, 'accountTransactionSetup.amount'), '12345678901234567');
        await typeInto(byId(page, 'accountTransactionSetup.description'), 'Too much');
        return ['accountTransactionSetup.description', 'Too much'];
      },
      save: 'accountTransactionSetup.save.button',
      message: 'The amount is too large.',
    },
  ],
  [
    'a product name of 330 characters',
    {
      user: 'master',
      fill: async (page) => {
        await byId(page, 'homeTabs.Setup.tab').click();
        await openTile(page, 'setupTab', 'ProductList');
        await byId(page, 'productList.add.button').click();
        await typeInto(byId(page, 'productSetup.code'), 'PR-900');
        await typeInto(byId(page, 'productSetup.name'), LONG_NAME);
        await typeInto(byId(page, 'productSetup.price.0'), '1500', { clear: true });
        return ['productSetup.name', LONG_NAME];
      },
      save: 'productSetup.save.button',
      message: 'The product name can be at most 255 characters.',
    },
  ],
  [
    'a supplier email that is no email address',
    {
      user: 'admin',
      fill: async (page) => {
        await byId(page, 'homeTabs.Setup.tab').click();
        await openTile(page, 'setupTab', 'SupplierList');
        await byId(page, 'supplierList.add.button').click();
        await typeInto(byId(page, 'supplierSetup.company_name'), 'Inle Crafts');
        await typeInto(byId(page, 'supplierSetup.email'), 'not-an-email');
        await typeInto(byId(page, 'supplierSetup.phone_no'), '09 450 001');
        await typeInto(byId(page, 'supplierSetup.country'), 'Myanmar');
        return ['supplierSetup.email', 'not-an-email'];
      },
      save: 'supplierSetup.save.button',
      message: 'The email must be an email address.',
    },
  ],
  [
    'an agent name of 330 characters',
    {
      user: 'admin',
      fill: async (page) => {
        await openTile(page, 'homeTab', 'AgentList');
        await byId(page, 'agentList.add.button').click();
        await byId(page, 'agentSetup.group.button').click();
        await byId(page, 'selectAgentGroup.row.1').click();
        await typeInto(byId(page, 'agentSetup.agent_code.input'), 'AG-900');
        await typeInto(byId(page, 'agentSetup.parent_agent_code.input'), 'AG-001');
        await typeInto(byId(page, 'agentSetup.agent_name.input'), LONG_NAME);
        await typeInto(byId(page, 'agentSetup.user_name.input'), 'lemonbalm');
        await typeInto(byId(page, 'agentSetup.password.input'), 'first-pass');
        await typeInto(byId(page, 'agentSetup.phone_no.input'), '09 111 2222');
        await typeInto(byId(page, 'agentSetup.street.input'), 'Pyay Road');
        await byId(page, 'agentSetup.region.button').click();
        await byId(page, 'selectLocation.list').getByText('Yangon Region', { exact: true }).click();
        return ['agentSetup.agent_name.input', LONG_NAME];
      },
      save: 'agentSetup.save.button',
      message: 'The agent name can be at most 255 characters.',
    },
  ],
  [
    'a damage of no pieces',
    {
      user: 'admin',
      fill: async (page) => {
        await openRoute(page, 'ProductDamageList');
        await byId(page, 'productDamageList.add.button').click();
        await pickFirst(page, 'productDamageSetup.product', 'selectProduct.list', 'Sun Lotion');
        await typeInto(byId(page, 'productDamageSetup.quantity'), '0');
        await typeInto(byId(page, 'productDamageSetup.description'), 'Nothing broke');
        return ['productDamageSetup.description', 'Nothing broke'];
      },
      save: 'productDamageSetup.save.button',
      message: 'The quantity must be 1 or more.',
    },
  ],
];

test.describe('values the server refuses', () => {
  test.beforeEach(async ({ page }) => {
    await resetApi(page);
  });

  for (const [name, { user, fill, save, message }] of CASES) {
    test(`${name} is refused with its message, and the form keeps what was typed`, async ({ page }) => {
      await signIn(page, user);
      const [field, value] = await fill(page);
      await byId(page, save).click();
      await expect(page.getByText(message).first()).toBeVisible();
      await expect(byId(page, field)).toHaveValue(value);
    });
  }
});
