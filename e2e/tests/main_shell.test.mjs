/*
 * Drives the app's bottom bar in a browser: the tabs, the centre button with its quick actions,
 * and the menu item. Tests whose pages take the app's services enter as a guest, while the others
 * open a gallery page through openShell. After each step a test waits for the expected screen and
 * then compares the selected bar items. That order matters, because the selection is read at once,
 * without waiting for the bar to settle.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserBack, browserPerFile, openPhonePage } from '../browser.mjs';
import { enterAsGuest } from '../guest.mjs';

const browser = browserPerFile();

const screenOf = (page, name) => page.getByTestId(`screen-${name}`);
const barItem = (page, route) => page.getByTestId(`bar-item-${route}`);

async function openShell() {
  const page = await openPhonePage(browser(), '#gallery=main-shell');
  await screenOf(page, 'MainScreen').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Screens in `gone` must leave the DOM, not merely be hidden, so a page kept alive under the shown
 * one fails the check. With an empty list nothing is said about other screens, which suits steps
 * where the previous screen may stay beneath.
 */
async function showsOnly(page, shown, gone) {
  await screenOf(page, shown).waitFor({ state: 'visible', timeout: 5000 });
  for (const name of gone) await screenOf(page, name).waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Returns a list and not a single route, so that comparing it with one expected route also fails
 * when no item or two items are marked as selected.
 */
async function selectedItems(page) {
  const routes = ['/main', '/main/dynamic', '/profile/settings', '/main/menu'];
  const selected = [];
  for (const route of routes) {
    if ((await barItem(page, route).getAttribute('aria-selected')) === 'true') selected.push(route);
  }
  return selected;
}

test('the three tabs switch the inner screen and the selection, over a notched bar', async () => {
  // In the app itself, as the tabs' pages take the app's services.
  const { page, errors } = await enterAsGuest(browser());
  // An SVG arc with both radii equal to 30 in the outline's path: this is the notch, which a plain
  // rectangular bar would lack.
  assert.match(await page.getByTestId('bottom-app-bar-outline').getAttribute('d'), /A30 30 0 0 0/);
  assert.deepEqual(await selectedItems(page), ['/main']);

  await barItem(page, '/main/dynamic').click();
  await showsOnly(page, 'DynamicScreen', []);
  assert.deepEqual(await selectedItems(page), ['/main/dynamic']);

  await barItem(page, '/profile/settings').click();
  await showsOnly(page, 'ProfileSettingsMainScreen', []);
  assert.deepEqual(await selectedItems(page), ['/profile/settings']);

  await barItem(page, '/main').click();
  // Going back to the first tab must remove both screens opened on the way, not just the last one.
  await showsOnly(page, 'MainScreen', ['DynamicScreen', 'ProfileSettingsMainScreen']);
  assert.deepEqual(await selectedItems(page), ['/main']);
  assert.deepEqual(errors, []);
});

test('the centre button opens the quick actions; the button, the barrier and back close them', async () => {
  const page = await openShell();
  const actions = screenOf(page, 'MainControlsPage');
  // The ways are functions so that each click happens inside its own round of the loop, after the
  // actions were opened again. The keys name the way in the failure message.
  const closeWith = {
    'centre button': () => page.getByTestId('centre-button').click(),
    // Playwright clicks the middle of an element by default, where the quick actions could cover
    // the barrier; a point near its top left corner avoids that.
    barrier: () => page.getByTestId('quick-actions-barrier').click({ position: { x: 20, y: 120 } }),
    'back button': () => browserBack(page),
  };
  for (const [way, close] of Object.entries(closeWith)) {
    await page.getByTestId('centre-button').click();
    await actions.waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('centre-button-close').waitFor({ timeout: 5000 });

    await close();
    // The plain timeout error would not tell which of the three ways failed, so it is replaced by
    // a message that names it.
    await actions
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => assert.fail(`${way} left it open`));
    // The button must show its opening icon again before the next round clicks it.
    await page.getByTestId('bar-icon-add').waitFor({ timeout: 5000 });
    assert.ok(await screenOf(page, 'MainScreen').isVisible());
    assert.deepEqual(await selectedItems(page), ['/main']);
  }
});

test("the browser's back pops the inner screens and never leaves the shell", async () => {
  // In the app itself, as the statistics page takes the app's services.
  const { page, errors } = await enterAsGuest(browser());
  const address = page.url();
  await barItem(page, '/main/dynamic').click();
  await showsOnly(page, 'DynamicScreen', []);

  await browserBack(page);
  await showsOnly(page, 'MainScreen', ['DynamicScreen']);
  assert.deepEqual(await selectedItems(page), ['/main']);

  // The main screen is already the innermost one, so these three further backs have nothing to
  // pop. Neither the screen nor the address may change, otherwise the phone's back would throw the
  // user out of the app.
  for (let i = 0; i < 3; i++) await browserBack(page);
  assert.ok(await screenOf(page, 'MainScreen').isVisible());
  assert.equal(page.url(), address);
  assert.deepEqual(errors, []);
});

test('the root menu opens over the shell and hands its choice back to the inner navigator', async () => {
  const page = await openShell();
  await barItem(page, '/main/menu').click();
  await page.getByTestId('gallery-menu').waitFor({ state: 'visible', timeout: 5000 });
  // The menu lies over the shell and is not a tab, so its bar item does not take the selection
  // from the main one.
  assert.deepEqual(await selectedItems(page), ['/main']);

  await page.getByTestId('menu-/about').click();
  await page.getByTestId('gallery-menu').waitFor({ state: 'detached', timeout: 5000 });
  await showsOnly(page, 'AboutAppScreen', []);
  assert.deepEqual(await selectedItems(page), ['/main']);

  await browserBack(page);
  await showsOnly(page, 'MainScreen', ['AboutAppScreen']);

  // Closing the menu without a choice opens nothing.
  await barItem(page, '/main/menu').click();
  // The previous round ended on the main screen, so an about page appearing now could only be a
  // choice wrongly handed back by a menu that was merely closed.
  await page.getByTestId('menu-close').click();
  await page.getByTestId('gallery-menu').waitFor({ state: 'detached', timeout: 5000 });
  await showsOnly(page, 'MainScreen', ['AboutAppScreen']);
});
