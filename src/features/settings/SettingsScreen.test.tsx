/*
 * Runs the Settings tab inside the whole rendered app and checks what its rows show and do, with
 * fakes in place of the document picker, the share sheet, the system alerts and the ads consent. A
 * test first puts its cards in the database, then renders, presses a row by its spoken name,
 * answers the alerts that open, and compares the screen, the store and the database with what it
 * expects. Work started by a press isn't handed back to the test, so results are awaited with
 * waitFor, or given time with settle where nothing should happen. Database rows, settings and the
 * fakes' state outlive a single test, so the hooks put them back.
 */
import { announcements } from '../../../test/platform/announce';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { deleteAllCategories } from '../../../test/categories';
import { deferred } from '../../../test/deferred';
import {
  answerPrivacyOptions,
  failNext,
  holdPrivacyOptions,
  privacyOptionsShown,
  requirePrivacyOptions,
  resetFakeAds,
  setConsent,
} from '../../../test/platform/ads';
import { alertLog, lastAlert, openAlerts, pressAlertButton } from '../../../test/platform/alerts';
import {
  cancelNextPick,
  documentPickCalls,
  failNextDocumentPick,
  resetDocumentPicker,
  setNextDocument,
} from '../../../test/platform/documentPicker';
import {
  failNextFileShare,
  holdNextFileShare,
  resetFileShare,
  sharedFiles,
} from '../../../test/platform/fileShare';
import { resetFiles, setAvailableSpace } from '../../../test/platform/files';
import { systemLook } from '../../../test/platform/systemLook';
import { renderApp, type AppRender } from '../../../test/render';
import * as cardsModule from '../../data/cards';
import { createCard, deleteAllCards, getAllCards } from '../../data/cards';
import { createCategory, getAllCategories } from '../../data/categories';
import { closeDatabase, initDatabase } from '../../data/database';
import {
  getAppearance,
  getSmartReading,
  setAppearance,
  setSmartReading,
} from '../../data/settings';
import { DARK_COLORS, LIGHT_COLORS } from '../../ui/theme';
import { adRequest, settleAdConsent } from '../ads/consent';
import * as backupModule from '../backup/backup';
import * as contactsImportModule from '../contacts/contactsImport';

/**
 * Taken before a spy replaces the module's export, so that a replaced restore can hand over to the
 * real one without passing through the spy and being counted by it.
 */
const realApplyBackup = backupModule.applyBackup;

/**
 * Creates "Person 1" up to "Person count", one after another; a count of 0 creates nothing. The
 * tests call it before rendering, so that the store finds the cards when it loads.
 */
async function seedCards(count: number) {
  for (let i = 1; i <= count; i++) await createCard({ name: `Person ${i}` });
}

/** A backup file's text; the card and category entries are given as they would be written. */
function backupText(members: Record<string, unknown>): string {
  // The given members are spread last and nothing is filled in for those left out: backupText({
  // cards: [] }) has no categories member at all, which some tests below depend on.
  return JSON.stringify({ version: 1, app: 'tallyfox', ...members });
}

/**
 * Each entry carries the same id, 900, so a backup with two cards repeats it and both must still
 * be restored. The category_id refers to an entry in the backup's own categories, not to a
 * category in the library. Custom fields are written as JSON text, not as an object.
 */
const cardEntry = (name: string, category_id: number | null = null) => ({
  id: 900,
  name,
  category_id,
  custom_fields: '{}',
  created_at: 1,
  updated_at: 1,
  image_filename: null,
  image_data: null,
});
/**
 * The id counts within the backup alone; a card entry is tied to its category by naming this
 * number.
 */
const categoryEntry = (id: number, name: string) => ({ id, name, color: '#DB2777', fields: [] });

// The database must be open before it can be emptied, and a test may have left it closed. Cards
// and categories are cleared here; the two settings are put back by the groups that change them.
beforeEach(async () => {
  await initDatabase();
  await deleteAllCards();
  // The store's start-up then seeds the three default categories again.
  await deleteAllCategories();
});

// Restoring the mocks gives the spied module functions their real code back, so that a failure or
// a gate set up by one test can't reach the next.
afterEach(() => {
  resetDocumentPicker();
  resetFileShare();
  resetFiles();
  jest.restoreAllMocks();
});

/** The Settings tab once the store has loaded; the store seeds the default categories if there are none. */
// The tab navigator ends its first render on a timer, which is run here rather
// than firing later outside the test's control; real timers serve from then on,
// as the backup reads and writes real files.
async function renderSettings(): Promise<AppRender> {
  // setImmediate stays real so that work awaited inside renderApp that depends on it can go on
  // while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const app = await renderApp({ initialRoute: 'Main', params: { screen: 'Settings' } });
  // Runs the timers already waiting but not those they schedule in turn, so a repeating timer
  // can't keep it going. It has to come before the switch to real timers, after which the fake
  // ones would no longer be fired from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return app;
}

/** A row's button by its label: its spoken name begins with it, then gives the sub-text and the value. */
const row = (label: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`),
  });
/** A row's button by its whole spoken name. */
const spokenRow = (name: string) => screen.getByRole('button', { name });
/**
 * The label and the sub-text joined with a comma, as SettingsRow speaks them. A value on the right
 * adds another part: with three categories the name ends in ", 3".
 */
const CATEGORIES_ROW = 'Categories, Manage custom contact categories';
/**
 * Looked up afresh at each call and by the start of the name alone, so the row is still found
 * while a progress line stands in place of its usual sub-text.
 */
const backupRow = () => row('Create Backup');
const restoreRow = () => row('Restore from Backup');
/**
 * Asks for both signs at once, taps disabled and a spinner in the row. A false result therefore
 * means that at least one of them is missing, not that both are.
 */
const isBusy = (element: ReturnType<typeof row>) =>
  element.props.accessibilityState?.disabled === true &&
  within(element).UNSAFE_queryByType(ActivityIndicator) !== null;
// Lets the stand-in database's promises settle.
const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
/**
 * The default is evaluated at each call, so it reads the latest alert at that moment. A button
 * without a style gives undefined as its second part, and an alert raised without a button list
 * gives undefined as a whole.
 */
const buttonsOf = (alert = lastAlert()) => alert?.buttons?.map(({ text, style }) => [text, style]);

/**
 * The file is queued before the press because the press is what opens the picker. Reading and
 * checking the file takes time, hence the wait for the title; the question is left open for the
 * caller to answer.
 */
async function openRestoreQuestion(text: string) {
  setNextDocument(text);
  fireEvent.press(restoreRow());
  await waitFor(() => expect(lastAlert()?.title).toBe('Restore Backup'));
}

// The row names used here join label, sub-text and value in the order in which they are seen, so
// these tests check what a screen reader says along with what is drawn.
describe('what the screen shows', () => {
  // The about row has no action, so it is found by its label rather than as a button.
  it('shows the title, the sections, the about row with the version and the footer', async () => {
    await renderSettings();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    for (const section of ['Library', 'Backup & Restore', 'Data', 'About']) {
      expect(screen.getByText(section)).toBeOnTheScreen();
    }
    // Two separate texts on the screen, the name and the version, read out as one item.
    const about = screen.getByLabelText('Quillfold, v1.0.0 (b8)');
    expect(within(about).getByText('v1.0.0 (b8)')).toBeOnTheScreen();
    expect(screen.getByText('Quillfold — Your cards, your device.')).toBeOnTheScreen();
    expect(screen.getByText('All data is stored locally and never shared.')).toBeOnTheScreen();
    for (const [label, subText] of [
      ['Create Backup', 'Exports all cards and photos as a .tallyfox file'],
      ['Restore from Backup', 'Re-links contacts and photos from a .tallyfox file'],
      ['Delete All Cards', 'Permanently removes all scanned cards'],
    ]) {
      // Checks the sub-text twice, in the spoken name and as drawn text inside the row. The row
      // draws it with a space at its end, which the text query trims before comparing.
      expect(within(spokenRow(`${label}, ${subText}`)).getByText(subText)).toBeOnTheScreen();
    }
  });

  // The presses land on the pill's text and on the title, neither of which handles taps; both have
  // to reach the card around them.
  it('shows the premium notice, with its one button, from anywhere on the card', async () => {
    await renderSettings();
    expect(screen.getByText('No ads · Your cards stay on this device')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Coming Soon'));
    expect(alertLog).toEqual([
      {
        title: '✨ Premium is Coming Soon!',
        message:
          'We’re building a Premium version of Quillfold:\n\n' +
          '•  No ads, anywhere in the app\n\n' +
          'Everything else stays free, and your cards stay on this device.',
        buttons: [{ text: 'Got it!' }],
      },
    ]);
    // Answering closes the first alert but leaves it in the log, so the second press brings the
    // log to two entries.
    pressAlertButton('Got it!');
    fireEvent.press(screen.getByText('Go Premium'));
    expect(alertLog).toHaveLength(2);
  });

  // A total taken from the length of the loaded list could agree at 0 and 1 and fall short at 51
  // or 120, so the larger libraries are what tell the two apart.
  it.each([
    [0, 'Total Cards, 0'],
    [1, 'Total Cards, 1'],
    [51, 'Total Cards, 51'],
    [120, 'Total Cards, 120'],
  ])(
    'with %i stored cards counts the whole library, not its loaded pages: "%s"',
    async (count, label) => {
      await seedCards(count);
      await renderSettings();
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    },
  );

  it('with three categories shows 3 in place of the chevron, and opens Categories', async () => {
    const app = await renderSettings();
    // Makes sure the three default categories were seeded; the 3 expected on the row below rests
    // on this.
    expect(app.store().categories).toHaveLength(3);
    const categories = spokenRow(`${CATEGORIES_ROW}, 3`);
    expect(within(categories).getByText('Manage custom contact categories')).toBeOnTheScreen();
    expect(within(categories).getByText('3')).toBeOnTheScreen();
    // SettingsRow draws a right label or a chevron, never both, and the label comes first even
    // when the row can be pressed.
    expect(within(categories).UNSAFE_queryByProps({ name: 'chevron-forward' })).toBeNull();
    fireEvent.press(categories);
    expect(app.currentRoute()).toBe('Categories');
  });

  it('with no category shows a chevron on the Categories row and no number', async () => {
    const app = await renderSettings();
    // Deleted after rendering, because a start-up that finds no categories would seed the defaults
    // again. The store doesn't notice a direct delete, so it is told to reload.
    await deleteAllCategories();
    await act(() => app.store().reloadAll());
    const categories = spokenRow(CATEGORIES_ROW);
    expect(within(categories).UNSAFE_getByProps({ name: 'chevron-forward' })).toBeTruthy();
    // Matches a text made of digits alone, so a 0 in place of the chevron would fail here.
    expect(within(categories).queryByText(/^\d+$/)).toBeNull();
  });
});

describe('Privacy choices', () => {
  const PRIVACY_ROW = 'Privacy choices, Change or withdraw your consent to ads';
  const PERSONALISED = { canRequestAds: true, personalisedAds: true };

  /** The run's consent step, as where the consent SDK does or does not require privacy options. */
  async function settleConsent(required: boolean) {
    // What the fake SDK will answer is set before the consent step that reads it, and the tests
    // run that step before rendering so that the screen finds the outcome ready.
    setConsent(PERSONALISED);
    requirePrivacyOptions(required);
    await settleAdConsent();
  }

  afterEach(async () => {
    // The consent lives for the run: the next tests find none offered.
    resetFakeAds();
    // Clearing the fake alone would leave the app with the outcome of the last consent step;
    // running the step again replaces it.
    await settleAdConsent();
  });

  // Queried as lists, because the expected number may be zero and a getBy query would throw on
  // that. The heading and the row are counted apart, so neither can appear without the other.
  it.each([
    ['requires them', true],
    ['does not require them', false],
  ])('are offered in a Privacy section only where the consent SDK %s', async (_, required) => {
    await settleConsent(required);
    await renderSettings();
    expect(screen.queryAllByText('Privacy')).toHaveLength(required ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: PRIVACY_ROW })).toHaveLength(required ? 1 : 0);
  });

  it('open the privacy options form once, however often tapped, and the ads follow the choice left in it', async () => {
    await settleConsent(true);
    await renderSettings();
    expect(adRequest()).toEqual({ requestNonPersonalizedAdsOnly: false });
    // The answer is what the form will leave behind: personalised ads turned off, so the ad
    // request's non-personalised flag goes from false to true once the form closes.
    answerPrivacyOptions({ canRequestAds: true, personalisedAds: false });
    // Keeps the form open until release is called, which gives the second tap a moment when the
    // first is surely still running.
    const release = holdPrivacyOptions();

    fireEvent.press(spokenRow(PRIVACY_ROW));
    // Waiting for the busy state first puts the second tap inside the open form, where it must be
    // ignored; the count of forms shown stays at 1.
    await waitFor(() => expect(isBusy(spokenRow(PRIVACY_ROW))).toBe(true));
    fireEvent.press(spokenRow(PRIVACY_ROW));
    // Released inside act because closing the form sets off state updates that the assertions
    // below need to see.
    await act(async () => release());

    await waitFor(() => expect(isBusy(spokenRow(PRIVACY_ROW))).toBe(false));
    expect(privacyOptionsShown()).toBe(1);
    expect(adRequest()).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(alertLog).toEqual([]);
  });

  it('say when the form cannot be shown, and leave the ads as they were', async () => {
    await settleConsent(true);
    await renderSettings();
    // Makes the form fail instead of open. The alert shows the error's own text, and the ad
    // request further down is compared with the value it had before the press.
    failNext('privacy options', 'Form unavailable');

    fireEvent.press(spokenRow(PRIVACY_ROW));

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Privacy Choices Unavailable',
        message: 'Form unavailable',
      }),
    );
    expect(adRequest()).toEqual({ requestNonPersonalizedAdsOnly: false });
    expect(isBusy(spokenRow(PRIVACY_ROW))).toBe(false);
  });
});

describe('Smart reading', () => {
  // The setting lives in the database, and clearing the cards and categories doesn't touch it;
  // without this a test that switches it off would start the next one switched off.
  afterEach(() => setSmartReading(true));

  const smartSwitch = () => screen.getByRole('switch', { name: 'Smart reading' });

  it('is on at first, and a change is kept in the store and across a restart', async () => {
    const app = await renderSettings();
    expect(screen.getByText('Reading')).toBeOnTheScreen();
    expect(screen.getByText('Sorts lines by country, labels and legal forms')).toBeOnTheScreen();
    expect(smartSwitch()).toBeChecked();

    // The press handler returns before the write is done; the async act lets the write and the
    // re-render that follows finish before the checks.
    await act(async () => fireEvent(smartSwitch(), 'valueChange', false));
    expect(app.store().smartReading).toBe(false);
    expect(smartSwitch()).not.toBeChecked();
    // Read from the database itself, so a change held in the store alone wouldn't pass.
    expect(await getSmartReading()).toBe(false);

    // A restart in small: the app is unmounted and the database closed, so the value shown after
    // the second render can't come from the first app's store.
    app.unmount();
    await closeDatabase();
    const restarted = await renderSettings();
    expect(restarted.store().smartReading).toBe(false);
    expect(smartSwitch()).not.toBeChecked();

    await act(async () => fireEvent(smartSwitch(), 'valueChange', true));
    expect(smartSwitch()).toBeChecked();
    expect(await getSmartReading()).toBe(true);
  });

  it('stays where it was when the setting cannot be written', async () => {
    const app = await renderSettings();
    // With the database closed the write fails, and the switch must show the store's unchanged
    // value rather than the one just asked for.
    await closeDatabase();
    await act(async () => fireEvent(smartSwitch(), 'valueChange', false));
    expect(app.store().smartReading).toBe(true);
    expect(smartSwitch()).toBeChecked();
    // Opened again before the test ends, because the hook of this group writes the setting and
    // needs an open database.
    await initDatabase();
  });
});

describe('Appearance', () => {
  // Puts the stored choice back, as a dark screen kept from one test would break the light colours
  // expected by another.
  afterEach(() => setAppearance('system'));

  const choice = (label: string) => screen.getByRole('radio', { name: label });
  // The title stands for the whole screen's look: its text colour comes from the palette in use,
  // so it shows whether the theme changed and not just the chosen button.
  const title = () => screen.getByRole('header', { name: 'Settings' });

  it('draws the screen dark once "Dark" is chosen, and keeps the choice across a restart', async () => {
    const app = await renderSettings();
    expect(screen.getByRole('header', { name: 'Appearance' })).toBeOnTheScreen();
    expect(choice('System')).toBeChecked();
    // No choice is stored yet, so "System" is chosen and the look follows the system's, which is
    // light here.
    expect(title()).toHaveStyle({ color: LIGHT_COLORS.textPrimary });

    await act(async () => fireEvent.press(choice('Dark')));
    expect(app.store().appearance).toBe('dark');
    expect(choice('Dark')).toBeChecked();
    expect(choice('System')).not.toBeChecked();
    expect(title()).toHaveStyle({ color: DARK_COLORS.textPrimary });
    // The chosen button's fill, taken from the dark palette: this needs both the choice and the
    // new theme to have reached the button.
    expect(choice('Dark')).toHaveStyle({ backgroundColor: DARK_COLORS.primaryLight });
    // The look handed to the platform has to change along with the screen's own colours, scheme
    // and background together.
    expect(systemLook()).toEqual({ scheme: 'dark', background: DARK_COLORS.background });
    expect(await getAppearance()).toBe('dark');

    app.unmount();
    await closeDatabase();
    const restarted = await renderSettings();
    expect(restarted.store().appearance).toBe('dark');
    expect(title()).toHaveStyle({ color: DARK_COLORS.textPrimary });

    // Starts from the stored dark look, so the light colours below must come from this press.
    await act(async () => fireEvent.press(choice('Light')));
    expect(title()).toHaveStyle({ color: LIGHT_COLORS.textPrimary });
    expect(systemLook()).toEqual({ scheme: 'light', background: LIGHT_COLORS.background });
  });
});

describe('Create Backup', () => {
  it('with 0 cards says there is nothing to back up and writes nothing', async () => {
    await renderSettings();
    fireEvent.press(backupRow());
    // Checked with no wait: the alert is raised during the press itself.
    expect(lastAlert()).toMatchObject({
      title: 'No Data',
      message: 'There are no cards to back up.',
    });
    // Gives a backup started by mistake the time to get going before the list of shared files is
    // found empty.
    await settle();
    expect(sharedFiles()).toEqual([]);
  });

  it('is busy while the share sheet is open, ignores a second tap, and ends without a message', async () => {
    await seedCards(2);
    await renderSettings();
    // The share stays open until dismiss is called, so the busy state can be looked at for as long
    // as needed. It is set before the press, as it applies to the next share.
    const dismiss = holdNextFileShare();
    fireEvent.press(backupRow());
    // The second tap comes while the first backup is still under way; had it started another, a
    // second file would be shared. The number is checked again after the sheet closes, to catch
    // one that was merely waiting its turn.
    fireEvent.press(backupRow());
    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    expect(sharedFiles()[0].location).toMatch(/Quillfold_Backup_\d{4}-\d{2}-\d{2}\.tallyfox$/);
    expect(isBusy(backupRow())).toBe(true);
    // The restore row has a flag of its own.
    expect(isBusy(restoreRow())).toBe(false);

    await act(async () => dismiss());
    await waitFor(() => expect(isBusy(backupRow())).toBe(false));
    expect(sharedFiles()).toHaveLength(1);
    expect(alertLog).toEqual([]);
    // No dialog, only the brief confirmation.
    expect(screen.getByText('Backup created')).toBeOnTheScreen();
    expect(announcements()).toEqual(['Backup created']);
  });

  it('tells how far a long backup has come under its row, and says no more once it is done', async () => {
    // Enough cards for the backup to report its progress. With the share sheet held open, the last
    // report stays on the row and can be read: all 450 of 450. The steps before it aren't checked.
    await seedCards(450);
    await renderSettings();
    const dismiss = holdNextFileShare();
    fireEvent.press(backupRow());

    await waitFor(() => expect(sharedFiles()).toHaveLength(1));
    expect(screen.getByText('Backing up 450 of 450 cards…')).toBeTruthy();
    await act(async () => dismiss());
    await waitFor(() => expect(isBusy(backupRow())).toBe(false));
    // Once the work is done the progress line must give way to the usual sub-text, so both the
    // absence of one and the return of the other are checked.
    expect(screen.queryByText(/^Backing up/)).toBeNull();
    expect(screen.getByText('Exports all cards and photos as a .tallyfox file')).toBeTruthy();
  });

  // An error with an empty message would give an alert with no text; the second case makes sure
  // the fallback sentence is used then.
  it.each([
    ['its message', 'The share sheet could not be opened.', 'The share sheet could not be opened.'],
    ['the fallback when it has none', '', 'Something went wrong.'],
  ])('a failure shows "Backup Failed" with %s and clears the flag', async (_, error, message) => {
    await seedCards(1);
    await renderSettings();
    failNextFileShare(error);
    fireEvent.press(backupRow());
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Backup Failed', message }));
    expect(isBusy(backupRow())).toBe(false);
    expect(screen.queryByText('Backup created')).toBeNull();
  });
});

describe('Restore from Backup', () => {
  // Date.UTC counts months from 0, so 2 is March. The expected text is formatted with the same
  // local date call as used on this value, so the test doesn't depend on the machine's time zone
  // or language.
  const march7 = Date.UTC(2025, 2, 7, 12);

  // The cases cover 0, 1 and more of each kind for the singular and plural words. An empty object
  // counts as a card, a missing member as none. A time of 0 is treated like a missing one, and
  // 1e20 is beyond the 8.64e15 milliseconds a JavaScript Date can hold, so no date can be made
  // from it.
  it.each([
    [
      'one card and no categories member',
      { exported_at: march7, cards: [cardEntry('Ada')] },
      `Backup from ${new Date(march7).toLocaleDateString()}\n1 card, 0 categories`,
    ],
    [
      'no exported_at',
      { cards: [{}, {}, {}], categories: [categoryEntry(1, 'Clients')] },
      'Backup from unknown date\n3 cards, 1 category',
    ],
    [
      'exported_at 0 and no cards member',
      { exported_at: 0, categories: [categoryEntry(1, 'A'), categoryEntry(2, 'B')] },
      'Backup from unknown date\n0 cards, 2 categories',
    ],
    [
      'an exported_at past any calendar',
      { exported_at: 1e20, cards: [{}, {}] },
      'Backup from unknown date\n2 cards, 0 categories',
    ],
  ])('asks how to restore a backup with %s', async (_, members, lines) => {
    await renderSettings();
    await openRestoreQuestion(backupText(members));
    expect(lastAlert()?.message).toBe(`${lines}\n\nHow would you like to restore?`);
    expect(buttonsOf()).toEqual([
      ['Cancel', 'cancel'],
      ['Merge', undefined],
      ['Replace All', 'destructive'],
    ]);
    // Only the choice starts the restore.
    expect(isBusy(restoreRow())).toBe(false);
  });

  // Three places to turn back, each further along than the one before. Each case brings the
  // dialogs to its point and cancels there; the shared body then checks that nothing was restored.
  it.each([
    [
      'the picker',
      async () => {
        cancelNextPick();
        fireEvent.press(restoreRow());
        // A cancelled pick opens no alert that could be waited for, so the number of picks shows
        // that the picker was reached.
        await waitFor(() => expect(documentPickCalls()).toBe(1));
      },
    ],
    [
      'the first question',
      async () => {
        await openRestoreQuestion(backupText({ cards: [cardEntry('Ada')] }));
        pressAlertButton('Cancel');
      },
    ],
    [
      'the "Replace All Data?" question',
      async () => {
        await openRestoreQuestion(backupText({ cards: [cardEntry('Ada')] }));
        pressAlertButton('Replace All');
        // The second question opens from the button of the first, with nothing to wait for in
        // between.
        expect(lastAlert()).toMatchObject({
          title: 'Replace All Data?',
          message:
            'This will delete all existing cards and categories before restoring. This cannot be undone.',
        });
        expect(buttonsOf()).toEqual([
          ['Cancel', 'cancel'],
          ['Replace', 'destructive'],
        ]);
        pressAlertButton('Cancel');
      },
    ],
  ])('cancelling %s changes nothing', async (_, cancel) => {
    await seedCards(2);
    await renderSettings();
    // A spy without a replacement lets calls through to the real restore, so a restore started by
    // mistake would also change the library that is checked below.
    const apply = jest.spyOn(backupModule, 'applyBackup');
    await cancel();
    // Nothing is expected to happen, so there is nothing to wait for; this gives a stray restore
    // the time to show itself.
    await settle();
    expect(apply).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
    expect(alertLog.map((alert) => alert.title)).not.toContain('Restore Complete');
    expect(screen.getByLabelText('Total Cards, 2')).toBeOnTheScreen();
    expect(await getAllCards()).toHaveLength(2);
    expect(await getAllCategories()).toHaveLength(3);
  });

  // The three cases fail at different stages: parsing the text, checking which app the file
  // belongs to, and opening the picker. The first two give fixed sentences, the last the picker's
  // own message.
  it.each([
    [
      'a file that is not JSON',
      () => setNextDocument('hello'),
      'The selected file is not a valid backup.',
    ],
    [
      'JSON of another app',
      () => setNextDocument(JSON.stringify({ version: 1, app: 'other' })),
      'This file is not a Quillfold backup.',
    ],
    ['a failing picker', () => failNextDocumentPick('Picker unavailable'), 'Picker unavailable'],
  ])('shows "Invalid File" for %s', async (_, pick, message) => {
    await renderSettings();
    pick();
    fireEvent.press(restoreRow());
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Invalid File', message }));
    // One alert and no more: the restore question mustn't open behind the error.
    expect(openAlerts()).toHaveLength(1);
  });

  // The file's card names category 8, a number that means something inside the file alone. After
  // the merge the card must point at the id which "Suppliers" has in the library, or it would land
  // in another category or in none.
  it('Merge adds the backup to the library, reloads the store and reports the counts', async () => {
    await seedCards(1);
    const app = await renderSettings();
    await openRestoreQuestion(
      backupText({
        exported_at: march7,
        categories: [categoryEntry(7, 'Clients'), categoryEntry(8, 'Suppliers')],
        cards: [cardEntry('Ada Lovelace', 8)],
      }),
    );
    pressAlertButton('Merge');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message: 'Restored 1 card and 2 categories.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 2')).toBeOnTheScreen();
    // The three seeded categories and the two from the file make 5, and the one seeded card and
    // the restored one make 2.
    expect(spokenRow(`${CATEGORIES_ROW}, 5`)).toBeOnTheScreen();
    const ada = app.store().cards.find((card) => card.name === 'Ada Lovelace');
    const suppliers = app.store().categories.find((category) => category.name === 'Suppliers');
    expect(ada?.category_id).toBe(suppliers?.id);
  });

  // Of the six card entries the string, the null, the number and the array fall out, leaving "Ada"
  // and "Di": 2 cards. Of the five category entries the string, the null and the array fall out,
  // and the two objects share the id 1 and count once: 1 category. The question and the final
  // report must give the same numbers.
  it('names in its question what the restore brings back, entries that are not objects left out', async () => {
    await renderSettings();
    await openRestoreQuestion(
      backupText({
        cards: [cardEntry('Ada'), 'Bo', null, 5, [cardEntry('Cy')], cardEntry('Di')],
        categories: [categoryEntry(1, 'A'), 'B', null, [], categoryEntry(1, 'A again')],
      }),
    );
    expect(lastAlert()?.message).toBe(
      'Backup from unknown date\n2 cards, 1 category\n\nHow would you like to restore?',
    );
    pressAlertButton('Merge');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message: 'Restored 2 cards and 1 category.',
      }),
    );
  });

  it('Merge asks about cards that are the same people as cards already there, and Save as New points to Find Duplicates', async () => {
    await seedCards(1);
    // Read back so that the backup can use the seeded card's own name. The added title makes the
    // entry differ from it, so it is the same person but not an exact copy and has to be asked
    // about.
    const [seeded] = await getAllCards();
    await renderSettings();
    await openRestoreQuestion(
      backupText({
        cards: [{ ...cardEntry(seeded.name), title: 'Engineer' }, cardEntry('Ada Lovelace')],
      }),
    );
    pressAlertButton('Merge');
    expect(lastAlert()).toMatchObject({
      title: 'Already in your cards',
      message: '1 card of this backup matches a card you already have.',
    });
    expect(buttonsOf()).toEqual([
      ['Update existing', undefined],
      ['Save as New', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Saves the matching entry as a card of its own, so both entries count as restored, and the
    // report points out the 1 that now has a double.
    pressAlertButton('Save as New');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message:
          'Restored 2 cards and 0 categories. 1 of them looks like a card you already had: Settings → Find Duplicates.',
      }),
    );
    // Awaited on its own, as the number of duplicates may reach the row later than the report
    // opens.
    await waitFor(() =>
      expect(
        spokenRow('Find Duplicates, The same person saved more than once, 1'),
      ).toBeOnTheScreen(),
    );
  });

  // Base64 text has no "*" and no "ü", so the photos of Ada and Cy are damaged and Bo's is kept: 2
  // skipped, with 3 cards restored. A card without a photo has an empty image_uri, which is what
  // the last check reads.
  it('says how many damaged photos it left out, and keeps their cards', async () => {
    await renderSettings();
    const photo = (name: string, image_data: string) => ({
      ...cardEntry(name),
      image_filename: `${name}.jpg`,
      image_data,
    });
    await openRestoreQuestion(
      backupText({
        cards: [photo('Ada', 'cGhv*G9z'), photo('Bo', 'cGhvdG9z'), photo('Cy', 'cGhvdGü9z')],
      }),
    );
    pressAlertButton('Merge');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message:
          'Restored 3 cards and 0 categories. Skipped 2 damaged photos; their cards were restored without them.',
      }),
    );
    const cards = await getAllCards();
    expect(cards.map((card) => [card.name, card.image_uri !== ''])).toEqual([
      ['Ada', false],
      ['Bo', true],
      ['Cy', false],
    ]);
  });

  it('a restore the disk has no room for fails with its own message and changes nothing', async () => {
    await seedCards(1);
    await renderSettings();
    // Too little room for a restore that brings a photo. The shortage must be found before the
    // library is touched, which is why the count on the screen and in the database both stay at 1.
    setAvailableSpace(1000);
    await openRestoreQuestion(
      backupText({
        cards: [{ ...cardEntry('Ada'), image_filename: 'ada.jpg', image_data: 'cGhvdG9z' }],
      }),
    );
    pressAlertButton('Merge');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Failed',
        message: 'Not enough free space to restore this backup.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 1')).toBeOnTheScreen();
    expect(await getAllCards()).toHaveLength(1);
  });

  // The email and name match the card in the library, which has no title, and the title is what
  // the file adds. Ada is merged and Alan is new, so the report says 1 restored and 1 merged and
  // the total is 2.
  it('Merge with Update existing fills in the card already there and says so', async () => {
    await createCard({ name: 'Ada Lovelace', email: 'ada@example.com' });
    await renderSettings();
    await openRestoreQuestion(
      backupText({
        cards: [
          { ...cardEntry('Ada Lovelace'), email: 'ada@example.com', title: 'Analyst' },
          cardEntry('Alan Turing'),
        ],
      }),
    );
    pressAlertButton('Merge');
    // Answered right after "Merge" with no wait, since the second question opens while the first
    // button is being handled.
    pressAlertButton('Update existing');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message: 'Restored 1 card and 0 categories. Merged 1 card into cards you already had.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 2')).toBeOnTheScreen();
    expect((await getAllCards()).find((card) => card.name === 'Ada Lovelace')?.title).toBe(
      'Analyst',
    );
  });

  // Of three entries two equal the seeded cards and are skipped, so 1 is restored and the total is
  // 3. The two entries share the id 900 yet match two different cards, so ids play no part in the
  // comparison.
  it('Merge skips, without asking, cards exactly like those already there, and says how many', async () => {
    await seedCards(2);
    await renderSettings();
    await openRestoreQuestion(
      backupText({ cards: [cardEntry('Person 1'), cardEntry('Person 2'), cardEntry('Ada')] }),
    );
    pressAlertButton('Merge');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message: 'Restored 1 card and 0 categories. Skipped 2 cards already in your cards.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 3')).toBeOnTheScreen();
  });

  // The title "CEO" makes the entry differ from the seeded card, which is what brings up the
  // second question; without it the card would be skipped and there would be nothing to cancel.
  it('cancelling the question about cards already there changes nothing', async () => {
    await seedCards(1);
    await renderSettings();
    const apply = jest.spyOn(backupModule, 'applyBackup');
    await openRestoreQuestion(backupText({ cards: [{ ...cardEntry('Person 1'), title: 'CEO' }] }));
    pressAlertButton('Merge');
    pressAlertButton('Cancel');
    await settle();
    expect(apply).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
    expect(await getAllCards()).toHaveLength(1);
  });

  it('Replace All, then Replace, swaps the library for the backup', async () => {
    await seedCards(3);
    await renderSettings();
    await openRestoreQuestion(
      backupText({
        categories: [categoryEntry(1, 'Clients')],
        cards: [cardEntry('Ada Lovelace'), cardEntry('Alan Turing')],
      }),
    );
    // Two confirmations are needed before something is deleted: this button opens the second
    // question and the next one starts the restore.
    pressAlertButton('Replace All');
    pressAlertButton('Replace');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Restore Complete',
        message: 'Restored 2 cards and 1 category.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 2')).toBeOnTheScreen();
    // Three seeded categories became the file's 1, so the old ones are gone and the defaults
    // weren't seeded again.
    expect(spokenRow(`${CATEGORIES_ROW}, 1`)).toBeOnTheScreen();
    // Sorted so that the check is about which cards are there, not the order in which the database
    // returns them.
    expect((await getAllCards()).map((card) => card.name).sort()).toEqual([
      'Ada Lovelace',
      'Alan Turing',
    ]);
  });

  it('is busy while the restore runs, and a tap then opens no picker; the backup row stays free', async () => {
    await seedCards(1);
    await renderSettings();
    // Holds the restore at its start until the test resolves it, so the busy state can be checked
    // without racing against the work.
    const gate = deferred();
    const apply = jest
      .spyOn(backupModule, 'applyBackup')
      .mockImplementationOnce(async (...args) => {
        await gate.promise;
        return realApplyBackup(...args);
      });
    await openRestoreQuestion(backupText({ cards: [cardEntry('Ada')] }));
    pressAlertButton('Merge');
    // The restore has been called by the time the press returns, so no wait is needed. "Merge"
    // passes false as the second argument, and the third is the function that receives the
    // progress.
    expect(apply).toHaveBeenCalledWith(
      expect.objectContaining({ app: 'tallyfox' }),
      false,
      expect.any(Function),
    );
    expect(isBusy(restoreRow())).toBe(true);
    expect(isBusy(backupRow())).toBe(false);
    fireEvent.press(restoreRow());
    // The one pick is that of the question above; a second would mean the tap on the busy row got
    // through.
    expect(documentPickCalls()).toBe(1);

    await act(async () => gate.resolve());
    await waitFor(() => expect(lastAlert()?.title).toBe('Restore Complete'));
    expect(isBusy(restoreRow())).toBe(false);
  });

  it('tells how far a long restore has come under its row, and says no more once it is done', async () => {
    await renderSettings();
    const gate = deferred();
    jest.spyOn(backupModule, 'applyBackup').mockImplementationOnce(async (...args) => {
      // Reports made-up progress through the callback, which may be absent by its type. Numbers
      // this large also show that thousands are grouped: 3200 is drawn as "3,200".
      args[2]?.(3200, 10000);
      await gate.promise;
      // The callback isn't passed on, so the real restore of the single card can't write its own
      // progress over the line being checked.
      return realApplyBackup(args[0], args[1]);
    });
    await openRestoreQuestion(backupText({ cards: [cardEntry('Ada')] }));
    pressAlertButton('Merge');

    await waitFor(() => expect(screen.getByText('Restoring 3,200 of 10,000 cards…')).toBeTruthy());
    await act(async () => gate.resolve());
    await waitFor(() => expect(lastAlert()?.title).toBe('Restore Complete'));
    expect(screen.queryByText(/^Restoring/)).toBeNull();
    expect(screen.getByText('Re-links contacts and photos from a .tallyfox file')).toBeTruthy();
  });

  it.each([
    [
      'its message',
      'NOT NULL constraint failed: categories.name',
      'NOT NULL constraint failed: categories.name',
    ],
    ['the fallback when it has none', '', 'Something went wrong.'],
  ])(
    'a failed restore shows "Restore Failed" with %s, clears the flag and reloads the store',
    async (_, error, message) => {
      await renderSettings();
      // Whatever the database holds after the failure is what the screen must show.
      jest.spyOn(backupModule, 'applyBackup').mockImplementationOnce(async () => {
        // The library starts empty, so the card created just before the error can reach the total
        // only if the store is reloaded after a failure. Without that reload the row would still
        // say 0.
        await createCard({ name: 'Already there' });
        throw new Error(error);
      });
      await openRestoreQuestion(backupText({ cards: [cardEntry('Ada')] }));
      pressAlertButton('Merge');
      await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Restore Failed', message }));
      expect(isBusy(restoreRow())).toBe(false);
      expect(screen.getByLabelText('Total Cards, 1')).toBeOnTheScreen();
    },
  );
});

// The question gives the number of stored cards; the 51 case would show a number taken from a
// partly loaded list.
describe('Delete All Cards', () => {
  it.each([
    [0, 'This will permanently delete all 0 cards. This cannot be undone.'],
    [1, 'This will permanently delete all 1 card. This cannot be undone.'],
    [3, 'This will permanently delete all 3 cards. This cannot be undone.'],
    [51, 'This will permanently delete all 51 cards. This cannot be undone.'],
  ])('with %i cards asks "%s"', async (count, message) => {
    await seedCards(count);
    await renderSettings();
    fireEvent.press(row('Delete All Cards'));
    expect(lastAlert()).toMatchObject({ title: 'Delete All Cards', message });
    expect(buttonsOf()).toEqual([
      ['Cancel', 'cancel'],
      ['Delete All', 'destructive'],
    ]);
  });

  it('Cancel keeps the cards; Delete All removes every card, loaded or not, and keeps the categories', async () => {
    await seedCards(51);
    // Created before rendering, so the store finds a category and doesn't seed the defaults. That
    // is why the row shows 1 at the end.
    await createCategory('Clients', '#DB2777', []);
    await renderSettings();
    fireEvent.press(row('Delete All Cards'));
    pressAlertButton('Cancel');
    // Leaves time for a delete that "Cancel" might have started by mistake before the cards are
    // counted.
    await settle();
    expect(await getAllCards()).toHaveLength(51);

    fireEvent.press(row('Delete All Cards'));
    pressAlertButton('Delete All');
    await waitFor(() => expect(screen.getByLabelText('Total Cards, 0')).toBeOnTheScreen());
    expect(await getAllCards()).toEqual([]);
    expect(spokenRow(`${CATEGORIES_ROW}, 1`)).toBeOnTheScreen();
    // The two entries are the two questions; a finished delete shows itself in the total and
    // raises no alert.
    expect(alertLog).toHaveLength(2);
  });

  it('a failing delete shows nothing and keeps the count', async () => {
    await seedCards(2);
    await renderSettings();
    // Rejects the next call alone, and is set after rendering so that the failure meets the button
    // and nothing earlier.
    jest.spyOn(cardsModule, 'deleteAllCards').mockRejectedValueOnce(new Error('disk I/O error'));
    fireEvent.press(row('Delete All Cards'));
    pressAlertButton('Delete All');
    await settle();
    // The single entry is the question itself, so no error alert followed it.
    expect(alertLog).toHaveLength(1);
    expect(screen.getByLabelText('Total Cards, 2')).toBeOnTheScreen();
    expect(await getAllCards()).toHaveLength(2);
  });
});

describe('Import Contacts (.vcf)', () => {
  // The smallest contact the tests use: a version and a full name, with the line ends of the vCard
  // format. Two of them put end to end make a file with two contacts.
  const vcard = (name: string) => `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:${name}\r\nEND:VCARD\r\n`;
  const importRow = () => row('Import Contacts (.vcf)');

  // The expected title is passed in because it holds the number of contacts found. The file's name
  // is fixed here, as the message of the question repeats it.
  async function openImportQuestion(text: string, title: string) {
    setNextDocument(text, 'contacts.vcf');
    fireEvent.press(importRow());
    await waitFor(() => expect(lastAlert()?.title).toBe(title));
  }

  it('asks first; Cancel changes nothing, Import adds the contacts in file order and reloads the list', async () => {
    await seedCards(1);
    const app = await renderSettings();
    // Two whole contacts, then one that breaks off before its END line. It can't be read, so the
    // title counts 2 and the message mentions the 1 to be skipped.
    const text = `${vcard('Ada Lovelace')}${vcard('Alan Turing')}BEGIN:VCARD\r\nFN:Cut off`;

    await openImportQuestion(text, 'Import 2 contacts?');
    expect(lastAlert()?.message).toBe(
      'From contacts.vcf.\n1 entry that cannot be read will be skipped.',
    );
    expect(buttonsOf()).toEqual([
      ['Cancel', 'cancel'],
      ['Import', undefined],
    ]);
    pressAlertButton('Cancel');
    await settle();
    expect(await getAllCards()).toHaveLength(1);

    await openImportQuestion(text, 'Import 2 contacts?');
    pressAlertButton('Import');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Import Complete',
        message: 'Imported 2 contacts.\nSkipped 1 entry that could not be read.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 3')).toBeOnTheScreen();
    // The imported contacts come first, in the order of the file, with the card that was there
    // before them last.
    expect(app.store().cards.map((card) => card.name)).toEqual([
      'Ada Lovelace',
      'Alan Turing',
      'Person 1',
    ]);
  });

  it('skips contacts already in the cards, asks about those that are the same people, and says what it did', async () => {
    await seedCards(2);
    await renderSettings();
    // One contact for each outcome: "Person 1" equals a stored card and is skipped, "Person 2" has
    // a new title and is asked about, "Ada" is new. With one merged and one added, the two seeded
    // cards become 3.
    const text = `${vcard('Person 1')}BEGIN:VCARD\r\nFN:Person 2\r\nTITLE:Engineer\r\nEND:VCARD\r\n${vcard('Ada')}`;

    await openImportQuestion(text, 'Import 3 contacts?');
    // The exact copy is announced before the import, while the match that needs a decision comes
    // up after "Import" is pressed.
    expect(lastAlert()?.message).toBe(
      'From contacts.vcf.\n1 contact already in your cards will be skipped.',
    );
    pressAlertButton('Import');
    expect(lastAlert()).toMatchObject({
      title: 'Already in your cards',
      message: '1 contact of this file matches a card you already have.',
    });
    expect(buttonsOf()).toEqual([
      ['Update existing', undefined],
      ['Save as New', undefined],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Update existing');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Import Complete',
        message:
          'Imported 1 contact.\nMerged 1 contact into cards you already had.\nSkipped 1 contact already in your cards.',
      }),
    );
    expect(screen.getByLabelText('Total Cards, 3')).toBeOnTheScreen();
    expect((await getAllCards()).find((card) => card.name === 'Person 2')?.title).toBe('Engineer');
  });

  // Each kind of unusable file has its own sentence. The last case holds a good contact and
  // differs by its stated size alone: the picker reports 50 MB for a short text, so the refusal
  // must go by that figure and not by the contents.
  it.each([
    [
      'a file with no vCard',
      'Name,Email\r\nAda,ada@example.com\r\n',
      undefined,
      'No contacts found in this file.',
    ],
    ['an empty file', '', undefined, 'This file is empty.'],
    [
      'binary junk',
      '\x89PNG\r\n\x1a\n\0\0\0\rIHDR',
      undefined,
      'This file is not a contacts file (.vcf).',
    ],
    [
      'a 50 MB file',
      vcard('Ada'),
      50 * 1024 * 1024,
      'This file is too large to import (over 20 MB).',
    ],
  ])('%s gets a clear message and changes nothing', async (_, text, size, message) => {
    await seedCards(1);
    await renderSettings();
    setNextDocument(text, 'picked.vcf', size);
    fireEvent.press(importRow());
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Cannot Import', message }));
    // No button list was given, so there is nothing to choose: the file is refused and no import
    // is offered.
    expect(buttonsOf()).toBeUndefined();
    expect((await getAllCards()).map((card) => card.name)).toEqual(['Person 1']);
  });

  it('shows its progress while it runs, ignores a second tap, and is free again afterwards', async () => {
    await renderSettings();
    const gate = deferred();
    const importing = jest
      .spyOn(contactsImportModule, 'importContacts')
      .mockImplementationOnce(async (file, onProgress) => {
        // Made-up progress, sent before the gate so that it stays on the row until the test lets
        // the import end.
        onProgress?.(3200, 10000);
        await gate.promise;
        // The number returned is the number of contacts taken in, here the 1 in the file; nothing
        // is written to the database in this test.
        return file.contacts.length;
      });
    await openImportQuestion(vcard('Ada'), 'Import 1 contact?');
    pressAlertButton('Import');
    await waitFor(() =>
      expect(screen.getByText('Importing 3,200 of 10,000 contacts…')).toBeOnTheScreen(),
    );
    expect(isBusy(importRow())).toBe(true);
    fireEvent.press(importRow());
    // Still the one pick that opened the question, so the tap on the busy row was ignored.
    expect(documentPickCalls()).toBe(1);

    await act(async () => gate.resolve());
    await waitFor(() => expect(lastAlert()?.title).toBe('Import Complete'));
    // Checked after the import has ended, so a second run that had been queued by the extra tap
    // would show up too.
    expect(importing).toHaveBeenCalledTimes(1);
    expect(isBusy(importRow())).toBe(false);
    expect(screen.queryByText(/^Importing/)).toBeNull();
  });

  it('a failed import says so and leaves the library as it was', async () => {
    await seedCards(1);
    await renderSettings();
    // Fails the import as a whole before anything is written. The alert carries the error's own
    // text, and the total must stay at the 1 seeded card.
    jest
      .spyOn(contactsImportModule, 'importContacts')
      .mockRejectedValueOnce(new Error('disk full'));
    await openImportQuestion(vcard('Ada'), 'Import 1 contact?');
    pressAlertButton('Import');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Import Failed', message: 'disk full' }),
    );
    expect(screen.getByLabelText('Total Cards, 1')).toBeOnTheScreen();
  });
});
