/*
 * Builds the text rows of the nutrient details from one fixed table. The table says which nutrient
 * a row shows, with how many decimals and in which style; detailRows filters it by hasPortions,
 * scales each number through the caller's calcDose and adds the unit. Nothing is cached, so each
 * call reflects the nutrients and dose passed in.
 */
import type { PortionNutrients } from '../../../data/models/portion';
import { tr } from '../../../localization';
import { decimalText } from '../../utils/decimal_text';

export interface DetailRow {
  title: string;
  /** empty for a heading row */
  value: string;
  /** bold, with a rule below */
  strong: boolean;
}

/**
 * Keeps only the keys of PortionNutrients whose type is number, so a table entry can't name a
 * member that calcDose couldn't take.
 */
type Nutrient = {
  [K in keyof PortionNutrients]: PortionNutrients[K] extends number ? K : never;
}[keyof PortionNutrients];

/**
 * The title is a function so that the translation is looked up at each call, not once at module
 * load.
 */
interface RowSpec {
  title: () => string;
  nutrient: Nutrient | null;
  decimals: number;
  strong: boolean;
  mineral: boolean;
  /** shown only for a product with its own portions */
  detailed: boolean;
}

/**
 * Rows are detailed unless told otherwise; a row meant for plain products too must pass detailed:
 * false.
 */
const row = (
  title: () => string,
  nutrient: Nutrient | null,
  decimals: number,
  kind: { strong?: boolean; mineral?: boolean; detailed?: boolean } = {},
): RowSpec => ({
  title,
  nutrient,
  decimals,
  strong: kind.strong ?? false,
  mineral: kind.mineral ?? false,
  detailed: kind.detailed ?? true,
});

/**
 * The order here is the order on screen.
 */
const rows: readonly RowSpec[] = [
  row(() => tr('proteins', { count: 0 }), 'proteins', 2, { strong: true, detailed: false }),
  row(() => tr('fats.title'), 'fats', 2, { strong: true, detailed: false }),
  row(() => tr('details.saturated_fat'), 'saturatedFats', 3),
  row(() => tr('details.monounsaturated_fat'), 'monounsaturatedFats', 3),
  row(() => tr('details.polyunsaturated_fat'), 'polyunsaturatedFats', 3),
  row(() => tr('carbohydrates', { count: 0 }), 'carbohydrates', 2, { strong: true, detailed: false }),
  row(() => tr('details.sugar'), 'sugar', 2),
  row(() => tr('details.fiber'), 'alimentaryFiber', 1),
  row(() => tr('details.another'), null, 0, { strong: true }),
  row(() => tr('details.sodium'), 'sodium', 0, { mineral: true }),
  row(() => tr('details.cholesterol'), 'cholesterol', 0, { mineral: true }),
  row(() => tr('details.potassium'), 'potassium', 0, { mineral: true }),
];

/** The details block's rows, in capitals, each value at the current dose; the main three only for a plain product. */
export function detailRows(
  nutrients: PortionNutrients,
  hasPortions: boolean,
  calcDose: (value: number) => number,
): DetailRow[] {
  const grams = tr('value.weight_gm');
  // A spec passes when the product has portions or the row isn't detailed: three of the twelve
  // remain for a plain product.
  return rows
    .filter((spec) => hasPortions || !spec.detailed)
    .map((spec) => {
      // A null nutrient marks a heading, which skips calcDose and ends up with an empty value.
      const number =
        spec.nutrient === null ? null : decimalText(calcDose(nutrients[spec.nutrient]), spec.decimals);
      // The mineral flag changes only the unit label; the number isn't converted. Sugar of 7 at
      // half a portion becomes "3,50 г", then "3,50 Г" in capitals.
      const value = number === null ? '' : spec.mineral ? `${number} M${grams}` : `${number} ${grams}`;
      return { title: spec.title().toUpperCase(), value: value.toUpperCase(), strong: spec.strong };
    });
}
