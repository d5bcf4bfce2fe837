// The photo of a purchasing document (the paper order, invoice or receipt): a small box on the form
// showing the photo, which opens it full screen, or an image icon that opens the gallery. Only a
// photo picked in this visit can be taken off again: the server can't be told to drop a stored one,
// so a stored photo offers a new pick in its place instead, which the next save sends.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logError } from '@/core/log';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { uploadFiles } from '@/core/uploads';
import type { FilePart } from '@/platform/formData';
import { imagePicker, PickCancelled, type PickedImage } from '@/platform/imagePicker';

import { confirm } from './alert';
import { ImageViewer } from './ImageViewer';
import Ionicons from './LeanIonicons';

export interface DocumentPhoto {
  picked: PickedImage | undefined;
  /** Opens the gallery without cropping at quality 0.5; a cancelled or failed pick changes nothing. */
  pick: () => Promise<void>;
  /** Asks, then forgets the picked photo. */
  remove: () => void;
  /** The picked photo as the save's `file`, named by `now`; undefined when none was picked. */
  file: (now: number) => FilePart | undefined;
}

/** `onChange` gets the local path of a picked photo, or undefined once it is taken off. */
export function useDocumentPhoto(onChange: (path: string | undefined) => void): DocumentPhoto {
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const pick = async () => {
    try {
      const [image] = await imagePicker.openGallery({ quality: 0.5 });
      if (!image) return;
      setPicked(image);
      onChange(image.path);
    } catch (error) {
      if (!(error instanceof PickCancelled)) logError('image pick', error);
    }
  };
  const remove = () =>
    void confirm('Remove Image!', 'Are you sure want to remove this image.', 'Cancel', 'Remove').then((ok) => {
      if (!ok) return;
      setPicked(undefined);
      onChange(undefined);
    });
  const file = (now: number) => (picked ? uploadFiles([picked], now)[0] : undefined);
  return { picked, pick, remove, file };
}

export interface PhotoBoxProps {
  photo: DocumentPhoto;
  /** The stored photo's address; "" or none when the document has none. */
  stored?: string;
  testID: string;
}

export function PhotoBox({ photo, stored, testID }: PhotoBoxProps) {
  const [viewing, setViewing] = useState(false);
  const shown = photo.picked?.path ?? (stored && stored.trim() !== '' ? stored : undefined);
  return (
    <View style={styles.box}>
      {shown ? (
        <Pressable testID={`${testID}.picture`} accessibilityRole="button" onPress={() => setViewing(true)}>
          <Image source={{ uri: shown }} style={styles.picture} />
        </Pressable>
      ) : (
        <Pressable
          testID={`${testID}.button`}
          accessibilityRole="button"
          onPress={() => void photo.pick()}
          style={[styles.picture, styles.empty]}
        >
          <Ionicons name="image-outline" size={28} color={ACCENT} />
        </Pressable>
      )}
      {photo.picked ? (
        <Pressable testID={`${testID}.remove`} accessibilityRole="button" onPress={photo.remove} style={styles.badge} hitSlop={6}>
          <Ionicons name="close-circle" size={18} color="#EE3C5E" />
        </Pressable>
      ) : shown ? (
        <Pressable
          testID={`${testID}.replace`}
          accessibilityRole="button"
          onPress={() => void photo.pick()}
          style={[styles.badge, styles.camera]}
          hitSlop={6}
        >
          <Ionicons name="camera" size={11} color={LIGHT_TEXT} />
        </Pressable>
      ) : null}
      <ImageViewer testID={`${testID}.viewer`} image={shown} isVisible={viewing} onClose={() => setViewing(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 55, height: 55 },
  picture: { width: 55, height: 55, borderRadius: 8 },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#D5DCE6' },
  badge: { position: 'absolute', top: -7, right: -7 },
  camera: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
});
