/*
 * Checks MealControlBloc on top of the test kit's database: the loaded rows and sums, the header,
 * and edits. A loading test inserts entries through the kit, makes a bloc with blocFor and reads
 * the state that loaded returns. An edit publishes no state of its own; it writes and then queues
 * a reload, so the edit helper waits for the state of that reload. The clock stands at now, which
 * decides what the header calls today.
 */
import { changeLanguage } from 'i18next';

import {
  openMealTestKit,
  insertPlainMeal,
  insertPortionedMeal,
  type MealTestKit,
  portionOf,
} from '../../../../test_support/meal_test_kit';
import { LoadingEvent } from '../../events/base_event';
import { MealControlBloc } from './meal_control_bloc';
import { EditMealEvent } from './meal_control_event';
import type { MealControlState } from './meal_control_state';

// Berlin: summer time begins on 2024-03-31 (a day of 23 hours) and ends on 2024-10-27 (25 hours).
const now = new Date(2024, 2, 31, 14, 25, 10);
const today = new Date(2024, 2, 31, 9, 0);

let kit: MealTestKit;
let blocs: MealControlBloc[];

beforeEach(async () => {
  // The clock and ordinary timers are faked, while awaited work that goes on through nextTick,
  // queueMicrotask or setImmediate still runs without a test moving the time.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  kit = await openMealTestKit();
  blocs = [];
});

afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function blocFor(mealType = 1, day = today): MealControlBloc {
  const bloc = new MealControlBloc(day, mealType, kit.diaryManager, kit.productsRepository);
  blocs.push(bloc);
  return bloc;
}

async function loaded(bloc: MealControlBloc): Promise<MealControlState> {
  await bloc.add(new LoadingEvent());
  return bloc.state;
}

/** The state the bloc publishes next. */
function nextState(bloc: MealControlBloc): Promise<MealControlState> {
  // The listener is attached as soon as this is called, so call it before sending the event and
  // await it afterwards. It drops itself after one state.
  return new Promise((resolve) => {
    const cancel = bloc.subscribe((state) => {
      cancel();
      resolve(state);
    });
  });
}

const sumValues = (state: MealControlState) => state.sums.map((sum) => sum.value);
const rows = (state: MealControlState) => state.items.map((item) => [item.title, item.subtitle, item.kcal]);

describe('loading a meal', () => {
  it('starts empty and loading', () => {
    // isLoading is no stored flag: it follows from the blank texts or absent picture of the empty
    // header.
    expect(blocFor().state).toMatchObject({ sums: [], items: [], isLoading: true });
  });

  it('gives a meal without entries no rows and four sums of 0', async () => {
    const state = await loaded(blocFor());
    expect(state.isLoading).toBe(false);
    expect(state.items).toEqual([]);
    expect(state.sums.map((sum) => [sum.label, sum.unit, sum.value, sum.isMass])).toEqual([
      ['Калорийность', 'ккал', 0, false],
      ['Белки', 'г', 0, true],
      ['Жиры', 'г', 0, true],
      ['Углеводы', 'г', 0, true],
    ]);
  });

  it('lists plain entries, then portioned ones, with their energy at the dose', async () => {
    // A portion's nutrients are for its full size: 125 out of a cup of 250 with 500 kcal gives
    // 250. The pinch has size 0, so its 3 kcal count per unit of dose, and a dose of 2 gives 6.
    const cup = portionOf('cup', 250, { calories: 500, proteins: 20 });
    const pinch = portionOf('pinch', 0, { calories: 3 });
    await insertPortionedMeal(kit, {
      title: 'Milk',
      manufacturer: 'Farm',
      at: today,
      dose: 125,
      portions: [cup],
    });
    await insertPortionedMeal(kit, { title: 'Salt', at: today, dose: 2, portions: [pinch] });
    // Inserted last yet listed first, as plain entries precede portioned ones. The row cuts the
    // dose to 150, but the energy uses all of it: 150.7 × 2.5 = 376.75.
    await insertPlainMeal(kit, { title: 'Oats', at: today, dose: 150.7, kcal: 2.5, proteins: 0.1 });

    const state = await loaded(blocFor());
    expect(rows(state)).toEqual([
      ['Oats', '150 (г)', 376.75],
      ['Milk', '125 (cup)', 250],
      ['Salt', '2 (pinch)', 6],
    ]);
    expect(state.items[1]?.manufacturer).toBe('Farm');
    // Energy is 376.75 + 250 + 6 = 632.75, rounded to 632.8. Proteins are 15.07 from the oats plus
    // 10 from half a cup of milk.
    expect(sumValues(state)).toEqual([632.8, 25.07, 0, 0]);
  });

  it('leaves out the other meal types of the day', async () => {
    for (const type of [1, 2, 3, 4]) await insertPlainMeal(kit, { title: `meal ${type}`, at: today, type });
    expect(rows(await loaded(blocFor(3))).map(([title]) => title)).toEqual(['meal 3']);
  });

  it('sums unrounded entries and rounds the sums only', async () => {
    // Three times 3.42 is 10.26, shown as 10.3; rounding each entry to 3.4 first would give 10.2.
    // Proteins give 12.3456 and so 12.35, not 3 × 4.12 = 12.36.
    for (let i = 0; i < 3; i++)
      await insertPlainMeal(kit, { at: today, dose: 1, kcal: 3.42, proteins: 4.1152 });
    expect(sumValues(await loaded(blocFor())).slice(0, 2)).toEqual([10.3, 12.35]);
  });

  // The day runs from 00:00:00 to 23:59:59 by the calendar, 23 or 25 hours long on the days the clock changes.
  it.each([
    ['the day before summer time', new Date(2024, 2, 30, 12, 0), new Date(2024, 2, 31, 0, 0, 0)],
    ['the day summer time begins', new Date(2024, 2, 31, 12, 0), new Date(2024, 3, 1, 0, 0, 0)],
    ['the day after summer time began', new Date(2024, 3, 1, 12, 0), new Date(2024, 3, 2, 0, 0, 0)],
    ['the day before summer time ends', new Date(2024, 9, 26, 12, 0), new Date(2024, 9, 27, 0, 0, 0)],
    ['the day summer time ends', new Date(2024, 9, 27, 12, 0), new Date(2024, 9, 28, 0, 0, 0)],
    ['the day after summer time ended', new Date(2024, 9, 28, 12, 0), new Date(2024, 9, 29, 0, 0, 0)],
  ])('lists the whole of %s, its last minute too', async (_case, day, nextMidnight) => {
    const at = (hours: number, minutes: number, seconds: number) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
    const previousDay = new Date(at(0, 0, 0).getTime() - 1000);
    await insertPlainMeal(kit, { title: 'late the day before', at: previousDay });
    await insertPlainMeal(kit, { title: 'midnight', at: at(0, 0, 0) });
    // Would be lost if the day ended 24 hours after its start: on the 25-hour day that is 23:00.
    await insertPlainMeal(kit, { title: 'late evening', at: at(23, 30, 0) });
    await insertPlainMeal(kit, { title: 'last minute', at: at(23, 59, 30) });
    await insertPlainMeal(kit, { title: 'last second', at: at(23, 59, 59) });
    // Would be listed if the day ended 24 hours after its start: on the 23-hour day that is 01:00
    // of the next day.
    await insertPlainMeal(kit, { title: 'next day', at: nextMidnight });
    await insertPlainMeal(kit, {
      title: 'next day, one hour in',
      at: new Date(nextMidnight.getTime() + 3600_000),
    });

    const titles = rows(await loaded(blocFor(1, day))).map(([title]) => title);
    expect(titles).toEqual(['midnight', 'late evening', 'last minute', 'last second']);
  });
});

describe('the header', () => {
  const pictures = {
    breakfast: require('../../../../../assets/images/im_header_breakfast.png'),
    lunch: require('../../../../../assets/images/im_header_lunch.png'),
    dinner: require('../../../../../assets/images/im_header_dinner.png'),
    bite: require('../../../../../assets/images/im_header_bite.png'),
  };

  // The language is shared by the tests of this file, and the others expect Russian texts.
  afterEach(() => changeLanguage('ru'));

  // Type 7 shows the fallback: without a picture of its own it gets the bite one, and the same
  // name as type 4.
  it.each([
    [1, 'Завтрак', 'breakfast'],
    [2, 'Обед', 'lunch'],
    [3, 'Ужин', 'dinner'],
    [4, 'Перекус', 'bite'],
    [7, 'Перекус', 'bite'],
  ] as const)('of meal type %i is "%s" with its picture', async (type, title, name) => {
    const { headerData } = await loaded(blocFor(type));
    expect(headerData).toEqual({ title, subtitle: 'Сегодня, 31 марта', image: pictures[name] });
  });

  it.each([
    ['ru', '05 мая', new Date(2024, 4, 5)],
    ['en', '05 May', new Date(2024, 4, 5)],
    ['en', 'Today, 31 March', today],
  ])('in %s has the date line "%s"', async (language, subtitle, day) => {
    await changeLanguage(language);
    expect((await loaded(blocFor(1, day))).headerData.subtitle).toBe(subtitle);
  });

  it('keeps the texts of the first load past midnight', async () => {
    const bloc = blocFor(1, new Date());
    const first = (await loaded(bloc)).headerData;
    jest.setSystemTime(new Date(2024, 3, 1, 0, 0, 5));
    // toBe asks for the same object, not an equal one: load fills the header with ??=, so the
    // later clock has no effect on it.
    expect((await loaded(bloc)).headerData).toBe(first);
    expect(first.subtitle).toBe('Сегодня, 31 марта');
  });
});

describe('editing an entry', () => {
  async function oneEntry(values: { syncId?: string } = {}) {
    await insertPlainMeal(kit, {
      title: 'Oats',
      at: today,
      dose: 150,
      kcal: 2,
      syncId: values.syncId ?? 'old-id',
    });
    const bloc = blocFor();
    const state = await loaded(bloc);
    return { bloc, product: state.items[0]!.product };
  }

  /** Sends the edit and gives the states published until its reload and the reload's state. */
  async function edit(bloc: MealControlBloc, event: EditMealEvent) {
    // Stays subscribed after the helper returns, so a caller that sends more events sees this
    // array grow.
    const published: MealControlState[] = [];
    bloc.subscribe((state) => published.push(state));
    // Must come before the event is sent: the edit does not await its reload, so a listener
    // attached after add could miss the state.
    const reload = nextState(bloc);
    await bloc.add(event);
    const reloaded = await reload;
    return { reloaded, published };
  }

  it('updates, toggles the favourite and removes, in this order, then reloads once', async () => {
    const { bloc, product } = await oneEntry();
    const update = jest.spyOn(kit.diaryManager, 'updateMeal');
    const favorite = jest.spyOn(kit.productsRepository, 'updateProductIsFavorite');
    const remove = jest.spyOn(kit.diaryManager, 'removeMealById');

    const { reloaded, published } = await edit(
      bloc,
      new EditMealEvent({ isFavorite: true, isDelete: true, dose: 80, product, portionIndex: 0 }),
    );
    // A reload of our own after the edit's: the edit queued exactly one.
    await bloc.add(new LoadingEvent());
    // One state comes from the edit's reload and one from the extra LoadingEvent. Events run one
    // at a time, so a second reload queued by the edit would have come first and made it three.
    expect(published).toHaveLength(2);

    // Jest numbers calls with one counter across all mocks, so the numbers of different spies can
    // be compared; already sorted means called in this order.
    const order = [update, favorite, remove].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    expect(reloaded.items).toEqual([]);
    expect((await kit.database.favoriteProductsDao.getProducts()).map((row) => row.title)).toEqual(['Oats']);
  });

  it('stores a new dose and shows it after the reload', async () => {
    const { bloc, product } = await oneEntry();
    const { reloaded, published } = await edit(
      bloc,
      new EditMealEvent({ dose: 80, product, portionIndex: 0 }),
    );
    expect(published).toEqual([reloaded]);
    expect(rows(reloaded)).toEqual([['Oats', '80 (г)', 160]]);
    expect(sumValues(reloaded)[0]).toBe(160);
  });

  it('changes the portion of a portioned entry', async () => {
    // Both portions give 2 kcal per unit of dose, so 100 comes to 200 under either. The name glass
    // in the row is what shows the change.
    const portions = [portionOf('cup', 250, { calories: 500 }), portionOf('glass', 200, { calories: 400 })];
    await insertPortionedMeal(kit, { title: 'Milk', at: today, dose: 250, portions });
    const bloc = blocFor();
    const product = (await loaded(bloc)).items[0]!.product;
    const { reloaded } = await edit(bloc, new EditMealEvent({ dose: 100, product, portionIndex: 1 }));
    expect(rows(reloaded)).toEqual([['Milk', '100 (glass)', 200]]);
  });

  it('removes on a removal result without updating first', async () => {
    const { bloc, product } = await oneEntry();
    const update = jest.spyOn(kit.diaryManager, 'updateMeal');
    const { reloaded } = await edit(bloc, new EditMealEvent({ isDelete: true, product, portionIndex: 0 }));
    expect(update).not.toHaveBeenCalled();
    expect(reloaded.items).toEqual([]);
    expect(await kit.database.syncDao.getMeals()).toEqual([]);
    // The entry itself is gone, but its sync id is kept in the list of data to remove.
    expect((await kit.database.syncDao.getDataToRemove()).map((row) => row.syncId)).toEqual(['old-id']);
  });

  it('reloads at a favourite press while the sheet is open, and again at its later Save', async () => {
    const { bloc, product } = await oneEntry();
    const afterFavorite = await edit(bloc, new EditMealEvent({ isFavorite: true, product, portionIndex: 0 }));
    expect(afterFavorite.reloaded.items[0]?.product.isFavorite).toBe(true);

    // The sheet still holds the product of the row it was opened from.
    const afterSave = await edit(bloc, new EditMealEvent({ dose: 40, product, portionIndex: 0 }));
    expect(rows(afterSave.reloaded)).toEqual([['Oats', '40 (г)', 80]]);
    // The Save went through the older product object and must not undo the favourite set in
    // between.
    expect(afterSave.reloaded.items[0]?.product.isFavorite).toBe(true);
  });

  it.each([
    ['an update', 'insertMeal' as const, { dose: 80 }],
    ['a removal', 'insertSyncId' as const, { isDelete: true }],
  ])('reloads the entry unchanged after %s that failed', async (_case, failing, change) => {
    const { bloc, product } = await oneEntry();
    kit.failAt(failing);
    // edit catches nothing, so its reload is queued only because updateMeal and removeMealById
    // resolve even when storing fails.
    const { reloaded } = await edit(bloc, new EditMealEvent({ ...change, product, portionIndex: 0 }));
    // The failed update had already set the dose to 80 on the product in memory; 150 × 2 = 300
    // shows that the reload builds its rows from stored data.
    expect(rows(reloaded)).toEqual([['Oats', '150 (г)', 300]]);
  });

  it('writes its text form for the log', () => {
    const product = { toString: () => 'ProductRepo{…}' } as never;
    // Values left out become null in the constructor and are written as null, not dropped.
    expect(String(new EditMealEvent({ isDelete: true, product, portionIndex: 2 }))).toBe(
      'EditMealEvent{isFavorite: null, isDelete: true, dose: null, product: ProductRepo{…}, portionIndex: 2}',
    );
  });
});
