// The phone's reminders against a stand-in for expo-notifications that keeps
// its contract: permissions report granted / canAskAgain, a refusal for good
// is never asked again, scheduleNotificationAsync takes an identifier and a
// date trigger (on Android through a channel made first), a tap arrives as a
// response whose content carries the data given, the tap that started the
// app is kept as the last response, and nothing ever asks for a push token.
import { Platform } from 'react-native';

import { notifications } from './notifications';

/**
 * Only the fields that the module reads from a tap: `identifier` and `date` make its key for a tap
 * already handled, and `content.data.url` names the card.
 */
type Response = { notification: { date: number; request: { identifier: string; content: any } } };

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockLibrary = {
  permission: { granted: false, canAskAgain: true },
  answer: true,
  calls: [] as string[],
  scheduled: new Map<string, { content: any; trigger: any }>(),
  listeners: new Set<(response: Response) => void>(),
  last: null as Response | null,
  /** Never reset: Android's channel is made once for the app's run. */
  channels: 0,
};

// The factory runs while './notifications' is being imported, before `mockLibrary` has its value.
// So it may touch `mockLibrary` only inside functions that are called later, never while building
// the object.
jest.mock('expo-notifications', () => {
  const status = () => ({
    status: mockLibrary.permission.granted ? 'granted' : 'undetermined',
    expires: 'never',
    ...mockLibrary.permission,
  });
  // Wraps a library function so that its name is logged before it runs. Tests can then count calls
  // by name; the channel has its own counter instead.
  const call =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A) => {
      mockLibrary.calls.push(name);
      return run(...args);
    };
  return {
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    // The module calls this as it loads, so it must not touch `mockLibrary`.
    setNotificationHandler: () => undefined,
    getPermissionsAsync: call('getPermissionsAsync', async () => status()),
    requestPermissionsAsync: call('requestPermissionsAsync', async () => {
      // Either answer uses up the one question. After a yes the module stops at `granted`, after a
      // no at `canAskAgain`, so neither leads to a second request.
      mockLibrary.permission = { granted: mockLibrary.answer, canAskAgain: false };
      return status();
    }),
    setNotificationChannelAsync: async () => {
      mockLibrary.channels += 1;
      return null;
    },
    scheduleNotificationAsync: call(
      'scheduleNotificationAsync',
      async ({ identifier, content, trigger }: any) => {
        // Setting the same identifier overwrites the entry. The module relies on this to replace a
        // reminder, as its `schedule` cancels nothing first.
        mockLibrary.scheduled.set(identifier, { content, trigger });
        return identifier;
      },
    ),
    cancelScheduledNotificationAsync: call(
      'cancelScheduledNotificationAsync',
      async (id: string) => {
        mockLibrary.scheduled.delete(id);
      },
    ),
    cancelAllScheduledNotificationsAsync: call('cancelAllScheduledNotificationsAsync', async () => {
      mockLibrary.scheduled.clear();
    }),
    addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
      mockLibrary.listeners.add(listener);
      return { remove: () => mockLibrary.listeners.delete(listener) };
    },
    getLastNotificationResponse: () => mockLibrary.last,
    clearLastNotificationResponse: () => {
      mockLibrary.last = null;
    },
    getExpoPushTokenAsync: call('getExpoPushTokenAsync', async () => ({ data: 'token' })),
    getDevicePushTokenAsync: call('getDevicePushTokenAsync', async () => ({ data: 'token' })),
  };
});

/**
 * `at: 0` is long past and would not be scheduled, so each test that uses this notice gives its
 * own time.
 */
const NOTICE = { id: 'card-7', title: 'Follow up', body: 'Ada', at: 0, cardId: 7 };

function tap(identifier: string, url: unknown, date = 1): Response {
  return { notification: { date, request: { identifier, content: { data: { url } } } } };
}

// The module is imported once for all tests, so its set of handled taps and its channel promise
// outlive this reset. A tap with an id and date used in an earlier test would be ignored.
beforeEach(() => {
  mockLibrary.permission = { granted: false, canAskAgain: true };
  mockLibrary.answer = true;
  mockLibrary.calls = [];
  mockLibrary.scheduled.clear();
  mockLibrary.last = null;
});

// The order counts: iOS runs first and must still see no channel made, since `channels` is never
// reset. Android then makes the single one.
describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['allows', true],
    ['refuses', false],
  ])('asks once when the user %s, and never again after a refusal', async (_, answer) => {
    mockLibrary.answer = answer;
    await expect(notifications.requestPermission()).resolves.toBe(answer);
    await expect(notifications.requestPermission()).resolves.toBe(answer);
    expect(mockLibrary.calls.filter((name) => name === 'requestPermissionsAsync')).toHaveLength(1);
  });

  it('schedules a reminder for its date under the card’s id, and replaces or cancels it', async () => {
    const at = Date.now() + 60_000;
    await notifications.schedule({ ...NOTICE, at });
    await notifications.schedule({ ...NOTICE, at: at + 1 });
    expect([...mockLibrary.scheduled.keys()]).toEqual(['card-7']);
    const { content, trigger } = mockLibrary.scheduled.get('card-7')!;
    expect(content).toEqual({ title: 'Follow up', body: 'Ada', data: { url: '/cards/7' } });
    // The second call's time won. The channel id is in the trigger on iOS too, because the module
    // passes it on both systems.
    expect(trigger).toEqual({ type: 'date', date: at + 1, channelId: 'reminders' });
    // Android shows notifications only through a channel: made once, before the first is shown.
    expect(mockLibrary.channels).toBe(os === 'android' ? 1 : 0);
    await notifications.cancel('card-7');
    expect(mockLibrary.scheduled.size).toBe(0);
  });

  it('does not schedule a time gone by', async () => {
    await notifications.schedule({ ...NOTICE, at: Date.now() - 1 });
    expect(mockLibrary.scheduled.size).toBe(0);
  });
});

describe('a tap on a reminder', () => {
  it('opens its card: the one that started the app once, then each one tapped', () => {
    // Must be set before `onOpen`, which reads the last response once, while subscribing.
    mockLibrary.last = tap('card-3', '/cards/3');
    const opened: number[] = [];
    const stop = notifications.onOpen((cardId) => opened.push(cardId));
    // The same tap may also reach the listener: it opens the card once.
    for (const listener of mockLibrary.listeners) listener(tap('card-3', '/cards/3'));
    // Traced through: card-3@1 opens 3 from the last response and its repeat is dropped, card-9@2
    // opens 9, and the last address names no card, which leaves [3, 9].
    for (const listener of mockLibrary.listeners) listener(tap('card-9', '/cards/9', 2));
    for (const listener of mockLibrary.listeners) listener(tap('other', 'https://example.com', 3));
    stop();
    expect(opened).toEqual([3, 9]);
    expect(mockLibrary.last).toBeNull();
    expect(mockLibrary.listeners.size).toBe(0);
  });
});

it('never asks for a push token', async () => {
  await notifications.requestPermission();
  await notifications.schedule({ ...NOTICE, at: Date.now() + 1_000 });
  expect(mockLibrary.calls.filter((name) => /PushToken/.test(name))).toEqual([]);
});
