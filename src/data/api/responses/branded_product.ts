/*
 * Converts a branded product between JSON and a typed record. The key list, fromJson and toJson
 * spell out the same eight names, so adding or renaming a field means changing all three together.
 */
import { type JsonOut, type JsonReader, jsonReal } from '../../json/json_codec';
import { jsonInt, jsonListing } from '../../models/record_fields';

/** A server branded product; its nutrient values are per 100 g. */
export class BrandedProduct {
  /**
   * With proteins at 12, a 250 g portion holds 12 * 250 / 100 = 30.
   */
  constructor(
    readonly id: number,
    readonly barcode: string,
    readonly producer: string,
    readonly name: string,
    readonly proteins: number,
    readonly fats: number,
    readonly carbohydrates: number,
    readonly calories: number,
  ) {}

  /** The keys that mark a search item as a branded product. */
  static readonly keys = [
    'id',
    'barcode',
    'producer',
    'name',
    'proteins',
    'fats',
    'carbohydrates',
    'calories',
  ] as const;

  /**
   * Arguments are matched by position: swapping two nutrients would still compile, as all four are
   * plain numbers.
   */
  static fromJson(reader: JsonReader): BrandedProduct {
    return new BrandedProduct(
      reader.int('id'),
      reader.str('barcode'),
      reader.str('producer'),
      reader.str('name'),
      reader.real('proteins'),
      reader.real('fats'),
      reader.real('carbohydrates'),
      reader.real('calories'),
    );
  }

  toJson(): JsonOut {
    return {
      id: jsonInt(this.id),
      barcode: this.barcode,
      producer: this.producer,
      name: this.name,
      proteins: jsonReal(this.proteins),
      fats: jsonReal(this.fats),
      carbohydrates: jsonReal(this.carbohydrates),
      calories: jsonReal(this.calories),
    };
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}
