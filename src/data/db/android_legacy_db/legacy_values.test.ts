/*
 * Pins which texts the two number readers accept, with null read as 0 and unfit text refused by
 * `LegacyFormatError`.
 */
import { LegacyFormatError, legacyNumber, legacyWholeNumber } from './legacy_values';

describe('numbers of the older database', () => {
  it.each<[string | null, number]>([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    [null, 0],
  ])('reads the decimal %p as %p', (text, value) => {
    expect(legacyNumber(text, 'ves')).toBe(value);
  });

  it.each(['12,5', 'abc', '', 'NaN', 'Infinity', '1e400'])('refuses the decimal %p', (text) => {
    expect(() => legacyNumber(text, 'ves')).toThrow(LegacyFormatError);
  });

  it.each<[string | null, number]>([
    ['250', 250],
    [' 250 ', 250],
    [null, 0],
  ])('reads the whole number %p as %p', (text, value) => {
    expect(legacyWholeNumber(text, 'ves')).toBe(value);
  });

  // '99999999999999999999' passes the digit pattern and fails at the safe-integer check; '250.0'
  // fails by its form, though its value is whole.
  it.each(['250.0', '2.5e2', '12,5', '', '99999999999999999999'])('refuses the whole number %p', (text) => {
    expect(() => legacyWholeNumber(text, 'ves')).toThrow(LegacyFormatError);
  });
});
