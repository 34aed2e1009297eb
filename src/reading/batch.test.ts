import { fakeRecognizer } from '../../test/platform/recognizer';
import { resetDeviceRegion, setDeviceRegion } from '../../test/platform/region';
import { batchItemsOf, isRead, readBatch, type BatchItem } from './batch';
import { parseBusinessCard } from './parser';
import { cardOf, readCardPhoto } from './readCardPhoto';
import * as refine from './refine';

const CARD_TEXT = 'Jane Doe\nAcme Studio\njane@acme.studio';
// The parser takes the labelled phone line for the company; smart reading files it as the phone.
const LABELLED = 'Anna Roth\nTel: 030 1234 5678\nanna@nordlicht.de';
const PLAIN = { smartReading: false };
const SMART = { smartReading: true };

afterEach(() => {
  fakeRecognizer.reset();
  resetDeviceRegion();
  jest.restoreAllMocks();
});

describe('readCardPhoto', () => {
  it('gives the text and the card parsed from it', async () => {
    fakeRecognizer.nextResult(CARD_TEXT);
    expect(await readCardPhoto('file:///card.jpg', PLAIN)).toEqual({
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
    expect(await readCardPhoto('file:///blank.jpg', SMART)).toBeNull();
  });

  it("passes the recognizer's failure on unchanged", async () => {
    const failure = new Error('engine gone');
    fakeRecognizer.nextFailure(failure);
    await expect(readCardPhoto('file:///card.jpg', SMART)).rejects.toBe(failure);
  });

  it('with smart reading off, never calls refine', async () => {
    const refineCard = jest.spyOn(refine, 'refineCard');
    fakeRecognizer.nextResult(LABELLED);
    const read = await readCardPhoto('file:///card.jpg', PLAIN);
    expect(read).toEqual({ rawText: LABELLED, parsedCard: parseBusinessCard(LABELLED) });
    expect(read).not.toHaveProperty('smartReading');
    expect(refineCard).not.toHaveBeenCalled();
  });

  it("with smart reading on, adds refine's card and changes, read in the device's region", async () => {
    const refineCard = jest.spyOn(refine, 'refineCard');
    setDeviceRegion('DE');
    fakeRecognizer.nextResult(LABELLED);
    const read = await readCardPhoto('file:///card.jpg', SMART);

    const parsedCard = parseBusinessCard(LABELLED);
    expect(refineCard).toHaveBeenCalledWith(LABELLED, parsedCard, { region: 'DE' });
    expect(read).toEqual({
      rawText: LABELLED,
      parsedCard,
      smartReading: refine.refineCard(LABELLED, parsedCard, { region: 'DE' }),
    });
    expect(parsedCard.phone).toBe('');
    expect(read && cardOf(read).phone).toBe('030 1234 5678');
    expect(read?.smartReading?.changes.map((change) => change.field)).toContain('phone');
  });
});

describe('cardOf', () => {
  const parsedCard = parseBusinessCard(LABELLED);

  it("gives smart reading's card when there is one, the parser's otherwise", () => {
    const refined = refine.refineCard(LABELLED, parsedCard);
    expect(cardOf({ parsedCard })).toBe(parsedCard);
    expect(cardOf({ parsedCard, smartReading: refined })).toBe(refined.card);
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

    await readBatch(items, (id, change) => changes.push([id, change]), PLAIN);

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

  it('with smart reading on, gives each read item its refined card', async () => {
    fakeRecognizer.nextResult(LABELLED);
    fakeRecognizer.nextResult(CARD_TEXT);
    const changes: Partial<BatchItem>[] = [];

    await readBatch(batchItemsOf(['a.jpg', 'b.jpg']), (_, change) => changes.push(change), SMART);

    const done = changes.filter((change) => change.status === 'done');
    expect(done.map((change) => change.smartReading?.card.phone)).toEqual([
      '030 1234 5678',
      parseBusinessCard(CARD_TEXT).phone,
    ]);
    expect(done.map((change) => change.parsedCard)).toEqual([
      parseBusinessCard(LABELLED),
      parseBusinessCard(CARD_TEXT),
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
