// A date (or time) shown on a tappable chip with its caption above, which opens the form's picker.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

import Ionicons from './LeanIonicons';

export interface DateButtonProps {
  label?: string;
  value: string;
  icon?: 'calendar-outline' | 'time-outline';
  onPress: () => void;
  testID: string;
}

export function DateButton({ label, value, icon = 'calendar-outline', onPress, testID }: DateButtonProps) {
  return (
    <View style={styles.dateCell}>
      {label ? <Text style={styles.caption}>{label}</Text> : null}
      <Pressable testID={testID} style={styles.dateButton} onPress={onPress}>
        <Ionicons name={icon} size={16} color={ACCENT} />
        <Text style={styles.dateText} testID={`${testID}.text`}>
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dateCell: { flex: 1 },
  caption: { color: '#7b828a', fontSize: 12, marginBottom: 4 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: GeneralColor.white, borderRadius: 8, padding: 10 },
  dateText: { color: ACCENT, fontSize: 13 },
});
