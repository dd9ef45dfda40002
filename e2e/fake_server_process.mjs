// Starts the fake app server (TypeScript, through tsx) in a child process and waits until it listens.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Resolves with its base URL once it listens, e.g. "http://127.0.0.1:47000/"; `stop()` ends it. */
export function startFakeServerProcess(root, appOrigins) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'e2e', 'fake_server', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, E2E_APP_ORIGINS: appOrigins.join(',') },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = /Fake app server on (\S+)/.exec(output);
      if (!match) return;
      child.stdout.off('data', onData);
      // Later lines of the server still reach this process's output.
      child.stdout.pipe(process.stdout);
      resolve({ baseUrl: match[1], stop: () => child.kill('SIGTERM') });
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The fake app server stopped (${code}): ${output}`)));
  });
}
