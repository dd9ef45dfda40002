// The guest's way into the app, as a new user takes it: the welcome page, then "skip" to the diary.
import { appUrl, collectErrors, newPhonePage } from './browser.mjs';
import { translator } from './translations.mjs';

/** The welcome page's "skip" button, in the app's start language. */
export const skipButtonName = translator('ru')('skip');

/** Waits for the invitation a guest gets on entering the diary, and closes it; `t` gives the app's texts. */
export async function closeGuestDialog(page, t = translator('ru')) {
  const dialog = page.getByTestId('enter-data-image');
  await dialog.waitFor({ timeout: 10000 });
  // The dialog is the last layer of the page, so its close icon is the last one named so.
  await page
    .getByRole('button', { name: t('close'), exact: true })
    .last()
    .click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Opens the app in a new phone-sized page of `browser` and enters the diary as a guest, closing the invitation
 * to enter data that the diary then shows. Returns the page and the errors collected since it opened.
 */
export async function enterAsGuest(browser) {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await skipIntoDiary(page);
  return { page, errors };
}

/** Reloads the app, which starts a guest on the welcome page again, and enters the diary as `enterAsGuest` does. */
export async function reenterAsGuest(page) {
  await page.reload();
  await skipIntoDiary(page);
}

/** From the welcome page on its way, "skip" into the diary and close the invitation; `t` gives the app's texts. */
export async function skipIntoDiary(page, t = translator('ru')) {
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: t('skip'), exact: true }).click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  await closeGuestDialog(page, t);
}
