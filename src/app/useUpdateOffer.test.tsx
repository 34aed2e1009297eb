/*
 * Checks when the update offer appears, is held back and ends for good, using a component that
 * does nothing but run the hook. The tests drive it from two sides: `offerUpdate` announces a
 * waiting build, and `warnBeforeUnload` marks unsaved work until the function it returns is
 * called. They read the outcome from the toast's text and the count of reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { warnBeforeUnload } from '../../test/platform/unloadWarning';
import { offerUpdate, webAppCalls } from '../../test/platform/webApp';
import { renderWithApp } from '../../test/render';
import { initDatabase } from '../data/database';
import { UPDATE_TOAST_DURATION, useUpdateOffer } from './useUpdateOffer';

function UpdateOffer() {
  useUpdateOffer();
  return null;
}

beforeEach(async () => {
  await initDatabase();
});

afterEach(() => {
  jest.useRealTimers();
});

const message = () => screen.queryByText('Update available');

it('offers a waiting build with Reload, which is the only way it loads', async () => {
  await renderWithApp(<UpdateOffer />);
  expect(message()).toBeNull();
  act(() => offerUpdate());
  expect(message()).toBeTruthy();
  expect(webAppCalls().reloads).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(webAppCalls().reloads).toBe(1);
  expect(message()).toBeNull();
});

it('holds the offer while a form holds unsaved work, and takes it away when one opens', async () => {
  await renderWithApp(<UpdateOffer />);
  let endWork = () => {};
  act(() => {
    endWork = warnBeforeUnload();
  });
  act(() => offerUpdate());
  expect(message()).toBeNull();
  act(() => endWork());
  expect(message()).toBeTruthy();

  act(() => {
    endWork = warnBeforeUnload();
  });
  expect(message()).toBeNull();
  act(() => endWork());
  expect(message()).toBeTruthy();
  expect(webAppCalls().reloads).toBe(0);
});

it('does not come back once it has had its time', async () => {
  // `setImmediate` stays real so that awaited work relying on it can finish while the toast's 15
  // seconds are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await renderWithApp(<UpdateOffer />);
  act(() => offerUpdate());
  expect(message()).toBeTruthy();
  act(() => jest.advanceTimersByTime(UPDATE_TOAST_DURATION));
  expect(message()).toBeNull();
  // Work that starts and ends brought the offer back in the test above; here the toast ended by
  // its own time, so it stays away.
  act(() => warnBeforeUnload()());
  expect(message()).toBeNull();
});
