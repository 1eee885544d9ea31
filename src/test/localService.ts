// The real local service for component tests: its own process per test file with a fresh data directory, beside
// an identity emulator of its own that the app's identity service signs in at, and Node's own fetch in place of
// expo's, whose native side is stubbed under Jest.
import type { ApolloClient } from '@apollo/client';

import { identity } from '../platform/identity';
import { nodeFetch } from './nodeFetch';
import { createTestClient } from './client';
import { type ServiceAccount, signIn } from '../../testkit/account';
import { type AuthEmulator, startAuthEmulator } from '../../testkit/authEmulator';
import { emulatorTokens } from '../../testkit/identityTokens';
import { startServiceProcess, type ServiceProcess, type ServiceProcessOptions } from '../../testkit/serviceProcess';

// Starting takes a second or two; more on a busy machine.
const START_TIMEOUT_MS = 30_000;

export interface LocalService {
  /** Base address of the running service; only inside tests and hooks. */
  readonly url: string;
  /** Base address of the identity emulator; only inside tests and hooks. */
  readonly identityUrl: string;
  /** Signs an account in at the service; it chooses `username` when one is given. */
  signIn(email: string, username?: string): Promise<ServiceAccount>;
  /** A new account with a username of its own: `prefix` and a number, at example.com. */
  newAccount(prefix: string): Promise<ServiceAccount & { readonly username: string }>;
  /** A client with the app's link chain and cache, sending `idToken` (none: signed out). */
  client(idToken?: string | null): ApolloClient;
  /** Stops the service, runs `whileDown`, and starts it again with its data at the same address. */
  restart(whileDown?: () => Promise<void>): Promise<void>;
}

/**
 * Starts the service before the tests of the calling file and stops it after them; call it at the top level.
 * `settings` are further KESTRIO_* settings, such as staff e-mail addresses; `timeScale` shortens the service's delays.
 */
export function startLocalService({ settings, timeScale }: Pick<ServiceProcessOptions, 'settings' | 'timeScale'> = {}): LocalService {
  let running: ServiceProcess | undefined;
  let emulator: AuthEmulator | undefined;
  const appFetch = globalThis.fetch;

  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    [running, emulator] = await Promise.all([startServiceProcess({ settings, timeScale }), startAuthEmulator()]);
    identity.useEmulator(emulator.url);
  }, START_TIMEOUT_MS);

  afterAll(async () => {
    globalThis.fetch = appFetch;
    await Promise.all([running?.stop(), emulator?.stop()]);
  });

  const inside = <T,>(value: T | undefined): T => {
    if (!value) throw new Error('The local service runs only inside tests and hooks');
    return value;
  };
  const url = (): string => inside(running).url;
  const tokens = emulatorTokens(() => inside(emulator).url);

  let accounts = 0;
  return {
    get url() {
      return url();
    },
    get identityUrl() {
      return inside(emulator).url;
    },
    signIn: (email, username) => signIn(url, tokens, email, { username }),
    async newAccount(prefix) {
      accounts += 1;
      const username = `${prefix}${accounts}`;
      return Object.assign(await signIn(url, tokens, `${username}@example.com`, { username }), { username });
    },
    client: (idToken = null) => createTestClient({ idToken, apiUrl: `${url()}/graphql` }),
    async restart(whileDown) {
      if (!running) throw new Error('The local service runs only inside tests and hooks');
      await running.restart(whileDown);
    },
  };
}

/**
 * `startLocalService` for tests of servers that start, run and stop within a test: the service's delays 60 times
 * shorter, a boost worth hours, no console chatter; a minute per test, and the app's logs of refusals and
 * reconnects kept out of the output.
 */
export function startLiveLocalService(): LocalService {
  jest.setTimeout(60_000);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return startLocalService({
    timeScale: 60,
    settings: { KESTRIO_BOOST_MULTIPLIER: '100', KESTRIO_CONSOLE_CHATTER_INTERVAL: '0' },
  });
}
