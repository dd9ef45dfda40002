/*
 * Walks one guest through a day of the diary on a single page: the empty figures, the placing of
 * the meal cards, the day arrows, a meal opened and closed, and a second entry. The steps build on
 * each other, because the day that one step leaves selected is what a later step reads. The errors
 * gathered on that page are compared with an empty list last, so a failure during the second entry
 * counts too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { requestedPaths } from '../fake_server_client.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

/**
 * Reads whatever the label says now, without waiting for a particular day, so after an arrow tap
 * the test first waits for the new day's text.
 */
const dayLabel = (page) => page.getByTestId('date-bar-label').textContent();
const box = async (page, testID) => page.getByTestId(testID).boundingBox();

test('a guest sees today empty, switches days, opens a meal and comes back to today after a reload', async () => {
  const { page, errors } = await enterAsGuest(browser());
  const diary = page.getByTestId('screen-MainScreen');

  assert.match(await dayLabel(page), /^Сегодня/i);
  assert.equal(await diary.getByTestId('header-norm').textContent(), '0НОРМА');
  assert.equal(await diary.getByTestId('header-eaten').textContent(), '0ККАЛ');
  assert.equal(await diary.getByTestId('header-burnt').textContent(), '0РАСХОД');

  // Breakfast and lunch side by side, dinner and snack below them.
  const [breakfast, lunch, dinner, snack] = await Promise.all(
    [1, 2, 3, 4].map((type) => box(page, `meal-card-${type}`)),
  );
  assert.ok(breakfast.x < lunch.x && Math.abs(breakfast.y - lunch.y) < 1);
  // One pixel of overlap is allowed: with breakfast at y 100 and 80 high, dinner has to start
  // below 179.
  assert.ok(dinner.y > breakfast.y + breakfast.height - 1 && dinner.x < snack.x);
  for (const type of [1, 2, 3, 4]) {
    assert.equal(await diary.getByTestId(`meal-card-${type}-energy`).textContent(), '0 ккал');
  }
  assert.deepEqual(
    await Promise.all(
      ['Завтрак', 'Обед', 'Ужин', 'Перекус'].map((name) => diary.getByText(name, { exact: true }).count()),
    ),
    [1, 1, 1, 1],
  );
  assert.equal(await diary.getByTestId('water-card-figure').textContent(), '0 мл');
  assert.equal(await diary.getByTestId('activity-card-figure').textContent(), '0 ккал');
  await diary.getByTestId('target-weight-enter').waitFor();

  await page.getByTestId('date-bar-previous').click();
  await page.getByText(/^Вчера/i).waitFor();
  await page.getByTestId('date-bar-next').click();
  await page.getByText(/^Сегодня/i).waitFor();
  // Yesterday stays selected on purpose: on today, a meal that reset the day when closing would go
  // unnoticed.
  await page.getByTestId('date-bar-previous').click();
  await page.getByText(/^Вчера/i).waitFor();

  await page.getByTestId('meal-card-1').click();
  await page.getByTestId('screen-MealControlScreen').waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByTestId('screen-MealControlScreen').waitFor({ state: 'detached' });
  assert.match(await dayLabel(page), /^Вчера/i);

  const paths = await requestedPaths();
  assert.ok(paths.includes('POST api/init/options'), paths.join(', '));
  assert.ok(paths.includes('GET api/export/activities'), paths.join(', '));

  // Yesterday is still selected here, so today's label afterwards shows that the chosen day does
  // not outlive a new entry.
  await reenterAsGuest(page);
  assert.match(await dayLabel(page), /^Сегодня/i);
  assert.deepEqual(errors, []);
});
