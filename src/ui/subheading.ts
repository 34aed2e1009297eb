// A heading under a screen's title (a list's section letter, a settings
// group): its level on the web, where a bare header is an h1 and a page
// keeps one h1, the screen's title. The phones have no heading levels.
import type { TextProps } from 'react-native';

export const SUBHEADING = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;
