/*
 * Follows one guest's weight through the goal form, the weight dialog and the calendar, on today
 * and on yesterday. The same card opens the goal form at first and the weight dialog once a goal
 * exists, so the goal has to be set before any weight is entered. Each weight goes to the day
 * selected at that moment, and the calendar is used both to change the day and to see which days
 * have a weight. The second entry at the end shows what was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const browser = browserPerFile();

/**
 * Has to match the calendar's test ids: months count from 1 and nothing is padded, so 2 March 2025
 * gives 2025-3-2.
 */
const dayKey = (date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

test('a guest sets a goal, enters weights today and yesterday, and finds both in the calendar and after a reload', async () => {
  const { page, errors } = await enterAsGuest(browser());
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const card = page.getByTestId('target-weight-button');
  const motivation = page.getByTestId('weight-motivation-dialog');

  // The first goal: lose weight from 80 to 70 kg.
  await card.click();
  await page.getByTestId('goal-current').fill('80');
  await page.getByTestId('goal-goal').fill('70');
  await page.getByTestId('norm-change-not-calc').click();
  await page.getByTestId('target-weight-progress').waitFor();
  assert.match(await page.getByTestId('target-weight-current').textContent(), /^80\.0 кг/);

  // 0.5 kg less today earns the message, which closes by itself.
  await card.click();
  // Each press takes off 0.1 kg, as the kilograms are not selected first: five presses turn 80.0
  // into 79.5.
  for (let i = 0; i < 5; i++) await page.getByTestId('weight-minus').click();
  await page.getByTestId('weight-save').click();
  await motivation.waitFor();
  // Read straight after the message appears, because it is gone again within seconds.
  assert.equal(await motivation.getByText('0,5 кг', { exact: true }).count(), 1);
  await motivation.waitFor({ state: 'detached', timeout: 6000 });
  assert.match(await page.getByTestId('target-weight-current').textContent(), /^79\.5 кг/);

  // The calendar opens on today, ringed; yesterday is picked and gets a weight without a message.
  await page.getByTestId('date-bar-label').click();
  await page.getByTestId('date-pick-dialog').waitFor();
  assert.equal(
    await page
      .getByTestId(`calendar-day-${dayKey(today)}`)
      .getByTestId('calendar-today')
      .count(),
    1,
  );
  await page.getByTestId(`calendar-day-${dayKey(yesterday)}`).click();
  await page.getByText(/^Вчера/i).waitFor();
  await card.click();
  await page.getByTestId('weight-plus').click();
  await page.getByTestId('weight-save').click();
  await page.getByTestId('weight-control-dialog').waitFor({ state: 'detached' });
  // A message that should not come cannot be waited for, so it gets a second to appear before the
  // count is taken.
  await page.waitForTimeout(1000);
  assert.equal(await motivation.count(), 0);

  // Back on today, the calendar marks yesterday.
  await page.getByTestId('date-bar-next').click();
  await page.getByText(/^Сегодня/i).waitFor();
  await page.getByTestId('date-bar-label').click();
  await page.getByTestId(`calendar-dot-${dayKey(yesterday)}`).waitFor();
  await page.getByTestId(`calendar-day-${dayKey(today)}`).click();
  await page.getByTestId('date-pick-dialog').waitFor({ state: 'detached' });

  await reenterAsGuest(page);
  await page.getByTestId('target-weight-progress').waitFor();
  // Yesterday's weight was entered last, yet today's 79.5 stays the current one: the day of an
  // entry decides, not the moment it was typed.
  assert.match(await page.getByTestId('target-weight-current').textContent(), /^79\.5 кг/);
  assert.match(await page.getByTestId('target-weight-goal').textContent(), /^70\.0 кг/);
  assert.deepEqual(errors, []);
});
