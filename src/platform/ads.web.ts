// The web build has no ads SDK: the consent step and the start fail, so the
// app runs without ads and no ad request ever leaves the browser.
import type { AdConsent, AdRequest, AdsSdk, Interstitial } from './ads.types';

export type { AdConsent, AdRequest, AdsSdk, Interstitial } from './ads.types';

const UNAVAILABLE = 'Ads are not available on the web';

export const ads = {
  gatherConsent: (): Promise<AdConsent> => Promise.reject(new Error(UNAVAILABLE)),
  lastConsent: (): Promise<AdConsent> => Promise.reject(new Error(UNAVAILABLE)),
  // No consent to change, so Settings offers no privacy choices.
  privacyOptionsRequired: (): Promise<boolean> => Promise.resolve(false),
  showPrivacyOptions: (): Promise<AdConsent> => Promise.reject(new Error(UNAVAILABLE)),
  initialize: (): Promise<void> => Promise.reject(new Error(UNAVAILABLE)),
  createInterstitial: (unitId: string, _request: AdRequest): Interstitial => {
    throw new Error(`${UNAVAILABLE} (${unitId})`);
  },
} satisfies AdsSdk;
