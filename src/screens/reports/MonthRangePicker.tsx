// A bottom sheet that picks a range of whole months, which may span years, as two "YYYY MMM" texts.
// The shown year moves by the arrows only; a month press moves one end of the range so that the start
// never comes after the end.
import { memo, useState } from 'react';
import { Dimensions, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { IconButton } from '@/components/IconButton';
import { MONTHS } from '@/components/YearMonthPicker';
import { ACCENT } from '@/core/theme';

export interface MonthRange {
  from_month: string;
  to_month: string;
}

export interface MonthRangePickerProps {
  isVisible: boolean;
  /** Start of the range in force, "YYYY MMM". */
  from: string;
  /** End of the range in force, "YYYY MMM", not before `from`. */
  to: string;
  /**
   * Called by SELECT alone, just before `onClose`, even when no month was pressed; a dismissal
   * does not call it.
   */
  onChange: (range: MonthRange) => void;
  /** After "SELECT" and on every dismissal; the owner hides the sheet. */
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `year` is the year on display and not part of the range, so stepping it leaves both ends alone.
 * Years stay four-digit texts because they are compared as text.
 */
export interface MonthRangeState {
  year: string;
  fromYear: string;
  fromMonth: string;
  toYear: string;
  toMonth: string;
}

const LIGHT = '#f4f4f4';

/**
 * Counts from 1, so Feb is 2. An unknown name gives 0, which lies before every real month.
 */
export function monthNo(name: string): number {
  return MONTHS.indexOf(name as (typeof MONTHS)[number]) + 1;
}

/**
 * Relies on a four-digit year and one separator: "2024 Feb" splits into "2024" and "Feb". The
 * sheet opens on the year of the end, so 2024 Feb to 2026 Feb starts at 2026.
 */
export function initYearMonth(from: string, to: string): MonthRangeState {
  return { year: to.slice(0, 4), fromYear: from.slice(0, 4), fromMonth: from.slice(5), toYear: to.slice(0, 4), toMonth: to.slice(5) };
}

/** The range after pressing month `m` while `state.year` is shown. */
export function pressMonth(state: MonthRangeState, m: number): MonthRangeState {
  const name = MONTHS[m - 1];
  const { year } = state;
  // Years are four-digit texts, so text order is year order.
  if (year > state.toYear || (year === state.toYear && m > monthNo(state.toMonth))) return { ...state, toYear: year, toMonth: name };
  // Reached when the press is not after the end, so moving the start here cannot put it past the
  // end. From 2024 Feb to 2024 May, Mar gives Mar to May, and 2023 Nov gives 2023 Nov to 2024 May.
  if (year !== state.fromYear || name !== state.fromMonth) return { ...state, fromYear: year, fromMonth: name };
  // What remains is a press on the start itself, which shrinks the range to that month: Feb to May
  // becomes Feb to Feb.
  return { ...state, toYear: year, toMonth: name };
}

export type CellMark = 'plain' | 'inside' | 'start' | 'end' | 'both';

/**
 * Works out how month `m` of the shown year relates to the range. Month numbers alone say nothing
 * across years, so the year is settled first and months are compared only in a year that holds an
 * end.
 */
export function cellMark(state: MonthRangeState, m: number): CellMark {
  const { year, fromYear, toYear } = state;
  const fm = monthNo(state.fromMonth);
  const tm = monthNo(state.toMonth);
  // Years are four-digit texts, so text order is year order; a year between the ends lies inside.
  if (year !== fromYear && year !== toYear) return year > fromYear && year < toYear ? 'inside' : 'plain';
  // Here the shown year holds both ends, so both limits apply at once. 'both' must be tested
  // before 'start', or a one-month range would never show its end.
  if (fromYear === toYear) {
    if (m === fm && m === tm) return 'both';
    if (m === fm) return 'start';
    if (m === tm) return 'end';
    return m > fm && m < tm ? 'inside' : 'plain';
  }
  // In the start's year of a longer range there is no upper limit: for 2024 Feb to 2025 Jan, Dec
  // 2024 is inside although 12 is greater than the end's month number.
  if (year === fromYear) return m === fm ? 'start' : m > fm ? 'inside' : 'plain';
  // Only the end's year is left, where the months before the end are inside without a lower limit.
  return m === tm ? 'end' : m < tm ? 'inside' : 'plain';
}

interface MonthCellProps {
  monthNo: number;
  mark: CellMark;
  /**
   * Receives the month number, so one handler serves the whole grid.
   */
  onPress: (monthNo: number) => void;
  testID: string;
}

/**
 * The mark is also given as the accessibility value, since the selected state alone cannot tell an
 * end from a month inside. A 'both' cell takes the start and the end corner together.
 */
const MonthCell = memo(function MonthCell({ monthNo: m, mark, onPress, testID }: MonthCellProps) {
  const marked = mark !== 'plain';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      accessibilityValue={{ text: mark }}
      onPress={() => onPress(m)}
      style={[
        styles.cell,
        mark === 'inside' && styles.inside,
        (mark === 'start' || mark === 'end' || mark === 'both') && styles.edge,
        (mark === 'start' || mark === 'both') && styles.start,
        (mark === 'end' || mark === 'both') && styles.end,
      ]}
    >
      <Text style={[styles.cellText, marked && styles.markedText]}>{MONTHS[m - 1]}</Text>
    </Pressable>
  );
});

export function MonthRangePicker({
  isVisible,
  from,
  to,
  onChange,
  onClose,
  containerStyle,
  testID = 'monthRangePicker',
}: MonthRangePickerProps) {
  // Holds the unconfirmed choice; the owner's range stays untouched until SELECT.
  const [state, setState] = useState(() => initYearMonth(from, to));
  const [given, setGiven] = useState(`${from}~${to}`);
  // Adopts a new range from the owner during render, so the old choice is not drawn first. `given`
  // must be updated in the same step, otherwise the test would stay true and the component would
  // render without end.
  if (given !== `${from}~${to}`) {
    setGiven(`${from}~${to}`);
    setState(initYearMonth(from, to));
  }

  const select = () => {
    onChange({ from_month: `${state.fromYear} ${state.fromMonth}`, to_month: `${state.toYear} ${state.toMonth}` });
    onClose();
  };
  // The picker can stay mounted while hidden, so the pending choice has to be thrown away here or
  // it would still be there at the next opening.
  const onCloseMonth = () => {
    setState(initYearMonth(from, to));
    onClose();
  };
  // Padding keeps the year at four characters, which the text comparisons in `pressMonth` and
  // `cellMark` need. The updater form lets quick presses add up instead of each starting from the
  // same rendered year.
  const stepYear = (by: number) => setState((s) => ({ ...s, year: String(Number(s.year) + by).padStart(4, '0') }));
  const onPressCell = (m: number) => setState((s) => pressMonth(s, m));

  return (
    <BottomSheet
      visible={isVisible}
      onDismiss={onCloseMonth}
      onSelect={select}
      containerStyle={[styles.sheet, containerStyle]}
      testID={testID}
    >
      <View style={styles.rangeLine}>
        <Text testID={`${testID}.from.text`} style={[styles.rangeText, styles.right]}>{`${state.fromYear} ${state.fromMonth}`}</Text>
        <Text style={styles.tilde}>~</Text>
        <Text testID={`${testID}.to.text`} style={styles.rangeText}>{`${state.toYear} ${state.toMonth}`}</Text>
      </View>
      <View style={styles.yearRow}>
        <IconButton iconName="chevron-back" onPress={() => stepYear(-1)} testID={`${testID}.prev.button`} />
        <Text testID={`${testID}.year.text`} style={styles.year}>
          {state.year}
        </Text>
        <IconButton iconName="chevron-forward" onPress={() => stepYear(1)} testID={`${testID}.next.button`} />
      </View>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {MONTHS.map((name, index) => (
          <MonthCell
            key={name}
            monthNo={index + 1}
            mark={cellMark(state, index + 1)}
            onPress={onPressCell}
            testID={`${testID}.month.${name}`}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * Sized for four cells a row: a 400-wide window gives 84, so four take 336 and the other 64 is
 * spread around them. The width is read once when the module loads and does not follow a later
 * change of window size.
 */
const cellWidth = Dimensions.get('window').width / 4 - 16;

/**
 * The range reads as one band: the start rounds its top left corner, the end its bottom right.
 * `start` and `end` come after `edge` in the cell's style list and override the base radius for
 * that one corner.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: LIGHT, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  rangeText: { flex: 1, fontSize: 15, color: ACCENT },
  right: { textAlign: 'right' },
  tilde: { marginHorizontal: 12, fontSize: 16, fontWeight: 'bold', color: ACCENT },
  yearRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  year: { fontSize: 18, fontWeight: 'bold', color: ACCENT },
  divider: { height: StyleSheet.hairlineWidth, width: '85%', alignSelf: 'center', backgroundColor: '#c4c4c4' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingVertical: 12 },
  cell: { width: cellWidth, height: 50, marginVertical: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  inside: { backgroundColor: 'rgba(62, 86, 107, 0.6)' },
  edge: { backgroundColor: ACCENT },
  start: { borderTopLeftRadius: 20 },
  end: { borderBottomRightRadius: 20 },
  cellText: { fontSize: 16, color: ACCENT },
  markedText: { color: LIGHT },
});
