import { type ReactNode, useContext, useEffect, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { NATIVE_DRIVER } from './nativeDriver';
import { SheetHandle, useSheetDrag } from './SheetHandle';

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

  const drag = useSheetDrag(() => onDismissRef.current(), offset);

  return (
    <Modal testID={`${testID}.sheet`} visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      {/* A sheet with a text box rises with the keyboard (Android resizes the window itself). */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID={`${testID}.backdrop`} accessibilityLabel="Close" style={styles.backdrop} onPress={onDismiss} />
        <Animated.View
          style={[styles.sheet, { maxHeight: travel - (insets?.top ?? 0), transform: [{ translateY: offset }] }, containerStyle]}
        >
          {/* The drag is taken on the handle strip only, so it never fights the wheels' own scrolling. */}
          <SheetHandle drag={drag} testID={`${testID}.handle`} />
          <ScrollView
            testID={`${testID}.content`}
            style={styles.body}
            bounces={false}
            alwaysBounceVertical={false}
            keyboardShouldPersistTaps="handled"
          >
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
  select: { paddingTop: 14, alignItems: 'center', backgroundColor: ACCENT },
  pressed: { opacity: 0.8 },
  selectText: { color: LIGHT_TEXT, fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
});
