// Signed-in users enter weights, a goal and a catalogue product, and the diary and the server agree on the numbers:
// the norms follow a new weight, a past day's weight leaves the profile alone, a first goal on a past day gives the
// start weight, and a product without a default portion counts by its first portion.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openSignedIn, showsHeaderNorm } from '../account.mjs';
import { storedPreference } from '../account_entry.mjs';
import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { accountDiary, accountUser, eventually, seedAccount } from '../fake_server_client.mjs';
import { registerThroughWizard } from '../registration_steps.mjs';

/**
 * The three tests use different emails, so none of them reads a profile or diary that another has
 * written.
 */
const browser = browserPerFile({ freshServer: true });

/**
 * A single reading of the server's side. Saves arrive some time after the dialog closes, so a
 * caller expecting a change repeats this through eventually.
 */
const serverProfile = async (email) => (await accountUser(email)).profile;
const storedPhysicals = async (page) =>
  JSON.parse(await storedPreference(page, 'UserManager.userConfig')).physicals;
/**
 * Server times are in seconds, while Date takes milliseconds. Dropping the hour lets an entry made
 * at 08:15 equal the noon that daysAgo builds for the same day.
 */
const localDay = (seconds) => new Date(seconds * 1000).toDateString();
const daysAgo = (days) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12).toDateString();
};

/**
 * The account has to exist on the server before the sign-in, so the seeding is awaited first.
 */
async function openSeededAccount(account) {
  await seedAccount(account);
  return openSignedIn(browser(), account.email, account.password);
}

/** Opens the weight dialog from `opener`, steps the whole kilograms by `steps` (negative: down) and saves. */
async function enterWeight(page, opener, steps) {
  await opener.click();
  await page.getByTestId('weight-control-dialog').waitFor();
  // Selects the whole kilograms, so each press below moves the weight by 1 kg. Without this tap a
  // press moves it by 0.1 kg, as the weight test relies on.
  await page.getByTestId('weight-whole').click();
  // The sign picks the button and the size gives the number of presses: -3 is three presses on
  // minus, and 0 saves the weight unchanged.
  const button = page.getByTestId(steps < 0 ? 'weight-minus' : 'weight-plus');
  for (let i = 0; i < Math.abs(steps); i++) await button.click();
  await page.getByTestId('weight-save').click();
  await page.getByTestId('weight-control-dialog').waitFor({ state: 'detached' });
}

test('a new account from the wizard, without norms of its own, gets the norms the server recommends for a new weight', async () => {
  const email = 'wizard.weight@example.org';
  const page = await newPhonePage(browser());
  // Attached before the first navigation, so errors thrown while the app starts are caught too.
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Начать', exact: true }).click();
  await registerThroughWizard(page, { email, password: 'wizard-weight-1' });
  await page.getByTestId('end-start').click();
  await page.getByTestId('screen-MainScreen').waitFor();

  // The profile as registered is the baseline: its weight of 70 makes the later 67 predictable,
  // and its norm is what the new one is compared with.
  const first = await serverProfile(email);
  assert.equal(first.weight, 70);
  await showsHeaderNorm(page, first.recommendedConsumptionRate.calories);

  // 3 kg less today: the server recommends less, and the header shows it at once.
  await enterWeight(page, page.getByTestId('target-weight-button'), -3);
  const saved = await eventually(
    () => serverProfile(email),
    (profile) => profile.weight === 67,
  );
  const recommended = saved.recommendedConsumptionRate.calories;
  assert.ok(recommended < first.recommendedConsumptionRate.calories);
  // Null means that the user has no norm of their own. With one set, the header could show that
  // instead of the recommendation, and the test would prove less.
  assert.equal(saved.userConsumptionRate, null);
  await showsHeaderNorm(page, recommended);
  // Read after the header has changed, to check that the app's own stored copy holds the same
  // weight and norm as the server and not only the screen.
  const physicals = await storedPhysicals(page);
  assert.deepEqual(
    [physicals.currentWeight, physicals.customRate, physicals.recommendRate.calories],
    [67, null, recommended],
  );
  assert.deepEqual(errors, []);
});

test('a first goal on a past day gives the start and current weight; a later weight for that day through the quick actions leaves the profile alone', async () => {
  const email = 'past.days@example.org';
  // The profile has neither weight nor goal, which is why the card offers to enter them and the
  // next save counts as the first goal.
  const { page, errors } = await openSeededAccount({
    email,
    password: 'past-days-2',
    profile: { gender: false, birthdate: '14.03.1991', height: 168, goalType: 1, lifestyleType: 2 },
  });
  await page.getByTestId('target-weight-enter').waitFor();
  // The day is switched before the goal is entered, so the weight of 72 is filed under yesterday.
  await page.getByTestId('date-bar-previous').click();
  await page.getByText(/^Вчера/i).waitFor();

  await page.getByTestId('target-weight-button').click();
  await page.getByTestId('goal-current').fill('72');
  await page.getByTestId('goal-goal').fill('65');
  await page.getByTestId('norm-change-not-calc').click();
  await page.getByTestId('target-weight-progress').waitFor();
  assert.match(await page.getByTestId('target-weight-current').textContent(), /^72\.0 кг/);
  assert.match(await page.getByTestId('target-weight-start').textContent(), /72\.0 кг/);
  await eventually(
    () => serverProfile(email),
    (profile) => profile.weight === 72 && profile.goal === 65,
  );
  // A diary without any weights may lack the list altogether; the empty list in its place lets the
  // polling go on instead of failing on a missing length.
  const firstWeights = await eventually(
    async () => (await accountDiary(email)).weight ?? [],
    (weights) => weights.length === 1,
  );
  assert.deepEqual(
    firstWeights.map(({ weight, time }) => [weight, localDay(time)]),
    [[72, daysAgo(1)]],
  );

  // Still on yesterday: 1 kg more through the quick actions is that day's weight only.
  await page.getByTestId('centre-button').click();
  await enterWeight(
    page,
    page.getByTestId('screen-MainControlsPage').getByRole('button', { name: 'Вес', exact: true }),
    1,
  );
  await page.getByTestId('screen-MainControlsPage').waitFor({ state: 'detached' });
  // Two entries are expected because the second weight of the day is added beside the first and
  // does not replace it: 72 stays and 72 + 1 = 73 joins it.
  const weights = await eventually(
    async () => (await accountDiary(email)).weight ?? [],
    (list) => list.length === 2,
  );
  // The default sort compares the pairs as text, which puts 72 before 73, so the order in which
  // the server lists them does not matter.
  assert.deepEqual(weights.map(({ weight, time }) => [weight, localDay(time)]).sort(), [
    [72, daysAgo(1)],
    [73, daysAgo(1)],
  ]);
  // Checked once the second entry has reached the server, so the unchanged 72 is not just a
  // reading taken before the save.
  const physicals = await storedPhysicals(page);
  assert.deepEqual([physicals.startWeight, physicals.currentWeight], [72, 72]);
  assert.equal(await page.getByTestId('weight-motivation-dialog').count(), 0);
  assert.equal((await serverProfile(email)).weight, 72);
  assert.deepEqual(errors, []);
});

test('a catalogue product without a default portion shows, is dosed and is counted by its first portion', async () => {
  const email = 'peach@example.org';
  const { page, errors } = await openSeededAccount({
    email,
    password: 'peach-portion-3',
    profile: {
      gender: true,
      birthdate: '02.02.1985',
      height: 180,
      weight: 80,
      goal: 75,
      goalType: 1,
      lifestyleType: 2,
    },
  });
  await page.getByTestId('meal-card-4').click();
  const meal = page.getByTestId('screen-MealControlScreen');
  await meal.getByRole('button', { name: 'Добавить', exact: true }).click();
  const choice = page.getByTestId('screen-ProductsControlScreen');
  await page.getByTestId('products-search').fill('персик');
  const row = choice.getByTestId('product-row').filter({ hasText: 'Персик' });
  await row.getByText('45 ккал • 100 (100 г)', { exact: true }).waitFor();

  await row.click();
  await page.getByTestId('product-edit-sheet').waitFor();
  assert.equal(await page.getByTestId('product-edit-energy').innerText(), '45,0 ккал');
  // The portion is 100 g with 45 kcal, so a dose of 200 gives 45 × 200 / 100 = 90 kcal, the figure
  // that the meal, its card and the stored entry have to agree with.
  await page.getByTestId('portions-dose').fill('200');
  assert.equal(await page.getByTestId('product-edit-energy').innerText(), '90,0 ккал');
  await page.getByTestId('product-edit-save').click();
  await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });

  await choice.getByRole('button', { name: 'Назад', exact: true }).click();
  await choice.waitFor({ state: 'detached' });
  await meal.getByTestId('meal-entry').filter({ hasText: '90 ккал' }).waitFor();
  // More than one back button can match on the whole page, and Playwright refuses to click an
  // ambiguous locator, hence the first one.
  await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
  await meal.waitFor({ state: 'detached' });
  await page.getByTestId('meal-card-4-energy').filter({ hasText: /^90/ }).waitFor();

  // An entry may come without a portion index; that counts as 0, the first portion.
  const [stored] = await eventually(
    async () => (await accountDiary(email)).mealPortioned ?? [],
    (list) => list.length === 1,
  );
  assert.deepEqual([stored.title, stored.dose, stored.portionIndex ?? 0], ['Персик', 200, 0]);
  assert.deepEqual(errors, []);
});
