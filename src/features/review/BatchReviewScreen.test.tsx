import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import { ActivityIndicator } from 'react-native';

import * as interstitials from '../ads/interstitials';
import { LIGHT_COLORS } from '../../ui/theme';
import * as cardsModule from '../../data/cards';
import { columnsToFields, deleteAllCards, getAllCards } from '../../data/cards';
import { initDatabase } from '../../data/database';
import { setSmartReading } from '../../data/settings';
import { PARSED_CARD_FIELDS, parseBusinessCard } from '../../reading/parser/parser';
import { refineCard } from '../../reading/refine/refine';
import { getCardById } from '../../../test/cardRecords';
import { deferred } from '../../../test/deferred';
import { recordPhotoReleases } from '../../../test/photoReleases';
import { writeDocument } from '../../../test/platform/files';
import { alertLog, lastAlert, openAlerts, pressAlertButton } from '../../../test/platform/alerts';
import { fakeQrReader } from '../../../test/platform/qrReader';
import { fakeRecognizer } from '../../../test/platform/recognizer';
import { reloadWouldAsk } from '../../../test/platform/unloadWarning';
import { renderApp, type AppRender } from '../../../test/render';
import { tesseractPage } from '../../../test/tesseractPage';

/**
 * The email and phone lines matter beyond the name: the duplicate tests compare them with what
 * lands on a stored card.
 */
const JANE = 'Jane Doe\nHead of Design\nAcme Studio\njane@acme.studio\n+1 415 555 0100';
const SAM = 'Samuel Okafor\nField Engineer\nKelvara Systems\nsam@kelvara.com';
const PRIYA = 'Priya Nair\nOperations Manager\nCoastal Studios\npriya@coastal.com';
/**
 * Has no person's name, so its row falls back to the company.
 */
const COMPANY_ONLY = 'Acme Studio Inc\nsales@acme.com';
/**
 * Gives neither name nor company, which is what brings up "Unknown" in a row.
 */
const NO_NAME_OR_COMPANY = 'jane@acme.io\n+1 415 555 0100';
// The parser files "Dr. Anna Müller" as the name and the job title as the company.
const ANNA = [
  'Dr. Anna Müller',
  'Geschäftsführerin',
  'Nordlicht Logistik GmbH',
  'Phone: +49 30 1234 5678',
  'Web: nordlicht-logistik.de',
].join('\n');

/** What the reading path hands on with smart reading on (the stand-in device names no region). */
const smartReadingOf = (text: string) => refineCard(text, parseBusinessCard(text));

/**
 * A path only: `photo(1)` is '/docs/card_171800000001.jpg'. Tests that look at files on disk write
 * their own in `storedBatch`.
 */
const photo = (n: number) => `/docs/card_17180000000${n}.jpg`;

beforeAll(async () => {
  await initDatabase();
});

// Many tests compare the complete list of stored cards, so each one starts from none.
beforeEach(async () => {
  await deleteAllCards();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // One test turns smart reading off, and the setting would otherwise stay off for the tests that
  // follow.
  await setSmartReading(true);
});

/**
 * Reading begins as soon as the screen opens, so the recognizer's results must already be queued.
 */
function openBatch(photos: string[]): Promise<AppRender> {
  return renderApp({ initialRoute: 'BatchReview', params: { photos } });
}

/** Opens a batch whose photos read as these texts, and waits until all are read. */
async function readBatch(texts: (string | null)[]): Promise<AppRender> {
  // One result per photo, in the same order: the text at index 0 belongs to `photo(1)`.
  texts.forEach((text) => fakeRecognizer.nextResult(text));
  const app = await openBatch(texts.map((_, index) => photo(index + 1)));
  // The header ends in "Scanning…" while any photo is left to read and in "ready" afterwards, so
  // this match means the batch is finished, failures included.
  await screen.findByText(/ready$/);
  return app;
}

/**
 * Limits a query to one row. Positions count from 1, like the labels.
 */
const row = (position: number) => within(screen.getByTestId(`batch-item-${position}`));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matches the start of the name only, so it finds the button whatever count follows.
 */
const saveButton = () => screen.getByRole('button', { name: /^Save All/ });
/**
 * Undefined until the alert is open, which is what the tests wait on.
 */
const savedAlert = () => openAlerts().find((alert) => alert.title === 'Saved');

/**
 * Keeps five columns, so that whole cards can be compared without their ids.
 */
async function storedCards() {
  return (await getAllCards()).map(({ name, company, email, image_uri, raw_text }) => ({
    name,
    company,
    email,
    image_uri,
    raw_text,
  }));
}

describe('BatchReviewScreen reading', () => {
  it('reads the photos strictly one after another and shows each row as it goes', async () => {
    // Each reading is held open by hand, which makes the states between two photos visible to the
    // test.
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    [first, second, third].forEach(({ promise }) => fakeRecognizer.nextResult(promise));
    const app = await openBatch([photo(1), photo(2), photo(3)]);

    expect(screen.getByText('Batch Scan')).toBeOnTheScreen();
    expect(screen.getByText('3 cards · Scanning…')).toBeOnTheScreen();
    // Only the first photo has been handed to the recognizer; the second must wait until the first
    // is done.
    expect(fakeRecognizer.uris).toEqual([photo(1)]);
    expect(row(1).getByText('Card 1')).toBeOnTheScreen();
    expect(row(1).getByText('Scanning…')).toBeOnTheScreen();
    expect(row(2).getByText('Waiting…')).toBeOnTheScreen();
    expect(row(3).getByText('Waiting…')).toBeOnTheScreen();
    expect(row(1).queryByRole('button')).toBeNull();

    // Finishing the first reading starts the second within the same `act`, so row 1 shows its name
    // and row 2 is scanning straight after.
    await act(async () => first.resolve(JANE));
    expect(row(1).getByText('Jane Doe')).toBeOnTheScreen();
    expect(row(2).getByText('Scanning…')).toBeOnTheScreen();
    expect(fakeRecognizer.uris).toEqual([photo(1), photo(2)]);
    // A read card can be reviewed while the rest of the batch is still being read.
    expect(button('Edit card 1')).toBeOnTheScreen();
    // "Save All" and the summary stay away until the last photo is read, even with a card ready.
    expect(screen.queryByRole('button', { name: /^Save All/ })).toBeNull();
    expect(screen.queryByText(/scanned successfully|No cards could be scanned/)).toBeNull();

    // White space alone counts as no text. The row fails, but the batch goes on to the third
    // photo.
    await act(async () => second.resolve('   '));
    expect(row(2).getByText('No text found')).toBeOnTheScreen();
    expect(screen.getByText('3 cards · Scanning…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Save All/ })).toBeNull();

    await act(async () => third.resolve(SAM));
    // Three photos with one failure: the failed row stays in the total and is left out of the
    // ready count.
    expect(screen.getByText('3 cards · 2 ready')).toBeOnTheScreen();
    expect(row(3).getByText('Samuel Okafor')).toBeOnTheScreen();
    expect(fakeRecognizer.uris).toEqual([photo(1), photo(2), photo(3)]);
    expect(app.currentRoute()).toBe('BatchReview');
  });

  it('marks read rows with a check and an edit button, failed ones with a cross', async () => {
    await readBatch([JANE, '']);

    // The icon has neither text nor a label, so it can be found only by its `name` prop.
    expect(row(1).UNSAFE_getByProps({ name: 'checkmark' })).toBeTruthy();
    expect(row(1).getByRole('button', { name: 'Edit card 1' })).toBeOnTheScreen();
    expect(row(2).UNSAFE_getByProps({ name: 'close' })).toBeTruthy();
    expect(row(2).queryByRole('button')).toBeNull();
    expect(row(2).getByText('No text found')).toHaveStyle({ color: LIGHT_COLORS.danger });
  });

  // The last column is the message the row must show. ' \n ab \t' is two characters once trimmed,
  // one short of what counts as text.
  it.each([
    ['an empty result', { result: '' }, 'No text found'],
    ['no result at all', { result: null }, 'No text found'],
    ['two characters among white space', { result: ' \n ab \t' }, 'No text found'],
    ['a failure with a message', { failure: new Error('Model not loaded') }, 'Model not loaded'],
    ['a failure without a message', { failure: new Error('') }, 'Scan failed'],
    ['a failure that is no error', { failure: 'boom' }, 'Scan failed'],
  ])('shows %s as a failed row and reads on', async (_, outcome, shown) => {
    // A row of the table holds either a failure or a result, and `in` tells which. An error with
    // an empty message and a thrown string both have no usable message, so both end as "Scan
    // failed".
    if ('failure' in outcome) fakeRecognizer.nextFailure(outcome.failure);
    else fakeRecognizer.nextResult(outcome.result);
    // The second photo reads well in each case, proving that a failure doesn't stop the batch.
    fakeRecognizer.nextResult(JANE);
    await openBatch([photo(1), photo(2)]);

    expect(await screen.findByText('2 cards · 1 ready')).toBeOnTheScreen();
    expect(row(1).getByText(shown)).toBeOnTheScreen();
    expect(row(2).getByText('Jane Doe')).toBeOnTheScreen();
  });

  // '  Ada  ' has seven characters but three after trimming, just enough. The trimming is for the
  // count only: the review receives the text with its spaces.
  it('counts three characters as text and keeps the result as it came', async () => {
    const app = await readBatch(['  Ada  ']);
    expect(screen.getByText('1 card · 1 ready')).toBeOnTheScreen();

    fireEvent.press(button('Edit card 1'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    // Compares the complete route params, so an added or missing one fails here. `batchItem` is
    // the item's id, counted from 0.
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
      parsedCard: parseBusinessCard('  Ada  '),
      smartReading: { card: parseBusinessCard('  Ada  '), changes: [], contactPoints: '' },
      imageUri: photo(1),
      rawText: '  Ada  ',
      batchItem: 0,
    });
  });

  it('opens a card’s review with Save Card alone: the batch, not the camera, comes next', async () => {
    const app = await readBatch([JANE]);

    fireEvent.press(button('Edit card 1'));

    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(button('Save Card')).toBeOnTheScreen();
    // The review offers "Save & Scan Next" elsewhere; from a batch it must not, as saving returns
    // to the batch.
    expect(screen.queryByRole('button', { name: 'Save & Scan Next' })).toBeNull();
  });

  it("opens a card whose photo holds a QR code in the review with the code's fields and its note", async () => {
    fakeQrReader.nextCodes('MECARD:N:Doe,Janet;EMAIL:janet@acme.studio;;');
    const app = await readBatch([JANE]);
    expect(row(1).getByText('Janet Doe')).toBeOnTheScreen();

    fireEvent.press(button('Edit card 1'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('janet@acme.studio');
    expect(screen.getByLabelText('Company')).toHaveDisplayValue('Acme Studio');
    expect(screen.getByText("Read from the card's QR code")).toBeOnTheScreen();
  });

  it('says which read cards have fields to check, and opens them in the review marked', async () => {
    // Set up so that the email is the one field in doubt; the second photo has none.
    fakeRecognizer.nextPage(tesseractPage('Jane Doe', 'Acme Studio', 'jane@acme.studio:5'));
    fakeRecognizer.nextResult(SAM);
    const app = await openBatch([photo(1), photo(2)]);
    await screen.findByText('2 cards · 2 ready');
    expect(row(1).getByText('1 field to check')).toHaveStyle({ color: LIGHT_COLORS.amberText });
    // A card with nothing in doubt gets no line at all, rather than "0 fields to check".
    expect(row(2).queryByText(/to check$/)).toBeNull();

    fireEvent.press(button('Edit card 1'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('jane@acme.studio');
    expect(screen.getByRole('button', { name: 'Check Email' })).toBeOnTheScreen();
    // The other fields must stay unmarked, hence the exact count.
    expect(screen.queryAllByRole('button', { name: /^Check / })).toHaveLength(1);
  });

  it('reads on quietly after the screen is left', async () => {
    // Only watches, without replacing `console.error`: an error logged by an update after the
    // screen has gone would be caught at the end.
    const error = jest.spyOn(console, 'error');
    const first = deferred<string>();
    fakeRecognizer.nextResult(first.promise);
    fakeRecognizer.nextResult(SAM);
    const app = await openBatch([photo(1), photo(2)]);

    fireEvent.press(button('Back'));
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // The first reading ends only after Home is showing. The second photo must still be handed to
    // the recognizer.
    await act(async () => first.resolve(JANE));

    await waitFor(() => expect(fakeRecognizer.uris).toEqual([photo(1), photo(2)]));
    expect(error).not.toHaveBeenCalled();
    expect(screen.queryByText('Batch Scan')).toBeNull();
  });
});

describe('BatchReviewScreen footer and saving', () => {
  it('speaks of one card in the singular throughout', async () => {
    await readBatch([JANE]);

    expect(screen.getByText('1 card · 1 ready')).toBeOnTheScreen();
    expect(screen.getByText('1 of 1 card scanned successfully')).toBeOnTheScreen();
    fireEvent.press(button('Save All (1)'));
    await waitFor(() => expect(savedAlert()).toBeDefined());
    expect(savedAlert()?.message).toBe('1 card saved successfully.');
  });

  it('saves the read cards of a batch in order, skipping the photo without text', async () => {
    let finishAd: (shown: boolean) => void = () => {};
    const ad = jest
      .spyOn(interstitials, 'maybeShowInterstitial')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finishAd = resolve)));
    // The middle photo has no text, so a saved list of photos 1 and 3 also shows that order
    // survives a gap.
    const app = await readBatch([JANE, '', SAM]);

    expect(screen.getByText('3 cards · 2 ready')).toBeOnTheScreen();
    expect(screen.getByText('2 of 3 cards scanned successfully')).toBeOnTheScreen();
    fireEvent.press(button('Save All (2)'));

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Saved', message: '2 cards saved successfully.' }),
    );
    // "Done" is the only choice, so the alert offers no way to save the batch again.
    expect(lastAlert()?.buttons?.map((choice) => choice.text)).toEqual(['Done']);
    // Each new card goes first, so the batch's last photo heads the list.
    expect(app.store().cards.map((card) => card.name)).toEqual(['Samuel Okafor', 'Jane Doe']);
    // Photos tell the stored cards apart, as `image_uri` is different for each one.
    const stored = await getAllCards();
    expect(stored).toHaveLength(2);
    const jane = stored.find((card) => card.image_uri === photo(1));
    // Expected values come from the same parse and refine functions, so this checks that fields
    // land in the right columns, not how well the text is read.
    const parsed = smartReadingOf(JANE).card;
    expect(jane).toMatchObject({
      name: parsed.name,
      title: parsed.title,
      company: parsed.company,
      email: parsed.email,
      phone: parsed.phone,
      website: parsed.website,
      address: parsed.address,
      other_details: parsed.otherDetails,
      raw_text: JANE,
      notes: '',
      category_id: null,
      custom_fields: '{}',
    });
    expect(stored.find((card) => card.image_uri === photo(3))?.raw_text).toBe(SAM);

    pressAlertButton('Done');
    // "Done" asks for the ad first and the batch screen stays until its promise ends. Resolving
    // with false, for no ad shown, leads Home just the same.
    await waitFor(() => expect(ad).toHaveBeenCalledTimes(1));
    expect(app.currentRoute()).toBe('BatchReview');
    await act(async () => finishAd(false));
    expect(app.currentRoute()).toBe('Home');
    // The batch is gone from the stack, not merely covered, so going back from Home can't return
    // to it.
    expect(app.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  // ANNA is a card the two readings file differently, which makes it visible whether the setting
  // was obeyed.
  it.each([
    ['on', smartReadingOf(ANNA).card, smartReadingOf(JANE).card],
    ['off', parseBusinessCard(ANNA), parseBusinessCard(JANE)],
  ])('with smart reading %s, shows and saves that reading of each card', async (on, anna, jane) => {
    // Set before the batch opens, because the photos are read as soon as it does.
    await setSmartReading(on === 'on');
    await readBatch([ANNA, JANE]);

    expect(row(1).getByText(anna.name)).toBeOnTheScreen();
    expect(row(2).getByText(jane.name)).toBeOnTheScreen();
    fireEvent.press(button('Save All (2)'));
    await waitFor(() => expect(savedAlert()).toBeDefined());

    const stored = (await getAllCards()).map(columnsToFields);
    // Cuts a stored card down to the parser's fields, so that it can be compared with a parsed
    // card directly.
    const filed = (card: (typeof stored)[number]) =>
      Object.fromEntries(PARSED_CARD_FIELDS.map((key) => [key, card[key]]));
    // `arrayContaining` ignores order but would also let extra cards pass; the length check after
    // it rules those out.
    expect(stored.map(filed)).toEqual(expect.arrayContaining([anna, jane]));
    expect(stored).toHaveLength(2);
  });

  it('shows a card without name or company as "Unknown" and still saves it', async () => {
    await readBatch([JANE, COMPANY_ONLY, NO_NAME_OR_COMPANY]);

    expect(row(1).getByText('Jane Doe')).toBeOnTheScreen();
    expect(row(2).getByText('Acme Studio Inc')).toBeOnTheScreen();
    expect(row(3).getByText('Unknown')).toBeOnTheScreen();
    fireEvent.press(button('Save All (3)'));

    await waitFor(() => expect(savedAlert()?.message).toBe('3 cards saved successfully.'));
    // "Unknown" is a label on the row only: name and company are stored as empty strings.
    expect(await storedCards()).toContainEqual({
      name: '',
      company: '',
      email: 'jane@acme.io',
      image_uri: photo(3),
      raw_text: NO_NAME_OR_COMPANY,
    });
  });

  it('offers only the way back when no photo could be read', async () => {
    // 'x' is a single character, so both photos count as unread.
    const app = await readBatch(['', 'x']);

    expect(screen.getByText('2 cards · 0 ready')).toBeOnTheScreen();
    expect(screen.getByText('No cards could be scanned')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Save All/ })).toBeNull();

    // This button asks the same question as "Back", even though there is no card to lose.
    fireEvent.press(button('Go back and try again'));
    expect(lastAlert()?.title).toBe('Discard Batch');
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  });

  it('disables "Save All" with a spinner while saving, so a second tap adds nothing', async () => {
    // Taken before the spy is set. Read inside the mock, the name would lead back to the mock
    // itself.
    const realCreate = cardsModule.createCard;
    // Holds the save open, so that the disabled button and its spinner can be looked at.
    const gate = deferred<void>();
    const create = jest
      .spyOn(cardsModule, 'createCard')
      .mockImplementation(async (input) => gate.promise.then(() => realCreate(input)));
    await readBatch([JANE]);

    // Two presses in a row; the check that `createCard` ran once shows that the second did
    // nothing.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    // The spinner takes the place of the visible text, yet the button is still found by its
    // accessible name.
    await waitFor(() => expect(screen.queryByText('Save All (1)')).toBeNull());
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveStyle({ opacity: 0.6 });
    expect(within(saveButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () => gate.resolve());
    await waitFor(() => expect(savedAlert()).toBeDefined());
    expect(create).toHaveBeenCalledTimes(1);
    // Nothing is left to save: the footer offers the way out instead.
    expect(screen.queryByRole('button', { name: /^Save All/ })).toBeNull();
    expect(button('Done')).toBeEnabled();
    expect(screen.getByText('1 of 1 card saved')).toBeOnTheScreen();
  });

  // The error's own message is shown when it has one; an empty message gives way to the fallback
  // text.
  it.each([
    ['its own message', new Error('database or disk is full'), 'database or disk is full'],
    ['the fallback', new Error(''), 'Some cards could not be saved. Please try again.'],
  ])(
    'reports a failed add with %s, keeps the batch, and a retry adds only what is missing',
    async (_, failure, message) => {
      const realCreate = cardsModule.createCard;
      let calls = 0;
      jest.spyOn(cardsModule, 'createCard').mockImplementation((input) => {
        // Only the second call fails. The first card is stored by then, and the third isn't tried.
        // The retry makes calls 3 and 4, which succeed and add photos 2 and 3.
        calls += 1;
        return calls === 2 ? Promise.reject(failure) : realCreate(input);
      });
      // Silenced because this error is expected; the call is still recorded and checked.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const app = await readBatch([JANE, SAM, PRIYA]);

      fireEvent.press(button('Save All (3)'));
      await waitFor(() =>
        expect(lastAlert()).toEqual({ title: 'Error', message, buttons: undefined }),
      );
      expect(logged).toHaveBeenCalledWith('BatchReview save error:', failure);
      // Photo 3 is missing as well as photo 2, so saving stops at the first failure and keeps what
      // was stored before it.
      expect((await storedCards()).map((card) => card.image_uri)).toEqual([photo(1)]);
      pressAlertButton('OK');
      expect(app.currentRoute()).toBe('BatchReview');
      expect(row(1).getByText('Jane Doe')).toBeOnTheScreen();
      expect(row(3).getByText('Priya Nair')).toBeOnTheScreen();
      // The row of the stored card is marked even though the save as a whole failed.
      expect(row(1).getByText('Saved')).toBeOnTheScreen();
      expect(row(2).queryByText('Saved')).toBeNull();

      // The button counts what is left to save.
      fireEvent.press(button('Save All (2)'));
      await waitFor(() => expect(savedAlert()).toBeDefined());
      // The message counts the whole batch: three cards, though this press added two.
      expect(savedAlert()?.message).toBe('3 cards saved successfully.');
      // Each added card goes to the front, so the order is the batch's own reversed, also across
      // two presses.
      expect(app.store().cards.map((card) => card.image_uri)).toEqual([
        photo(3),
        photo(2),
        photo(1),
      ]);
      // Sorted, since this check is about each photo being stored exactly once and not about
      // order.
      expect((await getAllCards()).map((card) => card.image_uri).sort()).toEqual([
        photo(1),
        photo(2),
        photo(3),
      ]);
      expect(logged).toHaveBeenCalledTimes(1);
    },
  );
});

describe('BatchReviewScreen and its photos', () => {
  /** A batch of photos in the document folder, as the Scan tab stores them. */
  async function storedBatch(texts: string[]) {
    // Recording starts before the app is rendered, so that no release by a screen is missed.
    const releases = recordPhotoReleases();
    // These are real files with consecutive names: two texts give card_1718000000100.jpg and
    // card_1718000000101.jpg.
    const photos = texts.map((_, i) => writeDocument(`card_${1718000000100 + i}.jpg`));
    texts.forEach((text) => fakeRecognizer.nextResult(text));
    const app = await openBatch(photos);
    await screen.findByText(/ready$/);
    /** Which photos are still there once the screens have let go of them. */
    const kept = async (screens: number) => {
      // `screens` is the total since the batch opened, not the number since the last call. That is
      // why one test asks for 1, then 2, then 3.
      await waitFor(() => expect(releases).toHaveLength(screens));
      // Counting the releases isn't enough, as the deleting may still be going on; the files are
      // looked at once all of it has ended.
      await Promise.all(releases);
      // One boolean per photo, in batch order; true means the file is still there.
      return photos.map((file) => fs.existsSync(file));
    };
    return { app, photos, kept };
  }

  it('deletes every photo of a discarded batch', async () => {
    const { app, kept } = await storedBatch([JANE, '']);

    fireEvent.press(button('Back'));
    pressAlertButton('Discard');

    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // The photo that was read and the one that failed are both removed, as no card took either.
    expect(await kept(1)).toEqual([false, false]);
  });

  it('keeps the saved photos and deletes the unreadable one once the batch is done', async () => {
    const { app, kept } = await storedBatch([JANE, '', SAM]);

    fireEvent.press(button('Save All (2)'));
    await waitFor(() => expect(savedAlert()).toBeDefined());
    pressAlertButton('Done');

    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Photos 1 and 3 now belong to stored cards. Photo 2 has no card, so its file goes with the
    // batch.
    expect(await kept(1)).toEqual([true, false, true]);
  });

  it('keeps a photo opened in the review while the batch still holds it, and the one saved there', async () => {
    const { app, kept } = await storedBatch([JANE, SAM]);

    fireEvent.press(button('Edit card 1'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    fireEvent.press(button('Back'));
    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    // Leaving the review lets go of photo 1, but the batch behind it still needs the file.
    expect(await kept(1)).toEqual([true, true]);

    fireEvent.press(button('Edit card 2'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    fireEvent.press(button('Save Card'));

    // Saving there returns to the batch, which still holds the other photo.
    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    // The second release comes from the review that saved photo 2. Photo 1 is untouched by it.
    expect(await kept(2)).toEqual([true, true]);

    // Left now, the batch drops only the photo no card took.
    fireEvent.press(button('Back'));
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Photo 1 was opened but not saved, so it is deleted; photo 2 is kept by its card.
    expect(await kept(3)).toEqual([false, true]);
  });
});

describe('BatchReviewScreen leaving', () => {
  it('asks before discarding; Cancel keeps the batch as it was, Discard goes back', async () => {
    const app = await readBatch([JANE, '']);

    fireEvent.press(button('Back'));
    const question = lastAlert();
    expect(question).toMatchObject({
      title: 'Discard Batch',
      message: 'Go back and discard all scanned photos?',
    });
    // The styles are checked with the texts, because they tell the platform which button is the
    // way out and which one destroys.
    expect(question?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Discard', 'destructive'],
    ]);

    pressAlertButton('Cancel');
    expect(app.currentRoute()).toBe('BatchReview');
    expect(row(1).getByText('Jane Doe')).toBeOnTheScreen();
    expect(row(2).getByText('No text found')).toBeOnTheScreen();
    // Cancelling must leave the batch usable, not just visible.
    expect(button('Save All (1)')).toBeEnabled();

    fireEvent.press(button('Back'));
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Discarding stores nothing, not even the card that had been read.
    expect(await getAllCards()).toEqual([]);
    // The log keeps answered alerts, so two entries mean that each press of "Back" asked once.
    expect(alertLog.map((alert) => alert.title)).toEqual(['Discard Batch', 'Discard Batch']);
  });

  // Android's back button, the iOS swipe and the browser's back: a back action to the navigator.
  it('asks the same on the system back; Cancel keeps the batch, Discard goes back', async () => {
    const app = await readBatch([JANE, '']);

    // Goes to the navigator directly, past the screen's own "Back" button, so the question must
    // come from a guard on leaving.
    act(() => app.navigationRef.goBack());
    expect(lastAlert()).toMatchObject({
      title: 'Discard Batch',
      message: 'Go back and discard all scanned photos?',
    });
    expect(app.currentRoute()).toBe('BatchReview');
    // A second back while the question is open asks nothing more.
    act(() => app.navigationRef.goBack());
    // Counts the alerts still open: the second back must not stack another question on the first.
    expect(openAlerts()).toHaveLength(1);

    pressAlertButton('Cancel');
    expect(app.currentRoute()).toBe('BatchReview');
    expect(row(1).getByText('Jane Doe')).toBeOnTheScreen();
    expect(button('Save All (1)')).toBeEnabled();

    act(() => app.navigationRef.goBack());
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Three backs but two questions, as the one made while a question was open adds none.
    expect(alertLog.map((alert) => alert.title)).toEqual(['Discard Batch', 'Discard Batch']);
    // Once the batch is left, the warning about a reload has to be lifted too.
    expect(reloadWouldAsk()).toBe(false);
  });

  it('has a reload of the web page asked about while the batch is open', async () => {
    await readBatch([JANE]);
    expect(reloadWouldAsk()).toBe(true);
  });

  it('comes back unasked when one card is saved from its review: that one marked, the others kept', async () => {
    const app = await readBatch([JANE, SAM, PRIYA]);
    fireEvent.press(button('Edit card 2'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    // The note is typed only in the review, so finding it in storage shows that the review's
    // version of the card was saved.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Met at the fair');

    fireEvent.press(button('Save Card'));

    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    expect(openAlerts()).toEqual([]);
    // The review has been taken off and the batch is there once, so saving went back to the same
    // screen and didn't open a second one.
    expect(app.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Landing',
      'Main',
      'BatchReview',
    ]);
    // The saved row loses its edit button, while the rows around it keep theirs.
    expect(row(2).getByText('Saved')).toBeOnTheScreen();
    expect(row(2).queryByRole('button', { name: 'Edit card 2' })).toBeNull();
    expect(row(1).getByRole('button', { name: 'Edit card 1' })).toBeOnTheScreen();
    expect(row(3).getByText('Priya Nair')).toBeOnTheScreen();
    expect((await getAllCards()).map((card) => card.notes)).toEqual(['Met at the fair']);
    // The rest are still unsaved: leaving asks, and a reload is warned about.
    expect(reloadWouldAsk()).toBe(true);
    fireEvent.press(button('Back'));
    // The wording differs from that of an untouched batch, since one card is stored by now and
    // won't be discarded.
    expect(lastAlert()).toMatchObject({
      title: 'Discard Batch',
      message: 'Go back and discard the photos not saved yet?',
    });
    pressAlertButton('Cancel');

    // "Save All" saves the others only, never the reviewed card a second time.
    fireEvent.press(button('Save All (2)'));
    await waitFor(() => expect(savedAlert()).toBeDefined());
    pressAlertButton('Done');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Three photos, each once. Had the reviewed card been saved again, photo 2 would appear twice.
    expect((await storedCards()).map((card) => card.image_uri).sort()).toEqual([
      photo(1),
      photo(2),
      photo(3),
    ]);
  });

  // A photo that failed to read doesn't count as unsaved, so one saved card out of two photos is
  // enough to leave without a question.
  it('leaves unasked once every card is saved, each from its own review', async () => {
    const app = await readBatch([JANE, '']);
    fireEvent.press(button('Edit card 1'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    fireEvent.press(button('Save Card'));
    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));

    expect(screen.queryByRole('button', { name: /^Save All/ })).toBeNull();
    // The total still includes the failed photo, which is why it says 2 while nothing is left to
    // save.
    expect(screen.getByText('1 of 2 cards saved')).toBeOnTheScreen();
    fireEvent.press(button('Done'));

    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(openAlerts()).toEqual([]);
    expect(await getAllCards()).toHaveLength(1);
  });

  it('opens a read card in the review and comes back to the batch unchanged, still reading', async () => {
    // Held open so that the batch is still reading when the review covers it.
    const second = deferred<string>();
    fakeRecognizer.nextResult(JANE);
    fakeRecognizer.nextResult(second.promise);
    const app = await openBatch([photo(1), photo(2)]);

    // Waits for the button, as the first reading ends some time after the screen opens.
    fireEvent.press(await screen.findByRole('button', { name: 'Edit card 1' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
      parsedCard: parseBusinessCard(JANE),
      smartReading: smartReadingOf(JANE),
      imageUri: photo(1),
      rawText: JANE,
      batchItem: 0,
    });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Janet Doe');
    // Photo 2 is finished while the review is on top; its row has to show the result on return.
    await act(async () => second.resolve(SAM));

    // The system's back asks before the typed name is dropped.
    act(() => app.navigationRef.goBack());
    // This question is the review's own about the edited name, not the batch's.
    expect(lastAlert()?.title).toBe('Discard changes?');
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    // 'Jane Doe', not the 'Janet Doe' typed before: discarded edits must not reach the batch's
    // item.
    expect(row(1).getByText('Jane Doe')).toBeOnTheScreen();
    expect(row(2).getByText('Samuel Okafor')).toBeOnTheScreen();
    expect(screen.getByText('2 cards · 2 ready')).toBeOnTheScreen();
  });
});

describe('BatchReviewScreen cards already stored', () => {
  it('comes back to the batch from the merge its review handed a repeated card to', async () => {
    // Shares its name and email with JANE, so saving that card from its review meets the stored
    // one.
    await cardsModule.createCard({ name: 'Jane Doe', email: 'jane@acme.studio' });
    const app = await readBatch([JANE, SAM]);
    fireEvent.press(button('Edit card 1'));
    await waitFor(() => expect(app.currentRoute()).toBe('Review'));
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Met at the fair');
    fireEvent.press(button('Save Card'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Already in your cards'));
    pressAlertButton('Update Jane Doe');
    await waitFor(() => expect(app.currentRoute()).toBe('Merge'));

    fireEvent.press(button('Save Merge'));

    await waitFor(() => expect(app.currentRoute()).toBe('BatchReview'));
    expect(openAlerts()).toEqual([]);
    // Merging into a stored card counts as saved for the batch, just like adding a new one.
    expect(row(1).getByText('Saved')).toBeOnTheScreen();
    expect(row(2).getByText('Samuel Okafor')).toBeOnTheScreen();
    expect(button('Save All (1)')).toBeEnabled();
    // One card in all: the note went into the stored card and no second Jane was made.
    expect((await getAllCards()).map((card) => card.notes)).toEqual(['Met at the fair']);
  });

  // The empty title, with no email or phone given, leaves gaps for the batch's card to fill. The
  // notes and photo are set to show that existing values stay.
  async function withStoredJane() {
    return cardsModule.createCard({
      name: 'Jane Doe',
      company: 'Acme Studio',
      title: '',
      notes: 'Met in March',
      imageUri: '/docs/jane_old.jpg',
    });
  }

  // Brings a batch with one repeated card up to the question and leaves it open; each test then
  // picks its own answer.
  async function readAndAsk() {
    const app = await readBatch([JANE, SAM]);
    // Waited for, because the mark may appear later than the finished reading.
    await waitFor(() => expect(row(1).getByText('Already in your cards')).toBeOnTheScreen());
    expect(row(2).queryByText('Already in your cards')).toBeNull();
    fireEvent.press(saveButton());
    // One question covers the batch, and it counts only the matching card: 1, though two are about
    // to be saved.
    expect(lastAlert()).toMatchObject({
      title: 'Already in your cards',
      message: '1 card of this batch matches a card you already have.',
      buttons: [{ text: 'Update existing' }, { text: 'Save as New' }, { text: 'Cancel' }],
    });
    return app;
  }

  it('"Update existing" fills the stored card’s empty fields, keeps the rest, and adds the others', async () => {
    const jane = await withStoredJane();
    await readAndAsk();
    pressAlertButton('Update existing');
    // Counts the updated card and the added one together.
    await waitFor(() => expect(savedAlert()?.message).toBe('2 cards saved successfully.'));
    const parsed = parseBusinessCard(JANE);
    // An exact list of two: Samuel is the only new card and comes first, and Jane keeps her id,
    // notes and photo.
    expect(await getAllCards()).toEqual([
      expect.objectContaining({ name: 'Samuel Okafor' }),
      expect.objectContaining({
        id: jane.id,
        title: parsed.title,
        email: parsed.email,
        phone: parsed.phone,
        notes: 'Met in March',
        image_uri: '/docs/jane_old.jpg',
      }),
    ]);
  });

  // The stored card plus both from the batch makes 3 for "Save as New"; "Cancel" stores nothing
  // and leaves 1.
  it.each([
    ['Save as New', 3],
    ['Cancel', 1],
  ])('"%s" leaves the stored card alone (%i cards after)', async (choice, count) => {
    const jane = await withStoredJane();
    await readAndAsk();
    pressAlertButton(choice);
    // For "Cancel" the count is right from the start, so the wait below would pass at once. This
    // lets pending work run first, so that a save started by mistake has a chance to show.
    await act(async () => {});
    await waitFor(async () => expect(await getAllCards()).toHaveLength(count));
    // Compares the whole record, so a change to any column of the stored card fails the test.
    expect(await getCardById(jane.id)).toEqual(jane);
  });
});
