import { wholeKcal } from '../../../extensions/rounding';
import type { FoodDiarySettings } from '../../../models/food_diary_settings';
import { MealCardData, MealProductData } from '../../../models/meal_card_data';
import type { ProductRepo } from '../../../models/product_repo';

/** The meal types of the four cards, in their order. */
export const cardMealTypes = [1, 2, 3, 4] as const;

/** A card shows at most this many product lines. */
export const linesPerCard = 5;

const cardFactories = [MealCardData.breakfast, MealCardData.lunch, MealCardData.dinner, MealCardData.bite];

/**
 * Energy per meal card: each entry cut to whole kcal before it is added, so a card may show less than the same
 * entries give in the header. Entries of other meal types count in no card.
 */
export function mealEnergies(products: readonly ProductRepo[]): number[] {
  return cardMealTypes.map((type) =>
    products
      .filter((product) => product.type === type)
      .reduce((sum, product) => sum + wholeKcal(product.eaten(product.nutrients.calories)), 0),
  );
}

/** Per card, the first entries of its meal type in the list's order: plain entries come before portioned ones. */
export function mealProductLines(products: readonly ProductRepo[]): MealProductData[][] {
  return cardMealTypes.map((type) =>
    products
      .filter((product) => product.type === type)
      .slice(0, linesPerCard)
      .map(MealProductData.fromMd),
  );
}

/** Each meal's share of the energy norm, cut to whole kcal; none without a norm. */
export function mealNorms(normalKcal: number | null, settings: FoodDiarySettings): (number | null)[] {
  const shares = [
    settings.breakfastPercentage,
    settings.lunchPercentage,
    settings.dinnerPercentage,
    settings.snackPercentage,
  ];
  return shares.map((share) => (normalKcal === null ? null : wholeKcal(normalKcal * share)));
}

/** The four cards, breakfast first. */
export function mealCards(
  products: readonly ProductRepo[],
  norms: readonly (number | null)[],
): MealCardData[] {
  const energies = mealEnergies(products);
  const lines = mealProductLines(products);
  return cardFactories.map((card, i) => card(energies[i] ?? 0, norms[i] ?? null, lines[i] ?? []));
}
