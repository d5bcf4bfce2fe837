// The confirmation before a Pre Receive record becomes a Receive or a Transfer: the original and the
// new quantity of each line, and a warning when a changed quantity leaves a new record behind.
import { StyleSheet, Text, View } from 'react-native';

import { text } from '@/components/cards/cardUtils';
import { FormatManager } from '@/core/FormatManager';
import type { WarehouseRecordProductLine } from '@/core/records/warehouseRecords';
import { ACCENT } from '@/core/theme';

import { ConfirmDialog, confirmStyles } from './recordParts';

export const CHANGE_QUESTION = 'ပြုလုပ်မှာ သေချာပါသလား?';
export const NEW_RECORD_WARNING = 'အရေအတွက် မတူသည့်အတွက် Record အသစ်ပြုလုပ်ပေးပါမည်။';

/**
 * The cast only satisfies the compiler; the value reaches the formatter unconverted, whether it
 * came as a number or as text.
 */
const qty = (value: unknown) => FormatManager.thousandSeparator(value as string | number | undefined);

/** A first line whose quantity differs from the pre-received one, while the record is not finished. */
export function leavesNewRecord(lines: WarehouseRecordProductLine[], oldProductQty: unknown, finished: boolean): boolean {
  // Only the first line is weighed against the old quantity; what later lines hold does not affect
  // the answer.
  const first = lines[0];
  // With no line there is nothing to compare, and a finished record gives false whatever its
  // quantity.
  if (first === undefined || finished) return false;
  // Equal text settles it first, which also lets two blanks match. Otherwise both must be filled
  // and equal as numbers: '10' and '10.0' differ as text but both give 10, so no new record is
  // announced. The blank checks matter because Number('') is 0; without them a blank quantity
  // would pass as equal to '0'.
  const equal =
    text(first.quantity) === text(oldProductQty) ||
    (text(first.quantity) !== '' && text(oldProductQty) !== '' && Number(first.quantity) === Number(oldProductQty));
  return !equal;
}

export interface ChangeTitleConfirmProps {
  visible: boolean;
  choice: '1' | '9';
  lines: WarehouseRecordProductLine[];
  /**
   * One quantity for the whole record: the table repeats it under Original Qty for each line.
   */
  oldProductQty: string;
  finished: boolean;
  onEditAgain: () => void;
  onConfirm: () => void;
  testID: string;
}

export function ChangeTitleConfirm({
  visible,
  choice,
  lines,
  oldProductQty,
  finished,
  onEditAgain,
  onConfirm,
  testID,
}: ChangeTitleConfirmProps) {
  // Whatever is not '1' reads as Transfer. The same name heads the last column, so question and
  // table agree.
  const name = choice === '1' ? 'Receive' : 'Transfer';
  return (
    <ConfirmDialog visible={visible} onEditAgain={onEditAgain} onConfirm={onConfirm} testID={testID}>
      <Text
        style={[confirmStyles.myanmar, confirmStyles.red, styles.centre]}
        testID={`${testID}.question`}
      >{`${name}\u00a0${CHANGE_QUESTION}`}</Text>
      <View style={confirmStyles.grey}>
        <View style={styles.row}>
          <Text style={[styles.head, styles.name]}>Product</Text>
          <Text style={[styles.head, styles.num]}>Original Qty</Text>
          <Text style={[styles.head, styles.num]}>{`${name}\u00a0Qty`}</Text>
        </View>
        <View style={styles.rule} />
        {lines.map((line, index) => (
          <View key={`${text(line.id)}-${index}`} style={styles.row} testID={`${testID}.line.${index}`}>
            <Text style={[styles.cell, styles.name]}>{text(line.name)}</Text>
            <Text style={[styles.cell, styles.num]}>{qty(oldProductQty)}</Text>
            <Text style={[styles.cell, styles.num]}>{qty(line.quantity)}</Text>
          </View>
        ))}
      </View>
      {leavesNewRecord(lines, oldProductQty, finished) ? (
        <Text style={[confirmStyles.myanmar, confirmStyles.red]} testID={`${testID}.warning`}>
          {NEW_RECORD_WARNING}
        </Text>
      ) : null}
    </ConfirmDialog>
  );
}

/**
 * Head and cells take the same flex values, 2 for the name and 1 for each quantity, so the columns
 * line up at half, a quarter and a quarter of the row.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  head: { fontWeight: 'bold', color: ACCENT, fontSize: 12 },
  cell: { color: ACCENT, fontSize: 13 },
  name: { flex: 2 },
  num: { flex: 1, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#9aa5b1' },
});
