// What the bonus setup forms share: the "Bonus Period" selector, the title of a box of rows with its
// "+" button and the rows' columns.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { SmallButton } from '@/components';
import { FieldLabel } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { SAVE_MUTED } from '@/components/SaveButton';
import { present } from '@/core/records/bonusSetup';
import { ACCENT } from '@/core/theme';

/** "Bonus Period" and the selector showing the period, or "Select Bonus Period" without one. */
export function PeriodSelector({ screen, id, name, onPress }: { screen: string; id: unknown; name: unknown; onPress: () => void }) {
  const shown = present(id) && present(name);
  return (
    <>
      <FieldLabel>Bonus Period</FieldLabel>
      <Pressable testID={`${screen}.period.button`} accessibilityRole="button" onPress={onPress} style={styles.selector}>
        <Text testID={`${screen}.period.text`} style={shown ? styles.value : styles.placeholder}>
          {shown ? String(name) : 'Select Bonus Period'}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={ACCENT} />
      </Pressable>
    </>
  );
}

/** The title of a box of rows, its "+" button and its message line. */
export function BoxTitle({ screen, title, error, onAdd }: { screen: string; title: string; error: string; onAdd: () => void }) {
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <SmallButton testID={`${screen}.add.button`} width={36} height={36} name="+" onPress={onAdd} />
      </View>
      <Text testID={`${screen}.rows.error`} style={styles.error}>
        {error}
      </Text>
    </>
  );
}

/** One column of a box of rows: its head and the column style its cells share. */
export interface RowColumn {
  title: string;
  style: StyleProp<TextStyle>;
}

/** The red remove icon closing every row. */
export const REMOVE_ICON = 22;
const PICTURE = 26;
const CHIP = 48;

/** Where the columns of a row of a box sit; the head line uses the same, so each head stands over its cells. */
// A flexible column may shrink below its content's own width (a browser's text field is wide by itself),
// so the columns share the room by their weights alone.
export const columnStyles = StyleSheet.create({
  name: { flex: 2, flexBasis: 0, minWidth: 0 },
  figure: { flex: 1, flexBasis: 0, minWidth: 0, textAlign: 'right' },
  chip: { width: CHIP, alignItems: 'center', textAlign: 'center' },
});

/**
 * The head line of a box of rows and the touchable text shown while it has none. The head line is
 * laid out as a row is: the leading picture's room when the rows have one, the columns, and the
 * remove icon's room.
 */
export function RowBox({
  screen,
  columns,
  picture = false,
  empty,
  emptyText,
  onAdd,
  children,
}: {
  screen: string;
  columns: RowColumn[];
  picture?: boolean;
  empty: boolean;
  emptyText: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.box}>
      <View style={[rowStyles.line, styles.headerLine]}>
        {picture ? <View style={styles.pictureRoom} /> : null}
        {columns.map((column, i) => (
          <Text key={column.title} testID={`${screen}.head.${i}`} style={[styles.header, column.style]}>
            {column.title}
          </Text>
        ))}
        <View style={styles.removeRoom} />
      </View>
      <View style={styles.divider} />
      {empty ? (
        <Pressable testID={`${screen}.empty.button`} accessibilityRole="button" onPress={onAdd} style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </Pressable>
      ) : (
        children
      )}
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 6 },
  name: { ...columnStyles.name, fontSize: 12, color: ACCENT },
  cell: { ...columnStyles.figure, fontSize: 12, color: ACCENT },
  /** The cell a row's number field stands in, as wide as its column. */
  inputCell: { flex: 1, flexBasis: 0, minWidth: 0 },
  input: { ...columnStyles.figure, fontSize: 12, color: ACCENT, borderBottomWidth: 1, borderColor: SAVE_MUTED, paddingVertical: 2 },
  chip: { width: CHIP, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
});

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
  },
  value: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  placeholder: { fontSize: 14, color: '#8B8782' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  title: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  error: { minHeight: 18, fontSize: 12, color: '#EE3C5E', marginTop: 2 },
  box: { borderRadius: 12, backgroundColor: '#f4f4f4', padding: 10 },
  headerLine: { paddingTop: 0 },
  pictureRoom: { width: PICTURE },
  removeRoom: { width: REMOVE_ICON },
  header: { fontSize: 12, fontWeight: 'bold', color: ACCENT },
  divider: { height: 1, backgroundColor: SAVE_MUTED, marginBottom: 4 },
  empty: { paddingVertical: 16, alignItems: 'center' },
  emptyText: { fontSize: 13, color: ACCENT, textDecorationLine: 'underline' },
});
