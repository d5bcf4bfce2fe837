import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { NATIVE_DRIVER } from './nativeDriver';

export const MESSAGE_HIDE_MS = 3000;
const OFFSCREEN = 160;

export interface MessageDialogProps {
  message?: string;
  showMessage?: boolean;
  /** When given, the toast hides itself 3000 ms after it is shown. */
  setShowMessage?: (show: boolean) => void;
  /** When given, the toast also empties the text when it hides itself. */
  setMessage?: (message: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function MessageDialog({
  message = '',
  showMessage = false,
  setShowMessage,
  setMessage,
  containerStyle,
  textStyle,
  testID = 'messageDialog',
}: MessageDialogProps) {
  const [drawn, setDrawn] = useState(showMessage);
  const [width] = useState(() => Dimensions.get('window').width * 0.9);
  const offset = useRef(new Animated.Value(OFFSCREEN)).current;
  const latest = useRef({ message, setShowMessage, setMessage });
  useEffect(() => {
    latest.current = { message, setShowMessage, setMessage };
  });

  if (showMessage && !drawn) setDrawn(true);

  useEffect(() => {
    // Not shown since it was last put away: it stands offscreen already, and nothing runs in the frames.
    if (!drawn) return;
    const useNativeDriver = NATIVE_DRIVER;
    if (showMessage) {
      Animated.spring(offset, { toValue: 0, bounciness: 8, useNativeDriver }).start();
      return;
    }
    const out = Animated.timing(offset, { toValue: OFFSCREEN, duration: 250, useNativeDriver });
    out.start(({ finished }) => {
      if (finished) setDrawn(false);
    });
    return () => out.stop();
  }, [showMessage, drawn, offset]);

  // One timer per showing: a new text while shown does not restart it. It dies with an early hide or
  // an unmount, so a closed screen's setters are never called.
  useEffect(() => {
    const { setShowMessage: hide, message: shownText } = latest.current;
    if (!showMessage || !hide) return;
    const timer = setTimeout(() => {
      hide(false);
      const clear = latest.current.setMessage;
      if (shownText !== '' && clear) clear('');
    }, MESSAGE_HIDE_MS);
    return () => clearTimeout(timer);
  }, [showMessage]);

  if (!drawn) return null;
  return (
    <Animated.View testID={testID} style={[styles.box, { width, transform: [{ translateY: offset }] }, containerStyle]}>
      <Text testID={`${testID}.text`} style={[styles.text, textStyle]}>
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 20,
    bottom: 20,
    zIndex: 1000,
    elevation: 10,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: ACCENT,
  },
  text: { color: LIGHT_TEXT, fontWeight: '600', fontSize: 14 },
});
