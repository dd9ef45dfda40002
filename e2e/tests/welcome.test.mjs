/*
 * Takes a guest from the welcome page into the diary, then checks that the start asked the test
 * server for its options and its activities.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { requestedPaths } from '../fake_server_client.mjs';
import { enterAsGuest } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

test('a new user skips the welcome page into the diary, over the app server of the tests', async () => {
  const { page, errors } = await enterAsGuest(browser());
  // The shell lies over the welcome page, which stays underneath.
  assert.equal(await page.getByTestId('screen-HelloScreen').count(), 1);
  // Other requests may be in the list, in any order; a failure prints them all.
  const paths = await requestedPaths();
  assert.ok(paths.includes('POST api/init/options'), paths.join(', '));
  assert.ok(paths.includes('GET api/export/activities'), paths.join(', '));
  assert.deepEqual(errors, []);
});
