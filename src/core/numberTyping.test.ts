import { type NumberKind, numberRule, numberTyped, shownFigure } from './numberTyping';

/**
 * Types `keys` one by one into a field of the kind, as a person does: the field shows what it holds
 * grouped, each key is added at the caret's end (a prefilled figure is selected by the tap, so the
 * first key replaces it). Gives what the field holds and the message it tells at the end.
 */
function typeKeys(kind: NumberKind, keys: string, prefilled = ''): { held: string; message: string } {
  const rule = numberRule(kind);
  let held = prefilled;
  let kept: string | undefined;
  let message = '';
  let selected = prefilled !== '';
  for (const key of keys) {
    const typed = selected ? key : `${shownFigure(held)}${key}`;
    selected = false;
    const typing = numberTyped(rule, typed, kept);
    if ('take' in typing) {
      held = typing.take;
      kept = undefined;
      message = '';
    } else {
      kept = typing.kept;
      message = typing.refused;
    }
  }
  return { held, message };
}

const SIXTEEN = '1234567890123456';

describe('a number field takes the same table of keys by its kind', () => {
  // [keys, prefilled, money, amount, pieces, rate]: each as [held, message].
  type Outcome = [string, string];
  const table: [string, string, Outcome, Outcome, Outcome, Outcome][] = [
    ['1500', '0.00', ['1500', ''], ['1500', ''], ['1500', ''], ['1500', '']],
    ['1,234,567', '', ['1234567', ''], ['1234567', ''], ['1234567', ''], ['1234567', '']],
    ['100,000', '', ['100000', ''], ['100000', ''], ['100000', ''], ['100000', '']],
    ['1,234,567.89', '', ['1234567.89', ''], ['1234567', 'Whole amounts only'], ['1234567', 'Whole pieces only'], ['1234567.89', '']],
    ['3.7', '', ['3.7', ''], ['3', 'Whole amounts only'], ['3', 'Whole pieces only'], ['3.7', '']],
    ['0.5', '', ['0.5', ''], ['0', 'Whole amounts only'], ['0', 'Whole pieces only'], ['0.5', '']],
    ['၁၂၃', '', ['123', ''], ['123', ''], ['123', ''], ['123', '']],
    ['๑๒๓', '', ['123', ''], ['123', ''], ['123', ''], ['123', '']],
    ['໑໒໓.໕', '', ['123.5', ''], ['123', 'Whole amounts only'], ['123', 'Whole pieces only'], ['123.5', '']],
    [SIXTEEN, '', ['123456789012345', 'At most 15 whole digits.'], ['123456789012345', 'At most 15 whole digits.'], ['123456789', 'At most 999,999,999 pieces.'], ['123456789012345', 'At most 15 whole digits.']],
    ['12.345', '', ['12.34', 'At most 2 decimals.'], ['12', 'Whole amounts only'], ['12', 'Whole pieces only'], ['12.345', '']],
    ['5', '12.50', ['5', ''], ['5', ''], ['5', ''], ['5', '']],
  ];
  const kinds: NumberKind[] = ['money', 'amount', 'pieces', 'rate'];
  test.each(table)('%s into "%s"', (keys, prefilled, ...outcomes) => {
    for (const [index, kind] of kinds.entries()) {
      const { held, message } = typeKeys(kind, keys, prefilled);
      expect({ kind, held, message }).toEqual({ kind, held: outcomes[index][0], message: outcomes[index][1] });
    }
  });

  test('a figure is shown with its whole digits grouped and its decimals as typed', () => {
    expect([shownFigure('1234567.80'), shownFigure('1234567.'), shownFigure('-1000.25'), shownFigure('700,000'), shownFigure(1500), shownFigure('')]).toEqual([
      '1,234,567.80',
      '1,234,567.',
      '-1,000.25',
      '700,000',
      '1,500',
      '',
    ]);
  });

  test('a "-" leads only a figure that may be below 0', () => {
    expect(numberTyped(numberRule('money', { negative: true }), '-1,000.25')).toEqual({ take: '-1000.25' });
    expect(numberTyped(numberRule('money'), '-1')).toEqual({ refused: 'Digits and one point only', kept: undefined });
    expect(numberTyped(numberRule('pieces'), '-1')).toEqual({ refused: 'Whole pieces only', kept: undefined });
  });

  test('a Backspace after a refused point is taken, and the digits typed then are new', () => {
    const rule = numberRule('pieces');
    expect(numberTyped(rule, '37', '3')).toEqual({ refused: 'Whole pieces only', kept: '3' });
    expect(numberTyped(rule, '', '3')).toEqual({ take: '' });
    expect(numberTyped(rule, '7', undefined)).toEqual({ take: '7' });
  });
});
