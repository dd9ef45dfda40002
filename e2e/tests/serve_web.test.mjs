/*
 * Serves a temporary folder with one index page and sends it three requests in turn. The order
 * matters: the valid ones come after the malformed one, so they also prove that the server
 * survived it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { serveWeb } from '../../scripts/serve_web.mjs';

/** The status of a GET of `path`, sent exactly as written. */
function statusOf(url, path) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path }, (res) => {
      // The body is not needed but must be drained, or `end` would not fire and the promise would
      // stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end();
  });
}

test('the web server answers a malformed address with 400 and goes on serving', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(folder, 'index.html'), '<html></html>');
  const { url, server } = await serveWeb(folder);
  try {
    assert.equal(await statusOf(url, '/%E0%A4%A'), 400);
    assert.equal(await statusOf(url, '/'), 200);
    // The broken escape, cut off after `%A`, now stands in the query, where it must not spoil a
    // valid path.
    assert.equal(await statusOf(url, '/security/reset?code=%E0%A4%A'), 200);
  } finally {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
