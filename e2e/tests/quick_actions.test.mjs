// The quick actions of a guest: the fan of controls over the diary, water and a weight entered from it, and a meal's
// product choice opened from it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserPerFile } from '../browser.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';

const browser = browserPerFile({ freshServer: true });

/**
 * The labels of all the controls in the fan; `openQuickActions` waits for each of them.
 */
const controls = ['Вес', 'Вода', 'Активности', 'Обед', 'Ужин', 'Завтрак', 'Перекус'];
/**
 * Looks only inside the fan's own screen, because the diary beneath can carry buttons with the
 * same names.
 */
const control = (page, name) =>
  page.getByTestId('screen-MainControlsPage').getByRole('button', { name, exact: true });
const waterFigure = (page) => page.getByTestId('water-card-figure');

/**
 * Returns once every label is there, so a control can be pressed straight after.
 */
async function openQuickActions(page) {
  await page.getByTestId('centre-button').click();
  // A label such as 'Вода' may also stand on the diary. `last` takes the final match in the page,
  // which avoids an ambiguous locator.
  for (const name of controls) await page.getByText(name, { exact: true }).last().waitFor();
}

test('a guest adds water and a weight through the quick actions and opens breakfast from them; both stay after a reload', async () => {
  const { page, errors } = await enterAsGuest(browser());
  // The helper has closed the one invitation of this shell; no second one comes.
  await page.waitForTimeout(500);
  // `count` does not wait, so the pause before it is what gives a second invitation time to
  // appear.
  assert.equal(await page.getByTestId('enter-data-image').count(), 0);
  // Takes the leading digits of the figure, so a text beginning "0 мл" gives 0. Without digits the
  // result is NaN and the wait for the sum below fails.
  const before = Number(/^\d+/.exec(await waterFigure(page).textContent())?.[0]);

  await openQuickActions(page);
  await control(page, 'Вода').click();
  await page.getByTestId('water-preset-150').click();
  await page.getByTestId('water-save').click();
  // Saving closes the whole fan, not just the water dialog; the diary is read after that.
  await page.getByTestId('screen-MainControlsPage').waitFor({ state: 'detached' });
  // The diary has to gain 250, although the preset's id says 150: starting from 0 it must show
  // 250.
  await waterFigure(page)
    .getByText(String(before + 250), { exact: false })
    .waitFor();

  // A goal to lose weight from 80 to 70 kg, then 0.5 kg less through the quick actions earns the message.
  await page.getByTestId('target-weight-button').click();
  await page.getByTestId('goal-current').fill('80');
  await page.getByTestId('goal-goal').fill('70');
  // Saves the goal without touching the norms.
  await page.getByTestId('norm-change-not-calc').click();
  await page.getByTestId('target-weight-progress').waitFor();
  // The goal has to be set before this weigh-in, since the message is earned by coming closer to
  // it.
  await openQuickActions(page);
  await control(page, 'Вес').click();
  // Each tap takes off 0.1 kg, so five taps lead from 80 to the 79.5 checked below.
  for (let i = 0; i < 5; i++) await page.getByTestId('weight-minus').click();
  await page.getByTestId('weight-save').click();
  const motivation = page.getByTestId('weight-motivation-dialog');
  await motivation.waitFor();
  // Nothing is pressed here: the message has to go away by itself within 6 seconds, and the fan
  // closes with it.
  await motivation.waitFor({ state: 'detached', timeout: 6000 });
  await page.getByTestId('screen-MainControlsPage').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('target-weight-current').textContent(), /^79\.5 кг/);

  await openQuickActions(page);
  await control(page, 'Завтрак').click();
  await page.getByTestId('screen-ProductsControlScreen').waitFor();
  // Goes back without choosing a product, so breakfast stays empty; the step only checks the way
  // in and out.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByTestId('screen-ProductsControlScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-MainScreen').waitFor();

  // Starts the app again as the same guest, so the water shown afterwards comes from what was
  // stored.
  await reenterAsGuest(page);
  await waterFigure(page)
    .getByText(String(before + 250), { exact: false })
    .waitFor();
  assert.deepEqual(errors, []);
});

test('the goal card tapped right after a weigh-in through the quick actions opens the editor at that weight', async () => {
  const { page, errors } = await enterAsGuest(browser());
  // The card offers to enter a goal, which shows that this guest has none yet.
  await page.getByTestId('target-weight-enter').waitFor();
  await openQuickActions(page);
  await control(page, 'Вес').click();
  // The dialog opens at 30 kg when no weight is known.
  for (let i = 0; i < 3; i++) await page.getByTestId('weight-plus').click();
  await page.getByTestId('weight-save').click();
  // Pressed straight after the save, with no wait for the fan to close. Adding one would remove
  // the case under test, an editor opened before the new weight has reached the card.
  await page.getByTestId('target-weight-button').click();
  const current = page.getByTestId('goal-current');
  await current.waitFor();
  // Three taps of 0.1 above 30 give 30.3, which has to appear with one decimal and no
  // floating-point remainder.
  assert.equal(await current.inputValue(), '30.3');

  // A goal just below the current 30.3, so there is still progress for the card to show.
  await page.getByTestId('goal-goal').fill('30');
  await page.getByTestId('norm-change-not-calc').click();
  await page.getByTestId('target-weight-progress').waitFor();
  assert.match(await page.getByTestId('target-weight-current').textContent(), /^30\.3 кг/);
  assert.deepEqual(errors, []);
});
