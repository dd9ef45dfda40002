// Every screen, dialog and sheet of a newcomer's way through the app, and the content pages that only the
// developer gallery opens, measured at 320, 360 and 390 px in Russian and English: nothing scrolls sideways, every
// control shows whole inside its sheet or card and takes a tap at its centre, every field and icon control has a
// name, and no text runs over a control or another text. A screenshot of each is kept under e2e/.output/screens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { logInFromWelcome } from '../account_entry.mjs';
import { appUrl, browserBack, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { seedAccount } from '../fake_server_client.mjs';
import { closeGuestDialog } from '../guest.mjs';
import { forward, typeBodyData, wizardTitle } from '../registration_steps.mjs';
import {
  clearScreenshots,
  drawingShows,
  energyFiguresOnOneLine,
  equalWidths,
  fitFaultsAtEachSize,
  phoneSizes,
  recipeCardShapes,
} from '../screen_fit.mjs';
import { translator } from '../translations.mjs';
import { addWaterThroughQuickActions } from '../quick_actions.mjs';

const browser = browserPerFile({ freshServer: true });
// Runs once while the module loads, before either language's tests, so the pictures of the Russian
// run are not wiped when the English one begins.
clearScreenshots();

async function openPage(language, path = '') {
  const page = await newPhonePage(browser(), { language });
  // The size is set before the address is opened, so the app's very first layout is already a
  // phone's. The error collector is attached before `goto` for the same reason: what goes wrong
  // during start-up is gathered too.
  await page.setViewportSize(phoneSizes[0]);
  const errors = collectErrors(page);
  await page.goto(new URL(path, appUrl).toString());
  return { page, errors };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

for (const language of ['ru', 'en']) {
  const t = translator(language);
  const email = `fit.${language}@example.org`;
  const password = `fits-${language}-320`;
  // The exact match keeps a short label from also finding a button whose longer name contains it,
  // which Playwright would refuse as ambiguous. `scope` may be the page or one screen, for labels
  // that occur on several screens.
  const button = (scope, name) => scope.getByRole('button', { name, exact: true });

  /** Measures what the page shows once `testId` is there; the faults gather in `faults`. */
  function measurer(page, faults) {
    // Faults are gathered rather than asserted, so one run reports the whole walk instead of
    // stopping at the first screen that does not fit. `name` labels the measurement, and
    // `shapeFaults` is an optional extra check that is passed on for screens with a rule of their
    // own.
    return async (testId, name, shapeFaults) => {
      await page.getByTestId(testId).first().waitFor({ timeout: 30000 });
      // An element is in the page before its opening animation has ended, and a box measured
      // halfway would give a wrong position; hence the fixed wait after the element is found.
      await page.waitForTimeout(350);
      faults.push(...(await fitFaultsAtEachSize(page, name, language, shapeFaults)));
    };
  }

  test(`every screen, dialog and sheet of a newcomer's way fits 320, 360 and 390 px (${language})`, async () => {
    const { page, errors } = await openPage(language);
    const faults = [];
    const shown = measurer(page, faults);
    const closeSheet = async () => {
      // With sheets stacked, the last close button in the document belongs to the one opened
      // latest. Waiting until the panel has left the page keeps the next tap from landing on a
      // sheet that is still closing.
      await page.getByTestId('bottom-sheet-close').last().click();
      await page.getByTestId('bottom-sheet-panel').waitFor({ state: 'detached' });
    };
    const goBack = async (screen) => {
      // The button is looked up inside the named screen, since a screen beneath it may have a back
      // button too. The helper ends only when the screen is out of the page, so callers can go on
      // at once with what lies below.
      await button(page.getByTestId(screen), t('back')).first().click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    };
    const openTab = (route) => page.getByTestId(`bar-item-${route}`).click();

    await shown('screen-HelloScreen', 'welcome');
    await page.getByTestId('hello-policy').click();
    await shown('screen-PolicyScreen', 'privacy');
    await goBack('screen-PolicyScreen');
    await button(page, t('skip')).click();
    await shown('enter-data-image', 'guest-invitation');
    await closeGuestDialog(page, t);
    await shown('screen-MainScreen', 'diary');

    await page.getByTestId('centre-button').click();
    await shown('screen-MainControlsPage', 'quick-actions');
    await page.getByTestId('centre-button').click();
    // The same button opens and closes the quick actions, so the page must be gone before the next
    // tap, or that tap could fall on the closing page.
    await page.getByTestId('screen-MainControlsPage').waitFor({ state: 'detached' });

    // A meal: the meal page, the product choice with its search, the dose sheet with its portions, an own product.
    await page.getByTestId('meal-card-1').click();
    await shown('screen-MealControlScreen', 'meal');
    await button(page.getByTestId('screen-MealControlScreen'), t('add')).click();
    await shown('screen-ProductsControlScreen', 'product-choice');
    const choice = page.getByTestId('screen-ProductsControlScreen');
    // Product and activity names stay Russian in both runs: they are written out here and not
    // taken from `t`, which supplies only the app's own labels.
    await page.getByTestId('products-search').fill('хлебец');
    await choice.getByText('Хлебец ржаной №1 (Фитнес)', { exact: true }).waitFor();
    await shown('screen-ProductsControlScreen', 'product-search');
    await choice.getByText('Хлебец ржаной №1 (Фитнес)', { exact: true }).click();
    await shown('product-edit-sheet', 'product-sheet');
    await page.getByTestId('portions-button').click();
    await shown('portions-list', 'product-sheet-portions');
    // Each portion of the open list is a button of its own.
    const portions = page.getByTestId('portions-list').locator('[data-testid^="portion-row-"]');
    const portionButtons = page.getByTestId('portions-list').getByRole('button');
    // The zero check is needed because an empty list would otherwise pass: no rows and no buttons
    // are equal counts. A mismatch joins the faults like a measured one, so the walk continues.
    if ((await portions.count()) === 0 || (await portionButtons.count()) !== (await portions.count()))
      faults.push('product-sheet-portions: the portions are not buttons');
    await page.getByTestId('portion-row-0').click();
    await page.getByTestId('portions-list').waitFor({ state: 'detached' });
    await page.getByTestId('portions-dose').fill('150');
    await page.getByTestId('product-edit-save').click();
    await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });
    // Four entries: the meal screen scrolls, and the meal card's figure takes three digits and the norm's three.
    for (const [query, title] of [
      ['Гречка', 'Гречка отварная'],
      ['Яблоко', 'Яблоко'],
      ['Персик', 'Персик'],
    ]) {
      await page.getByTestId('products-search').fill(query);
      await choice.getByText(title, { exact: true }).click();
      await page.getByTestId('product-edit-save').click();
      // Each product sheet must be gone before the next search is typed, since the next round uses
      // the same field and the same save button.
      await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });
    }
    await choice.getByTestId('create-new-product').click();
    await shown('custom-product-sheet', 'own-product-sheet');
    await closeSheet();
    await goBack('screen-ProductsControlScreen');
    // Index 3 is the fourth entry: the crispbread saved with a dose of 150 and the three products
    // of the loop. Waiting for it makes sure the long list is what gets measured.
    await page.getByTestId('meal-entry').nth(3).waitFor();
    await shown('screen-MealControlScreen', 'meal-with-entries');
    await goBack('screen-MealControlScreen');

    // Water: the list and its dialog.
    await page.getByTestId('water-card-button').click();
    await shown('screen-WaterListControlScreen', 'water-list');
    await page.getByTestId('water-add').click();
    await shown('water-control-dialog', 'water-dialog');
    await page.getByTestId('water-volume-field').fill('250');
    await page.getByTestId('water-save').click();
    await page.getByTestId('water-row').first().waitFor();
    await shown('screen-WaterListControlScreen', 'water-list-with-entry');
    await goBack('screen-WaterListControlScreen');
    // Eight more glasses from the quick actions: the list's "add" ends a list longer than the screen.
    for (let i = 0; i < 8; i++) await addWaterThroughQuickActions(page, 250, t);
    await page.getByTestId('water-card-button').click();
    // One glass came from the dialog and eight from the quick actions, nine in all, so the row
    // with index 8 is the last to wait for.
    await page.getByTestId('water-row').nth(8).waitFor();
    await shown('screen-WaterListControlScreen', 'water-list-long');
    await goBack('screen-WaterListControlScreen');

    // An activity: the day's activities, the picker, a category, the duration sheet, an own activity.
    await page.getByTestId('activity-card').click();
    await shown('screen-DiaryActivityScreen', 'activities-of-day');
    await page.getByTestId('diary-activities-add').click();
    await shown('screen-ActivitiesControlScreen', 'activity-choice');
    const picker = page.getByTestId('screen-ActivitiesControlScreen');
    await button(picker, 'Кардио').click();
    await shown('screen-ActivitiesControlScreen', 'activity-category');
    await button(picker, 'Бег трусцой').click();
    await shown('activity-edit-field', 'activity-sheet');
    await page.getByTestId('activity-edit-field').fill('30');
    await page.getByTestId('activity-edit-save').click();
    // The activity has to appear in the picker's own list before the screen is left, which shows
    // that the save went through; the row on the day's page is awaited separately afterwards.
    await picker.getByTestId('activities-list').getByText('Бег трусцой').waitFor();
    await goBack('screen-ActivitiesControlScreen');
    await page.getByTestId('diary-activity-row').first().waitFor();
    await goBack('screen-DiaryActivityScreen');

    // A goal, then the weight dialog reaching it and its message, the card inviting a new goal, the calendar.
    await page.getByTestId('target-weight-button').click();
    await shown('screen-ProfileSettingsGoalScreen', 'goal');
    await page.getByTestId('goal-current').fill('80');
    // The goal lies only 0.5 below the current weight of 80, near enough for the five taps on
    // "decrease" further down to reach 79.5 and bring up the message.
    await page.getByTestId('goal-goal').fill('79.5');
    await shown('goal-save-bar', 'goal-changed');
    await page.getByTestId('norm-change-not-calc').click();
    await page.getByTestId('target-weight-progress').waitFor();
    // The same button that opened the goal screen now opens the weight dialog, because a goal has
    // been set. The wait for the progress display before it matters: a tap made too early could
    // still lead to the goal screen.
    await page.getByTestId('target-weight-button').click();
    await shown('weight-control-dialog', 'weight-dialog');
    for (let i = 0; i < 5; i++) await button(page, t('decrease')).click();
    await page.getByTestId('weight-save').click();
    await shown('weight-motivation-dialog', 'weight-message');
    // Nothing is tapped here: the message leaves by itself, and the test allows it ten seconds
    // before the diary beneath is measured.
    await page.getByTestId('weight-motivation-dialog').waitFor({ state: 'detached', timeout: 10000 });
    await shown('target-weight-new-goal', 'diary-with-day', energyFiguresOnOneLine);
    // The size measurements see only boxes, and an svg can take up its place while painting
    // nothing, so the picture is checked apart from them.
    if (!(await drawingShows(page, page.getByTestId('target-weight-picture').locator('svg').first())))
      faults.push("diary-with-day: the goal card's picture does not show");
    await page.getByTestId('date-bar-label').click();
    await shown('date-pick-dialog', 'calendar');
    await page.getByTestId('calendar-today').click();
    await page.getByTestId('date-pick-dialog').waitFor({ state: 'detached' });

    await openTab('/main/dynamic');
    await shown('chart-weight-title', 'statistics');

    // A guest's profile, and its invitation into the registration wizard.
    await openTab('/profile/settings');
    await shown('screen-ProfileSettingsMainScreen', 'guest-profile');
    await button(page, t('body_params')).click();
    await shown('enter-data-image', 'profile-invitation');
    await button(page, t('go_route')).click();
    await page.getByTestId('screen-RegisterControllerScreen').waitFor({ timeout: 30000 });
    // The wizard's steps share one screen id, so that id cannot tell which step is showing. The
    // title can, and it is awaited before the first step is measured.
    const step = (title) => wizardTitle(page).filter({ hasText: title }).waitFor();
    await step(t('your_gender'));
    await shown('screen-RegisterControllerScreen', 'wizard-gender');
    await page.getByTestId('gender-female').click();
    // Choosing an answer may change how a card is drawn, so the step is measured a second time,
    // now also requiring the two gender cards to be equally wide.
    await shown('screen-RegisterControllerScreen', 'wizard-gender-chosen', (page) =>
      equalWidths(page, ['gender-female', 'gender-male']),
    );
    await forward(page, t('your_goal'));
    await shown('screen-RegisterControllerScreen', 'wizard-goal');
    await page.getByTestId('radio-1').click();
    await forward(page, t('reg_phys_stats'));
    await shown('screen-RegisterControllerScreen', 'wizard-body');
    await page.getByTestId('birthdate-input').click();
    await shown('screen-RegisterControllerScreen', 'wizard-body-date-tapped');
    await page.getByTestId('birthdate-calendar').click();
    await shown('wheel-date-picker', 'wizard-date-wheel');
    // A click goes to the centre of an element by default, where the wheel may cover the barrier.
    // The point 10 px from the top left corner hits the barrier itself and closes the wheel.
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('wheel-date-picker').waitFor({ state: 'detached' });
    await typeBodyData(page);
    await forward(page, t('lifestyle'));
    await shown('screen-RegisterControllerScreen', 'wizard-lifestyle');
    await page.getByTestId('radio-3').click();
    await forward(page, t('registration'));
    await shown('screen-RegisterControllerScreen', 'wizard-account');
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-password').fill(password);
    // No title is passed this time, because what follows the account step is not another wizard
    // step but the end page, which has a screen id of its own and is awaited by that.
    await forward(page);
    await shown('screen-RegisterEndPersonalGoal', 'wizard-end');
    await page.getByTestId('end-start').click();
    // With the account's norms each meal card's figure carries the meal's share of the energy norm.
    await page.getByTestId('meal-card-1-energy').filter({ hasText: '/' }).waitFor();
    // The diary is measured again because its meal cards now hold longer text, the eaten energy
    // and the norm around a slash, which is harder to keep on one line at 320 px.
    await shown('screen-MainScreen', 'diary-with-norms', energyFiguresOnOneLine);

    // The account's profile: body parameters and each editor, the norms and each editor, the reminders.
    await openTab('/profile/settings');
    await shown('screen-ProfileSettingsMainScreen', 'profile');
    await button(page, t('body_params')).click();
    await shown('screen-ProfileSettingsPhysicalsScreen', 'body-parameters');
    // All four editors open in the same kind of panel, so the kind is put into the measurement's
    // name to tell their results apart. The birth date alone has a second layer, the wheel, which
    // must be closed before the sheet under it.
    for (const kind of ['height', 'gender', 'birthdate', 'activity']) {
      await page.getByTestId(`physicals-row-${kind}`).click();
      await shown('bottom-sheet-panel', `body-${kind}-sheet`);
      if (kind === 'birthdate') {
        await page.getByTestId('birthdate-calendar').click();
        await shown('wheel-date-picker', 'body-birthdate-wheel');
        await page
          .getByTestId('modal-barrier')
          .last()
          .click({ position: { x: 10, y: 10 } });
        await page.getByTestId('wheel-date-picker').waitFor({ state: 'detached' });
      }
      await closeSheet();
    }
    await goBack('screen-ProfileSettingsPhysicalsScreen');
    await button(page, t('settings_daily_norms')).click();
    // The screen can be there before its figures are, so a value is awaited first and the rows are
    // measured with their numbers in place.
    await page.getByTestId('norm-value-calories').waitFor();
    await shown('screen-ProfileSettingsNormScreen', 'norms');
    for (const field of ['calories', 'proteins', 'fats', 'carbohydrates', 'water', 'activity']) {
      await page.getByTestId(`norm-row-${field}`).click();
      await shown('bottom-sheet-panel', `norm-${field}-sheet`);
      await closeSheet();
    }
    await goBack('screen-ProfileSettingsNormScreen');
    await button(page, t('notifications_config')).click();
    await shown('screen-ProfileSettingsNotificationsScreen', 'reminders');
    await page.getByTestId('reminder-1-header').click();
    // The reminder unfolds inside a screen that is already showing, so the wait for the screen id
    // ends at once. This pause adds to the 350 ms inside `shown`, giving the unfolding 750 ms in
    // all.
    await pause(400);
    await shown('screen-ProfileSettingsNotificationsScreen', 'reminder-open');
    await goBack('screen-ProfileSettingsNotificationsScreen');

    // The menu and its pages.
    for (const [key, screen] of [
      ['our_apps', 'screen-OurAppsScreen'],
      ['feedback.title', 'screen-FeedbackScreen'],
      ['about_app', 'screen-AboutAppScreen'],
    ]) {
      // The menu is opened and measured in every round, so it is also seen after returning from a
      // page and not just on the first visit.
      await openTab('/main/menu');
      await shown('screen-/main/menu', 'menu');
      await button(page, t(key)).click();
      // The measurement's name is the id without its prefix: screen-AboutAppScreen becomes
      // AboutAppScreen.
      await shown(screen, screen.replace('screen-', ''));
      await goBack(screen);
    }

    // Log-out, the log-in with its password restore, and the account's removal.
    await openTab('/profile/settings');
    await page.getByTestId('screen-ProfileSettingsMainScreen').waitFor();
    await button(page, t('logout')).click();
    await shown('close-app-yes', 'log-out-question');
    await page.getByTestId('close-app-yes').click();
    await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 30000 });
    await button(page, t('i_have_account')).click();
    await shown('screen-LogInScreen', 'log-in');
    await page.getByTestId('log-in-forgot-password').click();
    await shown('restore-email-page', 'password-restore');
    // This is the browser's own step back, not the `goBack` helper above, so the restore page is
    // left through the history instead of a button on the screen.
    await page.goBack();
    await page.getByTestId('screen-LogInScreen').waitFor();
    await page.getByTestId('log-in-email').fill(email);
    // The field is found by its type, which holds only while the password is hidden and the page
    // has a single such field.
    await page.locator('input[type="password"]').fill(password);
    await page.getByTestId('log-in-submit').click();
    await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
    await openTab('/profile/settings');
    await page.getByTestId('screen-ProfileSettingsMainScreen').waitFor();
    await button(page, t('delete_account')).click();
    await shown('remove-account-yes', 'account-removal');
    await page.getByTestId('remove-account-yes').click();
    await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 30000 });

    // A guest with a glass of water logs in to another account: the question before the guest's diary goes.
    await seedAccount({ email: `other.${email}`, password });
    await button(page, t('skip')).click();
    await closeGuestDialog(page, t);
    // The glass of water gives the guest something to lose; the question measured below is about
    // that diary.
    await addWaterThroughQuickActions(page, 250, t);
    await page.reload();
    await logInFromWelcome(page, { email: `other.${email}`, password }, t);
    await shown('close-app-no', 'log-in-question');
    // Answering no must lead back to the log-in form with the guest's diary kept, so the submit
    // button is awaited and not the main screen.
    await page.getByTestId('close-app-no').click();
    await page.getByTestId('log-in-submit').waitFor();

    // The message puts each fault on its own line, which is easier to read than the array diff.
    // Faults are asserted before page errors, so a run with both reports the layout first.
    assert.deepEqual(faults, [], `\n${faults.join('\n')}`);
    assert.deepEqual(errors, []);
  });

  test(`the premium, diets, workouts and recipes pages fit 320, 360 and 390 px (${language})`, async () => {
    // The path is only a fragment, so the same page is loaded as at the plain address, and the
    // main screen comes up without the welcome page or a guest's dialog.
    const { page, errors } = await openPage(language, '#gallery=main-shell');
    const faults = [];
    const shown = measurer(page, faults);
    await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
    for (const [route, screen] of [
      ['/premium', 'screen-PremiumScreen'],
      ['/diets', 'screen-DietsScreen'],
      ['/gyms', 'screen-GymsScreen'],
      ['/receipts', 'screen-ReceiptsScreen'],
    ]) {
      await page.getByTestId('bar-item-/main/menu').click();
      await page.getByTestId(`menu-${route}`).click();
      await page.getByTestId(screen).waitFor();
      // The sample pages show a progress indicator first.
      await page.getByTestId('info-loading').waitFor({ state: 'detached', timeout: 10000 });
      // Recipes alone get a shape check on top of the common measurements; for the other three
      // pages undefined is passed, the same as leaving the argument out.
      await shown(
        screen,
        screen.replace('screen-', ''),
        route === '/receipts' ? recipeCardShapes : undefined,
      );
      if (route === '/premium') {
        const icons = page.getByTestId('premium-benefit').locator('svg[data-testid^="icon-"]');
        // The exact count guards the loop below, which would pass without checking anything if no
        // icon matched the selector.
        assert.equal(await icons.count(), 5);
        for (const icon of await icons.all())
          if (!(await drawingShows(page, icon)))
            faults.push(
              `PremiumScreen: the benefit icon ${await icon.getAttribute('data-testid')} does not show`,
            );
        // Opening an answer lengthens the page, so it is measured again under a second name that
        // keeps it apart from the closed state.
        await page.getByTestId('premium-question-1').click();
        await shown(screen, 'PremiumScreen-answer');
      }
      // The page is left through the browser's history, and the next round waits until it is gone,
      // since its first tap is on the menu tab beneath.
      await browserBack(page);
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
    assert.deepEqual(faults, [], `\n${faults.join('\n')}`);
    assert.deepEqual(errors, []);
  });
}
