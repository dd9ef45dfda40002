import { type JsonOut, JsonReader, jsonReal } from '../json/json_codec';

/** The shares of the daily energy norm that fall to the four meals (percent from the server, fractions when stored). */
export class FoodDiarySettings {
  constructor(
    public breakfastPercentage: number,
    public lunchPercentage: number,
    public dinnerPercentage: number,
    public snackPercentage: number,
  ) {}

  static fromJson(reader: JsonReader): FoodDiarySettings {
    return new FoodDiarySettings(
      reader.real('breakfastPercentage'),
      reader.real('lunchPercentage'),
      reader.real('dinnerPercentage'),
      reader.real('snackPercentage'),
    );
  }

  toJson(): JsonOut {
    return {
      breakfastPercentage: jsonReal(this.breakfastPercentage),
      lunchPercentage: jsonReal(this.lunchPercentage),
      dinnerPercentage: jsonReal(this.dinnerPercentage),
      snackPercentage: jsonReal(this.snackPercentage),
    };
  }
}
