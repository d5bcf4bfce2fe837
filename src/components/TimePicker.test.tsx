import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { TimePicker } from './TimePicker';

function Owner({ selected, onChangeTime = () => undefined }: { selected: Date; onChangeTime?: (d: Date) => void }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setShow(true)} />
      <TimePicker show={show} selected={selected} onChangeTime={onChangeTime} onClose={() => setShow(false)} />
    </>
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const SELECTED = new Date(2024, 4, 3, 9, 5, 42);

describe('TimePicker', () => {
  it('reports the selected date-time unchanged on SELECT without turning', async () => {
    const onChangeTime = jest.fn();
    await render(<Owner selected={SELECTED} onChangeTime={onChangeTime} />);
    expect(screen.getByTestId('timePicker.hour.09')).toBeSelected();
    expect(screen.getByTestId('timePicker.minute.05')).toBeSelected();
    expect(screen.getByTestId('timePicker.meridiem.AM')).toBeSelected();
    await press('timePicker.select.button');
    expect(onChangeTime).toHaveBeenCalledWith(SELECTED);
  });

  it.each([
    { label: 'an afternoon time', taps: ['hour.07', 'minute.45', 'meridiem.PM'], time: '19:45' },
    { label: 'noon', taps: ['hour.12', 'meridiem.PM'], time: '12:05' },
    { label: 'midnight', taps: ['hour.12'], time: '00:05' },
  ])('turns to $label on the same day', async ({ taps, time }) => {
    const onChangeTime = jest.fn();
    await render(<Owner selected={SELECTED} onChangeTime={onChangeTime} />);
    for (const tap of taps) await press(`timePicker.${tap}`);
    await press('timePicker.select.button');
    expect(dayjs(onChangeTime.mock.calls[0][0] as Date).format('YYYY-MM-DD HH:mm')).toBe(`2024-05-03 ${time}`);
  });

  it('forgets a turned wheel on dismiss and shows a time the owner loads later', async () => {
    const onChangeTime = jest.fn();
    const view = await render(<Owner selected={SELECTED} onChangeTime={onChangeTime} />);
    await press('timePicker.hour.03');
    await fireEvent(screen.getByTestId('timePicker.sheet'), 'requestClose');
    expect(onChangeTime).not.toHaveBeenCalled();
    await press('open');
    expect(screen.getByTestId('timePicker.hour.09')).toBeSelected();
    await press('timePicker.backdrop');

    await view.rerender(<Owner selected={new Date(2024, 4, 3, 16, 30)} onChangeTime={onChangeTime} />);
    await press('open');
    expect(screen.getByTestId('timePicker.hour.04')).toBeSelected();
    expect(screen.getByTestId('timePicker.meridiem.PM')).toBeSelected();
  });
});
