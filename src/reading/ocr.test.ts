/** @jest-environment node */
// The real engine on a real card: tesseract.js reads test/fixtures/ocr-card.png
// (made by scripts/make-ocr-fixture.js) from local files only, and the parser must
// turn its line-per-line text into the card's fields. Under jsdom tesseract
// would take its browser path, hence the node environment.
import fs from 'node:fs';
import path from 'node:path';
import { createWorker, OEM, type Worker } from 'tesseract.js';
import type * as WorkerThreads from 'worker_threads';

import { testDir } from '../../test/tempDir';
import { RECOGNIZE_OUTPUT, tesseractCardLines, tesseractCardText } from './ocrLines';
import { parseBusinessCard } from './parser/parser';
import { unsureFieldsOf } from './unsureFields';

const CARD_IMAGE = path.join(__dirname, '..', '..', 'test', 'fixtures', 'ocr-card.png');
// The same LSTM-only English data that the web build serves.
const ENGLISH = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

// The engine's thread, kept as it starts: tesseract's terminate() returns
// before the thread has stopped, and a thread still running when the file ends
// keeps Jest's worker process from exiting.
const mockThreads: WorkerThreads.Worker[] = [];
jest.mock('worker_threads', () => {
  const threads: typeof WorkerThreads = jest.requireActual('worker_threads');
  class KeptWorker extends threads.Worker {
    constructor(...args: ConstructorParameters<typeof threads.Worker>) {
      super(...args);
      mockThreads.push(this);
    }
  }
  return { ...threads, Worker: KeptWorker };
});

let worker: Worker;

beforeAll(async () => {
  // A local langPath is read from disk and the engine is required from
  // node_modules; the cache goes to this file's temp folder, not the project.
  const cachePath = path.join(testDir(), 'tessdata');
  fs.mkdirSync(cachePath, { recursive: true });
  worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath: ENGLISH, gzip: true, cachePath });
});

afterAll(async () => {
  await worker?.terminate();
  // Resolves once the thread has exited (at once if it already has).
  await Promise.all(mockThreads.map((thread) => thread.terminate()));
});

it.each([
  ["tesseract's own text", (data: Parameters<typeof tesseractCardText>[0]) => data.text ?? ''],
  ['the lines built from its word boxes', tesseractCardText],
])('reads the fixture card into its contact fields from %s', async (_, cardText) => {
  const { data } = await worker.recognize(CARD_IMAGE, {}, RECOGNIZE_OUTPUT);

  expect(parseBusinessCard(cardText(data))).toEqual({
    name: 'Maya Lindberg',
    title: 'Senior Product Designer',
    company: 'Northwind Labs',
    email: 'maya.lindberg@northwindlabs.com',
    phone: 'T: +1 555 010 2233',
    website: 'www.northwindlabs.com',
    address: '48 Harbor View Road, Portland, OR 97205',
    otherDetails: '',
  });
});

it('marks no field of the clear fixture card for checking', async () => {
  const { data } = await worker.recognize(CARD_IMAGE, {}, RECOGNIZE_OUTPUT);
  const { text, lines } = tesseractCardLines(data);
  expect(lines.length).toBeGreaterThan(0);
  expect(unsureFieldsOf(parseBusinessCard(text), lines)).toEqual([]);
});
