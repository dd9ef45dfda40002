/**
 * Cold start of the production web build in Chromium, against a blank Expo app built from the same node_modules
 * (bench/blank_expo_app) as the floor. A local https server answers the start's server calls, at once and then with
 * 300 ms per answer. Each load is a new browser context (empty cache and storage): the app's splash painted, and a
 * guest's meal cards drawn, "skip" being tapped the moment the welcome page shows; the blank app's text painted. It
 * also sizes the entry bundle and every script a start fetches up to those marks (lazily loaded bundles included).
 * Run: npx tsx bench/web_start.ts
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { startFakeAppServer } from '../e2e/fake_server/fake_app_server';
import { appRouteModules } from '../e2e/fake_server/route_modules';

const loads = 9;
const slowAnswerMs = 300;
const root = join(__dirname, '..');
const data = join(root, 'bench', '.data', 'web_start');

/** Times in ms since the navigation began, taken in the page at the frame that shows each element. */
interface LoadMarks {
  splash?: number;
  welcome?: number;
  tap?: number;
  cards?: number;
  blank?: number;
}

function exportWeb(projectRoot: string, output: string, env: Record<string, string>): void {
  mkdirSync(join(data, 'tmp'), { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: join(data, 'tmp'), ...env },
  });
  if (build.status !== 0) throw new Error(`The web export of ${projectRoot} failed`);
}

interface BundleSizes {
  raw: number;
  gzip: number;
}

function bundleSizes(output: string, paths: readonly string[]): BundleSizes {
  const files = paths.map((path) => readFileSync(join(output, path)));
  return {
    raw: files.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: files.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0),
  };
}

/** The entry bundle that index.html names. */
function entryBundle(output: string): string {
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  const entry = /<script src="\/(_expo\/static\/js\/web\/index-\w+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`No entry bundle in ${output}`);
  return entry;
}

/** A self-signed certificate for 127.0.0.1, made once. */
function certificate(): { key: Buffer; cert: Buffer } {
  const key = join(data, 'tls.key');
  const cert = join(data, 'tls.crt');
  if (!readdirSync(data).includes('tls.crt')) {
    const subject = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'];
    const files = ['-keyout', key, '-out', cert];
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '365', ...subject, ...files],
      {
        stdio: 'ignore',
      },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * The app server as the build sees it: https in front of the browser tests' fake server, each answer (preflights
 * too) held back by `delay.ms`. It counts the calls it answers.
 */
async function startAppServer(appOrigin: string, delay: { ms: number }) {
  const fake = await startFakeAppServer({ port: 0, allowedOrigins: [appOrigin], modules: appRouteModules });
  const target = new URL(fake.baseUrl);
  const calls: string[] = [];
  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        setTimeout(() => {
          calls.push(`${incoming.method} ${incoming.url}`);
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        }, delay.ms);
      },
    );
    incoming.pipe(upstream);
  };
  const server = createHttpsServer(certificate(), forward);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `https://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    calls,
    close: async () => {
      server.closeAllConnections();
      server.close();
      await fake.close();
    },
  };
}

/** Installed before the page's scripts: notes when each watched element is first painted, and taps "skip". */
function watchLoad(): void {
  const marks: LoadMarks = {};
  (window as unknown as { benchMarks: LoadMarks }).benchMarks = marks;
  const watched: [keyof LoadMarks, string][] = [
    ['splash', '[data-testid="screen-/splash"]'],
    ['welcome', '[data-testid="screen-HelloScreen"]'],
    ['cards', '[data-testid="meal-card-4"]'],
    ['blank', '[data-testid="blank-app-text"]'],
  ];
  const look = () => {
    for (const [name, selector] of watched) {
      if (marks[name] !== undefined || !document.querySelector(selector)) continue;
      marks[name] = -1;
      // The frame that shows it: its callbacks run just before it is painted.
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
    if (marks.welcome !== undefined && marks.tap === undefined) {
      const skip = document.querySelector<HTMLElement>('[data-testid="hello-skip"]');
      if (skip) {
        marks.tap = performance.now();
        skip.click();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

interface Load {
  marks: LoadMarks;
  /** Paths of the page's own scripts fetched up to the last mark (the SQLite worker's is not the page's). */
  scripts: string[];
}

async function coldLoad(browser: Browser, url: string, last: keyof LoadMarks): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    // tsx keeps function names through a helper of its own, which the page's copy of `watchLoad` calls.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await context.addInitScript(watchLoad);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    page.on('pageerror', (error) => void errors.push(error.message));
    const scripts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname.slice(1);
      if (path.endsWith('.js') && !path.includes('/worker-')) scripts.push(path);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = () => page.evaluate(() => (window as unknown as { benchMarks: LoadMarks }).benchMarks);
    await page
      .waitForFunction(
        (name) => ((window as unknown as { benchMarks?: LoadMarks }).benchMarks?.[name] ?? -1) > 0,
        last,
        { timeout: 60000 },
      )
      .catch(async () => {
        throw new Error(
          `${url} never showed "${last}": ${JSON.stringify(await marks())} ${errors.join('; ')}`,
        );
      });
    return { marks: await marks(), scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  // ES modules with top-level code of their own: loaded as such, not through this script's module format.
  const { chromiumPath } = await import('../e2e/browser.mjs');
  const { serveWeb } = await import('../scripts/serve_web.mjs');
  mkdirSync(data, { recursive: true });
  const appOutput = join(data, 'app');
  const blankOutput = join(data, 'blank');
  // Both are served before they are built: the files are read at each request.
  const app = (await serveWeb(appOutput)) as { url: string; server: { close(): void } };
  const blank = (await serveWeb(blankOutput)) as { url: string; server: { close(): void } };
  const delay = { ms: 0 };
  const server = await startAppServer(new URL(app.url).origin, delay);

  exportWeb(root, appOutput, {
    FOOD_DIARY_DEVELOPER_GALLERY: '0',
    FOOD_DIARY_DEVELOPMENT: '0',
    FOOD_DIARY_API_BASE_URL: server.baseUrl,
    FOOD_DIARY_API_FALLBACK_URL: server.baseUrl,
  });
  exportWeb(join(root, 'bench', 'blank_expo_app'), blankOutput, {});
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--ignore-certificate-errors'],
  });
  const sizes = (label: string, app: BundleSizes, blank: BundleSizes) =>
    console.log(
      `${label.padEnd(44)} app ${kib(app.raw)} raw, ${kib(app.gzip)} gzip; blank Expo app ${kib(blank.raw)} raw, ` +
        `${kib(blank.gzip)} gzip (${(app.raw / blank.raw).toFixed(1)}x, ${(app.gzip / blank.gzip).toFixed(1)}x)`,
    );
  sizes(
    'main bundle (the entry):',
    bundleSizes(appOutput, [entryBundle(appOutput)]),
    bundleSizes(blankOutput, [entryBundle(blankOutput)]),
  );
  // An untimed load of each, to list the scripts a start fetches (the entry, the bundles it needs, the lazy ones).
  const appScripts = (await coldLoad(browser, app.url, 'cards')).scripts;
  const blankScripts = (await coldLoad(browser, blank.url, 'blank')).scripts;
  sizes(
    'all scripts fetched up to the painted mark:',
    bundleSizes(appOutput, appScripts),
    bundleSizes(blankOutput, blankScripts),
  );

  try {
    for (const answerMs of [0, slowAnswerMs]) {
      delay.ms = answerMs;
      const splash: number[] = [];
      const cards: number[] = [];
      const afterTap: number[] = [];
      const floor: number[] = [];
      let callsPerLoad = 0;
      for (let run = 0; run < loads; run++) {
        const before = server.calls.length;
        const { marks } = await coldLoad(browser, app.url, 'cards');
        callsPerLoad = server.calls.length - before;
        splash.push(marks.splash!);
        cards.push(marks.cards!);
        afterTap.push(marks.cards! - marks.tap!);
        floor.push((await coldLoad(browser, blank.url, 'blank')).marks.blank!);
      }
      const base = median(floor);
      const line = (label: string, values: number[], ratio: boolean) =>
        console.log(
          `  ${label.padEnd(34)} ${median(values).toFixed(0).padStart(5)} ms (${spread(values)})` +
            (ratio ? `  ${(median(values) / base).toFixed(1)}x the floor` : ''),
        );
      console.log(
        `server answers ${answerMs === 0 ? 'at once' : `after ${answerMs} ms`} (${callsPerLoad} answers per app load); ` +
          `median of ${loads} cold loads (range):`,
      );
      line('blank Expo app painted (floor)', floor, false);
      line('splash painted', splash, true);
      line("guest's meal cards drawn", cards, true);
      line('  of which after the tap on "skip"', afterTap, false);
    }
  } finally {
    await browser.close();
    await server.close();
    app.server.close();
    blank.server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
