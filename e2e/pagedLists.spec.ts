import { expect, type Page, test } from '@playwright/test';

import { press } from './gestures';
import { byId, openTile, PASSWORD, signIn } from './helpers';

const YANGON_TOWNSHIPS = 12;

interface TownshipRequests {
  asked: string[];
  inFlight: number;
}

/** Records in the page which pages of the township list the app asks for, as it asks, and how many are still out. */
async function recordTownshipPages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const record: TownshipRequests = { asked: [], inFlight: 0 };
    (window as unknown as { townshipPages: TownshipRequests }).townshipPages = record;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (!String(input instanceof Request ? input.url : input).includes('location/gettownshiplist') || !(init?.body instanceof FormData))
        return send(input, init);
      record.asked.push(String(init.body.get('page')));
      record.inFlight += 1;
      const reply = send(input, init);
      // Out until its body is read: the app reads it whole before it sets the rows it brings.
      void reply.then((answer) => answer.clone().text()).finally(() => (record.inFlight -= 1));
      return reply;
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { townshipPages: TownshipRequests }).townshipPages.asked]);
}

/**
 * The township list at rest: no page of it is out, and the list and its rows keep their sizes over
 * three frames in a row, each of which answered the sizes the one before it measured. However long
 * a busy machine takes to get there, what has been asked by then is what the list asks by itself.
 */
const listSettled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            const list = document.querySelector('[data-testid="selectLocation.list"]');
            const requests = (window as unknown as { townshipPages: TownshipRequests }).townshipPages;
            const sizes = () =>
              `${list?.clientHeight}/${list?.scrollHeight}/${list?.querySelectorAll('[data-testid^="selectLocation.row."]').length}`;
            const first = sizes();
            let frames = 0;
            const next = () => {
              if (!list || requests.inFlight > 0 || sizes() !== first) done(false);
              else if (++frames === 3) done(true);
              else requestAnimationFrame(next);
            };
            requestAnimationFrame(next);
          }),
      ),
    )
    .toBe(true);

/** Agents → + → Region "Yangon Region" → City "Yangon" → the township picker. */
async function openTownshipPicker(page: Page) {
  await openTile(page, 'homeTab', 'AgentList');
  await byId(page, 'agentList.add.button').click();
  await byId(page, 'agentSetup.region.button').click();
  await press(byId(page, 'selectLocation.list').getByText('Yangon Region', { exact: true }));
  await byId(page, 'agentSetup.city.button').click();
  await press(byId(page, 'selectLocation.list').getByText('Yangon', { exact: true }));
  await byId(page, 'agentSetup.township.button').click();
}

const townshipRows = (page: Page) => page.getByTestId(/^selectLocation\.row\.\d+$/);

/** More townships of Yangon through the server's own create path, as an office user adds them. */
async function addYangonTownships(page: Page, count: number) {
  const login = await page.request.post('/api/v1/login', { multipart: { user_name: 'master', password: PASSWORD } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  for (let n = 1; n <= count; n += 1) {
    const reply = await page.request.post('/api/v1/location/create', {
      multipart: {
        sale_region: '1',
        name: `Ward ${String(n).padStart(2, '0')}`,
        description: '',
        region: JSON.stringify({ id: '1' }),
        city: JSON.stringify({ id: '1' }),
        shipping_days: '1',
      },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await reply.json()) as { status_code: number }).status_code).toBe(200);
  }
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test.describe(`paged lists at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the township picker reaches all twelve townships of Yangon without a search', async ({ page }) => {
      await signIn(page, 'admin');
      await openTownshipPicker(page);
      await expect(townshipRows(page)).toHaveCount(YANGON_TOWNSHIPS);
      await press(townshipRows(page).filter({ hasText: 'Yankin' }));
      await expect(byId(page, 'agentSetup.township.button')).toContainText('Yankin');
      await byId(page, 'agentSetup.township.button').click();
      await press(townshipRows(page).filter({ hasText: 'Thingangyun' }));
      await expect(byId(page, 'agentSetup.township.button')).toContainText('Thingangyun');
    });
  });
}

test.describe('a list of three pages of short rows', () => {
  // Rows of 50 px and gaps of 10 (20 below the last) under 144 px of header and search box: on a page
  // 780 px tall the list stands 636 px, so ten rows (610 px) leave it unfilled and twenty (1,210 px)
  // end 574 px below it, farther than the list's end rule looks (half the list), and farther than
  // half the whole page, however the list's size is measured while it lays out.
  test.use({ viewport: { width: 412, height: 780 } });

  test('fills what the screen holds, then pages on as it is scrolled', async ({ page }) => {
    const asked = await recordTownshipPages(page);
    await signIn(page, 'admin');
    await addYangonTownships(page, 15);
    await openTownshipPicker(page);

    // Ten rows leave the list unfilled, twenty overfill it: the list stops there until it is scrolled.
    await expect(townshipRows(page)).toHaveCount(20);
    await listSettled(page);
    expect(await asked()).toEqual(['1', '2']);
    const list = await byId(page, 'selectLocation.list').boundingBox();
    const lastShown = await townshipRows(page).nth(19).boundingBox();
    expect(list && lastShown && lastShown.y + lastShown.height > list.y + list.height).toBe(true);

    await townshipRows(page).nth(19).scrollIntoViewIfNeeded();
    await expect(townshipRows(page)).toHaveCount(YANGON_TOWNSHIPS + 15);
    await expect(townshipRows(page).filter({ hasText: 'Yankin' })).toHaveCount(1);
    // Scrolled to its end, the list asks for the page after the last one the total counts (27 rows:
    // page 4, which adds nothing), and no further.
    await townshipRows(page)
      .nth(YANGON_TOWNSHIPS + 14)
      .scrollIntoViewIfNeeded();
    await expect.poll(asked).toEqual(['1', '2', '3', '4']);
    await listSettled(page);
    expect(await asked()).toEqual(['1', '2', '3', '4']);
  });
});
