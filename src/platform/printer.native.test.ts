import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { createSlipPrinter, type EscPosNativeModule, requestBluetoothPermission } from './printer.native';

describe('the phone printer', () => {
  const nativeModule = (): jest.Mocked<EscPosNativeModule> => ({
    isEnabled: jest.fn(async () => true),
    enable: jest.fn(async () => null),
    connect: jest.fn(async (address: string) => `ok ${address}`),
    disable: jest.fn(async () => true),
    setWidth: jest.fn(async (_width: number) => undefined),
    printImageBase64: jest.fn(async (_base64: string) => undefined),
    printText: jest.fn(async (_text: string) => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  });

  it('hands each operation to the native module', async () => {
    const native = nativeModule();
    const printer = createSlipPrinter(native);
    expect(await printer.enableBluetooth()).toEqual([]);
    expect(await printer.connect('AA')).toBe('ok AA');
    await printer.setPrintWidth(600);
    await printer.printPicture('pic');
    await printer.printText('\n\n');
    expect(native.setWidth).toHaveBeenCalledWith(600);
    expect(native.printImageBase64).toHaveBeenCalledWith('pic');
    expect(native.printText).toHaveBeenCalledWith('\n\n');
  });

  it('fails every call with a clear message in a build without the driver', async () => {
    expect(NativeModules.OrvellaSlipPrinter).toBeUndefined();
    const printer = createSlipPrinter(undefined);
    await expect(printer.isBluetoothEnabled()).rejects.toThrow('This build has no Bluetooth printer driver');
    await expect(printer.connect('AA')).rejects.toThrow('This build has no Bluetooth printer driver');
    await expect(printer.printPicture('x')).rejects.toThrow('This build has no Bluetooth printer driver');
  });

  describe('asking for the Bluetooth permission', () => {
    afterEach(() => jest.restoreAllMocks());
    const answers = (values: Record<string, string>) => jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(values as never);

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
