/*
 * Draws one month as a grid of tappable days and reports taps as changes to a start and an end
 * that the caller owns. The component keeps just the month on view and the start it last followed;
 * the range comes in through props, so a tap becomes visible once the caller passes the new dates
 * back. While drawing, it first catches up with a changed start, then puts the two ends in order,
 * lays the month out as 42 cells and marks the ones inside the range.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';

import { IconButton } from './IconButton';

export type RangeEnd = 'START_DATE' | 'END_DATE';

/**
 * `width` and `height` cover the whole calendar, header and weekday row included; the day cells
 * share what remains.
 */
interface RangeCalendarProps {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
  /** Each change as a day (or none) and the end it sets. */
  onDateChange: (date: Dayjs | null, type: RangeEnd) => void;
  width: number;
  height: number;
  testID: string;
}

/**
 * Sunday comes first to match dayjs's `day()`, where Sunday is 0; the blanks before the 1st and
 * the weekend test on 0 and 6 rely on this order.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const RANGE_COLOR = 'rgba(213, 220, 230, 0.5)';
/**
 * These two heights serve both the styles and the cell height calculation, so the rows and the
 * grid add up to `height`.
 */
const HEADER = 44;
const WEEKDAY_ROW = 28;

/**
 * Month grid with range selection. Taps: with a start and no end, a tap on or after the start sets the
 * end; a tap before the start makes a backward range, which is kept in order by moving the old start to
 * the end and the tapped day to the start. Otherwise a tap begins a new range: the day is the start and
 * the end is emptied.
 */
export function RangeCalendar({ startDate, endDate, onDateChange, width, height, testID }: RangeCalendarProps) {
  // Held as the first of a month, so that `day()` gives the weekday of the 1st and stepping by a
  // month never meets a missing day such as the 31st.
  const [shown, setShown] = useState(() => (startDate ?? dayjs()).startOf('month'));
  // The start the view last followed, kept as milliseconds because two Dayjs objects for the same
  // moment are not equal by reference.
  const [anchor, setAnchor] = useState(startDate?.valueOf());
  // Setting state during render makes React draw again at once with the new month. Storing the new
  // anchor is what ends the repetition. A start that is cleared leaves the month where it is, and
  // paging with the arrows is undisturbed while the start stays the same.
  if (anchor !== startDate?.valueOf()) {
    setAnchor(startDate?.valueOf());
    if (startDate) setShown(startDate.startOf('month'));
  }

  // Two of the three outcomes call `onDateChange` twice in a row, so a caller that keeps both ends
  // in one object must build the second change on the first, or one end is lost.
  const press = (day: Dayjs) => {
    if (startDate && !endDate) {
      if (day.isBefore(startDate, 'day')) {
        // With a start of 10 March and no end, a tap on 5 March reports 10 March as the end, then
        // 5 March as the start.
        onDateChange(startDate, 'END_DATE');
        onDateChange(day, 'START_DATE');
      } else {
        onDateChange(day, 'END_DATE');
      }
      return;
    }
    onDateChange(day, 'START_DATE');
    onDateChange(null, 'END_DATE');
  };

  const today = dayjs();
  // The ends may arrive reversed, so they are swapped here for drawing alone. A start without an
  // end gives the same day twice, a band one day long; without a start, `first` is null and no
  // band is drawn.
  const first = startDate && endDate && endDate.isBefore(startDate, 'day') ? endDate : startDate;
  const last = startDate && endDate && endDate.isBefore(startDate, 'day') ? startDate : (endDate ?? startDate);
  const cellWidth = width / 7;
  // Six rows are always reserved, so the cells keep their size from month to month: a height of
  // 372 leaves 300, or 50 a row.
  const cellHeight = (height - HEADER - WEEKDAY_ROW) / 6;

  // A month that begins on a Wednesday has 3 blanks before it; with 31 days that makes 34 cells,
  // and 8 more blanks fill the grid. The longest case, 6 + 31 = 37, still fits in 42.
  const lead = shown.day();
  const count = shown.daysInMonth();
  const cells: (Dayjs | null)[] = [];
  for (let i = 0; i < lead; i += 1) cells.push(null);
  for (let d = 1; d <= count; d += 1) cells.push(shown.date(d));
  while (cells.length < 42) cells.push(null);

  return (
    <View style={{ width, height }}>
      <View style={styles.header}>
        <IconButton iconName="chevron-back" onPress={() => setShown((m) => m.subtract(1, 'month'))} testID={`${testID}.prev.button`} />
        <Text testID={`${testID}.month.text`} style={styles.monthTitle}>
          {shown.format('MMMM YYYY')}
        </Text>
        <IconButton iconName="chevron-forward" onPress={() => setShown((m) => m.add(1, 'month'))} testID={`${testID}.next.button`} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name, index) => (
          <Text key={name} style={[styles.weekday, { width: cellWidth }, (index === 0 || index === 6) && styles.weekend]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, index) => {
          if (!day) return <View key={`blank.${index}`} style={{ width: cellWidth, height: cellHeight }} />;
          // Compared by whole days, since the cells stand at midnight while the given dates may
          // carry a time; both ends count as inside.
          const inRange = first !== null && last !== null && !day.isBefore(first, 'day') && !day.isAfter(last, 'day');
          const isFirst = first !== null && day.isSame(first, 'day');
          const isLast = last !== null && day.isSame(last, 'day');
          const isToday = day.isSame(today, 'day');
          const weekend = day.day() === 0 || day.day() === 6;
          // The 6 matches the band's vertical margin of 3 above and below, so the circle fits
          // inside the band: a cell of 50 by 50 gets a dot of 44.
          const dot = Math.min(cellWidth, cellHeight) - 6;
          return (
            <Pressable
              key={day.format('YYYY-MM-DD')}
              testID={`${testID}.day.${day.format('YYYY-MM-DD')}`}
              accessibilityRole="button"
              accessibilityState={{ selected: inRange }}
              onPress={() => press(day)}
              style={[styles.cell, { width: cellWidth, height: cellHeight }]}
            >
              <View style={[styles.band, inRange && styles.inRange, isFirst && styles.rangeFirst, isLast && styles.rangeLast]}>
                <View style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }, isToday && styles.today]}>
                  <Text
                    style={[styles.dayText, weekend && styles.weekend, isToday && styles.todayText, (isFirst || isLast) && styles.endText]}
                  >
                    {day.date()}
                  </Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  week: { height: WEEKDAY_ROW, flexDirection: 'row', alignItems: 'center' },
  weekday: { textAlign: 'center', fontSize: 12, color: ACCENT },
  weekend: { color: GeneralColor.red },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { justifyContent: 'center' },
  band: { flex: 1, marginVertical: 3, alignItems: 'center', justifyContent: 'center' },
  inRange: { backgroundColor: RANGE_COLOR },
  rangeFirst: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  rangeLast: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: ACCENT },
  dayText: { fontSize: 14, color: ACCENT },
  todayText: { color: LIGHT_TEXT },
  endText: { fontWeight: 'bold' },
});
