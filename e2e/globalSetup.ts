// Before the suite: a fresh web build, the card images the tests photograph,
// and the app served on localhost the way `npm start` serves it.
import path from 'node:path';

import { makeFixtures } from './fixtures';

const PROJECT = path.join(__dirname, '..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { buildWeb } = await import(path.join(PROJECT, 'scripts', 'build-web.js'));
  if (!process.env.E2E_SKIP_BUILD) buildWeb();
  await makeFixtures();
  const { startServer } = await import(path.join(PROJECT, 'scripts', 'serve.js'));
  const server = await startServer({
    root: path.join(PROJECT, 'dist'),
    port: Number(process.env.E2E_PORT ?? 8097),
  });
  return () => server.close();
}
