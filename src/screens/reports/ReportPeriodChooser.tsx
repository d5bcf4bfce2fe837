// The period of the day-based reports: six buttons (Yesterday .. Custom), the line under them, and the
// rules that turn a pressed button into dates and a period type. "By Month" and "Custom" hand the choice
// to the month and range pickers; only their choice changes the period and its type, so a dismissed
// picker leaves the report's request as it was.
import dayjs, { type Dayjs } from 'dayjs';
import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateRangePicker } from '@/components/DateRangePicker';
import { MONTHS, YearMonthPicker } from '@/components/YearMonthPicker';
import { MONTH_PATTERN } from '@/core/FormatManager';
import { ACCENT } from '@/core/theme';

import { type MonthRange, MonthRangePicker } from './MonthRangePicker';

export type ReportPeriod = '1' | '2' | '3' | '4' | '5' | '6';
/** Sent as `report_type`: "1" by day, "2" by month. */
export type ReportPeriodType = '1' | '2';

export const REPORT_PERIODS: readonly (readonly { code: ReportPeriod; label: string }[])[] = [
  [
    { code: '1', label: 'Yesterday' },
    { code: '2', label: 'Today' },
    { code: '3', label: 'Last 7 Days' },
  ],
  [
    { code: '4', label: 'This Month' },
    { code: '5', label: 'By Month' },
    { code: '6', label: 'Custom' },
  ],
];

/** One period in force; every set period is a new object, so an equal one still reloads. */
export interface ReportPeriodValue {
  selector: ReportPeriod;
  type: ReportPeriodType;
  from: Dayjs;
  to: Dayjs;
}

const SELECTED = '#f4f4f4';
const PLAIN = 'rgba(255, 255, 255, 0.4)';

export interface ReportPeriodChooserProps {
  onPress: (code: ReportPeriod) => () => void;
  selector: ReportPeriod;
  testID?: string;
}

function ReportPeriodChooserView({ onPress, selector, testID = 'reportPeriod' }: ReportPeriodChooserProps) {
  return (
    <View style={styles.chooser}>
      {REPORT_PERIODS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(({ code, label }) => (
            <Pressable
              key={code}
              testID={`${testID}.button.${code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: code === selector }}
              onPress={onPress(code)}
              style={[styles.button, { backgroundColor: code === selector ? SELECTED : PLAIN }]}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export const ReportPeriodChooser = memo(ReportPeriodChooserView);

export interface ReportPeriodLineProps {
  from: string;
  to: string;
  testID?: string;
}

function ReportPeriodLineView({ from, to, testID = 'reportPeriod' }: ReportPeriodLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>
        {'from : '}
        <Text testID={`${testID}.from.text`} style={styles.date}>
          {from}
        </Text>
      </Text>
      <Text style={styles.label}>
        {'to : '}
        <Text testID={`${testID}.to.text`} style={styles.date}>
          {to}
        </Text>
      </Text>
    </View>
  );
}

export const ReportPeriodLine = memo(ReportPeriodLineView);

export const LINE_DATE = 'DD MMM YYYY';
export const SENT_DATE = 'DD-MM-YYYY';

/** The dates of a code that needs no picker, at `now`. */
export function periodOf(code: '1' | '2' | '3' | '4', now: Dayjs = dayjs()): ReportPeriodValue {
  switch (code) {
    case '1':
      return { selector: '1', type: '1', from: now.subtract(1, 'day'), to: now.subtract(1, 'day') };
    case '2':
      return { selector: '2', type: '1', from: now, to: now };
    case '3':
      return { selector: '3', type: '1', from: now.subtract(6, 'day'), to: now };
    case '4':
      return { selector: '4', type: '2', from: now.startOf('month'), to: now.endOf('month') };
  }
}

/** The whole month of a "YYYY MMM" text; undefined when the text names no month. */
export function monthPeriod(month: string): ReportPeriodValue | undefined {
  const index = MONTHS.indexOf(month.slice(5) as (typeof MONTHS)[number]);
  const year = Number(month.slice(0, 4));
  if (index < 0 || !Number.isInteger(year)) return undefined;
  const start = dayjs(new Date(year, index, 1));
  return { selector: '5', type: '2', from: start.startOf('month'), to: start.endOf('month') };
}

/** From the first day of `from_month` to the last day of `to_month`; undefined when either names no month. */
export function monthRangePeriod({ from_month, to_month }: MonthRange): ReportPeriodValue | undefined {
  const first = monthPeriod(from_month);
  const last = monthPeriod(to_month);
  return first && last ? { ...first, to: last.to } : undefined;
}

/** The form fields of a period; `withType` false leaves `report_type` out. */
export function periodFields(period: ReportPeriodValue, withType = true): Record<string, string> {
  const fields: Record<string, string> = { start_date: period.from.format(SENT_DATE), end_date: period.to.format(SENT_DATE) };
  if (withType) fields.report_type = period.type;
  return fields;
}

export interface ReportPeriodHandle {
  period: ReportPeriodValue;
  onPressPeriod: (code: ReportPeriod) => () => void;
  /** The line's texts, "DD MMM YYYY". */
  fromText: string;
  toText: string;
  /** The month and range pickers, to be drawn once in the screen. */
  pickers: ReactElement;
}

/**
 * The period state of a report screen, opening at Today. `byMonth` "range" lets "By Month" pick a
 * range of months (the stock report) instead of one month.
 */
export function useReportPeriod(testID = 'reportPeriod', byMonth: 'month' | 'range' = 'month'): ReportPeriodHandle {
  const [period, setPeriod] = useState<ReportPeriodValue>(() => periodOf('2'));
  const [month, setMonth] = useState(() => dayjs().format(MONTH_PATTERN));
  const [monthShown, setMonthShown] = useState(false);
  const [rangeShown, setRangeShown] = useState(false);

  const onPressPeriod = useCallback(
    (code: ReportPeriod) => () => {
      if (code === '5') setMonthShown(true);
      else if (code === '6') setRangeShown(true);
      else setPeriod(periodOf(code));
    },
    [],
  );
  const onChangeMonth = useCallback((picked: string) => {
    const next = monthPeriod(picked);
    if (!next) return;
    setMonth(picked);
    setPeriod(next);
  }, []);
  const onChangeRange = useCallback((start: Dayjs, end: Dayjs) => setPeriod({ selector: '6', type: '1', from: start, to: end }), []);
  const onChangeMonthRange = useCallback((range: MonthRange) => {
    const next = monthRangePeriod(range);
    if (next) setPeriod(next);
  }, []);

  const pickers = useMemo(
    () => (
      <>
        {byMonth === 'range' ? (
          <MonthRangePicker
            testID={`${testID}.monthRangePicker`}
            isVisible={monthShown}
            from={period.from.format(MONTH_PATTERN)}
            to={period.to.format(MONTH_PATTERN)}
            onChange={onChangeMonthRange}
            onClose={() => setMonthShown(false)}
          />
        ) : (
          <YearMonthPicker
            testID={`${testID}.monthPicker`}
            showMonth={monthShown}
            selected={month}
            onChangeDate={onChangeMonth}
            onClose={() => setMonthShown(false)}
          />
        )}
        <DateRangePicker
          testID={`${testID}.rangePicker`}
          isVisible={rangeShown}
          startDate={period.from}
          endDate={period.to}
          onChangeDate={onChangeRange}
          onClose={() => setRangeShown(false)}
        />
      </>
    ),
    [byMonth, month, monthShown, onChangeMonth, onChangeMonthRange, onChangeRange, period, rangeShown, testID],
  );

  return { period, onPressPeriod, fromText: period.from.format(LINE_DATE), toText: period.to.format(LINE_DATE), pickers };
}

const styles = StyleSheet.create({
  chooser: { zIndex: 1000, elevation: 1000, width: '90%', alignSelf: 'center', gap: 8, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { minWidth: 100, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 8, alignItems: 'center' },
  buttonText: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  line: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginBottom: 8,
  },
  label: { fontSize: 12, color: ACCENT },
  date: { fontSize: 14, fontWeight: 'bold' },
});
