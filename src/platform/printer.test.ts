import type * as WebPrinter from './printer';
import { readPairedPrinters, reportConnectionLost } from './printerTypes';

// Jest runs as a phone: the browser's stand-in printer is required by file.
const web = jest.requireActual<typeof WebPrinter>('./printer.ts');

describe('the browser printer', () => {
  beforeEach(async () => {
    web.printedJobs.clear();
    await web.SlipPrinter.disableBluetooth();
  });

  it('lists itself as the one paired printer and records each job with its print width', async () => {
    const [printer] = readPairedPrinters(await web.SlipPrinter.enableBluetooth());
    expect(printer).toEqual(web.BROWSER_PRINTER);
    await web.SlipPrinter.connect(printer.address);
    await web.SlipPrinter.setPrintWidth(600);
    await web.SlipPrinter.printPicture('iVBORw0K');
    await web.SlipPrinter.printText('\n\n');
    expect(web.printedJobs.list().map(({ at: _at, ...entry }) => entry)).toEqual([
      { kind: 'picture', width: 600, base64: 'iVBORw0K', printer: printer.address },
      { kind: 'text', width: 600, text: '\n\n', printer: printer.address },
    ]);
  });

  it.each([
    ['never connected', async () => undefined],
    [
      'switched off',
      async () => {
        await web.SlipPrinter.connect(web.BROWSER_PRINTER.address);
        await web.SlipPrinter.disableBluetooth();
      },
    ],
    [
      'after its link was lost',
      async () => {
        await web.SlipPrinter.connect(web.BROWSER_PRINTER.address);
        reportConnectionLost();
      },
    ],
  ])('prints nothing when %s', async (_case, before) => {
    await before();
    await expect(web.SlipPrinter.printPicture('x')).rejects.toThrow('No printer is connected');
    await expect(web.SlipPrinter.setPrintWidth(600)).rejects.toThrow('No printer is connected');
    expect(web.printedJobs.list()).toEqual([]);
  });

  it('connects to no other address', async () => {
    await expect(web.SlipPrinter.connect('00:11:22:33:44:55')).rejects.toThrow('No paired printer');
  });

  it('tells its listeners of each new job', async () => {
    const seen: number[] = [];
    const stop = web.printedJobs.subscribe(() => seen.push(web.printedJobs.list().length));
    await web.SlipPrinter.connect(web.BROWSER_PRINTER.address);
    await web.SlipPrinter.printText('a');
    stop();
    await web.SlipPrinter.printText('b');
    expect(seen).toEqual([1]);
  });
});

describe('the paired printers as the driver lists them', () => {
  it.each([
    [
      'JSON texts, in order',
      ['{"name":"Slip A","address":"AA"}', '{"name":"Slip B","address":"BB"}'],
      [
        { name: 'Slip A', address: 'AA' },
        { name: 'Slip B', address: 'BB' },
      ],
    ],
    ['no result', null, []],
    ['an empty list', [], []],
    ['broken or addressless entries left out', ['not json', '{"name":"No address"}', '{"address":"CC"}'], [{ name: 'CC', address: 'CC' }]],
  ])('%s', (_case, texts, printers) => {
    expect(readPairedPrinters(texts)).toEqual(printers);
  });
});
