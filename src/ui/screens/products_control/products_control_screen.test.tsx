/*
 * Drives the whole product choice screen inside the app's test kit: typing, tabs, paging, the dose
 * sheet and the custom product. Each test calls `open` and then `mount`, acts through the rendered
 * controls, and waits with `kit.settle` or, where answers arrive in real time, with `until`. A spy
 * on the bloc's `add` records the search events while still passing every event on, so the tests
 * can check both what was sent and what the screen shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProductsControlBloc } from '../../../data/bloc/blocs/products_control/products_control_bloc';
import { SearchEvent } from '../../../data/bloc/blocs/products_control/products_control_event';
import { insertPlainMeal } from '../../../test_support/meal_test_kit';
import { type LoopbackServer, startLoopbackServer } from '../../../test_support/loopback_server';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

/**
 * Taken from the real module, so `until` waits in real time even where the global timers are
 * faked.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');

/**
 * Kit, server and recorded searches are shared by the helpers below and filled by `open`, which
 * therefore has to run first in every test.
 */
let kit: ScreenTestKit;
let server: LoopbackServer | null = null;
let searches: SearchEvent[];

async function open(options: { withServer?: boolean } = {}) {
  // The server starts before the kit because its address goes into the kit's options.
  if (options.withServer) server = await startLoopbackServer();
  kit = await makeScreenTestKit(server ? { baseUrl: server.baseUrl } : {});
  searches = [];
  // Fetched before the spy replaces it; calling `add` through the prototype inside the mock would
  // call the mock again without end. The spy sits on the prototype because the screen makes its
  // bloc later, at mount.
  const add = ProductsControlBloc.prototype.add;
  jest.spyOn(ProductsControlBloc.prototype, 'add').mockImplementation(function (
    this: ProductsControlBloc,
    event,
  ) {
    if (event instanceof SearchEvent) searches.push(event);
    return add.call(this, event);
  });
}

// The kit closes before the server it may be talking to. Setting `server` to null keeps the next
// `open` from using the address of a closed server.
afterEach(async () => {
  await kit.close();
  jest.restoreAllMocks();
  await server?.close();
  server = null;
});

/**
 * Meal type 1 comes back as `type: 1` in the diary row of the custom product test.
 */
const mount = () =>
  kit.mount(RootRoutes.main, { name: MainRoutes.productControl, argument: { mealType: 1 } });
const searchField = () => screen.getByTestId('products-search');
const sent = () => searches.map((event) => [event.text, event.isNextPage]);

/** Lets the app run, real time included, until `ready` holds. */
async function until(ready: () => boolean) {
  // At most 100 rounds with a real wait of 10 ms each, so a condition that never holds fails after
  // a second or somewhat more.
  for (let i = 0; i < 100 && !ready(); i++) {
    // Answers of the loopback server come in real time, into updates of the screen.
    await act(() => new Promise((resolve) => realTimers.setTimeout(resolve, 10)));
    await kit.settle(10);
  }
  // Running out of rounds has to fail here, or the test would go on with a screen that is not
  // ready.
  expect(ready()).toBe(true);
}

/** One server page of plain branded products. */
const page = (names: string[], nextPage: number | null) =>
  JSON.stringify({
    page: 1,
    size: 40,
    pagesCount: 2,
    resultsCount: 41,
    nextPage,
    data: names.map((name, id) => ({
      id,
      barcode: '',
      producer: 'Mill',
      name,
      proteins: 10,
      fats: 2,
      carbohydrates: 60,
      calories: 300,
    })),
  });

describe('ProductsControlScreen', () => {
  // The letters come 300 ms apart, so each one restarts the 500 ms wait. After the last letter 300
  // ms pass in the loop and 200 ms more complete the wait. The padded text equals the search in
  // force once its blanks are cut, so the count stays at one.
  it('searches once, 500 ms after the last letter; blanks at the ends send nothing', async () => {
    await open();
    await mount();
    for (const text of ['o', 'oa', 'oat']) {
      fireEvent.changeText(searchField(), text);
      await kit.settle(300);
    }
    expect(sent()).toEqual([]);
    await kit.settle(200);
    expect(sent()).toEqual([['oat', false]]);
    fireEvent.changeText(searchField(), ' oat ');
    await kit.settle(600);
    expect(sent()).toEqual([['oat', false]]);
  });

  // No server is started here, so the search for milk ends in the error message that the test
  // waits for.
  it('clears at once back to the tab; a submit of the search in force sends nothing, after a failure it searches again', async () => {
    await open();
    await insertPlainMeal(kit, { title: 'Oats', at: new Date() });
    await mount();
    fireEvent.changeText(searchField(), 'milk');
    await kit.settle(500);
    await until(() => screen.queryByText('Что-то пошло не так. Попробуйте ещё раз позже.') !== null);

    // The failed search forgot its text, so the same text searches again.
    fireEvent(searchField(), 'submitEditing');
    await kit.settle();
    expect(sent()).toEqual([
      ['milk', false],
      ['milk', false],
    ]);

    fireEvent.press(screen.getByTestId('clear-text-field'));
    await kit.settle();
    expect(sent().at(-1)).toEqual(['', false]);
    await until(() => screen.queryByText('Oats') !== null);
    expect(screen.getByTestId('tab-recent')).toBeOnTheScreen();
  });

  it('does not repeat a submitted search that is in force', async () => {
    await open({ withServer: true });
    // A null next page ends the results, so no paging event can mix into the count of searches.
    server!.setHandler(() => ({ status: 200, body: page(['Oat flakes'], null) }));
    await mount();
    fireEvent.changeText(searchField(), 'oat');
    await kit.settle(500);
    await until(() => screen.queryByText('Oat flakes (Mill)') !== null);
    fireEvent(searchField(), 'submitEditing');
    await kit.settle();
    expect(sent()).toEqual([['oat', false]]);
    expect(
      within(screen.getAllByTestId('product-row')[0]!).getByText('300 ккал • 100 (г)'),
    ).toBeOnTheScreen();
  });

  // Three rows fit into the first batch the list builds, so the last row asks for page 2 without
  // any scrolling.
  it('asks for the next page when the last row is built', async () => {
    await open({ withServer: true });
    const first = Array.from({ length: 3 }, (_, i) => `Oat ${i + 1}`);
    // Answers by the page number in the request body; the second page comes 50 ms late, which
    // leaves time for the loading state.
    server!.setHandler((request) =>
      JSON.parse(request.body).page === 1
        ? { status: 200, body: page(first, 2) }
        : { status: 200, body: page(['Oat 4'], null), delayMs: 50 },
    );
    await mount();
    fireEvent.changeText(searchField(), 'oat');
    await kit.settle(500);
    await until(() => screen.queryByText('Oat 4 (Mill)') !== null);
    expect(sent()).toEqual([
      ['oat', false],
      ['oat', true],
    ]);
    // One request per page: the last row did not ask twice.
    expect(server!.requests.map((request) => JSON.parse(request.body).page)).toEqual([1, 2]);
  });

  // The energy is 2 kcal per gram, so the new dose of 80 reads as 160 kcal.
  it('marks the saved product once on the recent tab and stays open', async () => {
    await open();
    await kit.database.favoriteProductsDao.insertProducts([]);
    await insertPlainMeal(kit, { title: 'Oats', at: new Date(2026, 0, 1), dose: 150, kcal: 2 });
    await mount();
    fireEvent.press(screen.getByText('Oats'));
    await kit.settle();
    fireEvent.changeText(screen.getByTestId('portions-dose'), '80');
    fireEvent.press(screen.getByTestId('product-edit-save'));
    await until(() => screen.queryByTestId('product-row-marked') !== null);
    expect(screen.getAllByTestId('product-row-marked')).toHaveLength(1);
    expect(within(screen.getAllByTestId('product-row')[0]!).getByText('160 ккал • 80 (г)')).toBeOnTheScreen();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.productControl]);

    // Pressing the tab reads the list anew, which builds new rows, and these carry no mark.
    fireEvent.press(screen.getByTestId('tab-recent'));
    await until(() => screen.queryByTestId('product-row-marked') === null);
  });

  // The form takes 250 kcal per 100 g. The dose sheet shows 250,0 for the default dose of 100,
  // while the diary stores the value per gram, 2.5.
  it('offers a created product in the dose sheet at once and adds it', async () => {
    await open();
    await mount();
    fireEvent.press(screen.getByTestId('create-new-product'));
    await kit.settle();
    const texts = { name: 'Pie', energy: '250', proteins: '10', fats: '5.5', carbohydrates: '30' };
    for (const [field, text] of Object.entries(texts)) {
      fireEvent.changeText(screen.getByTestId(`custom-product-${field}`), text);
    }
    fireEvent.press(screen.getByTestId('custom-product-add'));
    await until(() => screen.queryByTestId('product-edit-sheet') !== null);
    expect(screen.getByTestId('product-edit-energy')).toHaveTextContent('250,0 ккал');
    fireEvent.press(screen.getByTestId('product-edit-save'));
    await until(() => screen.queryByTestId('product-row-marked') !== null);
    const [meal] = await kit.database.diaryDao.getMealsByPeriod(0, 2 ** 31);
    expect(meal).toMatchObject({ title: 'Pie', dose: 100, kcal: 2.5, type: 1 });
    expect(kit.events()).toEqual(expect.arrayContaining(['ToAddMeal1', 'ToAddMeal2']));
  });

  // Going home leaves just the main route on the inner stack, so the product screen is really gone
  // and not covered.
  it('goes home with the thin cross', async () => {
    await open();
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
    await kit.settle();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
  });
});
