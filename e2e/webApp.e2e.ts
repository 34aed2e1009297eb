// The installable web app: its manifest and service worker, the app working
// offline after a browser restart, a new build offered and loaded only on
// Reload, and the browser asked to keep the library. Each test serves the
// build from a server of its own, so that it can stop it (offline for real,
// not only as the browser pretends) or swap in another build on the same origin.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../scripts/serve';
import { writeServiceWorker } from '../scripts/build-web';
import {
  back,
  button,
  chooseRestore,
  csvText,
  download,
  field,
  openExport,
  openMyCards,
  openSettings,
  saveCard,
  scanFromGallery,
  screenshot,
  settingsRow,
} from './app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { CARDS, fixture } from './fixtures';
import { expect, isForeign, test } from './test';

test.describe.configure({ timeout: 180_000 });

const DIST = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
const VERSION = 'v1.0.0 (b8)';
const STORAGE_ROW = /Stored on this device: [\d.]+ MB · (kept|may be cleared by the browser)/;

type Served = { origin: string; port: number; asked: string[]; close(): Promise<void> };

/** The build served on a port of its own, every path asked for recorded. */
async function serve(root: string, port = 0): Promise<Served> {
  const asked: string[] = [];
  const server = await startServer({ root, port, onRequest: (path) => asked.push(path) });
  const served = Number(new URL(server.url).port);
  return { origin: `http://127.0.0.1:${served}`, port: served, asked, close: server.close };
}

const VIEWPORT = { width: 390, height: 844 };

/** Folders a test made (profiles, a second build), removed when it ends. */
const made: string[] = [];
test.afterEach(() => {
  for (const folder of made.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function tempFolder(prefix: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(folder);
  return folder;
}

/** A browser profile kept on disk, as a browser keeps its own between restarts. */
const profileFolder = () => tempFolder('quillfold-profile-');

/**
 * The browser started on the profile, at 390 x 844, every request to another
 * origin than the app's recorded (checked when the test closes it), and each
 * call of navigator.storage.persist and of the install question's prompt
 * counted in the page.
 */
async function launch(profile: string, origin: string, foreign: string[]) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL: origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
  });
  context.on('request', (request) => {
    if (isForeign(request.url(), origin)) foreign.push(request.url());
  });
  await context.addInitScript(() => {
    const asked = window as unknown as Asked;
    asked.persistAsked = 0;
    asked.installAsked = 0;
    const storage = navigator.storage;
    const persist = storage.persist.bind(storage);
    storage.persist = () => {
      asked.persistAsked += 1;
      return persist();
    };
    window.addEventListener('beforeinstallprompt', (event) => {
      const offer = event as Event & { prompt(): Promise<void> };
      const prompt = offer.prompt.bind(offer);
      offer.prompt = () => {
        asked.installAsked += 1;
        return prompt();
      };
    });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

type Asked = { persistAsked: number; installAsked: number };

const asked = (page: Page, what: keyof Asked) =>
  page.evaluate((key) => (window as unknown as Asked)[key], what);

/** The page is controlled by the worker of the build, whose cache is then complete. */
async function expectControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
  expect(
    await page.evaluate(() => ({
      worker: new URL(navigator.serviceWorker.controller!.scriptURL).pathname,
      isolated: crossOriginIsolated,
    })),
  ).toEqual({ worker: '/sw.js', isolated: true });
}

async function closeAll(contexts: BrowserContext[], servers: Served[], foreign: string[]) {
  for (const context of contexts) await context.close();
  for (const server of servers) await server.close().catch(() => {});
  expect(foreign, 'requests to other origins').toEqual([]);
}

test('installable: the manifest, its icons, a worker in control after a reload, Install app', async () => {
  const server = await serve(DIST);
  const foreign: string[] = [];
  const { context, page } = await launch(profileFolder(), server.origin, foreign);
  try {
    await page.goto('/');
    await expect(page.getByText(VERSION)).toBeVisible();
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      const response = await fetch(link.href);
      const body = await response.json();
      const icons = await Promise.all(
        body.icons.map(async (icon: { src: string; sizes: string; purpose: string }) => {
          const image = await createImageBitmap(await (await fetch(icon.src)).blob());
          return { ...icon, drawn: `${image.width}x${image.height}` };
        }),
      );
      return { type: response.headers.get('Content-Type'), ...body, icons };
    });
    expect(manifest).toMatchObject({
      type: 'application/manifest+json; charset=utf-8',
      name: 'Quillfold',
      short_name: 'Quillfold',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
    });
    expect(
      manifest.icons.map((icon: { purpose: string; sizes: string; drawn: string }) => [
        icon.purpose,
        icon.sizes,
        icon.drawn,
      ]),
    ).toEqual([
      ['any', '192x192', '192x192'],
      ['any', '512x512', '512x512'],
      ['maskable', '512x512', '512x512'],
    ]);

    await page.reload();
    await expect(page.getByText(VERSION)).toBeVisible();
    await expectControlled(page);
    // The browser's own verdict on the page, manifest and worker.
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });

    await page.getByText('Open My Cards').click();
    await openSettings(page);
    await expect(settingsRow(page, 'Install app')).toBeVisible();
    await expect(page.getByText(STORAGE_ROW)).toBeVisible();
    await screenshot(page, 'settings-web-app');
    // The browser's own question (headless Chromium answers it at once, then offers again).
    expect(await asked(page, 'installAsked')).toBe(0);
    await settingsRow(page, 'Install app').click();
    await expect.poll(() => asked(page, 'installAsked')).toBe(1);
  } finally {
    await closeAll([context], [server], foreign);
  }
});

test('offline after a browser restart: the list, a card, a new photo read, export, backup and restore', async () => {
  const server = await serve(DIST);
  const profile = profileFolder();
  const foreign: string[] = [];
  const contexts: BrowserContext[] = [];
  try {
    const first = await launch(profile, server.origin, foreign);
    contexts.push(first.context);
    await openMyCards(first.page);
    await expectControlled(first.page);
    expect(await asked(first.page, 'persistAsked')).toBe(0);
    await scanFromGallery(first.page, fixture(CARDS.harbor.file));
    await saveCard(first.page);
    // The first card saved asks the browser to keep the library.
    await expect.poll(() => asked(first.page, 'persistAsked')).toBe(1);
    await first.context.close();
    contexts.pop();
    // Nothing answers on the app's address any more.
    await server.close();

    const { context, page } = await launch(profile, server.origin, foreign);
    contexts.push(context);
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByText(VERSION)).toBeVisible();
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await page.getByText('Open My Cards').click();
    await page.getByText(CARDS.harbor.name).click();
    await expect(page.getByText(CARDS.harbor.title)).toBeVisible();
    await back(page);

    // The recognizer, its engine and English come from the worker's cache.
    await scanFromGallery(page, fixture(CARDS.kelvara.file));
    await expect(field(page, 'Name')).toHaveValue(CARDS.kelvara.name);
    await saveCard(page);
    await expect(page.getByText(CARDS.kelvara.name)).toBeVisible();

    await openExport(page);
    await page.getByRole('radio', { name: 'CSV (.csv)' }).click();
    const csv = await download(page, button(page, 'Export 2 Cards'));
    const text = csvText(fs.readFileSync(await csv.path()));
    expect(text).toContain(CARDS.harbor.name);
    expect(text).toContain(CARDS.kelvara.name);
    await back(page);

    await openSettings(page);
    const backup = await download(page, page.getByText('Create Backup', { exact: true }));
    const saved = path.join(profile, backup.suggestedFilename());
    await backup.saveAs(saved);
    await (await chooseRestore(page, saved, 'Replace All')).click();
    await expect(page.getByText('Restore Complete')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(/^Restored 2 cards/)).toBeVisible();
    await button(page, 'OK').click();
    await expect(page.getByText(STORAGE_ROW)).toBeVisible();
  } finally {
    await closeAll(contexts, [server], foreign);
  }
});

/**
 * A second build beside the first: the same files (linked), but for the main
 * bundle, whose version label says "next", and its own service worker.
 */
function nextBuild(): { folder: string; changed: string } {
  const next = tempFolder('quillfold-next-');
  for (const entry of fs.readdirSync(DIST, { recursive: true, withFileTypes: true })) {
    const from = path.join(entry.parentPath, entry.name);
    const to = path.join(next, path.relative(DIST, from));
    if (entry.isDirectory()) fs.mkdirSync(to, { recursive: true });
    else if (entry.name !== 'sw.js') fs.symlinkSync(from, to);
  }
  const scripts = path.join(next, '_expo', 'static', 'js', 'web');
  const main = fs
    .readdirSync(scripts)
    .filter((name) => name.startsWith('index-'))
    .map((name) => path.join(scripts, name))
    .sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
  const source = fs.readFileSync(main, 'utf8');
  if (!source.includes('(b${')) throw new Error('No version label in the main bundle.');
  fs.unlinkSync(main);
  fs.writeFileSync(main, source.replace('(b${', '(next b${'));
  writeServiceWorker(next);
  return { folder: next, changed: `/${path.relative(next, main).split(path.sep).join('/')}` };
}

test('a new build: offered only once the form is left, loaded on Reload', async ({ browser }) => {
  const first = await serve(DIST);
  const foreign: string[] = [];
  const context = await browser.newContext({
    baseURL: first.origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
  });
  context.on('request', (request) => {
    if (isForeign(request.url(), first.origin)) foreign.push(request.url());
  });
  const servers = [first];
  try {
    const page = await context.newPage();
    await openMyCards(page);
    await expectControlled(page);
    await scanFromGallery(page, fixture(CARDS.coastal.file));
    await field(page, 'Notes').fill('Met at the fair');

    await first.close();
    const next = nextBuild();
    const second = await serve(next.folder, first.port);
    servers.push(second);
    // The browser's own look for a new worker, as it makes one now and then; it installs.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (!worker) throw new Error('No new service worker was found.');
      await new Promise<void>((resolve, reject) => {
        const settled = () => {
          if (worker.state === 'installed') resolve();
          else if (worker.state === 'redundant') reject(new Error('The new worker failed.'));
        };
        worker.addEventListener('statechange', settled);
        settled();
      });
    });
    // Of the new build only what changed was downloaded: the rest is taken from the cache.
    expect([...new Set(second.asked)].sort()).toEqual([next.changed, '/sw.js']);
    // Downloaded and waiting, but, two frames on (time for the app to draw an offer),
    // not offered over the form, nor loaded.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.getByText('Update available')).toHaveCount(0);
    await expect(field(page, 'Notes')).toHaveValue('Met at the fair');

    await back(page);
    await button(page, 'Discard').click();
    await expect(page.getByText('Update available')).toBeVisible();
    await screenshot(page, 'update-available');
    await openSettings(page);
    await expect(settingsRow(page, 'Update available')).toBeVisible();
    await button(page, 'Reload').click();
    await expect(page.getByText('v1.0.0 (next b8)').filter({ visible: true })).toBeVisible();
    await expectControlled(page);
  } finally {
    await closeAll([context], servers, foreign);
  }
});
