// A tap on a reminder's notification opens its card, also when the tap
// started the app and came before the navigation was ready.
import { createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { notifications } from '../platform/notifications';
import type { RootStackParamList } from './routes';

export function useReminderOpening() {
  const navigation = useRef(createNavigationContainerRef<RootStackParamList>()).current;
  const pending = useRef<number | null>(null);

  const open = useCallback(
    (cardId: number) => {
      if (navigation.isReady()) navigation.navigate('CardDetail', { id: cardId });
      else pending.current = cardId;
    },
    [navigation],
  );
  useEffect(() => notifications.onOpen(open), [open]);

  const onReady = useCallback(() => {
    const cardId = pending.current;
    pending.current = null;
    if (cardId !== null) open(cardId);
  }, [open]);
  return { navigation, onReady };
}
