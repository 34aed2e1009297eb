// The photo of a card's back on real SQLite and real files: saved with the
// values read from it, deleted with its card, brought back by an undo, and
// left alone by the start-up sweep.
import fs from 'node:fs';

import { resetFiles, writeDocument } from '../../test/platform/files';
import { saveCardBack } from '../data/cardBack';
import {
  createCard,
  deleteAllCards,
  deleteCard,
  getCard,
  mergeCards,
  type Card,
} from '../data/cards';
import { initDatabase } from '../data/database';
import { mergeInto } from '../data/merge';
import { removeCardPhotos, sweepUnusedPhotos } from '../data/photos';
import { removeForUndo } from './cardRemoval';

// The database is opened once for all the tests; between them only its rows and the files are
// cleared.
beforeAll(initDatabase);
beforeEach(async () => {
  await deleteAllCards();
  resetFiles();
});

/** A card with both photos on disk. */
async function twoSidedCard(name = 'Lina Ortega') {
  // The file names come from the length of the name: 'Lina Ortega' has 11 characters and gives
  // card_111.jpg and card_112.jpg, 'Lina' gives card_41.jpg and card_42.jpg. Two cards in one test
  // need names of different lengths, or they would share their files.
  const front = writeDocument(`card_${name.length}1.jpg`, `front of ${name}`);
  const back = writeDocument(`card_${name.length}2.jpg`, `back of ${name}`);
  const card = await createCard({ name, imageUri: front, backImageUri: back });
  return { card, front, back };
}

describe('saveCardBack', () => {
  it('writes the back and the merged values together, and names the back it replaced', async () => {
    const { card, back } = await twoSidedCard();
    const newBack = writeDocument('card_9.jpg', 'a clearer back');

    const saved = await saveCardBack(card.id, newBack, {
      name: 'Lina Ortega',
      email: 'lina@harbortools.com',
      other_details: 'Job Title: Diseñadora',
      notes: 'Met at the fair',
    });

    // The front is not in the list, since the card still shows it.
    expect(saved?.unusedPhotos).toEqual([back]);
    // The time handed back must be the one in the row, because the store puts it into its state
    // without reading the card again.
    expect(await getCard(card.id)).toMatchObject({
      email: 'lina@harbortools.com',
      other_details: 'Job Title: Diseñadora',
      notes: 'Met at the fair',
      back_image_uri: newBack,
      updated_at: saved?.updated_at,
    });
  });

  it('names no photo when the card had no back, and does nothing for a card that is gone', async () => {
    const card = await createCard({ name: 'One side', imageUri: writeDocument('card_1.jpg') });
    await expect(
      saveCardBack(card.id, writeDocument('card_2.jpg'), { name: 'One side' }),
    ).resolves.toMatchObject({ unusedPhotos: [] });
    // With the row gone the save resolves to null instead of throwing; the store's `saveBackSide`
    // turns that null into an error.
    await deleteCard(card.id);
    await expect(saveCardBack(card.id, writeDocument('card_3.jpg'), {})).resolves.toBeNull();
  });
});

describe("a card's two photos", () => {
  it('go with the card when it is deleted', async () => {
    const { card, front, back } = await twoSidedCard();
    const unused = await deleteCard(card.id);
    // Both sides are sorted, so the test does not depend on the order in which the photos are
    // named.
    expect(unused.sort()).toEqual([front, back].sort());
    await removeCardPhotos(unused);
    expect([fs.existsSync(front), fs.existsSync(back)]).toEqual([false, false]);
  });

  it('stay while a deletion can be undone, and come back with the card', async () => {
    const { card, front, back } = await twoSidedCard();
    // Stands in for the store's dispatch and keeps just the action types, in order.
    const actions: string[] = [];
    const removal = await removeForUndo(card.id, (action) => actions.push(action.type));
    // The start-up sweep meanwhile leaves the held photos.
    await sweepUnusedPhotos(Number.MAX_SAFE_INTEGER);
    // The card is read back below by the id that the undo resolves to, not by the one it had
    // before.
    const id = await removal.undo();

    expect(actions).toEqual(['DELETE_CARD', 'RESTORE_CARD']);
    expect(await getCard(id)).toMatchObject({ image_uri: front, back_image_uri: back });
    expect([fs.readFileSync(front, 'utf8'), fs.readFileSync(back, 'utf8')]).toEqual([
      'front of Lina Ortega',
      'back of Lina Ortega',
    ]);
  });

  it('both go once a deletion is forgotten', async () => {
    const { card, front, back } = await twoSidedCard();
    const removal = await removeForUndo(card.id, () => {});
    await removal.forget();
    expect([fs.existsSync(front), fs.existsSync(back)]).toEqual([false, false]);
  });

  it('are both kept by the start-up sweep, which deletes a photo no card shows', async () => {
    const { front, back } = await twoSidedCard();
    const stray = writeDocument('card_5.jpg', 'a scan given up');
    // At start-up the sweep spares photos stored after the time it is given. The largest safe
    // integer puts every file before that time, so the stray one cannot survive by being new.
    await sweepUnusedPhotos(Number.MAX_SAFE_INTEGER);
    expect([front, back, stray].map((location) => fs.existsSync(location))).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Each row gives the photo choice passed to `mergeInto` and picks, from the older and the newer
  // card, the front and back expected to stay.
  it.each<[string, 'newest' | 'first', (cards: Card[]) => [string, string]]>([
    [
      'the newer card, whose photo a merge keeps, keeps its back',
      'newest',
      ([, newer]) => [newer.image_uri, newer.back_image_uri],
    ],
    [
      'the kept card keeps its own back when its photo stays',
      'first',
      ([kept]) => [kept.image_uri, kept.back_image_uri],
    ],
  ])('in a merge, %s; the other back goes', async (_, photo, expected) => {
    const older = (await twoSidedCard('Lina')).card;
    // The clock is held one second after the older card's creation, so 'newest' has a clear answer
    // even when both cards are made within the same millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(older.created_at + 1000);
    const newer = (await twoSidedCard('Lina Ortega')).card;
    jest.restoreAllMocks();

    const merge = mergeInto(older.id, [older, newer], [newer.id], {}, photo);
    const { unusedPhotos } = await mergeCards(merge);
    // The older card's row survives in both cases; with 'newest' it takes over the newer card's
    // photos.
    const kept = (await getCard(older.id))!;

    const [front, back] = expected([older, newer]);
    expect([kept.image_uri, kept.back_image_uri]).toEqual([front, back]);
    const all = [older, newer].flatMap((card) => [card.image_uri, card.back_image_uri]);
    // Of the four photos, the two not kept must be named: 'newest' keeps card_111.jpg and
    // card_112.jpg and gives up card_41.jpg and card_42.jpg, 'first' the reverse.
    expect(unusedPhotos.sort()).toEqual(all.filter((p) => p !== front && p !== back).sort());
  });
});
