/*
 * Renders the whole app on its Main route over a freshly seeded database, then types, presses and
 * scrolls on the home screen and checks what is shown, where a press leads and which data calls
 * are made. Seeding comes before rendering, because the store must find the cards when it starts.
 * Time is faked, so a test moves the search delay forward by hand and then lets the promises
 * settle, in that order. Where a test needs to look at a moment in between, a deferred promise
 * holds a query open until the test lets it go.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderApp, type AppRender } from '../../../test/render';
import * as cardsModule from '../../data/cards';
import { createCard, type Card, type CardInput } from '../../data/cards';
import { createCategory } from '../../data/categories';
import { getDatabase, initDatabase } from '../../data/database';
import { getListSort, setListSort } from '../../data/settings';

/**
 * Both functions are taken before a spy replaces them on the module. A mock that called
 * cardsModule.searchCards instead would call the spy, not the query.
 */
const realGetCardsPaginated = cardsModule.getCardsPaginated;
const realSearchCards = cardsModule.searchCards;

/** Replaces every card; the last one given is the newest. */
async function seed(inputs: CardInput[]) {
  await initDatabase();
  // Categories go as well, since one left behind would add its chip to the filter row of the next
  // test.
  await getDatabase().execAsync('DELETE FROM cards; DELETE FROM categories');
  // Each test starts newest first, whatever the one before chose.
  await setListSort('recent');
  // One insert at a time keeps the order of the inputs: with PEOPLE, Linus Berg is created last
  // and so comes first under Recent.
  for (const input of inputs) await createCard(input);
}

/**
 * Names count from 1, so numbered(55) gives Card 1 to Card 55, with Card 55 the newest.
 */
function numbered(count: number): CardInput[] {
  return Array.from({ length: count }, (_, i) => ({ name: `Card ${i + 1}` }));
}

/**
 * The names are chosen for the searches below: "Lin" matches Lina and Linus but not Sam, and
 * "engineer" matches only the title of Linus.
 */
const PEOPLE: CardInput[] = [
  { name: 'Sam Lee', company: 'Acme' },
  { name: 'Lina Ortega', company: 'Northwind' },
  { name: 'Linus Berg', title: 'Engineer' },
];

// Under fake timers throughout: the search waits on a timer, and the tab
// navigator ends each tab change on one, which must not fire after a test.
async function renderHome(): Promise<AppRender> {
  // setImmediate stays real because settle waits on it; were it faked, settle would hang until
  // something advanced the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const app = await renderApp({ initialRoute: 'Main' });
  // Runs the timers left by the first render. Only those already pending are run, so a timer that
  // sets itself again cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  return app;
}

/**
 * The tests read the list's data prop for row contents, as a FlatList draws only a window of its
 * rows and a query of the screen could miss cards further down.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Only the parts the tests read. A row with a letter is a section heading; any other row holds one
 * or two cards.
 */
type Row = { letter: string } | { cards: Card[] };
const rows = (): Row[] => grid().props.data;
/** The grid's cards row by row, a lone last card followed by its blank filler. */
const gridCells = () =>
  rows().flatMap((row) =>
    'cards' in row
      ? [
          ...row.cards.map((card) => String(card.id)),
          ...(row.cards.length === 1 ? ['__phantom__'] : []),
        ]
      : [],
  );
/**
 * The cards in grid order with headings left out and, unlike gridCells, with no filler.
 */
const gridCards = () => rows().flatMap((row) => ('cards' in row ? row.cards : []));
/**
 * The view of a list whose order and category were never touched; the match count is expected to
 * be asked for with exactly this.
 */
const RECENT = { sort: 'recent', categoryId: null };
const searchField = () => screen.getByPlaceholderText('Search by name, company, email…');
const type = (text: string) => fireEvent.changeText(searchField(), text);
/**
 * Fires the timers due within ms. What a timer starts, such as a query, finishes only in a settle
 * that follows.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets the database stand-in's promises settle; setImmediate is left real for this.
const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));
/**
 * Names come back in the order of PEOPLE, whatever their order in the grid, so this tells which
 * cards are shown but not how they are sorted.
 */
const shownNames = () =>
  PEOPLE.map((person) => person.name as string).filter((name) => screen.queryByText(name));
/**
 * By default the matcher trims text and collapses runs of spaces, which would hide whether the two
 * spaces after "zz" are really shown.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

afterEach(() => {
  // Real timers return first, so that the next test's seeding does not run on a stopped clock.
  // Restoring the mocks then gives the module its own functions back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('header and body', () => {
  it.each([
    [1, '1 contact'],
    [2, '2 contacts'],
  ])('counts %i loaded card(s) as "%s" and offers export and scan', async (count, label) => {
    await seed(numbered(count));
    const app = await renderHome();
    expect(screen.getByText('My Cards')).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Export'));
    expect(app.currentRoute()).toBe('Export');
    // Back to the home screen, since the Scan button is pressed there next.
    act(() => app.navigationRef.goBack());
    fireEvent.press(screen.getByLabelText('Scan'));
    expect(app.currentRoute()).toBe('Scan');
    act(() => jest.runOnlyPendingTimers());
  });

  it('without cards shows no count and no export, and the empty state even with a query', async () => {
    await seed([]);
    const app = await renderHome();
    expect(screen.getByText('My Cards')).toBeOnTheScreen();
    expect(screen.queryByText(/contact/)).toBeNull();
    expect(screen.queryByLabelText('Export')).toBeNull();
    expect(screen.getByText('No cards yet')).toBeOnTheScreen();

    // An empty library outranks a search without results: the screen tests for saved cards before
    // it looks at what is displayed, so "zz" brings up no message of its own.
    type('zz');
    await wait(300);
    await settle();
    expect(screen.getByText('No cards yet')).toBeOnTheScreen();
    expect(screen.queryByText(/No cards match/)).toBeNull();

    fireEvent.press(screen.getByText('Scan a Card'));
    expect(app.currentRoute()).toBe('Scan');
    act(() => jest.runOnlyPendingTimers());
  });
});

describe('grid', () => {
  // Three cards make a full row and a row of one, which gets the filler; two cards fill a single
  // row and need none.
  it.each([
    [3, true],
    [2, false],
  ])('with %i cards has a blank filler cell: %s', async (count, filler) => {
    await seed(numbered(count));
    const app = await renderHome();
    const list = grid();
    const keys = gridCells();
    const ids = app.store().cards.map((card) => String(card.id));
    // The ids are compared in order, so this also holds the unsorted grid to the order of the
    // store's cards.
    expect(keys).toEqual(filler ? [...ids, '__phantom__'] : ids);
    // The filler shows nothing that can be tapped.
    expect(within(list).getAllByRole('button')).toHaveLength(count);
  });

  it('shows the newest card first and opens a tapped card with its record', async () => {
    await seed(PEOPLE);
    const app = await renderHome();
    const names = within(grid())
      .getAllByText(/^(Sam Lee|Lina Ortega|Linus Berg)$/)
      .map((name) => name.props.children);
    // The seeding order reversed: Sam was created first and Linus last.
    expect(names).toEqual(['Linus Berg', 'Lina Ortega', 'Sam Lee']);

    fireEvent.press(screen.getByText('Lina Ortega'));
    expect(app.currentRoute()).toBe('CardDetail');
    const lina = app.store().cards.find((card) => card.name === 'Lina Ortega');
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({ id: lina?.id });
  });
});

describe('search', () => {
  let search: jest.SpyInstance<Promise<Card[]>, Parameters<typeof cardsModule.searchCards>>;

  beforeEach(async () => {
    await seed(PEOPLE);
  });

  async function renderForSearch() {
    const app = await renderHome();
    // The spy goes in after the render, so the calls it counts begin with the first letter typed.
    // It still runs the real search unless a test mocks it.
    search = jest.spyOn(cardsModule, 'searchCards');
    return app;
  }

  // The letters come at 0, 100 and 200 ms. A timer that was not restarted would fire at 300 ms,
  // within the 299 ms wait; instead the one search runs at 500 ms, 300 ms after "Lin".
  it('runs one search 300 ms after the last of three quick letters', async () => {
    const app = await renderForSearch();
    type('L');
    await wait(100);
    type('Li');
    await wait(100);
    type('Lin');
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    await wait(299);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls.map(([text]) => text)).toEqual(['Lin']);

    await settle();
    expect(shownNames()).toEqual(['Lina Ortega', 'Linus Berg']);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    // The header still counts the store's cards.
    expect(screen.getByText('3 contacts')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Linus Berg'));
    // The spy keeps the promise the search returned, which gives the found card's id without a
    // second query.
    const [linus] = await search.mock.results[0].value;
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({ id: linus.id });
  });

  it('starts no search for a query of spaces only', async () => {
    await renderForSearch();
    type('   ');
    expect(screen.queryByLabelText('Searching')).toBeNull();
    // Far past the 300 ms delay, so a search that was merely waiting would have started by now.
    await wait(1000);
    await settle();
    expect(search).not.toHaveBeenCalled();
    expect(shownNames()).toHaveLength(3);
  });

  it('clearing the query while the search waits cancels it', async () => {
    await renderForSearch();
    type('Lin');
    // The clear comes 100 ms before the search is due. The 1000 ms wait that follows would let a
    // surviving timer fire.
    await wait(200);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(searchField().props.value).toBe('');
    expect(screen.queryByLabelText('Searching')).toBeNull();
    await wait(1000);
    await settle();
    expect(search).not.toHaveBeenCalled();
    expect(shownNames()).toHaveLength(3);
  });

  it('clearing the query while the search runs shows the store cards, and its late result is dropped', async () => {
    await renderForSearch();
    // Keeps the first search open, so the query can be cleared while it is still running.
    const running = deferred<Card[]>();
    search.mockReturnValueOnce(running.promise);
    type('Lin');
    await wait(300);
    expect(search).toHaveBeenCalledTimes(1);

    type('');
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(shownNames()).toHaveLength(3);

    // The late result holds two cards, Lina and Linus. If it were applied, two names would be
    // shown instead of three.
    running.resolve(await realSearchCards('Lin'));
    await settle();
    expect(shownNames()).toHaveLength(3);
  });

  it('drops the result of an outdated query and shows the current one', async () => {
    await renderForSearch();
    const outdated = deferred<Card[]>();
    search.mockReturnValueOnce(outdated.promise);
    type('Sam');
    await wait(300);
    type('Lin');
    // The search for "Sam" ends while "Lin" is still in its 300 ms wait, so its result belongs to
    // a query no longer in the field.
    outdated.resolve(await realSearchCards('Sam'));
    await settle();
    // All three names means the store's cards are still up: the result for "Sam" was dropped and
    // the one for "Lin" is not there yet.
    expect(shownNames()).toHaveLength(3);
    // The end of the outdated search must not switch off the spinner that stands for the new one.
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();

    await wait(300);
    await settle();
    expect(shownNames()).toEqual(['Lina Ortega', 'Linus Berg']);
  });

  // "lin" finds Lina and Linus, 2 of 3, and "engineer" finds only Linus, 1 of 3. All matches fit
  // on one page here, so the line appears with no extra timer to wait for.
  it('says how many of the cards it finds, and nothing while no search is in force', async () => {
    await renderForSearch();
    expect(screen.queryByText(/ of 3 cards$/)).toBeNull();
    type('lin');
    await wait(300);
    await settle();
    expect(screen.getByText('2 of 3 cards')).toBeOnTheScreen();
    type('engineer');
    await wait(300);
    await settle();
    expect(screen.getByText('1 of 3 cards')).toBeOnTheScreen();
    type('');
    expect(screen.queryByText(/ of 3 cards$/)).toBeNull();
  });

  it('shows a search that finds nothing with the query as typed, trailing spaces kept', async () => {
    await renderForSearch();
    type('zz  ');
    await wait(300);
    await settle();
    // Spaces are trimmed only to decide whether there is a query at all; the search itself gets
    // the text as typed.
    expect(search.mock.calls.map(([text]) => text)).toEqual(['zz  ']);
    expect(screen.getByText('No cards match "zz  "', exactly)).toBeOnTheScreen();
  });
});

describe('paging', () => {
  beforeEach(async () => {
    // One full page of 50 and a rest of five, so a single further load reaches the end.
    await seed(numbered(55));
  });

  it('loads the next page at the end of the grid, with a spinner under the last row meanwhile', async () => {
    await renderHome();
    // The header counts the cards loaded so far, not those saved, and so goes from 50 to 55 with
    // the second page.
    expect(screen.getByText('50 contacts')).toBeOnTheScreen();
    // Holds the second page back, so the spinner can be seen before the cards arrive.
    const gate = deferred<void>();
    const page = jest
      .spyOn(cardsModule, 'getCardsPaginated')
      .mockImplementationOnce(async (...args) => {
        await gate.promise;
        return realGetCardsPaginated(...args);
      });

    fireEvent(grid(), 'onEndReached');
    expect(page).toHaveBeenCalledWith(50, 50);
    expect(screen.getByLabelText('Loading more cards')).toBeOnTheScreen();

    gate.resolve();
    expect(await screen.findByText('55 contacts')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more cards')).toBeNull();
  });

  it('pages on through search results at the end of the grid, and counts them, in the grouping of the locale', async () => {
    // Mocked before the render, so that the app starts with this total. Only 55 cards exist; the
    // two counts are large just to show the thousands separator.
    jest.spyOn(cardsModule, 'countCards').mockResolvedValue(1204);
    await renderHome();
    const search = jest.spyOn(cardsModule, 'searchCards');
    const count = jest.spyOn(cardsModule, 'countSearchMatches').mockResolvedValue(1203);
    type('card');
    await wait(300);
    await settle();
    // The first page is shown before the count is made.
    expect(gridCells()).toHaveLength(50);
    expect(count).not.toHaveBeenCalled();
    expect(screen.queryByText(/ of 1,204 cards$/)).toBeNull();
    // The count is started by a timer of 0, which does not fire until the fake clock is moved,
    // even by nothing.
    await wait(0);
    await settle();
    expect(count).toHaveBeenCalledWith('card', RECENT);
    expect(screen.getByText('1,203 of 1,204 cards')).toBeOnTheScreen();

    const gate = deferred<void>();
    search.mockImplementationOnce(async (...args) => {
      await gate.promise;
      return realSearchCards(...args);
    });
    // The end is reported twice while the page is held back; the second report must not ask for
    // the same page again.
    fireEvent(grid(), 'onEndReached');
    fireEvent(grid(), 'onEndReached');
    expect(screen.getByLabelText('Loading more cards')).toBeOnTheScreen();
    gate.resolve();
    await settle();
    // One next page, after the last card shown; five cards were left.
    const firstPage: Card[] = await search.mock.results[0].value;
    // The third argument is a card, not an offset: empty for the first page, then the fiftieth
    // card of that page, from which the search goes on.
    expect(search.mock.calls.map(([text, limit, after]) => [text, limit, after?.id])).toEqual([
      ['card', 50, undefined],
      ['card', 50, firstPage[49].id],
    ]);
    // 55 cards make 27 full rows and a row of one, whose filler brings the cells to 56.
    expect(gridCells()).toHaveLength(56);
    expect(screen.queryByLabelText('Loading more cards')).toBeNull();
    // Past the last page the count is the cards found.
    expect(screen.getByText('55 of 1,204 cards')).toBeOnTheScreen();
    // With the last page in, reaching the end again must start nothing, so the calls stay at two.
    fireEvent(grid(), 'onEndReached');
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('drops a page of results that comes after the query has changed', async () => {
    await renderHome();
    const search = jest.spyOn(cardsModule, 'searchCards');
    type('card');
    await wait(300);
    await settle();
    const gate = deferred<void>();
    // Only the next call is held back. The search for "card 5" comes after it and goes to the real
    // function.
    search.mockImplementationOnce(async (...args) => {
      await gate.promise;
      return realSearchCards(...args);
    });
    fireEvent(grid(), 'onEndReached');
    type('card 5');
    await wait(300);
    await settle();
    gate.resolve();
    await settle();
    // Every card with a 5 in its number, and nothing of the page asked for before.
    const names = gridCards().map((item) => item.name);
    // Eleven cards, newest first. A late page of "card" let through would add others, such as Card
    // 4.
    expect(names).toEqual([55, 54, 53, 52, 51, 50, 45, 35, 25, 15, 5].map((n) => `Card ${n}`));
  });

  it('does not load a page while search results are shown', async () => {
    await renderHome();
    const page = jest.spyOn(cardsModule, 'getCardsPaginated');
    // Matches Card 1 and Card 10 to Card 19: eleven cards, less than a page, so the results have
    // no next page either.
    type('Card 1');
    await wait(300);
    await settle();
    // Card 2 is gone from the screen, which proves that the results, not the store's cards, are
    // what the end of the grid now belongs to.
    expect(screen.queryByText('Card 2')).toBeNull();

    fireEvent(grid(), 'onEndReached');
    await settle();
    expect(page).not.toHaveBeenCalled();
    expect(screen.getByText('50 contacts')).toBeOnTheScreen();

    type('');
    // Clearing the query brings back the store's cards at once, with no wait, so the same event
    // now loads their second page.
    fireEvent(grid(), 'onEndReached');
    await settle();
    expect(page).toHaveBeenCalledTimes(1);
    expect(screen.getByText('55 contacts')).toBeOnTheScreen();
  });
});

describe('sort and category filter', () => {
  // One string for each row: a heading gives its letter, a row of cards its names joined by "|",
  // as in "Eve Stone|42 Club".
  const sections = () =>
    rows().map((row) => ('letter' in row ? row.letter : row.cards.map((c) => c.name).join('|')));
  const radio = (name: string) => screen.getByRole('radio', { name });
  /** Picks an order or a category; the list is read at once, on a timer of 0. */
  const choose = async (name: string) => {
    fireEvent.press(radio(name));
    await wait(0);
    await settle();
  };

  // Each card tests one rule of the order: an accent, a small first letter, a name that starts
  // with a digit and an empty company. Émile alone is put in the category.
  async function seedSorted() {
    await seed([
      { name: 'Émile Roux', company: 'Northwind' },
      { name: 'anna Berg', company: 'Acme' },
      { name: '42 Club', company: '' },
      { name: 'Eve Stone', company: 'Acme' },
    ]);
    const trade = await createCategory('Trade Show', '#DC2626', []);
    // The search ignores accents, so plain "emile" finds Émile Roux.
    const [emile] = await cardsModule.searchCards('emile');
    // The card is spread into the update so that its other fields go back as they were.
    await cardsModule.updateCard(emile.id, { ...emile, category_id: trade.id });
    return trade;
  }

  it('offers Recent, Name and Company; by name it shows section letters, and the choice is remembered', async () => {
    await seedSorted();
    const app = await renderHome();
    expect(radio('Recent')).toBeChecked();
    expect(sections()).toEqual(['Eve Stone|42 Club', 'anna Berg|Émile Roux']);

    await choose('Name');
    expect(radio('Name')).toBeChecked();
    // É is filed under E and small a under A, and within E "Emile" comes before "Eve". A name that
    // starts with a digit goes under "#", after the letters.
    expect(sections()).toEqual(['A', 'anna Berg', 'E', 'Émile Roux|Eve Stone', '#', '42 Club']);
    expect(screen.getByRole('header', { name: 'E' })).toBeOnTheScreen();
    // Every card is shown: no count line.
    expect(screen.queryByText(/ of 4 cards$/)).toBeNull();

    await choose('Company');
    // Acme has two cards, which stand by name within it. A card without a company goes under "#".
    expect(sections()).toEqual(['A', 'anna Berg|Eve Stone', 'N', 'Émile Roux', '#', '42 Club']);
    await settle();
    // The choice is checked twice: as saved in the settings, which the next start reads, and as
    // held by the running store.
    expect(await getListSort()).toBe('company');
    expect(app.store().listSort).toBe('company');
  });

  it('filters by a category, with the search, and counts what the filter leaves', async () => {
    await seedSorted();
    await renderHome();
    expect(radio('All')).toBeChecked();
    // The category's chip on the tile of its card.
    expect(within(grid()).getAllByText('Trade Show')).toHaveLength(1);

    await choose('Trade Show');
    expect(gridCards().map((c) => c.name)).toEqual(['Émile Roux']);
    // A second timer of 0 after the one in choose: the first reads the list, this one lets the
    // count follow.
    await wait(0);
    await settle();
    expect(screen.getByText('1 of 4 cards')).toBeOnTheScreen();

    type('anna');
    await wait(300);
    await settle();
    // Anna Berg exists but is not in Trade Show, so search and category must both hold for a card
    // to be shown.
    expect(screen.getByText('No cards match "anna"')).toBeOnTheScreen();
    type('');
    await wait(300);
    await settle();
    // Clearing the query leaves the category in force.
    expect(gridCards().map((c) => c.name)).toEqual(['Émile Roux']);

    await choose('All');
    expect(gridCards()).toHaveLength(4);
    expect(screen.queryByText(/ of 4 cards$/)).toBeNull();
  });

  // Both pages, 55 cards, are loaded before the change. Adding leaves 55 shown out of 56, deleting
  // leaves 54; a list that fell back to its first page would show 50.
  it.each([
    // As many cards as were shown: the last one moves on to the next page.
    [
      'added',
      async (app: AppRender) => {
        await app.store().addCard({ name: 'Card 0' });
      },
      55,
    ],
    [
      'deleted',
      async (app: AppRender) => {
        // Which of the matching cards goes does not matter, only that one does.
        const [first] = await cardsModule.searchCards('Card 1');
        await app.store().removeCard(first.id);
      },
      54,
    ],
  ])(
    'keeps the pages loaded under Name when a card is %s, instead of going back to the first',
    async (_, change, shownAfter) => {
      await seed(numbered(55));
      const app = await renderHome();
      await choose('Name');
      fireEvent(grid(), 'onEndReached');
      await settle();
      const cards = () => rows().flatMap((row) => ('cards' in row ? row.cards : []));
      expect(cards()).toHaveLength(55);

      await act(() => change(app));
      await wait(0);
      await settle();

      expect(cards()).toHaveLength(shownAfter);
    },
  );

  it('shows a card added while sorted by name in its place', async () => {
    await seedSorted();
    const app = await renderHome();
    await choose('Name');
    await act(() => app.store().addCard({ name: 'Bea Lund' }));
    await wait(0);
    await settle();
    // Bea Lund gets a new section B between A and E, though she is the newest card and would come
    // first under Recent.
    expect(sections()).toEqual([
      'A',
      'anna Berg',
      'B',
      'Bea Lund',
      'E',
      'Émile Roux|Eve Stone',
      '#',
      '42 Club',
    ]);
  });
});
