// The way into the app of a user with an account: the welcome page, then the log-in page.
import { logInFromWelcome } from './account_entry.mjs';

/** From the welcome page of a fresh start, signs in with `email` and `password` and waits for the diary. */
export async function signInFromWelcome(page, email, password) {
  await logInFromWelcome(page, { email, password });
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
}
