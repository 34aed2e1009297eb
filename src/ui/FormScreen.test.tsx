// The form shell against Keyboard events shaped as React Native sends them:
// `endCoordinates.screenY` is the keyboard's top on the screen (Android's
// ReactRootView sends the visible area's bottom), which under edge-to-edge is
// also the window's coordinate.
import { act, render, screen, within } from '@testing-library/react-native';
import {
  Keyboard,
  Platform,
  ScrollView,
  Text,
  TextInput,
  View,
  StyleSheet,
  type KeyboardEvent,
  type KeyboardEventListener,
  type KeyboardEventName,
} from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recorder } from '../../test/recorder';
import FormScreen from './FormScreen';

/**
 * Runs the form against a simulated window: listeners are caught as they are registered, views are
 * measured from a table of rectangles, and scrolls are recorded instead of made. A test renders
 * the form, places the focused input, sends a keyboard event to the caught listener, then reads
 * the body's bottom padding and the recorded scrolls. All coordinates are window ones, in a window
 * 400 wide and 800 high.
 */
type Rect = { y: number; height: number };

/**
 * Holds one listener per event name: a second registration under the same name would replace the
 * first.
 */
let listeners: Map<KeyboardEventName, KeyboardEventListener>;
let rects: Record<string, Rect>;
/**
 * Created once for the whole file, so it has to be reset before each test or calls would carry
 * over.
 */
const scrolls = recorder<unknown>();

beforeEach(() => {
  listeners = new Map();
  scrolls.reset();
  // The body sits below a header; the window is 800 high, edge to edge.
  rects = { 'form-body': { y: 100, height: 700 } };
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener);
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  // A `function`, not an arrow, because `this` must be the measured View: its testID picks the
  // rectangle. A View whose testID has no entry in `rects` throws here.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    const { y, height } = rects[(this.props as { testID: string }).testID];
    callback(0, y, 400, height);
  });
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrolls);
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so a platform or `TextInput.State` set by one test does
  // not reach the next.
  jest.restoreAllMocks();
});

/**
 * The keyboard runs from `screenY` to the window's foot: 500 gives a height of 300, and 800 gives
 * 0, which is the hidden keyboard.
 */
function keyboard(screenY: number): KeyboardEvent {
  return {
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
    startCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 },
    isEventFromThisApp: true,
  };
}

/** The focused input, as TextInput.State reports it, at this window rectangle. */
function focusInputAt(rect: Rect) {
  const input = {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(20, rect.y, 360, rect.height),
  };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(input as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
}

/**
 * Throws when the form did not subscribe to that event, so a wrong event name fails loudly instead
 * of passing as "nothing happened". `act` applies the state updates before the expectations read
 * them.
 */
async function send(name: KeyboardEventName, event: KeyboardEvent) {
  const listener = listeners.get(name);
  if (!listener) throw new Error(`Nothing listens to ${name}`);
  await act(async () => listener(event));
}

/**
 * A function, since the padding has to be read anew after each event.
 */
const bodyPadding = () =>
  StyleSheet.flatten(screen.getByTestId('form-body').props.style).paddingBottom;

function renderForm() {
  render(
    <FormScreen header={<Text>Header</Text>}>
      <TextInput accessibilityLabel="Notes" />
    </FormScreen>,
  );
}

// The same cases run under both sets of event names, as iOS announces the keyboard before it moves
// and Android reports it afterwards.
describe.each([
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
] as const)('on %s', (os, show, hide) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('pads the body by the keyboard’s overlap and scrolls the focused input above it', async () => {
    renderForm();
    focusInputAt({ y: 600, height: 48 });

    await send(show, keyboard(500));

    // 100 + 700 - 500 of the body lie under the keyboard.
    expect(bodyPadding()).toBe(300);
    // The input's foot (648) and a margin of 16 come to rest on the keyboard's top.
    expect(scrolls.calls).toEqual([{ y: 164, animated: true }]);

    await send(hide, keyboard(800));
    expect(bodyPadding()).toBe(0);
  });

  // The input's foot is at 200 + 48 = 248, and even with the margin of 16 it stays clear of the
  // keyboard's top at 500. The body is padded all the same.
  it('leaves an input that is above the keyboard where it is', async () => {
    renderForm();
    focusInputAt({ y: 200, height: 48 });

    await send(show, keyboard(500));

    expect(bodyPadding()).toBe(300);
    expect(scrolls.calls).toEqual([]);
  });

  it('adds nothing when the system resized the window above the keyboard', async () => {
    // The body now ends at 100 + 400 = 500, exactly the keyboard's top, so the overlap is 0.
    // `rects` is rebuilt before each test, so this change stays here.
    rects['form-body'] = { y: 100, height: 400 };
    renderForm();
    focusInputAt({ y: 400, height: 48 });

    await send(show, keyboard(500));

    expect(bodyPadding()).toBe(0);
    expect(scrolls.calls).toEqual([]);
  });
});

it('follows a change of the keyboard’s size on iOS', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  renderForm();
  focusInputAt({ y: 200, height: 48 });

  await send('keyboardWillShow', keyboard(500));
  await send('keyboardWillChangeFrame', keyboard(450));

  // 100 + 700 - 450: the new overlap replaces the earlier 300 and is not added to it.
  expect(bodyPadding()).toBe(350);
});

it('makes room without scrolling where TextInput.State has no currentlyFocusedInput (react-native-web)', async () => {
  // No platform is set here, so the test relies on the default one listening to
  // `keyboardWillShow`.
  jest.replaceProperty(TextInput, 'State', {} as typeof TextInput.State);
  renderForm();

  await send('keyboardWillShow', keyboard(500));

  expect(bodyPadding()).toBe(300);
  expect(scrolls.calls).toEqual([]);
});

it('keeps the footer under the form and above the keyboard, with room for the home indicator only without it', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Passed as initial metrics, so the bottom inset of 34 is already known at the first render.
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FormScreen header={<Text>Header</Text>} footer={<Text>Save Card</Text>}>
        <TextInput accessibilityLabel="Notes" />
      </FormScreen>
    </SafeAreaProvider>,
  );
  const footer = screen.getByTestId('form-footer');
  const footPadding = () => StyleSheet.flatten(footer.props.style).paddingBottom;
  // In the body, after the scrolling part: the body's padding lifts it over the keyboard.
  expect(within(screen.getByTestId('form-body')).getByText('Save Card')).toBeOnTheScreen();
  expect(footer.parent?.children.at(-1)).toBe(footer);
  // With no keyboard, the home indicator's inset of 34 is added to the footer's own 12; once the
  // body's padding is above 0, only the 12 remains.
  expect(footPadding()).toBe(34 + 12);

  await send('keyboardWillShow', keyboard(500));

  expect(bodyPadding()).toBe(300);
  expect(footPadding()).toBe(12);
});
