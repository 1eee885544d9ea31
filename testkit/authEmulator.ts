// The Firebase Authentication emulator (firebase-tools) as its own process, on ports of its own, for `npm start`,
// the component tests, the journeys and the benchmarks. Many runs share the machine, so every port (auth, hub,
// logging) is free and chosen per run, and the hub's locator file goes to a directory of the run's own. Only for
// tests and local work, in Node.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EMULATOR_PROJECT_ID } from './emulatorProject';
import { stopChild, waitForOutput } from './serviceProcess';

export { EMULATOR_API_KEY, EMULATOR_PROJECT_ID } from './emulatorProject';

const ROOT_DIR = resolve(__dirname, '..');
const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 90_000;
/** A port picked free may be taken by another run before the emulator binds it; so many tries in all. */
const START_ATTEMPTS = 3;
const READY = /All emulators ready/;


export interface AuthEmulatorOptions {
  /** A demo project (`demo-…`); EMULATOR_PROJECT_ID when absent. */
  readonly projectId?: string;
  /** Port of the auth emulator; a free one when absent. */
  readonly port?: number;
  /** Where the emulator's output goes; dropped when absent. */
  readonly logFile?: string;
}

export interface AuthEmulator {
  /** Base address, e.g. http://127.0.0.1:9099 */
  readonly url: string;
  readonly projectId: string;
  /** Stops the emulator (its accounts are gone) and removes its directory. */
  stop(): Promise<void>;
}

/** A TCP port on the loopback interface that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** Starts the emulator; resolves once it accepts requests. */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? EMULATOR_PROJECT_ID;
  if (!projectId.startsWith('demo-')) throw new Error(`The emulator runs demo projects only, not ${projectId}.`);
  let lastError: unknown;
  for (let attempt = 1; attempt <= START_ATTEMPTS; attempt += 1) {
    const dir = mkdtempSync(join(tmpdir(), 'kestrio-auth-'));
    const port = options.port ?? (await freePort());
    const child = await spawnEmulator(dir, projectId, port, options.logFile);
    try {
      await waitForOutput(child, READY, 'The auth emulator', START_TIMEOUT_MS);
      return {
        url: `http://${HOST}:${port}`,
        projectId,
        async stop() {
          await stopChild(child);
          rmSync(dir, { recursive: true, force: true });
        },
      };
    } catch (error) {
      await stopChild(child);
      rmSync(dir, { recursive: true, force: true });
      lastError = error;
      // Only a port taken in between is worth another try.
      if (options.port !== undefined || !/port .*(taken|in use|not open)|EADDRINUSE/i.test(String(error))) break;
    }
  }
  throw lastError;
}

async function spawnEmulator(dir: string, projectId: string, port: number, logFile?: string): Promise<ChildProcess> {
  const [hub, logging] = [await freePort(), await freePort()];
  const config = {
    emulators: {
      auth: { host: HOST, port },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
  const child = spawn(
    join(ROOT_DIR, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', join(dir, 'firebase.json')],
    {
      // The debug log lands in the working directory, the hub's locator file in the temporary one.
      cwd: dir,
      env: { ...process.env, TMPDIR: dir, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  if (logFile) {
    const log = createWriteStream(logFile, { flags: 'a' });
    child.stdout?.pipe(log);
    child.stderr?.pipe(log);
  }
  return child;
}
