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

/** Where a file is kept: its address and the hash of its content, so that a changed file is another entry. */
const keyOf = (path) => `${path}?revision=${BUILD.files[path]}`;

/**
 * A file of the build fetched afresh, past the browser's HTTP cache. Kept as
 * it came (so that Chromium keeps the compiled code of a script with it),
 * unless the server packed it: the cache holds the unpacked bytes, which the
 * packed length and encoding no longer describe.
 */
async function download(path) {
  const response = await fetch(path, { cache: 'reload' });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  if (!response.headers.has('Content-Encoding')) return response;
  const headers = new Headers(response.headers);
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  return new Response(await response.arrayBuffer(), { status: response.status, headers });
}

/** The same file with the same content in an earlier build's cache, or undefined. */
async function reusable(key) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) && name !== RUNTIME) continue;
    const cached = await (await caches.open(name)).match(key);
    if (cached) return cached;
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
    urls.map(async (path) => {
      const key = keyOf(path);
      if (await cache.match(key)) return;
      await cache.put(key, (await reusable(key)) ?? (await download(path)));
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
    const { pathname, search } = new URL(request.url);
    if (!(pathname in BUILD.files) || search !== `?revision=${BUILD.files[pathname]}`) {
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
  const cached = await caches.match(keyOf('/index.html'), { cacheName: PRECACHE });
  const response = cached ?? (await fetch('/index.html'));
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(BUILD.headers)) headers.set(name, value);
  headers.set('Content-Type', 'text/html; charset=utf-8');
  return new Response(response.body, { status: 200, headers });
}

/** A file of the build: from this build's cache, or cached now on its first use. */
async function file(path) {
  const key = keyOf(path);
  const cached = await caches.match(key, { cacheName: PRECACHE });
  if (cached) return cached;
  const runtime = await caches.open(RUNTIME);
  const stored = await runtime.match(key);
  if (stored) return stored;
  const response = await download(path);
  await runtime.put(key, response.clone());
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
    event.respondWith(file(url.pathname));
  }
  // Anything else (a file the build does not have) goes to the network as it would without us.
});
