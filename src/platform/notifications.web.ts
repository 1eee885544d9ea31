// Notices in the browser through its Notification API. The browser keeps no schedule of its own, so a notice
// set for later is a timer of the page: it fires only while a tab of the app is open.
import {
  noticeDataOf,
  type ForegroundReceiver,
  type Notice,
  type NoticeData,
  type NoticePermission,
  type NotificationsAdapter,
} from './notificationsModel';

export type { ForegroundReceiver, Notice, NoticeData, NoticePermission, NotificationsAdapter } from './notificationsModel';

/** The longest delay a browser timer takes; longer waits are taken in steps. */
const MAX_TIMER_MS = 2_147_483_647;

let receiver: ForegroundReceiver | null = null;
const openedListeners = new Set<(data: NoticeData) => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function permissionOf(permission: NotificationPermission): NoticePermission {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

function show(notice: Notice): void {
  if (receiver?.(notice)) return;
  const BrowserNotification = browserNotification();
  if (BrowserNotification?.permission !== 'granted') return;
  // One notice of a kind per server: a newer one replaces the older one.
  const shown = new BrowserNotification(notice.title, {
    body: notice.body,
    data: notice.data,
    tag: `${notice.data.kind}.${notice.data.serverId}`,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    const data = noticeDataOf(shown.data);
    if (data) openedListeners.forEach((listener) => listener(data));
  };
}

function clearTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function startTimer(id: string, notice: Notice, at: number): void {
  const wait = at - Date.now();
  timers.set(
    id,
    setTimeout(
      () => {
        if (wait > MAX_TIMER_MS) {
          startTimer(id, notice, at);
          return;
        }
        timers.delete(id);
        show(notice);
      },
      Math.max(0, Math.min(wait, MAX_TIMER_MS)),
    ),
  );
}

export const notifications: NotificationsAdapter = {
  settingsPlace: 'browser',
  firesWhileClosed: false,
  runsWhileHidden: true,

  async permission() {
    const BrowserNotification = browserNotification();
    return BrowserNotification ? permissionOf(BrowserNotification.permission) : 'denied';
  },

  async requestPermission() {
    const BrowserNotification = browserNotification();
    if (!BrowserNotification) return 'denied';
    if (BrowserNotification.permission !== 'default') return permissionOf(BrowserNotification.permission);
    return permissionOf(await BrowserNotification.requestPermission());
  },

  async present(notice) {
    show(notice);
  },

  async schedule(id, notice, at) {
    clearTimer(id);
    startTimer(id, notice, at);
  },

  async cancel(id) {
    clearTimer(id);
  },

  async scheduledIds() {
    return [...timers.keys()];
  },

  observeOpened(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },

  setForegroundReceiver(next) {
    receiver = next;
  },
};
