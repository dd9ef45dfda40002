import { AddCustomActivityResult } from '../../../data/models/add_custom_activity_result';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { filterDigits } from '../../utils/digit_text_filter';

export const maxActivityNameLength = 50;
const maxEnergyDigits = 5;
/** kcal */
const maxEnergyKcal = 9999;

export interface CustomActivityChecks {
  nameEmpty: boolean;
  energyInvalid: boolean;
  canAdd: boolean;
}

/** Before the first change nothing is flagged and nothing can be added. */
export const uncheckedCustomActivity: CustomActivityChecks = {
  nameEmpty: false,
  energyInvalid: false,
  canAdd: false,
};

/** Digits only, at most five, and no leading 0: such a text is emptied whole. */
export function filterCustomEnergy(previous: string, typed: string): string {
  return filterDigits(previous, typed, maxEnergyDigits, { noLeadingZero: true });
}

/** At most 50 characters; a longer text keeps the previous one. */
export function filterActivityName(previous: string, typed: string): string {
  return typed.length > maxActivityNameLength ? previous : typed;
}

/** Blanks count as a name: it is not trimmed. */
export function checkCustomActivity(
  name: string,
  energyText: string,
  system: MeasureSystem,
): CustomActivityChecks {
  const nameEmpty = name.length === 0;
  const energy = /^\d+$/.test(energyText) ? Number(energyText) : Number.NaN;
  const energyInvalid = Number.isNaN(energy) || energy > maxEnergyKcal / system.energyFactor || energy < 0;
  return { nameEmpty, energyInvalid, canAdd: !nameEmpty && !energyInvalid };
}

export function customActivityResult(
  name: string,
  energyText: string,
  system: MeasureSystem,
): AddCustomActivityResult {
  return new AddCustomActivityResult(name, Number(energyText) * system.energyFactor);
}
