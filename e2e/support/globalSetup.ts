// Starts the local service with a fresh data directory and serves the web build, once for all journeys.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import globalTeardown from './globalTeardown';
import {
  ARTIFACTS_DIR,
  buildApiUrl,
  distDir,
  ROOT_DIR,
  SERVICE_URL_VARIABLE,
  WEB_URL_VARIABLE,
  type JourneyProcesses,
} from './environment';

/** How many times faster than real time the service runs its delays and cooldowns. */
const TIME_SCALE = '60';
const START_TIMEOUT_MS = 60_000;

export default async function globalSetup(): Promise<void> {
  try {
    await startAll();
  } catch (error) {
    // Jest skips the teardown when the setup fails.
    await globalTeardown();
    throw error;
  }
}

async function startAll(): Promise<void> {
  const dist = distDir();
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}; run "npm run build:web" first.`);
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrio-journeys-'));
  const processes: JourneyProcesses = { children: [], dataDir };
  globalThis.kestrioJourneyProcesses = processes;

  const api = buildApiUrl();
  const servicePort = Number(api.port || (api.protocol === 'https:' ? 443 : 80));
  if (!(await isFree(servicePort))) {
    throw new Error(
      `Port ${servicePort} of the build's API_URL (${api.href}) is in use. Stop the service running there, ` +
        'or build and run the journeys with another EXPO_PUBLIC_API_URL.',
    );
  }
  const service = start(
    'service',
    join(ROOT_DIR, 'node_modules', '.bin', 'tsx'),
    ['service/src/main.ts'],
    { KESTRIO_PORT: String(servicePort), KESTRIO_DATA_DIR: dataDir, KESTRIO_TIME_SCALE: TIME_SCALE },
    processes,
  );
  await waitForOutput(service, 'listening on', 'the local service');
  process.env[SERVICE_URL_VARIABLE] = api.origin;

  const webPort = process.env.WEB_PORT ? Number(process.env.WEB_PORT) : await freePort();
  const web = start('web', process.execPath, ['scripts/serve-web.mjs'], { WEB_PORT: String(webPort), WEB_DIST_DIR: dist }, processes);
  await waitForOutput(web, 'served at', 'the web build');
  process.env[WEB_URL_VARIABLE] = `http://127.0.0.1:${webPort}`;
}

function start(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string>,
  processes: JourneyProcesses,
): ChildProcess {
  const child = spawn(command, args, { cwd: ROOT_DIR, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  processes.children.push(child);
  const log = createWriteStream(join(ARTIFACTS_DIR, `${name}.log`));
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return child;
}

function waitForOutput(child: ChildProcess, text: string, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`Gave up waiting for ${what} to start:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(text)) done();
    };
    const onExit = (code: number | null) => fail(new Error(`${what} exited (${code}) before it started:\n${output}`));
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
    };
    const done = () => {
      cleanup();
      resolve();
    };
    const fail = (error: Error) => {
      cleanup();
      reject(error);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
