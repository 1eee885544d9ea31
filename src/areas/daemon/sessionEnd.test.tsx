// Daemon screens follow the session: when it ends while a screen works on it, the screen says so at once (the
// gate's "Server not started", or a banner over the editor, which keeps its text) instead of failing action by
// action. The session is stopped from elsewhere; the gate's own poll comes only every 21 s.
import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { ExternalServerState, type KestmonLinkFragment } from '../../api/main/generated';
import { daemonContext } from '../../api/transport';
import { startLiveLocalService } from '../../test/localService';
import { createTestClient, nodeFetch, renderAppAtServer } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { PauseServerDocument, StopServerDocument } from '../../../testkit/daemonDocuments';
import { createServer, runningServer, startRunningServer } from '../../../testkit/flows';

const local = startLiveLocalService();

/** Well inside the gate's poll: what shows by then came from following the session. */
const BEFORE_THE_POLL = { timeout: 8_000 };
const PATIENCE = { timeout: 15_000 };

let servers = 0;
async function openRunningServer(): Promise<{ owner: ServiceAccount; address: KestmonLinkFragment; serverId: string; client: ApolloClient }> {
  servers += 1;
  const owner = await local.newAccount('sessions');
  const hostname = `session-world-${servers}`;
  const serverId = await createServer(owner, hostname, 'cinderfall');
  await startRunningServer(owner, serverId);
  const address = (await runningServer(owner, serverId)).session?.daemonAddress;
  if (!address) throw new Error('The server runs without an address.');
  const { client } = await renderAppAtServer(local, owner.email, hostname, { webSocketImpl: WebSocket });
  await screen.findByText('Server is online', {}, PATIENCE);
  return { owner, address, serverId, client };
}

/** Ends the session as another member of the server would: pause, then stop. */
async function stopElsewhere(address: KestmonLinkFragment) {
  const elsewhere = createTestClient({ apiUrl: `${local.url}/graphql`, fetch: nodeFetch, webSocketImpl: WebSocket });
  const context = daemonContext(address);
  await elsewhere.mutate({ mutation: PauseServerDocument, context });
  await waitFor(async () => {
    const { data } = await elsewhere.mutate({ mutation: StopServerDocument, context });
    expect(data?.stopServer.userErrors).toEqual([]);
  }, PATIENCE);
}

async function openConfig() {
  fireEvent.press(screen.getByRole('button', { name: 'Config' }));
  fireEvent.press(await screen.findByRole('button', { name: /^Browse files/ }, PATIENCE));
}

describe('a session that ends while its screens are open', () => {
  test('the file browser shows "Server not started" at once', async () => {
    const { address } = await openRunningServer();
    await openConfig();
    expect(await screen.findByText('eula.txt', {}, PATIENCE)).toBeOnTheScreen();
    await stopElsewhere(address);
    expect(await screen.findByText('Server not started', {}, BEFORE_THE_POLL)).toBeOnTheScreen();
    expect(screen.queryByText('eula.txt')).toBeNull();
    expect(screen.queryByText('Careful, the game is not paused')).toBeNull();
  });

  test('the editor keeps the unsaved text under a banner and no longer offers to save', async () => {
    const { address } = await openRunningServer();
    await openConfig();
    fireEvent.press(await screen.findByRole('button', { name: /^eula\.txt/ }, PATIENCE));
    const field = await screen.findByLabelText('eula.txt', {}, PATIENCE);
    fireEvent.changeText(field, 'eula=true\n# still typing');
    await stopElsewhere(address);
    const banner = "The server's session has ended: your text stays here, but it can no longer be saved";
    expect(await screen.findByText(banner, {}, BEFORE_THE_POLL)).toBeOnTheScreen();
    expect(screen.getByLabelText('eula.txt').props.value).toBe('eula=true\n# still typing');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('the console shows "Server not started" at once', async () => {
    const { address } = await openRunningServer();
    fireEvent.press(screen.getByRole('button', { name: 'Console' }));
    expect(await screen.findByLabelText('Enter a command', {}, PATIENCE)).toBeOnTheScreen();
    await stopElsewhere(address);
    expect(await screen.findByText('Server not started', {}, BEFORE_THE_POLL)).toBeOnTheScreen();
  });

  test("a control's sheet closes by itself: there is nothing left to confirm", async () => {
    const { address } = await openRunningServer();
    fireEvent.press(screen.getByRole('button', { name: 'Pause game' }));
    const sheet = await screen.findByRole('header', { name: 'Pause game' });
    await stopElsewhere(address);
    await waitFor(() => expect(sheet).not.toBeOnTheScreen(), BEFORE_THE_POLL);
    expect(await screen.findByText('Server is offline', {}, BEFORE_THE_POLL)).toBeOnTheScreen();
  });

  test('the sheet also closes when the list is the first to show the server offline', async () => {
    const { serverId, client } = await openRunningServer();
    fireEvent.press(screen.getByRole('button', { name: 'Pause game' }));
    const sheet = await screen.findByRole('header', { name: 'Pause game' });
    // The list's answer stores the state without the session: the hub's older session stays beside it. The daemon
    // goes on running, so nothing else ends the session.
    act(() => {
      client.cache.modify({
        id: client.cache.identify({ __typename: 'Server', id: serverId }),
        fields: { externalState: () => ExternalServerState.Offline },
      });
    });
    await waitFor(() => expect(sheet).not.toBeOnTheScreen());
  });
});
