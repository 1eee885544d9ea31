// Server notices in the browser, observed on its real Notification API (a spy on the constructor records what
// the page shows): the online notice after a start made in the app while the page is hidden, tapping it back to
// the hub; the runtime reminder and the stop nobody pressed, for a server started elsewhere. Once in English and
// light, once in German and dark.
import { boostAndStart, createServer } from '../testkit/flows';
import { signIn } from './support/app';
import type { AppDevice } from './support/browser';
import { holdDaemonMessages, openServer, shown, startingWith } from './support/hub';
import { journey } from './support/journey';
import { NOTIFICATION_SPY_SCRIPT, setHidden, tapNotice, VISIBILITY_SCRIPT, waitForNotice } from './support/notices';
import { ownerOfStartableServer, signInAccount, unique } from './support/service';
import { texts, type Texts } from './support/texts';

const NOTICE_DEVICE = { permissions: ['notifications'], initScript: `${VISIBILITY_SCRIPT}\n${NOTIFICATION_SPY_SCRIPT}` };

// The watch asks every 30 s; a notice comes within one round of the moment, with room for a busy machine.
const ONE_WATCH_ROUND_MS = 45_000;

/** Turns the hub's "Notify me" on; the browser has granted the permission, so it asks nothing. */
async function turnNoticesOn({ page, capture }: AppDevice, t: Texts, name: string): Promise<void> {
  const setting = page.getByRole('switch', { name: startingWith(t('NoticeSettingCard.title')) });
  await setting.scrollIntoViewIfNeeded();
  await setting.click();
  await page.getByRole('switch', { name: startingWith(t('NoticeSettingCard.title')), checked: true }).waitFor();
  // In the browser the setting says that reminders need an open tab.
  // The screen's last card: brought to the middle of the page, clear of the banner below the scroll view's edge.
  await shown(page, t('NoticeSettingCard.whileOpen')).evaluate((note) => note.scrollIntoView({ block: 'center' }));
  await capture(name);
}

const en = texts('en');
const de = texts('de');

journey('notices: a start made in the app brings the online notice while the page is hidden; tapping it opens the hub', NOTICE_DEVICE, async (device) => {
  const { page } = device;
  const { owner, hostname, serverId } = await ownerOfStartableServer('notified');

  await signIn(page, en, 'google', owner.email);
  await openServer(page, en, hostname);
  await turnNoticesOn(device, en, 'en-light-notices-on');

  // A boot of minutes takes under a second at the service's time scale, and the hub and the watch learn of the
  // running server at once: the daemon's answers reach the page only once it is hidden, as the online moment of a
  // real boot comes long after the user has left the app.
  const daemon = await holdDaemonMessages(page);
  await page.getByRole('button', { name: en('ServerStartControl.label'), exact: true }).click();
  const start = page.getByRole('button', { name: en('ServerStartButton.label.ready'), exact: true, disabled: false });
  await start.click();
  const interstitial = page.getByRole('dialog', { name: en('FullScreenAd.interstitial') });
  await interstitial.getByRole('button', { name: en('FullScreenAd.close'), disabled: false }).click();
  await interstitial.waitFor({ state: 'detached' });

  await setHidden(page, true);
  daemon.release();
  const online = await waitForNotice(page, en('ServerNotice.online.title'), 2 * ONE_WATCH_ROUND_MS);
  expect(online).toEqual({
    title: 'Your server is online',
    body: `${hostname} is ready for players.`,
    data: { serverId, kind: 'online' },
  });

  // Back on the list, a tap on the notice opens the server's hub.
  await setHidden(page, false);
  await page.goBack();
  await page.getByRole('heading', { name: en('ServerListScreen.title'), exact: true }).waitFor();
  await tapNotice(page, online.title);
  await page.getByRole('heading', { name: hostname }).waitFor();
  await shown(page, en('ServerAddressItem.title')).waitFor();
});

journey(
  'notices: a short runtime brings the reminder, and its end the stop notice, for a server started elsewhere',
  { ...NOTICE_DEVICE, locale: 'de-DE', colorScheme: 'dark' },
  async (device) => {
    const { page } = device;
    const name = unique('reminded');
    const owner = await signInAccount(`${name}@example.com`, name);
    const hostname = unique('runtime');
    const serverId = await createServer(owner, hostname);

    await signIn(page, de, 'google', owner.email);
    await openServer(page, de, hostname);
    await turnNoticesOn(device, de, 'de-dark-notices-on');
    await setHidden(page, true);

    // An hour of runtime runs a minute at the service's time scale: well inside the reminder's ten minutes.
    await boostAndStart(owner, serverId);
    const reminder = await waitForNotice(page, de('ServerNotice.runtime.title', { count: 1 }), 2 * ONE_WATCH_ROUND_MS);
    expect(reminder).toEqual({
      title: 'Laufzeit endet in 1 Minute',
      body: `Schau eine Werbung, damit ${hostname} weiterläuft.`,
      data: { serverId, kind: 'runtime' },
    });
    const stopped = await waitForNotice(page, de('ServerNotice.stopped.title'), 3 * ONE_WATCH_ROUND_MS);
    expect(stopped).toEqual({ title: 'Dein Server wurde gestoppt', body: `${hostname} ist jetzt offline.`, data: { serverId, kind: 'stopped' } });
  },
);
