import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from './nativeDriver';

/** The least room left between the box and the window's top and bottom edges. */
const MARGIN = 24;

interface DialogFrameProps {
  visible: boolean;
  /** Omitted: a tap beside the box does nothing. */
  onBackdropPress?: () => void;
  onRequestClose: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * The centred, zooming modal window shared by the message box, the export choices and alerts. It is
 * never taller than the window: a box that doesn't fit (a long list, a landscape window) scrolls.
 */
export function DialogFrame({ visible, onBackdropPress, onRequestClose, children, testID }: DialogFrameProps) {
  const scale = useRef(new Animated.Value(0.85)).current;
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const maxHeight = height - (insets?.top ?? 0) - (insets?.bottom ?? 0) - 2 * MARGIN;

  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.85);
    Animated.spring(scale, { toValue: 1, bounciness: 6, useNativeDriver: NATIVE_DRIVER }).start();
  }, [visible, scale]);

  return (
    <Modal testID={testID} visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
        />
        <Animated.View style={[styles.box, { maxHeight, transform: [{ scale }] }]}>
          <ScrollView
            testID={`${testID}.content`}
            style={styles.content}
            bounces={false}
            alwaysBounceVertical={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { width: '85%', maxWidth: 420 },
  content: { flexGrow: 0, flexShrink: 1 },
});
