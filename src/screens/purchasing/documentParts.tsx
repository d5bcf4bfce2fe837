// Pieces of the purchasing document forms: the supplier card with room at its right for the photo, the
// table of a document's lines. The sheet that lists what was made against a document is ListSheet.
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SmallButton } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { wholePart } from '@/core/quantity';
import type { PurchaseProductLine } from '@/core/records/purchasing';
import { hasText } from '@/core/text';
import { ACCENT, GeneralColor } from '@/core/theme';

/**
 * Background of both the supplier card and the line table, exported so other panels can match
 * them.
 */
export const PANEL_GREY = '#f4f4f4';

/**
 * Every fact is optional: a missing text leaves its line empty and a missing logo gives way to the
 * default picture.
 */
export interface SupplierFacts {
  sp_logo?: string;
  supplier_company_name?: string;
  supplier_email?: string;
  supplier_phone?: string;
  sp_contact_person?: string;
  sp_contact_person_phone?: string;
}

/**
 * The text column has `flex: 1` and takes the width the logo leaves, so `children`, drawn last,
 * end up at the right edge. `screen` only prefixes the test id.
 */
export function SupplierPanel({ record, screen, children }: { record: SupplierFacts; screen: string; children?: ReactNode }) {
  return (
    <View style={styles.supplier} testID={`${screen}.supplier`}>
      <Image source={hasText(record.sp_logo) ? { uri: String(record.sp_logo) } : USER_DEFAULT} style={styles.logo} />
      <View style={styles.flex}>
        <Text style={styles.bold}>{text(record.supplier_company_name)}</Text>
        <Text style={styles.small}>{text(record.supplier_email)}</Text>
        <Text style={styles.small}>{text(record.supplier_phone)}</Text>
        <Text style={[styles.small, styles.caption]}>Contact Person</Text>
        <Text style={styles.small}>{text(record.sp_contact_person)}</Text>
        <Text style={styles.small}>{text(record.sp_contact_person_phone)}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The table keeps no lines of its own: it draws what it is given and reports add and remove to its
 * owner, who must pass changed `lines` back for the rows to change.
 */
export interface LineTableProps {
  lines: readonly PurchaseProductLine[];
  /**
   * Headings from left to right. The first column is always filled with the line's name, so
   * `cells` supplies only the other two.
   */
  columns: [string, string, string];
  emptyText: string;
  /**
   * Called from the plus button and also from the text shown while there are no lines.
   */
  onAdd: () => void;
  /**
   * Gets the position in `lines`, not an id, so the owner must remove by index from the same list
   * it passed in.
   */
  onRemove: (index: number) => void;
  /** The row's middle and right cells. */
  cells: (line: PurchaseProductLine) => [string, string];
  /** Under the rows, e.g. the sum; none for free lines. */
  footer?: ReactNode;
  /** Two lines under a row: the formula / lab number, and the note where the columns have none. */
  withNote: boolean;
  /**
   * Root of the inner test ids: a table `x` has `x.add.button`, `x.empty.button`, and for its
   * first row `x.line.0`, `x.line.0.middle`, `x.line.0.right` and `x.line.0.remove`.
   */
  testID: string;
}

/**
 * Draws the headings, then either the empty text or one block per line, then the footer. The
 * footer is drawn in both cases, so an owner who wants none under an empty table has to leave it
 * out.
 */
export function LineTable({ lines, columns, emptyText, onAdd, onRemove, cells, footer, withNote, testID }: LineTableProps) {
  return (
    <View style={styles.box} testID={testID}>
      <SmallButton
        width={32}
        height={32}
        borderRadius={16}
        name="+"
        onPress={onAdd}
        containerStyle={styles.add}
        testID={`${testID}.add.button`}
      />
      <View style={styles.row}>
        <Text style={[styles.bold, styles.flex]}>{columns[0]}</Text>
        <Text style={[styles.bold, styles.middle]}>{columns[1]}</Text>
        <Text style={[styles.bold, styles.right]}>{columns[2]}</Text>
        <View style={styles.minusColumn} />
      </View>
      <View style={styles.rule} />
      {lines.length === 0 ? (
        <Pressable onPress={onAdd} testID={`${testID}.empty.button`}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </Pressable>
      ) : (
        lines.map((line, index) => {
          // Runs for each line on each draw, so `cells` should only format and not change state.
          const [middle, right] = cells(line);
          // The index keeps keys apart when lines share an id or have none: two lines with id 5
          // become `5.0` and `5.1`. Removing a row shifts the keys of those after it, which does
          // no harm as long as rows hold no state of their own.
          return (
            <View key={`${text(line.id)}.${index}`} style={styles.line} testID={`${testID}.line.${index}`}>
              <View style={styles.row}>
                <Text numberOfLines={1} style={[styles.name, styles.flex]}>
                  {text(line.name)}
                </Text>
                <Text style={[styles.small, styles.middle]} testID={`${testID}.line.${index}.middle`}>
                  {middle}
                </Text>
                <Text numberOfLines={2} style={[styles.small, styles.right]} testID={`${testID}.line.${index}.right`}>
                  {right}
                </Text>
                <Pressable
                  onPress={() => onRemove(index)}
                  style={styles.minus}
                  accessibilityRole="button"
                  accessibilityLabel="Remove"
                  testID={`${testID}.line.${index}.remove`}
                >
                  <Text style={styles.minusText}>-</Text>
                </Pressable>
              </View>
              {hasText(line.formula_lab_no) ? <Text style={styles.caption}>{text(line.formula_lab_no)}</Text> : null}
              {withNote && hasText(line.note) ? (
                <Text numberOfLines={2} style={styles.caption}>
                  {text(line.note)}
                </Text>
              ) : null}
            </View>
          );
        })
      )}
      {footer}
    </View>
  );
}

/** A line's quantity as it counts in the line's total: its whole part (never 3.7 shown as 4). */
export const quantityText = (value: unknown) => FormatManager.thousandSeparator(wholePart(value));
/**
 * The value skips `wholePart`, so unlike a quantity it isn't cut to a whole number first. The cast
 * only satisfies the parameter's type and converts nothing at run time.
 */
export const moneyText = (value: unknown) => FormatManager.thousandSeparator(value as string | number | undefined, true);

/**
 * Exported for what the forms draw themselves, such as a sum; `rule` repeats the table's own
 * separator so that both lines look alike.
 */
export const documentStyles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 8 },
  sum: { fontWeight: 'bold', color: ACCENT, textAlign: 'right' },
});

/**
 * Headings and rows line up only while their widths agree. `minusColumn` is the blank heading over
 * the remove button and must equal that button's width plus its margin: 28 + 8 = 36. The add
 * button hangs over the box's top edge: 32 high and starting at -14, it reaches down to 18, within
 * the top padding of 20, so it stays clear of the headings.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  supplier: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: PANEL_GREY, borderRadius: 12, padding: 12, marginTop: 8 },
  logo: { width: 56, height: 56, borderRadius: 28, marginRight: 12 },
  bold: { fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 12, color: ACCENT },
  caption: { fontSize: 11, color: '#7b828a', marginTop: 2 },
  box: { backgroundColor: PANEL_GREY, borderRadius: 12, padding: 12, paddingTop: 20, marginTop: 6 },
  add: { position: 'absolute', top: -14, right: -6, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { width: 110, textAlign: 'center', color: ACCENT },
  right: { width: 80, textAlign: 'right', color: ACCENT },
  minusColumn: { width: 36 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 8 },
  emptyText: { color: '#7b828a', paddingVertical: 12, textAlign: 'center' },
  line: { paddingVertical: 6 },
  name: { color: ACCENT },
  minus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 8,
    backgroundColor: GeneralColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minusText: { color: GeneralColor.white, fontWeight: 'bold', fontSize: 18, lineHeight: 20 },
});
