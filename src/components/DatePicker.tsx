import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { DateInput } from './dateValue';
import { Wheel, type WheelItem } from './Wheel';
import { WheelSheet } from './WheelSheet';
import { MONTHS } from './YearMonthPicker';

// The year wheel spans this many years either side of the year it opens on; each opening re-centres it.
const YEAR_SPAN = 100;

export interface DatePickerProps {
  showDate: boolean;
  /** The owner's date: a Date, a dayjs value, milliseconds or date text. */
  selected?: DateInput | '' | null;
  /** "SELECT", with the wheel's date (the time of day is kept). */
  onChangeDate: (date: Date) => void;
  /** After "SELECT" and on every dismiss; the owner clears `showDate`. */
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Sets day, month and year at once, keeping the day inside the month. */
function withDate(value: Date, year: number, month: number, day: number): Date {
  const last = new Date(year, month + 1, 0).getDate();
  const next = new Date(value.getTime());
  next.setFullYear(year, month, Math.min(day, last));
  return next;
}

export function DatePicker({ showDate, selected, onChangeDate, onClose, containerStyle, testID = 'datePicker' }: DatePickerProps) {
  return (
    <WheelSheet
      visible={showDate}
      selected={selected}
      onReport={onChangeDate}
      onClose={onClose}
      containerStyle={containerStyle}
      testID={testID}
    >
      {(value, onChange) => <DateWheels value={value} onChange={onChange} testID={testID} />}
    </WheelSheet>
  );
}

export function DateWheels({ value, onChange, testID }: { value: Date; onChange: (d: Date) => void; testID: string }) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const [centre, setCentre] = useState(year);
  if (Math.abs(year - centre) > YEAR_SPAN) setCentre(year);

  const days = useMemo<WheelItem[]>(() => {
    const count = new Date(year, month + 1, 0).getDate();
    return Array.from({ length: count }, (_, i) => ({ key: String(i + 1), label: String(i + 1) }));
  }, [year, month]);
  const months = useMemo<WheelItem[]>(() => MONTHS.map((m) => ({ key: m, label: m })), []);
  const years = useMemo<WheelItem[]>(
    () =>
      Array.from({ length: 2 * YEAR_SPAN + 1 }, (_, i) => {
        const y = centre - YEAR_SPAN + i;
        return { key: String(y), label: String(y) };
      }),
    [centre],
  );

  return (
    <View style={styles.wheels}>
      <Wheel
        items={days}
        selectedIndex={day - 1}
        onChange={(i) => onChange(withDate(value, year, month, i + 1))}
        width={70}
        testID={`${testID}.day`}
      />
      <Wheel
        items={months}
        selectedIndex={month}
        onChange={(i) => onChange(withDate(value, year, i, day))}
        width={90}
        testID={`${testID}.month`}
      />
      <Wheel
        items={years}
        selectedIndex={year - (centre - YEAR_SPAN)}
        onChange={(i) => onChange(withDate(value, centre - YEAR_SPAN + i, month, day))}
        width={90}
        testID={`${testID}.year`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
});
