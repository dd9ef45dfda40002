/*
 * Checks the height field in two stages: which text survives an edit, and which centimetres that
 * text stands for. `kept` runs an edit through the same formatters the field uses, so the table
 * covers their combined effect in the metric and the american system.
 */
import { MeasureExtensionString } from '../../../../data/extensions/measure_extension';
import { isHeightInRange } from '../../../../data/models/app_params_bounds';
import { MeasureSystem, MeasureType } from '../../../../data/models/measure_system';
import { applyFormatters, collapsedValue, proposedEdit } from '../../../../data/utils/text_input_formatter';
import { heightFormatters, isHeightTextValid } from './height_rules';

const metric = MeasureSystem.parseType(MeasureType.metric.index);
const american = MeasureSystem.parseType(MeasureType.american.index);

/** The text the field keeps when `typed` replaces `old`, the cursor at the end. */
function kept(old: string, typed: string, system: MeasureSystem): string {
  const oldValue = collapsedValue(old);
  return applyFormatters(oldValue, proposedEdit(oldValue, typed), heightFormatters(system)).text;
}

// 5.12 has four characters and two decimals, so the number formatter lets it pass and
// `NumberLimiter` is what refuses it. 5.101 already fails on its third decimal and 15.11 on its
// fifth character.
describe('height field formatters', () => {
  // [case, system, old text, typed text, kept text]
  it.each([
    ['a leading 0 empties the field', metric, '', '0', ''],
    ['a leading 0 empties a longer paste too', metric, '', '0175', ''],
    ['digits are taken', metric, '17', '175', '175'],
    ['a fifth character is refused', metric, '1750', '17505', '1750'],
    ['a point is refused in centimetres', metric, '17', '17.', '17'],
    ['a paste with a letter is refused', metric, '16', '17a5', '16'],
    ['a point is taken in feet and inches', american, '5', '5.', '5.'],
    ['5.11 is taken', american, '5.1', '5.11', '5.11'],
    ['5.12 is refused', american, '5.1', '5.12', '5.1'],
    ['a third inch digit is refused', american, '5.10', '5.101', '5.10'],
    ['a fifth character is refused in feet too', american, '5.11', '15.11', '5.11'],
  ])('%s', (_, system, old, typed, expected) => {
    expect(kept(old, typed, system)).toBe(expected);
  });
});

describe('height values', () => {
  // The point separates feet from inches and is no decimal point: 5.11 is 5 × 12 + 11 = 71 inches,
  // or 180.34 cm, read as 180.
  it.each([
    ['5.11', american, 180],
    ['6.0', american, 183],
    ['175', metric, 175],
  ])('%s reads as its centimetres', (text, system, cm) => {
    expect(MeasureExtensionString.toCm(text, system)).toBe(cm);
  });

  it.each([
    [129, false],
    [130, true],
    [300, true],
    [301, false],
  ])('%d cm in range: %s', (cm, inRange) => {
    expect(isHeightInRange(cm)).toBe(inRange);
    // In the metric system the text is the number of centimetres, so both checks must agree at the
    // bounds.
    expect(isHeightTextValid(String(cm), metric)).toBe(inRange);
  });

  it('an empty text is never valid', () => {
    expect(isHeightTextValid('', metric)).toBe(false);
  });
});
