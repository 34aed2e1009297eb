// The document picker module against a stand-in for expo-document-picker that
// keeps the library's contract, on the phone (a copy in the cache folder, read
// through the phone's files module over real files) and in the browser (the
// picked File itself).
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import {
  cancelNextPick,
  pickedAssets,
  pickNextInBrowser,
  pickNextOnPhone,
  pickNothingNext,
  pickRequests,
  resetDocumentPicker,
} from '../../test/expoDocumentPicker';
import { pickDocument, type PickedDocument } from './documentPicker';

// Hoisted above the imports by Jest.
jest.mock('expo-file-system', () => jest.requireActual('../../test/expoFileSystem'));
jest.mock('expo-document-picker', () => jest.requireActual('../../test/expoDocumentPicker'));

/** Larger than one read of the phone's files, with characters of two, three and four bytes. */
const CONTACTS = `BEGIN:VCARD\nFN:Zoë Łukasik 名片 🙂\nEND:VCARD\n`.repeat(2000);

async function piecesOf(picked: PickedDocument): Promise<Buffer> {
  const pieces: Buffer[] = [];
  // Copied as they come: a piece may be read into again once the next is asked for.
  for await (const piece of picked.readPieces()) pieces.push(Buffer.from(piece));
  return Buffer.concat(pieces);
}

async function picked(): Promise<PickedDocument> {
  const document = await pickDocument();
  if (!document) throw new Error('expected a picked document');
  return document;
}

afterEach(() => {
  resetDocumentPicker();
  jest.restoreAllMocks();
});

describe('pickDocument', () => {
  it('asks for one file of any kind, copied where the app can read it', async () => {
    await pickDocument();
    expect(pickRequests()).toEqual([{ type: '*/*', copyToCacheDirectory: true, multiple: false }]);
  });

  it.each([
    ['the user cancels', cancelNextPick],
    ['the picker gives no file', pickNothingNext],
  ])('gives null when %s', async (_, next) => {
    next();
    expect(await pickDocument()).toBeNull();
  });

  it('reads a file picked on the phone from its copy, as text and in pieces, again and again', async () => {
    const bytes = Buffer.from(CONTACTS);
    pickNextOnPhone({ name: 'Kontakte.vcf', bytes, mimeType: 'text/vcard' });

    const document = await picked();

    expect(document).toMatchObject({ name: 'Kontakte.vcf', size: bytes.length });
    expect(await document.readText()).toBe(CONTACTS);
    expect((await piecesOf(document)).equals(bytes)).toBe(true);
    expect((await piecesOf(document)).equals(bytes)).toBe(true);
  });

  it('fails to read, as text and in pieces, once its copy has gone', async () => {
    pickNextOnPhone({ name: 'backup.tallyfox', bytes: Buffer.from('{}') });
    const document = await picked();
    fs.rmSync(fileURLToPath(pickedAssets()[0].uri));

    await expect(document.readText()).rejects.toThrow();
    await expect(piecesOf(document)).rejects.toThrow();
  });

  it('has no size when the phone does not report one', async () => {
    pickNextOnPhone({ name: 'backup.tallyfox', bytes: Buffer.from('{}'), reportsSize: false });
    expect((await picked()).size).toBeNull();
  });

  it('hands the browser’s File over as it is, and lets its object URL go', async () => {
    const live = new Set<string>();
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:http://localhost:8081/${live.size + 1}`;
      live.add(url);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      live.delete(String(url));
    });
    const bytes = Buffer.from(CONTACTS);
    pickNextInBrowser(new File([bytes], 'Kontakte.vcf', { type: 'text/vcard' }));

    const document = await picked();

    const [{ uri }] = pickedAssets();
    expect(uri).toMatch(/^blob:/);
    expect(live.has(uri)).toBe(false);
    expect(document).toMatchObject({ name: 'Kontakte.vcf', size: bytes.length });
    expect(await document.readText()).toBe(CONTACTS);
    expect((await piecesOf(document)).equals(bytes)).toBe(true);
    expect((await piecesOf(document)).equals(bytes)).toBe(true);
  });
});
