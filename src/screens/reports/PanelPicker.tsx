// A caption and the selector under it in a report's filter panel: the picked name, or a faded hint
// while nothing is picked, with a chevron; a tap opens the picker.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { ACCENT } from '@/core/theme';

interface PanelPickerProps {
  caption: string;
  /** The picked item's name; empty while nothing is picked. */
  value: string;
  hint: string;
  onPress: () => void;
  testID: string;
}

export const PanelPicker = memo(function PanelPicker({ caption, value, hint, onPress, testID }: PanelPickerProps) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable testID={`${testID}.button`} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Text testID={`${testID}.text`} style={[styles.value, !value && styles.faded]} numberOfLines={1}>
          {value || hint}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={ACCENT} />
      </Pressable>
    </View>
  );
});

export const PanelRule = () => <View style={styles.rule} />;

const styles = StyleSheet.create({
  caption: { fontWeight: 'bold', color: ACCENT, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  value: { flex: 1, color: ACCENT },
  faded: { opacity: 0.5 },
  rule: { alignSelf: 'center', width: '90%', height: StyleSheet.hairlineWidth, backgroundColor: ACCENT, opacity: 0.4, marginVertical: 6 },
});
