// A tap on a field gives it the caret and the keys typed then land in it, on the screens whose
// fields lie in a part that closes the keyboard on a tap beside them; and that tap still takes the
// caret out of the field. A whole-quantity field refuses a "." and the decimals after it.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { press, typeInto } from './gestures';
import { byId, expectSheetRisen, openApp, openTile, orderNoticeClosesByItself, resetApi, signIn } from './helpers';

interface FormCase {
  name: string;
  /** Opens the form from a fresh app. */
  open: (page: Page) => Promise<void>;
  /** Each field with the text typed into it. */
  fields: [testID: string, text: string][];
  /** Something beside the fields a tap may land on: no field, no button. */
  beside: (page: Page) => Locator;
}

async function openSetupTile(page: Page, userName: string, route: string) {
  await signIn(page, userName);
  await press(byId(page, 'homeTabs.Setup.tab'));
  await openTile(page, 'setupTab', route);
}

async function openSalesLine(page: Page) {
  await page.clock.install();
  await signIn(page, 'agent');
  await openTile(page, 'homeTab', 'SalesOrderList');
  await press(byId(page, 'salesOrderList.add.button'));
  await orderNoticeClosesByItself(page);
  await press(byId(page, 'createSale.addProduct.button'));
  await press(byId(page, 'selectProduct.list').getByText('Rice Bran Oil 1L', { exact: true }));
  await expect(byId(page, 'stockChecking.figures')).toBeVisible();
}

async function openPurchaseLine(page: Page) {
  await signIn(page, 'admin');
  await openTile(page, 'homeTab', 'PurchaseOrderList');
  await press(byId(page, 'purchaseOrderList.add.button'));
  await press(byId(page, 'selectSupplier.row.0'));
  await press(byId(page, 'purchaseOrderSetup.empty.button'));
  await press(byId(page, 'selectProductForPurchase.row.0'));
  await expect(byId(page, 'productAndNote.qty.input')).toBeVisible();
}

const FORMS: FormCase[] = [
  {
    name: 'the sign-in',
    open: async (page) => {
      await resetApi(page);
      await openApp(page);
    },
    fields: [
      ['login.userName.input', 'admin'],
      ['login.password.input', 'orvella123'],
    ],
    beside: (page) => byId(page, 'login.title.text'),
  },
  {
    name: 'Change Password',
    open: async (page) => {
      await signIn(page, 'finance');
      await press(byId(page, 'homeTabs.Profile.tab'));
      await press(byId(page, 'profile.changePassword.row'));
    },
    fields: [
      ['changePassword.oldPassword.input', 'old-secret'],
      ['changePassword.newPassword.input', 'new-secret'],
    ],
    beside: (page) => byId(page, 'changePassword.message.text'),
  },
  {
    name: 'Reset Password',
    open: async (page) => {
      await signIn(page, 'admin');
      await openTile(page, 'homeTab', 'AgentList');
      await press(byId(page, 'agentList.row.0'));
      await press(byId(page, 'agentPortfolio.edit.button'));
      await press(byId(page, 'agentDetail.menu.password'));
    },
    fields: [
      ['resetPassword.password.input', 'brand-new'],
      ['resetPassword.confirm.input', 'brand-new'],
    ],
    beside: (page) => byId(page, 'resetPassword.userName'),
  },
  {
    name: 'Agent Group',
    open: async (page) => {
      await openSetupTile(page, 'admin', 'AgentGroupList');
      await press(byId(page, 'agentGroupList.add.button'));
    },
    fields: [
      ['agentGroupSetup.name.input', 'Coast Group'],
      ['agentGroupSetup.description.input', 'Agents by the sea'],
    ],
    beside: (page) => page.getByRole('heading').last(),
  },
  {
    name: 'Product Group',
    open: async (page) => {
      await openSetupTile(page, 'admin', 'ProductGroupList');
      await press(byId(page, 'productGroupList.add.button'));
    },
    fields: [
      ['productGroupSetup.name', 'Tea Time'],
      ['productGroupSetup.description', 'Teas of the afternoon'],
    ],
    beside: (page) => page.getByRole('heading').last(),
  },
  {
    name: "the purchase line's Product & Note",
    open: openPurchaseLine,
    fields: [
      ['productAndNote.qty.input', '12'],
      ['productAndNote.note.input', 'Boxed'],
    ],
    beside: (page) => byId(page, 'productAndNote.name.text'),
  },
  {
    name: "the stock check's quantity",
    open: openSalesLine,
    fields: [['stockChecking.qty.input', '2']],
    beside: (page) => byId(page, 'stockChecking.product.text'),
  },
  {
    name: 'the date sheet with its remark',
    open: async (page) => {
      await signIn(page, 'deliveryman');
      await openTile(page, 'homeStack', 'DeliveryList');
      await press(byId(page, 'deliveryList.tab.tab.1'));
      await press(byId(page, 'deliveryList.row.1.0'));
      await press(byId(page, 'deliveryDetail.estimate.button'));
      await expectSheetRisen(page, 'deliveryDetail.estimateSheet');
    },
    fields: [['deliveryDetail.estimateSheet.remark.input', 'Bridge closed']],
    beside: (page) => byId(page, 'deliveryDetail.estimateSheet.error'),
  },
];

test.describe('a tap on a field', () => {
  for (const form of FORMS) {
    test(`${form.name}: each field tapped takes the keys typed, and a tap beside the fields takes the caret away`, async ({ page }) => {
      await form.open(page);
      for (const [testID, text] of form.fields) {
        const field = byId(page, testID);
        // typeInto fails unless the tap left the caret in the field. A remark may hold one already.
        await typeInto(field, text, { clear: true });
        await expect(field).toHaveValue(text);
        await expect(field).toBeFocused();
        await press(form.beside(page));
        await expect(field).not.toBeFocused();
        await expect(field).toHaveValue(text);
      }
    });
  }
});

test.describe('a whole-quantity field', () => {
  const QUANTITIES: [name: string, open: (page: Page) => Promise<void>, field: string, error: string][] = [
    ["the purchase line's Product & Note", openPurchaseLine, 'productAndNote.qty.input', 'productAndNote.qty.error'],
    ["the stock check's quantity", openSalesLine, 'stockChecking.qty.input', 'stockChecking.qty.error'],
  ];
  for (const [name, open, fieldId, errorId] of QUANTITIES) {
    test(`${name}: 3.7 typed stays in view and tells "Whole pieces only"; its point taken out, the digits are held`, async ({ page }) => {
      await open(page);
      const field = byId(page, fieldId);
      await typeInto(field, '3.7');
      await expect(field).toHaveValue('3.7');
      await expect(byId(page, errorId)).toHaveText('Whole pieces only');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('4');
      await expect(field).toHaveValue('3.4');
      await expect(byId(page, errorId)).toHaveText('Whole pieces only');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Backspace');
      await expect(field).toHaveValue('34');
      await expect(byId(page, errorId)).toHaveText('');
    });
  }
});

/**
 * Whether the focus box the browser draws around the element (its outline) crosses the label: the
 * outline's band, from the element's edge out to the outline's far edge, meets the label's box.
 */
async function outlineCrosses(field: Locator, label: Locator): Promise<boolean> {
  const labelBox = await label.boundingBox();
  const drawn = await field.evaluate((node) => {
    const style = getComputedStyle(node);
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) || 0;
    const rect = node.getBoundingClientRect();
    return { width, offset: parseFloat(style.outlineOffset) || 0, left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  });
  if (!labelBox || drawn.width === 0) return false;
  const outer = drawn.offset + drawn.width;
  const inner = drawn.offset;
  const meets = (a: { left: number; top: number; right: number; bottom: number }) =>
    labelBox.x < a.right && labelBox.x + labelBox.width > a.left && labelBox.y < a.bottom && labelBox.y + labelBox.height > a.top;
  const outside = { left: drawn.left - outer, top: drawn.top - outer, right: drawn.right + outer, bottom: drawn.bottom + outer };
  const inside = { left: drawn.left - inner, top: drawn.top - inner, right: drawn.right + inner, bottom: drawn.bottom + inner };
  const insideWholly =
    labelBox.x >= inside.left &&
    labelBox.x + labelBox.width <= inside.right &&
    labelBox.y >= inside.top &&
    labelBox.y + labelBox.height <= inside.bottom;
  return meets(outside) && !insideWholly;
}

test('a focused field shows its focus on its line and draws no box across its raised label', async ({ page }) => {
  await resetApi(page);
  await openApp(page);
  const field = byId(page, 'login.userName.input');
  const line = byId(page, 'login.userName.input.line');
  const label = byId(page, 'login.userName.input.label.text');
  await expect(field).toBeVisible();
  const idle = await line.evaluate((node) => [node.getBoundingClientRect().height, getComputedStyle(node).backgroundColor]);
  await press(field);
  await expect(field).toBeFocused();
  // The label has risen above the text.
  await expect.poll(async () => ((await label.boundingBox())?.y ?? Infinity) + 1).toBeLessThan((await field.boundingBox())?.y ?? 0);
  expect(await outlineCrosses(field, label)).toBe(false);
  const focused = await line.evaluate((node) => [node.getBoundingClientRect().height, getComputedStyle(node).backgroundColor]);
  expect(focused[0]).toBeGreaterThan(idle[0] as number);
});
