// One product line of a sales target: its target quantity, actual quantity and note. Opened from the
// product picker for a new line, or from a line's "Edit", where the month decides what may change.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DefaultLayout, headerButtons, NumberField } from '@/components';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { isMonthOpen } from '@/core/records/targetsGifts';
import type { RootStackParamList } from '@/core/routes/params';
import { textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductTargetAndNote'>;

/**
 * Shown under the target field, and exported so that other code can match the same wording.
 */
export const TARGET_QTY_MESSAGE = 'Please Type Target Qty!';

/** Which quantities an edited line may change, by its month and the actual-quantity bound. */
export function editableQuantities(
  type: string,
  currentMonth = '',
  actualMonth = '',
  allowMonth?: number,
): { target: boolean; actual: boolean } {
  // Months matter only for a line opened from the setup form. Any other type leaves both
  // quantities open, whatever the months and bound say.
  if (type !== 'comeSetup') return { target: true, actual: true };
  // A bound that is missing or not a number at runtime becomes NaN, which fails the finite test
  // below and so locks the actual quantity.
  const bound = typeof allowMonth === 'number' ? allowMonth : NaN;
  // The two locks are independent: the target asks whether the month is open, the actual quantity
  // compares months as numbers. With bound 202611, '202611' passes and '202610' does not. The
  // bound of 0 needs its own test, because 0 <= 202611 would otherwise open the field.
  return {
    target: isMonthOpen(currentMonth, actualMonth),
    actual: Number.isFinite(bound) && bound !== 0 && actualMonth !== '' && bound <= Number(actualMonth),
  };
}

export default function ProductTargetAndNote({ navigation, route }: Props) {
  const { selectedProduct, previousScreen, type, editData, currentMonth, actualMonth, allowMonth } = route.params;
  // The initialisers of the three fields run on the first render only, so later changes to the
  // params do not overwrite what the user has typed.
  const [target, setTarget] = useState(() => textOf(editData?.target_qty));
  // The message is worked out again on each render from the current text, and onNext asks for it
  // to be shown. The comparison is on text, so '007' passes.
  const { errors, show: showErrors } = useFieldErrors({ target: target === '' || target === '0' ? TARGET_QTY_MESSAGE : '' });
  // A stored 0, '0', null or missing value starts as empty text, which lets the "0" placeholder
  // show and spares the user deleting a zero. A stored 40 starts as '40'.
  const [actual, setActual] = useState(() => {
    const value = editData?.actual_qty;
    return value === undefined || value === null || Number(value) === 0 ? '' : String(value);
  });
  const [note, setNote] = useState(() => textOf(editData?.note));
  // The refs carry the keyboard's next key from target to actual quantity, and from there to the
  // note.
  const actualRef = useRef<TextInput>(null);
  const noteRef = useRef<TextInput>(null);
  const editable = editableQuantities(type, currentMonth, actualMonth, allowMonth);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('productTargetAndNote', () => navigation.goBack()));
  }, [navigation]);

  // Picker rows and existing lines name these fields differently, so the picker's key is tried
  // first. The fallback applies to null and undefined only; an empty product_name is kept as it
  // is.
  const name = textOf(selectedProduct.product_name ?? selectedProduct.name);
  const image = textOf(selectedProduct.product_image ?? selectedProduct.image);

  const onNext = () => {
    // A false result means a field is in error, so the form stays open and nothing is handed back.
    if (!showErrors()) return;
    // The line returns under the selectedProduct param of the screen that opened the form. An
    // empty actual quantity is sent as the number 0 and anything else as typed text, so the
    // receiver must accept both. Writing name and image, whichever keys came in, lets the same
    // line be opened again for editing through the fallbacks above.
    handBack(navigation, previousScreen, {
      selectedProduct: {
        target_qty: target,
        actual_qty: actual === '' ? 0 : actual,
        note,
        id: selectedProduct.id,
        name,
        image,
        formula_lab_no: selectedProduct.formula_lab_no,
      },
    });
  };

  // The month locks only the two quantities; the note can be changed at any time. Next sits
  // outside the ScrollView, so it does not scroll away with the fields, and "handled" lets a tap
  // on a control inside work while the keyboard is up.
  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.product}>
          <Image source={image ? { uri: image } : STOCK_DEFAULT} style={styles.picture} />
          <View style={styles.flex}>
            <Text style={styles.name} testID="productTargetAndNote.name.text">
              {name}
            </Text>
            {selectedProduct.formula_lab_no ? <Text style={styles.small}>{String(selectedProduct.formula_lab_no)}</Text> : null}
          </View>
        </View>
        <NumberField
          kind="pieces"
          look="entry"
          label="Target Quantity"
          error={errors.target}
          testID="productTargetAndNote.target"
          style={[styles.input, !editable.target && styles.readOnly]}
          value={target}
          editable={editable.target}
          returnKeyType="next"
          onChangeText={setTarget}
          onSubmitEditing={() => actualRef.current?.focus()}
        />
        <NumberField
          ref={actualRef}
          kind="pieces"
          look="entry"
          label="Actual Quantity"
          testID="productTargetAndNote.actual"
          style={[styles.input, !editable.actual && styles.readOnly]}
          value={actual}
          editable={editable.actual}
          placeholder="0"
          returnKeyType="next"
          onChangeText={setActual}
          onSubmitEditing={() => noteRef.current?.focus()}
        />
        <Text style={styles.label}>Note</Text>
        <TextInput
          ref={noteRef}
          testID="productTargetAndNote.note.input"
          style={[styles.input, styles.note]}
          value={note}
          multiline
          returnKeyType="done"
          onChangeText={setNote}
        />
      </ScrollView>
      <Pressable testID="productTargetAndNote.next.button" accessibilityRole="button" onPress={onNext} style={styles.next}>
        <Text style={styles.nextText}>NEXT</Text>
      </Pressable>
    </DefaultLayout>
  );
}

/**
 * In the quantity fields readOnly comes after input in the style array, so its grey background and
 * text colour win when a field is locked.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  picture: { width: 70, height: 70, borderRadius: 10, marginRight: 12 },
  flex: { flex: 1 },
  name: { fontWeight: 'bold', color: ACCENT, fontSize: 16 },
  small: { fontSize: 12, color: ACCENT },
  label: { color: ACCENT, marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#c4ccd6',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: ACCENT,
    backgroundColor: '#fff',
  },
  readOnly: { backgroundColor: '#eeeeee', color: '#7b828a' },
  note: { minHeight: 80, textAlignVertical: 'top' },
  next: { backgroundColor: ACCENT, paddingVertical: 16, alignItems: 'center' },
  nextText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
