/*
 * Checks that the browser's back dismisses what lies on top and nothing beneath it. The first test
 * runs on a gallery page with a pushed route and goes through the table of modals; the second does
 * the same with the invitation a guest meets in the app itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  browserBack,
  browserPerFile,
  collectErrors,
  newPhonePage,
  openPhonePage,
} from '../browser.mjs';
import { skipButtonName } from '../guest.mjs';

const browser = browserPerFile();

/**
 * Reads the text at once, so it is called after the modal has detached.
 */
const answer = (page) => page.getByTestId('modals-answer').textContent();

// Each modal, what opens it, what shows it, and the answer shown once back dismissed it: the popup menu and the
// portions list report only a choice, so the last answer stays.
const modals = [
  ['sheet', 'modals-sheet', 'bottom-sheet-panel', 'sheet: dismissed'],
  ['dialog', 'modals-dialog', 'close-app-yes', 'dialog: dismissed'],
  ['menu', 'modals-menu', 'popup-menu', 'dialog: dismissed'],
  ['portions', 'portions-button', 'portions-list', 'dialog: dismissed'],
];

test('back closes the open sheet, dialog, popup menu or portions list and keeps the route beneath', async () => {
  const page = await openPhonePage(browser(), '#gallery=modals');
  const errors = collectErrors(page);
  // The pushed route is what a wrongly handled back would pop instead of the modal, so its
  // presence gives the check in the loop its meaning.
  await page.getByTestId('modals-push').click();
  await page.getByTestId('modals-top').waitFor({ timeout: 30000 });

  // The order of the table matters: the menu and the portions list expect the dialog's answer, so
  // they have to come after it.
  for (const [name, opener, shown, answered] of modals) {
    await page.getByTestId(opener).click();
    await page.getByTestId(shown).waitFor({ timeout: 5000 });
    await browserBack(page);
    await page.getByTestId(shown).waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await page.getByTestId('modals-top').isVisible(), `the route stays after closing the ${name}`);
    assert.equal(await answer(page), answered);
  }
  assert.equal(await page.getByTestId('portions-button').textContent(), 'Piece', 'no portion was chosen');

  // With no modal left open, the same back now pops the route, which shows that the modals did not
  // swallow it for good.
  await browserBack(page);
  await page.getByTestId('modals-base').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('modals-top').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
});

test("in the app, back closes the guest's invitation over the diary and leaves the diary where it was", async () => {
  const page = await newPhonePage(browser());
  // Listening starts before the page is loaded, so errors during the app's start are caught as
  // well.
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: skipButtonName, exact: true }).click();
  await page.getByTestId('enter-data-image').waitFor({ timeout: 30000 });

  await browserBack(page);
  await page.getByTestId('enter-data-image').waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await page.getByTestId('screen-MainScreen').isVisible());
  // Dismissed, not answered: no registration was opened, and the invitation does not come back.
  await page.waitForTimeout(1000);
  // An absence cannot be waited for, and count() answers immediately, so the fixed pause above
  // gives a late invitation or registration screen time to show up.
  assert.equal(await page.getByTestId('enter-data-image').count(), 0);
  assert.equal(await page.getByTestId('screen-RegisterControllerScreen').count(), 0);
  assert.deepEqual(errors, []);
});
