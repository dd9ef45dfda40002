/*
 * Types into the gallery's form fields with a real keyboard and compares the text together with
 * the cursor, which a check of the value alone would miss. Each test opens its own page, so no
 * text or focus carries over. The gallery's reported and valid elements show what the date field
 * passes on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, openPhonePage } from '../browser.mjs';

const browser = browserPerFile();

/**
 * Start and end are equal when nothing is selected, so both are compared to rule out a selection
 * left behind.
 */
const fieldState = (locator) =>
  locator.evaluate((input) => ({ text: input.value, cursor: input.selectionStart, end: input.selectionEnd }));

async function openFields() {
  const page = await openPhonePage(browser(), '#gallery=form-fields');
  await page.getByTestId('height-input').waitFor({ timeout: 30000 });
  return page;
}

test('a refused keystroke leaves the text and the cursor as they were, and edits in the middle keep the cursor', async () => {
  const page = await openFields();
  const field = page.getByTestId('height-input');
  await field.click();
  await page.keyboard.type('5.1');
  await page.keyboard.press('2');
  assert.deepEqual(await fieldState(field), { text: '5.1', cursor: 3, end: 3 });

  // Two steps left take the cursor from 3 to 1, just after the 5. The 0 then gives 50.1 with the
  // cursor at 2, not at the end.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('0');
  assert.deepEqual(await fieldState(field), { text: '50.1', cursor: 2, end: 2 });
});

test('the birth-date field types its dots with the cursor after them and reports a whole date', async () => {
  const page = await openFields();
  const field = page.getByTestId('birthdate-input');
  await field.click();
  await page.keyboard.type('12');
  // The second digit completes the day, so the dot appears at once and the cursor stands after it,
  // at 3.
  assert.deepEqual(await fieldState(field), { text: '12.', cursor: 3, end: 3 });
  await page.keyboard.type('031990');
  assert.deepEqual(await fieldState(field), { text: '12.03.1990', cursor: 10, end: 10 });
  assert.equal(await page.getByTestId('birthdate-reported').textContent(), '12.03.1990');
  assert.equal(await page.getByTestId('birthdate-valid').textContent(), 'true');

  await page.keyboard.press('Backspace');
  assert.equal(await page.getByTestId('birthdate-valid').textContent(), 'false');
});

test('the calendar button opens the wheel at 1 January 1980 and a picked day fills the field', async () => {
  const page = await openFields();
  await page.getByTestId('birthdate-calendar').click();
  await page.getByTestId('wheel-date-picker').waitFor({ timeout: 5000 });
  await page.getByTestId('wheel-day-4').click();
  // The wheel's days count from zero, so item 4 is the 5th; month and year stay at the opening
  // date.
  assert.equal(await page.getByTestId('birthdate-input').inputValue(), '05.01.1980');
  // A click near the top of the page, outside the wheel, closes it.
  await page.mouse.click(200, 20);
  await page.getByTestId('wheel-date-picker').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('birthdate-reported').textContent(), '05.01.1980');
});
