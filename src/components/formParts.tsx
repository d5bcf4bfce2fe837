// What the setup forms share: the header (back hands "" to the opener, a trash button when the
// form may delete), the confirmed delete behind that button, the back key, the failed-save alert,
// the picker row and the two-chip choice.
import { type ReactNode, useLayoutEffect } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '@/core/api';
import { type AppNavigation, handBack } from '@/core/navigation';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { confirmDelete, showAlert } from './alert';
import { headerButtons } from './headerButtons';
import Ionicons from './LeanIonicons';
import { useBackKey } from './useBackKey';

export const ERROR_RED = '#EE3C5E';

/**
 * Header and back key of a form: leaving hands `response` "" back to `previousScreen`, or what
 * `leaving` gives when the form has more to hand back.
 */
export function useFormHeader(
  screen: string,
  navigation: AppNavigation,
  previousScreen: string | undefined,
  onDelete?: () => void,
  leaving: () => Record<string, unknown> = () => ({ response: '' }),
): () => void {
  const leave = () => handBack(navigation, previousScreen, leaving());
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(screen, leave, onDelete ? { icon: 'trash-outline', onPress: onDelete, testID: `${screen}.delete.button` } : null),
    );
  });
  useBackKey(leave);
  return leave;
}

type DeleteSuccess<T> = Extract<ApiResult<T>, { ok: true }>;

export interface FormDelete<T> {
  /** The delete request, through the form's submit guard: nothing back (one already running) deletes nothing. */
  request: () => Promise<ApiResult<T> | undefined>;
  /** The `response` handed back after a delete the server took; its whole reply unless given. */
  response?: (result: DeleteSuccess<T>) => unknown;
}

/**
 * A form's trash button: "Confirm" sends the delete, and a delete the server took hands its
 * response back to `to` (the opener, or the deleted record's own list); a refused one leaves the
 * form as it is.
 */
export function confirmedDelete<T>(navigation: AppNavigation, to: string | undefined, remove: FormDelete<T>): () => void {
  return () => {
    void confirmDelete().then(async (ok) => {
      if (!ok) return;
      const result = await remove.request();
      if (result?.ok) handBack(navigation, to, { response: remove.response ? remove.response(result) : result.reply });
    });
  };
}

/** A save the server refused, or that never reached it: told, and the form keeps what was typed. */
export function alertFailedSave(result: ApiResult<unknown> | undefined): void {
  if (!result || result.ok) return;
  showAlert('Oops!', result.message, [{ text: 'OK' }]);
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface PickerRowProps {
  picture: ImageSourcePropType;
  /** Absent: the placeholder shows. */
  title?: string;
  subtitle?: string;
  placeholder: string;
  error?: string;
  onPress: () => void;
  /** Given for an optional choice: a clear button, while something is chosen, takes it back. */
  onClear?: () => void;
  testID: string;
}

export function PickerRow({ picture, title, subtitle, placeholder, error = '', onPress, onClear, testID }: PickerRowProps) {
  return (
    <View style={styles.block}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pickerRow}>
        <Image source={picture} style={styles.picture} />
        <View style={styles.flex}>
          {title ? (
            <>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </>
          ) : (
            <Text style={styles.placeholder}>{placeholder}</Text>
          )}
        </View>
        {title && onClear ? (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={onClear}
            style={styles.clear}
          >
            <Ionicons name="close-circle" size={22} color={ERROR_RED} />
          </Pressable>
        ) : null}
        <Ionicons name="chevron-forward" size={18} color={ACCENT} />
      </Pressable>
      <Text testID={`${testID}.error`} style={styles.error}>
        {error}
      </Text>
    </View>
  );
}

export interface ChoiceChipsProps {
  options: readonly { code: string; label: string; color?: string }[];
  value: string;
  onChange: (code: string) => void;
  testID: string;
}

/** Two or more chips; the chosen one is filled (with its own colour when it has one) and its text turns light. */
export function ChoiceChips({ options, value, onChange, testID }: ChoiceChipsProps) {
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        const chosen = option.code === value;
        const fill = option.color ?? ACCENT;
        return (
          <Pressable
            key={option.code}
            testID={`${testID}.${option.code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(option.code)}
            style={[styles.chip, { borderColor: fill }, chosen && { backgroundColor: fill }]}
          >
            <Text style={[styles.chipText, { color: chosen ? LIGHT_TEXT : fill }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingVertical: 20, paddingHorizontal: '5%' },
  save: { marginTop: 24, alignSelf: 'center' },
  dates: { flexDirection: 'row', gap: 12 },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  label: { fontSize: 12, color: '#8B8782', marginTop: 12, marginBottom: 6 },
  block: { width: '100%' },
  pickerRow: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 12, backgroundColor: '#f4f4f4' },
  picture: { width: 40, height: 40, borderRadius: 8, marginRight: 10 },
  clear: { paddingHorizontal: 6 },
  title: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  subtitle: { fontSize: 12, color: ACCENT },
  placeholder: { fontSize: 14, color: '#8B8782' },
  error: { minHeight: 18, fontSize: 12, color: ERROR_RED, marginTop: 2 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  chipText: { fontSize: 13 },
});
