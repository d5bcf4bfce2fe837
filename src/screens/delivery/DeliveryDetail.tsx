// One package of a delivery man: its agent, address, products and the step's remark and pictures.
// Pickup, drop, shipping and delivered by his step; the estimated arrival date with a remark while
// the package is picked up or on the way; on the day of shipping or delivery the correction of the
// step's remark and pictures. What changed goes back to the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, ImageViewer, Loading, MessageDialog, ModalDialog, useToast } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { DeliveryStatusChip } from '@/components/cards/deliveryPieces';
import { PackageAgent } from '@/components/cards/PackageHeader';
import { DatePickerWithRemark } from '@/components/DatePickerWithRemark';
import type { DateInput } from '@/components/dateValue';
import Ionicons from '@/components/LeanIonicons';
import { EvidenceBox, PackageProductLines, SalesNoteBox, StepButton, StepButtons } from '@/components/PackageContents';
import { useBackKey } from '@/components/useBackKey';
import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { COMPLETION_FIELDS, type DeliveryManProcessRecord, stepRemark } from '@/core/records/deliveryGuy';
import { DELIVERY_GUY, hasMapPoint } from '@/core/records/stages';
import { isChecker } from '@/core/roles';
import type { DeliveryManStepReply } from '@/core/routes/deliveryGuy';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';
import { dial } from '@/platform/links';

import { canChangeEstimate, canCorrect, detailBackParams, estimateField, stepFields } from './deliveryManRules';
import { ThumbnailGrid } from './ThumbnailGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryDetail'>;

/**
 * The pause between taking the loading layer down and opening the message box after a refused
 * step, so the two do not change in the same render.
 */
const DIALOG_DELAY_MS = 300;
const ARRIVAL_CAPTION = 'ခန့်မှန်းရောက်ရှိမည့်နေ့';
const REMARK_REQUIRED = 'Please type remark!';
const OPTIONS = { failTag: 'fail', errorTag: 'error' } as const;

/**
 * Whitespace alone counts as no remark, so '  ' is blank. The check trims only for the comparison;
 * a remark that passes is sent as typed.
 */
const blank = (value: string) => value.trim() === '';

/**
 * Gives onBack a date it can hand to the list. An empty selection and a date that does not convert
 * to a finite number both become undefined, so NaN never leaves this function.
 */
function millisOf(value: DateInput | ''): number | undefined {
  if (value === '') return undefined;
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * Works on its own copy of the package that came with the route. A correction comes back into that
 * copy, and a date change into its own states; both wait here until onBack hands them to the list.
 * Pickup and drop leave the screen as soon as they succeed.
 */
export default function DeliveryDetail({ navigation, route }: Props) {
  const { agentId } = route.params;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  const [record, setRecord] = useState<DeliveryManProcessRecord>(route.params.detail);
  // Decided once, from the package as it was opened. There is no setter, so a reply merged into
  // the record later does not add or remove the edit action while this screen stays mounted.
  const [correctable] = useState(() => canCorrect(route.params.detail));
  // Holds the record's own value at first, '' when there is none, and the picked Date after a
  // successful change. Code reading it must cope with all of these forms.
  const [selected, setSelected] = useState<DateInput | ''>(() => route.params.detail.estimated_arrival_date ?? '');
  // The remark last accepted by the server, shown under the date. The draft in the sheet lives in
  // editedRemark, so typing does not alter the panel before the change is saved.
  const [savedRemark, setSavedRemark] = useState(() => text(route.params.detail.estimated_date_remark));
  const [editedRemark, setEditedRemark] = useState(savedRemark);
  const [sheetError, setSheetError] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set only after the server accepted a new date. Without it onBack would hand back the date the
  // package was opened with, as if it had just been changed.
  const [dateChanged, setDateChanged] = useState(false);
  // The last correction reply, kept whole for onBack. It is a ref because nothing on screen is
  // drawn from it, so storing it needs no render.
  const completion = useRef<DeliveryManStepReply | undefined>(undefined);
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  const { showToast, toastProps } = useToast({ keepTimer: true });
  const [box, setBox] = useState({ message: '', show: false });
  const [loading, setLoading] = useState(false);

  // Compared as text below, so 2 and '2' mean the same step. A missing status becomes '', which
  // matches no step button.
  const status = String(record.delivery_man_status ?? '');
  const images = Array.isArray(record.delivery_images) ? record.delivery_images : [];
  const remark = stepRemark(record);
  // The truthiness test comes along with typeof because typeof null is 'object'. Anything but an
  // object leaves leader undefined, and its name is then shown as '---'.
  const leader = record.leader && typeof record.leader === 'object' ? record.leader : undefined;
  // Worked out from the current record at each render, unlike correctable, so a merged reply can
  // change whether the date may be pressed.
  const estimateEditable = canChangeEstimate(record);

  // The header button and the back key share this path. It combines the stored correction and the
  // changed date; when detailBackParams returns nothing, the screen just goes back and the list
  // gets no new params.
  const onBack = () => {
    const params = detailBackParams(completion.current, dateChanged ? millisOf(selected) : undefined);
    if (params) handBack(navigation, 'DeliveryList', params);
    else navigation.goBack();
  };
  useBackKey(onBack, { scope: 'mounted' });

  // Receives the answer to the correction opened by onCorrect. A reply without a first data row is
  // ignored completely: nothing is stored for the list, the record stays and no toast appears.
  useHandBack<DeliveryManStepReply>(navigation, route.params, 'response', (reply) => {
    const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    if (!first) return;
    completion.current = reply;
    // Builds a new object from the latest record instead of writing into the one the route still
    // holds.
    setRecord((shown) => {
      const next: DeliveryManProcessRecord = { ...shown };
      // Only the completion fields are taken over; agent, address, products and the rest stay as
      // opened. The reply is trusted to carry these fields in full, since one it lacks becomes
      // undefined here.
      for (const field of COMPLETION_FIELDS) (next as Record<string, unknown>)[field] = first[field];
      return next;
    });
    showToast(typeof reply.message === 'string' ? reply.message : '');
  });

  // Runs pickup or drop, the path being the last part of the address. On success the reply goes
  // straight to DeliveryList and this screen shows no message of its own. A refusal keeps the user
  // here with the server's message in the box; a failure without a reply opens no box.
  const step = async (path: 'picketpackage' | 'droppackage') => {
    setLoading(true);
    const result = await post(`${DELIVERY_GUY}/${path}`, stepFields('detail', record.id, regionId, agentId), OPTIONS);
    setLoading(false);
    if (result.ok) handBack(navigation, 'DeliveryList', { response: result.reply });
    else if (result.reply) setTimeout(() => setBox({ message: result.message, show: true }), DIALOG_DELAY_MS);
  };

  // Passes the step to reach, not the present one: '2' from the Shipping button, '3' from
  // Delivered. Naming DeliveryList as previousScreen directs the result to the list rather than to
  // this screen.
  const complete = (next: '2' | '3') =>
    openRoute(navigation, 'CompletePackage', { status: next, type: DELIVERY_GUY, agentId, id: record.id, previousScreen: 'DeliveryList' });

  // Sends the present status with the remark and pictures to edit, since a correction does not
  // advance the step. DeliveryDetail as previousScreen is what brings the reply back to the
  // useHandBack above.
  const onCorrect = () =>
    openRoute(navigation, 'CompletePackage', {
      id: record.id,
      agentId,
      type: DELIVERY_GUY,
      status,
      editRemark: remark,
      editImages: images,
      previousScreen: 'DeliveryDetail',
    });

  const onMap = () =>
    openRoute(navigation, 'MapDetail', {
      previousScreen: 'DeliveryDetail',
      selectedCoordinate: { latitude: record.latitude ?? '', longitude: record.longitude ?? '' },
    });

  // Checks at each change of the text. Any non-blank text clears the error, also one the server
  // gave for the last attempt.
  const onChangeRemark = (typed: string) => {
    setEditedRemark(typed);
    if (blank(typed)) setSheetError(REMARK_REQUIRED);
    else if (sheetError !== '') setSheetError('');
  };

  // A blank remark stops the change before any request. Otherwise the sheet stays open while the
  // request runs, and closes only on success.
  const onChangeDate = async (date: Date) => {
    if (blank(editedRemark)) {
      setSheetError(REMARK_REQUIRED);
      return;
    }
    // What was sent is what becomes the saved remark, even if the user goes on typing before the
    // reply arrives.
    const sentRemark = editedRemark;
    const result = await post(
      `${DELIVERY_GUY}/changeestimatedarrivaldate`,
      [
        ['remark', sentRemark],
        ['sale_region', regionId],
        ['delivery_id', String(record.id)],
        ['estimated_arrival_date', estimateField(date)],
      ],
      OPTIONS,
    );
    if (result.ok) {
      setSavedRemark(sentRemark);
      setSelected(date);
      setDateChanged(true);
      // Closes directly rather than through onCloseSheet, whose savedRemark in this render is
      // still the old one and would put the old text back into the draft.
      setSheetOpen(false);
      showToast(result.message);
    } else if (result.reply) {
      // A refusal is shown inside the sheet, which stays open with the draft intact for another
      // try.
      setSheetError(result.message);
    } else {
      setSheetError('Something went wrong!');
    }
  };

  // Leaving the sheet drops the unsaved draft, so the next opening starts from the remark the
  // server last accepted.
  const onCloseSheet = () => {
    setSheetOpen(false);
    setEditedRemark(savedRemark);
  };

  // A picked Date is turned into milliseconds first; other forms go to cardDate as they are. An
  // empty result is shown as '---'.
  const shownDate = cardDate(selected instanceof Date ? selected.getTime() : selected, DATE) || '---';
  // Built once and placed either inside a button or bare, depending on estimateEditable. The
  // underline marks the date as pressable.
  const arrival = (
    <View style={styles.flex}>
      <View style={styles.row}>
        <Ionicons name="calendar-outline" size={16} color="#0CAFFF" />
        <Text style={[styles.arrivalCaption, styles.gapLeft]}>{ARRIVAL_CAPTION}</Text>
      </View>
      <Text testID="deliveryDetail.estimate.text" style={[styles.arrivalDate, estimateEditable && styles.underline]}>
        {shownDate}
      </Text>
      {savedRemark !== '' ? (
        <Text testID="deliveryDetail.estimateRemark.text" style={styles.caption}>
          {savedRemark}
        </Text>
      ) : null}
    </View>
  );

  // Checkers get no step buttons at all. For others the status picks them: '0' gives Pickup, '1'
  // gives Drop and Shipping, '2' gives Delivered, and '3' gives none. The note about missing
  // pictures is asked for only at '2' or '3', where a completed step could have brought some.
  return (
    <DefaultLayout>
      <View style={[styles.panel, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <IconButton testID="deliveryDetail.back.button" onPress={onBack} style={styles.barButton} />
          {hasText(record.delivery_status) ? <DeliveryStatusChip status={record.delivery_status} /> : <View />}
          <FlagIcon setMargin />
        </View>
        <View style={styles.top}>
          <Text style={styles.line}>{text(record.actual_month)}</Text>
          <Text style={styles.line}>{cardDate(record.issue_date, DATE_TIME)}</Text>
        </View>
        <PackageAgent screen="deliveryDetail" pkg={record} showCode packageFirst dates="none" contact={false}>
          {hasText(record.warehouse_name) ? <Text style={styles.line}>{`Warehouse - ${text(record.warehouse_name)}`}</Text> : null}
          {hasText(record.phone_no) ? (
            <Pressable
              testID="deliveryDetail.phone.link"
              accessibilityRole="link"
              onPress={() => void dial(text(record.phone_no))}
              style={styles.row}
            >
              <Ionicons name="call-outline" size={13} color={ACCENT} />
              <Text style={[styles.line, styles.gapLeft]}>{text(record.phone_no)}</Text>
            </Pressable>
          ) : null}
        </PackageAgent>
        <View style={styles.halves}>
          {estimateEditable ? (
            <Pressable
              testID="deliveryDetail.estimate.button"
              accessibilityRole="button"
              onPress={() => setSheetOpen(true)}
              style={styles.flex}
            >
              {arrival}
            </Pressable>
          ) : (
            arrival
          )}
          <View style={[styles.flex, styles.row]} testID="deliveryDetail.leader">
            <Image source={pictureOr(leader?.image, USER_DEFAULT)} style={styles.leaderPicture} />
            <View style={styles.gapLeft}>
              <Text style={styles.caption}>Leader</Text>
              <Text style={styles.line}>{leader && hasText(leader.name) ? text(leader.name) : '---'}</Text>
            </View>
          </View>
        </View>
        <View style={styles.address}>
          {hasMapPoint(record.latitude, record.longitude) ? (
            <Pressable testID="deliveryDetail.map.button" accessibilityRole="button" onPress={onMap} style={styles.mapButton}>
              <Text style={styles.mapText}>Show Map</Text>
            </Pressable>
          ) : null}
          <View style={styles.row}>
            <Ionicons name="location" size={16} color={GeneralColor.red} />
            <Text style={[styles.line, styles.flex, styles.gapLeft]}>{text(record.full_address)}</Text>
          </View>
        </View>
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <SalesNoteBox note={record.sale_order_note} testID="deliveryDetail.salesNote" centred />
        <PackageProductLines products={record.products} testID="deliveryDetail.product" captionStyle={styles.caption} />
        <EvidenceBox
          screen="deliveryDetail"
          remark={remark}
          sayEmpty={images.length === 0 && (status === '2' || status === '3')}
          onEdit={correctable ? onCorrect : undefined}
          captionStyle={styles.caption}
        >
          <ThumbnailGrid images={images} onOpen={setViewed} testID="deliveryDetail.image" />
        </EvidenceBox>
      </ScrollView>
      {isChecker(user?.role_id) ? null : (
        <StepButtons bottomInset={insets.bottom}>
          {status === '0' ? (
            <StepButton label="Pickup" testID="deliveryDetail.pickup.button" onPress={() => void step('picketpackage')} />
          ) : null}
          {status === '1' ? (
            <>
              <StepButton label="Drop" drop testID="deliveryDetail.drop.button" onPress={() => void step('droppackage')} />
              <StepButton label="Shipping" testID="deliveryDetail.shipping.button" onPress={() => complete('2')} />
            </>
          ) : null}
          {status === '2' ? <StepButton label="Delivered" testID="deliveryDetail.delivered.button" onPress={() => complete('3')} /> : null}
        </StepButtons>
      )}
      <DatePickerWithRemark
        testID="deliveryDetail.estimateSheet"
        showDate={sheetOpen}
        selected={selected}
        remark={editedRemark}
        error={sheetError}
        onChangeRemark={onChangeRemark}
        onChangeDate={(date) => void onChangeDate(date)}
        onClose={onCloseSheet}
      />
      <ImageViewer testID="deliveryDetail.viewer" image={viewed} isVisible={viewed !== undefined} onClose={() => setViewed(undefined)} />
      <ModalDialog
        testID="deliveryDetail.messageBox"
        isVisible={box.show}
        message={box.message || undefined}
        onClose={() => setBox({ message: '', show: false })}
      />
      <MessageDialog testID="deliveryDetail.toast" {...toastProps} />
      <Loading isLoading={loading} />
    </DefaultLayout>
  );
}

/**
 * The map button sits 12 above the top edge of the address card, and the card's top margin of 14
 * leaves room for it. Its zIndex keeps it over the card's text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#f4f4f4', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, paddingBottom: 10 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { paddingHorizontal: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 13, color: ACCENT },
  caption: { fontSize: 10, color: ACCENT, opacity: 0.7 },
  arrivalCaption: { fontSize: 10, fontWeight: 'bold', color: ACCENT },
  arrivalDate: { fontSize: 13, color: ACCENT, marginTop: 2 },
  underline: { textDecorationLine: 'underline' },
  gapLeft: { marginLeft: 6 },
  halves: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6, gap: 12 },
  leaderPicture: { width: 32, height: 32, borderRadius: 16 },
  address: { marginHorizontal: 16, marginTop: 14, padding: 10, borderRadius: 10, backgroundColor: '#FFF' },
  mapButton: {
    position: 'absolute',
    right: 10,
    top: -12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: ACCENT,
    zIndex: 1,
  },
  mapText: { color: LIGHT_TEXT, fontSize: 11 },
  body: { padding: 16, paddingBottom: 24, gap: 10 },
});
