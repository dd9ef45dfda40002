import { tr } from '../../localization';

const mealNameKeys: Readonly<Record<number, string>> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner' };

/** Names of the meal types: 1 breakfast, 2 lunch, 3 dinner, anything else a snack. */
export const MealType = {
  /** The meal's name in the language in force when called. */
  parse(type: number): string {
    return tr(mealNameKeys[type] ?? 'eat_bit');
  },
};
