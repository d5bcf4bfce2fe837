import dayjs, { type Dayjs } from 'dayjs';
import { useContext, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ACCENT } from '@/core/theme';

import { BottomSheet } from './BottomSheet';
import { type DateInput, dateKey, toDay } from './dateValue';
import { RangeCalendar, type RangeEnd } from './RangeCalendar';

export const RANGE_REPORT_DELAY_MS = 500;
/** What the sheet holds besides the calendar: the handle, the picked dates and "SELECT", with room to spare. */
const SHEET_ROOM = 120;
/** A calendar narrower than this has no room for its days; the sheet scrolls instead. */
const SMALLEST_CALENDAR = 280;

export interface DateRangePickerProps {
  isVisible: boolean;
  startDate: DateInput;
  endDate?: DateInput | '' | null;
  /** Start and end, 500 ms after "SELECT"; with no end picked the start is reported twice. */
  onChangeDate: (start: Dayjs, end: Dayjs) => void;
  /** At "SELECT" and on every dismiss; the owner clears `isVisible`. */
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Range {
  start: Dayjs;
  end: Dayjs | null;
}

function initDate(startDate: DateInput, endDate: DateInput | '' | null | undefined): Range {
  return { start: toDay(startDate) ?? dayjs(), end: toDay(endDate) };
}

function rangeKey(startDate: DateInput, endDate: DateInput | '' | null | undefined): string {
  return `${dateKey(startDate)}~${dateKey(endDate)}`;
}

export function DateRangePicker({
  isVisible,
  startDate,
  endDate,
  onChangeDate,
  onClose,
  containerStyle,
  testID = 'dateRangePicker',
}: DateRangePickerProps) {
  const [range, setRange] = useState(() => initDate(startDate, endDate));
  const key = rangeKey(startDate, endDate);
  const [givenKey, setGivenKey] = useState(key);
  if (givenKey !== key) {
    setGivenKey(key);
    setRange(initDate(startDate, endDate));
  }

  // A square calendar as wide as the window held upright; on a landscape window as tall as the sheet
  // leaves it, so that the month, its arrows and every week are on the screen with the dates above.
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const room = height - SHEET_ROOM - (insets?.top ?? 0) - (insets?.bottom ?? 0);
  const side = Math.max(SMALLEST_CALENDAR, Math.min(width, room));
  const report = useRef(onChangeDate);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    report.current = onChangeDate;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onDateChange = (date: Dayjs | null, type: RangeEnd) => {
    if (type === 'END_DATE') setRange((r) => ({ ...r, end: date }));
    else if (date) setRange((r) => ({ ...r, start: date }));
  };

  const select = () => {
    const start = range.start;
    const end = range.end ?? range.start;
    if (!range.end) setRange({ start, end: start });
    onClose();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      report.current(start, end);
    }, RANGE_REPORT_DELAY_MS);
    timers.current.add(timer);
  };

  const dismiss = () => {
    setRange(initDate(startDate, endDate));
    onClose();
  };

  return (
    <BottomSheet visible={isVisible} onDismiss={dismiss} onSelect={select} containerStyle={containerStyle} testID={testID}>
      <View style={styles.headerLine}>
        <Text testID={`${testID}.start.text`} style={styles.date}>
          {range.start.format('DD MMM YYYY')}
        </Text>
        <Text style={styles.tilde}>~</Text>
        <Text testID={`${testID}.end.text`} style={[styles.date, styles.right]}>
          {range.end ? range.end.format('DD MMM YYYY') : ''}
        </Text>
      </View>
      <View style={styles.calendar}>
        <RangeCalendar startDate={range.start} endDate={range.end} onDateChange={onDateChange} width={side} height={side} testID={testID} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  date: { flex: 1, fontSize: 15, color: ACCENT },
  right: { textAlign: 'right' },
  calendar: { alignSelf: 'center' },
  tilde: { marginHorizontal: 12, fontSize: 16, fontWeight: 'bold', color: ACCENT },
});
