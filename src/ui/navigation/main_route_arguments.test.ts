/*
 * Feeds both argument readers good and malformed values: a whole number from 1 to 4 comes back,
 * bare for the meal screen and under the `mealType` key for the product choice, and null stands
 * for the rest.
 */
import { mealTypeArgument, productMealTypeArgument } from './main_route_arguments';

describe('inner route arguments', () => {
  it.each([
    [2, 2],
    [4, 4],
    [0, null],
    [5, null],
    [2.5, null],
    ['2', null],
    [undefined, null],
  ])('the meal screen takes the meal type %p as %p', (argument, expected) => {
    expect(mealTypeArgument(argument)).toBe(expected);
  });

  it.each([
    [{ mealType: 3 }, 3],
    [{ mealType: '3' }, null],
    [{ mealType: 9 }, null],
    [{}, null],
    [[3], null],
    [3, null],
    [null, null],
  ])('the product choice reads the meal type from %p as %p', (argument, expected) => {
    expect(productMealTypeArgument(argument)).toBe(expected);
  });
});
