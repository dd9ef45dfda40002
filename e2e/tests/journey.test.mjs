// A newcomer's whole way through the real screens, in Russian and in English: a guest's day (a meal, water, an
// activity, goal and weight, the calendar, statistics), registration, log-out
// and log-in, a second device with the same diary, a change there that reaches the first, and the account's
// removal. Every screen on the way shows translated texts only, and the app talks to 127.0.0.1 alone, without
// errors.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { logInFromWelcome } from '../account_entry.mjs';
import { appUrl, browserPerFile, collectErrors, newPhonePage, watchRequests } from '../browser.mjs';
import { accountDiary, callAppServer } from '../fake_server_client.mjs';
import { skipIntoDiary } from '../guest.mjs';
import { registerThroughWizard } from '../registration_steps.mjs';
import { translator, untranslatedLines } from '../translations.mjs';

const browser = browserPerFile({ freshServer: true });

/** A device: a phone-sized page in its own profile with the language chosen, watched from its first request. */
async function openDevice(language) {
  // The watchers are attached before the page is opened, so errors and requests of the first load
  // count as well.
  const page = await newPhonePage(browser(), { language });
  const errors = collectErrors(page);
  const requests = watchRequests(page);
  await page.goto(appUrl);
  return { page, errors, requests };
}

function assertClean({ errors, requests }) {
  assert.deepEqual(errors, []);
  assert.deepEqual(requests.failed, []);
  assert.deepEqual(requests.offHost, []);
}

/**
 * Polls 50 times at 200 ms, about ten seconds plus the reads. The comparison goes by JSON text, so
 * the order of array items matters. After the last try, the assertion reads once more and reports
 * the difference.
 */
async function waitFor(read, expected) {
  for (let tries = 0; tries < 50; tries++) {
    if (JSON.stringify(await read()) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.deepEqual(await read(), expected);
}

for (const language of ['ru', 'en']) {
  const t = translator(language);
  // The two runs share one server, so each language registers its own address.
  const email = `newcomer.${language}@example.org`;
  const password = `first-day-${language}`;
  // An exact name keeps a button whose label merely contains the text from matching.
  const button = (scope, name) => scope.getByRole('button', { name, exact: true });

  /** Waits for `screen` and checks that none of its visible lines is a key or an unfilled slot. */
  async function visit(page, screen) {
    await page.getByTestId(screen).waitFor({ timeout: 30000 });
    // The texts are read a moment after the screen appears, not at its first paint.
    await page.waitForTimeout(300);
    assert.deepEqual(await untranslatedLines(page, language), [], screen);
  }

  async function goBack(page, screen) {
    // The button is looked up inside the named screen, and the wait for that screen to leave the
    // page keeps the next step from clicking too early.
    await button(page.getByTestId(screen), t('back')).first().click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
  }

  async function addBreakfast(page) {
    await page.getByTestId('meal-card-1').click();
    await visit(page, 'screen-MealControlScreen');
    await button(page.getByTestId('screen-MealControlScreen'), t('add')).click();
    await visit(page, 'screen-ProductsControlScreen');
    const choice = page.getByTestId('screen-ProductsControlScreen');
    await page.getByTestId('products-search').fill('хлебец');
    // Product and activity names are written out in Russian for both languages, unlike the labels
    // taken from t.
    await choice.getByText('Хлебец ржаной №1 (Фитнес)', { exact: true }).click();
    await page.getByTestId('product-edit-sheet').waitFor();
    // The sheet opens over the screen after visit has checked it, so its own texts need a check of
    // their own.
    assert.deepEqual(await untranslatedLines(page, language), []);
    await button(page, t('close')).last().waitFor();
    await page.getByTestId('portions-dose').fill('150');
    await page.getByTestId('product-edit-save').click();
    await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });
    await goBack(page, 'screen-ProductsControlScreen');
    await page.getByTestId('meal-entry').first().waitFor();
    await goBack(page, 'screen-MealControlScreen');
    // A dose of 150 of this product comes to 465. The pattern fixes the start alone, so the unit
    // may follow in either language.
    await page.getByTestId('meal-card-1-energy').filter({ hasText: /^465/ }).waitFor();
  }

  async function addWater(page, volume) {
    await page.getByTestId('water-card-button').click();
    await visit(page, 'screen-WaterListControlScreen');
    await page.getByTestId('water-add').click();
    await page.getByTestId('water-control-dialog').waitFor();
    // The field is filled with text, so the number is converted first.
    await page.getByTestId('water-volume-field').fill(String(volume));
    await page.getByTestId('water-save').click();
    await page.getByTestId('water-control-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('water-row').first().waitFor();
    await goBack(page, 'screen-WaterListControlScreen');
  }

  async function addJogging(page) {
    await page.getByTestId('activity-card').click();
    await visit(page, 'screen-DiaryActivityScreen');
    await page.getByTestId('diary-activities-add').click();
    await visit(page, 'screen-ActivitiesControlScreen');
    const picker = page.getByTestId('screen-ActivitiesControlScreen');
    await button(picker, 'Кардио').click();
    await button(picker, 'Бег трусцой').click();
    await page.getByTestId('activity-edit-field').fill('30');
    await page.getByTestId('activity-edit-save').click();
    await picker.getByTestId('activities-list').getByText('Бег трусцой').waitFor();
    await goBack(page, 'screen-ActivitiesControlScreen');
    await page.getByTestId('diary-activity-row').first().waitFor();
    await goBack(page, 'screen-DiaryActivityScreen');
    // An entry of 30 must come to 294 here, and the second device is later held to the same
    // figure.
    await page.getByTestId('activity-card-figure').getByText('294').waitFor();
  }

  /** A goal of 70 kg from 80, then 0.5 kg less today through the weight dialog's minus. */
  async function setGoalAndWeight(page) {
    const card = page.getByTestId('target-weight-button');
    // The same button is used twice: without a goal it opens the goal screen, and once a goal is
    // set it opens the weight dialog.
    await card.click();
    await visit(page, 'screen-ProfileSettingsGoalScreen');
    await page.getByTestId('goal-current').fill('80');
    await page.getByTestId('goal-goal').fill('70');
    // The save bar is waited for after both fields are filled, and its texts are checked once it
    // is there.
    await page.getByTestId('goal-save-bar').waitFor();
    assert.deepEqual(await untranslatedLines(page, language), []);
    await page.getByTestId('norm-change-not-calc').click();
    await page.getByTestId('target-weight-progress').waitFor();
    await card.click();
    await visit(page, 'weight-control-dialog');
    // Five clicks take off 0.5 kg, 0.1 each, so 80 becomes 79.5.
    for (let i = 0; i < 5; i++) await button(page, t('decrease')).click();
    await page.getByTestId('weight-save').click();
    await visit(page, 'weight-motivation-dialog');
    // Nothing here closes this dialog; it has to go by itself within six seconds.
    await page.getByTestId('weight-motivation-dialog').waitFor({ state: 'detached', timeout: 6000 });
    await page
      .getByTestId('target-weight-current')
      .filter({ hasText: /^79\.5/ })
      .waitFor();
  }

  /** The calendar a month back and forth by its arrows, then today picked. */
  async function walkCalendar(page) {
    await page.getByTestId('date-bar-label').click();
    await visit(page, 'date-pick-dialog');
    const title = page.getByTestId('calendar-title');
    // The title at the start is kept as text, so the walk works in whatever month the test runs:
    // it must change after the first arrow and return after the second.
    const month = await title.textContent();
    await button(page, t('previous_month')).click();
    await title.filter({ hasNotText: month }).waitFor();
    assert.deepEqual(await untranslatedLines(page, language), []);
    await button(page, t('next_month')).click();
    await title.filter({ hasText: month }).waitFor();
    await page.getByTestId('calendar-today').click();
    await page.getByTestId('date-pick-dialog').waitFor({ state: 'detached' });
  }

  /** Yesterday and back: the diary loads today again, which takes the server's changes first. */
  async function syncByDayBar(page) {
    await button(page, t('date_bar.previous')).click();
    // The label of the other day must be seen before going back, otherwise the wait for today
    // could pass on the old page.
    await page.getByText(t('yesterday'), { exact: false }).first().waitFor();
    await button(page, t('date_bar.next')).click();
    await page.getByText(t('today'), { exact: false }).first().waitFor();
  }

  async function openProfile(page) {
    await page.getByRole('tab', { name: t('profile'), exact: true }).click();
    await visit(page, 'screen-ProfileSettingsMainScreen');
  }

  async function logOut(page) {
    await openProfile(page);
    await button(page, t('logout')).click();
    await page.getByText(t('you_sure_for_exit_app'), { exact: true }).waitFor();
    // The logout button merely opens a question; this answer carries it out.
    await page.getByTestId('close-app-yes').click();
    await visit(page, 'screen-HelloScreen');
  }

  // Gives a locator and not a result, so nothing is checked until the caller waits on it.
  const waterFigure = (page, volume) =>
    page.getByTestId('water-card-figure').filter({ hasText: String(volume) });
  // Sorted as numbers so that the order of the records does not matter: 300 and 250 read as [250,
  // 300]. An account without water gives an empty list.
  const serverWater = async () =>
    ((await accountDiary(email)).water ?? []).map((record) => record.volume).sort((a, b) => a - b);

  test(`a newcomer's first day, account and second device (${language})`, async () => {
    const first = await openDevice(language);
    const { page } = first;
    await visit(page, 'screen-HelloScreen');
    await skipIntoDiary(page, t);
    await visit(page, 'screen-MainScreen');

    await addBreakfast(page);
    await addWater(page, 250);
    await waterFigure(page, 250).waitFor();
    await addJogging(page);
    await setGoalAndWeight(page);
    await walkCalendar(page);
    // Still a guest at this point, so the day change has to work without an account too.
    await syncByDayBar(page);

    await page.getByRole('tab', { name: t('dynamic_page'), exact: true }).click();
    await visit(page, 'screen-DynamicScreen');
    await page.getByTestId('chart-weight-title').waitFor();
    // The chart is waited for after the visit, so the texts are checked again with it in place.
    assert.deepEqual(await untranslatedLines(page, language), []);

    // A guest's body parameters need an account: the invitation leads to the registration.
    await openProfile(page);
    await button(page, t('body_params')).click();
    await page.getByTestId('enter-data-image').waitFor();
    assert.deepEqual(await untranslatedLines(page, language), []);
    await button(page, t('go_route')).click();
    await visit(page, 'screen-RegisterControllerScreen');
    await registerThroughWizard(page, { email, password }, t);
    await visit(page, 'screen-RegisterEndPersonalGoal');
    await page.getByTestId('end-start').click();
    await visit(page, 'screen-MainScreen');
    // The guest's day went up to the new account.
    await waitFor(serverWater, [250]);
    await waitFor(async () => ((await accountDiary(email)).meal ?? []).length, 1);

    await logOut(page);
    await logInFromWelcome(page, { email, password }, t);
    await visit(page, 'screen-MainScreen');
    // After logging out and in again, the figure has to return with the account's diary.
    await waterFigure(page, 250).waitFor();

    // The text is kept as shown, unit included, and read once the day's water is visible; the
    // second device must show the same.
    const firstWeight = await page.getByTestId('target-weight-current').textContent();

    // The second device pulls the same diary and adds water to it.
    const second = await openDevice(language);
    await logInFromWelcome(second.page, { email, password }, t);
    await visit(second.page, 'screen-MainScreen');
    // The pulled figure must be there before more water is added, so that 550 is the sum of 250
    // from the first device and 300 from this one.
    await waterFigure(second.page, 250).waitFor();
    await second.page.getByTestId('meal-card-1-energy').filter({ hasText: /^465/ }).waitFor();
    await second.page.getByTestId('activity-card-figure').getByText('294').waitFor();
    await second.page.getByTestId('target-weight-current').filter({ hasText: firstWeight }).waitFor();
    await addWater(second.page, 300);
    await waterFigure(second.page, 550).waitFor();
    // The server must hold two records, not one of 550, before the first device is asked to fetch
    // them.
    await waitFor(serverWater, [250, 300]);
    // Checked while the page is still open, as closing its context may cut off requests under way.
    assertClean(second);
    await second.page.context().close();

    // The first device has stayed on its old figure; going to yesterday and back makes it load
    // today with the added 300.
    await syncByDayBar(page);
    await waterFigure(page, 550).waitFor();

    await openProfile(page);
    await button(page, t('delete_account')).click();
    await page.getByTestId('remove-account-yes').click();
    await visit(page, 'screen-HelloScreen');
    // The welcome screen shows just that the app let go of the account. Asking the server with the
    // same address and password shows that the account is gone there.
    const { status } = await callAppServer('POST', 'api/security/jwt-login', { body: { email, password } });
    assert.equal(status, 401);
    // Covers the first device's whole way, from its first load to the removal.
    assertClean(first);
  });
}
