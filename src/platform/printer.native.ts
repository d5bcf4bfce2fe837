// The Bluetooth slip printer on the phone: the app's printer operations over a native ESC/POS
// module. No such module ships with the app yet; a build that adds one registers it as
// `NativeModules.OrvellaSlipPrinter` with the methods of `EscPosNativeModule` and emits
// `SLIP_PRINTER_LINK_LOST` when the link drops. Without it every printer call fails with a clear
// message. Twin: printer.ts (interface, browser stand-in).
import { NativeEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { type BluetoothPermission, onConnectionLost, PrintedJobs, reportConnectionLost, type SlipPrinterLink } from './printerTypes';

export type { BluetoothPermission, PairedPrinter, PrintedEntry, SlipPrinterLink, Unsubscribe } from './printerTypes';
export { readPairedPrinters, reportConnectionLost } from './printerTypes';

/** What a native ESC/POS module must offer; each call settles when the printer has answered. */
export interface EscPosNativeModule {
  isEnabled(): Promise<boolean>;
  /** Switches Bluetooth on; the paired devices as JSON texts {name, address}. */
  enable(): Promise<string[] | null>;
  connect(address: string): Promise<string>;
  disable(): Promise<unknown>;
  setWidth(width: number): Promise<unknown>;
  printImageBase64(base64: string): Promise<unknown>;
  printText(text: string): Promise<unknown>;
  /** Needed by React Native's event emitter. */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const SLIP_PRINTER_MODULE = 'OrvellaSlipPrinter';
export const SLIP_PRINTER_LINK_LOST = 'SLIP_PRINTER_LINK_LOST';

/** Only the browser records printed jobs; the phone's list stays empty. */
export const printedJobs = new PrintedJobs(false);

const missing = (): Promise<never> => Promise.reject(new Error('This build has no Bluetooth printer driver'));

export function createSlipPrinter(native: EscPosNativeModule | undefined): SlipPrinterLink {
  if (native) {
    new NativeEventEmitter(native).addListener(SLIP_PRINTER_LINK_LOST, () => reportConnectionLost());
  }
  return {
    requestPermission: requestBluetoothPermission,
    isBluetoothEnabled: () => (native ? native.isEnabled() : missing()),
    enableBluetooth: async () => (native ? ((await native.enable()) ?? []) : missing()),
    connect: (address) => (native ? native.connect(address) : missing()),
    disableBluetooth: async () => {
      if (!native) return missing();
      await native.disable();
    },
    setPrintWidth: async (width) => {
      if (!native) return missing();
      await native.setWidth(width);
    },
    printPicture: async (base64) => {
      if (!native) return missing();
      await native.printImageBase64(base64);
    },
    printText: async (text) => {
      if (!native) return missing();
      await native.printText(text);
    },
    onConnectionLost,
  };
}

/**
 * iOS asks nothing. Android below API level 31 needs fine location to list Bluetooth devices; from 31
 * on it needs Bluetooth scan and connect, both granted.
 */
export async function requestBluetoothPermission(): Promise<BluetoothPermission> {
  if (Platform.OS === 'ios') return 'granted';
  if (Platform.OS !== 'android') return 'unsupported';
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  if (Number(Platform.Version) < 31) {
    return (await PermissionsAndroid.request(PERMISSIONS.ACCESS_FINE_LOCATION)) === RESULTS.GRANTED ? 'granted' : 'refused';
  }
  const scan = PERMISSIONS.BLUETOOTH_SCAN;
  const connect = PERMISSIONS.BLUETOOTH_CONNECT;
  if (!scan || !connect) return 'unsupported';
  const answers = await PermissionsAndroid.requestMultiple([scan, connect]);
  return answers[scan] === RESULTS.GRANTED && answers[connect] === RESULTS.GRANTED ? 'granted' : 'refused';
}

export const SlipPrinter = createSlipPrinter(NativeModules[SLIP_PRINTER_MODULE] as EscPosNativeModule | undefined) satisfies SlipPrinterLink;
