// The "Upload Image" chooser: pictures from the gallery or a photo from the camera.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalDialog } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

/**
 * The dialog keeps no state of its own: whoever renders it owns the visibility and decides what
 * each choice does.
 */
export interface ImageChooserProps {
  isVisible: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onClose: () => void;
  /**
   * Prefix for the ids inside: with "remark.chooser" the buttons become
   * remark.chooser.close.button, remark.chooser.gallery.button and remark.chooser.camera.button.
   */
  testID: string;
}

/**
 * Pressing a row calls its callback and nothing else; neither row calls onClose. An owner that
 * wants the dialog gone after a choice has to clear isVisible in onGallery or onCamera. The close
 * icon and the dialog's own close request share onClose, so both ways out behave alike.
 */
export function ImageChooser({ isVisible, onGallery, onCamera, onClose, testID }: ImageChooserProps) {
  return (
    <ModalDialog isVisible={isVisible} onClose={onClose} testID={testID}>
      <View style={styles.panel}>
        <View style={styles.head}>
          <Text style={styles.title}>Upload Image</Text>
          <Pressable testID={`${testID}.close.button`} accessibilityRole="button" onPress={onClose} hitSlop={10}>
            <Ionicons name="close" size={22} color={ACCENT} />
          </Pressable>
        </View>
        <Pressable testID={`${testID}.gallery.button`} accessibilityRole="button" onPress={onGallery} style={styles.row}>
          <Ionicons name="image-outline" size={22} color={ACCENT} />
          <Text style={styles.rowText}>Choose from gallery</Text>
        </Pressable>
        <Pressable testID={`${testID}.camera.button`} accessibilityRole="button" onPress={onCamera} style={styles.row}>
          <Ionicons name="camera-outline" size={22} color={ACCENT} />
          <Text style={styles.rowText}>Take a photo</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: LIGHT_TEXT, borderRadius: 12, padding: 16 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { fontSize: 15, color: ACCENT },
});
