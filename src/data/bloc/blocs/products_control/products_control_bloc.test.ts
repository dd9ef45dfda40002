import { FavoriteProductDB } from '../../../db/entities/diary/favorite_product_db';
import { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import { PortionNutrients } from '../../../models/portion';
import { ProductRepo } from '../../../models/product_repo';
import { SelectType } from '../../../models/select_data';
import { tr } from '../../../../localization';
import { type LoopbackServer, startLoopbackServer } from '../../../../test_support/loopback_server';
import {
  insertPlainMeal,
  type MealTestKit,
  openMealTestKit,
  portionOf,
} from '../../../../test_support/meal_test_kit';
import { ProductsControlBloc } from './products_control_bloc';
import {
  AddCustomProductEvent,
  AddProductEvent,
  GetFavoriteProductsEvent,
  GetRecentProductsEvent,
  SearchEvent,
  UpdateProductAsFavorite,
} from './products_control_event';
import type { ProductsControlState } from './products_control_state';

const cup = portionOf('cup', 250, { calories: 500 });
const portionJson = (title: string, amount: number) => ({
  portion: { title, multipleTitle: `${title}s`, amount },
  nutrient: { calories: 2 * amount, proteins: 1.5, fats: 0.5, carbohydrates: 3.5 },
});

interface ServerProduct {
  title: string;
  manufacturer?: string | null;
  portion?: string;
}

/** One server page of products with one portion each. */
function searchAnswer(products: (string | ServerProduct)[], nextPage: number | null) {
  const data = products.map((item) => {
    const {
      title,
      manufacturer = 'Farm',
      portion = 'cup',
    } = typeof item === 'string' ? { title: item } : item;
    const only = portionJson(portion, 250);
    return { title, manufactureTitle: manufacturer, defaultPortion: only, portions: [only] };
  });
  return {
    status: 200,
    body: JSON.stringify({ page: 1, size: 40, pagesCount: 2, resultsCount: 80, nextPage, data }),
  };
}

let kit: MealTestKit;
let server: LoopbackServer;
let blocs: ProductsControlBloc[];

beforeEach(async () => {
  server = await startLoopbackServer(() => searchAnswer(['Milk'], null));
  kit = await openMealTestKit(server.baseUrl);
  blocs = [];
});

afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  await server.close();
  jest.restoreAllMocks();
});

function makeBloc(services: Partial<MealTestKit> = {}) {
  const bloc = new ProductsControlBloc({ ...kit, ...services }, 'Завтрак');
  blocs.push(bloc);
  const states: ProductsControlState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** The first state, current or coming, that satisfies `ready`. */
function until(bloc: ProductsControlBloc, ready: (state: ProductsControlState) => boolean) {
  return new Promise<ProductsControlState>((resolve) => {
    if (ready(bloc.state)) return resolve(bloc.state);
    const cancel = bloc.subscribe((state) => {
      if (!ready(state)) return;
      cancel();
      resolve(state);
    });
  });
}

const loadedBloc = async (services: Partial<MealTestKit> = {}) => {
  const made = makeBloc(services);
  await until(made.bloc, (state) => state.title !== '' && !state.isLoading);
  made.states.length = 0;
  return made;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const titles = (list: readonly { product: ProductRepo }[]) => list.map((item) => item.product.title);
const tabOf = (state: ProductsControlState) => state.selectData?.selectType ?? null;
const look = (state: ProductsControlState) => ({
  tab: tabOf(state)?.name ?? null,
  products: titles(state.products),
  isSearch: state.isSearch,
  isLoading: state.isLoading,
});
const favorite = (title: string) =>
  kit.database.favoriteProductsDao.insertProducts([
    new FavoriteProductDB({ title, kcal: 1, proteins: 0, fats: 0, carbohydrates: 0, syncId: `fav-${title}` }),
  ]);
const queries = () => server.requests.map((request) => JSON.parse(request.body));

describe('the first load', () => {
  it('publishes the first state, the meal name loading, then the recent tab when meals exist', async () => {
    await insertPlainMeal(kit, { title: 'Oats', at: new Date() });
    await favorite('Apple');
    const { bloc, states } = makeBloc();
    await until(bloc, (state) => !state.isLoading);
    expect(states.map((state) => [state.title, look(state)])).toEqual([
      ['', { tab: null, products: [], isSearch: false, isLoading: true }],
      ['Завтрак', { tab: null, products: [], isSearch: false, isLoading: true }],
      ['Завтрак', { tab: 'recent', products: ['Oats'], isSearch: false, isLoading: false }],
    ]);
  });

  it.each([
    ['nothing', [], 'recent', []],
    ['favourites only', ['Apple'], 'favorite', ['Apple']],
  ])('with %s shows the %s tab', async (_case, favorites, tab, products) => {
    for (const title of favorites) await favorite(title);
    const { bloc } = makeBloc();
    const state = await until(bloc, (s) => !s.isLoading);
    expect(look(state)).toMatchObject({ tab, products });
  });
});

describe('tabs', () => {
  it('stops the search, shows the tab loading, then its list', async () => {
    await favorite('Apple');
    await insertPlainMeal(kit, { title: 'Oats', at: new Date() });
    const { bloc, states } = await loadedBloc();
    await bloc.add(new GetFavoriteProductsEvent());
    await until(bloc, (state) => !state.isLoading);
    expect(states.map(look)).toEqual([
      { tab: 'recent', products: ['Oats'], isSearch: false, isLoading: false },
      { tab: 'favorite', products: ['Oats'], isSearch: false, isLoading: true },
      { tab: 'favorite', products: ['Apple'], isSearch: false, isLoading: false },
    ]);
    await bloc.add(new GetRecentProductsEvent());
    expect(look(await until(bloc, (state) => !state.isLoading))).toMatchObject({
      tab: 'recent',
      products: ['Oats'],
    });
  });
});

describe('search', () => {
  it('publishes the pending results, then the results; commas and blanks at the ends leave the query', async () => {
    const { bloc, states } = await loadedBloc();
    await bloc.add(new SearchEvent(' m,ilk ', false));
    await until(bloc, (state) => state.isSearch && !state.isLoading);
    expect(states.map(look)).toEqual([
      { tab: 'recent', products: [], isSearch: true, isLoading: true },
      { tab: 'recent', products: ['Milk'], isSearch: true, isLoading: false },
    ]);
    expect(states.at(-1)).toMatchObject({ searchText: ' m,ilk ', message: null, isLoadingNextPage: false });
    expect(queries()).toEqual([{ query: 'milk', page: 1, size: 40 }]);
  });

  it('goes back to the tab shown when the text is cleared', async () => {
    await insertPlainMeal(kit, { title: 'Oats', at: new Date() });
    const { bloc, states } = await loadedBloc();
    await bloc.add(new SearchEvent('milk', false));
    await until(bloc, (state) => state.isSearch && !state.isLoading);
    states.length = 0;
    await bloc.add(new SearchEvent('', false));
    await until(bloc, (state) => !state.isLoading);
    expect(states.map(look)).toEqual([
      { tab: 'recent', products: ['Milk'], isSearch: false, isLoading: true },
      { tab: 'recent', products: ['Oats'], isSearch: false, isLoading: false },
    ]);
    expect(bloc.state.searchText).toBeNull();
  });

  it('sends a text of blanks as an empty query', async () => {
    const { bloc } = await loadedBloc();
    await bloc.add(new SearchEvent('   ', false));
    await until(bloc, (state) => state.isSearch && !state.isLoading);
    expect(queries()).toEqual([{ query: '', page: 1, size: 40 }]);
  });

  it('appends the next page, drops a next-page request while one loads and asks nothing after the last', async () => {
    server.setHandler((request) =>
      JSON.parse(request.body).page === 1
        ? searchAnswer(['Milk 1'], 2)
        : { ...searchAnswer(['Milk 2'], null), delayMs: 100 },
    );
    const { bloc } = await loadedBloc();
    await bloc.add(new SearchEvent('milk', false));
    expect(await until(bloc, (state) => !state.isLoading && state.isSearch)).toMatchObject({
      isLoadingNextPage: true,
    });

    await bloc.add(new SearchEvent('milk', true));
    await bloc.add(new SearchEvent('milk', true));
    const last = await until(bloc, (state) => state.products.length === 2);
    expect([titles(last.products), last.isLoadingNextPage]).toEqual([['Milk 1', 'Milk 2'], false]);

    const published = bloc.state;
    await bloc.add(new SearchEvent('milk', true));
    await settle();
    expect(bloc.state).toBe(published);
    expect(queries().map((query) => query.page)).toEqual([1, 2]);
  });

  it('keeps one search favourite per title, the last one, and shows no message for favourites only', async () => {
    await favorite('Milk');
    server.setHandler(() =>
      searchAnswer(
        [
          { title: 'Milk', manufacturer: null, portion: 'cup' },
          { title: 'Milk', manufacturer: null, portion: 'glass' },
        ],
        null,
      ),
    );
    const { bloc } = await loadedBloc();
    await bloc.add(new SearchEvent('milk', false));
    const state = await until(bloc, (s) => s.isSearch && !s.isLoading);
    // The favourite found locally, then the server's two, all favourites of the same title.
    expect(state.searchFavorites.map((item) => item.product.portionName)).toEqual(['glass']);
    expect([state.products, state.message]).toEqual([[], null]);
  });

  it('shows the no-results message in one state only', async () => {
    server.setHandler(() => searchAnswer([], null));
    const { bloc, states } = await loadedBloc();
    await bloc.add(new SearchEvent('zzz', false));
    await until(bloc, (s) => s.isSearch && !s.isLoading);
    await bloc.add(new GetRecentProductsEvent());
    expect(states.map((state) => state.message).filter((message) => message !== null)).toEqual([
      tr('search.error.product'),
    ]);
  });

  it('without a response shows the error, forgets the search text and asks for no next page', async () => {
    await server.close();
    const { bloc } = await loadedBloc();
    await bloc.add(new SearchEvent('milk', false));
    const state = await until(bloc, (s) => s.isSearch && !s.isLoading);
    expect(state).toMatchObject({ message: tr('unknown_error'), searchText: null, isLoadingNextPage: false });
    server = await startLoopbackServer();
  });

  it('publishes nothing of a cancelled run and logs its cancelling without the text', async () => {
    server.setHandler(() => ({ ...searchAnswer(['Milk'], null), delayMs: 30 }));
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    const { bloc, states } = await loadedBloc();
    await bloc.add(new SearchEvent('secret words', false));
    await bloc.add(new GetRecentProductsEvent());
    await settle();
    await settle();
    expect(states.some((state) => state.products.length > 0)).toBe(false);
    expect(console).toHaveBeenCalledWith('Поиск отменен');
    expect(console.mock.calls.flat().join(' ')).not.toContain('secret');
  });
});

describe('adding', () => {
  const oats = () =>
    new ProductRepo(
      -1,
      'Oats',
      new PortionNutrients({ calories: 3, proteins: 0, fats: 0, carbohydrates: 0 }),
    );
  const widgetText = () => kit.homeWidget.savedText(HomeWidgetsManager.consumptionWidgetDataKey);

  it('stores the entry, rewrites today’s widget record and marks the entry in the recent list once', async () => {
    const { bloc, states } = await loadedBloc();
    await bloc.add(new AddProductEvent(oats(), new Date(), 1, 150, 0));
    await bloc.add(new GetRecentProductsEvent());
    expect(states.map((state) => state.indexToAnimate).filter((index) => index !== null)).toEqual([0]);
    expect(look(states[1]!)).toMatchObject({ tab: 'recent', products: ['Oats'] });
    expect(widgetText()).toContain('"kcal":450');
  });

  it('adds a portioned product with its portions', async () => {
    const milk = new ProductRepo(-1, 'Milk', cup.nutrient, { portions: [cup], manufacturer: 'Farm' });
    const { bloc } = await loadedBloc();
    await bloc.add(new AddProductEvent(milk, new Date(), 2, 125, 0));
    const [entry] = await kit.diaryManager.getMeals(new Date(0), new Date(2100, 0));
    expect(entry).toMatchObject({ title: 'Milk', type: 2, dose: 125, manufacturer: 'Farm' });
  });

  it('leaves the widget record of today alone for a past day and marks the entry all the same', async () => {
    const { bloc } = await loadedBloc();
    await bloc.add(new AddProductEvent(oats(), new Date(2024, 0, 5), 1, 150, 0));
    expect(widgetText()).toBeNull();
    expect(bloc.state).toMatchObject({ indexToAnimate: 0 });
  });

  it('shows and marks the stored entry when the widget record cannot be written', async () => {
    const widgetsManager = new HomeWidgetsManager({
      saveWidgetData: () => Promise.reject(new Error('widget gone')),
      updateWidget: () => Promise.resolve(),
    });
    const { bloc } = await loadedBloc({ homeWidgetsManager: widgetsManager });
    await bloc.add(new AddProductEvent(oats(), new Date(), 1, 150, 0));
    expect(look(bloc.state)).toMatchObject({ tab: 'recent', products: ['Oats'] });
    expect(bloc.state.indexToAnimate).toBe(0);
    expect(kit.logs.some((line) => line.includes('widget gone'))).toBe(true);
  });
});

describe('favourites and custom products', () => {
  it('moves to the favourites with the new favourite marked, and to recent when the last one goes', async () => {
    await insertPlainMeal(kit, { title: 'Oats', at: new Date() });
    const { bloc } = await loadedBloc();
    const product = bloc.state.products[0]!.product;
    product.isFavorite = true;
    await bloc.add(new UpdateProductAsFavorite(product));
    expect(bloc.state).toMatchObject({ indexToAnimate: 0 });
    expect(look(bloc.state)).toMatchObject({ tab: 'favorite', products: ['Oats'] });

    product.isFavorite = false;
    await bloc.add(new UpdateProductAsFavorite(product));
    expect(look(bloc.state)).toMatchObject({ tab: 'recent', products: ['Oats'] });
    expect(bloc.state.indexToAnimate).toBeNull();
  });

  const custom = () =>
    new ProductRepo(
      -1,
      'Pie',
      new PortionNutrients({ calories: 2.5, proteins: 0.1, fats: 0, carbohydrates: 0 }),
    );

  it('stores a custom product and offers it once, on the favourite tab', async () => {
    const { bloc, states } = await loadedBloc();
    await bloc.add(new AddCustomProductEvent(custom()));
    await bloc.add(new GetRecentProductsEvent());
    const offers = states.filter((state) => state.productToOffer !== null);
    expect(offers).toHaveLength(1);
    expect(offers[0]?.productToOffer?.product).toMatchObject({ title: 'Pie', isFavorite: true });
    expect(look(offers[0]!)).toMatchObject({ tab: 'favorite', products: ['Pie'], isLoading: false });
  });

  it('offers nothing when the custom product cannot be stored', async () => {
    const { bloc, states } = await loadedBloc();
    kit.failAt('insertUserProduct');
    await bloc.add(new AddCustomProductEvent(custom()));
    expect(states.every((state) => state.productToOffer === null)).toBe(true);
    expect(tabOf(bloc.state)).toBe(SelectType.favorite);
  });
});
