// The remark and pictures of one delivery status of the older flow (delivery/route/*): loads what is
// recorded, lets the remark and pictures change, uploads the new pictures and saves. Serves the two
// twin screens, which differ in the points of `RouteRemarkVariant`.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Dimensions, Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, DefaultLayout, FlagIcon, IconButton, ImageViewer, LoadFailedText, Loading } from '@/components';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { RemarkInput } from '@/components/RemarkInput';
import { handBack } from '@/core/navigation';
import type { DeliveryImageLine, RouteRemarkRecord } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import type { UpdateDeliveryStatusParams } from '@/core/routes/stages';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import { type ImageEntry, isStored, markUploaded, type PickedEntry, toUpload, uploadFiles } from './completionRules';
import { ImageChooser } from './ImageChooser';
import { pickPictures, type PictureSource } from './pictures';

/**
 * Shown when a request brought no reply at all; when there is a reply, its own message is used.
 */
export const NETWORK_MESSAGE = 'Something went wrong, Please check your internet connection.';
export const REMARK_MISSING = 'Please type remark!';

export interface RouteRemarkVariant {
  testID: string;
  /** Draws its own header row instead of the navigator's. */
  ownHeader: boolean;
  /** A failed load is shown in the message line (else only logged). */
  showLoadFailure: boolean;
  /** A tap on a tile opens the picture viewer. */
  viewer: boolean;
  /** The overlay covers the screen while the picker is open, and a cancelled gallery pick keeps the chooser. */
  pickerOverlay: boolean;
  /**
   * Labels given to the picker, the upload and the save, so that each twin screen's errors carry
   * its own names.
   */
  tags: { pick: string; upload: string; save: string };
}

interface Props {
  variant: RouteRemarkVariant;
  navigation: NavigationProp<ParamListBase>;
  params: UpdateDeliveryStatusParams | undefined;
}

/**
 * Stored and newly picked pictures live in one list, `images`. Update first uploads the picked
 * ones still outstanding, marks them with the lines the server returned, and then saves the remark
 * together with all lines. A failure in either step leaves the user on the form with the message
 * line filled.
 */
export function RouteRemarkForm({ variant, navigation, params }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  const deliveryId = params?.deliveryId === undefined ? '' : String(params.deliveryId);
  const deliveryStatus = params?.deliveryStatus ?? '';
  const [remark, setRemark] = useState('');
  const [images, setImages] = useState<ImageEntry[]>([]);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const [chooser, setChooser] = useState(false);
  const { busy, run } = useSubmit();
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  // Edge of the square picture tiles, measured once when the form opens. A window 390 wide gives
  // tiles of 262 and an empty box 296 high.
  const [side] = useState(() => Dimensions.get('window').width - 128);
  const { testID } = variant;
  const role = String(user?.role_id ?? '');
  // An agent can look but not update. A delivery man can update every status except '2', the
  // packaging step, which matches the detail screen where he cannot move the steps either.
  const canUpdate = !isRole(role, ROLE.AGENT) && !(isRole(role, ROLE.DELIVERY_MAN) && deliveryStatus === '2');
  // The load, the upload and the save all start with these fields, so they name the same delivery
  // and status.
  const head: [string, string][] = [
    ['sale_region', regionId],
    ['delivery_id', deliveryId],
    ['delivery_status', deliveryStatus],
  ];

  // With its own header row the form leaves the navigator's options alone. Otherwise it sets the
  // back button and title in a layout effect, before the screen is painted.
  useLayoutEffect(() => {
    if (variant.ownHeader) return;
    navigation.setOptions({ ...headerButtons(testID, () => navigation.goBack()), title: params?.title ?? '' });
  }, [navigation, params?.title, testID, variant.ownHeader]);

  // The record of one delivery status loads once, when the screen opens; it is updated only once it
  // is on the form, so a failed load can't overwrite the stored remark and pictures.
  const opening = useLoad(
    () => post<RouteRemarkRecord>('delivery/route/getremarkandimages', head, { failTag: 'fail', errorTag: 'error', shape: 'record' }),
    (record) => {
      setRemark(typeof record.description === 'string' ? record.description : '');
      setImages(Array.isArray(record.images) ? record.images : []);
      // Clears the message of an earlier failed attempt once a retry succeeds.
      setMessage('');
    },
    [],
    {
      onFailed: (result) => {
        if (variant.showLoadFailure) setMessage(result.reply ? result.message : NETWORK_MESSAGE);
      },
    },
  );
  const failure = failureOf(opening);

  // Picked pictures are only added to the form here; nothing is sent before Update is pressed.
  const onPick = async (source: PictureSource) => {
    if (variant.pickerOverlay) setLoading(true);
    const picked = await pickPictures(source, Platform.OS === 'ios' ? 0.6 : 0.8, variant.tags.pick);
    setLoading(false);
    // The chooser stays open in one case: the overlay variant, when a gallery pick brought
    // nothing. A cancelled camera closes it in both variants.
    if (picked.length > 0 || !variant.pickerOverlay || source === 'camera') setChooser(false);
    // Appends to the list as it is when the picker returns, not as it was when the picker opened,
    // so a removal made meanwhile is kept.
    if (picked.length > 0) setImages((list) => [...list, ...picked]);
  };

  const failed = (text: string) => {
    setMessage(text);
    setLoading(false);
  };

  // Takes the list as an argument because `images` still holds the old render's value right after
  // `setImages`. Reading the state here would miss the lines just uploaded.
  const save = async (list: ImageEntry[]) => {
    const stored = list.filter(isStored);
    // A picked picture has something to save only once the server's line is attached to it; one
    // without a line is skipped.
    const uploaded = list.flatMap((entry) =>
      !isStored(entry) && (entry as PickedEntry).uploaded ? [(entry as PickedEntry).uploaded as DeliveryImageLine] : [],
    );
    // Stored lines come first and uploaded ones after them, each group in its own order. A list of
    // uploaded A, stored B is therefore saved as B, A.
    const saved = [...stored, ...uploaded];
    const fields: [string, string][] = [...head, ['description', remark]];
    if (saved.length > 0) fields.push(['images', JSON.stringify(saved)]);
    const result = await post<RouteRemarkRecord>('delivery/route/saveremarkandimages', fields, {
      failTag: 'fail',
      errorTag: variant.tags.save,
    });
    setLoading(false);
    if (result.ok) {
      // The two callers expect different shapes. The packaging detail gets a ready message to show
      // and the saved record, while `DeliveryDetail` gets the whole reply.
      if (params?.packagingProgress)
        handBack(navigation, 'PackagingProgressDetailScreen', { message: 'Update Success.', response: result.data });
      else handBack(navigation, 'DeliveryDetail', { response: result.reply });
      return;
    }
    setMessage(result.reply ? result.message : NETWORK_MESSAGE);
  };

  // `update` is declared further down, which works because it is read when the button is pressed,
  // after the render has run. Going through `run` also ties `busy`, and with it the overlay, to
  // the whole update.
  const onUpdate = () => run(update);

  const update = async () => {
    // Checked before any request, so no picture is uploaded for a form that would then be refused
    // for lacking a remark.
    if (remark === '') {
      setMessage(REMARK_MISSING);
      return;
    }
    setMessage('');
    setLoading(true);
    // Without pictures there is nothing to upload, so the remark is saved directly.
    if (images.length === 0) {
      await save(images);
      return;
    }
    const fresh = toUpload(images);
    // Tells apart two cases in which nothing is left to upload. Only a list with picked pictures
    // takes the shortcut below; one made up purely of stored pictures does not.
    const hasPicked = images.some((entry) => !isStored(entry));
    // Pictures a refused save already uploaded are not sent again.
    if (fresh.length === 0 && hasPicked) {
      await save(images);
      return;
    }
    // Each picture goes as its own part under the repeated name `images[]`, after the fields that
    // name the delivery.
    const fields: [string, FormValue][] = [
      ...head,
      ...uploadFiles(fresh, Date.now()).map((part) => ['images[]', part] as [string, FormValue]),
    ];
    const upload = await post<DeliveryImageLine[]>('delivery/route/uploadimages', fields, {
      failTag: 'fail',
      errorTag: variant.tags.upload,
    });
    if (!upload.ok) {
      // With no reply there is nothing to say about single pictures, so the list stays as it is
      // and Update can be pressed again.
      if (!upload.reply) {
        failed(NETWORK_MESSAGE);
        return;
      }
      const named = Array.isArray(upload.reply.error_images) ? (upload.reply.error_images as unknown[]).map((v) => Number(v)) : [];
      if (named.length > 0) setImages((list) => list.filter((_entry, index) => !named.includes(index)));
      failed(upload.message);
      return;
    }
    const lines = Array.isArray(upload.data) ? upload.data : [];
    // Attaches the returned lines to the pictures just sent, so `save` can find them.
    let list = markUploaded(images, fresh, lines);
    // A line can be matched to its picture only if the counts agree. With three pictures sent and
    // two lines back, the three picked entries are replaced by two built from the lines, each
    // showing the server's image.
    if (lines.length !== fresh.length) {
      // Lines that cannot be matched to the pictures go after the stored ones, as the reply lists them.
      list = [...images.filter(isStored), ...lines.map((line) => ({ path: line.image, mime: '', image: line.image, uploaded: line }))];
    }
    // Must come before the save. If the save is then refused, the entries on the form already
    // carry their lines, so the next Update goes straight to saving.
    setImages(list);
    await save(list);
  };

  // Removing a tile changes the form's list alone; the server learns of it with the next save. The
  // overlay stays up while any of the three is running: the opening load, the submit or the picker
  // in its overlay variant.
  return (
    <DefaultLayout>
      {variant.ownHeader ? (
        <View style={[styles.ownHeader, { marginTop: insets.top }]}>
          <IconButton testID={`${testID}.back.button`} onPress={() => navigation.goBack()} />
          <Text style={styles.ownTitle}>{params?.title ?? ''}</Text>
          <View style={styles.flagBox}>
            <FlagIcon setMargin />
          </View>
        </View>
      ) : null}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={40}>
        <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.body}>
          {failure ? <LoadFailedText testID={`${testID}.load`} detail={failure.message} onRetry={failure.retry} inline /> : null}
          <Pressable
            testID={`${testID}.camera.button`}
            accessibilityRole="button"
            onPress={() => setChooser(true)}
            style={styles.cameraBar}
          >
            <Ionicons name="camera" size={26} color={ACCENT} />
          </Pressable>
          {images.length === 0 ? (
            <Pressable
              testID={`${testID}.emptyImages.button`}
              accessibilityRole="button"
              onPress={() => setChooser(true)}
              style={[styles.empty, { height: side + 34 }]}
            >
              <Ionicons name="image-outline" size={48} color={ACCENT} />
              <Text style={styles.emptyText}>Upload Image!</Text>
            </Pressable>
          ) : (
            <ScrollView horizontal style={styles.frame} testID={`${testID}.images`}>
              {images.map((entry, index) => (
                <View key={index} style={[styles.tile, { width: side, height: side }]}>
                  <Pressable
                    testID={`${testID}.image.${index}`}
                    onPress={variant.viewer ? () => setViewed(entry.image) : undefined}
                    style={styles.fill}
                  >
                    <Image source={{ uri: entry.image }} style={styles.picture} />
                  </Pressable>
                  <Pressable
                    testID={`${testID}.image.${index}.remove.button`}
                    accessibilityRole="button"
                    onPress={() => setImages((list) => list.filter((_e, i) => i !== index))}
                    style={styles.remove}
                  >
                    <Ionicons name="close-circle" size={32} color={GeneralColor.red} />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          )}
          <RemarkInput testID={`${testID}.remark.input`} style={styles.remark} value={remark} onChangeText={setRemark} />
          <Text testID={`${testID}.message`} style={styles.message}>
            {message}
          </Text>
          {canUpdate && opening.status === 'loaded' ? (
            <Button
              testID={`${testID}.update.button`}
              name="Update"
              width="90%"
              onPress={() => void onUpdate()}
              containerStyle={styles.center}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <ImageChooser
        testID={`${testID}.chooser`}
        isVisible={chooser}
        onClose={() => setChooser(false)}
        onGallery={() => void onPick('gallery')}
        onCamera={() => void onPick('camera')}
      />
      {variant.viewer ? (
        <ImageViewer testID={`${testID}.viewer`} image={viewed} isVisible={viewed !== undefined} onClose={() => setViewed(undefined)} />
      ) : null}
      <Loading isLoading={loading || busy || opening.loading} />
    </DefaultLayout>
  );
}

/**
 * `message` keeps a minimum height, so the Update button does not jump when a message appears or
 * goes. The remove button is laid over the tile's top right corner and takes its own taps, apart
 * from the picture below it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  ownHeader: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownTitle: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  flagBox: { flexDirection: 'row', alignItems: 'center' },
  body: { paddingBottom: 40 },
  cameraBar: { alignItems: 'center', paddingVertical: 10 },
  empty: {
    marginHorizontal: 47,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: ACCENT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: ACCENT, marginTop: 8, fontWeight: '600' },
  frame: { marginHorizontal: 16, padding: 8, borderWidth: 2, borderStyle: 'dashed', borderColor: ACCENT, borderRadius: 12 },
  tile: { marginRight: 10 },
  fill: { flex: 1 },
  picture: { flex: 1, borderRadius: 10 },
  remove: { position: 'absolute', top: 0, right: 0 },
  remark: { height: 100, margin: 16, padding: 10, borderRadius: 10, backgroundColor: LIGHT_TEXT, color: ACCENT, textAlignVertical: 'top' },
  message: { color: GeneralColor.red, textAlign: 'center', minHeight: 18, marginBottom: 10 },
  center: { alignSelf: 'center' },
});
