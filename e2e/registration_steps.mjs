// The steps of the registration wizard, as a new user goes through them.
import { translator } from './translations.mjs';

/** The title of the wizard's step on show. */
export const wizardTitle = (page) => page.getByTestId('levels-bar-title');

/** Goes on to the next step and, given its title, waits for it. */
export async function forward(page, nextTitle) {
  await page.getByTestId('registration-forward').click();
  if (nextTitle) await wizardTitle(page).filter({ hasText: nextTitle }).waitFor();
}

/** On the body-data step, types born 12.05.1990, 170 cm, 70 kg and a goal of 62.5 kg. */
export async function typeBodyData(page) {
  // A guest's weight and goal come filled in; the typing replaces them.
  for (const [field, text] of [
    ['birthdate-input', '12051990'],
    ['field-height', '170'],
    ['field-weight', '70'],
    ['field-goal-weight', '62.5'],
  ]) {
    await page.getByTestId(field).fill('');
    await page.getByTestId(field).pressSequentially(text);
  }
}

/**
 * From the wizard's first step to its end page: a woman losing weight, born 12.05.1990, 170 cm, 70 kg, aiming at
 * 62.5 kg, of a sitting life, with `email` and `password`; `t` gives the app's texts.
 */
export async function registerThroughWizard(page, { email, password }, t = translator('ru')) {
  await wizardTitle(page)
    .filter({ hasText: t('your_gender') })
    .waitFor();
  await page.getByTestId('gender-female').click();
  await forward(page, t('your_goal'));
  await page.getByTestId('radio-1').click();
  await forward(page, t('reg_phys_stats'));
  await typeBodyData(page);
  await forward(page, t('lifestyle'));
  await page.getByTestId('radio-3').click();
  await forward(page, t('registration'));
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(password);
  await forward(page);
  await page.getByTestId('screen-RegisterEndPersonalGoal').waitFor({ timeout: 30000 });
}
