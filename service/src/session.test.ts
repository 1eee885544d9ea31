/*
 * Runs the service with the real daemon and checks that access granted or withdrawn through the
 * API takes effect on the daemon's own sockets. A test first brings a session up through the API,
 * then asks for a member's link and connects to the daemon with the token in it. The tests advance
 * the service clock by hand to fire timed steps, and wait with until for the background work those
 * steps set off. One service is shared by all tests, so they use different user names and
 * hostnames.
 */
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { startDaemon } from './daemon';
import type { ServiceAccount } from '../../testkit/account';
import { addMember, backupsOf, boostFor, createServer, externalState, membershipOf, until } from '../../testkit/flows';
import { startTestService, type TestService } from '../../testkit/testService';

// Sessions boot and end in the background; give each test room on a busy machine.
jest.setTimeout(20_000);

// The main service together with the real daemon: what members get from the API opens the daemon.

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ startDaemon, settings: { boostMultiplier: 100 } });
});

afterAll(async () => {
  await service.close();
});

/**
 * The session manager gives a viewer without a membership a null token; it is a plain string here
 * because these tests ask on behalf of members.
 */
interface Link {
  ipv4: string;
  port: number;
  viewerAccessToken: string;
}

/**
 * Call this once the session runs, because the session manager has no address to give before the
 * daemon is up. Asking again for the same account yields the same token, kept per user for the
 * session's life.
 */
async function linkOf(account: ServiceAccount, serverId: string): Promise<Link> {
  const data = await account.run('ServerAddressScreen', { serverId });
  return (data.server as { session: { daemonAddress: Link } }).session.daemonAddress;
}

/** Runs one operation on the daemon over GraphQL over WebSocket, as the app does. */
async function onDaemon(link: Link, query: string): Promise<{ data?: unknown; errors?: unknown }> {
  const client = createClient({
    url: `ws://${link.ipv4}:${link.port}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { token: link.viewerAccessToken },
    retryAttempts: 0,
  });
  try {
    return await new Promise((resolve, reject) => {
      // The value is held until complete arrives. Errors inside a GraphQL result resolve with it,
      // while a refused connection goes to error and rejects.
      let result: { data?: unknown; errors?: unknown } = {};
      client.subscribe(
        { query },
        {
          next: (value) => {
            result = value as typeof result;
          },
          error: reject,
          complete: () => resolve(result),
        },
      );
    });
  } finally {
    await client.dispose();
  }
}

/** An owner and a member of a server whose session runs. */
async function runningWithMember(ownerName: string, memberName: string, hostname: string) {
  const owner = await service.signIn(`${ownerName}@example.com`, ownerName);
  const member = await service.signIn(`${memberName}@example.com`, memberName);
  const serverId = await createServer(owner, hostname);
  await addMember(owner, serverId, member, memberName);
  await boostFor(owner, serverId, service.clock, service.settings.boostCooldownMs);
  expect(await owner.refusal('StartServer', { serverId })).toBeNull();
  // Booting is a timer of bootDelayMs on the service clock, so this step fires it. The daemon then
  // starts asynchronously, hence the wait that follows.
  service.clock.advance(service.settings.bootDelayMs);
  await until(async () => (await externalState(owner, serverId)) === 'RUNNING', 'the server runs');
  return { owner, member, serverId };
}

describe('a session with the real daemon', () => {
  it('opens to the tokens the service hands out, and ends with a backup of its files', async () => {
    const { owner, member, serverId } = await runningWithMember('owner', 'member', 'real-daemon');

    const ownerLink = await linkOf(owner, serverId);
    const memberLink = await linkOf(member, serverId);
    expect(ownerLink.port).toBe(memberLink.port);
    const answer = await onDaemon(ownerLink, '{ daemon { id state } }');
    expect(answer.data).toMatchObject({ daemon: { state: expect.any(String) } });
    // The address stays the same and the token alone differs, so the rejection comes from the
    // token check: authorize finds no owner for it and answers null.
    await expect(onDaemon({ ...ownerLink, viewerAccessToken: 'made-up' }, '{ daemon { id } }')).rejects.toBeDefined();

    // The game installs and launches, is paused, and then stopped: it saves and shuts down.
    const reach = (state: string) =>
      until(async () => {
        // The clock moves inside the polled check, so timers and background work take turns until
        // the state is reached.
        service.clock.advance(5_000);
        const answer = await onDaemon(ownerLink, '{ daemon { state } }');
        return (answer.data as { daemon: { state: string } }).daemon.state === state;
      }, `the game is ${state}`);
    await reach('ONLINE');
    expect(await onDaemon(ownerLink, 'mutation { pauseServer { userErrors { code } } }')).toEqual({
      data: { pauseServer: { userErrors: [] } },
    });
    await reach('PAUSED');
    expect(await onDaemon(ownerLink, 'mutation { stopServer { userErrors { code } } }')).toEqual({
      data: { stopServer: { userErrors: [] } },
    });
    await until(async () => {
      service.clock.advance(10_000);
      return (await externalState(owner, serverId)) === 'OFFLINE';
    }, 'the session ended');
    // A session is marked ended before its backup is written, so the server can already show
    // OFFLINE while the archive is missing; this needs a wait of its own.
    await until(async () => (await backupsOf(owner, serverId)).automaticBackups.nodes.length === 1, 'a backup exists');
    const [backup] = (await backupsOf(owner, serverId)).automaticBackups.nodes;
    expect(backup.archiveSize).toBeGreaterThan(100);
  });
});

describe('a member kicked while connected', () => {
  it('has their daemon sockets closed with 4403, while the others stay open', async () => {
    const { owner, member, serverId } = await runningWithMember('kicker', 'kicked', 'kicking-srv');

    // A raw socket, because the test needs a connection that stays open and shows its close code.
    // It resolves on connection_ack, once the daemon has accepted the token.
    const open = (link: Link) =>
      new Promise<WebSocket>((resolve, reject) => {
        const socket = new WebSocket(`ws://${link.ipv4}:${link.port}/graphql`, 'graphql-transport-ws');
        socket.on('open', () => socket.send(JSON.stringify({ type: 'connection_init', payload: { token: link.viewerAccessToken } })));
        socket.on('message', (data) => JSON.parse(String(data)).type === 'connection_ack' && resolve(socket));
        socket.on('error', reject);
      });
    const kicked = await open(await linkOf(member, serverId));
    const kept = await open(await linkOf(owner, serverId));
    // Listening starts before the kick, or the close event could pass unheard.
    const closedWith = new Promise<number>((resolve) => kicked.once('close', resolve));

    expect(await owner.refusal('KickMember', { membershipId: await membershipOf(owner, serverId, 'kicked') })).toBeNull();
    // Losing the membership makes the session manager push the tokens that still have access; the
    // kicked member's is no longer among them.
    expect(await closedWith).toBe(4403);
    expect(kept.readyState).toBe(WebSocket.OPEN);
    kept.close();
  });
});
