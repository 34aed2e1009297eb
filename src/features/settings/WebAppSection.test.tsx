/*
 * Checks the web app rows of Settings, both through the text function alone and on the rendered
 * screen. The platform helpers play the browser: they set the storage report, raise an install or
 * update offer, and count the calls the app makes back. Storage has to be set before rendering,
 * since the section looks it up when the screen gains focus, whereas offers can arrive later and
 * are raised inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { offerInstall, offerUpdate, setStorage, webAppCalls } from '../../../test/platform/webApp';
import { renderApp } from '../../../test/render';
import { initDatabase } from '../../data/database';
import { storageTexts } from './settingsTexts';

beforeEach(async () => {
  await initDatabase();
});

async function renderSettings() {
  // The timers pending after the render are run once by hand inside act, then real timers return
  // for the waiting queries. setImmediate stays real throughout.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const app = await renderApp({ initialRoute: 'Main', params: { screen: 'Settings' } });
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  return app;
}

describe('the storage row', () => {
  // A megabyte is a million bytes here: 18,400,000 rounds to 18, 2,345,678 keeps one decimal as
  // 2.3, and both 12,000 and 0 show the floor of 0.1.
  it.each([
    [18_000_000, true, 'Stored on this device: 18 MB · kept'],
    [18_400_000, false, 'Stored on this device: 18 MB · may be cleared by the browser'],
    [2_345_678, true, 'Stored on this device: 2.3 MB · kept'],
    [12_000, true, 'Stored on this device: 0.1 MB · kept'],
    [0, false, 'Stored on this device: 0.1 MB · may be cleared by the browser'],
  ])('%d bytes, kept %s: "%s"', (bytes, kept, label) => {
    expect(storageTexts(bytes, kept).label).toBe(label);
  });

  it('says what to do only when the browser may clear the cards', () => {
    expect(storageTexts(1, true).advice).not.toMatch(/install|back up/i);
    expect(storageTexts(1, false).advice).toMatch(/install the app, and back up/);
  });

  it('shows what the browser reports, and nothing where it reports nothing (a phone)', async () => {
    const phone = await renderSettings();
    expect(screen.queryByText('Web App')).toBeNull();
    expect(screen.queryByText(/Stored on this device/)).toBeNull();
    // Removes the first screen so that the next queries see only the second.
    phone.unmount();

    setStorage({ usedBytes: 18_000_000, kept: false });
    await renderSettings();
    expect(
      await screen.findByText('Stored on this device: 18 MB · may be cleared by the browser'),
    ).toBeTruthy();
  });
});

describe('the browser’s offers', () => {
  it('shows "Install app" only while the browser offers it, and asks its question once', async () => {
    setStorage({ usedBytes: 5_000_000, kept: true });
    await renderSettings();
    await screen.findByText('Stored on this device: 5 MB · kept');
    expect(screen.queryByText('Install app')).toBeNull();
    act(() => offerInstall());
    fireEvent.press(screen.getByText('Install app'));
    expect(webAppCalls().installs).toBe(1);
    expect(await screen.findByText('Stored on this device: 5 MB · kept')).toBeTruthy();
    expect(screen.queryByText('Install app')).toBeNull();
  });

  it('keeps a waiting update, which loads only when pressed', async () => {
    await renderSettings();
    expect(screen.queryByText('Update available')).toBeNull();
    act(() => offerUpdate());
    // The offer alone must not reload; only the press below does.
    expect(webAppCalls().reloads).toBe(0);
    fireEvent.press(screen.getByText('Update available'));
    expect(webAppCalls().reloads).toBe(1);
  });
});
