/*
 * Tests the category list inside the running app: renderApp mounts it on the Categories route, and
 * the tests drive it with presses, long presses and alert buttons. Before every test the stored
 * cards and categories are cleared and three known categories written, so the expected rows and
 * counts are exact. Outcomes are checked on screen, in the store and by reading the database
 * again, because a delete has to reach all three. Rows that the first load should find are written
 * before openCategories is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGE_SIZE } from '../../app/store';
import { createCard, deleteAllCards, getAllCards } from '../../data/cards';
import * as categoriesModule from '../../data/categories';
import { createCategory, getAllCategories } from '../../data/categories';
import { initDatabase } from '../../data/database';
import { deleteAllCategories } from '../../../test/categories';
import { alertLog, lastAlert, pressAlertButton } from '../../../test/platform/alerts';
import { renderApp, resetFakes, type AppRender } from '../../../test/render';

/**
 * Has to equal the screen's text character for character, as a string query matches the whole
 * text. The check that the hint is absent would pass for a misspelt string too; the first test,
 * which finds it, guards against that.
 */
const HINT = 'Open a category to edit or delete it.';

beforeAll(async () => {
  await initDatabase();
});

beforeEach(async () => {
  await deleteAllCards();
  await deleteAllCategories();
  // Stored out of alphabetical order on purpose: Vendors, Bare, Events go in, and the list is
  // expected as Bare, Events, Vendors. The field counts 2, 0 and 1 cover the plural, the "No" and
  // the singular wording.
  await createCategory('Vendors', '#059669', [
    { label: 'Contract', field_type: 'text' },
    { label: 'Tier', field_type: 'text', options: ['Gold', 'Silver'] },
  ]);
  await createCategory('Bare', '#DB2777', []);
  await createCategory('Events', '#D97706', [{ label: 'Booth', field_type: 'text' }]);
});

afterEach(() => {
  resetFakes();
  // Puts spied functions back, so a rejection queued by one test cannot reach the next.
  jest.restoreAllMocks();
});

/** Waits for the database inside act, so timers the screens set meanwhile run in it. */
const read = <T,>(query: Promise<T>): Promise<T> => act(() => query);
const openCategories = () => renderApp({ initialRoute: 'Categories' });
/**
 * The accessibility labels of the rows, top to bottom. The pattern fits "No custom fields", "1
 * custom field" and "2 custom fields" but not the "New category" button. getAllByRole throws when
 * nothing matches, so the empty-state test queries with queryAllByRole instead.
 */
const rowNames = () =>
  screen
    .getAllByRole('button', { name: /custom field/ })
    .map((row) => row.props.accessibilityLabel);

/**
 * Looks the category up in the store as it is at the time of the call, and throws for an unknown
 * name so that a test stops here and not later on an undefined id.
 */
function storeCategory(app: AppRender, name: string) {
  const category = app.store().categories.find((candidate) => candidate.name === name);
  if (!category) throw new Error(`The store holds no category "${name}".`);
  return category;
}

describe('CategoriesScreen list', () => {
  it('shows every category in the store order with the count of its fields, then the hint', async () => {
    await openCategories();
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    expect(rowNames()).toEqual([
      'Bare, No custom fields',
      'Events, 1 custom field',
      'Vendors, 2 custom fields',
    ]);
    expect(screen.getByText('No custom fields')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByText('No categories yet')).toBeNull();
  });

  it('shows the empty state without the hint once no category is left', async () => {
    const app = await openCategories();
    await act(async () => {
      // The list to loop over is read once, so the loop walks the categories held at the start
      // even though each removal changes what the store holds.
      for (const category of app.store().categories) await app.store().removeCategory(category.id);
    });
    expect(screen.getByText('No categories yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Tap + to create your first category with custom fields.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /custom field/ })).toHaveLength(0);
  });

  it('opens the editor empty from "+" and with the stored record from a row', async () => {
    const app = await openCategories();
    fireEvent.press(screen.getByRole('button', { name: 'New category' }));
    expect(app.currentRoute()).toBe('CategoryEdit');
    // An empty params object, with no category in it, is what makes the editor start a new one.
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({});
    expect(screen.getByText('New Category')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByText('Vendors'));
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
      category: storeCategory(app, 'Vendors'),
    });
    expect(screen.getByDisplayValue('Tier')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Silver')).toBeOnTheScreen();
  });

  it('goes back to where it was opened from', async () => {
    const app = await openCategories();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Home lies beneath the list although the app was started on Categories, so going back has
    // somewhere to land.
    expect(app.currentRoute()).toBe('Home');
  });
});

describe('CategoriesScreen delete', () => {
  it('asks first, naming the category, with Cancel and a destructive Delete', async () => {
    await openCategories();
    // The event is fired on the text and climbs to the nearest parent that handles a long press,
    // here the row.
    fireEvent(screen.getByText('Events'), 'longPress');
    // toMatchObject ignores extra keys such as the buttons' handlers, but the array still has to
    // hold exactly these two buttons in this order.
    expect(lastAlert()).toMatchObject({
      title: 'Delete Category',
      message: `Delete "Events"? Cards in this category won't be deleted, just uncategorized.`,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
  });

  it('changes nothing when cancelled', async () => {
    const app = await openCategories();
    const card = await read(
      createCard({ name: 'Ada', category_id: storeCategory(app, 'Events').id }),
    );
    // Kept to compare by identity below: after Cancel the store must hold the very same array, not
    // an equal one from a reload.
    const before = app.store().categories;
    fireEvent(screen.getByText('Events'), 'longPress');
    pressAlertButton('Cancel');
    // Lets promises started by the button settle, so an unwanted delete would show up in the
    // checks that follow.
    await act(async () => {});
    expect(app.store().categories).toBe(before);
    expect((await read(getAllCategories())).map((category) => category.name)).toEqual([
      'Bare',
      'Events',
      'Vendors',
    ]);
    expect((await read(getAllCards()))[0]).toMatchObject({
      id: card.id,
      category_id: card.category_id,
    });
    expect(screen.getByText('Events')).toBeOnTheScreen();
  });

  it('removes the category and leaves its cards uncategorised, loaded or not', async () => {
    const events = (await getAllCategories()).find((category) => category.name === 'Events')!;
    // The oldest card is past the first page, so the store has not loaded it.
    const unloaded = await createCard({
      name: 'Oldest',
      category_id: events.id,
      custom_fields: '{"1":"x"}',
    });
    // The fillers and "Newest" together make exactly one page of newer cards. With a page of 50,
    // that is 49 + 1, which leaves "Oldest" as the 51st.
    for (let k = 0; k < PAGE_SIZE - 1; k++) await createCard({ name: `Filler ${k}` });
    const loaded = await createCard({ name: 'Newest', category_id: events.id });

    const app = await openCategories();
    expect(app.store().cards.some((card) => card.id === unloaded.id)).toBe(false);
    fireEvent(screen.getByText('Events'), 'longPress');
    pressAlertButton('Delete');

    // The alert button gives the test no promise to await, so it polls until the row is gone.
    await waitFor(() => expect(screen.queryByText('Events')).toBeNull());
    expect(rowNames()).toEqual(['Bare, No custom fields', 'Vendors, 2 custom fields']);
    expect(alertLog).toHaveLength(1);
    // A card missing from the store would give undefined here, which fails toBeNull, so this also
    // proves the loaded card is still there.
    expect(app.store().cards.find((card) => card.id === loaded.id)?.category_id).toBeNull();
    expect((await read(getAllCategories())).map((category) => category.name)).toEqual([
      'Bare',
      'Vendors',
    ]);

    // The second page comes from the database, so this shows the category was cleared there too,
    // while the card's custom field values stayed.
    await act(() => app.store().loadMore());
    const late = app.store().cards.find((card) => card.id === unloaded.id);
    expect(late).toMatchObject({ category_id: null, custom_fields: '{"1":"x"}' });
  });

  it('shows nothing and keeps the row when the delete fails', async () => {
    const app = await openCategories();
    // Only the first call is rejected; later ones would run the real function.
    const failure = jest
      .spyOn(categoriesModule, 'deleteCategory')
      .mockRejectedValueOnce(new Error('disk full'));
    fireEvent(screen.getByText('Bare'), 'longPress');
    pressAlertButton('Delete');
    await act(async () => {});
    expect(failure).toHaveBeenCalledWith(storeCategory(app, 'Bare').id);
    // The one entry is the question itself, so the failure raised no second alert.
    expect(alertLog).toHaveLength(1);
    expect(screen.getByText('Bare')).toBeOnTheScreen();
    expect(app.store().categories).toHaveLength(3);
  });
});
