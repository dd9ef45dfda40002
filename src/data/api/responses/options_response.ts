import type { JsonOut, JsonReader } from '../../json/json_codec';
import { FoodDiarySettings } from '../../models/food_diary_settings';

/** Product options of the server: the per-meal shares of the energy norm, in percent. */
export class ProductsOptions {
  constructor(readonly foodDiarySettings: FoodDiarySettings) {}

  static fromJson(reader: JsonReader): ProductsOptions {
    return new ProductsOptions(reader.record('foodDiarySettings', FoodDiarySettings.fromJson));
  }

  toJson(): JsonOut {
    return { foodDiarySettings: this.foodDiarySettings.toJson() };
  }
}

/** Answer of "api/init/options". */
export class OptionsResponse {
  constructor(readonly products: ProductsOptions) {}

  static fromJson(reader: JsonReader): OptionsResponse {
    return new OptionsResponse(reader.record('products', ProductsOptions.fromJson));
  }

  toJson(): JsonOut {
    return { products: this.products.toJson() };
  }
}
