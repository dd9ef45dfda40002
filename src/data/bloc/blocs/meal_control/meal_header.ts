import type { ImageSourcePropType } from 'react-native';

import { i18next, tr } from '../../../../localization';
import { MealType } from '../../../models/meal_type';
import { DateRuFormat } from '../../../extensions/date_ru_format';
import { isToday } from '../../../extensions/date_time_extension';
import { HeaderData } from '../../../models/header_data';

const pictures: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../../../../../assets/images/im_header_breakfast.png'),
  2: require('../../../../../assets/images/im_header_lunch.png'),
  3: require('../../../../../assets/images/im_header_dinner.png'),
};
const bitePicture: ImageSourcePropType = require('../../../../../assets/images/im_header_bite.png');

/** "05 Мая": the two-digit day and the month's name, in the genitive in Russian. */
function dayAndMonth(day: Date): string {
  const language = i18next.language;
  const month =
    language === 'ru'
      ? DateRuFormat.ruMMMMInParentCase(day)
      : new Intl.DateTimeFormat(language, { month: 'long' }).format(day);
  return `${String(day.getDate()).padStart(2, '0')} ${month}`;
}

/** The meal screen's header: the meal's name, "today, " before the date when it is today, and its picture. */
export function mealHeader(day: Date, mealType: number, now: Date = new Date()): HeaderData {
  const today = isToday(day, now) ? `${tr('today')}, ` : '';
  return new HeaderData(
    MealType.parse(mealType),
    `${today}${dayAndMonth(day)}`,
    pictures[mealType] ?? bitePicture,
  );
}
