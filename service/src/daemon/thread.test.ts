/*
 * Starts daemons in real worker threads and observes them from outside, over WebSocket, HTTP and
 * the returned handle. Both tests share one `threads` object and close their daemons through the
 * handles, because `threads.close()` ends only the spare worker. `socketOutcome` reduces a
 * connection attempt to an acknowledgement or a close code, which tells whether a token was
 * accepted.
 */
import { once } from 'node:events';
import { join } from 'node:path';

import WebSocket from 'ws';

import type { DaemonLifecycleEvent } from './host';
import { standaloneDeps } from './index';
import { createDaemonThreads } from './thread';
import { connectClient, FULL_ACCESS, request, scratchDirectoryPerFile } from '../../../testkit/daemon';
import { DaemonConsoleScreenBodyDocument } from '../../../testkit/daemonDocuments';

// A daemon in a thread of its own, as the service runs it: the same endpoints, token checks from the grants the
// service sends, and its end told to the service.

const scratch = scratchDirectoryPerFile();
const threads = createDaemonThreads({ timeScale: 1, allowedOrigins: null });
afterAll(() => threads.close());

const socketOutcome = (port: number, token: string) =>
  new Promise<'ack' | number>((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/graphql`, 'graphql-transport-ws');
    socket.on('open', () => socket.send(JSON.stringify({ type: 'connection_init', payload: { token } })));
    socket.on('message', (data) => {
      if (JSON.parse(String(data)).type === 'connection_ack') {
        resolve('ack');
        socket.close();
      }
    });
    // After an acknowledgement this fires too, but the promise is already settled, so a code is
    // returned only when the socket closed without one.
    socket.on('close', (code) => resolve(code));
  });

it('serves the session from its thread with the grants the service sends, and closes when told', async () => {
  const events: DaemonLifecycleEvent[] = [];
  const handle = await threads.startDaemon(
    {
      sessionId: 'threaded',
      serverId: 'threaded',
      game: 'cinderfall',
      filesRoot: join(scratch.dir, 'files'),
      expiresAt: Date.now() + 3_600_000,
      // `startDaemon` strips this function before posting the settings, so the thread decides by
      // the grants it is sent.
      authorize: () => null,
      onEvent: (event) => events.push(event),
    },
    standaloneDeps(scratch.dir),
  );
  try {
    // No grants have been sent yet, so even the token that works later is turned away.
    expect(await socketOutcome(handle.port, 'member-token')).toBe(4403);
    handle.accessChanged([['member-token', { userId: 'member', ...FULL_ACCESS }]]);
    const client = connectClient(handle.port, 'member-token');
    expect((await request(client, DaemonConsoleScreenBodyDocument)).data?.daemon.console.supportsInput).toBe(true);
    // The handle answers from its own copy of the state, which messages from the thread keep up to
    // date.
    expect(handle.state()).toBe('BOOTED');

    // Grants taken away close the member's socket, as a kick does.
    const held = new WebSocket(`ws://127.0.0.1:${handle.port}/graphql`, 'graphql-transport-ws');
    await once(held, 'open');
    held.send(JSON.stringify({ type: 'connection_init', payload: { token: 'member-token' } }));
    // Waiting for the acknowledgement ensures the socket is admitted before the grants go, so the
    // close below is a removal and not a refused login.
    await once(held, 'message');
    handle.accessChanged([]);
    expect((await once(held, 'close'))[0]).toBe(4403);
    await client.dispose();

    const upload = await fetch(`http://127.0.0.1:${handle.port}/upload/mods`, { method: 'POST' });
    expect(upload.status).toBe(401);
  } finally {
    await handle.close();
  }
  // `ended` is for sessions that finish by themselves; a close asked for through the handle must
  // not report it.
  expect(events.filter((event) => event.kind === 'ended')).toEqual([]);
  // `fetch` rejects only when no response arrives, so an error status would fail this check.
  await expect(fetch(`http://127.0.0.1:${handle.port}/download/x`)).rejects.toThrow();
});

it('gives each session started in a thread a port of its own, which its close alone closes', async () => {
  const start = (name: string) =>
    threads.startDaemon(
      {
        sessionId: name,
        serverId: name,
        game: 'cinderfall',
        filesRoot: join(scratch.dir, name),
        expiresAt: Date.now() + 3_600_000,
        authorize: () => null,
        onEvent: () => undefined,
      },
      standaloneDeps(scratch.dir),
    );
  // Each thread opens its port once it is loaded, before it is asked to start.
  const first = await start('first');
  // The first start took the spare thread, so this one gets its replacement or, if that is not
  // made yet, a thread spawned on the spot.
  const second = await start('second');
  try {
    expect(second.port).not.toBe(first.port);
    expect(await socketOutcome(first.port, 'nobody')).toBe(4403);
    await first.close();
    await expect(fetch(`http://127.0.0.1:${first.port}/download/x`)).rejects.toThrow();
    // A refusal still proves that the second daemon is serving after the first has closed.
    expect(await socketOutcome(second.port, 'nobody')).toBe(4403);
  } finally {
    await second.close();
  }
  await expect(fetch(`http://127.0.0.1:${second.port}/download/x`)).rejects.toThrow();
});
