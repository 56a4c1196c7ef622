// What an export costs a member, read from the files alone (no browser), so the same figures
// come out on every machine. Shared by the size budgets and the bench.
//
// Start-up JS is every script the page fetches before the login can show:
//   1. the scripts index.html names (<script src>, <link rel="modulepreload"> or preload as a
//      script), and the text of its inline scripts;
//   2. every chunk those scripts can import on their own: the bundler writes each dynamic
//      import's files into a "paths" map beside the module that imports it. The screens after
//      the splash (the login among them) are such a chunk, asked for as the app starts.
// Chunks named only inside those chunks (the barcode reader, say) load when their screen opens,
// not before the login, and are left out; so is the member's chunk (src/member_screens.ts), which
// the login screen asks for once it has been drawn (the bench sees it fetched after the login).
// Counting every other first-level chunk errs on the high side: a lazy import added to the
// start-up bundle counts until it moves behind a screen.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The chunk fetched once the login shows, by the name the bundler gives it after its module. */
const afterLoginChunk = /\/member_screens-[0-9a-f]+\.js$/;

export const gzipBytes = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Every file below the folder, as paths relative to it with forward slashes, sorted. */
export function filesBelow(folder, below = folder) {
  return readdirSync(below, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(below, entry.name);
      return entry.isDirectory() ? filesBelow(folder, path) : [relative(folder, path).split(sep).join('/')];
    })
    .sort();
}

/** A URL of the export (absolute or relative to `from`, a file of it) as a file path in it, or null. */
export function exportPath(url, from = 'index.html') {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return null;
  const bare = url.replace(/[?#].*$/, '');
  let decoded;
  try {
    decoded = decodeURI(bare);
  } catch {
    return null;
  }
  const joined = decoded.startsWith('/') ? decoded : posix.join(posix.dirname(from), decoded);
  const path = posix.normalize(joined).replace(/^\/+/, '').replace(/^\.(\/|$)/, '');
  if (path.startsWith('..')) return null;
  return path === '' || path.endsWith('/') ? `${path}index.html` : path;
}

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'))?.slice(1).find((v) => v !== undefined);

/** The page's own scripts: the files it names, and its inline scripts' text. */
export function pageScripts(html) {
  const files = [];
  const inline = [];
  for (const [, tag, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = attribute(tag, 'src');
    const type = (attribute(tag, 'type') ?? '').toLowerCase();
    if (src !== undefined) files.push(src);
    else if (['', 'module', 'text/javascript', 'application/javascript'].includes(type) && body.trim()) inline.push(body);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const as = (attribute(tag, 'as') ?? '').toLowerCase();
    const href = attribute(tag, 'href');
    if (href !== undefined && (rel.includes('modulepreload') || (rel.includes('preload') && as === 'script'))) files.push(href);
  }
  return { files, inline };
}

/** The chunk URLs a bundle's dynamic imports name ("paths" maps beside their modules). */
export function importedChunks(source) {
  const urls = [];
  for (const [, map] of source.matchAll(/"paths"\s*:\s*(\{[^{}]*\})/g)) {
    try {
      urls.push(...Object.values(JSON.parse(map)).filter((url) => typeof url === 'string'));
    } catch {
      throw new Error(`A chunk map that is not JSON: ${map.slice(0, 120)}`);
    }
  }
  return urls;
}

function readExportFile(dist, path, why) {
  try {
    return readFileSync(join(dist, path));
  } catch {
    throw new Error(`${why} names ${path}, which is not in ${dist}/`);
  }
}

/** The files of start-up JS with their sizes; inline scripts count as one entry. */
export function startupScripts(dist) {
  const html = readExportFile(dist, 'index.html', 'The export').toString('utf8');
  const page = pageScripts(html);
  const entries = [...new Set(page.files.map((url) => exportPath(url)).filter((path) => path !== null))];
  const chunks = entries.flatMap((entry) =>
    importedChunks(readExportFile(dist, entry, 'index.html').toString('utf8'))
      .filter((url) => !afterLoginChunk.test(url))
      .map((url) => exportPath(url, entry)),
  );
  const seen = new Set();
  const scripts = [];
  for (const [path, why] of [...entries.map((path) => [path, 'index.html']), ...chunks.map((path) => [path, 'start-up chunk'])]) {
    if (path === null || seen.has(path)) continue;
    seen.add(path);
    const bytes = readExportFile(dist, path, why);
    scripts.push({ path, why, raw: bytes.length, gzip: gzipBytes(bytes) });
  }
  if (page.inline.length) {
    const bytes = Buffer.from(page.inline.join('\n'));
    scripts.push({ path: 'index.html (inline)', why: 'index.html', raw: bytes.length, gzip: gzipBytes(bytes) });
  }
  if (!scripts.some((script) => script.why === 'index.html' && script.path !== 'index.html (inline)')) {
    throw new Error(`index.html in ${dist}/ names no script`);
  }
  return scripts;
}

export const total = (items, key) => items.reduce((sum, item) => sum + item[key], 0);

/** The Hermes bytecode of a native export: every .hbc file in it. */
export function hermesBytes(distNative) {
  const files = filesBelow(distNative).filter((file) => file.endsWith('.hbc'));
  if (!files.length) throw new Error(`No Hermes bytecode (.hbc) in ${distNative}/`);
  return files.reduce((sum, file) => sum + statSync(join(distNative, file)).size, 0);
}

/** The whole web export as served; source maps are for debugging and never fetched. */
export function exportBytes(dist) {
  return filesBelow(dist)
    .filter((file) => !file.endsWith('.map'))
    .reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
}

/** The worker's address as the page registers it, or null when the page registers none. */
export function workerPath(dist) {
  const html = readExportFile(dist, 'index.html', 'The export').toString('utf8');
  const sources = [html, ...pageScripts(html).files.flatMap((url) => {
    const path = exportPath(url);
    return path ? [readExportFile(dist, path, 'index.html').toString('utf8')] : [];
  })];
  for (const source of sources) {
    const match = source.match(/serviceWorker\s*\.\s*register\(\s*(['"`])([^'"`]+)\1/);
    if (match) return exportPath(match[2]);
  }
  return null;
}

/**
 * What a first visit downloads for the worker to open the app offline: every file of the export
 * that the worker's script names in a string (its precache list, in whatever shape it is
 * written), gzip as a server sends it.
 */
export function precachedFiles(dist) {
  const worker = workerPath(dist);
  if (worker === null) throw new Error(`index.html in ${dist}/ registers no service worker`);
  const source = readExportFile(dist, worker, 'The worker registration').toString('utf8');
  const files = new Set(filesBelow(dist));
  const named = new Set();
  for (const [, , text] of source.matchAll(/(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g)) {
    const path = exportPath(text.replace(/\\(.)/g, '$1'), worker);
    if (path !== null && path !== worker && files.has(path)) named.add(path);
  }
  if (!named.size) throw new Error(`The worker ${worker} names no file of the export`);
  return [...named].sort().map((path) => {
    const bytes = readFileSync(join(dist, path));
    return { path, raw: bytes.length, gzip: gzipBytes(bytes) };
  });
}
