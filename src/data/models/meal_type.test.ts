/*
 * Checks that meal types map to names, with unknown types read as a snack, and that the language
 * is looked up on each call.
 */
import { applyStoredLanguage } from '../../localization';
import { MealType } from './meal_type';

describe('MealType.parse', () => {
  // Restores Russian, which the other cases expect, after the switch to English.
  afterEach(() => applyStoredLanguage('ru'));

  it.each([
    [1, 'Завтрак'],
    [2, 'Обед'],
    [3, 'Ужин'],
    [4, 'Перекус'],
    [0, 'Перекус'],
    [-1, 'Перекус'],
    [5, 'Перекус'],
  ])('names type %i', (type, name) => {
    expect(MealType.parse(type)).toBe(name);
  });

  it('translates in the language in force at the call', async () => {
    await applyStoredLanguage('en');
    expect(MealType.parse(2)).toBe('Lunch');
  });
});
