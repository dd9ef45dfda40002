/*
 * Reads one portioned search product from JSON and writes it back under the same four keys.
 * SearchResponse checks the static key list for presence before it calls fromJson, so the list has
 * to stay in step with the keys read there. toString goes through toJson, so both show the same
 * fields.
 */
import type { JsonOut, JsonReader } from '../../json/json_codec';
import { Portion } from '../../models/portion';
import { jsonListing } from '../../models/record_fields';

/** A server product with portions. */
export class ProductApiSearch {
  constructor(
    readonly title: string,
    /** the manufacturer */
    readonly manufactureTitle: string | null,
    readonly defaultPortion: Portion | null,
    readonly portions: readonly Portion[],
  ) {}

  /** The keys that mark a search item as a product with portions. */
  static readonly keys = ['title', 'manufactureTitle', 'defaultPortion', 'portions'] as const;

  static fromJson(reader: JsonReader): ProductApiSearch {
    // A null portions list fails the read, while manufactureTitle and defaultPortion may be null.
    return new ProductApiSearch(
      reader.str('title'),
      reader.optStr('manufactureTitle'),
      reader.optRecord('defaultPortion', Portion.fromJson),
      reader.records('portions', Portion.fromJson),
    );
  }

  toJson(): JsonOut {
    return {
      title: this.title,
      manufactureTitle: this.manufactureTitle,
      defaultPortion: this.defaultPortion?.toJson() ?? null,
      portions: this.portions.map((portion) => portion.toJson()),
    };
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}
