// Connecting a paired Bluetooth receipt printer and printing a delivery's slip on it. The connected
// printer is kept in the session, so later slip prints anywhere go straight to it until it is
// disconnected here or its link drops. The list of paired printers is read on opening and on Refresh.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, DefaultLayout, headerButtons, Loading, ModalDialog, showAlert, SmallButton, useBackKey } from '@/components';
import { OffscreenSlip, toSlipData, useSlipPrint } from '@/components/slipPrinting';
import { logError } from '@/core/log';
import type { RootStackParamList } from '@/core/routes/params';
import { bleConnectedAtom } from '@/core/session';
import { type PairedPrinter, readPairedPrinters, SlipPrinter } from '@/platform/printer';

import { PrintedJobs } from './PrintedJobs';

/**
 * Shows the phone's paired printers as rows that connect or disconnect on a tap, with a Print
 * button while one is connected. Opening the screen and pressing Refresh run the same check in a
 * fixed order: permission, then whether Bluetooth is on, then the paired list; a check that stops
 * early leaves the rows as they were. A tap changes the shared printer in bleConnectedAtom, while
 * the rows, spinners and dialog live in local state. The slip data taken from the route goes both
 * to the print hook and to the offscreen slip, which is drawn into the view that hook hands out.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SlipPrint'>;

/**
 * Height and spacing are used by the row style and by getItemLayout, so both must change together:
 * each row takes 50 + 10 = 60, which puts the row at index 3 at offset 180.
 */
const ROW_HEIGHT = 50;
const ROW_SPACING = 10;
const CONNECTED = '#27A09E';
const DISCONNECTED = '#EE3C5E';

/** The permission step; false stops the check. A platform that can't ask says so in an alert. */
async function requestBluetoothPermission(): Promise<boolean> {
  const answer = await SlipPrinter.requestPermission();
  // A plain refusal gets no alert; it returns false just as this case does, and the caller stops.
  if (answer === 'unsupported') showAlert('Permission have not been granted', '');
  return answer === 'granted';
}

export default function SlipPrint({ navigation, route }: Props) {
  // Memoised so that the hook and the offscreen slip get the same object until the route's data
  // changes, not a new one on every render.
  const data = useMemo(() => toSlipData(route.params?.data), [route.params?.data]);
  const [connected, setConnected] = useAtom(bleConnectedAtom);
  const [printers, setPrinters] = useState<PairedPrinter[]>([]);
  const [reading, setReading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [bluetoothOff, setBluetoothOff] = useState(false);
  const slip = useSlipPrint(data);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('slipPrint', () => navigation.goBack()));
  }, [navigation]);
  useBackKey(() => navigation.goBack());

  // Each step has its own catch, so the log tells which one failed. The empty dependency list
  // keeps the function's identity, and the effect below relies on that to run the check once on
  // opening.
  const onCheckBluetooth = useCallback(async () => {
    try {
      if (!(await requestBluetoothPermission())) return;
    } catch (error) {
      logError('permission error', error);
      return;
    }
    let on: boolean;
    try {
      on = await SlipPrinter.isBluetoothEnabled();
    } catch (error) {
      setReading(false);
      logError('check bluetooth', error);
      return;
    }
    if (!on) {
      // The dialog opens before anything is read, so rows from an earlier check stay in the list
      // behind it.
      setBluetoothOff(true);
      return;
    }
    // Swaps the status chips of rows already listed for spinners; on the first read there are no
    // rows yet to show one.
    setReading(true);
    try {
      // The answer to enableBluetooth is what carries the paired printers. If the call or the
      // parsing throws, the previous list is kept.
      setPrinters(readPairedPrinters(await SlipPrinter.enableBluetooth()));
    } catch (error) {
      logError('bluetooth enable error', error);
    } finally {
      setReading(false);
    }
  }, []);

  useEffect(() => {
    void onCheckBluetooth();
  }, [onCheckBluetooth]);

  const onPressPrinter = async (printer: PairedPrinter) => {
    const current = connected;
    // Matched by address, not by name, since two printers can carry the same name. A tap on the
    // connected row means disconnect.
    if (current && current.address === printer.address) {
      try {
        await SlipPrinter.disableBluetooth();
        // Cleared only after the call succeeded, so a failed disconnect leaves the row marked
        // Connected and the Print button in place.
        setConnected(undefined);
      } catch (error) {
        logError('close bluetooth error', error);
      }
      return;
    }
    try {
      await SlipPrinter.enableBluetooth();
    } catch (error) {
      logError('enable ble error', error);
      // No connection has been tried yet at this point, so the printer held in the session stays
      // as it is.
      return;
    }
    // Raised only around the connection attempt; the finally takes the overlay down on success and
    // failure alike.
    setBusy(true);
    try {
      const answer = await SlipPrinter.connect(printer.address);
      setConnected({ name: printer.name, address: printer.address });
      logError('Device successfully connected to ', answer);
    } catch (error) {
      logError('connect error', error);
      // The old link is gone once another printer was tried.
      if (current) setConnected(undefined);
    } finally {
      setBusy(false);
    }
  };

  return (
    <DefaultLayout>
      <View style={styles.heading}>
        <Text style={styles.headingText}>Bluetooth Paired Devices</Text>
        <SmallButton testID="slipPrint.refresh.button" name="Refresh" width={80} height={30} onPress={() => void onCheckBluetooth()} />
      </View>
      <FlatList
        testID="slipPrint.list"
        data={printers}
        keyExtractor={(item) => item.address}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT + ROW_SPACING, offset: (ROW_HEIGHT + ROW_SPACING) * index, index })}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // With no printer connected the left side is undefined, which equals no address, so
          // every row shows Disconnected.
          const isConnected = connected?.address === item.address;
          return (
            <Pressable
              testID={`slipPrint.row.${index}`}
              accessibilityRole="button"
              onPress={() => void onPressPrinter(item)}
              style={styles.row}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              {reading ? (
                <ActivityIndicator testID={`slipPrint.row.${index}.spinner`} size="small" />
              ) : (
                <View
                  testID={`slipPrint.row.${index}.status`}
                  style={[styles.chip, { backgroundColor: isConnected ? CONNECTED : DISCONNECTED }]}
                >
                  <Text style={styles.chipText}>{isConnected ? 'Connected' : 'Disconnected'}</Text>
                </View>
              )}
            </Pressable>
          );
        }}
        ListFooterComponent={<PrintedJobs />}
      />
      {connected ? (
        <Button testID="slipPrint.print.button" name="Print" onPress={() => void slip.print()} containerStyle={styles.print} />
      ) : null}
      <Loading isLoading={busy || slip.printing} />
      <ModalDialog
        testID="slipPrint.bluetooth"
        isVisible={bluetoothOff}
        title="Bluetooth"
        message="Please turn on your bluetooth and pair with printer first."
        onClose={() => setBluetoothOff(false)}
      />
      <OffscreenSlip data={data} view={slip.view} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  headingText: { fontSize: 14, fontWeight: 'bold' },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_SPACING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, fontSize: 14, marginRight: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 12, color: '#FFFFFF' },
  print: { alignSelf: 'center', marginBottom: 10 },
});
