#!/usr/bin/env node
// Builds the web app with the developer gallery, serves it on 127.0.0.1 and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from '../scripts/serve_web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'e2e', '.output', 'dist');

if (!process.env.E2E_SKIP_BUILD) {
  // A bundler cache of this checkout's own, so builds of several checkouts side by side never clear each other's.
  const tmp = join(root, 'e2e', '.output', 'tmp');
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: tmp,
      FOOD_DIARY_DEVELOPER_GALLERY: '1',
      FOOD_DIARY_DEVELOPMENT: '1',
      FOOD_DIARY_API_BASE_URL: process.env.FOOD_DIARY_API_BASE_URL ?? 'http://127.0.0.1:9/',
      FOOD_DIARY_API_FALLBACK_URL: process.env.FOOD_DIARY_API_FALLBACK_URL ?? 'http://127.0.0.1:9/',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { url, server } = await serveWeb(output);
// Test files named on the command line run alone; otherwise every browser test runs.
const named = process.argv.slice(2);
const tests = (
  named.length > 0
    ? named
    : readdirSync(join(root, 'e2e', 'tests')).filter((name) => name.endsWith('.test.mjs'))
).map((name) => join('e2e', 'tests', name.replace(/^e2e\/tests\//, '')));
// The tests run in a child process while this one keeps serving the build.
const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: url },
});
run.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
