// react-native-bluetooth-classic for tests: paired devices as the test sets them, one connection at a
// time, every write kept (as the bytes it carried), and a link that drops when the test says so. The
// jest setup mocks the library with one of these; a test may also make its own.
import type { BluetoothDevice, BluetoothDeviceEvent, BluetoothEventListener } from 'react-native-bluetooth-classic';

import type { BluetoothClassic } from '../printer.native';

export interface FakeWrite {
  address: string;
  bytes: Uint8Array;
}

export class FakeBluetoothClassic implements BluetoothClassic {
  enabled = true;
  /** Whether the person agrees to switch Bluetooth on when asked. */
  agreesToEnable = true;
  paired: { name: string; address: string }[] = [];
  /** An address that can't be reached. */
  unreachable: string | undefined;
  connected: string | undefined;
  writes: FakeWrite[] = [];
  private listeners = new Set<BluetoothEventListener<BluetoothDeviceEvent>>();

  reset(): void {
    this.enabled = true;
    this.agreesToEnable = true;
    this.paired = [];
    this.unreachable = undefined;
    this.connected = undefined;
    this.writes = [];
  }

  private device(name: string, address: string): BluetoothDevice {
    const device = {
      name,
      address,
      id: address,
      write: async (data: string, encoding?: string) => {
        if (this.connected !== address) throw new Error(`${address} is not connected`);
        if (encoding !== 'base64') throw new Error('expected base64');
        this.writes.push({ address, bytes: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) });
        return true;
      },
      disconnect: async () => {
        if (this.connected === address) this.connected = undefined;
        return true;
      },
    };
    return device as unknown as BluetoothDevice;
  }

  isBluetoothEnabled = async (): Promise<boolean> => this.enabled;

  requestBluetoothEnabled = async (): Promise<boolean> => {
    if (this.agreesToEnable) this.enabled = true;
    return this.enabled;
  };

  getBondedDevices = async (): Promise<BluetoothDevice[]> => this.paired.map(({ name, address }) => this.device(name, address));

  connectToDevice = async (address: string): Promise<BluetoothDevice> => {
    const found = this.paired.find((p) => p.address === address);
    if (!found || address === this.unreachable) throw new Error(`Unable to connect to ${address}`);
    this.connected = address;
    return this.device(found.name, address);
  };

  onDeviceDisconnected = (listener: BluetoothEventListener<BluetoothDeviceEvent>) => {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };

  /** The printer went away (switched off, out of reach). */
  dropLink(address: string): void {
    if (this.connected === address) this.connected = undefined;
    for (const listener of [...this.listeners])
      listener({
        device: { address, name: address },
        eventType: 'DEVICE_DISCONNECTED',
        timestamp: new Date(),
      } as unknown as BluetoothDeviceEvent);
  }
}
