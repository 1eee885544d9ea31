// Local notices on phones through the Expo notifications module: shown at once or scheduled by date, kept by
// the system while the app is closed. No push service is involved.
import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationContentInput,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';

import {
  noticeDataOf,
  type ForegroundReceiver,
  type Notice,
  type NoticePermission,
  type NotificationsAdapter,
} from './notificationsModel';

export type { ForegroundReceiver, Notice, NoticeData, NoticePermission, NotificationsAdapter } from './notificationsModel';

/** Android shows notices only through a channel; iOS ignores it. */
const CHANNEL_ID = 'server-notices';

let receiver: ForegroundReceiver | null = null;
let handlerSet = false;
/** The tap that launched the app is handed to the first listener only. */
let launchResponseTaken = false;

function permissionOf(status: NotificationPermissionsStatus): NoticePermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function contentOf(notice: Notice): NotificationContentInput {
  return { title: notice.title, body: notice.body, data: { ...notice.data } };
}

function noticeOf(notification: Notification): Notice | undefined {
  const { title, body, data } = notification.request.content;
  const noticeData = noticeDataOf(data);
  return noticeData ? { title: title ?? '', body: body ?? '', data: noticeData } : undefined;
}

/** The system asks what to do with a notice arriving while the app is in front: the receiver may take it. */
function ensureHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async (notification) => {
      const notice = noticeOf(notification);
      const taken = notice !== undefined && receiver !== null && receiver(notice);
      return { shouldShowBanner: !taken, shouldShowList: !taken, shouldPlaySound: !taken, shouldSetBadge: false };
    },
  });
}

export const notifications: NotificationsAdapter = {
  settingsPlace: 'system',
  firesWhileClosed: true,
  runsWhileHidden: false,

  async permission() {
    return permissionOf(await getPermissionsAsync());
  },

  async requestPermission() {
    // Android 13 asks only once a channel exists.
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Server notices',
      importance: AndroidImportance.DEFAULT,
    });
    const current = await getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return permissionOf(current);
    return permissionOf(await requestPermissionsAsync());
  },

  async present(notice) {
    ensureHandler();
    await scheduleNotificationAsync({ content: contentOf(notice), trigger: { channelId: CHANNEL_ID } });
  },

  async schedule(id, notice, at) {
    ensureHandler();
    await cancelScheduledNotificationAsync(id);
    await scheduleNotificationAsync({
      identifier: id,
      content: contentOf(notice),
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },

  cancel: (id) => cancelScheduledNotificationAsync(id),

  async scheduledIds() {
    const requests = await getAllScheduledNotificationsAsync();
    return requests.map((request) => request.identifier);
  },

  observeOpened(listener) {
    const open = (response: NotificationResponse) => {
      const data = noticeOf(response.notification)?.data;
      if (data) listener(data);
    };
    const subscription = addNotificationResponseReceivedListener(open);
    if (!launchResponseTaken) {
      launchResponseTaken = true;
      const launch = getLastNotificationResponse();
      if (launch) open(launch);
    }
    return () => subscription.remove();
  },

  setForegroundReceiver(next) {
    ensureHandler();
    receiver = next;
  },
};
