import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSchema, type GraphQLSchema } from 'graphql';

import { createManualClock, type ManualClock } from '../clock';
import { readSettings, type Settings } from '../config';
import type { StartDaemon } from '../daemon/host';
import { MAIN_SCHEMA_PATH as SCHEMA_PATH } from '../../../contract/schemas';
import { createService, type RunningService } from '../server';
import { type AppOperation, loadAppOperations } from './documents';
import { createFakeDaemon, type FakeDaemon } from './fakeDaemon';
import { shapeProblems } from './shape';

export interface GraphQLAnswer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };
}

export const operations = loadAppOperations();
const schema: GraphQLSchema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));

/** Names of the app's operations run so far by any test in this process. */
export const ranOperations = new Set<string>();

export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'kestrio-service-'));
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
}

/** A signed-in account that talks to the service as the app does. */
export class Account {
  constructor(
    private readonly base: () => string,
    private readonly now: () => number,
    readonly email: string,
    public idToken: string,
    readonly refreshToken: string,
    readonly uid: string,
  ) {}

  get url(): string {
    return this.base();
  }

  /** Refreshes the ID token once it has expired, as the app's identity client does. */
  private async freshToken(): Promise<string> {
    const claims = JSON.parse(Buffer.from(this.idToken.split('.')[1] ?? '', 'base64url').toString() || '{}');
    if (typeof claims.exp === 'number' && claims.exp * 1000 <= this.now()) {
      const refreshed = await postJson(`${this.url}/identity/token`, { refreshToken: this.refreshToken });
      if (refreshed.status === 200) this.idToken = refreshed.body.idToken;
    }
    return this.idToken;
  }

  async request(query: string, variables: Record<string, unknown> = {}, operationName?: string): Promise<GraphQLAnswer> {
    await this.freshToken();
    const { status, body } = await postJson(
      `${this.url}/graphql`,
      { query, variables, operationName },
      { authorization: `FirebaseToken ${this.idToken}` },
    );
    return { status, body };
  }

  /** Runs one of the app's documents and returns its data, failing on errors or a wrongly shaped answer. */
  async run(name: string, variables: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    const operation = operations.get(name) as AppOperation;
    if (!operation) throw new Error(`The app has no operation ${name}.`);
    const { status, body } = await this.request(operation.text, variables, name);
    if (status !== 200 || body.errors || !body.data) {
      throw new Error(`${name} failed (${status}): ${JSON.stringify(body.errors ?? body)}`);
    }
    const problems = shapeProblems(schema, operation.document, body.data);
    if (problems.length > 0) throw new Error(`${name} answered in the wrong shape:\n${problems.join('\n')}`);
    ranOperations.add(name);
    return body.data;
  }

  /** Runs one of the app's mutations and returns its payload. */
  async mutate(name: string, variables: Record<string, unknown> = {}): Promise<Payload> {
    const data = await this.run(name, variables);
    return Object.values(data)[0] as Payload;
  }

  /** The code of the first user error of a mutation, or null when it succeeded. */
  async refusal(name: string, variables: Record<string, unknown> = {}): Promise<string | null> {
    const payload = await this.mutate(name, variables);
    return payload.userErrors[0]?.code ?? null;
  }
}

// The payloads are read loosely; their shape is checked against the document by `run`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payload fields differ per mutation
export type Payload = { userErrors: { code: string; path: string[] }[] } & Record<string, any>;

export interface TestService {
  url: string;
  clock: ManualClock;
  daemon: FakeDaemon;
  service: RunningService;
  settings: Settings;
  /** What the service wrote to its log. */
  logs: string[];
  /** Signs in through the Google stand-in; the account chooses `username` when one is given. */
  signIn(email: string, username?: string): Promise<Account>;
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface TestServiceOptions {
  settings?: Partial<Settings>;
  dataDir?: string;
  clock?: ManualClock;
  startDaemon?: StartDaemon;
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? tempDataDir();
  const clock = options.clock ?? createManualClock();
  const daemon = createFakeDaemon();
  const settings: Settings = { ...readSettings({}), port: 0, dataDir, ...options.settings };
  const logs: string[] = [];
  const start = () =>
    createService({
      settings,
      clock,
      startDaemon: options.startDaemon ?? daemon.startDaemon,
      log: (message, error) => logs.push(error === undefined ? message : `${message} ${String(error)}`),
    });
  let service = await start();
  const harness: TestService = {
    get url() {
      return service.url;
    },
    clock,
    daemon,
    get service() {
      return service;
    },
    settings,
    logs,
    async signIn(email, username) {
      const google = await postJson(`${service.url}/identity/google/sign-in`, { email, name: email.split('@')[0] });
      const signedIn = await postJson(`${service.url}/identity/sign-in`, {
        providerId: 'google.com',
        idToken: google.body.data.idToken,
      });
      if (signedIn.status !== 200) throw new Error(`Sign-in failed: ${JSON.stringify(signedIn.body)}`);
      const account = new Account(
        () => service.url,
        () => clock.now(),
        email,
        signedIn.body.idToken,
        signedIn.body.refreshToken,
        signedIn.body.uid,
      );
      if (username) {
        const code = await account.refusal('SetupAccount', { username });
        if (code) throw new Error(`Choosing ${username} failed: ${code}`);
      }
      return account;
    },
    async restart() {
      await service.close();
      service = await start();
    },
    async close() {
      await service.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** Waits until `condition` holds, giving the service's background work (boots, backups) turns to run. */
export async function until(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 2000; attempt++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Gave up waiting until ${what}.`);
}
