// A small static server for the web export, with the app's page as fallback for deep links.
// It runs the browser suite and the bench, so no request may take it down: a malformed one
// gets a 4xx, a missing file a 404, and a file vanishing mid-request (a re-export) only
// fails that request.
import { Buffer } from 'node:buffer';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The page's policy: the app's own origin only. The page repeats it in a meta tag (for any
 * other host that serves the export); frame-ancestors only works from a header.
 */
export const pagePolicy = [
  "default-src 'self'",
  // The bundles are files; the one inline script (the worker's registration) goes by its hash.
  // The QR decoder compiles its wasm, which needs 'wasm-unsafe-eval' (not 'unsafe-eval').
  "script-src 'self' 'wasm-unsafe-eval' 'sha256-ftGduBYLy429Rl9zgAEKBJNTsLyOOihjGuGBW/M7TPY='",
  // React Native Web and the font loader write <style> elements while the app runs, with
  // rules that differ per screen, so no hash can cover them.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

export const contentSecurityPolicy = `${pagePolicy}; frame-ancestors 'none'`;

const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  // For browsers that predate frame-ancestors.
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
};

class HttpError extends Error {
  constructor(status) {
    super(String(status));
    this.status = status;
  }
}

// A path's characters as a URL allows them (RFC 3986 pchar and "/"); anything else, a raw
// "[", a backslash or a space, is a malformed request, not a route.
const pathCharacters = /^\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

/** The request's path, decoded, or a 400 for anything that is not a plain path in the export. */
function requestPath(target) {
  let raw = target;
  // The absolute form ("GET http://host/path") is legal HTTP/1.1 too.
  const absolute = /^https?:\/\/[^/?#]*/i.exec(raw);
  if (absolute) raw = raw.slice(absolute[0].length) || '/';
  raw = raw.replace(/[?#].*$/s, '');
  if (!pathCharacters.test(raw)) throw new HttpError(400);
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    throw new HttpError(400);
  }
  // Nothing that could name a file elsewhere: no NUL, no backslash (a separator on Windows),
  // no step up, however it was encoded.
  if (/[\0\\]/.test(path) || path.split('/').some((segment) => segment === '..')) throw new HttpError(400);
  return path;
}

/** Whether the browser asks for a page (a route of the app) rather than a file. */
function isNavigation(path, request) {
  return extname(path) === '' || (request.headers.accept ?? '').includes('text/html');
}

const notAFile = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG', 'EACCES']);

/** The file opened with its stat, or undefined if there is none (a folder counts as none). */
async function openFile(path) {
  let handle;
  try {
    handle = await open(path, 'r');
    const stats = await handle.stat({ bigint: true });
    if (stats.isFile()) return { handle, stats };
  } catch (error) {
    await handle?.close().catch(() => {});
    // Missing, no such folder, a name too long or gone while opening: no file. Anything
    // else (out of file handles) is the server's fault, not a 404.
    if (!notAFile.has(error.code)) throw error;
    return undefined;
  }
  await handle.close().catch(() => {});
  return undefined;
}

/** The file the request gets: the path itself, a folder's page, or the app's page for a route. */
async function findFile(base, path, request) {
  const target = join(base, path);
  if (target !== base && !target.startsWith(base + sep)) throw new HttpError(403);
  const candidates = [target, join(target, 'index.html')];
  if (isNavigation(path, request)) candidates.push(join(base, 'index.html'));
  for (const candidate of candidates) {
    const file = await openFile(candidate);
    if (file) return { ...file, path: candidate };
  }
  throw new HttpError(404);
}

function validators(stats) {
  return {
    ETag: `"${stats.size.toString(36)}-${stats.mtimeNs.toString(36)}"`,
    'Last-Modified': new Date(Number(stats.mtimeMs)).toUTCString(),
  };
}

/** Whether the browser's copy is still the file's (If-None-Match wins over If-Modified-Since). */
function isFresh(request, headers, stats) {
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    const tags = match.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(headers.ETag);
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(Number(stats.mtimeMs) / 1000) * 1000 <= since;
}

function sendError(response, status) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  const body = `${status}\n`;
  const headers = { ...securityHeaders, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body) };
  if (status === 405) headers.Allow = 'GET, HEAD';
  // After a request that made no sense, nothing more on this connection can be trusted.
  if (status === 400) headers.Connection = 'close';
  response.writeHead(status, headers);
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

/** The bundler names its scripts and assets after a digest of their content. */
export function isNamedByContent(file) {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(file);
}

async function answer(base, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') throw new HttpError(405);
  // Two hosts make the request ambiguous; Node lets the second through.
  if (request.headersDistinct.host?.length > 1) throw new HttpError(400);
  const path = requestPath(request.url ?? '');
  const { handle, stats, path: file } = await findFile(base, path, request);
  let streaming = false;
  try {
    const headers = {
      ...securityHeaders,
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      // A file named by its content never changes: kept without asking again (a font the
      // page has drawn with is not fetched a second time when the app adds its own rule for
      // it). Any other is always asked again (the worker's file above all, so a new export is
      // found at once), but with validators: a reload gets 304s.
      'Cache-Control': isNamedByContent(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...validators(stats),
    };
    if (isFresh(request, headers, stats)) {
      response.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(stats.size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // The open file is read even if a re-export deletes it meanwhile; a read error cuts
    // this response only. The stream closes the file when it ends or fails.
    streaming = true;
    pipeline(handle.createReadStream(), response, () => {});
  } finally {
    if (!streaming) await handle.close().catch(() => {});
  }
}

export function serveDist(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((request, response) => {
    answer(base, request, response).catch((error) => {
      sendError(response, error instanceof HttpError ? error.status : 500);
    });
  });
  // CONNECT has its own event; unanswered, Node would just drop the socket.
  server.on('connect', (_request, socket) => {
    socket.on('error', () => {});
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
  });
  // A client that never finishes its request gives up its connection (Node answers 408);
  // bad request lines and oversized headers get Node's own 400 and 431.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    // A burst of connections waits in the queue rather than being dropped and retried.
    server.listen({ port, host, backlog: 2048 }, () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serveDist(root, port).then(
    (server) => {
      const address = server.address();
      console.log(`Serving ${root} on http://127.0.0.1:${address.port}`);
    },
    (error) => {
      console.error(`Cannot serve ${root} on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
