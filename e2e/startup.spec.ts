// The way to the login field stays light: the splash's byline fades in by the browser's own
// animation, and the fields' labels stand still until they are used.
import { expect, test } from '@playwright/test';

import { byId, openApp, resetApi } from './helpers';

test('the splash fades its byline in without redrawing the page on each frame', async ({ page }) => {
  await resetApi(page);
  await page.addInitScript({
    content: `
      window.__commits = 0;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true, renderers: new Map(), inject: function () { return 1; },
        onScheduleFiberRoot: function () {}, onCommitFiberUnmount: function () {}, onPostCommitFiberRoot: function () {},
        onCommitFiberRoot: function () { window.__commits += 1; },
      };`,
  });
  await openApp(page);
  const byline = page.getByText('by Kestrin', { exact: true });
  await expect(byline).toHaveCount(1);
  await expect(byline).not.toHaveCSS('animation-name', 'none');
  await expect(byline).toHaveCSS('animation-duration', '0.5s');
  await expect(byline).toHaveCSS('animation-delay', '0.3s');
  await expect(byId(page, 'login.userName.input')).toBeVisible();
  // Counted once the byline's fade has run its course, so every frame of it is in the count.
  await byline.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
  // A script-driven fade or label move redraws a part of the page on each of its frames: dozens of commits.
  expect(await page.evaluate(() => (window as unknown as { __commits: number }).__commits)).toBeLessThan(15);
});
