// On a phone the root view's colour is the one behind every screen; the status
// bar's style is set by the app's StatusBar.
import * as SystemUI from 'expo-system-ui';

import type { ShowSystemLook } from './systemLook.types';

export type { ShowSystemLook } from './systemLook.types';

export const showSystemLook: ShowSystemLook = async (_scheme, background) => {
  await SystemUI.setBackgroundColorAsync(background);
};
