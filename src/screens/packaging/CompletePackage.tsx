// Closes one step of a package with a remark and pictures: a warehouse stage, or the delivery man's
// shipping or delivered step; opened with the recorded remark and pictures it corrects them. New
// pictures are uploaded first, then the completion goes, and the reply is handed back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, DefaultLayout, ImageViewer, Loading, ModalDialog } from '@/components';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { RemarkInput } from '@/components/RemarkInput';
import { statusOf } from '@/core/api';
import { logError } from '@/core/log';
import { handBack } from '@/core/navigation';
import type { DeliveryImageLine } from '@/core/records/stages';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import { useApi } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import {
  completionFields,
  completionImages,
  completionTarget,
  type FailedItem,
  failedItemText,
  type ImageEntry,
  markUploaded,
  removeEntry,
  toUpload,
  uploadedLines,
  uploadFields,
  uploadPath,
} from './completionRules';
import { ImageChooser } from './ImageChooser';
import { pickPictures, type PictureSource } from './pictures';

type Props = NativeStackScreenProps<RootStackParamList, 'CompletePackage'>;

/**
 * Wait before a dialog opens after a failed upload or completion.
 */
const DIALOG_DELAY_MS = 300;
const TILE_HEIGHT = 200;

/**
 * A refusal has its own dialog because it lists the items that block the step; other failures show
 * a single message.
 */
interface Refusal {
  message: string;
  items: FailedItem[];
}

export default function CompletePackage({ navigation, route }: Props) {
  const params = route.params;
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  // Copies the list so that the route's parameters are not shared with the state. Anything but an
  // array, such as no editImages at all, starts an empty grid.
  const [images, setImages] = useState<ImageEntry[]>(() => (Array.isArray(params.editImages) ? [...params.editImages] : []));
  // Stored pictures taken out of the grid, sent with the completion so the server can drop them. A
  // picture that was never uploaded does not get in here.
  const [removed, setRemoved] = useState<{ image: string }[]>([]);
  const [remark, setRemark] = useState(params.editRemark ?? '');
  const [chooser, setChooser] = useState(false);
  // The address of the picture shown large; undefined keeps the viewer closed.
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [refusal, setRefusal] = useState<Refusal | undefined>(undefined);
  // While one run is going, a further press of Upload sends nothing. busy also drives the cover
  // and locks the remark.
  const { busy, run } = useSubmit();
  // Half the window for the two columns, measured once when the screen is first rendered.
  const [tileWidth] = useState(() => Dimensions.get('window').width / 2);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('completePackage', () => navigation.goBack()));
  }, [navigation]);

  // The chooser stays open until the picker has answered. An empty result, as when nothing was
  // picked, leaves the grid as it was. The updater form appends to the list as it stands then, not
  // as it stood when the picker was opened.
  const onPick = async (source: PictureSource) => {
    const picked = await pickPictures(source, 0.8, 'choose image error');
    setChooser(false);
    if (picked.length > 0) setImages((list) => [...list, ...picked]);
  };

  // removeEntry works out both lists from the same state, and they are set together so that a
  // stored picture leaves the grid and enters removed in one step. With pictures a and b, removing
  // index 1 leaves a.
  const onRemove = (at: number) => {
    const [next, gone] = removeEntry(images, removed, at);
    setImages(next);
    setRemoved(gone);
  };

  // Does not wait for the timer, so the run ends and its busy cover can go before the dialog
  // appears.
  const later = (show: () => void) => setTimeout(show, DIALOG_DELAY_MS);

  // Uploads come before the completion because the completion names the pictures by the lines the
  // upload returns. Every return before handBack leaves the user here with pictures and remark
  // intact, ready to press Upload again.
  const onUpload = () =>
    run(async () => {
      try {
        // A local copy is needed because setImages does not change images within this run; the
        // completion below must see the uploaded lines.
        let list = images;
        // After an upload that worked and a completion that failed, nothing is fresh any more, so
        // the next press goes straight to the completion.
        const fresh = toUpload(list);
        if (fresh.length > 0) {
          const upload = await post<DeliveryImageLine[]>(
            uploadPath(params.type),
            uploadFields(params.id, params.status, fresh, Date.now()),
            {
              failTag: 'upload fail',
              errorTag: 'upload error',
            },
          );
          if (!upload.ok) {
            // Without a reply no dialog is opened here. The || also covers an empty message, which
            // ?? would let through as a blank dialog.
            if (upload.reply) later(() => setFailure(upload.message || 'Something went wrong.'));
            return;
          }
          // The number of lines has to match the number of pictures sent. For one picture, an
          // answer with zero or two lines gives no result here and counts as a failed upload even
          // though the request itself succeeded.
          const lines = uploadedLines(upload.data, fresh.length);
          if (!lines) {
            logError('upload fail', upload.reply);
            later(() => setFailure('Something went wrong.'));
            return;
          }
          // Ties the returned lines to the pictures they belong to. Saving this before the
          // completion is sent is what keeps a refused completion from uploading the same pictures
          // twice.
          list = markUploaded(list, fresh, lines);
          setImages(list);
        }
        // The type alone does not settle the path: the delivery man has two steps, told apart by
        // the status.
        const { path } = completionTarget(params.type, params.status);
        // Gets list, not images, so pictures uploaded a moment ago are included. params decides
        // whether this counts as a correction.
        const result = await post(path, completionFields(params, remark, completionImages(list), removed), {
          failTag: 'complete fail',
          errorTag: 'complete error',
        });
        // Hands the whole reply to the screen named in previousScreen, under the key response.
        if (result.ok) {
          handBack(navigation, params.previousScreen, { response: result.reply });
          return;
        }
        // As with the upload, a call that brought no reply ends without a dialog from this screen.
        if (!result.reply) return;
        // For this status the reason and the blocking items sit inside data. A missing data or a
        // data_list that is no array gives an empty list, and a message that is not text falls
        // back to the reply's own, so the dialog can be shown either way.
        if (statusOf(result.reply) === '422') {
          const data = (result.reply.data ?? {}) as { message?: unknown; data_list?: unknown };
          const items = Array.isArray(data.data_list) ? (data.data_list as FailedItem[]) : [];
          const message = typeof data.message === 'string' ? data.message : result.message;
          later(() => setRefusal({ message, items }));
          return;
        }
        // Any other failure keeps the screen open with the server's message or the general one.
        later(() => setFailure(result.message || 'Something went wrong.'));
      } catch (error) {
        // An unexpected error is logged and goes no further, so the run still ends normally and
        // Upload can be pressed again.
        logError('complete error', error);
      }
    });

  // The empty box and the camera bar open the same chooser. The footer sits above the bottom
  // inset, or 20 from the edge where there is none. The busy cover comes last, after the dialogs,
  // and the remark cannot be edited while a run is going, so the text on screen stays the text
  // that was sent.
  return (
    <DefaultLayout>
      <Pressable
        testID="completePackage.camera.button"
        accessibilityRole="button"
        onPress={() => setChooser(true)}
        style={styles.cameraBar}
      >
        <Ionicons name="camera" size={26} color={ACCENT} />
      </Pressable>
      {images.length === 0 ? (
        <Pressable
          testID="completePackage.emptyImages.button"
          accessibilityRole="button"
          onPress={() => setChooser(true)}
          style={styles.empty}
        >
          <Ionicons name="image-outline" size={48} color={ACCENT} />
          <Text style={styles.emptyText}>Upload Image!</Text>
        </Pressable>
      ) : (
        <FlatList
          testID="completePackage.images"
          data={images}
          numColumns={2}
          keyExtractor={(_item, index) => String(index)}
          style={styles.grid}
          renderItem={({ item, index }) => (
            <View style={[styles.tile, { width: tileWidth }]}>
              <Pressable
                testID={`completePackage.image.${index}`}
                accessibilityRole="button"
                onPress={() => setViewed(item.image)}
                style={styles.fill}
              >
                <Image source={{ uri: item.image }} style={styles.picture} />
              </Pressable>
              <Pressable
                testID={`completePackage.image.${index}.remove.button`}
                accessibilityRole="button"
                onPress={() => onRemove(index)}
                style={styles.remove}
              >
                <Ionicons name="close-circle" size={28} color={GeneralColor.red} />
              </Pressable>
            </View>
          )}
        />
      )}
      <RemarkInput testID="completePackage.remark.input" style={styles.remark} value={remark} onChangeText={setRemark} editable={!busy} />
      <View style={[styles.footer, { bottom: insets.bottom > 0 ? insets.bottom : 20 }]}>
        <Button testID="completePackage.upload.button" name="Upload" width="60%" onPress={() => void onUpload()} />
      </View>
      <ImageChooser
        testID="completePackage.chooser"
        isVisible={chooser}
        onClose={() => setChooser(false)}
        onGallery={() => void onPick('gallery')}
        onCamera={() => void onPick('camera')}
      />
      <ImageViewer testID="completePackage.viewer" image={viewed} isVisible={viewed !== undefined} onClose={() => setViewed(undefined)} />
      <ModalDialog
        testID="completePackage.failure"
        isVisible={failure !== undefined}
        message={failure}
        onClose={() => setFailure(undefined)}
      />
      <ModalDialog testID="completePackage.refusal" isVisible={refusal !== undefined} onClose={() => setRefusal(undefined)}>
        <View style={styles.refusal}>
          <Text style={styles.refusalTitle}>Package Complete Fail</Text>
          <Text testID="completePackage.refusal.message" style={styles.refusalMessage}>
            {refusal?.message ?? ''}
          </Text>
          {(refusal?.items ?? []).map((item, index) => (
            <View key={index} style={styles.refusalRow} testID={`completePackage.refusal.item.${index}`}>
              <Text style={styles.refusalItem}>{failedItemText(item, index)}</Text>
              <Text style={styles.refusalStatus}>{item.status_name ?? ''}</Text>
            </View>
          ))}
          <Pressable
            testID="completePackage.refusal.ok.button"
            accessibilityRole="button"
            onPress={() => setRefusal(undefined)}
            style={styles.refusalOk}
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </ModalDialog>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout; the remark's bottom margin
 * of 110 is what keeps the Upload button from covering it. Reducing one means checking the other.
 */
const styles = StyleSheet.create({
  cameraBar: { alignItems: 'center', paddingVertical: 10 },
  empty: {
    flex: 1,
    marginHorizontal: 16,
    marginBottom: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: ACCENT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: ACCENT, marginTop: 8, fontWeight: '600' },
  grid: { flex: 1 },
  tile: { height: TILE_HEIGHT, padding: 6 },
  fill: { flex: 1 },
  picture: { flex: 1, borderRadius: 10 },
  remove: { position: 'absolute', top: 0, right: 0 },
  remark: {
    height: 80,
    marginHorizontal: 16,
    marginBottom: 110,
    padding: 10,
    borderRadius: 10,
    backgroundColor: LIGHT_TEXT,
    color: ACCENT,
    textAlignVertical: 'top',
  },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  refusal: { backgroundColor: LIGHT_TEXT, borderRadius: 12, padding: 16 },
  refusalTitle: { color: GeneralColor.red, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  refusalMessage: { color: ACCENT, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  refusalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 8 },
  refusalItem: { color: ACCENT, flex: 1 },
  refusalStatus: { color: ACCENT, fontSize: 11 },
  refusalOk: { alignSelf: 'center', marginTop: 12, paddingVertical: 8, paddingHorizontal: 24 },
  okText: { color: ACCENT, fontWeight: '600', fontSize: 15 },
});
