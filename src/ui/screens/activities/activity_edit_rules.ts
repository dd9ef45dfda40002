import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { filterDigits } from '../../utils/digit_text_filter';
import { type ActivityEdit, ActivityEditResult } from './activity_edit';

/** Minutes must stay below this. */
const minutesLimit = 999;
/** kcal; the energy must stay below this in the unit in force. */
const energyLimitKcal = 9999;
const minutesStep = 5;
const maxMinutesDigits = 3;
const maxEnergyDigits = 5;

/** The entry sheet's value: the minutes or the energy (by mode), the field's text and whether it may be saved. */
export interface ActivityEditValues {
  /** Enter by energy (in the unit in force) instead of minutes. */
  byEnergy: boolean;
  minutes: number;
  energy: number;
  text: string;
  isValid: boolean;
}

function isValid(values: Omit<ActivityEditValues, 'isValid' | 'text'>, system: MeasureSystem): boolean {
  if (!values.byEnergy) return values.minutes >= 1 && values.minutes < minutesLimit;
  return values.energy >= 1 && values.energy < MeasureExtensionInt.convertEnergy(energyLimitKcal, system);
}

function withValue(values: ActivityEditValues, value: number, system: MeasureSystem): ActivityEditValues {
  const next = values.byEnergy ? { ...values, energy: value } : { ...values, minutes: value };
  return { ...next, text: String(value), isValid: isValid(next, system) };
}

/** Digits only, and no longer than the field of the mode allows. */
export function filterActivityValue(previous: string, typed: string, byEnergy: boolean): string {
  return filterDigits(previous, typed, byEnergy ? maxEnergyDigits : maxMinutesDigits);
}

export const ActivityEditRules = {
  open(edit: ActivityEdit, system: MeasureSystem): ActivityEditValues {
    const byEnergy = edit.isUserActivity;
    const minutes = edit.duration;
    const energy = MeasureExtensionInt.convertEnergy(edit.coefficient, system);
    const values = { byEnergy, minutes, energy };
    return { ...values, text: String(byEnergy ? energy : minutes), isValid: isValid(values, system) };
  },

  /** An empty field keeps the last value but cannot be saved; a number is cut to whole and rewritten. */
  typed(values: ActivityEditValues, text: string, system: MeasureSystem): ActivityEditValues {
    if (!/^\d+$/.test(text)) return { ...values, text, isValid: false };
    return withValue(values, Math.trunc(Number(text)), system);
  },

  /** Steps up from any value below the limit, so 995 gives 1000, which cannot be saved. */
  plus(values: ActivityEditValues, system: MeasureSystem): ActivityEditValues {
    if (values.minutes >= minutesLimit) return values;
    return withValue(values, values.minutes + minutesStep, system);
  },

  minus(values: ActivityEditValues, system: MeasureSystem): ActivityEditValues {
    if (values.minutes <= 0) return values;
    return withValue(values, Math.max(values.minutes - minutesStep, 0), system);
  },

  /** The field ends up showing 0, which cannot be saved. */
  clear(values: ActivityEditValues, system: MeasureSystem): ActivityEditValues {
    return withValue(values, 0, system);
  },

  canClear(values: ActivityEditValues): boolean {
    return values.text !== '' && values.energy !== 0;
  },

  result(values: ActivityEditValues, system: MeasureSystem): ActivityEditResult {
    return values.byEnergy
      ? ActivityEditResult.ofKcal(values.energy * system.energyFactor)
      : ActivityEditResult.ofMinutes(values.minutes);
  },

  /** The energy of the minutes in the unit in force, one decimal written with a comma: "170,0 kcal". */
  energyOfMinutes(minutes: number, coefficient: number, system: MeasureSystem): string {
    const energy = (minutes * coefficient) / system.energyFactor;
    return `${energy.toFixed(1).replace('.', ',')} ${system.energyUnit}`;
  },
};
