/*
 * Exercises the formatter in two ways: key by key, as a user types, and as one whole edit from a
 * previous text, as a paste would arrive. A last test covers the reported value.
 */
import { applyFormatters, collapsedValue, proposedEdit } from '../../../data/utils/text_input_formatter';
import { fieldRowFormatter, fieldRowValue } from './field_row_input';

/** Types the keys one by one into an empty field, as the field's formatter sees each edit. */
function typed(keys: string[], decimals: number): string {
  const formatter = fieldRowFormatter(decimals);
  let value = collapsedValue('');
  // Each key is added to the text kept so far, so a refused key vanishes and typing goes on: after
  // 72 the comma is dropped and 5 gives 725.
  for (const key of keys) value = applyFormatters(value, proposedEdit(value, value.text + key), [formatter]);
  return value.text;
}

describe('the body-data field rule', () => {
  it.each([
    ['a leading 0', ['0'], 1, ''],
    ['7, 2, a comma and 5', ['7', '2', ',', '5'], 1, '725'],
    ['a second decimal', ['7', '2', '.', '5', '5'], 1, '72.5'],
    ['a height of four digits', ['1', '8', '2', '5'], 0, '182'],
    ['a point in a height', ['1', '8', '.'], 0, '18'],
    ['a long weight', ['1', '2', '3', '4', '5', '6', '7'], 1, '123456'],
  ])('keeps what the rule allows of %s', (_, keys, decimals, text) => {
    expect(typed(keys, decimals)).toBe(text);
  });

  // Seven characters exceed the limit of six, and 72.55 has one decimal too many; both leave the
  // previous text.
  it.each([
    ['72.5', '072.5', ''],
    ['72.5', '2.5', '2.5'],
    ['75', '7a5', '75'],
    ['', '.5', ''],
    ['72', '72.55', '72'],
    ['7', '1234567', '7'],
  ])('keeps of %j edited to %j only %j', (previous, next, kept) => {
    const oldValue = collapsedValue(previous);
    expect(applyFormatters(oldValue, proposedEdit(oldValue, next), [fieldRowFormatter(1)]).text).toBe(kept);
  });

  it('reports an emptied field as 0', () => {
    expect([fieldRowValue(''), fieldRowValue('72.5')]).toEqual(['0', '72.5']);
  });
});
