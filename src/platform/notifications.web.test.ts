/*
 * Runs the browser notifications adapter against a fake `Notification` class, put on the global
 * object before each test and taken off after it. The adapter looks the class up on each call, so
 * a test can change the permission or remove the class at any point. The adapter's receiver and
 * timers live in its module and outlast a test, so the cleanup clears them through the adapter
 * itself.
 */
import { notifications } from './notifications.web';
import type { Notice } from './notificationsModel';

/** The browser's Notification API as far as the adapter uses it, recording what it was asked to show. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static asked = 0;
  static shown: FakeNotification[] = [];
  /**
   * The answer becomes the standing permission, as in a browser; the count tells a real prompt
   * from a decision merely read back.
   */
  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.asked += 1;
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  }
  onclick: (() => void) | null = null;
  closed = false;
  readonly body?: string;
  readonly data: unknown;
  readonly tag?: string;
  constructor(
    readonly title: string,
    options: NotificationOptions = {},
  ) {
    this.body = options.body;
    this.data = options.data;
    this.tag = options.tag;
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const notice = (serverId: string, title = 'Your server is online'): Notice => ({
  title,
  body: 'alpha is ready for players.',
  data: { serverId, kind: 'online' },
});

beforeEach(() => {
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  // `Object.assign` returns its target, so `window` is the global object itself with a new `focus`
  // mock that has no calls yet.
  Object.defineProperty(globalThis, 'window', { value: Object.assign(globalThis, { focus: jest.fn() }), configurable: true });
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.asked = 0;
  FakeNotification.shown = [];
});

afterEach(async () => {
  notifications.setForegroundReceiver(null);
  // Leftover timers are cancelled before `useRealTimers`, while the clock that made them is still
  // installed. `scheduledIds` returns a copy, so cancelling does not disturb the loop.
  for (const id of await notifications.scheduledIds()) await notifications.cancel(id);
  Reflect.deleteProperty(globalThis, 'Notification');
  jest.useRealTimers();
});

describe('browser notices through the Notification API', () => {
  // In the last two rows the prepared answer contradicts the standing permission, so a needless
  // prompt would change the result as well as the count: granted with a prepared denial must stay
  // granted.
  it.each([
    ['default', 'granted', 'undetermined', 'granted', 1],
    ['default', 'denied', 'undetermined', 'denied', 1],
    ['granted', 'denied', 'granted', 'granted', 0],
    ['denied', 'granted', 'denied', 'denied', 0],
  ] as const)('permission %s, answered %s when asked: reads %s, then %s (asked %i times)', async (permission, answer, read, result, asked) => {
    FakeNotification.permission = permission;
    FakeNotification.answer = answer;
    await expect(notifications.permission()).resolves.toBe(read);
    await expect(notifications.requestPermission()).resolves.toBe(result);
    expect(FakeNotification.asked).toBe(asked);
  });

  it('counts a browser without the API as refused', async () => {
    Reflect.deleteProperty(globalThis, 'Notification');
    await expect(notifications.permission()).resolves.toBe('denied');
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    await notifications.present(notice('S1'));
  });

  it('shows a notice with its text, data and a tag per kind and server; tapping it focuses the page and tells the listeners', async () => {
    FakeNotification.permission = 'granted';
    const opened: unknown[] = [];
    const stop = notifications.observeOpened((data) => opened.push(data));
    await notifications.present(notice('S1'));
    expect(FakeNotification.shown).toMatchObject([
      { title: 'Your server is online', body: 'alpha is ready for players.', data: { serverId: 'S1', kind: 'online' }, tag: 'online.S1' },
    ]);
    // The adapter sets `onclick` after construction, so calling it stands for the tap. `stop`
    // comes later because the listener must still be registered here.
    FakeNotification.shown[0].onclick?.();
    stop();
    expect(window.focus).toHaveBeenCalled();
    expect(FakeNotification.shown[0].closed).toBe(true);
    expect(opened).toEqual([{ serverId: 'S1', kind: 'online' }]);
  });

  it('shows nothing without the permission, and nothing of its own when the receiver in front takes the notice', async () => {
    await notifications.present(notice('S1'));
    FakeNotification.permission = 'granted';
    const received: Notice[] = [];
    // Returning true claims the notice: the adapter then stops before it looks at the permission
    // or creates a notification.
    notifications.setForegroundReceiver((shown) => {
      received.push(shown);
      return true;
    });
    await notifications.present(notice('S2'));
    expect(FakeNotification.shown).toEqual([]);
    expect(received).toEqual([notice('S2')]);
  });

  it('fires a scheduled notice at its time while the page is open; scheduling again moves it, cancelling drops it', async () => {
    // The fake clock moves `Date.now` along with the timers; the adapter computes its delays from
    // it.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
    FakeNotification.permission = 'granted';
    const start = Date.now();
    await notifications.schedule('runtime.S1', notice('S1', 'first'), start + 60_000);
    await notifications.schedule('runtime.S1', notice('S1', 'moved'), start + 120_000);
    await notifications.schedule('runtime.S2', notice('S2', 'dropped'), start + 60_000);
    await notifications.cancel('runtime.S2');
    await expect(notifications.scheduledIds()).resolves.toEqual(['runtime.S1']);

    // This passes 60,000 ms, where the replaced and the cancelled notice would have fired, and
    // stops 1 ms short of the moved one at 120,000.
    jest.advanceTimersByTime(119_999);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown.map(({ title }) => title)).toEqual(['moved']);
    await expect(notifications.scheduledIds()).resolves.toEqual([]);
  });

  it('waits longer than one browser timer can in steps', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
    FakeNotification.permission = 'granted';
    // 30 days are 2,592,000,000 ms, over the 2,147,483,647 the adapter gives one timer. The first
    // timer shows nothing and starts a second for the remaining 444,516,353 ms.
    const thirtyDays = 30 * 24 * 3_600_000;
    await notifications.schedule('runtime.S1', notice('S1', 'late'), Date.now() + thirtyDays);
    jest.advanceTimersByTime(thirtyDays - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown.map(({ title }) => title)).toEqual(['late']);
  });
});
