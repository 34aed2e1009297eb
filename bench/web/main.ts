// The built web app in Chromium, served as `npm start` serves it: how soon the
// landing page shows (on a first visit, and after a browser restart from the
// service worker's cache against the server), how long a picked photo takes to reach the review
// screen beside tesseract's bare recognize of the same photo in the same page,
// the bundle, and the start-up over a restored library of 10,000 cards.
// Run with `node bench/web.js`; WEB_BENCH_DIR sets the work folder (build,
// photos, backups), WEB_BENCH_PORT the port (a free one when unset), and
// WEB_BENCH_SKIP_BUILD=1 serves the last build again, WEB_BENCH_BUILD=DIR a
// copy of the build in DIR (as `npm run e2e` leaves it in dist/),
// WEB_BENCH_ONLY=library measures the large library alone (=scans the landing
// and the scans alone, =restart the landing after a browser restart alone), WEB_BENCH_LOCALE=de-DE runs the browser in that locale
// (the recognizer reads in its language), WEB_BENCH_PHOTO=FILE scans that photo
// instead of the harbor card as its image file holds it (the card photographed
// on a desk, say, which the preparation finds and flattens), and
// WEB_BENCH_PHOTO_NAME is the name it reads as (the harbor card's unless
// told), and WEB_BENCH_BASELINE_BUILD=DIR serves a copy of another build (the
// app as it was) beside it, whose pages scan the same photo in turn with the
// app's, for RESULT lines of the app's scans against that build's. BENCH_QUICK=1 is
// the quick check: every step once, a library of 200 cards, nothing reported
// but the steps that ran; a misread photo or a request to another origin fails it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { createWorker } from 'tesseract.js';

import {
  back,
  chooseRestore,
  expectRestored,
  field,
  openMyCards,
  openSettings,
  pickPhoto,
  tab,
} from '../../e2e/app';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { isForeign } from '../../e2e/test';
import { startServer } from '../../scripts/serve';
import { writeLibrary, type Library } from './library';
import { installProbe, type WorkerEvent } from './probe';
import { CARD_PHOTO_MAX_SIDE } from '../../src/lib/cropToFrame';
import { median, QUICK, report, type Outcome } from '../report';

const PROJECT = path.join(__dirname, '..', '..');
const WORK = path.resolve(
  process.env.WEB_BENCH_DIR ?? path.join(os.tmpdir(), 'quillfold-web-bench'),
);
const DIST = path.join(WORK, 'dist');
const BASELINE_DIST = path.join(WORK, 'baseline-dist');
const VIEWPORT = { width: 390, height: 844 };

const LANDING_TEXT = 'Open My Cards';
const REVIEW_TEXT = 'Review Card';

const LANDING_RUNS = QUICK ? 1 : 9;
/** Fresh pages of each kind, each with one first scan. */
const FIRST_SCANS = QUICK ? 1 : 5;
const BARE_PER_PAGE = QUICK ? 1 : 2;
/** Fresh pages with only the bare worker, for its own start-up and first recognize. */
const BARE_ALONE_PAGES = QUICK ? 1 : 3;
const WARM_SCANS = QUICK ? 1 : 6;
/** A 12-megapixel phone's long side, and turns of the large photo's scan beside its bare recognize. */
const LARGE_PHOTO_SIDE = 4000;
const LARGE_PHOTO_ROUNDS = QUICK ? 1 : 6;
const RELOADS = QUICK ? 1 : 7;
/** One page of the grid, so that both libraries draw the same tiles. */
const SMALL_LIBRARY = 50;
const LARGE_LIBRARY = QUICK ? 200 : 10_000;
const RESTORE_ROUNDS = QUICK ? 1 : 4;

const outcomes: Outcome[] = [];
const notes: string[] = [];
const foreign = new Set<string>();
let origin = '';
/** Where WEB_BENCH_BASELINE_BUILD is served: the app as it was, scanned in the same run. */
let baselineOrigin = '';

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** BENCH_SAMPLES=1 shows every sample, as the Jest benchmarks do. */
function samples(name: string, ours: readonly number[], baseline: readonly number[]): void {
  if (!process.env.BENCH_SAMPLES) return;
  const show = (times: readonly number[]) => times.map((t) => t.toFixed(1)).join(' ');
  process.stderr.write(`${name}\n  ours ${show(ours)}\n  base ${show(baseline)}\n`);
}

function outcome(
  name: string,
  label: string,
  ours: readonly number[],
  baseline: readonly number[],
): Outcome {
  samples(name, ours, baseline);
  return {
    name,
    label,
    oursMs: median(ours),
    baselineMs: median(baseline),
    repetitions: ours.length,
  };
}

function progress(text: string): void {
  process.stderr.write(`web bench: ${text}\n`);
}

// ---------------------------------------------------------------- preparation

/** The app built into the bench's own folder; Expo's output is shown only when the build fails. */
function build(): void {
  const script = `require(${JSON.stringify(path.join(PROJECT, 'scripts', 'build-web.js'))}).buildWeb(${JSON.stringify(DIST)})`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd: PROJECT, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The web build failed (exit ${result.status}).`);
  }
}

/** tesseract's browser build and the photo, served beside the app for the bare recognize. */
function addBenchFiles(photo: string, dist = DIST): void {
  const folder = path.join(dist, 'bench');
  fs.mkdirSync(folder, { recursive: true });
  const tesseract = path.dirname(
    require.resolve('tesseract.js/package.json', { paths: [PROJECT] }),
  );
  fs.copyFileSync(
    path.join(tesseract, 'dist', 'tesseract.min.js'),
    path.join(folder, 'tesseract.min.js'),
  );
  fs.copyFileSync(photo, path.join(folder, 'card.png'));
}

/** Strings only tesseract.js's own code holds; the app's call of it names none of them. */
const TESSERACT_MARKERS = ['createScheduler', 'tesseract.js-core', 'jsdelivr.net/npm/tesseract.js'];

function bundleNotes(): void {
  const folder = path.join(DIST, '_expo', 'static', 'js', 'web');
  const bundles = fs
    .readdirSync(folder)
    .filter((name) => /^index-.*\.js$/.test(name))
    .map((name) => ({ name, text: fs.readFileSync(path.join(folder, name), 'utf8') }))
    .sort((a, b) => b.text.length - a.text.length);
  const [main] = bundles;
  const bytes = Buffer.byteLength(main.text);
  notes.push(
    `main bundle ${main.name}: ${kb(bytes)} (${kb(zlib.gzipSync(main.text).length)} gzipped); ${bundles.length} index chunks in all`,
  );
  const inMain = TESSERACT_MARKERS.filter((marker) => main.text.includes(marker));
  const chunk = bundles.find((b) => TESSERACT_MARKERS.every((marker) => b.text.includes(marker)));
  notes.push(
    inMain.length === 0
      ? `tesseract.js is NOT in the main bundle (none of ${TESSERACT_MARKERS.join(', ')}); it is the lazy chunk ${chunk ? `${chunk.name}, ${kb(Buffer.byteLength(chunk.text))}` : 'not found'}`
      : `tesseract.js IS in the main bundle: it holds ${inMain.join(', ')}`,
  );
}

// ---------------------------------------------------------------- pages

async function newContext(browser: Browser, at = origin): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: at,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    ...(process.env.WEB_BENCH_LOCALE ? { locale: process.env.WEB_BENCH_LOCALE } : {}),
  });
  context.on('request', (request) => {
    if (isForeign(request.url(), at)) foreign.add(request.url());
  });
  await context.addInitScript(installProbe, LANDING_TEXT);
  return context;
}

/** The page-clock time of a mark, once the probe has set it. */
async function waitForMark(page: Page, mark: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction((name) => window.__bench?.marks[name], mark, {
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

const marksOf = (page: Page) => page.evaluate(() => ({ ...window.__bench.marks }));
const eventsOf = (page: Page) => page.evaluate(() => [...window.__bench.events]);

interface Loading {
  shown: number;
  document: number;
  bundle: number;
  contentLoaded: number;
  firstPaint: number;
}

/** Navigation to the landing page shown, with the navigation's own milestones. */
async function landing(page: Page): Promise<Loading> {
  const shown = await waitForMark(page, 'landing');
  // The paint entry comes once the frame has been presented, a little after the frame itself.
  const firstPaint = await waitForMark(page, 'firstPaint', 2000).catch(() => Number.NaN);
  const timing = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const src = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/"]');
    const bundle = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name === src?.src) as PerformanceResourceTiming | undefined;
    return {
      document: navigation.responseEnd,
      bundle: bundle?.responseEnd ?? Number.NaN,
      contentLoaded: navigation.domContentLoadedEventEnd,
    };
  });
  return { shown, firstPaint, ...timing };
}

// ---------------------------------------------------------------- 1. landing

async function measureLanding(browser: Browser): Promise<void> {
  const runs: Loading[] = [];
  // The first context also warms the server's and the system's file caches.
  for (let i = 0; i <= LANDING_RUNS; i++) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      await page.goto('/', { waitUntil: 'commit' });
      const run = await landing(page);
      if (i > 0) runs.push(run);
    } finally {
      await context.close();
    }
  }
  const mid = (pick: (run: Loading) => number) => median(runs.map(pick));
  outcomes.push(
    outcome(
      'landing_cold',
      `navigation -> "${LANDING_TEXT}" visible, fresh context; baseline: DOMContentLoaded (main bundle fetched and run)`,
      runs.map((r) => r.shown),
      runs.map((r) => r.contentLoaded),
    ),
  );
  notes.push(
    `landing, medians from navigation start: document ${ms(mid((r) => r.document))}, main bundle received ${ms(mid((r) => r.bundle))}, DOMContentLoaded ${ms(mid((r) => r.contentLoaded))}, first contentful paint ${ms(mid((r) => r.firstPaint))}, landing visible ${ms(mid((r) => r.shown))}`,
  );
}

// ---------------------------------------------------------------- 1b. a start after a browser restart

const RESTARTS = QUICK ? 1 : 7;
/** A round trip as a phone or a laptop has to a server elsewhere (localhost has none). */
const NETWORK_LATENCY_MS = 100;

/**
 * The browser started again on a profile that has visited the app before,
 * and the app's address opened: navigation -> landing shown. With service
 * workers allowed the page comes from the worker's cache; blocked, from the
 * server, which the browser asks again for each file (its HTTP cache holds
 * them, marked no-cache), as every visit went before the worker. With a
 * latency, each request that reaches the network waits that long first.
 */
async function restartedLanding(
  profile: string,
  worker: boolean,
  { first = false, latency = 0 } = {},
): Promise<Loading> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL: origin,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    context.on('request', (request) => {
      if (isForeign(request.url(), origin)) foreign.add(request.url());
    });
    await context.addInitScript(installProbe, LANDING_TEXT);
    const page = context.pages()[0] ?? (await context.newPage());
    if (latency > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.goto('/', { waitUntil: 'commit' });
    const run = await landing(page);
    // The first visit waits until the worker has cached the app and taken the page over.
    if (first && worker) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
    }
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    if (controlled !== worker) {
      throw new Error(`The page was ${controlled ? '' : 'not '}served by the service worker.`);
    }
    return run;
  } finally {
    await context.close();
  }
}

async function measureWorkerStart(): Promise<void> {
  // A copy of an older build, to set its other figures beside these.
  if (!fs.existsSync(path.join(DIST, 'sw.js'))) {
    notes.push('no service worker in this build: the landing after a restart is not measured');
    return;
  }
  const profiles = {
    worker: fs.mkdtempSync(path.join(WORK, 'profile-worker-')),
    server: fs.mkdtempSync(path.join(WORK, 'profile-server-')),
  };
  const conditions = [
    { name: 'landing_restart_worker', latency: 0, network: 'on localhost' },
    {
      name: `landing_restart_worker_rtt${NETWORK_LATENCY_MS}`,
      latency: NETWORK_LATENCY_MS,
      network: `with ${NETWORK_LATENCY_MS} ms to the server`,
    },
  ];
  try {
    // The first visit of each profile caches the app (the worker's cache, the HTTP cache).
    await restartedLanding(profiles.server, false, { first: true });
    await restartedLanding(profiles.worker, true, { first: true });
    for (const { name, latency, network } of conditions) {
      const runs = { worker: [] as Loading[], server: [] as Loading[] };
      for (let round = 0; round < RESTARTS; round++) {
        const sides = round % 2 ? (['server', 'worker'] as const) : (['worker', 'server'] as const);
        for (const side of sides) {
          runs[side].push(await restartedLanding(profiles[side], side === 'worker', { latency }));
        }
      }
      const mid = (side: Loading[], pick: (run: Loading) => number) => ms(median(side.map(pick)));
      outcomes.push(
        outcome(
          name,
          `browser restarted on a profile that visited before, ${network}, navigation -> "${LANDING_TEXT}" visible: page and files from the service worker; baseline: the same with service workers blocked (from the server, each file asked again)`,
          runs.worker.map((r) => r.shown),
          runs.server.map((r) => r.shown),
        ),
      );
      notes.push(
        `restarted landing ${network}, medians (worker / server): document ${mid(runs.worker, (r) => r.document)} / ${mid(runs.server, (r) => r.document)}, main bundle received ${mid(runs.worker, (r) => r.bundle)} / ${mid(runs.server, (r) => r.bundle)}, landing visible ${mid(runs.worker, (r) => r.shown)} / ${mid(runs.server, (r) => r.shown)}`,
      );
    }
  } finally {
    for (const profile of Object.values(profiles))
      fs.rmSync(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- 2. scan to review

interface BareGlobal {
  /** With a long side, the photo is first drawn down to it (timed with the recognize). */
  __bareRecognize?: (maxSide?: number) => Promise<{ ms: number; text: string }>;
}

type Tesseract = { createWorker: typeof createWorker };

interface BareStart {
  /** createWorker until it resolves. */
  start: number;
  /** Its first recognize, which warms it. */
  first: number;
}

/** tesseract.js's browser build in the page, on the app's own /ocr/ assets and with the app's options. */
async function startBareWorker(page: Page, image = '/bench/card.png'): Promise<BareStart> {
  await page.addScriptTag({ url: '/bench/tesseract.min.js' });
  const start = await page.evaluate(async (imageUrl) => {
    const { createWorker: create } = (window as unknown as { Tesseract: Tesseract }).Tesseract;
    window.__bench.nextTag = 'bare';
    const started = performance.now();
    const worker = await create('eng', 1, {
      workerPath: '/ocr/worker.min.js',
      corePath: '/ocr/',
      langPath: '/ocr/',
      gzip: true,
      workerBlobURL: false,
      cacheMethod: 'none',
    });
    const ready = performance.now() - started;
    window.__bench.nextTag = 'app';
    const image = await (await fetch(imageUrl)).blob();
    const scaled = async (maxSide: number): Promise<Blob> => {
      const bitmap = await createImageBitmap(image);
      const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
      const canvas = new OffscreenCanvas(
        Math.round(bitmap.width * scale),
        Math.round(bitmap.height * scale),
      );
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    };
    (window as BareGlobal).__bareRecognize = async (maxSide?: number) => {
      const begun = performance.now();
      const { data } = await worker.recognize(maxSide ? await scaled(maxSide) : image);
      return { ms: performance.now() - begun, text: data.text };
    };
    return ready;
  }, image);
  return { start, first: await bareRecognize(page) };
}

/** The bare worker alone in a fresh page (the landing page: the app's recognizer not started). */
async function bareInFreshPage(browser: Browser): Promise<BareStart & { later: number[] }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    await waitForMark(page, 'landing');
    const started = await startBareWorker(page);
    const later: number[] = [];
    for (let i = 0; i < BARE_PER_PAGE; i++) later.push(await bareRecognize(page));
    return { ...started, later };
  } finally {
    await context.close();
  }
}

async function bareRecognize(page: Page, maxSide?: number): Promise<number> {
  const { ms: time } = await page.evaluate(
    (side) => (window as BareGlobal).__bareRecognize!(side),
    maxSide,
  );
  return time;
}

interface Scan {
  picked: number;
  /** The photo's copy into the document folder begins and ends. */
  opened: number;
  stored: number;
  sent: number;
  recognized: number;
  review: number;
  name: string;
  /** The QR code look-up's own time (the app's 'qr-lookup' user-timing entry). */
  qrLookup: number;
}

/** Gallery, the photo, and the review screen; every time on the page's clock. */
async function scan(page: Page, photo: string): Promise<Scan> {
  await page.evaluate((text) => window.__bench.watch(text, 'review'), REVIEW_TEXT);
  await pickPhoto(page, photo);
  const review = await waitForMark(page, 'review', 90_000);
  const marks = await marksOf(page);
  const app = (await eventsOf(page)).filter((e) => e.tag === 'app' && e.action === 'recognize');
  const last = (dir: WorkerEvent['dir']) => app.filter((e) => e.dir === dir).at(-1)?.t ?? NaN;
  const name = await field(page, 'Name').inputValue();
  const qrLookup = await page.evaluate(
    () => performance.getEntriesByName('qr-lookup').at(-1)?.duration ?? Number.NaN,
  );
  return {
    picked: marks.picked,
    opened: marks.fileOpened,
    stored: marks.fileClosed,
    sent: last('send'),
    recognized: last('recv'),
    review,
    name,
    qrLookup,
  };
}

async function backToScan(page: Page): Promise<void> {
  await back(page);
  await page.getByText(REVIEW_TEXT, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Gallery', { exact: true }).waitFor();
}

interface FirstScan extends Scan {
  tab: number;
  created: number;
  loaded: number;
  model: number;
  ready: number;
  assets: { url: string; end: number }[];
}

interface PageScans {
  first: FirstScan;
  bareStart: BareStart;
  bare: number[];
  warm: Scan[];
  warmBare: number[];
}

const toReview = (s: Scan) => s.review - s.picked;

function phases(scans: readonly Scan[]): string {
  const mid = (pick: (s: Scan) => number) => ms(median(scans.map(pick)));
  return [
    `pick -> copy into OPFS begins (picker hands the file over) ${mid((s) => s.opened - s.picked)}`,
    `copy ${mid((s) => s.stored - s.opened)}`,
    `stored -> recognize sent to the worker ${mid((s) => s.sent - s.stored)}`,
    `recognize in the worker ${mid((s) => s.recognized - s.sent)}`,
    `recognized -> "${REVIEW_TEXT}" visible (parse, navigation, render) ${mid((s) => s.review - s.recognized)}`,
  ].join(', ');
}

/**
 * A fresh page: the CAM tab, which starts the recognizer, and the first photo,
 * picked at once or only once the worker is ready; then the bare worker, and
 * `warmRounds` more photos beside as many bare recognizes; in the baseline
 * build's page when `baseline`.
 */
async function scansInPage(
  browser: Browser,
  photo: string,
  options: { waitForWorker: boolean; warmRounds: number; baseline?: boolean },
): Promise<PageScans> {
  const context = await newContext(browser, options.baseline ? baselineOrigin : origin);
  const requests: { url: string; end: number }[] = [];
  context.on('requestfinished', (request) => {
    if (!request.url().includes('/ocr/')) return;
    const timing = request.timing();
    requests.push({ url: request.url(), end: timing.startTime + timing.responseEnd });
  });
  try {
    const page = await context.newPage();
    await openMyCards(page);
    await tab(page, 'CAM').click();
    const camTapped = (await marksOf(page)).pointerdown;
    if (options.waitForWorker) {
      await page.waitForFunction(() =>
        window.__bench.events.some(
          (e) => e.tag === 'app' && e.dir === 'recv' && e.action === 'initialize',
        ),
      );
    }
    const scanned = await scan(page, photo);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const app = (await eventsOf(page)).filter((e) => e.tag === 'app');
    const at = (dir: WorkerEvent['dir'], action: string) =>
      app.find((e) => e.dir === dir && e.action === action)?.t ?? NaN;
    const first: FirstScan = {
      ...scanned,
      tab: camTapped,
      created: at('created', ''),
      loaded: at('recv', 'load'),
      model: at('recv', 'loadLanguage'),
      ready: at('recv', 'initialize'),
      assets: requests.map((r) => ({ url: r.url, end: r.end - timeOrigin })),
    };

    const bareStart = await startBareWorker(page);
    const bare: number[] = [];
    for (let i = 0; i < BARE_PER_PAGE; i++) bare.push(await bareRecognize(page));

    const warm: Scan[] = [];
    const warmBare: number[] = [];
    for (let round = 0; round < options.warmRounds; round++) {
      const steps = [
        async () => {
          await backToScan(page);
          warm.push(await scan(page, photo));
        },
        async () => {
          warmBare.push(await bareRecognize(page));
        },
      ];
      // Which side goes first changes every round, so that a drift falls on both alike.
      if (round % 2) steps.reverse();
      for (const step of steps) await step();
    }
    return { first, bareStart, bare, warm, warmBare };
  } finally {
    await context.close();
  }
}

async function measureScans(browser: Browser, photo: string, expectedName: string): Promise<void> {
  const atOnce: PageScans[] = [];
  const whenReady: PageScans[] = [];
  const baseAtOnce: PageScans[] = [];
  const baseWhenReady: PageScans[] = [];
  const alone: Awaited<ReturnType<typeof bareInFreshPage>>[] = [];
  const baseline = Boolean(baselineOrigin);
  // The kinds of first scan take turns, and the baseline build's pages with
  // the app's, so that a drift falls on all alike.
  for (let i = 0; i < FIRST_SCANS; i++) {
    progress(`first scans ${i + 1}/${FIRST_SCANS}`);
    const warmRounds = i === 0 ? WARM_SCANS : 0;
    atOnce.push(await scansInPage(browser, photo, { waitForWorker: false, warmRounds }));
    if (baseline) {
      baseAtOnce.push(
        await scansInPage(browser, photo, { waitForWorker: false, warmRounds, baseline }),
      );
      baseWhenReady.push(
        await scansInPage(browser, photo, { waitForWorker: true, warmRounds: 0, baseline }),
      );
    }
    whenReady.push(await scansInPage(browser, photo, { waitForWorker: true, warmRounds: 0 }));
    if (i < BARE_ALONE_PAGES) alone.push(await bareInFreshPage(browser));
  }
  if (baseline) {
    const label = (scans: string) =>
      `${scans}: pick -> "${REVIEW_TEXT}" visible; baseline: the same in the baseline build (WEB_BENCH_BASELINE_BUILD), its pages taking turns with the app's`;
    outcomes.push(
      outcome(
        'scan_to_review_first_vs_baseline',
        label('first photo in a fresh page, Gallery tapped as soon as the CAM tab shows it'),
        atOnce.map((p) => toReview(p.first)),
        baseAtOnce.map((p) => toReview(p.first)),
      ),
      outcome(
        'scan_to_review_first_ready_vs_baseline',
        label('first photo in a fresh page, Gallery tapped once the recognizer is ready'),
        whenReady.map((p) => toReview(p.first)),
        baseWhenReady.map((p) => toReview(p.first)),
      ),
      outcome(
        'scan_to_review_warm_vs_baseline',
        label('later photos in the same page'),
        atOnce[0].warm.map(toReview),
        baseAtOnce[0].warm.map(toReview),
      ),
    );
  }
  const firsts = atOnce.map((p) => p.first);
  const readyFirsts = whenReady.map((p) => p.first);
  const { warm, warmBare } = atOnce[0];
  outcomes.push(
    outcome(
      'scan_to_review_first',
      `first photo in a fresh page, Gallery tapped as soon as the CAM tab shows it: pick -> "${REVIEW_TEXT}" visible; baseline: bare worker.recognize of the photo in the same pages, after a warm-up`,
      firsts.map(toReview),
      atOnce.flatMap((p) => p.bare),
    ),
    outcome(
      'scan_to_review_first_ready',
      `the same, Gallery tapped once the recognizer is ready; baseline: bare worker.recognize in the same pages, after a warm-up`,
      readyFirsts.map(toReview),
      whenReady.flatMap((p) => p.bare),
    ),
    outcome(
      'scan_to_review_warm',
      `later photos in the same page: pick -> "${REVIEW_TEXT}" visible; baseline: bare worker.recognize, turn about`,
      warm.map(toReview),
      warmBare,
    ),
    // The ratio is the share; the look-up runs beside the recognizer, so its
    // own time is the most it can add to the scan.
    outcome(
      'qr_lookup_share',
      `QR code look-up on a card photo without one (ZXing in the page, loaded at the first photo), warm scans; baseline: pick -> "${REVIEW_TEXT}" visible of the same scans (target: under 0.10)`,
      warm.map((s) => s.qrLookup),
      warm.map(toReview),
    ),
  );

  const mid = (pick: (s: FirstScan) => number) => ms(median(firsts.map(pick)));
  const all = [...atOnce, ...whenReady];
  notes.push(
    `first scan, medians from the CAM tap: recognizer worker created ${mid((s) => s.created - s.tab)}, engine loaded ${mid((s) => s.loaded - s.tab)}, model loaded ${mid((s) => s.model - s.tab)}, worker ready ${mid((s) => s.ready - s.tab)}; photo picked ${mid((s) => s.picked - s.tab)}, recognize sent ${mid((s) => s.sent - s.tab)}, done ${mid((s) => s.recognized - s.tab)}, "${REVIEW_TEXT}" visible ${mid((s) => s.review - s.tab)}`,
    `first scan at once, phases (medians): ${phases(firsts)}; waiting for the worker to be ready after the photo was stored ${mid((s) => Math.max(0, s.ready - s.stored))}`,
    `first scan when ready, phases (medians): ${phases(readyFirsts)}`,
    `warm scan phases (medians): ${phases(warm)}`,
    `QR code look-up, first photo in a fresh page (ZXing's WebAssembly fetched and compiled): median ${mid((s) => s.qrLookup)} of ${mid(toReview)} scan to review`,
    `the bare worker alone in a fresh page (no recognizer of the app's started): createWorker ${ms(median(alone.map((b) => b.start)))}, its first recognize ${ms(median(alone.map((b) => b.first)))}, later ones ${ms(median(alone.flatMap((b) => b.later)))}; in the app's pages, after the app's own scan, the bare worker's first recognize takes ${ms(median(all.map((p) => p.bareStart.first)))} (Chromium shares compiled WebAssembly between the workers of a page)`,
  );
  const assets = new Map<string, number[]>();
  for (const s of firsts) {
    for (const asset of s.assets) {
      const file = new URL(asset.url).pathname;
      assets.set(file, [...(assets.get(file) ?? []), asset.end - s.tab]);
    }
  }
  notes.push(
    `first scan, recognizer files received (medians from the CAM tap): ${[...assets]
      .map(([file, ends]) => `${file} ${ms(median(ends))}`)
      .join(', ')}`,
  );
  const misread = [...firsts, ...readyFirsts, ...warm].filter((s) => s.name !== expectedName);
  if (misread.length > 0) {
    notes.push(
      `WARNING: ${misread.length} scans gave another name than "${expectedName}": ${misread.map((s) => JSON.stringify(s.name)).join(', ')}`,
    );
  }
}

// ---------------------------------------------------------------- 4. a large library

/**
 * Settings, "Restore from Backup", the file, "Replace All", "Replace": the time
 * from "Replace" to "Restore Complete".
 */
async function restore(page: Page, library: Library): Promise<number> {
  await openSettings(page);
  const replace = await chooseRestore(page, library.file, 'Replace All');
  await page.evaluate(() => window.__bench.watch('Restore Complete', 'restored'));
  await replace.click();
  const title = page.getByText(/^Restore (Complete|Failed)$/);
  await title.waitFor({ timeout: 180_000 });
  if ((await title.textContent()) !== 'Restore Complete') {
    throw new Error(`The restore of ${library.count} cards failed.`);
  }
  const done = await waitForMark(page, 'restored');
  const started = (await marksOf(page)).pointerdown;
  await expectRestored(page, `Restored ${library.count} cards and 0 categories.`);
  return done - started;
}

/**
 * Our restore as `restore` times it, recording the card rows the app inserts:
 * the bare side sends the same rows with the app's own insert of one row.
 */
async function recordedRestore(page: Page, library: Library): Promise<number> {
  await page.evaluate(() => {
    window.__bench.inserts = [];
  });
  const time = await restore(page, library);
  const recorded = await page.evaluate(() => {
    const inserts = window.__bench.inserts ?? [];
    window.__bench.inserts = undefined;
    if (inserts.length === 0) return { error: 'the restore prepared no insert into cards' };
    // The app inserts many rows a statement: its first row of placeholders makes the insert of one.
    const values = /\bVALUES\s*\([^)]*\)/i.exec(inserts[0].source);
    if (!values) return { error: `no VALUES in ${inserts[0].source}` };
    const source = inserts[0].source.slice(0, values.index + values[0].length);
    const width = values[0].split('?').length - 1;
    const rows: Record<string, unknown>[] = [];
    for (const insert of inserts) {
      if (!insert.source.startsWith(source)) return { error: `another insert: ${insert.source}` };
      for (const run of insert.runs) {
        const params = Object.keys(run)
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => run[key]);
        if (params.length % width !== 0) {
          return { error: `${params.length} parameters for rows of ${width}` };
        }
        for (let at = 0; at < params.length; at += width) {
          rows.push({ ...params.slice(at, at + width) });
        }
      }
    }
    window.__bench.bare = { source, rows };
    return { rows: rows.length, statements: inserts.length };
  });
  if ('error' in recorded || recorded.rows !== library.count) {
    throw new Error(
      `The restore of ${library.count} cards was not recorded as their inserts: ${JSON.stringify(recorded)}`,
    );
  }
  notes.push(
    `restore of ${library.count} cards: the app sent ${recorded.statements} inserts; the bare side sends its rows one by one`,
  );
  return time;
}

/**
 * The bare side of the restore: the rows the app inserted in its recorded
 * restore, sent straight through the app's own connection in the database's
 * worker, with the app's insert of one row prepared once and run row by row
 * in one transaction (after the same delete), as a restore would without
 * batches. The page's clock, from the first message to the commit's answer.
 */
interface BareRestore {
  total: number;
  /** Of which the delete before the inserts, and the commit after them. */
  delete: number;
  commit: number;
}

async function bareRestore(page: Page): Promise<BareRestore> {
  return page.evaluate(async () => {
    const { worker, id: nativeDatabaseId } = window.__bench.database!;
    const { source: insert, rows } = window.__bench.bare!;
    // Ids far above the app's own, so its answers and ours never meet.
    let next = 2_000_000_000;
    const send = (type: string, data: Record<string, unknown>) =>
      new Promise<void>((resolve, reject) => {
        const messageId = next++;
        const listen = (event: MessageEvent) => {
          if (event.data?.id !== messageId) return;
          worker.removeEventListener('message', listen);
          if (event.data.error) reject(new Error(String(event.data.error)));
          else resolve();
        };
        worker.addEventListener('message', listen);
        worker.postMessage({
          type,
          id: messageId,
          data: { nativeDatabaseId, ...data },
          isSync: false,
        });
      });
    const statement = next++;
    const started = performance.now();
    await send('exec', { source: 'BEGIN' });
    await send('exec', { source: 'DELETE FROM cards' });
    const deleted = performance.now();
    await send('prepare', { nativeStatementId: statement, source: insert });
    for (const row of rows) {
      await send('run', {
        nativeStatementId: statement,
        bindParams: row,
        bindBlobParams: {},
        shouldPassAsArray: true,
      });
    }
    await send('finalize', { nativeStatementId: statement });
    const inserted = performance.now();
    await send('exec', { source: 'COMMIT' });
    const end = performance.now();
    return { total: end - started, delete: deleted - started, commit: end - inserted };
  });
}

interface Start {
  landing: number;
  grid: number;
}

/** A reload: navigation -> landing shown, then the tap on "Open My Cards" -> the newest card's tile shown. */
async function restart(page: Page, library: Library): Promise<Start> {
  // Loaded afresh at the app's own address: a reload of the card list's
  // address would reopen the card list, not the landing page.
  await page.goto('/', { waitUntil: 'commit' });
  const { shown } = await landing(page);
  await page.evaluate((name) => window.__bench.watch(name, 'tile'), library.newestName);
  await page.getByText(LANDING_TEXT, { exact: true }).click();
  const tile = await waitForMark(page, 'tile');
  const tapped = (await marksOf(page)).pointerdown;
  return { landing: shown, grid: tile - tapped };
}

interface Side {
  library: Library;
  page: Page;
  runs: Start[];
}

/** Our restore through Settings beside the bare inserts, turn about, in the same page and database. */
async function measureRestore(page: Page, library: Library, first: number): Promise<void> {
  const ours = [first];
  const bare: BareRestore[] = [];
  for (let round = 0; round < RESTORE_ROUNDS; round++) {
    progress(`restore ${round + 1}/${RESTORE_ROUNDS}`);
    if (round % 2) {
      ours.push(await restore(page, library));
      bare.push(await bareRestore(page));
    } else {
      bare.push(await bareRestore(page));
      ours.push(await restore(page, library));
    }
  }
  notes.push(
    `restore_${LARGE_LIBRARY / 1000}k_web bare side, medians: the delete of the ${library.count} cards before ${ms(median(bare.map((b) => b.delete)))}, the commit ${ms(median(bare.map((b) => b.commit)))}; ours, the first restore (into an empty library) ${ms(first)}`,
  );
  outcomes.push(
    outcome(
      `restore_${LARGE_LIBRARY / 1000}k_web`,
      `Settings, Replace All of ${library.count} cards: "Replace" -> "Restore Complete"; baseline: the same rows inserted bare through the same web database in one transaction, one statement a row`,
      ours,
      bare.map((b) => b.total),
    ),
  );
}

async function measureLibrary(browser: Browser, small: Library, large: Library): Promise<void> {
  const contexts: BrowserContext[] = [];
  const sides: Side[] = [];
  try {
    for (const library of [small, large]) {
      progress(`restoring ${library.count} cards`);
      const context = await newContext(browser);
      contexts.push(context);
      const page = await context.newPage();
      await openMyCards(page);
      const large = library.count === LARGE_LIBRARY;
      const time = await (large ? recordedRestore : restore)(page, library);
      notes.push(
        `restore of ${library.count} cards (${kb(library.bytes)} backup, no photos) through Settings: ${ms(time)} from "Replace" to "Restore Complete"`,
      );
      if (large) await measureRestore(page, library, time);
      sides.push({ library, page, runs: [] });
    }
    progress('reloads');
    // One round first that is not counted, then the two libraries turn about.
    for (let round = 0; round <= RELOADS; round++) {
      for (const side of round % 2 ? [...sides].reverse() : sides) {
        const run = await restart(side.page, side.library);
        if (round > 0) side.runs.push(run);
      }
    }
  } finally {
    for (const context of contexts) await context.close();
  }
  const [few, many] = sides;
  const size = `${LARGE_LIBRARY / 1000}k`;
  outcomes.push(
    outcome(
      `startup_landing_${size}`,
      `reload -> "${LANDING_TEXT}" visible, ${LARGE_LIBRARY} cards; baseline: the same with ${SMALL_LIBRARY} cards`,
      many.runs.map((r) => r.landing),
      few.runs.map((r) => r.landing),
    ),
    outcome(
      `startup_grid_${size}`,
      `tap "${LANDING_TEXT}" -> newest card's tile visible, ${LARGE_LIBRARY} cards; baseline: the same with ${SMALL_LIBRARY} cards (one full page of tiles)`,
      many.runs.map((r) => r.grid),
      few.runs.map((r) => r.grid),
    ),
  );
}

/** The card photo drawn again at 4,000 pixels wide, as a JPEG like a phone's. */
async function writeLargePhoto(browser: Browser, photo: string): Promise<string> {
  const target = path.join(DIST, 'bench', `card-${LARGE_PHOTO_SIDE}.jpg`);
  const page = await browser.newPage();
  try {
    const source = `data:image/png;base64,${fs.readFileSync(photo).toString('base64')}`;
    const jpeg = await page.evaluate(
      async ({ url, side }) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = Math.round((side * image.naturalHeight) / image.naturalWidth);
        canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      },
      { url: source, side: LARGE_PHOTO_SIDE },
    );
    fs.writeFileSync(target, Buffer.from(jpeg, 'base64'));
  } finally {
    await page.close();
  }
  return target;
}

/**
 * A 4,000-pixel photo read whole, as before, and scaled to 2,000 pixels first,
 * as now (the scaling timed with the reading); beside them the app's own pick
 * -> review of the same photo, which scales it before storing and reading.
 */
async function measureLargePhoto(browser: Browser, photo: string): Promise<void> {
  const large = await writeLargePhoto(browser, photo);
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await openMyCards(page);
    await tab(page, 'CAM').click();
    // Warm both workers first: the app's and the bare one.
    await scan(page, large);
    await startBareWorker(page, `/bench/${path.basename(large)}`);
    const app: number[] = [];
    const scaled: number[] = [];
    const whole: number[] = [];
    for (let round = 0; round < LARGE_PHOTO_ROUNDS; round++) {
      progress(`large photo ${round + 1}/${LARGE_PHOTO_ROUNDS}`);
      const steps = [
        async () => {
          await backToScan(page);
          app.push(toReview(await scan(page, large)));
        },
        async () => {
          scaled.push(await bareRecognize(page, CARD_PHOTO_MAX_SIDE));
        },
        async () => {
          whole.push(await bareRecognize(page));
        },
      ];
      // The order turns every round, so that a drift falls on every side alike.
      for (let i = 0; i < round % steps.length; i++) steps.push(steps.shift()!);
      for (const step of steps) await step();
    }
    outcomes.push(
      outcome(
        `recognize_${LARGE_PHOTO_SIDE}px_scaled`,
        `a ${LARGE_PHOTO_SIDE}-pixel photo: drawn down to ${CARD_PHOTO_MAX_SIDE} pixels, then worker.recognize (now); baseline: worker.recognize of the whole photo (before)`,
        scaled,
        whole,
      ),
      outcome(
        `scan_to_review_${LARGE_PHOTO_SIDE}px`,
        `the same photo in the app, warm page: pick -> "${REVIEW_TEXT}" visible (scaled to ${CARD_PHOTO_MAX_SIDE} pixels, stored, read); baseline: worker.recognize of the whole photo`,
        app,
        whole,
      ),
    );
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the run

export async function main(): Promise<void> {
  const started = performance.now();
  fs.mkdirSync(WORK, { recursive: true });
  const built = process.env.WEB_BENCH_BUILD;
  if (built) {
    fs.rmSync(DIST, { recursive: true, force: true });
    fs.cpSync(path.resolve(built), DIST, { recursive: true });
    notes.push(`build: a copy of ${path.resolve(built)}`);
  } else if (process.env.WEB_BENCH_SKIP_BUILD) {
    notes.push(`build: reused ${DIST}`);
  } else {
    progress(`building into ${DIST}`);
    const start = performance.now();
    build();
    notes.push(`build into ${DIST}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  }
  bundleNotes();

  // The e2e suite's card photos, in a folder of the bench's own.
  process.env.E2E_FIXTURES = path.join(WORK, 'fixtures');
  const { CARDS, FIXTURES, makeFixtures } = await import('../../e2e/fixtures');
  await makeFixtures();
  const card = CARDS.harbor;
  const photo = process.env.WEB_BENCH_PHOTO
    ? path.resolve(process.env.WEB_BENCH_PHOTO)
    : path.join(FIXTURES, card.file);
  const expectedName = process.env.WEB_BENCH_PHOTO_NAME ?? card.name;
  addBenchFiles(photo);
  const baselineBuild = process.env.WEB_BENCH_BASELINE_BUILD;
  if (baselineBuild) {
    fs.rmSync(BASELINE_DIST, { recursive: true, force: true });
    fs.cpSync(path.resolve(baselineBuild), BASELINE_DIST, { recursive: true });
    addBenchFiles(photo, BASELINE_DIST);
    notes.push(`baseline build: a copy of ${path.resolve(baselineBuild)}`);
  }
  const small = writeLibrary(path.join(WORK, `library-${SMALL_LIBRARY}.tallyfox`), SMALL_LIBRARY);
  const large = writeLibrary(path.join(WORK, `library-${LARGE_LIBRARY}.tallyfox`), LARGE_LIBRARY);

  const server = await startServer({ root: DIST, port: Number(process.env.WEB_BENCH_PORT ?? 0) });
  origin = `http://127.0.0.1:${new URL(server.url).port}`;
  const baselineServer = baselineBuild ? await startServer({ root: BASELINE_DIST, port: 0 }) : null;
  if (baselineServer) baselineOrigin = `http://127.0.0.1:${new URL(baselineServer.url).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // WEB_BENCH_ONLY=scans, =restart, =large_photo or =library measures that part alone.
    const only = process.env.WEB_BENCH_ONLY;
    if (!only || only === 'scans' || only === 'restart') {
      progress('landing after a browser restart');
      await measureWorkerStart();
    }
    if (!only || only === 'scans') {
      progress('landing');
      await measureLanding(browser);
      await measureScans(browser, photo, expectedName);
    }
    if (!only || only === 'large_photo') await measureLargePhoto(browser, photo);
    if (!only || only === 'library') await measureLibrary(browser, small, large);
  } finally {
    await browser.close();
    await server.close();
    await baselineServer?.close();
  }
  notes.push(
    foreign.size === 0
      ? 'no request left the app origin'
      : `WARNING: requests to other origins: ${[...foreign].join(', ')}`,
    `web bench wall time ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  const warnings = notes.filter((note) => note.startsWith('WARNING'));
  if (QUICK && warnings.length > 0) throw new Error(warnings.join('\n'));
  report('Web app in Chromium: the built app, served with its real headers', outcomes, notes);
}
