// A signed-in user's profile changes keep the norms the user had, and survive a reload while the save is in flight.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, showsHeaderNorm } from '../account.mjs';
import { storedPreference } from '../account_entry.mjs';
import { browserPerFile, withoutFailedLoads } from '../browser.mjs';
import {
  accountUser,
  callAppServer,
  eventually,
  failServer,
  recoverServer,
  seedAccount,
  serverRequests,
} from '../fake_server_client.mjs';

const password = 'norms-kept-9';
/**
 * Both tests seed this profile under e-mails of their own, so the saves of one do not change the
 * account the other reads.
 */
const profile = {
  gender: true,
  birthdate: '11.09.1985',
  height: 178,
  weight: 85,
  goal: 75,
  goalType: 1,
  lifestyleType: 2,
};

const browser = browserPerFile({ freshServer: true });

/**
 * Asks the server afresh on each call, which lets `eventually` use it as the value to poll.
 */
const serverProfile = async (email) => (await accountUser(email)).profile;
const storedPhysicals = async (page) =>
  JSON.parse(await storedPreference(page, 'UserManager.userConfig')).physicals;

/** Sets a new goal with a new current weight in the body-parameter editors, answering `answer`; back to the diary. */
async function setGoal(page, currentWeight, answer) {
  // The function assumes that the bottom bar is on screen and leaves the page on the diary, so
  // calls can follow one another.
  await page.getByTestId('bar-item-/profile/settings').click();
  const physicals = page.getByTestId('screen-ProfileSettingsPhysicalsScreen');
  // `isVisible` answers at once without waiting. When the profile tab already stands on the body
  // parameters page, the menu button is not there to press and the step is skipped.
  if (!(await physicals.isVisible()))
    await page.getByRole('button', { name: 'Параметры тела', exact: true }).click();
  await page.getByTestId('physicals-row-goal').click();
  await page.getByTestId('goal-current').fill(currentWeight);
  await page.getByTestId('goal-goal').fill('70');
  // `answer` is the test id of the button that closes the editor: `norm-change-not-calc` keeps the
  // norms, `norm-change-calc` takes new ones.
  await page.getByTestId(answer).click();
  await page.getByTestId('bottom-sheet-panel').waitFor({ state: 'detached' });
  await page.getByTestId('bar-item-/main').click();
}

test('a new goal with "keep norms" keeps own norms equal to the recommendation; "recalculate" takes the new ones', async () => {
  const email = 'kept.norms@example.org';
  await seedAccount({ email, password, profile });
  // Own norms equal to the recommendation, as after a recalculation.
  const { body: tokens } = await callAppServer('POST', 'api/security/jwt-login', {
    body: { email, password },
  });
  // Read before the save below, because the recommendation the server worked out for the seeded
  // profile is what gets sent back as the user's own norms.
  const seeded = await serverProfile(email);
  await callAppServer('POST', 'api/profile/save', {
    token: tokens.token,
    body: { ...profile, userConsumptionRate: seeded.recommendedConsumptionRate },
  });
  // The energy figure that has to survive "keep norms" and has to be gone after "recalculate".
  const own = seeded.recommendedConsumptionRate.calories;
  const { page, errors } = await openSignedIn(browser(), email, password);
  await showsHeaderNorm(page, own);

  await setGoal(page, '80', 'norm-change-not-calc');
  // `eventually` repeats the first function until the second accepts its result, then returns that
  // result. Weight 80 in place of the seeded 85 shows that the save has arrived.
  const kept = await eventually(
    () => serverProfile(email),
    (saved) => saved.weight === 80,
  );
  const newRecommendation = kept.recommendedConsumptionRate.calories;
  // Guards the test itself: with an unchanged recommendation, norms that were kept and norms that
  // were replaced would look the same.
  assert.notEqual(newRecommendation, own);
  // The reload must wait until the app has stored the new recommendation. Only then does the old
  // figure in the header show that own norms win over a differing recommendation after a start.
  await eventually(
    () => storedPhysicals(page),
    (physicals) => physicals.recommendRate.calories === newRecommendation,
  );
  // After a start too, the diary reads the norms kept.
  await page.reload();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  await showsHeaderNorm(page, own);
  // Both copies of the user's own norms are checked, the app's stored one and the server's.
  assert.deepEqual(
    [(await storedPhysicals(page)).customRate.calories, kept.userConsumptionRate.calories],
    [own, own],
  );

  await setGoal(page, '78', 'norm-change-calc');
  // The weight alone is not enough: a profile that has weight 78 but still the old norms is polled
  // past until the norms have changed too.
  const recalculated = await eventually(
    () => serverProfile(email),
    (saved) => saved.weight === 78 && saved.userConsumptionRate?.calories !== own,
  );
  // Every norm has to match the recommendation, not only the energy.
  assert.deepEqual(recalculated.userConsumptionRate, recalculated.recommendedConsumptionRate);
  await showsHeaderNorm(page, recalculated.recommendedConsumptionRate.calories);
  assert.deepEqual(errors, []);
});

test('a norm whose save the server holds is kept across a reload and reaches the server once it answers', async () => {
  const email = 'held.save@example.org';
  await seedAccount({ email, password, profile });
  const { page, errors } = await openSignedIn(browser(), email, password);
  await showsHeaderNorm(page, (await serverProfile(email)).recommendedConsumptionRate.calories);

  // Counts the save requests the server has received, whether or not it has answered them.
  const saves = async () =>
    (await serverRequests()).filter((request) => request.path === 'api/profile/save').length;
  // Taken before the server starts holding saves, so that the edit below can be recognised as
  // exactly one request more.
  const savesBefore = await saves();
  await failServer('api/profile/save', 'hold');
  await page.getByTestId('bar-item-/profile/settings').click();
  await page.getByRole('button', { name: 'Дневные нормы', exact: true }).click();
  await page.getByTestId('norm-row-calories').click();
  await page.getByTestId('norm-field').fill('1800');
  await page.getByTestId('norm-save').click();
  // The new norm shows although its save has had no answer.
  await page.getByTestId('norm-value-calories').filter({ hasText: '1800 ккал' }).waitFor();
  // The request must have reached the server before the reload; otherwise the reload would test a
  // save never sent instead of one cut off in flight.
  await eventually(saves, (count) => count === savesBefore + 1);

  await page.reload();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  // The save is still held, so the 1800 shown after the start comes from what the app kept and not
  // from an answer to that save.
  await showsHeaderNorm(page, 1800);
  await recoverServer();
  // The stored unsent profile is cleared once the save has gone through. Reading the server's
  // profile before this is null could still give the old norms.
  await eventually(
    () => storedPreference(page, 'UserManager.unsentProfile'),
    (unsent) => unsent === null,
  );
  const saved = await serverProfile(email);
  assert.equal(saved.userConsumptionRate.calories, 1800);
  await showsHeaderNorm(page, 1800);
  // The save cut off by the reload can leave failed-load messages, so these are taken out before
  // the list has to be empty.
  assert.deepEqual(withoutFailedLoads(errors), []);
});
