/*
 * Follows a slip to paper through a fake capture and a recording printer, then checks the slip's
 * texts, its off-screen drawing and a picture's proportions separately. The print tests share the
 * fakes, one view ref and a console spy. Each test therefore starts with the fakes emptied and the
 * printer disconnected, and a test that wants paper connects first.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';

import { slipTexts } from '@/components/slipCanvas';
import { OffscreenSlip, printSlip } from '@/components/slipPrinting';
import { slipWith } from '@/components/slipPrinting.fixture';
import type { SlipData } from '@/core/records/deliveryPrint';
import { FAKE_PICTURE, fakeViewCapture } from '@/platform/__fakes__/viewCapture';
import { BROWSER_PRINTER, printedJobs, SlipPrinter } from '@/platform/printer';

import { pngRatio } from './PrintedJobs';

// The browser's recording printer stands in for the phone driver here.
jest.mock('@/platform/printer', () => jest.requireActual('@/platform/printer.ts'));
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both reach the same module, which is why a failure set on `fakeViewCapture`
// is met by `printSlip`.
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);

const SLIP: SlipData = slipWith({ name: 'Rice 5kg', promotion_item_type: '', expired_date: '', qty: '12' });

/**
 * Kept outside the hooks so the tests can inspect the calls and the spy can be taken off
 * afterwards.
 */
let log: jest.SpyInstance;
beforeEach(async () => {
  fakeViewCapture.reset();
  printedJobs.clear();
  // Drops a connection made by an earlier test; the test that expects no printer depends on it.
  await SlipPrinter.disableBluetooth();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The print tests pass this ref without mounting anything, as the fake capture only records it;
 * the off-screen test is the one that fills it.
 */
const view = createRef<View>();

describe('the slip print sequence', () => {
  it('sends the captured slip at print width 600, then two line feeds', async () => {
    await SlipPrinter.connect(BROWSER_PRINTER.address);
    expect(await printSlip({ view, width: 412 })).toBe(true);
    // Picture jobs carry `base64` and text jobs `text`; folding both into `content` lets one
    // comparison cover order, width and payload.
    expect(
      printedJobs.list().map(({ kind, width, ...rest }) => ({ kind, width, content: 'base64' in rest ? rest.base64 : rest.text })),
    ).toEqual([
      { kind: 'picture', width: 600, content: FAKE_PICTURE },
      { kind: 'text', width: 600, content: '\n\n' },
    ]);
    // The slip's own width, 412, goes to the capture, while the printer jobs above carry 600.
    expect(fakeViewCapture.targets).toEqual([{ view, width: 412 }]);
  });

  it('skips every printer step after a failed capture and only logs it', async () => {
    // With a printer connected, the empty job list can only come from the failed capture.
    await SlipPrinter.connect(BROWSER_PRINTER.address);
    fakeViewCapture.failure = new Error('view gone');
    expect(await printSlip({ view, width: 412 })).toBe(false);
    expect(printedJobs.list()).toEqual([]);
    expect(log).toHaveBeenCalledWith('print error', 'Error: view gone');
  });

  it('stops at the first printer step that fails', async () => {
    // Nothing is connected here and the capture works, so the logged error is the printer's.
    expect(await printSlip({ view, width: 412 })).toBe(false);
    expect(printedJobs.list()).toEqual([]);
    expect(log).toHaveBeenCalledWith('print error', 'Error: No printer is connected');
  });
});

describe('the slip texts the browser draws', () => {
  it('match the slip: promotion type after the name, EXP line, thousands, twelve-hour afternoon time', () => {
    expect(slipTexts(SLIP)).toEqual({
      agentName: 'Kyaw Zin',
      agentCode: 'AG-001',
      phone: '09450000003',
      issueDate: '2026 Mar 14  03:05 PM',
      address: 'No. 45, Insein Road, Yangon',
      products: [
        { name: 'Sunflower Oil 1L - FOC', expiry: 'EXP: 2027 Jan 31', qty: '1,250' },
        { name: 'Rice 5kg', expiry: '', qty: '12' },
      ],
    });
  });

  it('end after the address when there are no products', () => {
    expect(slipTexts({ ...SLIP, products: [] }).products).toEqual([]);
  });
});

describe('the off-screen slip', () => {
  it('is drawn 5000 points left of the screen with the slip values', async () => {
    await render(<OffscreenSlip data={SLIP} view={view} />);
    // Queries pass over elements hidden from accessibility by default; this option finds the
    // slip's texts either way.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Kyaw Zin', hidden)).toBeTruthy();
    expect(screen.getByText('Sunflower Oil 1L - FOC', hidden)).toBeTruthy();
    expect(screen.getByTestId('offscreenSlip', hidden)).toHaveStyle({ position: 'absolute', left: -5000 });
    expect(view.current).toBeTruthy();
  });
});

describe('a printed picture shown in the browser', () => {
  // Builds just the first 24 bytes of a PNG: the signature, then width at offset 16 and height at
  // offset 20, both big-endian. The bytes between stay zero.
  const header = (width: number, height: number) => {
    const bytes = Buffer.alloc(24);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes.toString('base64');
  };

  // The ratio is width over height: 824 / 412 gives 2 and 824 / 1648 gives 0.5. The "no PNG" text
  // is also 24 bytes long, so it is the missing signature, not the length, that must lead to the
  // fallback of 1.
  it.each([
    ['a wide slip', header(824, 412), 2],
    ['a long slip', header(824, 1648), 0.5],
    ['a one-dot picture', FAKE_PICTURE, 1],
    ['no PNG', Buffer.from('not a picture at all, no').toString('base64'), 1],
    ['no base64', '***', 1],
  ])('keeps the proportions of %s', (_case, base64, ratio) => {
    expect(pngRatio(base64)).toBe(ratio);
  });
});
