/*
 * Checks the contacts export at two levels. The text built from cards is parsed back with the
 * app's own vCard reader, so those assertions are about names and notes rather than raw lines. The
 * export itself is then run to the end, and the file it wrote is read from disk and compared with
 * what the share sheet was given.
 */
import fs from 'node:fs';

import { makeCard } from '../../../test/cards';
import { makeCategory, makeField } from '../../../test/categories';
import { sharedFiles } from '../../../test/platform/fileShare';
import { cardsToVCards, exportToVCard } from './contactsFile';
import { parseVCards } from '../../files/vcard';

// Puts the real clock back after the test that fixes `Date.now`.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The field ids run 8, 7, 9 on purpose: integer keys of a parsed object come out ascending, so
 * only a writer that follows the category puts Interests before Booth.
 */
const clients = makeCategory({
  id: 4,
  fields: [
    makeField(8, 'Interests', ['Tools', 'Paint'], 4),
    makeField(7, 'Booth', [], 4),
    makeField(9, 'Budget', [], 4),
  ],
});

describe('cardsToVCards', () => {
  it('writes one vCard per card, in the order given, each note ending with its category', () => {
    const cards = [
      makeCard({
        name: 'Lina Ortega',
        notes: 'Met at the fair',
        category_id: 4,
        // Shown in the category's order; an empty value and a field the category lost are left out.
        custom_fields: '{"7":"Booth 12","8":"[\\"Tools\\",\\"Paint\\"]","9":"","99":"gone"}',
      }),
      makeCard({ name: 'Bo Chen', other_details: 'Fax 1', category_id: null }),
      makeCard({ name: 'Cy Park', category_id: 12, custom_fields: '{"7":"x"}' }),
    ];
    const { contacts, skipped } = parseVCards(cardsToVCards(cards, [clients]));
    expect(skipped).toBe(0);
    // Category 12 is not in the list passed in, so Cy Park's value for field 7 has no field to
    // belong to and the note stays empty.
    expect(contacts.map(({ name, notes }) => [name, notes])).toEqual([
      [
        'Lina Ortega',
        'Met at the fair\nCategory: Clients\nInterests: Tools, Paint\nBooth: Booth 12',
      ],
      ['Bo Chen', 'Fax 1'],
      ['Cy Park', ''],
    ]);
  });

  it("leaves a card's photos out, the front's and the back's: the card's picture is no portrait", () => {
    const card = makeCard({
      name: 'Lina Ortega',
      image_uri: '/docs/card_1.jpg',
      back_image_uri: '/docs/card_2.jpg',
    });
    const text = cardsToVCards([card], [clients]);
    // The same card with both picture paths blanked must give identical text, which catches a path
    // leaking in under any property, not just PHOTO.
    expect(text).toBe(cardsToVCards([{ ...card, image_uri: '', back_image_uri: '' }], [clients]));
    expect(text).not.toMatch(/PHOTO/);
  });

  it('writes nothing for no cards', () => {
    expect(cardsToVCards([], [clients])).toBe('');
  });
});

describe('exportToVCard', () => {
  it('writes Quillfold_<UTC date>.vcf in UTF-8 and shares it as text/vcard', async () => {
    // Months count from zero, so 2 is March. At 23:30 UTC it is already 7 March in zones east of
    // UTC, where a name built from the local date would differ.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 2, 6, 23, 30));
    const cards = [makeCard({ name: 'Zoë Fox 🦊' }), makeCard({ name: 'Ada' })];
    const location = await exportToVCard(cards, []);
    expect(location).toMatch(/Quillfold_2025-03-06\.vcf$/);
    expect(sharedFiles()).toEqual([
      {
        location,
        options: {
          mimeType: 'text/vcard',
          UTI: 'public.vcard',
          dialogTitle: 'Export Business Cards',
        },
      },
    ]);
    const text = fs.readFileSync(location, 'utf8');
    // Node keeps a byte order mark when it reads UTF-8, so this also fails if one is written
    // before the first card.
    expect(text.startsWith('BEGIN:VCARD\r\n')).toBe(true);
    expect(parseVCards(text).contacts.map((found) => found.name)).toEqual(['Zoë Fox 🦊', 'Ada']);
  });
});
