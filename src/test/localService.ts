// The real local service for component tests: one per test file with a fresh data directory, the platform
// stand-ins (identity, Google, Facebook) pointed at it, and Node's own fetch in place of expo's, whose
// native side is stubbed under Jest.
import { Script } from 'node:vm';

import type { ApolloClient } from '@apollo/client';

import { startTestService, type Account, type TestService } from '../../service/src/testing/harness';
import { setStandInServiceOrigin } from '../platform/standIn/endpoint';
import { createTestClient } from './render';

const nodeFetch = new Script('fetch').runInThisContext() as typeof fetch;

export interface LocalService {
  /** The running service; only inside tests and hooks. */
  readonly service: TestService;
  /** Signs an account in at the service; it chooses `username` when one is given. */
  signIn(email: string, username?: string): Promise<Account>;
  /** A client with the app's link chain and cache, sending `idToken` (none: signed out). */
  client(idToken?: string | null): ApolloClient;
}

/** Starts the service before the tests of the calling file and stops it after them; call it at the top level. */
export function startLocalService(): LocalService {
  let running: TestService | undefined;
  const appFetch = globalThis.fetch;

  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    running = await startTestService();
    setStandInServiceOrigin(running.url);
  });

  afterAll(async () => {
    setStandInServiceOrigin(undefined);
    globalThis.fetch = appFetch;
    await running?.close();
  });

  const current = (): TestService => {
    if (!running) throw new Error('The local service runs only inside tests and hooks');
    return running;
  };

  return {
    get service() {
      return current();
    },
    signIn: (email, username) => current().signIn(email, username),
    client: (idToken = null) => createTestClient({ idToken, apiUrl: `${current().url}/graphql` }),
  };
}
