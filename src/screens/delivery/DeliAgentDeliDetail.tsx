// The checkers' view of one delivery: the same record as the delivery record, and one action, the
// signed-in checker's approval. Leaving after an approval tells the list, which reloads its tab.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, Loading, MessageDialog, ModalDialog, useBackKey, useToast } from '@/components';
import { DeliveryStatusChip } from '@/components/cards/deliveryPieces';
import { DeliveryRecordPage, type SheetName, useDeliveryRecord } from '@/components/cards/DeliveryRecordView';
import Ionicons from '@/components/LeanIonicons';
import { sameCode } from '@/core/config';
import { handBack, openRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes/params';
import { LIGHT_TEXT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';

import { TRANSPORT_FAILURE } from './DeliAgentDeliSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliAgentDeliDetail'>;

/**
 * Loads the record through useDeliveryRecord, draws it with the shared record page and adds the
 * approval in the top bar. The loaded record decides how the button looks, while the local
 * `approved` flag decides what leaving hands back.
 */
export default function DeliAgentDeliDetail({ navigation, route }: Props) {
  const { id } = route.params;
  const { user } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  // `load` is used twice: by the effect below when the screen opens, and again after an approval.
  // It is the effect's dependency, so a new `load` would start another load.
  const { record, persons, loading, failure, load } = useDeliveryRecord(id);
  const [busy, setBusy] = useState(false);
  // True only after an approval made during this visit. A delivery approved earlier shows
  // "Approved" as well, but leaves this false, so going back doesn't make the list reload for
  // nothing.
  const [approved, setApproved] = useState(false);
  const [sheet, setSheet] = useState<SheetName | undefined>();
  const [box, setBox] = useState({ show: false, message: '' });
  const { showToast, toastProps } = useToast();

  useEffect(() => {
    void load();
  }, [load]);

  // The top bar's button and the back key share this callback, so both ways out hand back the same
  // thing. Without an approval it is a plain step back and the list's params stay untouched.
  const onBack = useCallback(() => {
    if (approved) handBack(navigation, 'DeliAgentDeliList', { isApproved: true });
    else navigation.goBack();
  }, [approved, navigation]);
  useBackKey(onBack, { scope: 'mounted' });

  // `busy` covers only the approval request. The reload that follows shows through `loading`, and
  // the overlay appears for either one.
  const onPressApprove = async () => {
    setBusy(true);
    // The server takes the checker from the session and decides which approval this is.
    const result = await post(
      'deliveryagent/checkerapproval',
      { delivery_id: String(id) },
      { failTag: 'change status fail', errorTag: 'error' },
    );
    setBusy(false);
    if (result.ok) {
      // Set as soon as the server accepts, without waiting for the reload. If that reload fails,
      // leaving still tells the list about the approval.
      setApproved(true);
      showToast(result.message);
      void load();
    } else {
      // With a reply, the server's own message explains the refusal. Without one the request got
      // no answer, so the fixed transport text is shown instead. The record is not reloaded in
      // either case, and the button stays available for another try.
      setBox({ show: true, message: result.reply ? result.message : TRANSPORT_FAILURE });
    }
  };

  // Taken from the record and not from `approved`, so the button turns to "Approved" only when a
  // load reports it. After a failed first load the starting record gives false, and the button
  // stays enabled.
  const done = sameCode(record.checker_status, 1);
  return (
    <DefaultLayout>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <IconButton testID="deliAgentDeliDetail.back.button" onPress={onBack} />
        <DeliveryStatusChip status={record.delivery_status ?? '0'} />
        <View style={styles.flex} />
        <FlagIcon />
        <Pressable
          testID="deliAgentDeliDetail.approve.button"
          accessibilityRole="button"
          accessibilityState={{ disabled: done }}
          disabled={done}
          onPress={() => void onPressApprove()}
          style={[styles.approve, { backgroundColor: done ? '#2a6e6a' : '#0CAFFF' }]}
        >
          <Ionicons name="checkmark-circle" size={16} color={LIGHT_TEXT} />
          <Text testID="deliAgentDeliDetail.approve.text" style={styles.approveText}>
            {done ? 'Approved' : 'Approve'}
          </Text>
        </Pressable>
      </View>
      <DeliveryRecordPage
        testID="deliAgentDeliDetail"
        record={record}
        persons={persons}
        user={user}
        loading={loading}
        failure={failure}
        showWarehouse
        onPressMap={() =>
          openRoute(navigation, 'MapDetail', {
            selectedCoordinate: { latitude: record.delivery_address?.latitude ?? '', longitude: record.delivery_address?.longitude ?? '' },
          })
        }
        onPressRecordedImages={() => openRoute(navigation, 'RecordedImages', { id, products: record.products })}
        sheet={sheet}
        setSheet={setSheet}
      />
      <ModalDialog
        testID="deliAgentDeliDetail.messageBox"
        isVisible={box.show}
        message={box.message}
        onClose={() => setBox({ show: false, message: '' })}
      />
      <MessageDialog testID="deliAgentDeliDetail.toast" {...toastProps} />
      <Loading isLoading={busy || loading} />
    </DefaultLayout>
  );
}

/**
 * With content-box the top inset is added to the bar's 56 instead of being taken out of it. An
 * inset of 24 gives a bar 80 high, with the full 56 left for the buttons.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 12, boxSizing: 'content-box' },
  flex: { flex: 1 },
  approve: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    marginLeft: 12,
  },
  approveText: { color: LIGHT_TEXT, fontWeight: 'bold', fontSize: 13 },
});
