/*
 * Checks the period rules as plain functions at fixed dates, then the useReportPeriod hook through
 * a small component that draws the buttons, the line and the pickers. That component also prints
 * the form fields of the current period as one text, so a test can press a button or pick a month
 * and compare exactly what a report would send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { monthPeriod, periodFields, periodOf, ReportPeriodChooser, ReportPeriodLine, useReportPeriod } from './ReportPeriodChooser';

/**
 * Wires the hook the way a report screen does. The `sent` text joins start, end and type with
 * spaces, so a change in any of the three shows up in one comparison.
 */
function Owner() {
  const { period, onPressPeriod, fromText, toText, pickers } = useReportPeriod();
  const fields = periodFields(period);
  return (
    <>
      <ReportPeriodChooser onPress={onPressPeriod} selector={period.selector} />
      <ReportPeriodLine from={fromText} to={toText} />
      <Text testID="sent">{`${fields.start_date} ${fields.end_date} ${fields.report_type}`}</Text>
      {pickers}
    </>
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const sent = () => screen.getByTestId('sent').props.children as string;
const day = (text: string) => dayjs(text);

describe('period rules', () => {
  // The dates sit around a leap day. "Last 7 Days" counts today, so it goes back six: from 1 March
  // 2024 over 29 February to 24 February.
  it.each([
    ['1', '2024-03-01', '29-02-2024', '29-02-2024', '1'],
    ['3', '2024-03-01', '24-02-2024', '01-03-2024', '1'],
    ['2', '2024-03-01', '01-03-2024', '01-03-2024', '1'],
    ['4', '2024-02-10', '01-02-2024', '29-02-2024', '2'],
  ] as const)('code %s on %s sends %s to %s by type %s', (code, now, start, end, type) => {
    expect(periodFields(periodOf(code, day(now)))).toEqual({ start_date: start, end_date: end, report_type: type });
  });

  it('This Month ends at the last moment of the month', () => {
    expect(periodOf('4', day('2024-02-10')).to.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2024-02-29 23:59:59.999');
  });

  it('a picked month gives its first and last day in its own year', () => {
    const period = monthPeriod('2019 Nov');
    expect(period && periodFields(period)).toEqual({ start_date: '01-11-2019', end_date: '30-11-2019', report_type: '2' });
    // "Xyz" is not found among the month names, so there is no period at all rather than one with
    // invalid dates.
    expect(monthPeriod('2019 Xyz')).toBeUndefined();
  });

  it('leaves report_type out when asked', () => {
    expect(Object.keys(periodFields(periodOf('2'), false))).toEqual(['start_date', 'end_date']);
  });
});

describe('useReportPeriod', () => {
  const today = dayjs();

  it('opens at Today, its date on both ends of the line', async () => {
    await render(<Owner />);
    expect(screen.getByTestId('reportPeriod.button.2')).toBeSelected();
    expect(screen.getByTestId('reportPeriod.from.text')).toHaveTextContent(today.format('DD MMM YYYY'));
    expect(screen.getByTestId('reportPeriod.to.text')).toHaveTextContent(today.format('DD MMM YYYY'));
  });

  it.each([
    ['5', 'reportPeriod.monthPicker.backdrop'],
    ['6', 'reportPeriod.rangePicker.backdrop'],
  ])('pressing %s and dismissing its picker changes neither the period nor its type', async (code, backdrop) => {
    await render(<Owner />);
    // Moves off the opening Today first, so that falling back to the default would be noticed as a
    // change.
    await press('reportPeriod.button.1');
    const before = sent();
    await press(`reportPeriod.button.${code}`);
    expect(sent()).toBe(before);
    await press(backdrop);
    expect(sent()).toBe(before);
    expect(screen.getByTestId('reportPeriod.button.1')).toBeSelected();
  });

  it('a month picked a year back sets that month, by month, and highlights By Month', async () => {
    await render(<Owner />);
    await press('reportPeriod.button.5');
    await press('reportPeriod.monthPicker.prev.button');
    await press('reportPeriod.monthPicker.month.Feb');
    await press('reportPeriod.monthPicker.select.button');
    // dayjs counts months from 0, so 1 is February; endOf then gives 28 or 29 by that year.
    const feb = today.subtract(1, 'year').month(1);
    expect(sent()).toBe(`01-02-${feb.format('YYYY')} ${feb.endOf('month').format('DD-MM-YYYY')} 2`);
    expect(screen.getByTestId('reportPeriod.button.5')).toBeSelected();
  });
});
