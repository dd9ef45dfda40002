// The way of a user with an account into the app: the welcome page, then "i_have_account" to the log-in.
import { appUrl, collectErrors, newPhonePage } from './browser.mjs';
import { translator } from './translations.mjs';

/** The welcome page's "i_have_account" button, in the app's start language. */
export const haveAccountButtonName = translator('ru')('i_have_account');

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

/**
 * From the welcome page on its way, "i_have_account", then the e-mail and password, and submit; `t` gives the
 * app's texts.
 */
export async function logInFromWelcome(page, { email, password }, t = translator('ru')) {
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: t('i_have_account'), exact: true }).click();
  await page.getByTestId('screen-LogInScreen').waitFor();
  await page.getByTestId('log-in-email').fill(email);
  await page.locator('input[type="password"]').fill(password);
  await page.getByTestId('log-in-submit').click();
}

/** A preference the app keeps as JSON text in the page's local storage, read back as its value. */
export async function storedPreference(page, key) {
  const text = await page.evaluate((name) => globalThis.localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

/** A secret the app keeps in the web build's stand-in for the keystore (the page's local storage), as stored. */
export function storedSecret(page, key) {
  return page.evaluate((name) => globalThis.localStorage.getItem(`SecureStore:${name}`), key);
}
