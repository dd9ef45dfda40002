// A guest sets the weight reminder to two weekdays and another time; a second later the plan follows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const remindersRow = 'Напоминания';
const weight = '7';

const browser = browserPerFile();

const plan = (page) => page.evaluate(() => globalThis.foodDiaryReminders.pendingNotifications());
const others = (entries) =>
  entries
    .filter((entry) => entry.payload !== weight)
    .map((entry) => `${entry.payload} ${entry.date}`)
    .sort();

/** The first moment at `hour`:`minute` on or after now that falls on each weekday (1 Monday .. 7 Sunday). */
function comingDates(weekdays, hour, minute) {
  const now = new Date();
  let base = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (base < now) base = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
  const weekdayOfBase = base.getDay() === 0 ? 7 : base.getDay();
  return weekdays
    .map((weekday) => {
      const ahead = (weekday - weekdayOfBase + 7) % 7;
      return new Date(
        base.getFullYear(),
        base.getMonth(),
        base.getDate() + ahead,
        hour,
        minute,
      ).toISOString();
    })
    .sort();
}

test('the weight reminder on Monday and Thursday at 21:02 is re-planned a second after the last change', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByText(remindersRow, { exact: true }).click();
  await page.getByTestId('screen-ProfileSettingsNotificationsScreen').waitFor();
  await page.getByTestId('reminder-7-label').waitFor();
  // The start-up's plan of a new guest: seven kinds, each on all seven days.
  await page.waitForFunction(() => globalThis.foodDiaryReminders.pendingNotifications().length === 49);
  const before = await plan(page);

  await page.getByTestId('reminder-7-header').click();
  for (const weekday of [2, 3, 5, 6, 7]) await page.getByTestId(`reminder-7-day-${weekday}`).click();
  await page.getByTestId('wheel-reminder-7-hour-21').click();
  await page.getByTestId('wheel-reminder-7-minute-2').click();
  assert.match(await page.getByTestId('reminder-7-label').textContent(), /^Пн, Чт 21:02$/);

  await page.waitForTimeout(1500);
  const after = await plan(page);
  assert.deepEqual(
    after
      .filter((entry) => entry.payload === weight)
      .map((entry) => entry.date)
      .sort(),
    comingDates([1, 4], 21, 2),
  );
  assert.deepEqual(others(after), others(before));

  // The settings were stored: they are there after a reload.
  await reenterAsGuest(page);
  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByText(remindersRow, { exact: true }).click();
  assert.match(await page.getByTestId('reminder-7-label').textContent(), /^Пн, Чт 21:02$/);
  assert.deepEqual(errors, []);
});
