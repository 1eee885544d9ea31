// The phone's notification centre under Jest: the Expo notifications module with its native side replaced by a
// record of what was asked, answered, scheduled and shown, so tests see what the system would hold. Installed for
// every component test by jest.setup.ts; `deviceNotifications` is what the tests read and steer.
import type * as ExpoNotifications from 'expo-notifications';
import { AppState } from 'react-native';

import { isForeground } from '../platform/appState';

type ExpoModule = typeof ExpoNotifications;
type Request = ExpoNotifications.NotificationRequestInput;

export interface DeviceNotifications {
  /** The standing decision: allowed, refused for good, or not asked yet. */
  decision: 'granted' | 'denied' | 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied';
  /** How often the system asked the user. */
  asked: number;
  /** Scheduled notices by id, with their requests. */
  readonly scheduled: Map<string, Request>;
  /** Notices the system showed at once (in front only those the app's handler let through), in order. */
  readonly presented: Request[];
  /** The channels created (Android). */
  readonly channels: string[];
  /** The app's handler of notices arriving while it is in front. */
  handler: ExpoNotifications.NotificationHandler | null;
  /** The system taps a notice, as the user would. */
  tap(request: Request): void;
  /** The date a scheduled notice is due at, in epoch ms. */
  dueAt(id: string): number | undefined;
  reset(): void;
}

const responseListeners = new Set<(response: ExpoNotifications.NotificationResponse) => void>();

/** A notification as the system hands it back for a request. */
export function notificationOf(request: Request): ExpoNotifications.Notification {
  // Only the fields the app reads; the rest of a real notification does not matter here.
  return { date: Date.now(), request: { identifier: request.identifier ?? 'shown', content: request.content, trigger: null } } as unknown as ExpoNotifications.Notification;
}

export const deviceNotifications: DeviceNotifications = {
  decision: 'undetermined',
  answer: 'granted',
  asked: 0,
  scheduled: new Map(),
  presented: [],
  channels: [],
  handler: null,
  tap(request) {
    const response = { notification: notificationOf(request), actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
    responseListeners.forEach((listener) => listener(response));
  },
  dueAt(id) {
    const trigger = this.scheduled.get(id)?.trigger;
    if (!trigger || !('date' in trigger)) return undefined;
    return new Date(trigger.date).getTime();
  },
  reset() {
    this.decision = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.scheduled.clear();
    this.presented.length = 0;
    this.channels.length = 0;
  },
};

function status(): ExpoNotifications.NotificationPermissionsStatus {
  const { decision } = deviceNotifications;
  // The fields the module reports on every platform; the platform-specific parts are left out.
  return {
    status: decision,
    granted: decision === 'granted',
    canAskAgain: decision === 'undetermined',
    expires: 'never',
  } as ExpoNotifications.NotificationPermissionsStatus;
}

let shownCount = 0;

/** The module for `jest.mock('expo-notifications', ...)`: its own constants and types, the system side recorded. */
export function mockedExpoNotifications(): ExpoModule {
  // Under Jest the module takes itself for Expo Go and warns at import that remote pushes are gone there; the
  // app uses none.
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).includes('removed from Expo Go')) warn(...args);
  };
  let actual: ExpoModule;
  try {
    actual = jest.requireActual<ExpoModule>('expo-notifications');
  } finally {
    console.warn = warn;
  }
  return {
    ...actual,
    getPermissionsAsync: jest.fn(async () => status()),
    requestPermissionsAsync: jest.fn(async () => {
      if (deviceNotifications.decision === 'undetermined') {
        deviceNotifications.asked += 1;
        deviceNotifications.decision = deviceNotifications.answer;
      }
      return status();
    }),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: ExpoNotifications.NotificationChannelInput) => {
      deviceNotifications.channels.push(id);
      return { id, ...channel } as unknown as ExpoNotifications.NotificationChannel;
    }),
    scheduleNotificationAsync: jest.fn(async (request: Request) => {
      shownCount += 1;
      const id = request.identifier ?? `shown-${shownCount}`;
      if (request.trigger && 'type' in request.trigger) {
        deviceNotifications.scheduled.set(id, request);
        return id;
      }
      // In front the system asks the app's handler whether to show a notice; in the background it shows it.
      const { handler } = deviceNotifications;
      const behavior = isForeground(AppState.currentState) && handler ? await handler.handleNotification(notificationOf(request)) : undefined;
      if (!behavior || behavior.shouldShowBanner) deviceNotifications.presented.push(request);
      return id;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      deviceNotifications.scheduled.delete(id);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...deviceNotifications.scheduled].map(([identifier, request]) => ({ identifier, content: request.content, trigger: request.trigger })),
    ) as unknown as ExpoModule['getAllScheduledNotificationsAsync'],
    setNotificationHandler: jest.fn((handler: ExpoNotifications.NotificationHandler | null) => {
      deviceNotifications.handler = handler;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: ExpoNotifications.NotificationResponse) => void) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) } as ExpoNotifications.EventSubscription;
    }),
    getLastNotificationResponse: jest.fn(() => null),
  };
}
