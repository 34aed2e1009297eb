// The corpus cards drawn in Chromium as the corpus's own measure script draws them
// (its page markup, the type shrunk until every line fits). The images are cached
// under bench/.out/cards, keyed by a hash of the page drawn, as the recognised
// blocks are by a hash of the image read (recognizer.ts), so that a rerun only parses.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../scripts/chromium';

export interface CorpusCard {
  id: string;
  country: string;
  columns?: number;
  lines: string[];
  truth: Record<string, string | undefined>;
  also?: Record<string, string[] | undefined>;
}

export type PageHtml = (card: CorpusCard, photo: boolean) => string;

export const CACHE = path.join(__dirname, '..', '.out', 'cards');
/** Bumped when the drawing below or the recognizer's settings change. */
export const CACHE_VERSION = '1';

export const hash = (...parts: (string | Buffer)[]) => {
  const digest = createHash('sha256');
  for (const part of parts) digest.update(part);
  return digest.digest('hex').slice(0, 24);
};

// The measure script's sizes: the card alone, and the desk scene around it.
const PHOTO_VIEWPORT = { width: 1040, height: 660 };

/** Shrinks the card's type until every line fits, as the corpus's measure script does. */
export async function fitCard(page: Page): Promise<void> {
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
}

async function draw(page: Page, html: string, photo: boolean): Promise<Buffer> {
  await page.setContent(html);
  await fitCard(page);
  return photo
    ? page.screenshot({ type: 'jpeg', quality: 72 })
    : page.locator('#card').screenshot({ type: 'png' });
}

/** The image modes: the card alone, the card in a small photo-like scene, and a phone's photo. */
type ImageKind = 'clean' | 'photo' | 'phone';

/** A context whose pages send no request: everything they draw comes from the page or data: URLs. */
export async function offlineContext(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.route('**/*', (route) =>
    route.request().url().startsWith('data:') ? route.continue() : route.abort(),
  );
  return context;
}

export interface CardImage {
  /** `kind/id`, and `#seed` after the id for the phone's photos. */
  key: string;
  card: CorpusCard;
  kind: ImageKind;
  /**
   * The image as the app would have it when it reads the card: the clean and
   * photo-like ones are within CARD_PHOTO_MAX_SIDE, which editPhoto leaves as they are.
   */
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
      const page = await (await offlineContext(browser, PHOTO_VIEWPORT)).newPage();
      for (const { image, html } of missing) {
        fs.writeFileSync(image.file, await draw(page, html, image.kind === 'photo'));
      }
    } finally {
      await browser.close();
    }
  }
  return { images, drawn: missing.length };
}
