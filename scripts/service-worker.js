// The web app's service worker: it keeps one web export in a cache so the app opens and works
// with no network. scripts/make-service-worker.mjs writes it into an export as sw.js with the
// export's file list and version below; this file itself is never served.
const manifest = { version: 'unbuilt', urls: [] };

const cachePrefix = 'omega-fitness-';
const cacheName = cachePrefix + manifest.version;
const shellUrl = new URL('./', self.registration.scope).href;
// On a weak signal the precached app opens rather than a page that never arrives.
const navigationTimeout = 2500;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      // Straight from the server: an HTTP cache must not mix an older file into this version.
      await cache.addAll(manifest.urls.map((url) => new Request(new URL(url, self.registration.scope), { cache: 'reload' })));
      // A new export takes over at once, so no member stays on an old version.
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(cachePrefix) && name !== cacheName).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? openPage(request) : fromCache(request));
});

/** Every address of the app is the one page: the newest from the network, else the precached one. */
async function openPage(request) {
  try {
    const response = await withTimeout(fetch(request), navigationTimeout);
    if (response.ok) return response;
  } catch {
    // Offline or too slow: the precached page below.
  }
  const cached = await caches.match(shellUrl, { cacheName });
  return cached ?? Response.error();
}

/** The cache holds this export whole; a changed export comes with a new worker and a new cache. */
async function fromCache(request) {
  const cached = await caches.match(request, { cacheName });
  return cached ?? fetch(request);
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
