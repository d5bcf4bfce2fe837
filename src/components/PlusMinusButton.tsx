/*
 * A stepper that keeps no number of its own: it draws the value it is given, and its own presses
 * ask the parent for a new one through setValue. A tap moves by one while the bound allows it, and
 * a long press jumps to the bound.
 */
import { type Dispatch, memo, type SetStateAction, useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import Ionicons from './LeanIonicons';

export interface PlusMinusButtonProps {
  value: number;
  /**
   * Gets an updater function from a tap and a plain number from a long press, so it must take
   * both, as a useState setter does.
   */
  setValue: Dispatch<SetStateAction<number>>;
  /** Lower bound; without it a tap on minus has no floor and a long press does nothing. */
  minQty?: number;
  /** Upper bound; without it a tap on plus has no ceiling and a long press does nothing. */
  maxQty?: number;
  /** Each given handler replaces the widget's own action for that press. */
  onPressMinus?: () => void;
  onLongPressMinus?: () => void;
  onPressPlus?: () => void;
  onLongPressPlus?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function PlusMinusButtonView({
  value,
  setValue,
  minQty,
  maxQty,
  onPressMinus,
  onLongPressMinus,
  onPressPlus,
  onLongPressPlus,
  containerStyle,
  testID = 'plusMinus',
}: PlusMinusButtonProps) {
  const minus = useCallback(() => {
    if (minQty === undefined || value > minQty) setValue((n) => n - 1);
  }, [value, minQty, setValue]);
  // Compared with undefined because 0 is a real bound. The jump can also go up: with minQty 0, a
  // value of -2 becomes 0.
  const toMin = useCallback(() => {
    if (minQty !== undefined) setValue(minQty);
  }, [minQty, setValue]);
  const plus = useCallback(() => {
    if (maxQty === undefined || value < maxQty) setValue((n) => n + 1);
  }, [value, maxQty, setValue]);
  const toMax = useCallback(() => {
    if (maxQty !== undefined) setValue(maxQty);
  }, [maxQty, setValue]);

  // A given handler takes over its press whole: neither the bounds nor setValue come into it, and
  // the other presses keep their own action.
  return (
    <View style={[styles.row, containerStyle]}>
      <Pressable
        testID={`${testID}.minus.button`}
        accessibilityRole="button"
        onPress={onPressMinus ?? minus}
        onLongPress={onLongPressMinus ?? toMin}
        style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      >
        <Ionicons name="remove" size={18} color={LIGHT_TEXT} />
      </Pressable>
      <Text testID={`${testID}.value.text`} style={styles.value}>
        {value}
      </Text>
      <Pressable
        testID={`${testID}.plus.button`}
        accessibilityRole="button"
        onPress={onPressPlus ?? plus}
        onLongPress={onLongPressPlus ?? toMax}
        style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={18} color={LIGHT_TEXT} />
      </Pressable>
    </View>
  );
}

/**
 * Skips a redraw only while all props are identical, so a containerStyle or handler made anew on
 * each parent render undoes it.
 */
export const PlusMinusButton = memo(PlusMinusButtonView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgb(62, 86, 107)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(62, 86, 107, 0.6)' },
  value: { minWidth: 20, marginHorizontal: 8, textAlign: 'center', color: ACCENT },
});
