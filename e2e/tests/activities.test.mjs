// A guest's activities: the picker over the server's catalogue, an own activity, and the day's list, kept across a
// reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

const button = (scope, name) => scope.getByRole('button', { name, exact: true });
/**
 * The active tab is known only by its computed background colour, so a change of that colour in
 * the app makes this give null and the tab assertions fail.
 */
const shownTab = async (page) => {
  for (const tab of ['recent', 'favorite', 'all']) {
    const colour = await page
      .getByTestId(`activities-tab-${tab}`)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    if (colour === 'rgb(112, 68, 207)') return tab;
  }
  return null;
};
/**
 * A locator finds its rows anew at each use, so the same call serves before and after the reload.
 */
const rows = (page) => page.getByTestId('diary-activity-row');

/**
 * Needs the diary with its activity card on show. Waiting for the title matters because the
 * callers' row counts and texts are read at once, without retrying.
 */
async function openDayActivities(page) {
  await page.getByTestId('activity-card').click();
  await page.getByTestId('screen-DiaryActivityScreen').getByText('Активность').first().waitFor();
}

test('a guest adds a catalogue activity by minutes and an own one by energy, and finds both after a reload', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await openDayActivities(page);
  // The day must start empty, as the total checked later is the sum of just the two entries made
  // here.
  assert.equal(await rows(page).count(), 0);

  await page.getByTestId('diary-activities-add').click();
  const picker = page.getByTestId('screen-ActivitiesControlScreen');
  await picker.getByTestId('activities-categories').waitFor();
  assert.equal(await shownTab(page), 'all');

  await button(picker, 'Кардио').click();
  await button(picker, 'Бег трусцой').click();
  const field = page.getByTestId('activity-edit-field');
  await field.fill('30');
  // The dialog shows one decimal after a comma, while the diary row below shows the same energy as
  // a whole 294.
  assert.equal(await page.getByTestId('activity-edit-energy').textContent(), '294,0 ккал');
  await page.getByTestId('activity-edit-save').click();
  await picker.getByTestId('activities-list').getByText('Бег трусцой').waitFor();
  // Saving moved the picker from the whole catalogue to the recent tab.
  assert.equal(await shownTab(page), 'recent');
  assert.equal(await picker.getByTestId('icon-animation').count(), 1);

  await button(picker, '+ Новая активность').click();
  await page.getByTestId('custom-activity-name').fill('yoga');
  await page.getByTestId('custom-activity-energy').fill('300');
  await page.getByTestId('custom-activity-add').click();
  const list = picker.getByTestId('activities-list');
  await list.getByText('yoga').waitFor();
  // Both were entered within the same second, so their order is not fixed; the new one is the marked one.
  assert.deepEqual((await list.getByRole('button').allTextContents()).sort(), ['yoga', 'Бег трусцой']);
  assert.equal(await list.getByRole('button', { name: 'yoga' }).getByTestId('icon-animation').count(), 1);

  await button(picker, 'Назад').click();
  await page.getByTestId('screen-ActivitiesControlScreen').waitFor({ state: 'detached' });
  // The index counts from zero, so this waits for the second row; without it the texts could be
  // read while only one is drawn.
  await rows(page).nth(1).waitFor();
  // A row's texts join without spaces: name, energy, then minutes, which the activity entered by
  // energy lacks. Sorting puts Latin letters before Cyrillic ones, so the expected order holds
  // whichever row the diary lists first.
  assert.deepEqual((await rows(page).allTextContents()).sort(), [
    'yoga300 ккал',
    'Бег трусцой294 ккал30 мин',
  ]);

  await page.getByTestId('control-header-back').click();
  // 294 for the half hour of jogging plus 300 for yoga gives 594, which the card and the header
  // must both show.
  await page.getByTestId('activity-card-figure').getByText('594').waitFor();
  assert.match(await page.getByTestId('header-burnt').textContent(), /594/);

  await reenterAsGuest(page);
  await openDayActivities(page);
  await rows(page).nth(1).waitFor();
  assert.deepEqual((await rows(page).allTextContents()).sort(), [
    'yoga300 ккал',
    'Бег трусцой294 ккал30 мин',
  ]);
  assert.deepEqual(errors, []);
});
