// Opens the served web build in Debian's Chromium (or the one named by CHROMIUM_PATH) through playwright-core.
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { resetServer } from './fake_server_client.mjs';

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

/**
 * A new blank page in a new context (an empty profile), sized like a phone. With `language` ("ru", "en") the app
 * finds that language choice stored, as if the user had picked it before; `locale` ("en-US") is the device's.
 */
export async function newPhonePage(browser, { language, locale } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale });
  if (language !== undefined) {
    await context.addInitScript((code) => {
      // Frames inside the app (the sandboxed policy page) have no storage of the app's.
      if (globalThis.top !== globalThis) return;
      if (globalThis.localStorage.getItem('language') === null)
        globalThis.localStorage.setItem('language', JSON.stringify(code));
    }, language);
  }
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

/** The collected errors but the browser's notes of loads that failed, for a test that makes the server fail. */
export const withoutFailedLoads = (errors) =>
  errors.filter((error) => !error.startsWith('console: Failed to load resource'));

/** The browser's back button, as the phone's back button stands for it; waits for the app to take it. */
export async function browserBack(page) {
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(400);
}

/**
 * Collects, from now on, the page's requests that failed or were answered with an error status, and those that went
 * anywhere but 127.0.0.1: `{ failed, offHost }`, texts; a test asserts both empty.
 */
export function watchRequests(page) {
  const failed = [];
  const offHost = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && url.hostname !== '127.0.0.1')
      offHost.push(request.url());
  });
  page.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
  });
  return { failed, offHost };
}

/**
 * One browser for a test file: launched before its tests (after the fake app server forgot everything, with
 * `freshServer`) and closed after them. The returned function gives the browser inside a test.
 */
export function browserPerFile({ freshServer = false } = {}) {
  let browser;
  before(async () => {
    browser = await launchBrowser();
    if (freshServer) await resetServer();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}
