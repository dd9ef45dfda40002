/*
 * Follows a guest's breakfast from the search to the stored entry. A product from the server and
 * one of the guest's own are added, then changed and removed on the meal screen, and a reload
 * shows what was kept. The figures are carried from step to step, so the numbers expected later
 * depend on the doses typed earlier.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { requestedPaths, serverRequests } from '../fake_server_client.mjs';
import { closeGuestDialog, enterAsGuest, skipButtonName } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

async function browserBack(page) {
  await page.evaluate(() => window.history.back());
}

/** Opens the dose sheet of `row`, types `dose` and presses Save (or Remove). */
async function useSheet(page, row, action, dose) {
  // Without `dose` the sheet keeps the amount it opened with, and any action other than 'save'
  // presses the remove button. Waiting for the sheet to detach lets the next step click what lay
  // under it.
  await row.click();
  const sheet = page.getByTestId('product-edit-sheet');
  await sheet.waitFor();
  if (dose !== undefined) await page.getByTestId('portions-dose').fill(dose);
  await page.getByTestId(action === 'save' ? 'product-edit-save' : 'remove-button').click();
  await sheet.waitFor({ state: 'detached' });
}

const sumTexts = (meal) => meal.getByTestId('factor-sum').allInnerTexts();

test('a guest searches two server pages, adds a product and an own one, then edits and removes on the meal screen', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await page.getByTestId('meal-card-1').click();
  const meal = page.getByTestId('screen-MealControlScreen');
  await meal.getByRole('button', { name: 'Добавить', exact: true }).click();
  const choice = page.getByTestId('screen-ProductsControlScreen');
  await choice.waitFor();

  await page.getByTestId('products-search').fill('хлебец');
  const first = choice.getByText('Хлебец ржаной №1 (Фитнес)', { exact: true });
  await first.waitFor();
  const rows = choice.getByTestId('product-row');
  // Product 45 closes the second page, so its absence now shows that one page has been loaded so
  // far.
  assert.equal(await choice.getByText('Хлебец ржаной №45 (Фитнес)', { exact: true }).count(), 0);
  // Scrolling to the end of the list builds its last row, which asks for the second page.
  const last = choice.getByText('Хлебец ржаной №45 (Фитнес)', { exact: true });
  // Rows are built as they come into view, so one scroll may not be enough. The loop stops as soon
  // as the last product exists and gives up after 100 rounds; the wait below it then fails the
  // test.
  for (let i = 0; i < 100 && (await last.count()) === 0; i++) {
    // The row may be rebuilt (the next page arriving) while it is scrolled to; the next round takes the new last one.
    await rows
      .last()
      .scrollIntoViewIfNeeded({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(100);
  }
  await last.waitFor();
  const searches = (await serverRequests()).filter((request) => request.path === 'api/search/');
  // The whole list is compared, so a page requested twice, or a third one, would fail too. The
  // text is filled in at once, hence no searches for parts of the word.
  assert.deepEqual(
    searches.map((request) => {
      // Inside this callback `page` is the number from the request body and hides the browser
      // page.
      const { query, page } = JSON.parse(request.body);
      return [query, page];
    }),
    [
      ['хлебец', 1],
      ['хлебец', 2],
    ],
  );

  // The list now stands at its end, where the first product's row may no longer be built, so it is
  // scrolled back before that row is used.
  await rows.first().scrollIntoViewIfNeeded();
  await useSheet(page, first, 'save', '150');
  await choice.getByTestId('product-row-marked').waitFor();
  assert.equal(await choice.getByTestId('tab-recent').count(), 1);
  // The product has 310 kcal per 100 g, so 150 g give 310 × 1.5 = 465.
  assert.equal(await choice.getByText('465 ккал • 150 (г)', { exact: true }).count(), 1);

  await choice.getByTestId('create-new-product').click();
  const texts = { name: 'Пирог', energy: '250', proteins: '10', fats: '5.5', carbohydrates: '30' };
  // The keys of `texts` complete the test ids of the form's fields, so they must match them
  // exactly.
  for (const [field, text] of Object.entries(texts))
    await page.getByTestId(`custom-product-${field}`).fill(text);
  await page.getByTestId('custom-product-add').click();
  await page.getByTestId('product-edit-sheet').waitFor();
  assert.equal(await page.getByTestId('product-edit-energy').innerText(), '250,0 ккал');
  await page.getByTestId('product-edit-save').click();
  await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });

  await choice.getByRole('button', { name: 'Назад', exact: true }).click();
  await choice.waitFor({ state: 'detached' });
  const entries = meal.getByTestId('meal-entry');
  await entries.nth(1).waitFor();
  assert.deepEqual(await entries.allInnerTexts(), [
    // A plain product's entry keeps no manufacturer.
    'Хлебец ржаной №1\n465 ккал\n150 (г)',
    'Пирог\n250 ккал\n100 (г)',
  ]);
  // Energy is 465 + 250 = 715. The own product gives 10 g of proteins at its 100 g, and the 150 g
  // of crispbread give the other 16.5, so 26.50 in all; fats are 5.5 + 4.05 and carbohydrates 30 +
  // 85.5.
  assert.deepEqual(await sumTexts(meal), [
    '715 ккал\nКАЛОРИЙНОСТЬ',
    '26,50 г\nБЕЛКИ',
    '9,55 г\nЖИРЫ',
    '115,50 г\nУГЛЕВОДЫ',
  ]);

  await browserBack(page);
  await meal.waitFor({ state: 'detached' });
  // The diary reloads its day on return.
  await page.getByTestId('meal-card-1-energy').filter({ hasText: /^715/ }).waitFor();
  assert.match(await page.getByTestId('header-eaten').innerText(), /715/);

  await page.getByTestId('meal-card-1').click();
  // `meal` still works although the screen was closed and opened again, since a locator looks its
  // element up at each use. Going from 150 to 100 g must replace the entry's dose, not add to it,
  // and gives 310 kcal.
  await useSheet(page, meal.getByTestId('meal-entry').first(), 'save', '100');
  await useSheet(page, meal.getByText('Пирог', { exact: true }), 'remove');
  await meal.getByText('Пирог', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await meal.getByTestId('meal-entry').allInnerTexts(), [
    'Хлебец ржаной №1\n310 ккал\n100 (г)',
  ]);

  // Whatever was stored outlives the page: a fresh start shows the one entry left.
  await page.reload();
  await page.getByRole('button', { name: skipButtonName, exact: true }).click();
  await closeGuestDialog(page);
  await page.getByTestId('meal-card-1').click();
  // Reading all the texts does not wait for entries to load and could return an empty list, so the
  // first entry is awaited.
  await meal.getByTestId('meal-entry').first().waitFor();
  assert.deepEqual(await meal.getByTestId('meal-entry').allInnerTexts(), [
    'Хлебец ржаной №1\n310 ккал\n100 (г)',
  ]);
  assert.ok((await requestedPaths()).includes('POST api/search/'));
  assert.deepEqual(errors, []);
});
