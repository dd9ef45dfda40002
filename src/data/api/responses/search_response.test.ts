/*
 * Checks how a page of search results is read and written: which items are kept, what makes the
 * whole page fail, and how numbers look in the output. The sample items are JSON texts that the
 * page helper wraps and parses, so the difference between 5 and 5.0 reaches the readers.
 */
import { JsonFormatError, JsonReader, parseJson, writeJson } from '../../json/json_codec';
import { BrandedProduct } from './branded_product';
import { ProductApiSearch } from './product_api_search';
import { SearchResponse } from './search_response';

const portion =
  '{"portion":{"title":"cup","multipleTitle":"","amount":200},"nutrient":{"proteins":6,"fats":5,"carbohydrates":9,"calories":100}}';
const withPortions = `{"title":"Milk","manufactureTitle":null,"defaultPortion":null,"portions":[${portion}]}`;
const branded =
  '{"id":5,"barcode":"4600","producer":"Dairy","name":"Kefir","proteins":3,"fats":2.5,"carbohydrates":4,"calories":53}';
/**
 * The comma after extra is added only when extra has text, so a page without nextPage is still
 * valid JSON.
 */
const page = (data: string, extra = '"nextPage":2') =>
  JsonReader.of(
    parseJson(
      `{"page":1,"size":40,"pagesCount":2,"resultsCount":41,${extra}${extra ? ',' : ''}"data":[${data}]}`,
    ),
  );

describe('search pages', () => {
  it('keeps both kinds in the order of the answer and skips items of neither kind', () => {
    // Carries the keys of both kinds. The keys of the portioned product are tested first, so this
    // item becomes a ProductApiSearch.
    const both = `{"title":"Both","manufactureTitle":"M","defaultPortion":${portion},"portions":[],"id":1,"barcode":"1","producer":"p","name":"n","proteins":1,"fats":1,"carbohydrates":1,"calories":1}`;
    const response = SearchResponse.fromJson(
      page(
        [branded, '{"title":"Half","portions":[]}', withPortions, '{"id":1,"name":"only two"}', both].join(
          ',',
        ),
      ),
    );
    // Five items go in and three come out; the half-filled product and the item with only an id
    // and a name are dropped without an error.
    expect(response.data.map((item) => item.constructor)).toEqual([
      BrandedProduct,
      ProductApiSearch,
      ProductApiSearch,
    ]);
    expect(response.data[1]).toMatchObject({ title: 'Milk', manufactureTitle: null, defaultPortion: null });
    expect((response.data[2] as ProductApiSearch).defaultPortion?.portion.amount).toBe(200);
    expect(response.data[0]).toMatchObject({ id: 5, fats: 2.5, calories: 53 });
  });

  it.each([
    ['missing', ''],
    ['null', '"nextPage":null'],
  ])('reads a %s nextPage as none', (_, extra) => {
    expect(SearchResponse.fromJson(page('', extra)).nextPage).toBeNull();
  });

  // Skipping is for objects of neither kind. In the first case the portions key is present but
  // null, so the item is selected by its keys and then fails in fromJson.
  it.each([
    [
      'a selected item failing its own reading',
      '{"title":"Milk","manufactureTitle":null,"defaultPortion":null,"portions":null}',
    ],
    ['an item that is no object', '"Milk"'],
    ['a branded id written as a real', branded.replace('"id":5', '"id":5.0')],
  ])('fails the whole page on %s', (_, item) => {
    expect(() => SearchResponse.fromJson(page(`${withPortions},${item}`))).toThrow(JsonFormatError);
  });

  it('writes its keys in order, reals with a fraction', () => {
    const response = SearchResponse.fromJson(page(branded));
    // Proteins of 3 come in and leave as 3.0, while the id 5 stays whole.
    expect(writeJson(response.toJson())).toBe(
      '{"page":1,"size":40,"pagesCount":2,"resultsCount":41,"nextPage":2,"data":[{"id":5,"barcode":"4600","producer":"Dairy","name":"Kefir","proteins":3.0,"fats":2.5,"carbohydrates":4.0,"calories":53.0}]}',
    );
  });
});
