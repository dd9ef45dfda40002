/*
 * Measures how fields look in a real browser, using gallery pages opened by the address hash. One
 * test compares the boxes of the portions row at three window widths; the other reads computed
 * styles of a field with focus and without it, and saves a screenshot. Both also require that the
 * page reported no errors.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appUrl, browserPerFile, collectErrors, newPhonePage, openPhonePage } from '../browser.mjs';

const browser = browserPerFile();

const screenshots = new URL('../.output/screenshots/', import.meta.url);

test('the portions menu gives its dose field one fifth of the row and its button four fifths', async () => {
  for (const width of [320, 390, 1280]) {
    const page = await newPhonePage(browser());
    await page.setViewportSize({ width, height: 844 });
    const errors = collectErrors(page);
    await page.goto(new URL('#gallery=modals', appUrl).toString());
    await page.getByTestId('modals-push').click();
    const row = await page.getByTestId('modals-portions').boundingBox();
    const dose = await page.getByTestId('portions-dose').boundingBox();
    const button = await page.getByTestId('portions-button').boundingBox();
    // Two pixels of slack absorb rounding: in a row 300 wide the field may be 58 to 62 and the
    // button 238 to 242.
    assert.ok(Math.abs(dose.width - row.width / 5) <= 2, `at ${width}: field ${dose.width} of ${row.width}`);
    assert.ok(
      Math.abs(button.width - (row.width * 4) / 5) <= 2,
      `at ${width}: button ${button.width} of ${row.width}`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  }
});

/** The browser's focus outline of the focused element, and the border of its field box. */
const focusLook = (page) =>
  page.evaluate(() => {
    const input = document.activeElement;
    const outline = getComputedStyle(input);
    // The app draws its focus border on the input's parent, while the browser draws its outline on
    // the input, so two elements are read.
    const box = getComputedStyle(input.parentElement);
    // A style of none or a width of zero both paint nothing and count as none; otherwise the whole
    // outline appears in the failure.
    return {
      tag: input.tagName,
      outline: outline.outlineStyle === 'none' || outline.outlineWidth === '0px' ? 'none' : outline.outline,
      border: `${box.borderTopWidth} ${box.borderTopColor}`,
    };
  });

test('a focused rounded field shows the app focus border and no outline of the browser', async () => {
  mkdirSync(screenshots, { recursive: true });
  const page = await openPhonePage(browser(), '#gallery=form-fields');
  const errors = collectErrors(page);
  await page.getByTestId('height-input').waitFor({ timeout: 30000 });
  // Reached from the keyboard, where the browser draws its ring most readily.
  await page.keyboard.press('Tab');
  assert.deepEqual(await focusLook(page), {
    tag: 'INPUT',
    outline: 'none',
    border: '2px rgba(112, 68, 207, 0.7)',
  });
  await page.screenshot({ path: fileURLToPath(new URL('focused-field.png', screenshots)) });

  await page.getByTestId('height-input').blur();
  const idle = await page
    .getByTestId('height-input')
    .evaluate((input) => getComputedStyle(input.parentElement).borderTopWidth);
  // Without focus the border is gone, so the 2px above belongs to the focus state.
  assert.equal(idle, '0px');
  assert.deepEqual(errors, []);
});
