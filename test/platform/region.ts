// Stand-in for the device region: none unless a test sets one.
import type { DeviceRegion } from '../../src/platform/region.types';

const state = { region: undefined as string | undefined };

export const deviceRegion: DeviceRegion = () => state.region;

/** The region the device reports until the next reset (undefined: it reports none). */
export function setDeviceRegion(region: string | undefined): void {
  state.region = region;
}

export function resetDeviceRegion(): void {
  state.region = undefined;
}
