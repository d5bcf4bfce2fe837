// The small "export" link above a list that opens its export choices.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT } from '@/core/theme';

import Ionicons from './LeanIonicons';

/**
 * Draws the link at the right end of its own row and keeps no state: what a press opens is up to
 * the caller's onPress. The testID sits on the Pressable, not on the row, so finding it gives the
 * element that handles the press.
 */
export function ExportLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.exportRow}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.exportButton}>
        <Ionicons name="document-text-outline" size={14} color={ACCENT} />
        <Text style={styles.exportText}>export</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  exportRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 6 },
  exportButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 8 },
  exportText: { color: ACCENT, fontSize: 12 },
});
