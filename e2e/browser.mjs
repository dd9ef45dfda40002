// Opens the served web build in Debian's Chromium (or the one named by CHROMIUM_PATH) through playwright-core.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';

/** A fresh browser with an empty profile; close it with `browser.close()`. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A new blank page in a new context (an empty profile), sized like a phone. */
export async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  return context.newPage();
}

/** A new phone-sized page showing `path` of the served build. */
export async function openPhonePage(browser, path = '') {
  const page = await newPhonePage(browser);
  await page.goto(new URL(path, appUrl).toString());
  return page;
}

/**
 * Collects the page's console errors and uncaught errors from now on; a test asserts the list empty at its end.
 * `page.errors` holds them as texts.
 */
export function collectErrors(page) {
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return errors;
}

/** The browser's back button, as the phone's back button stands for it; waits for the app to take it. */
export async function browserBack(page) {
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(400);
}
