// The way of a user with an account into the app: the welcome page, then "i_have_account" to the log-in.
import { appUrl, collectErrors, newPhonePage } from './browser.mjs';

/** The welcome page's "i_have_account" button, in the app's start language. */
export const haveAccountButtonName = 'У меня есть аккаунт';

/** Opens the app in a new phone-sized page and goes to the log-in from the welcome page: `{ page, errors }`. */
export async function openLogIn(browser) {
  const page = await newPhonePage(browser);
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: haveAccountButtonName, exact: true }).click();
  await page.getByTestId('screen-LogInScreen').waitFor();
  return { page, errors };
}

/** A preference the app keeps as JSON text in the page's local storage, read back as its value. */
export async function storedPreference(page, key) {
  const text = await page.evaluate((name) => globalThis.localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}
