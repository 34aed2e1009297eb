import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the floating tab bar, which lies over the foot of the tab screens. */
export const TAB_BAR_HEIGHT = 100;

/**
 * How much of a tab screen's foot the floating tab bar covers: its own height,
 * lifted above the home indicator or Android's navigation buttons.
 */
export function useTabBarHeight(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
