/*
 * Checks the text-field formatters and the birthdate readers as plain functions, with no field
 * involved. Most formatter rows go through `kept`, which places the cursor at the end of both
 * texts and compares only the resulting text; the birthdate formatter rows compare the whole
 * value, cursor included. The later blocks cover how an edit is proposed and passed along a chain
 * of formatters, then the strict and the lenient reading of a date.
 */
import { BirthdateInputFormatter } from './birthdate_input_formatter';
import { birthdateStrToDt, partialBirthdateToDt } from './birthdate_str_to_dt';
import { FractionalLimiter } from './fractional_limiter';
import { NumberLimiter } from './number_limiter';
import {
  applyFormatters,
  collapsedValue,
  proposedEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/**
 * `as const` makes the pair a tuple, which TypeScript needs before it can be spread into the two
 * parameters of formatEditUpdate.
 */
const typed = (oldText: string, newText: string) =>
  [collapsedValue(oldText), collapsedValue(newText)] as const;
const kept = (formatter: TextInputFormatter, oldText: string, newText: string) =>
  formatter.formatEditUpdate(...typed(oldText, newText)).text;

describe('NumberLimiter', () => {
  // The piece after the point is read as an integer, not as a decimal fraction: "5.12" gives 12,
  // above 11, so the old text stays, while "5.011" gives 11 and passes. A refusal gives back the
  // old text even when that is empty, as in the last row.
  it.each([
    ['5.1', '5.11', '5.11'],
    ['5.1', '5.12', '5.1'],
    ['5.01', '5.011', '5.011'], // its fraction reads as 11
    ['17', '170', '170'],
    ['5', '5.', '5.'], // the empty piece reads as 0
    ['5.1', '5.1a', '5.1a'], // not a number
    ['5.1', '5.1e5', '5.1e5'], // the piece is not an integer: 0
    ['', '-5.12', ''],
  ])('%s then %s keeps %s', (oldText, newText, result) => {
    expect(kept(new NumberLimiter(), oldText, newText)).toBe(result);
  });
});

describe('FractionalLimiter', () => {
  // Digits are counted from the point: "12.55" has 5 - 2 - 1 = 2 and is refused, "12.5" has 1 and
  // passes. "1e5" is a number without a point, so there is nothing to count.
  it.each([
    ['12.', '12.5', '12.5'],
    ['12.5', '12.55', '12.5'],
    ['12,5', '12,55', '12,55'], // not a number
    ['1e', '1e5', '1e5'],
    ['', '.55', ''],
    ['12', '12.', '12.'],
  ])('%s then %s keeps %s', (oldText, newText, result) => {
    expect(kept(new FractionalLimiter(), oldText, newText)).toBe(result);
  });
});

describe('BirthdateInputFormatter', () => {
  const formatter = new BirthdateInputFormatter();
  // A dot is added only to a text that grew to exactly 2 or 5 characters, and the cursor must then
  // stand behind it: "12" becomes "12." with the cursor at 3.
  it.each<[string, string, TextEditingValue]>([
    ['1', '12', collapsedValue('12.', 3)],
    ['12.0', '12.03', collapsedValue('12.03.', 6)],
    ['12.', '12', collapsedValue('12', 2)], // no dot is added while the text shrinks
    ['12.03.', '12.03.1', collapsedValue('12.03.1', 7)],
    ['', '01.01.2000', collapsedValue('01.01.2000', 10)], // a pasted date gets nothing
    ['123', '12', collapsedValue('12', 2)],
  ])('%s then %s gives %j', (oldText, newText, result) => {
    expect(formatter.formatEditUpdate(...typed(oldText, newText))).toEqual(result);
  });
});

describe('proposedEdit and applyFormatters', () => {
  // The cursor is the old selection's start plus the number of characters inserted. Replacing 1 to
  // 3 of "1234" by "ab" inserts 4 - (4 - 2) = 2, so it lands at 3; a backspace counts as -1 and
  // moves it from 2 to 1.
  it.each([
    ['insert in the middle', { text: '1234', selection: { start: 2, end: 2 } }, '12x34', 3],
    ['backspace', { text: '1234', selection: { start: 2, end: 2 } }, '134', 1],
    ['replace a selection', { text: '1234', selection: { start: 1, end: 3 } }, '1ab4', 3],
    ['paste at the end', { text: '12', selection: { start: 2, end: 2 } }, '12.03.1990', 10],
  ])('%s puts the cursor after the edit', (_name, oldValue, newText, cursor) => {
    expect(proposedEdit(oldValue, newText)).toEqual(collapsedValue(newText, cursor));
  });

  it('runs the formatters in their order, each refusing from the old value', () => {
    const oldValue = collapsedValue('5.1');
    // `toBe` compares identity: NumberLimiter hands back the old object itself, and
    // FractionalLimiter passes it on because "5.1" has one digit after the point.
    expect(
      applyFormatters(oldValue, collapsedValue('5.12'), [new NumberLimiter(), new FractionalLimiter()]),
    ).toBe(oldValue);
    expect(applyFormatters(oldValue, collapsedValue('5.11'), [new NumberLimiter()]).text).toBe('5.11');
  });
});

describe('birthdateStrToDt', () => {
  // Month 13 of 2000 becomes January 2001, and a fourth piece is ignored because only the first
  // three are taken from the split.
  it.each([
    ['05.03.1987', new Date(1987, 2, 5)],
    ['5.3.1987', new Date(1987, 2, 5)],
    ['31.02.1990', new Date(1990, 2, 3)], // carries over into March
    ['01.13.2000', new Date(2001, 0, 1)],
    ['29.03.2020.extra', new Date(2020, 2, 29)],
  ])('%s is %s at local midnight', (text, date) => {
    const result = birthdateStrToDt(text);
    expect(result).toEqual(date);
    expect([result.getHours(), result.getMinutes()]).toEqual([0, 0]);
  });

  it('keeps a two-digit year as it is', () => {
    expect(birthdateStrToDt('01.01.0099').getFullYear()).toBe(99);
  });

  // A piece must be digits throughout: parseInt alone would read "20x0" as 20. Without dots the
  // whole text is a single piece, so slashes fail too.
  it.each(['01.01', '', 'aa.01.2000', '01.01.20x0', '01/01/2000'])('%j fails', (text) => {
    expect(() => birthdateStrToDt(text)).toThrow(SyntaxError);
  });
});

describe('partialBirthdateToDt', () => {
  // Expected months count from 0, so [1987, 1, 28] is 28 February. The parts are compared singly
  // because `new Date(0, 0, 1)` would mean the year 1900, not year 0.
  it.each([
    ['05.03.1987', [1987, 2, 5]],
    ['1.1', [0, 0, 1]],
    ['x.3.1987', [1987, 1, 28]], // day 0 of March
  ])('reads %s with a missing or unreadable piece as 0', (text, [year, month, day]) => {
    const result = partialBirthdateToDt(text);
    expect([result.getFullYear(), result.getMonth(), result.getDate()]).toEqual([year, month, day]);
  });
});
