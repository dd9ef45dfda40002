import type { MeasureSystem } from '../models/measure_system';
import { MeasureType } from '../models/measure_system';
import { roundHalfAwayFromZero, toDecimals } from './rounding';

const cmPerInch = 2.54;
const cmPerFoot = 30.48;
const inchesPerFoot = 12;

function showsFeet(system: MeasureSystem): boolean {
  return system.type === MeasureType.american.index;
}

// A text read as a whole number, as a user would type it; null when it is not one.
function parseWhole(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

// A text read as a decimal number; null when it is not a finite one.
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) && Number.isFinite(Number(trimmed))
    ? Number(trimmed)
    : null;
}

/** Conversions of real stored values for display and back. */
export const MeasureExtensionDouble = {
  /** kg to the body-weight unit, to 1 decimal */
  convertMass(kg: number, system: MeasureSystem): number {
    return toDecimals(kg / system.weightFactor, 1);
  },
  /** g to the food-mass unit, to 2 decimals */
  convertPortion(grams: number, system: MeasureSystem): number {
    return toDecimals(grams / system.massFactor, 2);
  },
  /** food-mass unit to g, to 2 decimals */
  toGram(value: number, system: MeasureSystem): number {
    return toDecimals(value * system.massFactor, 2);
  },
};

/** Conversions of whole stored values for display and back. */
export const MeasureExtensionInt = {
  /** cm to a height text: centimetres, or feet.inches in the american system (180 cm is "5.11") */
  convertLength(cm: number, system: MeasureSystem): string {
    if (!showsFeet(system)) return String(Math.trunc(cm));
    const inches = cm / cmPerInch;
    let feet = Math.trunc(inches / inchesPerFoot);
    let rest = roundHalfAwayFromZero(inches - feet * inchesPerFoot);
    if (rest === inchesPerFoot) {
      feet += 1;
      rest = 0;
    }
    return `${feet}.${rest}`;
  },
  /** kg to the body-weight unit, to 1 decimal */
  convertMass(kg: number, system: MeasureSystem): number {
    return MeasureExtensionDouble.convertMass(kg, system);
  },
  /** ml to the water unit, rounded */
  convertWater(ml: number, system: MeasureSystem): number {
    return roundHalfAwayFromZero(ml / system.waterFactor);
  },
  /** water unit to ml, rounded */
  toMl(value: number, system: MeasureSystem): number {
    return roundHalfAwayFromZero(value * system.waterFactor);
  },
  /** kcal to the energy unit, rounded */
  convertEnergy(kcal: number, system: MeasureSystem): number {
    return roundHalfAwayFromZero(kcal / system.energyFactor);
  },
};

/** Conversions of typed texts. */
export const MeasureExtensionString = {
  /** A height text to whole cm; unreadable parts count 0, so it never fails. */
  toCm(text: string, system: MeasureSystem): number {
    if (!showsFeet(system)) return roundHalfAwayFromZero(parseDecimal(text) ?? 0);
    const [feetText, inchesText] = text.split('.');
    const feet = parseWhole(feetText) ?? 0;
    const inches = parseWhole(inchesText) ?? 0;
    return roundHalfAwayFromZero(feet * cmPerFoot + inches * cmPerInch);
  },
};
