// Keeps a form clear of the keyboard on both systems, edge-to-edge included.
// Under Android's edge-to-edge the window is no longer resized for the
// keyboard, and KeyboardAvoidingView measures its own frame against its parent
// while the keyboard's end coordinates are on the screen. Here the form's body
// is measured in the window, which edge-to-edge makes the whole screen, so its
// overlap with the keyboard top (`endCoordinates.screenY`) is exact; where the
// system still resizes the window the keyboard starts below the body and the
// overlap is 0. The focused input is then scrolled above the keyboard.
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

/** Room kept between the focused input and the keyboard's top. */
const INPUT_MARGIN = 16;

type Rect = { y: number; height: number };

/** How far the keyboard's top, on the screen, comes up into a body measured in the window. */
function keyboardOverlap(body: Rect, keyboardTop: number): number {
  return Math.max(0, Math.round(body.y + body.height - keyboardTop));
}

/** How much further to scroll so that an input sits above the keyboard; 0 when it does. */
function scrollToShow(input: Rect, keyboardTop: number): number {
  return Math.max(0, input.y + input.height + INPUT_MARGIN - keyboardTop);
}

function measure(view: { measureInWindow: View['measureInWindow'] }): Promise<Rect> {
  return new Promise((resolve) =>
    view.measureInWindow((_, y, __, height) => resolve({ y, height })),
  );
}

// iOS tells ahead of the keyboard's move (and of each change of its size);
// Android only once the keyboard is in place ("keyboardDidShow" from
// ReactRootView's insets check, its screenY the top of the keyboard).
function keyboardEvents() {
  return Platform.OS === 'ios'
    ? {
        show: ['keyboardWillShow', 'keyboardWillChangeFrame'] as const,
        hide: 'keyboardWillHide' as const,
      }
    : { show: ['keyboardDidShow'] as const, hide: 'keyboardDidHide' as const };
}

export function useKeyboardInset(
  bodyRef: RefObject<View | null>,
  scrollRef: RefObject<ScrollView | null>,
) {
  const [inset, setInset] = useState(0);
  const keyboardTopRef = useRef<number | null>(null);
  const offsetRef = useRef(0);

  useEffect(() => {
    const handleShow = async (event: KeyboardEvent) => {
      const body = bodyRef.current;
      if (!body) return;
      const keyboardTop = event.endCoordinates.screenY;
      keyboardTopRef.current = keyboardTop;
      setInset(keyboardOverlap(await measure(body), keyboardTop));
    };
    const handleHide = () => {
      keyboardTopRef.current = null;
      setInset(0);
    };
    const events = keyboardEvents();
    const subscriptions = [
      ...events.show.map((name) => Keyboard.addListener(name, handleShow)),
      Keyboard.addListener(events.hide, handleHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [bodyRef]);

  // Once the body has made room, the focused input is brought above the keyboard.
  useEffect(() => {
    const keyboardTop = keyboardTopRef.current;
    if (inset === 0 || keyboardTop === null) return;
    // Only the phones' TextInput.State has currentlyFocusedInput (react-native-web's
    // lacks it), and only the phones send keyboard events.
    const input = TextInput.State.currentlyFocusedInput?.();
    if (!input) return;
    let current = true;
    void measure(input).then((rect) => {
      const by = scrollToShow(rect, keyboardTop);
      if (current && by > 0)
        scrollRef.current?.scrollTo({ y: offsetRef.current + by, animated: true });
    });
    return () => {
      current = false;
    };
  }, [inset, scrollRef]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  };

  return { inset, handleScroll };
}
