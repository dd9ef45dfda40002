/*
 * Checks the conversions between stored metric values and what each measure system shows or
 * accepts, in both directions. The four systems are parsed once and shared by the tables below.
 * Both directions round, so a round trip may miss the starting value slightly.
 */
import { MeasureSystem } from '../models/measure_system';
import { MeasureExtensionDouble, MeasureExtensionInt, MeasureExtensionString } from './measure_extension';

const american = MeasureSystem.parseType(0);
const metric = MeasureSystem.parseType(1);
const imperial = MeasureSystem.parseType(2);
const australian = MeasureSystem.parseType(3);

describe('height', () => {
  // The digits after the point are inches, not a decimal fraction. 182 cm is 71.65 inches, 5 feet
  // and 11.65; that rounds to 12, which carries over to "6.0" instead of "5.12".
  it.each([
    [180, american, '5.11'],
    [182, american, '6.0'],
    [152, american, '5.0'],
    [30, american, '1.0'],
    [0, american, '0.0'],
    [180, metric, '180'],
    [180, imperial, '180'],
    [180, australian, '180'],
  ])('%i cm shows as %s', (cm, system, text) => {
    expect(MeasureExtensionInt.convertLength(cm, system)).toBe(text);
  });

  // Feet and inches are read separately, so "5.x" keeps its 5 feet: 152.4, rounded to 152.
  // Number() alone would accept "0x10" and "Infinity"; the pattern check turns them into 0.
  it.each([
    ['5.11', american, 180],
    ['6', american, 183],
    ['6.', american, 183],
    ['.11', american, 28],
    ['5.x', american, 152],
    ['abc', american, 0],
    ['', american, 0],
    ['180', metric, 180],
    ['180.5', metric, 181],
    ['180.4', imperial, 180],
    [' 175 ', australian, 175],
    ['-0.5', metric, -1],
    ['abc', metric, 0],
    ['0x10', metric, 0],
    ['Infinity', metric, 0],
  ])('the text %p gives %i cm', (text, system, cm) => {
    expect(MeasureExtensionString.toCm(text, system)).toBe(cm);
  });

  // Rounding to a whole inch moves the height by at most 1.27 cm and rounding back to whole
  // centimetres by at most 0.5 more, which stays below the 2 allowed.
  it('turns every american height text back into its centimetres within an inch', () => {
    for (let cm = 100; cm <= 230; cm += 1) {
      const back = MeasureExtensionString.toCm(MeasureExtensionInt.convertLength(cm, american), american);
      expect(Math.abs(back - cm)).toBeLessThanOrEqual(2);
    }
  });
});

describe('values', () => {
  it.each([
    ['convertMass', 70.04, metric, 70.0],
    ['convertMass', 70.0, american, 154.3],
    ['convertMass', 70.0, imperial, 154.3],
    ['convertMass', 70.0, australian, 70.0],
    ['convertPortion', 12.345, metric, 12.35],
    ['convertPortion', 100, american, 3.53],
    ['toGram', 3.53, american, 100.07],
    ['toGram', 12.345, metric, 12.35],
  ] as const)('double %s of %p gives %p', (operation, value, system, expected) => {
    expect(MeasureExtensionDouble[operation](value, system)).toBe(expected);
  });

  // 250 ml shows as 8, and 8 goes back to 237 ml, so converting a shown amount back does not
  // restore the stored one.
  it.each([
    ['convertMass', 70, american, 154.3],
    ['convertMass', 70, metric, 70],
    ['convertEnergy', 1999, metric, 1999],
    ['convertEnergy', 2000, australian, 8374],
    ['convertEnergy', 2000, american, 2000],
    ['convertWater', 250, american, 8],
    ['convertWater', 250, metric, 250],
    ['convertWater', 250, australian, 250],
    ['toMl', 8, american, 237],
    ['toMl', 250, metric, 250],
  ] as const)('int %s of %p gives %p', (operation, value, system, expected) => {
    expect(MeasureExtensionInt[operation](value, system)).toBe(expected);
  });

  // Metric water is not scaled, so these rows show the rounding alone. Math.round would turn -2.5
  // into -2.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [-2.4, -2],
  ])('rounds a half away from zero: %p ml gives %p', (ml, expected) => {
    expect(MeasureExtensionInt.convertWater(ml, metric)).toBe(expected);
  });
});
