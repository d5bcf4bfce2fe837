// The Myanmar typeface shipped with the app: the agent's notice before a package is made is drawn
// in it, not in boxes or a font the browser happens to have.
import { expect, test } from '@playwright/test';

import { byId, signIn } from './helpers';

const FAMILY = 'NotoSansMyanmar';

test('the need-to-confirm notice is drawn in the shipped Myanmar typeface', async ({ page }) => {
  await signIn(page, 'agent');
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.CreatePackageList').click();
  await byId(page, 'createPackageList.add.button').click();
  await byId(page, 'selectSalesOrder.list').getByText('Kyaw Zin', { exact: true }).first().click();
  const notice = byId(page, 'confirmationList.notice').getByText(/Delivery Order/);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('font-family', new RegExp(FAMILY));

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
