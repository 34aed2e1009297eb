// The app's version and its published pages, fixed when the app is built.

export const VERSION_NAME = '1.0.0';
export const BUILD_NUMBER = 8;
/** How the landing and settings screens show the version. */
export const VERSION_LABEL = `v${VERSION_NAME} (b${BUILD_NUMBER})`;

/** Where the landing screen's share text points; set at build time. */
export const APP_PAGE_URL = process.env.EXPO_PUBLIC_APP_PAGE_URL ?? 'https://quillfold.app';
/** The full privacy policy; set at build time. */
export const PRIVACY_POLICY_URL =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? 'https://quillfold.app/privacy';
