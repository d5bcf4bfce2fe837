/*
 * Exercises the month range sheet through an owner component that holds the range and the
 * visibility, as a screen would. Presses go in by test id, and results are read from three places:
 * the sheet's own range line, the mark each month cell exposes, and the range the owner has
 * received. The first two show a choice in progress, while the owner's text changes only after
 * SELECT. Keeping them apart is what lets the tests tell a pending choice from a confirmed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MonthRangePicker } from './MonthRangePicker';

/**
 * Hiding the sheet does not unmount the picker, so its state lives on between openings; the
 * dismissal test depends on this.
 */
function Owner({ from, to }: { from: string; to: string }) {
  const [range, setRange] = useState({ from, to });
  const [shown, setShown] = useState(true);
  return (
    <>
      <Text testID="owner.range">{`${range.from}|${range.to}`}</Text>
      <Pressable testID="open" onPress={() => setShown(true)} />
      <MonthRangePicker
        isVisible={shown}
        from={range.from}
        to={range.to}
        onChange={({ from_month, to_month }) => setRange({ from: from_month, to: to_month })}
        onClose={() => setShown(false)}
      />
    </>
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const month = (name: string) => press(`monthRangePicker.month.${name}`);
/**
 * Reads the mark from the cell's accessibility value, which saves the tests from judging colours
 * and corners.
 */
const mark = (name: string) => screen.getByTestId(`monthRangePicker.month.${name}`).props.accessibilityValue.text as string;
const line = () =>
  `${screen.getByTestId('monthRangePicker.from.text').props.children} ~ ${screen.getByTestId('monthRangePicker.to.text').props.children}`;
const owner = () => screen.getByTestId('owner.range').props.children as string;
/**
 * SELECT closes the sheet, so it is opened again to let later lines read the year and range shown
 * on it.
 */
const select = async () => {
  await press('monthRangePicker.select.button');
  await press('open');
};

describe('MonthRangePicker', () => {
  it('opens on a one-month range as start and end in one cell', async () => {
    await render(<Owner from="2024 Feb" to="2024 Feb" />);
    expect(screen.getByTestId('monthRangePicker.year.text')).toHaveTextContent('2024');
    expect(line()).toBe('2024 Feb ~ 2024 Feb');
    expect(mark('Feb')).toBe('both');
    expect(mark('Mar')).toBe('plain');
  });

  // Covers the outcomes within one year: after the end moves the end, between the ends moves the
  // start, the start itself pulls the end back to it, and the end itself pulls the start forward
  // to it.
  it.each([
    ['Aug', '2024 Feb|2024 Aug'],
    ['Mar', '2024 Mar|2024 May'],
    ['Feb', '2024 Feb|2024 Feb'],
    ['May', '2024 May|2024 May'],
  ])('from 2024 Feb to 2024 May, pressing %s gives %s', async (name, range) => {
    await render(<Owner from="2024 Feb" to="2024 May" />);
    await month(name);
    await select();
    expect(owner()).toBe(range);
  });

  it('a month of the following year extends the end across the year', async () => {
    await render(<Owner from="2024 Feb" to="2024 May" />);
    await press('monthRangePicker.next.button');
    await month('Jan');
    // The shown year is still 2025 here, so Feb is past the end; after stepping back, the same
    // cell name stands for Feb 2024, the start.
    expect(mark('Jan')).toBe('end');
    expect(mark('Feb')).toBe('plain');
    await press('monthRangePicker.prev.button');
    expect(['Jan', 'Feb', 'Mar', 'Dec'].map(mark)).toEqual(['plain', 'start', 'inside', 'inside']);
    await select();
    expect(owner()).toBe('2024 Feb|2025 Jan');
    // The confirmed range comes back as new props, and the sheet then shows the year of its end.
    expect(screen.getByTestId('monthRangePicker.year.text')).toHaveTextContent('2025');
  });

  it.each([
    ['2024', ['plain', 'start', 'inside']],
    ['2025', ['inside', 'inside', 'inside']],
    ['2026', ['inside', 'end', 'plain']],
    ['2027', ['plain', 'plain', 'plain']],
  ])('from 2024 Feb to 2026 Feb, %s shows Jan, Feb and Dec as %p', async (year, marks) => {
    await render(<Owner from="2024 Feb" to="2026 Feb" />);
    // The sheet opens on the end's year, hence the start at 2026: reaching 2024 takes two steps
    // back, 2027 one step forward.
    for (let shown = 2026; shown !== Number(year); shown += Number(year) > shown ? 1 : -1) {
      await press(Number(year) > shown ? 'monthRangePicker.next.button' : 'monthRangePicker.prev.button');
    }
    expect(screen.getByTestId('monthRangePicker.year.text')).toHaveTextContent(year);
    expect(['Jan', 'Feb', 'Dec'].map(mark)).toEqual(marks);
  });

  it('a month of the year before moves the start back', async () => {
    await render(<Owner from="2024 Feb" to="2024 May" />);
    await press('monthRangePicker.prev.button');
    await month('Nov');
    await select();
    expect(owner()).toBe('2023 Nov|2024 May');
  });

  it('a dismissal drops the unconfirmed choice and SELECT without a press hands back the range', async () => {
    await render(<Owner from="2024 Feb" to="2024 May" />);
    await month('Aug');
    // Pressing the backdrop must undo the pending August, so reopening shows the owner's range and
    // not the abandoned one.
    await press('monthRangePicker.backdrop');
    expect(owner()).toBe('2024 Feb|2024 May');
    await press('open');
    expect(line()).toBe('2024 Feb ~ 2024 May');
    await select();
    expect(owner()).toBe('2024 Feb|2024 May');
  });
});
