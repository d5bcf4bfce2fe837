/*
 * Drives the date sheet through a small stateful owner and checks what it reports, when it asks to
 * close and which day it falls back to. The owner feeds remark edits and dismissals back in as
 * props, so they take effect as they would on a screen. Since the wheels' date lives inside the
 * sheet, the tests read it by pressing SELECT and looking at the day handed to onChangeDate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { DatePickerWithRemark } from './DatePickerWithRemark';

/**
 * Keeps the picker mounted while hidden, so its inner date outlives a close. The selected prop
 * only seeds the date state; later changes come from the move button.
 */
function Owner({
  selected,
  onChangeDate,
  onClose = () => undefined,
}: {
  selected: string;
  onChangeDate: (d: Date) => void;
  onClose?: () => void;
}) {
  const [shown, setShown] = useState(true);
  const [remark, setRemark] = useState('');
  const [date, setDate] = useState(selected);
  return (
    <>
      <Pressable testID="open" onPress={() => setShown(true)} />
      <Pressable testID="move" onPress={() => setDate('2025-03-09')} />
      <DatePickerWithRemark
        showDate={shown}
        selected={date}
        remark={remark}
        error={remark === '' ? 'Please type remark!' : ''}
        onChangeRemark={setRemark}
        onChangeDate={onChangeDate}
        onClose={() => {
          setShown(false);
          onClose();
        }}
      />
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Formats in local time, so the hour carried by a reported Date doesn't matter, only its calendar
 * day.
 */
const days = (fn: jest.Mock) => fn.mock.calls.map(([d]) => dayjs(d as Date).format('YYYY-MM-DD'));

describe('DatePickerWithRemark', () => {
  it('"SELECT" reports the date it was given, even with no remark, and neither checks nor closes', async () => {
    const onChangeDate = jest.fn();
    await render(<Owner selected="2024-05-03" onChangeDate={onChangeDate} />);
    expect(screen.getByTestId('datePickerWithRemark.error')).toHaveTextContent('Please type remark!');
    await press('datePickerWithRemark.select.button');
    expect(days(onChangeDate)).toEqual(['2024-05-03']);
    expect(screen.getByTestId('datePickerWithRemark.sheet').props.visible).toBe(true);
  });

  it('shows the remark its owner keeps and reports each edit', async () => {
    await render(<Owner selected="2024-05-03" onChangeDate={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('datePickerWithRemark.remark.input'), 'late truck');
    expect(screen.getByTestId('datePickerWithRemark.remark.input').props.value).toBe('late truck');
    expect(screen.getByTestId('datePickerWithRemark.error')).toHaveTextContent('');
  });

  it.each([
    ['a tap on the backdrop', () => press('datePickerWithRemark.backdrop')],
    ['the back key', () => fireEvent(screen.getByTestId('datePickerWithRemark.sheet'), 'requestClose')],
  ])('dismissed by %s after turning, it reports nothing and opens again at the given day', async (_how, dismiss) => {
    const onChangeDate = jest.fn();
    const onClose = jest.fn();
    await render(<Owner selected="2024-05-03" onChangeDate={onChangeDate} onClose={onClose} />);
    // Turns the wheels from 3 to 20 May; without the reset on dismissal, the SELECT after
    // reopening would report 2024-05-20.
    await press('datePickerWithRemark.day.20');
    await dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChangeDate).not.toHaveBeenCalled();
    await press('open');
    await press('datePickerWithRemark.select.button');
    expect(days(onChangeDate)).toEqual(['2024-05-03']);
  });

  it('a new date of its owner moves the wheels, shown or not', async () => {
    const onChangeDate = jest.fn();
    await render(<Owner selected="2024-05-03" onChangeDate={onChangeDate} />);
    // Closing first lets the new date arrive while the sheet is hidden. The picker compares date
    // keys as it renders, so 2025-03-09 replaces 2024-05-03 before the sheet is opened again.
    await press('datePickerWithRemark.backdrop');
    await press('move');
    await press('open');
    await press('datePickerWithRemark.select.button');
    expect(days(onChangeDate)).toEqual(['2025-03-09']);
  });
});
