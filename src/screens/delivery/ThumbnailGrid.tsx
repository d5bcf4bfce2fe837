// Square thumbnails of recorded pictures, three to a row; the page scrolls, not the grid.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DeliveryImageLine } from '@/core/records/stages';

/**
 * Lays the pictures out in wrapping rows and passes the pressed picture's image string to onOpen;
 * it keeps no state of its own. An empty list renders an empty grid.
 */
export function ThumbnailGrid({
  images,
  onOpen,
  testID,
}: {
  images: readonly DeliveryImageLine[];
  onOpen: (image: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.grid}>
      {images.map((line, index) => (
        <Pressable
          key={index}
          testID={`${testID}.${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(line.image)}
          style={styles.cell}
        >
          <View style={styles.placeholder}>
            <Image source={{ uri: line.image }} style={styles.picture} resizeMode="cover" />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three cells of 33.33% come to 99.99%, so a third one still fits before the row wraps. The tinted
 * placeholder shows until the picture has loaded, and its hidden overflow clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', aspectRatio: 1, padding: 2 },
  placeholder: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)', borderRadius: 4, overflow: 'hidden' },
  picture: { flex: 1 },
});
