/*
 * Draws a single icon as a pressable button, filling in the back chevron, size 24 and the accent
 * colour where the caller passes none. The test id goes on the pressable, and the icon's own id is
 * derived from it, so a button without one leaves its icon without one too. The drawing is wrapped
 * in `memo`, which skips a redraw while the props stay the same.
 */
import { type ComponentProps, memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ACCENT } from '@/core/theme';

import Ionicons from './LeanIonicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  iconName?: IconName;
  size?: number;
  color?: string;
  onPress?: () => void;
  /** Looks the same; screens that disable it pass a grey `color` ("#A6A6A6"). */
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function IconButtonView({
  iconName = 'chevron-back',
  size = 24,
  color = ACCENT,
  onPress,
  disable = false,
  style,
  testID,
}: IconButtonProps) {
  // The pressed style comes last in the array, so its opacity wins over the caller's `style`,
  // which in turn can override the padding and alignment of `area`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disable}
      onPress={disable ? undefined : onPress}
      style={({ pressed }) => [styles.area, style, pressed && styles.pressed]}
    >
      <Ionicons name={iconName} size={size} color={color} testID={testID ? `${testID}.icon` : undefined} />
    </Pressable>
  );
}

/**
 * Props are compared shallowly: a parent that passes a new `onPress` closure or `style` object on
 * each render makes the button draw again every time.
 */
export const IconButton = memo(IconButtonView);

const styles = StyleSheet.create({
  area: { height: '100%', paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
