// Interstitial pacing: one ad is kept loaded in the background and shown at
// most on every third save and never twice within a minute. Ads must never
// get in the way of the user's own work, so no trigger ever throws. Each ad
// is asked for as the user's consent allows at the time; when the user changes
// it (the privacy choices), the ad in waiting gives way to one asked anew.
import { ADMOB_IDS } from './adUnits';
import { errorMessage } from '../../lib/errors';
import { ads, type AdRequest, type Interstitial } from '../../platform/ads';
import { adRequest, settleAdConsent, subscribeAdRequest } from './consent';

/** @public The pacing's rules, exported under these fixed names. */
export const INTERSTITIAL_EVERY = 3;
/** @public */
export const INTERSTITIAL_MIN_INTERVAL_MS = 60000;

let currentInterstitial: Interstitial | null = null;
/** What the current interstitial was asked with. */
let currentRequest: AdRequest | null = null;
let detachCurrent = () => {};
let ready = false;
let lastShownAt = 0;
let countedCalls = 0;
let started = false;
let sdk: 'off' | 'starting' | 'on' | 'failed' = 'off';

function loadInterstitial(request: AdRequest): void {
  const interstitial = ads.createInterstitial(ADMOB_IDS.INTERSTITIAL, request);
  currentInterstitial = interstitial;
  currentRequest = request;
  ready = false;

  const unsubscribes = [
    interstitial.on('loaded', () => {
      ready = true;
    }),
    // A fresh ad loads for the next show.
    interstitial.on('closed', replaceInterstitial),
    // No retry: after a failed load the run goes on without interstitials.
    interstitial.on('error', () => {
      ready = false;
    }),
  ];
  detachCurrent = () => unsubscribes.forEach((unsubscribe) => unsubscribe());

  try {
    interstitial.load();
  } catch {
    ready = false;
  }
}

/** Lets the current interstitial go and loads one as the consent now allows, if it allows any. */
function replaceInterstitial(): void {
  detachCurrent();
  detachCurrent = () => {};
  currentInterstitial = null;
  currentRequest = null;
  ready = false;
  const request = adRequest();
  if (!request) return;
  try {
    loadInterstitial(request);
  } catch {
    // Treated like a failed load: the run goes on without interstitials.
    ready = false;
  }
}

async function startSdk(): Promise<void> {
  sdk = 'starting';
  try {
    await ads.initialize();
    sdk = 'on';
    const request = adRequest();
    if (request) loadInterstitial(request);
  } catch (error) {
    sdk = 'failed';
    console.warn('[ads] initialisation failed, continuing without ads:', errorMessage(error));
  }
}

/** After a change of the consent: the SDK starts once ads are first allowed, and the ad in waiting follows the choice. */
function followConsent(): void {
  const request = adRequest();
  if (sdk === 'off' && request) void startSdk();
  else if (sdk === 'on' && request !== currentRequest) replaceInterstitial();
}

async function showIfReady(): Promise<boolean> {
  const interstitial = currentInterstitial;
  if (!ready || !interstitial) return false;
  if (Date.now() - lastShownAt < INTERSTITIAL_MIN_INTERVAL_MS) return false;

  try {
    await interstitial.show();
  } catch (error) {
    // Ready stays as it was, so the next allowed trigger tries this ad again.
    console.warn('[ads] interstitial show failed:', errorMessage(error));
    return false;
  }
  lastShownAt = Date.now();
  // Should the ad close before the show request completes, the fresh ad that
  // replaced it keeps its own ready flag.
  if (currentInterstitial === interstitial) ready = false;
  return true;
}

export async function initAds(): Promise<void> {
  // Set before the first await, so a second call made meanwhile returns at once.
  if (started) return;
  started = true;
  // No ad request, nor the SDK's start, before the consent step is over.
  const request = await settleAdConsent();
  subscribeAdRequest(followConsent);
  if (request) await startSdk();
}

/** Counted trigger, for saves: only every third call may show an ad. */
export async function maybeShowInterstitial(): Promise<boolean> {
  countedCalls += 1;
  if (countedCalls % INTERSTITIAL_EVERY !== 0) return false;
  return showIfReady();
}

/** Uncounted trigger, for entering the app from the landing screen. */
export async function maybeShowInterstitialOnEnter(): Promise<boolean> {
  return showIfReady();
}

/** Puts the count and the minute rule back to their start; the loaded ad stays. */
export async function __resetAdState(): Promise<void> {
  countedCalls = 0;
  lastShownAt = 0;
}
