// Each platform serves its own ad units: an AdMob unit belongs to one app, so
// an Android unit shown on iOS (or the other way round) serves nothing.

type AdUnitSettings = Record<string, string>;

/**
 * Written out again instead of imported, so a changed fallback in adUnits.ts fails here.
 */
const GOOGLE_TEST_UNITS = {
  ios: {
    BANNER: 'ca-app-pub-3940256099942544/2934735716',
    INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
  },
  android: {
    BANNER: 'ca-app-pub-3940256099942544/6300978111',
    INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  },
};

/**
 * No two ids are alike, so a mix-up of platforms or of banner and interstitial cannot pass
 * unnoticed.
 */
const PER_PLATFORM: AdUnitSettings = {
  EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111111111111111/1000000001',
  EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/1000000002',
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/2000000001',
  EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/2000000002',
};

// The names from before the units were split: an Android build's units.
const SHARED_NAMES: AdUnitSettings = {
  EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/3000000001',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/3000000002',
};

/** The banner and interstitial units the code reads on this platform under these settings. */
function unitsOn(os: 'ios' | 'android', settings: AdUnitSettings) {
  // The settings are laid over the current environment, not put in its place, so the tests expect
  // a run that sets no ad units itself.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let units: { BANNER: string; INTERSTITIAL: string } | undefined;
    // adUnits.ts reads the environment and the platform once, while it loads. A separate module
    // registry makes it load afresh for each call.
    jest.isolateModules(() => {
      // Platform has to come from this same registry: adUnits.ts imports that copy, and changing
      // the OS on one loaded outside would not reach it.
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.replaceProperty(Platform, 'OS', os);
      const { ADMOB_IDS } = jest.requireActual<typeof import('./adUnits')>('./adUnits');
      units = { BANNER: ADMOB_IDS.BANNER, INTERSTITIAL: ADMOB_IDS.INTERSTITIAL };
    });
    return units;
  } finally {
    // Runs even when loading throws, so neither the settings nor the replaced OS carries over into
    // the next test.
    process.env = saved;
    jest.restoreAllMocks();
  }
}

describe.each(['ios', 'android'] as const)('the ad units on %s', (os) => {
  const other = os === 'ios' ? 'android' : 'ios';

  it("are Google's test units for the platform when a build sets none", () => {
    expect(unitsOn(os, {})).toEqual(GOOGLE_TEST_UNITS[os]);
  });

  it("are the platform's own units when a build sets both platforms'", () => {
    const prefix = `EXPO_PUBLIC_ADMOB_${os.toUpperCase()}`;
    expect(unitsOn(os, PER_PLATFORM)).toEqual({
      BANNER: PER_PLATFORM[`${prefix}_BANNER_ID`],
      INTERSTITIAL: PER_PLATFORM[`${prefix}_INTERSTITIAL_ID`],
    });
  });

  it("never take the other platform's units", () => {
    const prefix = `EXPO_PUBLIC_ADMOB_${other.toUpperCase()}`;
    // For iOS this sets the two Android names only, and the result must be Google's iOS units, not
    // the ids ending in 2000000001 and 2000000002.
    const onlyOther = {
      [`${prefix}_BANNER_ID`]: PER_PLATFORM[`${prefix}_BANNER_ID`],
      [`${prefix}_INTERSTITIAL_ID`]: PER_PLATFORM[`${prefix}_INTERSTITIAL_ID`],
    };
    expect(unitsOn(os, onlyOther)).toEqual(GOOGLE_TEST_UNITS[os]);
  });
});

describe('the names shared by both platforms before', () => {
  it('still set the Android units', () => {
    expect(unitsOn('android', SHARED_NAMES)).toEqual({
      BANNER: SHARED_NAMES.EXPO_PUBLIC_ADMOB_BANNER_ID,
      INTERSTITIAL: SHARED_NAMES.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
    });
  });

  it('give way to the per-platform names', () => {
    // With both kinds set, the first non-empty name wins: the banner ends in 2000000001, not
    // 3000000001.
    expect(unitsOn('android', { ...SHARED_NAMES, ...PER_PLATFORM })).toEqual({
      BANNER: PER_PLATFORM.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID,
      INTERSTITIAL: PER_PLATFORM.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID,
    });
  });

  it('leave iOS on its own units', () => {
    // The shared names hold Android units, so iOS falls back to Google's test units instead of
    // using them.
    expect(unitsOn('ios', SHARED_NAMES)).toEqual(GOOGLE_TEST_UNITS.ios);
  });
});
