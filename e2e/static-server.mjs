// Serves the snapshot of the production web build for the browser suite, with the app's
// index.html for every path that is not a file (the app routes on the client). With --gzip
// (the bench), text is sent gzipped as a real host sends it; fonts and pictures as they are.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8082);
const gzip = process.argv.includes('--gzip');
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ico', '.ttf']);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

createServer((request, response) => {
  let path;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  } catch {
    // A malformed escape such as "%E0%A4%A" is the client's fault, not a reason to stop serving.
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('malformed path');
    return;
  }
  // An empty page on the same origin, for measuring requests without the app around them.
  if (path === '/__blank') {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>blank</title>');
    return;
  }
  let file = normalize(join(root, path));
  // Only files inside the build: a decoded "..%2F" must not reach a folder beside it.
  if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  if (
    gzip &&
    COMPRESSED.has(extname(file)) &&
    /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
  ) {
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
    });
    // A page closed mid-answer ends the stream; that is no error of the server's.
    pipeline(createReadStream(file), createGzip({ level: 9 }), response, () => {});
    return;
  }
  response.writeHead(200, { 'Content-Type': type });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1');
