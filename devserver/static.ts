import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { compress, type Encoding, pickEncoding, sendText } from './http';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Vellor Stores devserver</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 4em auto; line-height: 1.5">
<h1>The web build is missing</h1>
<p>The devserver is running and its API answers under <code>/api/</code>, but there is no web
build to serve yet. Run <code>npm run export:web</code> to build the app into <code>dist/</code>,
then reload this page.</p>
</body></html>
`;

/** The file under `root` that a URL path names, or null when it lies outside or is no file. */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

// A content hash in the name (index-<md5>.js, logo.<md5>.png) means the file never changes.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function cacheControlFor(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (HASHED_NAME.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

// The export writes `.br` and `.gz` files beside the build's files (scripts/precompress.js);
// a file without one is compressed here once per encoding, at a level quick enough not to hold
// up the server. A rebuild gives new names or new modification times.
const compressed = new Map<string, Buffer>();
const SIDECAR: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

function compressedFile(file: string, encoding: Encoding, mtimeMs: number, size: number): Buffer {
  const key = `${encoding}:${mtimeMs}:${size}:${file}`;
  let body = compressed.get(key);
  if (!body) {
    const sidecar = `${file}${SIDECAR[encoding]}`;
    try {
      if (statSync(sidecar).mtimeMs >= mtimeMs) body = readFileSync(sidecar);
    } catch {
      // no sidecar: compress below
    }
    body ??= compress(readFileSync(file), encoding, false);
    compressed.set(key, body);
  }
  return body;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  const ext = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  const { size, mtimeMs } = statSync(file);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControlFor(file),
  };
  const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = compressedFile(file, encoding, mtimeMs, size);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * The web build: its files, index.html for any other page address (the app routes itself),
 * and a short page saying how to build it while it is missing.
 */
export function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  urlPath: string,
): void {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    sendText(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed', head);
    return;
  }
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  const file = urlPath === '/' ? null : fileFor(root, urlPath);
  if (file) {
    sendFile(req, res, file);
    return;
  }
  // An address with a file extension that is not there is a missing file, not a page.
  if (path.posix.extname(urlPath) !== '') {
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found', head);
    return;
  }
  if (existsSync(index)) {
    sendFile(req, res, index);
    return;
  }
  sendText(res, 503, 'text/html; charset=utf-8', MISSING_BUILD, head);
}
