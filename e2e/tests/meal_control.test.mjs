/*
 * Walks from the diary's breakfast card to an empty meal, on to the product choice, and back
 * again. The guest entered at the start has no entries, so the zeros and the empty list are exact
 * expectations. Each step waits for the next screen before reading it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

/** The browser's back button, as the phone's back button stands for it. */
async function browserBack(page) {
  // The call returns before the navigation has happened, so callers wait for a screen to appear or
  // detach afterwards.
  await page.evaluate(() => window.history.back());
}

/** "Сегодня, 05 мая": the meal screen's date line for today, the month in the genitive. */
function todayLine(now = new Date()) {
  // Asking for the day together with the month is what yields the genitive: "5 мая" splits into
  // "5" and "мая", whereas the month alone would come out as "май".
  const month = new Intl.DateTimeFormat('ru', { day: 'numeric', month: 'long' }).format(now).split(' ')[1];
  return `Сегодня, ${String(now.getDate()).padStart(2, '0')} ${month}`;
}

test('the breakfast card opens an empty meal; its add button opens the product choice and back comes home', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await page.getByTestId('meal-card-1').click();
  const meal = page.getByTestId('screen-MealControlScreen');
  await meal.getByTestId('control-header').waitFor();

  const header = meal.getByTestId('control-header');
  assert.equal(await header.getByText('Завтрак', { exact: true }).count(), 1);
  assert.equal(await header.getByText(todayLine(), { exact: true }).count(), 1);
  // Each figure is one element whose value and label stand on separate lines, so the comparison
  // covers the numbers, their format and the order of the four.
  assert.deepEqual(await meal.getByTestId('factor-sum').allInnerTexts(), [
    '0 ккал\nКАЛОРИЙНОСТЬ',
    '0,00 г\nБЕЛКИ',
    '0,00 г\nЖИРЫ',
    '0,00 г\nУГЛЕВОДЫ',
  ]);
  assert.equal(await meal.getByTestId('meal-entry').count(), 0);

  await meal.getByRole('button', { name: 'Добавить', exact: true }).click();
  const choice = page.getByTestId('screen-ProductsControlScreen');
  await choice.waitFor();
  assert.equal(await choice.getByText('ЗАВТРАК', { exact: true }).count(), 1);

  await browserBack(page);
  await choice.waitFor({ state: 'detached' });
  // Back must uncover the same meal screen, not jump over it to the diary, which the second back
  // then reaches.
  await meal.getByTestId('factor-sum').first().waitFor();
  await browserBack(page);
  await meal.waitFor({ state: 'detached' });
  await page.getByTestId('meal-card-1').waitFor();
  assert.deepEqual(errors, []);
});
