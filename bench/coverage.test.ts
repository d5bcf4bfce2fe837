/*
 * Checks ranBytes against ten one-byte letters, where an inner range overrides the one around it:
 * 10 bytes, less 6 in a function that never ran, plus 2 in one that ran inside it, make 6.
 */
import { ranBytes } from './coverage';

const range = (startOffset: number, endOffset: number, count: number) => ({ startOffset, endOffset, count });

describe('the bytes of the functions that ran', () => {
  it.each([
    ['a script that ran, with a function that never did', [{ ranges: [range(0, 10, 1)] }, { ranges: [range(2, 6, 0)] }], 6],
    [
      'a function that ran inside one that never ran',
      [{ ranges: [range(0, 10, 1)] }, { ranges: [range(2, 8, 0)] }, { ranges: [range(3, 5, 2)] }],
      6,
    ],
    ['nothing that ran', [{ ranges: [range(0, 10, 0)] }], 0],
    ['no coverage for the file', [], 0],
  ])('%s', (_case, functions, bytes) => {
    expect(ranBytes('abcdefghij', functions)).toBe(bytes);
  });

  it('counts bytes, not letters', () => {
    // Each Myanmar letter takes three UTF-8 bytes and the hyphen didn't run: 2 × 3 = 6.
    expect(ranBytes('ကခ-', [{ ranges: [range(0, 3, 1)] }, { ranges: [range(2, 3, 0)] }])).toBe(6);
  });
});
