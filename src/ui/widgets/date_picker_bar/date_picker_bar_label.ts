import { isSameDay, isToday, shiftDays } from '../../../data/extensions/date_time_extension';
import { i18next, tr } from '../../../localization';
import { DateRuFormat } from '../../../data/extensions/date_ru_format';

/**
 * The day switcher's label: "today", "yesterday", "tomorrow" or the weekday, then the day and the month, in upper
 * case, all in the app's language.
 */
export function datePickerBarLabel(day: Date, now: Date = new Date()): string {
  const language = i18next.language;
  const firstWord = isToday(day, now)
    ? tr('today')
    : isSameDay(day, shiftDays(now, -1))
      ? tr('yesterday')
      : isSameDay(day, shiftDays(now, 1))
        ? tr('tomorrow')
        : new Intl.DateTimeFormat(language, { weekday: 'long' }).format(day);
  const month =
    language === 'ru'
      ? DateRuFormat.ruMMMMInParentCase(day)
      : new Intl.DateTimeFormat(language, { month: 'long' }).format(day);
  const prefix = firstWord === '' ? '' : `${firstWord}, `;
  return `${prefix}${day.getDate()} ${month}`.toUpperCase();
}
