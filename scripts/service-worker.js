// The web app's service worker: it keeps the web export's files in a cache so the app opens and
// works with no network. scripts/make-service-worker.mjs writes it into an export as sw.js with
// the export's files, their revisions and its version below; this file itself is never served.
const manifest = { version: 'unbuilt', files: [] };

const cachePrefix = 'omega-fitness-';
// Files of every kept version, each under its address and revision: a file that did not
// change between two exports is stored and downloaded once.
const filesCache = cachePrefix + 'files';
// Each kept version's file list, and the version each open tab runs.
const bookCache = cachePrefix + 'versions';
const scope = self.registration.scope;
const shellUrl = new URL('./', scope).href;
// On a weak signal the precached app opens rather than a page that never arrives.
const navigationTimeout = 2500;

const revisions = new Map(manifest.files.map(({ url, revision }) => [new URL(url, scope).href, revision]));

function fileKey(url, revision) {
  const key = new URL(url);
  key.searchParams.set('revision', revision);
  return key.href;
}

const versionsPath = new URL('__versions/', scope).href;
const clientsPath = new URL('__clients/', scope).href;
const versionKey = (version) => versionsPath + version;
const clientKey = (id) => clientsPath + encodeURIComponent(id);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // Booked first: a prune running meanwhile keeps the files of a version newer than the
      // newest installed one.
      const book = await caches.open(bookCache);
      const booking = { written: Date.now(), files: manifest.files };
      await book.put(versionKey(manifest.version), new Response(JSON.stringify(booking)));
      const files = await caches.open(filesCache);
      await Promise.all(
        [...revisions].map(async ([url, revision]) => {
          const key = fileKey(url, revision);
          if (!(await files.match(key))) await files.put(key, await download(url, revision));
        }),
      );
      await book.put(versionKey(manifest.version), new Response(JSON.stringify({ ...booking, installed: true })));
      // A new export takes over at once; tabs of the old one keep its files (see prune).
      await self.skipWaiting();
    })(),
  );
});

/**
 * The file as this version has it. What the page has just downloaded is in the HTTP cache and
 * is taken from there when its content is this version's, so a first visit fetches nothing
 * twice; otherwise it comes straight from the server, and must match too.
 */
async function download(url, revision) {
  const kept = await fetch(url, { cache: 'force-cache' });
  if (kept.ok && (await revisionOf(kept.clone())) === revision) return kept;
  const fresh = await fetch(url, { cache: 'reload' });
  // The server already holds another export: this version is not installed, the next visit tries again.
  if (!fresh.ok || (await revisionOf(fresh.clone())) !== revision) throw new Error(`${url} is not the file of ${manifest.version}`);
  return fresh;
}

async function revisionOf(response) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 16);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Caches of the workers that kept one cache per version.
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(cachePrefix) && name !== filesCache && name !== bookCache).map((name) => caches.delete(name)),
      );
      await self.clients.claim();
      // A tab no worker has booked loaded its page from the server as this worker's own files
      // came: it runs this version.
      const book = await caches.open(bookCache);
      for (const { id } of await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) {
        if (!(await book.match(clientKey(id)))) await book.put(clientKey(id), new Response(manifest.version));
      }
      await prune();
    })(),
  );
});

/** Which kept version a page belongs to, known by its content (the page's revision). */
async function versionOfPage(response) {
  const revision = await revisionOf(response);
  const book = await caches.open(bookCache);
  for (const request of await book.keys()) {
    const entry = request.url.startsWith(versionsPath) ? await book.match(request) : undefined;
    if (!entry) continue;
    const { files } = await entry.json();
    if (files.some((file) => new URL(file.url, scope).href === shellUrl && file.revision === revision)) {
      return request.url.slice(versionsPath.length);
    }
  }
  // The page of an export not installed yet: its worker books the tab when it takes over.
  return undefined;
}

/** Books the version a tab's new page runs; once that page is up, the one it replaced is gone. */
async function bookPage(clientId, response) {
  const version = await versionOfPage(response);
  if (version) await (await caches.open(bookCache)).put(clientKey(clientId), new Response(version));
  for (let tries = 0; tries < 40 && !(await self.clients.get(clientId)); tries += 1) await sleep(250);
  await prune();
}

const sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * Drops the files no kept version needs. A version is kept while it is the newest installed
 * one, newer still (being installed), or run by an open tab: a tab that started on an older
 * export goes on loading that export's scripts after a new one has taken over. Whichever
 * worker prunes, old or new, keeps the same versions.
 */
async function prune() {
  const book = await caches.open(bookCache);
  const open = new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map(({ id }) => id));
  const running = new Set();
  const versions = [];
  for (const request of await book.keys()) {
    // Another prune may have dropped it meanwhile.
    const entry = await book.match(request);
    if (!entry) continue;
    if (request.url.startsWith(clientsPath)) {
      const id = decodeURIComponent(request.url.slice(clientsPath.length));
      if (!open.has(id)) await book.delete(request);
      else running.add(await entry.text());
    } else if (request.url.startsWith(versionsPath)) {
      versions.push({ version: request.url.slice(versionsPath.length), ...(await entry.json()) });
    }
  }
  const newest = Math.max(...versions.filter(({ installed }) => installed).map(({ written }) => written));
  const needed = new Set();
  for (const { version, written, files } of versions) {
    if (running.has(version) || written >= newest) {
      for (const { url, revision } of files) needed.add(fileKey(new URL(url, scope).href, revision));
    } else {
      await book.delete(versionKey(version));
    }
  }
  const files = await caches.open(filesCache);
  await Promise.all((await files.keys()).filter(({ url }) => !needed.has(url)).map((request) => files.delete(request)));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (request.mode !== 'navigate') {
    event.respondWith(fromCache(request, event.clientId));
    return;
  }
  const page = openPage(request);
  // Copied before the browser reads the page's body.
  const copy = page.then((response) => response.clone());
  event.respondWith(page);
  if (event.resultingClientId) event.waitUntil(copy.then((response) => bookPage(event.resultingClientId, response)));
});

/** Every address of the app is the one page: the newest from the network, else the precached one. */
async function openPage(request) {
  try {
    const response = await withTimeout(fetch(request), navigationTimeout);
    if (response.ok) return response;
  } catch {
    // Offline or too slow: the precached page below.
  }
  const files = await caches.open(filesCache);
  const cached = await files.match(fileKey(shellUrl, revisions.get(shellUrl)));
  return cached ?? Response.error();
}

/** The file of the version the tab runs, else of this version, else of any kept one, else the network's. */
async function fromCache(request, clientId) {
  const url = new URL(request.url);
  url.hash = '';
  const files = await caches.open(filesCache);
  const tabs = clientId ? await tabRevision(url.href, clientId) : undefined;
  for (const revision of [tabs, revisions.get(url.href)]) {
    const cached = revision && (await files.match(fileKey(url.href, revision)));
    if (cached) return cached;
  }
  // Named by their content, scripts and assets are the same file in every version that has them.
  const kept = url.search === '' ? await files.match(url.href, { ignoreSearch: true }) : undefined;
  if (kept) return kept;
  const response = await fetch(request);
  // A host that answers a missing script with the app's page would have the page run as a script.
  return isPageForFile(request, response) ? new Response(null, { status: 404, statusText: 'Not Found' }) : response;
}

const bookedFiles = new Map();

async function tabRevision(url, clientId) {
  const book = await caches.open(bookCache);
  const version = await (await book.match(clientKey(clientId)))?.text();
  if (!version || version === manifest.version) return undefined;
  if (!bookedFiles.has(version)) {
    const booked = await book.match(versionKey(version));
    if (!booked) return undefined;
    const { files } = await booked.json();
    bookedFiles.set(version, new Map(files.map((file) => [new URL(file.url, scope).href, file.revision])));
  }
  return bookedFiles.get(version).get(url);
}

function isPageForFile(request, response) {
  const { pathname } = new URL(request.url);
  return (
    response.ok &&
    request.destination !== 'document' &&
    /\.\w+$/.test(pathname) &&
    !pathname.endsWith('.html') &&
    (response.headers.get('Content-Type') ?? '').startsWith('text/html')
  );
}

function withTimeout(promise, milliseconds) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
