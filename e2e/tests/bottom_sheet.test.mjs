/*
 * Drives the gallery's bottom sheet through each way of closing it: the close icon, the save
 * button and a tap above the panel. Each test opens a page of its own and reads the outcome from
 * the result text, "saved" for the button and "dismissed" for the other two.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, openPhonePage } from '../browser.mjs';

const browser = browserPerFile();

/**
 * Gives null when the focused element has no test id, as well as when nothing is focused.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function openSheet(page) {
  await page.getByTestId('sheet-open').click();
  await page.getByTestId('bottom-sheet-panel').waitFor({ timeout: 10000 });
}

test('a bottom sheet opens, hides the keyboard on a tap on its empty area, and closes with its close icon', async () => {
  const page = await openPhonePage(browser(), '#gallery=bottom-sheet');
  await page.getByTestId('sheet-open').waitFor({ timeout: 30000 });
  await openSheet(page);

  await page.getByTestId('sheet-input').click();
  await page.keyboard.type('42');
  assert.equal(await focusedTestId(page), 'sheet-input');

  // The empty strip under the content, inside the panel.
  const panel = await page.getByTestId('bottom-sheet-panel').boundingBox();
  // Measured from the panel's bottom left corner: for a panel 300 high whose top is at 400, the
  // tap lands at 680. It must stay inside the panel, since a tap above it closes the sheet.
  await page.mouse.click(panel.x + 10, panel.y + panel.height - 20);
  assert.notEqual(await focusedTestId(page), 'sheet-input');
  assert.ok(await page.getByTestId('bottom-sheet-panel').isVisible(), 'the sheet stays open');

  await page.getByTestId('bottom-sheet-close').click();
  await page.getByTestId('bottom-sheet-panel').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('sheet-result').textContent(), 'dismissed');
});

test("a bottom sheet gives its content's answer, and a tap above it dismisses it", async () => {
  const page = await openPhonePage(browser(), '#gallery=bottom-sheet');
  await page.getByTestId('sheet-open').waitFor({ timeout: 30000 });
  await openSheet(page);
  await page.getByTestId('sheet-save').click();
  await page.getByTestId('sheet-result').filter({ hasText: 'saved' }).waitFor({ timeout: 5000 });

  // The result last read "saved", so "dismissed" at the end can only come from this second
  // opening.
  await openSheet(page);
  // Five pixels from the top of the page, which is above the panel only while the sheet leaves
  // that strip free.
  await page.mouse.click(200, 5);
  await page.getByTestId('bottom-sheet-panel').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('sheet-result').textContent(), 'dismissed');
});
