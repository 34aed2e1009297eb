// The consent step that comes before any ad request. Until it is over no ad
// is requested at all; after it, ads are personalised only when the user
// allowed that, and non-personalised otherwise (also where no consent is
// needed, and when the consent information could not be had).
import { ads, type AdConsent, type AdRequest } from '../../platform/ads';
import { errorMessage } from '../../lib/errors';

let request: AdRequest | null = null;
const listeners = new Set<() => void>();

/** What ad requests carry, or null while no ad may be requested (before or without consent). */
export function adRequest(): AdRequest | null {
  return request;
}

/** Calls `listener` when ads become allowed; returns the function that stops it. */
export function subscribeAdRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function consentForThisRun(): Promise<AdConsent | null> {
  try {
    return await ads.gatherConsent();
  } catch (error) {
    // Offline, for one: the choice made in an earlier run still holds.
    const last = await ads.lastConsent().catch(() => null);
    const outcome = last?.canRequestAds ? 'using the last known consent' : 'continuing without ads';
    console.warn(`[ads] consent update failed, ${outcome}:`, errorMessage(error));
    return last;
  }
}

/**
 * Runs the consent step once per run (the caller makes sure) and returns what
 * ad requests carry from now on, or null when no ad may be requested this run.
 */
export async function settleAdConsent(): Promise<AdRequest | null> {
  const consent = await consentForThisRun();
  if (!consent?.canRequestAds) return null;
  request = { requestNonPersonalizedAdsOnly: !consent.personalisedAds };
  listeners.forEach((listener) => listener());
  return request;
}
