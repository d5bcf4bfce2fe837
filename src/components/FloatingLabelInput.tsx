import { forwardRef, memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { utf8Bytes, withinBytes } from '@/core/fieldLimits';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { createValueStore, useStoreValue, type ValueStore } from '@/core/valueStore';

import type { IconName } from './IconButton';
import Ionicons from './LeanIonicons';
import { bytesLimitText, fillsLimit, limitText } from './LimitNote';
import { NATIVE_DRIVER } from './nativeDriver';

const IDLE_COLOR = '#7b828a';
const ERROR_COLOR = '#d93025';
const RAISED = -24;
// In a browser the label's move is a CSS transition: no script runs on its frames, so the first keys
// typed into a field just tapped are handled at once. The phone animates it natively.
const CSS_MOVE = Platform.OS === 'web';
// Moved by the browser, the label is a plain text: nothing of the animation machinery is drawn with it.
const Label = CSS_MOVE ? Text : Animated.Text;
const NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * How a field that takes no keys is drawn (`editable={false}`): grey text on a grey ground, so it
 * can't be taken for one that would keep what is typed. Every input piece of the app draws it so.
 */
export const READ_ONLY_LOOK = StyleSheet.create({
  text: { color: IDLE_COLOR, backgroundColor: '#eeeeee' },
  line: { backgroundColor: '#c4ccd6' },
});

/**
 * A field's focus, held apart from its input: a focus or a blur draws the label and the line again,
 * while the input (and what else the field holds) is left as it is. The first key typed into a field
 * just tapped doesn't wait on the whole field being drawn again.
 */
type FocusFlag = ValueStore<boolean>;

const createFocusFlag = (): FocusFlag => createValueStore(false);

/** Whether the field has the focus and takes keys: a read-only field may take focus in a browser, never the look. */
function useActive(focus: FocusFlag, readOnly: boolean): boolean {
  return useStoreValue(focus) && !readOnly;
}

interface FieldLookProps {
  focus: FocusFlag;
  readOnly: boolean;
  prefix: string;
}

function FieldLabel({ focus, readOnly, prefix, label, filled }: FieldLookProps & { label: string; filled: boolean }) {
  const active = useActive(focus, readOnly);
  const raised = active || filled;
  const offset = useRef(new Animated.Value(filled ? RAISED : 0)).current;

  // The label starts where it belongs; it moves only when focus or filling changes it.
  const shownRaised = useRef(raised);
  useEffect(() => {
    if (CSS_MOVE || shownRaised.current === raised) return;
    shownRaised.current = raised;
    Animated.timing(offset, {
      toValue: raised ? RAISED : 0,
      duration: 200,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [raised, offset]);

  const move = CSS_MOVE ? [styles.cssMove, { transform: [{ translateY: raised ? RAISED : 0 }] }] : { transform: [{ translateY: offset }] };
  return (
    <Label testID={`${prefix}.label.text`} style={[styles.label, { color: active ? ACCENT : IDLE_COLOR }, move]}>
      {label}
    </Label>
  );
}

function FieldLine({ focus, readOnly, prefix }: FieldLookProps) {
  const active = useActive(focus, readOnly);
  return (
    <View
      testID={`${prefix}.line`}
      style={[
        styles.line,
        active && styles.focusedLine,
        { backgroundColor: active ? ACCENT : IDLE_COLOR },
        readOnly && READ_ONLY_LOOK.line,
      ]}
    />
  );
}

export interface FloatingLabelInputProps extends TextInputProps {
  label: string;
  value?: string;
  /** Shown under the field in red; "" keeps the line's space so fields don't jump. */
  error?: string;
  /**
   * The most characters the field takes, as the server keeps them; once the text holds that many, the
   * line under the field says so (an error, when there is one, goes first).
   */
  maxLength?: number;
  /**
   * The most UTF-8 bytes the field takes (a long text's column): a change past them is cut to fit,
   * and the line under the field says so as the person types.
   */
  maxBytes?: number;
  /** "password": hidden text with a show/hide eye; "action": a grey glyph button at the right end. */
  type?: 'password' | 'action' | string;
  actionIcon?: IconName;
  onPressAction?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Given to the inner text input; its buttons and error line take it as prefix. */
  testID?: string;
}

// Drawn again only when its own props change: a key typed in one field of a form leaves the others be.
export const FloatingLabelInput = memo(
  forwardRef<TextInput, FloatingLabelInputProps>(function FloatingLabelInput(
    { label, value, error = '', type, actionIcon, onPressAction, containerStyle, testID, ...inputProps },
    ref,
  ) {
    const [focus] = useState(createFocusFlag);
    const [showPassword, setShowPassword] = useState(false);
    const filled = (value ?? '') !== '';
    const readOnly = inputProps.editable === false;
    const prefix = testID ?? 'floatingLabelInput';

    const { onFocus, onBlur, maxLength, maxBytes, onChangeText, ...rest } = inputProps;
    const isPassword = type === 'password';
    const [cut, setCut] = useState(false);
    const atBytes = maxBytes !== undefined && (cut || utf8Bytes(value ?? '') >= maxBytes);
    const atLimit = fillsLimit(value, maxLength) || atBytes;
    const limitLine = atBytes && maxBytes !== undefined ? bytesLimitText(maxBytes) : maxLength !== undefined ? limitText(maxLength) : '';
    const onChange =
      maxBytes === undefined || !onChangeText
        ? onChangeText
        : (typed: string) => {
            const kept = withinBytes(typed, maxBytes);
            setCut(kept !== typed);
            onChangeText(kept);
          };
    const isAction = type === 'action';

    return (
      <View style={[styles.container, containerStyle]}>
        <View style={styles.row}>
          <FieldLabel focus={focus} readOnly={readOnly} prefix={prefix} label={label} filled={filled} />
          <TextInput
            ref={ref}
            testID={testID}
            value={value}
            style={[styles.input, readOnly && [styles.readOnly, READ_ONLY_LOOK.text]]}
            selectionColor={LIGHT_TEXT}
            secureTextEntry={isPassword ? !showPassword : undefined}
            maxLength={maxLength}
            {...rest}
            onChangeText={onChange}
            // The field's own focus handling must run even when the screen passes handlers of its own.
            onFocus={(e) => {
              focus.set(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              focus.set(false);
              onBlur?.(e);
            }}
          />
          {isPassword && (
            <Pressable
              testID={`${prefix}.eye.button`}
              accessibilityRole="button"
              accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
              onPress={() => setShowPassword((shown) => !shown)}
              style={styles.iconButton}
            >
              <Ionicons testID={`${prefix}.eye.icon`} name={showPassword ? 'eye' : 'eye-off'} size={22} color={IDLE_COLOR} />
            </Pressable>
          )}
          {isAction && actionIcon !== undefined && (
            <Pressable testID={`${prefix}.action.button`} accessibilityRole="button" onPress={onPressAction} style={styles.iconButton}>
              <Ionicons name={actionIcon} size={22} color={IDLE_COLOR} />
            </Pressable>
          )}
        </View>
        <FieldLine focus={focus} readOnly={readOnly} prefix={prefix} />
        <Text testID={`${prefix}.error.text`} style={[styles.error, !error && atLimit && styles.limit]}>
          {error || (atLimit ? limitLine : '')}
        </Text>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  container: { width: '100%', paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { position: 'absolute', pointerEvents: 'none', left: 0, bottom: 10, fontSize: 14 },
  // The phone's timing (200 ms, eased in and out), as the browser's renderer passes it to CSS.
  cssMove: {
    transitionProperty: 'transform',
    transitionDuration: '200ms',
    transitionTimingFunction: 'ease-in-out',
  } as unknown as TextStyle,
  // A browser's focus box would cross the raised label: the focus shows on the line under the field.
  input: { flex: 1, minHeight: 40, paddingVertical: 8, fontSize: 14, color: ACCENT, ...NO_OUTLINE },
  readOnly: { paddingHorizontal: 6 },
  iconButton: { paddingHorizontal: 8, paddingVertical: 6 },
  line: { height: 1 },
  focusedLine: { height: 2, marginBottom: -1 },
  // A fixed line height keeps the space even when there is no message.
  error: { minHeight: 18, lineHeight: 18, fontSize: 12, color: ERROR_COLOR },
  limit: { color: IDLE_COLOR },
});
