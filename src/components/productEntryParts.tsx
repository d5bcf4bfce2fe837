// What the two purchasing product-entry forms share: the product at the top, labelled fields with
// their message at the right of the label, and the full-width NEXT at the bottom.
import { forwardRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import { hasText, textOf } from '@/core/text';
import { ACCENT, GeneralColor } from '@/core/theme';

import { READ_ONLY_LOOK } from './FloatingLabelInput';

/** Empty, or reading as the number zero ("0", "00", "0.00"). */
export const isEmptyAmount = (value: string) => value.trim() === '' || Number(value) === 0;

/**
 * The screen name is the prefix of the test ids: "entry" gives "entry.picture" and
 * "entry.name.text". The name's line stays even when its text is empty, while the labNo line is
 * left out when the prop is not given or holds no text. The stock picture is the fallback handed
 * to pictureOr.
 */
export function ProductHeader({ name, image, labNo, screen }: { name: unknown; image: unknown; labNo?: unknown; screen: string }) {
  return (
    <View style={styles.product}>
      <Image testID={`${screen}.picture`} source={pictureOr(image, STOCK_DEFAULT)} style={styles.picture} />
      <View style={styles.flex}>
        <Text style={styles.name} testID={`${screen}.name.text`}>
          {textOf(name)}
        </Text>
        {labNo !== undefined && hasText(labNo) ? <Text style={styles.small}>{textOf(labNo)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Whatever is not declared here goes on to the TextInput as it is, so a caller sets keyboard,
 * value and handlers directly.
 */
export interface EntryFieldProps extends TextInputProps {
  label: string;
  /**
   * Only shown, never worked out here: the form decides when a value is wrong. Left out, it is an
   * empty string, and the message's Text stays mounted with its test id.
   */
  error?: string;
  /**
   * A prefix, not the id of an element: "qty" gives "qty.input" and "qty.error".
   */
  testID: string;
  /** Shown under the field. */
  below?: ReactNode;
}

/**
 * The ref reaches the TextInput itself, so a form can focus the field.
 */
export const EntryField = forwardRef<TextInput, EntryFieldProps>(function EntryField(
  { label, error = '', testID, below, style, ...input },
  ref,
) {
  // The order of the input's props matters. The rest is spread last, so a caller's
  // placeholderTextColor replaces the default; style is taken out beforehand, or it would replace
  // the whole array. Within that array the read-only look comes last and wins over the caller's
  // style, but only for editable={false}: an editable left out counts as editable.
  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      </View>
      <TextInput
        ref={ref}
        testID={`${testID}.input`}
        placeholderTextColor="rgba(62, 86, 107, 0.4)"
        style={[styles.input, input.multiline && styles.multiline, style, input.editable === false && READ_ONLY_LOOK.text]}
        {...input}
      />
      {below}
    </View>
  );
});

/**
 * Keeps no state and has no disabled look: onPress runs on every press, so checking the fields is
 * up to the form that passes it.
 */
export function NextButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.next}>
      <Text style={styles.nextText}>NEXT</Text>
    </Pressable>
  );
}

/**
 * Exported for the forms themselves. The readOnly box repeats the border, radius and side padding
 * of the input style below, so change them together to keep both kinds of box alike.
 */
export const entryStyles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  readOnly: {
    borderWidth: 1,
    borderColor: '#c4ccd6',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    color: '#7b828a',
    backgroundColor: '#eeeeee',
  },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  figure: { fontSize: 12, color: ACCENT },
  bold: { fontWeight: 'bold' },
});

/**
 * The flex style gives the name column what the picture's 60 points and 12 margin leave of the
 * row, so a long name wraps beside the picture.
 */
const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  picture: { width: 60, height: 60, borderRadius: 10, marginRight: 12 },
  flex: { flex: 1 },
  name: { fontWeight: 'bold', color: ACCENT, fontSize: 16 },
  small: { fontSize: 12, color: ACCENT },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, marginBottom: 6 },
  // In a narrow field (half a row) the label and its message share the line, each wrapping in its part.
  label: { color: ACCENT, flexShrink: 1 },
  error: { color: GeneralColor.red, fontSize: 12, flexShrink: 1, marginLeft: 8, textAlign: 'right' },
  input: {
    borderWidth: 1,
    borderColor: '#c4ccd6',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: ACCENT,
    backgroundColor: '#fff',
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  next: { backgroundColor: ACCENT, paddingVertical: 16, alignItems: 'center' },
  nextText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
