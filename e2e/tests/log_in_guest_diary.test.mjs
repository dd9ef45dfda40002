// A guest with entries signs in to an account that has its own diary, by log-in or by a password reset: the app
// asks before the guest's day goes, and stores nothing of the account until the answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { logInFromWelcome, storedPreference, storedSecret } from '../account_entry.mjs';
import { browserBack, browserPerFile } from '../browser.mjs';
import { accountDiary, mailbox, seedAccount } from '../fake_server_client.mjs';
import { enterAsGuest, reenterAsGuest } from '../guest.mjs';
import { addWaterThroughQuickActions } from '../quick_actions.mjs';
import { translator } from '../translations.mjs';

const email = 'grace@example.org';
const password = 'cobol-1959';
/**
 * The count of 2 is the glass of water plus the one breakfast product. The text is matched
 * exactly, so a count that missed either entry would make the wait for the question time out.
 */
const question =
  'В гостевом дневнике на этом устройстве 2 записи. После входа они будут удалены, а вместо них загрузится дневник аккаунта. Продолжить?';

const browser = browserPerFile({ freshServer: true });

/**
 * Waits for the figure instead of reading it once, since the card may still be loading. The anchor
 * and the word boundary pin the whole number: 250 matches "250" followed by a space or a slash,
 * but not "2500" or "1250". The backslash is doubled because the pattern is built from a template
 * string.
 */
const waterFigure = (page, millilitres) =>
  page
    .getByTestId('water-card-figure')
    .filter({ hasText: new RegExp(`^${millilitres}\\b`) })
    .waitFor({ timeout: 15000 });

test('asks with the count; unanswered or no keeps the guest day and no tokens, yes leaves the account diary once', async () => {
  // Diary times are in whole seconds, and using the current moment puts the account's water on the
  // day that the diary opens with.
  const now = Math.floor(Date.now() / 1000);
  await seedAccount({
    email,
    password,
    profile: {
      gender: false,
      birthdate: '09.12.1966',
      height: 165,
      weight: 60,
      goal: 58,
      goalType: 1,
      lifestyleType: 2,
    },
    diary: { current: { water: [{ volume: 300, time: now, clientId: 'account-water' }] }, removed: {} },
  });
  const { page, errors } = await enterAsGuest(browser());

  // The guest's day: a glass of water through the quick actions and a breakfast from the search.
  await addWaterThroughQuickActions(page, 250);
  await waterFigure(page, 250);
  await page.getByTestId('meal-card-1').click();
  await page
    .getByTestId('screen-MealControlScreen')
    .getByRole('button', { name: 'Добавить', exact: true })
    .click();
  await page.getByTestId('products-search').fill('хлебец');
  await page.getByText('Хлебец ржаной №1 (Фитнес)', { exact: true }).click();
  await page.getByTestId('product-edit-save').click();
  await page.getByTestId('product-edit-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('screen-ProductsControlScreen').getByTestId('product-row-marked').waitFor();
  // The first back leaves the product choice for the meal screen, the second leaves the meal
  // screen for the diary.
  await browserBack(page);
  await browserBack(page);
  await page.getByTestId('screen-MainScreen').waitFor();
  const guestBreakfast = await page.getByTestId('meal-card-1-energy').innerText();
  // Without this check an empty breakfast would satisfy the later comparisons too, as "0" would
  // simply equal "0".
  assert.doesNotMatch(guestBreakfast, /^0\b/);

  // Shared by the unanswered and the declined case. It reads the stored token and profile before
  // entering as a guest again, so that what it sees is what the unfinished sign-in left behind and
  // not the result of the new entry. A guest is a profile with userId 0 and no token; the day is
  // intact when the water and the breakfast energy read as before.
  const isGuestWithDay = async () => {
    assert.equal(await storedSecret(page, 'UserManager.tokenJWT'), null);
    assert.equal(JSON.parse(await storedPreference(page, 'UserManager.userConfig')).userId, 0);
    await reenterAsGuest(page);
    await waterFigure(page, 250);
    assert.equal(await page.getByTestId('meal-card-1-energy').innerText(), guestBreakfast);
  };

  // Unanswered: the page reloads while the question is open, which counts as no.
  await page.reload();
  await logInFromWelcome(page, { email, password });
  await page.getByText(question, { exact: true }).waitFor({ timeout: 15000 });
  await page.reload();
  await isGuestWithDay();
  // The account still holds just its own 300, so asking the question did not send the guest's 250
  // to the server.
  assert.deepEqual(
    ((await accountDiary(email)).water ?? []).map((record) => record.volume),
    [300],
  );

  // Declined: still a guest with the same day, and no account stored.
  await page.reload();
  await logInFromWelcome(page, { email, password });
  await page.getByText(question, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('close-app-no').click();
  // Declining leads back to the log-in form, and waiting for its button makes sure the answer was
  // handled before the storage is read.
  await page.getByTestId('log-in-submit').waitFor();
  await isGuestWithDay();

  // Accepted: the account's diary only, each entry once, and the guest's entries never reached the account.
  await page.reload();
  await logInFromWelcome(page, { email, password });
  await page.getByText(question, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('close-app-yes').click();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  await waterFigure(page, 300);
  // The account was seeded with no meals, so any breakfast energy here would be left over from the
  // guest.
  assert.match(await page.getByTestId('meal-card-1-energy').innerText(), /^0\b/);
  await page.reload();
  await page.getByTestId('screen-MainScreen').waitFor({ timeout: 30000 });
  await waterFigure(page, 300);
  const diary = await accountDiary(email);
  // Comparing the whole list catches both faults at once: a water sent twice would give [300,
  // 300], and a leaked guest entry would add 250.
  assert.deepEqual(
    (diary.water ?? []).map((record) => record.volume),
    [300],
  );
  assert.deepEqual(diary.meal ?? [], []);
  assert.deepEqual(errors, []);
});

test('a reload while the reset asks counts as no: a guest with the day, no token, nothing on the server', async () => {
  const resetEmail = 'ada@example.org';
  // Seeded without a diary, so any water found on this account at the end could only have come
  // from the guest.
  await seedAccount({ email: resetEmail, password: 'engine-1843' });
  const { page, errors } = await enterAsGuest(browser());
  await addWaterThroughQuickActions(page, 250);
  await waterFigure(page, 250);

  await page.reload();
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: translator('ru')('i_have_account'), exact: true }).click();
  await page.getByTestId('log-in-forgot-password').click();
  await page.getByTestId('restore-email').fill(resetEmail);
  await page.getByTestId('restore-further').click();
  await page.getByTestId('restore-code-page').waitFor();
  // The tests of this file may share one mailbox, so the letters are narrowed to this address and
  // the last of them is taken.
  const letter = (await mailbox()).filter((mail) => mail.to === resetEmail).at(-1);
  await page.getByTestId('restore-code').fill(letter.code);
  await page.getByTestId('restore-further').click();
  await page.getByTestId('restore-password-page').waitFor();
  await page.getByTestId('restore-password').fill('engine-1844');
  await page.getByTestId('restore-password-repeat').fill('engine-1844');
  await page.getByTestId('restore-save').click();
  // One glass of water is the guest's whole day here, hence the singular form of the question with
  // a count of 1. It appears only after the new password was saved, so the reload below interrupts
  // a reset that the server may already have accepted.
  await page
    .getByText(translator('ru')('log_in.guest_entries_removed_one', { count: 1 }), { exact: true })
    .waitFor({
      timeout: 15000,
    });

  await page.reload();
  assert.equal(await storedSecret(page, 'UserManager.tokenJWT'), null);
  assert.equal(JSON.parse(await storedPreference(page, 'UserManager.userConfig')).userId, 0);
  await reenterAsGuest(page);
  await waterFigure(page, 250);
  assert.deepEqual((await accountDiary(resetEmail)).water ?? [], []);
  assert.deepEqual(errors, []);
});
