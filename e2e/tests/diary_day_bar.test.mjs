// The diary's day switcher on a phone whose own language is English: its label follows the app's language, and quick
// taps on its arrows step from the day last asked for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, browserPerFile, collectErrors, newPhonePage } from '../browser.mjs';
import { skipIntoDiary } from '../guest.mjs';
import { translator } from '../translations.mjs';

const browser = browserPerFile();

const label = (page) => page.getByTestId('date-bar-label');
/**
 * A day number of zero or less rolls back into the month before: on 1 March, -1 gives day 0, the
 * last day of February. Noon keeps the result clear of clock changes around midnight.
 */
const dayOffset = (days) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
};
/** "26 ДЕКАБРЯ" / "26 DECEMBER": the day and the month as the language writes them with a day. */
const dayAndMonth = (day, language) =>
  `${day.getDate()} ${
    new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long' })
      .formatToParts(day)
      .find((part) => part.type === 'month').value
  }`.toUpperCase();
const weekday = (day, language) =>
  new Intl.DateTimeFormat(language, { weekday: 'long' }).format(day).toUpperCase();

for (const language of ['ru', 'en']) {
  const t = translator(language);

  test(`the day switcher speaks the app's language (${language}) on an English phone`, async () => {
    // The two settings differ on purpose: the locale is what the browser reports as its own
    // language, while the language is the one the app should speak.
    const page = await newPhonePage(browser(), { language, locale: 'en-US' });
    const errors = collectErrors(page);
    await page.goto(appUrl);
    await skipIntoDiary(page, t);
    // Guards the premise: if the browser reported Russian, the Russian case would pass even with a
    // label that followed the phone.
    assert.equal(await page.evaluate(() => navigator.language), 'en-US');

    await label(page)
      .filter({ hasText: `${t('today').toUpperCase()}, ${dayAndMonth(dayOffset(0), language)}` })
      .waitFor();
    await page.getByTestId('date-bar-previous').click();
    await label(page)
      .filter({ hasText: `${t('yesterday').toUpperCase()}, ${dayAndMonth(dayOffset(-1), language)}` })
      .waitFor();
    await page.getByTestId('date-bar-previous').click();
    // Two days back there is no word such as today or yesterday, so the label has to name the
    // weekday: on a Wednesday it starts with Monday.
    const twoDaysAgo = dayOffset(-2);
    await label(page)
      .filter({ hasText: `${weekday(twoDaysAgo, language)}, ${dayAndMonth(twoDaysAgo, language)}` })
      .waitFor();
    assert.deepEqual(errors, []);
  });
}

test('back and forward tapped in one go come back to today, not to tomorrow', async () => {
  const t = translator('ru');
  const page = await newPhonePage(browser());
  const errors = collectErrors(page);
  await page.goto(appUrl);
  await skipIntoDiary(page, t);
  await label(page)
    .filter({ hasText: t('today').toUpperCase() })
    .waitFor();
  // The whole label is kept, date included, so the comparison at the end would also notice a wrong
  // date beside the right word.
  const today = await label(page).textContent();

  // Both taps land before the first day's load can end.
  const [previous, next] = await Promise.all(
    ['date-bar-previous', 'date-bar-next'].map((id) => page.getByTestId(id).boundingBox()),
  );
  // Both taps are sent from one synchronous call inside the page, so no answer or timer of the app
  // can run between them. Two separate Playwright clicks would leave time for the first day to
  // load.
  await page.evaluate(
    ([a, b]) => {
      // The points are the centres of the arrows: a box at x 10 that is 40 wide is tapped at 30.
      // The element on top at that point receives the events, as with a real tap.
      for (const { x, y } of [a, b]) {
        const target = document.elementFromPoint(x, y);
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
          target.dispatchEvent(
            new (type.startsWith('pointer') ? PointerEvent : MouseEvent)(type, {
              bubbles: true,
              cancelable: true,
              clientX: x,
              clientY: y,
              button: 0,
              pointerType: 'mouse',
            }),
          );
      }
    },
    [previous, next].map((box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })),
  );
  // Waiting for the text would prove nothing, since the label may read today before a late load
  // moves it on. The pause gives such a load time to show.
  await page.waitForTimeout(1000);
  assert.equal(await label(page).textContent(), today);
  assert.deepEqual(errors, []);
});
