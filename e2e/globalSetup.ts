// Before the suite: a fresh web build, the card images the tests photograph,
// and the app served on localhost the way `npm start` serves it.
import path from 'node:path';

import { makeFixtures } from './fixtures';

const PROJECT = path.join(__dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { buildWeb } = await import(path.join(PROJECT, 'scripts', 'build-web.js'));
  // E2E_DIST lets several suites build and serve side by side on one machine.
  const dist = process.env.E2E_DIST ?? path.join(PROJECT, 'dist');
  if (!process.env.E2E_SKIP_BUILD) buildWeb(dist);
  await makeFixtures();
  const { startServer } = await import(path.join(PROJECT, 'scripts', 'serve.js'));
  const server = await startServer({
    root: dist,
    port: Number(process.env.E2E_PORT ?? 8097),
  });
  return () => server.close();
}
