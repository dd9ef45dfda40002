// Numbers a guest types into the diary's sheets: a custom product with a sign, an exponent or a bare point cannot be
// added, and a pasted sign or exponent never becomes a goal weight; nothing of it reaches the diary. A number composed
// through an input method, as phone keyboards do, is taken as the same keys typed are.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserBack, browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';
import { quickAction } from '../quick_actions.mjs';

const browser = browserPerFile();

test('a custom product of "-500" kcal and a goal weight of "-5" or "1e309" are refused, and the diary stays empty', async () => {
  const { page, errors } = await enterAsGuest(browser());
  await page.getByTestId('meal-card-2').click();
  const meal = page.getByTestId('screen-MealControlScreen');
  await meal.getByRole('button', { name: 'Добавить', exact: true }).click();
  const choice = page.getByTestId('screen-ProductsControlScreen');
  await choice.getByTestId('create-new-product').click();

  const add = page.getByTestId('custom-product-add');
  const fill = async (texts) => {
    for (const [field, text] of Object.entries(texts))
      await page.getByTestId(`custom-product-${field}`).fill(text);
  };
  await fill({ name: 'Минус', energy: '-500', proteins: '-10', fats: '1e3', carbohydrates: '.5' });
  assert.equal(await add.getAttribute('aria-disabled'), 'true');
  for (const [energy, proteins] of [
    ['NaN', '10'],
    ['🍎', '10'],
    ['500', '+10'],
  ]) {
    await fill({ energy, proteins, fats: '5', carbohydrates: '30' });
    assert.equal(await add.getAttribute('aria-disabled'), 'true', `${energy} / ${proteins}`);
  }
  await fill({ energy: '500', proteins: '10' });
  assert.notEqual(await add.getAttribute('aria-disabled'), 'true');
  // Ten thousand digits are cut to the field's four.
  await fill({ energy: '1'.repeat(10_000), proteins: '10' });
  assert.equal(await page.getByTestId('custom-product-energy').inputValue(), '1111');
  await browserBack(page);
  await page.getByTestId('custom-product-sheet').waitFor({ state: 'detached' });

  await choice.getByRole('button', { name: 'Назад', exact: true }).click();
  await choice.waitFor({ state: 'detached' });
  assert.equal(await meal.getByTestId('meal-entry').count(), 0);
  await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
  await meal.waitFor({ state: 'detached' });

  await page.getByTestId('target-weight-button').click();
  const current = page.getByTestId('goal-current');
  for (const pasted of ['-5', '1e309', 'NaN', '80🍎', '8'.repeat(10_000)]) {
    await current.fill(pasted);
    assert.equal(await current.inputValue(), '30.0', pasted);
  }
  await browserBack(page);
  await page.getByTestId('screen-ProfileSettingsGoalScreen').waitFor({ state: 'detached' });

  await reenterAsGuest(page);
  await page.getByTestId('meal-card-2-energy').filter({ hasText: /^0/ }).waitFor();
  await page.getByTestId('target-weight-enter').waitFor();
  assert.match(await page.getByTestId('header-eaten').innerText(), /^0/);
  assert.deepEqual(errors, []);
});

/** Types `text` into the focused field as an input method does: a composition growing key by key, then committed. */
async function composeText(page, text) {
  const ime = await page.context().newCDPSession(page);
  for (let length = 1; length <= text.length; length++) {
    const composing = text.slice(0, length);
    await ime.send('Input.imeSetComposition', {
      text: composing,
      selectionStart: length,
      selectionEnd: length,
    });
  }
  await ime.send('Input.insertText', { text });
  await ime.detach();
}

test('"05" composed through an input method in the water volume and the activity minutes is kept as typed and stored so', async () => {
  const { page, errors } = await enterAsGuest(browser());
  /** The field's text after "05" typed key by key, then after "05" composed in a cleared field. */
  const typedAndComposed = async (field) => {
    await field.fill('');
    await field.pressSequentially('05');
    const typed = await field.inputValue();
    await field.fill('');
    await field.focus();
    await composeText(page, '05');
    return [typed, await field.inputValue()];
  };

  await quickAction(page, 'Вода');
  const volume = page.getByTestId('water-volume-field');
  assert.deepEqual(await typedAndComposed(volume), ['5', '5']);
  // 5 ml is below the least volume the dialog stores; 250 composed is stored as 250.
  const save = page.getByTestId('water-save');
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  await volume.fill('');
  await volume.focus();
  await composeText(page, '250');
  assert.equal(await volume.inputValue(), '250');
  await save.click();
  await page.getByTestId('water-control-dialog').waitFor({ state: 'detached' });
  await page
    .getByTestId('water-card-figure')
    .filter({ hasText: /^250\b/ })
    .waitFor();

  // Jogging burns 9.8 kcal a minute: 5 minutes are 49 kcal.
  await quickAction(page, 'Активности');
  const picker = page.getByTestId('screen-ActivitiesControlScreen');
  await picker.getByRole('button', { name: 'Кардио', exact: true }).click();
  await picker.getByRole('button', { name: 'Бег трусцой', exact: true }).click();
  const minutes = page.getByTestId('activity-edit-field');
  assert.deepEqual(await typedAndComposed(minutes), ['5', '5']);
  assert.equal(await page.getByTestId('activity-edit-energy').innerText(), '49,0 ккал');
  await page.getByTestId('activity-edit-save').click();
  await picker.getByTestId('activities-list').getByText('Бег трусцой').waitFor();
  await picker.getByRole('button', { name: 'Назад', exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('activity-card-figure').filter({ hasText: /^49\b/ }).waitFor();
  assert.deepEqual(errors, []);
});
