/*
 * Runs the review form inside the whole app, from the route's parameters to the stored card. Most
 * tests open the Review route, act on fields found by their labels, save, and then read the card
 * back from the database. The database and two categories are set up once, while cards are cleared
 * before each test, as the save helper expects exactly one. Spies on the card insert and the
 * interstitial hold or fail a step, so that the states between pressing save and reaching Home can
 * be checked. Photo tests use real files and wait for the recorded releases.
 */
import { currentToast } from '../../lib/toastQueue';
import { announcements } from '../../../test/platform/announce';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import { Modal } from 'react-native';

import * as interstitials from '../ads/interstitials';
import type { RootStackParamList } from '../../app/routes';
import * as cardsModule from '../../data/cards';
import { deleteAllCards, getAllCards } from '../../data/cards';
import { createCategory, type Category } from '../../data/categories';
import { initDatabase } from '../../data/database';
import { parseBusinessCard } from '../../reading/parser/parser';
import { refineCard } from '../../reading/refine/refine';
import { LIGHT_COLORS } from '../../ui/theme';
import { deferred } from '../../../test/deferred';
import { recordPhotoReleases } from '../../../test/photoReleases';
import { writeDocument } from '../../../test/platform/files';
import { lastAlert, pressAlertButton } from '../../../test/platform/alerts';
import { renderApp, resetFakes } from '../../../test/render';

type ReviewParams = RootStackParamList['Review'];

/**
 * Created once and used by tests throughout; only the cards are cleared between tests, so these
 * keep their ids.
 */
let clients: Category;
let interests: Category;

// The tables must exist before a category can be created. A field with options shows as checkboxes
// and one without as a text input, so Clients covers both and Interests only the checkboxes.
beforeAll(async () => {
  await initDatabase();
  clients = await createCategory('Clients', '#DB2777', [
    { label: 'Account', field_type: 'text' },
    { label: 'Stage', field_type: 'text', options: ['Lead', 'Won'] },
  ]);
  interests = await createCategory('Interests', '#059669', [
    { label: 'Topics', field_type: 'text', options: ['Cloud', 'Print', 'Retail'] },
  ]);
});

// A card left by an earlier test would break the counts below, which expect none or one.
beforeEach(async () => {
  await deleteAllCards();
});

// Puts back the spied functions, so a held advert or a failing insert does not reach the next
// test.
afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
});

/**
 * Without parameters the screen opens as a blank form; with them it opens as it does after a scan.
 */
function openReview(params?: ReviewParams) {
  return renderApp({ initialRoute: 'Review', params });
}

/**
 * Looked up anew on each call, so the result belongs to the current render.
 */
const input = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(input(label), text);
const saveButton = () => screen.getByRole('button', { name: 'Save Card' });
/**
 * Searches only inside the modal, since the form behind it can show the same category name. It
 * throws unless exactly one modal is rendered.
 */
const picker = () => within(screen.UNSAFE_getByType(Modal));

/**
 * Works only while no category is chosen: after that the form shows the category's name in place
 * of this prompt.
 */
function chooseCategory(name: string) {
  fireEvent.press(screen.getByText('Assign a category…'));
  fireEvent.press(picker().getByRole('button', { name }));
}

/**
 * Reaching Home is the sign that saving has ended, so the database is read only after it. The card
 * comes back as stored, with column names such as other_details.
 */
async function saveAndWaitForHome(app: Awaited<ReturnType<typeof openReview>>) {
  fireEvent.press(saveButton());
  await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  const cards = await getAllCards();
  expect(cards).toHaveLength(1);
  return cards[0];
}

/**
 * Every parsed field is filled, so one save can show that none is lost. The line break in the
 * address must survive as well.
 */
const parsedCard = {
  name: 'Ada Lovelace',
  title: 'Analyst',
  company: 'Engines Ltd',
  email: 'ada@engines.io',
  phone: '+44 20 7946 0000',
  website: 'engines.io',
  address: '12 St James Sq\nLondon',
  otherDetails: 'Fax 020 7946 0001',
};

describe('ReviewScreen form', () => {
  it('fills the form from the route and saves every value with the photo and the text', async () => {
    const photo = writeDocument('card_1.jpg');
    const app = await openReview({ parsedCard, imageUri: photo, rawText: 'ADA LOVELACE\nAnalyst' });
    expect(await screen.findByLabelText('Card photo')).toBeOnTheScreen();
    expect(input('Other Details')).toHaveDisplayValue('Fax 020 7946 0001');
    expect(input('Notes')).toHaveDisplayValue('');
    type('Notes', 'Met at the fair');

    const card = await saveAndWaitForHome(app);
    // The form's otherDetails is stored under another name, so it is taken out and compared by
    // itself; the remaining names are the same on both sides.
    const { otherDetails, ...columns } = parsedCard;
    expect(card).toMatchObject({
      ...columns,
      other_details: otherDetails,
      notes: 'Met at the fair',
      image_uri: photo,
      raw_text: 'ADA LOVELACE\nAnalyst',
      category_id: null,
      custom_fields: '{}',
    });
    // The store must hold the saved card too, not only the database.
    expect(app.store().cards[0].id).toBe(card.id);
    expect(card.source).toBe('scanned');
    expect(await screen.findByText('Card saved')).toBeOnTheScreen();
    // The toast is announced once to screen readers; a second announcement would make this list
    // longer.
    expect(announcements()).toEqual(['Card saved']);
  });

  // The missing photo, text and company are stored as empty strings, not as null.
  it('opens without parameters on an empty form and stores no photo and no text', async () => {
    const app = await openReview();
    expect(screen.queryByLabelText('Card photo')).toBeNull();
    for (const label of ['Name', 'Company', 'Email', 'Address', 'Notes']) {
      expect(input(label)).toHaveDisplayValue('');
    }
    type('Name', 'Bo');
    const card = await saveAndWaitForHome(app);
    expect(card).toMatchObject({ name: 'Bo', image_uri: '', raw_text: '', company: '' });
  });

  // Only the e-mail and the phone get a keyboard of their own; the website stays on the default
  // one.
  it.each([
    ['Name', 'default', false],
    ['Job Title', 'default', false],
    ['Company', 'default', false],
    ['Email', 'email-address', false],
    ['Phone', 'phone-pad', false],
    ['Website', 'default', false],
    ['Address', 'default', true],
    ['Other Details', 'default', true],
    ['Notes', 'default', true],
  ])('types %s on the %s keyboard, on several lines: %s', async (label, keyboard, multiline) => {
    await openReview();
    expect(input(label)).toHaveProp('keyboardType', keyboard);
    expect(input(label)).toHaveProp('multiline', multiline);
  });

  // Leaving by either button must not store the parsed card, even though it is complete enough to
  // save.
  it.each(['Back', 'Rescan'])('%s drops the form and goes back to the tabs', async (label) => {
    const app = await openReview({ parsedCard });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.currentRoute()).toBe('Home');
    expect(await getAllCards()).toHaveLength(0);
  });
});

describe('ReviewScreen save check', () => {
  it('asks for a name, company or email and saves nothing without one', async () => {
    // A title and a phone number do not count towards the check, so this card is refused.
    const app = await openReview({ parsedCard: { title: 'CTO', phone: '555' } });
    fireEvent.press(saveButton());
    expect(lastAlert()).toEqual({
      title: 'Missing info',
      message: 'Please fill in at least a name, company, or email.',
      buttons: undefined,
    });
    pressAlertButton('OK');
    // Gives pending promises a turn, so a save wrongly begun would have a chance to show before
    // the checks.
    await act(async () => {});
    expect(app.currentRoute()).toBe('Review');
    expect(await getAllCards()).toHaveLength(0);
  });

  // The check asks only that one of the three is not empty: a single space passes as a name, and
  // "@" passes as an e-mail.
  it.each([
    ['Name', ' '],
    ['Company', 'x'],
    ['Email', '@'],
  ])('lets the save through once %s holds %j', async (label, text) => {
    const app = await openReview({ parsedCard: { title: 'CTO' } });
    type(label, text);
    const card = await saveAndWaitForHome(app);
    expect(lastAlert()).toBeUndefined();
    expect(card.title).toBe('CTO');
  });
});

describe('ReviewScreen categories', () => {
  it('marks the chosen category in the picker, "No Category" while none is chosen', async () => {
    await openReview({ parsedCard });
    fireEvent.press(screen.getByText('Assign a category…'));
    expect(picker().getByRole('button', { name: 'No Category' })).toBeSelected();
    expect(picker().getByRole('button', { name: 'Clients' })).not.toBeSelected();
    fireEvent.press(picker().getByRole('button', { name: 'Clients' }));
    // Choosing a category closes the picker by itself, with no separate confirmation.
    expect(screen.queryByText('Choose Category')).toBeNull();

    // The form now shows the category's name where the prompt was, and pressing it opens the
    // picker again.
    fireEvent.press(screen.getByText('Clients'));
    expect(picker().getByRole('button', { name: 'Clients' })).toBeSelected();
    expect(picker().getByRole('button', { name: 'No Category' })).not.toBeSelected();
    // Closing without a choice leaves the earlier one in place, so the category's fields stay on
    // the form.
    fireEvent.press(picker().getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Choose Category')).toBeNull();
    expect(screen.getByText('Clients Fields')).toBeOnTheScreen();
  });

  it('saves the category with the values typed and tapped for its fields', async () => {
    const app = await openReview({ parsedCard });
    chooseCategory('Clients');
    type('Account', 'A-17');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Won' }));
    // Pressed in the opposite order to the options, which are Lead and then Won, to show which
    // order is stored. Won staying checked shows that the answers do not exclude each other.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lead' }));
    expect(screen.getByRole('checkbox', { name: 'Won' })).toBeChecked();

    const card = await saveAndWaitForHome(app);
    const [account, stage] = clients.fields.map((field) => field.id);
    expect(card.category_id).toBe(clients.id);
    // Values are keyed by field id. The chosen answers are JSON text inside the JSON, in the order
    // pressed: Won before Lead.
    expect(JSON.parse(card.custom_fields)).toEqual({
      [account]: 'A-17',
      [stage]: '["Won","Lead"]',
    });
  });

  // Taking the category away drops its values too; otherwise A-17 would be saved under a field of
  // a category the card no longer has.
  it('saves no category and "{}" after choosing a category, filling it and then "No Category"', async () => {
    const app = await openReview({ parsedCard });
    chooseCategory('Clients');
    type('Account', 'A-17');
    fireEvent.press(screen.getByText('Clients'));
    fireEvent.press(picker().getByRole('button', { name: 'No Category' }));
    expect(screen.queryByText('Clients Fields')).toBeNull();
    expect(screen.getByText('Assign a category…')).toBeOnTheScreen();

    const card = await saveAndWaitForHome(app);
    expect(card).toMatchObject({ category_id: null, custom_fields: '{}' });
  });

  // Choosing counts as a fresh start even when the category is the same one, so the typed A-17 is
  // gone.
  it('empties the values when the chosen category is chosen again', async () => {
    await openReview({ parsedCard });
    chooseCategory('Clients');
    type('Account', 'A-17');
    fireEvent.press(screen.getByText('Clients'));
    fireEvent.press(picker().getByRole('button', { name: 'Clients' }));
    expect(input('Account')).toHaveDisplayValue('');
  });

  // Showing an options field writes nothing: its key appears only after the first press.
  it('stores "{}" when the answers of an options field were never touched', async () => {
    const app = await openReview({ parsedCard });
    chooseCategory('Interests');
    expect(screen.getByText('Interests Fields')).toBeOnTheScreen();
    const card = await saveAndWaitForHome(app);
    expect(card).toMatchObject({ category_id: interests.id, custom_fields: '{}' });
  });

  it('keeps the key with an empty list when two answers are selected and deselected', async () => {
    const app = await openReview({ parsedCard });
    chooseCategory('Interests');
    // Selects Print and Cloud, then takes each away: the list goes from one answer to two, back to
    // one, and ends empty.
    for (const answer of ['Print', 'Cloud', 'Print', 'Cloud']) {
      fireEvent.press(screen.getByRole('checkbox', { name: answer }));
    }
    expect(screen.getByRole('checkbox', { name: 'Cloud' })).not.toBeChecked();
    const card = await saveAndWaitForHome(app);
    // A field that was touched keeps its key with an empty list, unlike the untouched field in the
    // test above.
    expect(card.custom_fields).toBe(`{"${interests.fields[0].id}":"[]"}`);
  });

  it('opens the category screens from "Manage Categories" once the picker has closed', async () => {
    const app = await openReview({ parsedCard });
    type('Name', 'Edited');
    fireEvent.press(screen.getByText('Assign a category…'));
    fireEvent.press(picker().getByRole('button', { name: 'Manage Categories' }));
    expect(screen.queryByText('Choose Category')).toBeNull();
    // The picker closes first while Review is still the current route; the move to the categories
    // follows later, hence the wait.
    expect(app.currentRoute()).toBe('Review');
    await waitFor(() => expect(app.currentRoute()).toBe('Categories'));

    act(() => app.navigationRef.goBack());
    // Review stayed mounted under the category screens, so the edited name is still there on the
    // way back.
    expect(input('Name')).toHaveDisplayValue('Edited');
  });
});

describe('ReviewScreen saving', () => {
  it('shows the interstitial chance before leaving, then resets to the Home tab alone', async () => {
    // The mock replaces this with its promise's resolve function, which lets the test decide when
    // the advert ends.
    let finishAd: (shown: boolean) => void = () => {};
    const ad = jest
      .spyOn(interstitials, 'maybeShowInterstitial')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finishAd = resolve)));
    const app = await openReview({ parsedCard });
    fireEvent.press(saveButton());

    await waitFor(() => expect(ad).toHaveBeenCalledTimes(1));
    expect(app.currentRoute()).toBe('Review');
    // The card is already stored while the advert is pending, so the save does not depend on how
    // the advert ends.
    expect(await getAllCards()).toHaveLength(1);

    await act(async () => finishAd(true));
    expect(app.currentRoute()).toBe('Home');
    const root = app.navigationRef.getRootState();
    // Main is the only route left, so going back from Home cannot return to the form of a saved
    // card.
    expect(root?.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('keeps every value after a failed save and lets the user save again', async () => {
    // Only the first call fails; the next one reaches the real insert, so the second save in this
    // test can succeed.
    jest.spyOn(cardsModule, 'createCard').mockRejectedValueOnce(new Error('disk I/O error'));
    const app = await openReview({ parsedCard });
    type('Notes', 'Call back');
    chooseCategory('Clients');
    type('Account', 'A-17');
    fireEvent.press(saveButton());

    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Error',
        message: 'Could not save card. Please try again.',
        buttons: undefined,
      }),
    );
    pressAlertButton('OK');
    expect(app.currentRoute()).toBe('Review');
    // A failed save must not show the "Card saved" toast.
    expect(currentToast()).toBeUndefined();
    expect(input('Name')).toHaveDisplayValue('Ada Lovelace');
    expect(input('Notes')).toHaveDisplayValue('Call back');
    expect(input('Account')).toHaveDisplayValue('A-17');
    // The button must leave its busy state after the failure, or the user could not try again.
    expect(saveButton()).toBeEnabled();

    const card = await saveAndWaitForHome(app);
    expect(card).toMatchObject({ notes: 'Call back', category_id: clients.id });
  });

  it('saves one card for two taps in quick succession', async () => {
    const app = await openReview({ parsedCard });
    // Both presses are fired with no wait between them, so the second comes before the first save
    // can have finished.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(await getAllCards()).toHaveLength(1);
  });

  it('disables the button while the card is being saved', async () => {
    let finishAd: (shown: boolean) => void = () => {};
    jest
      .spyOn(interstitials, 'maybeShowInterstitial')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finishAd = resolve)));
    await openReview({ parsedCard });
    fireEvent.press(saveButton());
    // The button's words go away while it is busy, so it can no longer be found by name and is
    // looked up by its busy state.
    await waitFor(() => expect(screen.queryByText('Save Card')).toBeNull());
    expect(screen.getByRole('button', { busy: true })).toBeDisabled();
    // Ends the held advert, so the save does not stay pending when the test is over.
    await act(async () => finishAd(true));
  });
});

describe('ReviewScreen and the scan’s photo', () => {
  it.each(['Back', 'Rescan'])(
    'deletes the photo when %s leaves the scan unsaved',
    async (label) => {
      // Must start before the screen is left, so that the release set off by leaving is recorded.
      const releases = recordPhotoReleases();
      const photo = writeDocument('card_20.jpg');
      const app = await openReview({ parsedCard, imageUri: photo, rawText: 'ADA' });

      fireEvent.press(screen.getByRole('button', { name: label }));

      await waitFor(() => expect(app.currentRoute()).toBe('Home'));
      // The release runs apart from the navigation. Reaching Home does not mean the file is gone,
      // so the test waits for the recorded promise before looking at the disk.
      await waitFor(() => expect(releases).toHaveLength(1));
      await Promise.all(releases);
      expect(fs.existsSync(photo)).toBe(false);
    },
  );

  // In the second case the screen is left while the insert is held, when no stored card points to
  // the photo yet. The photo must be kept all the same.
  it.each([
    ['saved', false],
    ['still being saved when it is left', true],
  ])('keeps the photo of a card %s', async (_, leaveWhileSaving) => {
    const releases = recordPhotoReleases();
    const photo = writeDocument('card_21.jpg');
    const insert = deferred();
    // Taken before the spy is set, as the mock calls it for the real insert; read from the module
    // afterwards, it would be the mock itself.
    const createCard = cardsModule.createCard;
    jest.spyOn(cardsModule, 'createCard').mockImplementation(async (card) => {
      if (leaveWhileSaving) await insert.promise;
      return createCard(card);
    });
    const app = await openReview({ parsedCard, imageUri: photo, rawText: 'ADA' });

    fireEvent.press(saveButton());
    if (leaveWhileSaving) {
      await waitFor(() => expect(cardsModule.createCard).toHaveBeenCalled());
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The release has begun before the insert is let through, which is the order that would lose
      // the photo if the release looked only at the cards already stored.
      await waitFor(() => expect(releases).toHaveLength(1));
      await act(async () => insert.resolve());
    }

    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    await waitFor(() => expect(releases).toHaveLength(1));
    await Promise.all(releases);
    // Checked only after every release has settled, since a file seen earlier could still be
    // deleted.
    expect(fs.existsSync(photo)).toBe(true);
    // The row may not be there on the first try, so the optional access yields undefined and the
    // wait tries again.
    await waitFor(async () => expect((await getAllCards())[0]?.image_uri).toBe(photo));
  });
});

describe('ReviewScreen smart reading', () => {
  // The parser takes the job title for the company and leaves the labelled phone and website in other details.
  const TEXT = [
    'Anna Müller',
    'Geschäftsführerin',
    'Nordlicht Logistik GmbH',
    'Phone: +49 30 1234 5678',
    'Web: nordlicht-logistik.de',
  ].join('\n');
  // The real parser and refiner make both readings, so the tests compare with their results
  // instead of fixed copies wherever the two may differ.
  const plain = parseBusinessCard(TEXT);
  const smartReading = refineCard(TEXT, plain, { region: 'DE' });
  const adjusted = smartReading.card;
  const MARK = 'Adjusted by smart reading';

  /** The captions of the fields that carry smart reading's mark, in form order. */
  function markedCaptions(): string[] {
    // The mark does not name its field. The loop climbs from it to the nearest ancestor that holds
    // text with a letter or digit, and the first such text there is the caption.
    return screen.queryAllByLabelText(MARK).map((mark) => {
      let row = mark.parent;
      while (row && within(row).queryAllByText(/\w/).length === 0) row = row.parent;
      return within(row!).getAllByText(/\w/)[0].props.children as string;
    });
  }

  const toggle = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('starts with the refined card, says how many fields it adjusted and marks them', async () => {
    await openReview({ parsedCard: plain, smartReading, rawText: TEXT });

    expect(input('Company')).toHaveDisplayValue('Nordlicht Logistik GmbH');
    expect(input('Phone')).toHaveDisplayValue(adjusted.phone);
    expect(input('Website')).toHaveDisplayValue('nordlicht-logistik.de');
    expect(input('Other Details')).toHaveDisplayValue('');
    // Other details only lost the lines now filed in their own fields: not counted, not marked.
    expect(screen.getByText(/^Smart reading adjusted 4 fields/)).toBeOnTheScreen();
    // The four captions match the count in the note, and they come in the order of the form.
    expect(markedCaptions()).toEqual(['Job Title', 'Company', 'Phone', 'Website']);
  });

  it('"Show original" brings back the plain reading but keeps what was typed, and back again', async () => {
    const app = await openReview({ parsedCard: plain, smartReading, rawText: TEXT });
    type('Phone', '+49 30 999');
    // Typing in the phone field takes its mark off, since the value is now the user's and no
    // longer smart reading's.
    expect(markedCaptions()).toEqual(['Job Title', 'Company', 'Website']);

    toggle('Show original');
    expect(input('Company')).toHaveDisplayValue(plain.company);
    expect(input('Job Title')).toHaveDisplayValue(plain.title);
    expect(input('Website')).toHaveDisplayValue(plain.website);
    expect(input('Other Details')).toHaveDisplayValue(plain.otherDetails);
    // The switch changes only untouched fields: the company goes back to the plain reading while
    // the typed phone stays.
    expect(input('Phone')).toHaveDisplayValue('+49 30 999');
    // No value on show comes from smart reading now, so no field is marked.
    expect(markedCaptions()).toEqual([]);

    toggle('Show adjusted');
    // Typed while the adjusted values show, then switched twice to prove that this edit also
    // outlasts the switch. With the phone and the website edited, only the job title and the
    // company are still marked.
    type('Website', 'nordlicht.de');
    toggle('Show original');
    toggle('Show adjusted');
    expect(input('Company')).toHaveDisplayValue(adjusted.company);
    expect(input('Phone')).toHaveDisplayValue('+49 30 999');
    expect(input('Website')).toHaveDisplayValue('nordlicht.de');
    expect(markedCaptions()).toEqual(['Job Title', 'Company']);

    // Saving takes the values on show, so the plain company is stored together with the two typed
    // values.
    toggle('Show original');
    const card = await saveAndWaitForHome(app);
    expect(card).toMatchObject({
      company: plain.company,
      phone: '+49 30 999',
      website: 'nordlicht.de',
    });
  });

  // A smart reading with no changes must look the same as none at all: neither the note nor a mark
  // appears.
  it.each([
    ['without a smart reading', {}],
    ['when smart reading changed nothing', { smartReading: { card: plain, changes: [] } }],
  ])("shows the parser's card with no note and no marks %s", async (_, extra) => {
    await openReview({ parsedCard: plain, ...extra });
    expect(input('Company')).toHaveDisplayValue(plain.company);
    expect(screen.queryByText(/Smart reading adjusted/)).toBeNull();
    expect(markedCaptions()).toEqual([]);
  });
});

describe('ReviewScreen with a QR code on the card', () => {
  it.each([
    ['says so when the code filled fields', ['name', 'email'] as const, 1],
    ['says nothing without one', undefined, 0],
  ])('%s', async (_, qrFields, notes) => {
    // The fixed list is readonly, so it is copied into an ordinary array; where there is no list,
    // undefined is passed on.
    await openReview({ parsedCard, qrFields: qrFields && [...qrFields] });
    expect(input('Name')).toHaveDisplayValue(parsedCard.name);
    expect(screen.queryAllByText("Read from the card's QR code")).toHaveLength(notes);
  });
});

describe('ReviewScreen fields to check', () => {
  // Covers the singular and the plural wording, so its absence means that no note shows for any
  // count.
  const NOTE = /may be misread: check (it|them) against the card$/;
  /** The fields that carry the "Check" mark, by their captions. */
  const checkMarks = () =>
    screen
      .queryAllByRole('button', { name: /^Check / })
      .map((mark) => String(mark.props.accessibilityLabel).replace('Check ', ''));

  it('marks the fields read from doubted words, and only those, with a tinted field', async () => {
    await openReview({ parsedCard, unsureFields: ['email', 'phone'] });
    expect(checkMarks()).toEqual(['Email', 'Phone']);
    expect(
      screen.getByText('2 fields may be misread: check them against the card'),
    ).toBeOnTheScreen();
    // The field is told apart by colour and by a hint for screen readers; the name, which was not
    // doubted, has neither.
    expect(input('Email')).toHaveStyle({ borderColor: LIGHT_COLORS.warning });
    expect(input('Email').props.accessibilityHint).toMatch(/check it against the card/);
    expect(input('Name')).not.toHaveStyle({ borderColor: LIGHT_COLORS.warning });
    expect(input('Name').props.accessibilityHint).toBeUndefined();
  });

  // Editing the value and pressing the mark have the same result, so one body tests both.
  it.each([
    ['editing it', () => type('Email', 'ada@engines.co')],
    ['ticking it off', () => fireEvent.press(screen.getByRole('button', { name: 'Check Email' }))],
  ])('takes the mark off a field for good on %s', async (_, check) => {
    const app = await openReview({ parsedCard, unsureFields: ['email', 'phone'] });
    check();
    expect(checkMarks()).toEqual(['Phone']);
    // With one of the two fields settled, the note counts down and changes to its singular
    // wording.
    expect(screen.getByText('1 field may be misread: check it against the card')).toBeOnTheScreen();
    expect(input('Email')).not.toHaveStyle({ borderColor: LIGHT_COLORS.warning });

    // Typing the value back as it was read brings no mark back.
    type('Email', parsedCard.email);
    // Editing the second field settles it too, and at zero the note disappears altogether.
    type('Phone', '+44 20 7946 0009');
    expect(checkMarks()).toEqual([]);
    expect(screen.queryByText(NOTE)).toBeNull();

    const card = await saveAndWaitForHome(app);
    expect(card).toMatchObject({ email: parsedCard.email, phone: '+44 20 7946 0009' });
  });

  it('keeps the mark on a field that smart reading adjusted while its values are switched', async () => {
    const TEXT = 'Anna Müller\nNordlicht Logistik GmbH\nPhone: +49 30 1234 5678';
    const plain = parseBusinessCard(TEXT);
    const smartReading = refineCard(TEXT, plain, { region: 'DE' });
    // Makes sure that the phone really was adjusted; otherwise switching would not change it and
    // the checks below would prove little.
    expect(smartReading.changes.map((change) => change.field)).toContain('phone');
    await openReview({ parsedCard: plain, smartReading, unsureFields: ['phone'] });

    fireEvent.press(screen.getByRole('button', { name: 'Show original' }));
    // The doubt is about the words on the card, so it holds for the plain value as much as for the
    // adjusted one. Switching does not count as an edit.
    expect(checkMarks()).toEqual(['Phone']);
    fireEvent.press(screen.getByRole('button', { name: 'Show adjusted' }));
    expect(checkMarks()).toEqual(['Phone']);
  });

  it('marks nothing and says nothing without fields to check', async () => {
    await openReview({ parsedCard });
    expect(checkMarks()).toEqual([]);
    expect(screen.queryByText(NOTE)).toBeNull();
  });
});

describe('ReviewScreen ways to save', () => {
  it('"Save & Scan Next" saves the card and opens the camera, the flow behind it gone', async () => {
    const app = await openReview({ parsedCard });

    fireEvent.press(screen.getByRole('button', { name: 'Save & Scan Next' }));

    await waitFor(() => expect(app.currentRoute()).toBe('Scan'));
    // The root holds Main alone while Scan is the current route, so the camera is open inside Main
    // and the review screen is gone.
    expect(app.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(await getAllCards()).toEqual([expect.objectContaining({ name: 'Ada Lovelace' })]);
    expect(await screen.findByText('Card saved')).toBeOnTheScreen();
  });

  // The Enter key's path covers the typed fields only. Stage, which has checkboxes, is left out,
  // so Account is the last stop although Stage comes after it in the category.
  it('Enter moves through the fields, the category’s typed ones last, and saves from the last', async () => {
    const app = await openReview({ parsedCard });
    chooseCategory('Clients');
    // The return key says where it leads: on, or done at the last field typed in.
    expect(input('Name')).toHaveProp('returnKeyType', 'next');
    expect(input('Website')).toHaveProp('returnKeyType', 'next');
    expect(input('Account')).toHaveProp('returnKeyType', 'done');
    type('Account', 'A-17');

    // Submitting any field but the last only moves on, so the form must still be open here.
    fireEvent(input('Name'), 'submitEditing');
    expect(app.currentRoute()).toBe('Review');
    fireEvent(input('Account'), 'submitEditing');

    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    const [card] = await getAllCards();
    expect(card).toMatchObject({ name: 'Ada Lovelace', category_id: clients.id });
    // Stage was never pressed, so it has no key; only the typed account is stored.
    expect(JSON.parse(card.custom_fields)).toEqual({ [String(clients.fields[0].id)]: 'A-17' });
  });
});
