// The shape both forms of the ads module share. It lives apart from ads.ts
// because the web type check resolves './ads' to ads.web.ts itself.

export type InterstitialEvent = 'loaded' | 'closed' | 'error';

/** Where the user's ad consent stands once the consent step is over. */
export type AdConsent = {
  /** Ads may be requested: consent was given or refused, or none is needed here. */
  canRequestAds: boolean;
  /** The user allowed personalised ads. */
  personalisedAds: boolean;
};

/** What every ad request carries, under the SDK's own name. */
export type AdRequest = { requestNonPersonalizedAdsOnly: boolean };

export type Interstitial = {
  /** Starts loading; the outcome arrives as a 'loaded' or 'error' event. */
  load(): void;
  /** Rejects when the ad has not loaded or the SDK cannot show it. */
  show(): Promise<void>;
  /** Returns the function that removes this listener. */
  on(event: InterstitialEvent, listener: () => void): () => void;
};

export type AdsSdk = {
  /** Brings the consent information up to date and asks the user when the law requires it. */
  gatherConsent(): Promise<AdConsent>;
  /** The consent known from earlier runs, without asking anything. */
  lastConsent(): Promise<AdConsent>;
  /**
   * Whether the consent SDK requires the app to offer a way back to the
   * user's choice (its privacy options form); known once the consent
   * information has been brought up to date in this run.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the consent SDK's privacy options form; gives the consent as the user left it when the form closed. */
  showPrivacyOptions(): Promise<AdConsent>;
  initialize(): Promise<void>;
  createInterstitial(unitId: string, request: AdRequest): Interstitial;
};
