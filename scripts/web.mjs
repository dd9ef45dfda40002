#!/usr/bin/env node
// `npm run web`: the app's development build in the browser against the local stand-in of the app server, both on
// 127.0.0.1, started and stopped together; with FOOD_DIARY_API_BASE_URL set, against that server instead.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startFakeServerProcess } from '../e2e/fake_server_process.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = 8081;
const serverPort = Number(process.env.E2E_API_PORT ?? 47000);

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const givenServer = process.env.FOOD_DIARY_API_BASE_URL;
const ports = [[appPort, 'the app']];
if (!givenServer) ports.push([serverPort, 'the stand-in app server (choose another with E2E_API_PORT=...)']);
for (const [port, what] of ports) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} on 127.0.0.1 is taken, so ${what} cannot be served there. Free it and try again.`,
    );
    process.exit(1);
  }
}

const server = givenServer
  ? { baseUrl: givenServer, stop: () => undefined }
  : await startFakeServerProcess(root, [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`]);
// The CLI itself, not through npx, so a stop signal reaches it; a clear bundler cache, since the build settings
// (the server's address among them) are read into the bundle and a cached one would keep an earlier run's.
const app = spawn(
  join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--clear', '--port', String(appPort)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      FOOD_DIARY_DEVELOPMENT: '1',
      FOOD_DIARY_API_BASE_URL: server.baseUrl,
      FOOD_DIARY_API_FALLBACK_URL: process.env.FOOD_DIARY_API_FALLBACK_URL ?? server.baseUrl,
    },
  },
);
const stop = () => {
  app.kill('SIGTERM');
  server.stop();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.on('exit', (code) => {
  server.stop();
  process.exit(code ?? 0);
});
