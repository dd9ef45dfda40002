/*
 * Supplies the made-up figures that the tour pages feed to the diary widgets. The header and the
 * meal cards are built anew on each call, whereas water and activity are constants shared by their
 * users. Nothing here reads or writes stored entries.
 */
import { DiaryHeaderData, PfcData } from '../../../data/models/diary_header_data';
import { MealCardData, MealProductData } from '../../../data/models/meal_card_data';
import { type MeasureSystem, MeasureType } from '../../../data/models/measure_system';
import { WaterCardData } from '../../../data/models/water_card_data';
import { tr } from '../../../localization';

/** The diary header of a sample day, in the measure system in force. */
export function sampleHeader(measure: MeasureSystem): DiaryHeaderData {
  const inOunces = [MeasureType.american.index, MeasureType.imperial.index].includes(measure.type);
  // Ounce systems get one decimal, the others none. Only the unit and the decimals depend on the
  // system here: the protein row passes 78 of 168 to PfcData in either case.
  const decimals = inOunces ? 1 : 0;
  const row = (title: string, value: number, norm: number) =>
    new PfcData(title, value, decimals, norm, measure.massUnit);
  return new DiaryHeaderData(
    [
      row(tr('proteins', { count: 0 }), 78, 168),
      row(tr('fats.title'), 30, 46),
      row(tr('carbohydrates', { count: 0 }), 125, 232),
    ],
    { currentKcal: 118, normalKcal: 2300, consumedKcal: 54 },
  );
}

const lines = (...titles: string[]) => titles.map((title) => new MealProductData(title));

/** The four sample meals; only the snack is over its norm. */
export function sampleMealCards(): MealCardData[] {
  // 167 against 163 puts the snack over by 4, while dinner stays well below at 219 of 327.
  return [
    MealCardData.breakfast(473, 491, lines('Овсяная каша на молоке', 'Яйцо вареное')),
    MealCardData.lunch(636, 654, lines('Винигрет', 'Куриная грудка (филе)')),
    MealCardData.dinner(219, 327, lines('Брокколи', 'Печень куриная')),
    MealCardData.bite(167, 163, lines('Йогурт натуральный', 'Груша')),
  ];
}

export const sampleWater = new WaterCardData(400, 2000);
export const sampleActivity = { kcal: 220, norm: 600 };
