// The hub and the list follow a server's state after the user's own controls, without waiting for their polls
// (the hub's comes every 14 s, the list's every 21 s; the service runs its delays 60 times faster and stops
// within a second).
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import WebSocket from 'ws';

import { startLiveLocalService } from '../../test/localService';
import { renderAppAtServer } from '../../test/render';
import { createServer, startRunningServer } from '../../../testkit/flows';

const local = startLiveLocalService();

/** Well inside the polls' intervals: what shows by then came from following, not from a poll. */
const BEFORE_ANY_POLL = { timeout: 6_000 };

/** Presses the control, then the button of the sheet it opens (the control is covered by then). */
async function confirm(control: string, sheetTitle: string) {
  fireEvent.press(await screen.findByRole('button', { name: control }));
  const title = await screen.findByRole('header', { name: sheetTitle });
  fireEvent.press(screen.getByRole('button', { name: control }));
  await waitFor(() => expect(title).not.toBeOnTheScreen());
}

describe('the state follows the user at once', () => {
  test('pause shows on the hub and the list; stop reaches "offline" on both before any poll', async () => {
    const owner = await local.newAccount('follower');
    const hostname = 'follow-world';
    const serverId = await createServer(owner, hostname);
    await startRunningServer(owner, serverId);
    await renderAppAtServer(local, owner.email, hostname, { webSocketImpl: WebSocket });
    expect(await screen.findByText('Server is online', {}, BEFORE_ANY_POLL)).toBeOnTheScreen();

    // The live state wins on the list too, where the main API still says "Game is running".
    await confirm('Pause game', 'Pause game');
    // Once on the hub's control item, once on the list's row under it.
    const shown = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });
    await waitFor(() => expect(shown('Game is paused')).toHaveLength(2), BEFORE_ANY_POLL);
    expect(shown('Game is running')).toHaveLength(0);

    // The session ends a second after the stop; only the main API tells, and the hub and the list ask it at once.
    await confirm('Stop server', 'Server stop');
    await waitFor(() => expect(shown('Server is offline')).toHaveLength(2), BEFORE_ANY_POLL);
    expect(screen.getByRole('button', { name: 'Start server' })).toBeOnTheScreen();
  });
});
