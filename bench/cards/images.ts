// The corpus cards drawn in Chromium as the corpus's own measure script draws them
// (its page markup, the type shrunk until every line fits), and read by tesseract.js
// in Node with the web app's engine, model and output. Both the images and the
// recognised blocks are cached under bench/.out/cards, keyed by a hash of the page
// drawn and of the image read, so that a rerun only parses.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Block } from 'tesseract.js';

import { launchChromium } from '../../scripts/chromium';
import { RECOGNIZE_OUTPUT } from '../../src/reading/ocrLines';

export interface CorpusCard {
  id: string;
  country: string;
  columns?: number;
  lines: string[];
  truth: Record<string, string | undefined>;
  also?: Record<string, string[] | undefined>;
}

type ImageKind = 'clean' | 'photo';

export interface Reading {
  blocks: Block[];
  /** tesseract's own text, for comparison with the lines we build. */
  text: string;
  ms: number;
}

type PageHtml = (card: CorpusCard, photo: boolean) => string;

const CACHE = path.join(__dirname, '..', '.out', 'cards');
/** Bumped when the drawing below or the recognizer's settings change. */
const CACHE_VERSION = '1';
/** A new engine reads the same image afresh. */
const ENGINE_VERSION = (require('tesseract.js/package.json') as { version: string }).version;

const hash = (...parts: (string | Buffer)[]) => {
  const digest = createHash('sha256');
  for (const part of parts) digest.update(part);
  return digest.digest('hex').slice(0, 24);
};

// The measure script's sizes: the card alone, and the desk scene around it.
const PHOTO_VIEWPORT = { width: 1040, height: 660 };

async function draw(page: Page, html: string, photo: boolean): Promise<Buffer> {
  await page.setContent(html);
  await page.evaluate(() => {
    const card = document.getElementById('card');
    if (!card) throw new Error('the page has no card');
    let base = 21;
    const fits = () =>
      card.scrollHeight <= card.clientHeight &&
      [...card.querySelectorAll('.line')].every(
        (line) => line.scrollWidth <= line.clientWidth + 1,
      ) &&
      [...card.querySelectorAll('.col, .block')].every(
        (box) => box.scrollWidth <= box.clientWidth + 1,
      ) &&
      card.scrollWidth <= card.clientWidth;
    while (!fits() && base > 11) {
      base -= 0.5;
      document.body.style.setProperty('--base', `${base}px`);
    }
  });
  return photo
    ? page.screenshot({ type: 'jpeg', quality: 72 })
    : page.locator('#card').screenshot({ type: 'png' });
}

export interface CardImage {
  key: string;
  card: CorpusCard;
  kind: ImageKind;
  file: string;
}

/** Every card in both kinds, drawn only where the cache has no image of that page yet. */
export async function cardImages(
  cards: readonly CorpusCard[],
  pageHtml: PageHtml,
): Promise<{ images: CardImage[]; drawn: number }> {
  fs.mkdirSync(CACHE, { recursive: true });
  const images: CardImage[] = [];
  const missing: { image: CardImage; html: string }[] = [];
  for (const card of cards) {
    for (const kind of ['clean', 'photo'] as const) {
      const html = pageHtml(card, kind === 'photo');
      const file = path.join(
        CACHE,
        `${hash(CACHE_VERSION, html)}.${kind === 'photo' ? 'jpg' : 'png'}`,
      );
      const image = { key: `${kind}/${card.id}`, card, kind, file };
      images.push(image);
      if (!fs.existsSync(file)) missing.push({ image, html });
    }
  }
  if (missing.length > 0) {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: PHOTO_VIEWPORT, deviceScaleFactor: 1 });
      await context.route('**/*', (route) =>
        route.request().url().startsWith('data:') ? route.continue() : route.abort(),
      );
      const page = await context.newPage();
      for (const { image, html } of missing) {
        fs.writeFileSync(image.file, await draw(page, html, image.kind === 'photo'));
      }
    } finally {
      await browser.close();
    }
  }
  return { images, drawn: missing.length };
}

/** tesseract's blocks for every image, read only where the cache has none for those bytes. */
export async function readings(
  images: readonly CardImage[],
  workers: number,
): Promise<{ read: Map<string, Reading>; recognised: number }> {
  const read = new Map<string, Reading>();
  const jobs: { image: CardImage; file: string }[] = [];
  for (const image of images) {
    const file = path.join(
      CACHE,
      `${hash(CACHE_VERSION, ENGINE_VERSION, JSON.stringify(RECOGNIZE_OUTPUT), fs.readFileSync(image.file))}.json`,
    );
    if (fs.existsSync(file)) read.set(image.key, JSON.parse(fs.readFileSync(file, 'utf8')));
    else jobs.push({ image, file });
  }
  if (jobs.length === 0) return { read, recognised: 0 };

  const { createWorker, OEM } = await import('tesseract.js');
  const langPath = path.join(
    path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
    '4.0.0_best_int',
  );
  const cachePath = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-tessdata-'));
  const started = await Promise.all(
    Array.from({ length: Math.min(workers, jobs.length) }, () =>
      createWorker('eng', OEM.LSTM_ONLY, { langPath, gzip: true, cachePath }),
    ),
  );
  let next = 0;
  try {
    await Promise.all(
      started.map(async (worker) => {
        while (next < jobs.length) {
          const { image, file } = jobs[next++];
          const t0 = performance.now();
          const { data } = await worker.recognize(
            fs.readFileSync(image.file),
            {},
            RECOGNIZE_OUTPUT,
          );
          const reading: Reading = {
            blocks: trimmed(data.blocks ?? []),
            text: data.text ?? '',
            ms: performance.now() - t0,
          };
          fs.writeFileSync(file, JSON.stringify(reading));
          read.set(image.key, reading);
        }
      }),
    );
  } finally {
    await Promise.all(started.map((worker) => worker.terminate()));
    fs.rmSync(cachePath, { recursive: true, force: true });
  }
  return { read, recognised: jobs.length };
}

// Blocks keep back-references to their page and each word its symbols and
// choices: only what the line builder reads is kept in the cache.
function trimmed(blocks: readonly Block[]): Block[] {
  return blocks.map((block) => ({
    ...block,
    page: undefined as never,
    paragraphs: block.paragraphs.map((paragraph) => ({
      ...paragraph,
      lines: paragraph.lines.map((line) => ({
        ...line,
        words: line.words.map((word) => ({ ...word, symbols: [], choices: [] })),
      })),
    })),
  }));
}
