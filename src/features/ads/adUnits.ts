// The ad ids of the app and its ad units.

/**
 * The ad identifiers, set at build time; without settings, Google's published
 * sample identifiers, which serve test ads. app.config.js puts the same
 * application ids into the native projects.
 */
export const ADMOB_IDS = {
  ANDROID_APP_ID:
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  IOS_APP_ID: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
  BANNER: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID || 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL:
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID || 'ca-app-pub-3940256099942544/1033173712',
} as const;
