/*
 * Checks which keyboard a custom field's type brings up, and that app.json carries the same
 * version and ad application ids as the constants.
 */
import appConfig from '../../app.json';
import {
  ADMOB_IDS,
  BUILD_NUMBER,
  VERSION_LABEL,
  VERSION_NAME,
  keyboardTypeForField,
} from './constants';

describe('keyboardTypeForField', () => {
  // "toString" stands for names every object inherits: a plain lookup would find a function there,
  // while the own-property check falls back to the default, as it does for a missing type.
  it.each([
    ['email', 'email-address'],
    ['phone', 'phone-pad'],
    ['number', 'numeric'],
    ['url', 'url'],
    ['text', 'default'],
    ['textarea', 'default'],
    ['date', 'default'],
    ['toString', 'default'],
    [undefined, 'default'],
  ])('%s gets the %s keyboard', (type, keyboard) => {
    expect(keyboardTypeForField(type)).toBe(keyboard);
  });
});

it('builds the app with the version and ad application ids the code shows and uses', () => {
  const { expo } = appConfig;
  expect(VERSION_LABEL).toBe('v1.0.0 (b8)');
  expect(expo.version).toBe(VERSION_NAME);
  expect(expo.android.versionCode).toBe(BUILD_NUMBER);
  expect(expo.ios.buildNumber).toBe(String(BUILD_NUMBER));
  const ads = expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  expect(ads?.[1]).toEqual({
    androidAppId: ADMOB_IDS.ANDROID_APP_ID,
    iosAppId: ADMOB_IDS.IOS_APP_ID,
  });
});
