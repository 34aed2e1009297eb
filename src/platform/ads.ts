// Google Mobile Ads on the phone, with Google's consent step (UMP) through the
// SDK's AdsConsent, and its privacy options form, through which the user
// changes or withdraws that consent. Only what the ad code needs is passed
// through; when to ask, load and show lives in src/features/ads.
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  InterstitialAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdConsent, AdRequest, AdsSdk, Interstitial } from './ads.types';

export type { AdConsent, AdRequest, AdsSdk, Interstitial } from './ads.types';

const EVENT_TYPES = {
  loaded: AdEventType.LOADED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

async function allowsPersonalisedAds(): Promise<boolean> {
  // getTCString is typed Promise<string> but resolves null where no consent
  // form was ever answered ("prefs.getString("IABTCF_TCString", null)" in the
  // native module), and getUserChoices would then log a decoding warning.
  const tcString: string | null = await AdsConsent.getTCString();
  if (!tcString) return false;
  const choices = await AdsConsent.getUserChoices();
  // Personalised ads need the device storage, the ads profile and its use.
  return (
    choices.storeAndAccessInformationOnDevice &&
    choices.createAPersonalisedAdsProfile &&
    choices.selectPersonalisedAds
  );
}

async function toConsent(info: AdsConsentInfo): Promise<AdConsent> {
  if (!info.canRequestAds) return { canRequestAds: false, personalisedAds: false };
  return { canRequestAds: true, personalisedAds: await allowsPersonalisedAds() };
}

function createInterstitial(unitId: string, request: AdRequest): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, request);
  return {
    load: () => ad.load(),
    // The SDK throws synchronously when nothing has loaded; turn that into a rejection.
    show: async () => {
      await ad.show();
    },
    on: (event, listener) => ad.addAdEventListener(EVENT_TYPES[event], () => listener()),
  };
}

export const ads: AdsSdk = {
  // requestInfoUpdate, then the form only where consent is required and not yet given.
  gatherConsent: async () => toConsent(await AdsConsent.gatherConsent()),
  lastConsent: async () => toConsent(await AdsConsent.getConsentInfo()),
  privacyOptionsRequired: async () =>
    (await AdsConsent.getConsentInfo()).privacyOptionsRequirementStatus ===
    AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  // Resolves once the user has closed the form, with the consent it left.
  showPrivacyOptions: async () => toConsent(await AdsConsent.showPrivacyOptionsForm()),
  initialize: async () => {
    await mobileAds().initialize();
  },
  createInterstitial,
};
