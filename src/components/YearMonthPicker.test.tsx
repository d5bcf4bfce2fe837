import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { YearMonthPicker } from './YearMonthPicker';

interface OwnerProps {
  selected: string;
  onChangeDate?: (month: string) => void;
  onClose?: () => void;
}

function Owner({ selected, onChangeDate = () => undefined, onClose = () => undefined }: OwnerProps) {
  const [showMonth, setShowMonth] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setShowMonth(true)} />
      <YearMonthPicker
        showMonth={showMonth}
        selected={selected}
        onChangeDate={onChangeDate}
        onClose={() => {
          onClose();
          setShowMonth(false);
        }}
      />
    </>
  );
}

const year = () => screen.getByTestId('yearMonthPicker.year.text');
const month = (name: string) => screen.getByTestId(`yearMonthPicker.month.${name}`);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('YearMonthPicker', () => {
  it('opens at the given month and reports it unchanged on SELECT, then closes', async () => {
    const calls: string[] = [];
    await render(<Owner selected="2024 May" onChangeDate={(m) => calls.push(m)} onClose={() => calls.push('close')} />);
    expect(year()).toHaveTextContent('2024');
    expect(month('May')).toBeSelected();
    expect(screen.getByText('May')).toBeOnTheScreen();
    await press('yearMonthPicker.select.button');
    expect(calls).toEqual(['2024 May', 'close']);
    expect(screen.queryByTestId('yearMonthPicker.year.text')).toBeNull();
  });

  it('opens at the current month when nothing is selected', async () => {
    await render(<Owner selected="" />);
    expect(year()).toHaveTextContent(dayjs().format('YYYY'));
    expect(month(dayjs().format('MMM'))).toBeSelected();
  });

  it.each([
    ['a tap on the backdrop', () => press('yearMonthPicker.backdrop')],
    ['the back key', () => fireEvent(screen.getByTestId('yearMonthPicker.sheet'), 'requestClose')],
  ])('dismissed by %s reports nothing and reopens at the given month', async (_label, dismiss) => {
    const onChangeDate = jest.fn();
    const onClose = jest.fn();
    await render(<Owner selected="2024 May" onChangeDate={onChangeDate} onClose={onClose} />);
    await press('yearMonthPicker.next.button');
    await press('yearMonthPicker.month.Mar');
    expect(year()).toHaveTextContent('2025');
    expect(month('Mar')).toBeSelected();
    await dismiss();
    expect(onChangeDate).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    await press('open');
    expect(year()).toHaveTextContent('2024');
    expect(month('May')).toBeSelected();
  });

  it('has no bound on the year and keeps the month marked while the year changes', async () => {
    const onChangeDate = jest.fn();
    await render(<Owner selected="2024 Nov" onChangeDate={onChangeDate} />);
    for (let i = 0; i < 30; i += 1) await press('yearMonthPicker.prev.button');
    expect(year()).toHaveTextContent('1994');
    expect(month('Nov')).toBeSelected();
    for (let i = 0; i < 130; i += 1) await press('yearMonthPicker.next.button');
    expect(year()).toHaveTextContent('2124');
    await press('yearMonthPicker.select.button');
    expect(onChangeDate).toHaveBeenCalledWith('2124 Nov');
  });

  it('reopens at the month last chosen when the owner kept its selection', async () => {
    await render(<Owner selected="2024 May" />);
    await press('yearMonthPicker.prev.button');
    await press('yearMonthPicker.month.Jan');
    await press('yearMonthPicker.select.button');
    await press('open');
    expect(year()).toHaveTextContent('2023');
    expect(month('Jan')).toBeSelected();
  });
});
