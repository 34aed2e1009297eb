// Layouts that recur across the screens.
import type { ThemeColors } from './colors';
import { BORDER_WIDTH } from './shape';
import { TOUCH_TARGET } from './sizes';
import { SPACE } from './spacing';

/** A control's least touch box, its content in the middle. */
export const TOUCH_BOX = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  justifyContent: 'center',
} as const;

/**
 * The touch box of a small control in a line (a link after a sentence, a mark
 * beside a caption): it overhangs the line above and below instead of making it taller.
 */
export const INLINE_TOUCH_BOX = { ...TOUCH_BOX, marginVertical: -SPACE[3] } as const;

/** A row of a list: its pieces side by side, centred; callers add their own padding and frame. */
export const LIST_ROW = { flexDirection: 'row', alignItems: 'center', gap: SPACE[3.5] } as const;

/** Takes the room there is and holds its content in the middle: a page's message, a spinner. */
export const CENTRED = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

/** The white bar at a screen's foot that holds its main button, a hairline above it. */
export function footerBar(COLORS: ThemeColors) {
  return {
    paddingHorizontal: SPACE[5],
    backgroundColor: COLORS.background,
    borderTopWidth: BORDER_WIDTH.hairline,
    borderTopColor: COLORS.border,
  } as const;
}
