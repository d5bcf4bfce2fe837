// The round camera mark at the foot of a record's picture, telling that a tap on the picture picks
// another one.
import { StyleSheet, View } from 'react-native';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import Ionicons from './LeanIonicons';

export function CameraBadge({ iconColor = LIGHT_TEXT }: { iconColor?: string }) {
  return (
    <View style={styles.badge}>
      <Ionicons name="camera" size={16} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
});
