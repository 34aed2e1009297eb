/*
 * Tests the category editor inside the running app, always reached through the list so that there
 * is a screen to return to. Before every test one category, "Clients", is stored with three
 * fields, and the helpers then open the editor, type into it and save. The tests follow an edit
 * from the input to the call of the data function, the stored record and the store. They also
 * cover leaving with unsaved changes, failing or slow saves, and deleting. Spies sit on the
 * categories module and let calls through unless a test gives them another result.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { CATEGORY_COLORS } from '../../ui/theme';
import { createCard, deleteAllCards } from '../../data/cards';
import * as categoriesModule from '../../data/categories';
import { createCategory, getAllCategories, type Category } from '../../data/categories';
import { initDatabase } from '../../data/database';
import { deleteAllCategories, getCategoryById } from '../../../test/categories';
import { alertLog, lastAlert, openAlerts, pressAlertButton } from '../../../test/platform/alerts';
import { reloadWouldAsk } from '../../../test/platform/unloadWarning';
import { renderApp, resetFakes, type AppRender } from '../../../test/render';

/**
 * The stored record of the current test, with the ids the database gave it and its fields. It is
 * replaced before each test, so read it inside a test and not while the tests are being declared.
 */
let clients: Category;

beforeAll(async () => {
  await initDatabase();
});

beforeEach(async () => {
  await deleteAllCards();
  await deleteAllCategories();
  // A colour from outside the palette and a type from outside the table, as older data may hold.
  clients = await createCategory('Clients', '#123456', [
    { label: 'Account', field_type: 'text' },
    { label: 'Stage', field_type: 'text', options: ['Lead', 'Won'] },
    { label: 'Legacy', field_type: 'date' },
  ]);
});

afterEach(() => {
  resetFakes();
  // Also drops one-time rejections that a test queued but did not use up.
  jest.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name });
/** A colour of the palette: one of several, so a radio. */
const swatch = (name: string) => screen.getByRole('radio', { name });
/**
 * Works only while a single button has this name, as getByRole throws on several. Where fields or
 * options repeat a button, the tests use getAllByRole and an index.
 */
const press = (name: string) => fireEvent.press(button(name));
const nameInput = () => screen.getByLabelText('Category name');
/**
 * Finds the label inputs by placeholder, which matches whether or not something has been typed. It
 * returns an empty array when there are no fields, so tests can count down to zero.
 */
const labelInputs = () => screen.queryAllByPlaceholderText(/^Field \d+ name…$/);
/** Waits for the database inside act, so timers the screens set meanwhile run in it. */
const read = <T,>(query: Promise<T>): Promise<T> => act(() => query);
/**
 * Text queries normally trim and collapse spaces, which would make "  Events  " look the same as
 * "Events". This switches both off.
 */
const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The categories screen, then the editor: empty from "+", or for the named category. */
async function openEditor(name?: string): Promise<AppRender> {
  const app = await renderApp({ initialRoute: 'Categories' });
  if (name) fireEvent.press(screen.getByText(name));
  else press('New category');
  expect(app.currentRoute()).toBe('CategoryEdit');
  return app;
}

/**
 * A new field is added at the end, so the last label input is the one just created. An empty label
 * leaves the field blank.
 */
function addNamedField(label: string) {
  press('Add Field');
  const inputs = labelInputs();
  fireEvent.changeText(inputs[inputs.length - 1], label);
}

/**
 * The editor closes by itself once the save has succeeded, so reaching the list is the sign that
 * the data is stored. Use it only where the save is expected to work.
 */
async function saveAndLeave(app: AppRender) {
  press('Save category');
  await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
}

describe('CategoryEditScreen new category', () => {
  it('opens empty on the first colour, with the hint and the name focused', async () => {
    await openEditor();
    expect(screen.getByText('New Category')).toBeOnTheScreen();
    expect(nameInput()).toHaveDisplayValue('');
    expect(nameInput()).toHaveProp('autoFocus', true);
    expect(nameInput()).toHaveProp('placeholder', 'e.g. Client, Colleague, Vendor…');
    // The stored category has a colour from outside the palette, so it takes none of the swatches
    // and the first one is still free.
    expect(swatch(`Color ${CATEGORY_COLORS[0]}`)).toBeChecked();
    CATEGORY_COLORS.slice(1).forEach((color) => expect(swatch(`Color ${color}`)).not.toBeChecked());
    // A string has to match the whole text, so the title "New Category" does not satisfy this.
    expect(screen.getByText('Category')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Custom fields let you store extra info specific to this category (e.g. Project, Contract ID, Budget).',
      ),
    ).toBeOnTheScreen();
    expect(labelInputs()).toHaveLength(0);
  });

  // Covers an empty name and one of spaces only; %j prints them in quotes, so the two can be told
  // apart in the test names.
  it.each(['', '   '])('refuses the name %j and saves nothing', async (typed) => {
    const app = await openEditor();
    const create = jest.spyOn(categoriesModule, 'createCategory');
    // A properly named field shows that the category name is required even when there is something
    // else to save.
    addNamedField('Booth');
    fireEvent.changeText(nameInput(), typed);
    press('Save category');
    // The alert is raised without buttons of its own, so the "OK" pressed below is the default
    // one.
    expect(lastAlert()).toEqual({
      title: 'Name required',
      message: 'Please enter a category name.',
      buttons: undefined,
    });
    pressAlertButton('OK');
    await act(async () => {});
    expect(create).not.toHaveBeenCalled();
    // A refused save must not leave the button disabled, or the user could not try again after
    // typing a name.
    expect(button('Save category')).toBeEnabled();
    expect(app.currentRoute()).toBe('CategoryEdit');
    expect(await read(getAllCategories())).toHaveLength(1);
  });

  it('saves the name trimmed with the chosen colour while the chip shows it as typed', async () => {
    const app = await openEditor();
    fireEvent.changeText(nameInput(), '  Events  ');
    expect(screen.getByText('  Events  ', asTyped)).toBeOnTheScreen();
    fireEvent.press(swatch('Color #DB2777'));
    expect(swatch('Color #DB2777')).toBeChecked();
    expect(swatch(`Color ${CATEGORY_COLORS[0]}`)).not.toBeChecked();

    await saveAndLeave(app);
    expect(screen.getByRole('button', { name: 'Events, No custom fields' })).toBeOnTheScreen();
    // Only two categories exist now, so the one that is not "Clients" must be the new one.
    const saved = (await read(getAllCategories())).find((category) => category.id !== clients.id);
    expect(saved).toMatchObject({ name: 'Events', color: '#DB2777', fields: [] });
  });

  it('saves labelled fields in order, without blank labels and blank answers', async () => {
    const app = await openEditor();
    const create = jest.spyOn(categoriesModule, 'createCategory');
    fireEvent.changeText(nameInput(), 'Events');
    addNamedField(' Booth ');
    // Each tap moves the type on by one, and the button's name shows the current type. Two taps go
    // from Text to Email and from Email to phone, and the second press would find no button if the
    // first had done nothing.
    press('Field 1 type: Text');
    press('Field 1 type: Email');
    addNamedField('   ');
    // Fields 1 and 2 both still show this link, so index 1 is the field with the blank label.
    fireEvent.press(screen.getAllByText('Add preset answers (optional)')[1]);
    press('Add option');
    fireEvent.changeText(screen.getByPlaceholderText('Option 1…'), 'Lost with its field');
    addNamedField('Day');
    // Field 2 now shows a count of answers in place of the link, so the links left belong to
    // fields 1 and 3, and index 1 is "Day".
    fireEvent.press(screen.getAllByText('Add preset answers (optional)')[1]);
    for (const answer of [' Mon ', ' ', 'Tue']) {
      // The answers of fields 2 and 3 are open, one "Add option" each, so index 1 adds to field 3.
      fireEvent.press(screen.getAllByRole('button', { name: 'Add option' })[1]);
      const inputs = screen.getAllByLabelText(/^Field 3 option/);
      fireEvent.changeText(inputs[inputs.length - 1], answer);
    }
    // The count on screen includes the blank answer, which is dropped only on saving.
    expect(screen.getByText('3 preset answers')).toBeOnTheScreen();

    await saveAndLeave(app);
    // Handed on as typed, each new field under a placeholder id below zero.
    const handed = create.mock.calls[0][2] ?? [];
    // Of three fields two are handed on: the blank label goes together with its answer, and so
    // does the blank answer of "Day". What remains still has its spaces.
    expect(handed).toEqual([
      { id: expect.any(Number), label: ' Booth ', field_type: 'phone', options: [] },
      { id: expect.any(Number), label: 'Day', field_type: 'text', options: [' Mon ', 'Tue'] },
    ]);
    handed.forEach((field) => expect(field.id).toBeLessThan(0));
    const saved = (await read(getAllCategories())).find((category) => category.name === 'Events');
    // Stored answers are trimmed, " Mon " becoming "Mon", while the label " Booth " keeps its
    // spaces.
    expect(
      saved?.fields.map(({ label, field_type, options }) => [label, field_type, options]),
    ).toEqual([
      [' Booth ', 'phone', []],
      ['Day', 'text', ['Mon', 'Tue']],
    ]);
  });

  it('counts every one of several quick taps', async () => {
    await openEditor();
    // The outer act holds back rendering until all three presses are done. Each press therefore
    // has to build on the result of the one before; working from the fields last drawn would leave
    // one field instead of three.
    act(() => {
      press('Add Field');
      press('Add Field');
      press('Add Field');
    });
    expect(labelInputs().map((input) => input.props.placeholder)).toEqual([
      'Field 1 name…',
      'Field 2 name…',
      'Field 3 name…',
    ]);
  });

  it('never gives a placeholder id twice, across openings of the editor', async () => {
    const app = await openEditor();
    const create = jest.spyOn(categoriesModule, 'createCategory');
    for (const name of ['Events', 'Fairs']) {
      // The editor is already open for the first name; the second needs a fresh opening, since
      // saving closed it.
      if (name !== 'Events') press('New category');
      fireEvent.changeText(nameInput(), name);
      addNamedField('Booth');
      // The number in the placeholder is the field's position and starts again at 1, unlike the id
      // behind it.
      expect(labelInputs()[0].props.placeholder).toBe('Field 1 name…');
      await saveAndLeave(app);
    }
    const ids = create.mock.calls.map(([, , fields]) => fields?.[0].id);
    // Both saves must have been recorded before comparing their ids means anything.
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('renumbers the placeholders when the first of two fields is removed', async () => {
    await openEditor();
    addNamedField('');
    addNamedField('Second');
    // Removes the blank field. "Second" moves up to position 1 and takes over that number, but
    // keeps its own text, which shows that inputs stay tied to their field and not to their place.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove field' })[0]);
    expect(labelInputs()).toHaveLength(1);
    expect(labelInputs()[0]).toHaveProp('placeholder', 'Field 1 name…');
    expect(labelInputs()[0]).toHaveDisplayValue('Second');
  });

  it('opens the preset answers of a new field on request and keeps them open when emptied', async () => {
    await openEditor();
    press('Add Field');
    expect(screen.queryByText('Add option')).toBeNull();
    fireEvent.press(screen.getByText('Add preset answers (optional)'));
    press('Add option');
    // An option counts as soon as it is added, even while it is still blank.
    expect(screen.getByText('1 preset answer')).toBeOnTheScreen();
    press('Add option');
    const [first, second] = screen.getAllByLabelText(/^Field 1 option/);
    expect(second).toHaveProp('placeholder', 'Option 2…');
    fireEvent.changeText(first, 'Mon');
    fireEvent.changeText(second, 'Tue');
    expect(screen.getByText('2 preset answers')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Remove option' })[0]);
    expect(screen.getAllByLabelText(/^Field 1 option/).map((input) => input.props.value)).toEqual([
      'Tue',
    ]);
    // One option is left, so the button's name is unique again and press can find it.
    press('Remove option');
    // At zero the heading goes back to its first wording, yet the section stays open; only a tap
    // on the heading closes it, as the last step shows.
    expect(screen.getByText('Add preset answers (optional)')).toBeOnTheScreen();
    expect(screen.getByText('Add option')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Add preset answers (optional)'));
    expect(screen.queryByText('Add option')).toBeNull();
  });
});

describe('CategoryEditScreen editing', () => {
  it('opens on the stored values: answers open where there are some, no swatch marked', async () => {
    await openEditor('Clients');
    expect(screen.getByText('Edit Category')).toBeOnTheScreen();
    expect(nameInput()).toHaveDisplayValue('Clients');
    expect(nameInput()).toHaveProp('autoFocus', false);
    // The stored colour #123456 is not in the palette, so marking any swatch would misstate what
    // is saved.
    CATEGORY_COLORS.forEach((color) => expect(swatch(`Color ${color}`)).not.toBeChecked());
    expect(labelInputs().map((input) => input.props.value)).toEqual(['Account', 'Stage', 'Legacy']);
    expect(screen.getByText('2 preset answers')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Lead')).toBeOnTheScreen();
    // "Account" and "Legacy" have no answers and stay closed; "Stage" has two and is the only one
    // with an "Add option" button.
    expect(screen.getAllByText('Add preset answers (optional)')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Add option' })).toHaveLength(1);
    // The stored type "date" is unknown to the editor and is shown as Text.
    expect(button('Field 3 type: Text')).toBeOnTheScreen();
    expect(screen.queryByText(/^Custom fields let you store/)).toBeNull();
  });

  it('turns a type outside the table into text on the first tap', async () => {
    const app = await openEditor('Clients');
    press('Field 3 type: Text');
    // The name reads the same before and after the tap, because the unknown type becomes text and
    // does not move on to Email. The difference shows only in the stored record.
    expect(button('Field 3 type: Text')).toBeOnTheScreen();
    await saveAndLeave(app);
    expect((await read(getCategoryById(clients.id)))?.fields[2].field_type).toBe('text');
  });

  it('leaves the stored category as it was when left by Back', async () => {
    const app = await openEditor('Clients');
    // Compared by identity after leaving, so even replacing the list with an equal one would fail.
    const before = app.store().categories;
    fireEvent.changeText(nameInput(), 'Customers');
    fireEvent.press(swatch('Color #059669'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove field' })[0]);
    // Edits an answer nested inside a field, the place where changing the stored object by mistake
    // is easiest.
    fireEvent.changeText(screen.getByDisplayValue('Lead'), 'Prospect');
    press('Add Field');
    press('Back');
    pressAlertButton('Discard');
    await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
    expect(app.store().categories).toBe(before);
    expect(await read(getCategoryById(clients.id))).toEqual(clients);
    // Opening it again takes the record from the store once more, so any edit that had leaked into
    // it would appear here.
    fireEvent.press(screen.getByText('Clients'));
    expect(screen.getByDisplayValue('Lead')).toBeOnTheScreen();
  });

  it('keeps the ids of the fields it keeps, so a card still finds its values', async () => {
    const [account, stage] = clients.fields;
    // The card's values are keyed by field id, so they survive a renamed label but would be lost
    // if saving gave the kept fields new ids. It is written before the app starts, so the first
    // load includes it.
    const card = await createCard({
      name: 'Ada Lovelace',
      category_id: clients.id,
      custom_fields: { [account.id]: 'ACME-7', [stage.id]: '["Won"]' },
    });
    const app = await openEditor('Clients');
    fireEvent.changeText(screen.getByDisplayValue('Account'), 'Account No');
    // Index 2 is "Legacy"; "Region" then takes its place as the third field.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove field' })[2]);
    addNamedField('Region');
    fireEvent.press(swatch('Color #7C3AED'));
    await saveAndLeave(app);

    const saved = await read(getCategoryById(clients.id));
    expect(saved).toMatchObject({ name: 'Clients', color: '#7C3AED' });
    expect(saved?.fields.map((field) => [field.id, field.label])).toEqual([
      [account.id, 'Account No'],
      [stage.id, 'Stage'],
      [expect.any(Number), 'Region'],
    ]);
    // The editor's placeholder id below zero must have been replaced by one from the database.
    expect(saved!.fields[2].id).toBeGreaterThan(0);
    // The store has to hold the new ids as well, or editing again without a restart would work
    // with outdated fields.
    expect(app.store().categories.find((category) => category.id === clients.id)?.fields).toEqual(
      saved?.fields,
    );

    // Goes to the card in the same running app, so the detail screen has to match the new labels
    // with the old values. The stored '["Won"]' is shown as plain "Won".
    act(() => app.navigationRef.navigate('CardDetail', { id: card.id }));
    expect(screen.getByText('Account No')).toBeOnTheScreen();
    expect(screen.getByText('ACME-7')).toBeOnTheScreen();
    expect(screen.getByText('Won')).toBeOnTheScreen();
  });

  it('keeps every edit on screen when the save fails, and saves them on the next try', async () => {
    const app = await openEditor('Clients');
    // Fails only the first save, so the second try below goes through to the database.
    jest.spyOn(categoriesModule, 'updateCategory').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.changeText(nameInput(), 'Customers');
    addNamedField('Region');
    press('Save category');
    await waitFor(() =>
      expect(lastAlert()).toEqual({
        title: 'Error',
        message: 'Could not save category.',
        buttons: undefined,
      }),
    );
    pressAlertButton('OK');
    expect(app.currentRoute()).toBe('CategoryEdit');
    expect(nameInput()).toHaveDisplayValue('Customers');
    expect(labelInputs().map((input) => input.props.value)).toEqual([
      'Account',
      'Stage',
      'Legacy',
      'Region',
    ]);
    expect(button('Save category')).toBeEnabled();
    // The failed save left the stored record as it was; the new name exists only on screen.
    expect((await read(getCategoryById(clients.id)))?.name).toBe('Clients');

    // Saves again without retyping anything, which works only if the editor kept its state after
    // the failure.
    await saveAndLeave(app);
    expect((await read(getCategoryById(clients.id)))?.fields.map((field) => field.label)).toEqual([
      'Account',
      'Stage',
      'Legacy',
      'Region',
    ]);
  });

  it('disables the save button while a save runs, so a second tap saves nothing more', async () => {
    const app = await openEditor('Clients');
    // Taken before the spy is in place. Calling the function through the module later would go
    // through the spy and count as a second call.
    const realUpdate = categoriesModule.updateCategory;
    // Does nothing until the spied update is called and puts the real resolver here, so it must
    // not be used before the save has been pressed.
    let release = () => {};
    const update = jest.spyOn(categoriesModule, 'updateCategory').mockImplementationOnce(
      (...args) =>
        new Promise((resolve) => {
          release = () => resolve(realUpdate(...args));
        }),
    );
    fireEvent.changeText(nameInput(), 'Customers');
    press('Save category');
    expect(button('Save category')).toBeDisabled();
    expect(button('Save category')).toBeBusy();
    // A press on a disabled button is not delivered, so the count of calls stays at one.
    press('Save category');
    expect(update).toHaveBeenCalledTimes(1);

    // Starts the real update only now, inside act, so that what follows from it is rendered before
    // the checks.
    await act(async () => release());
    await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
    expect(update).toHaveBeenCalledTimes(1);
    expect((await read(getCategoryById(clients.id)))?.name).toBe('Customers');
  });
});

describe('CategoryEditScreen leaving with changes', () => {
  /** Android's back button, the iOS swipe and the browser's back: a back action to the navigator. */
  const systemBack = (app: AppRender) => act(() => app.navigationRef.goBack());
  const headerBack = () => press('Back');
  // Both ways have to end in the same question, though one goes straight to the navigator and the
  // other through the button on screen.
  const waysOut: [string, (app: AppRender) => void][] = [
    ['the system back', systemBack],
    ['the header’s Back', headerBack],
  ];
  // Each row holds a title, the category to open (undefined for a new one) and the edit to make.
  // The edits are functions because the table is built before any screen exists to act on.
  const changes: [string, string | undefined, () => void][] = [
    ['a new name', undefined, () => fireEvent.changeText(nameInput(), 'Vendors')],
    ['a renamed category', 'Clients', () => fireEvent.changeText(nameInput(), 'Customers')],
    ['another colour', 'Clients', () => fireEvent.press(swatch('Color #059669'))],
    ['a field added', 'Clients', () => addNamedField('Region')],
    [
      'a field removed',
      'Clients',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Remove field' })[0]),
    ],
    [
      'an answer changed',
      'Clients',
      () => fireEvent.changeText(screen.getByDisplayValue('Lead'), 'Prospect'),
    ],
  ];

  // Runs every case once per way out: two ways with two unchanged and six changed cases each, 16
  // tests in all.
  describe.each(waysOut)('by %s', (_, leave) => {
    it.each([
      ['a new category', undefined],
      ['a stored one', 'Clients'],
    ])('leaves %s at once when nothing changed', async (_, name) => {
      const app = await openEditor(name);
      // A field added but left blank is not saved, so it does not count as a change and nothing is
      // asked.
      press('Add Field');
      expect(reloadWouldAsk()).toBe(false);
      leave(app);
      await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
      expect(openAlerts()).toHaveLength(0);
    });

    it.each(changes)(
      'asks about %s; Keep editing keeps it, Discard drops it',
      async (_, name, change) => {
        const app = await openEditor(name);
        const before = await read(getAllCategories());
        change();
        // A picture of the whole rendered tree after the edit; "Keep editing" has to bring back
        // exactly this, including what was typed.
        const typed = screen.toJSON();
        // A page reload has to warn under the same condition as leaving the screen.
        expect(reloadWouldAsk()).toBe(true);

        leave(app);
        expect(lastAlert()).toMatchObject({
          title: 'Discard changes?',
          buttons: [
            { text: 'Keep editing', style: 'cancel' },
            { text: 'Discard', style: 'destructive' },
          ],
        });
        pressAlertButton('Keep editing');
        await act(async () => {});
        expect(app.currentRoute()).toBe('CategoryEdit');
        expect(screen.toJSON()).toEqual(typed);

        // Leaving a second time must ask again: choosing "Keep editing" once does not switch the
        // question off.
        leave(app);
        pressAlertButton('Discard');
        await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
        expect(alertLog.map((alert) => alert.title)).toEqual([
          'Discard changes?',
          'Discard changes?',
        ]);
        // Once the editor is gone its reload warning has to go too, or it would keep asking on the
        // list.
        expect(reloadWouldAsk()).toBe(false);
        expect(await read(getAllCategories())).toEqual(before);
      },
    );
  });

  it('leaves unasked once the changes are saved', async () => {
    const app = await openEditor('Clients');
    fireEvent.changeText(nameInput(), 'Customers');
    await saveAndLeave(app);
    // The editor still holds a changed name while it closes itself after saving, so this shows
    // that its own exit is not stopped by the question.
    expect(openAlerts()).toHaveLength(0);
    expect(reloadWouldAsk()).toBe(false);
    expect((await read(getCategoryById(clients.id)))?.name).toBe('Customers');
  });

  it('asks nothing more once a changed category is deleted', async () => {
    const app = await openEditor('Clients');
    fireEvent.changeText(nameInput(), 'Customers');
    press('Delete Category');
    pressAlertButton('Delete');
    await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
    // Deleting closes the editor with unsaved changes in it. Only the delete question may appear
    // in the log, with no "Discard changes?" after it.
    expect(alertLog.map((alert) => alert.title)).toEqual(['Delete Category']);
    expect(reloadWouldAsk()).toBe(false);
  });
});

describe('CategoryEditScreen colour of a new category', () => {
  it('starts on the first colour of the palette no category has', async () => {
    await createCategory('Vendors', CATEGORY_COLORS[0], []);
    // Stored in lower case to show that colours are compared without regard to case. Colours 0 and
    // 1 are then both taken, and the choice falls on index 2.
    await createCategory('Events', CATEGORY_COLORS[1].toLowerCase(), []);
    await openEditor();
    expect(swatch(`Color ${CATEGORY_COLORS[2]}`)).toBeChecked();
    // Guards against two swatches being marked at once, as only one can be chosen.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });
});

describe('CategoryEditScreen Delete Category', () => {
  it('is not offered for a new category', async () => {
    await openEditor();
    expect(screen.queryByRole('button', { name: 'Delete Category' })).toBeNull();
  });

  it('asks as the long press does; Cancel stays in the editor and keeps the category', async () => {
    const app = await openEditor('Clients');
    press('Delete Category');
    expect(lastAlert()).toMatchObject({
      title: 'Delete Category',
      message: `Delete "Clients"? Cards in this category won't be deleted, just uncategorized.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    pressAlertButton('Cancel');
    await act(async () => {});
    expect(app.currentRoute()).toBe('CategoryEdit');
    // The stored record must equal the one from the setup in every property, ids included.
    expect(await read(getCategoryById(clients.id))).toEqual(clients);
  });

  it('deletes the category, leaves its cards uncategorised and goes back to the list', async () => {
    // Written before the app opens, so the store has the card loaded when its category is deleted.
    const card = await createCard({ name: 'Ada', category_id: clients.id });
    const app = await openEditor('Clients');
    press('Delete Category');
    pressAlertButton('Delete');
    await waitFor(() => expect(app.currentRoute()).toBe('Categories'));
    expect(screen.queryByText('Clients')).toBeNull();
    expect(app.store().categories).toHaveLength(0);
    // Accepts null or undefined, since all that matters is that no record is found.
    expect(await read(getCategoryById(clients.id))).toBeFalsy();
    expect(app.store().cards.find((c) => c.id === card.id)?.category_id).toBeNull();
  });

  it('stays in the editor with the category when the delete fails', async () => {
    const app = await openEditor('Clients');
    // The delete is confirmed but rejected, so the editor must not close: leaving would suggest
    // that the category is gone.
    jest.spyOn(categoriesModule, 'deleteCategory').mockRejectedValueOnce(new Error('disk full'));
    press('Delete Category');
    pressAlertButton('Delete');
    await act(async () => {});
    expect(app.currentRoute()).toBe('CategoryEdit');
    expect(app.store().categories.map((c) => c.name)).toEqual(['Clients']);
  });
});
