/*
 * Drives the interstitial pacing and the consent step together against a fake ads SDK and a clock
 * that moves by hand. A test typically sets what the fake will answer, runs initAds, emits SDK
 * events such as 'loaded' or 'closed' on the fake's interstitials, and then checks what the two
 * triggers return and which ads were created. An ad counts as ready only after its 'loaded' event,
 * so tests that expect a show emit it first.
 */
import { ADMOB_IDS } from './adUnits';

/**
 * Types only, so nothing is loaded here; the modules themselves are required anew before each
 * test.
 */
type Pacing = typeof import('./interstitials');
type Consent = typeof import('./consent');
type FakeAds = typeof import('../../../test/platform/ads');

// The pacing state lives for the whole run, so every test starts a fresh run:
// new copies of the pacing module and of the fake SDK it talks to.
let pacing: Pacing;
let consent: Consent;
let fake: FakeAds;
let now: number;
let warn: jest.SpyInstance;

/**
 * Must lie at least a minute above zero: the last show time starts at 0, so a clock starting near
 * 0 would make the minute rule refuse the very first ad.
 */
const START = 1_700_000_000_000;
const MINUTE = 60000;

beforeEach(() => {
  // All three are required inside one isolated registry, so the consent module held here is the
  // very one the pacing subscribed to, and both talk to this fake. With a registry each,
  // changeAdConsent would reach no pacing.
  jest.isolateModules(() => {
    pacing = jest.requireActual('./interstitials');
    consent = jest.requireActual('./consent');
    fake = jest.requireActual('../../../test/platform/ads');
  });
  now = START;
  // The mock reads the variable at each call, so adding to it in the middle of a test moves the
  // clock for the code under test.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The fake does not report a load by itself: initAds ends with the load asked for, and the event
 * emitted here makes the ad ready.
 */
async function startWithReadyAd() {
  await pacing.initAds();
  fake.latestInterstitial().emit('loaded');
}

/** The user dismisses the ad on screen and the fresh one loads. */
function closeAndReload() {
  // The 'closed' handler creates the replacement synchronously, so the next line's latest
  // interstitial is already the fresh ad. This holds while the consent still allows ads.
  fake.latestInterstitial().emit('closed');
  fake.latestInterstitial().emit('loaded');
}

async function saves(count: number): Promise<boolean[]> {
  const results: boolean[] = [];
  // Awaited one after another, so the results stand in the order of the count; a save counts even
  // when no ad is ready.
  for (let i = 0; i < count; i += 1) results.push(await pacing.maybeShowInterstitial());
  return results;
}

describe('initAds', () => {
  it('starts the SDK and loads one interstitial for the app unit', async () => {
    await pacing.initAds();
    expect(fake.initializeCalls()).toBe(1);
    expect(fake.createdInterstitials()).toHaveLength(1);
    expect(fake.latestInterstitial().unitId).toBe(ADMOB_IDS.INTERSTITIAL);
    expect(fake.latestInterstitial().loadCalls).toBe(1);
  });

  // The first row overlaps two calls, which works because the started flag is set before the first
  // await. The second row shows that the flag stays set afterwards.
  it.each([
    ['while the first is still running', () => Promise.all([pacing.initAds(), pacing.initAds()])],
    ['after the first has finished', async () => [await pacing.initAds(), await pacing.initAds()]],
  ])('does nothing when called again %s', async (_, callTwice) => {
    await callTwice();
    expect(fake.initializeCalls()).toBe(1);
    expect(fake.createdInterstitials()).toHaveLength(1);
  });

  // A failed start is final for the run: the second initAds returns at the started flag, hence one
  // warning. The third save does reach the show step, but finds no interstitial.
  it('logs a failed start and leaves both triggers without ads, even after a second call', async () => {
    fake.failNext('initialize', 'no play services');
    await expect(pacing.initAds()).resolves.toBeUndefined();
    await pacing.initAds();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[ads] initialisation failed, continuing without ads:',
      'no play services',
    );
    expect(fake.createdInterstitials()).toHaveLength(0);
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(await saves(3)).toEqual([false, false, false]);
  });
});

describe('the consent step', () => {
  const PERSONALISED = { canRequestAds: true, personalisedAds: true };

  it('comes before the SDK starts and before the first ad request', async () => {
    await pacing.initAds();
    expect(fake.sdkCalls()).toEqual(['consent', 'initialize', 'load']);
  });

  it('holds everything back while the consent form is open', async () => {
    const release = fake.holdConsent();
    const starting = pacing.initAds();
    // Lets pending promise callbacks run, so a start that did not wait for the consent would have
    // a chance to show itself.
    await Promise.resolve();
    expect(fake.initializeCalls()).toBe(0);
    expect(fake.createdInterstitials()).toHaveLength(0);

    release();
    await starting;
    expect(fake.initializeCalls()).toBe(1);
    expect(fake.createdInterstitials()).toHaveLength(1);
  });

  it.each([
    ['no consent to personalise', { canRequestAds: true, personalisedAds: false }, true],
    ['consent to personalised ads', PERSONALISED, false],
  ])('with %s asks non-personalised only: %s', async (_, consent, nonPersonalisedOnly) => {
    fake.setConsent(consent);
    await startWithReadyAd();
    await pacing.maybeShowInterstitialOnEnter();
    closeAndReload();

    // Covers the first ad and its replacement, because the replacement reads the current request
    // again rather than reusing the old ad's.
    const requests = fake.createdInterstitials().map((ad) => ad.request);
    expect(requests).toEqual([
      { requestNonPersonalizedAdsOnly: nonPersonalisedOnly },
      { requestNonPersonalizedAdsOnly: nonPersonalisedOnly },
    ]);
  });

  it('falls back on the consent of an earlier run when the update fails', async () => {
    fake.setLastConsent(PERSONALISED);
    fake.failNext('consent', 'offline');
    await pacing.initAds();

    expect(warn).toHaveBeenCalledWith(
      '[ads] consent update failed, using the last known consent:',
      'offline',
    );
    expect(fake.latestInterstitial().request).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  // Both cases end with a null request, so the SDK start is skipped. Only the failed update warns;
  // a consent that rules ads out is an ordinary outcome and leaves the log empty.
  it.each([
    [
      'the update fails on the first run',
      () => fake.failNext('consent', 'offline'),
      [['[ads] consent update failed, continuing without ads:', 'offline']],
    ],
    [
      'ads may not be requested',
      () => fake.setConsent({ canRequestAds: false, personalisedAds: false }),
      [],
    ],
  ])('runs without ads when %s', async (_, before, warnings) => {
    before();
    await pacing.initAds();

    expect(fake.initializeCalls()).toBe(0);
    expect(fake.createdInterstitials()).toHaveLength(0);
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(warn.mock.calls).toEqual(warnings);
  });
});

describe('privacy choices', () => {
  const PERSONALISED = { canRequestAds: true, personalisedAds: true };
  const NOT_PERSONALISED = { canRequestAds: true, personalisedAds: false };
  const NO_ADS = { canRequestAds: false, personalisedAds: false };
  // A consent change can start the SDK without anyone awaiting it, so changeAdConsent may resolve
  // before the load is asked for. An immediate runs after the queued promise callbacks, by which
  // time that start has finished.
  const flush = () => new Promise<void>((done) => setImmediate(done));

  /** The user opens the privacy options form and leaves `choice` in it. */
  async function changeChoice(choice: typeof PERSONALISED) {
    fake.answerPrivacyOptions(choice);
    await consent.changeAdConsent();
    await flush();
  }

  // Set before initAds runs, so the offer is the same before and after a change, and a
  // notification can come only from a changed ad request.
  beforeEach(() => fake.requirePrivacyOptions(true));

  it.each([
    ['takes back consent to personalised ads', PERSONALISED, NOT_PERSONALISED, true],
    ['allows personalised ads', NOT_PERSONALISED, PERSONALISED, false],
  ])(
    'when the user %s, the ready ad gives way to one asked as the new choice allows',
    async (_, before, after, nonPersonalisedOnly) => {
      fake.setConsent(before);
      await startWithReadyAd();
      // Kept by reference, since the latest interstitial will be another one after the change.
      const [asked] = fake.createdInterstitials();

      await changeChoice(after);

      // The old ad must be fully detached: a late 'loaded' from it would mark the fresh ad ready
      // too early, and a late 'closed' would replace that ad.
      expect(asked.listenerCount()).toBe(0);
      expect(fake.createdInterstitials()).toHaveLength(2);
      const fresh = fake.latestInterstitial();
      expect(fresh.request).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalisedOnly });
      expect(fresh.loadCalls).toBe(1);
      expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
      fresh.emit('loaded');
      expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
      expect(asked.showCalls).toBe(0);

      // The ad after it asks the same.
      fresh.emit('closed');
      expect(fake.latestInterstitial().request).toEqual({
        requestNonPersonalizedAdsOnly: nonPersonalisedOnly,
      });
    },
  );

  // An unchanged choice yields the same request object, so no listener is called and the loaded ad
  // is not thrown away.
  it('keeps the ready ad when the user leaves the choice as it was', async () => {
    fake.setConsent(PERSONALISED);
    await startWithReadyAd();

    await changeChoice(PERSONALISED);

    expect(fake.createdInterstitials()).toHaveLength(1);
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
  });

  // The request becomes null, which differs from the one the ad was asked with: the ad is dropped,
  // and the replacement step returns before creating another.
  it('shows no interstitial once ads may no longer be requested', async () => {
    await startWithReadyAd();
    const [asked] = fake.createdInterstitials();

    await changeChoice(NO_ADS);

    expect(asked.listenerCount()).toBe(0);
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(fake.createdInterstitials()).toHaveLength(1);
  });

  // Works because initAds subscribes to consent changes even when it ends without a request; the
  // SDK is still off then, so the first allowed request starts it.
  it('starts the ads when the choice first allows them', async () => {
    fake.setConsent(NO_ADS);
    await pacing.initAds();
    expect(fake.initializeCalls()).toBe(0);

    await changeChoice(NOT_PERSONALISED);

    expect(fake.sdkCalls()).toEqual(['consent', 'privacy options', 'initialize', 'load']);
    expect(fake.latestInterstitial().request).toEqual({ requestNonPersonalizedAdsOnly: true });
  });
});

describe('before an ad is ready', () => {
  it('shows nothing when the ads were never started', async () => {
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(await saves(3)).toEqual([false, false, false]);
  });

  it('shows nothing while the first ad is still loading', async () => {
    await pacing.initAds();
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(fake.latestInterstitial().showCalls).toBe(0);
  });

  // A missed try is not carried over: save 3 finds no ad, saves 4 and 5 are no multiples of three,
  // and save 6 shows the ad loaded in between.
  it('skips a third save that finds no ready ad, and the fourth and fifth with it', async () => {
    await pacing.initAds();
    const early = await saves(3);
    fake.latestInterstitial().emit('loaded');
    const later = await saves(3);

    expect([...early, ...later]).toEqual([false, false, false, false, false, true]);
    expect(fake.showCount()).toBe(1);
  });
});

describe('counted saves', () => {
  it('tries only on every third save', async () => {
    await startWithReadyAd();
    const results: boolean[] = [];
    for (let save = 1; save <= 9; save += 1) {
      results.push(await pacing.maybeShowInterstitial());
      if (results.at(-1)) {
        closeAndReload();
        // Moved on after each ad, so the minute rule holds nothing back and the count alone
        // decides.
        now += MINUTE;
      }
    }
    expect(results).toEqual([false, false, true, false, false, true, false, false, true]);
  });

  // Had entering been counted too, the last save would be the fourth call and return false instead
  // of being the third.
  it('leaves the count alone when entering the app', async () => {
    await startWithReadyAd();
    await saves(2);
    now += MINUTE;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
    closeAndReload();
    now += MINUTE;
    expect(await pacing.maybeShowInterstitial()).toBe(true);
  });
});

describe('the minute between ads', () => {
  it('covers a save after entering: no ad within the minute, whatever the count', async () => {
    await startWithReadyAd();
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
    closeAndReload();

    // At 59999 ms the third save gets its try and is refused, which uses up its turn. One
    // millisecond later saves 4 and 5 are skipped and save 6 shows, as exactly 60000 ms is enough.
    now += MINUTE - 1;
    expect(await saves(3)).toEqual([false, false, false]);
    now += 1;
    expect(await saves(3)).toEqual([false, false, true]);
    expect(fake.showCount()).toBe(2);
  });

  it.each([
    [MINUTE - 1, false],
    [MINUTE, true],
  ])('after %i ms the next ad shows: %s', async (elapsed, shown) => {
    await startWithReadyAd();
    await pacing.maybeShowInterstitialOnEnter();
    closeAndReload();
    now += elapsed;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(shown);
  });

  // The show begins at START and completes 5000 ms later. The first check comes 59999 ms after
  // completion but 64999 ms after the beginning, so timing from the beginning would wrongly allow
  // it.
  it('counts from when the show request completed', async () => {
    await startWithReadyAd();
    fake.duringNextShow(() => {
      now += 5000;
    });
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
    closeAndReload();

    now += MINUTE - 1;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    now += 1;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
  });
});

describe('after an ad is shown', () => {
  it('does not show the same ad twice', async () => {
    await startWithReadyAd();
    await pacing.maybeShowInterstitialOnEnter();
    // With the minute over, the cleared ready flag is all that stops a second show; no 'closed'
    // event has brought a fresh ad.
    now += MINUTE;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(fake.latestInterstitial().showCalls).toBe(1);
  });

  it('starts loading a fresh ad as soon as the user closes it', async () => {
    await startWithReadyAd();
    await pacing.maybeShowInterstitialOnEnter();
    const [shown] = fake.createdInterstitials();
    shown.emit('closed');

    expect(shown.listenerCount()).toBe(0);
    expect(fake.createdInterstitials()).toHaveLength(2);
    const fresh = fake.latestInterstitial();
    expect(fresh.unitId).toBe(ADMOB_IDS.INTERSTITIAL);
    expect(fresh.loadCalls).toBe(1);

    now += MINUTE;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    fresh.emit('loaded');
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
    expect(fresh.showCalls).toBe(1);
  });

  // The fresh ad is already loaded when the show call returns. Clearing the ready flag without
  // comparing the ads would leave it unshown, as its 'loaded' event has passed.
  it('keeps the fresh ad ready when the ad closed before its show request completed', async () => {
    await startWithReadyAd();
    fake.duringNextShow(closeAndReload);
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);

    now += MINUTE;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
    expect(fake.showCount()).toBe(2);
  });
});

describe('failures', () => {
  // The load is asked for inside initAds, so the immediate failure is arranged before it, while
  // the error event needs an interstitial that exists only after it.
  it.each([
    ['reports an error', () => {}, () => fake.latestInterstitial().emit('error')],
    ['fails at once', () => fake.failNext('load', 'no fill'), () => {}],
  ])('shows nothing for the rest of the run once the load %s', async (_, before, after) => {
    before();
    await pacing.initAds();
    after();

    now += MINUTE;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    // Six saves give two counted tries, the third and the sixth, and neither asks for a new load.
    expect(await saves(6)).toEqual([false, false, false, false, false, false]);
    expect(fake.createdInterstitials()).toHaveLength(1);
    expect(fake.latestInterstitial().showCalls).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a failed show and tries the same ad again at the next allowed trigger', async () => {
    await startWithReadyAd();
    fake.failNext('show', 'activity gone');
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[ads] interstitial show failed:', 'activity gone');

    // The failed show set no time, so the minute rule does not hold the retry back.
    now += 1;
    // Entering left the count at zero, so the third save is the first counted try. It shows the
    // same ad, whose ready flag survived the failure.
    expect(await saves(3)).toEqual([false, false, true]);
    expect(fake.createdInterstitials()).toHaveLength(1);
    expect(fake.latestInterstitial().showCalls).toBe(2);
  });
});

describe('__resetAdState', () => {
  // Without the reset the first of these three calls would be the third save and show the ad,
  // giving true, false, false.
  it('restarts the count: the next counted try is the third call from then on', async () => {
    await startWithReadyAd();
    await saves(2);
    await pacing.__resetAdState();
    expect(await saves(3)).toEqual([false, false, true]);
  });

  it('restarts the minute rule and keeps the loaded ad', async () => {
    await startWithReadyAd();
    await pacing.maybeShowInterstitialOnEnter();
    closeAndReload();

    now += 1000;
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(false);
    await pacing.__resetAdState();
    expect(await pacing.maybeShowInterstitialOnEnter()).toBe(true);
    expect(fake.initializeCalls()).toBe(1);
    // The two are the first ad and its replacement after closing; the reset itself created none.
    expect(fake.createdInterstitials()).toHaveLength(2);
  });
});
