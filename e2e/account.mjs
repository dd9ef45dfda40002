// The way into the app of a user with an account: the welcome page, then the log-in page.
import { logInFromWelcome } from './account_entry.mjs';
import { appUrl, collectErrors, newPhonePage } from './browser.mjs';

/** From the welcome page of a fresh start, signs in with `email` and `password` and waits for the diary. */
export async function signInFromWelcome(page, email, password) {
  await logInFromWelcome(page, { email, password });
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
}

/** Opens the app in a new phone-sized page and signs in from its welcome page: `{ page, errors }`. */
export async function openSignedIn(browser, email, password) {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await signInFromWelcome(page, email, password);
  return { page, errors };
}

/** Waits until the diary's header shows `calories` as the day's energy norm. */
export const showsHeaderNorm = (page, calories) =>
  page
    .getByTestId('header-norm')
    .filter({ hasText: new RegExp(`^${calories}\\D`) })
    .waitFor({ timeout: 15000 });
