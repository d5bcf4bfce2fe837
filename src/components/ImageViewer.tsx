/*
 * Shows one picture full screen in a modal and asks its owner to close it, through `onClose`, on a
 * downward swipe or a press of the close button. It never hides itself: `isVisible` alone decides
 * that. Each opening starts a timer that brings the close button in, and hiding resets that state
 * so the next opening waits again. The swipe handler is kept from the first render and reaches the
 * current `onClose` through a ref.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GeneralColor } from '@/core/theme';

import Ionicons from './LeanIonicons';
import { NATIVE_DRIVER } from './nativeDriver';

export const CLOSE_BUTTON_DELAY_MS = 200;

export interface ImageViewerProps {
  /** Address of the picture; none shows an empty black screen. */
  image?: string;
  isVisible?: boolean;
  /** A downward swipe and the close button. The viewer stays until `isVisible` is false. */
  onClose?: () => void;
  testID?: string;
}

export function ImageViewer({ image, isVisible = false, onClose, testID = 'imageViewer' }: ImageViewerProps) {
  const insets = useContext(SafeAreaInsetsContext);
  // A top inset of 0 counts as none, just like a missing provider, so the button then sits 20 from
  // the top.
  const top = insets?.top ? insets.top : 20;
  const [closeShown, setCloseShown] = useState(false);
  const fade = useRef(new Animated.Value(0)).current;
  const onCloseRef = useRef(onClose);
  // With no dependency list this runs after every render. The pan responder kept below closes over
  // the first render, and without the ref it would go on calling the first `onClose`.
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const pan = useRef(
    PanResponder.create({
      // Claims the touch only once it has moved more than 10 down and more down than sideways: dy
      // 30 with dx 12 is taken, dy 30 with dx 40 is not. A plain tap therefore still reaches the
      // close button.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // Either distance or speed is enough: a slow drag of 90 closes, and so does a flick of 40
        // at 1.2 per millisecond, while 60 at 0.3 leaves the viewer open.
        if (g.dy > 80 || g.vy > 0.8) onCloseRef.current?.();
      },
    }),
  ).current;

  // Set during render, so React renders again at once with the button gone. The check on
  // `closeShown` ends the loop, since the second pass finds it false.
  if (!isVisible && closeShown) setCloseShown(false);

  // The button mounts at 200 ms with opacity 0 and then fades in for another 200, so it is fully
  // opaque about 400 ms after opening. Resetting `fade` matters on a second opening, when it still
  // holds the 1 of the last.
  useEffect(() => {
    if (!isVisible) return;
    fade.setValue(0);
    const timer = setTimeout(() => {
      setCloseShown(true);
      Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER }).start();
    }, CLOSE_BUTTON_DELAY_MS);
    // Hiding or unmounting within the delay cancels the timer, so it can't bring the button in for
    // a viewer that is already closed.
    return () => clearTimeout(timer);
  }, [isVisible, fade]);

  return (
    <Modal
      testID={testID}
      visible={isVisible}
      animationType="fade"
      statusBarTranslucent
      // The back key does not close the viewer; only the swipe and the close button do.
      onRequestClose={() => undefined}
    >
      <View style={styles.screen} {...pan.panHandlers}>
        <Image testID={`${testID}.image`} source={image ? { uri: image } : undefined} style={styles.image} resizeMode="contain" />
        {closeShown && (
          <Animated.View style={[styles.closeBox, { top, opacity: fade }]}>
            <Pressable
              testID={`${testID}.close.button`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => onClose?.()}
              style={styles.close}
            >
              <Ionicons name="close" size={26} color={GeneralColor.red} />
            </Pressable>
          </Animated.View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  image: { flex: 1, width: '100%', height: '100%' },
  closeBox: { position: 'absolute', right: 10 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
