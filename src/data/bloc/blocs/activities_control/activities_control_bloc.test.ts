/*
 * Runs the activity picker's bloc against a test kit and checks the states it publishes and the
 * rows it leaves in the kit's database. A test stores its rows first, adds events to the bloc,
 * then compares the flattened state from `shown` with a pattern, often one built by `tab`. The
 * kit, the bloc and the list of published states are shared variables that are filled afresh
 * before each test, so no test may rely on another's rows. The clock is faked, which means a
 * search finishes only when the test advances the timers.
 */
import {
  type ActivityTestKit,
  openActivityTestKit,
  storeActivityCatalogue,
} from '../../../../test_support/activity_test_kit';
import { tr } from '../../../../localization';
import { DiaryActivityDB } from '../../../db/entities/diary/diary_activity_db';
import { FavoriteActivityDB } from '../../../db/entities/diary/favorite_activity_db';
import { ActivityRepo } from '../../../models/activity_repo';
import { AddCustomActivityResult } from '../../../models/add_custom_activity_result';
import { SelectData, SelectType } from '../../../models/select_data';
import { LoadingEvent } from '../../events/base_event';
import { ActivitiesControlBloc } from './activities_control_bloc';
import {
  ActivityFavoriteChangeEvent,
  AddActivityEvent,
  AddCustomActivityEvent,
  LoadActivitiesEvent,
  SearchEvent,
} from './activities_control_event';
import type { ActivitiesState } from './activities_state';

/**
 * Months count from zero, so this is 31 March 2024, 14:25:10 local time. The fake clock starts
 * here and the added entries use it as their day, so their stored seconds can be computed.
 */
const now = new Date(2024, 2, 31, 14, 25, 10);

let kit: ActivityTestKit;
let bloc: ActivitiesControlBloc;
/**
 * Holds what was published after subscribing. The initial state is not in it, which is why one
 * load gives a length of 1.
 */
let states: ActivitiesState[];

beforeEach(async () => {
  // Date and the timeouts are faked, but the microtask and immediate queues stay real, so awaited
  // work can go on while the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  kit = await openActivityTestKit();
  bloc = new ActivitiesControlBloc(
    kit.activitiesRepo,
    kit.diaryManager,
    kit.homeWidgetsManager,
    kit.userManager,
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // The bloc is closed while the fake timers are still installed, so a search still waiting is
  // cancelled on the same clock that started it.
  await bloc.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `seconds` is the entry's time and decides its place: 100 is far older than `now`, so an entry
 * added during a test comes before it in the recent list.
 */
const entry = (name: string, seconds: number, duration = 30, kcalCoef = 8.5) =>
  new DiaryActivityDB({ seconds, name, duration, kcalCoef, syncId: null });
const storeEntries = (...entries: DiaryActivityDB[]) => kit.database.diaryDao.insertActivitiesAll(entries);
const storeFavorites = (...names: string[]) =>
  kit.database.favoriteActivitiesDao.insertActivities(
    names.map((name) => new FavoriteActivityDB({ name, coefficient: 8.5, syncId: null })),
  );
/**
 * The third argument is the duration, 20 here, which a test overrides when the stored duration
 * matters.
 */
const catalogueItem = (name: string, coefficient: number) => new ActivityRepo(name, coefficient, 20);

/** What the picker shows: tab, names of the list (or categories), marked row. */
function shown(state: ActivitiesState = bloc.state) {
  // `names` and `categories` keep null apart from an empty array: null means that the state
  // carries no such list, [] that the list was read and is empty.
  return {
    tab: state.selectData.selectType,
    isLoading: state.isLoading,
    isSearch: state.isSearch,
    names: state.activities?.map((item) => item.name) ?? null,
    categories: state.catActivities === null ? null : [...state.catActivities.keys()],
    indexToAnimate: state.indexToAnimate,
    message: state.message,
  };
}
/**
 * Matches a settled state: neither loading nor searching. Only the keys given are compared, so a
 * test that leaves out `indexToAnimate` or `categories` makes no claim about them.
 */
const tab = (type: SelectType, names: string[] | null, more: Partial<ReturnType<typeof shown>> = {}) =>
  expect.objectContaining({ tab: type, names, isLoading: false, isSearch: false, ...more });
/**
 * The range is in seconds and 2 ** 31 is 2147483648, in the year 2038, so both the small test
 * times and `now` fall inside it.
 */
const storedEntries = () => kit.database.diaryDao.getActivitiesByPeriod(0, 2 ** 31);
const favoriteNames = async () =>
  (await kit.database.favoriteActivitiesDao.getActivities()).map((row) => row.name);

describe('loading', () => {
  // The tab `none` has no items by definition, so the first load cannot keep it and has to choose
  // a tab.
  it('starts loading without a tab', () => {
    expect(shown()).toMatchObject({ tab: SelectType.none, isLoading: true, names: null });
  });

  // Each row gives what to store, then the expected tab, names and categories. Recent wins over
  // favourites and favourites over the catalogue; with nothing stored the recent tab opens empty.
  // The catalogue tab has null names because its rows travel in the categories.
  it.each<[string, () => Promise<unknown>, SelectType, string[] | null, string[] | null]>([
    ['nothing stored', async () => undefined, SelectType.recent, [], null],
    ['only the catalogue', () => storeActivityCatalogue(kit), SelectType.all, null, ['Sport', 'Home']],
    [
      'a diary and favourites',
      async () => {
        await storeActivityCatalogue(kit);
        await storeEntries(entry('Run', 100));
        await storeFavorites('Cleaning');
      },
      SelectType.recent,
      ['Run'],
      ['Sport', 'Home'],
    ],
    [
      'favourites without a diary',
      async () => {
        await storeActivityCatalogue(kit);
        await storeFavorites('Cleaning');
      },
      SelectType.favorite,
      ['Cleaning'],
      ['Sport', 'Home'],
    ],
  ])('with %s opens the first tab that has items', async (_, store, type, names, categories) => {
    await store();
    await bloc.add(new LoadingEvent());
    // A load publishes one state, without a loading state before it.
    expect(states).toHaveLength(1);
    expect(shown()).toEqual(tab(type, names, { categories, indexToAnimate: null, message: null }));
  });

  // Recent has an item too and would win on a first load, so the favourite tab stays only because
  // it is the current one.
  it('a later load keeps the favourite tab while it has items', async () => {
    await storeEntries(entry('Run', 100));
    await storeFavorites('Cleaning');
    await bloc.add(new LoadingEvent());
    await bloc.add(new LoadActivitiesEvent(SelectData.favorite()));
    await bloc.add(new LoadingEvent());
    expect(shown()).toEqual(tab(SelectType.favorite, ['Cleaning']));
  });

  it('a tab tap shows a loading state at once and never falls back to another tab', async () => {
    await storeEntries(entry('Run', 100));
    await bloc.add(new LoadingEvent());
    // Not awaited yet: the loading state is published before the handler's first await, so it must
    // be visible as soon as `add` returns.
    const done = bloc.add(new LoadActivitiesEvent(SelectData.favorite()));
    expect(shown()).toMatchObject({ tab: SelectType.favorite, isLoading: true, names: null });
    await done;
    // Recent holds Run, yet the empty favourite tab stays open, because the event carries no
    // activity and so counts as a tap and not as a change.
    expect(shown()).toEqual(tab(SelectType.favorite, [], { indexToAnimate: null }));
  });

  it('a failed read is logged and shows empty lists instead of loading for ever', async () => {
    await storeActivityCatalogue(kit);
    // One of the three reads failing is enough to empty all the lists, since they are read as one
    // unit.
    jest.spyOn(kit.activitiesRepo, 'getCategories').mockRejectedValue(new Error('disk gone'));
    await bloc.add(new LoadingEvent());
    // The two handlers differ for an empty catalogue: the general load publishes null categories,
    // the tab load below an empty map, shown as [].
    expect(shown()).toEqual(tab(SelectType.recent, [], { categories: null }));
    await bloc.add(new LoadActivitiesEvent(SelectData.all()));
    expect(shown()).toEqual(tab(SelectType.all, null, { categories: [] }));
    expect(kit.logs).toContainEqual(expect.stringContaining('disk gone'));
  });
});

describe('favourites', () => {
  beforeEach(() => storeActivityCatalogue(kit));

  it('marking one opens the favourite tab on its row', async () => {
    await storeFavorites('Cleaning');
    const run = catalogueItem('Run', 8.5);
    // The flag is set before the event is sent, as the bloc reads it from the event's activity to
    // decide whether to point at the row.
    run.isFavorite = true;
    await bloc.add(new ActivityFavoriteChangeEvent(run));
    expect(await favoriteNames()).toEqual(['Cleaning', 'Run']);
    // The table returns Run second, but the picker's list puts it first, hence index 0.
    expect(shown()).toEqual(tab(SelectType.favorite, ['Run', 'Cleaning'], { indexToAnimate: 0 }));
  });

  // With the favourites empty after the toggle, the favourite tab has nothing to show. One recent
  // entry moves the picker to recent; without one, the stored catalogue is the last resort.
  it.each<[string, DiaryActivityDB[], SelectType, string[] | null]>([
    ['the recent tab when it has items', [entry('Cleaning', 100)], SelectType.recent, ['Cleaning']],
    ['the all tab when both lists are empty', [], SelectType.all, null],
  ])('unmarking the last one moves to %s, unmarked', async (_, entries, type, names) => {
    await storeEntries(...entries);
    await storeFavorites('Run');
    const run = catalogueItem('Run', 8.5);
    await bloc.add(new ActivityFavoriteChangeEvent(run));
    expect(await favoriteNames()).toEqual([]);
    // No row is marked, even though Cleaning is shown in the first case: the activity that changed
    // is not one to point at after losing its mark.
    expect(shown()).toEqual(tab(type, names, { indexToAnimate: null }));
  });
});

describe('adding', () => {
  beforeEach(() => storeActivityCatalogue(kit));

  it('30 minutes of a catalogue activity stores duration 30 with its coefficient and marks the row', async () => {
    await storeEntries(entry('Cleaning', 100));
    const run = catalogueItem('Run', 8.5);
    run.duration = 30;
    await bloc.add(new AddActivityEvent(run, now));
    // Entries come back oldest first, so Cleaning at second 100 precedes Run, while the picker
    // shows them the other way round. The time is cut to whole seconds, as the diary stores it.
    expect(await storedEntries()).toMatchObject([
      { name: 'Cleaning' },
      { name: 'Run', duration: 30, kcalCoef: 8.5, seconds: Math.trunc(now.getTime() / 1000) },
    ]);
    expect(shown()).toEqual(tab(SelectType.recent, ['Run', 'Cleaning'], { indexToAnimate: 0 }));
    // One add leads to one widget write; the reload that follows must not cause another.
    expect(kit.widgetWrites()).toBe(1);
  });

  it('an entry by energy stores duration 1 and the energy exactly', async () => {
    // An energy of 250 with duration 1 is stored as coefficient 250, so no division or rounding
    // can change it.
    await bloc.add(new AddActivityEvent(new ActivityRepo('Garden', 250, 1, false, true), now));
    expect(await storedEntries()).toMatchObject([{ name: 'Garden', duration: 1, kcalCoef: 250 }]);
  });

  it('marks the added row among more than 100 stored entries', async () => {
    // The old entries lie at seconds 1000 to 1119, all before `now`, so the new row has to come
    // out at index 0 of the list.
    await storeEntries(...Array.from({ length: 120 }, (_, i) => entry(`Old ${i}`, 1000 + i)));
    await bloc.add(new AddActivityEvent(catalogueItem('Run', 8.5), now));
    expect(shown()).toMatchObject({ tab: SelectType.recent, indexToAnimate: 0 });
    expect(bloc.state.activities?.[0]?.name).toBe('Run');
  });

  it('still reloads when the widget record cannot be written', async () => {
    // The widget is refreshed between storing the entry and reloading the tab. A failure that
    // escaped there would leave the picker without the new row, so it may only reach the log.
    jest.spyOn(kit.widget, 'saveWidgetData').mockRejectedValue(new Error('widget bridge down'));
    await bloc.add(new AddActivityEvent(catalogueItem('Run', 8.5), now));
    expect(shown()).toEqual(tab(SelectType.recent, ['Run'], { indexToAnimate: 0 }));
    expect(kit.logs).toContainEqual(expect.stringContaining('widget bridge down'));
  });
});

describe('an activity of the user own', () => {
  // A function, so that each test gets its own event for an activity named yoga with 300 kcal.
  const yoga = () => new AddCustomActivityEvent(new AddCustomActivityResult('yoga', 300), now);

  it('stores the entry by energy, the activity and its favourite, and marks it on the recent tab', async () => {
    await storeEntries(entry('Run', 100));
    await bloc.add(yoga());
    expect(await storedEntries()).toMatchObject([
      { name: 'Run' },
      { name: 'yoga', duration: 1, kcalCoef: 300 },
    ]);
    expect(await kit.database.userActivitiesDao.getActivities()).toMatchObject([
      { name: 'yoga', coefficient: 300, category: -1 },
    ]);
    expect(await favoriteNames()).toEqual(['yoga']);
    // The event that reloads the tab names no activity here; the mark at index 0 comes from the
    // name the bloc remembers.
    expect(shown()).toEqual(tab(SelectType.recent, ['yoga', 'Run'], { indexToAnimate: 0 }));
    expect(kit.widgetWrites()).toBe(1);
  });

  it('keeps the mark of a name that already is a favourite', async () => {
    // The favourite change is a toggle, so running it for a name already stored would remove yoga
    // and leave an empty list.
    await storeFavorites('yoga');
    await bloc.add(yoga());
    expect(await favoriteNames()).toEqual(['yoga']);
  });
});

describe('search', () => {
  beforeEach(() => storeActivityCatalogue(kit));

  // Word order does not matter: "fast run" finds "Run up stairs fast". A word without a match does
  // not empty the result, as "run swim" shows, and a space at the end widens it to Cleaning.
  it.each([
    ['fast run', ['Fast run', 'Run up stairs fast']],
    ['run swim', ['Fast run', 'Run', 'Run up stairs fast']],
    ['stairs', ['Run up stairs fast']],
    ['run ', ['Cleaning', 'Fast run', 'Run', 'Run up stairs fast']],
  ])('"%s" finds %j', async (text, names) => {
    // With only the catalogue stored this opens the all tab, which the search must carry through
    // to the last check.
    await bloc.add(new LoadingEvent());
    const done = bloc.add(new SearchEvent(text));
    // The event is awaited only after the clock has moved; awaiting it first would hang, as its
    // delay could not end.
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(shown()).toMatchObject({ isSearch: true, isLoading: false, names, categories: null });
    expect(shown().tab).toBe(SelectType.all);
  });

  it('runs once, 1 s after the last change, and tells when nothing matches', async () => {
    const reads = jest.spyOn(kit.activitiesRepo, 'getAllActivities');
    void bloc.add(new SearchEvent('run'));
    expect(shown()).toMatchObject({ isLoading: true, isSearch: true, names: null });
    await jest.advanceTimersByTimeAsync(600);
    // The second text arrives at 600 ms and restarts the wait. At 1599 ms nothing has been read
    // although the first text is long past its second; the single read comes at 1600 ms.
    void bloc.add(new SearchEvent('runs'));
    await jest.advanceTimersByTimeAsync(999);
    expect(reads).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({ isSearch: true, isLoading: false, names: null });
    expect(bloc.state.message).toBe(tr('search.error.activity'));
  });

  it('clearing the text reloads the tab at once, and the cancelled search never publishes', async () => {
    await bloc.add(new LoadingEvent());
    void bloc.add(new SearchEvent('run'));
    await bloc.add(new SearchEvent(''));
    expect(shown()).toEqual(tab(SelectType.all, null, { categories: ['Sport', 'Home'] }));
    const published = states.length;
    await jest.advanceTimersByTimeAsync(2000);
    // The cancelled wait would have ended at 1000 ms, so 2000 ms leaves ample room for a stray
    // state to appear.
    expect(states).toHaveLength(published);
  });

  it('a run already reading does not publish after the text was cleared', async () => {
    await bloc.add(new LoadingEvent());
    let release: () => void = () => undefined;
    // The real result is fetched before the method is replaced, so the held read can later deliver
    // true matches.
    const all = await kit.activitiesRepo.getAllActivities();
    jest
      .spyOn(kit.activitiesRepo, 'getAllActivities')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(all))));
    const run = bloc.add(new SearchEvent('run'));
    // The delay is over and the read has begun, so cancelling the wait has no effect any more.
    // Only the bloc's count of searches can keep this run from publishing.
    await jest.advanceTimersByTimeAsync(1000);
    await bloc.add(new SearchEvent(''));
    release();
    await run;
    expect(shown()).toEqual(tab(SelectType.all, null));
  });

  it('a search waiting when the picker closes publishes nothing', async () => {
    void bloc.add(new SearchEvent('run'));
    // Counted after the event, because the search has already published its loading state by then.
    const published = states.length;
    await bloc.close();
    await jest.advanceTimersByTimeAsync(2000);
    expect(states).toHaveLength(published);
  });
});
