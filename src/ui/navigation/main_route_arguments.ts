import { isTextMap } from './root_route_arguments';

const isMealType = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 4;

/** "/main/meal/control": the meal type, an int from 1 to 4; anything else gives none. */
export function mealTypeArgument(argument: unknown): number | null {
  return isMealType(argument) ? argument : null;
}

/** "/main/product/control": {"mealType": int}; anything else gives none. */
export function productMealTypeArgument(argument: unknown): number | null {
  return isTextMap(argument) && isMealType(argument.mealType) ? argument.mealType : null;
}
