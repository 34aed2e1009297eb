/*
 * Checks how several cards of one person become one, in two stages. The first groups work on plain
 * objects: mergeChoices finds the values that differ, and mergedCard builds the resulting values,
 * the kept photo and the list of dropped photos. The last group passes such results to mergeCards
 * and reads the database back, including the duplicate look-up and a merge that fails midway. In
 * both stages the order of the cards matters, since the first one is kept and its values win by
 * default.
 */
import { parseContactPoints, serialiseContactPoints, type ContactLabel } from './contactPoints';
import path from 'node:path';

import { makeCard } from '../../test/cards';
import { getCardById } from '../../test/cardRecords';
import { testDir } from '../../test/tempDir';
import { createCard, deleteAllCards, getAllCards, mergeCards } from './cards';
import { getDatabase, initDatabase } from './database';
import { findDuplicateOf } from './duplicates';
import { mergeChoices, mergedCard, type MergeSource } from './merge';

/**
 * Together with the next card this covers each case of a merge: equal values (name, e-mail), a
 * value on one side only (title, phone, fields 5 and 6) and different ones (company, field 4). The
 * created_at values, 100 and 200, decide which photo is the newer.
 */
const stored = makeCard({
  name: 'Lina Ortega',
  company: 'Acme',
  email: 'lina@acme.com',
  title: '',
  phone: '020 7946 0958',
  notes: 'Met at the fair',
  category_id: 2,
  custom_fields: '{"4":"Booth 12","5":"[\\"Red\\"]"}',
  image_uri: '/docs/card_1.jpg',
  raw_text: 'old text',
  created_at: 100,
});
const scanned: MergeSource = {
  ...makeCard({
    name: 'Lina Ortega',
    company: 'ACME Corp',
    email: 'lina@acme.com',
    title: 'Buyer',
    phone: '',
    notes: 'Follow up in May',
    category_id: null,
    custom_fields: '{"4":"Booth 7","6":"Spain"}',
    image_uri: '/docs/card_2.jpg',
    raw_text: 'new text',
    created_at: 200,
  }),
};

describe('mergeChoices', () => {
  it('offers a choice only where both cards hold different values, stored card first', () => {
    // The notes differ too but are joined, so they are no choice. Title, phone and category are
    // absent because empty values are not collected, which leaves one option each.
    expect(mergeChoices([stored, scanned])).toEqual([
      { key: 'company', options: ['Acme', 'ACME Corp'] },
      { key: 'custom:4', options: ['Booth 12', 'Booth 7'] },
    ]);
  });

  it('offers every different value of a group, newest card first', () => {
    const older = { ...stored, company: 'Acme SA', created_at: 50 };
    // Options follow the order of the cards passed in, here newest to oldest; created_at is not
    // consulted. Custom field 4 differs as well, so only the first choice is compared.
    expect(mergeChoices([scanned, stored, older])[0]).toEqual({
      key: 'company',
      options: ['ACME Corp', 'Acme', 'Acme SA'],
    });
  });
});

describe('mergedCard', () => {
  it.each([
    ['the stored value where both hold one', {}, 'Acme', 'Booth 12'],
    ['the picked values', { company: 'ACME Corp', 'custom:4': 'Booth 7' }, 'ACME Corp', 'Booth 7'],
    [
      'the first value for a pick that is not among the options',
      { company: 'Globex' },
      'Acme',
      'Booth 12',
    ],
  ] as const)('takes %s', (_, selection, company, booth) => {
    const merged = mergedCard([stored, scanned], selection);
    // The category travels through the choices as the text "2" and comes back as a number. No
    // other numbers or e-mails remain once the chosen phone and e-mail are taken out, hence the
    // empty contact_points.
    expect(merged.changes).toEqual({
      name: 'Lina Ortega',
      title: 'Buyer',
      company,
      email: 'lina@acme.com',
      phone: '020 7946 0958',
      website: '',
      address: '',
      other_details: '',
      notes: 'Met at the fair\nFollow up in May',
      category_id: 2,
      custom_fields: `{"4":"${booth}","5":"[\\"Red\\"]","6":"Spain"}`,
      contact_points: '',
    });
  });

  it('keeps every number and e-mail of the cards, each once, the chosen ones as phone and e-mail', () => {
    const points = (phoneLabel: ContactLabel, ...more: [ContactLabel, string][]) =>
      serialiseContactPoints({
        phoneLabel,
        emailLabel: 'Work',
        more: more.map(([label, value]) => ({ kind: 'phone' as const, label, value })),
      });
    const first = {
      ...stored,
      phone: '020 7946 0958',
      contact_points: points('Work', ['Fax', '020 7946 0000']),
    };
    // The +44 number is the first card's phone again: both reduce to their last nine digits,
    // 079460958. Only the first spelling met, with its label, is kept.
    const second = {
      ...scanned,
      phone: '07700 900123',
      email: 'lina.o@mail.example',
      contact_points: points('Mobile', ['Work', '+44 20 7946 0958']),
    };
    const merged = mergedCard([first, second], { phone: '07700 900123' }).changes;
    expect(merged.phone).toBe('07700 900123');
    expect(merged.email).toBe('lina@acme.com');
    // The picked phone brings its own label, Mobile, from the second card. The phone and e-mail
    // that were not picked move to the other contacts, in card order.
    expect(parseContactPoints(merged.contact_points)).toEqual({
      phoneLabel: 'Mobile',
      emailLabel: 'Work',
      more: [
        { kind: 'phone', label: 'Work', value: '020 7946 0958' },
        { kind: 'phone', label: 'Fax', value: '020 7946 0000' },
        { kind: 'email', label: 'Work', value: 'lina.o@mail.example' },
      ],
    });
  });

  it('keeps the newer photo with its text and drops the other', () => {
    expect(mergedCard([stored, scanned])).toMatchObject({
      image_uri: '/docs/card_2.jpg',
      raw_text: 'new text',
      droppedPhotos: ['/docs/card_1.jpg'],
    });
    // A card without a photo is passed over even if it is newer, and the text stays with the photo
    // it was read from.
    const withoutPhoto = { ...scanned, image_uri: '' };
    expect(mergedCard([stored, withoutPhoto])).toMatchObject({
      image_uri: '/docs/card_1.jpg',
      raw_text: 'old text',
      droppedPhotos: [],
    });
  });

  it('keeps the first card’s photo when filling its empty fields', () => {
    expect(mergedCard([stored, scanned], {}, 'first')).toMatchObject({
      image_uri: '/docs/card_1.jpg',
      droppedPhotos: ['/docs/card_2.jpg'],
    });
    expect(mergedCard([{ ...stored, image_uri: '' }, scanned], {}, 'first').image_uri).toBe(
      '/docs/card_2.jpg',
    );
  });

  it('takes the category of the next card when the first has none, and writes the same notes once', () => {
    const merged = mergedCard([
      { ...stored, category_id: null, notes: ' Met at the fair ' },
      { ...scanned, category_id: 3, notes: 'Met at the fair' },
    ]);
    // Notes are trimmed before they are compared, so the spaces around the first card's do not
    // make them a second entry.
    expect(merged.changes).toMatchObject({ category_id: 3, notes: 'Met at the fair' });
  });
});

describe('mergeCards', () => {
  beforeAll(initDatabase);
  beforeEach(deleteAllCards);

  async function group() {
    const photo = path.join(testDir(), 'kept.jpg');
    const older = await createCard({ name: 'Lina Ortega', company: 'Acme', imageUri: photo });
    const newer = await createCard({ name: 'lina ortega', email: 'lina@acme.com' });
    return { older, newer };
  }

  it('writes the kept card and deletes the others, and the keys follow', async () => {
    const { older, newer } = await group();
    // The newer card comes first because it is the one that stays: its spelling of the name wins,
    // while the company and photo it lacks come from the older card.
    const merged = mergedCard([newer, older]);
    const result = await mergeCards({
      id: newer.id,
      values: merged.changes,
      image_uri: merged.image_uri,
      raw_text: merged.raw_text,
      removedIds: [older.id],
      droppedPhotos: merged.droppedPhotos,
    });
    expect(result.unusedPhotos).toEqual([]);
    expect(await getAllCards()).toEqual([
      expect.objectContaining({
        id: newer.id,
        name: 'lina ortega',
        company: 'Acme',
        email: 'lina@acme.com',
        image_uri: older.image_uri,
        updated_at: result.updated_at,
      }),
    ]);
    // The look-up folds case, so "Lina Ortega" finds the card stored as "lina ortega".
    expect(await findDuplicateOf({ name: 'Lina Ortega', company: 'Acme' })).toMatchObject({
      id: newer.id,
    });
  });

  it('reports a dropped photo as unused only when no card shows it any more', async () => {
    const shared = await createCard({ name: 'Other', imageUri: '/docs/shared.jpg' });
    const { older, newer } = await group();
    const result = await mergeCards({
      id: newer.id,
      values: newer,
      image_uri: '',
      raw_text: '',
      removedIds: [older.id],
      droppedPhotos: [older.image_uri, shared.image_uri],
    });
    // Both photos were given as dropped, but the card "Other" still shows the shared one, so its
    // file must not be reported as free to delete.
    expect(result.unusedPhotos).toEqual([older.image_uri]);
  });

  it('leaves every card as it was when a step fails', async () => {
    const { older, newer } = await group();
    // Refuses the deletion of the older card alone, so the merge fails at that step. The id is
    // written into the SQL because a trigger body cannot take bound parameters.
    await getDatabase().execAsync(`CREATE TEMP TRIGGER refuse BEFORE DELETE ON cards
      WHEN old.id = ${older.id} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`);
    try {
      await expect(
        mergeCards({
          id: newer.id,
          values: { ...newer, company: 'Acme', notes: 'merged' },
          image_uri: older.image_uri,
          raw_text: '',
          removedIds: [older.id],
          droppedPhotos: [],
        }),
      ).rejects.toThrow('disk I/O error');
    } finally {
      // The trigger lasts as long as the connection, which the tests share; left behind, it would
      // also block the clearing of the cards.
      await getDatabase().execAsync('DROP TRIGGER refuse;');
    }
    expect(await getCardById(newer.id)).toEqual(newer);
    expect(await getCardById(older.id)).toEqual(older);
    // No card is named "x" and an equal company alone is no match, so the e-mail has to find the
    // card, still without the company the failed merge gave it.
    expect(await findDuplicateOf({ name: 'x', company: 'Acme', email: 'lina@acme.com' })).toEqual(
      newer,
    );
  });
});
