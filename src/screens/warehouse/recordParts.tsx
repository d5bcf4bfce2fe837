// What the warehouse record screens share: the lines block with its "+" and remove controls, and the
// confirmation in Burmese that lists the lines before a record is sent.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '@/components/cards/cardUtils';
import { DialogFrame } from '@/components/DialogFrame';
import { ERROR_RED } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { dialogStyles } from '@/components/ModalDialog';
import { MYANMAR_TEXT_FONT } from '@/components/myanmarFace';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import type { WarehouseRecordProductLine } from '@/core/records/warehouseRecords';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

export const CONFIRM_TO_MAKE = 'ပြုလုပ်မည့်';
export const CONFIRM_CHECK = 'အရေအတွက် မှန်မမှန် စစ်ဆေး အတည်ပြုပေးပါ။';
export const EDIT_AGAIN = 'ပြန်ပြင်မည်';
export const CONFIRM = 'အတည်ပြုသည်';

const GREEN = '#27A09E';

/**
 * Serves both the lines block and the confirmation, so its three column styles must stay those of
 * the rows beneath it in either place.
 */
function TableHead() {
  return (
    <View style={styles.tableRow}>
      <Text style={[styles.head, styles.nameCol]}>Product</Text>
      <Text style={[styles.head, styles.dateCol]}>Expired</Text>
      <Text style={[styles.head, styles.qtyCol]}>Qty</Text>
    </View>
  );
}

export interface RecordLinesProps {
  lines: WarehouseRecordProductLine[];
  /**
   * Its row is drawn even when this is empty and is at least 16 high, which keeps room for a short
   * message above the panel.
   */
  error: string;
  /** Hidden when false (a Pre Receive record with its one line). */
  canAdd: boolean;
  /**
   * Called from the "+" and, while the list is empty, from the panel's placeholder too. The
   * placeholder does not look at canAdd, which governs the "+" alone.
   */
  onAdd: () => void;
  /**
   * Gets the position in lines, not the product's id, so two lines of one product can be told
   * apart. Without it the rows have no remove control.
   */
  onRemove?: (index: number) => void;
  /** Extra controls under a line (the adjust button of a Receive record). */
  lineAction?: (line: WarehouseRecordProductLine, index: number) => ReactNode;
  testID: string;
}

/**
 * Holds no state: it draws the lines it is given and reports presses, so an added or removed line
 * shows only once the caller passes a new list.
 */
export function RecordLines({ lines, error, canAdd, onAdd, onRemove, lineAction, testID }: RecordLinesProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.error} testID={`${testID}.lines.error`}>
        {error}
      </Text>
      <View style={styles.panel}>
        <TableHead />
        {lines.length === 0 ? (
          <Pressable testID={`${testID}.lines.empty`} accessibilityRole="button" onPress={onAdd} style={styles.empty}>
            <Text style={styles.emptyText}>Click here to add product</Text>
          </Pressable>
        ) : (
          lines.map((line, index) => (
            <View key={`${String(line.id)}-${index}`} style={styles.line} testID={`${testID}.line.${index}`}>
              <View style={styles.tableRow}>
                <Text numberOfLines={2} style={[styles.cell, styles.nameCol]} testID={`${testID}.line.${index}.name`}>
                  {text(line.name)}
                </Text>
                <Text style={[styles.cell, styles.dateCol, styles.green]} testID={`${testID}.line.${index}.expiry`}>
                  {cardDate(line.expired_date, DATE)}
                </Text>
                <Text style={[styles.cell, styles.qtyCol, styles.bold]} testID={`${testID}.line.${index}.qty`}>
                  {FormatManager.thousandSeparator(line.quantity)}
                </Text>
                {onRemove ? (
                  <Pressable
                    testID={`${testID}.line.${index}.remove`}
                    accessibilityRole="button"
                    accessibilityLabel="remove"
                    onPress={() => onRemove(index)}
                    style={styles.remove}
                  >
                    <Ionicons name="remove-circle" size={22} color={ERROR_RED} />
                  </Pressable>
                ) : null}
              </View>
              <Text style={styles.note}>{`note : ${text(line.received_note) || '---'}`}</Text>
              <Text style={styles.note}>{`remark : ${text(line.remark) || '---'}`}</Text>
              {lineAction ? lineAction(line, index) : null}
            </View>
          ))
        )}
        {canAdd ? (
          <Pressable
            testID={`${testID}.add.button`}
            accessibilityRole="button"
            accessibilityLabel="add product"
            onPress={onAdd}
            style={styles.plus}
          >
            <Ionicons name="add" size={22} color="#fff" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface ConfirmDialogProps {
  /**
   * Neither button changes this; the dialog is shown or hidden by the caller's value, so closing
   * it is up to the handlers.
   */
  visible: boolean;
  onEditAgain: () => void;
  onConfirm: () => void;
  /**
   * Stands above the buttons; the record confirmation and the change-of-title one each put their
   * question and table here.
   */
  children: ReactNode;
  testID: string;
}

/**
 * The box of a Burmese confirmation over the dimmed screen: what it asks, then "ပြန်ပြင်မည်"
 * (which, like a tap beside it or the back key, closes it) and "အတည်ပြုသည်" at its bottom right.
 */
export function ConfirmDialog({ visible, onEditAgain, onConfirm, children, testID }: ConfirmDialogProps) {
  // The backdrop and the close request get the same handler as the edit-again button, so leaving
  // in any of these ways does not confirm; onConfirm runs from its own button alone.
  return (
    <DialogFrame visible={visible} onBackdropPress={onEditAgain} onRequestClose={onEditAgain} testID={testID}>
      <View style={[dialogStyles.panel, styles.confirm]} testID={`${testID}.box`}>
        {children}
        <View style={styles.buttons}>
          <Pressable testID={`${testID}.editAgain.button`} accessibilityRole="button" onPress={onEditAgain} style={styles.button}>
            <Text style={[confirmStyles.myanmar, confirmStyles.red]}>{EDIT_AGAIN}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.confirm.button`}
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, styles.confirmButton]}
          >
            <Text style={[confirmStyles.myanmar, styles.light]}>{CONFIRM}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

export interface RecordConfirmProps {
  visible: boolean;
  /**
   * Printed as given before CONFIRM_TO_MAKE, joined by a no-break space so a line does not wrap
   * between the two.
   */
  titleName: string;
  lines: WarehouseRecordProductLine[];
  onEditAgain: () => void;
  onConfirm: () => void;
  testID: string;
}

/**
 * Shows name, expiry and quantity; received notes and remarks appear only in the lines block.
 * Dates and quantities pass through the same formatters as there, so both places read alike. An
 * empty list still draws the head and can be confirmed, so a check for missing lines belongs to
 * the caller, before visible is set.
 */
export function RecordConfirm({ visible, titleName, lines, onEditAgain, onConfirm, testID }: RecordConfirmProps) {
  return (
    <ConfirmDialog visible={visible} onEditAgain={onEditAgain} onConfirm={onConfirm} testID={testID}>
      <Text style={[confirmStyles.myanmar, confirmStyles.red]} testID={`${testID}.title`}>{`${titleName}\u00a0${CONFIRM_TO_MAKE}`}</Text>
      <Text style={[confirmStyles.myanmar, confirmStyles.red]}>{CONFIRM_CHECK}</Text>
      <View style={confirmStyles.grey}>
        <TableHead />
        {lines.map((line, index) => (
          <View key={`${String(line.id)}-${index}`} style={styles.tableRow} testID={`${testID}.line.${index}`}>
            <Text style={[styles.cell, styles.nameCol]}>{text(line.name)}</Text>
            <Text style={[styles.cell, styles.dateCol]}>{cardDate(line.expired_date, DATE)}</Text>
            <Text style={[styles.cell, styles.qtyCol]}>{FormatManager.thousandSeparator(line.quantity)}</Text>
          </View>
        ))}
      </View>
    </ConfirmDialog>
  );
}

/** The Burmese lines and the grey table of a confirmation. */
export const confirmStyles = StyleSheet.create({
  myanmar: { fontFamily: MYANMAR_TEXT_FONT, fontSize: 14, lineHeight: 26 },
  red: { color: ERROR_RED },
  grey: { backgroundColor: '#eeeeee', borderRadius: 8, padding: 8, marginVertical: 12 },
});

/**
 * Name, expiry and quantity share the width as 2, 1.4 and 1, roughly 45, 32 and 23 percent where
 * no remove control takes part of the row; head and cells use the same three styles. The plus is
 * 32 square with a radius of 16, hence a circle, and sits 14 above the panel's top edge and 8
 * beyond its right one, leaving 18 of its height inside. Clipping the panel's overflow would cut
 * it off.
 */
const styles = StyleSheet.create({
  block: { marginTop: 12 },
  error: { color: ERROR_RED, fontSize: 12, minHeight: 16 },
  panel: { backgroundColor: '#f4f6f8', borderRadius: 12, padding: 10, paddingTop: 14 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  head: { fontWeight: 'bold', color: ACCENT, fontSize: 12 },
  nameCol: { flex: 2 },
  dateCol: { flex: 1.4 },
  qtyCol: { flex: 1, textAlign: 'right' },
  cell: { color: ACCENT, fontSize: 13 },
  green: { color: GREEN },
  bold: { fontWeight: 'bold' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c4ccd6', paddingVertical: 4 },
  note: { fontSize: 12, color: '#7b828a' },
  remove: { paddingLeft: 8 },
  empty: { paddingVertical: 18, alignItems: 'center' },
  emptyText: { color: ACCENT },
  plus: {
    position: 'absolute',
    right: -8,
    top: -14,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { padding: 16, minWidth: 300 },
  light: { color: LIGHT_TEXT },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, marginLeft: 8 },
  confirmButton: { backgroundColor: ACCENT },
});
