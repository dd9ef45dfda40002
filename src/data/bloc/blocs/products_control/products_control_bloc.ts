import { tr } from '../../../../localization';
import { App } from '../../../../logger';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import type { UserManager } from '../../../managers/user_manager';
import type { ProductRepo } from '../../../models/product_repo';
import { ProductUI } from '../../../models/product_ui';
import { SearchRepoRequest } from '../../../models/search_repo_request';
import { SelectData, SelectType } from '../../../models/select_data';
import type { ProductsRepository } from '../../../repos/products_repository';
import { Bloc } from '../../bloc';
import { CancelableOperation } from '../../cancelable_operation';
import type { BaseEvent } from '../../events/base_event';
import {
  AddCustomProductEvent,
  AddProductEvent,
  GetFavoriteProductsEvent,
  GetRecentProductsEvent,
  SearchEvent,
  UpdateProductAsFavorite,
} from './products_control_event';
import { ProductsControlState } from './products_control_state';

export interface ProductsControlServices {
  diaryManager: Pick<DiaryManager, 'enterMeal' | 'enterMealPortioned' | 'getMeals' | 'getActivityKcal'>;
  homeWidgetsManager: Pick<HomeWidgetsManager, 'collectAndWriteData'>;
  productsRepository: Pick<
    ProductsRepository,
    | 'getRecentProducts'
    | 'getFavoriteProducts'
    | 'getAllProductsForSearch'
    | 'updateProductIsFavorite'
    | 'enterCustomProduct'
  >;
  userManager: Pick<UserManager, 'userConfig'>;
}

/** Of repeated titles the last entry stays, in the order of the entries kept. */
function lastOfEachTitle(products: readonly ProductRepo[]): ProductRepo[] {
  return products.filter(
    (product, index) => !products.slice(index + 1).some((later) => later.title === product.title),
  );
}

const isSelected = (tab: SelectData | null, type: SelectType) => tab?.selectType === type;

/**
 * The product choice of one meal: the recent or favourite tab, a paged search over the user's, the favourite and the
 * server's products, and adding, favouring and creating products. Events are handled one at a time; the tab and
 * search loads they start run on, at most one at a time, and publish their own results.
 */
export class ProductsControlBloc extends Bloc<BaseEvent, ProductsControlState> {
  private tab: SelectData | null = null;
  private products: ProductRepo[] = [];
  private searchFavorites: ProductRepo[] = [];
  private loading = false;
  private searching = false;
  private searchText: string | null = null;
  private message: string | null = null;
  private indexToAnimate: number | null = null;
  private nextPage: number | null = null;
  private runningLoad: CancelableOperation<unknown> | null = null;

  constructor(
    private readonly services: ProductsControlServices,
    private readonly mealName: string,
  ) {
    super(new ProductsControlState('', null, [], [], false, true));
    // Started after construction, so whoever made the holder sees every state from its first one on.
    void Promise.resolve().then(() => this.firstLoad());
  }

  protected override async *mapEventToState(event: BaseEvent): AsyncIterable<ProductsControlState> {
    if (event instanceof GetRecentProductsEvent) this.showTab(SelectData.recent());
    else if (event instanceof GetFavoriteProductsEvent) this.showTab(SelectData.favorite());
    else if (event instanceof SearchEvent) this.search(event);
    else if (event instanceof AddProductEvent) await this.addProduct(event);
    else if (event instanceof UpdateProductAsFavorite) await this.updateFavorite(event.product);
    else if (event instanceof AddCustomProductEvent) await this.addCustomProduct(event.product);
  }

  private get repository() {
    return this.services.productsRepository;
  }

  private snapshot(): ProductsControlState {
    return new ProductsControlState(
      this.mealName,
      this.tab,
      this.products.map(ProductUI.fromProduct),
      this.searchFavorites.map(ProductUI.fromProduct),
      this.searching,
      this.loading,
      {
        message: this.message,
        searchText: this.searchText,
        indexToAnimate: this.indexToAnimate,
        isLoadingNextPage: this.nextPage !== null && this.searching,
      },
    );
  }

  private publish(): void {
    this.emit(this.snapshot());
  }

  /** Not an event: events that come meanwhile are handled at once, and its choice then replaces theirs. */
  private async firstLoad(): Promise<void> {
    this.loading = true;
    this.publish();
    try {
      const recent = await this.repository.getRecentProducts();
      const favorites = await this.repository.getFavoriteProducts();
      if (recent.length > 0) [this.products, this.tab] = [recent, SelectData.recent()];
      else if (favorites.length > 0) [this.products, this.tab] = [favorites, SelectData.favorite()];
      else this.tab = SelectData.recent();
    } catch (error) {
      App.logger.log('Products first load failed: ', String(error));
    }
    this.loading = false;
    this.publish();
  }

  private stopSearch(): void {
    this.runningLoad?.cancel();
    this.searching = false;
    this.searchText = null;
  }

  /** Starts `work` as the running load; its result is handled unless it is cancelled first. */
  private startLoad<T>(work: Promise<T>, onValue: (value: T) => void, onCancel?: () => void): void {
    const load = new CancelableOperation(work, onCancel);
    this.runningLoad = load;
    load.whenDone(onValue, (error) => App.logger.log('Products load failed: ', String(error)));
  }

  /** The shown tab's list; no tab yet has none. */
  private currentTabList(): Promise<ProductRepo[]> {
    this.runningLoad?.cancel();
    if (isSelected(this.tab, SelectType.recent)) return this.repository.getRecentProducts();
    if (isSelected(this.tab, SelectType.favorite)) return this.repository.getFavoriteProducts();
    return Promise.resolve([]);
  }

  private showTab(tab: SelectData): void {
    this.stopSearch();
    this.publish();
    this.tab = tab;
    this.searching = false;
    this.loading = true;
    this.publish();
    this.startLoad(this.currentTabList(), (products) => {
      this.products = products;
      this.loading = false;
      this.publish();
    });
  }

  private search(event: SearchEvent): void {
    const load = this.runningLoad;
    if (event.isNextPage && load !== null && !load.isCompleted) return;
    // A next page after the last one changes nothing, not even the load in flight.
    if (event.isNextPage && event.text !== '' && this.nextPage === null) return;
    load?.cancel();
    if (event.text === '') this.showTabAgain();
    else this.searchFor(event);
  }

  private showTabAgain(): void {
    this.searching = false;
    this.loading = true;
    this.searchText = null;
    this.publish();
    this.startLoad(this.currentTabList(), (products) => {
      this.products = products;
      this.loading = false;
      this.publish();
    });
  }

  private searchFor({ text, isNextPage }: SearchEvent): void {
    if (isNextPage) {
      this.loading = false;
    } else {
      this.products = [];
      this.nextPage = 1;
      this.loading = true;
    }
    this.searchText = text;
    this.searching = true;
    this.publish();
    const request = new SearchRepoRequest(text.trim().replaceAll(',', ''), this.nextPage ?? 1);
    this.startLoad(
      this.repository.getAllProductsForSearch(request),
      (found) => this.showFound(request, found, isNextPage),
      // The text the user searched for stays out of the log.
      () => App.logger.print('Поиск отменен'),
    );
  }

  private showFound(request: SearchRepoRequest, found: ProductRepo[], isNextPage: boolean): void {
    this.nextPage = request.nextPage;
    if (!isNextPage) this.searchFavorites = [];
    this.searchFavorites = lastOfEachTitle([
      ...this.searchFavorites,
      ...found.filter((product) => product.isFavorite),
    ]);
    this.products = [...this.products, ...found.filter((product) => !product.isFavorite)];
    this.loading = false;
    if (request.error === null) {
      if (this.products.length === 0 && this.searchFavorites.length === 0) {
        this.message = tr('search.error.product');
      }
    } else {
      this.searchText = null;
      this.message = request.error;
    }
    this.publish();
    this.message = null;
  }

  private async addProduct(event: AddProductEvent): Promise<void> {
    this.stopSearch();
    this.publish();
    const { product, day, mealType, dose, portionIndex } = event;
    const { diaryManager, homeWidgetsManager, userManager } = this.services;
    if (product.portions !== null && product.portions.length > 0) {
      await diaryManager.enterMealPortioned(
        day,
        mealType,
        dose,
        product.title,
        product.manufacturer,
        portionIndex,
        product.portions,
      );
    } else {
      const { calories, proteins, fats, carbohydrates } = product.nutrients;
      await diaryManager.enterMeal(
        day,
        mealType,
        dose,
        product.title,
        calories,
        proteins,
        fats,
        carbohydrates,
      );
    }
    try {
      await homeWidgetsManager.collectAndWriteData(day, userManager, diaryManager);
    } catch (error) {
      // The entry is stored: the list shows it whatever became of the widget's record.
      App.logger.log('Home widget update failed: ', String(error));
    }
    this.tab = SelectData.recent();
    this.products = await this.currentTabList();
    this.searching = false;
    this.loading = false;
    const wholeDose = Math.trunc(dose);
    this.indexToAnimate = this.products.findIndex(
      (entry) =>
        entry.title === product.title && entry.dose === wholeDose && entry.portionIndex === portionIndex,
    );
    this.publish();
    this.indexToAnimate = null;
  }

  private async updateFavorite(product: ProductRepo): Promise<void> {
    this.stopSearch();
    this.publish();
    await this.repository.updateProductIsFavorite(product);
    this.tab = SelectData.favorite();
    this.products = await this.currentTabList();
    this.searching = false;
    if (this.products.length === 0) {
      this.tab = SelectData.recent();
      this.products = await this.currentTabList();
    } else if (product.isFavorite) {
      this.indexToAnimate = this.products.findIndex((favorite) => favorite.title === product.title);
    }
    this.publish();
    this.indexToAnimate = null;
  }

  private async addCustomProduct(product: ProductRepo): Promise<void> {
    this.stopSearch();
    this.publish();
    this.loading = true;
    this.publish();
    const stored = await this.repository.enterCustomProduct(product);
    this.tab = SelectData.favorite();
    this.products = await this.currentTabList();
    this.loading = false;
    const state = this.snapshot();
    if (stored !== null) {
      stored.isFavorite = true;
      state.productToOffer = ProductUI.fromProduct(stored);
    }
    this.emit(state);
  }
}
