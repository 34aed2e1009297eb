// Google Mobile Ads on the phone. Only what the interstitial pacing needs is
// passed through; when to load and show lives in src/ads.
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsSdk, Interstitial } from './ads.types';

export type { AdsSdk, Interstitial } from './ads.types';

const EVENT_TYPES = {
  loaded: AdEventType.LOADED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

function createInterstitial(unitId: string): Interstitial {
  // The app asks for no consent, so every request is non-personalised.
  const ad = InterstitialAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: true });
  return {
    load: () => ad.load(),
    // The SDK throws synchronously when nothing has loaded; turn that into a rejection.
    show: async () => {
      await ad.show();
    },
    on: (event, listener) => ad.addAdEventListener(EVENT_TYPES[event], () => listener()),
  };
}

export const ads: AdsSdk = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  createInterstitial,
};
