import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

interface DialogFrameProps {
  visible: boolean;
  /** Omitted: a tap beside the box does nothing. */
  onBackdropPress?: () => void;
  onRequestClose: () => void;
  children: ReactNode;
  testID: string;
}

/** The centred, zooming modal window shared by the message box, the export choices and alerts. */
export function DialogFrame({ visible, onBackdropPress, onRequestClose, children, testID }: DialogFrameProps) {
  const scale = useRef(new Animated.Value(0.85)).current;

  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.85);
    Animated.spring(scale, { toValue: 1, bounciness: 6, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, scale]);

  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.center}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
        />
        <Animated.View style={[styles.box, { transform: [{ scale }] }]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { width: '85%', maxWidth: 420 },
});
