import { Period } from '../../../data/models/period';
import { tr } from '../../../localization';

/** The period menu's label of each period, from the plural forms of the translations. */
export function periodLabels(): Map<Period, string> {
  return new Map([
    [Period.week, tr('week', { count: 1 })],
    [Period.month, tr('month', { count: 1 })],
    [Period.month_2, `2 ${tr('month', { count: 2 })}`],
    [Period.month_3, `3 ${tr('month', { count: 3 })}`],
    [Period.month_6, `6 ${tr('month', { count: 6 })}`],
    [Period.year, `1 ${tr('year')}`],
  ]);
}
