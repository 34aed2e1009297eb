// Asks once before a screen's unsaved work is dropped, whichever way the user
// leaves: the screen's own back (which only goes back), Android's back button,
// the iOS back swipe, the browser's back and forward buttons, a reload of the
// web page. The way out a save ends with goes through unasked, and so does one
// the screen hands to `leave` (after its own save or a confirmed delete).
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isSaveEnd } from './cardListReset';
import { showAlert } from '../platform/alerts';
import { warnBeforeUnload } from '../platform/unloadWarning';

export type DiscardQuestion = {
  title: string;
  message: string;
  /** The button that stays on the screen. */
  keep: string;
  /** The destructive button that leaves. */
  discard: string;
};

const DISCARD_CHANGES: DiscardQuestion = {
  title: 'Discard changes?',
  message: 'What you typed will be lost.',
  keep: 'Keep editing',
  discard: 'Discard',
};

export function useDiscardGuard(
  changed: boolean,
  question: DiscardQuestion = DISCARD_CHANGES,
): { leave: (action: NavigationAction) => void } {
  const navigation = useNavigation();
  // The question is open: a second way out meanwhile (another back press) does not ask again.
  const askingRef = useRef(false);
  // A way out that is let through: dispatched again once the guard is off.
  const [passing, setPassing] = useState<NavigationAction | null>(null);
  // The question as the screen stands at the last commit (a batch asks about
  // fewer photos once some are saved), whenever the way out comes.
  const questionRef = useRef(question);
  useLayoutEffect(() => {
    questionRef.current = question;
  });

  // usePreventRemove rather than a bare beforeRemove listener: native-stack
  // reads it to stop the iOS swipe natively (`preventNativeDismiss`) and
  // dispatches a pop instead, which reaches the callback here. The browser's
  // back reaches it too: React Navigation's linking puts the address back
  // when a removal is prevented.
  usePreventRemove(changed && passing === null, ({ data: { action } }) => {
    if (isSaveEnd(action)) {
      setPassing(action);
      return;
    }
    if (askingRef.current) return;
    askingRef.current = true;
    const question = questionRef.current;
    showAlert(question.title, question.message, [
      {
        text: question.keep,
        style: 'cancel',
        onPress: () => {
          askingRef.current = false;
        },
      },
      {
        text: question.discard,
        style: 'destructive',
        onPress: () => {
          askingRef.current = false;
          setPassing(action);
        },
      },
    ]);
  });

  useEffect(() => {
    // The action carries the screens it has already passed, so a second
    // guarded screen that it removes is asked in turn, and this one not again.
    if (passing) navigation.dispatch(passing);
  }, [navigation, passing]);

  // A reload or a closed tab is no navigation: the browser asks instead.
  useEffect(() => (changed ? warnBeforeUnload() : undefined), [changed]);

  return { leave: setPassing };
}
