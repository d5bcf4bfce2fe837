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
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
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
            faults.push(
              `${name}: text "${value.slice(0, 30)}" at ${box(cut.shown)} runs past ${named(cut.by)} at ${box(cut.by.getBoundingClientRect())}`,
            );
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
        if (cut)
          faults.push(
            `${name}: picture ${named(picture)} at ${box(bounds)} runs past ${named(cut.by)} at ${box(cut.by.getBoundingClientRect())}`,
          );
        const layer = Array.from(picture.children).find((child) => child !== img && getComputedStyle(child).backgroundImage !== 'none');
        const own = new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/assets/');
        if (!layer || !own || !img.naturalWidth || !img.naturalHeight) continue;
        const drawnRatio = bounds.width / bounds.height;
        const ownRatio = img.naturalWidth / img.naturalHeight;
        if (getComputedStyle(layer).backgroundSize === 'cover' && Math.abs(drawnRatio / ownRatio - 1) > 0.02) {
          faults.push(
            `${name}: the app's picture ${img.src.split('/').pop()} (${img.naturalWidth}×${img.naturalHeight}) is cropped to a ${px(bounds.width)}×${px(bounds.height)} box`,
          );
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

/**
 * Each record number or code (as "WR-000015", "SO-000002" or an agent's "AG-002") drawn in a frame
 * matching `pattern` that can't be read whole: cut off by an ellipsis, a box that clips it, or the
 * frame's edge, or split over two lines, as "frame (its first words): number".
 */
export function numbersOutOfView(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate((source) => {
    const matcher = new RegExp(source);
    const NUMBER = /\b[A-Z]{1,4}-\d{3,}\b/g;
    const SLACK = 1;
    const frames = Array.from(document.querySelectorAll('[data-testid]')).filter(
      (element) => matcher.test(element.getAttribute('data-testid') ?? '') && element.getClientRects().length > 0,
    );
    const hides = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
    };
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const faults: string[] = [];
    for (const frame of frames) {
      const name = `${frame.getAttribute('data-testid')} (${(frame.textContent ?? '').trim().slice(0, 24)})`;
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        for (const found of value.matchAll(NUMBER)) {
          const range = document.createRange();
          range.setStart(node, found.index ?? 0);
          range.setEnd(node, (found.index ?? 0) + found[0].length);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          // One line's pieces share their top.
          const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
          let hidden = rects.length === 0 || lines > 1;
          for (let element = node.parentElement; element && !hidden; element = element === frame ? null : element.parentElement) {
            if (element !== frame && !hides(element)) continue;
            const bounds = element.getBoundingClientRect();
            // A text cut with an ellipsis draws the ellipsis over the end of its own box.
            const ellipsis = getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + SLACK;
            const shown = ellipsis ? new DOMRect(bounds.left, bounds.top, Math.max(0, bounds.width - 12), bounds.height) : bounds;
            hidden = rects.some((rect) => !within(rect, shown));
          }
          if (hidden) faults.push(`${name}: ${found[0]}`);
        }
      }
    }
    return faults;
  }, pattern);
}

/**
 * Each home tile drawn now whose label doesn't end as high above the tile's bottom as the others,
 * as "tile: room below the label, in px".
 */
export async function tileLabelsOffRoom(page: Page): Promise<string[]> {
  const rooms = await page.evaluate((source) => {
    const matcher = new RegExp(source);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .filter((tile) => matcher.test(tile.getAttribute('data-testid') ?? '') && tile.getClientRects().length > 0)
      .map((tile) => {
        const range = document.createRange();
        range.selectNodeContents(tile);
        const textBottom = Math.max(
          ...Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0 && rect.height > 0)
            .map((rect) => rect.bottom),
          -Infinity,
        );
        const label = tile.querySelector('[dir="auto"]') ?? tile.lastElementChild;
        const lines = label ? Math.round(label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight)) : 0;
        return { name: tile.getAttribute('data-testid') ?? '', room: tile.getBoundingClientRect().bottom - textBottom, lines };
      });
  }, TILE);
  const usual = rooms.filter((one) => one.lines === 1).map((one) => one.room);
  if (usual.length === 0) return [];
  const least = Math.min(...usual);
  return rooms
    .filter((one) => Math.abs(one.room - least) > 1 || one.room < 4)
    .map((one) => `${one.name}: ${Math.round(one.room)} px below ${one.lines} line(s), ${Math.round(least)} px below one`);
}

/**
 * Each of the app's own pictures (the default person, the default product) in a frame matching
 * `pattern` whose drawn part is cut by the rounded corners of its box or of a box around it that
 * clips it (a square picture in a round frame), as "frame: picture".
 */
export function ownPicturesCutByCorners(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate(async (source) => {
    const matcher = new RegExp(source);
    const frames = Array.from(document.querySelectorAll('[data-testid]')).filter(
      (element) => matcher.test(element.getAttribute('data-testid') ?? '') && element.getClientRects().length > 0,
    );
    const radius = (value: string, size: number) => (value.endsWith('%') ? (parseFloat(value) / 100) * size : parseFloat(value) || 0);
    /** Whether a point of the page lies outside the rounded box. */
    const outside = (x: number, y: number, box: DOMRect, style: CSSStyleDeclaration) => {
      const corners = [
        [style.borderTopLeftRadius, box.left, box.top, 1, 1],
        [style.borderTopRightRadius, box.right, box.top, -1, 1],
        [style.borderBottomLeftRadius, box.left, box.bottom, 1, -1],
        [style.borderBottomRightRadius, box.right, box.bottom, -1, -1],
      ] as const;
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true;
      return corners.some(([value, cx, cy, dx, dy]) => {
        const r = Math.min(radius(value, Math.min(box.width, box.height)), box.width / 2, box.height / 2);
        const ox = cx + dx * r;
        const oy = cy + dy * r;
        return r > 0 && (x - ox) * dx < 0 && (y - oy) * dy < 0 && (x - ox) ** 2 + (y - oy) ** 2 > (r + 0.5) ** 2;
      });
    };
    const faults: string[] = [];
    for (const frame of frames) {
      for (const img of Array.from(frame.querySelectorAll('img'))) {
        const picture = img.parentElement;
        if (!picture || picture.getClientRects().length === 0) continue;
        if (!new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/assets/')) continue;
        if (!img.complete) await img.decode().catch(() => undefined);
        if (!img.naturalWidth || !img.naturalHeight) continue;
        const layer = Array.from(picture.children).find((child) => child !== img && getComputedStyle(child).backgroundImage !== 'none');
        const bounds = picture.getBoundingClientRect();
        // Where the picture is drawn in its box.
        const size = layer ? getComputedStyle(layer).backgroundSize : 'cover';
        const scaleX = bounds.width / img.naturalWidth;
        const scaleY = bounds.height / img.naturalHeight;
        const scale = size === 'contain' ? Math.min(scaleX, scaleY) : size === 'cover' ? Math.max(scaleX, scaleY) : NaN;
        const drawnWidth = Number.isNaN(scale) ? bounds.width : img.naturalWidth * scale;
        const drawnHeight = Number.isNaN(scale) ? bounds.height : img.naturalHeight * scale;
        const left = bounds.left + (bounds.width - drawnWidth) / 2;
        const top = bounds.top + (bounds.height - drawnHeight) / 2;
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) continue;
        context.drawImage(img, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const clippers: Element[] = [];
        for (let element: Element | null = picture; element; element = element === frame ? null : element.parentElement) {
          const style = getComputedStyle(element);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clippers.push(element);
        }
        const STEPS = 64;
        let cut = false;
        for (let i = 0; i <= STEPS && !cut; i += 1) {
          for (let j = 0; j <= STEPS && !cut; j += 1) {
            const px = Math.min(img.naturalWidth - 1, Math.floor((i / STEPS) * img.naturalWidth));
            const py = Math.min(img.naturalHeight - 1, Math.floor((j / STEPS) * img.naturalHeight));
            if (pixels[(py * img.naturalWidth + px) * 4 + 3] < 64) continue;
            const x = left + (px + 0.5) * (drawnWidth / img.naturalWidth);
            const y = top + (py + 0.5) * (drawnHeight / img.naturalHeight);
            cut = clippers.some((element) => outside(x, y, element.getBoundingClientRect(), getComputedStyle(element)));
          }
        }
        if (cut)
          faults.push(
            `${frame.getAttribute('data-testid')}: ${img.src.split('/').pop()} cut by the corners of a ${Math.round(bounds.width)}×${Math.round(bounds.height)} box`,
          );
      }
    }
    return faults;
  }, pattern);
}

/**
 * Each text drawn in the frame (test id `frameId`) that something else covers: a point along the part
 * of it that shows (up to an ellipsis) finds another element of the page on top, as "text: covered by".
 */
export function textsCovered(page: Page, frameId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const frame = document.querySelector(`[data-testid="${id}"]`);
    if (!frame) return [`${id}: not on the page`];
    const faults: string[] = [];
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (value === '' || !owner) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A text cut with an ellipsis shows as far as its own box.
      let shown: DOMRect | undefined;
      for (let element: Element | null = owner; element && element !== frame.parentElement; element = element.parentElement) {
        if (getComputedStyle(element).textOverflow === 'ellipsis') shown = element.getBoundingClientRect();
      }
      for (const rect of Array.from(range.getClientRects())) {
        const right = Math.min(rect.right, shown?.right ?? Infinity);
        const left = Math.max(rect.left, shown?.left ?? -Infinity);
        if (right - left < 2) continue;
        const y = rect.top + rect.height / 2;
        const steps = Math.max(2, Math.ceil((right - left) / 8));
        for (let i = 0; i <= steps; i += 1) {
          const x = left + 1 + ((right - left - 2) * i) / steps;
          const hit = document.elementFromPoint(x, y);
          if (hit && !owner.contains(hit) && !hit.contains(owner)) {
            faults.push(
              `"${value.slice(0, 30)}" at x ${Math.round(x)}: covered by ${hit.getAttribute('data-testid') ?? hit.tagName.toLowerCase()} "${(hit.textContent ?? '').trim().slice(0, 20)}"`,
            );
            break;
          }
        }
      }
    }
    return faults;
  }, frameId);
}

/**
 * What a background picture (the element with test id `pictureId`, drawn as react-native-web draws a
 * picture) leaves bare of its frame (test id `frameId`) within the window, and each text of the frame
 * drawn off the picture or in a colour that isn't light, as "what: where".
 */
export function backgroundFaults(page: Page, frameId: string, pictureId: string): Promise<string[]> {
  return page.evaluate(
    ([frameTestId, pictureTestId]) => {
      const frame = document.querySelector(`[data-testid="${frameTestId}"]`);
      const picture = document.querySelector(`[data-testid="${pictureTestId}"]`);
      if (!frame || !picture) return ['the frame or its picture is not on the page'];
      const layer = Array.from(picture.children).find((child) => getComputedStyle(child).backgroundImage !== 'none');
      if (!layer) return ['the picture draws nothing'];
      const px = (value: number) => `${Math.round(value)}`;
      const box = (rect: { left: number; right: number; top: number; bottom: number }) =>
        `${px(rect.left)}–${px(rect.right)} × ${px(rect.top)}–${px(rect.bottom)}`;
      const cut = (a: { left: number; right: number; top: number; bottom: number }, b: DOMRect) => ({
        left: Math.max(a.left, b.left),
        right: Math.min(a.right, b.right),
        top: Math.max(a.top, b.top),
        bottom: Math.min(a.bottom, b.bottom),
      });
      // The drawn picture: its layer as far as every box around it that clips lets it show.
      let drawn = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      drawn = cut(drawn, layer.getBoundingClientRect());
      for (let element: Element | null = layer.parentElement; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') drawn = cut(drawn, element.getBoundingClientRect());
      }
      const window = new DOMRect(0, 0, innerWidth, innerHeight);
      const needed = cut(
        cut({ left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity }, frame.getBoundingClientRect()),
        window,
      );
      const SLACK = 1;
      const faults: string[] = [];
      if (
        drawn.left > needed.left + SLACK ||
        drawn.right < needed.right - SLACK ||
        drawn.top > needed.top + SLACK ||
        drawn.bottom < needed.bottom - SLACK
      ) {
        faults.push(`the picture shows at ${box(drawn)}, the screen is ${box(needed)}`);
      }
      const light = (color: string) => {
        const [r, g, b] = (color.match(/[\d.]+/g) ?? []).map(Number);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b > 200;
      };
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = (node.textContent ?? '').trim();
        if (value === '' || !node.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // What of the text the window shows.
        const rect = cut(range.getBoundingClientRect(), window);
        if (rect.right - rect.left <= 0 || rect.bottom - rect.top <= 0) continue;
        if (
          rect.left < drawn.left - SLACK ||
          rect.right > drawn.right + SLACK ||
          rect.top < drawn.top - SLACK ||
          rect.bottom > drawn.bottom + SLACK
        ) {
          faults.push(`"${value.slice(0, 30)}" at ${box(rect)} stands off the picture`);
        }
        const color = getComputedStyle(node.parentElement).color;
        if (!light(color)) faults.push(`"${value.slice(0, 30)}" is drawn in ${color}`);
      }
      return faults;
    },
    [frameId, pictureId],
  );
}

/** Each text in a frame matching `pattern` drawn over more than `most` lines, as "frame: text (lines)". */
export function linesOver(page: Page, pattern: string, most: number): Promise<string[]> {
  return page.evaluate(
    ([source, limit]) => {
      const matcher = new RegExp(source);
      const faults: string[] = [];
      for (const frame of Array.from(document.querySelectorAll('[data-testid]'))) {
        if (!matcher.test(frame.getAttribute('data-testid') ?? '') || frame.getClientRects().length === 0) continue;
        const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const owner = node.parentElement;
          if ((node.textContent ?? '').trim() === '' || !owner) continue;
          const lineHeight = parseFloat(getComputedStyle(owner).lineHeight) || parseFloat(getComputedStyle(owner).fontSize) * 1.2;
          const lines = Math.round(owner.getBoundingClientRect().height / lineHeight);
          if (lines > limit)
            faults.push(`${frame.getAttribute('data-testid')}: "${(node.textContent ?? '').trim().slice(0, 30)}" (${lines} lines)`);
        }
      }
      return faults;
    },
    [pattern, most] as const,
  );
}
