// The web app's addresses: what each one opens (with what lies below it, so
// Back goes where it always goes), the address of every screen, and the title
// of the browser tab.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { documentTitle, linking } from './linking';

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * The library declares both functions as optional, hence the assertions; the app's table sets
 * them.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config) as State;
const pathOf = (state: State) => linking.getPathFromState!(state, linking.config);

/** A stack as names: "Main" with its tab ("Main/Home"), parameters after a colon. */
function names(state: State): string[] {
  // A partial state may leave out its index, which then counts as 0. "/cards/5" gives "Landing",
  // "Main/Home" and `CardDetail:{"id":5}`.
  return state.routes.map((route: Route) => {
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    const name = tab ? `${route.name}/${tab}` : route.name;
    return route.params ? `${name}:${JSON.stringify(route.params)}` : name;
  });
}

describe('what an address opens', () => {
  // "/categories/edit" shows the route through the tables: the edit screen is replaced by
  // Categories, which lies on the Settings tab, so three routes result. "/review" is replaced by
  // the Home tab itself, which leaves two.
  it.each([
    ['/', ['Landing']],
    ['/how-to-use', ['Landing', 'HowToUse']],
    ['/privacy', ['Landing', 'Privacy']],
    ['/cards', ['Landing', 'Main/Home']],
    ['/scan', ['Landing', 'Main/Scan']],
    ['/settings', ['Landing', 'Main/Settings']],
    ['/cards/5', ['Landing', 'Main/Home', 'CardDetail:{"id":5}']],
    ['/export', ['Landing', 'Main/Home', 'Export']],
    ['/categories', ['Landing', 'Main/Settings', 'Categories']],
    ['/duplicates', ['Landing', 'Main/Settings', 'FindDuplicates']],
    // What a reload cannot bring back opens the list it came from.
    ['/categories/edit', ['Landing', 'Main/Settings', 'Categories']],
    ['/review', ['Landing', 'Main/Home']],
    ['/scan-back', ['Landing', 'Main/Home']],
    ['/batch', ['Landing', 'Main/Home']],
    ['/merge', ['Landing', 'Main/Home']],
    // An address the app does not know: the landing screen, as at a start.
    ['/nowhere', ['Landing']],
    ['/cards/5/more', ['Landing']],
  ])('%s opens %j', (path, stack) => {
    const state = stateOf(path);
    expect(names(state)).toEqual(stack);
    // The last route must be the focused one, or the address would open a screen lying below it.
    // The landing screen alone carries no index, which counts as 0.
    expect(state.index ?? 0).toBe(stack.length - 1);
  });

  it('reads a card id that is no number as none, which the card screen reports as not found', () => {
    // `Number('abc')` gives NaN and the address still matches the card screen. `toEqual` treats
    // NaN as equal to itself, so the case can be compared directly.
    expect(stateOf('/cards/abc').routes.at(-1)?.params).toEqual({ id: NaN });
  });
});

describe('the address of a screen', () => {
  const below = [
    { name: 'Landing' },
    { name: 'Main', state: { index: 0, routes: [{ name: 'Home' }] } },
  ];
  // Index 2 focuses the given route, above the landing screen and the tabs.
  const over = (route: Route): State => ({ index: 2, routes: [...below, route] });

  // Two cases have tabs without a state of their own, as before their navigator starts: with no
  // parameters they count as Home, "/cards", and with a `screen` parameter as that tab. The cases
  // with a category, photos or cards prove that such parameters do not spill into the address.
  it.each([
    ['Landing', { index: 0, routes: [{ name: 'Landing' }] }, '/'],
    [
      'the tabs as they open',
      { index: 1, routes: [{ name: 'Landing' }, { name: 'Main' }] },
      '/cards',
    ],
    [
      'a tab',
      {
        index: 0,
        routes: [
          { name: 'Main', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Scan' }] } },
        ],
      },
      '/scan',
    ],
    [
      'the tabs sent to a tab',
      { index: 0, routes: [{ name: 'Main', params: { screen: 'Settings' } }] },
      '/settings',
    ],
    ['a card', over({ name: 'CardDetail', params: { id: 12 } }), '/cards/12'],
    ['the export', over({ name: 'Export' }), '/export'],
    [
      'a category',
      over({ name: 'CategoryEdit', params: { category: { id: 3, name: 'Clients' } } }),
      '/categories/edit',
    ],
    [
      'a review, without its card or photo',
      over({
        name: 'Review',
        params: { parsedCard: { name: 'Ada' }, imageUri: '/docs/card_1.jpg' },
      }),
      '/review',
    ],
    [
      'a batch, without its photos',
      over({ name: 'BatchReview', params: { photos: ['/docs/card_1.jpg'] } }),
      '/batch',
    ],
    ['a merge, without its cards', over({ name: 'Merge', params: { cards: [] } }), '/merge'],
  ] as [string, State, string][])('of %s is %s', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  // Only addresses that survive the round trip belong here. "/review" does not: it opens the Home
  // tab, whose address is "/cards".
  it.each([
    '/',
    '/how-to-use',
    '/privacy',
    '/cards',
    '/scan',
    '/settings',
    '/cards/7',
    '/export',
    '/categories',
    '/duplicates',
  ])('%s opens a screen whose address it is', (path) => {
    expect(pathOf(stateOf(path))).toBe(path);
  });
});

describe('the title of the browser tab', () => {
  const format = documentTitle.formatter!;

  // Options without a title, and no options at all, both fall back to the app's name without a
  // separator.
  it.each([
    [{ title: 'Card' }, 'Card · Quillfold'],
    [{ title: 'My Cards' }, 'My Cards · Quillfold'],
    [{}, 'Quillfold'],
    [undefined, 'Quillfold'],
  ])('for the options %j is %j', (options, title) => {
    expect(format(options, undefined)).toBe(title);
  });
});

it('stays off on the phone, which no link can reach, so its first screen waits for nothing', () => {
  // `enabled` is worked out from the platform when the module loads, and the tests run as on a
  // phone, so this sees the phone's value.
  expect(linking.enabled).toBe(false);
});
