// A new user registers from the welcome page through the five steps, meets the goal rule on the way, sees the norms
// the server recommended on the end page and starts the app signed in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { callAppServer } from '../fake_server_client.mjs';
import { forward, wizardTitle } from '../registration_steps.mjs';

const email = 'lena.new@example.org';
const password = 'first-steps-7';

const browser = browserPerFile({ freshServer: true });

test('registers through the wizard, shows the recommended norms and starts the diary signed in', async () => {
  const page = await newPhonePage(browser());
  // Attached before the first load so that the final check for an empty list covers the whole
  // registration.
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Начать', exact: true }).click();
  await page.getByTestId('screen-RegisterControllerScreen').waitFor();

  await wizardTitle(page).filter({ hasText: 'Ваш пол' }).waitFor();
  await page.getByTestId('gender-female').click();
  // The second argument of `forward` is the title of the step that should come next.
  await forward(page, 'Ваша цель');
  await page.getByTestId('radio-1').click();
  await forward(page, 'Ваши параметры');

  // Only digits are typed; the field puts in the dots itself, turning 12051990 into 12.05.1990.
  await page.getByTestId('birthdate-input').pressSequentially('12051990');
  assert.equal(await page.getByTestId('birthdate-input').inputValue(), '12.05.1990');
  // The field takes three digits at most: of 1705 the last one is dropped and 170 stays.
  await page.getByTestId('field-height').pressSequentially('1705');
  assert.equal(await page.getByTestId('field-height').inputValue(), '170');
  await page.getByTestId('field-weight').pressSequentially('70');
  // A goal above the weight does not suit losing weight: the snack bar offers the goal step back.
  await page.getByTestId('field-goal-weight').pressSequentially('75');
  await page
    .getByTestId('snack-bar')
    .filter({ hasText: 'Желаемый вес не подходит к выбранной цели' })
    .waitFor();
  // The way forward stays shut while the goal of 75 lies above the weight of 70, as losing weight
  // was chosen.
  assert.equal(await page.getByTestId('registration-forward').isEnabled(), false);
  await page.getByRole('button', { name: 'Изменить цель', exact: true }).click();
  await wizardTitle(page).filter({ hasText: 'Ваша цель' }).waitFor();
  // The goal step is passed without a new choice, so the same rule still applies when the
  // parameters return.
  await forward(page, 'Ваши параметры');
  // The values typed earlier survive the trip back, and the goal now reads with one decimal: 75
  // became 75.0.
  assert.equal(await page.getByTestId('field-goal-weight').inputValue(), '75.0');
  await page.getByTestId('field-goal-weight').fill('');
  // A comma is dropped and not turned into a decimal point, so 62,5 ends up as 625. Typing key by
  // key is what puts each character through the field's filter.
  await page.getByTestId('field-goal-weight').pressSequentially('62,5');
  assert.equal(await page.getByTestId('field-goal-weight').inputValue(), '625');
  // Cleared first, because typing would otherwise add to the 625 left there.
  await page.getByTestId('field-goal-weight').fill('');
  await page.getByTestId('field-goal-weight').pressSequentially('62.5');
  // 62.5 lies below 70, so the rule is met and the wizard goes on.
  await forward(page, 'Образ жизни');

  await page.getByTestId('radio-3').click();
  await forward(page, 'Регистрация');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  // The password has to stay masked while it is entered.
  assert.equal(await page.getByTestId('register-password').getAttribute('type'), 'password');
  // Called without a title, since the next page is the end page and no longer a step of the
  // wizard.
  await forward(page);

  await page.getByTestId('screen-RegisterEndPersonalGoal').waitFor({ timeout: 30000 });
  const norm = (row) => page.getByTestId(`norm-${row}-value`);
  // The norms come from the server, so the first one is waited for; the other two are then read at
  // once.
  await norm('water').filter({ hasText: '2100 мл каждый день' }).waitFor();
  assert.equal(await norm('activity').textContent(), '300 ккал каждый день');
  // The energy norm is checked for its form alone, four digits with the unit, so a change in how
  // it is worked out does not break the test.
  assert.match(await norm('meal').textContent(), /^\d{4} ккал каждый день$/);
  // The chart's labels in page order, the current weight before the goal, each with one decimal.
  const chartTexts = await page.locator('[data-testid="personal-goal-chart"] text').allTextContents();
  assert.deepEqual(chartTexts, ['70.0', '62.5']);

  await page.getByTestId('end-start').click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  // The welcome page has to be gone from the page altogether, not merely covered by the diary.
  assert.equal(await page.getByTestId('screen-HelloScreen').count(), 0);

  // Signing in directly with the same credentials shows that the account exists on the server,
  // apart from what the app displays.
  const { body: tokens } = await callAppServer('POST', 'api/security/jwt-login', {
    body: { email, password },
  });
  const { status, body: user } = await callAppServer('GET', 'api/profile/', { token: tokens.token });
  assert.equal(status, 200);
  assert.equal(user.email, email);
  // The strict comparison also checks types: height and weights typed as text have to arrive as
  // numbers, while the birth date stays text in the form shown. The choice of `gender-female` is
  // stored as false.
  assert.deepEqual(
    [
      user.profile.gender,
      user.profile.birthdate,
      user.profile.height,
      user.profile.weight,
      user.profile.goal,
    ],
    [false, '12.05.1990', 170, 70, 62.5],
  );
  // The server keeps the numbers of the options picked: `radio-1` for the goal and `radio-3` for
  // the way of life.
  assert.deepEqual([user.profile.goalType, user.profile.lifestyleType], [1, 3]);
  assert.deepEqual(errors, []);
});
