// The local service as its own process (`npm run service`), for the component tests, the journeys and the
// benchmarks, which need the whole service over HTTP. Only for tests, in Node.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT_DIR = resolve(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const LISTENING = /listening on (http:\/\/[^\s]+)/;

export interface ServiceProcessOptions {
  /** TCP port on 127.0.0.1; a free one when absent. */
  readonly port?: number;
  /** How many times faster than real time delays and cooldowns run; 1 when absent. */
  readonly timeScale?: number;
  /** Further KESTRIO_* settings. */
  readonly settings?: Readonly<Record<string, string>>;
  /** Where the service's output goes; dropped when absent. */
  readonly logFile?: string;
}

export interface ServiceProcess {
  /** Base address, e.g. http://127.0.0.1:4000 */
  readonly url: string;
  /** The service's data directory (its database and signing secret). */
  readonly dataDir: string;
  /** Stops the service and removes its data directory. */
  stop(): Promise<void>;
  /** Stops the service, runs `whileDown`, and starts it again on the same port and data directory. */
  restart(whileDown?: () => Promise<void>): Promise<void>;
}

/** A fresh data directory for a service. */
export function tempDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'kestrio-service-'));
}

/** Starts the service with a fresh data directory; resolves once it listens. */
export async function startServiceProcess(options: ServiceProcessOptions = {}): Promise<ServiceProcess> {
  const dataDir = tempDataDir();
  const spawnService = (port: number, logFlags: 'w' | 'a') => {
    const child = spawn(join(ROOT_DIR, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
      cwd: ROOT_DIR,
      env: {
        ...process.env,
        ...options.settings,
        KESTRIO_PORT: String(port),
        KESTRIO_DATA_DIR: dataDir,
        KESTRIO_TIME_SCALE: String(options.timeScale ?? 1),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (options.logFile) {
      const log = createWriteStream(options.logFile, { flags: logFlags });
      child.stdout?.pipe(log);
      child.stderr?.pipe(log);
    }
    return child;
  };
  let child = spawnService(options.port ?? 0, 'w');
  const stop = async () => {
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await listeningUrl(child);
    return {
      url,
      dataDir,
      stop,
      async restart(whileDown) {
        await stopChild(child);
        await whileDown?.();
        child = spawnService(Number(new URL(url).port), 'a');
        await listeningUrl(child);
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function listeningUrl(child: ChildProcess): Promise<string> {
  const match = await waitForOutput(child, LISTENING, 'The service', START_TIMEOUT_MS);
  return match[1];
}

/** Resolves with the first match of `pattern` in a child's output; fails when it exits or times out first. */
export function waitForOutput(
  child: ChildProcess,
  pattern: RegExp,
  name: string,
  timeoutMs: number,
): Promise<RegExpExecArray> {
  return new Promise((resolveMatch, reject) => {
    let output = '';
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      outcome();
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) finish(() => resolveMatch(match));
    };
    const onExit = (code: number | null) =>
      finish(() => reject(new Error(`${name} exited (${code}) before it was ready:\n${output}`)));
    const timer = setTimeout(
      () => finish(() => reject(new Error(`${name} did not start in time:\n${output}`))),
      timeoutMs,
    );
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

/** Asks a child process to stop, killing it when it does not within a while. */
export function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    child.kill('SIGTERM');
  });
}
