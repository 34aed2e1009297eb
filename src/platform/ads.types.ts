// The shape both forms of the ads module share. It lives apart from ads.ts
// because the web type check resolves './ads' to ads.web.ts itself.

export type InterstitialEvent = 'loaded' | 'closed' | 'error';

export type Interstitial = {
  /** Starts loading; the outcome arrives as a 'loaded' or 'error' event. */
  load(): void;
  /** Rejects when the ad has not loaded or the SDK cannot show it. */
  show(): Promise<void>;
  /** Returns the function that removes this listener. */
  on(event: InterstitialEvent, listener: () => void): () => void;
};

export type AdsSdk = {
  initialize(): Promise<void>;
  createInterstitial(unitId: string): Interstitial;
};
