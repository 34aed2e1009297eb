// Reminders on the phone: local notifications through expo-notifications,
// scheduled on the device for a date. No push token is ever asked for.
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { cardAddress, cardIdOfAddress } from '../lib/reminders';
import type { Notifications } from './notifications.types';

/** Android shows a notification only through a channel, which the user can tune in the system settings. */
const CHANNEL_ID = 'reminders';

let channelReady: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= ExpoNotifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Follow-up reminders',
    importance: ExpoNotifications.AndroidImportance.DEFAULT,
  });
  return channelReady;
}

// A reminder that falls due while the app is open still shows.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

async function requestPermission(): Promise<boolean> {
  const current = await ExpoNotifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  await ensureChannel();
  const answer = await ExpoNotifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return answer.granted;
}

async function schedule(notice: Parameters<Notifications['schedule']>[0]): Promise<void> {
  if (notice.at <= Date.now()) return;
  await ensureChannel();
  await ExpoNotifications.scheduleNotificationAsync({
    identifier: notice.id,
    content: { title: notice.title, body: notice.body, data: { url: cardAddress(notice.cardId) } },
    trigger: {
      type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
      date: notice.at,
      channelId: CHANNEL_ID,
    },
  });
}

async function cancel(id: string): Promise<void> {
  await ExpoNotifications.cancelScheduledNotificationAsync(id);
}

async function cancelAll(): Promise<void> {
  await ExpoNotifications.cancelAllScheduledNotificationsAsync();
}

/** Each tap once: the tap that started the app may also reach the listener. */
const handled = new Set<string>();

function cardOf(response: ExpoNotifications.NotificationResponse | null): number | null {
  if (!response) return null;
  const { request, date } = response.notification;
  const key = `${request.identifier}@${date}`;
  if (handled.has(key)) return null;
  handled.add(key);
  return cardIdOfAddress(request.content.data?.url);
}

function onOpen(listener: (cardId: number) => void): () => void {
  const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
    const cardId = cardOf(response);
    if (cardId !== null) listener(cardId);
  });
  // The tap that started the app came before any listener: it is kept as the last response.
  const opening = cardOf(ExpoNotifications.getLastNotificationResponse());
  if (opening !== null) {
    ExpoNotifications.clearLastNotificationResponse();
    listener(opening);
  }
  return () => subscription.remove();
}

export const notifications = {
  requestPermission,
  schedule,
  cancel,
  cancelAll,
  onOpen,
} satisfies Notifications;
