/*
 * Checks that an explicit light or dark choice wins over whatever the system reports, that
 * "system" gives light when the system names no scheme, and that the guard for stored choices
 * tells names apart by case.
 */
import { isAppearance, resolveColorScheme } from './appearance';

describe('resolveColorScheme', () => {
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'unspecified', 'light'],
    ['system', null, 'light'],
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('choice %s with the system %s draws %s', (choice, system, scheme) => {
    expect(resolveColorScheme(choice, system)).toBe(scheme);
  });
});

it.each([
  ['system', true],
  ['dark', true],
  ['Dark', false],
  ['', false],
  [null, false],
])('isAppearance(%p) is %p', (value, known) => {
  expect(isAppearance(value)).toBe(known);
});
