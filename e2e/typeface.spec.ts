// The Myanmar typeface shipped with the app, on a machine without any Myanmar font of its own: every
// Myanmar text is drawn in it, whether its style names the face (the agent's notice before a package
// is made) or not (a delivery card's caption, a dialog's message from the server), never in boxes or
// a font the browser happens to have. Start-up fetches neither the face nor the whole icon font, and
// no screen fetches a whole icon font: every icon comes from the lean fonts made of the glyphs drawn.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { byId, fontsDrawing, openApp, resetApi, signIn } from './helpers';

const FAMILY = 'NotoSansMyanmar';
const ARRIVAL_CAPTION = 'ခန့်မှန်းရောက်ရှိမည့်နေ့';
const REFUSAL = 'ဤအထုပ်ကို ကောက်ယူ၍မရပါ။';

/** A font family, as the browser holds it: each declared copy's load status. */
const familyStatus = (page: Page, family: string) =>
  page.evaluate((name) => {
    const found: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === name) found.push(face.status);
    });
    return found;
  }, family);
const faceStatus = (page: Page) => familyStatus(page, FAMILY);

/** The paths of the fonts the page asks for from now on. */
function fontRequests(page: Page): Set<string> {
  const fonts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|woff2?|otf)(\?|$)/.test(request.url())) fonts.add(new URL(request.url()).pathname);
  });
  return fonts;
}

/** The text is drawn by the shipped face, loaded, and by no other font but for its blanks. */
async function expectShippedFace(text: Locator, value: string): Promise<void> {
  await expect(text).toBeVisible();
  await expect.poll(() => faceStatus(text.page())).toContain('loaded');
  const blanks = (value.match(/ /g) ?? []).length;
  await expect
    .poll(async () => {
      const fonts = await fontsDrawing(text);
      const shipped = fonts.filter((font) => font.isCustomFont && font.familyName === 'Noto Sans Myanmar');
      const others = fonts.filter((font) => !shipped.includes(font)).reduce((sum, font) => sum + font.glyphCount, 0);
      return { shipped: shipped.length, others };
    })
    .toEqual({ shipped: 1, others: blanks });
}

test('the need-to-confirm notice is drawn in the shipped Myanmar typeface', async ({ page }) => {
  await signIn(page, 'agent');
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.CreatePackageList').click();
  await byId(page, 'createPackageList.add.button').click();
  await byId(page, 'selectSalesOrder.list').getByText('Kyaw Zin', { exact: true }).first().click();
  const notice = byId(page, 'confirmationList.notice').getByText(/Delivery Order/);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('font-family', new RegExp(FAMILY));
  // Its Myanmar letters in the shipped face, its English words ("Delivery Order", "Confirm") in the
  // sans face of the app's other texts: never a serif fallback for a style that names the face alone.
  await expect
    .poll(async () => (await fontsDrawing(notice)).some((font) => font.isCustomFont && font.familyName === 'Noto Sans Myanmar'))
    .toBe(true);
  const latin = (await fontsDrawing(notice)).filter((font) => !font.isCustomFont).map((font) => font.familyName);
  expect(latin.length).toBeGreaterThan(0);
  expect(latin.filter((family) => !/\bSans\b/.test(family) || /Serif/.test(family))).toEqual([]);

  const face = await page.evaluate(async (family) => {
    await document.fonts.ready;
    await document.fonts.load(`16px ${family}`, 'မြန်မာ');
    const faces = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === family);
    // The same Myanmar word is measured in the shipped face and in a face the page cannot have:
    // a different width shows that the shipped one drew it.
    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    canvas.font = `32px ${family}, monospace`;
    const shipped = canvas.measureText('လူကြီးမင်း မှာယူထားသော').width;
    canvas.font = '32px no-such-face-here, monospace';
    const fallback = canvas.measureText('လူကြီးမင်း မှာယူထားသော').width;
    return { loaded: faces.map((f) => f.status), checked: document.fonts.check(`16px ${family}`, 'မြန်မာ'), shipped, fallback };
  }, FAMILY);
  expect(face.loaded).toContain('loaded');
  expect(face.checked).toBe(true);
  expect(face.shipped).not.toBe(face.fallback);
});

test("texts whose style names no face fall back to it: a delivery card's caption and a dialog's message", async ({ page }) => {
  await signIn(page, 'deliveryman');
  await byId(page, 'homeStack.tile.DeliveryList').click();
  const caption = byId(page, 'deliveryList.row.0.0').getByText(ARRIVAL_CAPTION, { exact: true });
  await expectShippedFace(caption, ARRIVAL_CAPTION);
  // Drawn by the app's one default stack, which the face heads, not by a style of the card's own.
  await expect(caption).toHaveCSS('font-family', /^"?NotoSansMyanmar"?, -apple-system, /);

  // The server refuses the pick-up with a message in Myanmar, which the dialog shows as it came.
  await page.route('**/api/v1/deliveryguy/picketpackage', (route) => route.fulfill({ json: { status_code: 400, message: REFUSAL } }));
  await byId(page, 'deliveryList.row.0.0.pickup.button').click();
  const message = byId(page, 'deliveryList.messageBox.message.text');
  await expect(message).toHaveText(REFUSAL);
  await expectShippedFace(message, REFUSAL);
});

test('start-up fetches the sign-in icon glyphs alone: no Myanmar face and no whole icon font before the login field', async ({ page }) => {
  await resetApi(page);
  const fonts = fontRequests(page);
  await openApp(page);
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  await expect(byId(page, 'login.remember.checkbox')).toBeVisible();
  // The remember-me box draws its glyph from the lean font, loaded.
  await expect.poll(() => familyStatus(page, 'ionicons-lean')).toEqual(['loaded']);
  // Lean faces only: the sign-in's, and those the home and its first screens draw from (the tab bar's,
  // the screens'), which may come ahead in idle time once the sign-in is drawn.
  expect([...fonts]).toContainEqual(expect.stringMatching(/\/IoniconsLean\.[0-9a-f]+\.ttf$/));
  for (const font of fonts) expect(font).toMatch(/\/(IoniconsLean|FeatherLean|IoniconsScreens)\.[0-9a-f]+\.ttf$/);
  expect(await faceStatus(page)).toEqual(['unloaded']);
});

test("the sales order list draws its icons from the screens' lean font, and no whole icon font is fetched on the way", async ({ page }) => {
  const fonts = fontRequests(page);
  await signIn(page, 'master');
  await byId(page, 'homeTab.tile.SalesOrderList').click();
  await expect(byId(page, 'salesOrderList.row.0.0')).toBeVisible();
  await expect(byId(page, 'salesOrderList.add.button.icon')).toHaveCSS('font-family', /ionicons-screens/);
  await expect.poll(() => familyStatus(page, 'ionicons-screens')).toEqual(['loaded']);
  // Once the list has fetched what it fetches after its first row (its other tabs' first pages, pictures).
  await page.waitForLoadState('networkidle');
  const iconFonts = [...fonts].filter((font) => !/noto-sans-myanmar|NotoSansMyanmar/i.test(font));
  expect(iconFonts.filter((font) => font.includes('vector-icons'))).toEqual([]);
  expect(iconFonts).toEqual(expect.arrayContaining([expect.stringMatching(/\/IoniconsScreens\.[0-9a-f]+\.ttf$/)]));
  for (const font of iconFonts) expect(font).toMatch(/\/assets\/fonts\/(IoniconsLean|IoniconsScreens|FeatherLean)\.[0-9a-f]+\.ttf$/);
});
