import { type ReactNode, useContext, useEffect, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { NATIVE_DRIVER } from './nativeDriver';
import { HANDLE_STYLE, HANDLE_TAKES_PRESS } from './sheetHandle';

interface BottomSheetProps {
  visible: boolean;
  /** Backdrop tap, back key or a downward swipe. */
  onDismiss: () => void;
  onSelect: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
}

/**
 * The frame of the month, date-range, date and time sheets: handle on top, "SELECT" across the foot.
 * It is never taller than the window: what lies between scrolls when it doesn't fit (a landscape window).
 */
export function BottomSheet({ visible, onDismiss, onSelect, containerStyle, children, testID }: BottomSheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height: travel } = useWindowDimensions();
  const offset = useRef(new Animated.Value(travel)).current;
  const onDismissRef = useRef(onDismiss);
  useEffect(() => {
    onDismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!visible) return;
    offset.setValue(travel);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER }).start();
  }, [visible, offset, travel]);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => HANDLE_TAKES_PRESS,
      onMoveShouldSetPanResponder: (_, g) => g.dy > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 100 || g.vy > 1) {
          onDismissRef.current();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
      },
    }),
  ).current;

  return (
    <Modal
      testID={`${testID}.sheet`}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      {/* A sheet with a text box rises with the keyboard (Android resizes the window itself). */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID={`${testID}.backdrop`} accessibilityLabel="Close" style={styles.backdrop} onPress={onDismiss} />
        <Animated.View style={[styles.sheet, { maxHeight: travel - (insets?.top ?? 0), transform: [{ translateY: offset }] }, containerStyle]}>
          {/* The drag is taken on the handle strip only, so it never fights the wheels' own scrolling. */}
          <View testID={`${testID}.handle`} style={[styles.handleArea, HANDLE_STYLE]} {...pan.panHandlers}>
            <View style={styles.handle} />
          </View>
          <ScrollView testID={`${testID}.content`} style={styles.body} bounces={false} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <Pressable
            testID={`${testID}.select.button`}
            accessibilityRole="button"
            onPress={onSelect}
            style={({ pressed }) => [styles.select, { paddingBottom: 14 + (insets?.bottom ?? 0) }, pressed && styles.pressed]}
          >
            <Text style={styles.selectText}>SELECT</Text>
          </Pressable>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    backgroundColor: '#FFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { flexGrow: 0, flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
  select: { paddingTop: 14, alignItems: 'center', backgroundColor: ACCENT },
  pressed: { opacity: 0.8 },
  selectText: { color: LIGHT_TEXT, fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
});
