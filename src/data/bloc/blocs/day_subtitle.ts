import { i18next, tr } from '../../../localization';
import { isToday } from '../../extensions/date_time_extension';

/** "05 мая", "05 May": the two-digit day and the month's name as written with a day (genitive in Russian). */
function dayAndMonth(day: Date): string {
  const parts = new Intl.DateTimeFormat(i18next.language, { day: '2-digit', month: 'long' }).formatToParts(
    day,
  );
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((each) => each.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}

/** A day screen's subtitle: "today, " on the current day, then the day and the month's name. */
export function daySubtitle(day: Date): string {
  const prefix = isToday(day) ? `${tr('today')}, ` : '';
  return `${prefix}${dayAndMonth(day)}`;
}
