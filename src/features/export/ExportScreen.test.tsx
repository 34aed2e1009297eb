import { announcements } from '../../../test/platform/announce';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import { ActivityIndicator } from 'react-native';

import * as categoriesModule from '../../data/categories';
import * as cardsModule from '../../data/cards';
import { createCard, type CardInput } from '../../data/cards';
import { createCategory, type Category } from '../../data/categories';
import { getDatabase, initDatabase } from '../../data/database';
import * as spreadsheet from '../../files/spreadsheet';
import { parseVCards } from '../../files/vcard';
import { deleteAllCategories } from '../../../test/categories';
import { deferred } from '../../../test/deferred';
import { lastAlert, pressAlertButton } from '../../../test/platform/alerts';
import {
  failNextFileShare,
  holdNextFileShare,
  sharedFiles,
} from '../../../test/platform/fileShare';
import { renderApp, type AppRender } from '../../../test/render';
import { PAGE_SIZE } from '../../app/store';

/**
 * Assigned in beforeAll, so still undefined while the describe blocks are being collected. Read
 * them only inside a test or in a function called from one, as mixed() does.
 */
let clients: Category;
let suppliers: Category;

// The tables must exist before anything is deleted or created. Old categories are cleared because
// a leftover one would add a chip and break the checks that compare the category list in full.
beforeAll(async () => {
  await initDatabase();
  await deleteAllCategories();
  clients = await createCategory('Clients', '#DB2777', []);
  suppliers = await createCategory('Suppliers', '#059669', []);
  // A category that no card is filed under.
  await createCategory('Press', '#D97706', []);
  // An icon whose font is not loaded yet updates its state once it is, which would happen outside
  // act in the middle of a test.
  await MaterialCommunityIcons.loadFont();
});

// openExport switches to fake timers and many tests spy on modules. Without this, a mock such as
// the empty category list would carry over into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Replaces every card; the last one given is the newest. */
async function seed(inputs: CardInput[]) {
  await getDatabase().execAsync('DELETE FROM cards');
  // Awaited one at a time, so that the order of the inputs is the order of age.
  for (const input of inputs) await createCard(input);
}

/**
 * Home first, then Export, as in the app: the screen opens on a loaded store.
 * Under fake timers, so that the list's deferred re-renders run only inside
 * act (setImmediate stays real for the database stand-in).
 */
async function openExport(): Promise<AppRender> {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const app = await renderApp({ initialRoute: 'Main' });
  act(() => app.navigationRef.navigate('Export'));
  await screen.findByText('Export Cards');
  return app;
}

/**
 * getByRole throws when nothing or more than one thing matches, so these helpers also assert that
 * the control is there. A string name must match in full: "Export 1 Card" does not find "Export 12
 * Cards".
 */
const button = (name: string) => screen.getByRole('button', { name });
/** A category filter: one of several, so a radio. */
const chip = (name: string) => screen.getByRole('radio', { name });
const row = (name: string) => screen.getByRole('checkbox', { name });
const tap = (name: string) => fireEvent.press(button(name));
/**
 * Matches the complete title, so both numbers are checked at once: header(3, 5) looks for "Select
 * Cards (3 selected / 5 shown)".
 */
const header = (selected: number, shown: number) =>
  screen.getByText(`Select Cards (${selected} selected / ${shown} shown)`);
/**
 * Names come in list order, with "Unknown" for a card without a name; an empty list gives an empty
 * array instead of an error. FlatList renders only a first batch of rows, so use this with short
 * lists.
 */
const shownRows = () => screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel);
const checkedRows = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((r) => r.props.accessibilityLabel);

/** The names in the exported CSV file, top to bottom. */
function exportedNames(location: string): string[] {
  // The file ends with a line break, so the split leaves an empty last piece, and slice(1, -1)
  // drops that together with the header row. A header and two cards split into four pieces, of
  // which two remain. Cutting at the first comma works only for names without commas or quotes.
  return fs
    .readFileSync(location, 'utf8')
    .split('\r\n')
    .slice(1, -1)
    .map((line) => line.split(',')[0]);
}

/** Lets the real file writes run, inside act, until the condition holds. */
async function until(condition: () => boolean) {
  await act(async () => {
    // The condition is tested before the first wait, so one that already holds returns at once.
    for (let turn = 0; !condition(); turn++) {
      // Turns are counted because the faked clock stands still under openExport, so a deadline in
      // time would never pass. The error ends a test that would otherwise hang.
      if (turn > 100_000) throw new Error('The condition never came true.');
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
}

/**
 * Good for the first export of a test only, as it waits for exactly one shared file. A test that
 * exports twice has to wait for the second file itself.
 */
async function exportAndWait(label: string) {
  tap(label);
  await until(() => sharedFiles().length === 1);
  // The file is recorded before the screen has finished with the export. This empty act lets the
  // remaining promises settle, so that the toast is shown and the button is free again.
  await act(async () => {});
  expect(button(label)).toBeEnabled();
}

/** Five cards, oldest first, so the store lists them Di, (no name), Cy, Bo, Ada. */
function mixed(): CardInput[] {
  // The five cover the variants of a row: company only, e-mail only, both, no name, and a name
  // alone. By category they make Clients 3, Suppliers 1, Uncategorized 1 and Press 0, the numbers
  // in the chip names below.
  return [
    { name: 'Ada', company: 'Engines', category_id: clients.id },
    { name: 'Bo', email: 'bo@mail.io', category_id: suppliers.id },
    { name: 'Cy', company: 'Cyan', email: 'cy@cyan.io', category_id: clients.id },
    { name: '', company: 'Nameless Co' },
    { name: 'Di', category_id: clients.id },
  ];
}

describe('opening', () => {
  it('selects all twelve loaded cards and counts every chip', async () => {
    // Indexes 0 to 6 go to Clients (7 cards), 7 to 9 to Suppliers (3), and 10 and 11 stay without
    // a category (2).
    await seed(
      Array.from({ length: 12 }, (_, i) => ({
        name: `Card ${i + 1}`,
        category_id: i < 7 ? clients.id : i < 10 ? suppliers.id : null,
      })),
    );
    await openExport();
    expect(screen.getByText('Export Cards')).toBeOnTheScreen();
    expect(header(12, 12)).toBeOnTheScreen();
    expect(button('Deselect All')).toBeOnTheScreen();
    expect(button('Export 12 Cards')).toBeEnabled();
    expect(screen.getByText('Filter by Category')).toBeOnTheScreen();
    for (const name of [
      'All (12)',
      'Clients (7)',
      'Press (0)',
      'Suppliers (3)',
      'Uncategorized (2)',
    ]) {
      expect(chip(name)).toBeOnTheScreen();
    }
    expect(chip('All (12)')).toBeChecked();
    expect(chip('Clients (7)')).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Excel (.xlsx)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'CSV (.csv)' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Contacts (.vcf)' })).not.toBeChecked();
    expect(screen.getByText('Opens in Microsoft Excel, Google Sheets')).toBeOnTheScreen();
    expect(screen.getByText('Universal format for any spreadsheet app')).toBeOnTheScreen();
    expect(screen.getByText('For address books, mail apps and CRMs')).toBeOnTheScreen();
  });

  it('offers every card of a library larger than a page: a spinner while the rest load, then chips of the whole library', async () => {
    // Two full pages and a part of a third, so the first page alone cannot pass for the whole
    // library. The chip counts further down, 36 and 71, add up to 107 and so hold for a page of
    // 50; a new page size means new numbers there.
    const count = 2 * PAGE_SIZE + 7;
    await seed(
      Array.from({ length: count }, (_, i) => ({
        name: `Card ${i + 1}`,
        category_id: i % 3 === 0 ? clients.id : null,
      })),
    );
    // Rendered here without openExport, because the spy has to be in place between loading the
    // first page and opening the screen.
    const app = await renderApp({ initialRoute: 'Main' });
    expect(app.store().cards).toHaveLength(PAGE_SIZE);
    // The rest held back until the screen has been looked at while they come.
    const held = deferred();
    // Taken before the spy replaces it, so that the held call can still fetch the real rows.
    const getCardsFrom = cardsModule.getCardsFrom;
    // Holds one call only; any later one goes straight to the real function.
    jest.spyOn(cardsModule, 'getCardsFrom').mockImplementationOnce(async (offset) => {
      await held.promise;
      return getCardsFrom(offset);
    });
    act(() => app.navigationRef.navigate('Export'));
    expect(await screen.findByLabelText('Loading cards')).toBeOnTheScreen();
    // The selection starts with the loaded page, so the label already counts those cards, but an
    // export now would miss the rest and must not be possible.
    expect(button(`Export ${PAGE_SIZE} Cards`)).toBeDisabled();
    // Chips stay away while loading, as their counts would cover only a part of the library.
    expect(screen.queryByText(/^All \(/)).toBeNull();

    held.resolve();
    await screen.findByText(`Select Cards (${count} selected / ${count} shown)`);
    expect(screen.queryByLabelText('Loading cards')).toBeNull();
    expect(chip(`All (${count})`)).toBeChecked();
    // Every third index from 0 to 106 is a client: 0, 3, … 105 makes 36, which leaves 71 without a
    // category.
    expect(chip('Clients (36)')).toBeOnTheScreen();
    expect(chip('Uncategorized (71)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'CSV (.csv)' }));
    await exportAndWait(`Export ${count} Cards`);
    // Checked in the file, since the list on screen does not render all the rows. Index 0 stands
    // for the newest card, "Card 107", and the last entry for "Card 1".
    expect(exportedNames(sharedFiles()[0].location)).toEqual(
      Array.from({ length: count }, (_, i) => `Card ${count - i}`),
    );
  });

  it('lists the cards newest first with name or "Unknown", company · email and category', async () => {
    await seed(mixed());
    await openExport();
    expect(shownRows()).toEqual(['Di', 'Unknown', 'Cy', 'Bo', 'Ada']);
    expect(screen.getByText('Cyan · cy@cyan.io')).toBeOnTheScreen();
    expect(screen.getByText('bo@mail.io')).toBeOnTheScreen();
    expect(screen.getByText('Nameless Co')).toBeOnTheScreen();
    // Three of Clients, one of Suppliers; the card without a category has no chip.
    expect(screen.getAllByText('Clients')).toHaveLength(3);
    // The filter chips carry a count in their text, so the plain name matches only the chips on
    // the rows.
    expect(screen.getAllByText('Suppliers')).toHaveLength(1);
  });

  it('leaves out "Uncategorized" when every card has a category', async () => {
    await seed([{ name: 'Ada', category_id: clients.id }]);
    await openExport();
    expect(chip('All (1)')).toBeOnTheScreen();
    expect(screen.queryByText(/^Uncategorized/)).toBeNull();
  });

  it('shows no filter section at all without categories', async () => {
    // Mocked before the app is rendered, so the store never receives the categories that are in
    // the database.
    jest.spyOn(categoriesModule, 'getAllCategories').mockResolvedValue([]);
    await seed([{ name: 'Ada' }, { name: 'Bo' }]);
    await openExport();
    expect(header(2, 2)).toBeOnTheScreen();
    expect(screen.queryByText('Filter by Category')).toBeNull();
    expect(screen.queryByText(/^All \(/)).toBeNull();
    expect(screen.queryByText(/^Uncategorized/)).toBeNull();
  });

  it('goes back with the back button', async () => {
    await seed([{ name: 'Ada' }]);
    const app = await openExport();
    tap('Back');
    // The app was started on Main, yet the route reported after going back is the screen shown
    // inside it, Home.
    expect(app.currentRoute()).toBe('Home');
  });
});

describe('filter and selection', () => {
  it('selects exactly the cards of a chip, and all of them again on a second tap', async () => {
    await seed(mixed());
    await openExport();
    // Choosing a filter replaces the selection, so the cards of other categories are deselected as
    // well as hidden.
    fireEvent.press(chip('Clients (3)'));
    expect(chip('Clients (3)')).toBeChecked();
    expect(chip('All (5)')).not.toBeChecked();
    expect(shownRows()).toEqual(['Di', 'Cy', 'Ada']);
    expect(header(3, 3)).toBeOnTheScreen();

    fireEvent.press(row('Cy'));
    expect(header(2, 3)).toBeOnTheScreen();
    // Pressing the active chip again does not switch the filter off; it selects its cards afresh,
    // which brings back Cy.
    fireEvent.press(chip('Clients (3)'));
    expect(checkedRows()).toEqual(['Di', 'Cy', 'Ada']);

    fireEvent.press(chip('Uncategorized (1)'));
    expect(shownRows()).toEqual(['Unknown']);
    expect(checkedRows()).toEqual(['Unknown']);
    expect(header(1, 1)).toBeOnTheScreen();
    expect(button('Export 1 Card')).toBeEnabled();

    fireEvent.press(chip('All (5)'));
    expect(header(5, 5)).toBeOnTheScreen();
  });

  it('shows an empty category as such, with nothing to select or export', async () => {
    await seed(mixed());
    await openExport();
    fireEvent.press(chip('Press (0)'));
    expect(screen.getByText('No cards in this category.')).toBeOnTheScreen();
    expect(header(0, 0)).toBeOnTheScreen();
    expect(button('Export 0 Cards')).toBeDisabled();
    // With no rows there is nothing to add, and an empty list does not count as fully selected:
    // the label stays "Select All".
    tap('Select All');
    expect(header(0, 0)).toBeOnTheScreen();
    expect(button('Select All')).toBeOnTheScreen();
  });

  it('toggles single cards and the shown ones, counting the button in the singular for one', async () => {
    await seed(mixed());
    await openExport();
    fireEvent.press(row('Bo'));
    fireEvent.press(row('Di'));
    expect(row('Bo')).not.toBeChecked();
    // Five less the two pressed leaves three; one missing card is enough to turn the label back to
    // "Select All".
    expect(header(3, 5)).toBeOnTheScreen();
    expect(button('Select All')).toBeOnTheScreen();
    expect(button('Export 3 Cards')).toBeEnabled();

    tap('Select All');
    expect(header(5, 5)).toBeOnTheScreen();
    tap('Deselect All');
    expect(header(0, 5)).toBeOnTheScreen();
    expect(checkedRows()).toEqual([]);
    expect(button('Export 0 Cards')).toBeDisabled();
    fireEvent.press(row('Unknown'));
    expect(button('Export 1 Card')).toBeEnabled();
    await exportAndWait('Export 1 Card');
    expect(screen.getByText('Exported 1 card')).toBeOnTheScreen();
    // The toast is also announced to screen readers, once and with the same words.
    expect(announcements()).toEqual(['Exported 1 card']);
  });

  it('under a category filter, "Select All" selects that category only', async () => {
    await seed(mixed());
    // A spy without an implementation lets the real export run and only records its arguments.
    const excel = jest.spyOn(spreadsheet, 'exportToExcel');
    await openExport();
    fireEvent.press(chip('Clients (3)'));
    tap('Deselect All');
    expect(header(0, 3)).toBeOnTheScreen();
    // Selects what is shown, not the library: the header would count five if Bo and the nameless
    // card had come back too.
    tap('Select All');
    expect(header(3, 3)).toBeOnTheScreen();
    await exportAndWait('Export 3 Cards');
    expect(excel.mock.calls[0][0].map((card) => card.name)).toEqual(['Di', 'Cy', 'Ada']);
  });
});

describe('export', () => {
  it('writes an XLSX of the selected cards by default, newest first', async () => {
    await seed(mixed());
    const excel = jest.spyOn(spreadsheet, 'exportToExcel');
    await openExport();
    fireEvent.press(row('Cy'));
    await exportAndWait('Export 4 Cards');
    // The nameless card is handed over with its empty name; "Unknown" is only what the screen
    // displays.
    expect(excel.mock.calls[0][0].map((card) => card.name)).toEqual(['Di', '', 'Bo', 'Ada']);
    expect(sharedFiles()[0].location).toMatch(/Quillfold_\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(lastAlert()).toBeUndefined();
    expect(screen.getByText('Exported 4 cards')).toBeOnTheScreen();
  });

  it('passes the chosen cards to exportToCSV, newest first, after CSV is chosen', async () => {
    await seed(mixed());
    const csv = jest.spyOn(spreadsheet, 'exportToCSV');
    await openExport();
    fireEvent.press(screen.getByRole('radio', { name: 'CSV (.csv)' }));
    expect(screen.getByRole('radio', { name: 'CSV (.csv)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Excel (.xlsx)' })).not.toBeChecked();
    // The filter selects Di, Cy and Ada, and the next press takes Di out, which leaves two for the
    // file.
    fireEvent.press(chip('Clients (3)'));
    fireEvent.press(row('Di'));
    await exportAndWait('Export 2 Cards');
    expect(csv).toHaveBeenCalledTimes(1);
    expect(exportedNames(sharedFiles()[0].location)).toEqual(['Cy', 'Ada']);
  });

  it('writes the chosen cards as contacts, newest first, each noting its category', async () => {
    await seed(mixed());
    await openExport();
    fireEvent.press(screen.getByRole('radio', { name: 'Contacts (.vcf)' }));
    expect(screen.getByRole('radio', { name: 'Contacts (.vcf)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Excel (.xlsx)' })).not.toBeChecked();
    fireEvent.press(row('Cy'));
    fireEvent.press(row('Bo'));
    await exportAndWait('Export 3 Cards');
    const { location, options } = sharedFiles()[0];
    expect(location).toMatch(/Quillfold_\d{4}-\d{2}-\d{2}\.vcf$/);
    expect(options.mimeType).toBe('text/vcard');
    const { contacts } = parseVCards(fs.readFileSync(location, 'utf8'));
    // Five cards less Cy and Bo. Fields a card lacks come back from the parser as empty strings,
    // and a card without a category gets no note.
    expect(contacts.map(({ name, company, notes }) => [name, company, notes])).toEqual([
      ['Di', '', 'Category: Clients'],
      ['', 'Nameless Co', ''],
      ['Ada', 'Engines', 'Category: Clients'],
    ]);
  });

  it('tells how far a long export has come above its button, and says no more once it is done', async () => {
    await seed(mixed());
    // Keeps the share open, so the export is still running when the progress text is looked for.
    const dismiss = holdNextFileShare();
    // The real function is kept from before the spy, so the mock can call it and a file is still
    // written.
    const realExcel = spreadsheet.exportToExcel;
    jest
      .spyOn(spreadsheet, 'exportToExcel')
      .mockImplementationOnce(async (cards, categories, onProgress) => {
        // Invented numbers, larger than the five seeded cards, to show the thousands separators.
        // The real export below is called without onProgress, so nothing overwrites them.
        onProgress?.(1000, 5300);
        return realExcel(cards, categories);
      });
    await openExport();
    tap('Export 5 Cards');
    await until(() => sharedFiles().length === 1);
    expect(screen.getByText('Exporting 1,000 of 5,300 cards…')).toBeTruthy();

    await act(async () => dismiss());
    // The text must go when the export ends, or it would stay above a button that is free again.
    await until(() => screen.queryByText(/^Exporting/) === null);
    expect(button('Export 5 Cards')).not.toBeBusy();
  });

  it('is busy while the share sheet is open: disabled, a spinner, no second export', async () => {
    await seed(mixed());
    const excel = jest.spyOn(spreadsheet, 'exportToExcel');
    await openExport();
    const dismiss = holdNextFileShare();
    tap('Export 5 Cards');
    await until(() => sharedFiles().length === 1);
    expect(button('Export 5 Cards')).toBeDisabled();
    expect(button('Export 5 Cards')).toBeBusy();
    expect(within(button('Export 5 Cards')).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The spinner takes the place of the visible label, while the accessible name remains; that is
    // why button() still finds it.
    expect(screen.queryByText('Export 5 Cards')).toBeNull();
    // A press while busy must do nothing; the call count stays at one.
    tap('Export 5 Cards');
    expect(excel).toHaveBeenCalledTimes(1);

    await act(async () => dismiss());
    expect(button('Export 5 Cards')).toBeEnabled();
    expect(button('Export 5 Cards')).not.toBeBusy();
    expect(screen.getByText('Export 5 Cards')).toBeOnTheScreen();
    expect(lastAlert()).toBeUndefined();
  });

  // Each case gives the error text the share fails with and the message the alert should show. An
  // empty text has nothing to tell, so the general sentence stands in for it.
  it.each([
    ['its message', 'Sharing is not available', 'Sharing is not available'],
    ['the fallback', '', 'Something went wrong.'],
  ])(
    'reports a failure with %s and keeps format, filter and selection',
    async (_, error, shown) => {
      await seed(mixed());
      await openExport();
      fireEvent.press(screen.getByRole('radio', { name: 'CSV (.csv)' }));
      fireEvent.press(chip('Clients (3)'));
      fireEvent.press(row('Ada'));
      // Set right before the tap, because it applies to the next share only.
      failNextFileShare(error);
      tap('Export 2 Cards');
      await until(() => lastAlert() !== undefined);
      expect(lastAlert()).toEqual({ title: 'Export failed', message: shown, buttons: undefined });
      pressAlertButton('OK');
      expect(button('Export 2 Cards')).toBeEnabled();
      expect(screen.getByRole('radio', { name: 'CSV (.csv)' })).toBeChecked();
      expect(chip('Clients (3)')).toBeChecked();
      // Clients holds Di, Cy and Ada; Ada was deselected before the failure and must still be.
      expect(checkedRows()).toEqual(['Di', 'Cy']);
    },
  );

  it('asks for a selection when none of the selected cards is in the store any more', async () => {
    await seed([{ name: 'Ada' }]);
    const app = await openExport();
    const [card] = app.store().cards;
    // Removes the card from the store while its id stays selected. The button therefore still
    // offers one card, and only the press finds that there is none to export.
    await act(() => app.store().removeCard(card.id));
    // The selection is kept as it was when the screen opened.
    tap('Export 1 Card');
    expect(lastAlert()).toEqual({
      title: 'No cards selected',
      message: 'Select at least one card to export.',
      buttons: undefined,
    });
    expect(sharedFiles()).toEqual([]);
  });
});

describe('"Include categories and custom fields"', () => {
  // The switch is looked up anew on every call, so its value is read from the current render.
  const toggle = () => screen.getByLabelText('Include categories and custom fields');
  const headerOf = (location: string) => fs.readFileSync(location, 'utf8').split('\r\n')[0];

  it('is off at first: the CSV keeps its ten columns; on, it adds the category column', async () => {
    await seed(mixed());
    await openExport();
    fireEvent.press(screen.getByRole('radio', { name: 'CSV (.csv)' }));
    expect(toggle().props.value).toBe(false);
    await exportAndWait('Export 5 Cards');
    expect(headerOf(sharedFiles()[0].location).split(',')).toHaveLength(10);

    fireEvent(toggle(), 'valueChange', true);
    // Spied on after the first export, so calls[0] is the export with the switch on.
    const csv = jest.spyOn(spreadsheet, 'exportToCSV');
    tap('Export 5 Cards');
    // Two files by now, which exportAndWait would never accept.
    await until(() => sharedFiles().length === 2);
    await act(async () => {});
    // Index 9 is the tenth and last of the plain columns; the three after it are the ones the
    // switch adds.
    expect(headerOf(sharedFiles()[1].location).split(',').slice(9)).toEqual([
      'Scanned On',
      'Met on',
      'Met at',
      'Category',
    ]);
    // The whole category list is passed on, including Press, which no card uses.
    expect(csv.mock.calls[0][1]?.map((category) => category.name)).toEqual([
      'Clients',
      'Press',
      'Suppliers',
    ]);
  });

  it('shows for the spreadsheets only: a contact carries its category in its note', async () => {
    await seed(mixed());
    await openExport();
    expect(toggle()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Contacts (.vcf)' }));
    // The switch depends on the chosen format, so it leaves the screen as soon as Contacts is
    // picked.
    expect(screen.queryByLabelText('Include categories and custom fields')).toBeNull();
  });
});
