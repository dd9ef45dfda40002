import { format } from 'date-fns';

import { dateLocale, tr } from '../../../localization';
import { isToday } from '../../extensions/date_time_extension';

/** A day screen's subtitle: "today, " on the current day, then the day and the month's name ("dd MMMM"). */
export function daySubtitle(day: Date): string {
  const prefix = isToday(day) ? `${tr('today')}, ` : '';
  return `${prefix}${format(day, 'dd MMMM', { locale: dateLocale() })}`;
}
