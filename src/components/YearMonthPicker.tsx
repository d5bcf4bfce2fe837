import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { BottomSheet } from './BottomSheet';
import { IconButton } from './IconButton';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface YearMonthPickerProps {
  showMonth: boolean;
  /** The owner's month as "YYYY MMM", or empty. */
  selected?: string;
  /** "SELECT", with the chosen month as "YYYY MMM". */
  onChangeDate: (month: string) => void;
  /** After "SELECT" and on every dismiss; the owner clears `showMonth`. */
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface YearMonth {
  year: string;
  month: string;
}

function initYearMonth(selected: string | undefined): YearMonth {
  if (selected) return { year: selected.slice(0, 4), month: selected.slice(5) };
  const now = dayjs();
  return { year: now.format('YYYY'), month: now.format('MMM') };
}

export function YearMonthPicker({
  showMonth,
  selected,
  onChangeDate,
  onClose,
  containerStyle,
  testID = 'yearMonthPicker',
}: YearMonthPickerProps) {
  const [value, setValue] = useState(() => initYearMonth(selected));
  const [given, setGiven] = useState(selected);
  if (given !== selected) {
    setGiven(selected);
    setValue(initYearMonth(selected));
  }

  const stepYear = (by: number) =>
    setValue((v) => {
      const year = Number(v.year) + by;
      return { ...v, year: year < 0 ? String(year) : String(year).padStart(4, '0') };
    });

  const select = () => {
    onChangeDate(`${value.year} ${value.month}`);
    onClose();
  };

  const dismiss = () => {
    setValue(initYearMonth(selected));
    onClose();
  };

  return (
    <BottomSheet visible={showMonth} onDismiss={dismiss} onSelect={select} containerStyle={containerStyle} testID={testID}>
      <View style={styles.yearRow}>
        <IconButton iconName="chevron-back" onPress={() => stepYear(-1)} testID={`${testID}.prev.button`} />
        <Text testID={`${testID}.year.text`} style={styles.year}>
          {value.year}
        </Text>
        <IconButton iconName="chevron-forward" onPress={() => stepYear(1)} testID={`${testID}.next.button`} />
      </View>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {MONTHS.map((month, index) => {
          const marked = month === value.month;
          return (
            <Pressable
              key={month}
              testID={`${testID}.month.${month}`}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              onPress={() => setValue((v) => ({ ...v, month }))}
              style={[styles.month, marked && styles.marked]}
            >
              <Text style={[styles.monthText, marked && styles.markedText]}>{MONTH_NAMES[index]}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  yearRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  year: { fontSize: 18, fontWeight: 'bold', color: ACCENT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#c4c4c4', marginHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 12 },
  month: {
    width: '33.33%',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  marked: { backgroundColor: ACCENT },
  monthText: { color: ACCENT, fontSize: 14 },
  markedText: { color: LIGHT_TEXT, fontWeight: 'bold' },
});
