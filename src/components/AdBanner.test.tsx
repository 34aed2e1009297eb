import { act, render, screen } from '@testing-library/react-native';

import { ADMOB_IDS } from '../app/constants';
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
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER', BANNER: 'BANNER' },
    BannerAd: (props: BannerProps) => {
      mockBanner.props = props;
      return <MockText>{`banner ${props.unitId}`}</MockText>;
    },
  };
});

it('asks for an anchored adaptive banner of our unit, non-personalised only', () => {
  render(<AdBanner />);
  expect(screen.getByText(`banner ${ADMOB_IDS.BANNER}`)).toBeOnTheScreen();
  expect(mockBanner.props).toMatchObject({
    unitId: ADMOB_IDS.BANNER,
    size: 'ANCHORED_ADAPTIVE_BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});

it('shows nothing from the first failed load on, without retrying', () => {
  const view = render(<AdBanner />);
  act(() => mockBanner.props?.onAdFailedToLoad?.(new Error('No fill')));
  expect(view.toJSON()).toBeNull();
  view.rerender(<AdBanner />);
  expect(view.toJSON()).toBeNull();
  expect(screen.queryByText(/banner/)).toBeNull();
});
