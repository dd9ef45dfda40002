import { tr } from '../../localization';
import { App } from '../../logger';
import type { NotificationScheduler, NotificationTapHandler } from '../../platform/notification_scheduler';
import type { DiaryDao } from '../db/daos/diary_dao';
import { dayEnd, dayStart, secondsSinceEpoch, wallTimeOn } from '../extensions/date_time_extension';
import { readJson, writeJson } from '../json/json_codec';
import { type NotificationData, ReminderKind } from '../models/notification_data';
import { NotificationsLocalConfig } from '../models/notifications_local_config';
import type { PreferencesStore } from './preferences_store';

/** The diary reads that tell whether a day already holds data of a reminder's kind. */
export type ReminderDiaryReads = Pick<
  DiaryDao,
  | 'getMealsByPeriod'
  | 'getMealsByPeriodPortions'
  | 'getWaterByPeriod'
  | 'getActivitiesByPeriod'
  | 'getWeightByPeriod'
>;

/** Where the reminder settings are kept as JSON text. */
export type ReminderSettingsStore = Pick<PreferencesStore, 'getString' | 'setString'>;

/** Per kind: the localisation word and the text number for Monday to Sunday. */
const bodyTextKeys: readonly (readonly [kind: number, word: string, numbers: readonly number[]])[] = [
  [1, 'breakfast', [1, 2, 3, 4, 1, 2, 3]],
  [2, 'lunch', [1, 2, 3, 4, 1, 2, 3]],
  [3, 'dinner', [1, 2, 3, 4, 1, 2, 3]],
  [4, 'bite', [1, 2, 3, 1, 2, 3, 2]],
  [5, 'water', [1, 2, 3, 1, 2, 3, 2]],
  [6, 'activity', [1, 2, 1, 2, 1, 2, 2]],
  [7, 'weight', [1, 2, 3, 1, 2, 3, 2]],
];

export function bodyTextKey(word: string, number: number): string {
  return `notification.${word}.${number}.title`;
}

/** 1 (Monday) to 7 (Sunday), in the local zone. */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Today at the time, or tomorrow when it has passed; a time equal to now stays today. */
function baseDate(now: Date, hour: number, minute: number): Date {
  const today = wallTimeOn(now, 0, hour, minute);
  if (today.getTime() >= now.getTime()) return today;
  return wallTimeOn(now, 1, hour, minute);
}

/** The first date on or after the base with the weekday, by calendar days so a clock change keeps the time. */
function nextDateOnWeekday(base: Date, weekday: number, hour: number, minute: number): Date {
  const daysAhead = (weekday - weekdayOf(base) + 7) % 7;
  return wallTimeOn(base, daysAhead, hour, minute);
}

/**
 * Keeps the reminder settings and turns them into the plan of local notifications for the coming
 * seven days, leaving out each day that already holds data of the reminder's kind.
 */
export class NotificationsLocalManager {
  static readonly configKey = 'NotificationsLocalManager.config';

  /** Called with the payload (the kind number as text) of a reminder tapped while the app runs. */
  onTap: NotificationTapHandler | null = null;

  private readonly bodyTexts: ReadonlyMap<number, readonly string[]>;
  private markInitialized: () => void = () => undefined;
  // Re-plans run one after another behind init; at most one waits, and later requests join it.
  private lastPlan: Promise<void>;
  private waitingPlan: Promise<void> | null = null;

  constructor(
    private readonly diaryDao: ReminderDiaryReads,
    private readonly preferences: ReminderSettingsStore,
    readonly scheduler: NotificationScheduler,
  ) {
    this.bodyTexts = new Map(
      bodyTextKeys.map(([kind, word, numbers]) => [kind, numbers.map((n) => tr(bodyTextKey(word, n)))]),
    );
    this.lastPlan = new Promise((resolve) => {
      this.markInitialized = resolve;
    });
  }

  /** Sets up the scheduler with the tap handler; re-plans asked for before it wait for it. */
  async init(): Promise<void> {
    try {
      App.logger.print(`local timezone: ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
      await this.scheduler.initialize((payload) => this.onTap?.(payload));
    } catch (error) {
      App.logger.log('Notifications were not initialised: ', error);
    } finally {
      this.markInitialized();
    }
  }

  /** The stored settings, or the template while none are stored; a stored text that cannot be read throws. */
  async config(): Promise<NotificationsLocalConfig> {
    const text = this.preferences.getString(NotificationsLocalManager.configKey);
    if (text === null) return NotificationsLocalConfig.template;
    return readJson(text, NotificationsLocalConfig.fromJson);
  }

  /** Stores the settings; re-planning is the caller's. */
  async setConfig(config: NotificationsLocalConfig): Promise<void> {
    await this.preferences.setString(NotificationsLocalManager.configKey, writeJson(config.toJson()));
  }

  /** Rebuilds the whole plan. Never rejects: a failure is logged and ends that re-plan. */
  scheduleNotifications(): Promise<void> {
    if (this.waitingPlan !== null) return this.waitingPlan;
    const plan = this.lastPlan.then(() => {
      this.waitingPlan = null;
      return this.replan();
    });
    this.waitingPlan = plan;
    this.lastPlan = plan;
    return plan;
  }

  private async replan(): Promise<void> {
    try {
      const config = await this.config();
      await this.scheduler.cancelAll();
      const now = new Date();
      let nextId = 1;
      for (const data of config.notificationsData) nextId = await this.planKind(data, now, nextId);
      App.logger.print(`notifications requested:${await this.scheduler.pendingCount()}`);
    } catch (error) {
      App.logger.log('Reminders were not planned: ', error);
    }
  }

  /** Schedules one kind's reminders with ids from `firstId`; returns the next free id. */
  private async planKind(data: NotificationData, now: Date, firstId: number): Promise<number> {
    const base = baseDate(now, data.hour, data.minute);
    if (!data.isOn) return firstId;
    const name = data.name;
    let nextId = firstId;
    for (const weekday of data.days) {
      if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
        App.logger.log(`Reminder ${data.id} skips weekday ${weekday}: not 1 to 7`);
        continue;
      }
      const date = nextDateOnWeekday(base, weekday, data.hour, data.minute);
      if (await this.hasDataOnDay(data.id, date)) continue;
      const kind = String(data.id);
      await this.scheduler.schedule({
        id: nextId,
        title: name,
        body: this.bodyTexts.get(data.id)?.[weekday - 1] ?? '',
        date,
        channelId: kind,
        channelName: name,
        payload: kind,
      });
      nextId += 1;
    }
    return nextId;
  }

  /** Whether the date's local day, 00:00:00 to 23:59:59 inclusive, holds data of the kind; false when unreadable. */
  private async hasDataOnDay(kind: number, date: Date): Promise<boolean> {
    const from = secondsSinceEpoch(dayStart(date));
    const to = secondsSinceEpoch(dayEnd(date));
    try {
      switch (kind) {
        case ReminderKind.breakfast:
        case ReminderKind.lunch:
        case ReminderKind.dinner:
        case ReminderKind.snack: {
          const meals = await this.diaryDao.getMealsByPeriod(from, to);
          const portioned = await this.diaryDao.getMealsByPeriodPortions(from, to);
          return [...meals, ...portioned].some((meal) => meal.type === kind);
        }
        case ReminderKind.water:
          return (await this.diaryDao.getWaterByPeriod(from, to)).length > 0;
        case ReminderKind.activity:
          return (await this.diaryDao.getActivitiesByPeriod(from, to)).length > 0;
        case ReminderKind.weight:
          return (await this.diaryDao.getWeightByPeriod(from, to)).length > 0;
        default:
          return false;
      }
    } catch (error) {
      App.logger.log('Reminder day check failed: ', error);
      return false;
    }
  }
}
