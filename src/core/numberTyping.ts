// What a number field makes of a change, by the kind of figure it holds. In this app's regions ","
// only ever groups thousands, so it is dropped wherever it is typed and never read as a decimal
// mark; the region's own digits (Myanmar, Thai, Lao) are the digits they are. Every key stays in
// view where the caret was: a figure the field can't hold (a point in a whole figure, a third
// decimal, a "-" where none is taken, a digit past what the server's column keeps) is shown as typed
// with the field's message until it is mended, and a Save asks the field first, so a figure never
// reaches the server as other digits than the ones the person sees.
import { BOUNDS_OF_FIGURES } from './fieldLimits';
import { groupDigits } from './numberText';

/**
 * "money": an amount with its decimals (a price, a payment); "amount": money without decimals (an
 * award, a prize); "pieces": a quantity of a product; "count": another whole number (days);
 * "rate": a percentage, ratio or exchange rate.
 */
export type NumberKind = 'money' | 'amount' | 'pieces' | 'count' | 'rate';

export interface NumberRule {
  kind: NumberKind;
  /** Decimals the figure may have: 0 for the whole kinds. */
  decimals: number;
  /** Whole digits the figure may have. */
  wholeDigits: number;
  /** Whether a "-" may lead (an invoice's adjustment). */
  negative: boolean;
}

/** What a field tells at once when a typed "." would make a whole figure a fraction. */
export const WHOLE_MESSAGES = { pieces: 'Whole pieces only', amount: 'Whole amounts only', count: 'Whole numbers only' } as const;

/** What a money or rate field tells when a key is no digit, no point (and no leading sign where one is taken). */
export const DIGITS_MESSAGE = 'Digits and one point only';

export const decimalsMessage = (decimals: number) => `At most ${decimals} decimals.`;

export function wholeDigitsMessage(rule: NumberRule): string {
  if (rule.kind === 'pieces') return `At most ${BOUNDS_OF_FIGURES.pieces.toLocaleString('en-US')} pieces.`;
  if (rule.kind === 'count') return `At most ${BOUNDS_OF_FIGURES.pieces.toLocaleString('en-US')}.`;
  return `At most ${rule.wholeDigits} whole digits.`;
}

export function numberRule(kind: NumberKind, { decimals, negative = false }: { decimals?: number; negative?: boolean } = {}): NumberRule {
  switch (kind) {
    case 'money':
      return { kind, decimals: decimals ?? BOUNDS_OF_FIGURES.moneyDecimals, wholeDigits: BOUNDS_OF_FIGURES.moneyWholeDigits, negative };
    case 'rate':
      return { kind, decimals: decimals ?? BOUNDS_OF_FIGURES.rateDecimals, wholeDigits: BOUNDS_OF_FIGURES.moneyWholeDigits, negative };
    case 'amount':
      return { kind, decimals: 0, wholeDigits: BOUNDS_OF_FIGURES.moneyWholeDigits, negative };
    case 'pieces':
    case 'count':
      return { kind, decimals: 0, wholeDigits: String(BOUNDS_OF_FIGURES.pieces).length, negative: false };
  }
}

/** The first code point of each region's ten digits: Myanmar ၀, Thai ๐, Lao ໐. */
const DIGIT_ZEROS = [0x1040, 0x0e50, 0x0ed0];

/** The text with the region's own digits written as the ASCII digits they are ("၁၂၃" is "123"). */
export function asciiDigits(text: string): string {
  return text.replace(/[\u1040-\u1049\u0e50-\u0e59\u0ed0-\u0ed9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}

/** A value as the figure a field holds: ASCII digits, no thousands separators, no spaces ("1,500.00" is "1500.00"). */
export function heldFigure(value: unknown): string {
  if (value === null || value === undefined) return '';
  return asciiDigits(String(value)).replace(/[,\s]/g, '');
}

/** The held figure as the field shows it: its leading whole digits grouped, the rest as typed. */
export function shownFigure(value: unknown): string {
  const held = heldFigure(value);
  const match = /^(-?)(\d+)(.*)$/.exec(held);
  if (!match) return held;
  return `${match[1]}${groupDigits(match[2])}${match[3]}`;
}

/**
 * What the field tells of the figure in view ("1.2.3", "-250", "3.7" in a whole field): "" when it
 * can hold it. `ended`: typing has ended (a Save): a lone sign or point is then no figure either.
 */
export function figureMessage(rule: NumberRule, figure: unknown, { ended = false }: { ended?: boolean } = {}): string {
  const text = heldFigure(figure);
  const message = rule.kind === 'pieces' || rule.kind === 'amount' || rule.kind === 'count' ? WHOLE_MESSAGES[rule.kind] : DIGITS_MESSAGE;
  const sign = rule.negative && text.startsWith('-') ? '-' : '';
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.slice(sign.length));
  if (!match || (rule.decimals === 0 && match[2] !== undefined)) return message;
  if ((match[2] ?? '').length > rule.decimals) return decimalsMessage(rule.decimals);
  if (match[1].replace(/^0+(?=\d)/, '').length > rule.wholeDigits) return wholeDigitsMessage(rule);
  if (ended && text !== '' && !/\d/.test(text)) return message;
  return '';
}

/** A selection in a field's text; a caret where `start` is `end`. */
export interface TextSelection {
  start: number;
  end: number;
}

/** One change of a number field, as the field then holds and shows it. */
export interface NumberEdit {
  /** The figure handed to the form: as typed, without separators, in ASCII digits ("1234567.89"). */
  figure: string;
  /** What the field shows: the figure grouped. */
  shown: string;
  /** The caret in `shown`: after what was typed, wherever the regrouping moved it. */
  caret: number;
}

const SEPARATOR = /[,\s]/;

/** How many characters of a text the figure keeps: all but its separators. */
const keptLength = (text: string) => heldFigure(text).length;

/** The place in a shown figure just after its first `count` characters that are no separators. */
function placeAfter(shown: string, count: number): number {
  let seen = 0;
  for (let at = 0; at < shown.length && seen < count; at++) {
    if (!SEPARATOR.test(shown[at])) seen++;
    if (seen === count) return at + 1;
  }
  return count <= 0 ? 0 : shown.length;
}

/**
 * Where the caret is in a field's new text, from the selection before the change: after what a key,
 * a paste or a replaced selection put in; where a Backspace or a Delete took a character out. A
 * selection that doesn't fit the change (told after it) gives way to where the two texts part.
 */
function caretAfterChange(before: string, selection: TextSelection, typed: string): number {
  const { start, end } = selection;
  if (start === end && start > 0 && typed === before.slice(0, start - 1) + before.slice(start)) return start - 1;
  if (start === end && typed === before.slice(0, start) + before.slice(start + 1)) return start;
  const rest = before.length - end;
  if (
    start <= end &&
    end <= before.length &&
    typed.length >= start + rest &&
    typed.startsWith(before.slice(0, start)) &&
    typed.endsWith(before.slice(end))
  )
    return typed.length - rest;
  let same = 0;
  while (same < before.length && same < typed.length && before[same] === typed[same]) same++;
  let after = 0;
  while (
    after < before.length - same &&
    after < typed.length - same &&
    before[before.length - 1 - after] === typed[typed.length - 1 - after]
  )
    after++;
  return typed.length - after;
}

/**
 * One change of a number field: `before` is what it showed, `selection` where its selection was,
 * `typed` its whole new text (a key, a Backspace or a Delete, a paste, a selection typed over), and
 * `caret` where the input put the caret in it (a browser tells it; on a phone it is worked out from
 * the selection before). Every character lands where it was typed; a Backspace or Delete that took
 * only a separator takes the digit beside it, as the person meant.
 */
export function numberEdit(before: string, selection: TextSelection | undefined, typed: string, caret?: number): NumberEdit {
  const was = selection ?? { start: before.length, end: before.length };
  let at = caret ?? caretAfterChange(before, was, typed);
  let text = typed;
  if (was.start === was.end && typed.length === before.length - 1 && heldFigure(typed) === heldFigure(before)) {
    if (at < was.start) {
      let taken = at - 1;
      while (taken >= 0 && SEPARATOR.test(text[taken])) taken--;
      if (taken >= 0) {
        text = text.slice(0, taken) + text.slice(taken + 1);
        at = taken;
      }
    } else {
      let taken = at;
      while (taken < text.length && SEPARATOR.test(text[taken])) taken++;
      if (taken < text.length) text = text.slice(0, taken) + text.slice(taken + 1);
    }
  }
  const figure = heldFigure(text);
  const shown = shownFigure(figure);
  return { figure, shown, caret: placeAfter(shown, keptLength(text.slice(0, at))) };
}
