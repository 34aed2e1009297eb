import { fakeRecognizer } from '../../test/platform/recognizer';
import { batchItemsOf, isRead, readBatch, type BatchItem } from './batch';
import { parseBusinessCard } from './parser';
import { readCardPhoto } from './readCardPhoto';

const CARD_TEXT = 'Jane Doe\nAcme Studio\njane@acme.studio';

afterEach(() => fakeRecognizer.reset());

describe('readCardPhoto', () => {
  it('gives the text and the card parsed from it', async () => {
    fakeRecognizer.nextResult(CARD_TEXT);
    expect(await readCardPhoto('file:///card.jpg')).toEqual({
      rawText: CARD_TEXT,
      parsedCard: parseBusinessCard(CARD_TEXT),
    });
    expect(fakeRecognizer.uris).toEqual(['file:///card.jpg']);
  });

  it.each([
    ['no text', ''],
    ['a few stray marks', ' .\n'],
    ['nothing at all from the engine', null],
  ])('gives null for %s', async (_, text) => {
    fakeRecognizer.nextResult(text);
    expect(await readCardPhoto('file:///blank.jpg')).toBeNull();
  });

  it("passes the recognizer's failure on unchanged", async () => {
    const failure = new Error('engine gone');
    fakeRecognizer.nextFailure(failure);
    await expect(readCardPhoto('file:///card.jpg')).rejects.toBe(failure);
  });
});

describe('readBatch', () => {
  it('reads the photos in order and marks each one as it goes', async () => {
    fakeRecognizer.nextResult(CARD_TEXT);
    fakeRecognizer.nextResult('');
    fakeRecognizer.nextFailure(new Error('engine gone'));
    fakeRecognizer.nextFailure('a bare string');
    const items = batchItemsOf(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    const changes: [number, Partial<BatchItem>][] = [];

    await readBatch(items, (id, change) => changes.push([id, change]));

    expect(fakeRecognizer.uris).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    expect(changes).toEqual([
      [0, { status: 'scanning' }],
      [0, { status: 'done', rawText: CARD_TEXT, parsedCard: parseBusinessCard(CARD_TEXT) }],
      [1, { status: 'scanning' }],
      [1, { status: 'error', error: 'No text found' }],
      [2, { status: 'scanning' }],
      [2, { status: 'error', error: 'engine gone' }],
      [3, { status: 'scanning' }],
      [3, { status: 'error', error: 'Scan failed' }],
    ]);
  });

  it('counts an item as read only when it is done with its card and text', () => {
    const [pending] = batchItemsOf(['a.jpg']);
    const card = parseBusinessCard(CARD_TEXT);
    expect(pending).toEqual({ id: 0, uri: 'a.jpg', status: 'pending' });
    expect(isRead(pending)).toBe(false);
    expect(isRead({ ...pending, status: 'done', parsedCard: card })).toBe(false);
    expect(isRead({ ...pending, status: 'done', parsedCard: card, rawText: CARD_TEXT })).toBe(true);
  });
});
