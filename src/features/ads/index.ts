// The ads room's front door: what the shell and the other rooms may use.
export { default as AdBanner } from './AdBanner';
export { ADMOB_IDS } from './adUnits';
export { initAds, maybeShowInterstitial, maybeShowInterstitialOnEnter } from './interstitials';
export { usePrivacyChoices } from './usePrivacyChoices';
