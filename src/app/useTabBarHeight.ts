import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from './constants';

/**
 * How much of a tab screen's foot the floating tab bar covers: its own height,
 * lifted above the home indicator or Android's navigation buttons.
 */
export function useTabBarHeight(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
