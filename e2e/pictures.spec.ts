// Pictures asked with a crop reach the server at the asked size: a wide picture picked for a new
// warehouse staff member is cut to its centre square and scaled to 300 x 300.
import { crc32, deflateSync } from 'node:zlib';

import { expect, type Page, test } from '@playwright/test';

import { typeInto } from './gestures';
import { byId, expectPickedPicture, signIn } from './helpers';

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so the empty IEND chunk has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG: red on the left third, green in the middle, blue on the right. */
function stripedPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, left at 0 for unfiltered, before its three bytes a
  // pixel.
  const row = Buffer.alloc(1 + width * 3);
  // Sets one channel a pixel. At width 1200, x = 399 gives 0 (red), 400 gives 1 (green) and 800
  // gives 2 (blue).
  for (let x = 0; x < width; x += 1) row[1 + x * 3 + Math.min(2, Math.floor((x * 3) / width))] = 255;
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a PNG's header, or from a JPEG's first frame. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // IHDR comes first in a PNG: after 8 bytes of signature, 4 of length and 4 of type, the width is
  // at 16 and the height at 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Starts past the JPEG's two opening bytes. A segment's length counts itself but not its marker,
  // hence the 2 added: one of length 16 at 2 leads to 20.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // A frame header holds the height before the width, after marker, length and one precision
    // byte.
    if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  throw new Error('not a PNG or JPEG');
}

/** The warehouse manager's form of a new staff member. */
async function openNewStaff(page: Page) {
  await signIn(page, 'whmanager');
  await byId(page, 'homeTabs.Delivery.tab').click();
  await byId(page, 'deliveryTab.tile.WarehouseTeamListingScreen').click();
  await byId(page, 'warehouseTeam.add.button').click();
}

async function typeStaff(page: Page, name: string, phoneNo: string) {
  await typeInto(byId(page, 'warehouseTeamSetup.fullName.input'), name);
  await typeInto(byId(page, 'warehouseTeamSetup.password.input'), 'secret1');
  await typeInto(byId(page, 'warehouseTeamSetup.phoneNo.input'), phoneNo);
}

async function choosePicture(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'warehouseTeamSetup.picture.button').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** Saves the form; the picture the server stored for the new staff member. */
async function saveStaff(page: Page): Promise<{ url: string; bytes: Buffer }> {
  const created = page.waitForResponse((response) => response.url().endsWith('warehouse/staff/create'));
  await byId(page, 'warehouseTeamSetup.save.button').click();
  const reply = (await (await created).json()) as { status_code: number; data: { image: string } };
  expect(reply.status_code).toBe(200);
  expect(reply.data.image).toMatch(/\/uploads\//);
  const stored = await page.request.get(reply.data.image);
  expect(stored.ok()).toBeTruthy();
  return { url: reply.data.image, bytes: Buffer.from(await stored.body()) };
}

test('a wide picture for a new staff member is stored cropped to 300 x 300', async ({ page }) => {
  await openNewStaff(page);
  await choosePicture(page, 'wide.png', stripedPng(1200, 400));
  await expectPickedPicture(byId(page, 'warehouseTeamSetup.picture'));
  await typeStaff(page, 'Wide Picture', '0912345');
  const { url, bytes } = await saveStaff(page);
  expect(pictureSize(bytes)).toEqual({ width: 300, height: 300 });
  // Only the green middle third is left, edge to edge.
  const corners = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    return [
      [3, 3],
      [296, 3],
      [3, 296],
      [296, 296],
    ].map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
  }, url);
  for (const [red, green, blue] of corners) {
    expect(green).toBeGreaterThan(200);
    expect(Math.max(red, blue)).toBeLessThan(60);
  }
});

test('a Save tapped as soon as a large picture is chosen waits for it, and the staff member is saved with it', async ({ page }) => {
  await openNewStaff(page);
  await typeStaff(page, 'Quick Save', '0912346');
  // A camera's picture takes a while to read and crop: the tap comes before it is ready.
  await choosePicture(page, 'camera.png', stripedPng(6000, 2000));
  const { bytes } = await saveStaff(page);
  expect(pictureSize(bytes)).toEqual({ width: 300, height: 300 });
});
