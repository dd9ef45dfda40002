import { dayStart } from '../../../../data/extensions/date_time_extension';
import { type NotificationData, ReminderKind } from '../../../../data/models/notification_data';

/** One chip of the weight reminder: a date of the current week and whether its weekday is chosen. */
export interface WeekdayChoice {
  date: Date;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
  chosen: boolean;
}

/** The seven dates of the week holding `now`, Monday first, stepped by calendar days so a clock change keeps them. */
export function currentWeek(now: Date): Date[] {
  const daysSinceMonday = (now.getDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, i) => dayStart(now, i - daysSinceMonday));
}

/** The weekday chips of a reminder: this week's dates, each chosen when the reminder's days hold it. */
export function configByWidget(data: NotificationData, now: Date): WeekdayChoice[] {
  return currentWeek(now).map((date, i) => ({ date, weekday: i + 1, chosen: data.days.includes(i + 1) }));
}

/** The short weekday name of the locale, first letter in upper case ("Пн", "Mon"). */
export function weekdayShortName(date: Date, locale: string): string {
  const name = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date);
  return name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);
}

/** The row's label: the chosen weekdays for the weight reminder, then a blank and the time ("Пн, Чт 20:00", " 8:05"). */
export function createString(
  data: NotificationData,
  hour: number,
  minute: number,
  week: readonly WeekdayChoice[],
  locale: string,
): string {
  const time = `${hour}:${String(minute).padStart(2, '0')}`;
  const days =
    data.id === ReminderKind.weight
      ? week
          .filter((choice) => choice.chosen)
          .map((choice) => weekdayShortName(choice.date, locale))
          .join(', ')
      : '';
  return `${days} ${time}`;
}

/** The reminder's name; a reminder of no known kind shows its id, so the page never fails on it. */
export function reminderName(data: NotificationData): string {
  try {
    return data.name;
  } catch {
    return String(data.id);
  }
}

export const hasWeekdays = (data: NotificationData) => data.id === ReminderKind.weight;
