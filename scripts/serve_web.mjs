#!/usr/bin/env node
// Serves an exported web build with the cross-origin isolation headers SQLite's web worker needs.
// Usage: node scripts/serve_web.mjs [folder=dist] [port=8081]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The decoded path of a request's address, or null when it cannot be decoded. */
function requestPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/** Starts the server and resolves with its address, e.g. "http://127.0.0.1:8081/". */
export function serveWeb(folder, port = 0) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    // A malformed address is the client's fault: answer it and go on serving.
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, path));
    // Paths that leave the build folder are refused; unknown paths get the app, which routes them itself.
    if (candidate !== root && !candidate.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const file = isFile(candidate) ? candidate : join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveAddress) =>
    server.listen(port, '127.0.0.1', () =>
      resolveAddress({ url: `http://127.0.0.1:${server.address().port}/`, server }),
    ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { url } = await serveWeb(process.argv[2] ?? 'dist', Number(process.argv[3] ?? 8081));
  console.log(`Serving on ${url}`);
}
