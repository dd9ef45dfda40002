import { isSameDay, isToday, shiftDays } from '../../../data/extensions/date_time_extension';
import { tr } from '../../../localization';
import { DateRuFormat } from '../../../data/extensions/date_ru_format';

/**
 * The day switcher's label: "today", "yesterday", "tomorrow" or the weekday, then the day and the month,
 * in upper case. `dateLocale` is the device's language and region, as "ru_RU".
 */
export function datePickerBarLabel(day: Date, dateLocale: string, now: Date = new Date()): string {
  const languageTag = dateLocale.replace('_', '-');
  const firstWord = isToday(day, now)
    ? tr('today')
    : isSameDay(day, shiftDays(now, -1))
      ? tr('yesterday')
      : isSameDay(day, shiftDays(now, 1))
        ? tr('tomorrow')
        : new Intl.DateTimeFormat(languageTag, { weekday: 'long' }).format(day);
  const month =
    dateLocale === 'ru_RU'
      ? DateRuFormat.ruMMMMInParentCase(day)
      : new Intl.DateTimeFormat(languageTag, { month: 'long' }).format(day);
  const prefix = firstWord === '' ? '' : `${firstWord}, `;
  return `${prefix}${day.getDate()} ${month}`.toUpperCase();
}
