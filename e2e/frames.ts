// What a card or a tile cuts of what it holds, measured on the page as the browser drew it: a text
// reaching past the card's box (or the box painted behind it), a text or a picture reaching past a
// box that clips it, or one of the app's own pictures (the default person, the default product)
// cropped by its box.
import type { Page } from '@playwright/test';

/** A card's body: "<list>.row.<index>" or "<list>.row.<tab>.<index>". */
export const CARD = '\\.row\\.\\d+(\\.\\d+)?$';
/** A home menu tile: "<home>.tile.<route>.tile". */
export const TILE = '\\.tile\\.[^.]+\\.tile$';

/**
 * Each frame (an element whose test id matches `pattern`, drawn now) that cuts off a part of what it
 * holds, as "frame (its first words): what is cut".
 */
export function partsCutByFrames(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate((source) => {
    const matcher = new RegExp(source);
    const SLACK = 1;
    const frames = Array.from(document.querySelectorAll('[data-testid]')).filter(
      (element) => matcher.test(element.getAttribute('data-testid') ?? '') && element.getClientRects().length > 0,
    );
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    // A text cut short on purpose (one line with an ellipsis, or a set number of lines) is drawn
    // as far as its own box goes.
    const shortened = (element: Element) => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    };
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK && inner.top >= outer.top - SLACK && inner.bottom <= outer.bottom + SLACK;
    const overlap = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return new DOMRect(left, top, Math.max(0, Math.min(a.right, b.right) - left), Math.max(0, Math.min(a.bottom, b.bottom) - top));
    };
    const named = (element: Element) => element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    const px = (value: number) => `${Math.round(value)}`;
    const box = (rect: DOMRect) => `${px(rect.left)}–${px(rect.right)} × ${px(rect.top)}–${px(rect.bottom)}`;

    const paints = (element: Element) => {
      const style = getComputedStyle(element);
      return style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
    };

    /**
     * The first box from `start` up to the frame that cuts `rect`, or none: a box that clips it, and
     * for a text also the nearest box that paints a background behind it (the card, or a strip of
     * its own that the card lets stand out). A picture may stand out of a card that doesn't clip it,
     * as some cards raise theirs above their top edge.
     */
    function cutter(rect: DOMRect, start: Element, frame: Element, isText: boolean): { by: Element; shown: DOMRect } | undefined {
      let shown = rect;
      let behind = !isText;
      for (let element: Element | null = start; element; element = element.parentElement) {
        const bounds = element.getBoundingClientRect();
        if (shortened(element)) shown = overlap(shown, bounds);
        else {
          const first: boolean = !behind && (paints(element) || element === frame);
          behind ||= first;
          if ((first || clips(element)) && !within(shown, bounds)) return { by: element, shown };
        }
        if (element === frame) return undefined;
      }
      return undefined;
    }

    const faults: string[] = [];
    for (const frame of frames) {
      const name = `${named(frame)} (${(frame.textContent ?? '').trim().slice(0, 24)})`;
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = (node.textContent ?? '').trim();
        if (value === '' || !node.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0) continue;
          const cut = cutter(rect, node.parentElement, frame, true);
          if (cut) {
            faults.push(`${name}: text "${value.slice(0, 30)}" at ${box(cut.shown)} runs past ${named(cut.by)} at ${box(cut.by.getBoundingClientRect())}`);
            break;
          }
        }
      }
      // react-native-web draws a picture as a box holding the picture as its background and a
      // transparent <img> of the same file.
      for (const img of Array.from(frame.querySelectorAll('img'))) {
        const picture = img.parentElement;
        if (!picture || picture.getClientRects().length === 0) continue;
        const bounds = picture.getBoundingClientRect();
        if (bounds.width === 0 || bounds.height === 0) continue;
        const cut = picture.parentElement ? cutter(bounds, picture.parentElement, frame, false) : undefined;
        if (cut) faults.push(`${name}: picture ${named(picture)} at ${box(bounds)} runs past ${named(cut.by)} at ${box(cut.by.getBoundingClientRect())}`);
        const layer = Array.from(picture.children).find((child) => child !== img && getComputedStyle(child).backgroundImage !== 'none');
        const own = new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/assets/');
        if (!layer || !own || !img.naturalWidth || !img.naturalHeight) continue;
        const drawnRatio = bounds.width / bounds.height;
        const ownRatio = img.naturalWidth / img.naturalHeight;
        if (getComputedStyle(layer).backgroundSize === 'cover' && Math.abs(drawnRatio / ownRatio - 1) > 0.02) {
          faults.push(`${name}: the app's picture ${img.src.split('/').pop()} (${img.naturalWidth}×${img.naturalHeight}) is cropped to a ${px(bounds.width)}×${px(bounds.height)} box`);
        }
      }
    }
    return faults;
  }, pattern);
}

/** Each row of home tiles drawn now whose pictures stand at different heights, as "tiles: tops". */
export function tileRowsOffLine(page: Page): Promise<string[]> {
  return page.evaluate((source) => {
    const matcher = new RegExp(source);
    // A tile stands in its pressable box, and the boxes of one row in the row.
    const rows = new Map<Element, { name: string; top: number }[]>();
    for (const tile of Array.from(document.querySelectorAll('[data-testid]'))) {
      const name = tile.getAttribute('data-testid') ?? '';
      const picture = tile.querySelector('img')?.parentElement;
      const row = tile.parentElement?.parentElement;
      if (!matcher.test(name) || !picture || !row || tile.getClientRects().length === 0) continue;
      rows.set(row, [...(rows.get(row) ?? []), { name, top: picture.getBoundingClientRect().top }]);
    }
    return [...rows.values()]
      .filter((row) => row.length > 1 && Math.max(...row.map((t) => t.top)) - Math.min(...row.map((t) => t.top)) > 0.5)
      .map((row) => row.map((t) => `${t.name} ${Math.round(t.top)}`).join(', '));
  }, TILE);
}
