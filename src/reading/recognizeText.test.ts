/*
 * Checks what text a photo's location yields and which languages the engine is asked to read in. A
 * fake recognizer is given its results ahead of the call and records the locations and languages
 * it receives. The fake and the device's region are state shared by the tests, so both are reset
 * before each one.
 */
import { fakeRecognizer } from '../../test/platform/recognizer';
import { resetDeviceRegion, setDeviceLocales, setDeviceRegion } from '../../test/platform/region';
import { recognizeText, warmUpRecognizer } from './recognizeText';

const PHOTO = 'file:///data/documents/card_1718000000000.jpg';

beforeEach(() => {
  fakeRecognizer.reset();
  resetDeviceRegion();
});

describe('recognizeText', () => {
  it.each([
    ['a missing', undefined],
    ['a null', null],
    ['an empty', ''],
  ])('rejects %s location without asking the recognizer', async (_, uri) => {
    // An Error passed to toThrow is matched by its message, not by identity.
    await expect(recognizeText(uri)).rejects.toThrow(new Error('No image URI provided'));
    expect(fakeRecognizer.uris).toEqual([]);
  });

  it.each([
    ['several lines', 'Lina Ortega\nHarbor Tools Group\n', 'Lina Ortega\nHarbor Tools Group\n'],
    ['white space and two letters, untrimmed', '  \n ab \n', '  \n ab \n'],
    ['an empty text', '', ''],
    ['no text at all', undefined, ''],
    ['a null text', null, ''],
  ])('returns %s as the recognizer gave it, with no words', async (_, reported, expected) => {
    fakeRecognizer.nextResult(reported);
    await expect(recognizeText(PHOTO)).resolves.toEqual({ text: expected, lines: [] });
    expect(fakeRecognizer.uris).toEqual([PHOTO]);
  });

  it('passes a recognizer failure through unchanged', async () => {
    const failure = new Error('Could not read image file');
    fakeRecognizer.nextFailure(failure);
    // toBe demands the very same error object, so wrapping it in a new one would fail here.
    await expect(recognizeText(PHOTO)).rejects.toBe(failure);
  });
});

describe('the languages a card is read in', () => {
  const GERMAN_CARD = 'Huber Metallbau GmbH\nTel. +49 89 1234 5678';
  const ENGLISH_CARD = 'Harbor Tools Group\n+1 415 555 0142';

  // Columns: name, locales, region, the text of each reading in order, the languages of each
  // reading. In the third row an en-GB device reads in eng, the +49 number points to Germany, and
  // a second reading in deu follows.
  it.each<[string, string[], string | undefined, string[], string[][]]>([
    ['the device’s language', ['de-DE', 'en-US'], 'DE', [GERMAN_CARD], [['deu']]],
    ['English where the device names no other', ['en-US'], 'US', [ENGLISH_CARD], [['eng']]],
    [
      'again in the card’s language when it points to another country',
      ['en-GB'],
      'GB',
      [GERMAN_CARD, 'Huber Metallbau GmbH'],
      [['eng'], ['deu']],
    ],
    [
      'the region’s language when the device’s is English',
      ['en-US'],
      'PL',
      ['Nowak Sp. z o.o.'],
      [['pol']],
    ],
  ])('reads in %s', async (_, locales, region, texts, languages) => {
    // Has to precede the call: recognizeText checks takesLanguages first and otherwise reads once
    // without languages.
    fakeRecognizer.takeLanguages();
    setDeviceLocales(locales);
    setDeviceRegion(region);
    for (const text of texts) fakeRecognizer.nextResult(text);
    // The last reading replaces the earlier one whole; the two are not merged.
    await expect(recognizeText(PHOTO)).resolves.toEqual({
      text: texts[texts.length - 1],
      lines: [],
    });
    expect(fakeRecognizer.languages).toEqual(languages);
    expect(fakeRecognizer.uris).toEqual(texts.map(() => PHOTO));
  });

  it('asks an engine that takes no languages (ML Kit) once, with none', async () => {
    setDeviceLocales(['en-US']);
    fakeRecognizer.nextResult(GERMAN_CARD);
    await expect(recognizeText(PHOTO)).resolves.toEqual({ text: GERMAN_CARD, lines: [] });
    // One entry also proves that the +49 number set off no second reading.
    expect(fakeRecognizer.languages).toEqual([undefined]);
  });

  it('warms the engine up in the languages of the first reading', async () => {
    setDeviceLocales(['cs-CZ']);
    await warmUpRecognizer();
    fakeRecognizer.takeLanguages();
    await warmUpRecognizer();
    // The first warm-up ran before takeLanguages, hence undefined; the second takes ces from
    // cs-CZ.
    expect(fakeRecognizer.warmUpLanguages).toEqual([undefined, ['ces']]);
  });
});
