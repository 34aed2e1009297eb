// The web build has no ads SDK: starting it fails, so the pacing runs without
// interstitials and no ad request ever leaves the browser.
import type { AdsSdk, Interstitial } from './ads.types';

export type { AdsSdk, Interstitial } from './ads.types';

const UNAVAILABLE = 'Ads are not available on the web';

export const ads = {
  initialize: (): Promise<void> => Promise.reject(new Error(UNAVAILABLE)),
  createInterstitial: (unitId: string): Interstitial => {
    throw new Error(`${UNAVAILABLE} (${unitId})`);
  },
} satisfies AdsSdk;
