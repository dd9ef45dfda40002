/*
 * Checks the norm rules as tables of cases, without drawing an editor. The tables follow a norm's
 * way through the sheet: edits, the first text, the saved value and the recommendation.
 * Conversions are mostly tested at the edges, where a shift of one unit would change the verdict.
 */
import { MeasureSystem } from '../../../../data/models/measure_system';
import { type NormKind, NormEditorRules, nutrientDecimals } from './norm_editor_rules';

/**
 * The numbers are the stored measure types; 0, the american one, appears in the last test.
 */
const metric = MeasureSystem.parseType(1);
const imperial = MeasureSystem.parseType(2);
const australian = MeasureSystem.parseType(3);

describe('norm editors', () => {
  // [system, kind, previous text, typed text, text kept, valid]
  const edits: [MeasureSystem, NormKind, string, string, string, boolean][] = [
    [metric, 'kcal', '49', '499', '499', false],
    [metric, 'kcal', '50', '500', '500', true],
    [metric, 'kcal', '999', '9999', '9999', true],
    [metric, 'kcal', '1000', '10000', '10000', false],
    [metric, 'kcal', '', '0', '', false],
    [metric, 'kcal', '1800', '', '', false],
    [metric, 'activity', '9', '99', '99', false],
    [metric, 'activity', '500', '5000', '5000', false],
    [metric, 'activity', '10', '100', '100', true],
    [metric, 'activity', '499', '4999', '4999', true],
    [metric, 'activity', '', '05', '', false],
    [metric, 'nutrient', '', '4', '4', false],
    [metric, 'nutrient', '', '5', '5', true],
    [metric, 'nutrient', '999', '9999', '9999', true],
    [metric, 'nutrient', '', '0', '0', false],
    [metric, 'nutrient', '7', '7.', '7', true],
    [metric, 'nutrient', '9999', '99999', '9999', true],
    [metric, 'water', '9', '99', '99', false],
    [metric, 'water', '10', '100', '100', true],
    [metric, 'water', '999', '9999', '9999', true],
    [metric, 'water', '1000', '10000', '1000', true],
    [metric, 'water', '', '0', '', false],
    [imperial, 'nutrient', '1.2', '1.234', '1.2', true],
    [imperial, 'nutrient', '1.', '1.', '1.', true],
    [imperial, 'nutrient', '', '0.1', '0.1', false],
    [australian, 'kcal', '209', '2092', '2092', false],
    [australian, 'kcal', '209', '2093', '2093', true],
    [australian, 'kcal', '4186', '41864', '41864', true],
    [australian, 'kcal', '4186', '41865', '41865', false],
  ];

  // Two outcomes are told apart: text the filter refuses and text it keeps but finds invalid.
  // Water stops at four digits, so "10000" falls back to "1000", while kcal takes five and keeps
  // "10000" as invalid. A leading zero empties the energy and water fields, but a nutrient keeps
  // "0", since "0.5" may follow in ounces.
  it.each(edits)('%#: %s %s: %j then %j keeps %j, valid %s', (system, kind, previous, typed, kept, valid) => {
    expect(NormEditorRules.typed(kind, previous, typed, system)).toEqual({ text: kept, isValid: valid });
  });

  // [system, kind, stored norm, first text, valid]
  const starts: [MeasureSystem, NormKind, number, string, boolean][] = [
    [metric, 'kcal', 2150, '2150', true],
    [metric, 'kcal', 499, '499', false],
    [metric, 'activity', 5000, '5000', false],
    [metric, 'nutrient', 72.6, '73', true],
    [metric, 'nutrient', 4.9, '5', false],
    [metric, 'water', 10000, '10000', false],
    [metric, 'water', 2000, '2000', true],
    [imperial, 'nutrient', 72.6, '2.56', true],
    [australian, 'kcal', 2000, '8374', true],
  ];

  // For nutrients the stored norm is judged, not the rounded text: 4.9 g shows as "5" and is still
  // invalid, as it lies under the bound of 5. The first text is also not cut to the field's
  // length, so 10000 ml appears in full.
  it.each(starts)('%#: %s %s starts at %d as %j, valid %s', (system, kind, norm, text, valid) => {
    expect(NormEditorRules.open(kind, norm, system)).toEqual({ text, isValid: valid });
  });

  // Saved values return to the stored unit: 8000 kJ becomes 1911 whole kcal, and 2.5 ounces become
  // 70.87 g, which keeps its decimals. `as const` keeps the kinds as literal types, which `result`
  // needs.
  it.each([
    [metric, 'kcal', '1800', 1800],
    [metric, 'activity', '350', 350],
    [metric, 'nutrient', '72', 72],
    [metric, 'water', '2500', 2500],
    [australian, 'kcal', '8000', 1911],
    [imperial, 'nutrient', '2.5', 70.87],
  ] as const)('%#: saves %s %s %j as %d', (system, kind, text, stored) => {
    expect(NormEditorRules.result(kind, text, system)).toBe(stored);
  });

  it('shows the recommended norm in the unit in force, the energy label in lower case', () => {
    // The value is formatted like the field's first text, so 2000 kcal reads 8374 and 72.6 g reads
    // 73.
    expect(NormEditorRules.recommendedArguments('kcal', 2000, australian)).toEqual({
      value: '8374',
      unit: 'кдж',
    });
    expect(NormEditorRules.recommendedArguments('nutrient', 72.6, metric)).toEqual({
      value: '73',
      unit: 'грамм',
    });
  });

  it('gives nutrients two decimals only in the american and imperial systems', () => {
    // The list index is the type number, so the twos stand at 0 and 2, american and imperial.
    expect([0, 1, 2, 3].map((type) => nutrientDecimals(MeasureSystem.parseType(type)))).toEqual([2, 0, 2, 0]);
  });
});
