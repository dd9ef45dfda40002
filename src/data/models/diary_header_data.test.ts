/*
 * Checks how a day's diary entries become the totals, norms and progress bars of the header. The
 * helpers build entries and a profile, which `fromConfig` turns into one energy figure and three
 * nutrient rows. The later blocks construct `PfcData` and `DiaryHeaderData` directly, so bar and
 * text rules are tested apart from the summing. The expected titles are Russian, so these tests
 * need that language in force.
 */
import { ConsumptionRate } from './consumption_rate';
import { DiaryHeaderData, PfcData } from './diary_header_data';
import { Physicals } from './physicals';
import { Portion, PortionHead, PortionNutrients, type PortionNutrientsValues } from './portion';
import { ProductRepo } from './product_repo';
import { UserConfig } from './user_config';

/**
 * Without portions the nutrient values count per gram: 1.5 kcal at a dose of 200 adds 300.
 */
function plain(calories: number, proteins: number, fats: number, carbohydrates: number, dose: number) {
  return new ProductRepo(1, 'plain', new PortionNutrients({ calories, proteins, fats, carbohydrates }), {
    dose,
  });
}

// The entry carries the chosen portion's nutrients; the other portions only lend their amounts.
function portioned(values: PortionNutrientsValues, dose: number, amounts: number[], index: number) {
  // The entry and all its portions share this one object, so the cases differ only in amounts,
  // dose and index.
  const nutrients = new PortionNutrients(values);
  const portions = amounts.map(
    (amount) =>
      new Portion({
        portion: new PortionHead({ title: 'p', multipleTitle: '', amount }),
        nutrient: nutrients,
      }),
  );
  // Type 9 lies outside the meal types 1 to 4; the entry must still count, because `fromConfig`
  // sums without looking at the type.
  return new ProductRepo(-1, 'portioned', nutrients, { dose, portions, portionIndex: index, type: 9 });
}

/**
 * Water and activity are fixed because the header reads only energy and the three nutrients from
 * the rate.
 */
function norms(calories: number, proteins: number, fats: number, carbohydrates: number): ConsumptionRate {
  return new ConsumptionRate({ calories, proteins, fats, carbohydrates, water: 2000, activity: 300 });
}

const withNorms = (rate: ConsumptionRate | null) =>
  new UserConfig(0, { physicals: new Physicals({ recommendRate: rate }) });

describe('DiaryHeaderData.fromConfig', () => {
  // In the portioned case index 1 picks the amount 50, so 75 g of 200 kcal gives 200 - 200 * ((50
  // - 75) / 50) = 300. In the rounding case 0.123456 * 100 = 12.3456 becomes 12.35, while the
  // energy stays 10.6 + 10.6 = 21.2.
  it.each([
    {
      case: 'plain products: per gram times the dose',
      products: [plain(1.5, 0.1, 0.05, 0.2, 200), plain(0.5, 0.02, 0.01, 0.3, 100)],
      kcal: 350,
      grams: [22, 11, 70],
    },
    {
      case: 'a portioned product: the chosen portion gives values for its amount',
      products: [portioned({ calories: 200, proteins: 10, fats: 4, carbohydrates: 30 }, 75, [100, 50], 1)],
      kcal: 300,
      grams: [15, 6, 45],
    },
    {
      case: 'a portion of amount 0 counts value times dose',
      products: [portioned({ calories: 2, proteins: 0.5, fats: 0.25, carbohydrates: 1 }, 3, [0], 0)],
      kcal: 6,
      grams: [1.5, 0.75, 3],
    },
    {
      case: 'a portion index past the list counts value times dose',
      products: [portioned({ calories: 2, proteins: 1, fats: 1, carbohydrates: 1 }, 10, [50], 4)],
      kcal: 20,
      grams: [10, 10, 10],
    },
    {
      case: 'nutrient rows rounded to two decimals, the energy keeps its fractions',
      products: [plain(0.106, 0.123456, 0.0011111, 0.5, 100), plain(0.106, 0, 0, 0, 100)],
      kcal: 21.2,
      grams: [12.35, 0.11, 50],
    },
    { case: 'an empty day', products: [], kcal: 0, grams: [0, 0, 0] },
  ])('$case', ({ products, kcal, grams }) => {
    const header = DiaryHeaderData.fromConfig(products, withNorms(norms(2000, 90, 60, 250)), 150);
    // The energy is an unrounded floating-point sum, so it is compared with a tolerance; the rows
    // are already rounded and can be compared exactly.
    expect(header.currentKcal).toBeCloseTo(kcal, 10);
    expect(header.rows.map((row) => row.value)).toEqual(grams);
    // Burnt energy is passed through as given and is not subtracted from the energy eaten.
    expect(header.consumedKcal).toBe(150);
    expect(header.normalKcal).toBe(2000);
    expect(header.rows.map((row) => [row.title, row.norm, row.normDecimals, row.unit])).toEqual([
      ['Белки', 90, 0, 'г'],
      ['Жиры', 60, 0, 'г'],
      ['Углеводы', 250, 0, 'г'],
    ]);
  });

  it('takes the custom norms when they are in force', () => {
    // Both rates are set and differ in every figure, so a value taken from the recommended one
    // would show.
    const physicals = new Physicals({
      recommendRate: norms(2000, 90, 60, 250),
      customRate: norms(1800, 80, 50, 200),
    });
    const header = DiaryHeaderData.fromConfig([], new UserConfig(0, { physicals }), 0);
    expect([header.normalKcal, ...header.rows.map((row) => row.norm)]).toEqual([1800, 80, 50, 200]);
  });

  it('without norms: no energy norm, no row norms, full bars never over', () => {
    // 100 g at 1 per gram makes every total 100. With a null norm the value is compared with
    // itself, so it can never be over.
    const header = DiaryHeaderData.fromConfig([plain(1, 1, 1, 1, 100)], withNorms(null), 0);
    expect(header.normalKcal).toBeNull();
    expect(header.rows.map((row) => [row.norm, row.progress, row.isOutOfBound])).toEqual([
      [null, 1, false],
      [null, 1, false],
      [null, 1, false],
    ]);
    expect([header.progressKcal, header.isKcalOutOfBound]).toEqual([1, false]);
    // From 100 upwards the value loses its decimal, and a null norm drops the slash part.
    expect(header.rows[0]?.description).toBe('100 г');
  });

  it('a norm of 0 gives a full bar, over the norm once anything is eaten', () => {
    // Energy and proteins reach 10, above the norm of 0; fats and carbohydrates stay at 0, which
    // is not above 0, yet their bars are full too.
    const header = DiaryHeaderData.fromConfig([plain(1, 1, 0, 0, 10)], withNorms(norms(0, 0, 0, 0)), 0);
    expect([header.progressKcal, header.isKcalOutOfBound]).toEqual([1, true]);
    expect(header.rows.map((row) => [row.progress, row.isOutOfBound])).toEqual([
      [1, true],
      [1, false],
      [1, false],
    ]);
  });
});

describe('progress against a norm of 100', () => {
  // Exactly 100 is a full bar and not yet over. Past it the bar restarts, so 150 shows 0.5. A
  // ratio of 2 has to be caught before the fraction is taken, or 200 would show an empty bar.
  it.each([
    [0, 0, false],
    [50, 0.5, false],
    [100, 1, false],
    [110, 0.1, true],
    [150, 0.5, true],
    [199, 0.99, true],
    [200, 1, true],
    [350, 1, true],
  ])('eaten %d gives %d (over: %s)', (eaten, progress, over) => {
    const row = new PfcData('t', eaten, 0, 100, 'g');
    const header = new DiaryHeaderData([row], { normalKcal: 100, currentKcal: eaten });
    // The match is exact, so 110 must give 0.1 and not the 0.10000000000000009 of a bare 1.1 - 1.
    expect([row.progress, row.isOutOfBound]).toEqual([progress, over]);
    expect([header.progressKcal, header.isKcalOutOfBound]).toEqual([progress, over]);
  });
});

describe('PfcData.description', () => {
  // The decimals depend on the value before rounding: 99.96 is below 100, so it keeps one and
  // prints as 100,0. The norm's decimals come from the row, and a norm of 0 is left out like a
  // null one.
  it.each([
    [45.26, 90, 0, '45,3 / 90 g'],
    [120.4, null, 0, '120 g'],
    [99.96, 0, 0, '100,0 g'],
    [5, 12.5, 1, '5,0 / 12,5 g'],
  ])('%d against %s', (value, norm, decimals, text) => {
    expect(new PfcData('t', value, decimals, norm, 'g').description).toBe(text);
  });
});

it('an empty header has no rows, no norm and nothing eaten or burnt', () => {
  // A missing energy norm stays null rather than 0, since 0 would count as a norm that anything
  // eaten exceeds.
  const header = new DiaryHeaderData([]);
  expect([header.rows, header.normalKcal, header.currentKcal, header.consumedKcal]).toEqual([[], null, 0, 0]);
});
