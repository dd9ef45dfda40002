// The way into the app of a user with an account: the welcome page, then the log-in page.

/** From the welcome page of a fresh start, signs in with `email` and `password` and waits for the diary. */
export async function signInFromWelcome(page, email, password) {
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'У меня есть аккаунт', exact: true }).click();
  await page.getByTestId('log-in-email').fill(email);
  await page.locator('input[type="password"]').fill(password);
  await page.getByTestId('log-in-submit').click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
}
