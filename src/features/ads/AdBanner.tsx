// The banner at the foot of the home screen. It waits for the consent step and
// then asks for what it allows (non-personalised unless the user agreed), and
// again when the user changes that choice; once a load fails it stays empty for good.
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as MobileAds from 'react-native-google-mobile-ads';

import { adRequest, subscribeAdRequest } from './consent';
import { ADMOB_IDS } from './adUnits';

type BannerSdk = Pick<typeof MobileAds, 'BannerAd' | 'BannerAdSize'>;

let sdk: BannerSdk | null | undefined;

// The SDK looks up its native module as soon as it is imported and throws where
// none is linked (Jest, Expo Go). Without it the banner's place stays empty, as
// after a failed load, instead of taking every screen down with it.
function bannerSdk(): BannerSdk | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sdk = require('react-native-google-mobile-ads') as BannerSdk;
    } catch {
      sdk = null;
    }
  }
  return sdk;
}

export default function AdBanner() {
  const [failed, setFailed] = useState(false);
  // One object while the user's choice stays: the SDK re-validates the request
  // options whenever their identity changes, and asks for a new banner with them.
  const request = useSyncExternalStore(subscribeAdRequest, adRequest);
  const banner = bannerSdk();
  if (failed || !request || !banner) return null;
  const { BannerAd, BannerAdSize } = banner;
  return (
    <View style={styles.container}>
      <BannerAd
        unitId={ADMOB_IDS.BANNER}
        // The anchored adaptive size of SDK 17; ANCHORED_ADAPTIVE_BANNER is deprecated.
        size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
        requestOptions={request}
        onAdFailedToLoad={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
});
