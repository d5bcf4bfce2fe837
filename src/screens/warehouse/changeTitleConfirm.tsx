// The confirmation before a Pre Receive record becomes a Receive or a Transfer: the original and the
// new quantity of each line, and a warning when a changed quantity leaves a new record behind.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '@/components/cards/cardUtils';
import { DialogFrame } from '@/components/DialogFrame';
import { FormatManager } from '@/core/FormatManager';
import type { WarehouseRecordProductLine } from '@/core/records/warehouseRecords';
import { ACCENT, MYANMAR_FONT } from '@/core/theme';

import { CONFIRM, EDIT_AGAIN } from './recordParts';

export const CHANGE_QUESTION = 'ပြုလုပ်မှာ သေချာပါသလား?';
export const NEW_RECORD_WARNING = 'အရေအတွက် မတူသည့်အတွက် Record အသစ်ပြုလုပ်ပေးပါမည်။';

const RED = '#EE3C5E';
const qty = (value: unknown) => FormatManager.thousandSeparator(value as string | number | undefined);

/** A first line whose quantity differs from the pre-received one, while the record is not finished. */
export function leavesNewRecord(lines: WarehouseRecordProductLine[], oldProductQty: unknown, finished: boolean): boolean {
  const first = lines[0];
  if (first === undefined || finished) return false;
  const equal = text(first.quantity) === text(oldProductQty) || (text(first.quantity) !== '' && text(oldProductQty) !== '' && Number(first.quantity) === Number(oldProductQty));
  return !equal;
}

export interface ChangeTitleConfirmProps {
  visible: boolean;
  choice: '1' | '9';
  lines: WarehouseRecordProductLine[];
  oldProductQty: string;
  finished: boolean;
  onEditAgain: () => void;
  onConfirm: () => void;
  testID: string;
}

export function ChangeTitleConfirm({ visible, choice, lines, oldProductQty, finished, onEditAgain, onConfirm, testID }: ChangeTitleConfirmProps) {
  const name = choice === '1' ? 'Receive' : 'Transfer';
  return (
    <DialogFrame visible={visible} onBackdropPress={onEditAgain} onRequestClose={onEditAgain} testID={testID}>
      <View style={styles.box}>
        <Text style={[styles.myanmar, styles.red, styles.centre]} testID={`${testID}.question`}>{`${name}\u00a0${CHANGE_QUESTION}`}</Text>
        <View style={styles.grey}>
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
          <Text style={[styles.myanmar, styles.red]} testID={`${testID}.warning`}>
            {NEW_RECORD_WARNING}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable testID={`${testID}.editAgain.button`} accessibilityRole="button" onPress={onEditAgain} style={styles.button}>
            <Text style={[styles.myanmar, styles.red]}>{EDIT_AGAIN}</Text>
          </Pressable>
          <Pressable testID={`${testID}.confirm.button`} accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.dark]}>
            <Text style={[styles.myanmar, styles.light]}>{CONFIRM}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, minWidth: 300 },
  myanmar: { fontFamily: MYANMAR_FONT, fontSize: 14, lineHeight: 26 },
  red: { color: RED },
  centre: { textAlign: 'center' },
  light: { color: '#f4f4f4' },
  grey: { backgroundColor: '#eeeeee', borderRadius: 8, padding: 8, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  head: { fontWeight: 'bold', color: ACCENT, fontSize: 12 },
  cell: { color: ACCENT, fontSize: 13 },
  name: { flex: 2 },
  num: { flex: 1, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#9aa5b1' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, marginLeft: 8 },
  dark: { backgroundColor: ACCENT },
});
