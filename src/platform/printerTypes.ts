// What the slip printer layer offers on every platform: its operations, the paired printer as the
// screens keep it, the link-lost event and the record of printed jobs. Both printer.ts (browser) and
// printer.native.ts (phone) build on this file, so a listener or a record is one and the same.
import { createValueStore } from '@/core/valueStore';

export type Unsubscribe = () => void;

/** A paired Bluetooth printer: `address` is the key for connecting and comparing. */
export interface PairedPrinter {
  name: string;
  address: string;
}

/** The answer of the Bluetooth permission step; "unsupported" when the platform can't even ask. */
export type BluetoothPermission = 'granted' | 'refused' | 'unsupported';

export interface SlipPrinterLink {
  /** Asks for what listing and connecting need (location or Bluetooth scan and connect). */
  requestPermission(): Promise<BluetoothPermission>;
  isBluetoothEnabled(): Promise<boolean>;
  /** Switches Bluetooth on and lists the paired devices, each a JSON text with `name` and `address`. */
  enableBluetooth(): Promise<string[]>;
  /** Connects to a device address; the answer is the driver's own text. */
  connect(address: string): Promise<string>;
  /** Switches Bluetooth off, which ends the link. */
  disableBluetooth(): Promise<void>;
  setPrintWidth(width: number): Promise<void>;
  /** Prints a picture given as base64 text (PNG or JPEG). */
  printPicture(base64: string): Promise<void>;
  printText(text: string): Promise<void>;
  onConnectionLost(listener: () => void): Unsubscribe;
}

/** The driver's listing read into printers, in its order; entries that aren't a printer are left out. */
export function readPairedPrinters(texts: unknown): PairedPrinter[] {
  if (!Array.isArray(texts)) return [];
  const printers: PairedPrinter[] = [];
  for (const text of texts) {
    try {
      const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
      if (!value || typeof value !== 'object') continue;
      const { name, address } = value as Record<string, unknown>;
      if (typeof address !== 'string' || address === '') continue;
      printers.push({ name: typeof name === 'string' ? name : address, address });
    } catch {
      // A device the driver can't describe can't be connected to either.
    }
  }
  return printers;
}

const lostListeners = new Set<() => void>();

export function onConnectionLost(listener: () => void): Unsubscribe {
  lostListeners.add(listener);
  return () => {
    lostListeners.delete(listener);
  };
}

/** Tells every listener that the printer's link dropped (the driver's event, or a test). */
export function reportConnectionLost(): void {
  for (const listener of [...lostListeners]) listener();
}

/** One call that reached a printer, as the browser's printer keeps it. */
export type PrintedEntry =
  | { kind: 'picture'; width: number; base64: string; at: number; printer: string }
  | { kind: 'text'; width: number; text: string; at: number; printer: string };

/** The jobs a printer was sent, for a person to look at and for tests; only the browser records. */
export class PrintedJobs {
  private entries = createValueStore<readonly PrintedEntry[]>([]);

  constructor(readonly recording: boolean) {}

  add(entry: PrintedEntry): void {
    if (!this.recording) return;
    this.entries.set([...this.entries.get(), entry]);
  }

  list(): readonly PrintedEntry[] {
    return this.entries.get();
  }

  clear(): void {
    this.entries.set([]);
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.entries.subscribe(listener);
  }
}
