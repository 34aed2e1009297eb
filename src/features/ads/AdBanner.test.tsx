import { act, render, screen } from '@testing-library/react-native';

import {
  answerPrivacyOptions,
  holdConsent,
  requirePrivacyOptions,
  resetFakeAds,
  setConsent,
} from '../../../test/platform/ads';
import { changeAdConsent, settleAdConsent } from './consent';
import { ADMOB_IDS } from './adUnits';
import AdBanner from './AdBanner';

type BannerProps = {
  unitId: string;
  size: string;
  requestOptions?: object;
  onAdFailedToLoad?: (error: Error) => void;
};

// The SDK's own banner needs its native module; this one shows its unit and
// keeps the props it was last given. Without a mock the banner renders nothing
// under Jest, as every screen test that shows the home screen relies on.
const mockBanner: { props?: BannerProps } = {};
jest.mock('react-native-google-mobile-ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    BannerAdSize: {
      ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      BANNER: 'BANNER',
    },
    BannerAd: (props: BannerProps) => {
      mockBanner.props = props;
      return <MockText>{`banner ${props.unitId}`}</MockText>;
    },
  };
});

afterEach(resetFakeAds);

async function settleConsent() {
  await act(async () => {
    await settleAdConsent();
  });
}

// The consent step runs once per run, so this test comes first: later ones
// find it over and only change the answer it gives.
it('asks for nothing until the consent step is over', async () => {
  const release = holdConsent();
  const settling = settleAdConsent();
  const view = render(<AdBanner />);
  expect(view.toJSON()).toBeNull();

  await act(async () => {
    release();
    await settling;
  });
  expect(screen.getByText(`banner ${ADMOB_IDS.BANNER}`)).toBeOnTheScreen();
});

it.each([
  ['without consent to personalise', false, true],
  ['once the user allowed personalised ads', true, false],
])(
  'asks for a large anchored adaptive banner of our unit %s',
  async (_, personalisedAds, nonPersonalisedOnly) => {
    setConsent({ canRequestAds: true, personalisedAds });
    await settleConsent();
    render(<AdBanner />);
    expect(screen.getByText(`banner ${ADMOB_IDS.BANNER}`)).toBeOnTheScreen();
    expect(mockBanner.props).toMatchObject({
      unitId: ADMOB_IDS.BANNER,
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: nonPersonalisedOnly },
    });
  },
);

it('shows nothing from the first failed load on, without retrying', async () => {
  await settleConsent();
  const view = render(<AdBanner />);
  act(() => mockBanner.props?.onAdFailedToLoad?.(new Error('No fill')));
  expect(view.toJSON()).toBeNull();
  view.rerender(<AdBanner />);
  expect(view.toJSON()).toBeNull();
  expect(screen.queryByText(/banner/)).toBeNull();
});

// These change the run's consent, so they come last.
describe('after the privacy options', () => {
  async function showBannerThenChoose(choice: {
    canRequestAds: boolean;
    personalisedAds: boolean;
  }) {
    setConsent({ canRequestAds: true, personalisedAds: true });
    requirePrivacyOptions(true);
    await settleConsent();
    render(<AdBanner />);
    expect(mockBanner.props?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    answerPrivacyOptions(choice);
    await act(() => changeAdConsent());
  }

  it('asks non-personalised only once the user takes back consent to personalised ads', async () => {
    await showBannerThenChoose({ canRequestAds: true, personalisedAds: false });
    expect(screen.getByText(`banner ${ADMOB_IDS.BANNER}`)).toBeOnTheScreen();
    expect(mockBanner.props?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  it('shows none once ads may no longer be requested', async () => {
    await showBannerThenChoose({ canRequestAds: false, personalisedAds: false });
    expect(screen.queryByText(/banner/)).toBeNull();
  });
});
