// The shape both forms of the system-look module share (the web type check
// resolves './systemLook' to systemLook.web.ts itself).
import type { ColorScheme } from '../lib/appearance';

/**
 * Tells the system the app's look: the scheme it draws in and the colour
 * behind its screens (shown before a screen draws and around the keyboard).
 */
export type ShowSystemLook = (scheme: ColorScheme, background: string) => Promise<void>;
