/*
 * Checks how NotificationsLocalManager turns its stored settings and the diary into a week of
 * scheduled reminders. Each test starts on Monday 24 March 2025 at 09:00 with a fresh database,
 * fresh preferences and a scheduler that records its calls. Most go through planWith, which
 * initialises a manager, stores settings if given, plans, and returns what is pending. The rest
 * drive the manager by hand to test overlapping plans, failures and the order of calls.
 */
import { tr, applyStoredLanguage } from '../../localization';
import { InMemoryNotificationScheduler } from '../../platform/in_memory_notification_scheduler';
import type { ScheduledNotification } from '../../platform/notification_scheduler';
import { openTestDatabase } from '../../test_support/test_database';
import { makeTestPreferences } from '../../test_support/test_preferences';
import type { DiaryDao } from '../db/daos/diary_dao';
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { MealPortionedDB } from '../db/entities/diary/meal_portioned_db';
import { WaterDB } from '../db/entities/diary/water_db';
import { WeightDB } from '../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { Portion, PortionHead, PortionNutrients } from '../models/portion';
import { NotificationData } from '../models/notification_data';
import { NotificationsLocalConfig } from '../models/notifications_local_config';
import type { PreferencesStore } from './preferences_store';
import { NotificationsLocalManager, type ReminderDiaryReads } from './notifications_local_manager';

// The process runs in Europe/Berlin: summer time starts on 30 March 2025 and ends on 26 October 2025.
const at = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(2025, month - 1, day, hour, minute, second);
const seconds = (date: Date) => secondsSinceEpoch(date);

/** "03-31 08:00 Mon" in local time. */
function local(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getDay counts from Sunday as 0, while reminder days run from 1 for Monday to 7 for Sunday.
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][date.getDay()];
  // getMonth counts from 0, hence the 1. The widths must stay fixed: tests cut the time out at
  // positions 6 to 11 and the weekday as the last three characters.
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())} ${weekday}`;
}

/** A scheduler that also writes down the order of what it was asked. */
class RecordingScheduler extends InMemoryNotificationScheduler {
  /**
   * Holds 'init', 'cancel' and '#' with the id, in the order asked. Each override notes the call
   * before passing it on, so the order does not depend on how long the call takes.
   */
  readonly calls: string[] = [];
  override async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.calls.push('init');
    await super.initialize(onTap);
  }
  override async cancelAll(): Promise<void> {
    this.calls.push('cancel');
    await super.cancelAll();
  }
  override async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push(`#${notification.id}`);
    await super.schedule(notification);
  }
}

/**
 * Gives other pending work a turn. It relies on setImmediate staying real under the fake clock;
 * otherwise the awaiting test would hang.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

let diaryDao: DiaryDao;
let preferences: PreferencesStore;
let scheduler: RecordingScheduler;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // At 09:00 the 08:00 breakfast reminder has passed and the 12:00 lunch is still ahead, so one
  // plan shows both cases.
  jest.useFakeTimers({ now: at(3, 24, 9, 0), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  diaryDao = (await openTestDatabase()).diaryDao;
  preferences = (await makeTestPreferences()).preferences;
  scheduler = new RecordingScheduler();
  // Keeps the test output quiet and lets tests check what was logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * The diary reads can be swapped for failing or slow ones; scheduler and preferences are the
 * shared ones.
 */
async function readyManager(dao: ReminderDiaryReads = diaryDao): Promise<NotificationsLocalManager> {
  const manager = new NotificationsLocalManager(dao, preferences, scheduler);
  await manager.init();
  return manager;
}

/**
 * Without a config the template applies. Settings must be stored before the planning call, because
 * storing them does not start a plan.
 */
async function planWith(config?: NotificationsLocalConfig): Promise<ScheduledNotification[]> {
  const manager = await readyManager();
  if (config) await manager.setConfig(config);
  await manager.scheduleNotifications();
  return scheduler.pending;
}

/**
 * The type is the number of the reminder kind, such as 1 for breakfast or 4 for a snack. The
 * nutrients have no bearing on these tests.
 */
const meal = (type: number, date: Date) =>
  new MealDB({
    seconds: seconds(date),
    type,
    dose: 100,
    title: 'oats',
    kcal: 3.5,
    proteins: 0.1,
    fats: 0.05,
    carbohydrates: 0.6,
    syncId: null,
  });

/**
 * Goes in through insertMealPortions and is read by a call of its own, so the planner has to look
 * in both places for a meal.
 */
function portionedMeal(type: number, date: Date): MealPortionedDB {
  const portion = new Portion({
    portion: new PortionHead({ title: 'cup', multipleTitle: '', amount: 1 }),
    nutrient: new PortionNutrients({ calories: 120, proteins: 4, fats: 2, carbohydrates: 20 }),
  });
  return new MealPortionedDB({
    seconds: seconds(date),
    type,
    dose: 1,
    title: 'porridge',
    manufacturer: null,
    portionIndex: 0,
    portions: [portion],
    syncId: null,
  });
}

/**
 * Days run from 1 for Monday to 7 for Sunday.
 */
const oneReminder = (id: number, hour: number, minute: number, days?: number[]) =>
  new NotificationsLocalConfig([new NotificationData(id, hour, minute, { days })]);

/** Text numbers per kind for Monday to Sunday. */
const bodyKeys: Record<number, [string, string]> = {
  1: ['breakfast', '1234123'],
  2: ['lunch', '1234123'],
  3: ['dinner', '1234123'],
  4: ['bite', '1231232'],
  5: ['water', '1231232'],
  6: ['activity', '1212122'],
  7: ['weight', '1231232'],
};

describe('the plan of an empty diary with the template', () => {
  it('holds 49 reminders, ids 1 to 49 in plan order, seven per kind at its time', async () => {
    const plan = await planWith();
    // Seven kinds on seven days make 49.
    expect(plan.map((n) => n.id)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    expect(await scheduler.pendingCount()).toBe(49);
    expect(logSpy).toHaveBeenCalledWith('notifications requested:49');

    const times: Record<string, string> = {
      1: '08:00',
      2: '12:00',
      3: '18:00',
      4: '15:00',
      5: '12:00',
      6: '19:00',
      7: '20:00',
    };
    for (const [index, notification] of plan.entries()) {
      // The plan runs kind by kind, Monday to Sunday within each. Index 9, for example, is kind 2
      // and weekday 3, Wednesday's lunch; the third digit of '1234123' is 3, so its text is
      // notification.lunch.3.title.
      const kind = Math.floor(index / 7) + 1;
      const [word, numbers] = bodyKeys[kind]!;
      const weekday = (index % 7) + 1;
      expect(notification).toMatchObject({
        channelId: String(kind),
        payload: String(kind),
        title: new NotificationData(kind, 0, 0).name,
        channelName: new NotificationData(kind, 0, 0).name,
        body: tr(`notification.${word}.${numbers[weekday - 1]}.title`),
      });
      expect(local(notification.date).slice(6, 11)).toBe(times[kind]);
      // The remainder turns 7 for Sunday into the 0 that getDay gives.
      expect(notification.date.getDay()).toBe(weekday % 7);
      // The expected body comes from tr as well, so a key handed back untranslated would pass the
      // comparison above. This line catches it.
      expect(notification.body).not.toMatch(/^notification\./);
    }
  });

  it("planned on Monday at 09:00: breakfast's Monday is next week, its Tuesday tomorrow; lunch's Monday is today", async () => {
    const plan = await planWith();
    // The order is by weekday, not by date: the Monday that moved to next week still comes first
    // and takes id 1.
    expect(plan.slice(0, 7).map((n) => local(n.date))).toEqual([
      '03-31 08:00 Mon',
      '03-25 08:00 Tue',
      '03-26 08:00 Wed',
      '03-27 08:00 Thu',
      '03-28 08:00 Fri',
      '03-29 08:00 Sat',
      '03-30 08:00 Sun',
    ]);
    expect(plan.slice(7, 14).map((n) => local(n.date))).toEqual([
      '03-24 12:00 Mon',
      '03-25 12:00 Tue',
      '03-26 12:00 Wed',
      '03-27 12:00 Thu',
      '03-28 12:00 Fri',
      '03-29 12:00 Sat',
      '03-30 12:00 Sun',
    ]);
  });

  it('renews the plan: a second re-plan leaves one plan, not two', async () => {
    const manager = await readyManager();
    await manager.scheduleNotifications();
    await manager.scheduleNotifications();
    // Ids start at 1 again in the second plan, and the first plan's reminders are gone.
    expect(scheduler.pending.map((n) => n.id)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
  });
});

describe('the base date of a reminder', () => {
  // A reminder due exactly now still counts as ahead; one second later it moves on by a full week.
  // The Sunday rows show the same at day 7, where 09:00 on 30 March leads to 6 April.
  it.each([
    ['still ahead by a second', at(3, 24, 7, 59, 59), [1], '03-24 08:00 Mon'],
    ['exactly now', at(3, 24, 8, 0, 0), [1], '03-24 08:00 Mon'],
    ['passed a second ago', at(3, 24, 8, 0, 1), [1], '03-31 08:00 Mon'],
    ['Sundays only, planned on a Wednesday', at(3, 26, 10), [7], '03-30 08:00 Sun'],
    ['Sundays only, planned on Sunday before the time', at(3, 30, 7), [7], '03-30 08:00 Sun'],
    ['Sundays only, planned on Sunday after the time', at(3, 30, 9), [7], '04-06 08:00 Sun'],
  ])('%s', async (_, now, days, expected) => {
    // The clock must be moved before planning, since the dates are worked out from the current
    // time.
    jest.setSystemTime(now);
    const plan = await planWith(oneReminder(1, 8, 0, days));
    expect(plan.map((n) => local(n.date))).toEqual([expected]);
  });
});

describe('days that already hold data of a kind', () => {
  it('get no reminder of that kind; other kinds keep theirs and ids stay contiguous', async () => {
    await diaryDao.insertMeal(meal(1, at(3, 25, 23, 59, 59))); // breakfast, last second of Tuesday
    await diaryDao.insertMealPortions(portionedMeal(1, at(3, 26, 7))); // portioned breakfast on Wednesday
    // A lunch must not silence Thursday's breakfast, although both kinds are read from the same
    // meals.
    await diaryDao.insertMeal(meal(2, at(3, 27, 12, 30))); // only a lunch on Thursday
    await diaryDao.insertMeal(meal(4, at(3, 28, 0, 0, 0))); // snack, first second of Friday
    await diaryDao.insertWater(new WaterDB({ seconds: seconds(at(3, 29, 10)), volume: 250, syncId: null }));
    // This walk lies an hour before the planning time. It still removes Monday's 19:00 reminder,
    // because the whole calendar day counts.
    await diaryDao.insertActivitiesAll([
      new DiaryActivityDB({
        seconds: seconds(at(3, 24, 8)),
        name: 'walk',
        duration: 30,
        kcalCoef: 4,
        syncId: null,
      }),
    ]);
    await diaryDao.insertWeight(new WeightDB({ weight: 70, seconds: seconds(at(3, 30, 9)), syncId: null }));

    const plan = await planWith();
    const days = (kind: number) =>
      plan.filter((n) => n.payload === String(kind)).map((n) => local(n.date).slice(-3));
    // Tuesday is gone through the plain meal and Wednesday through the portioned one. Monday here
    // is 31 March, as today's 08:00 has passed.
    expect(days(1)).toEqual(['Mon', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(days(2)).toEqual(['Mon', 'Tue', 'Wed', 'Fri', 'Sat', 'Sun']);
    expect(days(3)).toHaveLength(7);
    expect(days(4)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Sat', 'Sun']);
    expect(days(5)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sun']);
    expect(days(6)).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(days(7)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Breakfast loses two days, and lunch, snack, water, activity and weight one each: 49 − 7 =
    // 42.
    expect(plan.map((n) => n.id)).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
  });

  it('a kind switched off uses no ids: the next kind follows on directly', async () => {
    const config = NotificationsLocalConfig.template;
    // Index 1 is lunch. Dinner then takes ids 8 to 14, which lunch would otherwise have.
    config.notificationsData[1]!.isOn = false;
    const plan = await planWith(config);
    expect(plan).toHaveLength(42);
    expect(plan.find((n) => n.payload === '2')).toBeUndefined();
    expect(plan.filter((n) => n.payload === '3').map((n) => n.id)).toEqual([8, 9, 10, 11, 12, 13, 14]);
  });

  it('a failing diary read leaves the reminder in and is logged', async () => {
    // A spread copies own properties only and leaves out methods that live on a prototype. The
    // working reads are therefore forwarded one by one, called on the real DAO.
    const failingWater: ReminderDiaryReads = {
      ...diaryDao,
      getMealsByPeriod: (from, to) => diaryDao.getMealsByPeriod(from, to),
      getMealsByPeriodPortions: (from, to) => diaryDao.getMealsByPeriodPortions(from, to),
      getActivitiesByPeriod: (from, to) => diaryDao.getActivitiesByPeriod(from, to),
      getWeightByPeriod: (from, to) => diaryDao.getWeightByPeriod(from, to),
      getWaterByPeriod: () => Promise.reject(new Error('disk I/O error')),
    };
    const manager = await readyManager(failingWater);
    await manager.scheduleNotifications();
    // A read that fails counts as a day without data, so all seven water reminders stay.
    expect(scheduler.pending.filter((n) => n.payload === '5')).toHaveLength(7);
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('disk I/O error'));
  });
});

describe('a week with a clock change', () => {
  it('in spring keeps the wall-clock time after the change and reads the short day by its own bounds', async () => {
    // Monday 31 March 00:30 is within 86,399 s of Sunday's midnight on this 23-hour Sunday.
    await diaryDao.insertMeal(meal(1, at(3, 31, 0, 30)));
    const plan = await planWith();
    const breakfast = plan.filter((n) => n.payload === '1');
    // The meal removes Monday the 31st only. If it were counted as Sunday's, the 30th would be
    // missing instead.
    expect(breakfast.map((n) => local(n.date))).toEqual([
      '03-25 08:00 Tue',
      '03-26 08:00 Wed',
      '03-27 08:00 Thu',
      '03-28 08:00 Fri',
      '03-29 08:00 Sat',
      '03-30 08:00 Sun',
    ]);
    const saturday = breakfast[4]!.date.getTime();
    const sunday = breakfast[5]!.date.getTime();
    // Both reminders are at 08:00 local time, and the skipped hour leaves 23 real hours between
    // them. Adding 24 hours to Saturday's date would give 09:00.
    expect((sunday - saturday) / 3_600_000).toBe(23);
  });

  it('in autumn keeps the wall-clock time and counts the last hour of the long day', async () => {
    // 20 October 2025 is a Monday, so the planned week includes the Sunday on which summer time
    // ends.
    jest.setSystemTime(at(10, 20, 9));
    await diaryDao.insertMeal(meal(1, at(10, 26, 23, 30))); // past midnight + 86,399 s on this 25-hour Sunday
    const plan = await planWith();
    const breakfast = plan.filter((n) => n.payload === '1').map((n) => local(n.date));
    expect(breakfast).not.toContain('10-26 08:00 Sun');
    expect(breakfast).toHaveLength(6);
    // Nothing is entered for weight, so all seven days are present and indexes 5 and 6 are
    // Saturday and Sunday. From 20:00 to 20:00 across the repeated hour is 25 hours.
    const weight = plan.filter((n) => n.payload === '7');
    expect(weight.map((n) => local(n.date))).toContain('10-26 20:00 Sun');
    expect((weight[6]!.date.getTime() - weight[5]!.date.getTime()) / 3_600_000).toBe(25);
  });
});

describe('re-plans', () => {
  it('in a burst never mix: each plan runs whole after the one before, and at most one waits', async () => {
    // The extra turns inside two of the reads open gaps in which another plan could cut in if
    // plans were not kept apart.
    const slowDao: ReminderDiaryReads = {
      getMealsByPeriod: async (from, to) => (await nextTurn(), diaryDao.getMealsByPeriod(from, to)),
      getMealsByPeriodPortions: (from, to) => diaryDao.getMealsByPeriodPortions(from, to),
      getWaterByPeriod: async (from, to) => (await nextTurn(), diaryDao.getWaterByPeriod(from, to)),
      getActivitiesByPeriod: (from, to) => diaryDao.getActivitiesByPeriod(from, to),
      getWeightByPeriod: (from, to) => diaryDao.getWeightByPeriod(from, to),
    };
    const manager = await readyManager(slowDao);
    // Started without awaiting, so the ten requests overlap.
    const first = Array.from({ length: 10 }, () => manager.scheduleNotifications());
    // Breakfast holds ids 1 to 7, so by #20 the running plan is past it and can't take in the meal
    // inserted next.
    while (!scheduler.calls.includes('#20')) await nextTurn();
    // A breakfast entered while the first plan runs must be seen by the plan after it.
    await diaryDao.insertMeal(meal(1, at(3, 25, 8)));
    const during = Array.from({ length: 10 }, () => manager.scheduleNotifications());
    await Promise.all([...first, ...during]);

    // Every plan begins with a cancel, so splitting there gives one part per plan. The first part
    // holds only 'init' and is dropped.
    const plans = scheduler.calls
      .join(' ')
      .split('cancel')
      .slice(1)
      .map((part) => part.trim().split(' '));
    // Twenty requests end in two plans: the one that was running and a single one that waited for
    // it.
    expect(plans).toHaveLength(2);
    expect(plans[0]).toEqual(Array.from({ length: 49 }, (_, i) => `#${i + 1}`));
    // One reminder fewer, as the waiting plan reads the diary after the insert and finds Tuesday's
    // breakfast.
    expect(plans[1]).toEqual(Array.from({ length: 48 }, (_, i) => `#${i + 1}`));
    expect(scheduler.pending.map((n) => n.id)).toEqual(Array.from({ length: 48 }, (_, i) => i + 1));
  });

  it('asked for before init wait for it', async () => {
    const manager = new NotificationsLocalManager(diaryDao, preferences, scheduler);
    // The promise is kept and not awaited here: it can't settle until init has run, so awaiting it
    // now would block the test for good.
    const plan = manager.scheduleNotifications();
    // A few turns give a plan that wrongly ignored the missing init time to show up in the calls.
    for (let turn = 0; turn < 5; turn += 1) await nextTurn();
    expect(scheduler.calls).toEqual([]);
    await manager.init();
    await plan;
    expect(scheduler.calls.slice(0, 3)).toEqual(['init', 'cancel', '#1']);
    expect(scheduler.pending).toHaveLength(49);
  });

  it('skip and log a weekday outside 1 to 7 instead of searching for it', async () => {
    // No calendar day ever matches 0 or 8, so a day-by-day search for one would not end. The valid
    // 3 still gives its Wednesday.
    const plan = await planWith(oneReminder(1, 8, 0, [0, 3, 8]));
    expect(plan.map((n) => local(n.date))).toEqual(['03-26 08:00 Wed']);
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('weekday 0'));
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('weekday 8'));
  });

  it('end at a kind without a name, keeping what was scheduled before it; the caller sees no failure', async () => {
    // Kind 9 has no name and stops the plan there: breakfast's seven reminders stay, and the lunch
    // after it is not reached.
    const config = new NotificationsLocalConfig([
      new NotificationData(1, 8, 0),
      new NotificationData(9, 9, 0),
      new NotificationData(2, 12, 0),
    ]);
    const plan = await planWith(config);
    expect(plan.map((n) => n.payload)).toEqual(Array(7).fill('1'));
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('Notification id not found'));
  });

  it('with unreadable stored settings leave the earlier plan in place and log', async () => {
    const manager = await readyManager();
    await manager.scheduleNotifications();
    // Written straight to the preferences, past setConfig, with an entry that lacks its hour and
    // minute.
    await preferences.setString(NotificationsLocalManager.configKey, '{"notificationsData":[{"id":1}]}');
    // Reading the settings directly rejects, while the planning call below resolves and only logs.
    await expect(manager.config()).rejects.toThrow();
    await manager.scheduleNotifications();
    // The old plan survives only if the settings are read before the scheduler is told to cancel.
    expect(scheduler.pending).toHaveLength(49);
    expect(logSpy).toHaveBeenCalledWith(expect.stringContaining('Reminders were not planned'));
  });
});

describe('settings', () => {
  it('read as the template while none are stored, without storing it', async () => {
    const manager = await readyManager();
    expect((await manager.config()).toString()).toBe(NotificationsLocalConfig.template.toString());
    // Reading must not write the template back as if it had been chosen.
    expect(preferences.getString(NotificationsLocalManager.configKey)).toBeNull();
  });

  it('are stored as JSON under their key and read back; storing does not re-plan', async () => {
    const manager = await readyManager();
    await manager.setConfig(oneReminder(5, 10, 15, [2, 4]));
    // The key and the text are literal, which pins the stored format: if either changed, settings
    // saved earlier might no longer be read.
    expect(preferences.getString('NotificationsLocalManager.config')).toBe(
      '{"notificationsData":[{"id":5,"hour":10,"minute":15,"days":[2,4],"isOn":true}]}',
    );
    expect((await manager.config()).notificationsData[0]?.days).toEqual([2, 4]);
    // No 'cancel' and no ids: callers who want new settings to take effect have to plan
    // afterwards.
    expect(scheduler.calls).toEqual(['init']);
  });
});

describe('init, taps and texts', () => {
  it('reach onTap with the payload once init has run; with no onTap nothing happens', async () => {
    const manager = await readyManager();
    // A tap may arrive before anyone has set onTap and must not throw.
    expect(() => scheduler.tap('4')).not.toThrow();
    const taps: (string | null)[] = [];
    // Set after init, so the callback given to the scheduler has to look up onTap at the moment of
    // the tap.
    manager.onTap = (payload) => taps.push(payload);
    scheduler.tap('4');
    expect(taps).toEqual(['4']);
    expect(manager.scheduler).toBe(scheduler);
  });

  it('texts are translated in the language in force when the manager is built', async () => {
    // The language must be applied before planWith builds its manager.
    await applyStoredLanguage('en');
    try {
      const plan = await planWith();
      expect(plan[0]).toMatchObject({ title: 'Breakfast', body: tr('notification.breakfast.1.title') });
      // Only printable ASCII passes, so a text left in Russian would fail here, as would an
      // untranslated key.
      expect(plan.every((n) => !n.body.startsWith('notification.') && /^[\x20-\x7e]+$/.test(n.body))).toBe(
        true,
      );
      // The set folds the 49 channel names into the seven distinct ones.
      expect(new Set(plan.map((n) => n.channelName))).toEqual(
        new Set(['Breakfast', 'Lunch', 'Dinner', 'Snack', 'Water', 'Activity', 'Weight']),
      );
    } finally {
      // The language outlives the test, so it is put back even when a check above fails.
      await applyStoredLanguage('ru');
    }
  });

  it('init prints the device zone', async () => {
    await readyManager();
    // Holds only when the tests run in this zone, which the clock-change tests need as well.
    expect(logSpy).toHaveBeenCalledWith('local timezone: Europe/Berlin');
  });
});
