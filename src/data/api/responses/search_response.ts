import type { JsonOut, JsonReader } from '../../json/json_codec';
import { jsonInt, jsonListing } from '../../models/record_fields';
import { BrandedProduct } from './branded_product';
import { ProductApiSearch } from './product_api_search';

export type SearchItem = ProductApiSearch | BrandedProduct;

/** One page of search results; the two kinds of product stay mixed in the server's order. */
export class SearchResponse {
  constructor(
    readonly page: number,
    readonly size: number,
    readonly pagesCount: number,
    readonly resultsCount: number,
    /** none on the last page */
    readonly nextPage: number | null,
    readonly data: readonly SearchItem[],
  ) {}

  static fromJson(reader: JsonReader): SearchResponse {
    return new SearchResponse(
      reader.int('page'),
      reader.int('size'),
      reader.int('pagesCount'),
      reader.int('resultsCount'),
      reader.optInt('nextPage'),
      reader.records('data', readItem).filter((item) => item !== null),
    );
  }

  toJson(): JsonOut {
    return {
      page: jsonInt(this.page),
      size: jsonInt(this.size),
      pagesCount: jsonInt(this.pagesCount),
      resultsCount: jsonInt(this.resultsCount),
      nextPage: jsonInt(this.nextPage),
      data: this.data.map((item) => item.toJson()),
    };
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}

/** An item is told apart by the keys it holds (present, whatever their value); one of neither kind is skipped. */
function readItem(item: JsonReader): SearchItem | null {
  if (holdsAll(item, ProductApiSearch.keys)) return ProductApiSearch.fromJson(item);
  if (holdsAll(item, BrandedProduct.keys)) return BrandedProduct.fromJson(item);
  return null;
}

function holdsAll(item: JsonReader, keys: readonly string[]): boolean {
  for (const key of keys) if (!item.holds(key)) return false;
  return true;
}
