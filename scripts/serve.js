// Serves the exported web app (dist/) the way it must be served: cross-origin
// isolated (SQLite's OPFS worker), under a policy that lets the page reach its
// own origin only, and with a single-page fallback to index.html.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval' blob:",
  "worker-src 'self' blob:",
  "connect-src 'self' blob: data:",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: mediastream:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

const HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-cache',
};

// A .gz file asked for by its own name goes out as plain bytes, without a
// Content-Encoding; a file that has a .gz copy beside it is sent as that copy
// with Content-Encoding: gzip (see precompressed).
const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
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
  '.gz': 'application/octet-stream',
};

function mimeType(file) {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a request path names, or null when it names none. */
function resolveFile(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.join(root, path.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** A gzipped copy beside the file, sent in its place to a browser that takes gzip. */
function precompressed(req, file) {
  if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return null;
  const packed = `${file}.gz`;
  try {
    return fs.statSync(packed).isFile() ? packed : null;
  } catch {
    return null;
  }
}

function send(req, res, file) {
  const packed = precompressed(req, file);
  const stat = fs.statSync(packed ?? file);
  const lastModified = stat.mtime.toUTCString();
  const headers = { ...HEADERS, 'Content-Type': mimeType(file), 'Last-Modified': lastModified };
  if (packed) {
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = 'Accept-Encoding';
  }
  if (req.headers['if-modified-since'] === lastModified) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(packed ?? file).pipe(res);
}

function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...HEADERS, Allow: 'GET, HEAD' }).end();
    return;
  }
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  const file = resolveFile(root, pathname === '/' ? '/index.html' : pathname);
  if (file) {
    send(req, res, file);
  } else if (path.extname(pathname) === '') {
    // A route of the app rather than a file: the app itself decides what to show.
    send(req, res, path.join(root, 'index.html'));
  } else {
    res
      .writeHead(404, { ...HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Not found');
  }
}

/**
 * Serves root on localhost. Port 0 picks a free port (for tests), which may
 * also watch each request's path.
 * @param {{ root: string, port?: number, host?: string, onRequest?: (path: string) => void }} options
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
function startServer({ root, port = 8081, host = '127.0.0.1', onRequest }) {
  const absoluteRoot = path.resolve(root);
  if (!fs.existsSync(path.join(absoluteRoot, 'index.html'))) {
    return Promise.reject(new Error(`No index.html in ${absoluteRoot}: build the web app first.`));
  }
  const server = http.createServer((req, res) => {
    onRequest?.(new URL(req.url ?? '/', 'http://localhost').pathname);
    handle(absoluteRoot, req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        url: `http://localhost:${address.port}`,
        close: () =>
          new Promise((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startServer, HEADERS };
