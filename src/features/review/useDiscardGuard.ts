// Asks before a form's typed changes are dropped by a way out the screen does
// not draw: Android's back button and the iOS back swipe. The screen's own
// back, cancel and save call `leave` first and go as they always did.
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alerts';

export function useDiscardGuard(changed: boolean): { leave: () => void } {
  const navigation = useNavigation();
  const leavingRef = useRef(false);
  // A way out that is let through: dispatched again once the guard is off.
  const [passing, setPassing] = useState<NavigationAction | null>(null);

  // usePreventRemove rather than a bare beforeRemove listener: native-stack
  // reads it to stop the iOS swipe natively (`preventNativeDismiss`) and
  // dispatches a pop instead, which reaches the callback here.
  usePreventRemove(changed && passing === null, ({ data }) => {
    if (leavingRef.current) {
      setPassing(data.action);
      return;
    }
    showAlert('Discard changes?', 'What you typed will be lost.', [
      { text: 'Keep editing', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => setPassing(data.action) },
    ]);
  });

  useEffect(() => {
    if (passing) navigation.dispatch(passing);
  }, [navigation, passing]);

  const leave = useCallback(() => {
    leavingRef.current = true;
  }, []);
  return { leave };
}
