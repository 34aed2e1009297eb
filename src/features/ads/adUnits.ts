// The ad ids of the app and its ad units.
import { Platform } from 'react-native';

// An AdMob ad unit belongs to one app, and the app is a different one on each
// platform: each platform gets its own units. Every setting is read by its full
// name, which is how Expo puts EXPO_PUBLIC_ settings into the bundle.
const IOS_UNITS = {
  BANNER: process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_ID || 'ca-app-pub-3940256099942544/2934735716',
  INTERSTITIAL:
    process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID || 'ca-app-pub-3940256099942544/4411468910',
};

// The settings without a platform in their name come from when one unit served
// both platforms with Google's Android test units behind it: they still set the Android units.
const ANDROID_UNITS = {
  BANNER:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID ||
    process.env.EXPO_PUBLIC_ADMOB_BANNER_ID ||
    'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID ||
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID ||
    'ca-app-pub-3940256099942544/1033173712',
};

/**
 * The ad identifiers, set at build time; without settings, Google's published
 * sample identifiers, which serve test ads. BANNER and INTERSTITIAL are this
 * platform's units (the web shows no ads). app.config.js puts the same
 * application ids into the native projects.
 */
export const ADMOB_IDS = {
  ANDROID_APP_ID:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  IOS_APP_ID: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
  ...(Platform.OS === 'ios' ? IOS_UNITS : ANDROID_UNITS),
} as const;
