import { type JsonOut, JsonFormatError, JsonReader } from '../../json/json_codec';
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

  /**
   * Reads a decoded JSON value. Items are told apart by which keys they hold (present, whatever their value), so this
   * reader takes the decoded value rather than a JsonReader.
   */
  static fromJson(value: unknown): SearchResponse {
    const reader = JsonReader.of(value);
    const page = reader.int('page');
    const size = reader.int('size');
    const pagesCount = reader.int('pagesCount');
    const resultsCount = reader.int('resultsCount');
    const nextPage = reader.optInt('nextPage');
    return new SearchResponse(
      page,
      size,
      pagesCount,
      resultsCount,
      nextPage,
      readItems(value as Record<string, unknown>),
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

function readItems(object: Record<string, unknown>): SearchItem[] {
  const items = object['data'];
  if (items === undefined || items === null)
    throw new JsonFormatError('$.data: required key is missing or null');
  if (!Array.isArray(items)) throw new JsonFormatError('$.data: expected an array');
  const result: SearchItem[] = [];
  items.forEach((item: unknown, index) => {
    const reader = JsonReader.of(item, `$.data[${index}]`);
    const holds = (keys: readonly string[]) =>
      keys.every((key) => Object.prototype.hasOwnProperty.call(item, key));
    if (holds(ProductApiSearch.keys)) result.push(ProductApiSearch.fromJson(reader));
    else if (holds(BrandedProduct.keys)) result.push(BrandedProduct.fromJson(reader));
  });
  return result;
}
