/*
 * Checks the line under a product's title: rounded energy, rounded dose and the unit, in two
 * languages and for a named portion.
 */
import { changeLanguage } from 'i18next';

import { PortionNutrients } from '../../../data/models/portion';
import { ProductRepo } from '../../../data/models/product_repo';
import { ProductUI } from '../../../data/models/product_ui';
import { portionOf } from '../../../test_support/meal_test_kit';
import { productRowSubtitle } from './product_row';

// The language is global to i18next, so it is set back for the tests that follow.
afterEach(() => changeLanguage('ru'));

describe('a product row’s subtitle', () => {
  const oats = () =>
    ProductUI.fromProduct(
      new ProductRepo(
        1,
        'Oats',
        new PortionNutrients({ calories: 2.5, proteins: 0, fats: 0, carbohydrates: 0 }),
        {
          dose: 150.5,
        },
      ),
    );

  // 2.5 × 150.5 = 376.25 is shown as 376, and the dose 150.5 rounds up to 151.
  it.each([
    ['ru', '376 ккал • 151 (г)'],
    ['en', '376 kcal • 151 (g)'],
  ])('in %s reads "%s": energy, the unit in the language in force, the dose', async (language, subtitle) => {
    await changeLanguage(language);
    expect(productRowSubtitle(oats())).toBe(subtitle);
  });

  // The expected energy is 500 × 125 / 250 = 250.
  it('counts a portion’s energy for the dose', () => {
    const cup = portionOf('cup', 250, { calories: 500 });
    const milk = new ProductRepo(-1, 'Milk', cup.nutrient, {
      dose: 125,
      portions: [cup],
      portionName: 'cup',
    });
    expect(productRowSubtitle(ProductUI.fromProduct(milk))).toBe('250 ккал • 125 (cup)');
  });
});
