/*
 * Checks the gallery's popup menus and switch by where they stand on the screen as well as by the
 * values they report. Each test opens its own page, acts through real mouse events at measured
 * points and lets the animations end before it measures again. Menu edges may be off by one pixel,
 * while the thumb's positions must match exactly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, openPhonePage } from '../browser.mjs';

const browser = browserPerFile();

async function openWidgets() {
  const page = await openPhonePage(browser(), '#gallery=widgets');
  await page.getByTestId('left-menu-anchor').waitFor({ timeout: 30000 });
  return page;
}

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Presses at a point on the screen, without the scrolling a locator's click would do, so the
 * element has to be in view already. An element that is not visible has no box, and the call
 * throws.
 */
async function clickCentre(page, testId) {
  const { x, y } = centre(await page.getByTestId(testId).boundingBox());
  await page.mouse.click(x, y);
}

/**
 * Both menus share one popup test id, so an open menu has to be gone before the next is opened.
 */
async function openMenu(page, name) {
  await clickCentre(page, `${name}-anchor`);
  await page.getByTestId('popup-menu').waitFor({ timeout: 5000 });
  // The items fade in one after another; wait until the menu has its place and size.
  await page.waitForTimeout(400);
  return page.getByTestId('popup-menu').boundingBox();
}

const menuGone = (page) => page.getByTestId('popup-menu').waitFor({ state: 'detached', timeout: 5000 });

test('the popup menu opens centred on its selected item, reports a choice and closes on a tap outside', async () => {
  const page = await openWidgets();
  const anchor = await page.getByTestId('left-menu-anchor').boundingBox();
  // For an anchor at 100 that is 48 high, the top is expected at 100 + 25 + 24 - 32 = 117; the 32
  // is the 8 above the first item and half an item's height.
  const menu = await openMenu(page, 'left-menu');
  // Shifted down by the offset of 25, then placed as if the selected item (48 high) were the first one.
  assert.ok(Math.abs(menu.y - (anchor.y + 25 + anchor.height / 2 - 32)) <= 1, `menu top ${menu.y}`);
  assert.ok(Math.abs(menu.x - anchor.x) <= 1, 'left edges aligned');
  const selected = await page.getByTestId('left-menu-item-month').boundingBox();
  assert.ok(
    Math.abs(centre(selected).y - (menu.y + 8 + 24 + 48)) <= 1,
    'the selected item is the second one',
  );

  await clickCentre(page, 'left-menu-item-year');
  await menuGone(page);
  assert.equal(await page.getByTestId('left-menu-value').textContent(), 'year');

  await openMenu(page, 'left-menu');
  // A point away from the menu: closing it this way must leave the earlier choice in place.
  await page.mouse.click(200, 780);
  await menuGone(page);
  assert.equal(await page.getByTestId('left-menu-value').textContent(), 'year');
});

test('a menu opened near the right edge lines up with the anchor on the right', async () => {
  const page = await openWidgets();
  const anchor = await page.getByTestId('right-menu-anchor').boundingBox();
  const menu = await openMenu(page, 'right-menu');
  assert.ok(Math.abs(menu.x + menu.width - (anchor.x + anchor.width)) <= 1, 'right edges aligned');
  await clickCentre(page, 'right-menu-item-week');
  await menuGone(page);
  assert.equal(await page.getByTestId('right-menu-value').textContent(), 'week');
});

test('the switch toggles on a click and follows a drag of its thumb', async () => {
  const page = await openWidgets();
  const value = () => page.getByTestId('switch-value').textContent();
  const thumbX = async () => centre(await page.getByTestId('switch-thumb').boundingBox()).x;
  // The thumb's resting place when off, against which the later positions are measured.
  const offX = await thumbX();

  await clickCentre(page, 'switch');
  await page.getByTestId('switch-value').filter({ hasText: 'on' }).waitFor({ timeout: 5000 });
  // The label can change while the thumb is still sliding, so its place is read after a pause.
  await page.waitForTimeout(400);
  assert.equal((await thumbX()) - offX, 20, 'the thumb travels 20');

  // Drags from wherever the thumb now stands; a negative dx goes left. The final pause lets it
  // settle on one side.
  async function dragThumb(dx) {
    const start = centre(await page.getByTestId('switch-thumb').boundingBox());
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + dx, start.y, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(400);
  }

  // From 20, a pull of 12 back lets go at 8 of the 20, and the thumb settles at off.
  await dragThumb(-12);
  assert.equal(await value(), 'off');
  assert.equal(await thumbX(), offX);

  await dragThumb(8);
  assert.equal(await value(), 'off', 'a short drag springs back');
  assert.equal(await thumbX(), offX);

  // Letting go at 8 fell back and at 14 goes over, so the turning point lies between them.
  await dragThumb(14);
  assert.equal(await value(), 'on');
  assert.equal((await thumbX()) - offX, 20);
});
