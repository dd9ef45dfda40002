// The information pages a user reaches from the welcome page and from the shell's menu.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserBack, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { signInFromWelcome } from '../account.mjs';
import { seedAccount } from '../fake_server_client.mjs';

/**
 * The same address is used for the seeded account, the login and the checks of the feedback form
 * and its mail.
 */
const email = 'olga@example.org';
const password = 'secret-one';
const policyHeading = 'Политика конфиденциальности';

const browser = browserPerFile({ freshServer: true });

/** The policy frame shows the app server's own page. */
async function assertPolicyShown(page) {
  const frame = page.getByTestId('policy-view');
  await frame.waitFor({ timeout: 10000 });
  // The path is joined to the variable as plain text, so the variable must be set and end in a
  // slash.
  assert.equal(await frame.getAttribute('src'), `${process.env.E2E_API_URL}api/privacy`);
  // Compared as a whole string, so adding a permission such as the page's own origin, or even
  // changing the order, fails the test.
  assert.equal(
    await frame.getAttribute('sandbox'),
    'allow-scripts allow-popups allow-popups-to-escape-sandbox',
  );
  // The frame's attributes say nothing about loading, so the heading is looked for inside the
  // framed document.
  await page
    .frameLocator('[data-testid="policy-view"]')
    .getByRole('heading', { name: policyHeading })
    .waitFor();
}

test('the welcome page opens the privacy policy from the app server, and back returns to it', async () => {
  const page = await newPhonePage(browser());
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
  await page.getByTestId('hello-policy').click();
  await assertPolicyShown(page);
  await browserBack(page);
  await page.getByTestId('screen-PolicyScreen').waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await page.getByTestId('screen-HelloScreen').isVisible());
  assert.deepEqual(errors, []);
});

async function signIn(page) {
  // The account must exist before the login below. It has a profile and an empty diary.
  await seedAccount({
    email,
    password,
    profile: {
      gender: true,
      birthdate: '02.05.1988',
      height: 180,
      weight: 80,
      goal: 75,
      goalType: 1,
      lifestyleType: 2,
    },
    diary: { current: {}, removed: {} },
  });
  await page.goto(appUrl);
  await signInFromWelcome(page, email, password);
}

/**
 * Starts from a screen where the bottom bar can be clicked, so a caller has to leave the previous
 * screen first.
 */
async function openFromMenu(page, entry, screen) {
  await page.getByTestId('bar-item-/main/menu').click();
  await page.getByTestId('screen-/main/menu').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId(screen).waitFor({ timeout: 5000 });
}

test('signed in, the menu leads to the about page and its policy, and to feedback handed to the mail app', async () => {
  const page = await newPhonePage(browser());
  // No mail app runs here: the address the page hands to the browser is kept instead.
  await page.addInitScript(() => {
    // The script runs before the page's own on each load, so it must be added before signIn opens
    // the app. A full reload would start the list afresh.
    window.openedAddresses = [];
    window.open = (url) => {
      window.openedAddresses.push(String(url));
      return null;
    };
  });
  const errors = collectErrors(page);
  await signIn(page);

  await openFromMenu(page, 'О приложении', 'screen-AboutAppScreen');
  await page.getByRole('button', { name: 'Политика конфиденциальности', exact: true }).click();
  await assertPolicyShown(page);
  // The first step back leaves the policy, the second the about page, after which the menu can be
  // opened again.
  await browserBack(page);
  await browserBack(page);
  await page.getByTestId('screen-AboutAppScreen').waitFor({ state: 'detached', timeout: 5000 });

  await openFromMenu(page, 'Обратная связь', 'screen-FeedbackScreen');
  // Both conditions apply to one element: the wait ends when the field holds the address of the
  // signed-in account, which the mail text needs below.
  await page
    .getByTestId('feedback-email')
    .and(page.locator(`[value="${email}"]`))
    .waitFor({ timeout: 5000 });
  // The ampersand matters: left unescaped in a mailto address, it would end the message and begin
  // a further parameter.
  await page.getByTestId('feedback-message').fill('Добавьте тёмную тему&bcc=spy@evil.example');
  await page.getByTestId('feedback-send').click();
  await page.getByTestId('screen-FeedbackScreen').waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await page.getByTestId('screen-MainScreen').isVisible());

  // Sending must hand over one address, not two.
  const [address, ...more] = await page.evaluate(() => window.openedAddresses);
  assert.deepEqual(more, []);
  const mail = new URL(address);
  assert.equal(mail.protocol, 'mailto:');
  // The recipient may be percent-encoded in the address, so it is decoded before the comparison.
  assert.equal(decodeURIComponent(mail.pathname), 'support@food-diary.example');
  // With the text properly encoded, the bcc part stays inside the body and no third key appears.
  assert.deepEqual([...mail.searchParams.keys()], ['subject', 'body']);
  assert.equal(mail.searchParams.get('subject'), 'Обратная связь');
  // The version may be anything without spaces, but the anchors fix the rest of the body from the
  // first character to the last.
  assert.match(
    mail.searchParams.get('body'),
    new RegExp(
      `^Добавьте тёмную тему&bcc=spy@evil\\.example\\n\\nВерсия приложения: \\S+\\nПочта, указанная в мобильном приложении: ${email}$`,
    ),
  );
  assert.deepEqual(errors, []);
});
