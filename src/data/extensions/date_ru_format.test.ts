/*
 * Checks that a date's month alone picks its capitalised Russian genitive name.
 */
import { DateRuFormat } from './date_ru_format';

describe('DateRuFormat.ruMMMMInParentCase', () => {
  const names = [
    'Января',
    'Февраля',
    'Марта',
    'Апреля',
    'Мая',
    'Июня',
    'Июля',
    'Августа',
    'Сентября',
    'Октября',
    'Ноября',
    'Декабря',
  ];
  it.each(names.map((name, month) => [month + 1, name]))('month %i is %s', (month, name) => {
    // Rows count months from 1 while Date counts from 0; day 28 exists in every month, so no date
    // rolls over.
    expect(DateRuFormat.ruMMMMInParentCase(new Date(2024, month - 1, 28))).toBe(name);
  });

  it.each([1, 15, 31])('any day in May, like the %i, gives Мая', (day) => {
    expect(DateRuFormat.ruMMMMInParentCase(new Date(2023, 4, day, 23, 59, 59))).toBe('Мая');
  });
});
