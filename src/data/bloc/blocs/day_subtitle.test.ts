/*
 * Checks the subtitle in Russian and English on fixed dates, and the "today" prefix on the real
 * current day. The language is global to i18next, so it goes back to Russian after each test.
 */
import { changeLanguage } from 'i18next';

import { daySubtitle } from './day_subtitle';

describe('daySubtitle', () => {
  afterEach(() => changeLanguage('ru'));

  it.each([
    ['ru', new Date(2024, 0, 5), '05 января'],
    ['ru', new Date(2024, 4, 21), '21 мая'],
    ['ru', new Date(2024, 2, 9), '09 марта'],
    ['en', new Date(2024, 0, 5), '05 January'],
    ['en', new Date(2024, 11, 31), '31 December'],
  ])('writes a %s day that is not today as the two-digit day and the month', async (language, day, text) => {
    await changeLanguage(language);
    expect(daySubtitle(day)).toBe(text);
  });

  it('puts "today, " before the current day', () => {
    const today = new Date();
    expect(daySubtitle(today)).toMatch(/^сегодня, \d\d [а-я]+$/i);
  });
});
