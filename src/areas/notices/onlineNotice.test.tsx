// The online notice of a start made on the hub, against the local service at its sixty-fold clock (a boot within a
// second): the hub's following tells the watch of the running server at once, so the notice comes long before
// the watch's own round, and in front it is the snackbar's.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { deviceNotifications } from '../../test/deviceNotifications';
import { startLiveLocalService } from '../../test/localService';
import { renderAppAtServer } from '../../test/render';
import { boostServer, createServer } from '../../../testkit/flows';
import { WATCH_INTERVAL_MS } from './ServerNoticeWatch';

const local = startLiveLocalService();

/** Well inside the watch's round: what shows by then came through the hub's following. */
const BEFORE_THE_WATCH_ROUND = { timeout: WATCH_INTERVAL_MS / 3 };

beforeEach(() => deviceNotifications.reset());

test('a start made on the hub is told online at once, in the snackbar while the app is in front', async () => {
  const owner = await local.newAccount('online');
  const hostname = 'online-world';
  const serverId = await createServer(owner, hostname);
  await boostServer(owner, serverId);
  deviceNotifications.decision = 'granted';
  await renderAppAtServer(local, owner.email, hostname, { webSocketImpl: WebSocket });
  fireEvent.press(await screen.findByRole('switch', { name: /^Notify me, / }));
  await waitFor(() => expect(screen.getByRole('switch', { name: /^Notify me, / })).toBeChecked());

  // The hub's control opens the sheet, which covers it; the sheet's button is named once its ad has loaded.
  fireEvent.press(await screen.findByRole('button', { name: 'Start server' }));
  await screen.findByText('Runtime');
  const start = await screen.findByRole('button', { name: 'Start server' }, { timeout: 10_000 });
  await waitFor(() => expect(start).toBeEnabled());
  fireEvent.press(start);
  await screen.findByText('Test interstitial ad');

  expect(
    await screen.findByText(`Your server is online: ${hostname} is ready for players.`, {}, BEFORE_THE_WATCH_ROUND),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
  expect(deviceNotifications.presented).toEqual([]);
});
