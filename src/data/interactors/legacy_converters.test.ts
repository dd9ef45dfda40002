/*
 * Checks how text rows of the older app become diary records: first the date format alone, then
 * meals, activities, water, weights and products. Rows are built with just the fields a case
 * needs, and the rest stay null to exercise the defaults. Expected times are built as local dates,
 * and text that cannot be read must raise LegacyFormatError instead of giving a wrong number.
 */
import { Favorite } from '../db/android_legacy_db/entities/favorite';
import { MyProducts } from '../db/android_legacy_db/entities/my_products';
import { UserData } from '../db/android_legacy_db/entities/user_data';
import { LegacyFormatError } from '../db/android_legacy_db/legacy_values';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { LegacyDateExtension } from '../extensions/legacy_date_extension';
import {
  legacyActivityToDiaryActivityDB,
  legacyMealToMealDB,
  legacyUserProductToUserProductDB,
  legacyWaterToWaterDB,
  legacyWeightToWeightDB,
} from './legacy_converters';

/**
 * Fields left out become null, not undefined, which is how a row says that a value is missing.
 */
function data(
  intDate: string,
  dataType: number,
  fields: Partial<Record<'title' | 'belki' | 'zhiri' | 'uglevody' | 'kkal100' | 'ves', string>> = {},
) {
  return new UserData({
    pid: 1,
    intDate,
    dataType,
    title: fields.title ?? null,
    belki: fields.belki ?? null,
    zhiri: fields.zhiri ?? null,
    uglevody: fields.uglevody ?? null,
    kkal100: fields.kkal100 ?? null,
    ves: fields.ves ?? null,
  });
}

/**
 * Months count from 0 as in the Date constructor, so local(2023, 1, 15) is 15 February.
 */
const local = (...parts: [number, number, number, number?, number?]) => new Date(...parts);

describe('LegacyDateExtension.fromLegacy', () => {
  // The month digits are zero-based too: "20221131" is 31 December. Day 00 rolls back to the last
  // day of the month before, digits after the twelfth are ignored, and a shift of -1 on month 00
  // lands in December of the previous year.
  it.each<[string, number, Date]>([
    ['202301150930', 0, local(2023, 1, 15, 9, 30)],
    ['20221131', 0, local(2022, 11, 31, 0, 0)],
    ['20230000', 0, local(2022, 11, 31, 0, 0)],
    ['2023021512004', 0, local(2023, 2, 15, 12, 0)],
    ['202302151200', -1, local(2023, 1, 15, 12, 0)],
    ['202300151200', -1, local(2022, 11, 15, 12, 0)],
  ])('reads %s (month shift %d)', (text, shift, expected) => {
    expect(LegacyDateExtension.fromLegacy(text, shift).getTime()).toBe(expected.getTime());
  });

  // Lengths of 7, 9 and 11 digits fall between the accepted forms, a bare date of 8 or a date with
  // time of at least 12, and letters are refused in either part.
  it.each(['2023011', '202301150', '20230115093', '2023a1150930', '20230115ab30', ''])(
    'refuses %j',
    (text) => {
      expect(() => LegacyDateExtension.fromLegacy(text)).toThrow(LegacyFormatError);
    },
  );
});

describe('legacy row converters', () => {
  it('turns a meal per 100 g into a breakfast per gram', () => {
    const meal = legacyMealToMealDB(data('20221131', 1, { kkal100: '250', belki: '10', ves: '200' }));
    expect(meal).toMatchObject({
      id: null,
      seconds: secondsSinceEpoch(local(2022, 11, 31)),
      type: 1,
      dose: 200,
      title: 'error name',
      kcal: 2.5,
      proteins: 0.1,
      fats: 0,
      carbohydrates: 0,
      syncId: null,
    });
    // Dose times the per-gram value must give back the total: 250 per 100 g is 2.5 per gram, and
    // 200 g makes 500.
    expect(meal.kcal * meal.dose).toBe(500);
    expect(meal.proteins * meal.dose).toBe(20);
  });

  // For an activity `kkal100` holds the end time as HHmm and `ves` the energy. With a start at
  // 10:00, "0930" gives 30 minutes because the sign is dropped, and 60 / 30 is 2. An equal or
  // missing end gives 0 minutes, raised to 1 so that the division stays finite.
  it.each<[string, Partial<Record<'kkal100' | 'ves', string>>, number, number]>([
    ['ends 90 minutes later', { kkal100: '1130', ves: '300' }, 90, 300 / 90],
    ['ends before it starts', { kkal100: '0930', ves: '60' }, 30, 2],
    ['ends when it starts', { kkal100: '1000', ves: '120' }, 1, 120],
    ['has no end time', { ves: '45' }, 1, 45],
    ['has no energy', { kkal100: '1015' }, 15, 0],
  ])('keeps the energy of an activity that %s', (_, fields, duration, kcalCoef) => {
    const activity = legacyActivityToDiaryActivityDB(data('202301101000', 4, { title: 'Бег', ...fields }));
    expect(activity).toMatchObject({
      seconds: secondsSinceEpoch(local(2023, 1, 10, 10, 0)),
      name: 'Бег',
      duration,
    });
    expect(activity.kcalCoef).toBeCloseTo(kcalCoef, 10);
    expect(Number.isFinite(activity.kcalCoef)).toBe(true);
  });

  // Each conversion is wrapped in a function so that it throws inside the expectation, not while
  // the table is built.
  it.each<[string, () => unknown]>([
    ['a water volume with a fraction', () => legacyWaterToWaterDB(data('20230215', 2, { ves: '250.5' }))],
    ['a meal energy that is no number', () => legacyMealToMealDB(data('20230215', 1, { kkal100: '25O' }))],
    ['a weight written with a comma', () => legacyWeightToWeightDB(data('20230215', 3, { ves: '72,5' }))],
    [
      'an activity end that is no time',
      () => legacyActivityToDiaryActivityDB(data('202302151000', 4, { kkal100: '11' })),
    ],
    ['a malformed date', () => legacyWaterToWaterDB(data('2023021512', 2, { ves: '250' }))],
  ])('refuses %s', (_, convert) => {
    expect(convert).toThrow(LegacyFormatError);
  });

  it('reads water as whole millilitres and weights in kilograms, 0 when missing', () => {
    expect(legacyWaterToWaterDB(data('20230215', 2, { ves: '250' })).volume).toBe(250);
    expect(legacyWaterToWaterDB(data('20230215', 2)).volume).toBe(0);
    expect(legacyWeightToWeightDB(data('202302150800', 3, { ves: '72.4' }))).toMatchObject({
      weight: 72.4,
      seconds: secondsSinceEpoch(local(2023, 2, 15, 8, 0)),
    });
  });

  it('turns products per 100 g into products per gram', () => {
    const fields = { pid: 3, title: 'Творог', belki: '18', zhiri: '5', uglevody: '3.3', kkal100: '121' };
    expect(legacyUserProductToUserProductDB(new MyProducts(fields))).toMatchObject({
      id: null,
      title: 'Творог',
      kcal: 1.21,
      proteins: 0.18,
      fats: 0.05,
      carbohydrates: 0.033,
      syncId: null,
    });
    // The text form pins the exact digits and the field order, which the object match above does
    // not.
    expect(new Favorite(fields).toFavoriteProductDB().toString()).toBe(
      'FavoriteProductDB{id: null, title: Творог, kcal: 1.21, proteins: 0.18, fats: 0.05, carbohydrates: 0.033, syncId: null}',
    );
  });
});
