import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { DatePicker } from './DatePicker';
import type { DateInput } from './dateValue';

function Owner({ selected, onChangeDate = () => undefined }: { selected: DateInput; onChangeDate?: (d: Date) => void }) {
  const [showDate, setShowDate] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setShowDate(true)} />
      <DatePicker showDate={showDate} selected={selected} onChangeDate={onChangeDate} onClose={() => setShowDate(false)} />
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const reported = (fn: jest.Mock) => fn.mock.calls.map(([d]) => dayjs(d as Date).format('YYYY-MM-DD HH:mm'));

afterEach(() => jest.useRealTimers());

describe('DatePicker', () => {
  it.each([
    { label: 'milliseconds', selected: dayjs('2024-05-03T10:30:00').valueOf() },
    { label: 'date text', selected: '2024-05-03 10:30:00' },
    { label: 'a Date', selected: new Date(2024, 4, 3, 10, 30) },
    { label: 'a dayjs value', selected: dayjs('2024-05-03T10:30:00') },
  ])('given $label opens on that day and reports it as a Date on SELECT', async ({ selected }) => {
    const onChangeDate = jest.fn();
    await render(<Owner selected={selected} onChangeDate={onChangeDate} />);
    expect(screen.getByTestId('datePicker.day.3')).toBeSelected();
    expect(screen.getByTestId('datePicker.month.May')).toBeSelected();
    expect(screen.getByTestId('datePicker.year.2024')).toBeSelected();
    await press('datePicker.select.button');
    expect(onChangeDate.mock.calls[0][0]).toBeInstanceOf(Date);
    expect(reported(onChangeDate)).toEqual(['2024-05-03 10:30']);
  });

  it('keeps the day inside a shorter month and settles a scrolled wheel on a row', async () => {
    jest.useFakeTimers();
    const onChangeDate = jest.fn();
    await render(<Owner selected="2024-01-31" onChangeDate={onChangeDate} />);
    await press('datePicker.month.Feb');
    expect(screen.getByTestId('datePicker.day.29')).toBeSelected();
    await fireEvent.scroll(screen.getByTestId('datePicker.day.wheel'), { nativeEvent: { contentOffset: { x: 0, y: 4 * 40 + 7 } } });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('datePicker.day.5')).toBeSelected();
    await press('datePicker.select.button');
    expect(reported(onChangeDate)).toEqual(['2024-02-05 00:00']);
  });

  it.each([
    ['a tap on the backdrop', () => press('datePicker.backdrop')],
    ['the back key', () => fireEvent(screen.getByTestId('datePicker.sheet'), 'requestClose')],
  ])('dismissed by %s after turning reports nothing and reopens at the given day', async (_label, dismiss) => {
    const onChangeDate = jest.fn();
    await render(<Owner selected="2024-05-03" onChangeDate={onChangeDate} />);
    await press('datePicker.day.20');
    await press('datePicker.year.2030');
    await dismiss();
    expect(onChangeDate).not.toHaveBeenCalled();
    await press('open');
    expect(screen.getByTestId('datePicker.day.3')).toBeSelected();
    expect(screen.getByTestId('datePicker.year.2024')).toBeSelected();
  });

  it('shows a date the owner loads after the sheet was made', async () => {
    const onChangeDate = jest.fn();
    const view = await render(<Owner selected="2024-05-03" onChangeDate={onChangeDate} />);
    await press('datePicker.backdrop');
    await view.rerender(<Owner selected="2021-11-15" onChangeDate={onChangeDate} />);
    await press('open');
    expect(screen.getByTestId('datePicker.day.15')).toBeSelected();
    expect(screen.getByTestId('datePicker.month.Nov')).toBeSelected();
    await press('datePicker.select.button');
    expect(reported(onChangeDate)).toEqual(['2021-11-15 00:00']);
  });
});
