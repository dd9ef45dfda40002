/**
 * Cold start of the production web build in Chromium: the main bundle's size, raw and compressed, and five
 * cold loads timed to the splash's first paint and to a guest's diary, against an empty page from the same
 * server as the floor. Run: npx tsx bench/web_start.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

import ru from '../assets/translations/ru.json';

const runs = 5;
const root = join(__dirname, '..');
const data = join(root, 'bench', '.data', 'web_start');
const output = join(data, 'dist');

function exportProductionBuild(): void {
  mkdirSync(join(data, 'tmp'), { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: join(data, 'tmp'),
      FOOD_DIARY_DEVELOPER_GALLERY: '0',
      FOOD_DIARY_DEVELOPMENT: '0',
      // A closed port on this machine: the server steps fail at once and nothing leaves it.
      FOOD_DIARY_API_BASE_URL: 'https://127.0.0.1:9/',
      FOOD_DIARY_API_FALLBACK_URL: 'https://127.0.0.1:9/',
    },
  });
  if (build.status !== 0) throw new Error('The web export failed');
}

function mainBundle(): { name: string; raw: number; gzip: number; brotli: number } {
  const folder = join(output, '_expo', 'static', 'js', 'web');
  const [name] = readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .sort((a, b) => statSync(join(folder, b)).size - statSync(join(folder, a)).size);
  if (!name) throw new Error('No bundle in the export');
  const bytes = readFileSync(join(folder, name));
  return { name, raw: bytes.length, gzip: gzipSync(bytes).length, brotli: brotliCompressSync(bytes).length };
}

/** Milliseconds since the navigation began when the element is first seen on a frame. */
async function shownAt(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : null),
    testId,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  // ES modules with top-level code of their own: loaded as such, not through this script's module format.
  const { chromiumPath } = await import('../e2e/browser.mjs');
  const { serveWeb } = await import('../scripts/serve_web.mjs');
  exportProductionBuild();
  writeFileSync(
    join(output, 'empty.html'),
    '<!doctype html><html><head><title>empty</title></head><body></body></html>',
  );
  const bundle = mainBundle();
  const { url, server } = (await serveWeb(output)) as { url: string; server: { close(): void } };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const splash: number[] = [];
  const diary: number[] = [];
  const floor: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A new context each time: an empty cache and empty storage, as on a first start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      splash.push(await shownAt(page, 'screen-/splash'));
      await page.getByTestId('screen-HelloScreen').waitFor({ timeout: 60000 });
      await page.getByRole('button', { name: ru.skip, exact: true }).click();
      diary.push(await shownAt(page, 'screen-MainScreen'));
      await context.close();

      const empty = await (await browser.newContext()).newPage();
      await empty.goto(new URL('empty.html', url).toString(), { waitUntil: 'load' });
      floor.push(await empty.evaluate(() => performance.now()));
      await empty.context().close();
    }
  } finally {
    await browser.close();
    server.close();
  }

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `main bundle ${bundle.name}: ${kib(bundle.raw)} raw, ${kib(bundle.gzip)} gzip, ${kib(bundle.brotli)} brotli`,
  );
  console.log(`${runs} cold loads, median (spread):`);
  console.log(`  empty page loaded     ${ms(median(floor))} (${ms(spread(floor))})`);
  console.log(
    `  splash first painted  ${ms(median(splash))} (${ms(spread(splash))}), ${(median(splash) / median(floor)).toFixed(1)}x the empty page`,
  );
  console.log(
    `  guest's diary shown   ${ms(median(diary))} (${ms(spread(diary))}), from the start, welcome tap included`,
  );
}

void main();
