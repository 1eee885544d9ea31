/*
 * Runs one daemon for the whole file and checks over real connections what each member's token may
 * do. The first group opens raw WebSockets and looks at the close code. The second sends the
 * documents of the testkit through one client per member and compares error codes with the
 * permissions given at start. All tests share that daemon, so refused requests must leave it
 * online and its files in place for the tests that follow. The last test takes access away for
 * good, from a member no other test uses.
 */
import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import WebSocket from 'ws';

import type { Exact } from '../../../contract/daemon/types.generated';
import { ConsoleBubbleDocument, ConsoleOutputDocument, DaemonConsoleScreenBodyDocument, DaemonControlItemDocument, DaemonFileScreenDocument, DaemonHomeScreenDocument, DaemonImporterScreenDocument, DaemonMonitorScreenBodyDocument, DaemonPinsScreenDocument, DeletePathDocument, EnterCommandDocument, PauseServerDocument, RenamePathDocument, RestartServerDocument, ServerAddressScreenBodyDocument, UpdateFileDocument } from '../../../testkit/daemonDocuments';
import { encodePathId } from './files/paths';
import { ACTIVITY_INTERVAL_MS } from './game';
import { SAMPLE_INTERVAL_MS } from './monitor';
import {
  FULL_ACCESS,
  NO_ACCESS,
  errorCodes,
  request,
  startTestDaemon,
  subscribe,
  scratchDirectoryPerFile,
  type TestDaemon,
} from '../../../testkit/daemon';
import { DaemonState } from './wire';

/**
 * Variables type of documents that take none; it lets the tables below hold documents with
 * different results under one type.
 */
type NoVariables = Exact<{ [key: string]: never }>;

const scratch = scratchDirectoryPerFile();
let daemon: TestDaemon;

beforeAll(async () => {
  // `reader`, `operator` and `keeper` hold exactly one permission each, so a check that accepts
  // the wrong permission shows up. `revoked` starts with full access because the last test
  // withdraws it.
  daemon = await startTestDaemon({
    dir: scratch.dir,
    members: {
      owner: FULL_ACCESS,
      nobody: NO_ACCESS,
      reader: { console: true, control: false, storage: false },
      operator: { console: false, control: true, storage: false },
      keeper: { console: false, control: false, storage: true },
      revoked: FULL_ACCESS,
    },
  });
  // Must come before the tests: several of them expect the online state, such as the `ONLINE`
  // answer to a console command.
  await daemon.advanceTo(DaemonState.Online);
});
afterAll(() => daemon.close());

/** Opens a raw socket and reports how the server closes it after the given connection payload. */
function closeCodeFor(payload: Record<string, unknown> | undefined) {
  // Resolves with the close code in both cases: a refused socket brings the server's code, such as
  // 4403, while an accepted one is closed from here with 1000 once acknowledged. So 1000 stands
  // for "accepted".
  return new Promise<number>((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${daemon.handle.port}/graphql`, 'graphql-transport-ws');
    // `JSON.stringify` leaves out an undefined payload, so the "no payload" case sends a message
    // without that key, unlike the empty object of "no token".
    socket.on('open', () => socket.send(JSON.stringify({ type: 'connection_init', payload })));
    socket.on('message', (data) => {
      if (JSON.parse(String(data)).type === 'connection_ack') {
        socket.close(1000);
      }
    });
    socket.on('close', (code) => resolve(code));
    socket.on('error', reject);
  });
}

describe('connection', () => {
  // Payloads are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `daemon`; reading the owner's token directly would throw.
  it.each([
    ['no payload', 4403, () => undefined],
    ['no token', 4403, () => ({})],
    ['an unknown token', 4403, () => ({ token: 'token-of-another-session' })],
    ['a token that is no text', 4403, () => ({ token: 42 })],
    ['a session token', 1000, () => ({ token: daemon.tokens.owner })],
  ])('with %s closes with %i', async (_label, code, payload) => {
    expect(await closeCodeFor(payload())).toBe(code);
  });
});

describe('permissions', () => {
  const home = async () => (await request(daemon.client('owner'), DaemonHomeScreenDocument)).data?.daemon.home;

  it.each([
    ['nobody', 'MISSING_CONSOLE_PERMISSION'],
    ['operator', 'MISSING_CONSOLE_PERMISSION'],
    ['reader', 'ONLINE'],
  ])('console commands for %s: %s', async (member, expected) => {
    const result = await request(daemon.client(member), EnterCommandDocument, { command: 'list' });
    // An accepted command yields the daemon's state; a refused one has no data, so the first error
    // code is compared instead. For `reader` this gives `ONLINE`, for `operator` the missing
    // permission.
    expect(result.data?.enterCommand.daemon.state ?? errorCodes(result)[0]).toBe(expected);
  });

  it.each<[string, TypedDocumentNode<unknown, NoVariables>]>([
    ['console output', ConsoleOutputDocument],
    ['console events', ConsoleBubbleDocument],
  ])('refuses %s without console permission', async (_label, document) => {
    for (const member of ['nobody', 'operator', 'keeper']) {
      const sub = subscribe(daemon.client(member), document);
      // A refusal may arrive as a message with errors or as a rejection; the catch gives both the
      // same shape for `errorCodes`.
      const message = await sub.next().catch((error: unknown) => ({ errors: error as { extensions?: unknown }[] }));
      // The member is part of the compared object so that a failure inside the loop tells whose
      // turn it was.
      expect({ member, codes: errorCodes(message as never) }).toEqual({ member, codes: ['MISSING_CONSOLE_PERMISSION'] });
      sub.dispose();
    }
  });

  it.each([
    ['nobody', ['MISSING_CONTROL_PERMISSION']],
    ['reader', ['MISSING_CONTROL_PERMISSION']],
    ['keeper', ['MISSING_CONTROL_PERMISSION']],
  ])('control mutations for %s', async (member, codes) => {
    const documents: TypedDocumentNode<unknown, NoVariables>[] = [PauseServerDocument, RestartServerDocument];
    for (const document of documents) {
      const result = await request(daemon.client(member), document);
      // Each document has one root field with its own name, so the payload is taken by position.
      // These refusals come as `userErrors` within the data, not as top-level errors.
      const payload = Object.values(result.data ?? {})[0] as { userErrors: { code: string }[] };
      expect(payload.userErrors.map((e) => e.code)).toEqual(codes);
    }
    // A refusal code alone would not show that the pause or restart was held back.
    expect(daemon.handle.state()).toBe(DaemonState.Online);
  });

  it('refuses files and the importer without storage permission', async () => {
    const root = await home();
    // Looked up as the owner, since the members tested below may not list files themselves.
    const fileId = root?.children.find((c) => c.name === 'server.properties')?.id ?? '';
    for (const member of ['nobody', 'reader', 'operator']) {
      const client = daemon.client(member);
      const queries = await Promise.all([
        request(client, DaemonHomeScreenDocument),
        request(client, DaemonPinsScreenDocument),
        request(client, DaemonImporterScreenDocument),
        request(client, DaemonFileScreenDocument, { fileId }),
      ]);
      expect({ member, codes: queries.map((q) => errorCodes(q)) }).toEqual({
        member,
        codes: Array(4).fill(['MISSING_STORAGE_PERMISSION']),
      });
      // Queries report the refusal as top-level errors, mutations in their `userErrors`, hence the
      // two separate comparisons.
      const mutations = [
        (await request(client, UpdateFileDocument, { fileId, newText: 'x' })).data?.updateDaemonFile.userErrors,
        (await request(client, RenamePathDocument, { pathId: fileId, newName: 'y' })).data?.renamePath.userErrors,
        (await request(client, DeletePathDocument, { pathId: fileId })).data?.deletePath.userErrors,
      ];
      expect({ member, codes: mutations.map((errors) => errors?.map((e) => e.code)) }).toEqual({
        member,
        codes: Array(3).fill(['MISSING_STORAGE_PERMISSION']),
      });
    }
    // Counterpart to the refusals: storage permission alone is enough to list the files.
    const keeper = await request(daemon.client('keeper'), DaemonHomeScreenDocument);
    expect(keeper.data?.daemon.home.children.length).toBeGreaterThan(0);
  });

  it('answers state, monitor, address and console settings to every member', async () => {
    // This member has no permission at all, so whatever is answered here depends on none.
    const client = daemon.client('nobody');
    const state = subscribe(client, DaemonControlItemDocument);
    expect((await state.next()).data?.daemonState).toBe(DaemonState.Online);
    const monitor = subscribe(client, DaemonMonitorScreenBodyDocument);
    // Samples follow the daemon's clock, so the test moves it by one interval instead of waiting.
    await monitor.primed(() => daemon.clock.advance(SAMPLE_INTERVAL_MS));
    expect((await monitor.next()).data?.daemonMonitor?.cpuPercent).toEqual(expect.any(Number));
    expect((await request(client, ServerAddressScreenBodyDocument)).data?.daemon.address?.ipv4).toBe('127.0.0.1');
    expect((await request(client, DaemonConsoleScreenBodyDocument)).data?.daemon.console.supportsInput).toBe(true);
    state.dispose();
    monitor.dispose();
  });

  it('applies permission changes to running subscriptions and refuses removed members', async () => {
    const client = daemon.client('revoked');
    const output = subscribe(client, ConsoleOutputDocument);
    await output.primed(() => daemon.clock.advance(ACTIVITY_INTERVAL_MS));
    expect((await output.next()).errors).toBeUndefined();

    // Only the console permission goes; the subscription stays open, and its next message carries
    // null and the error instead of lines.
    daemon.setAccess('revoked', { ...FULL_ACCESS, console: false });
    daemon.clock.advance(ACTIVITY_INTERVAL_MS);
    const refused = await output.next();
    expect(refused.data?.consoleLines).toBeNull();
    expect(errorCodes(refused)).toEqual(['MISSING_CONSOLE_PERMISSION']);
    // The removed member's socket is closed with 4403 at once, and their operations end with it.
    daemon.setAccess('revoked', null);
    await expect(output.ended).resolves.toBeUndefined();
    await expect(request(client, DaemonFileScreenDocument, { fileId: encodePathId('server.properties') })).rejects.toMatchObject({ code: 4403 });
    output.dispose();
    // A new connection with the removed token is refused outright.
    expect(await closeCodeFor({ token: daemon.tokens.revoked })).toBe(4403);
  });
});
