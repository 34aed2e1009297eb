import { fakeRecognizer } from '../../test/platform/recognizer';
import { recognizeText } from './recognizeText';

const PHOTO = 'file:///data/documents/card_1718000000000.jpg';

beforeEach(() => fakeRecognizer.reset());

describe('recognizeText', () => {
  it.each([
    ['a missing', undefined],
    ['a null', null],
    ['an empty', ''],
  ])('rejects %s location without asking the recognizer', async (_, uri) => {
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
    await expect(recognizeText(PHOTO)).rejects.toBe(failure);
  });
});
