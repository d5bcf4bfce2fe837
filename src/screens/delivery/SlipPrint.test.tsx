/*
 * Tests the slip printing screen against fakes of the printer driver and the view capture, so each
 * driver call can be read back in order. The fakes are shared module state: they are reset before
 * each test, and a test then sets failures, held calls or a connected printer on them. The
 * connected printer of the session lives in a jotai store, which a test can fill before opening
 * the screen and read afterwards. The groups cover listing paired printers, losing the link, and
 * connecting and printing.
 */
import { renderScreen } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { clearAlerts } from '@/components/alert';
import { slipWith } from '@/components/slipPrinting.fixture';
import type { SlipData } from '@/core/records/deliveryPrint';
import { bleConnectedAtom } from '@/core/session';
import { fakePrinter } from '@/platform/__fakes__/printer';
import { FAKE_PICTURE, fakeViewCapture } from '@/platform/__fakes__/viewCapture';
import { reportConnectionLost } from '@/platform/printer';

import SlipPrint from './SlipPrint';

// Jest lifts these calls above the imports, so the factories fetch the fakes with requireActual
// and do not refer to imported names. The screen and this test then share the same fake objects,
// and reportConnectionLost above comes from the fake as well.
jest.mock('@/platform/printer', () => jest.requireActual('@/platform/__fakes__/printer').fakePrinterModule);
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);

const SLIP: SlipData = slipWith();
/**
 * The address is what connect receives; the whole object, name included, is what the session store
 * keeps.
 */
const A = { name: 'Slip printer A', address: '00:11:22:33:44:AA' };
const B = { name: 'Slip printer B', address: '00:11:22:33:44:BB' };

let log: jest.SpyInstance;
// Alerts, fakes and the console spy would otherwise carry over from one test to the next. Each
// test starts with A and B paired and with console.log silenced but recorded.
beforeEach(() => {
  clearAlerts();
  fakePrinter.reset();
  fakePrinter.devices(A, B);
  fakeViewCapture.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The default store is created anew on each call, so no connected printer leaks between tests. The
 * empty async act lets the promises started on mount settle before the first check.
 */
async function open(store = createStore()) {
  const utils = await renderScreen({ name: 'SlipPrint', component: SlipPrint, params: { data: SLIP }, store });
  await act(async () => undefined);
  return utils;
}
const status = (index: number) => screen.getByTestId(`slipPrint.row.${index}.status`);
/**
 * Reads the string out of the element tree: the status view must have one child element whose
 * children is the plain text. Wrapping or splitting that text would break this helper, not the
 * screen.
 */
const statusText = (index: number) => (status(index).props.children as { props: { children: string } }).props.children;
const ops = () => fakePrinter.calls.map((c) => c.op);

describe('the paired printers', () => {
  it('lists them in the driver order, all disconnected, with no Print button', async () => {
    await open();
    expect(screen.getByText('Bluetooth Paired Devices')).toBeTruthy();
    expect(screen.getByText('Slip printer A')).toBeTruthy();
    expect(screen.getByText('Slip printer B')).toBeTruthy();
    expect([statusText(0), statusText(1)]).toEqual(['Disconnected', 'Disconnected']);
    expect(status(0)).toHaveStyle({ backgroundColor: '#EE3C5E' });
    expect(screen.queryByTestId('slipPrint.print.button')).toBeNull();
    // Opening runs permission, Bluetooth check and enableBluetooth in this order; the last of them
    // also delivers the paired printers.
    expect(ops()).toEqual(['requestPermission', 'isBluetoothEnabled', 'enableBluetooth']);
  });

  it('shows a spinner on every row while the list is read again', async () => {
    await open();
    // A held call stays pending until the test releases it, which keeps the second reading of the
    // list open long enough to see the spinners.
    fakePrinter.hold = ['enableBluetooth'];
    await fireEvent.press(screen.getByTestId('slipPrint.refresh.button'));
    await waitFor(() => expect(screen.getByTestId('slipPrint.row.1.spinner')).toBeTruthy());
    expect(screen.getByTestId('slipPrint.row.0.spinner')).toBeTruthy();
    // Takes the oldest held call and lets it finish, after which the status texts replace the
    // spinners.
    await act(async () => fakePrinter.pending.shift()?.());
    expect(statusText(1)).toBe('Disconnected');
  });

  it('asks to switch Bluetooth on and pair when it is off, and lists nothing', async () => {
    fakePrinter.bluetoothOn = false;
    await open();
    expect(screen.getByText('Bluetooth')).toBeTruthy();
    expect(screen.getByText('Please turn on your bluetooth and pair with printer first.')).toBeTruthy();
    // With Bluetooth off the screen must not switch it on by itself; it only asks the user to.
    expect(ops()).not.toContain('enableBluetooth');
    expect(screen.queryByText('Slip printer A')).toBeNull();
    await fireEvent.press(screen.getByTestId('slipPrint.bluetooth.ok.button'));
    expect(screen.queryByText('Please turn on your bluetooth and pair with printer first.')).toBeNull();
  });

  // A refusal ends silently, so its expected alert is null, while an unsupported permission is
  // told with a message.
  it.each([
    ['refused', null],
    ['unsupported', 'Permission have not been granted'],
  ] as const)('stops at a permission that is %s', async (answer, alert) => {
    fakePrinter.permission = answer;
    await open();
    // No other driver call may follow the permission request when it was not granted.
    expect(ops()).toEqual(['requestPermission']);
    expect(screen.queryByText('Slip printer A')).toBeNull();
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    else expect(screen.queryByText('Permission have not been granted')).toBeNull();
  });

  // Each row breaks a different step of opening and expects that step's own log tag. The error is
  // logged as text, so an Error('driver down') appears as 'Error: driver down'.
  it.each([
    ['isBluetoothEnabled', 'check bluetooth'],
    ['enableBluetooth', 'bluetooth enable error'],
  ] as const)('logs a failing %s as "%s" and keeps the list empty', async (op, tag) => {
    fakePrinter.failures[op] = new Error('driver down');
    await open();
    expect(log).toHaveBeenCalledWith(tag, 'Error: driver down');
    expect(screen.queryByText('Slip printer A')).toBeNull();
  });

  it('shows an empty list, and still the Print button, when a printer is connected from before', async () => {
    fakePrinter.paired = [];
    const store = createStore();
    // The printer goes into the store before the screen opens, as if it had been connected on an
    // earlier visit. The Print button follows this stored printer and not the list, so it shows
    // even with no rows.
    store.set(bleConnectedAtom, A);
    await open(store);
    expect(screen.queryByTestId('slipPrint.row.0')).toBeNull();
    expect(screen.getByTestId('slipPrint.print.button')).toBeTruthy();
  });
});

describe('a lost link', () => {
  it('turns every row Disconnected and takes the Print button away', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByTestId('slipPrint.row.1'));
    await waitFor(() => expect(statusText(1)).toBe('Connected'));
    // The navigator's listener clears the session's printer; here the test plays that part.
    await act(async () => {
      // The driver's report and the cleared store go through one act, so the checks below see the
      // screen after both.
      reportConnectionLost();
      store.set(bleConnectedAtom, undefined);
    });
    expect([statusText(0), statusText(1)]).toEqual(['Disconnected', 'Disconnected']);
    expect(screen.queryByTestId('slipPrint.print.button')).toBeNull();
  });
});

describe('connecting and printing', () => {
  it('connects a tapped printer, keeps it in the session and prints the slip at width 600 with two line feeds', async () => {
    const { store } = await open();
    // Forgets the calls made while opening, so the expectations below cover only what the tap
    // causes.
    fakePrinter.calls = [];
    await fireEvent.press(screen.getByTestId('slipPrint.row.0'));
    await waitFor(() => expect(statusText(0)).toBe('Connected'));
    expect(status(0)).toHaveStyle({ backgroundColor: '#27A09E' });
    expect(store.get(bleConnectedAtom)).toEqual(A);
    // A tap switches Bluetooth on first and only then connects, by address.
    expect(fakePrinter.calls).toEqual([{ op: 'enableBluetooth' }, { op: 'connect', arg: A.address }]);
    expect(log).toHaveBeenCalledWith('Device successfully connected to ', `connected ${A.address}`);

    fakePrinter.calls = [];
    await fireEvent.press(screen.getByTestId('slipPrint.print.button'));
    await waitFor(() => expect(fakePrinter.calls).toHaveLength(3));
    // The order is part of the check: the width must be set before the picture is sent, and the
    // line feeds must come last to move the paper on.
    expect(fakePrinter.calls).toEqual([
      { op: 'setPrintWidth', arg: 600 },
      { op: 'printPicture', arg: FAKE_PICTURE },
      { op: 'printText', arg: '\n\n' },
    ]);
    // The capture was given a mounted view and a paint value; without a mounted view there would
    // be nothing to take a picture of.
    const [target] = fakeViewCapture.targets;
    expect(target.view.current).toBeTruthy();
    expect(target.paint).toBeDefined();
    // The screen stays open, and the recording printer shows what it was sent.
    expect(screen.getByTestId('slipPrint.print.button')).toBeTruthy();
    expect(screen.getByText('Picture · print width 600')).toBeTruthy();
    expect(screen.getByText('Text · print width 600')).toBeTruthy();
    expect(screen.getByText('2 line feeds')).toBeTruthy();
  });

  it('keeps a second tap on Print out while a print runs', async () => {
    const store = createStore();
    store.set(bleConnectedAtom, A);
    // The session's printer and the fake driver's own link are separate states, so both are set to
    // start with a connected printer.
    fakePrinter.connected = A.address;
    await open(store);
    fakePrinter.calls = [];
    // Holding the first driver call keeps the first print unfinished while the second tap arrives.
    fakePrinter.hold = ['setPrintWidth'];
    await fireEvent.press(screen.getByTestId('slipPrint.print.button'));
    await fireEvent.press(screen.getByTestId('slipPrint.print.button'));
    expect(screen.queryByTestId('loading.cover')?.props.visible).toBe(true);
    await act(async () => fakePrinter.pending.shift()?.());
    await waitFor(() => expect(ops()).toEqual(['setPrintWidth', 'printPicture', 'printText']));
    // One capture and one set of three calls show that the second tap was dropped and not queued.
    expect(fakeViewCapture.targets).toHaveLength(1);
    // The cover may be hidden or not rendered at all; the fallback to false accepts both.
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
  });

  it('disconnects a tapped connected printer by switching Bluetooth off, and switches it on again for the next', async () => {
    const store = createStore();
    store.set(bleConnectedAtom, A);
    await open(store);
    fakePrinter.calls = [];
    await fireEvent.press(screen.getByTestId('slipPrint.row.0'));
    await waitFor(() => expect(store.get(bleConnectedAtom)).toBeUndefined());
    // The only driver call for a disconnect is switching Bluetooth off. The list is not read
    // again, so printer B is still there to tap.
    expect(ops()).toEqual(['disableBluetooth']);
    expect(statusText(0)).toBe('Disconnected');
    expect(screen.queryByTestId('slipPrint.print.button')).toBeNull();
    expect(screen.getByText('Slip printer B')).toBeTruthy();

    fakePrinter.calls = [];
    await fireEvent.press(screen.getByTestId('slipPrint.row.1'));
    await waitFor(() => expect(store.get(bleConnectedAtom)).toEqual(B));
    // Since the disconnect left Bluetooth off, the next connection has to switch it on before
    // connecting.
    expect(ops()).toEqual(['enableBluetooth', 'connect']);
  });

  it('keeps the printer connected when switching Bluetooth off fails', async () => {
    const store = createStore();
    store.set(bleConnectedAtom, A);
    fakePrinter.failures.disableBluetooth = new Error('busy');
    await open(store);
    await fireEvent.press(screen.getByTestId('slipPrint.row.0'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('close bluetooth error', 'Error: busy'));
    // The session's printer is cleared only after the switch-off succeeds, so a failure leaves the
    // row connected.
    expect(store.get(bleConnectedAtom)).toEqual(A);
  });

  // Both cases end with undefined. In the second, A was connected and the attempt on B fails, yet
  // A is not kept either.
  it.each([
    ['nothing was connected', undefined, undefined],
    ['another printer was connected', A, undefined],
  ])('leaves no printer connected after a failed connection when %s', async (_case, before, after) => {
    const store = createStore();
    if (before) store.set(bleConnectedAtom, before);
    fakePrinter.failures.connect = new Error('unreachable');
    await open(store);
    await fireEvent.press(screen.getByTestId('slipPrint.row.1'));
    // The log marks the end of the attempt, so the store, the row and the cover are checked after
    // it.
    await waitFor(() => expect(log).toHaveBeenCalledWith('connect error', 'Error: unreachable'));
    expect(store.get(bleConnectedAtom)).toEqual(after);
    expect(statusText(1)).toBe('Disconnected');
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
  });

  it('connects a second printer in place of the first', async () => {
    const store = createStore();
    store.set(bleConnectedAtom, A);
    await open(store);
    await fireEvent.press(screen.getByTestId('slipPrint.row.1'));
    await waitFor(() => expect(store.get(bleConnectedAtom)).toEqual(B));
    // One printer is held at a time: storing B turns A's row back to Disconnected without a
    // separate tap on A.
    expect([statusText(0), statusText(1)]).toEqual(['Disconnected', 'Connected']);
  });

  it('only logs a failed switch-on before connecting', async () => {
    const { store } = await open();
    // Set after opening on purpose, because opening calls enableBluetooth too; failing there would
    // leave the list empty with no row to tap.
    fakePrinter.failures.enableBluetooth = new Error('radio off');
    fakePrinter.calls = [];
    await fireEvent.press(screen.getByTestId('slipPrint.row.0'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('enable ble error', 'Error: radio off'));
    // Connect is never tried after a failed switch-on, and the tag differs from the one used when
    // the list is read.
    expect(ops()).toEqual(['enableBluetooth']);
    expect(store.get(bleConnectedAtom)).toBeUndefined();
  });

  it('logs a failed print as "print error" and stays as it was', async () => {
    const store = createStore();
    store.set(bleConnectedAtom, A);
    fakePrinter.connected = A.address;
    // Opening does not print, so this failure can be set beforehand without disturbing the list.
    fakePrinter.failures.printPicture = new Error('paper out');
    await open(store);
    fakePrinter.calls = [];
    await fireEvent.press(screen.getByTestId('slipPrint.print.button'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('print error', 'Error: paper out'));
    // The failed picture stops the sequence before the line feeds, while the printer stays
    // connected and the button remains for another try.
    expect(ops()).toEqual(['setPrintWidth', 'printPicture']);
    expect(screen.getByTestId('slipPrint.print.button')).toBeTruthy();
    expect(screen.queryByTestId('loading.cover')?.props.visible ?? false).toBe(false);
  });
});
