// The device's region and languages from the phone's locale settings.
import { getLocales } from 'expo-localization';

import type { DeviceLocales, DeviceRegion } from './region.types';

export type { DeviceRegion } from './region.types';

export const deviceLocales: DeviceLocales = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter(Boolean);

export const deviceRegion: DeviceRegion = () => {
  const code = getLocales()[0]?.regionCode;
  return code && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : undefined;
};
