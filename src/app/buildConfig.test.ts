/*
 * These tests hold the settings that live outside the app's code to the values the code itself
 * uses, so that a change made on one side alone fails here. The version, ad identifiers and look
 * are read from app.json. The web page and its manifest are read as files, with their colours
 * compared to the theme and their icons' sizes to the image data. The ad ids are also worked out
 * again under changed environment variables, which are put back afterwards. The last group drives
 * the development server's middleware with fake requests and runs the script it answers with.
 */
import appConfig from '../../app.json';
import { ADMOB_IDS } from '../features/ads';
import { BUILD_NUMBER, VERSION_LABEL, VERSION_NAME } from '../lib/appInfo';
import { DARK_COLORS, LIGHT_COLORS } from '../ui/theme';

it('builds the app with the version and ad application ids the code shows and uses', () => {
  const { expo } = appConfig;
  // The label is written out here, so a new version or build number has to be entered in this test
  // as well as in app.json and the code.
  expect(VERSION_LABEL).toBe('v1.0.0 (b8)');
  expect(expo.version).toBe(VERSION_NAME);
  expect(expo.android.versionCode).toBe(BUILD_NUMBER);
  // iOS keeps its build number as a string, Android its version code as a number, hence the
  // conversion on this side only.
  expect(expo.ios.buildNumber).toBe(String(BUILD_NUMBER));
  // A plugin is listed either by its bare name or as a pair of name and options. The array check
  // keeps `p[0]` from reading the first letter of a bare name.
  const ads = expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  expect(ads?.[1]).toEqual({
    androidAppId: ADMOB_IDS.ANDROID_APP_ID,
    iosAppId: ADMOB_IDS.IOS_APP_ID,
  });
});

describe('ad ids set at build time', () => {
  type ExpoConfig = typeof appConfig.expo;
  // This module is loaded once, while the tests are being collected. The cases below can therefore
  // only pass if it reads the environment at each call, not when it loads.
  const withBuildSettings: (context: { config: ExpoConfig }) => ExpoConfig =
    jest.requireActual('../../app.config.js');

  // Every value ends in different digits, so an Android id in an iOS place, or a banner in an
  // interstitial's, fails the comparison.
  const RELEASE_SETTINGS = {
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    EXPO_PUBLIC_ADMOB_IOS_BANNER_ID: 'ca-app-pub-1111111111111111/4444444444',
    EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/5555555555',
    EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1111111111111111/6666666666',
    EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1111111111111111/7777777777',
  };

  /** The ids the code and the native build get under these settings. */
  function idsUnder(settings: Record<string, string>) {
    // A copy, not a reference: the next line writes into the live environment, and the `finally`
    // block needs the values from before it.
    const saved = { ...process.env };
    Object.assign(process.env, settings);
    try {
      let ids: typeof ADMOB_IDS | undefined;
      // The ids are fixed when their module is evaluated, and the import at the top has already
      // done that. An isolated registry evaluates it afresh under the new settings. The callback
      // runs synchronously, so `ids` is set before it is returned.
      jest.isolateModules(() => {
        ids = jest.requireActual('../features/ads/adUnits').ADMOB_IDS;
      });
      const ads = withBuildSettings({ config: appConfig.expo }).plugins.find(
        (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
      );
      return { code: ids, native: ads?.[1] };
    } finally {
      // Runs even when loading a module throws, so one case's settings do not leak into the next.
      process.env = saved;
    }
  }

  it('keeps the test ids when a build sets none', () => {
    // Empty settings leave the environment as it was, so both results must equal the ids imported
    // at the top.
    expect(idsUnder({})).toEqual({
      code: ADMOB_IDS,
      native: { androidAppId: ADMOB_IDS.ANDROID_APP_ID, iosAppId: ADMOB_IDS.IOS_APP_ID },
    });
  });

  // Jest runs as on iOS, so the code takes the iOS units (adUnits.test.ts covers both platforms).
  it("takes a release build's own ids in the code and the native projects alike", () => {
    expect(idsUnder(RELEASE_SETTINGS)).toEqual({
      code: {
        ANDROID_APP_ID: RELEASE_SETTINGS.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
        IOS_APP_ID: RELEASE_SETTINGS.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
        BANNER: RELEASE_SETTINGS.EXPO_PUBLIC_ADMOB_IOS_BANNER_ID,
        INTERSTITIAL: RELEASE_SETTINGS.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID,
      },
      native: {
        androidAppId: RELEASE_SETTINGS.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
        iosAppId: RELEASE_SETTINGS.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
      },
    });
  });
});

describe('the system look', () => {
  it('reaches the phone app: the system setting, light or dark', () => {
    expect(appConfig.expo.userInterfaceStyle).toBe('automatic');
  });

  it("starts the web page in the system's look, dark in the dark look's page colour", () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const page = fs.readFileSync(`${__dirname}/../../public/index.html`, 'utf8');
    expect(page).toContain('<meta name="color-scheme" content="light dark" />');
    // `[^}]*` stops at the first closing brace, so the background has to be set in the first rule
    // of the dark media query. Without a match the value below is undefined and the test fails.
    const dark = /@media \(prefers-color-scheme: dark\)[^}]*background-color: (#[0-9A-F]{6})/i.exec(
      page,
    );
    expect(dark?.[1].toUpperCase()).toBe(DARK_COLORS.background);
  });
});

describe('the installable web app', () => {
  // The files are read while the tests are collected, so a missing file or a broken manifest stops
  // this whole test file, not a single case.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const publicFile = (name: string) => `${__dirname}/../../public/${name}`;
  const manifest = JSON.parse(fs.readFileSync(publicFile('manifest.webmanifest'), 'utf8'));
  const page = fs.readFileSync(publicFile('index.html'), 'utf8');

  it('is linked from the page, opens standalone at the start of its scope', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(manifest).toMatchObject({
      name: appConfig.expo.name,
      short_name: appConfig.expo.name,
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    expect(manifest.start_url.startsWith(manifest.scope)).toBe(true);
  });

  it("takes the page's colours of each look from the theme", () => {
    // The manifest has one value for each colour and takes the light look's; the page's own tags,
    // checked next, tell the two looks apart.
    expect(manifest.theme_color).toBe(LIGHT_COLORS.background);
    expect(manifest.background_color).toBe(LIGHT_COLORS.background);
    // The pattern expects the attributes in the order name, content, media. It matches hex digits
    // in either case, but the comparison below is exact, so the page must write a colour as the
    // theme does.
    const themeColor = (scheme: string) =>
      new RegExp(
        `<meta name="theme-color" content="(#[0-9A-F]{6})" media="\\(prefers-color-scheme: ${scheme}\\)"`,
        'i',
      ).exec(page)?.[1];
    expect([themeColor('light'), themeColor('dark')]).toEqual([
      LIGHT_COLORS.background,
      DARK_COLORS.background,
    ]);
  });

  type Icon = { src: string; sizes: string; type: string; purpose: string };

  it.each([
    ['any', '192x192'],
    ['any', '512x512'],
    ['maskable', '512x512'],
  ])('has the icon for %s use of %s, a PNG of that size', (purpose, sizes) => {
    // Purpose is compared whole, so one icon declared for "any maskable" would not count for
    // either use.
    const icon = (manifest.icons as Icon[]).find(
      (candidate) => candidate.purpose === purpose && candidate.sizes === sizes,
    );
    expect(icon?.type).toBe('image/png');
    // The manifest's address starts at the web root, which is the public folder here, so the
    // leading slash is dropped to make a file path.
    const png = fs.readFileSync(publicFile(icon!.src.replace(/^\//, '')));
    // The PNG signature, then the header chunk's width and height.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Eight signature bytes, then the chunk's length and type of four bytes each, put the width at
    // byte 16 and the height at byte 20. Both are big-endian, and 512 by 512 reads as "512x512".
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(sizes);
  });
});

describe('the development server', () => {
  type Middleware = (req: { url: string }, res: FakeResponse, next: () => void) => void;
  type FakeResponse = {
    headers: Record<string, string>;
    body?: string;
    setHeader(name: string, value: string): void;
    end(body: string): void;
  };
  const { devServerMiddleware } = jest.requireActual<{
    devServerMiddleware: (middleware: Middleware) => Middleware;
  }>('../../scripts/dev-server.js');

  function request(url: string) {
    const passed: string[] = [];
    const res: FakeResponse = {
      headers: {},
      setHeader(name, value) {
        this.headers[name] = value;
      },
      end(body) {
        this.body = body;
      },
    };
    // The wrapped handler only notes the address it is given. An empty `passed` therefore means
    // the development server answered the request itself.
    devServerMiddleware((req) => passed.push(req.url))({ url }, res, () => {});
    return { res, passed };
  }

  it('serves the app cross-origin isolated', () => {
    const { res, passed } = request('/index.bundle?platform=web');
    expect(passed).toEqual(['/index.bundle?platform=web']);
    // A browser isolates a page only when both headers are present, and shared memory between
    // threads depends on that.
    expect(res.headers).toMatchObject({
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    });
  });

  it("retires a built app's service worker: its caches cleared, itself removed, its pages reloaded", async () => {
    const { res, passed } = request('/sw.js?v=1');
    expect(passed).toEqual([]);
    const handlers: Record<string, (event: { waitUntil(p: Promise<void>): void }) => void> = {};
    const done: Promise<void>[] = [];
    const calls: string[] = [];
    const self = {
      addEventListener: (type: string, handler: (typeof handlers)[string]) => {
        handlers[type] = handler;
      },
      skipWaiting: () => calls.push('skipWaiting'),
      registration: { unregister: async () => calls.push('unregister') },
      clients: {
        matchAll: async () => [{ url: '/cards', navigate: (url: string) => calls.push(url) }],
      },
    };
    const caches = {
      keys: async () => ['quillfold-build-1', 'quillfold-files'],
      delete: async (name: string) => calls.push(`delete ${name}`),
    };
    // The answered script runs with the fakes as its `self` and `caches`, so its listeners land in
    // `handlers` and its effects in `calls`.
    new Function('self', 'caches', res.body!)(self, caches);
    const event = { waitUntil: (promise: Promise<void>) => done.push(promise) };
    handlers.install(event);
    handlers.activate(event);
    // Activation does its work in promises handed to `waitUntil`; the order of calls is complete
    // only once they settle.
    await Promise.all(done);
    // The order matters: a page reloaded before the worker is unregistered could still be served
    // by it.
    expect(calls).toEqual([
      'skipWaiting',
      'delete quillfold-build-1',
      'delete quillfold-files',
      'unregister',
      '/cards',
    ]);
  });
});
