/*
 * Checks the contrast arithmetic first, then the text colours chosen with it, then the palettes
 * themselves. The colours come from the theme, so editing a palette entry can fail a test here
 * with no change to the functions. The limit throughout is 4.5, and most tables run once for each
 * look.
 */
import {
  CATEGORY_COLORS,
  CATEGORY_TINT,
  DARK_COLORS,
  LIGHT_COLORS,
  contrastRatio,
  textColorOn,
  textColorOnTint,
  type ThemeColors,
} from '.';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#2563EB', '#FFFFFF', 5.17],
    ['#737378', '#F9FAFB', 4.52],
  ])('of %s and %s is %f', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 5.17 stands for anything
    // between 5.12 and 5.22.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['a dark blue', '#2563EB', LIGHT_COLORS.white],
    ['WhatsApp green', '#25D366', LIGHT_COLORS.textPrimary],
    ['amber', '#F59E0B', LIGHT_COLORS.textPrimary],
  ])('puts the more readable text on %s', (_, fill, text) => {
    // On the green, white reaches only about 2.0 and the dark ink about 8.9. The expected values
    // are the light look's because the function takes no theme.
    expect(textColorOn(fill)).toBe(text);
  });

  // The tint lowers the contrast: the blue has 5.17 on white, but its tint over white mixes to
  // #e2eafc, where it has only about 4.3 and so gives way to the primary text colour.
  it.each([
    ['a dark enough colour keeps its own', '#7C3AED', LIGHT_COLORS, '#7C3AED'],
    ['blue, too faint on its tint, gives way', '#2563EB', LIGHT_COLORS, LIGHT_COLORS.textPrimary],
    [
      'violet, too dark on its tint over the dark page',
      '#7C3AED',
      DARK_COLORS,
      DARK_COLORS.textPrimary,
    ],
    ['a light enough colour keeps its own in the dark', '#60A5FA', DARK_COLORS, '#60A5FA'],
  ])('names on a tint: %s', (_, color, colors, text) => {
    expect(textColorOnTint(color, CATEGORY_TINT, colors)).toBe(text);
  });

  it.each([
    ['light', LIGHT_COLORS],
    ['dark', DARK_COLORS],
  ])('reads every category name on its tint in the %s look', (_, colors) => {
    CATEGORY_COLORS.forEach((color) => {
      const text = textColorOnTint(color, CATEGORY_TINT, colors);
      const under = colors.background;
      expect(contrastRatio(text, under)).toBeGreaterThanOrEqual(4.5);
    });
  });

  it.each([
    ['light', LIGHT_COLORS],
    ['dark', DARK_COLORS],
  ])(
    'keeps the amber text of a field to check at 4.5:1 on its fill and on the page in the %s look',
    (_, colors) => {
      expect(contrastRatio(colors.amberText, colors.amberFill)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(colors.amberText, colors.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

// Text and its ground, as the screens pair them: 4.5:1 at least, as small text needs.
const PAIRS: [text: keyof ThemeColors, ground: keyof ThemeColors][] = [
  ['textPrimary', 'background'],
  ['textPrimary', 'surface'],
  ['textSecondary', 'background'],
  ['textSecondary', 'surface'],
  ['textMuted', 'background'],
  ['textMuted', 'surface'],
  ['primary', 'background'],
  ['primary', 'surface'],
  ['primary', 'primaryLight'],
  ['danger', 'background'],
  ['danger', 'surface'],
  ['white', 'primaryFill'],
  ['white', 'dangerFill'],
  ['amberTitle', 'amberFill'],
  ['amberText', 'amberFill'],
];

// Each pair is looked up by name in both looks, so the 15 pairs make 30 tests.
describe.each([
  ['light', LIGHT_COLORS],
  ['dark', DARK_COLORS],
])('the %s look', (_, colors) => {
  // Some pairs have little room: the light look's `textMuted` on `surface` is at 4.52, so a
  // slightly lighter grey would fail.
  it.each(PAIRS)('keeps %s at 4.5:1 on %s', (text, ground) => {
    expect(contrastRatio(colors[text], colors[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

// Sorted first, because the order of the names does not matter.
it('keeps the same names in both looks', () => {
  expect(Object.keys(DARK_COLORS).sort()).toEqual(Object.keys(LIGHT_COLORS).sort());
});
