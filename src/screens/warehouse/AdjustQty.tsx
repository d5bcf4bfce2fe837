// The adjustments of one received line: customs deducted, damaged, decreased and increased, which
// together may reach the received quantity but never pass it, with the line's notes. Sends nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { DefaultLayout, headerButtons, NumberField, showAlert } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { EntryField, entryStyles, NextButton } from '@/components/productEntryParts';
import { DATE } from '@/core/dateText';
import { useFiguresHeld } from '@/core/figureScope';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  ADJUSTMENT_FIELDS,
  type AdjustmentField,
  adjustmentsExceed,
  type WarehouseRecordProductLine,
} from '@/core/records/warehouseRecords';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'AdjustQty'>;

export const OVER_QUANTITY = 'You can not put more than available qty.';

/**
 * Keyed by the field type, so adding an adjustment field without a caption fails to compile.
 */
const CAPTIONS: Record<AdjustmentField, string> = {
  customs_deducted_qty: 'Custom Deducted Qty',
  damage_qty: 'Damage Qty',
  decrease_qty: 'Decrease Qty',
  increase_qty: 'Increase Qty',
};

/**
 * Figures stay as typed text, so an emptied field ('') remains distinct from a typed '0' until
 * adjustedLine fills it.
 */
type Adjustments = Record<AdjustmentField, string>;

/** The line as it goes back: an empty adjustment is "0". */
export function adjustedLine(
  line: WarehouseRecordProductLine,
  values: Adjustments,
  receivedNote: string,
  remark: string,
): WarehouseRecordProductLine {
  // With damage '2' and the other three empty, this gives '2' and three times '0'. The cast is
  // needed because Object.fromEntries loses the key names.
  const filled = Object.fromEntries(ADJUSTMENT_FIELDS.map((field) => [field, values[field] === '' ? '0' : values[field]])) as Adjustments;
  // The line is spread first, so its id, quantity and expiry survive while the figures and notes
  // replace the old ones.
  return { ...line, ...filled, received_note: receivedNote, remark };
}

/**
 * Copies the line from the route into local state, tests each typed figure against the received
 * quantity, and on NEXT merges the figures and notes into a new line for the previous screen.
 * Until then the edits live here alone.
 */
export default function AdjustQty({ navigation, route }: Props) {
  // Kept without a setter, so the line stays the one the screen opened with and the limit cannot
  // move during typing. A missing param gives a blank line with quantity '0'.
  const [line] = useState<WarehouseRecordProductLine>(() => route.params?.selectedProduct ?? { id: '', quantity: '0', expired_date: '' });
  const previousScreen = route.params?.previousScreen;
  const [values, setValues] = useState<Adjustments>(
    () => Object.fromEntries(ADJUSTMENT_FIELDS.map((field) => [field, text(line[field])])) as Adjustments,
  );
  const [receivedNote, setReceivedNote] = useState(() => text(line.received_note));
  const [remark, setRemark] = useState(() => text(line.remark));
  // Inputs by field name, plus the received note, so that the keyboard's next key can move the
  // focus along.
  const refs = useRef<Partial<Record<AdjustmentField | 'note', TextInput | null>>>({});
  const figuresHeld = useFiguresHeld();

  // The back button passes no params, so leaving this way drops the edits and the previous screen
  // keeps its line.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('adjustQty', () => navigation.goBack()));
  }, [navigation]);

  const onChange = (field: AdjustmentField) => (next: string) => {
    // The check gets the current figures together with the new text for this field, so the sum is
    // tested as it would become. With 8 and 5 stored against 10, changing the 8 to 5 is therefore
    // allowed.
    if (adjustmentsExceed({ ...values, quantity: line.quantity }, field, next)) {
      showAlert('Oops!', OVER_QUANTITY, [{ text: 'OK' }]);
      // Leaving before setValues keeps the old figure in state, and the controlled field goes on
      // showing it.
      return;
    }
    // Merges into the latest state, so a change to one field does not undo one just made to
    // another.
    setValues((now) => ({ ...now, [field]: next }));
  };

  // The index must be the place in ADJUSTMENT_FIELDS, not in the row drawn, because the next field
  // is looked up from it. That is why the second row passes i + 2.
  const field = (name: AdjustmentField, index: number) => {
    // Past the last figure the lookup is undefined and the focus goes to the received note: index
    // 3 asks for entry 4, which does not exist.
    const following = ADJUSTMENT_FIELDS[index + 1] ?? 'note';
    return (
      <View style={styles.half} key={name}>
        <NumberField
          ref={(input) => {
            // React also calls this with null on unmount, hence the null in the ref type and the
            // optional call to focus.
            refs.current[name] = input;
          }}
          kind="pieces"
          look="entry"
          label={CAPTIONS[name]}
          testID={`adjustQty.${name}`}
          value={values[name]}
          placeholder="0"
          returnKeyType="next"
          onChangeText={onChange(name)}
          onSubmitEditing={() => refs.current[following]?.focus()}
        />
      </View>
    );
  };

  return (
    <DefaultLayout>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={30}>
        <ScrollView contentContainerStyle={entryStyles.page} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <View style={styles.product}>
            <Image testID="adjustQty.picture" source={pictureOr(line.image, STOCK_DEFAULT)} style={styles.picture} />
            <View style={styles.flex}>
              <Text style={styles.name} testID="adjustQty.name.text">
                {text(line.name)}
              </Text>
              <Text style={styles.small} testID="adjustQty.expiry.text">
                {line.expired_date === '' || line.expired_date === undefined
                  ? ''
                  : FormatManager.formatDate(FormatManager.toTimestamp(line.expired_date), DATE)}
              </Text>
              <Text style={styles.name} testID="adjustQty.quantity.text">
                {FormatManager.thousandSeparator(line.quantity)}
              </Text>
            </View>
          </View>
          <View style={styles.row}>{ADJUSTMENT_FIELDS.slice(0, 2).map((name, i) => field(name, i))}</View>
          <View style={styles.row}>{ADJUSTMENT_FIELDS.slice(2).map((name, i) => field(name, i + 2))}</View>
          <EntryField
            ref={(input) => {
              refs.current.note = input;
            }}
            label="Received Note"
            testID="adjustQty.receivedNote"
            value={receivedNote}
            multiline
            onChangeText={setReceivedNote}
          />
          <EntryField
            label="Remark"
            testID="adjustQty.remark"
            value={remark}
            multiline
            returnKeyType="done"
            blurOnSubmit
            onChangeText={setRemark}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <NextButton
        testID="adjustQty.next.button"
        onPress={() => {
          // Asked at the moment of the press; when it returns false the press does nothing and the
          // screen stays open with its figures.
          if (figuresHeld()) handBack(navigation, previousScreen, { selectedProduct: adjustedLine(line, values, receivedNote, remark) });
        }}
      />
    </DefaultLayout>
  );
}

/**
 * Two halves of 48% with space-between leave a gap of 4% between the fields of a row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  product: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: { width: 60, height: 60, borderRadius: 10, marginRight: 12 },
  name: { fontWeight: 'bold', color: ACCENT, fontSize: 16 },
  small: { fontSize: 12, color: ACCENT },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
