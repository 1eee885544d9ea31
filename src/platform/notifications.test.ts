import { SchedulableTriggerInputTypes } from 'expo-notifications';

import { deviceNotifications, notificationOf } from '../test/deviceNotifications';
import { notifications } from './notifications';
import type { Notice } from './notificationsModel';

const notice: Notice = { title: 'Your server is online', body: 'alpha is ready for players.', data: { serverId: 'S1', kind: 'online' } };

// The receiver is held by the adapter, not the device, so it is cleared separately; one left
// behind would take notices in a later case.
afterEach(() => {
  deviceNotifications.reset();
  notifications.setForegroundReceiver(null);
});

describe('phone notices through the Expo module', () => {
  // In the last two rows the prepared answer contradicts the decision, so a needless prompt would
  // show in the result as well as in the count.
  it.each([
    ['undetermined', 'granted', 'granted', 1],
    ['undetermined', 'denied', 'denied', 1],
    ['granted', 'denied', 'granted', 0],
    ['denied', 'granted', 'denied', 0],
  ] as const)('a %s decision, answered %s when asked, gives %s (asked %i times)', async (decision, answer, result, asked) => {
    deviceNotifications.decision = decision;
    deviceNotifications.answer = answer;
    await expect(notifications.permission()).resolves.toBe(decision);
    await expect(notifications.requestPermission()).resolves.toBe(result);
    expect(deviceNotifications.asked).toBe(asked);
    // Android asks only once a channel exists.
    expect(deviceNotifications.channels).toEqual(['server-notices']);
  });

  it('schedules by date, moves a notice scheduled under the same id, cancels it and lists what is left', async () => {
    const at = Date.now() + 3_600_000;
    await notifications.schedule('runtime.S1', notice, at);
    await notifications.schedule('runtime.S2', notice, at);
    expect(deviceNotifications.scheduled.get('runtime.S1')).toEqual({
      identifier: 'runtime.S1',
      content: { title: notice.title, body: notice.body, data: { serverId: 'S1', kind: 'online' } },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: 'server-notices' },
    });
    // Scheduling cancels the id before adding it again, so S1 ends up one minute later and is
    // listed once below.
    await notifications.schedule('runtime.S1', notice, at + 60_000);
    expect(deviceNotifications.dueAt('runtime.S1')).toBe(at + 60_000);
    await notifications.cancel('runtime.S2');
    await expect(notifications.scheduledIds()).resolves.toEqual(['runtime.S1']);
    expect(deviceNotifications.presented).toEqual([]);
  });

  it('shows a notice at once through the channel, and in front hands it to the receiver instead of the banner', async () => {
    await notifications.present(notice);
    expect(deviceNotifications.presented).toEqual([
      { content: { title: notice.title, body: notice.body, data: notice.data }, trigger: { channelId: 'server-notices' } },
    ]);
    // The adapter installs its handler only once per module load, so the device has to keep it
    // across the cleanup between cases.
    const handler = deviceNotifications.handler;
    if (!handler) throw new Error('No notification handler was set');
    const arriving = notificationOf(deviceNotifications.presented[0]);

    // No receiver: the system shows it.
    await expect(handler.handleNotification(arriving)).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    const received: Notice[] = [];
    notifications.setForegroundReceiver((shown) => {
      received.push(shown);
      return true;
    });
    await expect(handler.handleNotification(arriving)).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    // The receiver gets a notice rebuilt from the notification's content, hence a comparison by
    // value.
    expect(received).toEqual([notice]);
    // A receiver that leaves it lets the system show it.
    notifications.setForegroundReceiver(() => false);
    await expect(handler.handleNotification(arriving)).resolves.toMatchObject({ shouldShowBanner: true });
  });

  it('hands the data of a tapped notice to the listeners until they stop, and ignores notices of others', () => {
    const opened: unknown[] = [];
    // The first observer is also handed a tap that launched the app, so the exact list below
    // relies on there being none.
    const stop = notifications.observeOpened((data) => opened.push(data));
    deviceNotifications.tap({ content: { title: notice.title, data: { ...notice.data } }, trigger: null });
    deviceNotifications.tap({ content: { title: 'Someone else', data: { url: 'x' } }, trigger: null });
    stop();
    deviceNotifications.tap({ content: { title: notice.title, data: { ...notice.data } }, trigger: null });
    expect(opened).toEqual([{ serverId: 'S1', kind: 'online' }]);
  });
});
