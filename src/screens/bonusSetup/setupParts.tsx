// What the bonus setup forms share: loading the record being edited (a form saves an update only once
// the record has loaded, so it never sends an empty record over a stored one), the "Bonus Period"
// selector, the Create/Update button and the title of a box of rows with its "+" button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Button, LoadFailedText, SmallButton } from '@/components';
import { FieldLabel, formStyles } from '@/components/formParts';
import type { ReplyShape, RequestBody } from '@/core/api';
import { present } from '@/core/records/bonusSetup';
import { ACCENT } from '@/core/theme';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi } from '@/core/useSession';

export const SAVE_MUTED = '#c4ccd6';

export interface RecordLoad {
  /** The form edits a stored record. */
  editing: boolean;
  /** The stored record has arrived (always true for a new one). */
  loaded: boolean;
  /** A load request is out. */
  loading: boolean;
  /** The load failed: told with its retry in place of the save button. */
  failure?: LoadFailure;
}

/**
 * One request when the form opens, if `when` holds; the reply's data goes to `onLoaded`, whose answer
 * is `loaded` (true from the start when nothing is asked). A failed request, or data `onLoaded` can't
 * take, leaves the form as it started and is told by `failure`.
 */
export function useLoadOnOpen<T>(path: string, body: RequestBody, when: boolean, shape: ReplyShape, onLoaded: (data: T) => boolean): Omit<RecordLoad, 'editing'> {
  const { post } = useApi();
  const first = useRef({ path, body, shape });
  const load = useLoad<T>(
    () => post<T>(first.current.path, first.current.body, { failTag: 'fail', errorTag: 'error', shape: first.current.shape }),
    (data) => {
      if (!onLoaded(data)) throw new Error(`${first.current.path}: the form could not take the record`);
    },
    [],
    { auto: when },
  );
  return { loaded: !when || load.status === 'loaded', loading: load.loading, failure: failureOf(load) };
}

/**
 * Loads the record once when the form opens for an existing one and hands the reply's data to
 * `onLoaded`; a failed load leaves the form as it started, and without a loaded record.
 */
export function useRecordLoad<T>(path: string, body: RequestBody, editing: boolean, shape: ReplyShape, onLoaded: (data: T) => boolean): RecordLoad {
  return { editing, ...useLoadOnOpen(path, body, editing, shape, onLoaded) };
}

/**
 * "Create" or "Update"; an update is offered only once its record has loaded. A failed load is told
 * in its place with the retry.
 */
export function SaveButton({ screen, load, onSave }: { screen: string; load: RecordLoad; onSave: () => void }) {
  if (load.failure) return <LoadFailedText testID={`${screen}.load`} detail={load.failure.message} onRetry={load.failure.retry} containerStyle={styles.failed} />;
  const ready = load.loaded;
  return (
    <Button
      testID={`${screen}.save.button`}
      name={load.editing ? 'Update' : 'Create'}
      width="90%"
      backgroundColor={ready ? undefined : SAVE_MUTED}
      onPress={() => {
        if (ready) onSave();
      }}
      containerStyle={formStyles.save}
    />
  );
}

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
  input: { ...columnStyles.figure, fontSize: 12, color: ACCENT, borderBottomWidth: 1, borderColor: SAVE_MUTED, paddingVertical: 2 },
  chip: { width: CHIP, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
});

const styles = StyleSheet.create({
  failed: { flex: 0, marginTop: 20 },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12, borderRadius: 12, backgroundColor: '#f4f4f4' },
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
