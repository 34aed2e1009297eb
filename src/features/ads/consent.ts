// The consent step that comes before any ad request. Until it is over no ad
// is requested at all; after it, ads are personalised only when the user
// allowed that, and non-personalised otherwise (also where no consent is
// needed, and when the consent information could not be had). Where the
// consent SDK requires it, the user can come back to that choice later, in
// its privacy options form (Settings → "Privacy choices"); once the form
// closes, ad requests carry the choice left in it.
import { ads, type AdConsent, type AdRequest } from '../../platform/ads';
import { errorMessage } from '../../lib/errors';

let request: AdRequest | null = null;
let privacyOptions = false;
const listeners = new Set<() => void>();

/** What ad requests carry, or null while no ad may be requested (before or without consent). */
export function adRequest(): AdRequest | null {
  return request;
}

/** Whether the user is to be offered a way back to the consent choice (the SDK requires it here). */
export function privacyChoicesOffered(): boolean {
  return privacyOptions;
}

/**
 * Calls `listener` when what ad requests carry changes (ads become allowed,
 * or the user changed the choice), or the offer of privacy choices does;
 * returns the function that stops it.
 */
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

function requestFor(consent: AdConsent | null): AdRequest | null {
  if (!consent?.canRequestAds) return null;
  const nonPersonalisedOnly = !consent.personalisedAds;
  // The same object while the choice stays: the banner asks for a new ad whenever it changes.
  if (request?.requestNonPersonalizedAdsOnly === nonPersonalisedOnly) return request;
  return { requestNonPersonalizedAdsOnly: nonPersonalisedOnly };
}

async function applyConsent(consent: AdConsent | null): Promise<void> {
  const offered = await ads.privacyOptionsRequired().catch(() => false);
  const next = requestFor(consent);
  if (next === request && offered === privacyOptions) return;
  request = next;
  privacyOptions = offered;
  listeners.forEach((listener) => listener());
}

/**
 * Runs the consent step once per run (the caller makes sure) and returns what
 * ad requests carry from now on, or null when no ad may be requested this run.
 */
export async function settleAdConsent(): Promise<AdRequest | null> {
  await applyConsent(await consentForThisRun());
  return request;
}

/**
 * Shows the consent SDK's privacy options form, where the user changes or
 * withdraws the consent; once it closes, ad requests carry the choice left in
 * it. Fails, changing nothing, when the form cannot be shown.
 */
export async function changeAdConsent(): Promise<void> {
  await applyConsent(await ads.showPrivacyOptions());
}
