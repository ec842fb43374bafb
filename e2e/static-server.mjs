// Serves the snapshot of the production web build for the browser suite, with the app's
// index.html for every path that is not a file (the app routes on the client). With --gzip
// (the bench), text is sent gzipped as a real host sends it; fonts and pictures as they are.
// With --cache (the bench), each file carries the cache headers the README's hosting notes ask
// of a host, and a validator; without it nothing is cached, so each test of the suite sees the
// build as it is.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8082);
const gzip = process.argv.includes('--gzip');
const cache = process.argv.includes('--cache');
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.ico',
  '.ttf',
]);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Files named by their content's hash: a new build names a new file. */
const HASHED = /^\/(_expo\/static|fonts|assets)\//;
/** Files a new build changes under the same name: asked again each time, answered 304 if the same. */
const EACH_BUILD = new Set(['/index.html', '/sw.js', '/manifest.webmanifest', '/metadata.json']);
const YEAR_S = 365 * 24 * 3600;
const DAY_S = 24 * 3600;

/** The cache headers of `file` (a path in the build) as a host sends them, with its validator. */
function cacheHeaders(file, stat) {
  const name = '/' + relative(root, file).split(sep).join('/');
  const policy = HASHED.test(name)
    ? `public, max-age=${YEAR_S}, immutable`
    : EACH_BUILD.has(name)
      ? 'no-cache'
      : // The icons keep their names from build to build; an old one for a day does no harm, and
        // the browser asks for the tab's icon again at each change of address.
        `public, max-age=${DAY_S}`;
  return {
    'Cache-Control': policy,
    ETag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    'Last-Modified': stat.mtime.toUTCString(),
  };
}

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
  const headers = cache ? cacheHeaders(file, statSync(file)) : {};
  if (cache && request.headers['if-none-match'] === headers.ETag) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  if (
    gzip &&
    COMPRESSED.has(extname(file)) &&
    /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
  ) {
    response.writeHead(200, {
      ...headers,
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
    });
    // A page closed mid-answer ends the stream; that is no error of the server's.
    pipeline(createReadStream(file), createGzip({ level: 9 }), response, () => {});
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Type': type });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1');
