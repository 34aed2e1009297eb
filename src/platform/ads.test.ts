// The phone form of the ads module against a stand-in for the SDK's consent
// module (Google's UMP behind AdsConsent) that keeps its documented contract:
// the form shows only where consent is required and not yet given, answering
// it stores a TC string, and without one getTCString resolves null. Where
// consent applies, the privacy options form is required once the consent
// information is up to date, and answering it stores the new choice.
import type { AdsConsentInfo, AdsConsentUserChoices } from 'react-native-google-mobile-ads';

import { recorder } from '../../test/recorder';
import { ads } from './ads';

type Region = 'EEA' | 'OTHER';
type Answer = 'accept all' | 'refuse personalised ads';

const mockUmp = {
  region: 'OTHER' as Region,
  /** What the user picks when the form shows. */
  willAnswer: 'accept all' as Answer,
  /** The answer stored on the device by an earlier form. */
  stored: null as Answer | null,
  formsShown: recorder(),
  /** The consent information was brought up to date in this run. */
  updated: false,
  /** What the user picks in the privacy options form. */
  willChangeTo: 'accept all' as Answer,
  privacyFormsShown: recorder(),
  failUpdate: false,
  requests: recorder<object>(),
};

function mockInfo(): AdsConsentInfo {
  const status =
    mockUmp.region === 'OTHER' ? 'NOT_REQUIRED' : mockUmp.stored ? 'OBTAINED' : 'REQUIRED';
  return {
    status,
    canRequestAds: status !== 'REQUIRED',
    // UNKNOWN until requestInfoUpdate has answered in this run.
    privacyOptionsRequirementStatus: !mockUmp.updated
      ? 'UNKNOWN'
      : mockUmp.region === 'EEA'
        ? 'REQUIRED'
        : 'NOT_REQUIRED',
    isConsentFormAvailable: mockUmp.region === 'EEA',
  } as AdsConsentInfo;
}

/**
 * A refusal still allows storage and basic ads; only the two personalisation flags need 'accept
 * all'. With no answer every flag is false.
 */
function mockChoices(answer: Answer | null): AdsConsentUserChoices {
  const all = answer === 'accept all';
  return {
    storeAndAccessInformationOnDevice: answer !== null,
    selectBasicAds: answer !== null,
    createAPersonalisedAdsProfile: all,
    selectPersonalisedAds: all,
  } as AdsConsentUserChoices;
}

jest.mock('react-native-google-mobile-ads', () => {
  const AdsConsent = {
    requestInfoUpdate: async () => {
      if (mockUmp.failUpdate) throw new Error('offline');
      mockUmp.updated = true;
      return mockInfo();
    },
    // As the native module: the form shows where required and resolves, once
    // closed, with the consent information it left.
    showPrivacyOptionsForm: async () => {
      if (mockInfo().privacyOptionsRequirementStatus !== 'REQUIRED') {
        throw new Error('Privacy options form is not required.');
      }
      mockUmp.privacyFormsShown();
      mockUmp.stored = mockUmp.willChangeTo;
      return mockInfo();
    },
    loadAndShowConsentFormIfRequired: async () => {
      if (mockInfo().status === 'REQUIRED') {
        mockUmp.formsShown();
        mockUmp.stored = mockUmp.willAnswer;
      }
      return mockInfo();
    },
    // As the library's own: "await this.requestInfoUpdate(options); return
    // this.loadAndShowConsentFormIfRequired();"
    async gatherConsent() {
      await this.requestInfoUpdate();
      return this.loadAndShowConsentFormIfRequired();
    },
    getConsentInfo: async () => mockInfo(),
    getTCString: async () => (mockUmp.stored ? `tc:${mockUmp.stored}` : null),
    getUserChoices: async () => {
      // The library decodes the TC string and only warns (in development) when there is none.
      if (!mockUmp.stored) console.warn('Failed to decode tcString null');
      return mockChoices(mockUmp.stored);
    },
  };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdsConsent,
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType: { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' },
    InterstitialAd: {
      createForAdRequest: (_unitId: string, options: object) => {
        mockUmp.requests(options);
        return { load: () => {}, show: async () => {}, addAdEventListener: () => () => {} };
      },
    },
  };
});

let warn: jest.SpyInstance;

beforeEach(() => {
  Object.assign(mockUmp, {
    region: 'OTHER',
    willAnswer: 'accept all',
    stored: null,
    updated: false,
    willChangeTo: 'accept all',
    failUpdate: false,
  });
  mockUmp.formsShown.reset();
  mockUmp.privacyFormsShown.reset();
  mockUmp.requests.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('gatherConsent', () => {
  it.each([
    ['OTHER', 'accept all', 0, { canRequestAds: true, personalisedAds: false }],
    ['EEA', 'accept all', 1, { canRequestAds: true, personalisedAds: true }],
    ['EEA', 'refuse personalised ads', 1, { canRequestAds: true, personalisedAds: false }],
  ] as const)(
    'in region %s, a user who would %s (forms shown: %i)',
    async (region, answer, forms, consent) => {
      Object.assign(mockUmp, { region, willAnswer: answer });
      await expect(ads.gatherConsent()).resolves.toEqual(consent);
      expect(mockUmp.formsShown.count).toBe(forms);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('asks no second time once the form was answered', async () => {
    Object.assign(mockUmp, { region: 'EEA', stored: 'refuse personalised ads' });
    await expect(ads.gatherConsent()).resolves.toEqual({
      canRequestAds: true,
      personalisedAds: false,
    });
    expect(mockUmp.formsShown.count).toBe(0);
  });

  it('fails when the consent information cannot be updated', async () => {
    Object.assign(mockUmp, { region: 'EEA', failUpdate: true });
    await expect(ads.gatherConsent()).rejects.toThrow('offline');
    expect(mockUmp.formsShown.count).toBe(0);
  });
});

describe('lastConsent', () => {
  it.each([
    ['an answered form', 'accept all', { canRequestAds: true, personalisedAds: true }],
    ['no answer yet', null, { canRequestAds: false, personalisedAds: false }],
  ] as const)('gives what %s left, without asking', async (_, stored, consent) => {
    Object.assign(mockUmp, { region: 'EEA', stored });
    await expect(ads.lastConsent()).resolves.toEqual(consent);
    expect(mockUmp.formsShown.count).toBe(0);
  });
});

describe('privacy options', () => {
  it.each([
    ['where consent applies, once the information is up to date', true, 'EEA', true],
    ['where no consent is needed', false, 'OTHER', true],
    ['before the information was brought up to date', false, 'EEA', false],
  ] as const)('are required %s: %s', async (_, required, region, update) => {
    Object.assign(mockUmp, { region, stored: 'accept all' });
    if (update) await ads.gatherConsent();
    await expect(ads.privacyOptionsRequired()).resolves.toBe(required);
  });

  it.each([
    ['accept all', 'refuse personalised ads', false],
    ['refuse personalised ads', 'accept all', true],
  ] as const)(
    'give, once the form closes, what the user changed to: from %s to %s',
    async (before, after, personalisedAds) => {
      Object.assign(mockUmp, { region: 'EEA', willAnswer: before, willChangeTo: after });
      await ads.gatherConsent();

      await expect(ads.showPrivacyOptions()).resolves.toEqual({
        canRequestAds: true,
        personalisedAds,
      });
      expect(mockUmp.privacyFormsShown.count).toBe(1);
      await expect(ads.lastConsent()).resolves.toEqual({ canRequestAds: true, personalisedAds });
    },
  );

  it('fail where the form is not required', async () => {
    await ads.gatherConsent();
    await expect(ads.showPrivacyOptions()).rejects.toThrow('not required');
    expect(mockUmp.privacyFormsShown.count).toBe(0);
  });
});

it.each([true, false])(
  'asks for interstitials non-personalised only: %s',
  (nonPersonalisedOnly) => {
    ads.createInterstitial('unit', { requestNonPersonalizedAdsOnly: nonPersonalisedOnly });
    expect(mockUmp.requests.calls).toEqual([
      { requestNonPersonalizedAdsOnly: nonPersonalisedOnly },
    ]);
  },
);
