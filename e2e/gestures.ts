// Presses and swipes as the page's device makes them: a finger on a touch phone (the touch-phone
// project, or a page opened as one), a mouse on a desktop. Touches go through the browser's own input
// pipeline, so it decides on scrolling and taps as it would for a finger.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page emulates a touch screen. */
export const onTouchScreen = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** A tap on a touch screen, a click with the mouse (at a point of the target when given, e.g. beside a dialog). */
export async function press(target: Locator, position?: { x: number; y: number }): Promise<void> {
  if (await onTouchScreen(target.page())) await target.tap({ position });
  else await target.click({ position });
}

/**
 * Enters text as a person does: a tap on the field (a click on a desktop), a check that the tap gave
 * it the caret, then the text key by key. A field that already holds text gets its caret at the end
 * first (the End key; in a field of several lines the end of its last one), so the keys add to what
 * it holds; with `clear` they replace it, each character taken away by Backspace as a person would.
 * What the field holds is read once it has the caret: a field that shows its value formatted until
 * it is focused holds its own text then.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { clear = false, asTapped = false }: { clear?: boolean; asTapped?: boolean } = {},
): Promise<void> {
  const page = field.page();
  // A dialog or sheet that is leaving keeps the keyboard focus while it fades out, and takes back the
  // caret of a field tapped meanwhile: a person's tap on the field comes once it has gone.
  await expect(page.locator('[aria-modal="true"]').filter({ hasNot: field })).toHaveCount(0);
  await press(field);
  await expect(field).toBeFocused();
  const held = await field.inputValue();
  // `asTapped`: the keys go where the tap left the caret (or over what it selected), as a person's do.
  if (held && !asTapped) {
    const lines = await field.evaluate((element) => element.tagName === 'TEXTAREA');
    await page.keyboard.press(lines ? 'Control+End' : 'End');
    // A Backspace takes one letter, which may be more than one UTF-16 unit: press until it is empty.
    for (let presses = 0; clear && presses < held.length && (await field.inputValue()); presses += 1)
      await page.keyboard.press('Backspace');
  }
  if (clear) await expect(field).toHaveValue('');
  if (text) await page.keyboard.type(text);
}

/** Drags from the point 70% across an element to the left, in ten steps, as a person swipes it away. */
export async function swipeLeft(page: Page, target: Locator): Promise<{ x: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to swipe is not on the page');
  await dragBy(page, target, { dx: -150, dy: 0 }, { x: box.width * 0.7, y: box.height / 2 });
  return { x: box.x };
}

/**
 * Drags from a point of an element (its middle unless told, relative to its top left corner) by dx
 * and dy, in ten steps: a finger on a touch screen, the mouse's left button on a desktop.
 */
export async function dragBy(
  page: Page,
  target: Locator,
  { dx, dy }: { dx: number; dy: number },
  point?: { x: number; y: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag is not on the page');
  const x = box.x + (point?.x ?? box.width / 2);
  const y = box.y + (point?.y ?? box.height / 2);
  const steps = Array.from({ length: 10 }, (_v, step) => ({ x: x + ((step + 1) * dx) / 10, y: y + ((step + 1) * dy) / 10 }));
  const last = steps[steps.length - 1];
  if (!(await onTouchScreen(page))) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) await page.mouse.move(at.x, at.y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (const at of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, id: 1 }] });
  // The finger stops before it lifts, as a deliberate swipe does: a lift at speed flings, and the
  // browser takes the next tap as the one that stops the fling rather than a tap.
  await framesDrawn(page, 6);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...last, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger's pull of a list down from near its top, far enough to refresh it (touch screens only). */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  if (!(await onTouchScreen(page))) throw new Error("a pull to refresh is a finger's: open the page as a touch screen");
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to pull is not on the page');
  await dragBy(page, list, { dx: 0, dy: 200 }, { x: box.width / 2, y: 30 });
}

/** Waits for the browser to draw this many frames. */
export function framesDrawn(page: Page, frames: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/** Views a gesture handler listens on (it marks each with its own touch-action). */
export const gestureViews = (page: Page) => page.evaluate(() => document.querySelectorAll('[style*="touch-action"]').length);

/** One step of a steady scroll down, as `steadyScroll` makes it. */
export type ScrollStep = () => Promise<void>;

/**
 * A steady scroll down over an element, one step at a time with no pause between steps: on a desktop
 * a wheel turn of 3,000 px every 100 ms; on a touch screen a finger's drag up over four fifths of the
 * element, a move a frame, lifted at once into the next drag. The drag goes through the browser's
 * touch input (the page gets its touch events and scrolls as for a finger): Chromium's own synthetic
 * touch scroll gesture scrolls nothing in a headless page here.
 */
export async function steadyScroll(page: Page, target: Locator): Promise<{ step: ScrollStep; stop: () => Promise<void> }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to scroll is not on the page');
  const x = box.x + box.width / 2;
  if (!(await onTouchScreen(page))) {
    await page.mouse.move(x, box.y + box.height / 2);
    return {
      step: async () => {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(100);
      },
      stop: async () => undefined,
    };
  }
  return fingerDrags(page, box, false);
}

/**
 * Finger drags that fling, on a touch screen: each drag up over four fifths of the element with no
 * frame between its moves, lifted at speed, so the list runs on after the finger as a flung list
 * does; the next drag comes once the fling has run for a while (twenty frames).
 */
export async function flingScroll(page: Page, target: Locator): Promise<{ step: ScrollStep; stop: () => Promise<void> }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to scroll is not on the page');
  if (!(await onTouchScreen(page))) throw new Error("a fling is a finger's: open the page as a touch screen");
  return fingerDrags(page, box, true);
}

/** A finger's drags up over four fifths of the box: a move a frame, or all moves at once and a fling. */
async function fingerDrags(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  fling: boolean,
): Promise<{ step: ScrollStep; stop: () => Promise<void> }> {
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const from = box.y + box.height * 0.9;
  const moves = 6;
  const reach = (box.height * 0.8) / moves;
  return {
    step: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
      for (let move = 1; move <= moves; move += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - move * reach, id: 1 }] });
        if (!fling) await framesDrawn(page, 1);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      if (fling) await framesDrawn(page, 20);
    },
    stop: () => cdp.detach(),
  };
}

/** The element's box once it has stopped moving (a sheet sliding in): alike in two reads three frames apart. */
export async function boxAtRest(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  await expect
    .poll(async () => {
      await framesDrawn(target.page(), 3);
      const now = await target.boundingBox();
      const same =
        now !== null && last !== null && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height;
      last = now;
      return same;
    })
    .toBe(true);
  if (!last) throw new Error('the element is not on the page');
  return last;
}

/**
 * A press held as a finger holds it (about 150 ms, counted in drawn frames): on a touch screen a
 * touch that stays down before it lifts, on a desktop the mouse button held down. The browser then
 * makes of it what it makes of a person's press (focus, selection, the caret where it lifted).
 */
export async function heldPress(target: Locator, position?: { x: number; y: number }): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to press is not on the page');
  const x = box.x + (position?.x ?? box.width / 2);
  const y = box.y + (position?.y ?? box.height / 2);
  if (!(await onTouchScreen(page))) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await framesDrawn(page, 9);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await framesDrawn(page, 9);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Where, within an input, the boundary after its first `characters` characters is drawn: measured
 * with the input's own font, padding and alignment, so a press there puts the caret between them.
 */
export function boundaryPoint(field: Locator, characters: number): Promise<{ x: number; y: number }> {
  return field.evaluate((element, count) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas to measure the text with');
    context.font = style.font || `${style.fontSize} ${style.fontFamily}`;
    const measure = (text: string) => context.measureText(text).width;
    const left = parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const whole = measure(input.value);
    const start =
      style.textAlign === 'center' ? (inner - whole) / 2 : style.textAlign === 'right' || style.textAlign === 'end' ? inner - whole : 0;
    return { x: left + Math.max(0, start) + measure(input.value.slice(0, count)) - input.scrollLeft, y: input.offsetHeight / 2 };
  }, characters);
}

/** A second press on a focused field, at the boundary after its first `characters` characters: the caret goes there. */
export async function placeCaret(field: Locator, characters: number): Promise<void> {
  // A finger's taps come apart, as a person's do: two in quick succession are a double tap, which selects a word.
  if (await onTouchScreen(field.page())) await framesDrawn(field.page(), 30);
  await press(field, await boundaryPoint(field, characters));
  await expect
    .poll(() => field.evaluate((element) => [(element as HTMLInputElement).selectionStart, (element as HTMLInputElement).selectionEnd]))
    .toEqual([characters, characters]);
}
