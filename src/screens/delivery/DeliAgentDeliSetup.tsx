// One delivery as the agent, the warehouse manager and the office see it: the confirmation of
// receipt, the change of the delivery address before delivery, label and slip printing, and the
// reset for the users allowed to. Leaving hands the changed address and the confirmation back to
// the delivery process list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, Loading, MessageDialog, ModalDialog, showAlert, useBackKey, useToast } from '@/components';
import { DeliveryStatusChip } from '@/components/cards/deliveryPieces';
import { DeliveryRecordPage, type SheetName, useDeliveryRecord } from '@/components/cards/DeliveryRecordView';
import { labelDataOf, slipDataOf } from '@/components/DeliverySlip';
import Ionicons from '@/components/LeanIonicons';
import { OffscreenSlip, useSlipPrint } from '@/components/slipPrinting';
import { PACKAGE_RESET_USER_IDS } from '@/core/config';
import { handBack, openRoute } from '@/core/navigation';
import type { AddressRecord } from '@/core/records/addresses';
import { changeAddressFields, sameAddress } from '@/core/records/deliveryProcess';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { bleConnectedAtom } from '@/core/session';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliAgentDeliSetup'>;

export const ADDRESS_CHANGED = 'Address Changed Successfully.';
export const TRANSPORT_FAILURE = 'Something went wrong.';
/**
 * How long the refusal of an address change waits, after the busy cover is taken down, before its
 * message box opens. The confirmation and the reset open theirs without a wait.
 */
const BOX_DELAY_MS = 300;

export default function DeliAgentDeliSetup({ navigation, route }: Props) {
  // Opened without params, the screen still renders: id is then undefined and goes out as "" in
  // every request built below.
  const { id, isNoti } = route.params ?? {};
  const { user, regionId } = useSession();
  const { post } = useApi();
  const printer = useAtomValue(bleConnectedAtom);
  const insets = useSafeAreaInsets();
  const { record, setRecord, persons, loading, failure, load } = useDeliveryRecord(id);
  const [busy, setBusy] = useState(false);
  // One value for the record page's own sheets and the two dialogs drawn here, so at most one of
  // them is open at a time; undefined means none. The page is handed the value only when it is one
  // of its own three names, so "confirm" and "print" never reach it.
  const [sheet, setSheet] = useState<SheetName | 'confirm' | 'print' | undefined>();
  const [remark, setRemark] = useState('');
  // Set by a successful confirmation, unless the screen was opened with isNoti. It decides whether
  // going back tells the list about the confirmation.
  const [confirmed, setConfirmed] = useState(false);
  const [box, setBox] = useState({ show: false, message: '' });
  const { showToast, toastProps } = useToast();
  /** The address handed back by the saved places, handed on to the list when leaving. */
  const handed = useRef<AddressRecord | undefined>(undefined);

  const role = String(user?.role_id ?? '');
  const isAgent = isRole(role, ROLE.AGENT);
  // A record without a status counts as "0". Until the record is loaded the address can therefore
  // be pressed and no confirm button is drawn.
  const status = String(record.delivery_status ?? '0');
  // "7" and "8" both lock the address and show the confirm button; "8" is the one the button
  // labels as already confirmed.
  const delivered = status === '7' || status === '8';
  // Ids are compared as text, so a numeric 12 matches a listed "12". Without a signed-in user the
  // reset button stays hidden.
  const mayReset = !!user && PACKAGE_RESET_USER_IDS.includes(String(user.id));
  // Kept until the record itself changes, so the offscreen slip, the direct print and the slip
  // screen all work from the same data.
  const slipData = useMemo(() => slipDataOf(record), [record]);
  const slip = useSlipPrint(slipData);

  useEffect(() => {
    void load();
  }, [load]);

  const showBox = (message: string) => setBox({ show: true, message });

  // Sends the new address and shows it only once the server has accepted it. The effect on the
  // returned route params is its one caller.
  const onChangeAddress = async (address: AddressRecord) => {
    if (sameAddress(address, handed.current)) return;
    handed.current = address;
    setBusy(true);
    const result = await post(`deliveryagent/changedeliveryaddress`, changeAddressFields(id ?? '', regionId, address), {
      failTag: 'change address fail',
      errorTag: 'error',
    });
    setBusy(false);
    if (result.ok) {
      // The update starts from the record held at that moment, not from the one this call began
      // with, so other fields changed while the request ran are kept.
      setRecord((held) => ({ ...held, delivery_address: address }));
      showToast(ADDRESS_CHANGED);
    } else if (result.reply) {
      // Reached only when the server answered with a refusal, whose own message is shown.
      setTimeout(() => showBox(result.message), BOX_DELAY_MS);
    }
  };

  // The saved places hand back the picked place, or "" with the place last edited there.
  const addressParam = route.params?.address;
  const editedParam = route.params?.editedAddress;
  // Runs when the saved places write one of the two params. onChangeAddress is left out of the
  // dependencies because it is new on each render and would start the effect again each time.
  useEffect(() => {
    // Clearing the params below makes the effect run once more with both undefined; this line ends
    // that second run.
    if (addressParam === undefined && editedParam === undefined) return;
    // A picked place wins. The "" of an unpicked return is falsy, so the place last edited there
    // is taken instead, and with neither an object nothing is sent.
    const address = addressParam && typeof addressParam === 'object' ? addressParam : editedParam;
    // The params are used up before the request starts, so that a later return with a new value is
    // seen as a change and this one is not applied again.
    navigation.setParams({ address: undefined, editedAddress: undefined });
    if (address && typeof address === 'object') void onChangeAddress(address);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressParam, editedParam]);

  // With nothing to tell it is a plain step back; otherwise the list gets just the keys that
  // apply. A confirmation without a new address gives { isConfirm: true }. The address is read
  // from the ref at the moment of the press, so only confirmed has to be a dependency.
  const onBack = useCallback(() => {
    if (!handed.current && !confirmed) {
      navigation.goBack();
      return;
    }
    const params: Record<string, unknown> = {};
    if (confirmed) params.isConfirm = true;
    if (handed.current) params.address = handed.current;
    handBack(navigation, 'DeliAgentDeliList', params);
  }, [confirmed, navigation]);
  // The device's back key takes the same path as the button in the bar, so both ways of leaving
  // hand over the same params.
  useBackKey(onBack, { scope: 'mounted' });

  // Closes the sheet, sends the remark as typed, and on success loads the record again so that the
  // status and the button follow the server's state.
  const onConfirm = async () => {
    setSheet(undefined);
    setBusy(true);
    const result = await post(
      'deliveryagent/confirmpackage',
      { delivery_id: String(id ?? ''), description: remark },
      { failTag: 'change status fail', errorTag: 'error' },
    );
    setBusy(false);
    if (result.ok) {
      // With isNoti the flag stays false, so leaving does not report the confirmation to the list.
      if (!isNoti) setConfirmed(true);
      showToast(result.message);
      // Not awaited: the cover stays up through the hook's own loading flag, which is joined with
      // busy at the bottom of the screen.
      void load();
    } else {
      // Without a reply there is no server message to show, so the fixed text stands in.
      showBox(result.reply ? result.message : TRANSPORT_FAILURE);
    }
  };

  // Nothing is sent until "Reset" is pressed in the alert; "Cancel" has no handler.
  const onReset = () =>
    showAlert('Package Reset!', 'Are you sure want to reset this package.', [
      { text: 'Cancel', style: 'destructive' },
      {
        text: 'Reset',
        onPress: async () => {
          setBusy(true);
          const result = await post(
            'package/resetpackage',
            { delivery_id: String(id ?? '') },
            { failTag: 'change status fail', errorTag: 'error' },
          );
          setBusy(false);
          // A successful reset leaves the screen at once and reports isReset, while a failed one
          // stays here and says why.
          if (result.ok) handBack(navigation, 'DeliAgentDeliList', { isReset: true });
          else showBox(result.reply ? result.message : TRANSPORT_FAILURE);
        },
      },
    ]);

  // The sheet is closed before the route opens, so it is not still standing here on return. The
  // data becomes the starting values of the label form.
  const onLabel = () => {
    setSheet(undefined);
    openRoute(navigation, 'DeliAgentPrint', { previousScreen: 'DeliAgentDeliSetup', data: labelDataOf(id ?? '', record) });
  };
  // With a printer connected the slip is printed from the offscreen copy without leaving the
  // screen; otherwise the slip screen opens with the same data.
  const onSlip = () => {
    setSheet(undefined);
    if (printer) void slip.print();
    else openRoute(navigation, 'SlipPrint', { data: slipData });
  };

  // Once delivered there is no handler at all, so the address cannot be changed any more. Before
  // that, the saved places get this screen's name and return their choice through the params read
  // above.
  const onPressAddress = delivered
    ? undefined
    : () => openRoute(navigation, 'AddressListScreen', { agent: record.agent_id, previousScreen: 'DeliAgentDeliSetup' });
  // Missing coordinates are passed as "", so the map route always gets both keys.
  const onPressMap = () =>
    openRoute(navigation, 'MapDetail', {
      selectedCoordinate: { latitude: record.delivery_address?.latitude ?? '', longitude: record.delivery_address?.longitude ?? '' },
    });
  const onPressRecordedImages = () => openRoute(navigation, 'RecordedImages', { id: id ?? '', products: record.products });

  // The button can be pressed only at status "7" and not by a warehouse manager. Status is tested
  // before the role for the colour too: a manager sees it grey at "7", but in the confirmed colour
  // at "8".
  const confirmDisabled = status === '8' || isRole(role, ROLE.WAREHOUSE_MANAGER);
  return (
    <DefaultLayout>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <IconButton testID="deliAgentDeliSetup.back.button" onPress={onBack} />
        <DeliveryStatusChip status={status} />
        <View style={styles.flex} />
        {Platform.OS === 'android' && !isAgent ? (
          <IconButton testID="deliAgentDeliSetup.print.button" iconName="print-outline" onPress={() => setSheet('print')} />
        ) : null}
        {mayReset ? <IconButton testID="deliAgentDeliSetup.reset.button" iconName="sync-outline" onPress={onReset} /> : null}
        <FlagIcon setMargin={!delivered} />
        {delivered ? (
          <Pressable
            testID="deliAgentDeliSetup.confirm.button"
            accessibilityRole="button"
            accessibilityState={{ disabled: confirmDisabled }}
            disabled={confirmDisabled}
            onPress={() => setSheet('confirm')}
            style={[
              styles.confirm,
              { backgroundColor: status === '8' ? '#2a6e6a' : isRole(role, ROLE.WAREHOUSE_MANAGER) ? '#A6A6A6' : '#1f3a5f' },
            ]}
          >
            <Ionicons name="checkmark-circle" size={16} color={LIGHT_TEXT} />
            <Text testID="deliAgentDeliSetup.confirm.text" style={styles.confirmText}>
              {status === '8' ? 'Confirmed' : 'Confirm'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <DeliveryRecordPage
        testID="deliAgentDeliSetup"
        record={record}
        persons={persons}
        user={user}
        loading={loading}
        failure={failure}
        showSalesNote
        onPressAddress={onPressAddress}
        onPressMap={onPressMap}
        onPressRecordedImages={onPressRecordedImages}
        sheet={sheet === 'timeline' || sheet === 'persons' || sheet === 'checkers' ? sheet : undefined}
        setSheet={setSheet}
        footer={<OffscreenSlip data={slipData} view={slip.view} />}
      />
      <ModalDialog testID="deliAgentDeliSetup.confirmSheet" isVisible={sheet === 'confirm'} onClose={() => setSheet(undefined)}>
        <View style={styles.panel}>
          <Text style={styles.title}>Delivery Confirmation!</Text>
          <TextInput
            testID="deliAgentDeliSetup.remark.input"
            multiline
            placeholder="Remark"
            value={remark}
            onChangeText={setRemark}
            style={styles.remark}
          />
          <Pressable
            testID="deliAgentDeliSetup.confirmSheet.confirm.button"
            accessibilityRole="button"
            onPress={() => void onConfirm()}
            style={styles.sheetButton}
          >
            <Text style={styles.confirmText}>CONFIRM</Text>
          </Pressable>
        </View>
      </ModalDialog>
      <ModalDialog testID="deliAgentDeliSetup.printOptions" isVisible={sheet === 'print'} onClose={() => setSheet(undefined)}>
        <View style={styles.panel}>
          <Text style={styles.title}>Print Options</Text>
          <Pressable
            testID="deliAgentDeliSetup.printOptions.label.button"
            accessibilityRole="button"
            onPress={onLabel}
            style={styles.sheetButton}
          >
            <Text style={styles.confirmText}>Label Print</Text>
          </Pressable>
          <Pressable
            testID="deliAgentDeliSetup.printOptions.slip.button"
            accessibilityRole="button"
            onPress={onSlip}
            style={styles.sheetButton}
          >
            <Text style={styles.confirmText}>Slip Print</Text>
          </Pressable>
        </View>
      </ModalDialog>
      <ModalDialog
        testID="deliAgentDeliSetup.messageBox"
        isVisible={box.show}
        message={box.message}
        onClose={() => setBox({ show: false, message: '' })}
      />
      <MessageDialog testID="deliAgentDeliSetup.toast" {...toastProps} />
      <Loading isLoading={busy || loading || slip.printing} />
    </DefaultLayout>
  );
}

/**
 * The bar's content-box sizing adds the safe area's top inset to the 56 points instead of taking
 * it out of them: an inset of 47 gives a bar 103 high, where border-box would leave 9 for the
 * buttons.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 12, boxSizing: 'content-box' },
  flex: { flex: 1 },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    marginLeft: 12,
  },
  confirmText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 13 },
  panel: { backgroundColor: LIGHT_TEXT, borderRadius: 12, padding: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: ACCENT },
  remark: { minHeight: 80, borderWidth: 1, borderColor: '#c4ccd6', borderRadius: 8, padding: 8, textAlignVertical: 'top', color: ACCENT },
  sheetButton: { backgroundColor: '#1f3a5f', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
});
