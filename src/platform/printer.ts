// The Bluetooth slip printer, in the browser. A browser reaches no ESC/POS printer, so this one is
// a stand-in that behaves like a single paired printer and records every job it is sent
// (`printedJobs`), for a person to look at and for tests. Twin: printer.native.ts (phone driver).
import { type BluetoothPermission, onConnectionLost, PrintedJobs, type SlipPrinterLink } from './printerTypes';

export type { BluetoothPermission, PairedPrinter, PrintedEntry, SlipPrinterLink, Unsubscribe } from './printerTypes';
export { readPairedPrinters, reportConnectionLost } from './printerTypes';

/** The browser's one printer. */
export const BROWSER_PRINTER = { name: 'Browser print record', address: 'browser-print-record' } as const;

export const printedJobs = new PrintedJobs(true);

let connected: string | undefined;
let width = 0;

function connectedPrinter(): string {
  if (!connected) throw new Error('No printer is connected');
  return connected;
}

// A dropped link (raised by a test or a person's "disconnect") leaves nothing connected here either.
onConnectionLost(() => {
  connected = undefined;
});

export const SlipPrinter = {
  requestPermission: async (): Promise<BluetoothPermission> => 'granted',
  isBluetoothEnabled: async (): Promise<boolean> => true,
  enableBluetooth: async () => [JSON.stringify(BROWSER_PRINTER)],
  async connect(address) {
    if (address !== BROWSER_PRINTER.address) throw new Error(`No paired printer at ${address}`);
    connected = address;
    return `connected to ${BROWSER_PRINTER.name}`;
  },
  async disableBluetooth() {
    connected = undefined;
  },
  async setPrintWidth(value) {
    connectedPrinter();
    width = value;
  },
  async printPicture(base64) {
    printedJobs.add({ kind: 'picture', width, base64, at: Date.now(), printer: connectedPrinter() });
  },
  async printText(text) {
    printedJobs.add({ kind: 'text', width, text, at: Date.now(), printer: connectedPrinter() });
  },
  onConnectionLost,
} satisfies SlipPrinterLink;
