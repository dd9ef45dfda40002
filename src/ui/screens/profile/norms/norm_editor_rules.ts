import { MeasureExtensionDouble, MeasureExtensionInt } from '../../../../data/extensions/measure_extension';
import { roundHalfAwayFromZero } from '../../../../data/extensions/rounding';
import { normBounds } from '../../../../data/models/app_params_bounds';
import { type MeasureSystem, MeasureType } from '../../../../data/models/measure_system';
import { filterDigits, filterNumberText } from '../../../utils/digit_text_filter';

/** The four norm editors: daily energy, activity energy, one nutrient, water. */
export type NormKind = 'kcal' | 'activity' | 'nutrient' | 'water';

export type NormKeyboard = 'number-pad' | 'decimal-pad';

/** What one editor of the family does, in the measure system in force. */
interface NormFamily {
  /** the label right of the field */
  unitLabel(system: MeasureSystem): string;
  /** the unit after the recommended value */
  recommendedUnit(system: MeasureSystem): string;
  keyboard(system: MeasureSystem): NormKeyboard;
  /** the field's longest text */
  maxLength: number;
  /** the stored norm as the field's first text */
  startText(norm: number, system: MeasureSystem): string;
  /** the field's text after an edit from `previous` to `typed` */
  filter(previous: string, typed: string, system: MeasureSystem): string;
  /** the test on a typed number */
  isValidNumber(typed: number, system: MeasureSystem): boolean;
  /** the test on the stored norm the editor starts with */
  isValidNorm(norm: number, system: MeasureSystem): boolean;
  /** the stored value of a typed number */
  result(typed: number, system: MeasureSystem): number;
}

/** Nutrients show two decimals in the american and imperial systems, whole grams elsewhere. */
export function nutrientDecimals(system: MeasureSystem): number {
  return system.type === MeasureType.american.index || system.type === MeasureType.imperial.index ? 2 : 0;
}

function energyFamily({ min, max }: { min: number; max: number }): NormFamily {
  const inRange = (shown: number, system: MeasureSystem) =>
    MeasureExtensionInt.convertEnergy(min, system) <= shown &&
    shown <= MeasureExtensionInt.convertEnergy(max, system);
  return {
    unitLabel: (system) => system.energyUnit,
    recommendedUnit: (system) => system.energyUnit.toLowerCase(),
    keyboard: () => 'number-pad',
    maxLength: 5,
    startText: (norm, system) => String(MeasureExtensionInt.convertEnergy(norm, system)),
    filter: (previous, typed) => filterDigits(previous, typed, 5, { noLeadingZero: true }),
    isValidNumber: (typed, system) => inRange(Math.trunc(typed), system),
    isValidNorm: (norm, system) => inRange(MeasureExtensionInt.convertEnergy(norm, system), system),
    result: (typed, system) => roundHalfAwayFromZero(typed * system.energyFactor),
  };
}

// Proteins, fats and carbohydrates share one editor and one range.
const gramRange = (grams: number) => normBounds.proteins.min <= grams && grams <= normBounds.proteins.max;
const mlRange = (ml: number) => normBounds.water.min <= ml && ml <= normBounds.water.max;

const families: Record<NormKind, NormFamily> = {
  kcal: energyFamily(normBounds.calories),
  activity: energyFamily(normBounds.activity),
  nutrient: {
    unitLabel: (system) => system.massUnitFull,
    recommendedUnit: (system) => system.massUnitFull,
    keyboard: (system) => (nutrientDecimals(system) > 0 ? 'decimal-pad' : 'number-pad'),
    maxLength: 4,
    startText: (norm, system) =>
      MeasureExtensionDouble.convertPortion(norm, system).toFixed(nutrientDecimals(system)),
    filter: (previous, typed, system) =>
      filterNumberText(previous, typed, { maxLength: 4, decimals: nutrientDecimals(system) }),
    isValidNumber: (typed, system) => gramRange(MeasureExtensionDouble.toGram(typed, system)),
    isValidNorm: (norm) => gramRange(norm),
    result: (typed, system) => MeasureExtensionDouble.toGram(typed, system),
  },
  water: {
    unitLabel: (system) => system.waterUnit,
    recommendedUnit: (system) => system.waterUnit,
    keyboard: () => 'number-pad',
    maxLength: 4,
    startText: (norm, system) => String(MeasureExtensionInt.convertWater(norm, system)),
    filter: (previous, typed) => filterDigits(previous, typed, 4, { noLeadingZero: true }),
    isValidNumber: (typed, system) => mlRange(MeasureExtensionInt.toMl(Math.trunc(typed), system)),
    isValidNorm: (norm) => mlRange(norm),
    result: (typed, system) => MeasureExtensionInt.toMl(Math.trunc(typed), system),
  },
};

/** The field's text and whether it may be saved. */
export interface NormEditorValue {
  text: string;
  isValid: boolean;
}

// The filters leave digits and at most one point, so the text always reads; "12." reads as 12.
const numberOf = (text: string) => Number(text.endsWith('.') ? text.slice(0, -1) : text);

/** The rules of the norm editors, one family told apart by its kind. */
export const NormEditorRules = {
  family: (kind: NormKind): Readonly<NormFamily> => families[kind],

  open(kind: NormKind, norm: number, system: MeasureSystem): NormEditorValue {
    const family = families[kind];
    return { text: family.startText(norm, system), isValid: family.isValidNorm(norm, system) };
  },

  typed(kind: NormKind, previous: string, typed: string, system: MeasureSystem): NormEditorValue {
    const family = families[kind];
    const text = family.filter(previous, typed, system);
    return { text, isValid: text !== '' && family.isValidNumber(numberOf(text), system) };
  },

  /** The stored value of the saved text: whole kcal or ml, or grams. */
  result(kind: NormKind, text: string, system: MeasureSystem): number {
    return families[kind].result(numberOf(text), system);
  },

  /** The arguments of the recommended-norm text under the field. */
  recommendedArguments(kind: NormKind, recommended: number, system: MeasureSystem) {
    const family = families[kind];
    return { value: family.startText(recommended, system), unit: family.recommendedUnit(system) };
  },
};
