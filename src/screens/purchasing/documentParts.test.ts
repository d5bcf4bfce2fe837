/*
 * Checks that a quantity shows grouped, with its fraction cut and empty as 0.
 */
import { quantityText } from './documentParts';

describe("a purchase line's quantity", () => {
  it.each([
    ['1,234', '1,234'],
    ['12,000.6', '12,000'],
    [' 7 ', '7'],
    [25, '25'],
    ['', '0'],
  ])('%p shows as %p', (qty, shown) => {
    expect(quantityText(qty)).toBe(shown);
  });
});
