/*
 * Tests the web alert dialog by rendering the host, queuing alerts through showAlert and pressing
 * what appears on screen. The cases cover the default button, the order of the queue, closing
 * before a button's action runs, and which button Escape stands for. The queue is shared by the
 * whole module and outlives a test's render, so a dialog left open would show up in the next test.
 * That is why the tests end with their dialogs closed, even where the last press checks nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recorder } from '../../test/recorder';
import type { AlertButton } from '../lib/alertQueue';
// Past the stand-ins' mapping: the web form of the alerts module itself.
import { showAlert } from '../../src/platform/alerts.web';
import AlertHost from './AlertHost.web';

// The dialog's queue lives in the module, as in the app; each test closes what it opens.
function show(title: string, message?: string, buttons?: AlertButton[]) {
  // act applies the host's update before returning, so the dialog can be queried on the next line.
  act(() => showAlert(title, message, buttons));
}

function button(name: string) {
  // getByRole throws unless exactly one button matches, so each lookup also checks that the button
  // is there and not doubled.
  return screen.getByRole('button', { name });
}

// The browser's Escape key reaches the dialog as the modal's close request.
function escape(title: string) {
  // The event starts at the title and climbs to the nearest ancestor that handles it, so the test
  // needs no handle on the modal itself.
  fireEvent(screen.getByText(title), 'requestClose');
}

// The library unmounts the previous host after each test, so each one starts with a newly mounted
// host.
beforeEach(() => {
  render(<AlertHost />);
});

describe('web alert dialog', () => {
  it('shows title, message and buttons; a press closes it and runs that button only', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    show('Delete Card', 'Remove Ada permanently?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    expect(screen.getByText('Delete Card')).toBeOnTheScreen();
    expect(screen.getByText('Remove Ada permanently?')).toBeOnTheScreen();
    expect(button('Cancel')).toBeOnTheScreen();

    fireEvent.press(button('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Card')).not.toBeOnTheScreen();
  });

  it('offers one "OK" when given no buttons', () => {
    show('Permission needed');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(button('OK'));
    expect(screen.queryByText('Permission needed')).not.toBeOnTheScreen();
  });

  // "First" is given no buttons and so closes with the default "OK"; "Second" has its own "Done",
  // which tells the two dialogs apart.
  it('shows queued alerts one at a time, oldest first', () => {
    show('First');
    show('Second', undefined, [{ text: 'Done' }]);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();

    fireEvent.press(button('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(button('Done'));
    // No button left on screen means that the queue is empty, not just that "Second" is gone.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('closes before the action runs: an alert the action opens shows, a failing action leaves none', () => {
    // The inner showAlert needs no act of its own, because fireEvent.press already runs the
    // handler inside one.
    show('Saved', '1 card saved successfully.', [
      { text: 'Done', onPress: () => showAlert('Next step') },
    ]);
    fireEvent.press(button('Done'));
    expect(screen.getByText('Next step')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();

    show('Export failed', 'Disk full', [
      {
        text: 'Retry',
        onPress: () => {
          throw new Error('still full');
        },
      },
    ]);
    // "Next step" is still open when "Export failed" is queued, so its "OK" has to be pressed
    // before "Retry" can be reached.
    fireEvent.press(button('OK'));
    // The action's error reaches the caller of the press instead of being swallowed, and the alert
    // must be gone from the queue all the same.
    expect(() => fireEvent.press(button('Retry'))).toThrow('still full');
    // The throw cut the press's own render short; the next render shows what is queued.
    act(() => undefined);
    expect(screen.queryByText('Export failed')).not.toBeOnTheScreen();
  });

  // In the first case the cancel button comes second, so picking the first button would fail. In
  // the second case the button has no style, so it counts only because it is alone.
  it.each([
    [
      'the cancel button',
      [
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ],
      'Cancel',
    ],
    ['the only button', [{ text: 'Got it!' }], 'Got it!'],
  ] as const)('answers Escape with %s', (_, buttons, expected) => {
    const pressed = recorder<string>();
    // Each button records its own text, so the one-entry list checked below shows both which
    // button ran and that no other did.
    show(
      'Question',
      undefined,
      buttons.map((choice) => ({ ...choice, onPress: () => pressed(choice.text) })),
    );
    escape('Question');
    expect(pressed.calls).toEqual([expected]);
    expect(screen.queryByText('Question')).not.toBeOnTheScreen();
  });

  // Two buttons and neither has the cancel style, so Escape has no harmless answer to stand for
  // and the dialog must stay.
  it('ignores Escape when no button only dismisses', () => {
    const onPress = jest.fn();
    show('Restore', 'Merge or replace?', [
      { text: 'Merge', onPress },
      { text: 'Replace All', style: 'destructive', onPress },
    ]);
    escape('Restore');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Restore')).toBeOnTheScreen();
    // Closes the dialog so that the shared queue is left empty.
    fireEvent.press(button('Merge'));
  });
});
