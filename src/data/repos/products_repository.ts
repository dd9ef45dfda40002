import { tr } from '../../localization';
import { App } from '../../logger';
import { AppMetrica } from '../../metrica/app_metrica';
import type { AppApi } from '../api/app_api';
import { requestFailureText } from '../api/request_failure';
import { SearchRequest } from '../api/requests/search_request';
import { ProductApiSearch } from '../api/responses/product_api_search';
import type { BrandedProductDao } from '../db/daos/branded_product_dao';
import type { DiaryDao } from '../db/daos/diary_dao';
import type { FavoriteProductsDao } from '../db/daos/favorite_products_dao';
import type { ProductsDao } from '../db/daos/products_dao';
import type { UserProductsDao } from '../db/daos/user_products_dao';
import { FavoriteProductDB } from '../db/entities/diary/favorite_product_db';
import { FavoriteProductPortionedDB } from '../db/entities/diary/favorite_product_portioned_db';
import { UserProductDB } from '../db/entities/diary/user_product_db';
import { SyncFavoriteProductDB } from '../db/entities/sync/sync_favorite_product_db';
import { SyncFavoriteProductPortionedDB } from '../db/entities/sync/sync_favorite_product_portioned_db';
import { SyncUserProductDB } from '../db/entities/sync/sync_user_product_db';
import type { SqlDatabase } from '../db/sqlite/sql_database';
import { distinct } from '../extensions/iterable_extension';
import { stackTraceOf } from '../utils/failure_text';
import { RemoveType } from '../db/entities/sync/remove_type';
import { makeSyncId } from '../managers/sync_manager/sync_id';
import { type QueueingSync, runChange, startSend, type UploadQueue } from '../managers/upload_queue';
import { ProductRepo } from '../models/product_repo';
import type { SearchRepoRequest } from '../models/search_repo_request';

const recentLimit = 30;
const firstPageLimit = 10;
const searchPageSize = 40;
const reportedTextLength = 100;

/** Text order by code units, upper case before lower case. */
function byTitle(a: ProductRepo, b: ProductRepo): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

/** Lower-case words, split at every single blank, so two blanks make an empty word. */
function wordsOf(text: string): string[] {
  return text.toLowerCase().split(' ');
}

/**
 * Products whose title holds every query word as a whole word; when none does, those whose title contains
 * any query word. A blank query is one empty word, which every title contains: it lists every local product.
 */
function localMatches(products: ProductRepo[], query: string): ProductRepo[] {
  const words = wordsOf(query.trim());
  const whole = products.filter((product) => {
    const titleWords = wordsOf(product.title);
    return words.every((word) => titleWords.includes(word));
  });
  if (whole.length > 0) return whole;
  return products.filter((product) => {
    const title = product.title.toLowerCase();
    return words.some((word) => title.includes(word));
  });
}

function plainFavoriteValues(product: ProductRepo, syncId: string) {
  const { calories: kcal, proteins, fats, carbohydrates } = product.nutrients;
  return { title: product.title, kcal, proteins, fats, carbohydrates, syncId };
}

/**
 * The product lists of the product choice: recently eaten, favourites, a first page of all local products and
 * a search that puts local matches before the server's. Favourite and custom-product changes are stored with
 * their upload-queue entries in one transaction.
 */
export class ProductsRepository {
  constructor(
    private readonly diaryDao: DiaryDao,
    private readonly productsDao: ProductsDao,
    private readonly userProductsDao: UserProductsDao,
    private readonly favoriteProductsDao: FavoriteProductsDao,
    private readonly brandedProductDao: BrandedProductDao,
    private readonly syncManager: QueueingSync,
    private readonly appApi: Pick<AppApi, 'search'>,
  ) {}

  /** The newest plain and portioned meals, without repeats, newest first. Failures reach the caller. */
  async getRecentProducts(): Promise<ProductRepo[]> {
    const eaten = [
      ...(await this.diaryDao.getMealsPart(recentLimit, 0)).map(ProductRepo.fromMealDB),
      ...(await this.diaryDao.getMealsPortionedPart(recentLimit, 0)).map(ProductRepo.fromMealDBPortioned),
    ];
    const products = distinct(
      eaten,
      (a, b) =>
        a.title === b.title &&
        a.dose === b.dose &&
        a.manufacturer === b.manufacturer &&
        a.portionIndex === b.portionIndex,
    ).sort((a, b) => b.seconds - a.seconds);
    return this.withFavoriteFlags(products);
  }

  /** Failures reach the caller. */
  async getFavoriteProducts(): Promise<ProductRepo[]> {
    return (await this.favorites()).sort(byTitle);
  }

  async getAllProductsPart(): Promise<ProductRepo[]> {
    try {
      const catalogue = (await this.productsDao.getProductsPart(0, firstPageLimit)).map(
        ProductRepo.fromUserProductDB,
      );
      const own = (await this.userProductsDao.getProductsPart(0, firstPageLimit)).map(
        ProductRepo.fromUserProductDB,
      );
      const branded = (await this.brandedProductDao.getProductsPart(0, firstPageLimit)).map(
        ProductRepo.fromUserProductDB,
      );
      const products = await this.withFavoriteFlags([...catalogue, ...branded, ...own]);
      App.logger.log(`load products: limit: ${firstPageLimit}, offset: 0`);
      App.logger.log(`load api products: ${catalogue.length}`);
      App.logger.log(`load branded products: ${branded.length}`);
      App.logger.log(`load user products: ${own.length}`);
      App.logger.log(`loaded products: ${products.length}`);
      return products.sort(byTitle);
    } catch (error) {
      App.logger.log(stackTraceOf(error));
      return [];
    }
  }

  /**
   * One page of a search: on page 1 the matching local products first, then the server's page. On any failure
   * the products gathered so far are returned and `request.error` is set, so a failed search never reads as
   * "nothing found".
   */
  async getAllProductsForSearch(request: SearchRepoRequest): Promise<ProductRepo[]> {
    const result: ProductRepo[] = [];
    try {
      if (request.page === 1) {
        const own = (await this.userProductsDao.getAllProducts()).map(ProductRepo.fromUserProductDB);
        const local = [...own, ...(await this.favorites())];
        result.push(...localMatches(local, request.query));
      }
      const { data } = await this.appApi.search(
        new SearchRequest(request.query, request.page, searchPageSize),
      );
      request.nextPage = data.nextPage;
      for (const item of data.data) {
        result.push(
          item instanceof ProductApiSearch
            ? ProductRepo.fromProductApi(item)
            : ProductRepo.fromBrandedProductApi(item),
        );
      }
    } catch (error) {
      this.reportSearchFailure(request, error);
    }
    try {
      return await this.withFavoriteFlags(result);
    } catch (error) {
      App.logger.log('Error', undefined, stackTraceOf(error));
      return result;
    }
  }

  /** Removes a matching favourite (only when the product has an id) or adds one; then requests a send. */
  async updateProductIsFavorite(product: ProductRepo): Promise<void> {
    try {
      await this.change((tx, queue) => this.toggleFavorite(tx, queue, product));
    } catch (error) {
      App.logger.log(String(error), undefined, stackTraceOf(error));
    }
    this.requestSend();
  }

  /**
   * Stores the product (per-gram values) as the user's own and makes it a favourite unless it is one already;
   * gives back the same record, or none when storing failed.
   */
  async enterCustomProduct(product: ProductRepo): Promise<ProductRepo | null> {
    try {
      await this.change(async (tx, queue) => {
        const values = plainFavoriteValues(product, makeSyncId());
        await this.userProductsDao.withDb(tx).insertProducts([new UserProductDB(values)]);
        const favorites = await this.favoriteProductsDao.withDb(tx).getProducts();
        if (!favorites.some((row) => row.title === product.title))
          await this.addPlainFavorite(tx, queue, product);
        await queue.insertUserProduct(new SyncUserProductDB(values));
      });
      this.requestSend();
      return product;
    } catch (error) {
      App.logger.log('Error', error, stackTraceOf(error));
      return null;
    }
  }

  private async toggleFavorite(tx: SqlDatabase, queue: UploadQueue, product: ProductRepo): Promise<void> {
    const dao = this.favoriteProductsDao.withDb(tx);
    if (product.isProductPortioned) {
      const match = (await dao.getProductsPortioned()).find(
        (row) => row.title === product.title && row.manufacturer === product.manufacturer,
      );
      if (match === undefined) {
        const values = {
          title: product.title,
          manufacturer: product.manufacturer,
          portions: product.portions ?? [],
          syncId: makeSyncId(),
        };
        await dao.insertProductsPortioned([new FavoriteProductPortionedDB(values)]);
        await queue.insertFavoriteProductPortioned(new SyncFavoriteProductPortionedDB(values));
      } else if (product.id !== null && match.syncId !== null) {
        await dao.removePortionedBySyncId(match.syncId);
        await queue.insertSyncId(match.syncId, RemoveType.favoriteProductPortioned);
      }
      return;
    }
    const match = (await dao.getProducts()).find((row) => row.title === product.title);
    if (match === undefined) {
      await this.addPlainFavorite(tx, queue, product);
    } else if (product.id !== null && match.syncId !== null) {
      await dao.removeBySyncId(match.syncId);
      await queue.insertSyncId(match.syncId, RemoveType.favoriteProduct);
    }
  }

  private async addPlainFavorite(tx: SqlDatabase, queue: UploadQueue, product: ProductRepo): Promise<void> {
    const values = plainFavoriteValues(product, makeSyncId());
    await this.favoriteProductsDao.withDb(tx).insertProducts([new FavoriteProductDB(values)]);
    await queue.insertFavoriteProduct(new SyncFavoriteProductDB(values));
  }

  /** Plain favourites, then portioned ones. */
  private async favorites(): Promise<ProductRepo[]> {
    const dao = this.favoriteProductsDao;
    return [
      ...(await dao.getProducts()).map(ProductRepo.fromFavoriteProductDB),
      ...(await dao.getProductsPortioned()).map(ProductRepo.fromFavoriteProductDBPortioned),
    ];
  }

  /** A product is a favourite when one has its title and manufacturer (a plain favourite has none). */
  private async withFavoriteFlags(products: ProductRepo[]): Promise<ProductRepo[]> {
    const titlesByManufacturer = new Map<string | null, Set<string>>();
    for (const { title, manufacturer } of await this.favoriteProductsDao.getProductKeys()) {
      const titles = titlesByManufacturer.get(manufacturer) ?? new Set<string>();
      titlesByManufacturer.set(manufacturer, titles.add(title));
    }
    for (const product of products) {
      product.isFavorite = titlesByManufacturer.get(product.manufacturer)?.has(product.title) ?? false;
    }
    return products;
  }

  private reportSearchFailure(request: SearchRepoRequest, error: unknown): void {
    request.error = tr('unknown_error');
    const text = requestFailureText(error);
    const stack = stackTraceOf(error);
    void AppMetrica.reportEvent('search_error', {
      exception: text.slice(0, reportedTextLength),
      stack: stack.slice(0, reportedTextLength),
    });
    void AppMetrica.reportException(text, stack);
    App.logger.log('Error', text, stack);
  }

  private change(work: (tx: SqlDatabase, queue: UploadQueue) => Promise<void>): Promise<void> {
    return runChange(this.userProductsDao.db, this.syncManager, work);
  }

  private requestSend(): void {
    startSend(this.syncManager);
  }
}
