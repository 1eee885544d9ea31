// The local service inside the test process, on a manual clock and with a fake daemon, for the service's own
// tests and the protocol tests. Only for tests, in Node.
import { rmSync } from 'node:fs';

import { createManualClock, type ManualClock } from '../service/src/clock';
import { readSettings, type Settings } from '../service/src/config';
import type { StartDaemon } from '../service/src/daemon/host';
import { createService, type RunningService } from '../service/src/server';
import { type ServiceAccount, signIn } from './account';
import { EMULATOR_PROJECT_ID } from './emulatorProject';
import { createFakeDaemon, type FakeDaemon } from './fakeDaemon';
import { clockTokens } from './identityTokens';
import { tempDataDir } from './serviceProcess';

export interface TestService {
  url: string;
  clock: ManualClock;
  daemon: FakeDaemon;
  service: RunningService;
  settings: Settings;
  /** What the service wrote to its log. */
  logs: string[];
  /**
   * Signs in with Google, with ID tokens of the identity emulator's shape dated by the manual clock; the account
   * chooses `username` when one is given.
   */
  signIn(email: string, username?: string): Promise<ServiceAccount>;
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
  const settings: Settings = {
    ...readSettings({}),
    port: 0,
    dataDir,
    authEmulatorProject: EMULATOR_PROJECT_ID,
    ...options.settings,
  };
  const tokens = clockTokens(() => clock.now(), settings.authEmulatorProject ?? EMULATOR_PROJECT_ID);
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
    signIn: (email, username) => signIn(() => service.url, tokens, email, { username }),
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
