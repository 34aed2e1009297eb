/*
 * Drives the card detail screen through the real app, store and database, with the platform's
 * alerts, links, contact form, share sheet and files replaced by fakes that record what they were
 * asked. Most tests store a card, open its screen by id, press something, and then check three
 * places: what is drawn, what the fakes recorded, and what the library holds. One category is
 * created for the whole file and its field ids are shared, while cards are wiped before each test.
 * Work behind a press is asynchronous, so results are awaited before they are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import { Modal, StyleSheet } from 'react-native';

import * as cardsModule from '../../data/cards';
import {
  createCard,
  deleteAllCards,
  searchCards,
  type Card,
  type CardInput,
} from '../../data/cards';
import { sweepUnusedPhotos } from '../../data/photos';
import { currentToast, endToast } from '../../lib/toastQueue';
import { moveAppTo } from '../../../test/appState';
import { announcements } from '../../../test/platform/announce';
import { createCategory, type Category } from '../../data/categories';
import { initDatabase } from '../../data/database';
import { makeCard } from '../../../test/cards';
import { getCardById, storeCardRecord } from '../../../test/cardRecords';
import { parseVCards } from '../../files/vcard';
import { lastAlert, pressAlertButton, type AlertButton } from '../../../test/platform/alerts';
import {
  failContactForm,
  openedContactForms,
  setContactFormAvailable,
} from '../../../test/platform/contacts';
import { writeDocument } from '../../../test/platform/files';
import { failNextFileShare, sharedFiles } from '../../../test/platform/fileShare';
import { failNextLink, requestedLinks } from '../../../test/platform/links';
import { renderApp, resetFakes } from '../../../test/render';

/**
 * Set once in beforeAll and only read afterwards. The ids are given by the database, so tests use
 * these variables as keys of custom_fields instead of fixed numbers.
 */
let clients: Category;
let account: number;
let stage: number;
let region: number;

beforeAll(async () => {
  await initDatabase();
  // A text field with options is answered with checkboxes and stored as a JSON list; one without
  // options, like Account, takes free text.
  clients = await createCategory('Clients', '#DB2777', [
    { label: 'Account', field_type: 'text' },
    { label: 'Stage', field_type: 'text', options: ['Lead', 'Qualified', 'Won'] },
    { label: 'Region', field_type: 'text', options: ['North', 'South'] },
  ]);
  // Matches ids to names by position, so the three variables must stay in the order of the field
  // list above.
  [account, stage, region] = clients.fields.map((field) => field.id);
});

beforeEach(async () => {
  // Removes cards but leaves the category, which later tests still refer to.
  await deleteAllCards();
});

afterEach(() => {
  // Runs after the test, so a failure that was armed but not used up does not reach the next one;
  // restoreAllMocks likewise takes back the spy on updateCard.
  resetFakes();
  jest.restoreAllMocks();
});

/** The detail screen of a card record stored exactly as given. */
async function openCard(changes: Partial<Card> = {}) {
  // Takes the columns of a record, with custom_fields already a JSON string. This lets a test
  // store values that the app's own saving might not produce, such as a time of 0.
  const card = await storeCardRecord(makeCard({ name: 'Ada Lovelace', ...changes }));
  return renderApp({ initialRoute: 'CardDetail', params: { id: card.id } });
}

/** A card stored as the app stores a new one, and its detail screen. */
async function openStoredCard(input: CardInput) {
  // Takes the app's input form instead, where custom_fields is an object and names are in camel
  // case, and goes through the same createCard as the app.
  const card = await createCard(input);
  const app = await renderApp({ initialRoute: 'CardDetail', params: { id: card.id } });
  return { app, card };
}

const button = (name: string) => screen.getByRole('button', { name });
const input = (label: string) => screen.getByLabelText(label);

/** The fill of the nearest box around an element. */
function fillAround(element: ReturnType<typeof screen.getByText>): string | undefined {
  // Starts at the element itself and climbs through its parents. flatten merges nested style
  // arrays into one object, so a background set anywhere in such a list is found. The first fill
  // wins; with none up to the root the result is undefined.
  for (let node: typeof element | null = element; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill) return String(fill);
  }
  return undefined;
}

describe('CardDetailScreen finding its card', () => {
  it('reads a card the store has not loaded from the library', async () => {
    const app = await renderApp({ initialRoute: 'Main' });
    // Stored after the store's first page was read: only the library holds it.
    const card = await createCard({ name: 'Grace Hopper', company: 'Navy' });
    // Proves the setup: without this, the test could pass by finding the card in the store and
    // never reach the library.
    expect(app.store().cards).toEqual([]);

    act(() => app.navigationRef.navigate('CardDetail', { id: card.id }));

    expect(await screen.findByText('Grace Hopper')).toBeOnTheScreen();
    expect(screen.getByText('Navy')).toBeOnTheScreen();
  });

  it('says so for a card the library no longer holds, and goes back to the list', async () => {
    // All cards were just deleted, so no record can have this id.
    const app = await renderApp({ initialRoute: 'CardDetail', params: { id: 404 } });

    expect(await screen.findByText('Card not found')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This card is no longer in your library. It may have been deleted or merged into another card.',
      ),
    ).toBeOnTheScreen();
    // With no card there is nothing to edit, so the action must be gone and not merely disabled.
    expect(screen.queryByRole('button', { name: 'Edit card' })).toBeNull();
    fireEvent.press(button('Back to My Cards'));
    expect(app.currentRoute()).toBe('Home');
  });

  it('goes on showing a deleted card until it has gone back', async () => {
    const { app, card } = await openStoredCard({ name: 'Ada Lovelace' });
    // Deletes through the store and not through the button, so nothing navigates away. The screen
    // has to keep the card it was showing, or it would flash "Card not found" on the way out of a
    // normal delete.
    await act(() => app.store().removeCard(card.id));
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.queryByText('Card not found')).toBeNull();
  });
});

describe('CardDetailScreen hero', () => {
  it('names a card without a name "Unknown", with "?" on the first colour', async () => {
    await openCard({ name: '' });
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(fillAround(screen.getByText('?'))).toBe('#2563EB');

    // The question falls back to "this card" as well, since there is no name to put into it.
    fireEvent.press(button('Delete card'));
    expect(lastAlert()?.message).toBe('Remove this card permanently?');
  });

  // The colour index is the first code unit modulo the five colours. "A" is 65, which gives 0 and
  // the first colour; "E" is 69 and gives 4, the last; "F" is 70 and wraps round to 0. "ann"
  // starts with 97, which gives 2, so the colour comes from the name as stored although the
  // initial is shown in upper case.
  it.each([
    ['Ann', 'A', '#2563EB'],
    ['Bob', 'B', '#7C3AED'],
    ['Cy', 'C', '#DB2777'],
    ['Dee', 'D', '#059669'],
    ['Eve', 'E', '#D97706'],
    ['Fay', 'F', '#2563EB'],
    ['ann', 'A', '#DB2777'],
  ])('colours the avatar of %s by its first code unit', async (name, initials, colour) => {
    await openCard({ name });
    expect(fillAround(screen.getByText(initials))).toBe(colour);
  });

  it('shows the photo instead of the avatar, and the title, company and category', async () => {
    // Stored before an app update renamed the container: the same name in today's document folder.
    writeDocument('card_1.jpg');
    // The stored path points into a folder that no longer exists. The photo can only appear if the
    // screen takes the file name from it and looks in the current document folder.
    await openCard({
      name: 'Ada Lovelace',
      title: 'Analyst',
      company: 'Engines Ltd',
      image_uri: 'file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/card_1.jpg',
      category_id: clients.id,
    });
    expect(await screen.findByLabelText('Card photo')).toBeOnTheScreen();
    // Photo and initials exclude each other, so the avatar text must be gone.
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.getByText('Analyst')).toBeOnTheScreen();
    expect(screen.getByText('Engines Ltd')).toBeOnTheScreen();
    expect(screen.getByText('Clients')).toBeOnTheScreen();
  });

  it.each([
    ['scanned', 'Scanned'],
    ['imported', 'Imported'],
  ] as const)(
    'writes how a card %s came in and the short local date, only for a time a date can show',
    async (source, word) => {
      // Months count from 0 in Date.UTC, so this is noon UTC on 9 March 2024. The expected text is
      // formatted by the same locale call in the same time zone, which keeps the test independent
      // of the machine it runs on.
      const created_at = Date.UTC(2024, 2, 9, 12);
      const date = new Date(created_at).toLocaleDateString(undefined, {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      });
      const first = await openCard({ created_at, source });
      expect(screen.getByText(`${word} ${date}`)).toBeOnTheScreen();
      expect(screen.queryByText(/^(Scanned|Imported) /)).toHaveTextContent(`${word} ${date}`);
      // Unmounted before the next card is rendered, so that the queries below see one screen only.
      first.unmount();

      // 0 is a valid date, the start of 1970, but stands here for a card without a usable time.
      // 1.7e18 lies beyond the 8.64e15 milliseconds a Date can hold and would print as an invalid
      // date. Both must leave out the whole line, the word included.
      for (const time of [0, 1.7e18]) {
        const card = await openCard({ created_at: time, source });
        expect(screen.queryByText(/^(Scanned|Imported)/)).toBeNull();
        card.unmount();
      }
    },
  );
});

describe('CardDetailScreen links', () => {
  // "engines.io" has no scheme and gets https put in front, while the first two rows already carry
  // one and pass unchanged.
  it.each([
    ['http://engines.io', 'http://engines.io'],
    ['https://engines.io/a', 'https://engines.io/a'],
    ['engines.io', 'https://engines.io'],
    ['HTTPS://x', 'https://HTTPS://x'],
    ['Http://x', 'https://Http://x'],
    ['httpdocs.example', 'httpdocs.example'],
  ])('opens the website %j as %j', async (website, url) => {
    await openCard({ website });
    fireEvent.press(screen.getByText(website));
    expect(requestedLinks()).toEqual([url]);
  });

  // Nothing is stripped or encoded here, unlike the chat links in the next test, which take digits
  // only.
  it('writes email and phone into mailto: and tel: links as stored', async () => {
    await openCard({ email: 'ada@engines.io', phone: '+44 (20) 7946-0000' });
    fireEvent.press(screen.getByText('ada@engines.io'));
    fireEvent.press(screen.getByText('+44 (20) 7946-0000'));
    expect(requestedLinks()).toEqual(['mailto:ada@engines.io', 'tel:+44 (20) 7946-0000']);
  });

  // Only the digits 0 to 9 are kept: the plus sign, spaces, brackets and dashes go, and so do the
  // Arabic-Indic digits, leaving "34" from the third row. The Telegram link then puts its own plus
  // in front, the WhatsApp link does not.
  it.each([
    ['+44 (20) 7946-0000', '442079460000'],
    ['1.555.010 ext 9', '15550109'],
    ['٠١٢ 34', '34'],
    ['call me', ''],
  ])('turns the phone %j into chat links with the digits %j', async (phone, digits) => {
    await openCard({ phone });
    fireEvent.press(button('WhatsApp'));
    fireEvent.press(button('Telegram'));
    expect(requestedLinks()).toEqual([`https://wa.me/${digits}`, `https://t.me/+${digits}`]);
  });

  it.each([
    ['WhatsApp', 'WhatsApp not available', 'Make sure WhatsApp is installed.'],
    ['Telegram', 'Telegram not available', 'Make sure Telegram is installed.'],
  ])('tells when %s cannot be opened', async (name, title, message) => {
    await openCard({ phone: '555' });
    failNextLink();
    fireEvent.press(button(name));
    // The alert follows the rejected open call, so it is not there yet when the press returns.
    await waitFor(() => expect(lastAlert()).toEqual({ title, message, buttons: undefined }));
  });

  it('says nothing when no application takes an email, phone or website link', async () => {
    await openCard({ email: 'a@b.c', phone: '555', website: 'b.c' });
    for (const text of ['a@b.c', '555', 'b.c']) {
      // Fails one link only, so it is armed again for each press.
      failNextLink();
      fireEvent.press(screen.getByText(text));
    }
    // Gives the three rejections time to be handled. Checking at once would pass even if an alert
    // were about to come.
    await act(async () => {});
    expect(requestedLinks()).toHaveLength(3);
    expect(lastAlert()).toBeUndefined();
  });

  it('shows no rows and no chat buttons for empty values', async () => {
    // Notes are not set here, so the check on "Notes" also relies on makeCard leaving them empty.
    await openCard({ email: '', phone: '', website: '', address: '', other_details: '' });
    for (const label of ['Email', 'Phone', 'Website', 'Address', 'Other Details', 'Notes']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.queryByText('WhatsApp')).toBeNull();
  });
});

describe('CardDetailScreen custom fields', () => {
  // Values are keyed by field id, and an answer to a choice field is a JSON list inside the
  // string. "[]" parses to no answers, so Region gets no row; the Stage list is joined in its
  // stored order, "Won, Lead", although the options name Lead first. The key 999999 belongs to no
  // field of the category and is passed over.
  it("shows the category's values in its order, answers joined, nothing stray or empty", async () => {
    await openCard({
      category_id: clients.id,
      custom_fields: JSON.stringify({
        [region]: '[]',
        [stage]: '["Won","Lead"]',
        [account]: 'A-17',
        '999999': 'from another category',
      }),
    });
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.getByText('A-17')).toBeOnTheScreen();
    expect(screen.getByText('Won, Lead')).toBeOnTheScreen();
    expect(screen.queryByText('Region')).toBeNull();
    expect(screen.queryByText('from another category')).toBeNull();
  });

  it('shows no values when the category is gone', async () => {
    // The labels come from the category, so a card pointing to one that does not exist has nothing
    // to show its values under.
    await openCard({ category_id: 987654, custom_fields: JSON.stringify({ [account]: 'A-17' }) });
    expect(screen.queryByText('A-17')).toBeNull();
  });
});

describe('CardDetailScreen editing', () => {
  // The base for the editing tests; those that need a category or custom values spread it and
  // override.
  const stored: CardInput = {
    name: 'Ada Lovelace',
    company: 'Engines Ltd',
    otherDetails: 'Fax 1',
    notes: 'Met at the fair',
    imageUri: '/docs/card_1.jpg',
    rawText: 'ADA',
    category_id: null,
  };

  it('fills the form from the card and keeps untouched custom values on save', async () => {
    // The last key has no field in the form. Saving must carry it over, because building the
    // values from the visible fields alone would lose it.
    const values = { [account]: 'A-17', [stage]: '["Won"]', '999999': 'kept' };
    const { card } = await openStoredCard({
      ...stored,
      category_id: clients.id,
      custom_fields: values,
    });

    fireEvent.press(button('Edit card'));
    expect(screen.getByText('Category')).toBeOnTheScreen();
    expect(input('Other Details')).toHaveDisplayValue('Fax 1');
    expect(input('Notes')).toHaveDisplayValue('Met at the fair');
    expect(input('Account')).toHaveDisplayValue('A-17');
    expect(screen.getByRole('checkbox', { name: 'Won' })).toBeChecked();
    fireEvent.changeText(input('Name'), 'Ada King');
    fireEvent.press(button('Save changes'));

    // The Edit button comes back only once the save has finished and edit mode has closed.
    await waitFor(() => expect(button('Edit card')).toBeOnTheScreen());
    expect(screen.getByText('Ada King')).toBeOnTheScreen();
    expect(screen.getByText('A-17')).toBeOnTheScreen();
    // Read from the library and not from the screen, to show that the change was written and that
    // the photo, raw text and creation time came through an edit that never touched them.
    const row = await getCardById(card.id);
    expect(row).toMatchObject({
      name: 'Ada King',
      other_details: 'Fax 1',
      notes: 'Met at the fair',
      image_uri: '/docs/card_1.jpg',
      raw_text: 'ADA',
      created_at: card.created_at,
      category_id: clients.id,
    });
    expect(JSON.parse(row!.custom_fields)).toEqual(values);
  });

  it('saves no category and "{}" after "No Category", and accepts every field emptied', async () => {
    const { card } = await openStoredCard({
      ...stored,
      category_id: clients.id,
      custom_fields: { [account]: 'A-17' },
    });
    fireEvent.press(button('Edit card'));
    fireEvent.press(screen.getByText('Clients'));
    // The search is limited to the picker's modal, so that only its own "No Category" choice can
    // be pressed. UNSAFE_getByType throws unless exactly one Modal is mounted.
    fireEvent.press(
      within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'No Category' }),
    );
    // The category's fields leave the form with it, which is why the save below writes "{}" and
    // not the old A-17.
    expect(screen.queryByLabelText('Account')).toBeNull();
    for (const label of ['Name', 'Company', 'Other Details', 'Notes']) {
      fireEvent.changeText(input(label), '');
    }
    fireEvent.press(button('Save changes'));

    await waitFor(() => expect(button('Edit card')).toBeOnTheScreen());
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(await getCardById(card.id)).toMatchObject({
      name: '',
      company: '',
      other_details: '',
      notes: '',
      category_id: null,
      custom_fields: '{}',
    });
  });

  it('stays in edit mode with the edits when the save fails', async () => {
    // Makes only the next updateCard call fail; later ones reach the database again. It needs the
    // module object, hence the namespace import beside the named ones.
    jest.spyOn(cardsModule, 'updateCard').mockRejectedValueOnce(new Error('disk I/O error'));
    const { card } = await openStoredCard(stored);
    fireEvent.press(button('Edit card'));
    fireEvent.changeText(input('Name'), 'Ada King');
    fireEvent.press(button('Save changes'));

    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Error',
        message: 'Could not save changes.',
        buttons: undefined,
      }),
    );
    // The button must be usable again after the failure, or the user could not retry with the
    // edits still in the form.
    expect(button('Save changes')).toBeEnabled();
    expect(input('Name')).toHaveDisplayValue('Ada King');
    // getByText does not look at input values, so this finds the heading, which keeps the stored
    // name until a save succeeds.
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect((await getCardById(card.id))?.name).toBe('Ada Lovelace');
  });

  it('asks on the back button before dropping the edits, and drops them on Discard', async () => {
    const { app, card } = await openStoredCard(stored);
    fireEvent.press(button('Edit card'));
    fireEvent.changeText(input('Name'), 'Ada King');
    fireEvent.press(button('Back'));
    expect(lastAlert()?.title).toBe('Discard changes?');
    // The question alone must not leave the screen; only the answer decides.
    expect(app.currentRoute()).toBe('CardDetail');
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect((await getCardById(card.id))?.name).toBe('Ada Lovelace');
  });
});

describe('CardDetailScreen delete', () => {
  it('asks first; Cancel keeps the card, Delete removes it and goes back', async () => {
    const { app, card } = await openStoredCard({ name: 'Ada Lovelace' });
    // Makes sure the store holds the card first, so that the empty list at the end means it was
    // removed and not that it was never loaded.
    expect(app.store().cards.map((c) => c.id)).toEqual([card.id]);

    fireEvent.press(button('Delete card'));
    const asked = lastAlert();
    expect(asked?.title).toBe('Delete Card');
    expect(asked?.message).toBe('Remove Ada Lovelace permanently?');
    expect(asked?.buttons?.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    pressAlertButton('Cancel');
    // Lets any work started by the press finish, so that a deletion begun by mistake would show in
    // the checks below.
    await act(async () => {});
    expect(app.currentRoute()).toBe('CardDetail');
    expect(await getCardById(card.id)).not.toBeNull();

    fireEvent.press(button('Delete card'));
    pressAlertButton('Delete');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(await getCardById(card.id)).toBeNull();
    expect(app.store().cards).toEqual([]);
  });
});

describe('CardDetailScreen contact', () => {
  // In the column names of a record, since it is stored through openCard. The name has a title and
  // a particle and the address two lines, to exercise how each is taken apart for address books.
  const filed = {
    name: 'Dr. Ludwig van Beethoven',
    title: 'Composer',
    company: 'Wiener Klassik',
    email: 'ludwig@klassik.example',
    phone: '+43 1 555 0170',
    website: 'klassik.example',
    address: 'Schwarzspanierstraße 15\n1090 Wien',
    other_details: 'Fax 555 0171',
    notes: 'Met at the fair',
  };
  const openFiled = () =>
    openCard({
      ...filed,
      category_id: clients.id,
      custom_fields: JSON.stringify({ [account]: 'A-17', [stage]: '["Won"]' }),
    });
  // What a contact has no place of its own for goes into the note: first the notes, then the other
  // details, the category and its values. The stored list of the Stage field appears as plain
  // "Won".
  const note = 'Met at the fair\nFax 555 0171\nCategory: Clients\nAccount: A-17\nStage: Won';

  it('"Share contact" hands the card to the share sheet as a .vcf that reads back', async () => {
    await openFiled();
    fireEvent.press(button('Share contact'));
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    const [{ location, options }] = sharedFiles();
    // The file name carries a date, so only its shape is checked.
    expect(location).toMatch(/\/Quillfold_\d{4}-\d{2}-\d{2}\.vcf$/);
    expect(options.mimeType).toBe('text/vcard');
    // Reading the file back with the app's own parser tests writer and reader together. "1090
    // Wien" was split into postcode and city, so the address returns as street, city, postcode.
    // otherDetails is empty because the fax line travelled inside the note.
    expect(parseVCards(fs.readFileSync(location, 'utf8'))).toEqual({
      contacts: [
        {
          name: filed.name,
          title: filed.title,
          company: filed.company,
          email: filed.email,
          phone: filed.phone,
          // Address books take a website with its scheme and an address in parts, given back on one line.
          website: `https://${filed.website}`,
          address: 'Schwarzspanierstraße 15, Wien, 1090',
          otherDetails: '',
          notes: note,
          contactPoints: '',
        },
      ],
      skipped: 0,
    });
  });

  it('"Add to Contacts" opens the phone\'s form as the vCard has the card: name, numbers, address and note', async () => {
    await openFiled();
    fireEvent.press(button('Add to Contacts'));
    await waitFor(() => expect(openedContactForms()).toHaveLength(1));
    // Every number and e-mail with its label, the address in parts, the website as a link.
    expect(openedContactForms()[0]).toEqual({
      prefix: 'Dr.',
      givenName: 'Ludwig',
      middleName: '',
      familyName: 'van Beethoven',
      suffix: '',
      company: filed.company,
      jobTitle: filed.title,
      emails: [{ label: 'work', address: filed.email }],
      phones: [{ label: 'work', number: filed.phone }],
      website: `https://${filed.website}`,
      address: {
        street: 'Schwarzspanierstraße 15',
        city: 'Wien',
        region: '',
        postcode: '1090',
        country: '',
      },
      note,
    });
    expect(lastAlert()).toBeUndefined();
    // The form and the file are alternatives: when the form opens, nothing may be shared.
    expect(sharedFiles()).toEqual([]);
  });

  it('"Add to Contacts" gives the form every number and e-mail with its label', async () => {
    // phoneLabel and emailLabel describe the main phone and e-mail of the card, while "more" holds
    // the additional ones with labels of their own. The form gets the main entry first, then the
    // others in stored order, with labels in lower case. The card has no address, so the form is
    // given null instead of empty parts.
    await openCard({
      name: 'Alejandro Ruiz Navarro',
      phone: '+34 91 555 0142',
      email: 'alejandro@ruiznavarro.es',
      contact_points: JSON.stringify({
        phoneLabel: 'Work',
        emailLabel: 'Work',
        more: [
          { kind: 'phone', label: 'Mobile', value: '+34 612 345 678' },
          { kind: 'email', label: 'Home', value: 'alejandro@casa.example' },
          { kind: 'phone', label: 'Fax', value: '+34 91 555 0143' },
        ],
      }),
    });
    fireEvent.press(button('Add to Contacts'));
    await waitFor(() => expect(openedContactForms()).toHaveLength(1));
    expect(openedContactForms()[0]).toMatchObject({
      givenName: 'Alejandro',
      familyName: 'Ruiz Navarro',
      phones: [
        { label: 'work', number: '+34 91 555 0142' },
        { label: 'mobile', number: '+34 612 345 678' },
        { label: 'fax', number: '+34 91 555 0143' },
      ],
      emails: [
        { label: 'work', address: 'alejandro@ruiznavarro.es' },
        { label: 'home', address: 'alejandro@casa.example' },
      ],
      address: null,
    });
  });

  it.each([
    [
      'a form that cannot open',
      () => failContactForm('No view controller'),
      'Could not open Contacts',
      'No view controller',
    ],
  ])('"Add to Contacts" explains %s', async (_, arrange, title, message) => {
    // Arranged before the screen opens, so the failure is in place by the time the button is
    // pressed. The platform's own error text becomes the alert's message.
    arrange();
    await openFiled();
    fireEvent.press(button('Add to Contacts'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title, message }));
  });

  it('"Add to Contacts" downloads the .vcf where there is no contact form, as on the web', async () => {
    setContactFormAvailable(false);
    await openFiled();
    fireEvent.press(button('Add to Contacts'));
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    expect(sharedFiles()[0].location).toMatch(/\.vcf$/);
    // Shows that the file took the place of the form and did not come in addition to it.
    expect(openedContactForms()).toEqual([]);
  });

  it('a failed share says so', async () => {
    // The reason is passed on to the user word for word, under the screen's own title.
    failNextFileShare('Sharing is not available.');
    await openFiled();
    fireEvent.press(button('Share contact'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Share failed',
        message: 'Sharing is not available.',
      }),
    );
  });

  // The two actions work on the stored card, so during an edit they would hand out values that
  // differ from those in the form.
  it('offers neither while editing', async () => {
    await openFiled();
    fireEvent.press(button('Edit card'));
    expect(screen.queryByRole('button', { name: 'Share contact' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Contacts' })).toBeNull();
  });
});

describe('CardDetailScreen delete and undo', () => {
  /** A card with all a card can hold, its photo file in the document folder, on its detail screen. */
  async function openFullCard() {
    // The returned path serves both as the card's image and for looking at the file on disk later.
    const photo = writeDocument('card_77.jpg');
    const { app, card } = await openStoredCard({
      name: 'Ada Lovelace',
      company: 'Engines Ltd',
      phone: '+44 20 7946 0142',
      imageUri: photo,
      rawText: 'Ada Lovelace\nEngines Ltd',
      category_id: clients.id,
      custom_fields: { [account]: 'A-17', [stage]: 'Won' },
    });
    // Read again after storing, so that the undo test compares complete database records. The cast
    // is needed because the lookup can return null.
    return { app, card: (await getCardById(card.id)) as Card, photo };
  }

  async function deleteShownCard() {
    // Deletes through the button, as a user does, and ends only when the message with Undo is
    // visible. Callers can therefore rely on the undo still being open.
    fireEvent.press(button('Delete card'));
    await act(async () => pressAlertButton('Delete'));
    expect(await screen.findByText('Card deleted')).toBeOnTheScreen();
  }

  it('offers Undo, which brings the card back whole: id, photo, category, custom values, times, search', async () => {
    const { app, card, photo } = await openFullCard();
    await deleteShownCard();
    expect(app.currentRoute()).toBe('Home');
    expect(await getCardById(card.id)).toBeNull();
    expect(announcements()).toEqual(['Card deleted. Undo available.']);
    // Still undoable: a sweep of the photo folder now leaves the photo.
    await sweepUnusedPhotos(Date.now() + 60_000);
    // No record refers to the photo any more, so only the pending undo protects it from the sweep.
    expect(fs.existsSync(photo)).toBe(true);

    await act(async () => fireEvent.press(button('Undo')));
    await waitFor(() => expect(app.store().cards.map((c) => c.id)).toEqual([card.id]));
    expect(screen.queryByText('Card deleted')).toBeNull();
    // Compares the whole record, id and times included: the undo must restore the old card and not
    // create a similar one.
    expect(await getCardById(card.id)).toEqual(card);
    expect(app.store().total).toBe(1);
    expect(fs.existsSync(photo)).toBe(true);
    // Finds the card by the end of its phone number, by a custom value in lower case and by its
    // category name, which shows that it can be searched again in all three ways.
    for (const text of ['0142', 'a-17', clients.name]) {
      expect((await searchCards(text)).map((c) => c.id)).toEqual([card.id]);
    }
    // The undo is over: leaving the app now deletes nothing.
    await moveAppTo('background');
    // Going to the background ends an open undo and deletes the photo, as the next test shows, so
    // this proves that Undo closed it for good.
    expect(fs.existsSync(photo)).toBe(true);
  });

  // There are two ways for the undo to lapse, and both must clean up the file exactly then, not at
  // the moment of deletion.
  it.each([
    ['its time runs out', 'timeout'],
    ['the app goes to the background', 'background'],
  ] as const)('deletes the photo once %s without an undo', async (_, end) => {
    const { app, card, photo } = await openFullCard();
    await deleteShownCard();
    expect(fs.existsSync(photo)).toBe(true);
    // The timeout is brought about by ending the toast directly, so the test does not have to wait
    // for it.
    if (end === 'background') await moveAppTo('background');
    else await act(async () => endToast(currentToast()!.id, 'timeout'));
    // The file is removed in work that follows the end of the toast, so its absence has to be
    // waited for.
    await waitFor(() => expect(fs.existsSync(photo)).toBe(false));
    expect(screen.queryByText('Card deleted')).toBeNull();
    expect(await getCardById(card.id)).toBeNull();
    expect(app.store().total).toBe(0);
  });

  it('keeps a photo another card shows, and confirms an edit with "Card saved"', async () => {
    const { photo } = await openFullCard();
    // Two records now point to one file, so deleting the first must not take the photo from the
    // second.
    const other = await createCard({ name: 'Same Photo', imageUri: photo });
    fireEvent.press(button('Edit card'));
    await act(async () => fireEvent.press(button('Save changes')));
    expect(await screen.findByText('Card saved')).toBeOnTheScreen();
    expect(announcements()).toEqual(['Card saved']);
    // Clears the "Card saved" message so that the deletion's toast is the only one left for the
    // steps below.
    await act(async () => endToast(currentToast()!.id, 'timeout'));

    await deleteShownCard();
    await moveAppTo('background');
    // Waits until the undo has ended. Looking at the file before that would prove nothing, because
    // a photo is kept during an open undo in any case.
    await waitFor(() => expect(currentToast()).toBeUndefined());
    expect(fs.existsSync(photo)).toBe(true);
    expect((await getCardById(other.id))?.image_uri).toBe(photo);
  });
});
