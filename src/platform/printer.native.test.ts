import { pngBase64 } from '@test/png';
import { PermissionsAndroid, Platform } from 'react-native';

import { FakeBluetoothClassic } from './__fakes__/bluetoothClassic';
import { createSlipPrinter, requestBluetoothPermission } from './printer.native';
import { onConnectionLost } from './printerTypes';

describe('the phone printer', () => {
  const PRINTER = { name: 'Slip 80', address: '00:11:22:33:44:55' };
  // A white picture, as the view capture gives it (PNG).
  const WHITE_PNG = pngBase64(600, 4, () => [255, 255, 255, 255]);

  function printerOver(bluetooth = new FakeBluetoothClassic()) {
    bluetooth.paired = [PRINTER, { name: 'Headset', address: 'AA:BB' }];
    return { bluetooth, printer: createSlipPrinter(bluetooth) };
  }

  it('lists the paired devices as {name, address} texts, asking to switch Bluetooth on first when it is off', async () => {
    const { bluetooth, printer } = printerOver();
    bluetooth.enabled = false;
    expect(await printer.isBluetoothEnabled()).toBe(false);
    expect((await printer.enableBluetooth()).map((text) => JSON.parse(text))).toEqual([PRINTER, { name: 'Headset', address: 'AA:BB' }]);
    expect(bluetooth.enabled).toBe(true);
    bluetooth.enabled = false;
    bluetooth.agreesToEnable = false;
    await expect(printer.enableBluetooth()).rejects.toThrow('Bluetooth stays off');
  });

  it('connects by address and sends the slip to that printer: the picture as raster commands, then two line feeds', async () => {
    const { bluetooth, printer } = printerOver();
    await expect(printer.printText('\n\n')).rejects.toThrow('No printer is connected');
    expect(await printer.connect(PRINTER.address)).toContain(PRINTER.address);
    await printer.setPrintWidth(600);
    await printer.printPicture(WHITE_PNG);
    await printer.printText('\n\n');
    expect(bluetooth.writes.map((w) => w.address)).toEqual([PRINTER.address, PRINTER.address]);
    // GS v 0, 75 bytes (600 dots) across.
    expect([...bluetooth.writes[0].bytes.slice(0, 6)]).toEqual([0x1d, 0x76, 0x30, 0x00, 75, 0]);
    expect([...bluetooth.writes[1].bytes]).toEqual([0x0a, 0x0a]);
  });

  it('ends the link on "switch off", and a second printer takes the place of the first', async () => {
    const { bluetooth, printer } = printerOver();
    await printer.connect(PRINTER.address);
    await printer.connect('AA:BB');
    expect(bluetooth.connected).toBe('AA:BB');
    await printer.disableBluetooth();
    expect(bluetooth.connected).toBeUndefined();
    await expect(printer.printText('\n')).rejects.toThrow('No printer is connected');
    bluetooth.unreachable = PRINTER.address;
    await expect(printer.connect(PRINTER.address)).rejects.toThrow('Unable to connect');
  });

  it('tells of a link lost by the connected printer only, and prints nothing after it', async () => {
    const { bluetooth, printer } = printerOver();
    const lost = jest.fn();
    const stop = onConnectionLost(lost);
    await printer.connect(PRINTER.address);
    bluetooth.dropLink('AA:BB');
    expect(lost).not.toHaveBeenCalled();
    bluetooth.dropLink(PRINTER.address);
    expect(lost).toHaveBeenCalledTimes(1);
    await expect(printer.printText('\n\n')).rejects.toThrow('No printer is connected');
    stop();
  });

  it("the app's printer runs over the Bluetooth library", () => {
    expect(jest.requireMock<{ default: unknown }>('react-native-bluetooth-classic').default).toBeInstanceOf(FakeBluetoothClassic);
  });

  describe('asking for the Bluetooth permission', () => {
    afterEach(() => jest.restoreAllMocks());
    const answers = (values: Record<string, string>) =>
      jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(values as never);

    it('asks nothing on iOS', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      expect(await requestBluetoothPermission()).toBe('granted');
    });

    it.each([
      ['granted', 'granted'],
      ['denied', 'refused'],
    ])('asks for fine location below Android 12: %s', async (answer, expected) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
      expect(await requestBluetoothPermission()).toBe(expected);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    });

    it.each([
      ['both granted', 'granted', 'granted', 'granted'],
      ['scan refused', 'denied', 'granted', 'refused'],
      ['connect refused', 'granted', 'never_ask_again', 'refused'],
    ])('asks for Bluetooth scan and connect from Android 12: %s', async (_case, scan, connect, expected) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
      const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
      const request = answers({ [BLUETOOTH_SCAN]: scan, [BLUETOOTH_CONNECT]: connect });
      expect(await requestBluetoothPermission()).toBe(expected);
      expect(request).toHaveBeenCalledWith([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
    });
  });
});
