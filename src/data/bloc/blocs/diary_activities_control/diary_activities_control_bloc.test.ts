/*
 * Runs the holder of a day's activities against the test kit's database and managers, with the
 * clock fixed on 31 March 2024. Entries go in through the DAO, an event loads the day, and an edit
 * event then changes its first row. The tests compare the published states, the stored rows, the
 * queue of removed sync ids and the count of widget writes. A new kit, an empty state list and a
 * sync counter at zero precede each test, so the first entry stored is 'sync-1'.
 */
import { type ActivityTestKit, openActivityTestKit } from '../../../../test_support/activity_test_kit';
import { tr } from '../../../../localization';
import { DiaryActivityDB } from '../../../db/entities/diary/diary_activity_db';
import { RemoveType } from '../../../db/entities/sync/remove_type';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import { LoadingEvent } from '../../events/base_event';
import { DiaryActivitiesControlBloc } from './diary_activities_control_bloc';
import { EditActivityEvent } from './diary_activities_control_event';
import type { DiaryActivitiesControlState } from './diary_activities_control_state';

// The clock stands on the day summer time begins in Berlin, which has 23 hours.
const now = new Date(2024, 2, 31, 14, 25, 10);
/**
 * Epoch seconds of a local time in March 2024. Days past the month's end roll over, so day 32 is 1
 * April.
 */
const at = (hours: number, minutes: number, seconds: number, day = 31) =>
  secondsSinceEpoch(new Date(2024, 2, day, hours, minutes, seconds));

let kit: ActivityTestKit;
let states: DiaryActivitiesControlState[];
let nextSync: number;

beforeEach(async () => {
  // The three calls left real keep promise chains and Node callbacks running; faked, they would
  // wait for a timer advance that no test here makes.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  kit = await openActivityTestKit();
  states = [];
  nextSync = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openDay(day: Date): DiaryActivitiesControlBloc {
  const bloc = new DiaryActivitiesControlBloc(
    day,
    kit.activitiesRepo,
    kit.diaryManager,
    kit.homeWidgetsManager,
    kit.userManager,
  );
  // Subscribed before the first event, so the list also catches the state that loading publishes.
  bloc.subscribe((state) => states.push(state));
  return bloc;
}

async function loadedDay(day = now): Promise<DiaryActivitiesControlBloc> {
  const bloc = openDay(day);
  await bloc.add(new LoadingEvent());
  // Drops the state published by the load, so a test's count covers its own event only.
  states.length = 0;
  return bloc;
}

/**
 * Inserts past the diary manager, so setting up a day neither queues a removal nor goes through
 * the holder under test.
 */
const store = (name: string, seconds: number, duration: number, kcalCoef: number) =>
  kit.database.diaryDao.insertActivitiesAll([
    new DiaryActivityDB({ seconds, name, duration, kcalCoef, syncId: `sync-${++nextSync}` }),
  ]);
const rows = (state: DiaryActivitiesControlState) =>
  state.activities.map((row) => [row.activity.activity.name, row.kcal, row.subtitle]);
/**
 * The upper bound lies in 2038, so rows of any day used here are returned, whichever day is open.
 */
const stored = () => kit.database.diaryDao.getActivitiesByPeriod(0, 2 ** 31);
/**
 * Reads the state at the time of the call, so after an edit it must be called again to get the
 * reloaded entry. It throws on an empty day.
 */
const firstRow = (bloc: DiaryActivitiesControlBloc) => bloc.state.activities[0]!.activity;

describe('the day', () => {
  it('starts loading with an empty header, then shows the header and the rows', async () => {
    await store('Run', at(9, 0, 0), 30, 8.5);
    await store('Yoga', at(10, 0, 0), 1, 300);
    const bloc = openDay(now);
    expect(bloc.state.isLoading).toBe(true);
    await bloc.add(new LoadingEvent());
    expect(states).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.header.title).toBe(tr('active'));
    // Energy is coefficient × duration: 8.5 × 30 = 255 and 300 × 1 = 300. Duration 1 marks an
    // entry made by energy, hence the empty subtitle.
    expect(rows(bloc.state)).toEqual([
      ['Run', 255, `30 ${tr('min')}`],
      ['Yoga', 300, ''],
    ]);
  });

  it('lists the whole day, from 00:00:00 to 23:59:59, and nothing of the next one', async () => {
    await store('Before', at(23, 59, 59, 30), 30, 5);
    await store('First', at(0, 0, 0), 30, 5);
    await store('Late', at(23, 59, 30), 30, 5);
    await store('Next day', at(0, 0, 0, 32), 30, 5);
    const bloc = await loadedDay();
    // On this 23-hour day an end taken as start plus 24 hours less a second would fall at 00:59:59
    // on 1 April and let 'Next day' in.
    expect(rows(bloc.state).map(([name]) => name)).toEqual(['First', 'Late']);
  });

  it.each([
    ['today', now, `${tr('today')}, 31 марта`],
    ['another day', new Date(2024, 2, 5, 8, 0), '05 марта'],
  ])('the subtitle of %s names the day', (_, day, subtitle) => {
    // No load is needed: the subtitle comes from the day given to the constructor and the clock.
    expect(openDay(day).dateString).toBe(subtitle);
  });

  it('still publishes the day when the widget record cannot be written', async () => {
    await store('Run', at(9, 0, 0), 30, 8.5);
    const bloc = await loadedDay();
    // The failure is set up after the load, so it meets the widget refresh that follows the edit.
    // Were it passed on, the edit would end before publishing its state.
    jest.spyOn(kit.widget, 'saveWidgetData').mockRejectedValue(new Error('widget bridge down'));
    await bloc.add(new EditActivityEvent(firstRow(bloc), { minutes: 45 }));
    expect(states).toHaveLength(1);
    expect(rows(bloc.state)).toEqual([['Run', 382.5, `45 ${tr('min')}`]]);
    expect(kit.logs).toContainEqual(expect.stringContaining('widget bridge down'));
  });
});

describe('changes', () => {
  it('30 to 45 minutes keeps the coefficient, takes a new sync id and rewrites the widget record today', async () => {
    await store('Run', at(9, 0, 0), 30, 8.5);
    const bloc = await loadedDay();
    await bloc.add(new EditActivityEvent(firstRow(bloc), { minutes: 45 }));
    const [row] = await stored();
    expect(row).toMatchObject({ name: 'Run', duration: 45, kcalCoef: 8.5, seconds: at(9, 0, 0) });
    // The changed entry goes under another sync id while the old one is queued for removal, so
    // both sides of the exchange are checked.
    expect(row?.syncId).not.toBe('sync-1');
    expect((await kit.database.syncDao.getDataToRemove()).map((r) => [r.removeType, r.syncId])).toEqual([
      [RemoveType.diaryActivity, 'sync-1'],
    ]);
    expect(kit.widgetWrites()).toBe(1);
    expect(states).toHaveLength(1);
  });

  it('an energy change on another day stores the energy and leaves the widget record alone', async () => {
    await store('Yoga', at(10, 0, 0, 5), 1, 300);
    const bloc = await loadedDay(new Date(2024, 2, 5, 8, 0));
    await bloc.add(new EditActivityEvent(firstRow(bloc), { kcal: 350 }));
    // The energy replaces the coefficient and the duration stays 1, so the row shows 350 × 1 =
    // 350.
    expect(await stored()).toMatchObject([{ duration: 1, kcalCoef: 350 }]);
    // The holder asks for a refresh after a change on any day; leaving out days other than today
    // is the refresh helper's part.
    expect(kit.widgetWrites()).toBe(0);
    expect(rows(bloc.state)).toEqual([['Yoga', 350, '']]);
  });

  it('a removal deletes the entry, queues its sync id and reloads without it', async () => {
    await store('Run', at(9, 0, 0), 30, 8.5);
    const bloc = await loadedDay();
    await bloc.add(new EditActivityEvent(firstRow(bloc), { isRemove: true }));
    expect(await stored()).toEqual([]);
    expect((await kit.database.syncDao.getDataToRemove()).map((r) => [r.removeType, r.syncId])).toEqual([
      [RemoveType.diaryActivity, 'sync-1'],
    ]);
    expect(bloc.state.activities).toEqual([]);
    // A removal refreshes the widget although neither minutes nor energy changed.
    expect(kit.widgetWrites()).toBe(1);
  });

  it('a favourite alone reloads once, flagged, without rewriting the widget record', async () => {
    await store('Run', at(9, 0, 0), 30, 8.5);
    const bloc = await loadedDay();
    await bloc.add(new EditActivityEvent(firstRow(bloc), { isFavorite: true }));
    expect(await kit.database.favoriteActivitiesDao.getActivities()).toMatchObject([
      { name: 'Run', coefficient: 8.5 },
    ]);
    expect(states).toHaveLength(1);
    expect(firstRow(bloc).isFavorite).toBe(true);
    expect(kit.widgetWrites()).toBe(0);
    // The same sync id shows that marking a favourite does not rewrite the diary entry.
    expect(await stored()).toMatchObject([{ duration: 30, syncId: 'sync-1' }]);
  });
});
