#!/usr/bin/env node
// Serves the web app and the fake app server on 127.0.0.1, builds the app against that server (with the developer
// gallery) and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveWeb } from '../scripts/serve_web.mjs';
import { startFakeServerProcess } from './fake_server_process.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'e2e', '.output', 'dist');

// The files are read at each request, so the app can be served before it is built.
const { url, server } = await serveWeb(output);
const appOrigin = new URL(url);
const api = await startFakeServerProcess(root, [appOrigin.origin, `http://localhost:${appOrigin.port}`]);
const stopAll = () => {
  server.close();
  api.stop();
};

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
      FOOD_DIARY_API_BASE_URL: process.env.FOOD_DIARY_API_BASE_URL ?? api.baseUrl,
      FOOD_DIARY_API_FALLBACK_URL: process.env.FOOD_DIARY_API_FALLBACK_URL ?? api.baseUrl,
    },
  });
  if (build.status !== 0) {
    stopAll();
    process.exit(build.status ?? 1);
  }
}

// Test files named on the command line run alone; otherwise every browser test runs.
const named = process.argv.slice(2);
const tests = (
  named.length > 0
    ? named
    : readdirSync(join(root, 'e2e', 'tests')).filter((name) => name.endsWith('.test.mjs'))
).map((name) => join('e2e', 'tests', name.replace(/^e2e\/tests\//, '')));
// The tests run in a child process while this one keeps serving the app and the fake server runs in its own.
const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: url, E2E_API_URL: api.baseUrl },
});
run.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 1);
});
