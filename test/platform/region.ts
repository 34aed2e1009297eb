// Stand-in for the device region and languages: none unless a test sets them.
import type { DeviceLocales, DeviceRegion } from '../../src/platform/region.types';

const state = { region: undefined as string | undefined, locales: [] as string[] };

export const deviceRegion: DeviceRegion = () => state.region;

export const deviceLocales: DeviceLocales = () => [...state.locales];

/** The languages the device prefers until the next reset, most preferred first. */
export function setDeviceLocales(locales: string[]): void {
  state.locales = [...locales];
}

/** The region the device reports until the next reset (undefined: it reports none). */
export function setDeviceRegion(region: string | undefined): void {
  state.region = region;
}

export function resetDeviceRegion(): void {
  state.region = undefined;
  state.locales = [];
}
