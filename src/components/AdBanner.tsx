// The banner at the foot of the home screen. The app asks for no consent, so it
// requests non-personalised ads only; once a load fails it stays empty for good.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as MobileAds from 'react-native-google-mobile-ads';

import { ADMOB_IDS } from '../app/constants';

type BannerSdk = Pick<typeof MobileAds, 'BannerAd' | 'BannerAdSize'>;

// Kept stable: the SDK re-validates the request options whenever their identity changes.
const REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true };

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
  const banner = bannerSdk();
  if (failed || !banner) return null;
  const { BannerAd, BannerAdSize } = banner;
  return (
    <View style={styles.container}>
      <BannerAd
        unitId={ADMOB_IDS.BANNER}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        requestOptions={REQUEST_OPTIONS}
        onAdFailedToLoad={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
});
