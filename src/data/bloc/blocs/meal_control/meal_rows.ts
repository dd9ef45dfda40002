/*
 * Turns a meal's entries into what the meal screen lists: one row for each entry, and four sums in
 * a fixed order. Both take the energy from eaten, which scales a nutrient to the entry's dose, so
 * rows and sums agree up to rounding.
 */
import { tr } from '../../../../localization';
import { toDecimals } from '../../../extensions/rounding';
import type { ProductRepo } from '../../../models/product_repo';
import { FactorSumData, MealUI } from './meal_control_state';

/** One row per entry, in the given order. */
export function mealRows(entries: readonly ProductRepo[]): MealUI[] {
  // The subtitle cuts the dose, 150.7 to 150, while the energy is worked out from the whole dose
  // and left unrounded.
  return entries.map(
    (entry) =>
      new MealUI(
        entry.title,
        `${Math.trunc(entry.dose)} (${entry.portionName})`,
        entry,
        entry.eaten(entry.nutrients.calories),
        entry.manufacturer,
      ),
  );
}

/** Energy (one decimal), proteins, fats and carbohydrates (two decimals), summed unrounded over the entries. */
export function mealSums(entries: readonly ProductRepo[]): FactorSumData[] {
  // Starts from 0, so a meal without entries still gets its four sums.
  const sum = (value: (entry: ProductRepo) => number) =>
    entries.reduce((total, entry) => total + entry.eaten(value(entry)), 0);
  const grams = tr('value.weight_gm');
  return [
    new FactorSumData(
      tr('caloric'),
      tr('kcal'),
      toDecimals(
        sum((e) => e.nutrients.calories),
        1,
      ),
      false,
    ),
    new FactorSumData(
      tr('proteins', { count: 0 }),
      grams,
      toDecimals(
        sum((e) => e.nutrients.proteins),
        2,
      ),
      true,
    ),
    new FactorSumData(
      tr('fats.title'),
      grams,
      toDecimals(
        sum((e) => e.nutrients.fats),
        2,
      ),
      true,
    ),
    new FactorSumData(
      tr('carbohydrates', { count: 0 }),
      grams,
      toDecimals(
        sum((e) => e.nutrients.carbohydrates),
        2,
      ),
      true,
    ),
  ];
}
