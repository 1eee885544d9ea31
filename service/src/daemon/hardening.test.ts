/*
 * Runs daemons over their real WebSocket and HTTP endpoints and checks the bounds they keep on
 * documents, sockets, archives, uploads and disk use, and how they behave when files change
 * underneath them. One daemon, started before the first test and closed after the last, serves
 * several groups; its files stay in place from test to test, so some expectations build on what an
 * earlier test wrote. Tests that need tight limits, other members or a paused game start a daemon
 * of their own and close it themselves. Refusals are often followed by a second check: that the
 * same client still gets answers, or that the files and the staging directory are as before.
 */
import type * as FsPromises from 'node:fs/promises';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import { parse } from 'graphql';
import WebSocket from 'ws';

import {
  DaemonConsoleScreenBodyDocument,
  DaemonControlItemDocument,
  DaemonDirectoryScreenDocument,
  DeletePathDocument,
  type DirectoryFragment,
  PauseServerDocument,
  RenamePathDocument,
} from '../../../testkit/daemonDocuments';
import { readSettings } from '../config';
import { MAX_ARCHIVE_DEPTH } from './files/archive';
import { MAX_ARCHIVE_ENTRIES } from './http/upload';
import { encodePathId } from './files/paths';
import { CLOSE_TRY_AGAIN_LATER, MAX_OPERATIONS_PER_SOCKET } from './http/server';
import {
  connectClient,
  FULL_ACCESS,
  makeZip,
  readZip,
  request,
  requestText,
  scratchDirectoryPerFile,
  startTestDaemon,
  subscribe,
  type TestDaemon,
} from '../../../testkit/daemon';
import { DaemonState } from './wire';

/**
 * Called at module level, ahead of the hooks below; its dir is read only inside hooks and tests,
 * not while the module loads.
 */
const scratch = scratchDirectoryPerFile();
let daemon: TestDaemon;

// The shared daemon is online, not paused, so the import and upload groups cannot use it and go
// through startPaused instead.
beforeAll(async () => {
  daemon = await startTestDaemon({ dir: scratch.dir, filesRoot: join(scratch.dir, 'server') });
  await daemon.advanceTo(DaemonState.Online);
});
afterAll(() => daemon.close());

/**
 * A function rather than a constant, because the daemon and its tokens exist only once beforeAll
 * has run.
 */
const bearer = () => ({ Authorization: `Bearer ${daemon.tokens.owner}` });

/**
 * Creates the directory if needed and gives file i the content "chunk i", which lets a test
 * recognise a single file after the download. The names must differ for each i, or files overwrite
 * one another and the count comes out short.
 */
async function writeMany(rel: string, count: number, name: (i: number) => string) {
  await mkdir(join(daemon.filesRoot, rel), { recursive: true });
  // In batches: one file after the other took seconds on a busy machine.
  const BATCH = 64;
  // For 1,100 files, first runs 0, 64, 128 up to 1,088: seventeen full batches, and a last one
  // that Math.min cuts to 12. Each batch is finished before the next one starts, so at most 64
  // writes are open at once.
  for (let first = 0; first < count; first += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, count - first) }, (_, offset) => first + offset);
    await Promise.all(batch.map((i) => writeFile(join(daemon.filesRoot, rel, name(i)), `chunk ${i}\n`)));
  }
}

/**
 * Fetches a directory with its children as the app's own document selects them. Anything else than
 * a directory, a missing path included, throws with the server's errors in the message, so a
 * failing test shows the cause.
 */
async function directory(rel: string): Promise<DirectoryFragment> {
  const result = await request(daemon.client('owner'), DaemonDirectoryScreenDocument, { directoryId: encodePathId(rel) });
  const found = result.data?.directory;
  if (found?.__typename !== 'DaemonDirectory') throw new Error(JSON.stringify(result.errors ?? result.data));
  return found;
}

/**
 * The cast alone gives the result and variable types; nothing compares it with the query text, so
 * the two have to be changed together. The size is typed as a string, which is why it is compared
 * as text further down.
 */
const PATH_DOWNLOAD = parse(
  'query PathDownload($id: ID!) { node(id: $id) { id ... on Path { downloadUrl downloadSize } } }',
) as TypedDocumentNode<{ node: { downloadUrl: string | null; downloadSize: string } | null }, { id: string }>;

/**
 * Works for files and directories alike, since it selects on Path. The URL may still be null here,
 * and the caller has to deal with that.
 */
async function downloadOf(rel: string) {
  const result = await request(daemon.client('owner'), PATH_DOWNLOAD, { id: encodePathId(rel) });
  if (!result.data?.node) throw new Error(JSON.stringify(result.errors ?? result.data));
  return result.data.node;
}

/** Downloads a directory and checks that the archive arrives whole, at the size listed and announced. */
async function downloadWhole(path: { downloadUrl?: string | null; downloadSize: string }) {
  if (!path.downloadUrl) throw new Error('not downloadable');
  const response = await fetch(path.downloadUrl, { headers: bearer() });
  expect(response.status).toBe(200);
  const body = Buffer.from(await response.arrayBuffer());
  // Three sizes must agree: the one GraphQL listed, the one the header announces and the number of
  // bytes that arrived. The first two are strings, so the body's length is converted to match.
  expect(response.headers.get('content-length')).toBe(path.downloadSize);
  expect(String(body.length)).toBe(path.downloadSize);
  return readZip(body);
}

// The two tests depend on their order, as the second looks for a player file that the first wrote.
describe('directory downloads with a large central directory', () => {
  // Thousands of files written, walked and zipped, each opened and read: a few seconds alone, and file work slows
  // down the most when the machine is busy (twenty seconds and more were seen under full load).
  const BIG_DIRECTORY_TIMEOUT_MS = 60_000;

  // A central directory record takes 46 bytes plus the file name. With names of 16 characters that
  // is at least 62 bytes each, so 1,100 entries need 68,200 bytes or more, which is above 64 KiB.
  it('sends a directory of 1,100 entries whole', async () => {
    // Padding to five digits makes the order by name the same as the order by number. The check of
    // entry 1,099 relies on this to find the file written last.
    await writeMany('world/playerdata', 1_100, (i) => `player-${String(i).padStart(5, '0')}.dat`);
    const world = await directory('world');
    const entries = await downloadWhole(world.children.find((c) => c.name === 'playerdata')!);
    expect(entries).toHaveLength(1_100);
    expect(entries[1_099]).toEqual({ name: 'player-01099.dat', data: Buffer.from('chunk 1099\n') });
  }, BIG_DIRECTORY_TIMEOUT_MS);

  it('sends the home directory of a big world whole', async () => {
    // The names run from r.0.1.cfr for i = 0 over r.0.2.cfr for i = 60 to r.59.50.cfr for i =
    // 2,999, all distinct. None may equal a seeded region file, or the total would stay below
    // 3,002.
    await writeMany('world/region', 3_000, (i) => `r.${i % 60}.${Math.floor(i / 60) + 1}.cfr`);
    const names = (await downloadWhole(await downloadOf(''))).map((e) => e.name);
    // The two region files the world is seeded with, and the new ones.
    expect(names.filter((n) => /^world\/region\/.+/.test(n))).toHaveLength(3_002);
    // Written by the test before this one, so this line fails when the test is run on its own.
    expect(names).toContain('world/playerdata/player-00000.dat');
  }, BIG_DIRECTORY_TIMEOUT_MS);
});

describe('the GraphQL endpoint', () => {
  // GraphQL merges equal selections under one response key into a single field; the alias keeps
  // them apart, so that forty requests for the same size remain forty.
  const sizeOf = (alias: string, id: string) => `${alias}: node(id: "${id}") { ... on DaemonDirectory { downloadSize } }`;
  // Each repetition opens three braces and the second repeat closes them again. With n repetitions
  // the fields lie 2n + 2 deep: daemon, n pairs of home and children, and id. Repeating it as
  // often as the depth limit allows levels therefore goes past any such limit.
  const nested = (levels: number) => `{ daemon { ${'home { children { ... on DaemonDirectory { '.repeat(levels)}id${' } } }'.repeat(levels)} } }`;
  // Read from an empty object, so the documents below are sized by the default limits. They trip
  // the shared daemon only as long as it runs with limits no higher than these.
  const settings = readSettings({});

  /** A directory's fields and its children's, `levels` deep: six fields a level. */
  const tree = (levels: number): string =>
    levels === 0 ? 'id name' : `id name downloadUrl downloadSize ... on DaemonDirectory { childrenCount children { ${tree(levels - 1)} } }`;

  // The pattern in each row names the limit concerned, so a document refused for some other reason
  // fails its case. In the third row tree(8) holds 8 × 6 + 2 = 50 fields; with the node around it
  // and twenty aliases that makes 20 × 51 = 1,020 fields as written. The texts are functions, so
  // each is built only when its case runs.
  it.each([
    ['40 aliases of a directory size', () => `{ ${Array.from({ length: 40 }, (_, i) => sizeOf(`a${i}`, encodePathId(''))).join(' ')} }`, /aliases/],
    ['a selection nested too deep', () => nested(settings.maxQueryDepth), /levels deep/],
    [
      'an answer of too many fields',
      () => `{ ${Array.from({ length: 20 }, (_, i) => `a${i}: node(id: "${encodePathId('')}") { ${tree(8)} }`).join(' ')} }`,
      /more than \d+ fields/,
    ],
    ['a document that does not parse', () => '{ daemon { id ', /Syntax Error/],
    ['a document of too many tokens', () => `{ daemon { ${'id '.repeat(settings.maxQueryTokens)}} }`, /tokens/],
  ])('refuses %s as an error of that operation, and goes on serving the socket', async (_label, text, message) => {
    const client = daemon.client('owner');
    // Success is turned into null and a rejection into its value. An accepted document thus
    // becomes the text "null", which matches none of the patterns, and the case fails.
    const refused: unknown = await requestText(client, text()).then(
      () => null,
      (errors: unknown) => errors,
    );
    expect(JSON.stringify(refused)).toMatch(message);
    expect((await request(client, DaemonConsoleScreenBodyDocument)).errors).toBeUndefined();
  });
});

describe('directory sizes', () => {
  it('lays out a directory once per operation, however many fields ask for its size', async () => {
    // The spy replaces readdir on the module object and still calls the real function. It can
    // count the daemon's listings because the daemon runs in this process and looks the function
    // up on that same object.
    const fs = jest.requireActual<typeof FsPromises>('node:fs/promises');
    const listed = jest.spyOn(fs, 'readdir');
    try {
      const aliases = Array.from({ length: 20 }, (_, i) => `a${i}: node(id: "${encodePathId('world')}") { ... on Path { downloadUrl downloadSize } }`);
      const result = await requestText<Record<string, { downloadSize: string }>>(daemon.client('owner'), `{ ${aliases.join(' ')} }`);
      // Twenty equal sizes collapse into a set of one. If the answer carried no data the set would
      // be empty, so that fails here too.
      expect(new Set(Object.values(result.data ?? {}).map((a) => a.downloadSize)).size).toBe(1);
      // world, world/playerdata and world/region, each listed once.
      expect(listed.mock.calls.filter(([path]) => String(path).startsWith(join(daemon.filesRoot, 'world')))).toHaveLength(3);
    } finally {
      // Without this, the replaced readdir would stay in place for the tests that follow.
      listed.mockRestore();
    }
  });

  it('offers no download of a directory with more entries than the limit', async () => {
    const small = await startTestDaemon({ dir: scratch.dir, limits: { downloadEntries: 40 } });
    try {
      await mkdir(join(small.filesRoot, 'crowd'));
      // Forty-one files are one more than the forty this daemon allows.
      for (let i = 0; i < 41; i++) await writeFile(join(small.filesRoot, 'crowd', `f${i}.txt`), 'x');
      const client = small.client('owner');
      const pathOf = async (rel: string) => (await request(client, PATH_DOWNLOAD, { id: encodePathId(rel) })).data?.node;
      // The directory is still found as a node; being over the limit shows as a null URL and a
      // size of '0', not as a GraphQL error.
      expect(await pathOf('crowd')).toMatchObject({ downloadUrl: null, downloadSize: '0' });
      const listed = (await pathOf('world'))?.downloadUrl;
      expect(listed).toEqual(expect.stringContaining('/download/'));
      // No URL was handed out for the crowded directory, so one is made by swapping its id into
      // the URL of world. The endpoint has to apply the limit by itself and not rely on the
      // listing. If the id were not found in the URL, the request would still fetch world and the
      // expected 404 would not come.
      const refused = await fetch(listed!.replace(encodePathId('world'), encodePathId('crowd')), {
        headers: { Authorization: `Bearer ${small.tokens.owner}` },
      });
      expect(refused.status).toBe(404);
      // Reads the answer to its end, so that its connection is not left busy when the daemon is
      // closed.
      await refused.arrayBuffer();
    } finally {
      await small.close();
    }
  });
});

/**
 * Opens a raw graphql-transport-ws socket; resolves with the acknowledged socket, the close code, or the
 * HTTP status. Without a token the socket is left open without initialising it.
 */
const closeCodes = new WeakMap<WebSocket, number>();

/** Another loopback address than the members', for the sockets of an attacker. */
const ATTACKER = '127.0.0.2';

/**
 * The first event to settle the promise decides the outcome, and later calls of resolve do
 * nothing. It never rejects: a refused upgrade gives its HTTP status, and a socket closed before
 * the acknowledgement gives its close code.
 */
function openSocket(port: number, token: string | null, localAddress?: string) {
  return new Promise<{ socket: WebSocket; outcome: 'ack' | 'open' | { close: number } | { status: number } }>((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/graphql`, 'graphql-transport-ws', { localAddress });
    socket.on('open', () => {
      if (token === null) resolve({ socket, outcome: 'open' });
      else socket.send(JSON.stringify({ type: 'connection_init', payload: { token } }));
    });
    socket.on('message', (data) => {
      if (JSON.parse(String(data)).type === 'connection_ack') resolve({ socket, outcome: 'ack' });
    });
    // The code is stored even when the outcome has long been settled, because closedWith may be
    // asked about a socket whose close event has already passed.
    socket.on('close', (code) => {
      closeCodes.set(socket, code);
      resolve({ socket, outcome: { close: code } });
    });
    // With a listener for this event, ws leaves the refused handshake to the listener, so the
    // response has to be drained here.
    socket.on('unexpected-response', (_req, res) => {
      resolve({ socket, outcome: { status: res.statusCode ?? 0 } });
      res.resume();
    });
    // An 'error' event without a listener would be thrown and end the test run. The close event
    // that follows is what settles the outcome.
    socket.on('error', () => undefined);
  });
}

/** The code the socket is (or was) closed with, by either side. */
const closedWith = (socket: WebSocket) =>
  new Promise<number>((resolve) => {
    // A closed socket emits no further close event, so the recorded code is used. The fallback
    // 1005 is the WebSocket code for a close without a status.
    if (socket.readyState === WebSocket.CLOSED) return resolve(closeCodes.get(socket) ?? 1005);
    socket.once('close', (code) => resolve(code));
  });

const closed = (socket: WebSocket) =>
  new Promise<void>((resolve) => {
    // Makes the function usable on sockets the daemon has already closed; waiting for their close
    // event would never end. The cleanup blocks can therefore pass every socket they hold.
    if (socket.readyState === WebSocket.CLOSED) return resolve();
    socket.once('close', () => resolve());
    socket.close();
  });

describe('sockets', () => {
  it('holds at most the cap of sockets per token, and takes the next one once one closes', async () => {
    const capped = await startTestDaemon({ dir: scratch.dir, members: { owner: FULL_ACCESS, guest: FULL_ACCESS }, limits: { socketsPerToken: 3 } });
    const open: WebSocket[] = [];
    try {
      for (let i = 0; i < 3; i++) {
        const { socket, outcome } = await openSocket(capped.handle.port, capped.tokens.owner);
        expect(outcome).toBe('ack');
        open.push(socket);
      }
      // The token arrives in connection_init, after the upgrade has been accepted. A limit per
      // token can thus show only as a close code, unlike the limits below that answer the upgrade
      // with an HTTP status.
      const refused = await openSocket(capped.handle.port, capped.tokens.owner);
      expect(refused.outcome).toEqual({ close: CLOSE_TRY_AGAIN_LATER });
      // Another member's token is counted on its own.
      const other = await openSocket(capped.handle.port, capped.tokens.guest);
      expect(other.outcome).toBe('ack');
      open.push(other.socket);

      // Takes the owner's oldest socket out of the list and closes it, which leaves that token
      // with two of its three places in use.
      await closed(open.shift()!);
      // The daemon may see the close a moment after this side does.
      let again = await openSocket(capped.handle.port, capped.tokens.owner);
      // Tries up to fifty more times, 10 ms apart. Only the try-again code is accepted in between;
      // any other refusal fails at once instead of being retried.
      for (let i = 0; i < 50 && again.outcome !== 'ack'; i++) {
        expect(again.outcome).toEqual({ close: CLOSE_TRY_AGAIN_LATER });
        await new Promise((resolve) => setTimeout(resolve, 10));
        again = await openSocket(capped.handle.port, capped.tokens.owner);
      }
      expect(again.outcome).toBe('ack');
      open.push(again.socket);
    } finally {
      await Promise.all(open.map(closed));
      await capped.close();
    }
  });

  it('counts only authenticated sockets toward the daemon cap, caps the unauthenticated ones per address and closes them unless they authenticate', async () => {
    const capped = await startTestDaemon({
      dir: scratch.dir,
      members: { owner: FULL_ACCESS, guest: FULL_ACCESS },
      limits: { socketsPerDaemon: 4, pendingSocketsPerAddress: 3, socketAuthMs: 300 },
    });
    const open: WebSocket[] = [];
    try {
      // An attacker from another address holds as many sockets without a token as it may, and more are refused.
      for (let i = 0; i < 3; i++) {
        const { socket, outcome } = await openSocket(capped.handle.port, null, ATTACKER);
        expect(outcome).toBe('open');
        open.push(socket);
      }
      // The fourth socket from this address is refused before the upgrade. This has to happen
      // within the 300 ms of socketAuthMs, since the first sockets would otherwise be closed and
      // free a place.
      expect((await openSocket(capped.handle.port, null, ATTACKER)).outcome).toEqual({ status: 429 });
      // Members still reach the daemon up to its cap of authenticated sockets; past it the upgrade gets 503.
      for (let i = 0; i < 4; i++) {
        // Guest and owner take turns, two sockets each. Together with the three that sent no
        // token, seven sockets are then open under a cap of four, which works only if the
        // unauthenticated ones are left out of that count.
        const { socket, outcome } = await openSocket(capped.handle.port, i % 2 ? capped.tokens.owner : capped.tokens.guest);
        expect(outcome).toBe('ack');
        open.push(socket);
      }
      // At the cap of the whole daemon the refusal needs no token, so it comes as a status during
      // the upgrade.
      expect((await openSocket(capped.handle.port, capped.tokens.owner)).outcome).toEqual({ status: 503 });
      // The attacker's sockets are closed once their time to authenticate is over.
      const attackers = open.splice(0, 3);
      // 4408 is the graphql-transport-ws code for an initialisation that took too long. Sockets
      // closed before this line are answered from closeCodes, so it does not matter how long the
      // steps above took.
      expect(await Promise.all(attackers.map(closedWith))).toEqual([4408, 4408, 4408]);
    } finally {
      await Promise.all(open.map(closed));
      await capped.close();
    }
  });

  it('keeps serving members while sockets without a token are reopened as soon as they close', async () => {
    const attacked = await startTestDaemon({ dir: scratch.dir, limits: { socketsPerDaemon: 8, socketAuthMs: 200 } });
    await attacked.advanceTo(DaemonState.Online);
    let attacking = true;
    const attackerSockets = new Set<WebSocket>();
    // As the probe did: 70 sockets that never send connection_init, each reopened once it closes.
    const attacker = async () => {
      while (attacking) {
        const { socket, outcome } = await openSocket(attacked.handle.port, null, ATTACKER);
        // A refused attempt goes straight into the next one. The await above still yields to the
        // event loop, so the loop does not block the daemon, which shares this process.
        if (outcome !== 'open') continue;
        attackerSockets.add(socket);
        await closedWith(socket);
        attackerSockets.delete(socket);
      }
    };
    // Starts seventy loops at once. Their promises resolve only after the flag has been cleared,
    // and the cleanup waits for them.
    const attackers = Array.from({ length: 70 }, attacker);
    try {
      const results = [];
      for (let i = 0; i < 10; i++) {
        // A new client for each round, so every request has to open and authenticate a socket of
        // its own amid the reconnecting ones.
        const client = connectClient(attacked.handle.port, attacked.tokens.owner);
        // A rejection becomes an ordinary result, so all ten rounds run and are judged together.
        results.push(await request(client, DaemonConsoleScreenBodyDocument).catch((error: unknown) => error));
        await client.dispose();
      }
      // A good answer has no errors, so the expression falls through to whether data is undefined,
      // which is false. A caught error has neither property and gives true, and an answer with
      // errors gives those errors, which then appear in the failure message.
      expect(results.map((r) => (r as { errors?: unknown }).errors ?? (r as { data?: unknown }).data === undefined)).toEqual(
        Array(10).fill(false),
      );
    } finally {
      // The flag is cleared before the sockets are terminated; the other way round, the loops
      // would open new ones. A loop that was still connecting at this point ends when the daemon
      // closes its socket after 200 ms.
      attacking = false;
      for (const socket of attackerSockets) socket.terminate();
      await Promise.all(attackers);
      await attacked.close();
    }
  });

  it('closes the sockets of a member who loses access to the session with 4403', async () => {
    const shared = await startTestDaemon({ dir: scratch.dir, members: { owner: FULL_ACCESS, guest: FULL_ACCESS } });
    try {
      const { socket, outcome } = await openSocket(shared.handle.port, shared.tokens.guest);
      expect(outcome).toBe('ack');
      const kept = await openSocket(shared.handle.port, shared.tokens.owner);
      shared.setAccess('guest', null);
      expect(await closedWith(socket)).toBe(4403);
      // Looked at only after the guest's close has arrived, so the daemon has already acted on the
      // change when the owner's socket is found open.
      expect(kept.socket.readyState).toBe(WebSocket.OPEN);
      await closed(kept.socket);
    } finally {
      await shared.close();
    }
  });

  it('runs at most the cap of operations on one socket at once', async () => {
    const client = daemon.client('owner');
    const held = Array.from({ length: MAX_OPERATIONS_PER_SOCKET }, () => subscribe(client, DaemonControlItemDocument));
    try {
      // Waiting for a first result from each subscription ensures that all of them are running
      // before one more is added. Otherwise the extra one might not be the one refused.
      await Promise.all(held.map((s) => s.next()));
      const refused = subscribe(client, DaemonControlItemDocument);
      // The refusal is an error of the one operation; the socket and the subscriptions held on it
      // go on.
      await expect(refused.next()).rejects.toEqual([expect.objectContaining({ extensions: { code: 'TOO_MANY_OPERATIONS' } })]);
    } finally {
      for (const s of held) s.dispose();
    }
    expect((await request(client, DaemonConsoleScreenBodyDocument)).errors).toBeUndefined();
  });
});

/** A daemon whose game is paused, so that it takes uploads. */
async function startPaused(options: Omit<Parameters<typeof startTestDaemon>[0], 'dir'> = {}) {
  const started = await startTestDaemon({ dir: scratch.dir, ...options });
  // The order matters: the game is brought online, then asked to pause, and the daemon is returned
  // once it has reached the paused state.
  await started.advanceTo(DaemonState.Online);
  await request(started.client('owner'), PauseServerDocument);
  await started.advanceTo(DaemonState.Paused);
  return started;
}

/**
 * The field is both the name of the form part and the last segment of the path. Several files go
 * into one request in the order given. The body is parsed as JSON whatever the status, so refusals
 * must answer in JSON as well.
 */
async function postFiles(target: TestDaemon, field: string, files: [name: string, data: Buffer][]) {
  const form = new FormData();
  for (const [name, data] of files) form.append(field, new Blob([new Uint8Array(data)]), name);
  const response = await fetch(`http://127.0.0.1:${target.handle.port}/upload/${field}`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${target.tokens.owner}` },
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/** Every path below a directory with its content (null for directories), to see that nothing changed. */
async function snapshot(root: string) {
  const seen: Record<string, string | null> = {};
  const walk = async (rel: string) => {
    // Directories get an entry of their own, so an empty one left behind is noticed. Contents are
    // kept as base64, which tells any two byte sequences apart, and the order of listing does not
    // matter when the objects are compared.
    for (const dirent of await readdir(join(root, rel), { withFileTypes: true })) {
      const child = rel === '' ? dirent.name : `${rel}/${dirent.name}`;
      if (dirent.isDirectory()) {
        seen[child] = null;
        await walk(child);
      } else {
        seen[child] = (await readFile(join(root, child))).toString('base64');
      }
    }
  };
  await walk('');
  return seen;
}

/** Sets the uncompressed size the central directory records for the first entry. */
function patchCentralSize(zip: Buffer, size: number) {
  // Finds the signature that starts a central directory record; the uncompressed size lies 24
  // bytes further on. The archive must contain at least one entry. The change is made on a copy,
  // and the entry's local header and data stay as they were.
  const at = zip.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
  const patched = Buffer.from(zip);
  patched.writeUInt32LE(size, at + 24);
  return patched;
}

describe('imports', () => {
  let paused: TestDaemon;
  beforeAll(async () => {
    paused = await startPaused();
  });
  afterAll(() => paused.close());

  // Several archives start with a good entry, so an import that wrote files as it read them would
  // leave that one behind. The nested case has MAX_ARCHIVE_DEPTH directories and then a file, one
  // segment past the limit. The patched case unpacks to 5,000 bytes where its record claims 100.
  it.each([
    [
      'a file where a directory is, after a good entry',
      async () => makeZip({ 'fresh.txt': 'new', region: 'a file where a directory is' }),
      400,
      'DAEMON_FILE_PATH_TAKEN',
    ],
    [
      'a directory where a file is, after a good entry',
      async () => makeZip({ 'fresh.txt': 'new', 'level.dat/inside.txt': 'below a file' }),
      400,
      'DAEMON_DIRECTORY_PATH_INVALID',
    ],
    [
      'an entry larger than its header claims',
      async () => patchCentralSize(await makeZip({ 'grown.txt': 'x'.repeat(5_000) }), 100),
      400,
      'ARCHIVE_DAMAGED',
    ],
    [
      'an entry nested deeper than the limit',
      async () => makeZip({ [`${'d/'.repeat(MAX_ARCHIVE_DEPTH)}deep.txt`]: 'deep' }),
      400,
      'ARCHIVE_TOO_DEEP',
    ],
    ['an entry name with a line break', async () => makeZip({ 'fine.txt': 'x', 'level\nfake.dat': 'x' }), 400, 'DAEMON_FILE_PATH_INVALID'],
    ['an entry name with a right-to-left override', async () => makeZip({ 'fine.txt': 'x', 'evil\u202etxt.exe': 'x' }), 400, 'DAEMON_FILE_PATH_INVALID'],
    ['a directory named with white space alone', async () => makeZip({ 'fine.txt': 'x', '   /hidden.txt': 'x' }), 400, 'DAEMON_FILE_PATH_INVALID'],
  ])('refuses an archive with %s, changing nothing', async (_label, archive, status, code) => {
    const before = await snapshot(paused.filesRoot);
    const answer = await postFiles(paused, 'world', [['import.zip', await archive()]]);
    expect(answer).toEqual({ status, body: { error: code } });
    expect(await snapshot(paused.filesRoot)).toEqual(before);
    // Nothing of the received or unpacked archive may stay in the staging directory after a
    // refusal either.
    expect(await readdir(paused.stagingDir)).toEqual([]);
  });

  it('refuses an archive of more entries than the limit with 413, changing nothing', async () => {
    // So many entries make a large archive through their headers alone, even though each is empty.
    // The higher upload limit lets the body through, so that the number of entries is what gets
    // refused.
    const roomy = await startPaused({ maxUploadBytes: 4 * 1024 * 1024 });
    try {
      const entries = Object.fromEntries(Array.from({ length: MAX_ARCHIVE_ENTRIES + 1 }, (_, i) => [`e/${i}`, '']));
      const before = await snapshot(roomy.filesRoot);
      const answer = await postFiles(roomy, 'world', [['many.zip', await makeZip(entries)]]);
      expect(answer).toEqual({ status: 413, body: { error: 'archive too large' } });
      expect(await snapshot(roomy.filesRoot)).toEqual(before);
    } finally {
      await roomy.close();
    }
  });

  it('unpacks the archives of one request within one budget, refusing four that each fit alone before writing any', async () => {
    // Each unpacks to 150 KiB of a few hundred bytes; the budget of one request is 512 KiB.
    const bombs = await Promise.all([0, 1, 2, 3].map((i) => makeZip({ [`bomb-${i}.bin`]: 'a'.repeat(150 * 1024) })));
    // The four archives are under 16 KiB together as sent. Unpacked they come to 4 × 150 = 600
    // KiB; three of them, at 450 KiB, would still fit in the budget, so the fourth must stop the
    // first three from being written as well.
    expect(bombs.every((bomb) => bomb.length < 4_096)).toBe(true);
    const before = await snapshot(paused.filesRoot);
    const answer = await postFiles(paused, 'world', bombs.map((bomb, i) => [`bomb-${i}.zip`, bomb]));
    expect(answer).toEqual({ status: 413, body: { error: 'archive too large' } });
    expect(await snapshot(paused.filesRoot)).toEqual(before);
    expect(await readdir(paused.stagingDir)).toEqual([]);
  });

  it('imports none of several files when one of them cannot be placed', async () => {
    // A directory under the file's name makes that file impossible to place. It is created before
    // the snapshot, so it belongs to the expected state.
    await mkdir(join(paused.filesRoot, 'mods', 'taken.cfmod'));
    const before = await snapshot(paused.filesRoot);
    const answer = await postFiles(paused, 'mods', [
      ['fine.cfmod', Buffer.from('fine')],
      ['taken.cfmod', Buffer.from('in the way')],
    ]);
    expect(answer).toEqual({ status: 400, body: { error: 'DAEMON_FILE_PATH_TAKEN' } });
    expect(await snapshot(paused.filesRoot)).toEqual(before);
  });

  it('checks each level of a deep archive once', async () => {
    // Two below the limit, so that the levels and the file name together stay within it.
    const depth = MAX_ARCHIVE_DEPTH - 2;
    const entries = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`${'level/'.repeat(depth)}file-${i}.txt`, `file ${i}`]),
    );
    const fs = jest.requireActual<typeof FsPromises>('node:fs/promises');
    const checked = jest.spyOn(fs, 'lstat');
    try {
      const answer = await postFiles(paused, 'world', [['deep.zip', await makeZip(entries)]]);
      expect(answer.status).toBe(200);
      // Counts only checks below the server's files. Ten files share one chain of directories;
      // walking it anew for each would take at least 10 × depth checks, which is over the bound of
      // 4 × (depth + 10) from a depth of seven on.
      const inTree = checked.mock.calls.filter(([path]) => String(path).startsWith(paused.filesRoot));
      // A handful of checks per level and file, not one per level for every level of every file.
      expect(inTree.length).toBeLessThan(4 * (depth + 10));
    } finally {
      checked.mockRestore();
    }
    expect(await readFile(join(paused.filesRoot, 'world', ...Array(depth).fill('level'), 'file-9.txt'), 'utf8')).toBe('file 9');
  });
});

describe('uploads', () => {
  const IDLE_MS = 200;
  /** The server's files hold one file of this size to begin with. */
  const FILLER_BYTES = 10_000;
  // Leaves 2,000 bytes beside the filler, the room in which the sums of the disk-use test move.
  const DISK_BYTES = 12_000;
  let paused: TestDaemon;

  beforeAll(async () => {
    const filesRoot = join(scratch.dir, 'nearly-full');
    await mkdir(filesRoot);
    // The filler also keeps the root from being empty. An empty one would be seeded by the daemon,
    // and the use at the start would no longer be exactly 10,000 bytes.
    await writeFile(join(filesRoot, 'filler.bin'), Buffer.alloc(FILLER_BYTES, 7));
    paused = await startPaused({ filesRoot, limits: { uploadIdleMs: IDLE_MS, diskBytes: DISK_BYTES } });
  });
  afterAll(() => paused.close());

  const upload = async (field: string, files: [name: string, data: Buffer][]) => (await postFiles(paused, field, files)).status;
  // Any failure of stat counts as absent, not just a missing file.
  const exists = (rel: string) => stat(join(paused.filesRoot, rel)).then(() => true, () => false);

  it.each([
    ['stops arriving', false],
    // One byte at half the idle timeout: never silent for long enough to be idle.
    ['trickles in slower than the minimum rate', true],
  ])('gives up a body that %s, answering 408 and keeping nothing of it', async (_label, trickles) => {
    const boundary = 'kestrio-boundary';
    let trickle: NodeJS.Timeout | undefined;
    // Written with the plain HTTP client because the body must stay unfinished: 10,000 bytes are
    // announced, but only the part header and a few bytes follow. The daemon therefore keeps
    // waiting for more and has to end the request itself.
    const answer = await new Promise<{ status: number; closed: Promise<void> } | 'held'>((resolve, reject) => {
      const req = httpRequest(`http://127.0.0.1:${paused.handle.port}/upload/mods`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${paused.tokens.owner}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': 10_000,
        },
      });
      req.on('response', (res) => {
        res.resume();
        // The listener is attached as soon as the response starts, so a close that comes right
        // after it is not missed. Wrapping the promise in an object keeps resolve from waiting for
        // it.
        resolve({ status: res.statusCode ?? 0, closed: new Promise((done) => res.socket.once('close', () => done())) });
      });
      req.on('error', reject);
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="mods"; filename="slow.cfmod"\r\n\r\npartial`);
      let sent = 0;
      if (trickles) {
        // One byte every 100 ms is about ten bytes a second. After forty bytes, some four seconds,
        // the next tick reports the body as held, so a missing minimum rate gives a clear failure
        // instead of a timeout.
        trickle = setInterval(() => {
          if (++sent > 40) resolve('held');
          else req.write('x');
        }, IDLE_MS / 2);
      }
    });
    // Stopped before the first assertion, so that a failing one does not leave the timer writing
    // to a finished request.
    clearInterval(trickle);
    if (answer === 'held') throw new Error('The trickled body was held past 40 bytes.');
    expect(answer.status).toBe(408);
    await answer.closed;
    expect(await exists('mods/slow.cfmod')).toBe(false);
    expect(await readdir(paused.stagingDir)).toEqual([]);
  });

  it('refuses uploads and imports past the disk-use limit with 413, counting replaced files out', async () => {
    // 10,000 + 1,500 = 11,500 bytes fit under 12,000. The next file would bring the sum to 12,500
    // and is refused.
    expect(await upload('mods', [['first.cfmod', Buffer.alloc(1_500)]])).toBe(200);
    expect(await upload('mods', [['second.cfmod', Buffer.alloc(1_000)]])).toBe(413);
    expect(await exists('mods/second.cfmod')).toBe(false);

    // 11,500 bytes in use: a 400-byte file, then the same file replaced by one of 450.
    expect(await upload('serverProperties', [['a.properties', Buffer.alloc(400)]])).toBe(200);
    // The use stands at 11,900 bytes. Taking out the 400 being replaced and adding 450 gives
    // 11,950, which fits; counting both files would give 12,350 and a refusal. Either upload is
    // stored as server.properties, whatever name it was sent under.
    expect(await upload('serverProperties', [['b.properties', Buffer.alloc(450)]])).toBe(200);
    expect((await stat(join(paused.filesRoot, 'server.properties'))).size).toBe(450);

    // Each map alone would fit, at 11,990 bytes, but the two bring the use to 12,030. The import
    // is refused as a whole, so not even the maps directory may appear.
    const archive = await makeZip({ 'maps/a.map': 'a'.repeat(40), 'maps/b.map': 'b'.repeat(40) });
    expect(await upload('world', [['maps.zip', archive]])).toBe(413);
    expect(await exists('world/maps')).toBe(false);
  });
});


describe('path operations at the same time', () => {
  // Which request gets ahead can differ from run to run, so the race is repeated with fresh files
  // each time.
  const TRIALS = 20;

  it('lets one of two renames to the same name win and refuses the other, losing no file', async () => {
    const client = daemon.client('owner');
    await mkdir(join(daemon.filesRoot, 'race'), { recursive: true });
    for (let trial = 0; trial < TRIALS; trial++) {
      await writeFile(join(daemon.filesRoot, 'race', `a${trial}.txt`), `a ${trial}`);
      await writeFile(join(daemon.filesRoot, 'race', `b${trial}.txt`), `b ${trial}`);
      const answers = await Promise.all(
        ['a', 'b'].map((prefix) =>
          request(client, RenamePathDocument, { pathId: encodePathId(`race/${prefix}${trial}.txt`), newName: `same${trial}.txt` }),
        ),
      );
      // User errors are reduced to their codes. If the operation failed outright there is no data,
      // and its errors take their place, which the comparison below does not accept.
      const codes = answers.map((answer) => answer.data?.renamePath.userErrors.map((e) => e.code) ?? answer.errors);
      // The default sort compares the lists as text, and an empty list becomes an empty text and
      // comes first. The expectation therefore holds whichever rename won.
      expect(codes.sort()).toEqual([[], ['PATH_NAME_TAKEN']]);
      // The pattern for trial 1 would also match the files of trial 11, but those do not exist
      // yet, as the trials run upwards.
      const left = (await readdir(join(daemon.filesRoot, 'race'))).filter((name) => name.endsWith(`${trial}.txt`));
      // The winner under its new name and the loser under its old one. A rename that overwrote the
      // other file would leave just one.
      expect(left).toHaveLength(2);
    }
  });

  it('answers a delete racing a rename of the same path with user errors, never a file-system error', async () => {
    const client = daemon.client('owner');
    await mkdir(join(daemon.filesRoot, 'gone'), { recursive: true });
    for (let trial = 0; trial < TRIALS; trial++) {
      await writeFile(join(daemon.filesRoot, 'gone', `f${trial}.txt`), 'x');
      const pathId = encodePathId(`gone/f${trial}.txt`);
      const [deleted, renamed] = await Promise.all([
        request(client, DeletePathDocument, { pathId }),
        request(client, RenamePathDocument, { pathId, newName: `g${trial}.txt` }),
      ]);
      expect([deleted.errors, renamed.errors]).toEqual([undefined, undefined]);
      // Both answers carry data at this point, since the line above has ruled out errors. Codes
      // from the two are pooled because either operation may come second.
      const codes = [...deleted.data!.deletePath.userErrors, ...renamed.data!.renamePath.userErrors].map((e) => e.code);
      // Whichever ran first succeeded; the other found the path gone.
      expect(codes.length === 0 || codes.every((code) => code === 'PATH_NOT_FOUND')).toBe(true);
    }
  });
});

describe('downloads while the files change', () => {
  it('fails the download of a directory whose file went away after the layout, and goes on serving', async () => {
    await mkdir(join(daemon.filesRoot, 'vanishing'), { recursive: true });
    // Larger than what the sockets buffer, so that the daemon reaches the last file only once the body is read.
    for (let i = 0; i < 3; i++) await writeFile(join(daemon.filesRoot, 'vanishing', `f${i}.bin`), Buffer.alloc(8 * 1024 * 1024, i));
    const { downloadUrl } = await downloadOf('vanishing');
    const fs = jest.requireActual<typeof FsPromises>('node:fs/promises');
    // The file goes away between the layout and the moment the archive reaches it.
    const response = await fetch(downloadUrl!, { headers: bearer() });
    // The fetch resolves once the headers are in, while the body of 24 MiB is still unread. That
    // leaves the last file to be removed before the daemon gets to it.
    await fs.rm(join(daemon.filesRoot, 'vanishing', 'f2.bin'));
    expect(response.status).toBe(200);
    // Status and length were sent before the file went missing, so the daemon can report the
    // failure only by breaking off the body. Reading it must then reject instead of giving a short
    // archive.
    await expect(response.arrayBuffer()).rejects.toThrow();
    expect((await request(daemon.client('owner'), DaemonConsoleScreenBodyDocument)).errors).toBeUndefined();
  });
});
