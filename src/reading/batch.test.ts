/*
 * Checks how one photo becomes a card and how a list of photos is read in turn, with fakes
 * standing in for the text recognizer, the QR reader and the device's region. A test first queues
 * what the fakes will answer, then runs readCardPhoto or readBatch, and compares the outcome with
 * what parseBusinessCard and refineCard give for the same text, so many expectations follow the
 * parser instead of repeating its output. Answers are used up in the order queued, one photo after
 * another. The fakes are shared by all the tests here, so they are reset after each one.
 */
import { fakeQrReader } from '../../test/platform/qrReader';
import { fakeRecognizer } from '../../test/platform/recognizer';
import { resetDeviceRegion, setDeviceRegion } from '../../test/platform/region';
import { tesseractPage } from '../../test/tesseractPage';
import { batchItemsOf, isRead, readBatch, type BatchItem } from './batch';
import { parseBusinessCard } from './parser/parser';
import { cardOf, readCardPhoto } from './readCardPhoto';
import * as refine from './refine/refine';

/**
 * The parser files the middle line under otherDetails, a field that no QR code below fills. That
 * makes it the proof that text fields survive when a code's fields are merged in.
 */
const CARD_TEXT = 'Jane Doe\nAcme Studio\njane@acme.studio';
// The parser takes the labelled phone line for the company; smart reading files it as the phone.
const LABELLED = 'Anna Roth\nTel: 030 1234 5678\nanna@nordlicht.de';
const PLAIN = { smartReading: false };
const SMART = { smartReading: true };

// An answer left in a fake's queue would be taken by the next test's photo, and a region left set
// would change how its phone numbers are refined. Restoring the mocks removes the spies on
// refineCard, so their recorded calls don't carry over.
afterEach(() => {
  fakeRecognizer.reset();
  fakeQrReader.reset();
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

  // Blank means more than an empty string: a lone dot among white space counts as no text, and a
  // null from the engine must not throw. No QR code is queued here, because a code would turn the
  // same ' .' into a card, as a later test shows.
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
    // toBe asks for the very same error object, so wrapping it in a new Error would fail here.
    // readBatch relies on this to show the engine's own message on the item.
    await expect(readCardPhoto('file:///card.jpg', SMART)).rejects.toBe(failure);
  });

  it('with smart reading off, never calls refine', async () => {
    // The spy records calls but still runs the real refineCard.
    const refineCard = jest.spyOn(refine, 'refineCard');
    fakeRecognizer.nextResult(LABELLED);
    const read = await readCardPhoto('file:///card.jpg', PLAIN);
    expect(read).toEqual({ rawText: LABELLED, parsedCard: parseBusinessCard(LABELLED) });
    // toEqual treats a key set to undefined like a missing one, so this extra check is what proves
    // that the key is absent.
    expect(read).not.toHaveProperty('smartReading');
    expect(refineCard).not.toHaveBeenCalled();
  });

  it("with smart reading on, adds refine's card and changes, read in the device's region", async () => {
    const refineCard = jest.spyOn(refine, 'refineCard');
    setDeviceRegion('DE');
    fakeRecognizer.nextResult(LABELLED);
    const read = await readCardPhoto('file:///card.jpg', SMART);

    const parsedCard = parseBusinessCard(LABELLED);
    // This has to come before the next expectation, which calls refineCard itself with the same
    // arguments. After that call the spy would be satisfied even if readCardPhoto had passed
    // something else.
    expect(refineCard).toHaveBeenCalledWith(LABELLED, parsedCard, { region: 'DE' });
    expect(read).toEqual({
      rawText: LABELLED,
      parsedCard,
      smartReading: refine.refineCard(LABELLED, parsedCard, { region: 'DE' }),
    });
    // Both cards are kept side by side: the parser's still has an empty phone, while cardOf picks
    // the refined one with 030 1234 5678. The change list must name the phone, so that the
    // difference can be told from the result alone.
    expect(parsedCard.phone).toBe('');
    expect(read && cardOf(read).phone).toBe('030 1234 5678');
    expect(read?.smartReading?.changes.map((change) => change.field)).toContain('phone');
  });
});

describe('readCardPhoto with words the recognizer doubted', () => {
  // Each word doubted below stands in a single line, since doubting marks the first match in every
  // line. For example doubting('Doe', 30) turns "Jane Doe" into "Jane Doe:30" and leaves the other
  // three lines as they are.
  const PAGE = ['Jane Doe', 'Acme Studio', 'jane@acme.studio', 'Tel: +1 415 555 0100'];
  /** The card's lines with the words of one read at this confidence. */
  const doubting = (word: string, confidence: number) =>
    tesseractPage(...PAGE.map((line) => line.replace(word, `${word}:${confidence}`)));

  // Doubt counts for a field only when it falls on the field's own words. "Tel:" at 30 leaves the
  // phone unnamed because its digits were read sure, and with nothing to check the list is
  // undefined, not empty.
  it.each([
    ['a doubted e-mail, smart reading off', doubting('jane@acme.studio', 5), PLAIN, ['email']],
    ['a doubted word of the name, smart reading on', doubting('Doe', 30), SMART, ['name']],
    ['a doubted label beside the phone', doubting('Tel:', 30), SMART, undefined],
    ['every word read sure', tesseractPage(...PAGE), SMART, undefined],
  ])('names the fields to check: %s', async (_, page, options, expected) => {
    fakeRecognizer.nextPage(page);
    const read = await readCardPhoto('file:///card.jpg', options);
    // The confidences written into the page must not leak into the text, which is the plain lines
    // joined by line breaks.
    expect(read?.rawText).toBe(PAGE.join('\n'));
    expect(read?.unsureFields).toEqual(expected);
  });

  // The same e-mail at confidence 5 is named as unsure when only the text gives it. Here the code
  // supplies the address, so the doubtful reading no longer matters.
  it('never names a field that the QR code filled', async () => {
    fakeRecognizer.nextPage(doubting('jane@acme.studio', 5));
    fakeQrReader.nextCodes('MECARD:N:Doe,Jane;EMAIL:jane@acme.studio;;');
    const read = await readCardPhoto('file:///card.jpg', SMART);
    expect(read?.qrFields).toContain('email');
    expect(read).not.toHaveProperty('unsureFields');
  });

  it('hands them on with the batch item', async () => {
    fakeRecognizer.nextPage(doubting('jane@acme.studio', 5));
    const changes: Partial<BatchItem>[] = [];
    await readBatch(batchItemsOf(['a.jpg']), (_, change) => changes.push(change), SMART);
    // The first change reported is the one to 'scanning', which carries no fields, so the test
    // looks for the 'done' change.
    expect(changes.find((change) => change.status === 'done')?.unsureFields).toEqual(['email']);
  });
});

describe('readCardPhoto with a QR code on the card', () => {
  const MECARD = 'MECARD:N:Roth,Anna;TEL:+49 30 5555 0000;EMAIL:anna.roth@nordlicht.de;;';
  // MECARD puts the family name first, so "Roth,Anna" has to come out as "Anna Roth".
  const FROM_CODE = {
    name: 'Anna Roth',
    phone: '+49 30 5555 0000',
    email: 'anna.roth@nordlicht.de',
  };

  it("looks in the same photo, and the code's fields win over the text's while the text fills the rest", async () => {
    fakeRecognizer.nextResult(CARD_TEXT);
    fakeQrReader.nextCodes(MECARD);
    const read = await readCardPhoto('file:///card.jpg', PLAIN);

    const text = parseBusinessCard(CARD_TEXT);
    expect(fakeQrReader.uris).toEqual(['file:///card.jpg']);
    // The spread order mirrors the rule that the code overrides the text. The fields are listed as
    // name, email, phone although the code holds TEL before EMAIL, so their order doesn't follow
    // the code.
    expect(read).toEqual({
      rawText: CARD_TEXT,
      parsedCard: { ...text, ...FROM_CODE },
      qrFields: ['name', 'email', 'phone'],
    });
    expect(text.otherDetails).toBe('Acme Studio');
  });

  it('with smart reading on, the code wins over the refined card and its fields carry no adjustment', async () => {
    setDeviceRegion('DE');
    fakeRecognizer.nextResult(LABELLED);
    fakeQrReader.nextCodes(MECARD);
    const read = await readCardPhoto('file:///card.jpg', SMART);

    const refined = refine.refineCard(LABELLED, parseBusinessCard(LABELLED), { region: 'DE' });
    // Without a phone change in the refined card, the filter below would remove nothing and the
    // test would pass without showing that the adjustment is dropped.
    expect(refined.changes.map((change) => change.field)).toContain('phone');
    expect(read?.smartReading).toEqual({
      card: { ...refined.card, ...FROM_CODE },
      changes: refined.changes.filter((change) => change.field !== 'phone'),
      contactPoints: refined.contactPoints,
    });
    expect(read && cardOf(read)).toMatchObject(FROM_CODE);
  });

  it('reads a card that holds the code and next to no text from the code alone', async () => {
    fakeRecognizer.nextResult(' .');
    fakeQrReader.nextCodes('https://acme.studio');
    // The same ' .' without a code gives null. With one, the card is the parser's empty card plus
    // the website, and no smartReading is expected even though the option is on.
    expect(await readCardPhoto('file:///code.jpg', SMART)).toEqual({
      rawText: ' .',
      parsedCard: { ...parseBusinessCard(''), website: 'https://acme.studio' },
      qrFields: ['website'],
    });
  });

  // Each row holds a function, not a queued answer, because the table is built before the tests
  // run. Queuing there would put all three answers into the shared fake at once.
  it.each([
    ['a look-up that fails', () => fakeQrReader.nextFailure(new Error('no barcode engine'))],
    ['a code that holds no contact', () => fakeQrReader.nextCodes('WIFI:S:Guest;P:secret;;')],
    ['no code at all', () => fakeQrReader.nextCodes()],
  ])('leaves the reading to the text after %s', async (_, queue) => {
    fakeRecognizer.nextResult(CARD_TEXT);
    queue();
    expect(await readCardPhoto('file:///card.jpg', PLAIN)).toEqual({
      rawText: CARD_TEXT,
      parsedCard: parseBusinessCard(CARD_TEXT),
    });
  });

  // The failed look-up must neither reject the reading nor count as a find, so the outcome is that
  // of a blank photo.
  it('still finds no text on a blank photo whose look-up failed', async () => {
    fakeRecognizer.nextResult('');
    fakeQrReader.nextFailure(new Error('no barcode engine'));
    expect(await readCardPhoto('file:///blank.jpg', PLAIN)).toBeNull();
  });
});

describe('cardOf', () => {
  const parsedCard = parseBusinessCard(LABELLED);

  it("gives smart reading's card when there is one, the parser's otherwise", () => {
    const refined = refine.refineCard(LABELLED, parsedCard);
    // toBe requires the same object back, not an equal copy, in both cases.
    expect(cardOf({ parsedCard })).toBe(parsedCard);
    expect(cardOf({ parsedCard, smartReading: refined })).toBe(refined.card);
  });
});

describe('readBatch', () => {
  it('reads the photos in order and marks each one as it goes', async () => {
    fakeRecognizer.nextResult(CARD_TEXT);
    fakeRecognizer.nextResult('');
    fakeRecognizer.nextFailure(new Error('engine gone'));
    // A thrown value that is not an Error gives no message to show, so item 3 ends with the
    // fallback 'Scan failed', while item 2 keeps 'engine gone'.
    fakeRecognizer.nextFailure('a bare string');
    const items = batchItemsOf(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    const changes: [number, Partial<BatchItem>][] = [];

    await readBatch(items, (id, change) => changes.push([id, change]), PLAIN);

    expect(fakeRecognizer.uris).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    // The pairs pin the order as well as the content: an item reaches its final state before the
    // next one starts scanning, and the failure of item 2 doesn't keep item 3 from being read.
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
    // The second card has no phone line, so refining it must leave the phone as the parser gave
    // it.
    expect(done.map((change) => change.smartReading?.card.phone)).toEqual([
      '030 1234 5678',
      parseBusinessCard(CARD_TEXT).phone,
    ]);
    expect(done.map((change) => change.parsedCard)).toEqual([
      parseBusinessCard(LABELLED),
      parseBusinessCard(CARD_TEXT),
    ]);
  });

  it("gives a photo with a QR code the code's fields and says which", async () => {
    fakeRecognizer.nextResult(CARD_TEXT);
    fakeRecognizer.nextResult(CARD_TEXT);
    // The empty call queues a look-up that finds nothing for a.jpg. Without it the code would go
    // to the first photo instead of the second.
    fakeQrReader.nextCodes();
    fakeQrReader.nextCodes('MECARD:N:Doe,Jane;TEL:+1 555 0100;;');
    const changes: Partial<BatchItem>[] = [];

    await readBatch(batchItemsOf(['a.jpg', 'b.jpg']), (_, change) => changes.push(change), SMART);

    const done = changes.filter((change) => change.status === 'done');
    expect(done.map((change) => change.qrFields)).toEqual([undefined, ['name', 'phone']]);
    expect(done.map((change) => change.parsedCard?.phone)).toEqual([
      parseBusinessCard(CARD_TEXT).phone,
      '+1 555 0100',
    ]);
    // The code on the second photo holds no e-mail, so the address comes from the text.
    expect(done[1].parsedCard?.email).toBe('jane@acme.studio');
  });

  it('counts an item as read only when it is done with its card and text', () => {
    const [pending] = batchItemsOf(['a.jpg']);
    const card = parseBusinessCard(CARD_TEXT);
    expect(pending).toEqual({ id: 0, uri: 'a.jpg', status: 'pending' });
    expect(isRead(pending)).toBe(false);
    // The status alone is not enough: a done item without its text is still not a read one, since
    // the narrowed type promises both card and text.
    expect(isRead({ ...pending, status: 'done', parsedCard: card })).toBe(false);
    expect(isRead({ ...pending, status: 'done', parsedCard: card, rawText: CARD_TEXT })).toBe(true);
  });
});
