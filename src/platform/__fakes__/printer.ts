// A slip printer for tests: answers as the test sets (permission, Bluetooth on, paired devices, a
// failing operation), keeps the connected address, and records every call in order.
// Use: jest.mock('@/platform/printer', () => jest.requireActual('@/platform/__fakes__/printer').fakePrinterModule);
import type * as PrinterModule from '../printer';
import {
  type BluetoothPermission,
  onConnectionLost,
  PrintedJobs,
  readPairedPrinters,
  reportConnectionLost,
  type SlipPrinterLink,
} from '../printerTypes';

type Operation = Exclude<keyof SlipPrinterLink, 'onConnectionLost'>;

export interface PrinterCall {
  op: Operation;
  arg?: string | number;
}

interface FakePrinterState {
  permission: BluetoothPermission;
  bluetoothOn: boolean;
  /** What the listing returns: JSON texts, as the driver gives them. */
  paired: string[];
  /** Operations that fail, with their error. */
  failures: Partial<Record<Operation, Error>>;
  /** Operations that wait until the test calls the resolver it gets in `pending`. */
  hold: Operation[];
  pending: (() => void)[];
  connected: string | undefined;
  width: number | undefined;
  calls: PrinterCall[];
}

export const fakePrinter: FakePrinterState & { reset(): void; devices(...printers: { name: string; address: string }[]): void } = {
  permission: 'granted',
  bluetoothOn: true,
  paired: [],
  failures: {},
  hold: [],
  pending: [],
  connected: undefined,
  width: undefined,
  calls: [],
  reset() {
    Object.assign(fakePrinter, {
      permission: 'granted',
      bluetoothOn: true,
      paired: [],
      failures: {},
      hold: [],
      pending: [],
      connected: undefined,
      width: undefined,
      calls: [],
    });
    fakePrintedJobs.clear();
  },
  devices(...printers) {
    fakePrinter.paired = printers.map((p) => JSON.stringify(p));
  },
};

const fakePrintedJobs = new PrintedJobs(true);

async function step(op: Operation, arg?: string | number): Promise<void> {
  fakePrinter.calls.push(arg === undefined ? { op } : { op, arg });
  if (fakePrinter.hold.includes(op)) await new Promise<void>((resolve) => fakePrinter.pending.push(resolve));
  const failure = fakePrinter.failures[op];
  if (failure) throw failure;
}

function needsLink(): string {
  if (!fakePrinter.connected) throw new Error('No printer is connected');
  return fakePrinter.connected;
}

onConnectionLost(() => {
  fakePrinter.connected = undefined;
});

const SlipPrinter = {
  async requestPermission() {
    await step('requestPermission');
    return fakePrinter.permission;
  },
  async isBluetoothEnabled() {
    await step('isBluetoothEnabled');
    return fakePrinter.bluetoothOn;
  },
  async enableBluetooth() {
    await step('enableBluetooth');
    fakePrinter.bluetoothOn = true;
    return fakePrinter.paired;
  },
  async connect(address) {
    await step('connect', address);
    fakePrinter.connected = address;
    return `connected ${address}`;
  },
  async disableBluetooth() {
    await step('disableBluetooth');
    fakePrinter.connected = undefined;
    fakePrinter.bluetoothOn = false;
  },
  async setPrintWidth(width) {
    await step('setPrintWidth', width);
    needsLink();
    fakePrinter.width = width;
  },
  async printPicture(base64) {
    await step('printPicture', base64);
    fakePrintedJobs.add({ kind: 'picture', width: fakePrinter.width ?? 0, base64, at: Date.now(), printer: needsLink() });
  },
  async printText(text) {
    await step('printText', text);
    fakePrintedJobs.add({ kind: 'text', width: fakePrinter.width ?? 0, text, at: Date.now(), printer: needsLink() });
  },
  onConnectionLost,
} satisfies SlipPrinterLink;

export const fakePrinterModule: typeof PrinterModule = {
  BROWSER_PRINTER: { name: 'Browser print record', address: 'browser-print-record' },
  printedJobs: fakePrintedJobs,
  readPairedPrinters,
  reportConnectionLost,
  SlipPrinter,
};
