// The Bluetooth slip printer on the phone: the app's printer operations over classic Bluetooth serial
// to a paired ESC/POS receipt printer (react-native-bluetooth-classic), the slip turned into printer
// bytes by escPos.ts. Twin: printer.ts (interface, browser stand-in).
import { PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic, { type BluetoothDevice } from 'react-native-bluetooth-classic';

import { base64Of, pictureBytes, textBytes } from './escPos';
import { type BluetoothPermission, onConnectionLost, PrintedJobs, reportConnectionLost, type SlipPrinterLink } from './printerTypes';

export type { BluetoothPermission, PairedPrinter, PrintedEntry, SlipPrinterLink, Unsubscribe } from './printerTypes';
export { readPairedPrinters, reportConnectionLost } from './printerTypes';

/** What the driver uses of the Bluetooth library. */
export type BluetoothClassic = Pick<
  typeof RNBluetoothClassic,
  'isBluetoothEnabled' | 'requestBluetoothEnabled' | 'getBondedDevices' | 'connectToDevice' | 'onDeviceDisconnected'
>;

/** Only the browser records printed jobs; the phone's list stays empty. */
export const printedJobs = new PrintedJobs(false);

/** Slip printers are 80 mm receipt printers: 600 dots across unless told otherwise. */
const DEFAULT_WIDTH = 600;

export function createSlipPrinter(bluetooth: BluetoothClassic): SlipPrinterLink {
  let device: BluetoothDevice | undefined;
  let width = DEFAULT_WIDTH;

  bluetooth.onDeviceDisconnected(({ device: dropped }) => {
    if (!device || dropped.address !== device.address) return;
    device = undefined;
    reportConnectionLost();
  });

  const write = async (bytes: Uint8Array) => {
    if (!device) throw new Error('No printer is connected');
    if (!(await device.write(base64Of(bytes), 'base64'))) throw new Error('The printer took nothing');
  };

  return {
    requestPermission: requestBluetoothPermission,
    isBluetoothEnabled: () => bluetooth.isBluetoothEnabled(),
    async enableBluetooth() {
      // Android asks the person to switch Bluetooth on; iOS can't be asked and answers as it is.
      if (!(await bluetooth.isBluetoothEnabled()) && !(await bluetooth.requestBluetoothEnabled())) throw new Error('Bluetooth stays off');
      const paired = await bluetooth.getBondedDevices();
      return paired.map(({ name, address }) => JSON.stringify({ name, address }));
    },
    async connect(address) {
      const before = device;
      device = undefined;
      if (before && before.address !== address) await before.disconnect().catch(() => false);
      device = await bluetooth.connectToDevice(address);
      return `${device.name} (${device.address})`;
    },
    // The library can't switch the radio off; ending the printer's link is what the screens need of it.
    async disableBluetooth() {
      const connected = device;
      device = undefined;
      if (connected) await connected.disconnect();
    },
    async setPrintWidth(value) {
      width = value;
    },
    printPicture: (base64) => write(pictureBytes(base64, width)),
    printText: (text) => write(textBytes(text)),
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

export const SlipPrinter = createSlipPrinter(RNBluetoothClassic) satisfies SlipPrinterLink;
