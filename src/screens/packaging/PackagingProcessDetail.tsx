// One package of a warehouse stage: its agent, address, notes, products, and the stage's remark and
// pictures (the inspector also sees the packager's). Pickup, Drop and Complete by the stage status,
// the warehouse note while picked up, and on the day of completion the correction of remark and
// pictures. Every change goes back to the stage list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, ImageViewer, Loading, MessageDialog, ModalDialog, useToast } from '@/components';
import { PackageAgent } from '@/components/cards/PackageHeader';
import Ionicons from '@/components/LeanIonicons';
import { EvidenceBox, PackageProductLines, SalesNoteBox, StepButton, StepButtons } from '@/components/PackageContents';
import { useBackKey } from '@/components/useBackKey';
import type { ApiResponse } from '@/core/api';
import { sameCode } from '@/core/config';
import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { type DeliveryImageLine, hasMapPoint, type PackageProcessRecord, STAGE_STATUS, stageField, stageText } from '@/core/records/stages';
import { isChecker } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';
import { dial } from '@/platform/links';

type Props = NativeStackScreenProps<RootStackParamList, 'PackagingProcessDetail'>;

/**
 * Pause between switching the loading overlay off and opening the message box, so that the two do
 * not change places in the same moment.
 */
const DIALOG_DELAY_MS = 300;
/**
 * Endings of the stage fields taken over from a completion reply. Joined to the stage type they
 * give names such as packager_status or inspector_remark; a stage field not listed here keeps its
 * old value on screen after a reply.
 */
const COPIED_SUFFIXES = ['_status', '_remark', '_status_name', '_pickup_date', '_completed_date'] as const;

/**
 * True for anything with visible text. Null, undefined, "" and "   " count as absent, while the
 * number 0 counts as present, which a plain truth test would get wrong.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Compares calendar days, not elapsed time: 2026-12-20 00:05 and 2026-12-20 23:50 match, while
 * 2026-12-19 23:59 and 2026-12-20 00:01 do not, though only two minutes lie between them. An
 * absent value on either side gives false.
 */
function sameDay(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false;
  const day = (v: unknown) => {
    const ms = FormatManager.toTimestamp(String(v));
    return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY-MM-DD') : '';
  };
  // A date that cannot be read becomes an empty string, and the first check keeps two unreadable
  // dates from counting as the same day.
  return day(a) !== '' && day(a) === day(b);
}

/** The date line and whether the stage may still be corrected, fixed when the screen opens. */
function openingState(record: PackageProcessRecord, type: string): { dateLine: string; canEdit: boolean } {
  // The completion date takes precedence over the pickup date. It is compared with server_date
  // from the same record, so the clock of the device plays no part.
  const completed = stageField(record, type, '_completed_date');
  if (present(completed)) {
    // The day alone decides, for every role that opens the stage, checkers too.
    return { dateLine: String(completed), canEdit: sameDay(completed, record.server_date) };
  }
  const pickedUp = stageField(record, type, '_pickup_date');
  // A stage without a completion date cannot be corrected; the line shows the pickup date, or
  // stays empty and is then not rendered.
  return { dateLine: present(pickedUp) ? String(pickedUp) : '', canEdit: false };
}

/**
 * Hands the picture's address to onOpen, which shows it in the shared viewer. Keys are positions,
 * so two lines with the same picture do not collide.
 */
function Thumbnails({ images, onOpen, testID }: { images: DeliveryImageLine[]; onOpen: (image: string) => void; testID: string }) {
  return (
    <View style={styles.thumbs}>
      {images.map((line, index) => (
        <Pressable
          key={index}
          testID={`${testID}.${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(line.image)}
          style={styles.thumb}
        >
          <Image source={{ uri: line.image }} style={styles.thumbPicture} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Works on a local copy of the record from the route params. Pickup and Drop post directly and
 * leave for the list on success; Complete and the correction open another screen, whose reply is
 * merged into the copy and kept until the user goes back.
 */
export default function PackagingProcessDetail({ navigation, route }: Props) {
  const { type, agentId } = route.params;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  // Changes in two ways after mounting: by typing the warehouse note and by merging a completion
  // reply.
  const [record, setRecord] = useState<PackageProcessRecord>(route.params.detail);
  // Computed once from the record as it was opened. A later reply changes neither the date line
  // nor the edit icon, so a stage completed during this visit offers no correction until the
  // detail is opened again.
  const [opening] = useState(() => openingState(route.params.detail, type));
  // Address of the enlarged picture; undefined keeps the viewer closed. The stage's own pictures
  // and the packager's share it.
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  const { showToast, toastProps } = useToast({ keepTimer: true });
  const [box, setBox] = useState({ message: '', show: false });
  const [loading, setLoading] = useState(false);
  // The last usable completion reply, waiting for the way back. A ref is enough because nothing on
  // screen is drawn from it, and onBack reads the value current at the time of the press.
  const lastResponse = useRef<ApiResponse | undefined>(undefined);

  // The stage type picks the field: packager reads packager_status, inspector reads
  // inspector_status.
  const status = stageField(record, type, '_status');
  const remark = stageText(record, type, '_remark');
  // The picture lists may be missing from a record, and the code below maps over them and reads
  // their length, so anything but an array becomes an empty one.
  const images = Array.isArray(record.delivery_images) ? record.delivery_images : [];
  const packagerImages = Array.isArray(record.packager_delivery_images) ? record.packager_delivery_images : [];
  const leader = record.leader || undefined;
  // Hides the step buttons only; the note input and the edit icon do not depend on it.
  const checker = isChecker(user?.role_id);

  // Hands the kept reply to the list so that it learns of the change. If nothing was completed or
  // corrected, it is a plain step back and the list's params stay as they were.
  const onBack = () => {
    if (lastResponse.current) handBack(navigation, 'PackagingProcessList', { response: lastResponse.current });
    else navigation.goBack();
  };
  // The device's back key must take the same path as the header button, or leaving with it would
  // lose the reply for the list.
  useBackKey(onBack);

  // Takes the reply that the completion screen hands back, both after a first completion and after
  // a correction.
  useHandBack<ApiResponse<PackageProcessRecord[]>>(navigation, route.params, 'response', (reply) => {
    const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    // A reply without a first package is ignored altogether: nothing is merged, no toast appears
    // and the list will not be told.
    if (!first) return;
    lastResponse.current = reply;
    // Starts from the record currently shown, so everything the reply is not asked for, such as
    // the typed warehouse note, stays. The pictures are replaced as a whole, not appended.
    setRecord((shown) => {
      const next: PackageProcessRecord = { ...shown, delivery_images: first.delivery_images };
      // For type packager this sets packager_status, packager_remark and the other three. A field
      // missing from the reply is overwritten with undefined, so the reply has to carry each value
      // that should remain visible.
      for (const suffix of COPIED_SUFFIXES) (next as Record<string, unknown>)[`${type}${suffix}`] = first[`${type}${suffix}`];
      return next;
    });
    showToast(typeof reply.message === 'string' ? reply.message : '');
  });

  // Shared by Pickup and Drop, which differ only in the path, for example packager/picketpackage.
  // The type from the route params chooses the stage on the server side too.
  const stageStep = async (path: 'picketpackage' | 'droppackage') => {
    setLoading(true);
    const result = await post(
      `${type}/${path}`,
      { sale_region: regionId, delivery_id: String(record.id), warehouse_staff_id: String(agentId) },
      { failTag: 'fail', errorTag: 'error' },
    );
    // Cleared before the result is looked at, so the overlay goes away on success and on refusal
    // alike.
    setLoading(false);
    // Success leaves the screen at once with the reply, so the shown record needs no update. On a
    // refusal the screen stays as it is and the server's message appears in the box; a failure
    // that brought no reply opens no box here.
    if (result.ok) handBack(navigation, 'PackagingProcessList', { response: result.reply });
    else if (result.reply) setTimeout(() => setBox({ message: result.message, show: true }), DIALOG_DELAY_MS);
  };

  // Sends nothing to the server itself. The typed note travels in the params, because up to this
  // point it exists only in this screen's state.
  const onComplete = () => {
    const params = {
      type,
      status: '2',
      id: record.id,
      agentId,
      warehouseNote: record.warehouse_note ?? '',
      previousScreen: 'PackagingProcessDetail',
    };
    // The picker stage first passes through the warehouse choice, which gets the completion params
    // wrapped in extra along with the name of the screen to open next. Other stages go straight to
    // the completion.
    if (type === 'picker') openRoute(navigation, 'SelectWarehouse', { extra: params, nextScreen: 'CompletePackage' });
    else openRoute(navigation, 'CompletePackage', params);
  };

  // Opens the completion prefilled with the remark and pictures now shown, including any merged in
  // since opening. It goes there directly for a picker as well, without the warehouse choice, and
  // passes no warehouse note.
  const onEdit = () =>
    openRoute(navigation, 'CompletePackage', {
      status: '2',
      type,
      id: record.id,
      agentId,
      editRemark: remark,
      editImages: images,
      previousScreen: 'PackagingProcessDetail',
    });

  // The button calling this is shown only if hasMapPoint accepts the coordinates, so the empty
  // strings merely satisfy the types for absent values.
  const onMap = () =>
    openRoute(navigation, 'MapDetail', {
      previousScreen: 'PackagingProcessDetail',
      selectedCoordinate: { latitude: record.latitude ?? '', longitude: record.longitude ?? '' },
    });

  // The status decides the lower half. Assigned shows Pickup; picked up shows Drop, Complete and
  // the note as an input; otherwise there are no step buttons and a note, if present, is plain
  // text. The packager's remark appears twice for an inspector, below the agent and in the
  // scrolling part, where it stands with the packager's pictures.
  return (
    <DefaultLayout>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <IconButton testID="packagingProcessDetail.back.button" onPress={onBack} />
        <View style={styles.flag}>
          <FlagIcon setMargin />
        </View>
      </View>
      <View style={styles.top}>
        <Text style={styles.line}>{record.actual_month ?? ''}</Text>
        <Text style={styles.line}>{cardDate(record.issue_date, DATE_TIME)}</Text>
      </View>
      <PackageAgent screen="packagingProcessDetail" pkg={record} showCode noGroup="-" packageFirst dates="none" contact={false}>
        {present(record.warehouse_name) ? <Text style={styles.line}>{`Warehouse - ${record.warehouse_name}`}</Text> : null}
      </PackageAgent>
      <View style={styles.contact}>
        <View style={styles.flex}>
          {present(record.phone_no) ? (
            <Pressable
              testID="packagingProcessDetail.phone.button"
              accessibilityRole="link"
              onPress={() => void dial(String(record.phone_no))}
            >
              <Text style={[styles.line, styles.underline]}>{record.phone_no}</Text>
            </Pressable>
          ) : null}
          {opening.dateLine !== '' ? (
            <View style={styles.row} testID="packagingProcessDetail.dateLine">
              <Ionicons name="calendar-outline" size={14} color={ACCENT} />
              <Text style={[styles.line, styles.gapLeft]}>{cardDate(opening.dateLine, DATE)}</Text>
            </View>
          ) : null}
        </View>
        {leader ? (
          <View style={styles.leader}>
            <Image source={pictureOr(leader.image, USER_DEFAULT)} style={styles.leaderPicture} />
            <View>
              <Text style={styles.caption}>Leader</Text>
              <Text style={styles.line}>{leader.name ?? ''}</Text>
            </View>
          </View>
        ) : null}
      </View>
      {type === 'inspector' && present(record.packager_remark) ? (
        <View style={styles.block}>
          <Text style={styles.caption}>Packager Remark</Text>
          <Text style={styles.line}>{record.packager_remark}</Text>
        </View>
      ) : null}
      <View style={styles.address}>
        <Ionicons name="location" size={16} color={ACCENT} />
        <Text style={[styles.line, styles.flex, styles.gapLeft]}>{record.full_address ?? ''}</Text>
        {hasMapPoint(record.latitude, record.longitude) ? (
          <Pressable testID="packagingProcessDetail.map.button" accessibilityRole="button" onPress={onMap} style={styles.mapButton}>
            <Text style={styles.mapText}>Show Map</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <SalesNoteBox note={record.sale_order_note} testID="packagingProcessDetail.salesNote" />
        {sameCode(status, STAGE_STATUS.PICKED_UP) ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Warehouse Note</Text>
            <TextInput
              testID="packagingProcessDetail.warehouseNote.input"
              style={styles.noteInput}
              placeholder="Write your note here"
              placeholderTextColor="rgba(62, 86, 107, 0.5)"
              value={record.warehouse_note ?? ''}
              onChangeText={(text) => setRecord((shown) => ({ ...shown, warehouse_note: text }))}
            />
          </View>
        ) : present(record.warehouse_note) ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Warehouse Note</Text>
            <Text testID="packagingProcessDetail.warehouseNote.text" style={[styles.line, styles.red]}>
              {record.warehouse_note}
            </Text>
          </View>
        ) : null}
        <PackageProductLines products={record.products} testID="packagingProcessDetail.product" captionStyle={styles.caption} />
        <EvidenceBox
          screen="packagingProcessDetail"
          remark={remark}
          sayEmpty={images.length === 0}
          onEdit={opening.canEdit ? onEdit : undefined}
          editStyle={styles.edit}
          captionStyle={styles.caption}
        >
          <Thumbnails images={images} onOpen={setViewed} testID="packagingProcessDetail.image" />
        </EvidenceBox>
        {type === 'inspector' && (present(record.packager_remark) || packagerImages.length > 0) ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Packager Images &amp; Remark</Text>
            {present(record.packager_remark) ? (
              <>
                <Text style={styles.caption}>Packager Remark</Text>
                <Text style={styles.line}>{record.packager_remark}</Text>
              </>
            ) : null}
            <Thumbnails images={packagerImages} onOpen={setViewed} testID="packagingProcessDetail.packagerImage" />
          </View>
        ) : null}
      </ScrollView>
      {!checker && sameCode(status, STAGE_STATUS.ASSIGNED) ? (
        <StepButtons bottomInset={insets.bottom}>
          <StepButton label="Pickup" testID="packagingProcessDetail.pickup.button" onPress={() => void stageStep('picketpackage')} />
        </StepButtons>
      ) : null}
      {!checker && sameCode(status, STAGE_STATUS.PICKED_UP) ? (
        <StepButtons bottomInset={insets.bottom}>
          <StepButton label="Drop" drop testID="packagingProcessDetail.drop.button" onPress={() => void stageStep('droppackage')} />
          <StepButton label="Complete" testID="packagingProcessDetail.complete.button" onPress={onComplete} />
        </StepButtons>
      ) : null}
      <ImageViewer
        testID="packagingProcessDetail.viewer"
        image={viewed}
        isVisible={viewed !== undefined}
        onClose={() => setViewed(undefined)}
      />
      <ModalDialog
        testID="packagingProcessDetail.messageBox"
        isVisible={box.show}
        message={box.message || undefined}
        onClose={() => setBox({ message: '', show: false })}
      />
      <MessageDialog testID="packagingProcessDetail.toast" {...toastProps} />
      <Loading isLoading={loading} />
    </DefaultLayout>
  );
}

/**
 * Thumbnails are 33.33% wide, so three take 99.99% of the row and a fourth wraps to the next line.
 * Their spacing is padding inside that width; a margin would push the third one down.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  flag: { flexDirection: 'row', alignItems: 'center' },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 13, color: ACCENT },
  caption: { fontSize: 10, color: ACCENT, opacity: 0.6 },
  underline: { textDecorationLine: 'underline' },
  gapLeft: { marginLeft: 6 },
  contact: { flexDirection: 'row', paddingHorizontal: 16, gap: 12 },
  leader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  leaderPicture: { width: 32, height: 32, borderRadius: 16 },
  block: { paddingHorizontal: 16, paddingTop: 8 },
  address: { flexDirection: 'row', alignItems: 'center', margin: 16, padding: 10, borderRadius: 10, backgroundColor: '#e1e1e1' },
  mapButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: ACCENT },
  mapText: { color: LIGHT_TEXT, fontSize: 11 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  box: { padding: 12, borderRadius: 12, backgroundColor: LIGHT_TEXT },
  boxTitle: { fontSize: 14, fontWeight: 'bold', color: ACCENT, marginBottom: 6 },
  edit: { height: 28, paddingHorizontal: 4 },
  noteInput: { height: 40, color: ACCENT, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: ACCENT },
  red: { color: GeneralColor.red },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  thumb: { width: '33.33%', aspectRatio: 1, padding: 3 },
  thumbPicture: { flex: 1, borderRadius: 6 },
});
