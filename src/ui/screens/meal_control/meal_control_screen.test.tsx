/*
 * Checks the meal screen inside the mounted app, against the kit's database: meals are inserted
 * first, the screen is opened on top of the diary, and the shown rows and sums are compared with
 * them. Edits go through the real dose sheet, so a test covers the path from a press to the stored
 * row and back through the reload. Where timing or the number of reads matters, `getMeals` is
 * spied on. Meals must be inserted before opening, or before something that makes the screen load
 * again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ProductRepo } from '../../../data/models/product_repo';
import { insertPlainMeal } from '../../../test_support/meal_test_kit';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
beforeEach(async () => {
  kit = await makeScreenTestKit();
});
afterEach(() => kit.close());

/**
 * Local time on the test's day, which is the day the screen opens on.
 */
const breakfastAt = (hours: number) =>
  new Date(screenTestNow.getFullYear(), screenTestNow.getMonth(), screenTestNow.getDate(), hours);

async function openBreakfast() {
  // The argument 1 is the meal type; the inner route is opened over the diary, so a step back has
  // somewhere to go.
  await kit.mount(RootRoutes.main, { name: MainRoutes.mealControl, argument: 1 });
}

const sums = () => within(screen.getByTestId('meal-sums')).getAllByTestId('factor-sum');
/**
 * The query form returns an empty array for a meal without entries, where the `getAll` used for
 * the sums would throw.
 */
const entries = () => screen.queryAllByTestId('meal-entry');

describe('MealControlScreen', () => {
  it('shows the progress indicator until the first load, then the header, the sums and the entries', async () => {
    // The dose multiplies the values: 150 * 2.5 = 375 for energy and 150 * 0.1 = 15 for proteins,
    // the figures expected below.
    await insertPlainMeal(kit, { title: 'Oats', at: breakfastAt(8), dose: 150, kcal: 2.5, proteins: 0.1 });
    // Another meal type on the same day; it must add neither a row nor anything to the sums.
    await insertPlainMeal(kit, { title: 'Soup', at: breakfastAt(13), type: 2 });
    // Every read waits until released: the diary page under the meal screen reads the day as well.
    const waiting: (() => void)[] = [];
    // Once set, later reads pass straight through, so a load started after the release does not
    // hang.
    let released = false;
    const release = () => {
      released = true;
      // `splice(0)` empties the queue as it hands it over, so a waiting read is resolved only
      // once.
      waiting.splice(0).forEach((go) => go());
    };
    const { diaryManager } = kit.registry;
    // Taken before the spy is set; calling `diaryManager.getMeals` inside the mock would call the
    // mock again without end.
    const read = diaryManager.getMeals.bind(diaryManager);
    jest.spyOn(diaryManager, 'getMeals').mockImplementation(async (from, to) => {
      const meals = await read(from, to);
      if (released) return meals;
      // The real read has already finished here; only the handing over of its result is delayed.
      return new Promise<ProductRepo[]>((resolve) => waiting.push(() => resolve(meals)));
    });

    await openBreakfast();
    expect(screen.getByTestId('meal-control-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Завтрак')).toBeNull();

    release();
    await kit.settle();
    expect(screen.queryByTestId('meal-control-progress')).toBeNull();
    expect(screen.getByText('Завтрак')).toBeOnTheScreen();
    expect(screen.getByText('Сегодня, 29 марта')).toBeOnTheScreen();
    expect(sums()).toHaveLength(4);
    expect(within(sums()[0]!).getByText(/^375/)).toHaveTextContent('375 ккал');
    expect(within(sums()[1]!).getByText(/^15,00/)).toHaveTextContent('15,00 г');
    expect(within(sums()[1]!).getByText('БЕЛКИ')).toBeOnTheScreen();
    expect(entries()).toHaveLength(1);
    expect(within(entries()[0]!).getByText('Oats')).toBeOnTheScreen();
    expect(within(entries()[0]!).getByText('375 ккал')).toBeOnTheScreen();
    expect(within(entries()[0]!).getByText('150 (г)')).toBeOnTheScreen();
  });

  it('shows four zero sums and no entries for an empty meal, with the add button', async () => {
    await openBreakfast();
    // A sum's text has two children, the formatted figure and the nested unit; the first alone is
    // compared, which also shows that energy has no decimals and the masses have two.
    expect(sums().map((sum) => within(sum).getByText(/^0/).props.children[0])).toEqual([
      '0',
      '0,00',
      '0,00',
      '0,00',
    ]);
    expect(entries()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Добавить' })).toBeOnTheScreen();
  });

  it('opens the dose sheet from a row; Save changes the row and the sums after the reload', async () => {
    await insertPlainMeal(kit, { title: 'Oats', at: breakfastAt(8), dose: 150, kcal: 2 });
    await openBreakfast();
    fireEvent.press(entries()[0]!);
    await kit.settle();
    const sheet = screen.getByTestId('product-edit-sheet');
    expect(within(sheet).getByText('Oats')).toBeOnTheScreen();
    expect(screen.getByTestId('remove-button')).toBeOnTheScreen();

    // The new dose gives 80 * 2 = 160 for energy, down from 300.
    fireEvent.changeText(screen.getByTestId('portions-dose'), '80');
    fireEvent.press(screen.getByTestId('product-edit-save'));
    await kit.settle();
    expect(screen.queryByTestId('product-edit-sheet')).toBeNull();
    expect(within(entries()[0]!).getByText('80 (г)')).toBeOnTheScreen();
    expect(within(sums()[0]!).getByText(/^160/)).toBeOnTheScreen();
    expect(kit.logs).toContain('ProductEditResult{dose: 80, isRemove: null}');
  });

  it('removes an entry from the sheet: the sheet closes and the row is gone', async () => {
    await insertPlainMeal(kit, { title: 'Oats', at: breakfastAt(8) });
    await openBreakfast();
    fireEvent.press(entries()[0]!);
    await kit.settle();
    fireEvent.press(screen.getByTestId('remove-button'));
    await kit.settle();
    expect(screen.queryByTestId('product-edit-sheet')).toBeNull();
    expect(entries()).toEqual([]);
    // The row must be gone from the database as well, since an empty list on screen could come
    // from the view alone.
    expect(await kit.database.diaryDao.getMealsByPeriod(0, 2 ** 31)).toEqual([]);
  });

  it('keeps a favourite press of a dismissed sheet and sends nothing more', async () => {
    await insertPlainMeal(kit, { title: 'Oats', at: breakfastAt(8) });
    await openBreakfast();
    fireEvent.press(entries()[0]!);
    await kit.settle();
    fireEvent.press(screen.getByTestId('favorite-button'));
    await kit.settle();
    // Set after the favourite press has settled, so reads caused by that press are not counted,
    // only those after it.
    const reads = jest.spyOn(kit.registry.diaryManager, 'getMeals');
    // A dose typed but not saved: closing the sheet gives no result, so the row stays at 100.
    fireEvent.changeText(screen.getByTestId('portions-dose'), '20');
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await kit.settle();
    expect(reads).not.toHaveBeenCalled();
    expect(within(entries()[0]!).getByText('100 (г)')).toBeOnTheScreen();
    expect((await kit.database.favoriteProductsDao.getProducts()).map((row) => row.title)).toEqual(['Oats']);
  });

  it('pushes the product choice with the meal type and reloads when it returns', async () => {
    await openBreakfast();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    await kit.settle();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.mealControl, MainRoutes.productControl]);
    expect(screen.getByText('ЗАВТРАК')).toBeOnTheScreen();

    // Stored while the product choice is on top, so it can appear only through the load that
    // follows the return.
    await insertPlainMeal(kit, { title: 'Apple', at: breakfastAt(9) });
    await kit.back();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.mealControl]);
    expect(entries()).toHaveLength(1);
    expect(within(entries()[0]!).getByText('Apple')).toBeOnTheScreen();
  });
});
