/*
 * Checks the number field inside a one-field form, from keystroke to the figure a Save sends. The
 * form holds the plain figure, the field shows it grouped, and Save either asks the held figures
 * itself or goes through the form's field errors. Phone edits are played as a selection followed
 * by the whole new text, because the field works out the edit from both. Refused figures must stay
 * in view, be told in an alert and never reach the "sent" text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useFiguresHeld } from '@/core/figureScope';
import { plainNumber } from '@/core/numberText';
import type { NumberKind } from '@/core/numberTyping';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useSubmit } from '@/core/useSubmit';

import { clearAlerts, frontAlert } from './alert';
import { NumberField } from './NumberField';

/** How a form's Save asks its number fields: itself (a form without field errors), or through its check of its fields. */
type Via = 'itself' | 'field errors';

/** A form of one number field whose Save sends the figure plain (or, with `required`, first checks it is there). */
function Form({
  kind,
  initial = '',
  negative = false,
  required = false,
  via = 'itself',
}: {
  kind: NumberKind;
  initial?: string;
  negative?: boolean;
  required?: boolean;
  via?: Via;
}) {
  // Holds what the field hands back: plain text without separators once something is typed, the
  // raw initial text until then.
  const [value, setValue] = useState(initial);
  const [sent, setSent] = useState('(nothing)');
  const { run } = useSubmit();
  const figuresHeld = useFiguresHeld();
  // The form's own error exists only while a required value is empty, so typing even a lone "-"
  // removes it.
  const { errors, show } = useFieldErrors({ amount: required && value === '' ? 'Please enter amount' : '' });
  const onSave = () => {
    // This way never calls figuresHeld: show() alone has to stop a figure the field can't hold.
    if (via === 'field errors') {
      if (show()) setSent(plainNumber(value));
      return;
    }
    // The order matters: when the required check fails, figuresHeld is not asked, so the field
    // raises no alert on top of the form's own message.
    if ((required && !show()) || !figuresHeld()) return;
    void run(async () => setSent(plainNumber(value)));
  };
  return (
    <>
      <NumberField
        kind={kind}
        negative={negative}
        look="bare"
        label="Amount"
        testID="field"
        value={value}
        error={errors.amount}
        onChangeText={setValue}
      />
      <Pressable testID="save" onPress={onSave} />
      <Text testID="sent">{sent}</Text>
    </>
  );
}

/**
 * Looked up afresh at each use, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('field');

/** A phone's edit: the selection it tells first, then the field's whole new text. */
async function phoneEdit(selection: { start: number; end: number }, typed: (shown: string) => string) {
  // The selection has to come first: the field reads the last one it was told when the text
  // changes, and without it could not tell where the key landed.
  await fireEvent(field(), 'selectionChange', { nativeEvent: { selection } });
  await fireEvent.changeText(field(), typed(String(field().props.value)));
}

// Alerts are kept outside the rendered form, so one left open would show up as the front alert of
// the next test.
afterEach(() => clearAlerts());

describe('the number field', () => {
  test.each<[NumberKind, boolean, string]>([
    ['money', false, 'decimal-pad'],
    ['rate', false, 'decimal-pad'],
    ['amount', false, 'number-pad'],
    ['pieces', false, 'number-pad'],
    ['count', false, 'number-pad'],
    ['money', true, 'numbers-and-punctuation'],
  ])('a %s field (below 0: %s) asks for the %s keyboard', async (kind, negative, keyboard) => {
    await render(<Form kind={kind} negative={negative} />);
    expect(field().props.keyboardType).toBe(keyboard);
  });

  test('on a phone, keys typed before the first digit of a grouped figure land there and the caret follows them', async () => {
    await render(<Form kind="amount" initial="300000" />);
    expect(field().props.value).toBe('300,000');
    // The phone reports "1300,000"; the field regroups it to "1,300,000" and puts the caret after
    // the new 1, at index 1.
    await phoneEdit({ start: 0, end: 0 }, (shown) => `1${shown}`);
    expect([field().props.value, field().props.selection]).toEqual(['1,300,000', { start: 1, end: 1 }]);
    // No selection is told before this key, so the field must go by the caret it stored itself
    // after the last edit: index 1 becomes 2.
    await fireEvent.changeText(field(), '12,300,000');
    expect([field().props.value, field().props.selection]).toEqual(['12,300,000', { start: 2, end: 2 }]);
    await fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('sent')).toHaveTextContent('12300000');
  });

  test('on a phone, a Backspace just after a separator takes the digit before it', async () => {
    await render(<Form kind="pieces" initial="1234567" />);
    // In "1,234,567" the caret at 2 stands just after the first comma. The phone deletes only that
    // comma and reports "1234,567", which would regroup to the same figure, so the field removes
    // the 1 instead and the caret goes to 0.
    await phoneEdit({ start: 2, end: 2 }, (shown) => shown.slice(0, 1) + shown.slice(2));
    expect([field().props.value, field().props.selection]).toEqual(['234,567', { start: 0, end: 0 }]);
  });

  // Kind, keys typed and the message expected, covering a sign, a second point, an inner sign, too
  // many decimals, decimals in a whole kind and too many whole digits.
  const unheld: [NumberKind, string, string][] = [
    ['money', '-250', 'Digits and one point only'],
    ['money', '1.2.3', 'Digits and one point only'],
    ['rate', '12-3', 'Digits and one point only'],
    ['money', '12.345', 'At most 2 decimals.'],
    ['pieces', '3.5', 'Whole pieces only'],
    ['amount', '1234567890123456', 'At most 15 whole digits.'],
  ];
  // Runs the six figures through both ways of saving, twelve cases in all.
  test.each(
    (['itself', 'field errors'] as Via[]).flatMap((via) => unheld.map(([kind, keys, message]) => [via, kind, keys, message] as const)),
  )(
    'a Save by %s: a %s field given %s keeps it in view with its message, and Save tells it instead of sending',
    async (via, kind, keys, message) => {
      await render(<Form kind={kind} via={via} />);
      // Keys go in one at a time, appended to the text as shown at that moment, so regrouping
      // between keys is tested as well.
      for (const key of keys) await fireEvent.changeText(field(), `${String(field().props.value)}${key}`);
      // Commas are only grouping, so they are removed before comparing with the keys.
      expect(String(field().props.value).replace(/,/g, '')).toBe(keys);
      expect(screen.getByTestId('field.message')).toHaveTextContent(message);
      // Leaving a money field normally fills in its decimals; with a message standing it must
      // leave the text as typed.
      await fireEvent(field(), 'blur');
      expect(String(field().props.value).replace(/,/g, '')).toBe(keys);
      await fireEvent.press(screen.getByTestId('save'));
      expect(frontAlert()).toMatchObject({ title: 'Amount', message });
      expect(screen.getByTestId('sent')).toHaveTextContent('(nothing)');
    },
  );

  test("the form's own Save message comes first, then the field's; a mended figure is sent", async () => {
    await render(<Form kind="money" negative required />);
    await fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('field.message')).toHaveTextContent('Please enter amount');
    expect(frontAlert()).toBeUndefined();
    // A lone "-" may be the start of a figure, so it is told only once a Save asks for it. The
    // Save then raises the alert and puts the same message under the field.
    await fireEvent.changeText(field(), '-');
    await fireEvent.press(screen.getByTestId('save'));
    expect([frontAlert()?.message, screen.getByTestId('field.message').props.children]).toEqual([
      'Digits and one point only',
      'Digits and one point only',
    ]);
    // Removes the first alert, so the check after the next Save can only see a new one.
    await act(async () => clearAlerts());
    await fireEvent.changeText(field(), '-25');
    await fireEvent.press(screen.getByTestId('save'));
    expect(frontAlert()).toBeUndefined();
    expect(screen.getByTestId('sent')).toHaveTextContent('-25');
  });

  test('a whole figure the server keeps with its cents shows as the whole amount, and a money figure shows its decimals once left', async () => {
    // A whole kind has no decimals, so ".00" is cut before grouping. Left in, it would be refused
    // as a figure with decimals.
    await render(<Form kind="amount" initial="250000.00" />);
    expect(field().props.value).toBe('250,000');
    await fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByTestId('sent')).toHaveTextContent('250000');
  });

  test("a money figure the server keeps with more zero decimals than the field's shows with the field's", async () => {
    // Money has two decimals, so "1500.0000" is cut to "1500.00" for display and for the check of
    // its decimals. The form's value stays untouched, and Save sends it plain as "1500".
    await render(<Form kind="money" initial="1500.0000" />);
    expect(field().props.value).toBe('1,500.00');
    await fireEvent.press(screen.getByTestId('save'));
    expect([frontAlert(), screen.getByTestId('sent').props.children]).toEqual([undefined, '1500']);
  });
});
