/*
 * Checks the range sheet under fake timers, because its report comes 500 ms after SELECT while the
 * closing comes at once. An owner supplies the given range and hides the sheet on onClose, but
 * stores no reported range, so reopening shows what the sheet itself kept or restored. Taps on
 * calendar days change the sheet's own range; the tests read it from the two date texts, or from
 * the arguments of onChangeDate once the clock has moved on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { DateRangePicker } from './DateRangePicker';

const START = dayjs('2024-05-10');
const END = dayjs('2024-05-20');

interface OwnerProps {
  startDate?: Dayjs;
  endDate?: Dayjs | '';
  onChangeDate?: (start: Dayjs, end: Dayjs) => void;
  onClose?: () => void;
}

/**
 * Both dates go straight through from props, so a rerender with another date reaches the picker as
 * a new given range, while isVisible survives that rerender.
 */
function Owner({ startDate = START, endDate = END, onChangeDate = () => undefined, onClose = () => undefined }: OwnerProps) {
  const [isVisible, setIsVisible] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setIsVisible(true)} />
      <DateRangePicker
        isVisible={isVisible}
        startDate={startDate}
        endDate={endDate}
        onChangeDate={onChangeDate}
        onClose={() => {
          onClose();
          setIsVisible(false);
        }}
      />
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const day = (date: string) => press(`dateRangePicker.day.${date}`);
/**
 * Runs inside act so that state updates set off by a timer are flushed before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const days = (calls: unknown[][]) => calls.map(([s, e]) => [(s as Dayjs).format('YYYY-MM-DD'), (e as Dayjs).format('YYYY-MM-DD')]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DateRangePicker', () => {
  it.each([
    { label: 'a start and an end', endDate: END, reported: ['2024-05-10', '2024-05-20'] },
    { label: 'a start only', endDate: '' as const, reported: ['2024-05-10', '2024-05-10'] },
  ])('given $label, SELECT closes at once and reports 500 ms later', async ({ endDate, reported }) => {
    const order: string[] = [];
    const onChangeDate = jest.fn(() => order.push('report'));
    await render(<Owner endDate={endDate} onChangeDate={onChangeDate} onClose={() => order.push('close')} />);
    await press('dateRangePicker.select.button');
    expect(order).toEqual(['close']);
    // 499 and then 1 ms pin the delay to exactly 500: a shorter one would report too early, a
    // longer one not yet.
    await advance(499);
    expect(onChangeDate).not.toHaveBeenCalled();
    await advance(1);
    expect(order).toEqual(['close', 'report']);
    expect(days(onChangeDate.mock.calls)).toEqual([reported]);
  });

  it('turns a lone start into a one-day range and reports what stood at SELECT', async () => {
    const onChangeDate = jest.fn();
    const view = await render(<Owner onChangeDate={onChangeDate} />);
    // With 10 to 20 May complete, this tap begins a new range: start 14, end empty. SELECT then
    // uses the start for both ends.
    await day('2024-05-14');
    expect(screen.getByTestId('dateRangePicker.start.text')).toHaveTextContent('14 May 2024');
    expect(screen.getByTestId('dateRangePicker.end.text')).toHaveTextContent('', { exact: true });
    await press('dateRangePicker.select.button');
    // The new start resets the sheet's range while the report is pending; the timer holds the 14
    // May pair taken at SELECT, so the reset can't change what is reported.
    await view.rerender(<Owner startDate={dayjs('2023-01-01')} onChangeDate={onChangeDate} />);
    await advance(500);
    expect(days(onChangeDate.mock.calls)).toEqual([['2024-05-14', '2024-05-14']]);
  });

  it('starts a new range on a tap, ends it on the next and keeps a backward pick in order', async () => {
    const onChangeDate = jest.fn();
    await render(<Owner onChangeDate={onChangeDate} />);
    await day('2024-05-15');
    // The second tap is earlier than the first, so 15 then 3 becomes 3 to 15 May; the 9th lies
    // inside and the 16th just outside.
    await day('2024-05-03');
    expect(screen.getByTestId('dateRangePicker.start.text')).toHaveTextContent('03 May 2024');
    expect(screen.getByTestId('dateRangePicker.end.text')).toHaveTextContent('15 May 2024');
    expect(screen.getByTestId('dateRangePicker.day.2024-05-09')).toBeSelected();
    expect(screen.getByTestId('dateRangePicker.day.2024-05-16')).not.toBeSelected();

    await press('dateRangePicker.next.button');
    expect(screen.getByTestId('dateRangePicker.month.text')).toHaveTextContent('June 2024');
    await day('2024-06-02');
    await day('2024-06-09');
    await press('dateRangePicker.select.button');
    await advance(500);
    expect(days(onChangeDate.mock.calls)).toEqual([['2024-06-02', '2024-06-09']]);
  });

  it.each([
    ['a tap on the backdrop', () => press('dateRangePicker.backdrop')],
    ['the back key', () => fireEvent(screen.getByTestId('dateRangePicker.sheet'), 'requestClose')],
  ])('dismissed by %s reports nothing and reopens at the given range', async (_label, dismiss) => {
    const onChangeDate = jest.fn();
    const onClose = jest.fn();
    await render(<Owner onChangeDate={onChangeDate} onClose={onClose} />);
    await day('2024-05-01');
    await day('2024-05-02');
    await dismiss();
    // Twice the report delay, so a timer started by the dismissal would have fired by now.
    await advance(1000);
    expect(onChangeDate).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    await press('open');
    expect(screen.getByTestId('dateRangePicker.start.text')).toHaveTextContent('10 May 2024');
    expect(screen.getByTestId('dateRangePicker.end.text')).toHaveTextContent('20 May 2024');
  });

  it('does not report to an owner that closed within the 500 ms', async () => {
    const onChangeDate = jest.fn();
    await render(<Owner onChangeDate={onChangeDate} />);
    await press('dateRangePicker.select.button');
    await screen.unmount();
    // Unmounting clears the pending timer; running the full delay shows that it is gone, not
    // merely late.
    await advance(500);
    expect(onChangeDate).not.toHaveBeenCalled();
  });
});
