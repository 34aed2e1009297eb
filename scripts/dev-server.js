// What the development server (`npx expo start --web`) adds to Metro's own
// answers: the headers that make the page cross-origin isolated (SQLite's
// OPFS worker needs SharedArrayBuffer), and at /sw.js a worker that retires
// the built app's. That one (from `npm start`, on the same address) would go
// on serving the build in place of this server's: its next look for an update
// gets this worker, which clears the caches, removes itself and reloads its pages.

const RETIRING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    for (const name of await caches.keys()) await caches.delete(name);
    await self.registration.unregister();
    for (const page of await self.clients.matchAll({ type: 'window' })) page.navigate(page.url);
  })());
});
`;

/** Metro's enhanceMiddleware. */
function devServerMiddleware(middleware) {
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    if (req.url?.split('?')[0] === '/sw.js') {
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      res.setHeader('Cache-Control', 'no-cache');
      res.end(RETIRING_WORKER);
      return;
    }
    return middleware(req, res, next);
  };
}

module.exports = { devServerMiddleware };
