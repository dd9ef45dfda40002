/*
 * Checks the row's texts without rendering: the label, the week behind the chips and the fallback
 * name. Fixed dates are passed in as `now`, so results depend on the process's time zone but not
 * on the day the tests run.
 */
import { NotificationData } from '../../../../data/models/notification_data';
import { configByWidget, createString, currentWeek, reminderName } from './notification_row_texts';

// The process runs in Europe/Berlin: summer time starts on Sunday 30 March 2025, ends on Sunday 26 October 2025.
const day = (date: Date) => `${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:00`;

// The English case gives the days as [4, 1] and still expects Monday first, because the label
// follows the week and not the stored order.
describe('reminder row label', () => {
  const monday = new Date(2025, 2, 24, 9, 0);
  it.each([
    ['breakfast at 8:05', new NotificationData(1, 8, 5), 'ru', ' 8:05'],
    ['weight on Monday and Thursday', new NotificationData(7, 20, 0, { days: [1, 4] }), 'ru', 'Пн, Чт 20:00'],
    ['weight in English', new NotificationData(7, 20, 0, { days: [4, 1] }), 'en', 'Mon, Thu 20:00'],
    ['weight on no day', new NotificationData(7, 20, 0, { days: [] }), 'ru', ' 20:00'],
    [
      'a non-weight reminder never lists days',
      new NotificationData(5, 12, 30, { days: [1] }),
      'ru',
      ' 12:30',
    ],
  ])('%s', (_, data, locale, label) => {
    expect(createString(data, data.hour, data.minute, configByWidget(data, monday), locale)).toBe(label);
  });
});

// Sunday is the edge: `getDay` gives 0, which must count as six days after Monday, so 30 March
// belongs to the week from 24 March.
describe('the week of the weekday chips', () => {
  it.each([
    ['a Sunday of the spring change', new Date(2025, 2, 30, 23, 30), '3-24 0:00', '3-30 0:00'],
    ['the Monday after it, just past midnight', new Date(2025, 2, 31, 0, 10), '3-31 0:00', '4-6 0:00'],
    ['a Sunday of the autumn change', new Date(2025, 9, 26, 0, 30), '10-20 0:00', '10-26 0:00'],
    ['a Wednesday after it', new Date(2025, 9, 29, 12), '10-27 0:00', '11-2 0:00'],
  ])('%s runs Monday to Sunday at local midnight', (_, now, first, last) => {
    const week = currentWeek(now);
    expect(week.map((date) => date.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // A date shifted by a clock change would show another hour, such as 23 or 1.
    expect(week.every((date) => date.getHours() === 0)).toBe(true);
    expect(day(week[0]!)).toBe(first);
    expect(day(week[6]!)).toBe(last);
  });

  // Weekday 7 is the last chip and 2 the second, whatever order the days are stored in.
  it('marks the chosen weekdays', () => {
    const week = configByWidget(new NotificationData(7, 20, 0, { days: [7, 2] }), new Date(2025, 2, 30, 12));
    expect(week.map((choice) => choice.chosen)).toEqual([false, true, false, false, false, false, true]);
  });
});

describe('reminderName', () => {
  it('shows an unknown kind by its id', () => {
    expect(reminderName(new NotificationData(9, 8, 0))).toBe('9');
    // A known kind must not fall back to its id; the check leaves the actual name open.
    expect(reminderName(new NotificationData(7, 8, 0))).not.toBe('7');
  });
});
