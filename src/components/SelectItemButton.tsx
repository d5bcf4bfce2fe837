/*
 * Draws a one-line panel that shows the current choice and reports a press. It holds no choice
 * itself: the caller opens whatever selects an item and passes the result back as `value`.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ACCENT } from '@/core/theme';

import type { IconName } from './IconButton';
import Ionicons from './LeanIonicons';

export interface SelectItemButtonProps {
  /**
   * An empty string counts as no choice, so the placeholder shows, or "Select Item" when that is
   * empty too.
   */
  value?: string;
  placeholder?: string;
  onPress?: () => void;
  /** A view shown at the right end in place of the glyph. */
  icon?: ReactNode;
  /**
   * The name, size and colour apply to the built-in glyph and are ignored when `icon` is given.
   */
  iconName?: IconName;
  iconSize?: number;
  iconColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SelectItemButton({
  value,
  placeholder,
  onPress,
  icon,
  iconName = 'chevron-forward',
  iconSize = 24,
  iconColor = ACCENT,
  containerStyle,
  testID,
}: SelectItemButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.panel, containerStyle, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {value || placeholder || 'Select Item'}
      </Text>
      {icon ?? <Ionicons name={iconName} size={iconSize} color={iconColor} />}
    </Pressable>
  );
}

/**
 * The text's `flex: 1` takes the spare width and pushes the icon to the right end, while
 * `minHeight` lets taller content stretch the panel.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#E2E7EE',
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, color: ACCENT, fontSize: 14 },
});
