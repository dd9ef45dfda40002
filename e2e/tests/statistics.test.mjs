// A guest's day through the real screens, then the statistics tab: its charts, the period menu, the nutrient switch,
// and the period kept across a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser } from '../browser.mjs';
import { resetServer } from '../fake_server_client.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const statisticsTab = 'Динамика';
const barCharts = ['chart-pfc', 'chart-kcal', 'chart-water', 'chart-activity'];

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetServer();
});
after(async () => {
  await browser?.close();
});

const bars = (page, chart) => page.locator(`[data-testid="${chart}-bars"] rect`);
const periodLabel = (page) => page.getByTestId('period-label');

async function openStatistics(page) {
  await page.getByRole('tab', { name: statisticsTab, exact: true }).click();
  await page.getByTestId('screen-DynamicScreen').waitFor();
}

/** The heights of a bar chart's bars, oldest first. */
const barHeights = (page, chart) =>
  bars(page, chart).evaluateAll((rects) => rects.map((rect) => Number(rect.getAttribute('height'))));

async function choosePeriod(page, label) {
  await page.getByTestId('period-menu').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
  await periodLabel(page).filter({ hasText: label }).waitFor();
}

test('a guest charts the week, then the year of fats, and finds the year again after a reload', async () => {
  const { page, errors } = await enterAsGuest(browser);

  await openStatistics(page);
  assert.equal(await periodLabel(page).textContent(), 'НЕДЕЛЯ');
  // The first charts come once the stored period has been read.
  await page.getByTestId('chart-weight-title').filter({ hasText: 'Вес:' }).waitFor();
  for (const chart of barCharts) {
    await bars(page, chart).nth(6).waitFor({ state: 'attached' });
    assert.equal(await bars(page, chart).count(), 7, chart);
    assert.equal(await page.getByTestId(`${chart}-subtitle`).textContent(), 'MIN: 0,0 MAX: 0,0', chart);
  }

  await choosePeriod(page, '1 ГОД');
  for (const chart of barCharts) {
    await bars(page, chart).nth(30).waitFor({ state: 'attached' });
    assert.equal(await bars(page, chart).count(), 31, chart);
    assert.deepEqual(
      await barHeights(page, chart),
      Array.from({ length: 31 }, () => 0),
      chart,
    );
  }

  const fats = page.getByTestId('pfc-fats');
  await fats.click();
  const selectedColour = 'rgb(112, 68, 207)';
  await page.waitForFunction(
    ([colour]) =>
      getComputedStyle(document.querySelector('[data-testid="pfc-fats"]')).backgroundColor === colour,
    [selectedColour],
  );
  const proteinsColour = await page
    .getByTestId('pfc-proteins')
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  assert.notEqual(proteinsColour, selectedColour);
  assert.equal(await periodLabel(page).textContent(), '1 ГОД');
  assert.equal(await page.evaluate(() => localStorage.getItem('AppManager.dynamicPeriod')), '5');

  await reenterAsGuest(page);
  await openStatistics(page);
  await periodLabel(page).filter({ hasText: '1 ГОД' }).waitFor();
  await bars(page, 'chart-kcal').nth(30).waitFor({ state: 'attached' });
  const proteinsAgain = await page
    .getByTestId('pfc-proteins')
    .evaluate((button) => getComputedStyle(button).backgroundColor);
  assert.equal(proteinsAgain, selectedColour);

  assert.deepEqual(errors, []);
});
