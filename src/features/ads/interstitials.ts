// Interstitial pacing: one ad is kept loaded in the background and shown at
// most on every third save and never twice within a minute. Ads must never
// get in the way of the user's own work, so no trigger ever throws.
import { ADMOB_IDS } from './adUnits';
import { errorMessage } from '../../lib/errors';
import { ads, type AdRequest, type Interstitial } from '../../platform/ads';
import { settleAdConsent } from './consent';

/** @public The pacing's rules, exported under these fixed names. */
export const INTERSTITIAL_EVERY = 3;
/** @public */
export const INTERSTITIAL_MIN_INTERVAL_MS = 60000;

let currentInterstitial: Interstitial | null = null;
let ready = false;
let lastShownAt = 0;
let countedCalls = 0;
let started = false;

function loadInterstitial(request: AdRequest): void {
  const interstitial = ads.createInterstitial(ADMOB_IDS.INTERSTITIAL, request);
  currentInterstitial = interstitial;
  ready = false;

  const unsubscribes = [
    interstitial.on('loaded', () => {
      ready = true;
    }),
    interstitial.on('closed', () => {
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      try {
        loadInterstitial(request);
      } catch {
        // Treated like a failed load: the run goes on without interstitials.
        ready = false;
      }
    }),
    // No retry: after a failed load the run goes on without interstitials.
    interstitial.on('error', () => {
      ready = false;
    }),
  ];

  try {
    interstitial.load();
  } catch {
    ready = false;
  }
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
  if (!request) return;
  try {
    await ads.initialize();
    loadInterstitial(request);
  } catch (error) {
    console.warn('[ads] initialisation failed, continuing without ads:', errorMessage(error));
  }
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
