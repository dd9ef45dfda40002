/*
 * Checks how a stored type number selects a measure system, and which labels and conversion
 * factors that system carries. Expected labels pass through the same `tr` as the real ones, so
 * those checks hold in whatever language is in force. A separate test makes sure that translations
 * exist.
 */
import { tr } from '../../localization';
import { MeasureSystem, MeasureType } from './measure_system';

describe('measure system of a type', () => {
  // The sign is dropped before the range check: -2 becomes 2, while -9 becomes 9, which is above 3
  // and so falls back to metric, 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [-2, 2],
    [-3, 3],
    [4, 1],
    [7, 1],
    [-9, 1],
  ])('type %i gives system %i', (type, expected) => {
    expect(MeasureSystem.parseType(type).type).toBe(expected);
  });

  // System 2 differs from 0 only in the height label, and system 3 from 1 only in the energy label
  // and factor. Factors are listed as weight, energy, mass, water.
  it.each([
    [
      0,
      [
        'measure_system.ft',
        'measure_system.pound',
        'kcal',
        'measure_system.oz',
        'measure_system.oz_full',
        'measure_system.fl_oz',
      ],
      [0.45359237, 1, 28.3495, 29.5735],
    ],
    [
      1,
      [
        'value.height',
        'value.weight_kg',
        'kcal',
        'value.weight_gm',
        'value.weight_gm_full',
        'value.water_volume',
      ],
      [1, 1, 1, 1],
    ],
    [
      2,
      [
        'value.height',
        'measure_system.pound',
        'kcal',
        'measure_system.oz',
        'measure_system.oz_full',
        'measure_system.fl_oz',
      ],
      [0.45359237, 1, 28.3495, 29.5735],
    ],
    [
      3,
      [
        'value.height',
        'value.weight_kg',
        'measure_system.kj',
        'value.weight_gm',
        'value.weight_gm_full',
        'value.water_volume',
      ],
      [1, 0.238846, 1, 1],
    ],
  ])('system %i has its labels and factors', (type, labelKeys, factors) => {
    const system = MeasureSystem.parseType(type);
    expect([
      system.heightUnit,
      system.weightUnit,
      system.energyUnit,
      system.massUnit,
      system.massUnitFull,
      system.waterUnit,
    ]).toEqual(labelKeys.map((key) => tr(key)));
    expect([system.weightFactor, system.energyFactor, system.massFactor, system.waterFactor]).toEqual(
      factors,
    );
  });

  it('has translations for every label', () => {
    for (const type of [0, 1, 2, 3]) {
      const system = MeasureSystem.parseType(type);
      for (const label of [system.heightUnit, system.weightUnit, system.energyUnit, system.waterUnit]) {
        // A label that still begins with a key prefix is a key that was never translated.
        expect(label).not.toMatch(/^(value|measure_system)\./);
      }
    }
  });

  it('names the types in index order', () => {
    expect(MeasureType.values.map(String)).toEqual([
      'MeasureType.american',
      'MeasureType.metric',
      'MeasureType.imperial',
      'MeasureType.australian',
    ]);
    // Position and index must agree, because `parseType` uses the same number to pick its row.
    expect(MeasureType.values.map((type) => type.index)).toEqual([0, 1, 2, 3]);
  });
});
