/*
 * Pins the fixed look of the four meal cards and the product line made from a diary entry. Each
 * factory gets the same energy, norm and lines, so only the look taken from the meal type differs.
 */
import { MealCardData, MealProductData } from './meal_card_data';
import { ProductRepo } from './product_repo';
import { PortionNutrients } from './portion';

describe('MealCardData factories', () => {
  const lines = [new MealProductData('Oatmeal')];

  // Breakfast alone has a 52-wide picture, and the snack alone a shadow opacity of 0.3.
  it.each([
    [
      MealCardData.breakfast,
      1,
      'Завтрак',
      ['#EA614D', '#FB9085'],
      'im_m_card_breakfast',
      '#E74A34',
      '#F48D7F',
      ['#E74932', 0.5],
      52,
    ],
    [
      MealCardData.lunch,
      2,
      'Обед',
      ['#616AFF', '#8D91E9'],
      'im_m_card_lunch',
      '#421FCB',
      '#8C91FA',
      ['#4D36DA', 0.5],
      62,
    ],
    [
      MealCardData.dinner,
      3,
      'Ужин',
      ['#D84B75', '#FA84AC'],
      'im_m_card_dinner',
      '#DA507A',
      '#EA80A0',
      ['#CC0A46', 0.5],
      62,
    ],
    [
      MealCardData.bite,
      4,
      'Перекус',
      ['#C172FF', '#FACCFF'],
      'im_m_card_bite',
      '#D296FF',
      '#D79DFF',
      ['#840299', 0.3],
      62,
    ],
  ])(
    'makes card %#: type %i, "%s"',
    (make, mealType, title, gradient, image, circleShadow, circle, [shadow, opacity], size) => {
      // The factories are called detached from their class, which works because they name
      // `MealCardData` instead of using `this`.
      const card = make(120.5, 600, lines);
      // The title is compared in Russian, while the picture path is built from a name that does
      // not depend on the language.
      expect(card).toMatchObject({
        mealType,
        title,
        gradient: { colors: gradient },
        image: `assets/images/${image}.png`,
        circleShadowColor: circleShadow,
        circleColor: circle,
        shadowColor: { color: shadow, opacity },
        assetSize: { width: size, height: size },
        kcal: 120.5,
        kcalNorm: 600,
        products: lines,
      });
    },
  );

  it('takes a product line from the entry title', () => {
    const entry = new ProductRepo(
      3,
      'Греческий йогурт',
      new PortionNutrients({ calories: 1, proteins: 0, fats: 0, carbohydrates: 0 }),
    );
    // Only the title is carried over; nutrients and id leave no trace in the line.
    expect(MealProductData.fromMd(entry)).toEqual(new MealProductData('Греческий йогурт'));
  });
});
