/*
 * Supplies the fixed data the catalogue routes answer with: meal shares, activities with their
 * categories, and products to search. It is all built once, when the module loads, from the app's
 * own response and model classes. The product list mixes two classes, so the search reads titles
 * through a helper instead of a field.
 */
import { Activity, ActivitiesResponse, Category } from '../../src/data/api/responses/activities_response';
import { BrandedProduct } from '../../src/data/api/responses/branded_product';
import { OptionsResponse, ProductsOptions } from '../../src/data/api/responses/options_response';
import { ProductApiSearch } from '../../src/data/api/responses/product_api_search';
import type { SearchItem } from '../../src/data/api/responses/search_response';
import { FoodDiarySettings } from '../../src/data/models/food_diary_settings';
import { Portion, PortionHead, PortionNutrients } from '../../src/data/models/portion';

/** The per-meal shares the server hands out, in percent. */
export const optionsFixture = new OptionsResponse(new ProductsOptions(new FoodDiarySettings(30, 40, 20, 10)));

/**
 * Not computed from the activities below, so editing them leaves this value as it is.
 */
export const activitiesHash = 'catalogue-2026-1';

export const activitiesFixture = new ActivitiesResponse(
  [
    new Activity(1, 'Ходьба', 4.2, 1),
    new Activity(2, 'Бег трусцой', 9.8, 1),
    new Activity(3, 'Плавание', 8.1, 2),
    new Activity(4, 'Йога', 3.3, 3),
    new Activity(5, 'Велосипед', 7.5, 1),
  ],
  [new Category(1, 'Кардио'), new Category(2, 'Вода'), new Category(3, 'Растяжка')],
);

/**
 * One title serves as both the single and the multiple form. The numbers are positional, so
 * swapped fats and carbs would still compile.
 */
const portion = (
  title: string,
  amount: number,
  calories: number,
  proteins: number,
  fats: number,
  carbs: number,
) =>
  new Portion({
    portion: new PortionHead({ title, multipleTitle: title, amount }),
    nutrient: new PortionNutrients({ calories, proteins, fats, carbohydrates: carbs }),
  });

/**
 * Nutrients belong to the portion's whole amount: the apple has 85 calories at 180 and 47 at 100
 * (85 * 100 / 180 = 47.2).
 */
const handWritten: SearchItem[] = [
  new ProductApiSearch('Яблоко', null, portion('штука', 180, 85, 0.7, 0.7, 17.6), [
    portion('штука', 180, 85, 0.7, 0.7, 17.6),
    portion('грамм', 100, 47, 0.4, 0.4, 9.8),
  ]),
  new ProductApiSearch('Гречка отварная', null, portion('порция', 200, 220, 8.4, 2.2, 42.6), [
    portion('порция', 200, 220, 8.4, 2.2, 42.6),
    portion('грамм', 100, 110, 4.2, 1.1, 21.3),
  ]),
  new ProductApiSearch('Молоко 2,5%', 'Домик в деревне', portion('стакан', 250, 130, 7.3, 6.3, 11.8), [
    portion('стакан', 250, 130, 7.3, 6.3, 11.8),
  ]),
  // No default portion: the app takes its first one.
  new ProductApiSearch('Персик', null, null, [
    portion('100 г', 100, 45, 0.9, 0.1, 9.5),
    portion('штука', 150, 68, 1.4, 0.2, 14.3),
  ]),
  new BrandedProduct(501, '4600000000017', 'Простоквашино', 'Творог 5%', 17.2, 5, 1.8, 121),
  new BrandedProduct(502, '4600000000024', 'Хлебный дом', 'Хлеб бородинский', 6.8, 1.3, 40.7, 208),
];

/** Enough crispbreads for more than one page of a search for "хлебец". */
const crispbreads: SearchItem[] = Array.from(
  { length: 45 },
  (_, i) =>
    new BrandedProduct(
      600 + i,
      `46100000${String(i).padStart(5, '0')}`,
      'Фитнес',
      `Хлебец ржаной №${i + 1}`,
      11,
      2.7,
      57,
      310,
    ),
);

/**
 * The order decides what lands on which page, since the search filters without sorting. "хлебец"
 * matches the 45 crispbreads: 40 on page 1 and 5 on page 2.
 */
export const searchCatalogue: readonly SearchItem[] = [...handWritten, ...crispbreads];

/**
 * Relies on instanceof, so entries must be real class instances, not plain objects of the same
 * shape.
 */
export const itemTitle = (item: SearchItem) => (item instanceof ProductApiSearch ? item.title : item.name);
