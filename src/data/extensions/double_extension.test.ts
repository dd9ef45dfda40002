/*
 * Checks that the fraction comes from the decimal text, not from subtraction.
 */
import { takeFractional } from './double_extension';

describe('fractional part', () => {
  // "1.5e-7" splits to "5e-7", read as 0.5e-7 = 5e-8; "1e+21" has no point, so it returns whole.
  it.each([
    [1.25, 0.25],
    [1.1, 0.1],
    [2.0, 0],
    [3.0, 0],
    [0, 0],
    [-1.5, 0.5],
    [-3.0, 0],
    [123.456, 0.456],
    [0.1 + 0.2, 0.30000000000000004],
    [1.5e-7, 5e-8],
    [1.5e21, 5e20],
    [1e21, 1e21],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('of %p is %p', (value, expected) => {
    expect(takeFractional(value)).toBe(expected);
  });

  it('gives back a value that is not a number', () => {
    expect(takeFractional(Number.NaN)).toBeNaN();
  });
});
