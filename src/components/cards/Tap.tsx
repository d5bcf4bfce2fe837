// The touchable of a card in a browser: one view that takes clicks, Enter and Space, without the press
// machinery of a Pressable (three state hooks, a press responder and an inner view per use). A list
// mounts dozens of cards, each with one to three touchables. Twin: Tap.native.tsx (a Pressable).
import { useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { PlainView, type PlainViewProps } from '../plainView';

/** What a tap's handlers read: where the pointer was, when it was a pointer. */
export interface TapEvent {
  nativeEvent: { pageX?: number; pageY?: number };
}

export interface TapProps {
  testID?: string;
  onPress?: (event: TapEvent) => void;
  onPressIn?: (event: TapEvent) => void;
  /** A button is drawn as a <button>; without a role the tap is a plain focusable view. */
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: React.ReactNode;
}

export function Tap({ testID, onPress, onPressIn, accessibilityRole, accessibilityLabel, style, children }: TapProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const handlers: PlainViewProps = {
    onPointerDown: (event) => {
      if (event.button !== undefined && event.button !== 0) return;
      setPressed(true);
      onPressIn?.(event);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    // The tap nearest the clicked element takes the click; the card around a button does not.
    onClick: (event) => {
      event.stopPropagation();
      onPress?.(event);
    },
    // A <button> turns Enter and Space into a click itself.
    onKeyDown:
      accessibilityRole === 'button'
        ? undefined
        : (event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            // A key press is no pointer: it has no place to have travelled from.
            onPress?.({ nativeEvent: {} });
          },
  };
  return (
    <PlainView
      testID={testID}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      focusable
      style={[styles.pointer, typeof style === 'function' ? style({ pressed }) : style]}
      {...handlers}
    >
      {children}
    </PlainView>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
