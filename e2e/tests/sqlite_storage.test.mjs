/*
 * Drives the SQLite gallery page in a browser: one test adds a row and expects it to outlast a
 * reload, the other checks the form of the settings line. Both read the page only after its status
 * says ready.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile, openPhonePage } from '../browser.mjs';

const browser = browserPerFile();

async function openGallery(page) {
  await page.getByTestId('sqlite-status').filter({ hasText: 'ready' }).waitFor({ timeout: 30000 });
  return Number(await page.getByTestId('sqlite-count').textContent());
}

test('the browser opens the SQLite database, writes a row and reads it back after a reload', async () => {
  const page = await openPhonePage(browser(), '#gallery=sqlite');
  const before = await openGallery(page);
  await page.getByTestId('sqlite-add').click();
  // The new count must show before the reload, or the page could go away with the write
  // unfinished.
  await page
    .getByTestId('sqlite-count')
    .filter({ hasText: String(before + 1) })
    .waitFor({ timeout: 10000 });
  await page.reload();
  // Compared with the count found at the start, so the database need not be empty: 3 rows before
  // means 4 now.
  assert.equal(await openGallery(page), before + 1);
});

test('the browser engine reports which journal, syncing and busy timeout it keeps', async () => {
  const page = await openPhonePage(browser(), '#gallery=sqlite');
  await openGallery(page);
  const settings = await page.getByTestId('sqlite-settings').textContent();
  // Printed for the record: the web build's engine decides which of the settings it can keep.
  console.log(`web SQLite: ${settings}`);
  assert.match(settings, /^journal_mode=\w+ synchronous=\d busy_timeout=\d+$/);
});
