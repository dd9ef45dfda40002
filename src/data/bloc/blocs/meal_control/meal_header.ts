import type { ImageSourcePropType } from 'react-native';

import { MealType } from '../../../models/meal_type';
import { HeaderData } from '../../../models/header_data';
import { daySubtitle } from '../day_subtitle';

const pictures: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../../../../../assets/images/im_header_breakfast.png'),
  2: require('../../../../../assets/images/im_header_lunch.png'),
  3: require('../../../../../assets/images/im_header_dinner.png'),
};
const bitePicture: ImageSourcePropType = require('../../../../../assets/images/im_header_bite.png');

/** The meal screen's header: the meal's name, the day as the other day screens write it, and its picture. */
export function mealHeader(day: Date, mealType: number): HeaderData {
  return new HeaderData(MealType.parse(mealType), daySubtitle(day), pictures[mealType] ?? bitePicture);
}
