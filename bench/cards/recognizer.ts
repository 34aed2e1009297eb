// tesseract.js in Node with the web app's engine, model and output: the LSTM
// engine alone, the same `4.0.0_best_int` English data the web build serves
// (from node_modules, nothing downloaded), and RECOGNIZE_OUTPUT. What it reads
// is cached under bench/.out/cards, keyed by the image's bytes, so that a rerun
// only parses; the workers start on the first image the cache has not seen.
import fs from 'node:fs';
import path from 'node:path';
import type { Block, Worker } from 'tesseract.js';

import { RECOGNIZE_OUTPUT } from '../../src/reading/ocrLines';
import { CACHE, CACHE_VERSION, hash } from './images';

export interface Reading {
  blocks: Block[];
  /** tesseract's own text, for comparison with the lines we build. */
  text: string;
  /** The recognition's time when it was read, with the other workers busy beside it. */
  ms: number;
}

/** A new engine reads the same image afresh. */
const ENGINE_VERSION = (require('tesseract.js/package.json') as { version: string }).version;

/**
 * What the engine prints on stderr about a speck it found too small to read
 * (a phone photo's desk has many), as the web app's console shows it too. These
 * lines alone are held back, from the first worker's start to the process's end:
 * a worker's stderr reaches ours late, some of it after the worker has ended.
 */
const ENGINE_NOTE =
  /^(Image too small to scale!! \(\d+x\d+ vs min width of \d+\)|Line cannot be recognized!!)\r?\n?$/;

let notesHeldBack = false;

function holdBackEngineNotes(): void {
  if (notesHeldBack) return;
  notesHeldBack = true;
  const write = process.stderr.write.bind(process.stderr) as (chunk: string) => boolean;
  process.stderr.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
    const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
    const lines = text.split(/(?<=\n)/);
    const kept = lines.filter((line) => !ENGINE_NOTE.test(line));
    if (kept.length === lines.length)
      return (write as (...args: unknown[]) => boolean)(chunk, ...rest);
    return kept.length ? write(kept.join('')) : true;
  }) as typeof process.stderr.write;
}

export class CachedRecognizer {
  /** Images read by the engine in this run, rather than taken from the cache. */
  recognised = 0;
  private started: Promise<Worker>[] = [];
  private idle: Worker[] = [];
  private waiting: ((worker: Worker) => void)[] = [];

  constructor(private readonly workers: number) {}

  async recognize(image: Buffer): Promise<Reading> {
    const file = path.join(
      CACHE,
      `${hash(CACHE_VERSION, ENGINE_VERSION, JSON.stringify(RECOGNIZE_OUTPUT), image)}.json`,
    );
    if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as Reading;
    const worker = await this.acquire();
    try {
      const t0 = performance.now();
      const { data } = await worker.recognize(image, {}, RECOGNIZE_OUTPUT);
      const reading: Reading = {
        blocks: trimmed(data.blocks ?? []),
        text: data.text ?? '',
        ms: performance.now() - t0,
      };
      fs.writeFileSync(file, JSON.stringify(reading));
      this.recognised++;
      return reading;
    } finally {
      this.release(worker);
    }
  }

  async close(): Promise<void> {
    const workers = await Promise.all(this.started);
    this.started = [];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private async acquire(): Promise<Worker> {
    const free = this.idle.pop();
    if (free) return free;
    if (this.started.length < this.workers) {
      const starting = this.start();
      this.started.push(starting);
      return starting;
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(worker: Worker): void {
    const next = this.waiting.shift();
    if (next) next(worker);
    else this.idle.push(worker);
  }

  private async start(): Promise<Worker> {
    const { createWorker, OEM } = await import('tesseract.js');
    const langPath = path.join(
      path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
      '4.0.0_best_int',
    );
    holdBackEngineNotes();
    // Each worker reads the data from node_modules itself, with no copy kept, as
    // the web app's does: workers start as the reading needs them, and one
    // starting while another wrote a shared copy would read half of it.
    return createWorker('eng', OEM.LSTM_ONLY, { langPath, gzip: true, cacheMethod: 'none' });
  }
}

/** Runs `work` on every item, at most `limit` at a time, and keeps the results in order. */
export async function mapLimit<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await work(items[i]);
      }
    }),
  );
  return results;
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
