/** @jest-environment node */
// The import of a .vcf file of 10,000 contacts (reading the vCards, then the
// batched inserts in one transaction) against restoring as many cards from a
// backup (Merge, no photos, one insert a card in one transaction).
import { getAllCards, type Card } from '../src/data/cards';
import { getDatabase, initDatabase } from '../src/data/database';
import { applyBackup, type BackupFile } from '../src/features/backup/backup';
import { cardsToVCards } from '../src/features/export/contactsFile';
import { BACKUP_APP, BACKUP_VERSION } from '../src/files/backupFormat';
import { importContacts, readContactsText } from '../src/features/contacts/contactsImport';
import { cardRows, seededRandom } from './generate';
import { measurePair, QUICK, report, type Outcome } from './harness';

const COUNT = QUICK ? 100 : 10_000;

const outcomes: Outcome[] = [];
const notes: string[] = [];

afterAll(() => {
  report('Contacts import: ours against restoring as many cards', outcomes, notes);
});

beforeAll(initDatabase);

it('vCard import', async () => {
  // The texts a vCard carries, and nothing else, on both sides: no OCR text, category or custom values.
  const rows = [...cardRows(COUNT, seededRandom(COUNT), [], { id: 1, fieldIds: [1, 2, 3] })];
  const cards: Card[] = rows.map((row, i) => ({
    id: i + 1,
    ...row,
    raw_text: '',
    category_id: null,
    custom_fields: '{}',
  }));
  const text = cardsToVCards(cards, []);
  const backup: BackupFile = {
    version: BACKUP_VERSION,
    app: BACKUP_APP,
    exported_at: Date.now(),
    categories: [],
    cards: cards.map(({ image_uri: _, ...card }) => ({
      ...card,
      image_filename: null,
      image_data: null,
    })),
  };
  const empty = async () => {
    await getDatabase().execAsync('DELETE FROM cards');
  };
  const ours = () => importContacts(readContactsText('contacts.vcf', text));

  const emails = async () => (await getAllCards()).map((card) => card.email);
  await empty();
  await expect(ours()).resolves.toBe(COUNT);
  expect(await emails()).toEqual(cards.map((card) => card.email));
  // The restore beside it writes the same cards, with their own times: in another order.
  await empty();
  await expect(applyBackup(backup, false)).resolves.toMatchObject({ cards: COUNT });
  expect((await emails()).sort()).toEqual(cards.map((card) => card.email).sort());
  notes.push(`vcf file ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${COUNT} contacts`);

  outcomes.push(
    await measurePair({
      name: 'vcard_import_10k',
      label:
        'reading and importing a .vcf of 10,000 contacts vs applyBackup (Merge) of 10,000 cards',
      ours,
      baseline: () => applyBackup(backup, false),
      before: empty,
      warmup: 1,
      repetitions: 7,
      collect: true,
    }),
  );
});
