/*
 * Replays typing, deleting and pasting on a simulated field and checks the text, caret and message
 * it ends with. `editField` passes each change to `numberEdit`, whose result is the state the next
 * key starts from; `figureMessage` then judges the final figure. Both tables of edits run once
 * with the caret told and once without, and the two runs must end the same.
 */
import { asciiDigits, figureMessage, numberEdit, type NumberKind, numberRule, shownFigure, type TextSelection } from './numberTyping';

type Input = 'browser' | 'phone';

/**
 * Edits a number field as a person does and gives what it then shows, "|" marking the caret.
 * `start` is what the field shows with its caret ("1,|400") or its selection ("[1,234]"); each key
 * goes in at the caret (or over the selection): a digit or any character, "⌫" a Backspace, "⌦" a
 * Delete, «…» a paste. A browser tells the caret each change leaves; a phone tells only the selection.
 */
function editField(kind: NumberKind, start: string, keys: string, input: Input, { negative = false } = {}) {
  const rule = numberRule(kind, { negative });
  const at = start.indexOf('|');
  let shown = start.replace(/[|[\]]/g, '');
  // "[" takes a place in `start` but not in `shown`, so the end is one less: in "[1,234].50" the
  // "]" is at 6 and the selection ends at 5.
  let selection: TextSelection = at >= 0 ? { start: at, end: at } : { start: start.indexOf('['), end: start.indexOf(']') - 1 };
  let figure = shown.replace(/,/g, '');
  // A paste in «…» is matched first and stays one key; the `u` flag keeps each other key a whole
  // code point.
  for (const key of keys.match(/«[^»]*»|./gu) ?? []) {
    const { start: from, end: to } = selection;
    const put = key.startsWith('«') ? key.slice(1, -1) : key;
    let typed: string;
    let caret: number;
    if (key === '⌫' || key === '⌦') {
      // Either key cuts a selection whole. With a bare caret the bounds are clamped, so a
      // Backspace at 0 or a Delete at the end changes nothing.
      const [cut, rest] = from !== to ? [from, to] : key === '⌫' ? [Math.max(0, from - 1), from] : [from, Math.min(shown.length, from + 1)];
      typed = shown.slice(0, cut) + shown.slice(rest);
      caret = cut;
    } else {
      typed = shown.slice(0, from) + put + shown.slice(to);
      caret = from + put.length;
    }
    // Without a caret `numberEdit` works it out from `selection`, which therefore has to be the
    // one from before the change.
    const edit = numberEdit(shown, selection, typed, input === 'browser' ? caret : undefined);
    shown = edit.shown;
    figure = edit.figure;
    selection = { start: edit.caret, end: edit.caret };
  }
  return { shown: `${shown.slice(0, selection.start)}|${shown.slice(selection.start)}`, figure, message: figureMessage(rule, figure) };
}

const INPUTS: Input[] = ['browser', 'phone'];
const DIGITS_MESSAGE = 'Digits and one point only';

describe('an edit lands where the caret is, and the caret stays after it as the figure regroups', () => {
  // [kind, shown with its caret or selection, keys, shown after with its caret, figure handed]
  const table: [NumberKind, string, string, string, string][] = [
    ['amount', '|300,000', '12', '12|,300,000', '12300000'],
    ['pieces', '1,|400', '25', '125|,400', '125400'],
    ['pieces', '1,234|,567', '⌫⌫', '12|,567', '12567'],
    ['money', '1,|500.00', '23', '123|,500.00', '123500.00'],
    ['rate', '12|.5', '3', '123|.5', '123.5'],
    ['count', '1|,000', '⌦', '1|00', '100'],
    ['pieces', '1,|234', '⌫', '|234', '234'],
    ['amount', '12|,345,678', '⌦⌦', '12|5,678', '125678'],
    ['money', '[1,234].50', '9', '9|.50', '9.50'],
    ['pieces', '1,[234,5]67', '0', '1,0|67', '1067'],
    ['money', '|', '«1,234,567.89»', '1,234,567.89|', '1234567.89'],
    ['money', '7|', '«1 500»', '71,500|', '71500'],
    ['rate', '[12.5]', '«1 500»', '1,500|', '1500'],
    ['pieces', '0|', '123456789', '0,123,456,789|', '0123456789'],
    ['amount', '1,000|', '⌫⌫⌫⌫5', '5|', '5'],
    ['money', '|', '၉๙໙.၉', '999.9|', '999.9'],
  ];
  // Deleting only a separator takes the digit beside it: a Backspace in "1,|234" leaves "1234",
  // the same figure, so `numberEdit` removes the 1 too and shows "|234". A Delete in "1|,000"
  // takes a 0 the same way and leaves "1|00".
  test.each(table)('%s field %s, keys %s', (kind, start, keys, after, figure) => {
    for (const input of INPUTS)
      expect({ input, ...editField(kind, start, keys, input) }).toEqual({ input, shown: after, figure, message: '' });
  });
});

describe('a figure the field cannot hold stays in view with its message until it is mended', () => {
  // [kind, keys, shown after, message]; typed into an empty field.
  const table: [NumberKind, string, string, string][] = [
    ['money', '-250', '-250|', DIGITS_MESSAGE],
    ['money', '-250⌫⌫⌫⌫250', '250|', ''],
    ['money', '1.2.3', '1.2.3|', DIGITS_MESSAGE],
    ['rate', '12-3', '12-3|', DIGITS_MESSAGE],
    ['money', '12.345', '12.345|', 'At most 2 decimals.'],
    ['pieces', '3.55', '3.55|', 'Whole pieces only'],
    ['pieces', '3.⌫50', '350|', ''],
    ['pieces', '3.⌫37', '337|', ''],
    ['pieces', '3.⌫⌫37', '37|', ''],
    ['amount', '3.7', '3.7|', 'Whole amounts only'],
    ['count', '1.5', '1.5|', 'Whole numbers only'],
    ['amount', '1234567890123456', '1,234,567,890,123,456|', 'At most 15 whole digits.'],
    ['pieces', '1234567890', '1,234,567,890|', 'At most 999,999,999 pieces.'],
    ['pieces', '007', '007|', ''],
  ];
  // In "3.⌫50" the point stays in view, so the Backspace takes the point and the field ends at
  // 350; had the point been dropped on typing, the 3 would go and 50 remain.
  test.each(table)('%s field given %s', (kind, keys, after, message) => {
    for (const input of INPUTS) expect({ input, ...editField(kind, '|', keys, input) }).toMatchObject({ input, shown: after, message });
  });

  test('a "-" leads only a figure that may be below 0, and a lone sign or point is told once typing ends', () => {
    const adjustment = numberRule('money', { negative: true });
    expect(editField('money', '|', '-250.75', 'phone', { negative: true })).toEqual({ shown: '-250.75|', figure: '-250.75', message: '' });
    // A lone "-" or "." fits the digit pattern, so only the check under `ended` catches it; "2-5"
    // fails the pattern at once.
    expect([
      figureMessage(adjustment, '-'),
      figureMessage(adjustment, '-', { ended: true }),
      figureMessage(numberRule('rate'), '.', { ended: true }),
      figureMessage(adjustment, '2-5'),
    ]).toEqual(['', DIGITS_MESSAGE, DIGITS_MESSAGE, DIGITS_MESSAGE]);
    expect(figureMessage(numberRule('pieces'), '-1')).toBe('Whole pieces only');
  });
});

describe('the region digits and the grouping', () => {
  test("each region's ten digits are the digits they are", () => {
    // Full runs of ten reach both ends of each range: ၉ is 0x1049, and less the zero at 0x1040 it
    // is 9.
    expect(['၀၁၂၃၄၅၆၇၈၉', '๐๑๒๓๔๕๖๗๘๙', '໐໑໒໓໔໕໖໗໘໙'].map(asciiDigits)).toEqual(['0123456789', '0123456789', '0123456789']);
  });

  // The trailing point of "1234567." has to survive, or no decimals could be typed after it.
  test('a figure is shown with its leading whole digits grouped and the rest as typed', () => {
    expect([
      shownFigure('1234567.80'),
      shownFigure('1234567.'),
      shownFigure('-1000.25'),
      shownFigure('700,000'),
      shownFigure(1500),
      shownFigure(''),
      shownFigure('1234.5.6'),
    ]).toEqual(['1,234,567.80', '1,234,567.', '-1,000.25', '700,000', '1,500', '', '1,234.5.6']);
  });
});
