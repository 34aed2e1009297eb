// Stand-in for the Google Mobile Ads SDK. Like the real one, an interstitial
// loads only when the test says so, show() rejects unless it has loaded, and
// nothing closes until the test closes it. The consent step answers as where
// no consent is needed (ads allowed, nothing personalised) unless the test
// says otherwise, and a failed update leaves the consent known from earlier runs.
// The privacy options form is required only where the test says so, and known
// to be only once a consent update has gone through; like the SDK's, it
// refuses to show where it is not required, and gives the consent the user
// leaves in it.
import type {
  AdConsent,
  AdRequest,
  AdsSdk,
  Interstitial,
  InterstitialEvent,
} from '../../src/platform/ads.types';
import { deferred } from '../deferred';
import { recorder } from '../recorder';

type Step = 'consent' | 'privacy options' | 'initialize' | 'load' | 'show';

const NOT_REQUIRED: AdConsent = { canRequestAds: true, personalisedAds: false };
const NEVER_ASKED: AdConsent = { canRequestAds: false, personalisedAds: false };

/** The SDK calls in the order they came: consent, initialize, load. */
const sdkSteps = recorder<Step>();
/** Shows that went through, across all interstitials. */
const shows = recorder();
const created = recorder<FakeInterstitial>();

const state = {
  failures: new Map<Step, Error>(),
  duringShow: undefined as (() => void) | undefined,
  consent: NOT_REQUIRED,
  lastConsent: NEVER_ASKED,
  consentHeld: undefined as Promise<void> | undefined,
  /** A consent update went through in this run. */
  updated: false,
  privacyOptionsRequired: false,
  /** What the user leaves in the privacy options form; the consent as it was when not told. */
  privacyAnswer: undefined as AdConsent | undefined,
  privacyHeld: undefined as Promise<void> | undefined,
};

function takeFailure(step: Step): Error | undefined {
  const failure = state.failures.get(step);
  state.failures.delete(step);
  return failure;
}

export class FakeInterstitial implements Interstitial {
  private readonly loads = recorder();
  private readonly showRequests = recorder();
  private loaded = false;
  private readonly listeners: Record<InterstitialEvent, Set<() => void>> = {
    loaded: new Set(),
    closed: new Set(),
    error: new Set(),
  };

  constructor(
    readonly unitId: string,
    readonly request: AdRequest,
  ) {}

  get loadCalls(): number {
    return this.loads.count;
  }

  get showCalls(): number {
    return this.showRequests.count;
  }

  load(): void {
    this.loads();
    sdkSteps('load');
    const failure = takeFailure('load');
    if (failure) throw failure;
  }

  async show(): Promise<void> {
    this.showRequests();
    const failure = takeFailure('show');
    if (failure) throw failure;
    if (!this.loaded) throw new Error('The interstitial has not loaded and could not be shown.');
    this.loaded = false;
    const during = state.duringShow;
    state.duringShow = undefined;
    // Lets a test move the clock or deliver events while the request is in flight.
    await Promise.resolve();
    during?.();
    shows();
  }

  on(event: InterstitialEvent, listener: () => void): () => void {
    // A wrapper per call, so the same listener subscribed twice is removed once.
    const entry = () => listener();
    this.listeners[event].add(entry);
    return () => {
      this.listeners[event].delete(entry);
    };
  }

  /** Delivers an SDK event to the current listeners. */
  emit(event: InterstitialEvent): void {
    if (event === 'loaded') this.loaded = true;
    if (event === 'error' || event === 'closed') this.loaded = false;
    [...this.listeners[event]].forEach((listener) => listener());
  }

  listenerCount(): number {
    return Object.values(this.listeners).reduce((sum, set) => sum + set.size, 0);
  }
}

export const ads = {
  gatherConsent: async () => {
    sdkSteps('consent');
    await state.consentHeld;
    const failure = takeFailure('consent');
    if (failure) throw failure;
    state.lastConsent = state.consent;
    state.updated = true;
    return state.consent;
  },
  lastConsent: async () => state.lastConsent,
  privacyOptionsRequired: async () => state.updated && state.privacyOptionsRequired,
  showPrivacyOptions: async () => {
    if (!(state.updated && state.privacyOptionsRequired)) {
      throw new Error('Privacy options form is not required.');
    }
    sdkSteps('privacy options');
    await state.privacyHeld;
    const failure = takeFailure('privacy options');
    if (failure) throw failure;
    state.consent = state.privacyAnswer ?? state.consent;
    state.lastConsent = state.consent;
    return state.consent;
  },
  initialize: async () => {
    sdkSteps('initialize');
    const failure = takeFailure('initialize');
    if (failure) throw failure;
  },
  createInterstitial: (unitId: string, request: AdRequest) => {
    const interstitial = new FakeInterstitial(unitId, request);
    created(interstitial);
    return interstitial;
  },
} satisfies AdsSdk;

/** The next call of that step fails with this message (load throws, the others reject). */
export function failNext(step: Step, message: string): void {
  state.failures.set(step, new Error(message));
}

/** Runs while the next show request is in flight, before it completes. */
export function duringNextShow(action: () => void): void {
  state.duringShow = action;
}

/** What the consent step gives from now on, as once the user has answered the form. */
export function setConsent(consent: AdConsent): void {
  state.consent = consent;
}

/** The consent an earlier run left behind, which a failed update falls back on. */
export function setLastConsent(consent: AdConsent): void {
  state.lastConsent = consent;
}

/** Keeps the consent step open (the form on screen) until the returned function is called. */
export function holdConsent(): () => void {
  const held = deferred();
  state.consentHeld = held.promise;
  return held.resolve;
}

/** Whether the SDK requires the privacy options form here (once a consent update has gone through). */
export function requirePrivacyOptions(required: boolean): void {
  state.privacyOptionsRequired = required;
}

/** What the user leaves in the privacy options form the next times it shows. */
export function answerPrivacyOptions(consent: AdConsent): void {
  state.privacyAnswer = consent;
}

/** Keeps the privacy options form on screen until the returned function is called. */
export function holdPrivacyOptions(): () => void {
  const held = deferred();
  state.privacyHeld = held.promise;
  return held.resolve;
}

/** How many times the privacy options form was shown. */
export function privacyOptionsShown(): number {
  return sdkSteps.calls.filter((step) => step === 'privacy options').length;
}

export function sdkCalls(): readonly Step[] {
  return sdkSteps.calls;
}

export function initializeCalls(): number {
  return sdkSteps.calls.filter((step) => step === 'initialize').length;
}

/** Successful shows across all interstitials. */
export function showCount(): number {
  return shows.count;
}

/** Every interstitial created so far, oldest first. */
export function createdInterstitials(): readonly FakeInterstitial[] {
  return created.calls;
}

/** The interstitial created last; fails the test when there is none. */
export function latestInterstitial(): FakeInterstitial {
  const latest = created.calls.at(-1);
  if (!latest) throw new Error('No interstitial has been created.');
  return latest;
}

export function resetFakeAds(): void {
  sdkSteps.reset();
  shows.reset();
  created.reset();
  state.failures.clear();
  state.duringShow = undefined;
  state.consent = NOT_REQUIRED;
  state.lastConsent = NEVER_ASKED;
  state.consentHeld = undefined;
  state.updated = false;
  state.privacyOptionsRequired = false;
  state.privacyAnswer = undefined;
  state.privacyHeld = undefined;
}
