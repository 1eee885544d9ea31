// Server notices on the hub against the real local service, on the phone's notification centre of the Expo
// module (src/test/deviceNotifications.ts): the setting with its permission, and the runtime reminder scheduled,
// moved and cancelled as the hub learns the runtime's end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import WebSocket from 'ws';

import { signOut } from '../auth/signOut';
import { identity } from '../../platform/identity';
import { keyValueStore } from '../../platform/storage';
import { deviceNotifications } from '../../test/deviceNotifications';
import { startLocalService } from '../../test/localService';
import { renderAppAtServer } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { boostServer, createServer, runningServer, startRunningServer } from '../../../testkit/flows';
import { NOTICES_KEY } from './noticeChoice';
import { reminderId } from './reminders';
import { REMINDER_LEAD_MS } from './serverNotices';

// Runs against a started service outlast Jest's default of five seconds; the wait for the stop's
// snackbar alone may take fifteen.
jest.setTimeout(60_000);

jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

// Boots at once; one ad buys two hours, so a started server has runtime well beyond the reminder's lead.
const local = startLocalService({
  settings: { KESTRIO_BOOT_DELAY: '0', KESTRIO_BOOST_COOLDOWN: '0', KESTRIO_BOOST_MULTIPLIER: '20' },
});

const SETTING = /^Notify me, /;

async function openHub(account: ServiceAccount, hostname: string) {
  await renderAppAtServer(local, account.email, hostname, { webSocketImpl: WebSocket as never });
  return screen.findByRole('switch', { name: SETTING });
}

/**
 * Asks the service itself with the owner's account, so the expected time doesn't depend on what
 * the app has loaded. The result is in milliseconds, ready for subtracting the lead.
 */
async function runtimeEnd(account: ServiceAccount, serverId: string): Promise<number> {
  const end = (await runningServer(account, serverId)).session?.dateExpired;
  if (!end) throw new Error('The running server has no runtime end');
  return Date.parse(end);
}

/** Pulls the hub down: the server list stays below it with a refresh control of its own. */
const pullToRefresh = () =>
  act(async () => {
    // The last control in tree order is the hub's. The handler's promise is not returned, so `act`
    // doesn't wait for the refetch to finish; callers must wait for its effect themselves.
    screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh();
  });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests share this one object; without a reset, the count of questions and the scheduled
  // reminders would carry over.
  deviceNotifications.reset();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

describe('NoticeSettingCard', () => {
  test('off by default; a refusal is said plainly with where to change it, and nothing is kept', async () => {
    const owner = await local.newAccount('refused');
    const serverId = await createServer(owner, 'refused-world');
    // Must be set before the press, which is what requests the permission.
    deviceNotifications.answer = 'denied';
    const setting = await openHub(owner, 'refused-world');
    expect(setting).not.toBeChecked();

    fireEvent.press(setting);
    expect(
      await screen.findByText("Notices are blocked. Allow them for the app in your phone's settings, then turn this on again."),
    ).toBeOnTheScreen();
    expect(deviceNotifications.asked).toBe(1);
    expect(screen.getByRole('switch', { name: SETTING })).not.toBeChecked();
    // The card writes the choice only after a grant, so a refusal leaves the key absent. With no
    // id stored, no watch is mounted to schedule a reminder either.
    expect(keyValueStore.getString(NOTICES_KEY)).toBeUndefined();
    expect(deviceNotifications.scheduled.has(reminderId(serverId))).toBe(false);
  });
});

describe('the runtime reminder', () => {
  test('is scheduled from the runtime end, moved when a boost extends it, and gone once notices are turned off', async () => {
    const owner = await local.newAccount('reminded');
    const serverId = await createServer(owner, 'reminded-world');
    await startRunningServer(owner, serverId);
    const end = await runtimeEnd(owner, serverId);
    const setting = await openHub(owner, 'reminded-world');

    fireEvent.press(setting);
    await waitFor(() => expect(screen.getByRole('switch', { name: SETTING })).toBeChecked());
    expect(deviceNotifications.asked).toBe(1);
    expect(JSON.parse(keyValueStore.getString(NOTICES_KEY) ?? '[]')).toEqual([serverId]);
    // The switch turns on before the newly mounted watch has its server data, and only that data
    // schedules the reminder, hence a second wait.
    await waitFor(() => expect(deviceNotifications.dueAt(reminderId(serverId))).toBe(end - REMINDER_LEAD_MS));
    expect(deviceNotifications.scheduled.get(reminderId(serverId))?.content).toEqual({
      title: 'Runtime ends in 10 minutes',
      body: 'Watch an ad to keep reminded-world running.',
      data: { serverId, kind: 'runtime' },
    });

    // This goes straight to the service, so the app still holds the old end until something
    // refetches.
    await boostServer(owner, serverId);
    const extended = await runtimeEnd(owner, serverId);
    // Were the end unchanged, the wait below would pass on the first reminder without anything
    // having moved.
    expect(extended).toBeGreaterThan(end);
    // The refetch reaches the watch through the Apollo cache, and a changed end reruns its effect.
    // The watch's own poll comes only every 30 seconds.
    await pullToRefresh();
    await waitFor(() => expect(deviceNotifications.dueAt(reminderId(serverId))).toBe(extended - REMINDER_LEAD_MS));
    // Still one entry: the new time replaced the old reminder under the same id.
    expect(deviceNotifications.scheduled.size).toBe(1);

    fireEvent.press(screen.getByRole('switch', { name: SETTING }));
    await waitFor(() => expect(deviceNotifications.scheduled.size).toBe(0));
    expect(screen.getByRole('switch', { name: SETTING })).not.toBeChecked();
    // Removing the last id removes the key instead of storing an empty list.
    expect(keyValueStore.getString(NOTICES_KEY)).toBeUndefined();
  });

  test('a stop nobody pressed here cancels it and is told in the snackbar while the app is in front; sign-out clears the choice', async () => {
    const owner = await local.newAccount('stopped');
    const serverId = await createServer(owner, 'stopped-world');
    await startRunningServer(owner, serverId);
    // A permission already decided, unlike `answer`, which is the reply to a question.
    deviceNotifications.decision = 'granted';
    fireEvent.press(await openHub(owner, 'stopped-world'));
    // Also makes sure the watch has seen the server running: it reports a stop only when its
    // previous state was Running.
    await waitFor(() => expect(deviceNotifications.scheduled.has(reminderId(serverId))).toBe(true));
    // The app asked nothing: the permission stood.
    expect(deviceNotifications.asked).toBe(0);

    // A service that goes down ends its sessions, as a runtime running out would.
    await local.restart();
    await pullToRefresh();
    expect(await screen.findByText('Your server stopped: stopped-world is offline now.', {}, { timeout: 15_000 })).toBeOnTheScreen();
    // Needs no wait, because the watch's effect starts the cancelling before it presents the stop.
    expect(deviceNotifications.scheduled.size).toBe(0);
    // In front, the snackbar stands in for the system's notice.
    expect(deviceNotifications.presented).toEqual([]);

    // The switch is still on here, so the key can only go through the cleanup that the notice
    // choice registers for sign-out.
    await act(() => signOut());
    expect(keyValueStore.getString(NOTICES_KEY)).toBeUndefined();
  });
});
