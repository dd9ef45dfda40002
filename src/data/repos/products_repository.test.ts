/*
 * Drives ProductsRepository through real DAOs on the kit's SQL database and through a real HTTP
 * client talking to a loopback server. Before each test the shared `kit`, `server`, `analytics`,
 * `crashes` and `repository` variables are replaced, in that order, since the repository needs the
 * kit's DAOs and the server's address. Tests seed rows through the DAOs, set the server's reply
 * where a search is made, call the repository, then read results, tables, upload queue, analytics
 * and logs. The groups cover recent meals, favourites and the first page, search, and the changes
 * that must store a row together with its upload-queue twin.
 */
import { AppMetrica } from '../../metrica/app_metrica';
import { tr } from '../../localization';
import { LocalAnalytics } from '../../platform/analytics';
import { LocalCrashReporter } from '../../platform/crash_reports';
import { type DiaryTestKit, openDiaryTestKit, snapshotTables } from '../../test_support/diary_test_kit';
import { type LoopbackServer, startLoopbackServer } from '../../test_support/loopback_server';
import { AppApi } from '../api/app_api';
import { HttpClient } from '../api/http_client';
import { FavoriteProductDB } from '../db/entities/diary/favorite_product_db';
import { FavoriteProductPortionedDB } from '../db/entities/diary/favorite_product_portioned_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { MealPortionedDB } from '../db/entities/diary/meal_portioned_db';
import { UserProductDB } from '../db/entities/diary/user_product_db';
import { RemoveType } from '../db/entities/sync/remove_type';
import { Portion, PortionHead, PortionNutrients } from '../models/portion';
import { ProductRepo } from '../models/product_repo';
import { SearchRepoRequest } from '../models/search_repo_request';
import { ProductsRepository } from './products_repository';

/**
 * Proteins 1, fats 2 and carbohydrates 3 are fixed, and the custom-product test expects exactly
 * these numbers back from the stored row.
 */
const nutrients = (calories: number) =>
  new PortionNutrients({ calories, proteins: 1, fats: 2, carbohydrates: 3 });
const portion = (title: string, amount: number, calories: number) =>
  new Portion({
    portion: new PortionHead({ title, multipleTitle: `${title}s`, amount }),
    nutrient: nutrients(calories),
  });
/**
 * Its amount 250 is what a product shows as `dose` when this portion is chosen, so the 250 in
 * later expectations comes from here.
 */
const cup = portion('cup', 250, 110);
const plain = { kcal: 1, proteins: 0.1, fats: 0.2, carbohydrates: 0.3 };

/**
 * Meals with the same title and dose count as repeats in the recent list, whatever their
 * `seconds`; passing another `dose` makes a distinct entry.
 */
function meal(title: string, seconds: number, dose = 100) {
  return new MealDB({ seconds, type: 1, dose, title, ...plain, syncId: null });
}

let kit: DiaryTestKit;
let server: LoopbackServer;
let analytics: LocalAnalytics;
let crashes: LocalCrashReporter;

/**
 * Reads `kit` at the time of the call, so it works only after the kit has been opened. The address
 * is a parameter so that a test can also build a repository on a server that no longer answers.
 */
function repositoryOn(baseUrl: string): ProductsRepository {
  const { database } = kit;
  return new ProductsRepository(
    database.diaryDao,
    database.productDao,
    database.userProductsDao,
    database.favoriteProductsDao,
    database.brandedProductDao,
    kit.sync,
    new AppApi(new HttpClient({ baseUrl, timeoutMs: 5000 })),
  );
}

let repository: ProductsRepository;

beforeEach(async () => {
  kit = await openDiaryTestKit();
  server = await startLoopbackServer();
  analytics = new LocalAnalytics();
  crashes = new LocalCrashReporter();
  // One recorder fills both analytics slots, so everything reported to either ends up in the same
  // `events` list.
  AppMetrica.configure({ cloud: analytics, second: analytics, crashes });
  repository = repositoryOn(server.baseUrl);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * These are functions because `kit` is replaced before each test; a constant taken here would be
 * read while `kit` is still undefined.
 */
const favorites = () => kit.database.favoriteProductsDao;
const queue = () => kit.database.syncDao;
const titles = (products: ProductRepo[]) => products.map((product) => product.title);

describe('recent products', () => {
  // Of repeats the one listed last stays; the meal part lists newest first, so that is the oldest of them.
  it('lists each product and dose once, by time of the entry kept, with favourite flags', async () => {
    // The three Oats entries share a dose and collapse into one, while Apple stays twice because
    // its doses 100 and 150 differ.
    await kit.database.diaryDao.insertMeals([
      meal('Oats', 100),
      meal('Oats', 200),
      meal('Oats', 300),
      meal('Apple', 150),
      meal('Apple', 250, 150),
    ]);
    await kit.database.diaryDao.insertMealPortions(
      new MealPortionedDB({
        seconds: 400,
        type: 2,
        dose: 1,
        title: 'Milk',
        manufacturer: 'Farm',
        portionIndex: 0,
        portions: [cup],
        syncId: null,
      }),
    );
    // Favourite flags compare title and manufacturer but not dose, so this single row marks both
    // Apple entries.
    await favorites().insertProducts([new FavoriteProductDB({ title: 'Apple', ...plain, syncId: 'f' })]);

    const recent = await repository.getRecentProducts();
    // Order follows the time of the kept entry: Milk 400, Apple 250, Apple 150, then Oats 100. Had
    // the Oats entry of 300 been kept, Oats would stand second.
    expect(recent.map((product) => [product.title, product.dose, product.isFavorite])).toEqual([
      ['Milk', 1, false],
      ['Apple', 150, true],
      ['Apple', 100, true],
      ['Oats', 100, false],
    ]);
  });

  it('holds at most the 30 newest plain and 30 newest portioned meals', async () => {
    // Times run from 0 to 34, so the newest 30 are Plain 5 to Plain 34. The portioned meals below
    // use 1000 to 1034 and therefore all sort ahead of the plain ones.
    await kit.database.diaryDao.insertMeals(Array.from({ length: 35 }, (_, i) => meal(`Plain ${i}`, i)));
    await kit.database.diaryDao.insertMealsPortioned(
      Array.from(
        { length: 35 },
        (_, i) =>
          new MealPortionedDB({
            seconds: 1000 + i,
            type: 1,
            dose: 1,
            title: `Portioned ${i}`,
            manufacturer: null,
            portionIndex: 0,
            portions: [cup],
            syncId: null,
          }),
      ),
    );
    const recent = await repository.getRecentProducts();
    // The limit of 30 applies to each of the two reads separately, and the titles are all
    // different, so removing repeats drops nothing: 30 + 30 = 60.
    expect(recent).toHaveLength(60);
    expect(recent[0]?.title).toBe('Portioned 34');
    expect(recent.at(-1)?.title).toBe('Plain 5');
  });
});

describe('favourites and the first page', () => {
  it('lists plain and portioned favourites by title in code-unit order, a portioned one at its first portion', async () => {
    await favorites().insertProducts([
      new FavoriteProductDB({ title: 'apple', ...plain, syncId: null }),
      new FavoriteProductDB({ title: 'Zucchini', ...plain, syncId: null }),
    ]);
    await favorites().insertProductsPortioned([
      new FavoriteProductPortionedDB({
        title: 'Milk',
        manufacturer: 'Farm',
        portions: [cup, portion('glass', 200, 90)],
        syncId: null,
      }),
    ]);
    const listed = await repository.getFavoriteProducts();
    // Code units give M (77), Z (90), a (97). A locale-aware comparison would put "apple" first,
    // so this order pins the plain `<` comparison.
    expect(listed.map((product) => [product.title, product.isFavorite])).toEqual([
      ['Milk', true],
      ['Zucchini', true],
      ['apple', true],
    ]);
    expect(listed[0]).toMatchObject({ dose: 250, portionName: 'cup', portionIndex: 0 });
  });

  it('shows the first 10 own products by title with flags, and nothing when the read fails', async () => {
    // Character codes fall from 76 to 65, so the rows go in as PL, PK, down to PA. The limit of 10
    // is applied by the read and the sort comes afterwards, which is why PA and PB, inserted last,
    // are absent although they come first by title.
    await kit.database.userProductsDao.insertProducts(
      Array.from(
        { length: 12 },
        (_, i) => new UserProductDB({ title: `P${String.fromCharCode(76 - i)}`, ...plain, syncId: null }),
      ),
    );
    await favorites().insertProducts([new FavoriteProductDB({ title: 'PL', ...plain, syncId: null })]);
    const page = await repository.getAllProductsPart();
    expect(titles(page)).toEqual(['PC', 'PD', 'PE', 'PF', 'PG', 'PH', 'PI', 'PJ', 'PK', 'PL']);
    expect(page.filter((product) => product.isFavorite).map((product) => product.title)).toEqual(['PL']);

    // With the table gone the read of own products rejects, and the catch in getAllProductsPart
    // turns the whole page into an empty list instead of passing the failure on.
    await kit.database.database.execute('DROP TABLE user_product');
    expect(await repository.getAllProductsPart()).toEqual([]);
  });
});

describe('search', () => {
  // The four items cover the cases of the conversion: a default portion that is not first in the
  // list, no portions at all, portions without a default, and a branded item with its own field
  // names and nutrient values directly on it.
  const serverPage = (nextPage: number | null) =>
    JSON.stringify({
      page: 1,
      size: 40,
      pagesCount: 3,
      resultsCount: 90,
      nextPage,
      data: [
        {
          title: 'Red apple',
          manufactureTitle: 'Orchard',
          defaultPortion: cup,
          portions: [portion('piece', 180, 95), cup],
        },
        { title: 'Bare', manufactureTitle: null, defaultPortion: null, portions: [] },
        {
          title: 'Green apple',
          manufactureTitle: null,
          defaultPortion: null,
          portions: [portion('100 g', 100, 52), portion('piece', 180, 95)],
        },
        {
          id: 7,
          barcode: '46',
          producer: 'Juicer',
          name: 'Apple juice',
          proteins: 1,
          fats: 0,
          carbohydrates: 10,
          calories: 46,
        },
      ],
    });

  // Runs after the outer setup, so the kit and server already exist. Tests that need another reply
  // replace this handler.
  beforeEach(async () => {
    await kit.database.userProductsDao.insertProducts(
      ['Red Apple Pie', 'Apple juice', 'Banana'].map(
        (title) => new UserProductDB({ title, ...plain, syncId: null }),
      ),
    );
    server.setHandler(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: serverPage(2),
    }));
  });

  // Matching first wants each query word as a whole word of the title: "red apple" finds Red Apple
  // Pie, and Apple juice drops out for lack of "red". "appl" is no whole word anywhere, so the
  // substring pass runs and finds both apple titles. Blank queries shrink to one empty word and
  // reach every title by that same second pass.
  it.each([
    ['red apple', ['Red Apple Pie']],
    ['  red apple ', ['Red Apple Pie']],
    ['appl', ['Red Apple Pie', 'Apple juice']],
    // Two blanks make an empty word, which no title holds whole but every title contains.
    ['red  apple', ['Red Apple Pie', 'Apple juice', 'Banana']],
    ['', ['Red Apple Pie', 'Apple juice', 'Banana']],
    ['   ', ['Red Apple Pie', 'Apple juice', 'Banana']],
  ])('page 1 for %j puts the local matches %j before the server page of 40', async (query, local) => {
    const request = new SearchRepoRequest(query, 1);
    const found = await repository.getAllProductsForSearch(request);

    // Server items are appended as they come, neither filtered by the query nor merged with local
    // ones, so Apple juice may appear twice.
    expect(titles(found)).toEqual([...local, 'Red apple', 'Bare', 'Green apple', 'Apple juice']);
    // The query goes to the server untrimmed; trimming happens only for local matching.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ query, page: 1, size: 40 });
    expect(server.requests[0]!.url).toBe('/api/search/');
    // The caller's request object is changed in place, which is how the next page number and the
    // error get back to it.
    expect(request).toMatchObject({ nextPage: 2, error: null });
  });

  it('turns server items into products: id -1, the default portion chosen, else the first, an empty portion for none', async () => {
    // A plain favourite has no manufacturer, so it must not flag the server's Apple juice made by
    // Juicer, as checked further down.
    await favorites().insertProducts([
      new FavoriteProductDB({ title: 'Apple juice', ...plain, syncId: null }),
    ]);
    // Page 2 skips the local matches, so the four results line up one to one with the server's
    // items.
    const request = new SearchRepoRequest('zzz', 2);
    const [withPortions, bare, withoutDefault, branded] = await repository.getAllProductsForSearch(request);

    // The default portion, cup, is looked up among the item's portions and sits at index 1, behind
    // "piece".
    expect(withPortions).toMatchObject({
      id: -1,
      manufacturer: 'Orchard',
      dose: 250,
      portionIndex: 1,
      portionName: 'cup',
    });
    expect(bare).toMatchObject({ id: -1, dose: 0, portionIndex: 0 });
    const zero = new PortionNutrients({ calories: 0, proteins: 0, fats: 0, carbohydrates: 0 });
    const empty = new PortionHead({ title: '', multipleTitle: '', amount: 0 });
    // An item without portions still gets one zero portion, so index 0 remains valid and the
    // nutrients are zeros rather than missing.
    expect(bare?.portions).toEqual([new Portion({ portion: empty, nutrient: zero })]);
    expect(bare?.nutrients).toEqual(zero);
    // Without a default portion: its first portion, as the diary will count it.
    expect(withoutDefault).toMatchObject({ dose: 100, portionIndex: 0, portionName: '100 g' });
    expect(withoutDefault?.nutrients.calories).toBe(52);
    withoutDefault!.dose = 150;
    // The portion's 52 calories belong to 100, so a dose of 150 gives 52 × 150 / 100 = 78.
    expect(withoutDefault?.eaten(withoutDefault.nutrients.calories)).toBe(78);
    expect(branded).toMatchObject({ id: -1, manufacturer: 'Juicer', isFavorite: false });
    // Branded values are divided by 100, 46 becoming 0.46; the comparison is approximate because
    // of floating point.
    expect(branded?.nutrients.calories).toBeCloseTo(0.46);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ query: 'zzz', page: 2, size: 40 });
  });

  it('marks a server item a favourite when one has its title and its manufacturer, a plain one none', async () => {
    await favorites().insertProducts([
      new FavoriteProductDB({ title: 'Green apple', ...plain, syncId: null }),
    ]);
    // Red apple shares only its title with the server item, whose manufacturer is Orchard, so it
    // stays unflagged. Bare has null on both sides, which counts as equal, and a portioned
    // favourite without a manufacturer therefore matches as a plain one would.
    await favorites().insertProductsPortioned(
      (
        [
          ['Red apple', 'Other farm'],
          ['Apple juice', 'Juicer'],
          ['Bare', null],
        ] as const
      ).map(
        ([title, manufacturer]) =>
          new FavoriteProductPortionedDB({ title, manufacturer, portions: [cup], syncId: null }),
      ),
    );
    const found = await repository.getAllProductsForSearch(new SearchRepoRequest('zzz', 2));

    expect(found.map((product) => [product.title, product.manufacturer, product.isFavorite])).toEqual([
      ['Red apple', 'Orchard', false],
      ['Bare', null, true],
      ['Green apple', null, true],
      ['Apple juice', 'Juicer', true],
    ]);
  });

  it('without a connection returns the local matches, sets the error, keeps nextPage and reports "search_error"', async () => {
    await server.close();
    const request = new SearchRepoRequest('apple', 1);
    // Set beforehand to show that `nextPage` is written only once a response has arrived; the
    // failed call leaves 5 in place.
    request.nextPage = 5;
    const found = await repositoryOn(server.baseUrl).getAllProductsForSearch(request);
    // The shared teardown closes `server`, so a running one takes the place of the one closed
    // above, after the search has already failed.
    server = await startLoopbackServer();

    expect(titles(found)).toEqual(['Red Apple Pie', 'Apple juice']);
    expect(request).toMatchObject({ nextPage: 5, error: tr('unknown_error') });
    const [event] = analytics.events.filter((item) => item.name === 'search_error');
    // One recorded entry carries its parameters as a JSON string; parsed, it must equal the object
    // recorded under "search_error".
    const parameters = JSON.parse(
      String(analytics.events.find((item) => typeof item.parameters === 'string')?.parameters),
    );
    expect(event?.parameters).toEqual(parameters);
    // Both texts are cut to 100 characters for the event, while the exception report receives them
    // in full.
    expect(parameters.exception.length).toBeLessThanOrEqual(100);
    expect(parameters.stack.length).toBeLessThanOrEqual(100);
    expect(parameters.exception).toMatch(/^no-response/);
    expect(crashes.reports).toHaveLength(1);
  });

  // An HTTP error status, JSON cut off midway and valid JSON of the wrong shape must all reject
  // inside the search call, so that they share one catch. The local matches were gathered before
  // the request and survive.
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an unreadable body', { status: 200, body: '{"page": 1, "data": [' }],
    ['another shape', { status: 200, body: '[]' }],
  ])('on %s returns the local matches, sets the error and reports "search_error"', async (_, reply) => {
    server.setHandler(() => reply);
    const request = new SearchRepoRequest('banana', 1);
    expect(titles(await repository.getAllProductsForSearch(request))).toEqual(['Banana']);
    expect(request.error).toBe(tr('unknown_error'));
    expect(analytics.events.map((item) => item.name)).toContain('search_error');
  });

  // "zzz" matches no local title either, so the list is empty just as after a failed search
  // without local matches; `error` staying null is what tells the two apart.
  it('a real empty answer sets no error', async () => {
    const empty = { page: 1, size: 40, pagesCount: 0, resultsCount: 0, nextPage: null, data: [] };
    server.setHandler(() => ({ status: 200, body: JSON.stringify(empty) }));
    const request = new SearchRepoRequest('zzz', 1);
    expect(await repository.getAllProductsForSearch(request)).toEqual([]);
    expect(request.error).toBeNull();
  });
});

describe('favourite toggle and custom products', () => {
  // Factories give a fresh object for each call, so a test may change one, as with `id = null`
  // below. Milk's id of -1 still counts as having an id, because the toggle checks only for null.
  const apple = () => new ProductRepo(12, 'Apple', nutrients(0.52));
  const milk = () => new ProductRepo(-1, 'Milk', cup.nutrient, { manufacturer: 'Farm', portions: [cup] });

  it.each([
    ['plain', apple, RemoveType.favoriteProduct],
    ['portioned', milk, RemoveType.favoriteProductPortioned],
  ])('a %s product is added with its twin, then removed with its sync id queued', async (_, make, kind) => {
    await repository.updateProductIsFavorite(make());
    // Reading both tables lets one body serve both kinds: exactly one of them holds the row.
    const [stored] = [...(await favorites().getProducts()), ...(await favorites().getProductsPortioned())];
    const twins = [
      ...(await queue().getFavoriteProducts()),
      ...(await queue().getFavoriteProductsPortioned()),
    ];
    expect(stored).toMatchObject({ title: make().title });
    // The stored favourite and its queue entry must share one sync id, since the later removal is
    // queued under that id alone.
    expect(twins.map((twin) => twin.syncId)).toEqual([stored?.syncId]);

    // The second call finds the favourite by title, and for Milk by manufacturer too, so the same
    // method now removes it.
    await repository.updateProductIsFavorite(make());
    expect([...(await favorites().getProducts()), ...(await favorites().getProductsPortioned())]).toEqual([]);
    expect((await queue().getDataToRemove()).map((row) => [row.removeType, row.syncId])).toEqual([
      [kind, stored?.syncId],
    ]);
    // Each toggle requests its own send, after its transaction has finished.
    expect(kit.engine.sends).toBe(2);
  });

  it('a product without id whose favourite exists changes nothing and still sends', async () => {
    await repository.updateProductIsFavorite(apple());
    const before = await snapshotTables(kit.database);
    const product = apple();
    // With a match present and a null id, neither the add nor the remove branch applies. The send
    // is requested outside those branches, so the count still reaches 2.
    product.id = null;
    await repository.updateProductIsFavorite(product);
    expect(await snapshotTables(kit.database)).toEqual(before);
    expect(kit.engine.sends).toBe(2);
  });

  it('a favourite whose twin cannot be queued is not stored; the send still follows', async () => {
    // The favourite row is inserted before its queue entry, so the empty table shows that the
    // transaction took the earlier insert back. The toggle swallows the error and still requests a
    // send.
    kit.failAt('insertFavoriteProduct');
    await repository.updateProductIsFavorite(apple());
    expect(await favorites().getProducts()).toEqual([]);
    expect(kit.engine.sends).toBe(1);
  });

  it('stores a custom product with its twin and makes it a favourite with its twin', async () => {
    const product = new ProductRepo(-1, 'My bar', nutrients(4));
    // The very same object comes back, not a copy built from the stored row.
    expect(await repository.enterCustomProduct(product)).toBe(product);

    const [own] = await kit.database.userProductsDao.getAllProducts();
    expect(own).toMatchObject({ title: 'My bar', kcal: 4, proteins: 1, fats: 2, carbohydrates: 3 });
    expect(await queue().getUserProducts()).toMatchObject([{ title: 'My bar', syncId: own?.syncId }]);
    const [favorite] = await favorites().getProducts();
    // Product and favourite each draw their own sync id, and each queue entry is compared with its
    // own row. Both changes share one transaction and one send.
    expect(await queue().getFavoriteProducts()).toMatchObject([
      { title: 'My bar', syncId: favorite?.syncId },
    ]);
    expect(kit.engine.sends).toBe(1);
  });

  // Entering a custom product does not go through the toggle, which would remove the existing row
  // because this product has an id. It adds a favourite only if no plain one has the title, so
  // "kept" remains and no favourite is queued, while the product itself is still stored.
  it('keeps an existing favourite of the same title instead of removing it', async () => {
    await favorites().insertProducts([new FavoriteProductDB({ title: 'My bar', ...plain, syncId: 'kept' })]);
    await repository.enterCustomProduct(new ProductRepo(-1, 'My bar', nutrients(4)));

    expect((await favorites().getProducts()).map((row) => row.syncId)).toEqual(['kept']);
    expect(await queue().getDataToRemove()).toEqual([]);
    expect(await queue().getFavoriteProducts()).toEqual([]);
    expect(await kit.database.userProductsDao.getAllProducts()).toHaveLength(1);
  });

  it('a custom product whose twin cannot be queued stores nothing and gives none', async () => {
    const before = await snapshotTables(kit.database);
    // This insert is the last step of the transaction, after the product, the favourite and the
    // favourite's queue entry were written, so the equal snapshots prove that all three are rolled
    // back.
    kit.failAt('insertUserProduct');
    expect(await repository.enterCustomProduct(new ProductRepo(-1, 'My bar', nutrients(4)))).toBeNull();
    expect(await snapshotTables(kit.database)).toEqual(before);
    // The logger joins the message "Error" and the error's own text without a separator, hence the
    // doubled word.
    expect(kit.logs).toContainEqual(expect.stringMatching(/^ErrorError: queue insert failed/));
  });
});
