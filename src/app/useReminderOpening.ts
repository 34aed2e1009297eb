// A tap on a reminder's notification opens its card, also when the tap
// started the app and came before the navigation was ready.
import { createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { notifications } from '../platform/notifications';
import type { RootStackParamList } from './routes';

export function useReminderOpening() {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const [pending, setPending] = useState<number | null>(null);

  useEffect(
    () =>
      notifications.onOpen((cardId) => {
        if (navigation.isReady()) navigation.navigate('CardDetail', { id: cardId });
        else setPending(cardId);
      }),
    [navigation],
  );

  const onReady = useCallback(() => {
    if (pending === null) return;
    setPending(null);
    navigation.navigate('CardDetail', { id: pending });
  }, [navigation, pending]);
  return { navigation, onReady };
}
