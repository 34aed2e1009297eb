/*
 * Runs the landing screen inside the whole app from renderApp, with fakes for ads, alerts and
 * sharing, and checks where each press leads. A test first puts the fake ad or share dialog into a
 * state, then renders, presses by role or text, and reads the route, the ad's call count or the
 * recorded alert. Ads are started once for the file, while the ad state, alerts and share records
 * are reset before each test. Timers are fake during a test, so work waiting on one runs only when
 * the test lets it.
 */
import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { latestInterstitial } from '../../../test/platform/ads';
import { lastAlert, pressAlertButton, resetAlerts } from '../../../test/platform/alerts';
import {
  copiedLinks,
  failNextShare,
  resetShare,
  sharedTexts,
  withoutShareDialog,
} from '../../../test/platform/share';
import { renderApp, type AppRender } from '../../../test/render';
import { __resetAdState, initAds } from '../ads/interstitials';
import { APP_PAGE_URL } from '../../lib/appInfo';

const openButton = () => screen.getByRole('button', { name: /Open My Cards/ });
const stackRoutes = (app: AppRender) =>
  app.navigationRef.getRootState()?.routes.map((route) => route.name);

beforeAll(async () => {
  // Icons loading their fonts after a test has ended would update outside act().
  await Promise.all([Ionicons, Feather, MaterialCommunityIcons].map((icons) => icons.loadFont()));
  await initAds();
});

beforeEach(async () => {
  resetAlerts();
  resetShare();
  // This reset is awaited while timers are still real; fake timers come on only after it.
  // setImmediate stays real, so callbacks queued on it run without the clock being advanced.
  await __resetAdState();
  // The tab navigator that "Main" opens ends its first layout on a timer; under
  // fake timers it runs inside act() below instead of after the test.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

afterEach(() => {
  // Runs just the timers already waiting, not those they start in turn, and does so before real
  // timers return, because the fake queue is dropped at that point.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Open My Cards', () => {
  it('opens the tabs once and tries at most one ad for two quick taps', async () => {
    const ad = latestInterstitial();
    ad.emit('loaded');
    // The count is compared with this starting value, so shows from earlier tests do not matter.
    const shownBefore = ad.showCalls;
    const app = await renderApp();

    // Both presses share one act(), so the second arrives before React has drawn the button as
    // disabled. The disabled prop alone cannot stop it.
    await act(async () => {
      fireEvent.press(openButton());
      fireEvent.press(openButton());
    });

    expect(ad.showCalls - shownBefore).toBe(1);
    expect(stackRoutes(app)).toEqual(['Landing', 'Main']);
    expect(app.currentRoute()).toBe('Home');
  });

  it('is disabled while the ad is being shown', async () => {
    const ad = latestInterstitial();
    ad.emit('loaded');
    const app = await renderApp();

    fireEvent.press(openButton());
    expect(openButton()).toBeDisabled();
    expect(app.currentRoute()).toBe('Landing');
    // An empty async act() lets the pending promises settle, which ends the ad and moves on to the
    // tabs.
    await act(async () => {});
    expect(app.currentRoute()).toBe('Home');
  });

  it('opens the tabs without an ad when none has loaded', async () => {
    const ad = latestInterstitial();
    ad.emit('error');
    const shownBefore = ad.showCalls;
    const app = await renderApp();

    await act(async () => {
      fireEvent.press(openButton());
    });

    expect(ad.showCalls).toBe(shownBefore);
    expect(app.currentRoute()).toBe('Home');
  });
});

describe('rows and links', () => {
  // A string given to getByText must match the whole text, so "Privacy" finds the row and not the
  // longer link below it.
  it.each([
    ['How to Use', 'HowToUse'],
    ['Privacy', 'Privacy'],
    ['Read the full privacy notice', 'Privacy'],
  ])('"%s" opens %s', async (text, route) => {
    const app = await renderApp();
    fireEvent.press(screen.getByText(text));
    expect(app.currentRoute()).toBe(route);
  });

  it('shares the app with its page address after a blank line', async () => {
    await renderApp();
    await act(async () => {
      fireEvent.press(screen.getByText('Share Quillfold'));
    });
    expect(sharedTexts()).toEqual([
      `Quillfold — scan business cards straight into a spreadsheet. Everything stays on your phone.\n\n${APP_PAGE_URL}`,
    ]);
    expect(lastAlert()).toBeUndefined();
  });

  it('copies the address and says "Link copied" where there is no share dialog', async () => {
    withoutShareDialog();
    await renderApp();
    await act(async () => {
      fireEvent.press(screen.getByText('Share Quillfold'));
    });
    // Only the address is copied, not the message around it.
    expect(copiedLinks()).toEqual([APP_PAGE_URL]);
    expect(sharedTexts()).toEqual([]);
    expect(lastAlert()).toEqual({
      title: 'Link copied',
      message: APP_PAGE_URL,
      buttons: undefined,
    });
  });

  it('tells the user when the share dialog cannot be opened', async () => {
    const app = await renderApp();
    failNextShare();
    await act(async () => {
      fireEvent.press(screen.getByText('Share Quillfold'));
    });
    expect(lastAlert()).toEqual({
      title: 'Could not share',
      message: 'Please try again.',
      buttons: undefined,
    });
    // An alert given no buttons still has the platform's default OK.
    pressAlertButton('OK');
    expect(app.currentRoute()).toBe('Landing');
  });
});

it('shows the version line', async () => {
  await renderApp();
  expect(screen.getByText('v1.0.0 (b8)')).toBeOnTheScreen();
});
