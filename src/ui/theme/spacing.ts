// The spacing scale of paddings, margins and gaps, in steps of 4 points:
// SPACE[4] is 16. The half steps are the app's fine spacing; the quarter steps
// (3, 5, 7 and 11) are the few places that sit between them.

export const SPACE = {
  0: 0,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.25: 5,
  1.5: 6,
  1.75: 7,
  2: 8,
  2.5: 10,
  2.75: 11,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  12: 48,
  15: 60,
  20: 80,
  30: 120,
} as const;
