// The web app's service worker. scripts/build-web.js writes it into the build
// as /sw.js, after a prelude that sets BUILD: the build's id, every file of
// the build with a hash of its content, which of them are cached at install,
// the headers the page is served with, and the engine files to choose from.
//
// At install the app shell (index.html, the bundles, fonts, icons), the
// recognizer's worker, its engine for this browser and English data are put in
// a cache of this build's own; a file the previous build had with the same
// content is copied from its cache rather than downloaded again. Every other
// file of the build (other languages' data, the other engines) is cached the
// first time it is asked for. The new build waits until the page says the user
// pressed Reload: a page is never reloaded under a form.
/* global BUILD, wasmFeatureDetect */

const PRECACHE = `quillfold-build-${BUILD.id}`;
const RUNTIME = 'quillfold-files';
const PREFIX = 'quillfold-build-';

/** The headers a cached file is stored with: what the server sends, less its encoding of the bytes. */
function storable(response, revision) {
  const headers = new Headers(response.headers);
  // The body in the cache is already unpacked; its packed length no longer fits.
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  headers.set('X-Quillfold-Revision', revision);
  return headers;
}

/** A file of the build fetched afresh, past the browser's HTTP cache, as the cache keeps it. */
async function download(url, revision) {
  const response = await fetch(url, { cache: 'reload' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const body = await response.arrayBuffer();
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: storable(response, revision),
  });
}

/** The same file with the same content from an earlier build's cache, or undefined. */
async function reusable(url, revision) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) && name !== RUNTIME) continue;
    const cached = await (await caches.open(name)).match(url);
    if (cached && cached.headers.get('X-Quillfold-Revision') === revision) return cached;
  }
  return undefined;
}

/** The engine tesseract's worker loads in this browser: relaxed SIMD, SIMD or plain (its own test). */
async function engineFile() {
  const { relaxedSimd, simd } = wasmFeatureDetect;
  if (await relaxedSimd()) return BUILD.engines.relaxedSimd;
  if (await simd()) return BUILD.engines.simd;
  return BUILD.engines.plain;
}

async function precache() {
  const cache = await caches.open(PRECACHE);
  const urls = [...BUILD.precache, await engineFile()];
  await Promise.all(
    urls.map(async (url) => {
      const revision = BUILD.files[url];
      if (await cache.match(url)) return;
      await cache.put(url, (await reusable(url, revision)) ?? (await download(url, revision)));
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

/** Drops other builds' caches and files whose content this build no longer has. */
async function tidy() {
  for (const name of await caches.keys()) {
    if (name.startsWith(PREFIX) && name !== PRECACHE) await caches.delete(name);
  }
  const runtime = await caches.open(RUNTIME);
  for (const request of await runtime.keys()) {
    const path = new URL(request.url).pathname;
    const cached = await runtime.match(request);
    if (cached?.headers.get('X-Quillfold-Revision') !== BUILD.files[path]) {
      await runtime.delete(request);
    }
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(tidy().then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

/**
 * The page itself, whatever its address: index.html with the headers a page
 * needs, set here rather than trusted to what was cached (cross-origin
 * isolation is what lets the database open).
 */
async function page() {
  const cached = await caches.match('/index.html', { cacheName: PRECACHE });
  const response = cached ?? (await fetch('/index.html'));
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(BUILD.headers)) headers.set(name, value);
  headers.set('Content-Type', 'text/html; charset=utf-8');
  return new Response(response.body, { status: 200, headers });
}

/** A file of the build: from this build's cache, or cached now on its first use. */
async function file(request, path) {
  const revision = BUILD.files[path];
  const cached = await caches.match(path, { cacheName: PRECACHE });
  if (cached) return cached;
  const runtime = await caches.open(RUNTIME);
  const stored = await runtime.match(path);
  if (stored?.headers.get('X-Quillfold-Revision') === revision) return stored;
  const response = await download(path, revision);
  await runtime.put(path, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate' && !/\.[^/]+$/.test(url.pathname)) {
    event.respondWith(page());
  } else if (url.pathname in BUILD.files && !request.headers.has('range')) {
    event.respondWith(file(request, url.pathname));
  }
  // Anything else (a file the build does not have) goes to the network as it would without us.
});
