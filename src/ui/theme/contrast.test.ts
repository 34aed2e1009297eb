import { CATEGORY_TINT, COLORS, contrastRatio, textColorOn, textColorOnTint } from '.';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#2563EB', '#FFFFFF', 5.17],
    ['#737378', '#F9FAFB', 4.52],
  ])('of %s and %s is %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['a dark blue', '#2563EB', COLORS.white],
    ['WhatsApp green', '#25D366', COLORS.textPrimary],
    ['amber', '#F59E0B', COLORS.textPrimary],
  ])('puts the more readable text on %s', (_, fill, text) => {
    expect(textColorOn(fill)).toBe(text);
  });

  it.each([
    ['a dark enough colour keeps its own', '#7C3AED', '#7C3AED'],
    ['blue, too faint on its tint, gives way', '#2563EB', COLORS.textPrimary],
  ])('names on a tint: %s', (_, color, text) => {
    expect(textColorOnTint(color, CATEGORY_TINT)).toBe(text);
  });

  it('keeps muted text at 4.5:1 on both page colours', () => {
    expect(contrastRatio(COLORS.textMuted, COLORS.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(COLORS.textMuted, COLORS.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the amber text of a field to check at 4.5:1 on its amber fill and on the page', () => {
    expect(contrastRatio(COLORS.amberText, COLORS.amberFill)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(COLORS.amberText, COLORS.surface)).toBeGreaterThanOrEqual(4.5);
  });
});
