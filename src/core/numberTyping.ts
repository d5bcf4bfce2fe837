// What a number field takes of a change, by the kind of figure it holds. In this app's regions ","
// only ever groups thousands, so it is dropped wherever it is typed and never read as a decimal
// mark; the region's own digits (Myanmar, Thai, Lao) are the digits they are. A change the field
// can't hold (a point in a whole figure, a third decimal, a digit past what the server's column
// keeps) is refused at once with the field's message, and the field keeps what it held: a figure
// never reaches Save as other digits than the ones the person sees.
import { BOUNDS_OF_FIGURES } from './fieldLimits';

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

/** The held figure as the field shows it while typed: its whole digits grouped, its point and decimals as typed. */
export function shownFigure(value: unknown): string {
  const held = heldFigure(value);
  const match = /^(-?)(\d+)(.*)$/.exec(held);
  if (!match) return held;
  return `${match[1]}${match[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${match[3]}`;
}

export type NumberTyping =
  | { take: string }
  /**
   * `kept`: the digits of a change refused for its ".", so the decimals typed after it are refused too
   * (3.7 typed key by key stays 3, never 37), while the same digits typed afresh are taken.
   */
  | { refused: string; kept?: string };

/**
 * One change of a number field: `typed` is the field's whole new text, `kept` what a refused "."
 * kept before it. Gives the figure to hold (plain: no separators) or the message of the refusal.
 */
export function numberTyped(rule: NumberRule, typed: string, kept?: string): NumberTyping {
  const text = heldFigure(typed);
  const whole = rule.decimals === 0;
  const message = rule.kind === 'pieces' || rule.kind === 'amount' || rule.kind === 'count' ? WHOLE_MESSAGES[rule.kind] : DIGITS_MESSAGE;
  // The digits typed with the point are its decimals once the field shows the digits before it.
  if (whole && text.includes('.')) return { refused: message, kept: text.replace(/[^\d]/g, '') };
  const sign = rule.negative && text.startsWith('-') ? '-' : '';
  const body = text.slice(sign.length);
  const match = /^(\d*)(?:\.(\d*))?$/.exec(body);
  if (!match) return { refused: message, kept };
  if (kept !== undefined && text.length > kept.length && text.startsWith(kept)) return { refused: message, kept };
  if ((match[2] ?? '').length > rule.decimals) return { refused: decimalsMessage(rule.decimals) };
  if (match[1].replace(/^0+(?=\d)/, '').length > rule.wholeDigits) return { refused: wholeDigitsMessage(rule) };
  return { take: `${sign}${body}` };
}
