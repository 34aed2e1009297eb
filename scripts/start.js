#!/usr/bin/env node
// npm start: builds the web app and serves it on http://localhost:8081 (PORT overrides).
const { buildWeb } = require('./build-web');
const { startServer } = require('./serve');

async function main() {
  const root = buildWeb();
  const port = process.env.PORT ? Number(process.env.PORT) : 8081;
  const server = await startServer({ root, port });
  console.log(`Quillfold is served on ${server.url} (Ctrl+C stops it)`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
