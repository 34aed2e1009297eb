// Stand-in for the Google Mobile Ads SDK. Like the real one, an interstitial
// loads only when the test says so, show() rejects unless it has loaded, and
// nothing closes until the test closes it. The consent step answers as where
// no consent is needed (ads allowed, nothing personalised) unless the test
// says otherwise, and a failed update leaves the consent known from earlier runs.
import type {
  AdConsent,
  AdRequest,
  AdsSdk,
  Interstitial,
  InterstitialEvent,
} from '../../src/platform/ads.types';

type Step = 'consent' | 'initialize' | 'load' | 'show';

const NOT_REQUIRED: AdConsent = { canRequestAds: true, personalisedAds: false };
const NEVER_ASKED: AdConsent = { canRequestAds: false, personalisedAds: false };

const state = {
  initializeCalls: 0,
  shows: 0,
  interstitials: [] as FakeInterstitial[],
  failures: new Map<Step, Error>(),
  duringShow: undefined as (() => void) | undefined,
  consent: NOT_REQUIRED,
  lastConsent: NEVER_ASKED,
  consentHeld: undefined as Promise<void> | undefined,
  /** The SDK calls in the order they came: consent, initialize, load. */
  calls: [] as Step[],
};

function takeFailure(step: Step): Error | undefined {
  const failure = state.failures.get(step);
  state.failures.delete(step);
  return failure;
}

export class FakeInterstitial implements Interstitial {
  loadCalls = 0;
  showCalls = 0;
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

  load(): void {
    this.loadCalls += 1;
    state.calls.push('load');
    const failure = takeFailure('load');
    if (failure) throw failure;
  }

  async show(): Promise<void> {
    this.showCalls += 1;
    const failure = takeFailure('show');
    if (failure) throw failure;
    if (!this.loaded) throw new Error('The interstitial has not loaded and could not be shown.');
    this.loaded = false;
    const during = state.duringShow;
    state.duringShow = undefined;
    // Lets a test move the clock or deliver events while the request is in flight.
    await Promise.resolve();
    during?.();
    state.shows += 1;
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
    state.calls.push('consent');
    await state.consentHeld;
    const failure = takeFailure('consent');
    if (failure) throw failure;
    state.lastConsent = state.consent;
    return state.consent;
  },
  lastConsent: async () => state.lastConsent,
  initialize: async () => {
    state.initializeCalls += 1;
    state.calls.push('initialize');
    const failure = takeFailure('initialize');
    if (failure) throw failure;
  },
  createInterstitial: (unitId: string, request: AdRequest) => {
    const interstitial = new FakeInterstitial(unitId, request);
    state.interstitials.push(interstitial);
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
  let release = () => {};
  state.consentHeld = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

export function sdkCalls(): readonly Step[] {
  return state.calls;
}

export function initializeCalls(): number {
  return state.initializeCalls;
}

/** Successful shows across all interstitials. */
export function showCount(): number {
  return state.shows;
}

/** Every interstitial created so far, oldest first. */
export function createdInterstitials(): readonly FakeInterstitial[] {
  return state.interstitials;
}

/** The interstitial created last; fails the test when there is none. */
export function latestInterstitial(): FakeInterstitial {
  const latest = state.interstitials.at(-1);
  if (!latest) throw new Error('No interstitial has been created.');
  return latest;
}

export function resetFakeAds(): void {
  state.initializeCalls = 0;
  state.shows = 0;
  state.interstitials = [];
  state.failures.clear();
  state.duringShow = undefined;
  state.consent = NOT_REQUIRED;
  state.lastConsent = NEVER_ASKED;
  state.consentHeld = undefined;
  state.calls = [];
}
