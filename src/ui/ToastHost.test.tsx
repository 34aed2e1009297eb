/*
 * Renders the real host over the real toast queue and drives it from three sides: the clock, a
 * press on the action and the app's state. Each test queues messages inside `act`, then compares
 * what is on screen, what was announced and how each message ended. The queue lives outside the
 * host, so each test runs its messages to their end and leaves none for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ACTION_TOAST_DURATION, TOAST_DURATION, showToast, type ToastEnd } from '../lib/toastQueue';
import { moveAppTo } from '../../test/appState';
import { announcements } from '../../test/platform/announce';
import { recorder } from '../../test/recorder';
import ToastHost from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Matches any text of at least one character, an action's label included, and gives an empty list
 * rather than throwing when nothing is shown.
 */
const shownTexts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('ToastHost', () => {
  it('shows one message at a time, oldest first, each announced as it appears', () => {
    render(<ToastHost bottom={0} />);
    const ends = recorder<[string, ToastEnd]>();
    act(() => {
      showToast('Card saved', { onEnd: (end) => ends(['saved', end]) });
      showToast('Exported 12 cards', { onEnd: (end) => ends(['exported', end]) });
    });
    expect(shownTexts()).toEqual(['Card saved']);
    expect(announcements()).toEqual(['Card saved']);

    // The second message's timer starts only once it is shown, so it gets its own full duration
    // after the first one's.
    act(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(shownTexts()).toEqual(['Exported 12 cards']);
    expect(announcements()).toEqual(['Card saved', 'Exported 12 cards']);
    act(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(shownTexts()).toEqual([]);
    expect(ends.calls).toEqual([
      ['saved', 'timeout'],
      ['exported', 'timeout'],
    ]);
  });

  it('runs the action once when it is pressed, and gives a message with one longer', () => {
    render(<ToastHost bottom={0} />);
    const undone = recorder();
    const ends = recorder<ToastEnd>();
    act(() => {
      showToast('Card deleted', { action: { label: 'Undo', onPress: undone }, onEnd: ends });
    });
    expect(announcements()).toEqual(['Card deleted. Undo available.']);
    // A plain message would be gone by now; the button still being there shows the longer
    // duration.
    act(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undone.count).toBe(1);
    expect(ends.calls).toEqual(['action']);
    expect(screen.queryByText('Card deleted')).toBeNull();
    // Runs past the time the message had: its timer must not report a second end after the press.
    act(() => jest.advanceTimersByTime(ACTION_TOAST_DURATION));
    expect(ends.calls).toEqual(['action']);
  });

  it('ends every message, shown or waiting, when the app goes to the background', async () => {
    render(<ToastHost bottom={0} />);
    const ends = recorder<[string, ToastEnd]>();
    act(() => {
      showToast('Card deleted', {
        action: { label: 'Undo', onPress: () => ends(['undo pressed', 'action']) },
        onEnd: (end) => ends(['deleted', end]),
      });
      showToast('Backup created', { onEnd: (end) => ends(['backup', end]) });
    });
    // Going inactive ends nothing; only the background state does.
    await moveAppTo('inactive');
    expect(shownTexts()).toEqual(['Card deleted', 'Undo']);
    await moveAppTo('background');
    expect(shownTexts()).toEqual([]);
    expect(ends.calls).toEqual([
      ['deleted', 'background'],
      ['backup', 'background'],
    ]);
  });
});
