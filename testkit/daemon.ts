/** Helpers for the daemon's tests: a daemon on a manual clock, and graphql-ws clients over real sockets. */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import type { TypedDocumentNode } from '@graphql-typed-document-node/core';
import { print } from 'graphql';
import { createClient, type Client, type FormattedExecutionResult } from 'graphql-ws';
import WebSocket from 'ws';
import { fromBuffer, type Entry } from 'yauzl';
import { ZipFile } from 'yazl';

import { createManualClock, type ManualClock } from '../service/src/clock';
import { daemonLimits, readSettings } from '../service/src/config';
import type { DaemonDeps, DaemonHandle, DaemonLimits, DaemonLifecycleEvent, GameKey, MemberAccess } from '../service/src/daemon/host';
import { startDaemon } from '../service/src/daemon/index';
import type { DaemonState } from '../service/src/daemon/wire';

export const ALLOWED_ORIGIN = 'http://localhost:8081';
export const PUBLIC_BASE_URL = 'http://127.0.0.1:4000';
export const MAX_UPLOAD_BYTES = 64 * 1024;
/** Default passwords as the main service passes them from its settings. */
export const TEST_PASSWORDS: DaemonDeps['defaultPasswords'] = { cinderfall: 'test-password-cf', tidebound: 'test-password-tb' };

export const FULL_ACCESS = { console: true, control: true, storage: true };
export const NO_ACCESS = { console: false, control: false, storage: false };

/** A scratch directory per test file. */
export function scratchDirectoryPerFile() {
  const state = { dir: '' };
  beforeAll(async () => {
    state.dir = await mkdtemp(join(tmpdir(), 'kestrio-daemon-test-'));
  });
  afterAll(async () => {
    await rm(state.dir, { recursive: true, force: true });
  });
  return state;
}

export interface TestDaemon {
  handle: DaemonHandle;
  clock: ManualClock;
  events: DaemonLifecycleEvent[];
  filesRoot: string;
  /** Where uploads are staged on their way in. */
  stagingDir: string;
  /** The token of each member name given. */
  tokens: Record<string, string>;
  /** Changes or removes a member's permissions at once. */
  setAccess(member: string, access: Omit<MemberAccess, 'userId'> | null): void;
  client(member: string): Client;
  /** Advances time step by step until the daemon is in `state`. */
  advanceTo(state: DaemonState): Promise<void>;
  close(): Promise<void>;
}

let counter = 0;

export async function startTestDaemon({
  dir,
  game = 'cinderfall',
  members = { owner: FULL_ACCESS },
  expiresInMs = 24 * 3_600_000,
  filesRoot,
  limits = {},
  maxUploadBytes = MAX_UPLOAD_BYTES,
}: {
  dir: string;
  /** Largest upload, when another than the kit's small default. */
  maxUploadBytes?: number;
  /** Bounds that differ from the service's defaults. */
  limits?: Partial<DaemonLimits>;
  game?: GameKey;
  members?: Record<string, Omit<MemberAccess, 'userId'>>;
  expiresInMs?: number;
  filesRoot?: string;
}): Promise<TestDaemon> {
  counter += 1;
  const clock = createManualClock();
  const events: DaemonLifecycleEvent[] = [];
  const tokens: Record<string, string> = {};
  const access = new Map<string, MemberAccess>();
  for (const [name, perms] of Object.entries(members)) {
    tokens[name] = `token-${name}-${counter}`;
    access.set(tokens[name], { userId: name, ...perms });
  }
  const root = filesRoot ?? join(dir, `server-${counter}`);
  const stagingDir = join(dir, 'staging');
  const handle = await startDaemon(
    {
      sessionId: `session-${counter}`,
      serverId: `server-${counter}`,
      game,
      filesRoot: root,
      expiresAt: clock.now() + expiresInMs,
      authorize: (token) => access.get(token) ?? null,
      onEvent: (event) => events.push(event),
    },
    {
      clock,
      isAllowedOrigin: (origin) => origin === ALLOWED_ORIGIN,
      defaultPasswords: TEST_PASSWORDS,
      maxUploadBytes,
      limits: { ...daemonLimits(readSettings({})), ...limits },
      stagingDir,
      publicBaseUrl: PUBLIC_BASE_URL,
    },
  );
  const clients: Client[] = [];
  return {
    handle,
    clock,
    events,
    filesRoot: root,
    stagingDir,
    tokens,
    setAccess(member, perms) {
      if (perms) access.set(tokens[member], { userId: member, ...perms });
      else access.delete(tokens[member]);
      handle.accessChanged([...access]);
    },
    client(member) {
      const client = connectClient(handle.port, tokens[member] ?? member);
      clients.push(client);
      return client;
    },
    async advanceTo(state) {
      for (let i = 0; i < 2_000 && handle.state() !== state; i++) {
        clock.advance(250);
        await settle();
      }
      if (handle.state() !== state) throw new Error(`daemon stuck in ${handle.state()}, wanted ${state}`);
    },
    async close() {
      await Promise.all(clients.map((c) => c.dispose()));
      await handle.close();
    },
  };
}

/** Lets pending I/O callbacks and microtasks run. */
/** A result as the socket delivers it. */
export type Result<TData> = FormattedExecutionResult<TData, unknown>;

export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The operation text as the app's client sends it: with __typename added to every selection. */
const wireText = (document: TypedDocumentNode<unknown, never>) => print(addTypenameToDocument(document));

export function connectClient(port: number, token: string): Client {
  return createClient({
    url: `ws://127.0.0.1:${port}/graphql`,
    webSocketImpl: WebSocket,
    connectionParams: { token },
    retryAttempts: 0,
    lazy: true,
  });
}

/** Runs a query or mutation; resolves with the whole result, errors included. */
export function request<TData, TVariables extends Record<string, unknown>>(
  client: Client,
  document: TypedDocumentNode<TData, TVariables>,
  ...[variables]: TVariables extends Record<string, never> ? [] : [TVariables]
): Promise<Result<TData>> {
  return requestText<TData>(client, wireText(document as TypedDocumentNode<unknown, never>), variables);
}

/** Sends an operation's text as it stands; rejects with what the daemon refused it with. */
export function requestText<TData = Record<string, unknown>>(
  client: Client,
  query: string,
  variables?: Record<string, unknown>,
): Promise<Result<TData>> {
  return new Promise((resolve, reject) => {
    let result: Result<TData> | null = null;
    client.subscribe<TData>(
      { query, variables },
      {
        next: (value) => {
          result = value;
        },
        error: reject,
        complete: () => (result ? resolve(result) : reject(new Error('no result'))),
      },
    );
  });
}

export interface Subscription<TData> {
  /** The next message; rejects when the subscription fails or ends first. */
  next(): Promise<Result<TData>>;
  /** Reads messages until one satisfies `accept`, returning every message read. */
  until(accept: (value: Result<TData>) => boolean): Promise<Result<TData>[]>;
  /** Messages received and not read yet. */
  pending(): number;
  /**
   * Waits until the server has taken up the subscription: calls `tick` (which should make the
   * daemon produce output) until a first message is waiting.
   */
  primed(tick: () => void): Promise<void>;
  readonly ended: Promise<void>;
  dispose(): void;
}

/** Subscribes; messages queue up until read. */
export function subscribe<TData, TVariables extends Record<string, unknown>>(
  client: Client,
  document: TypedDocumentNode<TData, TVariables>,
): Subscription<TData> {
  const queue: Result<TData>[] = [];
  const waiting: { resolve(v: Result<TData>): void; reject(e: unknown): void }[] = [];
  let failure: unknown = null;
  let resolveEnded: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    resolveEnded = resolve;
  });
  const finish = (error: unknown) => {
    failure = error;
    for (const w of waiting.splice(0)) w.reject(error);
    resolveEnded();
  };
  const dispose = client.subscribe<TData>(
    { query: wireText(document as TypedDocumentNode<unknown, never>) },
    {
      next: (value) => {
        const waiter = waiting.shift();
        if (waiter) waiter.resolve(value);
        else queue.push(value);
      },
      error: (error) => finish(error),
      complete: () => finish(new Error('subscription completed')),
    },
  );
  const next = () =>
    queue.length > 0
      ? Promise.resolve(queue.shift() as Result<TData>)
      : failure
        ? Promise.reject(failure)
        : new Promise<Result<TData>>((resolve, reject) => waiting.push({ resolve, reject }));
  return {
    next,
    async until(accept) {
      const seen: Result<TData>[] = [];
      for (;;) {
        const value = await next();
        seen.push(value);
        if (accept(value)) return seen;
      }
    },
    pending: () => queue.length,
    async primed(tick) {
      for (let i = 0; i < 100 && queue.length === 0; i++) {
        tick();
        await settle();
        await settle();
      }
      if (queue.length === 0) throw new Error('the subscription never received a message');
    },
    ended,
    dispose,
  };
}

/** Error codes of a result's GraphQL errors. */
export const errorCodes = (result: Result<unknown>) =>
  (result.errors ?? []).map((e) => (e.extensions as { code?: string } | undefined)?.code);

/** Names and contents of a zip archive's entries, in archive order. */
export function readZip(buffer: Buffer) {
  return new Promise<{ name: string; data: Buffer }[]>((resolve, reject) => {
    fromBuffer(buffer, { lazyEntries: true }, (error, zip) => {
      if (error) return reject(error);
      const entries: { name: string; data: Buffer }[] = [];
      zip.on('entry', (entry: Entry) => {
        zip.openReadStream(entry, (streamError, stream) => {
          if (streamError) return reject(streamError);
          const chunks: Buffer[] = [];
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            entries.push({ name: entry.fileName, data: Buffer.concat(chunks) });
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve(entries));
      zip.on('error', reject);
      zip.readEntry();
    });
  });
}

/** A zip archive of the given entries (names ending in "/" are directories). */
export function makeZip(entries: Record<string, string>) {
  return new Promise<Buffer>((resolve) => {
    const zip = new ZipFile();
    for (const [name, text] of Object.entries(entries)) {
      if (name.endsWith('/')) zip.addEmptyDirectory(name);
      else zip.addBuffer(Buffer.from(text), name);
    }
    zip.end();
    const chunks: Buffer[] = [];
    zip.outputStream.on('data', (c: Buffer) => chunks.push(c));
    zip.outputStream.on('end', () => resolve(Buffer.concat(chunks)));
  });
}
