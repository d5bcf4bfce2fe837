// The Bluetooth slip printer link. Only its connection-lost event is used app-wide; the browser has
// no Bluetooth printer, so on the web the link never drops by itself (`reportConnectionLost` lets a
// test or a later driver raise it).

export type Unsubscribe = () => void;

export interface SlipPrinterLink {
  onConnectionLost(listener: () => void): Unsubscribe;
}

const lostListeners = new Set<() => void>();

export const SlipPrinter = {
  onConnectionLost(listener) {
    lostListeners.add(listener);
    return () => {
      lostListeners.delete(listener);
    };
  },
} satisfies SlipPrinterLink;

export function reportConnectionLost(): void {
  for (const listener of [...lostListeners]) listener();
}
