// A guest's day through the real screens (a goal and a weight, a searched product with a dose, water, a catalogue and
// a custom activity), then the statistics tab: today's values in each chart, the year, the nutrient switch; after a reload the
// period is kept and the diary, the meal, the water list and the day's activities show what was entered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';
import { addWaterThroughQuickActions, quickAction } from '../quick_actions.mjs';

const statisticsTab = 'Динамика';
// Charts move to new values over this time.
const chartAnimationMs = 150;
const barCharts = ['chart-pfc', 'chart-kcal', 'chart-water', 'chart-activity'];

const browser = browserPerFile({ freshServer: true });

const bars = (page, chart) => page.locator(`[data-testid="${chart}-bars"] rect`);
const periodLabel = (page) => page.getByTestId('period-label');
const subtitle = (page, chart) => page.getByTestId(`${chart}-subtitle`);

async function openStatistics(page) {
  await page.getByRole('tab', { name: statisticsTab, exact: true }).click();
  await page.getByTestId('screen-DynamicScreen').waitFor();
}

async function backToDiary(page) {
  await page.getByTestId('bar-item-/main').click();
  await page.getByTestId('screen-MainScreen').waitFor({ state: 'visible' });
}

/** The values written above the weight line's points (one decimal; the date labels are "d.MM"). */
const weightValues = (page) =>
  page
    .locator('[data-testid="chart-weight-line"] text')
    .evaluateAll((texts) => texts.map((text) => text.textContent).filter((text) => /^\d+,\d$/.test(text)));

/** The heights of a bar chart's bars, oldest first. */
const barHeights = (page, chart) =>
  bars(page, chart).evaluateAll((rects) => rects.map((rect) => Number(rect.getAttribute('height'))));

/** Only the newest bar (today, or the bucket holding it) stands above the axis, once the bars have moved there. */
async function onlyNewestBar(page, chart, count) {
  await bars(page, chart)
    .nth(count - 1)
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(chartAnimationMs * 2);
  const heights = await barHeights(page, chart);
  assert.equal(heights.length, count, chart);
  assert.ok(heights[count - 1] > 0, `${chart}: ${heights}`);
  assert.deepEqual(
    heights.slice(0, -1),
    Array.from({ length: count - 1 }, () => 0),
    chart,
  );
}

async function choosePeriod(page, label) {
  await page.getByTestId('period-menu').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await periodLabel(page).filter({ hasText: label }).waitFor();
}

test("a guest's day shows in the week and the year, of proteins and fats, and stays after a reload", async () => {
  const { page, errors } = await enterAsGuest(browser());

  // A goal of 70 kg from 80 kg, then today's weight 0.5 kg less.
  await page.getByTestId('target-weight-button').click();
  await page.getByTestId('goal-current').fill('80');
  await page.getByTestId('goal-goal').fill('70');
  await page.getByTestId('norm-change-not-calc').click();
  await page.getByTestId('target-weight-progress').waitFor();
  await page.getByTestId('target-weight-button').click();
  for (let i = 0; i < 5; i++) await page.getByTestId('weight-minus').click();
  await page.getByTestId('weight-save').click();
  const motivation = page.getByTestId('weight-motivation-dialog');
  await motivation.waitFor();
  await motivation.waitFor({ state: 'detached', timeout: 6000 });

  // Breakfast: 300 g of a searched product whose 200 g portion holds 220 kcal, 8.4 g proteins and 2.2 g fats.
  await quickAction(page, 'Завтрак');
  await page.getByTestId('screen-ProductsControlScreen').waitFor();
  await page.getByTestId('products-search').fill('Гречка');
  await page.getByText('Гречка отварная', { exact: true }).click();
  await page.getByTestId('product-edit-sheet').waitFor();
  await page.getByTestId('portions-dose').fill('300');
  await page.getByTestId('product-edit-save').click();
  await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });
  await backToDiary(page);

  await addWaterThroughQuickActions(page, 250);

  // 30 minutes of a catalogue activity at 9.8 kcal a minute, and 150 kcal of one of the guest's own.
  await quickAction(page, 'Активности');
  await page.getByTestId('screen-ActivitiesControlScreen').waitFor();
  await page.getByRole('button', { name: 'Кардио', exact: true }).click();
  await page.getByRole('button', { name: 'Бег трусцой', exact: true }).click();
  await page.getByTestId('activity-edit-field').fill('30');
  await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await page.getByTestId('activity-edit-field').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '+ Новая активность', exact: true }).click();
  await page.getByTestId('custom-activity-name').fill('Танцы');
  await page.getByTestId('custom-activity-energy').fill('150');
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  await page.getByTestId('custom-activity-name').waitFor({ state: 'detached' });
  await backToDiary(page);

  await openStatistics(page);
  assert.equal(await periodLabel(page).textContent(), 'НЕДЕЛЯ');
  // The first charts come once the stored period has been read.
  await subtitle(page, 'chart-kcal').filter({ hasText: 'MAX: 330,0' }).waitFor();
  const todays = {
    'chart-pfc': 'MIN: 0,0 MAX: 12,6',
    'chart-kcal': 'MIN: 0,0 MAX: 330,0',
    'chart-water': 'MIN: 0,0 MAX: 250,0',
    'chart-activity': 'MIN: 0,0 MAX: 444,0',
  };
  for (const chart of barCharts) {
    assert.equal(await subtitle(page, chart).textContent(), todays[chart], chart);
    await onlyNewestBar(page, chart, 7);
  }
  assert.equal(await page.getByTestId('chart-weight-title').textContent(), 'Вес: 79,50');
  assert.equal(await subtitle(page, 'chart-weight').textContent(), 'ЦЕЛЬ 70,0');
  // Today's weight, the later of the day's two, is the one value the line shows.
  assert.deepEqual(await weightValues(page), ['79,5']);

  await choosePeriod(page, '1 ГОД');
  // A year's bars are means of 12 days' non-zero values: today's values again, in the newest bar.
  for (const chart of barCharts) {
    await onlyNewestBar(page, chart, 31);
    assert.equal(await subtitle(page, chart).textContent(), todays[chart], chart);
  }

  const fats = page.getByTestId('pfc-fats');
  await fats.click();
  await subtitle(page, 'chart-pfc').filter({ hasText: 'MIN: 0,0 MAX: 3,3' }).waitFor();
  const selectedColour = 'rgb(112, 68, 207)';
  assert.equal(await fats.evaluate((button) => getComputedStyle(button).backgroundColor), selectedColour);
  const proteinsColour = await page
    .getByTestId('pfc-proteins')
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  assert.notEqual(proteinsColour, selectedColour);
  assert.equal(await periodLabel(page).textContent(), '1 ГОД');
  assert.equal(await page.evaluate(() => localStorage.getItem('AppManager.dynamicPeriod')), '5');

  await reenterAsGuest(page);
  // The diary and its screens show what the day holds.
  const diary = page.getByTestId('screen-MainScreen');
  await diary.getByTestId('meal-card-1-energy').filter({ hasText: '330 ккал' }).waitFor();
  assert.equal(await diary.getByTestId('water-card-figure').textContent(), '250 мл');
  assert.equal(await diary.getByTestId('activity-card-figure').textContent(), '444 ккал');
  assert.match(await diary.getByTestId('target-weight-current').textContent(), /^79\.5 кг/);
  assert.match(await diary.getByTestId('target-weight-goal').textContent(), /^70\.0 кг/);

  await diary.getByTestId('meal-card-1').click();
  const meal = page.getByTestId('screen-MealControlScreen');
  await meal.getByTestId('meal-entry').filter({ hasText: 'Гречка отварная' }).waitFor();
  assert.equal(await meal.getByTestId('meal-entry').count(), 1);
  await page.evaluate(() => window.history.back());
  await meal.waitFor({ state: 'detached' });

  await page.getByTestId('water-card-button').click();
  await page.getByTestId('screen-WaterListControlScreen').waitFor();
  await page.getByTestId('water-row').filter({ hasText: '250 мл' }).waitFor();
  assert.equal(await page.getByTestId('water-row').count(), 1);
  await page.getByTestId('control-header-back').click();
  await page.getByTestId('screen-WaterListControlScreen').waitFor({ state: 'detached' });

  await page.getByTestId('activity-card').click();
  const activities = page.getByTestId('diary-activity-row');
  await activities.first().waitFor();
  assert.equal(await activities.filter({ hasText: 'Бег трусцой' }).count(), 1);
  assert.equal(await activities.filter({ hasText: 'Танцы' }).count(), 1);
  assert.equal(await activities.count(), 2);
  await page.getByTestId('control-header-back').click();
  await page.getByTestId('screen-DiaryActivityScreen').waitFor({ state: 'detached' });

  await openStatistics(page);
  await periodLabel(page).filter({ hasText: '1 ГОД' }).waitFor();
  // The nutrient is not kept: the statistics open on proteins again.
  await subtitle(page, 'chart-pfc').filter({ hasText: 'MIN: 0,0 MAX: 12,6' }).waitFor();
  await onlyNewestBar(page, 'chart-kcal', 31);
  const proteinsAgain = await page
    .getByTestId('pfc-proteins')
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  assert.equal(proteinsAgain, selectedColour);

  assert.deepEqual(errors, []);
});
