// tesseract.js in Node with the web app's engine, models and output: the LSTM
// engine alone, the same `4.0.0_best_int` data the web build serves (English
// and the languages src/reading/languages.ts chooses, from node_modules, nothing
// downloaded), and RECOGNIZE_OUTPUT. What it reads is cached under
// bench/.out/cards, keyed by the image's bytes and the languages read, so that a
// rerun only parses; the workers start on the first image the cache has not seen.
import fs from 'node:fs';
import path from 'node:path';
import type { Block, Worker } from 'tesseract.js';

import { languageKey, type OcrLanguage } from '../../src/reading/languages';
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
 * (a phone photo's desk has many), and about the word list that the Italian
 * data names but does not hold (it reads without it), as the web app's console
 * shows them too. These lines alone are held back, from the first worker's
 * start to the process's end: a worker's stderr reaches ours late, some of it
 * after the worker has ended.
 */
const ENGINE_NOTE =
  /^(Image too small to scale!! \(\d+x\d+ vs min width of \d+\)|Line cannot be recognized!!|Error: failed to load \.\/\w+\.special-words)\r?\n?$/;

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

/** A worker and the languages it was started with (tesseract's "eng+deu"). */
interface Engine {
  worker: Worker;
  languages: string;
}

/** The folder of every served language's data, as the web app's /ocr/ holds them. */
const LANGUAGE_DATA = path.join(CACHE, '..', 'ocr-languages');

let languagesCopied = false;

function languageData(): string {
  if (languagesCopied) return LANGUAGE_DATA;
  languagesCopied = true;
  fs.mkdirSync(LANGUAGE_DATA, { recursive: true });
  for (const name of fs.readdirSync(
    path.join(__dirname, '..', '..', 'node_modules', '@tesseract.js-data'),
  )) {
    const source = path.join(
      path.dirname(require.resolve(`@tesseract.js-data/${name}/package.json`)),
      '4.0.0_best_int',
      `${name}.traineddata.gz`,
    );
    const target = path.join(LANGUAGE_DATA, `${name}.traineddata.gz`);
    if (fs.existsSync(source) && !fs.existsSync(target)) fs.copyFileSync(source, target);
  }
  return LANGUAGE_DATA;
}

export class CachedRecognizer {
  /** Images read by the engine in this run, rather than taken from the cache. */
  recognised = 0;
  /** The time each worker took to start and load its languages' data, by languages. */
  readonly startMs = new Map<string, number[]>();
  private started: Promise<Engine>[] = [];
  private idle: Engine[] = [];
  private waiting: { languages: string; take: (engine: Engine) => void }[] = [];

  constructor(private readonly workers: number) {}

  async recognize(image: Buffer, languages: readonly OcrLanguage[] = ['eng']): Promise<Reading> {
    const key = languageKey(languages);
    // English alone keeps the key it had before other languages were read.
    const parts = key === 'eng' ? [] : [key];
    const file = path.join(
      CACHE,
      `${hash(CACHE_VERSION, ENGINE_VERSION, JSON.stringify(RECOGNIZE_OUTPUT), ...parts, image)}.json`,
    );
    if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as Reading;
    const engine = await this.acquire(key);
    const { worker } = engine;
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
      this.release(engine);
    }
  }

  async close(): Promise<void> {
    const engines = await Promise.all(this.started);
    this.started = [];
    await Promise.all(engines.map(({ worker }) => worker.terminate()));
  }

  /** A worker with these languages: an idle one, a new one, or an idle one of other languages switched over. */
  private async acquire(languages: string): Promise<Engine> {
    const same = this.idle.findIndex((engine) => engine.languages === languages);
    if (same >= 0) return this.idle.splice(same, 1)[0];
    if (this.started.length < this.workers) {
      const starting = this.start(languages);
      this.started.push(starting);
      return starting;
    }
    const other = this.idle.pop();
    if (other) return this.switched(other, languages);
    const engine = await new Promise<Engine>((take) => this.waiting.push({ languages, take }));
    return engine.languages === languages ? engine : this.switched(engine, languages);
  }

  private release(engine: Engine): void {
    const next =
      this.waiting.findIndex((wait) => wait.languages === engine.languages) >= 0
        ? this.waiting.findIndex((wait) => wait.languages === engine.languages)
        : 0;
    const [wait] = this.waiting.splice(next, 1);
    if (wait) wait.take(engine);
    else this.idle.push(engine);
  }

  private async switched(engine: Engine, languages: string): Promise<Engine> {
    const { OEM } = await import('tesseract.js');
    const t0 = performance.now();
    await engine.worker.reinitialize(languages, OEM.LSTM_ONLY);
    this.timeStart(languages, performance.now() - t0);
    engine.languages = languages;
    return engine;
  }

  private timeStart(languages: string, ms: number): void {
    this.startMs.set(languages, [...(this.startMs.get(languages) ?? []), ms]);
  }

  private async start(languages: string): Promise<Engine> {
    const { createWorker, OEM } = await import('tesseract.js');
    const langPath = languageData();
    holdBackEngineNotes();
    // Each worker reads the data from the folder itself, with no copy kept, as
    // the web app's does: workers start as the reading needs them, and one
    // starting while another wrote a shared copy would read half of it.
    const t0 = performance.now();
    const worker = await createWorker(languages, OEM.LSTM_ONLY, {
      langPath,
      gzip: true,
      cacheMethod: 'none',
    });
    this.timeStart(languages, performance.now() - t0);
    return { worker, languages };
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
